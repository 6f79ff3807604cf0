/*
 * Drives the whole search screen through a small router: typing, searching, the stored history,
 * the back key, photo mode and the hot lists. open() has to come first, after a test has prepared
 * storage, atoms and replies, because the screen reads them as it starts. Time is faked, so
 * settle() moves it on after a press, and pressSearch() includes that step. Results are judged by
 * the screen, the stored history string and demoApi's request counts.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Stack, router, useLocalSearchParams } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { clearCache } from 'ahooks/lib/useRequest';
import { BackHandler, Text } from 'react-native';

import { AuditAtom, setAtomValue } from '@/core/atoms';
import { storage } from '@/core/storage';
import * as utils from '@/core/utils';
import { expectConsole } from '@/test/console';
import { demoApi } from '@/test/demoApi';
import { clearOverlays } from '@/test/overlay';
import { ActionProvider, getSnapshot } from '@/ui/overlay';

import { SEARCH_API } from '../api';
import { categoryUrl, seriesUrl } from '../search-rules';
import { SearchScreen } from '../SearchScreen';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

let onBack: (() => boolean | null | undefined) | undefined;
let openPage: jest.SpyInstance;

beforeEach(() => {
  // The hot lists' cache outlives a test otherwise.
  clearCache();
  // The history is kept in storage, so terms of one test would show up as chips in the next.
  storage.clearAll();
  setAtomValue(AuditAtom, false);
  onBack = undefined;
  // Keeps the handler registered last, so a test can press the back key by calling `onBack`.
  // `remove` does nothing, so the variable outlives the screen and is cleared before each test.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
    onBack = () => handler({} as Parameters<typeof handler>[0]);
    return { remove: jest.fn() };
  });
  openPage = jest.spyOn(utils, 'openWebPage').mockImplementation(() => undefined);
});
afterEach(() => {
  // Timers still queued run here inside act, so their state updates do not reach the next test.
  act(() => jest.runOnlyPendingTimers());
  clearOverlays();
  jest.restoreAllMocks();
});

// The router's test renderer runs on fake timers: time moves only when a test moves it.
async function settle(ms = 50) {
  // The async variant also lets promises resolve between timers, which a reply followed by a
  // render needs.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Shows the page address and title exactly as they arrive. */
function H5Stub() {
  const { url, title } = useLocalSearchParams<{ url: string; title: string }>();
  // JSON in a single text keeps both values apart and exact, so a test can parse them back and
  // compare character by character.
  return <Text testID="h5-arrived">{JSON.stringify([url, title])}</Text>;
}

async function open() {
  // The provider lets the screen show dialogs and toasts, and the h5 route receives the address as
  // one path segment when openWebPage is not replaced.
  renderRouter(
    {
      _layout: () => (
        <ActionProvider>
          <Stack />
        </ActionProvider>
      ),
      index: () => <Text>首页</Text>,
      search: SearchScreen,
      'h5/[url]': H5Stub,
    },
    { initialUrl: '/search' },
  );
  // The history is the first view, so finding it means that the screen is ready.
  await screen.findByTestId('search-history');
}

/**
 * Looked up anew on each call, since the input is unmounted while photo mode is shown.
 */
const box = () => screen.getByTestId('search-input');
/**
 * Takes the first non-empty text inside each chip as its term.
 */
const chips = () =>
  screen.queryAllByTestId('history-chip').map((chip) => within(chip).getAllByText(/.+/)[0].props.children);

/**
 * Only changes the text. Tests rely on this not starting a search by itself.
 */
async function type(text: string) {
  await act(async () => {
    fireEvent.changeText(box(), text);
  });
}

async function pressSearch() {
  await act(async () => {
    fireEvent.press(screen.getByText('搜索'));
  });
  await settle();
}

