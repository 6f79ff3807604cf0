/**
 * Login state: `useAuth` over `LoginInfoAtom` and the stored token,
 * `fetchUserInfo` for the user record, and the login gate `useCheckOperate`.
 * A user counts as logged in exactly while `LoginInfoAtom` holds a record.
 */
import { router, useNavigationContainerRef as navigationContainerRef } from 'expo-router';
import { useAtomValue } from 'jotai';
import { useCallback, useMemo } from 'react';

import { Action } from '@/ui/overlay';

import { LoginInfoAtom, getAtomValue, setAtomValue } from './atoms';
import { endWebSession } from './bridge/web-session';
import { LOGIN_FIRST_MESSAGE, http } from './http';
import { logger } from './logger';
import { pushOutsidePath } from './outside-path';
import { StorageKeys, storage } from './storage';
import { readGold, readVipDetail, toLoginInfo, type LoginInfo } from './user-record';

export { toLoginInfo };

/** Route names of the user's own screens, which need a log-in. */
export const GATED_ROUTES = [
  'contribute-post',
  'account-record',
  'contribute-me',
  'work-order-me',
  'order-me',
  'task-me',
  'invitation-me',
  'sign-in',
  'package-me',
  'download-me',
  'collection-me',
  'subscribed-me',
  'voucher',
  'rights',
  'edit-profile',
  'account-binding',
  'mark-setting',
  'address',
  'book-demand',
] as const;

const GATED = new Set<string>(GATED_ROUTES);

/** Loads the user record; null when the reply holds no user. Rejects with `ApiError` on a failure code. */
export async function fetchUserInfo(): Promise<LoginInfo | null> {
  const reply = await http.get<unknown>('/api/need_auth/user/detail', { errMsg: false });
  return toLoginInfo(reply);
}

/** Stores the login token; the caller then calls `refreshLoginInfo`. */
export function setToken(token: string): void {
  storage.set(StorageKeys.Token, token);
}

/**
 * Loads the user record into `LoginInfoAtom` when a token is stored, else
 * clears it; a loaded record's id is remembered as the last user. No record
 * or a failed load leaves the user logged out with the token kept. Serves
 * both the start-up and `refresh`. Never fails outward.
 */
export async function refreshLoginInfo(): Promise<void> {
  if (!storage.getString(StorageKeys.Token)) {
    setAtomValue(LoginInfoAtom, null);
    return;
  }
  try {
    const info = await fetchUserInfo();
    setAtomValue(LoginInfoAtom, info);
    if (info && typeof info.id === 'number') storage.set(StorageKeys.LastLoginUserId, info.id);
  } catch (error) {
    logger.warn('[auth] 加载用户信息失败:', error);
    setAtomValue(LoginInfoAtom, null);
  }
}

function mergeIntoRecord(patch: Partial<LoginInfo>): void {
  const current = getAtomValue(LoginInfoAtom);
  if (current) setAtomValue(LoginInfoAtom, { ...current, ...patch });
}

/** Re-reads the gold balance into the record. Never fails outward. */
export async function updateGold(): Promise<void> {
  try {
    const gold = readGold(await http.get<unknown>('/api/need_auth/gold/get_gold'));
    if (gold !== undefined) mergeIntoRecord({ gold });
  } catch {
    // the client has shown the server's message; the record stays as it was
  }
}

/** Re-reads the membership into the record. Never fails outward. */
export async function updateVip(): Promise<void> {
  try {
    const detail = readVipDetail(await http.get<unknown>('/api/need_auth/vip/get_vip_detail'));
    if (!detail) return;
    mergeIntoRecord({
      vip_status: detail.vip_status,
      effective_datetime: detail.effective_datetime,
      expired_datetime: detail.expired_datetime,
      download_number: detail.download_number,
    });
  } catch {
    // as above
  }
}

type NavState = { key?: string; routes?: readonly { name?: string; state?: NavState }[] } | undefined;

