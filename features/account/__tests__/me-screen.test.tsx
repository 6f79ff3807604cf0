/*
 * Renders MeScreen at /me in a test router and checks what it shows and where its presses lead
 * when logged in, logged out and in audit mode. The screen takes its state from shared atoms, so a
 * test sets the login record and audit flag before rendering, or changes them afterwards to see
 * the screen follow. landedOn() gives the place reached as one string, with web pages written as
 * "h5 url title" and undefined when nothing opened. Toasts are read from a spy that is installed
 * anew before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { clearCache } from 'ahooks/lib/useRequest';
import { RefreshControl } from 'react-native';

import { AuditAtom, getAtomValue, LoginInfoAtom, setAtomValue } from '@/core/atoms';
import { config } from '@/core/config';
import { landedOn, logIn, logOut, renderScreens, settle } from '@/test/account-router';
import { demoApi } from '@/test/demoApi';
import { clearOverlays } from '@/test/overlay';
import { Action, pressThrottle } from '@/ui/overlay';

import * as appVersion from '../app-version';
import { MeScreen } from '../MeScreen';

const AD_API = '/api_go/may_auth/vev/adp/adp_infos';
let toast: jest.SpyInstance;
/**
 * Lists the toast messages in the order shown; an empty list proves that none appeared.
 */
const toasts = () => toast.mock.calls.map(([options]) => (options as { content: string }).content);

/**
 * Log in or set the audit flag before calling this, so the first render already sees that state.
 * The settle at the end lets the screen's opening requests land.
 */
async function renderMe() {
  renderScreens({ '(tabs)/me': MeScreen }, '/me');
  await screen.findByTestId('me-screen');
  await settle();
}

/**
 * Finds its target by accessibility label. The throttle is reset so the press counts, and the wait
 * lets the navigation finish before landedOn() is read.
 */
async function press(label: string) {
  pressThrottle.reset();
  await act(async () => void fireEvent.press(screen.getByLabelText(label)));
  await settle(100);
}

