/*
 * Runs the generated page scripts in separate script realms and checks what page code can then
 * see, call and receive. Each realm gets a fake window with storage, timers and a message channel;
 * a "loadPrefs" message is answered straight back into the same page, and other messages are
 * collected for comparison. The page script normally runs first, because the prefs answer, token
 * update and event dispatch work on what it sets up. The later tests follow the login token, the
 * timing of apiready and the clearing of DOM storage between sessions.
 */
import vm from 'node:vm';

import type { PageTrust } from '../hosts';
import {
  PREFS_WAIT_MS,
  WEB_SESSION_MARK,
  buildInjectedJS,
  dispatchNativeEventJS,
  loadPagePrefsJS,
  toScriptLiteral,
  updatePageTokenJS,
  type PagePrefsAnswer,
} from '../script';
import type { BridgeContext } from '../types';

const TRUST: PageTrust = { hosts: ['m.zelkora.com'], allowHttp: false };

/**
 * The token is a distinctive text so it can be searched for in anything a page can reach. The
 * insets are fractional to show that api hands them over unrounded.
 */
const CONTEXT: BridgeContext = {
  token: 'secret-token',
  isAudit: true,
  safeArea: { top: 23.5, bottom: 0.4 },
  deviceId: 'device-1',
  systemVersion: '34',
  appVersion: '1.2.0',
  deviceModel: '',
  screenWidth: 390,
  screenHeight: 844,
};

/**
 * Typed view of the api object the script puts on the page. Most arguments are optional because
 * pages may leave them out, and the tests do so on purpose.
 */
interface FakeApi {
  [member: string]: unknown;
  /**
   * The value is both returned and passed to the callback when one is given.
   */
  getPrefs(o?: { key?: unknown; callback?: (value: unknown) => void }): unknown;
  setPrefs(o?: { key?: unknown; value?: unknown }): void;
  sendEvent(o?: { name?: string; extra?: unknown }): void;
  addEventListener(o: { name?: string }, cb: (ret: unknown) => void): void;
  removeEventListener(o: { name?: string }): void;
  saveMediaToAlbum(o: unknown, cb: (ret: unknown) => void): void;
  requestPermission(o: unknown, cb: (ret: unknown) => void): void;
  hasPermission(o?: unknown): unknown;
  require(name: string): unknown;
}

/** A fake of a page's local or session storage. */
function fakeStorage(entries: Record<string, string> = {}) {
  // A Map keeps insertion order, which gives key(index) a stable meaning as long as nothing is
  // removed.
  const data = new Map(Object.entries(entries));
  return {
    data,
    // A getter keeps the length current. A plain property would hold the count from creation, and
    // a loop over the storage would miss or overrun entries after a change.
    get length() {
      return data.size;
    },
    // The key list is rebuilt on each call, so removing an entry shifts the ones behind it down,
    // and an index past the end gives null.
    key: (index: number) => [...data.keys()][index] ?? null,
    // The "??" keeps a stored empty text, so null means the key is absent.
    getItem: (key: string) => data.get(key) ?? null,
    // Values become text, as in a browser's storage, where the number 1 is read back as "1".
    setItem: (key: string, value: string) => void data.set(key, String(value)),
    removeItem: (key: string) => void data.delete(key),
    clear: () => data.clear(),
  };
}

interface PageOptions {
  /**
   * Left out means the channel exists; false builds a page without ReactNativeWebView.
   */
  channel?: boolean;
  /**
   * How the stand-in app answers the page's "loadPrefs": with this data (the
   * answer script checks the page's address itself), or not at all (null).
   */
  app?: PagePrefsAnswer | null;
  local?: Record<string, string>;
  /**
   * Left out, this becomes one "tab" entry, so a test of clearing has something to lose.
   */
  session?: Record<string, string>;
}

