/*
 * Exercises two views of a user's subscriptions against stubbed API replies: the list on the home
 * page, which takes the login as a prop, and a routed screen, which gets it through LoginInfoAtom.
 * A test usually registers replies with demoApi, renders, then checks both the text on screen and
 * the requests recorded. Replies must be in place before the render or press that triggers the
 * request. Storage, the login atom, overlays and spies are shared between tests, so the hooks
 * reset them around each one.
 */
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { LoginInfoAtom, setAtomValue } from '@/core/atoms';
import { toLoginInfo } from '@/core/auth';
import { config } from '@/core/config';
import { storage } from '@/core/storage';
import type { LoginInfo } from '@/core/types';
import * as utils from '@/core/utils';
import { demoApi } from '@/test/demoApi';
import { listFrame } from '@/test/list';
import { clearOverlays } from '@/test/overlay';
import { ActionProvider } from '@/ui/overlay';

import { CANCEL_SUBSCRIBED_API, SUBSCRIBED_LIST_API } from '../api';
import { SubscribedFlow, SubscribedMeScreen } from '../Subscriptions';

const user = (): LoginInfo => {
  const { data } = require('../../../demo/fixtures/api/need_auth/user/detail.json');
  return toLoginInfo(data) as LoginInfo;
};
/**
 * Numbers run from `from`, and the series id is the row id plus 900: rows(1, 10) gives one row
 * with id 10, series id 910 and title 系列10. Overlapping ranges produce the repeated rows used
 * below.
 */
const rows = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({
    id: from + i,
    created_at: '2026-01-02 03:04:05',
    seriesdocument: { id: 900 + from + i, title: `系列${from + i}`, fenlei: 0 },
  }));
/**
 * The envelope carries no total and no last-page mark, so the end of the list can be told only
 * from the rows a page returns.
 */
const page = (data: unknown[]) => ({ code: 0, msg: 'ok', data: { list: { data } } });

beforeEach(() => {
  // Clearing comes first, since it would also wipe the token set on the next line.
  storage.clearAll();
  storage.set('token', 'demo-token');
  setAtomValue(LoginInfoAtom, null);
});
afterEach(() => {
  // Messages left in an overlay could otherwise satisfy a text query in the next test.
  clearOverlays();
  jest.restoreAllMocks();
});

/**
 * Calls the list's end handler directly instead of scrolling. The async act lets the state updates
 * that follow settle, and the lookup throws unless exactly one FlashList is mounted.
 */
async function reachEnd() {
  await act(async () => {
    screen.UNSAFE_getByType(FlashList).props.onEndReached();
  });
}

