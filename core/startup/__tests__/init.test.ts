/*
 * Runs the app's start-up steps against mocked platform modules and a demo API, and checks their
 * order, their results and what each failure does to the rest. The mocks and demo answers append a
 * name to the shared `steps` list as they run, so a test reads the order from that list after
 * `initApp` settles. Later groups call the device id and association link functions directly.
 * Storage, the two atoms and `steps` are reset before each test, because start-up reads and writes
 * them.
 */
import * as Linking from 'expo-linking';
import { router } from 'expo-router';

import { InitUmengAnalytics } from '@/core/analytics';
import { AuditAtom, LoginInfoAtom, getAtomValue, setAtomValue } from '@/core/atoms';
import { config } from '@/core/config';
import { alipay } from '@/core/platform/alipay';
import { wechat } from '@/core/platform/wechat';
import { StorageKeys, storage } from '@/core/storage';
import { demoApi } from '@/test/demoApi';

import { associationRoute, parseAssociationLink } from '../association';
import { registerFirstScreenLoader } from '../first-screen';
import { retryHotUpdateAfterReady } from '../hot-update';
import { AREA_CHECK_API, handleAssociationLink, initApp, initDeviceId } from '../init';

// Jest hoists these mocks above the imports, so the start-up code loads with the fakes already in
// place.
jest.mock('@/core/analytics', () => ({ InitUmengAnalytics: jest.fn() }));
jest.mock('../hot-update', () => ({ retryHotUpdateAfterReady: jest.fn() }));
jest.mock('expo-linking', () => ({ addEventListener: jest.fn(() => ({ remove: jest.fn() })) }));
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

