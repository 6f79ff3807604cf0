/*
 * Checks the search rules as plain function calls, with no rendering and no requests. Most cases
 * are tables of an input and its expected value. The tab entry tests chain calls instead: an entry
 * built by buildTabEntry is passed back in as the previous one, which shows what paging keeps and
 * what a new search replaces.
 */
import { config } from '@/core/config';

import type { PaperCollection, SearchRow } from '../api';
import {
  addToHistory,
  buildTabEntry,
  collectionUrl,
  createEmptyCacheEntry,
  getQuestionImage,
  getSearchTabIndex,
  isShortId,
  parseHistory,
  photoUploadDir,
  rankColor,
  stripHighlight,
  suggestionUrl,
} from '../search-rules';

/**
 * Trailing slashes are cut so that the expected addresses have a single slash after the host,
 * however the config writes it.
 */
const H5 = config.H5_HOST.replace(/\/+$/, '');
/**
 * Makes `n` rows with consecutive ids: rows(3, 11) gives 11, 12 and 13.
 */
const rows = (n: number, from = 1): SearchRow[] =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, title: `t${from + i}` }));
const commonReply = (search_res: SearchRow[]) => ({ search_res, ai_res: [{ id: 'a' }], search_fill: [{ id: 'f' }] });

describe('short ids', () => {
  // A short id is five to nine ASCII digits and nothing else. Lengths 4 and 10 fail just outside
  // the range, and full-width digits do not count.
  it.each([
    ['12345', true],
    ['123456789', true],
    ['1234', false],
    ['1234567890', false],
    ['123 45', false],
    ['１２３４５', false],
    ['12a45', false],
  ])('%p is a short id: %p', (keyword, expected) => {
    expect(isShortId(keyword)).toBe(expected);
  });
});

describe('stripHighlight and getQuestionImage', () => {
  // Only bare tags go, in any letter case. An opening tag with an attribute stays while its
  // closing tag is removed, and null becomes an empty string.
  it.each([
    ['<em>数学</em>试卷', '数学试卷'],
    ['<EM>A</Em> <em>B</eM>', 'A B'],
    ['<em class="x">A</em>', '<em class="x">A'],
    [null, ''],
  ])('stripHighlight(%p) is %p', (title, expected) => {
    expect(stripHighlight(title)).toBe(expected);
  });

  // Only the first picture counts: an empty first entry gives an empty result, even if a second
  // one exists. The suffix is added to a found address only. Lists may arrive as arrays or as text
  // in either kind of quotes.
  it.each<[unknown, string]>([
    [['https://x/1.png', 'https://x/2.png'], 'https://x/1.png@!qeqeqqq'],
    [['', 'https://x/2.png'], ''],
    ["['https://x/1.png','https://x/2.png']", 'https://x/1.png@!qeqeqqq'],
    ['["https://x/3.png"]', 'https://x/3.png@!qeqeqqq'],
    ["['']", ''],
    ['not a list', ''],
    ['{"a":1}', ''],
    ['', ''],
    [undefined, ''],
    [42, ''],
  ])('getQuestionImage(%p) is %p', (imgs, expected) => {
    expect(getQuestionImage(imgs)).toBe(expected);
  });
});

describe('page addresses', () => {
  // The name holds a space and a slash, because an unencoded slash would add a segment to the
  // route.
  const collection = (patch: Partial<PaperCollection>): PaperCollection => ({
    id: 7,
    type: 2,
    name: '数学 真题/卷',
    ...patch,
  });

  // Type 1 leads to one route and type 2 to the other, whose last segment is true with search
  // fields and false without them.
  it.each([
    [
      collection({ type: 1 }),
      `${H5}/search.html?hiddenbar=true#/paperCollection/7/${encodeURIComponent('数学 真题/卷')}`,
    ],
    [
      collection({ searchfield: { fields: [{ doc_field: 'kemu' }, { doc_field: 'nianfen' }] } }),
      `${H5}/search.html?hiddenbar=true#/newsCollection/7/${encodeURIComponent('数学 真题/卷')}/true`,
    ],
    [
      collection({ searchfield: undefined }),
      `${H5}/search.html?hiddenbar=true#/newsCollection/7/${encodeURIComponent('数学 真题/卷')}/false`,
    ],
  ])('collectionUrl %#', (item, expected) => {
    expect(collectionUrl(item)).toBe(expected);
  });

  // The name contains `&`, which has to be encoded as %26, or the "1" after it would become a
  // separate query parameter.
  it.each([
    ['https://m.example.com/page', 'https://m.example.com/page'],
    ['zelkora://scan-pay?amount=1', `${H5}/category.html?bookname=${encodeURIComponent('数学&1')}&hiddenbar=true#/`],
    ['javascript:alert(1)', `${H5}/category.html?bookname=${encodeURIComponent('数学&1')}&hiddenbar=true#/`],
    ['', `${H5}/category.html?bookname=${encodeURIComponent('数学&1')}&hiddenbar=true#/`],
  ])('a suggestion with jump_path %p opens %p', (jump_path, expected) => {
    expect(suggestionUrl({ id: 1, bookname: '数学&1', jump_path })).toBe(expected);
  });
});