/**
 * The router's navigation container, or undefined before it has mounted.
 * expo-router's container ref getter reads the router's module-level ref and
 * uses no React state, so code outside screens may call it.
 */
function navigationContainer() {
  try {
    const ref = navigationContainerRef();
    return ref.isReady() ? ref : undefined;
  } catch {
    return undefined;
  }
}

function holdsLogin(state: NavState): boolean {
  return (state?.routes ?? []).some((route) => route.name === 'login' || holdsLogin(route.state));
}

/**
 * A push of the login screen that the navigation state does not show yet (the
 * state follows a push a moment later): when, and the navigator it went to.
 */
let loginPush: { at: number; root: string | undefined } | null = null;
let stopWatchingPush: (() => void) | null = null;
/** How long a push that never reached the navigation state still counts as on its way. */
const LOGIN_PUSH_WINDOW = 1_000;

/** Whether a login screen is on the stack, or a push of one is on its way. */
export function isLoginScreenShown(now: number = Date.now()): boolean {
  const state = navigationContainer()?.getRootState() as NavState;
  if (state === undefined) return false;
  if (holdsLogin(state)) return true;
  return loginPush !== null && loginPush.root === state.key && now - loginPush.at < LOGIN_PUSH_WINDOW;
}

/** Opens the login screen, unless one is already shown: there is never more than one. */
export function goLogin(): void {
  if (isLoginScreenShown()) return;
  stopWatchingPush?.();
  stopWatchingPush = null;
  loginPush = null;
  const container = navigationContainer();
  if (container) {
    loginPush = { at: Date.now(), root: (container.getRootState() as NavState)?.key };
    // The next navigation state holds the push; from then on the state alone tells.
    const stop = container.addListener('state', () => {
      loginPush = null;
      stop();
      if (stopWatchingPush === stop) stopWatchingPush = null;
    });
    stopWatchingPush = stop;
  }
  router.push('/login');
}

/** Logs out and leaves only the tabs on the stack. */
export function logout(): void {
  storage.remove(StorageKeys.Token);
  endWebSession();
  setAtomValue(LoginInfoAtom, null);
  Action.toast({ content: '退出成功' });
  router.dismissTo('/(tabs)');
}

export function useAuth() {
  const loginInfo = useAtomValue(LoginInfoAtom);
  const operations = useMemo(
    () => ({ setToken, refresh: refreshLoginInfo, updateGold, updateVip, logout, goLogin }),
    [],
  );
  return { loginInfo, isLoggedIn: loginInfo !== null, ...operations };
}

/**
 * The route name a path opens: its first segment once the path is read as
 * the router reads it (query and fragment dropped, escapes decoded, "\\" as
 * "/", "." and ".." resolved, groups such as "(tabs)" and empty segments
 * left out), in lower case so that no spelling slips past the gate.
 */
export function routeNameOf(path: string): string {
  let bare = path.split(/[?#]/)[0].replace(/\\/g, '/');
  try {
    bare = decodeURIComponent(bare);
  } catch {
    // a broken escape stays as written
  }
  const resolved: string[] = [];
  for (const segment of bare.split(/[?#]/)[0].replace(/\\/g, '/').split('/')) {
    if (segment === '' || segment === '.') continue;
    if (segment === '..') resolved.pop();
    else resolved.push(segment);
  }
  const name = resolved.find((segment) => !/^\(.*\)$/.test(segment)) ?? '';
  return name.toLowerCase();
}

export function isGatedPath(path: string): boolean {
  return GATED.has(routeNameOf(path));
}

/** The login gate for presses that lead to the user's own screens. */
export function useCheckOperate() {
  const isLoggedIn = useAtomValue(LoginInfoAtom) !== null;
  return useCallback(
    (path: string, callback?: () => void) => {
      if (!isLoggedIn && isGatedPath(path)) {
        Action.toast({ content: LOGIN_FIRST_MESSAGE });
        goLogin();
        return;
      }
      if (callback) {
        callback();
        return;
      }
      pushOutsidePath(path);
    },
    [isLoggedIn],
  );
}
