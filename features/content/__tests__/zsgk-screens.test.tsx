/*
 * Renders the volunteer tab and its sub-page in a test router and plays the part of the web page
 * and the native view. Tests post messages into the web view's props, report addresses by hand,
 * and read the outcome from the source address, the header and the scripts collected in
 * mockInjected. A token reply leads to the start address, a nav message to a pushed sub-page, and
 * a proxy message to a fetch whose reply is injected back. Cache, storage, atoms and recording
 * arrays are shared between tests, so they are reset before each one; afterwards the recorded
 * console lines are searched for tokens.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { clearCache } from 'ahooks/lib/useRequest';
import { Stack, usePathname } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { AppState, Text, type AppStateStatus } from 'react-native';
import vm from 'node:vm';

import { reportedPath } from '@/core/analytics';
import { AuditAtom, LoginInfoAtom, setAtomValue } from '@/core/atoms';
import { toLoginInfo } from '@/core/auth';
import { StorageKeys, storage } from '@/core/storage';
import { TabLayout, isTabShown } from '@/core/startup/TabLayout';
import type { LoginInfo } from '@/core/types';
import ZsgkTab from '@/routes/(tabs)/zsgk';
import ZsgkWebRoute from '@/routes/zsgk-web';
import { demoApi } from '@/test/demoApi';
import { injectedScripts as mockInjected } from '@/test/mocks/react-native-webview';
import { Action } from '@/ui/overlay';

import { ZSGK_API } from '../api';

const HOST = 'https://m.volunteer.example.com';
const API_DOMAIN = 'https://api.volunteer.example.com';
/** The demo's outside token of a logged-in visitor (demo/handlers/volunteer.js). */
const DEMO_TOKEN = 'zsgk+demo&token=1';
/** `window.location` of a page on the volunteer host, for scripts run outside a page. */
const VOLUNTEER_LOCATION = { protocol: 'https:', host: 'm.volunteer.example.com' };
const APP_TOKEN = 'app-login-token';
/**
 * Expects the token already encoded. Both insets are 0 under the test renderer.
 */
const startUrl = (token: string) => `${HOST}/m/?channel=zelkora&zlkrToken=${token}&safearea_top=0&safearea_bottom=0`;

/**
 * Filled by Layout on each render, and read by the navigation test to see which paths analytics
 * would be given.
 */
const pathnames: string[] = [];

// The native header does not render under jest: a JS header shows the title the screen sets.
function Layout() {
  // usePathname leaves out the query, which is where a sub-page carries its address and with it
  // the token.
  pathnames.push(usePathname());
  return <Stack screenOptions={{ header: ({ options }) => <Text testID="header">{options.title}</Text> }} />;
}

/**
 * Lists just the web view props that the tests read or call.
 */
interface WebViewProps {
  source: { uri: string };
  injectedJavaScriptBeforeContentLoaded: string;
  injectedJavaScriptBeforeContentLoadedForMainFrameOnly: boolean;
  injectedJavaScript: string;
  applicationNameForUserAgent: string;
  onMessage: (event: { nativeEvent: { data: string; url?: string } }) => void;
  onNavigationStateChange?: (state: { url?: string; canGoBack?: boolean }) => void;
}

const webViews = () => screen.queryAllByTestId('zsgk-webview');
/**
 * The stack keeps the tab mounted beneath a pushed sub-page, so two web views can exist and the
 * last one is on top. Call this again after each step, since a render replaces the props. With no
 * web view present it throws, which waitFor treats as "not yet".
 */
const topWebView = () => {
  const all = webViews();
  return all[all.length - 1].props as WebViewProps;
};
/**
 * Delivers a message as the native view would, by default from the volunteer host. Pass another
 * url to speak for a different sender.
 */
const post = (props: WebViewProps, message: unknown, url = `${HOST}/m/?zlkrToken=x`) =>
  act(() => props.onMessage({ nativeEvent: { data: JSON.stringify(message), url } }));

function openTab() {
  return renderRouter({ _layout: Layout, index: ZsgkTab, 'zsgk-web': ZsgkWebRoute }, { initialUrl: '/' });
}