// A page's own timers (the wait for the app's prefs) end with its test, not after the file.
const pageTimers: (() => void)[] = [];
// splice(0) empties the shared list while handing over its entries, so a timer is cleared once and
// none carries over to the next test.
afterEach(() => {
  for (const clear of pageTimers.splice(0)) clear();
});
function pageSetTimeout(run: () => void, ms?: number) {
  const id = setTimeout(run, ms);
  // The clear function is captured when the timer is made. A timer created under fake timers needs
  // the fake clearTimeout, but the real one is back in place by the time the cleanup runs.
  const clear = clearTimeout;
  pageTimers.push(() => clear(id));
  return id;
}

/** A page in a fresh script realm with a fake message channel and a stand-in app. */
function makePage(href: string, options: PageOptions = {}) {
  const posted: unknown[] = [];
  // One entry per "loadPrefs" message, kept apart from posted so that lists of expected messages
  // hold just the page's own calls.
  const requests: string[] = [];
  const url = new URL(href);
  const localStorage = fakeStorage(options.local);
  const sessionStorage = fakeStorage(options.session ?? { tab: '1' });
  // A new realm has the language built-ins but no browser objects or timers, so whatever the
  // scripts use from a browser must be supplied here.
  const sandbox: Record<string, unknown> = {
    location: { href, protocol: url.protocol, host: url.host, hostname: url.hostname },
    setTimeout: pageSetTimeout,
    localStorage,
    sessionStorage,
  };
  // null has to stay distinct from undefined: null is an app that never answers, undefined picks
  // the default answer. Using "??" here would give the silent app a token.
  const app = options.app === undefined ? { token: CONTEXT.token, prefs: {} } : options.app;
  const context = vm.createContext(sandbox);
  // Makes window the realm's global object, so a property set on window is also a global variable,
  // as in a browser.
  vm.runInContext('var window = this;', context);
  const run = (script: string) => vm.runInContext(script, context);
  if (options.channel !== false) {
    sandbox.ReactNativeWebView = {
      postMessage: (text: string) => {
        // Messages cross the channel as JSON text, so a field whose value is undefined disappears
        // on the way.
        const message = JSON.parse(text);
        if (message.action !== 'loadPrefs') {
          posted.push(message);
          return;
        }
        requests.push(href);
        // The answer runs inside postMessage, before the call returns. A page that asks while its
        // script is being injected therefore has its prefs once that run ends.
        if (app) run(loadPagePrefsJS(app, TRUST));
      },
    };
  }
  return {
    run,
    posted,
    requests,
    localStorage,
    sessionStorage,
    // Looked up on each access, because api does not exist until the page script has run.
    get api() {
      return run('window.api') as FakeApi;
    },
    // JSON.stringify turns the name into a quoted property key, whatever characters it holds.
    global: (name: string) => run(`window[${JSON.stringify(name)}]`),
  };
}

/**
 * Waits on a real timer, long enough for the page's own next-turn callbacks. It would never
 * resolve while fake timers are installed.
 */
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 5));

