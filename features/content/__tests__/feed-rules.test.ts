/*
 * Checks the pure rules of the feeds (which feed a grade gets, when paging ends, how rows are
 * merged and keyed) and then the fetchers that turn server replies into rows for them. Most rules
 * are tables of input and expected result. The fetchers are tried with well-formed replies, with
 * single faults and finally with 400 generated malformed ones, whose rows are passed on through
 * the merging and key rules. That last step shows that the two halves fit together: whatever the
 * fetchers let through, the rules can handle.
 */
import {
  chooseFeed,
  feedResolveNextPage,
  feedUniqueById,
  feedView,
  getPhase,
  highSchoolRows,
  isFeedCursorEmpty,
  markPinned,
  mixedFeedRows,
  mixedRowKey,
  occurrenceKeys,
} from '../feed-rules';
import { expectConsole } from '@/test/console';
import { demoApi } from '@/test/demoApi';

import { FEED_API, fetchCollegeBooks, fetchHomeData, fetchHomeDocuments, fetchPinnedSeries } from '../api';
import type { DocumentItem, NumberedPageInfo } from '../types';

const doc = (id: number | string, extra: Partial<DocumentItem> = {}): DocumentItem => ({
  id,
  title: `t${id}`,
  ...extra,
});

describe('getPhase', () => {
  // The tens digit gives the stage for grades in the teens to the forties. A missing grade, 0 and
  // numbers outside that span, such as 5, 55 and 99, fall back to stage 3.
  it.each([
    [undefined, 3],
    [null, 3],
    [0, 3],
    [11, 1],
    [16, 1],
    [24, 2],
    [31, 3],
    [33, 3],
    [41, 4],
    [45, 4],
    [5, 3],
    [55, 3],
    [99, 3],
  ])('grade %p is stage %p', (grade, stage) => {
    expect(getPhase(grade)).toBe(stage);
  });
});

describe('chooseFeed', () => {
  // The fallback to 33 applies to a missing grade or 0. Grade 55 gets the high-school feed too,
  // but is still asked for as 55.
  it.each([
    [undefined, 'high', 33],
    [0, 'high', 33],
    [55, 'high', 55],
    [32, 'high', 32],
    [24, 'school', 24],
    [11, 'school', 11],
    [41, 'college', 41],
  ])('grade %p gets the %s feed asking for grade %p', (grade, kind, asked) => {
    expect(chooseFeed(grade)).toMatchObject({ kind, grade: asked });
  });

  // No grade and grade 33 ask the server for the same thing, yet their keys differ; null and
  // undefined count as the same absence.
  it('gives every grade its own key, and no grade a key of its own', () => {
    const keys = [undefined, 31, 32, 33, 24, 41].map((grade) => chooseFeed(grade).key);
    expect(new Set(keys).size).toBe(keys.length);
    expect(chooseFeed(null).key).toBe(chooseFeed(undefined).key);
  });
});

describe('feedUniqueById', () => {
  // Ids are compared as texts, so 12 and "12" are one row. The first one stays with its own type,
  // which is why the result holds the number 12.
  it.each<[string, (number | string)[], (number | string)[]]>([
    ['keeps order without repeats', [3, 1, 2], [3, 1, 2]],
    ['keeps the first of a repeated id', [1, 2, 1, 3, 2], [1, 2, 3]],
    ['treats 12 and "12" as one row', [12, '12', 13], [12, 13]],
    ['handles an empty list', [], []],
  ])('%s', (_name, ids, expected) => {
    const rows = ids.map((id, index) => doc(id, { title: `row${index}` }));
    expect(feedUniqueById(rows).map((row) => row.id)).toEqual(expected);
  });

  // toBe checks identity: the row is handed on and not copied, so components comparing by
  // reference see no change.
  it('keeps the first row object itself', () => {
    const first = doc(1, { title: 'first' });
    expect(feedUniqueById([first, doc('1', { title: 'second' })])[0]).toBe(first);
  });
});

describe('feedResolveNextPage', () => {
  const rows = (n: number) => n;
  // Whether the key next_page is present matters as much as its value. If it is there, it decides
  // alone, and an empty value ends the list. If it is absent, a full page of 10 rows asks for the
  // page after current_page ("3" gives 4, a missing one gives 2) and 9 rows end the list.
  it.each<[string, NumberedPageInfo | undefined, number, number | string | null]>([
    [
      'next_page null (read as present but empty) ends the list even with 10 rows',
      { next_page: undefined, current_page: 1 },
      rows(10),
      null,
    ],
    ['next_page 0 ends the list even with 10 rows', { next_page: 0, current_page: 1 }, rows(10), null],
    ['next_page 5 is taken even with 3 rows', { next_page: 5, current_page: 1 }, rows(3), 5],
    ['without the key, 10 rows and current_page "3" ask for 4', { current_page: '3' }, rows(10), 4],
    ['without the key and current_page, 10 rows ask for 2', {}, rows(10), 2],
    ['without the key, 9 rows end the list', { current_page: 1 }, rows(9), null],
    ['a reply without page_info and no rows ends the list', undefined, rows(0), null],
  ])('%s', (_name, page, count, expected) => {
    expect(feedResolveNextPage(page, count)).toBe(expected);
  });
});

