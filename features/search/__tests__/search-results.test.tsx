/*
 * Renders the result lists, the cards and the photo panel over the real useNativeSearch controller
 * and checks what they show, request and open. Harness submits a keyword from an effect and puts
 * its controller into the shared `held`, from which `controller()` reads it; showResults has to
 * finish before the list helpers can find a filled list. Scrolls, page changes and measured
 * layouts are simulated by calling the handlers by hand. Replies come from demoApi, whose request
 * counts tell a new search from a cached one. Opened pages are recorded by a spy, and toasts are
 * read from the overlay store.
 */
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import * as customerService from '@/core/customer-service';
import * as utils from '@/core/utils';
import { demoApi } from '@/test/demoApi';
import { listFrame } from '@/test/list';
import { clearOverlays } from '@/test/overlay';
import { picturesSized } from '@/test/pictures';
import { getSnapshot } from '@/ui/overlay';

import { SEARCH_API, type PictureHit } from '../api';
import { PhotoResultPager, PhotoSearchPanel } from '../PhotoSearchPanel';
import { PictureResultCard, SingleResultCard, SuggestionCard } from '../ResultCards';
import { categoryUrl, documentUrl, singleUrl, type SearchTabKey } from '../search-rules';
import { SearchResults } from '../SearchResults';
import { useNativeSearch, type SearchController } from '../use-native-search';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
// Gives each picture the same 300 by 200 size through a promise, so a card still learns its size
// asynchronously but loads no image.
jest.mock('@/core/picture-size', () => ({
  getPictureSize: jest.fn(async () => ({ width: 300, height: 200 })),
}));
const pickImage = ImagePicker.launchImageLibraryAsync as jest.Mock;

let openPage: jest.SpyInstance;
beforeEach(() => {
  // The replacement does nothing, so a press only records the address and title and no navigation
  // starts.
  openPage = jest.spyOn(utils, 'openWebPage').mockImplementation(() => undefined);
  // Also drops a picked image that was queued with mockResolvedValueOnce but not used, which would
  // otherwise answer the next test's pick.
  pickImage.mockReset();
});
afterEach(() => {
  // The overlay store lives outside the rendered tree, so a toast left in it would still be found
  // by `toasts()` in the next test.
  clearOverlays();
  jest.restoreAllMocks();
});

/**
 * Reads the toasts from the store because the components here are rendered without the provider
 * that would draw them.
 */
const toasts = () =>
  getSnapshot()
    .filter((item) => item.type === 'toast')
    .map((item) => (item.props as { content?: unknown }).content);

// The harness hands its controller out after each render.
const held: { current?: SearchController } = {};
/**
 * Called again for each check, so a waitFor retry sees the controller of the latest render. The
 * `!` holds only once a Harness or Panel has been rendered.
 */
const controller = () => held.current!;

/** The result area over a real controller that searched `keyword` on `tab`. */
function Harness({ keyword, tab = 'all' }: { keyword: string; tab?: SearchTabKey }) {
  const search = useNativeSearch();
  // Has no dependency list on purpose: it runs after each render, and with a list `held` could
  // keep an outdated controller.
  useEffect(() => {
    held.current = search;
  });
  const { submit } = search;
  // Depends on `submit` alone and not on the whole controller. This needs `submit` to keep its
  // identity between renders, since a new one would start the same search again.
  useEffect(() => {
    void submit(keyword, tab);
  }, [submit, keyword, tab]);
  return <SearchResults controller={search} keyword={keyword} />;
}

async function showResults(keyword: string, tab?: SearchTabKey) {
  render(<Harness keyword={keyword} tab={tab} />);
  // Loading also ends for a search that fails, so this helper serves the error and empty cases
  // too. The list frame comes afterwards, when there are rows to lay out.
  await waitFor(() => expect(controller().loading).toBe(false));
  await listFrame();
}

const list = (tab: SearchTabKey) => screen.getByTestId(`search-list-${tab}`);
/**
 * Finds the FlashList component itself, whose props are the handlers passed to it. The test id
 * picks the right one, as lists of several tabs can be mounted together.
 */