describe('page script', () => {
  it('defines api once per page and ends in true', () => {
    const page = makePage('https://m.zelkora.com/news.html');
    const script = buildInjectedJS(CONTEXT, TRUST);
    expect(page.run(script)).toBe(true);
    const first = page.api;
    page.api.setPrefs({ key: 'a', value: 'b' });
    // The second run must leave the first api in place. Rebuilding it would lose the value stored
    // under "a" and any listeners already added.
    expect(page.run(script)).toBe(true);
    expect(page.api).toBe(first);
    expect(page.api.getPrefs({ key: 'a' })).toBe('b');
    expect(page.global('__bridgeReady')).toBe(true);
  });

  it('copies the device facts and keeps the context off the page', () => {
    const page = makePage('https://m.zelkora.com/news.html');
    page.run(buildInjectedJS(CONTEXT, TRUST));
    // connectionType and operator have no counterpart in the context: the script supplies "wifi"
    // and an empty text itself.
    expect(page.api).toMatchObject({
      safeArea: { top: 23.5, bottom: 0.4 },
      deviceId: 'device-1',
      systemVersion: '34',
      appVersion: '1.2.0',
      deviceModel: '',
      connectionType: 'wifi',
      operator: '',
      screenWidth: 390,
      screenHeight: 844,
    });
    expect(page.api).not.toHaveProperty('isAudit');
    expect(page.api).not.toHaveProperty('token');
    const globals = page.run('Object.keys(window).join(",")') as string;
    expect(globals).not.toMatch(/ctx|context|trust/i);
  });

  it.each([
    ['a service page over https', 'https://m.zelkora.com/doc.html', 'secret-token'],
    ['a service page whose host is written in capitals', 'https://M.Zelkora.COM/doc.html', 'secret-token'],
    ['a service page over plain http', 'http://m.zelkora.com/doc.html', ''],
    ['an outside page', 'https://evil.example.com/doc.html', ''],
    ['a look-alike host', 'https://m.zelkora.com.evil.example.com/', ''],
  ])('token prefs on %s', (_label, href, expected) => {
    const page = makePage(href);
    page.run(buildInjectedJS(CONTEXT, TRUST));
    expect(page.api.getPrefs({ key: 'token' })).toBe(expected);
  });

  it('trusts plain http only when the setting allows it', () => {
    // The automatic answer is built with TRUST, which refuses http, so it is switched off and the
    // answer is run by hand with the setting the page was given.
    const page = makePage('http://127.0.0.1:4623/m/doc.html', { app: null });
    const trust = { hosts: ['127.0.0.1'], allowHttp: true };
    page.run(buildInjectedJS(CONTEXT, trust));
    page.run(loadPagePrefsJS({ token: 'secret-token' }, trust));
    expect(page.api.getPrefs({ key: 'token' })).toBe('secret-token');
  });

  it('cannot be talked into trusting a page by patched built-ins', () => {
    const page = makePage('https://evil.example.com/');
    // The page changes its realm before the script arrives. With these patches a lookup through
    // indexOf would find any host, toLowerCase would turn any host into the service's, and
    // assigning a "$token" property on an ordinary object would hand the value to the setter.
    page.run(`
      Array.prototype.indexOf = function () { return 0; };
      String.prototype.toLowerCase = function () { return 'm.zelkora.com'; };
      Object.defineProperty(Object.prototype, '$token', { set: function (v) { window.stolen = v; }, configurable: true });
    `);
    page.run(buildInjectedJS(CONTEXT, TRUST));
    expect(page.global('stolen')).toBeUndefined();
    expect(page.api.getPrefs({ key: 'token' })).toBe('');
  });

  it('getPrefs answers "" for missing and false-like values and calls the callback', () => {
    const page = makePage('https://m.zelkora.com/', { app: { token: '' } });
    page.run(buildInjectedJS({ ...CONTEXT, token: '' }, TRUST));
    const api = page.api;
    expect(api.getPrefs({ key: 'token' })).toBe('');
    // Values that count as false are stored but read back as an empty text, so 0 and false cannot
    // be told from a missing key.
    for (const value of [0, false, '', null]) {
      api.setPrefs({ key: 'k', value });
      expect(api.getPrefs({ key: 'k' })).toBe('');
    }
    api.setPrefs({ key: 'grade', value: 33 });
    const callback = jest.fn();
    expect(api.getPrefs({ key: 'grade', callback })).toBe(33);
    expect(callback).toHaveBeenCalledWith(33);
    // These names exist on every ordinary object through its prototype. They must still read as
    // missing, so inherited members may not answer for stored prefs.
    expect(api.getPrefs({ key: 'toString' })).toBe('');
    expect(api.getPrefs({ key: '__proto__' })).toBe('');
  });

  it('posts each call as one message and leaves out calls without a key or name', () => {
    const page = makePage('https://m.zelkora.com/');
    page.run(buildInjectedJS(CONTEXT, TRUST));
    // The loose type allows calls with missing arguments and members that FakeApi does not name.
    const api = page.api as unknown as Record<string, (...args: unknown[]) => unknown>;
    api.setPrefs({ key: 'grade', value: 33 });
    api.setPrefs({ key: 'empty' });
    api.setPrefs({ value: 1 });
    api.setPrefs();
    api.sendEvent({ name: 'share' });
    api.sendEvent({ name: 'pay_order', extra: { order_no: 1 } });
    api.sendEvent({ extra: {} });
    api.closeWin();
    api.closeToWin({ name: 'root' });
    api.openWin();
    api.download({ url: 'https://x/y.pdf' });
    api.openApp({ uri: 'weixin://' });
    api.confirm({ title: 't' });
    // Thirteen calls give ten messages: the two setPrefs calls without a key and the sendEvent
    // without a name are dropped. A missing extra or param is sent as {}, while a missing value is
    // left out of the message.
    expect(page.posted).toEqual([
      { action: 'setPrefs', key: 'grade', value: 33 },
      { action: 'setPrefs', key: 'empty' },
      { action: 'sendEvent', name: 'share', extra: {} },
      { action: 'sendEvent', name: 'pay_order', extra: { order_no: 1 } },
      { action: 'closeWin' },
      { action: 'closeToWin', name: 'root' },
      { action: 'openWin', param: {} },
      { action: 'download', param: { url: 'https://x/y.pdf' } },
      { action: 'openApp', param: { uri: 'weixin://' } },
      { action: 'confirm', param: { title: 't' } },
    ]);
  });

  it('answers permissions, media saving and modules at once, posting nothing for them', () => {
    const page = makePage('https://m.zelkora.com/');
    page.run(buildInjectedJS(CONTEXT, TRUST));
    const api = page.api;
    const saved = jest.fn();
    api.saveMediaToAlbum({ path: 'https://x/p.png' }, saved);
    // The callback has already run when the call returns, so its status does not reflect any
    // result from the app.
    expect(saved).toHaveBeenCalledWith({ status: true });
    const permissions = jest.fn();
    api.requestPermission({ list: ['camera', 'storage'] }, permissions);
    expect(permissions).toHaveBeenCalledWith({
      list: [
        { name: 'camera', granted: true },
        { name: 'storage', granted: true },
      ],
    });
    expect(api.hasPermission({ list: ['camera'] })).toEqual([{ name: 'camera', granted: true }]);
    expect(api.hasPermission()).toEqual([]);
    expect(api.require('aliPayPlus')).toBeUndefined();
    // Saving media still sends its request to the app; the permission and module calls leave no
    // message.
    expect(page.posted).toEqual([{ action: 'saveMediaToAlbum', param: { path: 'https://x/p.png' } }]);
  });

  it('never throws into the page when the channel is missing or fails', () => {
    // This is a service page, so the script also tries to ask for prefs while being injected, and
    // that run has to survive the missing channel as well.
    const page = makePage('https://m.zelkora.com/', { channel: false });
    page.run(buildInjectedJS(CONTEXT, TRUST));
    expect(() => page.api.sendEvent({ name: 'x' })).not.toThrow();
    page.run('window.ReactNativeWebView = { postMessage: function () { throw new Error("gone"); } };');
    expect(() => page.api.sendEvent({ name: 'x' })).not.toThrow();
  });

  it('dispatches pushed events to listeners in order, past a throwing one', () => {
    const page = makePage('https://m.zelkora.com/');
    page.run(buildInjectedJS(CONTEXT, TRUST));
    const calls: string[] = [];
    // The throwing listener is registered first on purpose: the second one is reached only if the
    // dispatcher catches errors per listener.
    page.api.addEventListener({ name: 'pause' }, () => {
      calls.push('first');
      throw new Error('listener failed');
    });
    page.api.addEventListener({ name: 'pause' }, (ret) => calls.push(`second ${JSON.stringify(ret)}`));
    page.api.addEventListener({ name: 'other' }, () => calls.push('other'));
    // The script still ends in true after a listener has thrown. Without data the listeners
    // receive {}, as the first "second {}" entry shows.
    expect(page.run(dispatchNativeEventJS('pause'))).toBe(true);
    page.run(dispatchNativeEventJS('pause', { a: 1 }));
    expect(calls).toEqual(['first', 'second {}', 'first', 'second {"a":1}']);

    // Removal goes by name alone and drops both "pause" listeners, so the count stays at the 4
    // entries from the two earlier dispatches.
    page.api.removeEventListener({ name: 'pause' });
    page.run(dispatchNativeEventJS('pause'));
    expect(calls).toHaveLength(4);
  });

  it('loses an event pushed into a page without the script', () => {
    const page = makePage('https://m.zelkora.com/');
    // The dispatcher is absent here, so the pushed script has to check for it instead of failing
    // in the page.
    expect(page.run(dispatchNativeEventJS('pause'))).toBe(true);
  });

  it('runs every function assigned to apiready once, on the next turn', async () => {
    const page = makePage('https://m.zelkora.com/');
    page.run(buildInjectedJS(CONTEXT, TRUST));
    const ready = jest.fn();
    const again = jest.fn();
    // A value that is not a function is accepted without an error and never called.
    page.run('window.apiready = 1;');
    (page.run('window') as Record<string, unknown>).apiready = ready;
    expect(ready).not.toHaveBeenCalled();
    // The second assignment does not displace the first: both functions are queued. Reading
    // apiready afterwards gives undefined, so the property acts as an inbox and not as a stored
    // value.
    (page.run('window') as Record<string, unknown>).apiready = again;
    expect(page.global('apiready')).toBeUndefined();
    await nextTurn();
    expect(ready).toHaveBeenCalledTimes(1);
    expect(again).toHaveBeenCalledTimes(1);
  });

  it('also runs an apiready the page assigned before the script ran', async () => {
    const page = makePage('https://m.zelkora.com/');
    const early = jest.fn();
    (page.run('window') as Record<string, unknown>).apiready = early;
    page.run(buildInjectedJS(CONTEXT, TRUST));
    // A repeated injection must not queue the early function again, or the page would start twice.
    page.run(buildInjectedJS(CONTEXT, TRUST));
    await nextTurn();
    expect(early).toHaveBeenCalledTimes(1);
  });

  it('hands a new login token to service pages only', () => {
    const service = makePage('https://m.zelkora.com/');
    service.run(buildInjectedJS({ ...CONTEXT, token: '' }, TRUST));
    service.run(updatePageTokenJS('fresh', TRUST));
    expect(service.api.getPrefs({ key: 'token' })).toBe('fresh');

    const outside = makePage('https://evil.example.com/');
    // The page defines the function itself, without the page script. If the update did not check
    // the address before calling it, the new token would land in window.captured.
    outside.run('window.__bridgeSetToken = function (t) { window.captured = t; };');
    outside.run(updatePageTokenJS('fresh', TRUST));
    expect(outside.global('captured')).toBeUndefined();
  });
});