describe('home subscriptions page', () => {
  it('asks a logged-out user to log in, and loads page 1 once a user logs in', async () => {
    const goLogin = jest.fn();
    const view = render(<SubscribedFlow loginInfo={null} goLogin={goLogin} />);
    fireEvent.press(screen.getByText('去登录'));
    expect(goLogin).toHaveBeenCalled();
    expect(demoApi.requestsTo(SUBSCRIBED_LIST_API)).toHaveLength(0);

    // Rerendering keeps the same mounted component, so this covers the prop changing from null to
    // a user, not a fresh mount that already has one.
    view.rerender(<SubscribedFlow loginInfo={user()} goLogin={goLogin} />);
    await screen.findByText('高三数学一轮复习系列');
    expect(demoApi.requestsTo(SUBSCRIBED_LIST_API)[0].query).toMatchObject({ rss_type: '3', rss_plat: '2', page: '1' });

    // Logging out must remove the loaded rows in the same render, hence no waiting before these
    // checks.
    view.rerender(<SubscribedFlow loginInfo={null} goLogin={goLogin} />);
    expect(screen.getByText('登录后查看订阅内容')).toBeTruthy();
    expect(screen.queryByText('高三数学一轮复习系列')).toBeNull();
  });

  it('keeps a list of exactly 10 open and ends it on the following empty page', async () => {
    // Page 1 is full with ten rows, so the list can't yet know it has ended; the empty page 2
    // settles it.
    demoApi.answer(SUBSCRIBED_LIST_API, (request) =>
      request.query.page === '1' ? { status: 200, body: page(rows(10)) } : { status: 200, body: page([]) },
    );
    render(<SubscribedFlow loginInfo={user()} goLogin={jest.fn()} />);
    await screen.findByText('系列10');
    // The list may already have asked for page 2 by itself during layout. Reaching the end is
    // forced only if it hasn't, which keeps the expected requests at exactly 1 and 2.
    if (demoApi.requestsTo(SUBSCRIBED_LIST_API).length < 2) await reachEnd();
    await screen.findByText('没有更多了');
    expect(demoApi.requestsTo(SUBSCRIBED_LIST_API).map((r) => r.query.page)).toEqual(['1', '2']);
    expect(screen.getByText('系列1')).toBeTruthy();
  });

  it('shows "未命名资料" for a row without a title and opens a series by its fenlei', async () => {
    const open = jest.spyOn(utils, 'openWebPage').mockImplementation(() => undefined);
    demoApi.answer(
      SUBSCRIBED_LIST_API,
      page([
        { id: 1, created_at: '', seriesdocument: { id: 5, title: '', fenlei: 0 } },
        { id: 2, created_at: '', seriesdocument: { id: 6, title: '分组', fenlei: 1 } },
        { id: 3, created_at: '', seriesdocument: { id: '', title: '无链接' } },
      ]),
    );
    render(<SubscribedFlow loginInfo={user()} goLogin={jest.fn()} />);
    fireEvent.press(await screen.findByText('未命名资料'));
    await listFrame();
    fireEvent.press(screen.getByText('分组'));
    fireEvent.press(screen.getByText('无链接'));
    // Comparing the whole call list also proves that the third press, on a series with an empty
    // id, opens nothing. The link takes the series id (5), not the row id (1), and fenlei 1
    // switches the hash to problemGroup.
    expect(open.mock.calls).toEqual([
      [`${config.H5_HOST}/news.html?id=5&hiddenbar=true#/`, '资讯详情'],
      [`${config.H5_HOST}/news.html?id=6&hiddenbar=true#/problemGroup`, '资讯详情'],
    ]);
  });

  it.each([
    ['rejected', { code: 9, msg: 'x', data: null }],
    ['unanswered', 'no-reply' as const],
  ])('shows the error view when the first page is %s, and "重新加载" retries', async (_name, answer) => {
    // Only the first request gets the failure; the retry falls back to the default demo reply,
    // which holds the title awaited below.
    demoApi.answer(SUBSCRIBED_LIST_API, answer, { once: true });
    render(<SubscribedFlow loginInfo={user()} goLogin={jest.fn()} />);
    expect(await screen.findByText('订阅内容加载失败')).toBeTruthy();
    fireEvent.press(screen.getByText('重新加载'));
    expect(await screen.findByText('高三数学一轮复习系列')).toBeTruthy();
    await listFrame();
    expect(screen.queryByText('订阅内容加载失败')).toBeNull();
  });

  it('shows a row that page 2 repeats from page 1 twice, as the list keeps it', async () => {
    // Page 2 brings ids 10 and 11, so id 10 arrives on both pages.
    demoApi.answer(SUBSCRIBED_LIST_API, (request) =>
      request.query.page === '1'
        ? { status: 200, body: page(rows(10)) }
        : { status: 200, body: page([...rows(1, 10), ...rows(1, 11)]) },
    );
    render(<SubscribedFlow loginInfo={user()} goLogin={jest.fn()} />);
    // The plural query is needed because page 2 may already be in, and a single-match query throws
    // on two rows with this title.
    await screen.findAllByText('系列10');
    if (demoApi.requestsTo(SUBSCRIBED_LIST_API).length < 2) await reachEnd();
    await screen.findByText('系列11');
    await listFrame();
    expect(screen.getAllByText('系列10')).toHaveLength(2);
  });

  it('shows "暂无订阅内容" for an empty list', async () => {
    demoApi.answer(SUBSCRIBED_LIST_API, page([]));
    render(<SubscribedFlow loginInfo={user()} goLogin={jest.fn()} />);
    expect(await screen.findByText('暂无订阅内容')).toBeTruthy();
    // Checked again after the list has had its frame, so an empty text that only flashes up would
    // fail.
    await listFrame();
    expect(screen.getByText('暂无订阅内容')).toBeTruthy();
  });
});

