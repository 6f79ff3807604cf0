/*
 * Pins the pure rules behind the book, paper and topic document screens, with plain values in and
 * out and no rendering or requests. Ids and kinds may arrive as numbers or as text, and much of
 * the table data fixes where the two are treated alike and where they are not. Paper rows pass
 * from joining through filtering to grouping and grid layout, so the order set by the join carries
 * on into the later steps.
 */
import { config } from '@/core/config';
import { expectConsole } from '@/test/console';
import { scale } from '@/ui/scale';

import { joinPaperCats, type FeatureDocumentItem, type PaperItem } from '../api';
import { bookTags, bookUrl, getBookCover, resolveNextPage, stickyTabsShown, uniqueById } from '../book-topic-rules';
import { answerBadge, documentRowKey, featureTitle, uniqueDocuments } from '../feature-document-rules';
import {
  categoryUrl,
  databaseView,
  fillerCells,
  filterPapers,
  getGridBlocks,
  getGroupKey,
  groupPapers,
  shownName,
} from '../paper-rules';

/**
 * Builds a paper whose name follows from its id, so paper(3) is called b3. The alias is empty by
 * default, which makes the catalogue name the shown one.
 */
const paper = (id: number, fenlei: PaperItem['fenlei'] = 2, bookname = `b${id}`, alias = ''): PaperItem => ({
  id,
  bookname,
  alias,
  cover: '',
  fenlei,
});

describe('book zone rules', () => {
  // A next page needs a full page of 10 rows and a next_page that is set and differs from
  // current_page. With 9 rows the answer is null even though next_page says 2, and '3' against 3
  // counts as the same page, which stops the list from asking for it again.
  it.each([
    ['a full page naming another page', { next_page: 2, current_page: 1 }, 10, 2],
    ['a short page', { next_page: 2, current_page: 1 }, 9, null],
    ['next page equal to the current one, as text', { next_page: '3', current_page: 3 }, 10, null],
    ['next page 0', { next_page: 0, current_page: 1 }, 10, null],
    ['next page empty', { next_page: '', current_page: 1 }, 10, null],
    ['no next page', { current_page: 1 }, 10, null],
    ['no page at all', undefined, 10, null],
  ])('resolveNextPage: %s', (_, page, count, expected) => {
    expect(resolveNextPage(page, count)).toBe(expected);
  });

  it('uniqueById keeps the first position and takes the last content, ids compared as text', () => {
    // The ids 1, '1' and 1 share one key. The row stays in first place while its content is
    // replaced twice, ending as 'a3'.
    const rows = [
      { id: 1, title: 'a' },
      { id: 2, title: 'b' },
      { id: '1', title: 'a2' },
      { id: 3, title: 'c' },
      { id: 1, title: 'a3' },
    ];
    expect(uniqueById(rows)).toEqual([
      { id: 1, title: 'a3' },
      { id: 2, title: 'b' },
      { id: 3, title: 'c' },
    ]);
  });

  // The thumbnail is chosen by the number 41 alone; the text "41" falls through to the cover
  // style, so converting the id would change the picture address. The path is trimmed but its
  // leading slash stays, which is why ' /a.png ' yields a double slash.
  it.each([
    ['the number 41: the thumbnail', 41, 'x/1.png', `${config.COVER_HOST}/pic/x/1.png@!suolue`],
    ['the text "41": the cover style', '41', 'x/1.png', `${config.COVER_HOST}/pic/fengmian/x/1.png@!water3`],
    ['another column', 12, ' /a.png ', `${config.COVER_HOST}/pic/fengmian//a.png@!water3`],
    [
      'a full address is not recognised',
      12,
      'https://x.cn/a.png',
      `${config.COVER_HOST}/pic/fengmian/https://x.cn/a.png@!water3`,
    ],
    ['blanks only: no cover', 41, '   ', ''],
    ['no path: no cover', 41, undefined, ''],
  ])('getBookCover: %s', (_, lanmu_id, fengmian, expected) => {
    expect(getBookCover({ lanmu_id, book: { fengmian } })).toBe(expected);
  });

  it('has no cover without a book record', () => {
    expect(getBookCover({ lanmu_id: 41, book: undefined })).toBe('');
  });

  it('opens a book by its id as sent, and a series by its encoded name', () => {
    expect(bookUrl(4100)).toBe(`${config.H5_HOST}/doc.html?id=4100&hiddenbar=true#/preview`);
    // Without encoding, the ampersand in the name would end the bookname parameter early.
    expect(categoryUrl('人教 A&B')).toBe(
      `${config.H5_HOST}/category.html?bookname=${encodeURIComponent('人教 A&B')}&hiddenbar=true#/`,
    );
  });

  it('tags subject, grade and year in that order, leaving out empty ones', () => {
    expect(bookTags({ kemu: '数学', nianji: '', nianfen: 2025 })).toEqual(['数学', '2025']);
    expect(bookTags({ kemu: undefined, nianji: undefined, nianfen: undefined })).toEqual([]);
  });

  it('pins the order tabs once the list has scrolled past the inset and the header', () => {
    // The comparison is strict: with an inset of 20, an offset of exactly 20 + scale(228) still
    // hides the tabs, and one more shows them.
    expect(stickyTabsShown(20 + scale(228), 20)).toBe(false);
    expect(stickyTabsShown(21 + scale(228), 20)).toBe(true);
  });
});

