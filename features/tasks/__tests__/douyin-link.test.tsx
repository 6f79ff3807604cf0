/*
 * Exercises how a share link becomes a Douyin scheme and gets opened, then the authorisation
 * drawer built around such links, and the Android manifest entry for the scheme. The resolver
 * takes its fetch and timers as arguments, so tests supply a fake page and inspect the requests it
 * received. What would have been opened on the device is read from douyinTwin. Resolved schemes
 * are cached between calls, so the cache is cleared before a test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { clearCache } from 'ahooks/lib/useRequest';

import { douyinTwin } from '@/core/platform/douyin';
import { StorageKeys, storage } from '@/core/storage';
import { demoApi } from '@/test/demoApi';
import { clearOverlays } from '@/test/overlay';
import { ActionProvider } from '@/ui/overlay';

import { DouyinAuthDrawer } from '../DouyinAuthDrawer';
import { DISTRIBUTION_API } from '../distribution-api';
import {
  type ResolveDeps,
  SHARE_PAGE_USER_AGENT,
  clearSchemeCache,
  openDouyinMiniProgram,
  resolveScheme,
} from '../douyin-link';

/**
 * The app config is a plain JavaScript module loaded with require, so the cast supplies the type
 * of the one function used here.
 */
const { addSchemeQueries } = require('../../../app.config.js') as {
  addSchemeQueries: (manifest: { manifest: Record<string, unknown> }) => { manifest: { queries: unknown[] } };
};

const LINK = 'https://share.example.com/s/abc';

/**
 * Builds a fake share page: url stands for the address after redirects, and calls records the
 * requests. The timer wrappers look up the global functions when called, so they also follow
 * Jest's fake clock.
 */
function page(url: string, body = '') {
  const calls: { url: string; headers: Record<string, string> }[] = [];
  const deps: ResolveDeps = {
    fetch: async (link, init) => {
      calls.push({ url: link, headers: init.headers });
      return { url, text: async () => body };
    },
    setTimeout: (run, ms) => setTimeout(run, ms),
    clearTimeout: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
  };
  return { deps, calls };
}

// Most cases use the same LINK; a scheme left in the cache would answer without a request and
// break the checks on calls.
beforeEach(() => clearSchemeCache());

describe('openDouyinMiniProgram', () => {
  it.each([
    [
      'the final URL carries the encoded Douyin scheme',
      'https://m.example.com/x?a=1&scheme=snssdk1128%3A%2F%2Fmicroapp%3Fid%3D7&b=2',
      '',
      'snssdk1128://microapp?id=7',
    ],
    [
      "another app's scheme in the URL: the body's member",
      'https://m.example.com/x?scheme=snssdk2329%3A%2F%2Fother',
      '{"a":1,"scheme" : "snssdk1128://microapp?id=1\\u0026from=share"}',
      'snssdk1128://microapp?id=1&from=share',
    ],
    [
      'the body test takes any snssdk scheme',
      'https://m.example.com/x',
      '{"scheme":"snssdk2329://go"}',
      'snssdk2329://go',
    ],
    [
      'a bad percent-encoding skips the body test',
      'https://m.example.com/x?scheme=%E0%A4%A',
      '{"scheme":"snssdk1128://go"}',
      null,
    ],
    ['nothing matches', 'https://m.example.com/x', '{"scheme":"https://x"}', null],
  ])('%s', async (_, finalUrl, body, scheme) => {
    const { deps, calls } = page(finalUrl, body);
    // The result is true only when a scheme was found. Otherwise the original link is still
    // opened, but the call reports false.
    await expect(openDouyinMiniProgram(LINK, deps)).resolves.toBe(scheme !== null);
    expect(douyinTwin.opened).toEqual([scheme ?? LINK]);
    expect(calls).toEqual([{ url: LINK, headers: { 'User-Agent': SHARE_PAGE_USER_AGENT } }]);
  });

  it('opens a cached scheme without a request; failures are not cached', async () => {
    const found = page('https://m.example.com/x?scheme=snssdk1128%3A%2F%2Fa');
    await openDouyinMiniProgram(LINK, found.deps);
    const again = page('https://m.example.com/none');
    await expect(openDouyinMiniProgram(LINK, again.deps)).resolves.toBe(true);
    // The second page holds no scheme, so success without a request shows that the answer came
    // from the cache.
    expect(again.calls).toHaveLength(0);
    expect(douyinTwin.opened).toEqual(['snssdk1128://a', 'snssdk1128://a']);

    const other = 'https://share.example.com/s/none';
    await openDouyinMiniProgram(other, again.deps);
    await openDouyinMiniProgram(other, again.deps);
    // Two opens of a link without a scheme make two requests, so a later attempt can still
    // succeed.
    expect(again.calls).toHaveLength(2);
  });

  it('gives up after 8000 ms and opens the link itself', async () => {
    jest.useFakeTimers();
    try {
      const deps: ResolveDeps = {
        // This request never settles by itself; it rejects only once the resolver aborts its
        // signal.
        fetch: (_, init) =>
          new Promise((_resolve, reject) => init.signal.addEventListener('abort', () => reject(new Error('aborted')))),
        setTimeout: (run, ms) => setTimeout(run, ms),
        clearTimeout: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
      };
      const result = openDouyinMiniProgram(LINK, deps);
      // One millisecond short of the limit nothing may be opened yet; the next one triggers the
      // abort and the fallback to the link.
      await jest.advanceTimersByTimeAsync(7999);
      expect(douyinTwin.opened).toEqual([]);
      await jest.advanceTimersByTimeAsync(1);
      await expect(result).resolves.toBe(false);
      expect(douyinTwin.opened).toEqual([LINK]);
      // No timer may be left pending after the call has finished.
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      // Restored in finally, so that a failed assertion does not leave the following tests on a
      // stopped clock.
      jest.useRealTimers();
    }
  });

  // Here a scheme is found, yet the result is false because opening it failed.
  it('resolves false when no app opens the scheme', async () => {
    douyinTwin.answerOpen(false);
    await expect(
      openDouyinMiniProgram(LINK, page('https://m.example.com/x?scheme=snssdk1128%3A%2F%2Fa').deps),
    ).resolves.toBe(false);
  });

  // The link is rejected before any request, although the fake page would have yielded a valid
  // scheme. Unlike the other failures, the link itself is not opened either.
  it('never fetches or opens a link that is neither a web link nor a Douyin scheme', async () => {
    const { deps, calls } = page('https://m.example.com/x?scheme=snssdk1128%3A%2F%2Fa');
    await expect(openDouyinMiniProgram('javascript:alert(1)', deps)).resolves.toBe(false);
    expect(calls).toHaveLength(0);
    expect(douyinTwin.opened).toEqual([]);
  });

  // A rejected fetch becomes undefined rather than an error the caller has to catch.
  it('resolveScheme reads nothing from a failed request', async () => {
    const deps: ResolveDeps = { ...page('').deps, fetch: () => Promise.reject(new Error('offline')) };
    await expect(resolveScheme(LINK, deps)).resolves.toBeUndefined();
  });
});