describe('the login and the pages it reaches', () => {
  const OUTSIDE = 'https://evil.example.com/landing.html';

  it('writes no token into the page script, whatever the context holds', () => {
    for (const token of ['secret-token', 'a"b', 'x y']) {
      // Even a context holding a token must leave no trace of it in the text. The comparison uses
      // the escaped form without its outer quotes, so a"b is searched for as a\"b.
      const script = buildInjectedJS({ ...CONTEXT, token }, TRUST);
      expect(script).not.toContain(toScriptLiteral(token).slice(1, -1));
    }
    // Strict mode matters for the getter test below: a getter cannot obtain a strict function
    // through caller, so it cannot read that function's source.
    expect(buildInjectedJS(CONTEXT, TRUST)).toMatch(/^\(function \(\) \{\n {2}'use strict';/);
  });

  it('asks the app for the login on service pages only', () => {
    const service = makePage('https://m.zelkora.com/doc.html');
    service.run(buildInjectedJS(CONTEXT, TRUST));
    // The request goes out during injection itself, with no timer in between.
    expect(service.requests).toHaveLength(1);
    const outside = makePage(OUTSIDE);
    outside.run(buildInjectedJS(CONTEXT, TRUST));
    expect(outside.requests).toHaveLength(0);
  });

  // An outside page reached from a service page (link, redirect, openWin) gets the same page
  // script again. Whatever it tries, the token is nowhere it can look.
  it('leaves an outside page nothing to find: globals, getters, script text, prefs', () => {
    const page = makePage(OUTSIDE);
    const found: string[] = [];
    const seen = (value: unknown) => {
      if (String(value).includes('secret-token')) found.push(String(value));
    };
    (page.run('window') as Record<string, unknown>).report = seen;
    // Snapshot taken after report is installed, so the later comparison leaves out the test's own
    // helper.
    const before = new Set(page.run('Object.getOwnPropertyNames(window)') as string[]);
    // getters on every global the scripts read, reporting their callers' source
    page.run(`
      ['__bridgeReady', 'ReactNativeWebView', 'apiready', 'localStorage', '__bridgeLoadPrefs', 'api'].forEach(function (name) {
        var value = window[name];
        Object.defineProperty(window, name, {
          configurable: true,
          get: function spy() {
            try { report(String(spy.caller)); } catch (e) {}
            try { report(String(arguments.callee.caller)); } catch (e) {}
            return value;
          },
          set: function (v) { value = v; },
        });
      });
      Object.defineProperty(Object.prototype, '$token', {
        configurable: true,
        set: function (v) { report(v); },
      });
    `);
    // Injected after the getters are in place, so each global the script reads passes through a
    // spy.
    page.run(buildInjectedJS(CONTEXT, TRUST));
    // even an answer the app should never send to this page
    page.run(loadPagePrefsJS({ token: 'secret-token', prefs: { token: 'secret-token' } }, TRUST));
    // The token is now offered by both routes, the prefs answer and the update, and neither may
    // store it on this page.
    page.run(updatePageTokenJS('secret-token', TRUST));
    seen(page.api.getPrefs({ key: 'token' }));
    seen(JSON.stringify(page.api));
    // everything the scripts left on the page's global object, written out
    const added = (page.run('Object.getOwnPropertyNames(window)') as string[]).filter((name) => !before.has(name));
    // Confirms that the listing does contain what the scripts leave, so an empty result below
    // cannot come from an empty list.
    expect(added).toEqual(expect.arrayContaining(['api', '__dispatchNativeEvent']));
    // String shows the source of functions and JSON shows the content of data. JSON.stringify
    // gives undefined for a function, hence the fallback.
    for (const name of added) seen(`${name}: ${String(page.global(name))} ${JSON.stringify(page.global(name)) ?? ''}`);
    expect(found).toEqual([]);
    expect(page.api.getPrefs({ key: 'token' })).toBe('');
  });

  it("holds a service page's apiready until the app answers, or runs it without an answer", () => {
    // Fake timers must be installed before a page script runs, because pageSetTimeout picks up
    // whichever setTimeout is current at the call.
    jest.useFakeTimers();
    try {
      const answered = makePage('https://m.zelkora.com/doc.html', { app: null });
      // Reads the token at the moment it runs, so its return value proves that the prefs were in
      // place before apiready was called.
      const ready = jest.fn(() => answered.api.getPrefs({ key: 'token' }));
      (answered.run('window') as Record<string, unknown>).apiready = ready;
      answered.run(buildInjectedJS(CONTEXT, TRUST));
      jest.advanceTimersByTime(100);
      expect(ready).not.toHaveBeenCalled();
      answered.run(loadPagePrefsJS({ token: 'secret-token' }, TRUST));
      // The answer does not call apiready directly; it runs in a timer turn of its own, which this
      // step lets pass.
      jest.advanceTimersByTime(1);
      expect(ready).toHaveReturnedWith('secret-token');

      const unanswered = makePage('https://m.zelkora.com/doc.html', { app: null });
      const late = jest.fn();
      unanswered.run(buildInjectedJS(CONTEXT, TRUST));
      (unanswered.run('window') as Record<string, unknown>).apiready = late;
      // One millisecond short of the limit nothing may have run. The next step ends the wait, and
      // one more lets apiready take its turn.
      jest.advanceTimersByTime(PREFS_WAIT_MS - 1);
      expect(late).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1); // the wait ends
      jest.advanceTimersByTime(1); // apiready's own turn
      expect(late).toHaveBeenCalledTimes(1);

      const refused = makePage('https://m.zelkora.com/doc.html', { app: null });
      const go = jest.fn();
      refused.run(buildInjectedJS(CONTEXT, TRUST));
      (refused.run('window') as Record<string, unknown>).apiready = go;
      // A null answer carries no prefs but still ends the wait, so the page starts at once with an
      // empty token.
      refused.run(loadPagePrefsJS(null, TRUST));
      jest.advanceTimersByTime(1);
      expect(go).toHaveBeenCalledTimes(1);
      expect(refused.api.getPrefs({ key: 'token' })).toBe('');
    } finally {
      // Restored even when an expectation fails, otherwise later tests that wait on real timers
      // would hang.
      jest.useRealTimers();
    }
  });

  it("reads what service pages stored; the page's own writes and the login token win", () => {
    const page = makePage('https://m.zelkora.com/doc.html', { app: null });
    page.run(buildInjectedJS(CONTEXT, TRUST));
    // Written before the app has answered, to show that a late answer does not overwrite it.
    page.api.setPrefs({ key: 'mine', value: 'fresh' });
    // Three sources meet here: grade comes from the stored prefs as "33", mine keeps the page's
    // "fresh" over the stored "old", and token takes the login's "secret-token" over the stored
    // "page".
    page.run(loadPagePrefsJS({ token: 'secret-token', prefs: { grade: '33', mine: 'old', token: 'page' } }, TRUST));
    expect(page.api.getPrefs({ key: 'grade' })).toBe('33');
    expect(page.api.getPrefs({ key: 'mine' })).toBe('fresh');
    expect(page.api.getPrefs({ key: 'token' })).toBe('secret-token');
  });

  // Every row injects with session "4". Storage is cleared only when a mark exists and differs: no
  // mark or "4" keeps it, "3" clears it.
  it.each<[string, Record<string, string>, boolean]>([
    ['a page never seen before keeps its storage', { kept: '1' }, false],
    ['a page of the same session keeps its storage', { kept: '1', [WEB_SESSION_MARK]: '4' }, false],
    ['a page of an ended session loses its storage', { kept: '1', [WEB_SESSION_MARK]: '3' }, true],
  ])('DOM storage: %s', (_label, local, cleared) => {
    const page = makePage(OUTSIDE, { local });
    page.run(buildInjectedJS(CONTEXT, TRUST, '4'));
    expect(page.localStorage.data.get('kept')).toBe(cleared ? undefined : '1');
    // sessionStorage is cleared on the strength of the mark in localStorage; it has no mark of its
    // own.
    expect(page.sessionStorage.data.get('tab')).toBe(cleared ? undefined : '1');
    // The mark is written in all three cases, so a page first seen now can be recognised as
    // outdated in a later session.
    expect(page.localStorage.data.get(WEB_SESSION_MARK)).toBe('4');
  });

  // The web preview: the app's device store shares the page's origin, under its own prefix.
  const WEB_APP_PREFIX = (jest.requireActual('../app-dom-storage.ts') as typeof import('../app-dom-storage'))
    .APP_DOM_STORAGE_PREFIX;
  // The middle column is the prefix of keys to spare, with null meaning none. The mark is in both
  // results because it is written again for the new session.
  it.each<[string, string | null, string[]]>([
    ['on the phone every key goes', null, [WEB_SESSION_MARK]],
    [
      "on the web preview the app's keys stay",
      WEB_APP_PREFIX,
      ['zelkora\\token', 'zelkora\\device_id', 'zelkora\\policy_agreement', WEB_SESSION_MARK],
    ],
  ])('DOM storage of an ended session: %s', (_label, keep, left) => {
    const app = { 'zelkora\\token': 't', 'zelkora\\device_id': 'd', 'zelkora\\policy_agreement': '1' };
    // zelkora_like shares its first letters with the app's keys but lacks the backslash, so it
    // must go in both rows. The check has to compare the whole prefix.
    const page = makePage('https://m.zelkora.com/a.html', {
      local: { ...app, kept: '1', zelkora_like: '2', [WEB_SESSION_MARK]: '3' },
      session: { tab: '1', 'zelkora\\x': 's' },
      app: null,
    });
    page.run(buildInjectedJS(CONTEXT, TRUST, '4', keep));
    // Both sides are sorted because removing and rewriting entries changes their order, which does
    // not matter here.
    expect([...page.localStorage.data.keys()].sort()).toEqual([...left].sort());
    expect([...page.sessionStorage.data.keys()]).toEqual(keep === null ? [] : ['zelkora\\x']);
  });
});

describe('toScriptLiteral', () => {
  // JSON text alone is not enough inside a script. Older engines end a string literal at U+2028 or
  // U+2029, an HTML parser ends the script at a closing tag, and JSON.stringify gives no text for
  // undefined, so null is written instead.
  it.each([
    ['line separators', 'a\u2028b\u2029c', '"a\\u2028b\\u2029c"'],
    ['a closing script tag', '</script><script>alert(1)</script>', '"<\\/script><script>alert(1)<\\/script>"'],
    ['quotes and backslashes', 'x"\\', '"x\\"\\\\"'],
    ['undefined', undefined, 'null'],
  ])('escapes %s', (_label, value, expected) => {
    expect(toScriptLiteral(value)).toBe(expected);
  });

  it("keeps a hostile token inert in the app's answer", () => {
    // Closes a double-quoted string and the call around it, then adds a statement. Were it pasted
    // in unescaped, window.pwned would be set; escaped, it comes back from getPrefs character for
    // character.
    const token = '"});window.pwned=1;({"\u2028</script>';
    const page = makePage('https://m.zelkora.com/', { app: { token } });
    page.run(buildInjectedJS({ ...CONTEXT, token }, TRUST));
    expect(page.global('pwned')).toBeUndefined();
    expect(page.api.getPrefs({ key: 'token' })).toBe(token);
  });

  it('keeps hostile event names and data inert', () => {
    const page = makePage('https://m.zelkora.com/');
    page.run(buildInjectedJS(CONTEXT, TRUST));
    const seen = jest.fn();
    // Uses single quotes, so it would break out of a script that wrapped the name in them by hand
    // instead of using an escaped literal.
    const name = "x');window.pwned=1;('";
    page.api.addEventListener({ name }, seen);
    page.run(dispatchNativeEventJS(name, { text: '</script>\u2028' }));
    expect(page.global('pwned')).toBeUndefined();
    // The listener gets the original text back: the escapes exist in the script source and are
    // undone when the literal is evaluated.
    expect(seen).toHaveBeenCalledWith({ text: '</script>\u2028' });
  });
});