describe('tab entries', () => {
  // Shared by the tests of this block, so buildTabEntry must not change the previous entry it is
  // given.
  const empty = createEmptyCacheEntry();

  it('a full page of 10 may have more; appending keeps the shown suggestions and lookup', () => {
    const first = buildTabEntry(
      {
        kind: 'common',
        reply: commonReply(rows(10)),
        lookup: { collections: [{ id: 1, type: 1, name: 'c' }], series: [] },
      },
      1,
      false,
      empty,
    );
    // `page` is the next page to ask for, not the one just loaded. Ten rows are a full page, so
    // there may be more.
    expect(first).toMatchObject({ page: 2, hasMore: true });
    expect(first.collections).toHaveLength(1);

    // Three rows are fewer than ten, so paging ends, and 10 + 3 rows give the ids 1 to 13. The
    // empty suggestions and the null lookup of a later page must not wipe what the first page
    // brought.
    const second = buildTabEntry(
      { kind: 'common', reply: { search_res: rows(3, 11), ai_res: [], search_fill: [] }, lookup: null },
      2,
      true,
      first,
    );
    expect(second).toMatchObject({ page: 3, hasMore: false });
    expect(second.common.search_res.map((row) => row.id)).toEqual([...Array.from({ length: 13 }, (_, i) => i + 1)]);
    expect(second.common.ai_res).toEqual(first.common.ai_res);
    expect(second.collections).toBe(first.collections);
  });

  it('a new search replaces the rows and, without a lookup, has no collections', () => {
    const shown = buildTabEntry(
      {
        kind: 'common',
        reply: commonReply(rows(10)),
        lookup: { collections: [{ id: 1, type: 1, name: 'c' }], series: [] },
      },
      1,
      false,
      empty,
    );
    // The same null lookup clears the collections here, because this call does not append.
    const fresh = buildTabEntry({ kind: 'common', reply: commonReply(rows(2, 50)), lookup: null }, 1, false, shown);
    expect(fresh.common.search_res.map((row) => row.id)).toEqual([50, 51]);
    expect(fresh.collections).toEqual([]);
  });

  it('"identify" keeps five hits, page 2 and never more', () => {
    const hits = Array.from({ length: 7 }, (_, i) => ({ doc_id: i, pic_url: `p${i}` }));
    // The page moves on to 2 even though no second page will be asked for; seven hits are cut to
    // five.
    expect(buildTabEntry({ kind: 'identify', hits }, 1, false, empty)).toMatchObject({ page: 2, hasMore: false });
    expect(buildTabEntry({ kind: 'identify', hits }, 1, false, empty).pictureResults).toHaveLength(5);
  });

  it('"single" pages by ten', () => {
    const ten = Array.from({ length: 10 }, (_, i) => ({ id: i }));
    const first = buildTabEntry({ kind: 'single', rows: ten }, 1, false, empty);
    const second = buildTabEntry({ kind: 'single', rows: [{ id: 99 }] }, 2, true, first);
    // Ten rows leave more to load, one further row ends it, and the total is 11.
    expect([first.hasMore, second.hasMore, second.page, second.singleResults.length]).toEqual([true, false, 3, 11]);
  });
});

describe('history list', () => {
  // The full-width comma belongs to a term. The double and the trailing comma would give empty
  // pieces, which are dropped.
  it('reads "," only, keeps "，" and drops empty pieces', () => {
    expect(parseHistory('a,b，c,,d,')).toEqual(['a', 'b，c', 'd']);
    expect(parseHistory(undefined)).toEqual([]);
  });

  // A known term moves to the front without a duplicate, so the list stays at ten. A new one
  // pushes out the last, t9.
  it('puts a term first once, cuts at ten and ignores a blank', () => {
    const ten = Array.from({ length: 10 }, (_, i) => `t${i}`);
    expect(addToHistory(ten, 't5')).toEqual(['t5', ...ten.filter((t) => t !== 't5')]);
    expect(addToHistory(ten, 'new')).toEqual(['new', ...ten.slice(0, 9)]);
    expect(addToHistory(['a'], '  ')).toEqual(['a']);
  });
});

describe('other rules', () => {
  // An unknown key gives 0, the place of "all", rather than -1, so the result can be used as a
  // pager position.
  it.each([
    ['all', 0],
    ['single', 4],
    ['nope', 0],
  ])('tab %p is at %p', (key, index) => expect(getSearchTabIndex(key)).toBe(index));

  // The argument is a zero-based index, so 3 and 9 are ranks 4 and 10, which share one colour.
  it('ranks 1 to 3 stand out', () => {
    expect([0, 1, 2].map(rankColor)).toEqual(['#FF5147', '#FF7B4E', '#FFA745']);
    expect(rankColor(3)).toBe(rankColor(9));
  });

  it('puts search pictures under the local date', () => {
    // Month 0 is January and is padded to 01. One minute before midnight, a UTC date would already
    // read the 6th in zones west of UTC.
    expect(photoUploadDir(new Date(2026, 0, 5, 23, 59))).toBe('temp/20260105');
  });
});
