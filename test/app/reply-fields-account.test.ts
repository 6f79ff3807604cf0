/*
 * Puts the account area's fetchers (user record, four ways of logging in, social channels,
 * profile, follow and block lists) through the shared reply-field checks. Each table entry wraps
 * its fetcher in a function, so no request starts while the table is built. Entries that need a
 * session give `loggedIn` as their `before` step; the login calls go without it.
 */
import { fetchUserInfo } from '@/core/auth';
import { loginByCaptcha, loginByOnePass, loginByPassword, loginByWeChatCode } from '@/features/account/api';
import { fetchSnsChannels } from '@/features/account/me-api';
import { fetchBlockPage, fetchFollowPage, fetchUserProfile } from '@/features/account/profile-api';

import { describeReplyFields, loggedIn } from '../fetcher-fuzz';

/** Kept as sent: the service's grade notice, which nothing shows. */
const USER_FLAGS = ['grade_change_notice'];

describeReplyFields([
  { name: 'fetchUserInfo', call: () => fetchUserInfo(), before: loggedIn, flags: USER_FLAGS },
  { name: 'loginByPassword', call: () => loginByPassword('user_1', '123456') },
  { name: 'loginByCaptcha', call: () => loginByCaptcha('13800138000', '123456') },
  { name: 'loginByWeChatCode', call: () => loginByWeChatCode('demo-wechat-code') },
  { name: 'loginByOnePass', call: () => loginByOnePass('demo-one-pass-token') },
  { name: 'fetchSnsChannels', call: () => fetchSnsChannels(), before: loggedIn },
  {
    name: 'fetchUserProfile',
    // The flags below come to five: 'grade_change_notice' and four dotted paths into a nested
    // record, such as 'field_complete_info.password'.
    call: () => fetchUserProfile(),
    before: loggedIn,
    flags: [...USER_FLAGS, ...['password', 'email', 'province_code', 'school'].map((f) => `field_complete_info.${f}`)],
  },
  { name: 'fetchFollowPage (fans)', call: () => fetchFollowPage('fans', 10001, 1), before: loggedIn },
  { name: 'fetchFollowPage (follows)', call: () => fetchFollowPage('follows', 10001, 1), before: loggedIn },
  { name: 'fetchBlockPage (users)', call: () => fetchBlockPage('2', 0), before: loggedIn },
  { name: 'fetchBlockPage (posts)', call: () => fetchBlockPage('1', 0), before: loggedIn },
]);