/**
 * The index route renders nothing here, so any web view found belongs to the sub-page. The query
 * is appended as given, so callers encode it themselves.
 */
function openSubPage(query: string) {
  return renderRouter(
    { _layout: Layout, index: () => null, 'zsgk-web': ZsgkWebRoute },
    { initialUrl: `/zsgk-web${query}` },
  );
}

/**
 * The router's test renderer runs on fake timers, which also stop the clock: a reply
 * cached in the same instant counts as fresh. Let a moment pass before the next request.
 */
function later() {
  act(() => jest.advanceTimersByTime(10));
}

/**
 * Returns a new object on each call, which the atom sees as a changed user even when id and token
 * are the same. The refresh tests rely on that.
 */
function demoUser(patch: Partial<LoginInfo> = {}): LoginInfo {
  const { data } = require('../../../demo/fixtures/api/need_auth/user/detail.json');
  return { ...(toLoginInfo(data) as LoginInfo), ...patch };
}

/**
 * Stores the token before changing the atom: with the tab already mounted, the atom's change sets
 * off a new request, and the log-in should be complete by then.
 */
function logIn(patch: Partial<LoginInfo> = {}) {
  storage.set(StorageKeys.Token, APP_TOKEN);
  act(() => setAtomValue(LoginInfoAtom, demoUser(patch)));
}

let consoleLines: string[] = [];

beforeEach(() => {
  // Without this, a reply cached by one test would be shown at once in the next and the spinner
  // would never appear.
  clearCache();
  storage.clearAll();
  setAtomValue(LoginInfoAtom, null);
  setAtomValue(AuditAtom, false);
  pathnames.length = 0;
  // Emptied in place, because the mock module holds the same array and an imported binding can't
  // be reassigned.
  mockInjected.length = 0;
  consoleLines = [];
  // Silences the console and records it. Arguments that are not strings are serialised, so a token
  // inside a logged object is found as well.
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      consoleLines.push(args.map((arg) => (typeof arg === 'string' ? arg : JSON.stringify(arg))).join(' '));
    });
  }
});

afterEach(() => {
  // Neither token, in any spelling, reaches the console.
  for (const secret of [DEMO_TOKEN, encodeURIComponent(DEMO_TOKEN), APP_TOKEN]) {
    // Compares the matching lines with an empty list, so a failure prints the line that leaked.
    expect(consoleLines.filter((line) => line.includes(secret))).toEqual([]);
  }
  // Also undoes the spies that single tests put on the toast, AppState and fetch.
  jest.restoreAllMocks();
});

