/*
 * Drives the web page bridge from both ends: messages go in as the web view would post them, and
 * the tests check what reaches storage, the router, the overlays and the page. Most cases call
 * `performBridgeMessage` through `setup`, whose environment is made of mocks; the
 * `useWebViewBridge` group mounts the hook itself, so its own navigation and app state handling
 * takes part. Two addresses run through the cases: the sender a message carries and the address
 * the view currently reports. Storage and the login atom are shared by the tests, so `beforeEach`
 * empties both before each one.
 */
import { act, renderHook } from '@testing-library/react-native';
import { router } from 'expo-router';
import { AppState, Linking, Share, type AppStateStatus } from 'react-native';

import { LoginInfoAtom, setAtomValue } from '@/core/atoms';
import { refreshLoginInfo } from '@/core/auth';
import { StorageKeys, storage } from '@/core/storage';
import type { LoginInfo } from '@/core/types';
import { openWebPage } from '@/core/utils';
import { WRONG_TYPES } from '@/test/wrong-types';
import { Action } from '@/ui/overlay';

import { downloadFileName, handleDownload } from '../download';
import { handleShare, isExternalOpenable, openExternal, shareMessage } from '../external';
import type { PageTrust } from '../hosts';
import { readBridgeMessage, readPageOptions } from '../messages';
import { registerOrderPayment } from '../order-payment';
import { PAGE_PREFS_PREFIX, readPagePref } from '../page-prefs';
import type { BridgeWebView } from '../types';
import { performBridgeMessage, smartBackStep, useWebViewBridge, type BridgeEnvironment } from '../use-web-view-bridge';

jest.mock('@/core/utils', () => ({ openWebPage: jest.fn() }));
/**
 * Needs no "mock" prefix, because no `jest.mock` factory refers to it: it reaches the bridge
 * through `registerOrderPayment` in `beforeEach`.
 */
const openOrderPaymentSheet = jest.fn();
// Keeps the real module and replaces `refreshLoginInfo` alone, so log-in events can be counted
// without a request for the user record. Since the replacement never fills `LoginInfoAtom`, a test
// that needs a logged-in user sets the atom itself.
jest.mock('@/core/auth', () => ({
  ...jest.requireActual('@/core/auth'),
  refreshLoginInfo: jest.fn(() => Promise.resolve()),
}));

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories refer only to outer
 * variables whose names start with "mock", so these names must keep that prefix.
 */
const mockDownload: jest.Mock = jest.fn();
const mockDelete = jest.fn();
let mockExists = false;
jest.mock('expo-file-system', () => ({
  Paths: { cache: 'file:///cache' },
  File: class {
    /**
     * Forwards at call time instead of handing over `mockDownload` directly: the factory can run
     * while the imports load, before that constant has its value. The sharing mock below wraps its
     * functions for the same reason.
     */
    static downloadFileAsync(...args: unknown[]): unknown {
      return mockDownload(...args);
    }
    uri: string;
    constructor(dir: string, name: string) {
      this.uri = `${dir}/${name}`;
    }
    /**
     * A getter, so that a test can set `mockExists` to true after the module has loaded and still
     * be seen by the next `File`.
     */
    get exists() {
      return mockExists;
    }
    delete() {
      mockDelete(this.uri);
    }
  },
}));
const mockSharingAvailable = jest.fn(() => Promise.resolve(true));
const mockShareFile = jest.fn((_uri: string) => Promise.resolve());
jest.mock('expo-sharing', () => ({
  isAvailableAsync: () => mockSharingAvailable(),
  shareAsync: (uri: string) => mockShareFile(uri),
}));

const SERVICE = 'https://m.zelkora.com/news.html?id=1';
const OUTSIDE = 'https://evil.example.com/page.html';
/**
 * A sender passes only with both a listed host and https. `SERVICE` meets both; the same host over
 * plain http fails on `allowHttp: false`, and `OUTSIDE` fails on its host.
 */
const TRUST: PageTrust = { hosts: ['m.zelkora.com'], allowHttp: false };

function fakeWebView(): jest.Mocked<BridgeWebView> {
  return { injectJavaScript: jest.fn(), goBack: jest.fn(), reload: jest.fn() };
}

/**
 * Builds a fresh environment per test, so call counts start at zero. `navigation.url` is what the
 * view currently reports and is read at the moment of each call; a test changes it to move the
 * view on while the message still names the old sender. Left undefined, it means that the view has
 * reported no address yet.
 */
function setup() {
  const webview = fakeWebView();
  const navigation: { url?: string } = {};
  const env: BridgeEnvironment & { smartBack: jest.Mock; pushToH5: jest.Mock; onLoginToken: jest.Mock } = {
    webview: () => webview,
    smartBack: jest.fn(),
    pushToH5: jest.fn(),
    onLoginToken: jest.fn(),
    currentUrl: () => navigation.url,
    trust: TRUST,
  };
  // Strings go through untouched, so that a test can post broken text; everything else is
  // serialised first. That changes some values on the way: NaN arrives as null, and a key whose
  // value is undefined disappears.
  const send = (message: unknown, url: string = SERVICE) =>
    performBridgeMessage(
      { nativeEvent: { data: typeof message === 'string' ? message : JSON.stringify(message), url } },
      env,
    );
  const event = (name: string, extra: Record<string, unknown> = {}, url: string = SERVICE) =>
    send({ action: 'sendEvent', name, extra }, url);
  return { webview, env, send, event, navigation };
}

