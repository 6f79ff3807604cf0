/*
 * Drives the book zone through the router: the series strip, the ordered book list with its paging
 * and refresh, and the ways out to other pages. `answerBooks` serves book rows by page number, and
 * `queue` puts one-off answers such as failures in front of them. Scrolling, reaching the end and
 * refreshing are done by calling the list's own handlers, after which `settle` lets the replies
 * land. Since the list may ask for page 2 by itself, tests compare the recorded requests against a
 * snapshot instead of assuming a count.
 */
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { RefreshControl, Text } from 'react-native';

import { LoginInfoAtom, setAtomValue } from '@/core/atoms';
import { config } from '@/core/config';
import * as utils from '@/core/utils';
import { expectConsole } from '@/test/console';
import { demoApi, type DemoAnswer, type DemoRequest } from '@/test/demoApi';
import { clearOverlays } from '@/test/overlay';
import { scale } from '@/ui/scale';
import { ActionProvider } from '@/ui/overlay';

import { CATALOGUE_API } from '../api';
import { BookTopicScreen } from '../BookTopicScreen';
import { categoryUrl } from '../paper-rules';

const BOOKS = CATALOGUE_API.books;
const PAPERS = CATALOGUE_API.papers;
/**
 * A refusal inside a normal reply: the code is what marks it as failed, as answerBooks still sends
 * it with status 200.
 */
const FAIL = { code: 500, msg: '坏了', data: null };

/**
 * The title follows the id unless it is given, so a test can send the same id under a new title.
 */
const book = (id: number, title = `书${id}`) => ({ id, title, lanmu_id: 41, book: { fengmian: '', chubanshe: '' } });
/**
 * `from` sets the first id: books(4, 11) gives 11 to 14.
 */
const books = (n: number, from = 1) => Array.from({ length: n }, (_, i) => book(from + i));
const bookPage = (data: unknown[], current_page: number, next_page?: number) => ({
  code: 0,
  msg: 'ok',
  data: { page_info: { data, current_page, next_page } },
});
const series = (n: number, from: number) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, bookname: `系列${from + i}`, cover: '' }));

let open: jest.SpyInstance;

beforeEach(() => {
  // `queued` is declared further down, but this callback runs after the whole module has been
  // evaluated. Emptying it keeps unused answers out of the next test.
  queued = [];
  // Cached replies outlive an unmount, which the test of the second visit relies on; between tests
  // they would hide the loading and empty states.
  require('ahooks/lib/useRequest').clearCache();
  setAtomValue(LoginInfoAtom, null);
  // Keeps web pages from really opening and records the address and title that were asked for.
  open = jest.spyOn(utils, 'openWebPage').mockImplementation(() => undefined);
});
afterEach(() => {
  clearOverlays();
  jest.restoreAllMocks();
});

/** One-off answers for the next book requests (of one page, when it is given), used before the pages of `answerBooks`. */
let queued: { page?: string; answer: DemoAnswer }[] = [];
/**
 * Without a page the answer goes to whichever book request comes next; with one it waits for that
 * page.
 */
const queue = (answer: DemoAnswer, page?: string) => queued.push({ page, answer });

/** Answers page-numbered book requests by page; pages not given are empty. */
function answerBooks(pages: Record<string, unknown[]>) {
  demoApi.answer(BOOKS, (request: DemoRequest) => {
    // The first fitting entry wins, and splice removes it, so an answer is used up by a single
    // request.
    const at = queued.findIndex((item) => item.page === undefined || item.page === request.query.page);
    const once = at >= 0 ? queued.splice(at, 1)[0].answer : undefined;
    if (once === 'no-reply') return once;
    if (once) return { status: 200, body: once };
    const page = Number(request.query.page);
    const rows = pages[String(page)] ?? [];
    // A next page is named even after the last rows, so the list can't find its end from this
    // field; a short page has to tell it.
    return { status: 200, body: bookPage(rows, page, page + 1) };
  });
}

function renderZone() {
  const Layout = () => (
    <ActionProvider>
      <Stack screenOptions={{ header: ({ options }) => <Text testID="header">{options.title}</Text> }} />
    </ActionProvider>
  );
  return renderRouter(
    {
      _layout: Layout,
      index: () => <Text>home</Text>,
      'book-topic': BookTopicScreen,
      scan: () => <Text>scanner</Text>,
      'book-demand': () => <Text>book request</Text>,
      login: () => <Text>login screen</Text>,
    },
    { initialUrl: '/book-topic' },
  );
}

/** Lets pending replies and the list's layout frame land (the router runs a fake clock). */
async function settle() {
  // The async act also waits for promises, so a reply released by these 50 ms is already rendered
  // on return.
  await act(async () => {
    jest.advanceTimersByTime(50);
  });
}

const list = () => screen.UNSAFE_getByType(FlashList);
/**
 * Calls the list's handler directly, because nothing really scrolls in a test.
 */
async function reachEnd() {
  await act(async () => {
    list().props.onEndReached();
  });
  await settle();
}
/**
 * Page and order of the book requests so far, as query text, in the order they were sent.
 */
