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
} from '../feed-rules';
import type { DocumentItem, NumberedPage } from '../types';

const doc = (id: number | string, extra: Partial<DocumentItem> = {}): DocumentItem => ({
  id,
  title: `t${id}`,
  ...extra,
});

describe('getPhase', () => {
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

  it('gives every grade its own key, and no grade a key of its own', () => {
    const keys = [undefined, 31, 32, 33, 24, 41].map((grade) => chooseFeed(grade).key);
    expect(new Set(keys).size).toBe(keys.length);
    expect(chooseFeed(null).key).toBe(chooseFeed(undefined).key);
  });
});

describe('feedUniqueById', () => {
  it.each<[string, (number | string)[], (number | string)[]]>([
    ['keeps order without repeats', [3, 1, 2], [3, 1, 2]],
    ['keeps the first of a repeated id', [1, 2, 1, 3, 2], [1, 2, 3]],
    ['treats 12 and "12" as one row', [12, '12', 13], [12, 13]],
    ['handles an empty list', [], []],
  ])('%s', (_name, ids, expected) => {
    const rows = ids.map((id, index) => doc(id, { title: `row${index}` }));
    expect(feedUniqueById(rows).map((row) => row.id)).toEqual(expected);
  });

  it('keeps the first row object itself', () => {
    const first = doc(1, { title: 'first' });
    expect(feedUniqueById([first, doc('1', { title: 'second' })])[0]).toBe(first);
  });
});

describe('feedResolveNextPage', () => {
  const rows = (n: number) => n;
  it.each<[string, NumberedPage<unknown> | undefined, number, number | string | null]>([
    ['next_page null ends the list even with 10 rows', { next_page: null, current_page: 1 }, rows(10), null],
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
    const pinned = markPinned([doc(12), doc(5, { is_top: 0 })]);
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