beforeEach(() => {
  clearCache();
  logOut();
  act(() => setAtomValue(AuditAtom, false));
  // The spy has no replacement body, so the real toast still runs and is merely recorded.
  toast = jest.spyOn(Action, 'toast');
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  clearOverlays();
  // Has to run while the fake clock is still installed, so it comes before useRealTimers. Inside
  // act, the state updates that the timers cause are applied.
  act(() => void jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
  // The atom outlives the test, so audit mode must be switched off again.
  act(() => setAtomValue(AuditAtom, false));
});

describe('MeScreen, logged in', () => {
  it('shows the user, the figures and the VIP banner, and "ID" copies the id', async () => {
    // The four figures all differ, because getByText throws when a text matches more than once.
    logIn({
      gold: 120,
      download_number: 30,
      points: 260,
      all_income: 13.8,
      vip_status: 1,
      expired_datetime: '2026-01-01',
    });
    await renderMe();
    expect(screen.getByText('小柯同学')).toBeTruthy();
    expect(screen.getByText('ID 10001')).toBeTruthy();
    for (const figure of ['120', '30', '260', '13.8']) expect(screen.getByText(figure)).toBeTruthy();
    expect(screen.getByText('已开通VIP会员')).toBeTruthy();
    expect(screen.getByText('到期时间：2026-01-01')).toBeTruthy();
    expect(screen.getByText('立即续费')).toBeTruthy();
    expect(screen.getByTestId('passphrase-entry')).toBeTruthy();
    // A string matches the whole text, so this finds the badge and not the banner title that also
    // contains VIP.
    expect(screen.getByText('VIP')).toBeTruthy();

    await act(async () => void fireEvent.press(screen.getByText('ID 10001')));
    expect(toasts()).toEqual(['已复制账号']);
  });

  it('shows the user name when the nickname is empty, and the avatar does nothing', async () => {
    logIn({ nickname: '' });
    await renderMe();
    // The phone number is the user name of the test account, shown in place of the empty nickname.
    expect(screen.getByText('13800138000')).toBeTruthy();
    await act(async () => void fireEvent.press(screen.getByTestId('me-avatar')));
    expect(landedOn()).toBeUndefined();
  });

  it('follows the shared record: a log-out elsewhere turns the header and figures back', async () => {
    logIn({ gold: 120 });
    await renderMe();
    expect(screen.getByText('120')).toBeTruthy();
    // Happens after mounting and without a new render call, so the header can change only if the
    // screen subscribes to the shared record.
    logOut();
    expect(screen.getByText('登录/注册')).toBeTruthy();
    expect(screen.queryByText('120')).toBeNull();
  });

  it('pull-to-refresh re-reads the user record and clears its indicator', async () => {
    logIn({ nickname: '旧名字' });
    await renderMe();
    // Counted first because opening the screen may already have read the record; only the one
    // extra read matters.
    const reads = demoApi.requestsTo('/api/need_auth/user/detail').length;
    await act(async () => {
      // Awaits the handler itself, so the reply has been stored and the indicator can be checked
      // straight afterwards.
      await screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(demoApi.requestsTo('/api/need_auth/user/detail').length).toBe(reads + 1);
    expect(getAtomValue(LoginInfoAtom)?.nickname).toBe('小柯同学');
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  it.each([
    ['积分', `h5 ${config.H5_HOST}/points_center.html?hiddenbar=true&close=true 积分`],
    ['收益', '/account-record'],
    ['已购资源', '/download-me'],
    ['浏览记录', `h5 ${config.H5_HOST}/preview_history.html?hiddenbar=true 浏览记录`],
  ])('"%s" opens %s for a logged-in user', async (label, target) => {
    logIn();
    await renderMe();
    await press(label);
    expect(landedOn()).toBe(target);
  });
});

describe('MeScreen, logged out', () => {
  it('reads 登录/注册 with every figure 0 and the not-VIP banner', async () => {
    await renderMe();
    expect(screen.getByText('登录/注册')).toBeTruthy();
    expect(screen.getByText('快速登录 注册好礼')).toBeTruthy();
    // One zero for each of the four figures.
    expect(screen.getAllByText('0')).toHaveLength(4);
    expect(screen.getByText('开通会员，享多重专属权益')).toBeTruthy();
    expect(screen.getByText('立即开通')).toBeTruthy();
  });

  // The coin and download figures, the service chat, the package page and the settings open
  // without a log-in; the other entries lead to the login screen. None of them may show a toast on
  // the way.
  it.each([
    ['金币', '/vip?type=coin'],
    ['下载次数', '/vip?type=vip'],
    ['积分', '/login'],
    ['收益', '/login'],
    ['已购资源', '/login'],
    ['客服中心', '/chat-home'],
    ['我的投稿', '/login'],
    ['我的订阅', '/login'],
    ['浏览记录', '/login'],
    ['我的收藏', '/login'],
    ['我的套餐', `h5 ${config.H5_HOST}/doc.html?hiddenbar=true#/package 我的套餐`],
    ['我的订单', '/login'],
    ['我的求资料', '/login'],
    ['权益中心', '/login'],
    ['代金券', '/login'],
    ['设置', '/settings'],
  ])('"%s" opens %s, without a toast', async (label, target) => {
    await renderMe();
    await press(label);
    expect(landedOn()).toBe(target);
    expect(toasts()).toEqual([]);
  });

  it.each([['登录/注册'], ['me-avatar']])('%s opens the login screen', async (target) => {
    await renderMe();
    pressThrottle.reset();
    // One target is found by testID and the other by its text, so press(), which looks up labels,
    // does not fit here.
    const element = target === 'me-avatar' ? screen.getByTestId(target) : screen.getByText(target);
    await act(async () => void fireEvent.press(element));
    await settle(100);
    expect(landedOn()).toBe('/login');
  });

  it('the VIP banner opens the recharge centre without parameters', async () => {
    await renderMe();
    await act(async () => void fireEvent.press(screen.getByTestId('me-vip-banner')));
    await settle(100);
    // No query here, unlike the figures, which add type=coin or type=vip.
    expect(landedOn()).toBe('/vip');
  });
});

describe('MeScreen, audit mode', () => {
  it('drops the figures, the banner, the passphrase entry and the badge; keeps four entries and the ad', async () => {
    // The account has gold, so the missing figures are due to audit mode and not to an empty
    // record.
    logIn({ gold: 120 });
    act(() => setAtomValue(AuditAtom, true));
    await renderMe();
    expect(screen.queryByTestId('me-stats')).toBeNull();
    expect(screen.queryByTestId('me-vip-banner')).toBeNull();
    expect(screen.queryByTestId('passphrase-entry')).toBeNull();
    expect(screen.queryByText('VIP')).toBeNull();
    const cells = ['已购资源', '客服中心', '我的投稿', '我的订阅', '浏览记录', '我的收藏', '我的套餐', '我的订单'];
    // Filters the full list of 12 titles by what is on screen. The result follows this list's
    // order, so the check proves which entries are shown, not how the screen orders them.
    const shown = [...cells, '我的求资料', '权益中心', '代金券', '设置'].filter((title) => screen.queryByText(title));
    expect(shown).toEqual(['浏览记录', '我的收藏', '我的求资料', '设置']);
    const ad = demoApi.lastRequest(AD_API);
    // Compares just these two parameters; the request may carry others.
    expect(ad?.query).toMatchObject({ position: '我的2', is_audit: '1' });
  });
});

describe('MeScreen, version line', () => {
  it.each([
    ['1.2.3', 'c0ffee-abcde', '版本号 v1.2.3_abcde'],
    [null, null, '版本号 v—'],
  ])('native %p with update %p reads %s', async (version, updateId, line) => {
    // Both values are replaced before the screen mounts, so its first render already builds the
    // line from them.
    jest.spyOn(appVersion, 'nativeAppVersion').mockReturnValue(version);
    jest.spyOn(appVersion, 'runningUpdateId').mockReturnValue(updateId);
    await renderMe();
    await waitFor(() => expect(screen.getByText(line)).toBeTruthy());
  });
});
