/**
 * The user record is read at every start: a user-detail reply with fields of
 * the wrong type must not take down the screens that show it.
 */
import { act, screen } from '@testing-library/react-native';
import { clearCache } from 'ahooks/lib/useRequest';
import type { ComponentType } from 'react';

import { getAtomValue, LoginInfoAtom } from '@/core/atoms';
import { logOut, renderScreens, settle } from '@/test/account-router';
import { refreshLoginInfo } from '@/core/auth';
import { storage } from '@/core/storage';
import { StorageKeys } from '@/core/storage-common';
import { demoApi } from '@/test/demoApi';
import { clearOverlays } from '@/test/overlay';

import MeRoute from '../../../routes/(tabs)/me';
import EditProfileRoute from '../../../routes/edit-profile';
import EmailSettingRoute from '../../../routes/email-setting';
import ResetPasswordRoute from '../../../routes/reset-password';
import { PROFILE_API } from '../profile-api';

const DETAIL_API = '/api/need_auth/user/detail';
const detail = require('../../../demo/fixtures/api/need_auth/user/detail.json') as {
  data: { detail: { user: Record<string, unknown> } };
};
const demoUser = detail.data.detail.user;

const WRONG_FIELDS: [string, Record<string, unknown>][] = [
  ['nickname an object, headimgurl a number', { nickname: { first: '小' }, headimgurl: 5 }],
  ['nickname an object, headimgurl an object', { nickname: { first: '小' }, headimgurl: { uri: 'x' } }],
  ['nickname and headimgurl lists, e-mail an object', { nickname: ['小'], headimgurl: ['x'], email: { at: 1 } }],
  ['nickname true, sex an object, grade a text', { nickname: true, sex: { v: 1 }, grade: '33' }],
];

const SCREENS: [string, string, ComponentType, string, string][] = [
  ['the me tab', '(tabs)/me', MeRoute, '/me', 'me-screen'],
  ['edit profile', 'edit-profile', EditProfileRoute, '/edit-profile', 'edit-profile-screen'],
  ['reset password', 'reset-password', ResetPasswordRoute, '/reset-password', 'reset-password-screen'],
  ['the e-mail settings', 'email-setting', EmailSettingRoute, '/email-setting', 'email-setting-screen'],
];

const CASES = SCREENS.flatMap(([name, ...screenParts]) =>
  WRONG_FIELDS.map(([fields, patch]) => [name, fields, ...screenParts, patch] as const),
);

beforeEach(() => {
  clearCache();
  logOut();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
});
afterEach(() => {
  clearOverlays();
  act(() => void jest.runOnlyPendingTimers());
  jest.useRealTimers();
  logOut();
  jest.restoreAllMocks();
});

describe('a user record with fields of the wrong type', () => {
  it.each(CASES)('%s renders with %s', async (_, __, file, Route, url, testID, patch) => {
    const user = { ...demoUser, ...patch };
    demoApi.answer(DETAIL_API, { code: 0, msg: 'ok', data: { detail: { ...detail.data.detail, user } } });
    demoApi.answer(PROFILE_API.userInfo, { code: 0, msg: 'ok', data: { user_info: user, field_update_able: {} } });
    storage.set(StorageKeys.Token, 'demo-token-sms');
    await act(async () => refreshLoginInfo());
    expect(getAtomValue(LoginInfoAtom)?.id).toBe(demoUser.id);

    renderScreens({ [file]: Route }, url);
    await settle();
    expect(screen.queryByTestId('route-error')).toBeNull();
    expect(screen.getByTestId(testID)).toBeTruthy();
    // Where the nickname is of no use, the me tab names the user by the user name.
    if (file === '(tabs)/me') expect(screen.getByText(String(demoUser.username))).toBeTruthy();
  });
});