describe('isFeedCursorEmpty', () => {
  // The number 0 means no further page, but the text '0' is a cursor like any other, so a plain
  // truthiness test on the number form can't be applied after converting to text.
  it.each([
    [null, true],
    [undefined, true],
    ['', true],
    [0, true],
    ['abc', false],
    [7, false],
    ['0', false],
  ])('cursor %p ends the list: %p', (cursor, ends) => {
    expect(isFeedCursorEmpty(cursor)).toBe(ends);
  });
});

describe('high-school rows', () => {
  it('puts pinned rows first, marked, and shows a pinned series once', () => {
    // The mark overrides what the server sent: row 5 arrives with is_top 0 and leaves with true.
    const pinned = markPinned([doc(12), doc(5, { is_top: 0 })]);
    // The ordinary list repeats the pinned 12 as a text. Since pinned rows come first and the
    // first of a repeated id is kept, the marked row survives.
    const rows = highSchoolRows(pinned, [doc(1), doc('12'), doc(2)]);
    expect(rows.map((row) => [row.id, row.is_top])).toEqual([
      [12, true],
      [5, true],
      [1, undefined],
      [2, undefined],
    ]);
  });

  it('treats a missing pinned list as none', () => {
    expect(markPinned(undefined)).toEqual([]);
  });
});

describe('mixed rows of the primary and junior-high feed', () => {
  // A document and a book may share an id, as both have a 1 here; the kind in front keeps their
  // keys apart. Id 0 counts as a real id.
  it('lists every document before every book, with kind-id keys', () => {
    const rows = mixedFeedRows(
      [doc(9), doc(1)],
      [
        { id: 1, title: 'b1' },
        { id: 0, title: 'b0' },
      ],
    );
    expect(rows.map(mixedRowKey)).toEqual(['document-9', 'document-1', 'book-1', 'book-0']);
  });

  it('shows the documents alone when the reply has no books', () => {
    expect(mixedFeedRows([doc(1)], undefined).map(mixedRowKey)).toEqual(['document-1']);
  });
});

describe('feedView', () => {
  // Rows win over everything, so a failed or running reload doesn't hide what is already shown.
  // Without rows, loading comes before the error, and an empty success is still the list.
  it.each([
    [{ loading: true, failed: false, rows: 0 }, 'loading'],
    [{ loading: true, failed: true, rows: 0 }, 'loading'],
    [{ loading: false, failed: true, rows: 0 }, 'error'],
    [{ loading: false, failed: true, rows: 2 }, 'list'],
    [{ loading: true, failed: false, rows: 2 }, 'list'],
    [{ loading: false, failed: false, rows: 0 }, 'list'],
  ])('%p shows %s', (state, view) => {
    expect(feedView(state)).toBe(view);
  });
});

