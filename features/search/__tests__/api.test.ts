/*
 * Feeds canned replies to the search and scan fetchers and checks what they hand on when a field,
 * a row or the whole reply has an unexpected shape. A case table gives each reply path a wrapper
 * that puts one row into the reply and a reader that gets the row back through the real fetcher,
 * so one test body covers them all. The first suite swaps single fields for wrong values; the
 * second sorts whole replies into failed, empty and missing ones. Each test sets its answer on
 * demoApi before it calls the fetcher, since the answer is looked up by path. The logger's warn is
 * replaced around every test, which lets the warnings be counted.
 */
import { logger } from '@/core/logger';
import { demoApi } from '@/test/demoApi';

import {
  fetchBookByCode,
  fetchCommonSearch,
  fetchDocByQrcode,
  fetchDocumentIdByShortId,
  fetchHotExams,
  fetchHotSearch,
  fetchMatingDoc,
  fetchPaperCollections,
  fetchQuestionBank,
  fetchSeriesHits,
  recognizeByText,
  SCAN_API,
  searchDocsByPicture,
  SEARCH_API,
} from '../api';
import { WRONG_TYPES } from '@/test/wrong-types';

type Row = Record<string, unknown>;

const WRONG = WRONG_TYPES;

/**
 * `wrap` and `read` have to point at the same place in the reply: a row put in by one must come
 * back through the other, or the length check in the table test fails for a reason unrelated to
 * the field under test.
 */
interface RowCase {
  name: string;
  path: string;
  /** The reply's data around one row. */
  wrap: (row: Row) => unknown;
  /** The fetcher, handing on the rows it read. */
  read: () => Promise<Row[]>;
  row: Row;
  /** Fields the screens show as text: text or absent, a number read as its text. */
  texts: string[];
  /** Picture addresses: text or absent. */
  pictures?: string[];
  /** Ids and codes compared as numbers: text, a number or absent. */
  ids?: string[];
  /** The field a row cannot do without; null when a bad value only empties it. */
  id: string | null;
}

/**
 * A fetcher that failed gives undefined, which becomes an empty list here, so the test fails on
 * its length check and not on a property read.
 */
const rowsOf = (value: unknown): Row[] => (Array.isArray(value) ? (value as Row[]) : []);
/**
 * Turns a single object into a one-row list and a null or undefined into none, so lookups of one
 * thing share the list assertions.
 */
const one = (value: unknown): Row[] => (value ? [value as Row] : []);

/**
 * Shared by the common search and series cases. Both the case and the table test spread it into a
 * new object, so changing a field for one test leaves the others alone.
 */
const document = { id: 1, title: '数学', time: '2026-01-01', pic: 'p', series_cover: 's', cover: 'c' };
const suggestion = { id: 2, cover: 'c', bookname: '数学', alias: '数', jump_path: 'https://x' };
const hit = { doc_id: 5, pic_url: 'https://x/p.png', haveanswer: 1 };