describe('search screen', () => {
  it('searches the trimmed term, stores it and shows the results', async () => {
    await open();
    await type('  数学  ');
    await pressSearch();
    // The box takes over the trimmed term too, so what is shown, stored and sent is the same.
    expect(box().props.value).toBe('数学');
    expect(storage.getString('SEARCH_HISTORY')).toBe('数学');
    expect(demoApi.lastRequest(SEARCH_API.common)?.query.keywords).toBe('数学');
    expect(await screen.findByTestId('search-results')).toBeTruthy();
  });

  it('ignores a blank term', async () => {
    await open();
    await type('   ');
    await pressSearch();
    expect(demoApi.requestsTo(SEARCH_API.common)).toHaveLength(0);
    // Undefined means that the history was not written at all; a cleared history reads as an empty
    // string instead.
    expect(storage.getString('SEARCH_HISTORY')).toBeUndefined();
    expect(screen.getByTestId('search-history')).toBeTruthy();
  });

  it('goes back to the history when the box is emptied, and typing never searches', async () => {
    await open();
    await type('数学');
    await pressSearch();
    // Editing the term leaves the old results on screen and sends nothing; only an empty box
    // brings the history back.
    await type('数学 二');
    expect(demoApi.requestsTo(SEARCH_API.common)).toHaveLength(1);
    expect(screen.getByTestId('search-results')).toBeTruthy();
    await type('');
    expect(screen.getByTestId('search-history')).toBeTruthy();
  });

  it('a 5-digit id opening its document is still kept in the history', async () => {
    await open();
    await type('12345');
    await pressSearch();
    // The address holds 1001 and not the typed 12345, so the typed number is not used directly as
    // the document id.
    expect(openPage).toHaveBeenCalledWith(expect.stringContaining('doc.html?id=1001'), '资源详情');
    expect(storage.getString('SEARCH_HISTORY')).toBe('12345');
  });

  it('the back key resets results and photo mode, then leaves', async () => {
    await open();
    await type('数学');
    await pressSearch();
    // Makes the last back press leave through `router.back`, which is replaced so that the screen
    // stays mounted for the checks.
    jest.spyOn(router, 'canGoBack').mockReturnValue(true);
    const back = jest.spyOn(router, 'back').mockImplementation(() => undefined);
    let consumed: boolean | null | undefined;
    act(() => {
      consumed = onBack?.();
    });
    // Returning true tells the platform that the key was handled; otherwise it would go on to its
    // default action.
    expect(consumed).toBe(true);
    expect(screen.getByTestId('search-history')).toBeTruthy();
    expect(box().props.value).toBe('');
    expect(back).not.toHaveBeenCalled();

    await act(async () => {
      fireEvent.press(screen.getByText('拍照识卷'));
    });
    expect(screen.getByTestId('photo-search-panel')).toBeTruthy();
    act(() => {
      onBack?.();
    });
    expect(screen.getByTestId('search-history')).toBeTruthy();
    expect(back).not.toHaveBeenCalled();

    // With neither results nor photo mode left to reset, the third press is the one that leaves.
    act(() => {
      onBack?.();
    });
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('a trip to photo mode keeps the results and the box', async () => {
    await open();
    await type('数学');
    await pressSearch();
    // Waits for the rows before switching, so the check after the return compares against results
    // that were really shown.
    await screen.findAllByText(/复习资料 第1套/);
    await act(async () => {
      fireEvent.press(screen.getByText('拍照识卷'));
    });
    expect(screen.queryByTestId('search-input')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByText('文字搜索'));
    });
    await settle();
    expect(box().props.value).toBe('数学');
    expect(screen.getAllByText(/复习资料 第1套/).length).toBeGreaterThan(0);
    // One request in all: the results were kept during photo mode and not fetched again.
    expect(demoApi.requestsTo(SEARCH_API.common)).toHaveLength(1);
  });

  it.each([
    [false, 1],
    [true, 0],
  ])('audit mode %p: %p customer-service icons in the header', async (audit, count) => {
    // Set before the screen opens and after beforeEach has set it to false, so the first render
    // already sees the right mode.
    setAtomValue(AuditAtom, audit);
    await open();
    expect(screen.queryAllByTestId('service-icon')).toHaveLength(count);
  });
});