describe('feed fetchers', () => {
  const ok = (data: unknown) => ({ code: 0, msg: 'ok', data });
  /** Every feed request answered with the same reply. */
  const answerAll = (reply: unknown) => {
    // One reply serves all paths, so a single object can carry the fields of several fetchers and
    // each reads its own part.
    for (const path of Object.values(FEED_API)) demoApi.answer(path, ok(reply));
  };

  it('read the rows of well-formed replies, converting number texts and dropping rows without an id', async () => {
    // Announced before the fetch that causes it. Two of the three documents go: the one without an
    // id and the null.
    expectConsole('warn', '[reply] home documents: 2 of 3 rows dropped');
    answerAll({
      documents: { data: [{ id: 1, title: 'a', pic: 'p.png' }, { title: 'no id' }, null] },
      books: { data: [{ id: '2', title: 7, book: { fengmian: 'f.png', chubanshe: ['x'] } }] },
      page_info: { data: [{ id: 3, title: 't' }], next_cursor: 'p2' },
    });
    // The title 7 becomes the text "7" while the id "2" stays a text. An array where a text
    // belongs turns into undefined without costing the whole row.
    expect(await fetchHomeData(21)).toMatchObject({
      documents: [{ id: 1, title: 'a', pic: 'p.png' }],
      books: [{ id: '2', title: '7', book: { fengmian: 'f.png', chubanshe: undefined } }],
    });
    expect(await fetchHomeDocuments(31)).toEqual({
      rows: [expect.objectContaining({ id: 3 })],
      next_cursor: 'p2',
    });
  });

  // Null data in a successful reply means there is nothing to show and gives empty lists. Data of
  // another kind gives undefined, which callers can tell apart from an empty result.
  it.each<[string, unknown, unknown]>([
    ['a code-0 reply without data', null, { documents: [], books: [] }],
    ['a reply of the wrong kind', ['x'], undefined],
    ['a text', 'x', undefined],
  ])('home data: %s', async (_name, data, expected) => {
    // A reply of the wrong kind reads as no reply, and is logged.
    if (expected === undefined) expectConsole('warn', '[reply] home data: reply of the wrong kind');
    answerAll(data);
    expect(await fetchHomeData(21)).toEqual(expected);
  });

  it.each<[string, unknown, NumberedPageInfo]>([
    ['a reply with next_page keeps it', { page_info: { data: [], next_page: 0, current_page: 1 } }, { next_page: 0 }],
    [
      'a reply without next_page has no such key',
      { page_info: { data: [], current_page: '2' } },
      { current_page: '2' },
    ],
    ['a next_page null keeps the key, empty', { page_info: { data: [], next_page: null } }, { next_page: undefined }],
    ['a next_page of the wrong kind reads as none', { page_info: { next_page: {} } }, { next_page: undefined }],
  ])('numbered slice: %s', async (_name, reply, expected) => {
    answerAll(reply);
    const slice = await fetchCollegeBooks(41);
    expect(slice).toMatchObject(expected);
    // toMatchObject ignores extra keys, so a next_page wrongly added to the slice would slip past
    // it. The paging rule depends on the key's presence, hence this check.
    expect('next_page' in (slice ?? {})).toBe('next_page' in expected);
    // Ten rows make the difference visible: without the key, current_page "2" leads to page 3,
    // while an empty next_page ends the list.
    expect(feedResolveNextPage(slice, 10)).toBe(feedResolveNextPage(expected, 10));
  });

  // The first case has an array-like key 0, but it isn't an array, so its row isn't read.
  it.each<[string, unknown]>([
    ['an object', { 0: { id: 1, title: 'x' } }],
    ['a text', 'series'],
    ['a number', 5],
    ['null', null],
  ])('a series_top_list that is %s holds no pinned rows', async (_name, list) => {
    answerAll({ series_top_list: list });
    expect(await fetchPinnedSeries(31)).toEqual([]);
  });

  /** A small, seeded generator of JSON-like values with the fields the readers look at. */
  function malformed(seed: number) {
    let state = seed;
    const next = () => {
      // The state stays a whole number below 2147483648, so `next` returns a value from 0 up to
      // but not including 1. Seed 1 first gives 1103527590, or about 0.514. The same seed repeats
      // the same reply, so a failing one can be run again.
      state = (state * 1103515245 + 12345) % 2147483648;
      return state / 2147483648;
    };
    const FIELDS = ['id', 'title', 'time', 'pic', 'is_top', 'book', 'fengmian', 'chubanshe', 'data', 'lanmu_id'];
    const FIELDS_OUTER = ['documents', 'books', 'page_info', 'series_top_list', 'next_cursor', 'next_page', 'list'];
    // Includes numbers that are no usable id (NaN, Infinity) and an object whose toString isn't a
    // function, which makes String() throw.
    const leaves = [null, undefined, 0, -1, 1.5, NaN, Infinity, '', 'x', '12', true, false, { toString: 1 }];
    // About 35% leaves, 30% arrays of up to three values and the rest objects. `depth` drops by
    // one at each level and forces a leaf at 0, so the tree ends.
    const value = (depth: number): unknown => {
      const roll = next();
      if (depth <= 0 || roll < 0.35) return leaves[Math.floor(next() * leaves.length)];
      if (roll < 0.65) return Array.from({ length: Math.floor(next() * 4) }, () => value(depth - 1));
      const record: Record<string, unknown> = {};
      for (const name of [...FIELDS, ...FIELDS_OUTER]) if (next() < 0.3) record[name] = value(depth - 1);
      return record;
    };
    // Fields are each present with a chance of 0.6, and one row in ten or so isn't built as a row
    // at all.
    const row = () => {
      const record: Record<string, unknown> = {};
      for (const name of FIELDS) if (next() < 0.6) record[name] = value(2);
      return next() < 0.9 ? record : value(1);
    };
    const rows = () => (next() < 0.85 ? Array.from({ length: 1 + Math.floor(next() * 4) }, row) : value(2));
    // Half the replies are random trees; the other half keep the reply's skeleton with malformed parts.
    if (seed % 2) return value(5);
    // Purely random trees would rarely have the right outer shape, so even seeds keep it and put
    // the faults inside, where the row readers work.
    return {
      documents: { data: rows() },
      books: { data: rows() },
      series_top_list: rows(),
      page_info: { data: rows(), next_cursor: value(1), next_page: value(1), current_page: value(1) },
    };
  }

  // NaN and Infinity are numbers to typeof, so they need the extra test.
  const isRowId = (id: unknown) => typeof id === 'string' || (typeof id === 'number' && Number.isFinite(id));
  const isTextOrNone = (value: unknown) => value === null || value === undefined || typeof value === 'string';

  it('never throw on malformed replies, and hand on only rows with an id and texts where texts belong', async () => {
    // What is dropped is reported by the name of its reply or list.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    let read = 0;
    for (let seed = 1; seed <= 400; seed += 1) {
      answerAll(malformed(seed));
      // A fetcher returns undefined for a reply of the wrong kind. The empty default lets the
      // loops below run over nothing in that case.
      const home = (await fetchHomeData(21)) ?? { documents: [], books: [] };
      const pinned = (await fetchPinnedSeries(31)) ?? [];
      const slice = (await fetchHomeDocuments(31)) ?? { rows: [], next_cursor: null };
      const college = (await fetchCollegeBooks(41)) ?? { data: [] };
      // Merged rows are checked along with the raw ones, so marking and removing repeats must keep
      // ids and titles intact.
      const documents = [
        ...home.documents,
        ...pinned,
        ...slice.rows,
        ...highSchoolRows(markPinned(pinned), slice.rows),
      ];
      const books = [...home.books, ...college.data];
      read += documents.length + books.length;
      for (const row of documents) {
        expect(isRowId(row.id)).toBe(true);
        expect(typeof row.title).toBe('string');
        for (const text of [row.time, row.pic, row.cover, row.series_cover]) expect(isTextOrNone(text)).toBe(true);
      }
      for (const row of books) {
        expect(isRowId(row.id)).toBe(true);
        expect(typeof row.title).toBe('string');
        expect(isTextOrNone(row.book?.fengmian)).toBe(true);
        expect(isTextOrNone(row.book?.chubanshe)).toBe(true);
      }
      // Generated ids repeat often, so this also tests that the keys stay unique when rows of one
      // kind share an id.
      const rows = mixedFeedRows(home.documents, home.books);
      const keys = occurrenceKeys(rows, mixedRowKey);
      expect(new Set(keys).size).toBe(rows.length);
      expect(isRowId(slice.next_cursor) || slice.next_cursor === null).toBe(true);
    }
    // The generator reached the rows, not only the outer shapes.
    expect(read).toBeGreaterThan(200);
    // A log line may name the reply and give counts, and nothing else; a value from the reply in
    // the text would break the match.
    const NAMED =
      /^\[reply\] (home data|pinned series|home documents|home books|college books|books)(: reply of the wrong kind|: \d+ of \d+ rows dropped)$/;
    expect(warn.mock.calls.length).toBeGreaterThan(0);
    for (const [line] of warn.mock.calls) expect(String(line)).toMatch(NAMED);
    warn.mockRestore();
  });
});

describe('occurrenceKeys', () => {
  const self = (key: string) => key;
  // In the third case the second 'a' would become 'a#2', which a row already has as its own key,
  // so counting goes on to 'a#3'.
  it.each<[string, string[], string[]]>([
    ['unique keys stay as they are', ['a', 'b'], ['a', 'b']],
    ['a repeated key gets its occurrence', ['a', 'a', 'b', 'a'], ['a', 'a#2', 'b', 'a#3']],
    ['a suffix already taken by a row is skipped', ['a#2', 'a', 'a'], ['a#2', 'a', 'a#3']],
    ['none for no rows', [], []],
  ])('%s', (_name, rows, keys) => {
    expect(occurrenceKeys(rows, self)).toEqual(keys);
  });

  // Held rows get a, b and a#2, and the appended ones a#3, c and b#2. If a later row could change
  // an earlier key, loading a page would remount rows already on screen.
  it('keeps the keys of the rows held when rows are appended', () => {
    const held = ['a', 'b', 'a'];
    const appended = [...held, 'a', 'c', 'b'];
    expect(occurrenceKeys(appended, self).slice(0, held.length)).toEqual(occurrenceKeys(held, self));
  });
});
