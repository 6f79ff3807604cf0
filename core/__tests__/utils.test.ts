/*
 * Pins four helpers: rounding an amount to display text, opening a web page through the router,
 * copying text with a confirmation, and deriving a package's file name from its URL. The router is
 * replaced for the whole file, while the clipboard and toast are spied on inside the one test that
 * needs them.
 */
import * as Clipboard from 'expo-clipboard';

import { apkFileName, copyText, formatYuan, openWebPage } from '@/core/utils';
import { Action } from '@/ui/overlay';

const mockPush = jest.fn();
// Jest lifts this call above the imports, before `mockPush` has its value. The inner arrow reads
// it only when a push happens, and the `mock` prefix is what lets the factory refer to an outer
// variable.
jest.mock('expo-router', () => ({ router: { push: (...args: unknown[]) => mockPush(...args) } }));

afterEach(() => jest.restoreAllMocks());

describe('formatYuan', () => {
  it.each([
    [12, '12'],
    [3.5, '3.5'],
    [2.456, '2.46'],
    [0.1 + 0.2, '0.3'],
    [5, '5'],
    [0.5, '0.5'],
    [1.239, '1.24'],
    [0, '0'],
    [-0.001, '0'],
    [1.005, '1'],
  ])('%p gives %s', (amount, text) => {
    // The result has at most two decimals and no trailing zeros. 1.005 gives '1' because its
    // binary value lies just below 1.005, and -0.001 must not show as '-0'.
    expect(formatYuan(amount)).toBe(text);
  });
});

describe('openWebPage', () => {
  it('pushes the H5 route with url and title', () => {
    openWebPage('https://m.x.com/a.html', '标题');
    // `[url]` is a single path segment, so the address is encoded to keep its slashes from
    // splitting the route.
    expect(mockPush).toHaveBeenCalledWith({
      pathname: '/h5/[url]',
      params: { url: encodeURIComponent('https://m.x.com/a.html'), title: encodeURIComponent('标题') },
    });
  });

  it('leaves the title out for the default one', () => {
    openWebPage('https://m.x.com/a.html');
    expect(mockPush).toHaveBeenCalledWith({
      pathname: '/h5/[url]',
      params: { url: encodeURIComponent('https://m.x.com/a.html') },
    });
  });
});

describe('copyText', () => {
  it('confirms only after the clipboard has the text', async () => {
    const order: string[] = [];
    jest.spyOn(Clipboard, 'setStringAsync').mockImplementation(async (text) => {
      // This extra turn delays the 'copied' entry, so a toast sent without awaiting the clipboard
      // would come first in `order` and fail the test.
      await Promise.resolve();
      order.push(`copied ${text}`);
      return true;
    });
    jest.spyOn(Action, 'toast').mockImplementation((options) => {
      order.push(`toast ${String(options.content)}`);
      return 'action_0';
    });
    await copyText('123', '账号');
    expect(order).toEqual(['copied 123', 'toast 已复制账号']);
  });
});

describe('apkFileName', () => {
  it.each([
    ['https://x.com/app/zelkora-1.2.apk', 'zelkora-1.2.apk'],
    ['https://x.com/app/zelkora.apk?v=2', 'zelkora.apk'],
    ['https://x.com/app/', null],
    ['https://x.com/app/?v=2', null],
    // ordinary package names, decoded once
    ['https://x.com/app/Zelkora%20v3.1.1.apk', 'Zelkora v3.1.1.apk'],
    ['https://x.com/app/zelkora_3.1.1(2).apk', 'zelkora_3.1.1(2).apk'],
    ['https://x.com/app/正式版3.1.1.apk', '正式版3.1.1.apk'],
    ['https://x.com/app/%E6%AD%A3%E5%BC%8F%E7%89%883.1.1.apk', '正式版3.1.1.apk'],
    ['https://x.com/app/zelkora+3.1.1.apk', 'zelkora+3.1.1.apk'],
    ['https://x.com/app/a%2525b.apk', 'a%25b.apk'],
    ['https://x.com/app/100%.apk', '100%.apk'],
    // never a path out of the document directory
    ['https://x.com/app/..', 'update.apk'],
    ['https://x.com/app/%2e%2e', 'update.apk'],
    ['https://x.com/app/%2e%2e%2fx', '.._x'],
    ['https://x.com/app/%2e%2e%5cx.apk', '.._x.apk'],
    ['https://x.com/app\\..\\x.apk', 'app_.._x.apk'],
    ['https://x.com/app/a%00b%0A.apk', 'a_b_.apk'],
  ])('%s gives %p', (url, name) => {
    // The query is cut off before the last slash is sought, so '/app/?v=2' has an empty segment
    // and gives null. Separators are replaced after decoding: '%2e%2e%2fx' becomes '../x', then
    // '.._x'. A single decode turns 'a%2525b' into 'a%25b', and the broken escape in '100%.apk'
    // leaves that name as written.
    expect(apkFileName(url)).toBe(name);
  });
});