/**
 * The defaults describe a complete account: a non-zero id and an 11-digit phone number as the user
 * name. Each case patches only the field it is about.
 */
const user = (patch: Partial<LoginInfo>): LoginInfo => ({ id: 5, username: '13800138000', ...patch }) as LoginInfo;

let warn: jest.SpyInstance;
beforeEach(() => {
  // The test of the delayed login screen installs fake timers and leaves them on; without this
  // line the later tests that wait for a real timeout would hang.
  jest.useRealTimers();
  openOrderPaymentSheet.mockReset();
  // Registered anew for each test, because one test below registers an opener that throws, and the
  // registration outlives that test.
  registerOrderPayment(openOrderPaymentSheet);
  storage.clearAll();
  setAtomValue(LoginInfoAtom, null);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(router, 'push').mockImplementation(() => undefined);
  jest.spyOn(router, 'back').mockImplementation(() => undefined);
  jest.spyOn(router, 'replace').mockImplementation(() => undefined);
  jest.spyOn(router, 'dismissAll').mockImplementation(() => undefined);
  jest.spyOn(router, 'canGoBack').mockReturnValue(true);
  jest.spyOn(router, 'canDismiss').mockReturnValue(true);
  // Spied on without a replacement, so toasts and confirms really open in the overlay. That is why
  // `Action.hide()` ends this set-up: it closes what the previous test left open.
  jest.spyOn(Action, 'toast');
  jest.spyOn(Action, 'confirm');
  mockExists = false;
  Action.hide();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('onMessage: actions', () => {
  // 'not json' fails to parse, while 'null' parses but is no object; both must end the same way,
  // without even a log line.
  it('drops text that is not JSON without a word', () => {
    const { send, env } = setup();
    send('not json');
    send('null');
    expect(warn).not.toHaveBeenCalled();
    expect(env.smartBack).not.toHaveBeenCalled();
  });

  // The last column is a function because the table is built before any test runs, when the mocks
  // that `setup` creates do not exist yet.
  it.each([
    ['closeWin steps back', { action: 'closeWin' }, (s: ReturnType<typeof setup>) => s.env.smartBack],
    [
      'the event closeWin steps back',
      { action: 'sendEvent', name: 'closeWin', extra: {} },
      (s: ReturnType<typeof setup>) => s.env.smartBack,
    ],
  ])('%s', (_label, message, target) => {
    const s = setup();
    s.send(message);
    expect(target(s)).toHaveBeenCalledTimes(1);
  });

  // The default `canDismiss` of true gives the first outcome. Once it is false there is nothing to
  // dismiss, so the tabs replace the current screen. The name sent along has no influence.
  it('closeToWin dismisses to the first screen, or replaces with the tabs', () => {
    const { send } = setup();
    send({ action: 'closeToWin', name: 'anything' });
    expect(router.dismissAll).toHaveBeenCalled();
    (router.canDismiss as jest.Mock).mockReturnValue(false);
    send({ action: 'closeToWin' });
    expect(router.replace).toHaveBeenCalledWith('/(tabs)');
  });

  // Three message forms lead to one call: the action carries its fields in `param`, the two events
  // carry them in `extra`.
  it.each([
    ['openWin action', { action: 'openWin', param: { url: 'https://m.zelkora.com/a.html', title: 'A' } }],
    [
      'open_h5 event',
      { action: 'sendEvent', name: 'open_h5', extra: { url: 'https://m.zelkora.com/a.html', title: 'A' } },
    ],
    [
      'openWin event',
      { action: 'sendEvent', name: 'openWin', extra: { url: 'https://m.zelkora.com/a.html', title: 'A' } },
    ],
  ])('%s opens the page in the H5 page', (_label, message) => {
    setup().send(message);
    expect(openWebPage).toHaveBeenCalledWith('https://m.zelkora.com/a.html', 'A');
  });

  // A missing address is passed over in silence, while an address that is present but unusable
  // gets a toast; `refused` tells the two apart. The relative address counts as unusable: it is
  // not resolved against the sending page.
  it.each([
    ['no address', { action: 'openWin', param: {} }, false],
    ['a script address', { action: 'openWin', param: { url: 'javascript:alert(1)' } }, true],
    ['a file address', { action: 'sendEvent', name: 'open_h5', extra: { url: 'file:///data/x' } }, true],
    ['a relative address', { action: 'sendEvent', name: 'openWin', extra: { url: '/a.html' } }, true],
  ])('openWin with %s opens nothing', (_label, message, refused) => {
    setup().send(message);
    expect(openWebPage).not.toHaveBeenCalled();
    if (refused) expect(Action.toast).toHaveBeenCalledWith({ content: '无法打开' });
    else expect(Action.toast).not.toHaveBeenCalled();
  });

  // Values are stored as text: 33 becomes '33', null and an absent value become '', an object
  // becomes its JSON. The second check shows that the bare key stays unset, since page values live
  // under a prefix of their own. For senders outside the service nothing is stored, which reads
  // back as undefined and so differs from a stored ''.
  it.each([
    ['a service page stores the text', SERVICE, { key: 'grade', value: 33 }, 'grade', '33'],
    ['null is stored as ""', SERVICE, { key: 'k', value: null }, 'k', ''],
    ['an absent value is stored as ""', SERVICE, { key: 'k' }, 'k', ''],
    ['objects are stored as JSON', SERVICE, { key: 'k', value: { a: 1 } }, 'k', '{"a":1}'],
    ['a number key is a key', SERVICE, { key: 7, value: true }, '7', 'true'],
    ['an outside page stores nothing', OUTSIDE, { key: 'grade', value: 33 }, 'grade', undefined],
    ['a page of unknown address stores nothing', '', { key: 'grade', value: 33 }, 'grade', undefined],
  ])('setPrefs: %s', (_label, url, body, key, expected) => {
    setup().send({ action: 'setPrefs', ...body }, url);
    expect(readPagePref(key)).toBe(expected);
    expect(storage.getString(key)).toBeUndefined();
  });

  // A frame inside a service page may pass the sender check (some web views report the top
  // page's address for every frame): still no page reaches the app's own keys.
  it.each(Object.values(StorageKeys) as string[])(
    'setPrefs from a service page never writes the app key %s',
    (key: string) => {
      // The app's value is written first, so an overwrite would show. The page's value must then
      // turn up beside it under the prefixed key. The table comes from `StorageKeys`, so a key
      // added there is covered without a change here.
      storage.set(key, 'app value');
      setup().send({ action: 'setPrefs', key, value: 'page value' });
      expect(storage.getString(key)).toBe('app value');
      expect(storage.getString(PAGE_PREFS_PREFIX + key)).toBe('page value');
    },
  );

  it('setPrefs with an empty or unusable key stores nothing', () => {
    const { send } = setup();
    // NaN turns into null when serialised, so it repeats the null case on arrival. The check on
    // all keys works because storage was emptied before the test, and it would also catch an entry
    // made of the bare prefix.
    for (const key of ['', null, {}, [], Number.NaN]) send({ action: 'setPrefs', key, value: 1 });
    expect(storage.getAllKeys()).toEqual([]);
  });

  // An empty `uri` counts as absent, so the second message falls through to `iosUrl`. The first
  // has both, and `uri` wins. The empty `act` lets pending promises settle before the calls are
  // compared in order.
  it('openApp opens uri, else iosUrl', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const { send } = setup();
    send({ action: 'openApp', param: { uri: 'weixin://', iosUrl: 'ios://' } });
    send({ action: 'openApp', param: { uri: '', iosUrl: 'ios://' } });
    send({ action: 'sendEvent', name: 'open_miniapp', extra: { url: 'mini://x' } });
    await act(async () => undefined);
    expect(open.mock.calls).toEqual([['weixin://'], ['ios://'], ['mini://x']]);
  });

  // The exact list of warnings carries the proof: three messages follow the confirm, but only two
  // lines are logged, so `readMessage` is accepted silently. For an unknown event the log line
  // includes its data as JSON, for an unknown action just the name.
  it('confirm does nothing; unknown actions and events are logged', () => {
    const { send, event } = setup();
    send({ action: 'confirm', param: {} });
    expect(warn).not.toHaveBeenCalled();
    send({ action: 'fly' });
    event('dance', { a: 1 });
    event('readMessage');
    expect(warn.mock.calls).toEqual([
      ['[bridge] 未处理的 action: fly'],
      ['[bridge] 未处理的 sendEvent: dance {"a":1}'],
    ]);
  });
});

describe('onMessage: events', () => {
  // Zero, empty text and a missing field all count as no order number, although other numbers are
  // accepted: 123 in the next test becomes the text "123".
  it.each([
    ['0', 0],
    ['""', ''],
    ['missing', undefined],
  ])('pay_order with order_no %s asks for the order number', (_label, orderNo) => {
    setup().event('pay_order', orderNo === undefined ? {} : { order_no: orderNo });
    expect(Action.toast).toHaveBeenCalledWith({ content: '缺少订单号' });
    expect(openOrderPaymentSheet).not.toHaveBeenCalled();
  });

  it('pay_order with 123 opens the payment sheet for "123"', () => {
    setup().event('pay_order', { order_no: 123 });
    expect(openOrderPaymentSheet).toHaveBeenCalledWith({ orderNo: '123' });
  });

  // The look-alike address begins with the very text of the service host, so a comparison by
  // prefix would let it pass; only the whole host name may match.
  it.each([
    ['an outside host', OUTSIDE],
    ['plain http', 'http://m.zelkora.com/news.html'],
    ['a look-alike host', 'https://m.zelkora.com.evil.example.com/'],
    ['no address', ''],
  ])('pay_order from %s opens nothing and says nothing', (_label, url) => {
    const { event } = setup();
    event('pay_order', { order_no: 'A1' }, url);
    // Without an order number a service page would get the toast. Silence here shows that the
    // sender is checked before the order number, so an outside page learns nothing from the
    // answer.
    event('pay_order', {}, url);
    expect(openOrderPaymentSheet).not.toHaveBeenCalled();
    expect(Action.toast).not.toHaveBeenCalled();
  });

  // A record whose id is 0 is treated like no record, although `useAuth` would call that user
  // logged in. The user name decides the rest: 11 digits such as 13800138000 pass as a phone
  // number, while 12 digits or an e-mail address lead to the question about binding one.
  it.each<[string, LoginInfo | null, 'login' | 'confirm' | 'nothing']>([
    ['nobody logged in', null, 'login'],
    ['a record without id', user({ id: 0 }), 'login'],
    ['an e-mail account', user({ username: 'me@example.com' }), 'confirm'],
    ['a 12-digit user name', user({ username: '138001380001' }), 'confirm'],
    ['an 11-digit phone number', user({}), 'nothing'],
  ])('open_login for %s', (_label, record, outcome) => {
    setAtomValue(LoginInfoAtom, record);
    setup().event('open_login');
    expect(router.push).toHaveBeenCalledTimes(outcome === 'login' ? 1 : 0);
    if (outcome === 'login') expect(router.push).toHaveBeenCalledWith('/login');
    if (outcome === 'confirm') {
      expect(Action.confirm).toHaveBeenCalledWith(
        expect.objectContaining({
          title: '账号未绑定手机号',
          content: '为了您的账号安全，请先绑定手机号',
          confirmText: '去绑定',
          cancelText: '算了',
        }),
      );
      // Stands for the press on the confirm button. The push count of 0 was checked above, before
      // this call, so the jump to the binding screen must come from the press and not from the
      // event.
      (Action.confirm as jest.Mock).mock.calls[0][0].onConfirm();
      expect(router.push).toHaveBeenCalledWith('/bind-phone');
    } else {
      expect(Action.confirm).not.toHaveBeenCalled();
    }
  });

  // Fake timers must be in place before the event, since handling it starts the timer. At 119 ms
  // nothing has happened; one more millisecond reaches 120 and the push follows.
  it('open_login_page pushes the login screen 120 ms later', () => {
    jest.useFakeTimers();
    setup().event('open_login_page');
    jest.advanceTimersByTime(119);
    expect(router.push).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(router.push).toHaveBeenCalledWith('/login');
  });

  it('open_buy_zsgk opens the volunteer card page; refresh_zsgk reloads', () => {
    const { event, webview } = setup();
    event('open_buy_zsgk');
    expect(openWebPage).toHaveBeenCalledWith('https://m.zelkora.com/zsgk.html?hiddenbar=true#/buy', '志愿卡');
    event('refresh_zsgk');
    expect(webview.reload).toHaveBeenCalled();
  });

  // One event has four effects: the token is stored, the user record is reloaded, the environment
  // is told, and the page gets the token back as a quoted string in a script. The view has
  // reported no address here, so the sender's address alone decides the last step.
  it('logined from a service page stores the token, refreshes and hands it to the page', () => {
    const { event, env, webview } = setup();
    event('logined', { token: 'new-token' });
    expect(storage.getString(StorageKeys.Token)).toBe('new-token');
    expect(refreshLoginInfo).toHaveBeenCalledTimes(1);
    expect(env.onLoginToken).toHaveBeenCalledWith('new-token');
    expect(webview.injectJavaScript).toHaveBeenCalledWith(expect.stringContaining('"new-token"'));
  });

  it('logined without a token does nothing', () => {
    const { event, env } = setup();
    event('logined', {});
    expect(storage.getString(StorageKeys.Token)).toBeUndefined();
    expect(refreshLoginInfo).not.toHaveBeenCalled();
    expect(env.onLoginToken).not.toHaveBeenCalled();
  });

  // Both events carry a usable token, so the sender is the only possible reason for dropping them.
  // Nothing may come back either: an answer to the page would already be a reaction.
  it.each([
    ['an outside host', OUTSIDE],
    ['plain http', 'http://m.zelkora.com/news.html'],
    ['a look-alike host', 'https://m.zelkora.com.evil.example.com/'],
  ])('logined and updateloginInfo from %s are dropped', (_label, url) => {
    const { event, env, webview } = setup();
    event('logined', { token: 'stolen' }, url);
    event('updateloginInfo', { token: 'stolen' }, url);
    expect(storage.getString(StorageKeys.Token)).toBeUndefined();
    expect(refreshLoginInfo).not.toHaveBeenCalled();
    expect(env.pushToH5).not.toHaveBeenCalled();
    expect(webview.injectJavaScript).not.toHaveBeenCalled();
  });

  // Unlike `logined`, this event is worth handling without a token: the record is refreshed and
  // the page answered in either case, and the stored token changes only when a new one is given.
  it('updateloginInfo stores a token when given, always refreshes and answers the page', () => {
    const { event, env } = setup();
    event('updateloginInfo', {});
    expect(storage.getString(StorageKeys.Token)).toBeUndefined();
    expect(refreshLoginInfo).toHaveBeenCalledTimes(1);
    expect(env.pushToH5).toHaveBeenCalledWith('updateloginInfo');
    event('updateloginInfo', { token: 't2' });
    expect(storage.getString(StorageKeys.Token)).toBe('t2');
    expect(env.onLoginToken).toHaveBeenCalledWith('t2');
    expect(env.pushToH5).toHaveBeenCalledTimes(2);
  });
});

describe('smartBack', () => {
  // The order of preference is page history, then screen stack, then tabs. In the first case both
  // could go back, which shows that the page goes first. The last case keeps the user from being
  // stuck on a screen with nothing behind it.
  it.each([
    ['the page can go back: the web view steps back', true, true, 'webview'],
    ['the stack can go back: the router goes back', false, true, 'back'],
    ['the only screen: the tabs replace it', false, false, 'replace'],
  ])('%s', (_label, pageCanGoBack, stackCanGoBack, expected) => {
    (router.canGoBack as jest.Mock).mockReturnValue(stackCanGoBack);
    const webview = fakeWebView();
    smartBackStep(pageCanGoBack, webview);
    expect(webview.goBack).toHaveBeenCalledTimes(expected === 'webview' ? 1 : 0);
    expect(router.back).toHaveBeenCalledTimes(expected === 'back' ? 1 : 0);
    if (expected === 'replace') expect(router.replace).toHaveBeenCalledWith('/(tabs)');
  });
});

describe('useWebViewBridge', () => {
  // Catches the listener that the hook registers with `AppState`, so that a test can play the
  // platform and announce a state. `remove` is the subscription's end, which the hook has to call
  // on unmount.
  function mount() {
    const webview = fakeWebView();
    const ref = { current: webview };
    let listener: ((state: AppStateStatus) => void) | undefined;
    const remove = jest.fn();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      listener = handler as (state: AppStateStatus) => void;
      return { remove } as ReturnType<typeof AppState.addEventListener>;
    });
    const hook = renderHook(() => useWebViewBridge(ref));
    return { webview, hook, remove, appState: (state: AppStateStatus) => listener?.(state) };
  }

  // Of the three state changes, two go to the background and give one "pause" each; the return to
  // active gives none. Filtering by script text keeps the "custom" event out of the count. After
  // unmounting, a subscription left behind would go on writing into a page that is gone.
  it('pushes events into the page, "pause" on every move to the background', () => {
    const { webview, hook, remove, appState } = mount();
    hook.result.current.pushToH5('custom', { a: 1 });
    expect(webview.injectJavaScript).toHaveBeenLastCalledWith(expect.stringContaining('"custom", {"a":1}'));
    appState('background');
    appState('active');
    appState('background');
    const pauses = webview.injectJavaScript.mock.calls.filter(([js]) => js.includes('"pause", {}'));
    expect(pauses).toHaveLength(2);
    hook.unmount();
    expect(remove).toHaveBeenCalled();
  });

  // The hook cannot ask the web view whether it has history; it relies on the last navigation
  // change it was told about. After true the view steps back, after false the same call goes to
  // the router.
  it('walks back through the page history it was told about', () => {
    const { webview, hook } = mount();
    act(() => hook.result.current.onNavigationStateChange({ canGoBack: true }));
    hook.result.current.smartBack();
    expect(webview.goBack).toHaveBeenCalledTimes(1);
    act(() => hook.result.current.onNavigationStateChange({ canGoBack: false }));
    hook.result.current.smartBack();
    expect(router.back).toHaveBeenCalledTimes(1);
  });

  // Both requests name the service page as sender, and only the address reported by the view
  // changes between them. The sender alone is therefore not enough: a script injected now would
  // run in whatever page is showing. The second request is still answered, but without the token.
  it('hands the login to a service page only while the view still shows a service page', () => {
    storage.set(StorageKeys.Token, 'secret-token');
    const { webview, hook } = mount();
    const ask = () =>
      hook.result.current.onMessage({ nativeEvent: { data: JSON.stringify({ action: 'loadPrefs' }), url: SERVICE } });
    act(() => hook.result.current.onNavigationStateChange({ url: SERVICE, canGoBack: false }));
    ask();
    expect(webview.injectJavaScript).toHaveBeenLastCalledWith(expect.stringContaining('"secret-token"'));
    // a link on the page led to an outside site; a message from the old page arrives late
    act(() => hook.result.current.onNavigationStateChange({ url: OUTSIDE, canGoBack: true }));
    ask();
    expect(webview.injectJavaScript).toHaveBeenLastCalledWith(expect.not.stringContaining('secret-token'));
  });

  // The earlier test of this event saw only a call to a mocked `pushToH5`; here the hook's real
  // one runs, so the answer is checked as the script that reaches the page, with `{}` for its
  // empty data.
  it('answers updateloginInfo with the page event of the same name', () => {
    const { webview, hook } = mount();
    hook.result.current.onMessage({
      nativeEvent: {
        data: JSON.stringify({ action: 'sendEvent', name: 'updateloginInfo', extra: {} }),
        url: SERVICE,
      },
    });
    expect(webview.injectJavaScript).toHaveBeenCalledWith(expect.stringContaining('"updateloginInfo", {}'));
  });
});

