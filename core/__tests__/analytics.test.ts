/*
 * Covers what reaches the analytics SDK: the events `uEvent` passes on or refuses, the hooks that
 * report on mount and on a change of path, and the page addresses once their tokens are taken out.
 * A spy on `onEventObject` records the sends, and the tests look at it only after `flush`, so that
 * work still queued in promises has finished.
 */
import { renderHook } from '@testing-library/react-native';

import { reportedPath, uEvent, useUEvent, useUmengAutoPageTracking } from '@/core/analytics';
import { analyticsSdk } from '@/core/platform/analytics';

/**
 * The mocked `usePathname` reads this variable at each call, so a test navigates by assigning a
 * new path and rendering again. The `mock` prefix lets the hoisted `jest.mock` factory refer to
 * it.
 */
let mockPath = '/chat-home';
jest.mock('expo-router', () => ({ usePathname: () => mockPath }));

/**
 * `setImmediate` fires after the promise callbacks already queued, including those they queue in
 * turn.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

let sent: jest.SpyInstance;
beforeEach(() => {
  sent = jest.spyOn(analyticsSdk, 'onEventObject');
});
afterEach(() => jest.restoreAllMocks());

describe('uEvent', () => {
  it('sends {empty: "empty"} without data', async () => {
    uEvent('test-event');
    await flush();
    expect(sent).toHaveBeenCalledWith('test-event', { empty: 'empty' });
  });

  // The first two rows are refused for the event's id, with no data at fault; the third brings the
  // data key `du`.
  it.each([
    ['id', {}],
    ['ts', {}],
    ['x', { du: '1' }],
  ])('refuses %s / %p and logs an error', async (id, data) => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    uEvent(id, data);
    await flush();
    expect(sent).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalled();
  });

  it('useUEvent sends once, on mount', async () => {
    const { rerender } = renderHook(({ id }: { id: string }) => useUEvent(id, { a: '1' }), {
      initialProps: { id: 'a' },
    });
    rerender({ id: 'b' });
    await flush();
    // The second render's id `b` leaves no trace: the id of the first render is the one sent.
    expect(sent.mock.calls).toEqual([['a', { a: '1' }]]);
  });
});

describe('page tracking', () => {
  it('reports each change of path while enabled', async () => {
    mockPath = '/chat-home';
    const { rerender } = renderHook(({ on }: { on: boolean }) => useUmengAutoPageTracking(on), {
      initialProps: { on: false },
    });
    await flush();
    expect(sent).not.toHaveBeenCalled();
    // Switching on reports the current path, and the repeated render with the same path adds
    // nothing. With the later move to `/agreement/8` that makes exactly two reports.
    rerender({ on: true });
    rerender({ on: true });
    mockPath = '/agreement/8';
    rerender({ on: true });
    await flush();
    expect(sent.mock.calls).toEqual([
      ['show-page', { page: '/chat-home' }],
      ['show-page', { page: '/agreement/8' }],
    ]);
  });

  // Parameters are matched by whole name in any letter case: `TOKEN` goes, `access_token_hint`
  // stays. The separator goes with the parameter, so `?token=abc&b=1` becomes `?b=1`, and a lone
  // token takes its `?` or `#` along. An encoded page address is reported decoded once, while a
  // redirect inside it keeps the encoding it had there.
  it.each([
    ['/h5/https://m.x.com/a.html?token=abc&b=1', '/h5/https://m.x.com/a.html?b=1'],
    ['/h5/https://m.x.com/a.html?b=1&token=abc', '/h5/https://m.x.com/a.html?b=1'],
    ['/h5/https://m.x.com/a.html?b=1&TOKEN=abc&c=2', '/h5/https://m.x.com/a.html?b=1&c=2'],
    ['/h5/https%3A%2F%2Fm.x.com%2Fa.html%3Ftoken%3Dabc', '/h5/https://m.x.com/a.html'],
    ['/h5/https://m.x.com/a.html?access_token_hint=1', '/h5/https://m.x.com/a.html?access_token_hint=1'],
    ['/agreement/8', '/agreement/8'],
    // a token in the fragment
    ['/h5/https://m.x.com/a.html#token=abc', '/h5/https://m.x.com/a.html'],
    ['/h5/https://m.x.com/a.html#token=abc&tab=2', '/h5/https://m.x.com/a.html#tab=2'],
    ['/h5/https://m.x.com/a.html?b=1#/detail?token=abc&c=2', '/h5/https://m.x.com/a.html?b=1#/detail?c=2'],
    ['/h5/https://m.x.com/a.html#/preview', '/h5/https://m.x.com/a.html#/preview'],
    // access_token
    ['/h5/https://m.x.com/a.html?access_token=abc&b=1', '/h5/https://m.x.com/a.html?b=1'],
    ['/h5/https://m.x.com/a.html?b=1#Access_Token=abc', '/h5/https://m.x.com/a.html?b=1'],
    // a token inside an encoded redirect target: the router's path holds the page's address encoded once
    [
      `/h5/${encodeURIComponent(`https://m.x.com/login.html?redirect=${encodeURIComponent('https://m.x.com/b.html?token=abc&x=1')}`)}`,
      `/h5/https://m.x.com/login.html?redirect=${encodeURIComponent('https://m.x.com/b.html?x=1')}`,
    ],
    [
      `/h5/${encodeURIComponent(`https://m.x.com/login.html?redirect=${encodeURIComponent(encodeURIComponent('https://m.x.com/b.html#access_token=abc'))}&y=2`)}`,
      `/h5/https://m.x.com/login.html?redirect=${encodeURIComponent(encodeURIComponent('https://m.x.com/b.html'))}&y=2`,
    ],
    ['/h5/https://m.x.com/login.html?redirect=/b.html?token=abc', '/h5/https://m.x.com/login.html?redirect=/b.html'],
    // a redirect without a token is reported as it came
    [
      `/h5/${encodeURIComponent(`https://m.x.com/login.html?redirect=${encodeURIComponent('https://m.x.com/b.html?x=1')}`)}`,
      `/h5/https://m.x.com/login.html?redirect=${encodeURIComponent('https://m.x.com/b.html?x=1')}`,
    ],
  ])('reports %s as %s', (path, reported) => {
    expect(reportedPath(path)).toBe(reported);
  });

  it.each([
    '/h5/https://m.x.com/a.html?token=SECRET',
    '/h5/https://m.x.com/a.html#token=SECRET',
    '/h5/https://m.x.com/a.html?access_token=SECRET',
    `/h5/https://m.x.com/a.html?redirect=${encodeURIComponent('https://m.x.com/b.html?token=SECRET')}`,
    `/h5/https://m.x.com/a.html?next=${encodeURIComponent(encodeURIComponent('https://m.x.com/b.html#token=SECRET'))}`,
    `/h5/${encodeURIComponent('https://m.x.com/a.html?redirect=' + encodeURIComponent('/c?access_token=SECRET'))}`,
  ])('no form of the token survives in %s, however often it is decoded', (path) => {
    // The deepest rows hold two layers of encoding, so four rounds go past them all. Encoding
    // leaves the letters of `SECRET` unchanged, so a leftover would show at whatever depth it sat.
    // A path cut in the middle of a percent escape would make `decodeURIComponent` throw and fail
    // the row as well.
    let reported = reportedPath(path);
    for (let i = 0; i < 4; i += 1) reported = decodeURIComponent(reported);
    expect(reported).not.toContain('SECRET');
  });
});
