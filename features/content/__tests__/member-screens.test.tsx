/**
 * The user's own content screens opened logged out (by a link or a deep path): a login prompt
 * below the screen's header, nothing asked of the server and no spinner; once the user has
 * logged in, the screen loads as usual.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { clearCache } from 'ahooks/lib/useRequest';
import type { ComponentType } from 'react';
import { ActivityIndicator } from 'react-native';

import { landedOn, logIn, logOut, pressText, renderScreens, settle } from '@/test/account-router';
import { demoApi } from '@/test/demoApi';

import CollectionMeRoute from '../../../routes/collection-me';
import DownloadMeRoute from '../../../routes/download-me';
import ResourceRoute from '../../../routes/resource';
import SubscribedMeRoute from '../../../routes/subscribed-me';
import { SUBSCRIBED_LIST_API } from '../api';
import { CONSUME_RECORD_API, FAVORITE_LIST_API, USER_HELP_API } from '../my-content-api';

const SCREENS: [string, ComponentType, string, string, string][] = [
  // route, screen, header, endpoint, a text of the demo's first row
  ['resource', ResourceRoute, '我的求资料', USER_HELP_API, '高三数学一轮复习讲义（函数与导数）'],
  ['download-me', DownloadMeRoute, '已购资源', CONSUME_RECORD_API, '2026年浙江省杭州市高三一模数学试卷（含答案）'],
  ['subscribed-me', SubscribedMeRoute, '我的订阅', SUBSCRIBED_LIST_API, '高三数学一轮复习系列'],
  ['collection-me', CollectionMeRoute, '我的收藏', `${FAVORITE_LIST_API}/1`, '历年高考真题汇编'],
];

beforeEach(() => {
  clearCache();
  logOut();
});

afterEach(() => logOut());

describe.each(SCREENS)('/%s opened logged out', (route, Screen, header, endpoint, firstRow) => {
  const open = () => renderScreens({ [route]: Screen }, `/${route}`);

  it('shows its header and a login prompt, asks nothing and spins nothing', async () => {
    open();
    await settle();
    expect(screen.getByTestId('header').props.children).toBe(header);
    expect(screen.getByTestId('member-login-prompt')).toBeTruthy();
    expect(screen.getByText('去登录')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toEqual([]);
    expect(demoApi.requestsTo(endpoint)).toEqual([]);
    // no "请先登录哦" from a refused request either
    expect(screen.queryByText('请先登录哦')).toBeNull();
  });

  it('leads to the login screen', async () => {
    open();
    await settle();
    await pressText('去登录');
    await settle();
    expect(landedOn()).toBe('/login');
  });

  it('loads once the user has logged in', async () => {
    open();
    await settle();
    logIn();
    await settle();
    // (a full first page may lead the list to its second one by itself under jest)
    await waitFor(() => expect(demoApi.requestsTo(endpoint).length).toBeGreaterThan(0));
    expect(await screen.findByText(firstRow)).toBeTruthy();
    expect(screen.queryByTestId('member-login-prompt')).toBeNull();
  });
});
