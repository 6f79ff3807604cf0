/**
 * The commerce screens a link or a deep path can open without a user: each
 * shows the login prompt under its own header, asks the server nothing and
 * runs no spinner; "去登录" opens the login screen, and once a user has logged
 * in the screen loads.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { clearCache } from 'ahooks/lib/useRequest';
import type { ComponentType } from 'react';
import { ActivityIndicator } from 'react-native';

import { MEMBER_LOGIN_LABEL } from '@/core/MemberOnly';
import { storage } from '@/core/storage';
import { landedOn, logIn, logOut, pressText, renderScreens, settle } from '@/test/account-router';
import { demoApi } from '@/test/demoApi';
import { clearOverlays } from '@/test/overlay';

import { ACCOUNT_RECORD_PATH } from '../api';
import { ORDER_LIST_PATH, WITHDRAW_ACCOUNT_LIST_PATH, WITHDRAW_RECORD_PATH } from '../orders-api';
import { GIFT_LIST_PATH } from '../recharge-api';

const route = (file: string) => require(`../../../routes/${file}`).default as ComponentType;

const apiRequests = () => demoApi.requests.filter((request) => request.via === 'axios');

beforeEach(() => {
  clearCache();
  storage.clearAll();
});
afterEach(() => {
  clearOverlays();
  logOut();
});

describe.each([
  ['order-me', '我的订单', ORDER_LIST_PATH],
  ['withdraw-record', '提现记录', WITHDRAW_RECORD_PATH],
  ['account-record', '账户明细', ACCOUNT_RECORD_PATH],
  ['rights', '权益中心', GIFT_LIST_PATH],
  ['alipay-binding', '绑定支付宝', WITHDRAW_ACCOUNT_LIST_PATH],
])('"/%s" opened logged out', (file, title, path) => {
  it('shows its header and the login prompt, asks nothing and spins nothing', async () => {
    renderScreens({ [file]: route(file) }, `/${file}`);
    await settle();
    expect(screen.getByTestId('header')).toHaveTextContent(title);
    expect(screen.getByTestId('member-login-prompt')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
    expect(apiRequests()).toEqual([]);
  });

  it('"去登录" opens the login screen', async () => {
    renderScreens({ [file]: route(file) }, `/${file}`);
    await settle();
    await pressText(MEMBER_LOGIN_LABEL);
    expect(landedOn()).toBe('/login');
  });

  it('loads once a user has logged in', async () => {
    renderScreens({ [file]: route(file) }, `/${file}`);
    await settle();
    logIn();
    await settle();
    await waitFor(() => expect(demoApi.requestsTo(path).length).toBeGreaterThan(0));
    expect(screen.queryByTestId('member-login-prompt')).toBeNull();
  });
});