const flashList = (tab: SearchTabKey) =>
  screen.UNSAFE_getAllByType(FlashList).find((node) => node.props.testID === `search-list-${tab}`)!;

/**
 * Reports a position exactly at the end: offset 900 plus a viewport of 100 equals the content
 * height of 1000. It does not call onScrollBeginDrag, so a test has to add the drag itself.
 */
function scrollToEnd(tab: SearchTabKey) {
  act(() => {
    flashList(tab).props.onScroll({
      nativeEvent: { contentOffset: { y: 900 }, contentSize: { height: 1000 }, layoutMeasurement: { height: 100 } },
    });
  });
}

describe('result lists', () => {
  it('"all" shows its header in order with "搜索结果" last, then the rows', async () => {
    await showResults('数学');
    const all = within(list('all'));
    const headings = ['合集推荐', '专辑推荐', '猜你想要', '猜你会用', '套题推荐', '搜索结果'];
    // The pattern is anchored at both ends, so a longer text that merely contains a heading does
    // not match. Matches come in tree order, which is why comparing the arrays checks the order as
    // well.
    const found = all.getAllByText(new RegExp(`^(${headings.join('|')})$`)).map((node) => node.props.children);
    expect(found).toEqual(headings);
    expect(all.getAllByTestId('collection-card')).toHaveLength(3);
    // The suggestion without a cover takes no space.
    expect(all.getAllByTestId('suggestion-card')).toHaveLength(2);
    // Highlight tags in the titles have to be stripped before display, whatever their letter case.
    expect(all.queryByText(/<em>/i)).toBeNull();
  });

  it('an empty result shows the keyword between curly quotes', async () => {
    await showResults('没有结果');
    expect(within(list('all')).getByText('没有找到“没有结果”相关内容')).toBeTruthy();
  });

  it('a refused search shows the error state, whose button searches again', async () => {
    await showResults('出错了');
    expect(screen.getByText('搜索失败，请检查网络后重试')).toBeTruthy();
    // The new answer is set before the press, so the retry gets it. It carries only `search_res`,
    // so the lists left out of a reply must not break the page.
    demoApi.answer(SEARCH_API.common, { code: 0, msg: 'ok', data: { search_res: [{ id: 1, title: '又有了' }] } });
    await act(async () => {
      fireEvent.press(screen.getByText('重新搜索'));
    });
    await listFrame();
    expect(await screen.findByText('又有了')).toBeTruthy();
  });

  it('loads more only after a drag; a full last page shows no end text until a short one comes', async () => {
    await showResults('数学');
    expect(screen.queryByText('没有更多了')).toBeNull();
    scrollToEnd('all');
    // Still the one request of the first search: reaching the end without a drag, as a layout
    // change can do, must not load a page.
    expect(demoApi.requestsTo(SEARCH_API.common)).toHaveLength(1);

    act(() => flashList('all').props.onScrollBeginDrag());
    scrollToEnd('all');
    await waitFor(() => expect(demoApi.requestsTo(SEARCH_API.common)).toHaveLength(2));
    // The end text follows from the second page being short. After the first page it was absent,
    // because a full page may have a successor.
    await waitFor(() => expect(within(list('all')).getByText('没有更多了')).toBeTruthy());
  });

  it('a drag no longer counts after a round trip to another tab ("all" → "题库" → "all")', async () => {
    await showResults('数学');
    act(() => flashList('all').props.onScrollBeginDrag());
    // Calls the pager's handler as a finished swipe would, then waits until the tab's search, if
    // it needed one, is over.
    const settleOn = async (position: number) => {
      await act(async () => {
        screen.getByTestId('search-pager').props.onPageSelected({ nativeEvent: { position } });
      });
      await waitFor(() => expect(controller().loading).toBe(false));
    };
    await settleOn(1);
    await settleOn(0);
    // Counted after the round trip, so requests made by the visit itself do not disturb the
    // comparison.
    const before = demoApi.requestsTo(SEARCH_API.common).length;
    scrollToEnd('all');
    // Gives an unwanted request 30 ms to appear. A waitFor would prove nothing here, since the
    // count is already right at its first look.
    await act(async () => {
      await new Promise((done) => setTimeout(done, 30));
    });
    expect(demoApi.requestsTo(SEARCH_API.common)).toHaveLength(before);
    // A new drag loads the next page.
    act(() => flashList('all').props.onScrollBeginDrag());
    scrollToEnd('all');
    await waitFor(() => expect(demoApi.requestsTo(SEARCH_API.common)).toHaveLength(before + 1));
    // Page 2 is still the next one: the round trip neither loaded a page of "all" nor set its
    // paging back.
    expect(demoApi.lastRequest(SEARCH_API.common)?.query).toMatchObject({ keywords: '数学', page: '2' });
  });

  it('"identify" shows five picture cards and the end text', async () => {
    await showResults('数学', 'identify');
    // buildTabEntry cuts the hits to five and sets `hasMore` to false for this tab, so the end
    // text is there without any scroll.
    expect(within(list('identify')).getAllByTestId('picture-result-card')).toHaveLength(5);
    expect(within(list('identify')).getByText('没有更多了')).toBeTruthy();
  });

  it('a settled page of the pager switches the tab; a cached tab shows at once', async () => {
    await showResults('数学');
    await act(async () => {
      screen.getByTestId('search-pager').props.onPageSelected({ nativeEvent: { position: 3 } });
    });
    await waitFor(() => expect(controller().activeTab).toBe('book'));
    await listFrame();
    // The book tab uses the same endpoint as "all", so `lanmu_id` is what tells the two requests
    // apart.
    expect(demoApi.lastRequest(SEARCH_API.common)?.query.lanmu_id).toBe('41');
    expect(within(list('book')).getByText('数学同步练习册 第1册')).toBeTruthy();
    // Back on "all": its entry is cached, nothing is sent.
    await act(async () => {
      screen.getByTestId('search-pager').props.onPageSelected({ nativeEvent: { position: 0 } });
    });
    // One request for "all" and one for "book". There is no wait before these checks, so the
    // cached rows have to be in place as soon as the page settles.
    expect(demoApi.requestsTo(SEARCH_API.common)).toHaveLength(2);
    expect(screen.queryByText('正在查找资料…')).toBeNull();
  });

  it('the customer-service tile opens the service with the search context', async () => {
    const service = jest.spyOn(customerService, 'showCustomerServiceModal').mockImplementation(() => undefined);
    await showResults('数学');
    fireEvent.press(screen.getByTestId('search-service-tile'));
    expect(service).toHaveBeenCalledWith({ from: { type: 'search' } });
  });
});

