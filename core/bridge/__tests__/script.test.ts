import vm from 'node:vm';

import type { PageTrust } from '../hosts';
import { buildInjectedJS, dispatchNativeEventJS, toScriptLiteral, updatePageTokenJS } from '../script';
import type { BridgeContext } from '../types';

const TRUST: PageTrust = { hosts: ['m.zelkora.com'], allowHttp: false };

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

interface FakeApi {
  [member: string]: unknown;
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

/** A page in a fresh script realm with a fake message channel. */
function makePage(href: string, options: { channel?: boolean } = {}) {
  const posted: unknown[] = [];
  const url = new URL(href);
  const sandbox: Record<string, unknown> = {
    location: { href, protocol: url.protocol, host: url.host, hostname: url.hostname },
    setTimeout,
  };
  if (options.channel !== false) {
    sandbox.ReactNativeWebView = { postMessage: (text: string) => posted.push(JSON.parse(text)) };
  }
  const context = vm.createContext(sandbox);
  vm.runInContext('var window = this;', context);
  const run = (script: string) => vm.runInContext(script, context);
  return {
    run,
    posted,
    get api() {
      return run('window.api') as FakeApi;
    },
    global: (name: string) => run(`window[${JSON.stringify(name)}]`),
  };
}

const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 5));

describe('page script', () => {
  it('defines api once per page and ends in true', () => {
    const page = makePage('https://m.zelkora.com/news.html');
    const script = buildInjectedJS(CONTEXT, TRUST);
    expect(page.run(script)).toBe(true);
    const first = page.api;
    page.api.setPrefs({ key: 'a', value: 'b' });
    expect(page.run(script)).toBe(true);
    expect(page.api).toBe(first);
    expect(page.api.getPrefs({ key: 'a' })).toBe('b');
    expect(page.global('__bridgeReady')).toBe(true);
  });

  it('copies the device facts and keeps the context off the page', () => {
    const page = makePage('https://m.zelkora.com/news.html');
    page.run(buildInjectedJS(CONTEXT, TRUST));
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
    const page = makePage('http://127.0.0.1:4623/m/doc.html');
    page.run(buildInjectedJS(CONTEXT, { hosts: ['127.0.0.1'], allowHttp: true }));
    expect(page.api.getPrefs({ key: 'token' })).toBe('secret-token');
  });

  it('cannot be talked into trusting a page by patched built-ins', () => {
    const page = makePage('https://evil.example.com/');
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
    const page = makePage('https://m.zelkora.com/');
    page.run(buildInjectedJS({ ...CONTEXT, token: '' }, TRUST));
    const api = page.api;
    expect(api.getPrefs({ key: 'token' })).toBe('');
    for (const value of [0, false, '', null]) {
      api.setPrefs({ key: 'k', value });
      expect(api.getPrefs({ key: 'k' })).toBe('');
    }
    api.setPrefs({ key: 'grade', value: 33 });
    const callback = jest.fn();
    expect(api.getPrefs({ key: 'grade', callback })).toBe(33);
    expect(callback).toHaveBeenCalledWith(33);
    expect(api.getPrefs({ key: 'toString' })).toBe('');
    expect(api.getPrefs({ key: '__proto__' })).toBe('');
  });

  it('posts each call as one message and leaves out calls without a key or name', () => {
    const page = makePage('https://m.zelkora.com/');
    page.run(buildInjectedJS(CONTEXT, TRUST));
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
    expect(page.posted).toEqual([{ action: 'saveMediaToAlbum', param: { path: 'https://x/p.png' } }]);
  });

  it('never throws into the page when the channel is missing or fails', () => {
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
    page.api.addEventListener({ name: 'pause' }, () => {
      calls.push('first');
      throw new Error('listener failed');
    });
    page.api.addEventListener({ name: 'pause' }, (ret) => calls.push(`second ${JSON.stringify(ret)}`));
    page.api.addEventListener({ name: 'other' }, () => calls.push('other'));
    expect(page.run(dispatchNativeEventJS('pause'))).toBe(true);
    page.run(dispatchNativeEventJS('pause', { a: 1 }));
    expect(calls).toEqual(['first', 'second {}', 'first', 'second {"a":1}']);

    page.api.removeEventListener({ name: 'pause' });
    page.run(dispatchNativeEventJS('pause'));
    expect(calls).toHaveLength(4);
  });

  it('loses an event pushed into a page without the script', () => {
    const page = makePage('https://m.zelkora.com/');
    expect(page.run(dispatchNativeEventJS('pause'))).toBe(true);
  });

  it('runs every function assigned to apiready once, on the next turn', async () => {
    const page = makePage('https://m.zelkora.com/');
    page.run(buildInjectedJS(CONTEXT, TRUST));
    const ready = jest.fn();
    const again = jest.fn();
    page.run('window.apiready = 1;');
    (page.run('window') as Record<string, unknown>).apiready = ready;
    expect(ready).not.toHaveBeenCalled();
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
    outside.run('window.__bridgeSetToken = function (t) { window.captured = t; };');
    outside.run(updatePageTokenJS('fresh', TRUST));
    expect(outside.global('captured')).toBeUndefined();
  });
});

describe('toScriptLiteral', () => {
  it.each([
    ['line separators', 'a\u2028b\u2029c', '"a\\u2028b\\u2029c"'],
    ['a closing script tag', '</script><script>alert(1)</script>', '"<\\/script><script>alert(1)<\\/script>"'],
    ['quotes and backslashes', 'x"\\', '"x\\"\\\\"'],
    ['undefined', undefined, 'null'],
  ])('escapes %s', (_label, value, expected) => {
    expect(toScriptLiteral(value)).toBe(expected);
  });

  it('keeps a hostile token inert inside the page script', () => {
    const page = makePage('https://m.zelkora.com/');
    const token = '"});window.pwned=1;({"\u2028</script>';
    page.run(buildInjectedJS({ ...CONTEXT, token }, TRUST));
    expect(page.global('pwned')).toBeUndefined();
    expect(page.api.getPrefs({ key: 'token' })).toBe(token);
  });

  it('keeps hostile event names and data inert', () => {
    const page = makePage('https://m.zelkora.com/');
    page.run(buildInjectedJS(CONTEXT, TRUST));
    const seen = jest.fn();
    const name = "x');window.pwned=1;('";
    page.api.addEventListener({ name }, seen);
    page.run(dispatchNativeEventJS(name, { text: '</script>\u2028' }));
    expect(page.global('pwned')).toBeUndefined();
    expect(seen).toHaveBeenCalledWith({ text: '</script>\u2028' });
  });
});