// The name is the text after the last slash, cut at "@!", so `photo.png@!water` gives `photo.png`.
// A query stays part of it. Nothing left, "." or ".." becomes `file`, since those would name a
// folder: `.@!x` is cut to "." first and then replaced. Backslashes and control characters turn
// into "_", which keeps the result a single name inside the cache folder.
describe('handleDownload', () => {
  it.each([
    ['https://img.example.com/a/b/photo.png@!water', 'photo.png'],
    ['https://x.example.com/files/', 'file'],
    ['https://x.example.com/get?name=a.pdf', 'get?name=a.pdf'],
    ['https://x.example.com/dl/..', 'file'],
    ['https://x.example.com/dl/.@!x', 'file'],
    ['https://x.example.com/dl/..\\..\\evil.sh', '.._.._evil.sh'],
    ['https://x.example.com/dl/a\u0000b.txt', 'a_b.txt'],
  ])('%s is saved as %s', (url, name) => {
    expect(downloadFileName(url)).toBe(name);
  });

  // The full address is fetched, "@!water" included, while the file gets the shortened name. With
  // `mockExists` true, the old file of that name has to be deleted.
  it('downloads into the cache, replacing a file, and opens the share sheet', async () => {
    mockExists = true;
    mockDownload.mockResolvedValue({ uri: 'file:///cache/photo.png' });
    const loading = jest.spyOn(Action, 'loading');
    const hide = jest.spyOn(Action, 'hide');
    await handleDownload('https://img.example.com/photo.png@!water');
    expect(mockDelete).toHaveBeenCalledWith('file:///cache/photo.png');
    expect(mockDownload).toHaveBeenCalledWith(
      'https://img.example.com/photo.png@!water',
      expect.objectContaining({ uri: 'file:///cache/photo.png' }),
      { idempotent: true },
    );
    expect(mockShareFile).toHaveBeenCalledWith('file:///cache/photo.png');
    // `hide` must receive the handle that `loading` returned, so that it closes this download's
    // own indicator.
    expect(hide).toHaveBeenCalledWith(loading.mock.results[0].value);
  });

  it('confirms with a toast without a share sheet, and reports failures', async () => {
    mockDownload.mockResolvedValue({ uri: 'file:///cache/a.pdf' });
    // Holds for one call only, so the first download ends in a toast instead of the share sheet.
    // The second fails in the fetch itself; the await also proves that `handleDownload` does not
    // pass the failure on.
    mockSharingAvailable.mockResolvedValueOnce(false);
    await handleDownload('https://x.example.com/a.pdf');
    expect(Action.toast).toHaveBeenCalledWith({ content: '下载完成' });
    mockDownload.mockRejectedValueOnce(new Error('offline'));
    await handleDownload('https://x.example.com/a.pdf');
    expect(Action.toast).toHaveBeenLastCalledWith({ content: '下载失败' });
  });

  it('does nothing without an address', async () => {
    const loading = jest.spyOn(Action, 'loading');
    await handleDownload(undefined);
    await handleDownload('');
    expect(loading).not.toHaveBeenCalled();
  });
});