describe('cards', () => {
  // Only a web address is followed. Another scheme or an empty path falls back to the category
  // page built from the book name, which is also the title as the alias is empty.
  it.each([
    ['an http jump_path', 'https://m.example.com/x', 'https://m.example.com/x'],
    ['another scheme', 'zelkora://vip', categoryUrl('数学')],
    ['no jump_path', '', categoryUrl('数学')],
  ])('a suggestion with %s opens %p', (_case, jump_path, url) => {
    render(<SuggestionCard item={{ id: 1, cover: 'https://x/c.png', bookname: '数学', alias: '', jump_path }} />);
    fireEvent.press(screen.getByTestId('suggestion-card'));
    expect(openPage).toHaveBeenCalledWith(url, '数学');
  });

  it('a suggestion without a cover is not drawn', () => {
    render(<SuggestionCard item={{ id: 1, cover: '', bookname: '数学' }} />);
    expect(screen.queryByTestId('suggestion-card')).toBeNull();
  });

  // The first value is a list in single quotes, which is not valid JSON but still yields a
  // picture. The second yields none, so the card shows its empty form instead of something to
  // press.
  it.each([
    ["['https://x/q.png']", true],
    ['不是列表', false],
  ])('a question with imgs %p can be opened: %p', async (imgs, opens) => {
    render(<SingleResultCard item={{ id: 9, imgs }} />);
    await picturesSized();
    if (opens) {
      fireEvent.press(screen.getByTestId('single-card'));
      expect(openPage).toHaveBeenCalledWith(singleUrl(9), '题目详情');
    } else {
      expect(screen.getByTestId('single-card-empty')).toBeTruthy();
    }
  });

  // The ids follow the demo pairing: 6101 is paired with 6102, while 6103 has no partner.
  // `haveanswer` may be a number or a string, and the cases below use both.
  const hit = (haveanswer: number | string, doc_id = 6101): PictureHit => ({
    doc_id,
    pic_url: 'https://x/p.png',
    haveanswer,
  });

  // Here the button asks for what the hit already is, so its own id goes into the address: '1'
  // with the answer button opens 6102, 0 with the paper button opens 6101.
  it.each<[string, PictureHit, string, string, string | null]>([
    ['the answer of an answer document', hit('1', 6102), '查看答案', '答案详情', '6102'],
    ['the paper of a question paper', hit(0, 6101), '查看试题', '试题详情', '6101'],
  ])('%s opens the hit itself without a request', async (_case, item, button, title, id) => {
    render(<PictureResultCard item={item} onPreview={() => undefined} />);
    await act(async () => {
      fireEvent.press(screen.getByText(button));
    });
    expect(openPage).toHaveBeenCalledWith(documentUrl(id!), title);
    expect(demoApi.requestsTo(SEARCH_API.matingDoc)).toHaveLength(0);
  });

  // Here the button asks for the other half, so a lookup with the hit's own id comes first. `text`
  // is the page title when a partner is found and the toast when `paired` is null.
  it.each<[string, PictureHit, string, string | null, string]>([
    ['the answer of a question paper', hit(0, 6101), '查看答案', '6102', '答案详情'],
    ['no pair', hit(0, 6103), '查看答案', null, '暂未找到答案'],
    ['the paper of an answer document without a pair', hit(1, 6103), '查看试题', null, '暂未找到试题'],
  ])('%s asks for the pairing first', async (_case, item, button, paired, text) => {
    render(<PictureResultCard item={item} onPreview={() => undefined} />);
    await act(async () => {
      fireEvent.press(screen.getByText(button));
    });
    expect(demoApi.lastRequest(SEARCH_API.matingDoc)?.query.doc_id).toBe(String(item.doc_id));
    if (paired) expect(openPage).toHaveBeenCalledWith(documentUrl(paired), text);
    else expect(toasts()).toContain(text);
  });

  it('two presses in one frame make one pairing lookup', async () => {
    render(<PictureResultCard item={hit(0, 6101)} onPreview={() => undefined} />);
    // All presses fall into one act, so no render happens between them and a button disabled
    // through state would come too late. The third press would normally open the paper without a
    // request, so one opened page shows that a running lookup blocks it as well.
    await act(async () => {
      fireEvent.press(screen.getByText('查看答案'));
      fireEvent.press(screen.getByText('查看答案'));
      fireEvent.press(screen.getByText('查看试题'));
    });
    expect(demoApi.requestsTo(SEARCH_API.matingDoc)).toHaveLength(1);
    expect(openPage).toHaveBeenCalledTimes(1);
  });

  it('a failed pairing shows the not-found toast', async () => {
    demoApi.answer(SEARCH_API.matingDoc, 'no-reply');
    // 6101 does have a partner, so the toast here can only come from the failed request.
    render(<PictureResultCard item={hit(0)} onPreview={() => undefined} />);
    await act(async () => {
      fireEvent.press(screen.getByText('查看答案'));
    });
    expect(toasts()).toContain('暂未找到答案');
    expect(openPage).not.toHaveBeenCalled();
  });
});

