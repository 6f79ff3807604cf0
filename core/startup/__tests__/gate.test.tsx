/*
 * Starts the app from its real route folder and checks what stands between launch and the first
 * screen. Most cases set or clear the stored consent, render a path, then wait for a text or test
 * id that shows which state the gate has reached. The app-state case drives the listener by hand
 * and reads the shared atom. The error-handler cases need no rendering: they call the reporter
 * directly with their own alert and reload functions.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import path from 'node:path';
import { AppState, type AppStateStatus, BackHandler } from 'react-native';

import { useUmengAutoPageTracking } from '@/core/analytics';
import { AppStateAtom, getAtomValue } from '@/core/atoms';
import { config } from '@/core/config';
import { StorageKeys, storage } from '@/core/storage';
import { agreeToTerms, forgetConsent } from '@/test/startup';
import { Action, pressThrottle } from '@/ui/overlay';

import { APP_ERROR_RELOAD, APP_ERROR_TITLE, reportGlobalError } from '../error-report';

// The whole app starts behind the gate: allow for a loaded machine.
const SLOW = { timeout: 5_000 };

// The rest of the analytics module stays real. The tracking hook is replaced so that its argument
// can be read on each render, and the initialisation resolves without doing anything.
jest.mock('@/core/analytics', () => ({
  ...jest.requireActual('@/core/analytics'),
  useUmengAutoPageTracking: jest.fn(),
  InitUmengAnalytics: jest.fn(async () => undefined),
}));

const ROUTES = path.join(__dirname, '../../../routes');

beforeEach(() => {
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
});

// Puts the spied console, `BackHandler` and `AppState` methods back, so that one test's
// replacements do not reach the next.
afterEach(() => jest.restoreAllMocks());

describe('consent screen', () => {
  // Makes each test a first launch. The throttle is module state that outlives a test, so it is
  // reset lest an earlier press count against the next one.
  beforeEach(() => {
    forgetConsent();
    pressThrottle.reset();
  });

  it('"不同意" exits the app and stores nothing', async () => {
    // With the exit replaced the app stays up after the press, and the storage can still be read.
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    renderRouter(ROUTES, { initialUrl: '/' });
    fireEvent.press(await screen.findByText('不同意', {}, SLOW));
    expect(exit).toHaveBeenCalledTimes(1);
    expect(storage.getString(StorageKeys.PolicyAgreement)).toBeUndefined();
  });

  it('opens the user agreement on the web site with a time stamp and closes the viewer', async () => {
    renderRouter(ROUTES, { initialUrl: '/' });
    fireEvent.press(await screen.findByText('《用户协议》', {}, SLOW));
    const view = await screen.findByTestId('webview', {}, SLOW);
    // The clock is not fixed, so the stamp is checked for its form, one or more digits, while the
    // host and article 8 must match from the start of the URL.
    expect(view.props.source.uri).toMatch(new RegExp(`^${config.WEB_HOST}/article/8\\?t=\\d+$`));
    fireEvent.press(screen.getByLabelText('关闭'));
    // No waiting is needed: closing empties the URL, and the viewer drops the web view in that
    // same render.
    expect(screen.queryByTestId('webview')).toBeNull();
  });

  it('shows a toast above the consent screen', async () => {
    renderRouter(ROUTES, { initialUrl: '/' });
    await screen.findByText('同意并继续', {}, SLOW);
    act(() => {
      Action.toast({ content: '网络不太好' });
    });
    expect(await screen.findByText('网络不太好', {}, SLOW)).toBeTruthy();
    // Takes the toast down again before the test ends.
    act(() => Action.hide());
  });

  it('sends no page views before the gate is ready, then tracks', async () => {
    const tracking = jest.mocked(useUmengAutoPageTracking);
    renderRouter(ROUTES, { initialUrl: '/' });
    fireEvent.press(await screen.findByText('同意并继续', {}, SLOW));
    // The gate passes `state === 'ready'` to the hook on each render. The calls so far include
    // those for the consent screen, and all of them must carry `false`.
    expect(tracking.mock.calls.every(([enabled]) => enabled === false)).toBe(true);
    // This tab title lies behind the gate, so finding it shows that the start-up road has ended.
    await screen.findAllByText('学习专区', {}, SLOW);
    expect(tracking).toHaveBeenLastCalledWith(true);
  });
});

describe('unknown paths', () => {
  beforeEach(() => pressThrottle.reset());

  it('on a fresh install shows the consent screen first, then the not-found screen, which leads home', async () => {
    forgetConsent();
    renderRouter(ROUTES, { initialUrl: '/no-such-page' });
    const agree = await screen.findByText('同意并继续', {}, SLOW);
    // The gate renders the consent screen in place of its children, so the unknown path must not
    // have mounted its screen yet.
    expect(screen.queryByTestId('not-found')).toBeNull();
    fireEvent.press(agree);
    expect(await screen.findByTestId('not-found', {}, SLOW)).toBeTruthy();
    expect(screen.getAllByText('页面不存在').length).toBeGreaterThan(0);
    fireEvent.press(screen.getByText('返回首页'));
    // The way home is a navigation, so the old screen's removal is waited for, not expected at
    // once.
    await waitFor(() => expect(screen.queryByTestId('not-found')).toBeNull(), SLOW);
    expect(screen.getAllByText('首页').length).toBeGreaterThan(0);
  });

  it.each([
    ['the route list', '/_sitemap'],
    ['an association link of the second site', '/note/12?id=12&from=share'],
    ['a nested unknown path', '/h5/x/y'],
  ])('%s (%s) ends on the same screen, behind the gate', async (_name, url) => {
    agreeToTerms();
    renderRouter(ROUTES, { initialUrl: url });
    expect(await screen.findByTestId('not-found', {}, SLOW)).toBeTruthy();
    expect(screen.queryByText('order-me')).toBeNull();
  });

  it('mounts the gate without logging the stored consent', async () => {
    // A time with unusual last digits is easy to recognise in the output. The spies collect the
    // arguments of four console levels, and neither this number nor the storage key may turn up
    // among them.
    agreeToTerms(1_700_000_000_123);
    const lines: unknown[] = [];
    for (const level of ['log', 'info', 'warn', 'debug'] as const) {
      jest.spyOn(console, level).mockImplementation((...args: unknown[]) => void lines.push(...args));
    }
    renderRouter(ROUTES, { initialUrl: '/no-such-page' });
    await screen.findByTestId('not-found', {}, SLOW);
    expect(lines.join(' ')).not.toContain('1700000000123');
    expect(lines.join(' ')).not.toContain('policy_agreement');
  });
});

describe('app state', () => {
  it('mirrors app-state changes into the atom while the gate is mounted', async () => {
    let listener: ((state: AppStateStatus) => void) | undefined;
    // Catches the handler so the test can play the system's part. If several are registered, the
    // last one is driven. The returned `remove` gives the subscriber something to call on unmount.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      listener = handler as (state: AppStateStatus) => void;
      return { remove: jest.fn() } as unknown as ReturnType<typeof AppState.addEventListener>;
    });
    agreeToTerms();
    renderRouter(ROUTES, { initialUrl: '/' });
    await screen.findAllByText('学习专区', {}, SLOW);
    // Should no handler have been caught, `?.` does nothing here and the expectation on the atom
    // fails instead.
    act(() => listener?.('background'));
    expect(getAtomValue(AppStateAtom)).toBe('background');
    act(() => listener?.('active'));
    expect(getAtomValue(AppStateAtom)).toBe('active');
  });
});

describe('global error handler', () => {
  it('logs an error object and shows the alert with a reload', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const alert = jest.fn();
    const reload = jest.fn();
    reportGlobalError(new Error('坏了'), true, alert, reload);
    // The tag, the fatal flag, the message and the stack, on one cleaned line.
    expect(console.error).toHaveBeenCalledWith(expect.stringMatching(/^\[app error\] {2}true Error: 坏了\n.*\bat\b/s));
    // The alert gets the bare message without the stack, and the very `reload` function that was
    // passed in.
    expect(alert).toHaveBeenCalledWith(APP_ERROR_TITLE, '坏了', reload);
    expect(APP_ERROR_RELOAD).toBe('重新打开');
  });

  it.each([
    ['a text', 'oops'],
    ['a number', 42],
    ['nothing', undefined],
  ])('passes over %s', (_name, thrown) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const alert = jest.fn();
    reportGlobalError(thrown, false, alert, jest.fn());
    expect(alert).not.toHaveBeenCalled();
    expect(console.error).not.toHaveBeenCalled();
  });
});
