/*
 * Checks the log-in state of the app: reading the user record, the operations of the auth hook,
 * and the gate that sends logged-out users to the log-in screen. That state lives in two places,
 * the token in storage and the record in LoginInfoAtom, and most tests set one or both directly
 * before calling a hook. Requests are answered by the demo API, while navigation and toasts end in
 * mocks that show where the user was sent and what was said.
 */
import { act, renderHook } from '@testing-library/react-native';

import { LoginInfoAtom, getAtomValue, setAtomValue } from '@/core/atoms';
import { fetchUserInfo, routeNameOf, toLoginInfo, useAuth, useCheckOperate } from '@/core/auth';
import { StorageKeys, storage } from '@/core/storage';
import type { LoginInfo } from '@/core/types';
import { expectConsole } from '@/test/console';
import { demoApi } from '@/test/demoApi';
import { Action } from '@/ui/overlay';

const mockRouter = { push: jest.fn(), dismissTo: jest.fn() };
// Jest lifts this call above the imports, so the factory can run before mockRouter has its value.
// The getter puts off the reading until the code under test uses the router; the "mock" prefix is
// what lets the factory refer to an outer variable.
jest.mock('expo-router', () => ({
  get router() {
    return mockRouter;
  },
}));

const DETAIL = '/api/need_auth/user/detail';
/**
 * Gold 5 and vip_status 0 differ from the demo replies (120 and 1), so a merge that did not happen
 * is noticed.
 */
const user = { id: 1, nickname: 'a', gold: 5, vip_status: 0, vip_id: 3 } as LoginInfo;

beforeEach(() => {
  storage.clearAll();
  setAtomValue(LoginInfoAtom, null);
  jest.spyOn(Action, 'toast').mockReturnValue('action_0');
});
afterEach(() => jest.restoreAllMocks());

describe('fetchUserInfo', () => {
  it('maps the demo user detail into the flat record', async () => {
    storage.set(StorageKeys.Token, 'tk');
    const info = await fetchUserInfo();
    expect(info).toMatchObject({
      id: 10001,
      username: '13800138000',
      grade: 33,
      vip_status: 1,
      vip_id: 3,
      download_number: 30,
      gold: 120,
      points: 260,
      contributer_id: 501,
      all_income: 13.8,
      province_editable: 1,
    });
    expect(demoApi.lastRequest(DETAIL)!.headers.authorization).toBe('Bearer tk');
  });

  it('leaves missing parts empty and needs a user', () => {
    // The user's own fields sit under detail.user, gold and points directly under detail. The gold
    // of 0 must arrive as 0 and not be taken for missing.
    const info = toLoginInfo({ detail: { user: { id: 2, nickname: 'n' }, gold: 0, points: 1 } });
    expect(info).toMatchObject({ id: 2, nickname: 'n', gold: 0, points: 1 });
    expect(info!.vip_status).toBeUndefined();
    expect(info!.accept_num).toBeUndefined();
    expect(info!.province_editable).toBeUndefined();
    // Without a user part there is no record at all, even when the vip part is filled.
    expect(toLoginInfo({ detail: { vip: { vip_status: 1 } } })).toBeNull();
    expect(toLoginInfo(undefined)).toBeNull();
  });

  it('keeps the server field order of the record', () => {
    const info = toLoginInfo({ detail: { user: { id: 2 } } })!;
    const keys = Object.keys(info);
    expect(keys.slice(0, 3)).toEqual(['id', 'email', 'username']);
    expect(keys[keys.length - 1]).toBe('province_editable');
    // All 38 keys exist although the reply held only an id: parts that are missing become keys
    // with the value undefined, so the order does not depend on what the server sent.
    expect(keys).toHaveLength(38);
  });

  it('resolves null after a transport failure and rejects on a failure code', async () => {
    // The two kinds of failure take different ways out. No reply resolves with null, so a caller
    // must check the value; a failure code rejects, so it must also catch. Neither shows a toast,
    // which leaves the message to the caller.
    demoApi.answer(DETAIL, 'no-reply', { once: true });
    await expect(fetchUserInfo()).resolves.toBeNull();
    demoApi.answer(DETAIL, { code: 9, msg: 'x', data: null });
    await expect(fetchUserInfo()).rejects.toMatchObject({ code: 9 });
    expect(Action.toast).not.toHaveBeenCalled();
  });
});