const pictureHit = (doc_id: number): PictureHit => ({ doc_id, pic_url: `https://x/${doc_id}.png`, haveanswer: 0 });

describe('photo panel', () => {
  // Shares `held` with Harness but submits nothing, so the panel starts in its state before any
  // pick.
  function Panel() {
    const search = useNativeSearch();
    useEffect(() => {
      held.current = search;
    });
    return <PhotoSearchPanel controller={search} />;
  }
  const picked = (uri: string) => ({ canceled: false, assets: [{ uri }] });

  it('before a pick shows the tile texts and the heading, and no no-match state', () => {
    render(<Panel />);
    expect(screen.getByText('从相册选择清晰完整的试卷照片')).toBeTruthy();
    expect(screen.getByText('请根据下列示意图找到最符合的试卷')).toBeTruthy();
    // An empty result before the first search must not be taken for a search that found nothing.
    expect(screen.queryByText('暂未识别到匹配试卷，请换一张图片')).toBeNull();
  });

  // The columns after the reply are: no-match state, number of result chips, number of
  // suggestions. `undefined` keeps demoApi's own reply with three hits and one guess. The no-match
  // state needs both lists to be empty, so a guess alone prevents it.
  it.each<[string, unknown, boolean, number, number]>([
    ['hits and a guess', undefined, false, 3, 1],
    ['nothing', { search_res: [], guess_want: [] }, true, 0, 0],
    ['a guess only', { search_res: [], guess_want: [{ id: 1, cover: 'https://x/c.png', bookname: 'b' }] }, false, 0, 1],
  ])(
    'a photo search with %s: no-match state, chips and suggestions',
    async (_case, data, noMatch, chips, suggestions) => {
      if (data) demoApi.answer(SEARCH_API.byPicture, { code: 0, msg: 'ok', data });
      pickImage.mockResolvedValueOnce(picked('file:///p.jpg'));
      render(<Panel />);
      await act(async () => {
        fireEvent.press(screen.getByTestId('photo-tile'));
      });
      await waitFor(() => expect(controller().photoLoading).toBe(false));
      expect(screen.queryByText('暂未识别到匹配试卷，请换一张图片') !== null).toBe(noMatch);
      expect(screen.queryAllByText(/^结果\d$/)).toHaveLength(chips);
      expect(screen.queryAllByTestId('suggestion-card')).toHaveLength(suggestions);
      expect(screen.getByTestId('photo-picked')).toBeTruthy();
    },
  );

  it('the pager takes the measured height of the card in view and starts again on a new list', async () => {
    const data = [pictureHit(1), pictureHit(2), pictureHit(3)];
    const view = render(<PhotoResultPager data={data} onPreview={() => undefined} />);
    await picturesSized();
    // The style is flattened first because it may be an array, in which `height` could not be read
    // directly.
    const pagerHeight = () => StyleSheet.flatten(screen.getByTestId('photo-pager').props.style).height as number;
    const unmeasured = pagerHeight();
    const cards = screen.getAllByTestId('picture-result-card');
    // The test renderer measures nothing, so the third card reports its height by hand. The pager
    // may use it only once that card is in view, hence the press on its chip afterwards.
    act(() => cards[2].props.onLayout({ nativeEvent: { layout: { height: 300 } } }));
    fireEvent.press(screen.getByText('结果3'));
    expect(pagerHeight()).not.toBe(unmeasured);
    // The pager is taller than the 300 of the card, as it adds room of its own.
    expect(pagerHeight()).toBeGreaterThan(300);

    // A rerender keeps the component's state, so the pager has to reset itself. Otherwise it would
    // stay on the third card of a list that now has one, with that card's height.
    view.rerender(<PhotoResultPager data={[pictureHit(7)]} onPreview={() => undefined} />);
    await picturesSized();
    expect(pagerHeight()).toBe(unmeasured);
    // Climbs two levels from the label to the element that carries the selected state, so this
    // line depends on how the chip is nested.
    expect(screen.getByText('结果1').parent?.parent?.props.accessibilityState).toMatchObject({ selected: true });
  });
});