describe('DouyinAuthDrawer', () => {
  beforeEach(() => {
    clearCache();
    storage.set(StorageKeys.Token, 'demo-token');
  });
  afterEach(() => clearOverlays());

  const renderDrawer = () => {
    const onAuthorized = jest.fn();
    const onClose = jest.fn();
    render(
      <ActionProvider>
        <DouyinAuthDrawer onAuthorized={onAuthorized} onClose={onClose} />
      </ActionProvider>,
    );
    return { onAuthorized, onClose };
  };
  // The async act lets the promises started by the press settle, so callers can assert on the
  // reply straight away.
  const press = async (text: string) => {
    await act(async () => {
      fireEvent.press(screen.getByText(text));
    });
  };

  // An empty link and a missing reply are treated alike: a message appears and the first button
  // remains, so the user can try again.
  it.each([
    ['no link', { code: 0, data: { link: '' } }],
    ['no reply', 'no-reply' as const],
  ])('%s: "获取授权链接失败，请重试" and the phase stays', async (_, answer) => {
    demoApi.answer(DISTRIBUTION_API.bindLink, answer);
    renderDrawer();
    await press('去授权');
    expect(screen.getByText('获取授权链接失败，请重试')).toBeTruthy();
    expect(screen.getByText('去授权')).toBeTruthy();
  });

  // The drawer has two phases. Opening the link leads to the second, where a negative check shows
  // a message and keeps the drawer there until a later check succeeds.
  it('"去授权" opens the link and moves on; "我已授权" checks, keeps it open until authorised', async () => {
    demoApi.answer(DISTRIBUTION_API.bindLink, { code: 0, data: { link: 'snssdk1128://microapp?bind=1' } });
    demoApi.answer(DISTRIBUTION_API.authStatus, { code: 0, data: { authorized: false } });
    const { onAuthorized, onClose } = renderDrawer();
    expect(screen.getByText('一键发布前，需先授权抖音账号。点击下方按钮前往抖音完成授权。')).toBeTruthy();
    await press('去授权');
    expect(douyinTwin.opened).toEqual(['snssdk1128://microapp?bind=1']);
    expect(screen.getByText('请在抖音完成授权后返回，点击「我已授权」继续。')).toBeTruthy();
    expect(screen.getByText('重新授权')).toBeTruthy();

    await press('我已授权');
    expect(screen.getByText('尚未检测到授权，请重新授权')).toBeTruthy();
    expect(onAuthorized).not.toHaveBeenCalled();

    demoApi.answer(DISTRIBUTION_API.authStatus, { code: 0, data: { authorized: true } });
    await press('我已授权');
    expect(onAuthorized).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('douyin-auth-close'));
    // A single call in total shows that the successful check did not invoke onClose itself; the
    // close glyph did.
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('Android package visibility', () => {
  it('asks for the Douyin scheme once', () => {
    // Applied twice on purpose: the second pass must find the existing entry instead of adding a
    // duplicate.
    const manifest = addSchemeQueries(addSchemeQueries({ manifest: {} }));
    expect(JSON.stringify(manifest.manifest.queries)).toContain('"android:scheme":"snssdk1128"');
    expect(manifest.manifest.queries).toHaveLength(1);
  });
});