describe('volunteer tab', () => {
  it('shows a spinner until the token reply, then the start page without a token when logged out', async () => {
    openTab();
    expect(screen.getByTestId('zsgk-loading')).toBeTruthy();
    expect(webViews()).toHaveLength(0);
    await waitFor(() => expect(webViews()).toHaveLength(1));
    expect(topWebView().source.uri).toBe(startUrl('none'));
    expect(demoApi.requestsTo(ZSGK_API.token)).toHaveLength(1);
    // A logged-out request does send the authorization header, with an empty value.
    expect(demoApi.lastRequest(ZSGK_API.token)?.headers.authorization).toBe('');
  });

  it('carries the logged-in visitor’s token, encoded as one value', async () => {
    logIn();
    openTab();
    await waitFor(() => expect(webViews()).toHaveLength(1));
    expect(topWebView().source.uri).toBe(startUrl(encodeURIComponent(DEMO_TOKEN)));
    // Reading the parameter back gives the raw token. Had its "+" not been encoded, it would come
    // back as a space.
    expect(new URL(topWebView().source.uri).searchParams.get('zlkrToken')).toBe(DEMO_TOKEN);
  });

  // The visitor is logged in for each row, so a normal reply would bring a token and "none" can
  // only come from the failure. The page still loads, and no toast tells the visitor.
  it.each([
    ['refused', { code: 500, msg: '服务异常', data: null }],
    ['unanswered', 'no-reply' as const],
    ['an HTTP error', 502],
    ['a reply of another shape', { code: 0, msg: 'ok', data: ['x'] }],
  ])('loads the page with "none" when the first request is %s, silently', async (_kind, answer) => {
    const toast = jest.spyOn(Action, 'toast');
    demoApi.answer(ZSGK_API.token, answer);
    logIn();
    openTab();
    await waitFor(() => expect(webViews()).toHaveLength(1));
    expect(topWebView().source.uri).toBe(startUrl('none'));
    expect(toast).not.toHaveBeenCalled();
  });

  it('a log-in re-runs the request and loads the new token; a refresh with the same token keeps the page', async () => {
    openTab();
    await waitFor(() => expect(webViews()).toHaveLength(1));
    expect(topWebView().source.uri).toBe(startUrl('none'));

    later();
    logIn();
    await waitFor(() => expect(topWebView().source.uri).toBe(startUrl(encodeURIComponent(DEMO_TOKEN))));
    expect(demoApi.requestsTo(ZSGK_API.token)).toHaveLength(2);
    // Holds on to the object itself: the check at the end compares identity, so a new object with
    // the same address would fail.
    const source = topWebView().source;

    // a new user record with the same token: the request runs again, the page stays as it is
    later();
    act(() => setAtomValue(LoginInfoAtom, demoUser({ gold: 99 })));
    await waitFor(() => expect(demoApi.requestsTo(ZSGK_API.token)).toHaveLength(3));
    // Lets the pending reply and the render after it finish. Checking right away could pass merely
    // because nothing had happened yet.
    await act(async () => undefined);
    expect(topWebView().source).toBe(source);
  });

  it('keeps the last reply while a later request is refused or unanswered, for the same visitor only', async () => {
    logIn();
    openTab();
    await waitFor(() => expect(topWebView().source.uri).toBe(startUrl(encodeURIComponent(DEMO_TOKEN))));

    demoApi.answer(ZSGK_API.token, { code: 500, msg: '服务异常', data: null });
    later();
    // The changed gold value only serves to produce a new user record and so a repeated request;
    // the visitor stays the same, which is why the earlier token may stay.
    act(() => setAtomValue(LoginInfoAtom, demoUser({ gold: 1 })));
    await waitFor(() => expect(demoApi.requestsTo(ZSGK_API.token)).toHaveLength(2));
    await act(async () => undefined);
    expect(topWebView().source.uri).toBe(startUrl(encodeURIComponent(DEMO_TOKEN)));

    demoApi.answer(ZSGK_API.token, 'no-reply');
    later();
    act(() => setAtomValue(LoginInfoAtom, demoUser({ gold: 2 })));
    await waitFor(() => expect(demoApi.requestsTo(ZSGK_API.token)).toHaveLength(3));
    await act(async () => undefined);
    expect(topWebView().source.uri).toBe(startUrl(encodeURIComponent(DEMO_TOKEN)));

    // after a log-out the previous visitor's token is never shown, whatever the request did
    storage.remove(StorageKeys.Token);
    act(() => setAtomValue(LoginInfoAtom, null));
    // The address falls back to "none" because the record belongs to another visitor than the one
    // now present, who is null.
    await waitFor(() => expect(topWebView().source.uri).toBe(startUrl('none')));
  });

  it('shows the cached reply at once when it mounts again, while the request repeats', async () => {
    logIn();
    const first = openTab();
    await waitFor(() => expect(webViews()).toHaveLength(1));
    first.unmount();
    later();
    openTab();
    // Checked without waiting: the cached reply must already be there in the first render. The
    // pause before mounting makes that reply stale, so that the request is repeated too.
    expect(screen.queryByTestId('zsgk-loading')).toBeNull();
    expect(topWebView().source.uri).toBe(startUrl(encodeURIComponent(DEMO_TOKEN)));
    await waitFor(() => expect(demoApi.requestsTo(ZSGK_API.token)).toHaveLength(2));
  });

  it('sets the web view up for untrusted outside pages', async () => {
    storage.set(StorageKeys.Token, APP_TOKEN);
    openTab();
    await waitFor(() => expect(webViews()).toHaveLength(1));
    const props = topWebView();
    expect(props.applicationNameForUserAgent).toBe('APICloud');
    // False makes the early script run in frames as well as in the main page.
    expect(props.injectedJavaScriptBeforeContentLoadedForMainFrameOnly).toBe(false);
    // the scripts carry neither token, nor the app's own hosts as trusted ones
    for (const script of [props.injectedJavaScriptBeforeContentLoaded, props.injectedJavaScript]) {
      expect(script).not.toContain(APP_TOKEN);
      // The closing quote in the search text makes it match a host written as a quoted entry, not
      // every mention of the name.
      expect(script).not.toContain('m.zelkora.com"');
    }
    expect(props.injectedJavaScriptBeforeContentLoaded).toContain('"hosts":[]');
    // The order inside the script counts: the geolocation part comes first, then the proxy, then
    // the bridge's ready signal, so the proxy is in place before a page is told that the bridge is
    // ready.
    expect(props.injectedJavaScriptBeforeContentLoaded.indexOf('geolocation')).toBeLessThan(
      props.injectedJavaScriptBeforeContentLoaded.indexOf('__ZSGK_PROXY__'),
    );
    expect(props.injectedJavaScriptBeforeContentLoaded.indexOf('__ZSGK_PROXY__')).toBeLessThan(
      props.injectedJavaScriptBeforeContentLoaded.indexOf('__bridgeReady'),
    );
  });

  it('keeps only the address the view reports: the bridge’s back step leaves the page, never walks its history', async () => {
    logIn();
    openTab();
    await waitFor(() => expect(webViews()).toHaveLength(1));
    const target = `${HOST}/m/pages/school?id=3`;
    post(topWebView(), { action: '__zsgk_nav', url: target, title: '查看院校' });
    await waitFor(() => expect(topWebView().source.uri).toBe(target));
    // Reports that the view could go back in its own history. closeWin must still close the
    // sub-page, which brings the tab's web view with the start address back on top.
    act(() => topWebView().onNavigationStateChange?.({ url: `${target}#/deeper`, canGoBack: true }));
    post(topWebView(), { action: 'closeWin' }, `${target}#/deeper`);
    await waitFor(() => expect(topWebView().source.uri).toBe(startUrl(encodeURIComponent(DEMO_TOKEN))));
  });

  it('pushes "pause" into the page when the app goes to the background', async () => {
    const listeners: ((state: AppStateStatus) => void)[] = [];
    // Has to be in place before the tab is rendered, since the handlers are captured as they are
    // registered. The test then plays the system by calling them with "background".
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      listeners.push(handler as (state: AppStateStatus) => void);
      return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
    });
    openTab();
    await waitFor(() => expect(webViews()).toHaveLength(1));
    // Drops the scripts injected while loading, so the count below covers only what the change of
    // state causes.
    mockInjected.length = 0;
    act(() => listeners.forEach((listener) => listener('background')));
    expect(mockInjected.filter((script) => script.includes('"pause"'))).toHaveLength(1);
  });

  it.each([
    [false, true],
    [true, false],
  ])('in audit mode %s, has a tab button: %s', async (audit, shown) => {
    setAtomValue(AuditAtom, audit);
    const other = () => <Text>other</Text>;
    renderRouter(
      {
        _layout: () => <Stack screenOptions={{ headerShown: false }} />,
        '(tabs)/_layout': TabLayout,
        '(tabs)/index': other,
        '(tabs)/study': other,
        '(tabs)/task': other,
        '(tabs)/zsgk': ZsgkTab,
        '(tabs)/me': other,
      },
      { initialUrl: '/' },
    );
    // Waits for a button that is there in both modes. Only then does a missing volunteer button
    // mean hidden and not merely undrawn.
    expect(await screen.findByText('首页')).toBeTruthy();
    expect(screen.queryAllByText('志愿').length > 0).toBe(shown);
    expect(isTabShown('zsgk', audit)).toBe(shown);
  });
});