describe('"我的订阅" screen', () => {
  function renderMe() {
    // The login goes into the atom before rendering because the route component receives no login
    // prop.
    setAtomValue(LoginInfoAtom, user());
    return renderRouter(
      {
        _layout: () => {
          const { Stack } = require('expo-router');
          return (
            <ActionProvider>
              <Stack />
            </ActionProvider>
          );
        },
        index: () => <Text>home</Text>,
        'subscribed-me': SubscribedMeScreen,
      },
      { initialUrl: '/subscribed-me' },
    );
  }

  it('cancels a subscription and reloads page 1', async () => {
    demoApi.answer(SUBSCRIBED_LIST_API, page(rows(1)), { once: true });
    renderMe();
    expect(await screen.findByText('订阅时间：2026-01-02 03:04:05')).toBeTruthy();
    // Replaced only once the first row is visible, so the first load shows one subscription and
    // the reload after the cancel finds none.
    demoApi.answer(SUBSCRIBED_LIST_API, page([]));
    fireEvent.press(screen.getByText('取消订阅'));
    expect(await screen.findByText('暂无订阅')).toBeTruthy();
    // The cancel sends the series id, 900 + 1 = 901, and not the row's own id 1.
    expect(demoApi.lastRequest(CANCEL_SUBSCRIBED_API)?.body).toEqual({ rss_type: '3', rss_plat: '2', data_id: 901 });
    expect(await screen.findByText('已取消订阅')).toBeTruthy();
    expect(demoApi.requestsTo(SUBSCRIBED_LIST_API).map((r) => r.query.page)).toEqual(['1', '1']);
  });

  it('does not reload after a refused cancel, and sends nothing for a row without a series', async () => {
    demoApi.answer(SUBSCRIBED_LIST_API, page([...rows(1), { id: 99, created_at: 'x', seriesdocument: null }]));
    demoApi.answer(CANCEL_SUBSCRIBED_API, { code: 5, msg: '取消失败', data: null });
    renderMe();
    const buttons = await screen.findAllByText('取消订阅');
    // The row whose seriesdocument is null is pressed first, while the count is still zero, so a
    // request from it can't be confused with the valid one.
    fireEvent.press(buttons[1]);
    expect(demoApi.requestsTo(CANCEL_SUBSCRIBED_API)).toHaveLength(0);
    fireEvent.press(buttons[0]);
    expect(await screen.findByText('取消失败')).toBeTruthy();
    await waitFor(() => expect(demoApi.requestsTo(CANCEL_SUBSCRIBED_API)).toHaveLength(1));
    // One list request in total means the refused cancel triggered no reload.
    expect(demoApi.requestsTo(SUBSCRIBED_LIST_API)).toHaveLength(1);
  });

  it('takes one press of "取消订阅" until the cancel has ended', async () => {
    demoApi.answer(SUBSCRIBED_LIST_API, page(rows(2)));
    demoApi.answer(CANCEL_SUBSCRIBED_API, { code: 5, msg: '取消失败', data: null });
    renderMe();
    const buttons = await screen.findAllByText('取消订阅');
    // Inside one act no re-render happens between the presses, so all three hit handlers from the
    // same render. The third targets another row: the block covers the whole screen, not just the
    // row being cancelled.
    act(() => {
      fireEvent.press(buttons[0]);
      fireEvent.press(buttons[0]);
      fireEvent.press(buttons[1]);
    });
    expect(await screen.findByText('取消失败')).toBeTruthy();
    expect(demoApi.requestsTo(CANCEL_SUBSCRIBED_API)).toHaveLength(1);
    // the cancel has ended: the next press sends again
    fireEvent.press(buttons[1]);
    await waitFor(() => expect(demoApi.requestsTo(CANCEL_SUBSCRIBED_API)).toHaveLength(2));
  });

  it('keeps the list and says so when a cancel gets no reply', async () => {
    demoApi.answer(SUBSCRIBED_LIST_API, page(rows(1)));
    demoApi.answer(CANCEL_SUBSCRIBED_API, 'no-reply');
    renderMe();
    fireEvent.press(await screen.findByText('取消订阅'));
    expect(await screen.findByText('网络异常，请稍后重试')).toBeTruthy();
    expect(screen.getByText('系列1')).toBeTruthy();
    expect(demoApi.requestsTo(SUBSCRIBED_LIST_API)).toHaveLength(1);
  });

  it('shows each row of a page that holds one row twice', async () => {
    // Ids arrive as 1, 2, 1, so an id isn't unique even within one page.
    demoApi.answer(SUBSCRIBED_LIST_API, page([...rows(2), ...rows(1)]));
    renderMe();
    // The router's clock is faked: the wait moves it on, so the list lays out its further rows.
    await waitFor(() => expect(screen.getAllByText('系列1')).toHaveLength(2));
    expect(screen.getByText('系列2')).toBeTruthy();
  });

  it('stays blank without an empty text when the first page fails', async () => {
    // The server's own message is shown, and the empty text must stay away so that a failure
    // doesn't read as having no subscriptions.
    demoApi.answer(SUBSCRIBED_LIST_API, { code: 9, msg: '列表坏了', data: null });
    renderMe();
    expect(await screen.findByText('列表坏了')).toBeTruthy();
    expect(screen.queryByText('暂无订阅')).toBeNull();
  });
});
