/*
 * Checks how the paper, book page and topic document fetchers build their requests and turn
 * replies into data. Each case reaches a fetcher through demoApi, which supplies the answer and
 * records the query that was sent. The results keep a missing reply, read as undefined, apart from
 * a success without data, which gives an empty list, an empty page or null.
 */
import { expectConsole } from '@/test/console';
import { demoApi } from '@/test/demoApi';

import { CATALOGUE_API, fetchBookPage, fetchPapers, fetchSpecialDocuments, isTopicId, PaperType } from '../api';

const ok = (data: unknown) => ({ code: 0, msg: 'ok', data });
const TOPIC_12 = `${CATALOGUE_API.specialDocuments}/12/1`;

describe('paper catalogue fetcher', () => {
  it('asks by type and joins the categories', async () => {
    // The keys are written as 2 then 1, but JavaScript walks whole-number keys in ascending order,
    // so id 1 comes out first. Its missing bookname is filled with empty text.
    demoApi.answer(CATALOGUE_API.papers, ok({ papers_cats: { '2': [{ id: 2, bookname: 'b' }], '1': [{ id: 1 }] } }));
    const papers = await fetchPapers(PaperType.Series);
    expect(demoApi.lastRequest(CATALOGUE_API.papers)?.query).toEqual({ type: '2' });
    expect(papers).toEqual([
      { id: 1, bookname: '' },
      { id: 2, bookname: 'b' },
    ]);
  });

  it.each([
    ['a success without data', ok(null), [], false],
    // a reply of the wrong kind counts as no reply, and is logged
    ['a record of the wrong shape', ok(['x']), undefined, true],
    ['no reply', 'no-reply' as const, undefined, false],
  ])('reads %s as %p', async (_, answer, expected, wrongKind) => {
    if (wrongKind) expectConsole('warn', '[reply] paper catalogue: reply of the wrong kind');
    demoApi.answer(CATALOGUE_API.papers, answer);
    expect(await fetchPapers(PaperType.Brands)).toEqual(expected);
  });

  it('rejects a refused request without a message of its own', async () => {
    demoApi.answer(CATALOGUE_API.papers, { code: 9, msg: '坏了', data: null });
    await expect(fetchPapers(PaperType.Brands)).rejects.toMatchObject({ name: 'ApiError' });
  });
});

describe('book page fetcher', () => {
  it('sends the page and the order, no grade, and keeps rows with an id', async () => {
    expectConsole('warn', '[reply] books: 2 of 3 rows dropped');
    // Of the three rows just id 7 survives: the second has no id and the third is a bare number.
    // The numeric chubanshe 3 becomes text, while lanmu_id stays the number 41, a difference the
    // cover rule depends on.
    demoApi.answer(
      CATALOGUE_API.books,
      ok({
        page_info: {
          data: [{ id: 7, title: 'T', lanmu_id: 41, book: { fengmian: 'a.png', chubanshe: 3 } }, { title: 'no id' }, 5],
          current_page: 2,
          next_page: 3,
        },
      }),
    );
    const page = await fetchBookPage(2, 'time');
    expect(demoApi.lastRequest(CATALOGUE_API.books)?.query).toEqual({ page: '2', order_by: 'time' });
    expect(page).toEqual({
      data: [
        {
          id: 7,
          title: 'T',
          lanmu_id: 41,
          book: { fengmian: 'a.png', chubanshe: '3' },
        },
      ],
      current_page: 2,
      next_page: 3,
    });
  });

  it('reads a reply without a page as an empty page, and no reply as undefined', async () => {
    demoApi.answer(CATALOGUE_API.books, ok({}), { once: true });
    expect(await fetchBookPage(1, 'view_num')).toEqual({ data: [] });
    demoApi.answer(CATALOGUE_API.books, 'no-reply');
    expect(await fetchBookPage(1, 'view_num')).toBeUndefined();
  });
});

describe('feature document fetcher', () => {
  it('asks the topic path without a cursor first, then with one', async () => {
    await fetchSpecialDocuments('12');
    expect(demoApi.lastRequest(TOPIC_12)?.query).toEqual({});
    const second = await fetchSpecialDocuments('12', 'c2');
    expect(demoApi.lastRequest(TOPIC_12)?.query).toEqual({ cursor: 'c2' });
    expect(second?.next_cursor).toBeNull();
  });

  // The id becomes part of the request path, so a slash or a question mark would change the
  // address. The last value holds full-width digits, which do not count as digits here.
  it.each(['../x', '12?a', '', '.', '1 2', '１２'])('takes only digits as a topic id: %p is refused', async (tgid) => {
    expect(isTopicId(tgid)).toBe(false);
    await expect(fetchSpecialDocuments(tgid)).rejects.toThrow();
    // The refusal comes before anything is sent. The count covers requests to any path, so the log
    // must be empty when a case starts.
    expect(demoApi.requests).toHaveLength(0);
  });

  // A list of the wrong shape still gives a page: the text 'x' becomes no rows and the object
  // cursor becomes null.
  it.each([
    ['a reply without a list', ok({}), null],
    ['a success without data', ok(null), null],
    ['no reply', 'no-reply' as const, undefined],
    [
      'a list of the wrong shape',
      ok({ document_list: { data: 'x', next_cursor: {} } }),
      { data: [], next_cursor: null },
    ],
  ])('reads %s as %p', async (_, answer, expected) => {
    demoApi.answer(TOPIC_12, answer);
    expect(await fetchSpecialDocuments('12')).toEqual(expected);
  });
});
