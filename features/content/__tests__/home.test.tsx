/*
 * Renders the home screen in an in-memory router with stub target screens, answers its requests
 * from the demo API and drives time with fake timers. Each test first sets what is known about the
 * user (token, account atom, stored grade), then mounts, and finally reads the header label, the
 * last feed request and the calls of Action.drawer. Storage, the atom and the request cache are
 * shared by all tests, so they are reset before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { clearCache } from 'ahooks/lib/useRequest';
import { router, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LoginInfoAtom, setAtomValue } from '@/core/atoms';
import { toLoginInfo } from '@/core/auth';
import { storage } from '@/core/storage';
import type { LoginInfo } from '@/core/types';
import { demoApi } from '@/test/demoApi';
import { clearOverlays } from '@/test/overlay';
import { Action, ActionProvider } from '@/ui/overlay';

import { CLIENT_IP_API, FEED_API } from '../api';
import { LOCAL_GRADE_KEY } from '../grade-rules';
import { GRADE_SHEET_DELAY, IndexScreen } from '../IndexScreen';

const SHEET_TITLE = '请选择必要条件';

/**
 * Builds an account from the demo's user fixture. The patch is spread last, so a value such as
 * grade 0 or an empty province replaces the fixture's own.
 */
function demoUser(patch: Partial<LoginInfo> = {}): LoginInfo {
  const { data } = require('../../../demo/fixtures/api/need_auth/user/detail.json');
  return { ...(toLoginInfo(data) as LoginInfo), ...patch };
}

/**
 * Makes a screen that shows just its name, so finding that text proves the router has landed
 * there.
 */
const stub = (name: string) =>
  function Stub() {
    return <Text>{name}</Text>;
  };

/**
 * Mounts IndexScreen at '/' inside the providers it needs. A real Stack is used, so a screen
 * pushed over home leaves home mounted beneath it, which the test of the waiting sheet depends on.
 */
function renderHome() {
  return renderRouter(
    {
      // The initial metrics let SafeAreaProvider render its children at once; without them it
      // waits for a native measurement that doesn't arrive under jest.
      _layout: () => (
        <SafeAreaProvider
          initialMetrics={{
            frame: { x: 0, y: 0, width: 375, height: 760 },
            insets: { top: 0, left: 0, right: 0, bottom: 0 },
          }}
        >
          <ActionProvider>
            <Stack screenOptions={{ headerShown: false }} />
          </ActionProvider>
        </SafeAreaProvider>
      ),
      index: IndexScreen,
      login: stub('login screen'),
      'contribute-home': stub('contribute home'),
      search: stub('search screen'),
      scan: stub('scan screen'),
      'h5/[url]': stub('h5 page'),
    },
    { initialUrl: '/' },
  );
}