describe('search history', () => {
  it('shows six chips and the expand control; all terms once expanded; "，" stays in its term', async () => {
    // Eight letters but seven terms, because "c，d" is one. Six are shown at first and the seventh
    // needs the expand control.
    storage.set('SEARCH_HISTORY', 'a,b,c，d,e,f,g,h');
    await open();
    expect(chips()).toEqual(['a', 'b', 'c，d', 'e', 'f', 'g']);
    fireEvent.press(screen.getByTestId('history-expand'));
    expect(chips()).toHaveLength(7);
    expect(screen.queryByTestId('history-expand')).toBeNull();
  });

  it('a chip searches its term and moves it to the front', async () => {
    storage.set('SEARCH_HISTORY', 'a,数学');
    await open();
    await act(async () => {
      fireEvent.press(screen.getByText('数学'));
    });
    await settle();
    // The term moves instead of being added again, so "a,数学" becomes "数学,a".
    expect(storage.getString('SEARCH_HISTORY')).toBe('数学,a');
    expect(box().props.value).toBe('数学');
    expect(screen.getByTestId('search-results')).toBeTruthy();
  });

  it('a removed term stays removed after the next search; the last removal leaves the empty text', async () => {
    storage.set('SEARCH_HISTORY', 'a,b');
    await open();
    // Turns on the removal mode, in which a press on a chip deletes its term instead of searching
    // for it.
    fireEvent.press(screen.getByLabelText('删除搜索历史'));
    fireEvent.press(screen.getByText('a'));
    expect(chips()).toEqual(['b']);
    await type('c');
    await pressSearch();
    // If the screen still held the old list in memory, saving "c" would bring "a" back.
    expect(storage.getString('SEARCH_HISTORY')).toBe('c,b');

    await type('');
    // Has to be pressed again, as the removal mode did not survive the search.
    fireEvent.press(screen.getByLabelText('删除搜索历史'));
    fireEvent.press(screen.getByText('c'));
    fireEvent.press(screen.getByText('b'));
    expect(screen.getByText('暂无搜索记录')).toBeTruthy();
    // Removing the last term also ends the removal mode, so its finish button is gone.
    expect(screen.queryByText('完成')).toBeNull();
  });

  it('"全部删除" asks first; confirming clears the history', async () => {
    storage.set('SEARCH_HISTORY', 'a,b');
    await open();
    fireEvent.press(screen.getByLabelText('删除搜索历史'));
    await act(async () => {
      fireEvent.press(screen.getByText('全部删除'));
    });
    // The dialog is taken from the overlay store and confirmed through its own callback. Until
    // then nothing is deleted.
    const dialog = getSnapshot().find((item) => item.type === 'confirm');
    expect(dialog?.props).toMatchObject({
      title: '清空搜索历史',
      content: '确定删除全部搜索记录吗？',
      confirmText: '清空',
    });
    await act(async () => {
      (dialog?.props as { onConfirm: () => void }).onConfirm();
    });
    expect(storage.getString('SEARCH_HISTORY')).toBe('');
    expect(screen.getByText('暂无搜索记录')).toBeTruthy();
  });

  it('lists ten hot searches and ten hot exams; a hot search opens its bookname', async () => {
    await open();
    const hot = await screen.findByTestId('ranking-热门搜索');
    await waitFor(() => expect(within(hot).getByText('热门搜索 1')).toBeTruthy());
    expect(within(hot).getByText('热搜分类2')).toBeTruthy();
    // The list stops at ten. A text query matches the whole text, so "热门搜索 1" does not match "热门搜索
    // 10" either.
    expect(within(hot).queryByText('热门搜索 11')).toBeNull();
    fireEvent.press(within(hot).getByText('热门搜索 1'));
    // The address uses the book name of the entry, not the text shown in the row.
    expect(openPage).toHaveBeenCalledWith(categoryUrl('热搜分类1'), '资料分类');

    const exams = screen.getByTestId('ranking-热门考试');
    await waitFor(() => expect(within(exams).getByText('2026年热门考试 10')).toBeTruthy());
    expect(within(exams).queryByText('2026年热门考试 11')).toBeNull();
    fireEvent.press(within(exams).getByText('2026年热门考试 1'));
    expect(openPage).toHaveBeenCalledWith(seriesUrl(300), '考试资料');
    expect(demoApi.lastRequest(SEARCH_API.hotExams)?.query).toMatchObject({ flag: 'hot', only_un_update: '1' });
  });

  // The last column is the number of requests per list after two showings: 2 if the first got no
  // reply, 1 if its reply was cached.
  it.each([
    ['no reply is not kept: the next showing asks again', 'no-reply' as const, 2],
    ['a reply is kept for five minutes', undefined, 1],
  ])('a hot list: %s', async (_case, first, requests) => {
    if (first) {
      expectConsole('info', '[request] failed: Error: no reply');
      // Applies to one request only, so the second showing gets the normal answer and the lists
      // can fill.
      demoApi.answer(SEARCH_API.hotSearch, first, { once: true });
      demoApi.answer(SEARCH_API.hotExams, first, { once: true });
    }
    await open();
    const hot = () => screen.getByTestId('ranking-热门搜索');
    const exams = () => screen.getByTestId('ranking-热门考试');
    // Waits for the first round to end before leaving, so the second showing finds either a
    // finished failure or a cached reply.
    await waitFor(() => expect(within(hot()).queryByText('加载中…')).toBeNull());
    await type('数学');
    await pressSearch();
    await act(async () => {
      // Emptying the box brings the history view back, which is the second showing of the hot
      // lists.
      fireEvent.press(screen.getByLabelText('清除'));
    });
    await screen.findByTestId('search-history');
    await waitFor(() => expect(within(hot()).getByText('热门搜索 1')).toBeTruthy());
    await waitFor(() => expect(within(exams()).getByText('2026年热门考试 1')).toBeTruthy());
    expect(demoApi.requestsTo(SEARCH_API.hotSearch)).toHaveLength(requests);
    expect(demoApi.requestsTo(SEARCH_API.hotExams)).toHaveLength(requests);
  });

  it('a hot search opens its category page with the name exactly as the server sent it', async () => {
    // Brings back the real openWebPage, so the address really travels through the router to
    // H5Stub.
    openPage.mockRestore();
    // Each special character can reveal a wrong encoding step: one decoding too many turns "%2F"
    // into a slash, and the lone "%" at the end makes decodeURIComponent throw. An unencoded "&"
    // or "#" would cut the name short.
    const bookname = "50%2F真题 & a#b+c'd%";
    demoApi.answer(SEARCH_API.hotSearch, { code: 0, msg: 'ok', data: { hot_dl: [{ id: 1, bookname, alias: '' }] } });
    await open();
    await act(async () => {
      fireEvent.press(await screen.findByText(bookname));
    });
    await settle();
    expect(JSON.parse(String(screen.getByTestId('h5-arrived').props.children))).toEqual([
      categoryUrl(bookname),
      '资料分类',
    ]);
  });

  it('a failed hot list reads "暂无内容"', async () => {
    demoApi.answer(SEARCH_API.hotSearch, 'no-reply');
    // Announced before the screen opens, because the failing request logs as soon as the hot lists
    // load.
    expectConsole('info', '[request] failed: Error: no reply');
    await open();
    const hot = screen.getByTestId('ranking-热门搜索');
    await waitFor(() => expect(within(hot).getByText('暂无内容')).toBeTruthy());
  });
});