describe('useAuth', () => {
  it('setToken then refresh fills the record and remembers the user id', async () => {
    const { result } = renderHook(() => useAuth());
    expect(result.current.isLoggedIn).toBe(false);
    await act(async () => {
      // The token has to be stored first, since refresh without one clears the record instead of
      // asking the server.
      result.current.setToken('tk');
      await result.current.refresh();
    });
    expect(result.current.loginInfo?.id).toBe(10001);
    expect(result.current.isLoggedIn).toBe(true);
    expect(storage.getNumber(StorageKeys.LastLoginUserId)).toBe(10001);
  });

  it('refresh without a token clears the record', async () => {
    // A record without a token can only be made by hand here; refresh must not leave it standing.
    setAtomValue(LoginInfoAtom, user);
    const { result } = renderHook(() => useAuth());
    await act(() => result.current.refresh());
    expect(result.current.loginInfo).toBeNull();
  });

  it('a failed refresh shows the user logged out but keeps the token', async () => {
    storage.set(StorageKeys.Token, 'tk');
    setAtomValue(LoginInfoAtom, user);
    // Code 9 comes inside a normal reply and is not a 401, so it says nothing about the token. The
    // record is cleared, but the token remains for a later refresh to send.
    demoApi.answer(DETAIL, { code: 9, msg: 'x', data: null });
    expectConsole('warn', '[auth] 加载用户信息失败: ApiError: x');
    const { result } = renderHook(() => useAuth());
    await act(() => result.current.refresh());
    expect(result.current.loginInfo).toBeNull();
    expect(storage.getString(StorageKeys.Token)).toBe('tk');
  });

  it('keeps its operations from draw to draw', () => {
    const { result, rerender } = renderHook(() => useAuth());
    const first = result.current;
    rerender({});
    // The same function objects must come back on each draw. Otherwise an effect that lists
    // refresh among its dependencies would run again after the very state change it caused.
    expect(result.current.refresh).toBe(first.refresh);
    expect(result.current.logout).toBe(first.logout);
  });

  it('updateGold and updateVip merge into the record only', async () => {
    storage.set(StorageKeys.Token, 'tk');
    setAtomValue(LoginInfoAtom, user);
    const { result } = renderHook(() => useAuth());
    await act(async () => {
      await result.current.updateGold();
      await result.current.updateVip();
    });
    // The whole record is compared, so a field touched by accident fails the test. Gold goes from
    // 5 to 120 by the first call, the vip fields come from the second, and id and nickname stay as
    // they were.
    expect(result.current.loginInfo).toEqual({
      ...user,
      gold: 120,
      vip_status: 1,
      effective_datetime: '2025-01-01 00:00:00',
      expired_datetime: '2026-01-01 00:00:00',
      download_number: 30,
    });
  });

  it('updateGold while logged out or on a bad reply changes nothing', async () => {
    const { result } = renderHook(() => useAuth());
    // A token without a record: the gold reply has nothing to merge into, and no partial record
    // may be made out of it.
    storage.set(StorageKeys.Token, 'tk');
    await act(() => result.current.updateGold());
    expect(result.current.loginInfo).toBeNull();
    act(() => setAtomValue(LoginInfoAtom, user));
    demoApi.answer('/api/need_auth/gold/get_gold', { code: 0, msg: '', data: {} });
    await act(() => result.current.updateGold());
    // toBe asks for the very same object. Writing back an equal copy would already be a change to
    // everything that reads the atom.
    expect(getAtomValue(LoginInfoAtom)).toBe(user);
  });

  it('logout removes the token, clears the record, says so and leaves the tabs', () => {
    storage.set(StorageKeys.Token, 'tk');
    setAtomValue(LoginInfoAtom, user);
    const { result } = renderHook(() => useAuth());
    act(() => result.current.logout());
    expect(storage.getString(StorageKeys.Token)).toBeUndefined();
    expect(result.current.loginInfo).toBeNull();
    expect(Action.toast).toHaveBeenCalledWith({ content: '退出成功' });
    expect(mockRouter.dismissTo).toHaveBeenCalledWith('/(tabs)');
  });

  it('a 401 elsewhere redraws the screen logged out', async () => {
    storage.set(StorageKeys.Token, 'tk');
    setAtomValue(LoginInfoAtom, user);
    // Makes the demo server refuse this token, so the gold request is answered with a 401. The
    // clearing reaches the hook through the shared atom, without a call to logout.
    demoApi.setState({ tokens: { tk: false } });
    const { result } = renderHook(() => useAuth());
    await act(async () => {
      await result.current.updateGold();
    });
    expect(result.current.isLoggedIn).toBe(false);
    expect(storage.getString(StorageKeys.Token)).toBeUndefined();
  });
});

