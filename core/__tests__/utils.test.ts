import * as Clipboard from 'expo-clipboard';

import { apkFileName, copyText, formatYuan, openWebPage } from '@/core/utils';
import { Action } from '@/ui/overlay';

const mockPush = jest.fn();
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
    expect(formatYuan(amount)).toBe(text);
  });
});

describe('openWebPage', () => {
  it('pushes the H5 route with url and title', () => {
    openWebPage('https://m.x.com/a.html', '标题');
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
    ['https://x.com/app/..', null],
    ['https://x.com/app/%2e%2e%2fx', null],
  ])('%s gives %p', (url, name) => {
    expect(apkFileName(url)).toBe(name);
  });
});