const CASES: RowCase[] = [
  {
    name: 'common search rows',
    path: SEARCH_API.common,
    wrap: (row) => ({ search_res: [row] }),
    read: async () => rowsOf((await fetchCommonSearch('x', 1, ''))?.search_res),
    row: { ...document, lanmu_id: 41, book: { fengmian: 'f', chubanshe: '社' } },
    texts: ['title', 'time'],
    pictures: ['pic', 'series_cover', 'cover'],
    ids: ['lanmu_id'],
    id: 'id',
  },
  {
    name: 'the book part of a book row',
    path: SEARCH_API.common,
    // The row under test is the nested book. The row around it stays valid, with id 1, so a bad
    // book field cannot cost the whole row.
    wrap: (book) => ({ search_res: [{ id: 1, title: 't', book }] }),
    read: async () => one((await fetchCommonSearch('x', 1, 41))?.search_res[0]?.book),
    row: { fengmian: 'f', chubanshe: '社' },
    texts: ['chubanshe'],
    pictures: ['fengmian'],
    id: null,
  },
  {
    name: 'suggestions of the common search',
    path: SEARCH_API.common,
    wrap: (row) => ({ search_res: [], search_fill: [row] }),
    read: async () => rowsOf((await fetchCommonSearch('x', 1, ''))?.search_fill),
    row: suggestion,
    texts: ['bookname', 'alias', 'jump_path'],
    pictures: ['cover'],
    id: 'id',
  },
  {
    name: 'recognition hits',
    path: SEARCH_API.byPicture,
    wrap: (row) => ({ search_res: [row] }),
    read: async () => rowsOf((await recognizeByText('x'))?.search_res),
    row: hit,
    texts: [],
    pictures: ['pic_url'],
    ids: ['doc_id', 'haveanswer'],
    id: null,
  },
  {
    name: 'photo search suggestions',
    path: SEARCH_API.byPicture,
    wrap: (row) => ({ guess_want: [row] }),
    // Photo search and text search read the same path. This case looks at the suggestions of the
    // reply, the one before it at its hits.
    read: async () => rowsOf((await searchDocsByPicture('https://x/p.png@!3000'))?.guess_want),
    row: suggestion,
    texts: ['bookname', 'alias', 'jump_path'],
    pictures: ['cover'],
    id: 'id',
  },
  {
    name: 'collections',
    path: SEARCH_API.collections,
    wrap: (row) => ({ collection: [row] }),
    read: async () => rowsOf(await fetchPaperCollections('x')),
    row: { id: 3, type: 2, name: '合集', pic: 'p', searchfield: { fields: [{ doc_field: 'nianfen' }] } },
    texts: ['name'],
    pictures: ['pic'],
    ids: ['type'],
    id: 'id',
  },
  {
    name: 'question bank rows',
    path: SEARCH_API.questionBank,
    wrap: (row) => ({ list: { data: [row] } }),
    read: async () => rowsOf(await fetchQuestionBank('x', 1)),
    row: { id: 4, imgs: ['a'] },
    texts: [],
    id: 'id',
  },
  {
    name: 'series',
    path: SEARCH_API.seriesHits,
    // The data of this reply is the list itself, with no field around it.
    wrap: (row) => [row],
    read: async () => rowsOf(await fetchSeriesHits('x')),
    row: document,
    texts: ['title', 'time'],
    pictures: ['pic', 'series_cover', 'cover'],
    id: 'id',
  },
  {
    name: 'hot searches',
    path: SEARCH_API.hotSearch,
    wrap: (row) => ({ hot_dl: [row] }),
    read: async () => rowsOf(await fetchHotSearch()),
    row: { id: 6, bookname: '数学', alias: '数' },
    texts: ['bookname', 'alias'],
    id: 'id',
  },
  {
    name: 'hot exams',
    path: SEARCH_API.hotExams,
    wrap: (row) => ({ page_info: { data: [row] } }),
    read: async () => rowsOf(await fetchHotExams()),
    row: { id: 7, title: '考试' },
    texts: ['title'],
    id: 'id',
  },
  {
    name: 'the short-id lookup',
    path: SEARCH_API.shortId,
    wrap: (row) => row,
    // The row is built even when the lookup found nothing, so its length is 1 for any bad value.
    // The null of an empty lookup becomes undefined because `typeof null` is 'object', which the
    // text check refuses.
    read: async () => one({ document_id: (await fetchDocumentIdByShortId('12345')) ?? undefined }),
    row: { document_id: 1001 },
    texts: ['document_id'],
    id: null,
  },
  {
    name: 'the pairing lookup',
    path: SEARCH_API.matingDoc,
    wrap: (row) => row,
    read: async () => one({ id: (await fetchMatingDoc(5)) ?? undefined }),
    row: { id: 6102 },
    texts: ['id'],
    id: null,
  },
  {
    name: 'the book lookup',
    path: SCAN_API.bookByCode,
    wrap: (book) => ({ book }),
    read: async () => one({ id: (await fetchBookByCode('9787111111111')) ?? undefined }),
    row: { id: 7001 },
    texts: ['id'],
    id: null,
  },
  {
    name: 'the document QR hit',
    path: SCAN_API.docByQrcode,
    wrap: (row) => ({ condi: { condi: row } }),
    read: async () => one(await fetchDocByQrcode('DOC')),
    row: { id: 1001, dh: '语文;数学' },
    texts: ['id', 'dh'],
    id: null,
  },
];

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
});

const answerData = (path: string, data: unknown) => demoApi.answer(path, { code: 0, msg: 'ok', data });

/**
 * Passes for an empty list, so it needs the length check beside it. A null left in a field fails,
 * since its typeof is 'object': an unusable value has to arrive as absent.
 */
function expectReadable(rows: Row[], item: RowCase) {
  for (const row of rows) {
    for (const field of [...item.texts, ...(item.pictures ?? [])]) {
      expect(['string', 'undefined']).toContain(typeof row[field]);
    }
    for (const field of item.ids ?? []) {
      expect(['string', 'number', 'undefined']).toContain(typeof row[field]);
    }
  }
}