describe('useCheckOperate', () => {
  // Each row gives the log-in state, the path, whether a callback is passed, and the outcome. A
  // protected path leads to log-in even when there is a callback; otherwise the callback replaces
  // the push. The whole first segment counts, so '/order-meow' is free. Groups may only be removed
  // after '..' is resolved: in '/order-me/(tabs)/..' the '..' takes away '(tabs)' and leaves
  // order-me, while removing the group first would make it take away order-me and open the gate.
  it.each([
    ['out', '/order-me', undefined, 'login'],
    ['out', 'order-me', undefined, 'login'],
    ['out', '/order-me?x=1', undefined, 'login'],
    ['out', '/order-me#top', undefined, 'login'],
    ['out', '/order-me/12', undefined, 'login'],
    ['out', '/contribute-me', 'callback', 'login'],
    ['out', '/search', undefined, 'push'],
    ['out', '/search', 'callback', 'callback'],
    ['out', '/order-meow', undefined, 'push'],
    // Spellings the router resolves to the same screen.
    ['out', '/./order-me', undefined, 'login'],
    ['out', '/(tabs)/../order-me', undefined, 'login'],
    ['out', '/search/../order-me', undefined, 'login'],
    ['out', './order-me', undefined, 'login'],
    ['out', '\\order-me', undefined, 'login'],
    ['out', '/%2E/order-me', undefined, 'login'],
    ['out', '/.%2E/order-me', undefined, 'login'],
    ['out', '/order-me/(tabs)/..', undefined, 'login'],
    ['out', '/(tabs)/order-me', undefined, 'login'],
    ['out', '//order-me', undefined, 'login'],
    ['out', '/ORDER-ME', undefined, 'login'],
    ['out', '/order-me/../search', undefined, 'push'],
    ['in', '/order-me', undefined, 'push'],
    ['in', '/contribute-me', 'callback', 'callback'],
  ])('logged %s, %s with %s: %s', (state, path, withCallback, outcome) => {
    if (state === 'in') setAtomValue(LoginInfoAtom, user);
    const callback = jest.fn();
    const { result } = renderHook(() => useCheckOperate());
    act(() => result.current(path, withCallback ? callback : undefined));
    expect(callback).toHaveBeenCalledTimes(outcome === 'callback' ? 1 : 0);
    if (outcome === 'login') {
      expect(Action.toast).toHaveBeenCalledWith({ content: '请先登录哦' });
      // Compares the complete list of pushes, so it also fails on a second navigation, and it
      // needs the calls of earlier cases to be gone.
      expect(mockRouter.push.mock.calls).toEqual([['/login']]);
    } else {
      expect(Action.toast).not.toHaveBeenCalled();
      // The path is pushed as the caller wrote it; the cleaned-up form serves only the decision.
      expect(mockRouter.push.mock.calls).toEqual(outcome === 'push' ? [[path]] : []);
    }
  });

  // For '/a/b/../../voucher?x=1' the query is cut, the two '..' take away b and then a, and
  // voucher is left. The root and a bare group have no name and give an empty text. '%E0%A4%A' is
  // an incomplete escape that cannot be decoded, so it must come back as written, in lower case,
  // and not throw.
  it.each([
    ['/order-me', 'order-me'],
    ['order-me?x=1', 'order-me'],
    ['/', ''],
    ['/h5/abc', 'h5'],
    ['/(tabs)', ''],
    ['/a/b/../../voucher?x=1', 'voucher'],
    ['/%E0%A4%A/x', '%e0%a4%a'],
  ])('route name of %s is %s', (path, name) => {
    expect(routeNameOf(path)).toBe(name);
  });
});