describe('handleShare and openExternal', () => {
  it.each([
    ['only a link', { data: { url: 'https://x/a' } }, 'https://x/a'],
    ['shareUrl before url', { data: { shareUrl: 'https://x/s', url: 'https://x/u', title: 'T' } }, 'T\nhttps://x/s'],
    ['all three', { data: { title: 'T', description: 'D', url: 'https://x/u' } }, 'T\nD\nhttps://x/u'],
    ['no data', {}, ''],
  ])('the message for %s', (_label, extra, message) => {
    // Title, description and address are joined by line breaks in that order, and absent parts
    // leave no empty line. `shareUrl` wins over `url` when both are given.
    expect(shareMessage(extra).message).toBe(message);
  });

  // Closing or failing to open the share sheet must not surface as an error, so the promise
  // resolves even though `Share.share` rejects. The address goes out twice, inside the message and
  // as `url`.
  it('opens the share sheet and ignores its failures', async () => {
    const share = jest.spyOn(Share, 'share').mockRejectedValueOnce(new Error('closed'));
    await expect(handleShare({ data: { url: 'https://x/a', title: 'T' } })).resolves.toBeUndefined();
    expect(share).toHaveBeenCalledWith(
      { message: 'T\nhttps://x/a', url: 'https://x/a', title: 'T' },
      { dialogTitle: 'T' },
    );
  });

  it('reports an address no app can open', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValueOnce(new Error('no handler'));
    await openExternal('weird://x');
    expect(Action.toast).toHaveBeenCalledWith({ content: '无法打开' });
  });
});