const USER_DETAIL = '/api/need_auth/user/detail';
/**
 * A version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or b.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

let steps: string[];

beforeEach(() => {
  steps = [];
  storage.clearAll();
  setAtomValue(AuditAtom, false);
  setAtomValue(LoginInfoAtom, null);
  // These two steps have no mock of their own here, so their log lines stand for them. Rewording
  // either line in the start-up code would drop its step from the list.
  jest.spyOn(console, 'info').mockImplementation((line: unknown) => {
    if (String(line).includes('start init device id')) steps.push('device id');
    if (String(line).includes('start listen association')) steps.push('association links');
  });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(wechat, 'registerApp').mockImplementation(async () => {
    steps.push('wechat');
    return { success: true };
  });
  jest.spyOn(alipay, 'setAlipayScheme').mockImplementation(() => {
    steps.push('alipay');
  });
  jest.mocked(InitUmengAnalytics).mockImplementation(async () => {
    steps.push('analytics');
  });
  jest.mocked(retryHotUpdateAfterReady).mockImplementation(async () => {
    steps.push('update retry');
  });
  // The handler only notes that the request was answered. Its undefined return supplies no reply
  // of the test's own, and the demo user 10001 still arrives in the first test.
  for (const [key, step] of [
    [USER_DETAIL, 'user record'],
    [AREA_CHECK_API, 'area check'],
  ]) {
    demoApi.answer(key, () => {
      steps.push(step);
      return undefined;
    });
  }
});

// Puts back the real console, payment and storage methods, so a replacement made inside one test
// does not reach the next.
afterEach(() => jest.restoreAllMocks());

describe('initApp', () => {
  it('runs its steps in order and loads the user for a stored token', async () => {
    // The token has to be stored before `initApp` runs, since the user record is requested only
    // when there is one.
    storage.set(StorageKeys.Token, 'demo-token');
    await initApp();
    expect(Linking.addEventListener).toHaveBeenCalledWith('url', expect.any(Function));
    // Comparing the whole list also fails on an extra or repeated step, not just on a wrong order.
    expect(steps).toEqual([
      'device id',
      'user record',
      'area check',
      'update retry',
      'wechat',
      'alipay',
      'analytics',
      'association links',
    ]);
    expect(getAtomValue(LoginInfoAtom)?.id).toBe(10001);
    // The start-up loads the record as a log-in's refresh does.
    expect(storage.getNumber(StorageKeys.LastLoginUserId)).toBe(10001);
    expect(wechat.registerApp).toHaveBeenCalledWith(config.WECHAT_APP_ID, config.WECHAT_UNIVERSAL_LINK, true);
    expect(alipay.setAlipayScheme).toHaveBeenCalledWith(config.ALIPAY_SCHEME);
  });

  it('skips the user record without a token', async () => {
    await initApp();
    expect(steps).not.toContain('user record');
    expect(getAtomValue(LoginInfoAtom)).toBeNull();
  });

  it('starts logged out but keeps the token when the reply has no user', async () => {
    storage.set(StorageKeys.Token, 'demo-token');
    // This reply replaces the recording one from the set-up. A detail without a user leaves the
    // login state null but does not count as a log-out, so the token stays in storage.
    demoApi.answer(USER_DETAIL, { code: 0, msg: 'ok', data: { detail: {} } });
    await initApp();
    expect(getAtomValue(LoginInfoAtom)).toBeNull();
    expect(storage.getString(StorageKeys.Token)).toBe('demo-token');
  });

  // Each row gives a name, the reply, the expected audit flag and whether the update retry runs.
  // The data must be a record to count as a result: `{}` gives audit off with a retry, while
  // `[true]` gives audit off without one. Within a record, `check` goes by truthiness, so 1, "1"
  // and even an object turn the flag on.
  it.each([
    ['{check: true}', { code: 0, msg: 'ok', data: { check: true } }, true, true],
    ['{check: 1}', { code: 0, msg: 'ok', data: { check: 1 } }, true, true],
    ['{check: "1"}', { code: 0, msg: 'ok', data: { check: '1' } }, true, true],
    ['{check: false}', { code: 0, msg: 'ok', data: { check: false } }, false, true],
    ['{check: 0}', { code: 0, msg: 'ok', data: { check: 0 } }, false, true],
    // a reply of the wrong kind is a failure: no result came
    ['a list', { code: 0, msg: 'ok', data: [true] }, false, false],
    ['a text', { code: 0, msg: 'ok', data: 'check' }, false, false],
    ['a number', { code: 0, msg: 'ok', data: 1 }, false, false],
    ['true', { code: 0, msg: 'ok', data: true }, false, false],
    ['{check: an object}', { code: 0, msg: 'ok', data: { check: {} } }, true, true],
    ['a reply without data', { code: 0, msg: 'ok' }, false, false],
    ['a record without check', { code: 0, msg: 'ok', data: {} }, false, true],
    ['no data', { code: 0, msg: 'ok', data: null }, false, false],
    ['a failure code', { code: 500, msg: '系统繁忙', data: null }, false, false],
    ['no reply at all', 'no-reply' as const, false, false],
  ])('an area check answering %s sets the audit flag (%#)', async (_name, answer, audit, retried) => {
    demoApi.answer(AREA_CHECK_API, answer);
    await initApp();
    expect(getAtomValue(AuditAtom)).toBe(audit);
    expect(retryHotUpdateAfterReady).toHaveBeenCalledTimes(retried ? 1 : 0);
    // Whatever the area check answers, start-up must still reach its last step.
    expect(steps.at(-1)).toBe('association links');
  });

  it('goes on without waiting for the WeChat registration', async () => {
    // This promise never settles, so `initApp` could not finish if it awaited the registration.
    jest.spyOn(wechat, 'registerApp').mockReturnValue(new Promise(() => undefined));
    await initApp();
    expect(steps.at(-1)).toBe('association links');
  });

  it('ends at a failing analytics step', async () => {
    jest.mocked(InitUmengAnalytics).mockRejectedValue(new Error('no sdk'));
    // Unlike a failed area check, this error leaves `initApp` as a rejection, and the link
    // listener, which comes after analytics, is not installed. The start-up road is what catches
    // such an error and still reaches "ready".
    await expect(initApp()).rejects.toThrow('no sdk');
    expect(steps).not.toContain('association links');
  });

  describe("the first screen's load", () => {
    // The loader sits in a module variable that restoring mocks does not touch, so it has to be
    // removed by hand.
    afterEach(() => registerFirstScreenLoader(null));

    it('starts once the user record is in, while the area check is on its way', async () => {
      storage.set(StorageKeys.Token, 'demo-token');
      let userAtStart: unknown;
      registerFirstScreenLoader(() => {
        // Reading the atom inside the loader captures the login state at the moment it starts;
        // reading it after `initApp` would prove nothing about the order.
        userAtStart = getAtomValue(LoginInfoAtom)?.id;
        steps.push('first screen');
      });
      await initApp();
      expect(userAtStart).toBe(10001);
      // The area check left before it; its answer came after.
      expect(demoApi.requestsTo(AREA_CHECK_API)).toHaveLength(1);
      // "area check" is recorded when the demo API answers, not when the request is sent, which is
      // why it can follow "first screen".
      expect(steps.slice(0, 4)).toEqual(['device id', 'user record', 'first screen', 'area check']);
      expect(steps.at(-1)).toBe('association links');
    });

    it('a loader that throws stops nothing', async () => {
      // The throw is synchronous, so the try block around the loader call catches it and turns it
      // into a warning.
      registerFirstScreenLoader(() => {
        throw new Error('no grade');
      });
      await initApp();
      expect(steps.at(-1)).toBe('association links');
      expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('[initApp]'));
    });
  });

  it('goes on when the device id cannot be stored', async () => {
    // Only the first write fails, and that is the device id's, because it is the first step and
    // the cleared storage holds no id. Later writes go to the real store again.
    jest.spyOn(storage, 'set').mockImplementationOnce(() => {
      throw new Error('disk full');
    });
    await initApp();
    expect(console.warn).toHaveBeenCalledWith('[initApp] 初始化 device_id 失败: Error: disk full');
    expect(steps.at(-1)).toBe('association links');
  });
});

describe('initDeviceId', () => {
  it.each([
    ['absent', undefined],
    ['empty', ''],
  ])('stores a new UUID when the id is %s', async (_name, stored) => {
    // The absent row leaves the key unset and the empty row really writes "", so both ways of
    // having no id are covered.
    if (stored !== undefined) storage.set(StorageKeys.DeviceId, stored);
    await initDeviceId();
    expect(storage.getString(StorageKeys.DeviceId)).toMatch(UUID);
  });

  it('never logs the id', async () => {
    const lines: unknown[] = [];
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      // Spying again on `log`, `info` and `warn` replaces the handlers from the set-up, so `steps`
      // records no log-based entries in this test.
      jest.spyOn(console, level).mockImplementation((...args: unknown[]) => void lines.push(...args));
    }
    await initApp();
    const id = storage.getString(StorageKeys.DeviceId)!;
    expect(id).toMatch(UUID);
    // Without this check the next one would pass even if nothing had been logged.
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.join(' ')).not.toContain(id);
  });

  it('never changes a stored id', async () => {
    storage.set(StorageKeys.DeviceId, 'device-1');
    // The second call shows that repeated starts keep the id as well.
    await initDeviceId();
    await initDeviceId();
    expect(storage.getString(StorageKeys.DeviceId)).toBe('device-1');
  });
});

describe('association links', () => {
  const host = 'https://note.zelkora.com';

  // The host is compared in lower case, and the page must sit directly under it, so `/a/note.html`
  // gives null. Only `id` is decoded: `u%2F9` becomes `u/9` while the query keeps its raw text.
  // Splitting at "?" cuts `id=3?tail` down to `id=3`.
  it.each([
    ['https://note.zelkora.com/note.html?id=12&from=share', { kind: 'note', id: '12', query: 'id=12&from=share' }],
    ['HTTPS://NOTE.zelkora.com/profile.html?x=1&id=u%2F9', { kind: 'profile', id: 'u/9', query: 'x=1&id=u%2F9' }],
    ['https://note.zelkora.com/note.html?id=3?tail', { kind: 'note', id: '3', query: 'id=3' }],
    ['https://note.zelkora.com/a/note.html?id=1', null],
    ['https://note.zelkora.com/note.htm?id=1', null],
    ['https://m.zelkora.com/note.html?id=1', null],
    ['zelkora://order-me', null],
  ])('reads %s', (url, expected) => {
    expect(parseAssociationLink(url, host)).toEqual(expected);
  });

  it('allows a path prefix on the association host', () => {
    // The port is dropped on both sides, leaving host 127.0.0.1. Taking the prefix `/note` off the
    // path `/note/note.html` leaves the page `note.html`.
    expect(parseAssociationLink('http://127.0.0.1:4600/note/note.html?id=5', 'http://127.0.0.1:4600/note')).toEqual({
      kind: 'note',
      id: '5',
      query: 'id=5',
    });
  });

  it('builds the route with the id as one path segment and the query unchanged', () => {
    expect(associationRoute({ kind: 'note', id: '12', query: 'id=12&a=b' })).toBe('/note/12?id=12&a=b');
    // The slash in the id is encoded, so `../vip` stays one segment and cannot lead the router to
    // another route.
    expect(associationRoute({ kind: 'profile', id: '../vip', query: 'id=../vip' })).toBe('/profile/..%2Fvip?id=../vip');
  });

  it('pushes the route one turn after a link arrives and leaves other links alone', async () => {
    // Fake timers hold back the delayed push, so the test can look at the router before and after
    // that turn.
    jest.useFakeTimers();
    try {
      handleAssociationLink(`${config.ASSOCIATION_HOST}/note.html?id=7&s=1`);
      handleAssociationLink('zelkora://vip');
      expect(router.push).not.toHaveBeenCalled();
      // Advancing by 0 ms runs the timers that are already due. Two links were handled but one
      // push is expected, since the second is no association link.
      jest.advanceTimersByTime(0);
      expect(router.push).toHaveBeenCalledTimes(1);
      expect(router.push).toHaveBeenCalledWith('/note/7?id=7&s=1');
    } finally {
      // Restored in `finally`, so a failed expectation does not leave later tests on a stopped
      // clock.
      jest.useRealTimers();
    }
  });
});