describe('reply fields of the wrong type', () => {
  // One test for each pair of field and wrong value. The collections row has five fields, so it
  // adds five times the number of wrong values. Keys are taken from the top level only, so nested
  // parts such as `book` or `searchfield` are replaced as a whole.
  const table = CASES.flatMap((item) =>
    Object.keys(item.row).flatMap((field) =>
      WRONG.map(([kind, value]) => [item.name, field, kind, item, value] as const),
    ),
  );

  it.each(table)('%s: %s as %s never throws and hands on text or nothing', async (_name, field, _kind, item, value) => {
    // The bad value comes after the spread, so it overrides the good one while the other fields
    // stay valid.
    answerData(item.path, item.wrap({ ...item.row, [field]: value }));
    const rows = await item.read();
    expectReadable(rows, item);
    // An id may be text or a number, so wrong values of these two types still identify a row.
    const usableId = typeof value === 'string' || typeof value === 'number';
    // Only a bad required id drops the row: an object as `id` of a collection leaves 0 rows, the
    // same object as its `name` leaves 1. Cases whose `id` is null always expect 1, as no field
    // equals null.
    expect(rows).toHaveLength(field === item.id && !usableId ? 0 : 1);
    // A number where text is shown reads as its text.
    if (value === 12 && item.texts.includes(field)) expect(rows[0]?.[field]).toBe('12');
  });

  it('drops a bad row, keeps the rest and names the list once', async () => {
    // Two of the four entries are unusable, the object id and the bare text, yet only one warning
    // is expected for the list. The ids that stay keep their own type, 1 as a number and '2' as
    // text.
    answerData(SEARCH_API.common, { search_res: [{ id: 1 }, { id: { n: 1 } }, 'x', { id: '2' }] });
    const reply = await fetchCommonSearch('x', 1, '');
    expect(reply?.search_res.map((row) => row.id)).toEqual([1, '2']);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0]?.[0])).toContain('common_search.search_res');
  });

  it('keeps a recognition hit whose doc_id is empty or missing, with "" as its id', async () => {
    // Unlike the rows with a required id, a hit without `doc_id` is kept, and a missing id is
    // filled with "" so both hits end up in the same shape.
    answerData(SEARCH_API.byPicture, {
      search_res: [
        { doc_id: '', pic_url: 'a', haveanswer: 1 },
        { pic_url: 'b', haveanswer: '0' },
      ],
    });
    const reply = await recognizeByText('x');
    expect(reply?.search_res).toEqual([
      { doc_id: '', pic_url: 'a', haveanswer: 1 },
      { doc_id: '', pic_url: 'b', haveanswer: '0' },
    ]);
  });

  it('reads a list field that is not a list as empty', async () => {
    // An object with the key 0 looks like a list when indexed but is not an array, so it must not
    // yield a row.
    answerData(SEARCH_API.common, { search_res: { 0: { id: 1 } }, ai_res: 'x', search_fill: 3 });
    expect(await fetchCommonSearch('x', 1, '')).toEqual({ search_res: [], ai_res: [], search_fill: [] });
  });
});

describe('replies of the wrong kind, without data and without a reply', () => {
  type Outcome = 'failure' | 'empty';
  // Each entry holds a name, the reply path, the call and the value expected when the reply
  // succeeds with null as its data: an empty list, an empty reply object or null for a lookup.
  const FETCHERS: [string, string, () => Promise<unknown>, unknown][] = [
    [
      'common search',
      SEARCH_API.common,
      () => fetchCommonSearch('x', 1, ''),
      { search_res: [], ai_res: [], search_fill: [] },
    ],
    ['question bank', SEARCH_API.questionBank, () => fetchQuestionBank('x', 1), []],
    ['recognition', SEARCH_API.byPicture, () => recognizeByText('x'), { search_res: [], guess_want: [] }],
    ['collections', SEARCH_API.collections, () => fetchPaperCollections('x'), []],
    ['short id', SEARCH_API.shortId, () => fetchDocumentIdByShortId('12345'), null],
    ['pairing', SEARCH_API.matingDoc, () => fetchMatingDoc(1), null],
    ['hot searches', SEARCH_API.hotSearch, () => fetchHotSearch(), []],
    ['hot exams', SEARCH_API.hotExams, () => fetchHotExams(), []],
    ['book lookup', SCAN_API.bookByCode, () => fetchBookByCode('9787111111111'), null],
    ['QR lookup', SCAN_API.docByQrcode, () => fetchDocByQrcode('DOC'), null],
  ];

  // Ten fetchers times four replies make 40 tests. Text, a list and a number all count as
  // failures, while null data is a valid answer that found nothing.
  it.each(
    FETCHERS.flatMap(([name, path, call, empty]) => [
      [name, 'a text reply', path, call, 'failure' as Outcome, 'oops', empty],
      [name, 'a list reply', path, call, 'failure' as Outcome, [1, 2], empty],
      [name, 'a number reply', path, call, 'failure' as Outcome, 7, empty],
      [name, 'no data', path, call, 'empty' as Outcome, null, empty],
    ]),
  )('%s: %s', async (_name, _case, path, call, outcome, data, empty) => {
    answerData(path, data);
    const read = await call();
    // Callers can tell the two outcomes apart by undefined alone. For the lookups this matters
    // most, because `toEqual` does not accept null in place of undefined.
    expect(read).toEqual(outcome === 'failure' ? undefined : empty);
  });

  it.each(FETCHERS)('%s: no reply is undefined, never an empty list', async (_name, path, call) => {
    demoApi.answer(path, 'no-reply');
    expect(await call()).toBeUndefined();
  });

  it('the series reply is the list itself: anything else gives none', async () => {
    // A list nested under `data` is not unwrapped. This fetcher is tested apart from the table
    // because a reply of the wrong kind gives it an empty list, where the others give undefined.
    answerData(SEARCH_API.seriesHits, { data: [document] });
    expect(await fetchSeriesHits('x')).toEqual([]);
  });
});