describe('the login answer ("loadPrefs")', () => {
  const injected = (webview: jest.Mocked<BridgeWebView>) => webview.injectJavaScript.mock.calls.map(([js]) => js);

  it.each<[string, string, string | undefined, boolean]>([
    ['a service page that is still shown', SERVICE, SERVICE, true],
    ['a service page before the web view reported any address', SERVICE, undefined, true],
    ['a service page the view has already left for an outside page', SERVICE, OUTSIDE, false],
    ['an outside page', OUTSIDE, OUTSIDE, false],
    ['an outside page while the view still reports the service page', OUTSIDE, SERVICE, false],
    ['plain http on the service host', 'http://m.zelkora.com/a', 'http://m.zelkora.com/a', false],
    ['a page without an address', '', undefined, false],
  ])('%s: token handed over %s', (_label, sender, current, handed) => {
    // The token is handed over only if the sender is a service page and the view, once it has
    // reported an address, shows one too. Before any report the sender decides alone. Every row
    // expects exactly one script, so a page that may not have the token still gets an answer.
    storage.set(StorageKeys.Token, 'secret-token');
    const { send, webview, navigation } = setup();
    navigation.url = current;
    send({ action: 'loadPrefs' }, sender);
    const scripts = injected(webview);
    expect(scripts).toHaveLength(1);
    expect(scripts[0].includes('secret-token')).toBe(handed);
  });

  // Page values come back under the key the page used, "grade", with the storage prefix removed,
  // and as text, "33". The device id lies in the same storage but must not appear, so the answer
  // may not be built from all stored keys.
  it('hands a service page the stored token and what service pages stored, never app keys', () => {
    storage.set(StorageKeys.Token, 'secret-token');
    storage.set(StorageKeys.DeviceId, 'device-1');
    const { send, webview } = setup();
    send({ action: 'setPrefs', key: 'grade', value: 33 });
    send({ action: 'loadPrefs' });
    const [script] = injected(webview);
    expect(script).toContain('{"token":"secret-token","prefs":{"grade":"33"}}');
    expect(script).not.toContain('device-1');
  });

  // Two checks work separately: the sender was a service page, so the token is stored, but the
  // view now shows an outside page, so no script may contain it.
  it('a log-in inside the page reaches the page only while it is still a service page', () => {
    const { event, webview, navigation } = setup();
    navigation.url = OUTSIDE;
    event('logined', { token: 'new-token' });
    expect(storage.getString(StorageKeys.Token)).toBe('new-token');
    expect(injected(webview).some((js) => js.includes('new-token'))).toBe(false);
  });
});