describe('paper catalogue', () => {
  it('joins the categories: whole-number keys ascending, then the others in reply order; bad entries skipped', () => {
    expectConsole('warn', '[reply] paper catalogue: 1 of 3 rows dropped');
    // Key '2' gives ids 1 and 2, '10' gives 3, then b and a follow as written with 5 and 6. The
    // warning counts within one category: '2' holds three rows and loses the one without an id.
    const cats = { b: [paper(5)], '10': [paper(3)], a: [paper(6)], '2': [paper(1), { bookname: 'no id' }, paper(2)] };
    expect(joinPaperCats(cats).map((p) => p.id)).toEqual([1, 2, 3, 5, 6]);
    // A category that is not a list adds nothing and does not stop the others from being read.
    expect(joinPaperCats({ '1': 'not a list', '2': [paper(9)] }).map((p) => p.id)).toEqual([9]);
  });

  it.each([null, undefined, [], 'x'])('reads %p as no entries', (cats) => {
    expect(joinPaperCats(cats)).toEqual([]);
  });

  it('lays out 2,2,3,2,2,2,2 as a row of 2, a wide card, a row of 3 and a row of 1', () => {
    // The ids are the positions 0 to 6. Kind 3 at position 2 closes the row after two papers, 3 to
    // 5 then fill a row, and 6 is left alone.
    const papers = [2, 2, 3, 2, 2, 2, 2].map((kind, i) => paper(i, kind));
    const blocks = getGridBlocks(papers);
    expect(blocks.map((b) => (b.type === 'wide' ? 'wide' : b.papers.map((p) => p.id).join(',')))).toEqual([
      '0,1',
      'wide',
      '3,4,5',
      '6',
    ]);
    // Rows are filled up to three cells, so lengths 2, 3 and 1 need 1, 0 and 2 fillers. The 0 for
    // the wide card comes from this test, not from fillerCells.
    expect(blocks.map((b) => (b.type === 'row' ? fillerCells(b.papers.length) : 0))).toEqual([1, 0, 0, 2]);
  });

  it.each([
    [1, 'newspaper'],
    ['1', 'newspaper'],
    [3, 'popular'],
    ['3', 'popular'],
    [undefined, 'popular'],
    ['', 'popular'],
  ])('getGroupKey(%p) is %s', (fenlei, key) => {
    expect(getGroupKey({ fenlei })).toBe(key);
  });

  it('makes "3" as text a wide card', () => {
    expect(getGridBlocks([paper(1, '3')])).toEqual([{ type: 'wide', paper: paper(1, '3') }]);
  });

  it('searches the catalogue name only, trimmed and lower-cased', () => {
    // Paper 2 has "Five" in its alias alone, so the search passes over it. A query of blanks trims
    // to nothing and keeps the whole list.
    const papers = [paper(1, 2, 'Five Three', '五三'), paper(2, 2, '阳光', 'Five Star')];
    expect(filterPapers(papers, '  FIVE ').map((p) => p.id)).toEqual([1]);
    expect(filterPapers(papers, '   ').map((p) => p.id)).toEqual([1, 2]);
    expect(shownName(papers[0])).toBe('五三');
    expect(shownName(paper(3))).toBe('b3');
  });

  it('groups newspapers first and leaves out empty groups', () => {
    // Kind 3 affects the layout but not the group: paper 3 stays among the popular ones.
    const papers = [paper(1, 2), paper(2, '1'), paper(3, 3)];
    expect(groupPapers(papers, '').map((g) => [g.title, g.papers.map((p) => p.id)])).toEqual([
      ['报纸类', [2]],
      ['热门试卷', [1, 3]],
    ]);
    expect(groupPapers([paper(1, 2)], '')).toHaveLength(1);
  });

  // Loading wins over failure, and failure over the query. The query is trimmed before it decides
  // between the last two, so two blanks read as no query.
  it.each([
    [{ loading: true, failed: true, query: 'x' }, 'loading'],
    [{ loading: false, failed: true, query: 'x' }, 'failed'],
    [{ loading: false, failed: false, query: ' x ' }, 'no-match'],
    [{ loading: false, failed: false, query: '  ' }, 'empty'],
  ])('the library state for %p is %s', (state, view) => {
    expect(databaseView(state)).toBe(view);
  });
});

describe('feature document rules', () => {
  const doc = (id: FeatureDocumentItem['id'], title: string): FeatureDocumentItem => ({ id, title });

  it('keeps the first row of every id, and of every title among rows without an id', () => {
    // Unlike uniqueById, the first row's content wins here. The last row survives although the
    // title 't' was seen before, because a row with an id is compared by id and not by title.
    const rows = [
      doc(1, 'a'),
      doc(undefined, 't'),
      doc('1', 'a again'),
      doc(undefined, 't'),
      doc(undefined, 'u'),
      doc(2, 't'),
    ];
    expect(uniqueDocuments(rows)).toEqual([doc(1, 'a'), doc(undefined, 't'), doc(undefined, 'u'), doc(2, 't')]);
  });

  it('keys rows by id, else by title and position', () => {
    // The position keeps rows without an id apart even when their titles are equal.
    expect(documentRowKey(doc(7, 'a'), 3)).toBe('7');
    expect(documentRowKey(doc(undefined, 'a'), 3)).toBe('a-3');
  });

  it.each([
    ['1', '答案', 'success'],
    [1, '答案', 'success'],
    ['0', '试题', 'brand'],
    [undefined, '试题', 'brand'],
  ])('haveanswer %p shows %s', (haveanswer, label, tone) => {
    expect(answerBadge(haveanswer)).toEqual({ label, tone });
  });

  it('titles the screen by the topic name, else "专题征稿"', () => {
    expect(featureTitle('数学专题')).toBe('数学专题');
    expect(featureTitle('')).toBe('专题征稿');
  });
});