const gradeControl = (label: string) => screen.findByLabelText(label);
/**
 * Moves the fake clock inside act, so state updates set off by a timer are applied before the next
 * expectation.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  // The useRequest cache lives at module level; left alone, it could answer a test with the reply
  // of an earlier one and spoil the request counts.
  clearCache();
  jest.useFakeTimers();
  storage.clearAll();
  setAtomValue(LoginInfoAtom, null);
});
afterEach(() => {
  clearOverlays();
  jest.useRealTimers();
  // Puts the real Action methods back, so the next spy starts with no recorded calls.
  jest.restoreAllMocks();
});

describe('grade resolution', () => {
  it('with nothing known shows the grade-33 feed and opens the forced sheet 600 ms after mounting', async () => {
    const drawer = jest.spyOn(Action, 'drawer');
    renderHome();
    // Stops one millisecond short of the delay, and the next step adds that last one, which pins
    // the moment exactly instead of merely showing that the sheet opens at some point.
    await advance(GRADE_SHEET_DELAY - 1);
    expect(drawer).not.toHaveBeenCalled();
    await advance(1);
    expect(drawer).toHaveBeenCalledTimes(1);
    expect(drawer.mock.calls[0][0]).toMatchObject({ disableClose: true });
    expect(await screen.findByText(SHEET_TITLE)).toBeTruthy();
    // The province comes from the client-IP lookup and the grade falls back to the placeholder 年级,
    // though the feed is already asked for grade 33.
    await gradeControl('切换地区和年级，当前广东，年级');
    expect(screen.getByText('广东·年级')).toBeTruthy();
    expect(demoApi.lastRequest(FEED_API.documents)?.query.grade).toBe('33');
    // The header and the sheet share one client-IP lookup.
    expect(demoApi.requestsTo(CLIENT_IP_API)).toHaveLength(1);

    // "确定" with 高一 switches the header and the feed.
    fireEvent.press(screen.getByRole('radio', { name: '高一' }));
    fireEvent.press(screen.getByText('确定'));
    await gradeControl('切换地区和年级，当前广东，高一');
    // The choice must also reach storage, since that is where a later mount finds the grade of a
    // user without an account grade.
    expect(storage.getNumber(LOCAL_GRADE_KEY)).toBe(31);
    await waitFor(() => expect(demoApi.lastRequest(FEED_API.documents)?.query.grade).toBe('31'));
  });

  it('waits with the forced sheet while another screen lies over the home tab', async () => {
    const drawer = jest.spyOn(Action, 'drawer');
    renderHome();
    // Leaves home before the delay is over, so the sheet is still pending when the search screen
    // covers it.
    await advance(100);
    act(() => router.push('/search'));
    await advance(GRADE_SHEET_DELAY * 2);
    expect(drawer).not.toHaveBeenCalled();

    act(() => router.back());
    // One full delay after the return is enough for the sheet, and the count of one shows that the
    // time spent covered didn't queue a second.
    await advance(GRADE_SHEET_DELAY);
    expect(drawer).toHaveBeenCalledTimes(1);
  });

  it('cancels the sheet timer when the screen goes before it fires', async () => {
    const drawer = jest.spyOn(Action, 'drawer');
    const view = renderHome();
    // Unmounts with 100 ms left on the timer, then runs well past its due time; a timer that
    // wasn't cleared would call the drawer here.
    await advance(GRADE_SHEET_DELAY - 100);
    view.unmount();
    await advance(GRADE_SHEET_DELAY * 2);
    expect(drawer).not.toHaveBeenCalled();
  });

  it('stores the account grade over the device one at mount', async () => {
    // Token and account are in place before mounting, so the screen starts out logged in. Stored
    // 33 and account 21 differ on purpose: storage ending at 21 can only come from the account.
    storage.set('token', 'demo-token');
    storage.set(LOCAL_GRADE_KEY, 33);
    setAtomValue(LoginInfoAtom, demoUser({ grade: 21 }));
    const drawer = jest.spyOn(Action, 'drawer');
    renderHome();
    await gradeControl('切换地区和年级，当前浙江，初一');
    expect(storage.getNumber(LOCAL_GRADE_KEY)).toBe(21);
    // Grade 21 is served by the homeData endpoint, whereas 31 and 33 use documents and 41 uses
    // college, so the endpoint checked here depends on the grade.
    await waitFor(() => expect(demoApi.lastRequest(FEED_API.homeData)?.query.grade).toBe('21'));
    await advance(GRADE_SHEET_DELAY * 2);
    expect(drawer).not.toHaveBeenCalled();
  });

  it('uses the stored grade when the account has none, without a sheet', async () => {
    storage.set('token', 'demo-token');
    storage.set(LOCAL_GRADE_KEY, 31);
    // Grade 0 means the account has none, so the stored 31 decides both the label and the feed.
    setAtomValue(LoginInfoAtom, demoUser({ grade: 0 }));
    const drawer = jest.spyOn(Action, 'drawer');
    renderHome();
    await gradeControl('切换地区和年级，当前浙江，高一');
    await waitFor(() => expect(demoApi.lastRequest(FEED_API.documents)?.query.grade).toBe('31'));
    await advance(GRADE_SHEET_DELAY * 2);
    expect(drawer).not.toHaveBeenCalled();
  });

  it('follows a log-in whose account has a grade', async () => {
    storage.set(LOCAL_GRADE_KEY, 33);
    renderHome();
    await gradeControl('切换地区和年级，当前广东，高三');
    storage.set('token', 'demo-token');
    // The log-in happens while the screen is mounted: changing the atom alone must move the label,
    // the stored grade and the feed from 33 to 41, without a remount.
    act(() => setAtomValue(LoginInfoAtom, demoUser({ grade: 41 })));
    await gradeControl('切换地区和年级，当前浙江，大一');
    expect(storage.getNumber(LOCAL_GRADE_KEY)).toBe(41);
    await waitFor(() => expect(demoApi.lastRequest(FEED_API.college)?.query.grade).toBe('41'));
  });
});

describe('header', () => {
  // The suffix 省 is dropped from the name in both lookups. With no province on the account the
  // label starts at the grade, and the client-IP province isn't used in its place.
  it.each([
    [
      '广东 with code 44',
      { province_code: '44', province: '广东省', grade: 31 },
      '切换地区和年级，当前广东，高一',
      '广东·高一',
    ],
    [
      'a code outside the table',
      { province_code: '99', province: '某某省', grade: 31 },
      '切换地区和年级，当前某某，高一',
      '某某·高一',
    ],
    ['no province at all', { province_code: '', province: '', grade: 31 }, '切换地区和年级，当前高一', '高一'],
  ])('names the province: %s', async (_name, patch, label, text) => {
    storage.set('token', 'demo-token');
    setAtomValue(LoginInfoAtom, demoUser(patch));
    renderHome();
    await gradeControl(label);
    expect(screen.getByText(text)).toBeTruthy();
    // The high-school feed of the demo is empty for 高一.
    expect(await screen.findByText('暂无推荐内容')).toBeTruthy();
  });

  it('"投稿" logged out opens the login screen without a message', async () => {
    // A stored grade means one is already known, so the forced sheet stays out of this test.
    storage.set(LOCAL_GRADE_KEY, 33);
    const toast = jest.spyOn(Action, 'toast');
    renderHome();
    fireEvent.press(await screen.findByText('投稿'));
    expect(await screen.findByText('login screen')).toBeTruthy();
    expect(toast).not.toHaveBeenCalled();
  });

  it('"投稿" logged in opens the contribution home', async () => {
    storage.set('token', 'demo-token');
    setAtomValue(LoginInfoAtom, demoUser());
    renderHome();
    fireEvent.press(await screen.findByText('投稿'));
    expect(await screen.findByText('contribute home')).toBeTruthy();
  });

  it.each([
    ['扫码', 'scan screen', '/scan'],
    ['搜索', 'search screen', '/search'],
  ])('%s opens its own screen only', async (label, shown, path) => {
    storage.set(LOCAL_GRADE_KEY, 33);
    const view = renderHome();
    fireEvent.press(await screen.findByLabelText(label));
    expect(await screen.findByText(shown)).toBeTruthy();
    // The path is checked besides the text, because a stub could be found while another screen had
    // been opened on top of it.
    expect(view.getPathname()).toBe(path);
  });

  it('switches the tab from the tab titles', async () => {
    storage.set(LOCAL_GRADE_KEY, 33);
    renderHome();
    const subscribed = await screen.findByRole('tab', { name: '订阅' });
    expect(screen.getByRole('tab', { name: '推荐' })).toBeSelected();
    fireEvent.press(subscribed);
    expect(screen.getByRole('tab', { name: '订阅' })).toBeSelected();
    expect(screen.getByText('登录后查看订阅内容')).toBeTruthy();
  });
});