const pages = () => demoApi.requestsTo(BOOKS).map((r) => [r.query.page, r.query.order_by]);

describe('book zone', () => {
  it('titles the screen, shows the series strip and the first page of "热门"', async () => {
    renderZone();
    await waitFor(() => expect(screen.getByTestId('header')).toHaveTextContent('书籍专区'));
    await screen.findByText('大学一年级下册数学同步练习册');
    await settle();
    expect(demoApi.lastRequest(PAPERS)?.query).toEqual({ type: '2' });
    // Takes the first request, not the last, because the list goes on to page 2 by itself.
    expect(demoApi.requestsTo(BOOKS)[0].query).toEqual({ page: '1', order_by: 'view_num' });
    // The list asks for the demo's short second page by itself, which ends it.
    expect(await screen.findByText('已经到底了')).toBeTruthy();
    expect(screen.getAllByText('人民教育出版社').length).toBeGreaterThan(0);
  });

  it('strip: 3 categories of 6 give the first 10 in key order; "更多" shows its toast; a card opens its series', async () => {
    // Integer-like keys come first in ascending order, so the categories run 2, 7, x although 7 is
    // written first. Ten places hold the six of 2 (20 to 25) and four of 7 (70 to 73); x gets
    // none.
    demoApi.answer(PAPERS, {
      code: 0,
      msg: 'ok',
      data: { papers_cats: { '7': series(6, 70), '2': series(6, 20), x: series(6, 90) } },
    });
    renderZone();
    const strip = await screen.findByTestId('series-strip');
    await settle();
    const names = within(strip)
      .getAllByRole('button')
      .map((node) => node.props.accessibilityLabel);
    expect(names).toEqual([...series(6, 20), ...series(4, 70)].map((s) => s.bookname));
    fireEvent.press(within(strip).getByLabelText('系列70'));
    expect(open).toHaveBeenCalledWith(categoryUrl('系列70'), '系列70');
    fireEvent.press(screen.getByText('更多'));
    expect(await screen.findByText('更多书籍系列即将上线')).toBeTruthy();
  });

  // The last column is the expected log line. A reply without a catalogue is no failed request, so
  // nothing is logged for it.
  it.each([
    ['a refused request', FAIL, 'ApiError: 坏了'],
    ['no reply', 'no-reply' as const, 'Error: no reply'],
    ['no catalogue', { code: 0, msg: 'ok', data: {} }, null],
  ])('strip after %s: "暂无书籍系列", no message', async (_, answer, logged) => {
    if (logged) expectConsole('info', `[request] failed: ${logged}`);
    demoApi.answer(PAPERS, answer);
    renderZone();
    expect(await screen.findByText('暂无书籍系列')).toBeTruthy();
    await settle();
    // The strip's empty text is enough; the service's own message must not pop up for it.
    expect(screen.queryByText('坏了')).toBeNull();
  });

  it("shows the cached strip on a later visit and keeps it when that visit's request fails", async () => {
    const first = renderZone();
    await screen.findByLabelText('人教版同步练习');
    await settle();
    first.unmount();
    // From here on the request fails, so a strip on the second visit can only come from the cache.
    // The two requests counted below show that a cached strip is still refreshed.
    demoApi.answer(PAPERS, 'no-reply');
    expectConsole('info', '[request] failed: Error: no reply');
    renderZone();
    expect(await screen.findByLabelText('人教版同步练习')).toBeTruthy();
    await settle();
    expect(demoApi.requestsTo(PAPERS)).toHaveLength(2);
    expect(screen.getByLabelText('人教版同步练习')).toBeTruthy();
    expect(screen.queryByText('暂无书籍系列')).toBeNull();
  });

  it('switches the order: the selected tab sends nothing, old rows stay until the new first page', async () => {
    answerBooks({ '1': books(10) });
    renderZone();
    await screen.findByText('书1');
    await settle();
    // A snapshot, because the list may already have asked for page 2 by now.
    const before = pages();
    fireEvent.press(screen.getByText('热门'));
    await settle();
    expect(pages()).toEqual(before);

    // Queued right before the switch, so the first request of the new order gets these two rows
    // instead of page 1 of the old ones.
    queue(bookPage(books(2, 50), 1, 2));
    fireEvent.press(screen.getByText('最新'));
    // Checked before any reply can land: the old rows and the loading text have to be visible
    // together.
    expect(screen.getByText('书1')).toBeTruthy();
    expect(screen.getByText('正在加载…')).toBeTruthy();
    expect(await screen.findByText('书50')).toBeTruthy();
    await settle();
    expect(screen.queryByText('书1')).toBeNull();
    expect(pages().slice(before.length)).toEqual([['1', 'time']]);
    // Two rows make a short page: the list has ended.
    expect(screen.getByText('已经到底了')).toBeTruthy();
  });

  it('loads the next page, merges repeated rows where they first stood, and ends on a short page', async () => {
    // Page 2 repeats id 3 with a new title and adds 11 to 14. The repeat replaces the old row,
    // leaving 14 rows, and five rows make a short page, so the list ends.
    answerBooks({ '1': books(10), '2': [book(3, '书3新'), ...books(4, 11)] });
    renderZone();
    await screen.findByText('书1');
    await settle();
    await reachEnd();
    expect(await screen.findByText('书14')).toBeTruthy();
    expect(screen.getByText('书3新')).toBeTruthy();
    expect(screen.queryByText('书3')).toBeNull();
    expect(screen.getByText('已经到底了')).toBeTruthy();
    // After the end, reaching the bottom again must send nothing.
    await reachEnd();
    expect(pages().map(([page]) => page)).toEqual(['1', '2']);
  });

  it('keeps the next page after a failed further page and asks for it again', async () => {
    answerBooks({ '1': books(10), '2': books(3, 11) });
    // The refusal goes to the first request, the missing reply to the first one for page 2.
    queue(FAIL);
    queue('no-reply', '2');
    renderZone();
    expect(await screen.findByText('暂无书籍')).toBeTruthy();
    fireEvent.press(screen.getByText('点击重试'));
    await screen.findByText('书1');
    await settle();

    // The list may ask for page 2 by itself once the rows are laid out: that one fails.
    if (!pages().some(([page]) => page === '2')) await reachEnd();
    expect(screen.getByText('加载失败，点击重试')).toBeTruthy();
    expect(screen.getByText('书1')).toBeTruthy();
    // The failure must not have moved the page on: this asks for page 2 again, not 3.
    await reachEnd();
    expect(await screen.findByText('书13')).toBeTruthy();
    expect(screen.queryByText('加载失败，点击重试')).toBeNull();
    expect(pages().map(([page]) => page)).toEqual(['1', '1', '2', '2']);
    expect(screen.getByText('已经到底了')).toBeTruthy();
  });

  it('with rows, a failed refresh shows the pill; the pill loads the first page again', async () => {
    answerBooks({ '1': books(10) });
    renderZone();
    await screen.findByText('书1');
    await settle();
    const before = pages().length;
    queue(FAIL);
    await act(async () => {
      // Stands in for the pull gesture.
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await settle();
    expect(screen.getByText('书1')).toBeTruthy();
    expect(screen.queryByText('坏了')).toBeNull();
    fireEvent.press(screen.getByText('加载失败，点击重试'));
    await settle();
    expect(screen.queryByText('加载失败，点击重试')).toBeNull();
    // Compares just two requests, the failed refresh and the pill's reload, since the list may add
    // one for page 2 after them.
    expect(
      pages()
        .slice(before, before + 2)
        .map(([page]) => page),
    ).toEqual(['1', '1']);
  });

  it('shows the loading state, then "暂无书籍" for an empty first page', async () => {
    answerBooks({});
    renderZone();
    expect(await screen.findByText('正在加载书籍…')).toBeTruthy();
    expect(await screen.findByText('暂无书籍')).toBeTruthy();
    // An empty list has its own text, so the end note must not appear with it.
    expect(screen.queryByText('已经到底了')).toBeNull();
  });

  it('opens a book, the book search, the scanner, and gates the book request', async () => {
    answerBooks({ '1': [book(4100, '某书')] });
    renderZone();
    fireEvent.press(await screen.findByText('某书'));
    expect(open).toHaveBeenCalledWith(`${config.H5_HOST}/doc.html?id=4100&hiddenbar=true#/preview`, '书籍详情');
    fireEvent.press(screen.getByText('搜书名、出版社或 ISBN'));
    expect(open).toHaveBeenLastCalledWith(`${config.H5_HOST}/search.html?hiddenbar=true&active=book`, '搜索书籍');

    // Nobody is logged in, so the message and the login screen come instead of the book request.
    fireEvent.press(screen.getByText('求书籍'));
    expect(await screen.findByText('请先登录哦')).toBeTruthy();
    expect(await screen.findByText('login screen')).toBeTruthy();
  });

  it('opens the scanner without a log-in', async () => {
    renderZone();
    fireEvent.press(await screen.findByText('扫码搜书'));
    expect(await screen.findByText('scanner')).toBeTruthy();
  });

  it('pins a copy of the order tabs past the header and removes it above', async () => {
    answerBooks({ '1': books(10) });
    renderZone();
    await screen.findByText('书1');
    await settle();
    // The handler gets no more than the scroll offset, which is what decides about the pinned
    // copy.
    const scrollTo = (y: number) =>
      act(() => {
        list().props.onScroll({ nativeEvent: { contentOffset: { x: 0, y } } });
      });
    // One point past the header's scaled height, just enough for the copy to appear.
    await scrollTo(scale(228) + 1);
    expect(screen.getByTestId('sticky-book-tabs')).toBeTruthy();
    // While pinned, the tab texts are on screen twice, so the press is limited to the copy. It has
    // to change the order like the original.
    fireEvent.press(within(screen.getByTestId('sticky-book-tabs')).getByText('最新'));
    await settle();
    expect(demoApi.lastRequest(BOOKS)?.query.order_by).toBe('time');
    await scrollTo(10);
    expect(screen.queryByTestId('sticky-book-tabs')).toBeNull();
  });
});
