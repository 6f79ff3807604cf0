import { act, screen } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { LoginInfoAtom, setAtomValue } from '@/core/atoms';
import { goLogin, isLoginScreenShown } from '@/core/auth';
import { performBridgeMessage, type BridgeEnvironment } from '@/core/bridge/use-web-view-bridge';

const SERVICE = 'https://m.zelkora.com/news.html';

/**
 * The listed host is the host of SERVICE, and SERVICE uses https because `allowHttp` is false.
 */
const env: BridgeEnvironment = {
  webview: () => null,
  smartBack: () => undefined,
  pushToH5: () => undefined,
  trust: { hosts: ['m.zelkora.com'], allowHttp: false },
};

function pageEvent(name: string) {
  performBridgeMessage(
    { nativeEvent: { data: JSON.stringify({ action: 'sendEvent', name, extra: {} }), url: SERVICE } },
    env,
  );
}

function renderApp() {
  renderRouter(
    {
      _layout: () => <Stack />,
      index: () => <Text>首页</Text>,
      'h5/[url]': () => <Text>页面</Text>,
      login: () => <Text>登录页</Text>,
    },
    { initialUrl: '/' },
  );
}

/**
 * A screen covered by another one can count as hidden. Without this option a second login screen
 * lower in the stack could be missed.
 */
const loginScreens = () => screen.queryAllByText('登录页', { includeHiddenElements: true }).length;

beforeEach(() => {
  setAtomValue(LoginInfoAtom, null);
  renderApp();
});
afterEach(() => act(() => jest.runOnlyPendingTimers()));

describe('at most one login screen', () => {
  // The cases differ in timing: ten calls inside one `act` are flushed together, while ten
  // separate `act` calls let the router redraw in between.
  it.each([
    ['ten "open_login" events at once', () => act(() => Array.from({ length: 10 }, () => pageEvent('open_login')))],
    [
      'ten "open_login" events, one draw apart',
      () => {
        for (let i = 0; i < 10; i += 1) act(() => pageEvent('open_login'));
      },
    ],
    [
      'ten "open_login_page" events',
      () => {
        act(() => Array.from({ length: 10 }, () => pageEvent('open_login_page')));
        act(() => jest.advanceTimersByTime(200));
      },
    ],
    ['ten presses that call goLogin', () => act(() => Array.from({ length: 10 }, goLogin))],
  ])('%s open one login screen', async (_case, send) => {
    send();
    expect(await screen.findByText('登录页')).toBeTruthy();
    expect(loginScreens()).toBe(1);
    expect(isLoginScreenShown()).toBe(true);
  });

  it('does nothing while the login screen is below another screen, and opens one again once it is gone', async () => {
    act(() => goLogin());
    await screen.findByText('登录页');
    act(() => router.push({ pathname: '/h5/[url]', params: { url: SERVICE } }));
    await screen.findByText('页面');
    act(() => pageEvent('open_login'));
    // Gives an opening that waits on a timer the time to show up before the count.
    act(() => jest.advanceTimersByTime(1_500));
    expect(loginScreens()).toBe(1);

    // Goes back to the first screen, which removes the login and H5 screens together. The empty
    // `act` after it lets pending promises and effects settle before the count.
    act(() => router.dismissAll());
    await act(async () => undefined);
    expect(loginScreens()).toBe(0);
    expect(isLoginScreenShown()).toBe(false);
    act(() => pageEvent('open_login'));
    expect(await screen.findByText('登录页')).toBeTruthy();
    expect(loginScreens()).toBe(1);
  });
});
