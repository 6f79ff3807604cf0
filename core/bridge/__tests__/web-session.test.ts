/*
 * Checks that ending the web session removes page preferences and cookies, keeps the app's own
 * keys and raises the session mark by one, and that log-out and a 401 reply both lead to it. The
 * tests share one device store, so it is emptied before each.
 */
import { router } from 'expo-router';

import { logout, setToken } from '@/core/auth';
import { http } from '@/core/http';
import { webCookies } from '@/core/platform/web-cookies';
import { StorageKeys, storage } from '@/core/storage';
import { demoApi } from '@/test/demoApi';
import { Action } from '@/ui/overlay';

import { readPagePref, readPagePrefs, writePagePref } from '../page-prefs';
import { WEB_SESSION_KEY, currentWebSession, endWebSession } from '../web-session';

beforeEach(() => {
  storage.clearAll();
  jest.spyOn(router, 'dismissTo').mockImplementation(() => undefined);
  jest.spyOn(Action, 'toast').mockImplementation(() => 'action_0');
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('ending the web session', () => {
  it('clears what pages stored and the cookies, keeps the app keys and starts a new mark', async () => {
    storage.set(StorageKeys.DeviceId, 'device-1');
    storage.set(StorageKeys.LocalGrade, 33);
    writePagePref('grade', '31');
    // A page's "token" is stored as "h5_prefs:token", so it goes with the page preferences and is
    // not the app's login token.
    writePagePref('token', 'page-token');
    const cookies = jest.spyOn(webCookies, 'clearAll');
    expect(currentWebSession()).toBe('0');

    endWebSession();
    expect(readPagePrefs()).toEqual({});
    expect(storage.getString(StorageKeys.DeviceId)).toBe('device-1');
    expect(storage.getNumber(StorageKeys.LocalGrade)).toBe(33);
    expect(cookies).toHaveBeenCalledTimes(1);
    expect(currentWebSession()).toBe('1');
    endWebSession();
    expect(currentWebSession()).toBe('2');
  });

  it('starts over from an unreadable mark', () => {
    // Text that is no number counts as mark 0, so the next mark is 1.
    storage.set(WEB_SESSION_KEY, 'garbage');
    endWebSession();
    expect(currentWebSession()).toBe('1');
  });

  it.each<[string, () => Promise<unknown>]>([
    [
      'log-out',
      async () => {
        logout();
      },
    ],
    [
      'a 401 reply',
      async () => {
        demoApi.answer('/api/need_auth/user/detail', 401);
        // The request has to resolve despite the 401: a rejection would fail the test at `await
        // end()`, before its checks.
        await http.get('/api/need_auth/user/detail', { errMsg: false });
      },
    ],
  ])('%s ends the web session with the token', async (_label, end) => {
    setToken('secret-token');
    writePagePref('session', 'old user');
    const cookies = jest.spyOn(webCookies, 'clearAll');
    await end();
    expect(storage.getString(StorageKeys.Token)).toBeUndefined();
    expect(readPagePref('session')).toBeUndefined();
    // One call, and a mark of 1 from an empty store, show that the session ended once, not twice.
    expect(cookies).toHaveBeenCalledTimes(1);
    expect(currentWebSession()).toBe('1');
  });
});