describe('messages that do not hold their shape', () => {
  // All of these survive JSON. An object whose `toString` is the number 1 throws as soon as it is
  // turned into text, by `String()` or a template, and the list does the same through its second
  // element. Code that converts a field without checking its type first fails on them.
  const HOSTILE: [string, unknown][] = [
    ['an object with a bad toString', { toString: 1 }],
    ['an object with a bad valueOf', { valueOf: 1, toString: 1 }],
    ['an array', [1, { toString: 1 }]],
    ['a number', 12],
    ['null', null],
    ['true', true],
  ];
  // Each entry builds a message that is well formed except for the one place where the bad value
  // goes. A new action or event that reads a field should get an entry here.
  const SHAPES: [string, (bad: unknown) => unknown][] = [
    ['action', (bad) => ({ action: bad })],
    ['sendEvent name', (bad) => ({ action: 'sendEvent', name: bad, extra: {} })],
    ['sendEvent extra', (bad) => ({ action: 'sendEvent', name: 'share', extra: bad })],
    ['pay_order order_no', (bad) => ({ action: 'sendEvent', name: 'pay_order', extra: { order_no: bad } })],
    ['logined token', (bad) => ({ action: 'sendEvent', name: 'logined', extra: { token: bad } })],
    ['updateloginInfo token', (bad) => ({ action: 'sendEvent', name: 'updateloginInfo', extra: { token: bad } })],
    ['open_h5 url', (bad) => ({ action: 'sendEvent', name: 'open_h5', extra: { url: bad, title: bad } })],
    ['share data', (bad) => ({ action: 'sendEvent', name: 'share', extra: { data: bad } })],
    ['share fields', (bad) => ({ action: 'sendEvent', name: 'share', extra: { data: { url: bad, title: bad } } })],
    ['download url', (bad) => ({ action: 'sendEvent', name: 'download', extra: { url: bad } })],
    ['open_miniapp url', (bad) => ({ action: 'sendEvent', name: 'open_miniapp', extra: { url: bad } })],
    ['unknown event data', (bad) => ({ action: 'sendEvent', name: 'dance', extra: { bad } })],
    ['setPrefs key', (bad) => ({ action: 'setPrefs', key: bad, value: 1 })],
    ['setPrefs value', (bad) => ({ action: 'setPrefs', key: 'k', value: bad })],
    ['openWin param', (bad) => ({ action: 'openWin', param: bad })],
    ['openWin url', (bad) => ({ action: 'openWin', param: { url: bad, title: bad } })],
    ['openApp uri', (bad) => ({ action: 'openApp', param: { uri: bad, iosUrl: bad } })],
    ['download param', (bad) => ({ action: 'download', param: bad })],
    ['saveMediaToAlbum path', (bad) => ({ action: 'saveMediaToAlbum', param: { path: bad } })],
    ['closeToWin name', (bad) => ({ action: 'closeToWin', name: bad })],
    ['the whole message', (bad) => bad],
  ];
  // Pairs every shape with every value, 21 times 6 or 126 cases. The text is serialised here, so
  // `send` passes it on unchanged; null as the whole message, for example, arrives as the text
  // `null`.
  const CASES = SHAPES.flatMap(([field, build]) =>
    HOSTILE.map(([kind, bad]) => [field, kind, JSON.stringify(build(bad))] as const),
  );

  it.each(CASES)('%s as %s: nothing is thrown and nothing is left rejected', async (_field, _kind, text) => {
    const rejections: unknown[] = [];
    const onRejection = (reason: unknown) => rejections.push(reason);
    // A handler that fails after its first await throws nothing to the caller; the failure shows
    // only as an unhandled rejection, so these are collected separately.
    process.on('unhandledRejection', onRejection);
    jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    try {
      const { send } = setup();
      expect(() => send(text)).not.toThrow();
      await act(async () => {
        // Waits for one timer turn, which lets promise callbacks run and rejections be reported.
        // Comparing right after `send` would find the list empty too early.
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
      expect(rejections).toEqual([]);
    } finally {
      // Removed even when a check fails; otherwise each of the many cases would leave one more
      // listener on the process.
      process.off('unhandledRejection', onRejection);
    }
  });

  it.each<[string, unknown]>([
    ['no native event', {}],
    ['a number as the posted text', { nativeEvent: { data: 5 } }],
    ['an object as the sender', { nativeEvent: { data: '{"action":"setPrefs","key":"k"}', url: { toString: 1 } } }],
  ])('an event with %s is dropped', (_label, event) => {
    // Calls `performBridgeMessage` directly, as `send` always builds a well-formed event. The
    // third row holds a message that a service page could use to store a value, so the empty
    // storage shows that an unreadable sender counts as no service page.
    const { env } = setup();
    expect(() => performBridgeMessage(event as never, env)).not.toThrow();
    expect(storage.getAllKeys()).toEqual([]);
  });

  it('a payment opener that throws does not reach the page', () => {
    registerOrderPayment(() => {
      throw new Error('sheet failed');
    });
    expect(() => setup().event('pay_order', { order_no: 'A1' })).not.toThrow();
  });
});

describe('message fields as their schemas read them', () => {
  const kinds = ['string', 'undefined'];
  it.each(WRONG_TYPES)('every field as %s reads as text or absent, never as the value', (_kind, bad) => {
    const options = readPageOptions({
      url: bad,
      title: bad,
      path: bad,
      uri: bad,
      iosUrl: bad,
      token: bad,
      order_no: bad,
    });
    // Absent fields may read as undefined, but a wrong type may never come through as it is, since
    // later code treats these options as text.
    for (const value of Object.values(options)) expect(kinds).toContain(typeof value);
    const read = readBridgeMessage({
      nativeEvent: {
        data: JSON.stringify({ action: 'setPrefs', name: bad, key: bad, extra: bad, param: bad }),
        url: bad,
      },
    });
    // Each check starts with `read &&`, so a message that was dropped altogether gives null and
    // fails too: a wrong field must not cost the rest of the message.
    expect(read && typeof read.message.name).toBe('string');
    expect(read && typeof read.message.key).toBe('string');
    expect(read && typeof read.message.extra).toBe('object');
    expect(read && Array.isArray(read.message.param)).toBe(false);
    expect(read && kinds).toContain(typeof read?.sender);
  });

  // A field of the wrong type differs from a missing one, which passes without a toast. The list
  // and the object both contain a valid address, but neither is unwrapped to find it.
  it.each([
    ['a number', 5],
    ['an object', { href: 'https://m.zelkora.com/a.html' }],
    ['a list', ['https://m.zelkora.com/a.html']],
    ['true', true],
  ])('an address that is %s is refused like an address elsewhere', (_kind, url) => {
    setup().event('open_h5', { url, title: 'A' });
    expect(openWebPage).not.toHaveBeenCalled();
    expect(Action.toast).toHaveBeenCalledWith({ content: '无法打开' });
  });

  // The wrong title costs only the title: the page still opens. A number is not converted here,
  // unlike the fields in the next test.
  it('takes a title only as text', () => {
    setup().event('open_h5', { url: 'https://m.zelkora.com/a.html', title: 12 });
    expect(openWebPage).toHaveBeenCalledWith('https://m.zelkora.com/a.html', undefined);
  });

  it('reads a number where the bridge takes text as its text: token, key, order number, app address', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const { event, send } = setup();
    event('logined', { token: 12345 });
    expect(storage.getString(StorageKeys.Token)).toBe('12345');
    send({ action: 'setPrefs', key: 7, value: 8 });
    expect(readPagePref('7')).toBe('8');
    event('pay_order', { order_no: 123 });
    expect(openOrderPaymentSheet).toHaveBeenCalledWith({ orderNo: '123' });
    send({ action: 'openApp', param: { uri: 42, iosUrl: 'ios://' } });
    await act(async () => undefined);
    // "42" is an address without a scheme: refused, and iosUrl is not tried
    expect(open).not.toHaveBeenCalled();
    expect(Action.toast).toHaveBeenCalledWith({ content: '无法打开' });
  });
});

describe('what pages may open and download', () => {
  it.each([
    ['another app', 'weixin://dl/business/?t=abc', true],
    ['a mini program link', 'alipays://platformapi/startapp?appId=1', true],
    ['a web address', 'https://www.example.com/', true],
    ["the app's own links", 'zelkora://scan-pay?amount=1', false],
    ["the app's own links in capitals", ' ZELKORA://h5/https%3A%2F%2Fm.zelkora.com%2F', false],
    ["the app's Alipay return scheme", 'alipay2021000000000000://pay', false],
    ['script', 'javascript:alert(1)', false],
    ['script behind a tab', 'java\tscript:alert(1)', false],
    ['data', 'data:text/html,<script>1</script>', false],
    ['a local file', 'file:///data/data/app/shared_prefs/x.xml', false],
    ['text without a scheme', 'scan-pay', false],
  ])('openExternal: %s (%s) opens: %s', async (_label, url, opens) => {
    // Tests the rule alone first, then the whole way from a page's message, so a handler that
    // skipped the rule would be noticed. The rows with a leading space, capitals or a tab inside
    // the scheme show that the address has to be judged as a URL parser would read it, not by its
    // raw spelling. Text without a scheme is refused as well.
    expect(isExternalOpenable(url)).toBe(opens);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    setup().send({ action: 'openApp', param: { uri: url } });
    await act(async () => undefined);
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
    if (!opens) expect(Action.toast).toHaveBeenCalledWith({ content: '无法打开' });
  });

  it.each([
    ['https', 'https://x.example.com/a.pdf', true],
    ['plain http', 'http://x.example.com/a.pdf', false],
    ['a local file', 'file:///data/a.pdf', false],
    ['a content address', 'content://media/external/1', false],
    ['data', 'data:text/plain,hi', false],
  ])('handleDownload: %s is fetched: %s', async (_label, url, fetched) => {
    // The fetch would succeed in every row, so a failure toast can come only from the check of the
    // address. Plain http is refused here even though `handleDownload` knows nothing of the page
    // that asked.
    mockDownload.mockResolvedValue({ uri: 'file:///cache/a.pdf' });
    await handleDownload(url);
    expect(mockDownload).toHaveBeenCalledTimes(fetched ? 1 : 0);
    if (!fetched) expect(Action.toast).toHaveBeenCalledWith({ content: '下载失败' });
  });
});