describe('volunteer navigation and sub-page', () => {
  it('opens a sub-page headed by the clicked label, then by the page’s own title; analytics sees only the path', async () => {
    logIn();
    openTab();
    await waitFor(() => expect(webViews()).toHaveLength(1));
    const target = `${HOST}/m/pages/school?id=3&channel=zelkora&zlkrToken=${encodeURIComponent(DEMO_TOKEN)}&safearea_top=0`;

    // the tab drops titles
    post(topWebView(), { action: '__zsgk_title', title: '首页' });
    post(topWebView(), { action: '__zsgk_nav', url: target, title: '查看院校' });
    expect(await screen.findByText('查看院校')).toBeTruthy();
    // the address arrives exactly as the page sent it, encoded token and all
    expect(topWebView().source.uri).toBe(target);

    // An empty title before the page has given one leaves the clicked label in the header. Sent
    // again after a real title, it brings the label back instead of keeping the old title.
    post(topWebView(), { action: '__zsgk_title', title: '' }, target);
    expect(screen.getByTestId('header').props.children).toBe('查看院校');
    post(topWebView(), { action: '__zsgk_title', title: '北京大学' }, target);
    expect(screen.getByText('北京大学')).toBeTruthy();
    post(topWebView(), { action: '__zsgk_title', title: '' }, target);
    expect(screen.getByText('查看院校')).toBeTruthy();

    expect(pathnames.map(reportedPath)).toEqual(expect.arrayContaining(['/', '/zsgk-web']));
    // The posted address holds the token in its query, so a path containing the parameter's name
    // or the start of the token would show that the query had slipped into the reported path.
    expect(pathnames.every((path) => !path.includes('zsgk+demo') && !path.includes('zlkrToken'))).toBe(true);

    // the page's own back request closes the sub-page
    post(topWebView(), { action: '__zsgk_back' }, target);
    await waitFor(() => expect(topWebView().source.uri).toBe(startUrl(encodeURIComponent(DEMO_TOKEN))));
  });

  it('ignores a navigation posted by another host', async () => {
    openTab();
    await waitFor(() => expect(webViews()).toHaveLength(1));
    post(topWebView(), { action: '__zsgk_nav', url: 'https://evil.example/', title: 'x' }, 'https://evil.example/');
    // Gives a wrongly accepted navigation time to appear before the checks that nothing changed.
    await act(async () => undefined);
    expect(topWebView().source.uri).toBe(startUrl('none'));
    expect(screen.queryByText('x')).toBeNull();
  });

  // An empty label and a missing one lead to the same default title. The encoded label in the last
  // row decodes to 查看, and the encoded uri is loaded in its decoded form.
  it.each([
    [
      'with an empty label, until the page has a title',
      '?uri=https%3A%2F%2Fm.volunteer.example.com%2Fm%2Fa&title=',
      '志愿填报',
    ],
    ['without a label', '?uri=https%3A%2F%2Fm.volunteer.example.com%2Fm%2Fa', '志愿填报'],
    ['with a label', '?uri=https%3A%2F%2Fm.volunteer.example.com%2Fm%2Fa&title=%E6%9F%A5%E7%9C%8B', '查看'],
  ])('is headed %s by %j', async (_kind, query, title) => {
    openSubPage(query);
    expect((await screen.findByTestId('header')).props.children).toBe(title);
    expect(topWebView().source.uri).toBe(`${HOST}/m/a`);
  });

  // An address that can't be loaded leaves the screen with its default header and no web view, so
  // a script address from the query is never handed to one.
  it.each([
    ['no address', ''],
    ['an empty address', '?uri='],
    ['a script address', '?uri=javascript%3Aalert(1)'],
    ['a relative address', '?uri=%2Fm%2Fa'],
  ])('with %s shows only the header', async (_kind, query) => {
    openSubPage(query);
    expect((await screen.findByTestId('header')).props.children).toBe('志愿填报');
    expect(webViews()).toHaveLength(0);
  });

  it('relays a page’s API request and answers the page with the reply, without the app’s login', async () => {
    logIn();
    demoApi.answer(API_DOMAIN, { status: 200, body: { code: 0, data: { score: 640 } } });
    openSubPage(`?uri=${encodeURIComponent(`${HOST}/m/a`)}&title=`);
    await screen.findByTestId('header');
    // The id is written to break out of a function call if it were pasted into the script as plain
    // text.
    post(topWebView(), {
      action: '__zsgk_proxy',
      id: '1);alert(1);(',
      url: `${API_DOMAIN}/score`,
      method: 'post',
      headers: { 'Content-Type': 'application/json' },
      body: '{"province":"11"}',
    });
    await waitFor(() => expect(demoApi.requestsTo(API_DOMAIN)).toHaveLength(1));
    const sent = demoApi.lastRequest(API_DOMAIN)!;
    expect(sent).toMatchObject({ method: 'POST', via: 'fetch', body: { province: '11' } });
    // These headers are absent altogether, unlike the empty authorization of the token request: a
    // relayed call carries nothing of the app's own.
    expect(sent.headers.authorization).toBeUndefined();
    expect(sent.headers['client-id']).toBeUndefined();

    // the reply goes back into the page, the hostile id as a literal
    await waitFor(() => expect(mockInjected.some((script) => script.includes('__zsgkProxyResolve'))).toBe(true));
    const reply = mockInjected.find((script) => script.includes('__zsgkProxyResolve'))!;
    const resolve = jest.fn();
    const alert = jest.fn();
    // Runs the injected script in a context that has only the globals given here. The alert is
    // supplied so that, if the id ran as code, the call would be recorded and the last check would
    // fail.
    vm.runInNewContext(reply, { window: { __zsgkProxyResolve: resolve, location: VOLUNTEER_LOCATION }, alert });
    expect(resolve).toHaveBeenCalledWith('1);alert(1);(', 200, JSON.stringify({ code: 0, data: { score: 640 } }));
    expect(alert).not.toHaveBeenCalled();
  });

  it('answers a request outside the API domain with status 0, sending nothing', async () => {
    openSubPage(`?uri=${encodeURIComponent(`${HOST}/m/a`)}`);
    await screen.findByTestId('header');
    post(topWebView(), { action: '__zsgk_proxy', id: 'a-1', url: 'https://evilapi.volunteer.example.com/x' });
    // A refused request is still answered, so the page is not left waiting for its reply.
    await waitFor(() => expect(mockInjected).toHaveLength(1));
    const resolve = jest.fn();
    vm.runInNewContext(mockInjected[0], { window: { __zsgkProxyResolve: resolve, location: VOLUNTEER_LOCATION } });
    expect(resolve).toHaveBeenCalledWith('a-1', 0, '');
    expect(demoApi.requests.filter((request) => request.via === 'fetch')).toEqual([]);
  });

  it.each([
    ['another site', 'https://evil.example/page'],
    ['the volunteer host over http', 'http://m.volunteer.example.com/m/a'],
    ['a look-alike host', 'https://m.volunteer.example.com.evil.example/m/a'],
  ])('answers nothing once the view has reported %s', async (_kind, address) => {
    let release: () => void = () => undefined;
    demoApi.answer(API_DOMAIN, { status: 200, body: { code: 0, data: { score: 640 } } });
    // Works as a gate for fetch. The executor runs at once, so release already points to the real
    // resolver when the test calls it.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Taken before the spy replaces fetch; looked up inside the mock, it would call the mock again
    // without end.
    const realFetch = globalThis.fetch;
    jest.spyOn(globalThis, 'fetch').mockImplementation(async (...args) => {
      await held;
      return realFetch(...args);
    });
    openSubPage(`?uri=${encodeURIComponent(`${HOST}/m/a`)}`);
    await screen.findByTestId('header');
    act(() => topWebView().onNavigationStateChange?.({ url: `${HOST}/m/a` }));
    post(topWebView(), { action: '__zsgk_proxy', id: 'a-1', url: `${API_DOMAIN}/score`, method: 'POST', body: '{}' });
    // the page leaves the volunteer host while the request is out
    act(() => topWebView().onNavigationStateChange?.({ url: address }));
    // Opens the gate only after the address has changed, then moves the clock on by 50 ms so the
    // reply can travel all the way to the point where it would be injected.
    await act(async () => {
      release();
      await jest.advanceTimersByTimeAsync(50);
    });
    // Shows that the request did go out, so the missing answer is due to the reported address and
    // not to a call that never happened.
    expect(demoApi.requestsTo(API_DOMAIN)).toHaveLength(1);
    expect(mockInjected.filter((script) => script.includes('__zsgkProxyResolve'))).toEqual([]);
  });
});
