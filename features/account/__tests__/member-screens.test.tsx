/**
 * Member screens opened by a link or a deep path while nobody is logged in:
 * a login prompt under their own header, nothing asked of the server, and the
 * screen loads as soon as the user has logged in.
 */
import { act, screen } from '@testing-library/react-native';
import { clearCache } from 'ahooks/lib/useRequest';
import { router } from 'expo-router';
import type { ComponentType } from 'react';
import { ActivityIndicator } from 'react-native';

import { MEMBER_LOGIN_LABEL, MEMBER_PROMPT } from '@/core/MemberOnly';
import { landedOn, logIn, logOut, pressText, renderScreens, settle } from '@/test/account-router';
import { demoApi } from '@/test/demoApi';
import { clearOverlays } from '@/test/overlay';
import { Action } from '@/ui/overlay';

import AccountBindingRoute from '../../../routes/account-binding';
import AttentionListRoute from '../../../routes/attention-list';
import EditProfileRoute from '../../../routes/edit-profile';
import MarkSettingRoute from '../../../routes/mark-setting';
import { ME_API } from '../me-api';
import { PROFILE_API } from '../profile-api';

const SCREENS: [string, string, ComponentType, string, string, string][] = [
  ['/attention-list', 'attention-list', AttentionListRoute, '粉丝列表', PROFILE_API.fanList, '林晓雨'],
  ['/attention-list?type=2', 'attention-list', AttentionListRoute, '关注列表', PROFILE_API.focusedUserList, '赵思远'],
  ['/mark-setting', 'mark-setting', MarkSettingRoute, '屏蔽设置', PROFILE_API.blockList, '林晓雨'],
  ['/edit-profile', 'edit-profile', EditProfileRoute, '编辑资料', PROFILE_API.userInfo, '小柯同学'],
  ['/account-binding', 'account-binding', AccountBindingRoute, '账号设置', ME_API.snsInfo, '已绑定'],
];

let toast: jest.SpyInstance;

beforeEach(() => {
  clearCache();
  logOut();
  toast = jest.spyOn(Action, 'toast');
});
afterEach(() => {
  clearOverlays();
  act(() => void jest.runOnlyPendingTimers());
  jest.useRealTimers();
  logOut();
  jest.restoreAllMocks();
});

describe('a member screen opened logged out', () => {
  it.each(SCREENS)(
    '%s: a login prompt, then the screen once logged in',
    async (url, file, Route, title, api, shown) => {
      renderScreens({ [file]: Route }, url);
      await settle();
      expect(screen.getByTestId('header')).toHaveTextContent(title);
      expect(screen.getByText(MEMBER_PROMPT)).toBeTruthy();
      expect(screen.getByText(MEMBER_LOGIN_LABEL)).toBeTruthy();
      // Nothing is asked, so nothing spins and no "请先登录哦" shows.
      expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
      expect(demoApi.requestsTo(api)).toHaveLength(0);
      expect(toast).not.toHaveBeenCalled();

      await pressText(MEMBER_LOGIN_LABEL);
      await settle();
      expect(landedOn()).toBe('/login');

      // Back from the login screen with a user: the screen loads.
      logIn();
      act(() => router.back());
      await settle();
      expect(screen.queryByText(MEMBER_PROMPT)).toBeNull();
      // (a short list under jest asks for its next page by itself)
      expect(demoApi.requestsTo(api).length).toBeGreaterThan(0);
      expect((await screen.findAllByText(shown)).length).toBeGreaterThan(0);
    },
  );
});
