/*
 * Runs tables of inputs through the plain rules behind the me tab, the settings, the account forms
 * and the cancellation page, without rendering a screen. Press rules return a description of the
 * outcome, such as { type: 'push', href }, so nothing navigates here and the result is compared as
 * data. Form rules return the first problem as a message, or null when the input may be submitted.
 * One table also covers the reader that turns a server reply into a list of bound channels.
 */
import { config } from '@/core/config';
import type { LoginInfo } from '@/core/types';
import { toLoginInfo } from '@/core/user-record';
import { expectConsole } from '@/test/console';

import { toSnsChannels } from '../me-api';
import {
  MENU,
  STATS,
  bindPhoneProblem,
  bindingPress,
  cancelWarning,
  emailSubmitProblem,
  hasBoundPhone,
  hasCancelPhone,
  isValidEmail,
  menuPress,
  resetPasswordProblem,
  statPress,
  statValue,
  versionLine,
  versionRowPress,
  vipTexts,
  visibleMenu,
} from '../me-rules';

const H5 = config.H5_HOST;
/**
 * The cast hides the absent fields, so a rule sees undefined for whatever a case does not pass.
 */
const user = (fields: Partial<LoginInfo> = {}) => ({ id: 1, ...fields }) as LoginInfo;

describe('me tab', () => {
  it('keeps exactly 浏览记录, 我的收藏, 我的求资料 and 设置 in audit mode, in that order', () => {
    expect(visibleMenu(true).map((entry) => entry.title)).toEqual(['浏览记录', '我的收藏', '我的求资料', '设置']);
    // Outside audit mode the menu has 12 entries, the same titles as in the table below.
    expect(visibleMenu(false)).toHaveLength(12);
  });

  // Logged out, only 客服中心, 我的套餐 and 设置 open; everything else asks for a log-in.
  it.each([
    ['已购资源', { type: 'login' }, { type: 'push', href: '/download-me' }],
    ['客服中心', { type: 'push', href: '/chat-home' }, { type: 'push', href: '/chat-home' }],
    ['我的投稿', { type: 'login' }, { type: 'push', href: '/contribute-me' }],
    ['我的订阅', { type: 'login' }, { type: 'push', href: '/subscribed-me' }],
    [
      '浏览记录',
      { type: 'login' },
      { type: 'h5', url: `${H5}/preview_history.html?hiddenbar=true`, title: '浏览记录' },
    ],
    ['我的收藏', { type: 'login' }, { type: 'push', href: '/collection-me' }],
    [
      '我的套餐',
      { type: 'h5', url: `${H5}/doc.html?hiddenbar=true#/package`, title: '我的套餐' },
      { type: 'h5', url: `${H5}/doc.html?hiddenbar=true#/package`, title: '我的套餐' },
    ],
    ['我的订单', { type: 'login' }, { type: 'push', href: '/order-me' }],
    ['我的求资料', { type: 'login' }, { type: 'push', href: '/resource' }],
    ['权益中心', { type: 'login' }, { type: 'push', href: '/rights' }],
    ['代金券', { type: 'login' }, { type: 'push', href: '/voucher' }],
    ['设置', { type: 'push', href: '/settings' }, { type: 'push', href: '/settings' }],
  ])('menu entry %s: logged out %j, logged in %j', (title, loggedOut, loggedIn) => {
    // Entries are looked up by title, so renaming one in MENU makes this undefined and its case
    // fail.
    const entry = MENU.find((item) => item.title === title)!;
    expect(menuPress(entry, false)).toEqual(loggedOut);
    expect(menuPress(entry, true)).toEqual(loggedIn);
  });

  // The kind decides, not the path: 'mini' has a path and still ends in the toast. The const
  // assertion keeps kind and icon as literal types instead of widening them to string.
  it.each([
    ['a service entry', { title: 'x', icon: 'service', kind: 'service' }, { type: 'service' }],
    ['a push without a path', { title: 'x', icon: 'pay', kind: 'push' }, { type: 'toast', message: '功能开发中' }],
    ['an h5 entry without a URL', { title: 'x', icon: 'pay', kind: 'h5' }, { type: 'toast', message: '功能开发中' }],
    ['another kind', { title: 'x', icon: 'pay', kind: 'mini', path: '/vip' }, { type: 'toast', message: '功能开发中' }],
  ] as const)('%s', (_case, entry, outcome) => {
    // Passes logged in, so that a log-in prompt cannot stand in for the outcome under test.
    expect(menuPress(entry, true)).toEqual(outcome);
  });

  // A null in the last column means that being logged in changes nothing. The two /vip figures
  // open for everyone, while the other two ask for a log-in first.
  it.each([
    ['gold', { type: 'push', href: { pathname: '/vip', params: { type: 'coin' } } }, null],
    ['download_number', { type: 'push', href: { pathname: '/vip', params: { type: 'vip' } } }, null],
    [
      'points',
      { type: 'login' },
      { type: 'h5', url: `${H5}/points_center.html?hiddenbar=true&close=true`, title: '积分' },
    ],
    ['all_income', { type: 'login' }, { type: 'push', href: '/account-record' }],
  ])('figure %s: logged out %j', (key, loggedOut, loggedIn) => {
    const entry = STATS.find((item) => item.key === key)!;
    expect(statPress(entry, false)).toEqual(loggedOut);
    expect(statPress(entry, true)).toEqual(loggedIn ?? loggedOut);
  });

  // A missing record or field reads '0', and a string keeps its digits, so '13.80' does not become
  // '13.8'. In the last case the server sends an object for points; after toLoginInfo the figure
  // reads '0' rather than the text of an object.
  it.each([
    [null, 'gold', '0'],
    [user(), 'points', '0'],
    [user({ gold: 120 }), 'gold', '120'],
    [user({ all_income: '13.80' }), 'all_income', '13.80'],
    [user({ all_income: 0 }), 'all_income', '0'],
    [toLoginInfo({ detail: { user: { id: 1 }, points: { n: 1 } } }), 'points', '0'],
  ] as const)('figure of %j under %s reads %s', (info, key, text) => {
    expect(statValue(info, key)).toBe(text);
  });

  // Only status 1 counts as VIP: 2 and undefined read the same as 0. The expiry date is set in
  // each case, which shows that a date alone does not bring up the renewal texts.
  it.each([
    [1, '已开通VIP会员', '到期时间：2026-01-01 00:00:00', '立即续费'],
    [0, '开通会员，享多重专属权益', '免金币看资源、一键下载等多重权益', '立即开通'],
    [2, '开通会员，享多重专属权益', '免金币看资源、一键下载等多重权益', '立即开通'],
    [undefined, '开通会员，享多重专属权益', '免金币看资源、一键下载等多重权益', '立即开通'],
  ])('vip_status %p shows %s', (status, title, line, button) => {
    expect(vipTexts(user({ vip_status: status, expired_datetime: '2026-01-01 00:00:00' }))).toEqual({
      title,
      line,
      button,
    });
  });

  // The suffix is the tail of the update id, so f00d-beef-abcde gives _abcde and the short abc
  // stays whole. A null or empty version becomes a dash, and the suffix is still added after it.
  it.each([
    ['1.2.3', 'f00d-beef-abcde', '版本号 v1.2.3_abcde'],
    ['1.2.3', null, '版本号 v1.2.3'],
    [null, null, '版本号 v—'],
    ['', 'abc', '版本号 v—_abc'],
  ])('version %p with update %p reads %s', (version, updateId, line) => {
    expect(versionLine(version, updateId)).toBe(line);
  });
});

describe('settings', () => {
  // The upgrade flag comes first: without an upgrade even a good address gives the "already
  // latest" toast. With one, http and https addresses open, other schemes give the failure toast,
  // and an empty address has a message of its own.
  it.each([
    [true, 'https://dl.zelkora.com/app.apk', { type: 'open', url: 'https://dl.zelkora.com/app.apk' }],
    [true, 'http://dl.zelkora.com/app.apk', { type: 'open', url: 'http://dl.zelkora.com/app.apk' }],
    [true, 'javascript:alert(1)', { type: 'toast', message: '打开失败，请稍后重试' }],
    [true, 'zelkora://vip', { type: 'toast', message: '打开失败，请稍后重试' }],
    [true, '', { type: 'toast', message: '下载地址缺失，请稍后重试' }],
    [false, 'https://dl.zelkora.com/app.apk', { type: 'toast', message: '当前已是最新版本' }],
  ])('version row with upgrade %p and address %p: %j', (upgrade, url, outcome) => {
    expect(versionRowPress(upgrade, url)).toEqual(outcome);
  });
});

describe('account settings', () => {
  // No phone format is checked here, so 'abc' counts as bound while 'user_88', an empty name and a
  // missing one do not. hasCancelPhone, tested further down, is stricter.
  it.each([
    ['user_88', false],
    ['', false],
    [undefined, false],
    ['13800138000', true],
    ['abc', true],
  ])('user name %p counts as a bound phone: %p', (username, bound) => {
    expect(hasBoundPhone(username)).toBe(bound);
  });

  // Alipay opens the same page either way, and e-mail has one page for each state. The three app
  // channels unbind when bound; unbound, only weixin_app can start a binding.
  it.each([
    ['alipay', true, { type: 'push', href: '/alipay-binding' }],
    ['alipay', false, { type: 'push', href: '/alipay-binding' }],
    ['email', true, { type: 'push', href: '/email-setting' }],
    ['email', false, { type: 'push', href: '/email-binding' }],
    ['qq_app', true, { type: 'unbind' }],
    ['weibo_app', true, { type: 'unbind' }],
    ['weixin_app', true, { type: 'unbind' }],
    ['weixin_app', false, { type: 'wechat' }],
    ['qq_app', false, { type: 'toast', message: 'SDK 未集成，暂不支持' }],
    ['weibo_app', false, { type: 'toast', message: 'SDK 未集成，暂不支持' }],
  ] as const)('%s bound %p: %j', (key, bound, outcome) => {
    expect(bindingPress(key, bound)).toEqual(outcome);
  });

  // The last column is the expected warning. In the first case only the null row counts as
  // dropped: { id: 1 } is a record without a channel and is skipped silently. An absent reply
  // gives an empty list without a warning, but the string 'x' is reported.
  it.each([
    // A number reads as its text (and matches no binding); a row that is no record is dropped.
    [
      { sns_info: [{ channel: 'qq_app' }, { channel: 3 }, null, { id: 1 }] },
      ['qq_app', '3'],
      'sns_info: 1 of 4 rows dropped',
    ],
    [
      { sns_info: [{ channel: { key: 'qq_app' } }, { channel: ['weixin_app'] }, { channel: 'alipay' }] },
      ['alipay'],
      null,
    ],
    [{ sns_info: 'qq_app' }, [], null],
    [null, [], null],
    [undefined, [], null],
    ['x', [], 'get_user_sns_info: reply of the wrong kind'],
  ])('reads the bound channels of %j', (reply, channels, logged) => {
    // Set up before the read, since the read is what logs.
    if (logged) expectConsole('warn', `[reply] ${logged}`);
    expect(toSnsChannels(reply)).toEqual(channels);
  });
});

describe('forms', () => {
  // One @ and a dot inside the domain with text on both sides are needed. Nothing is trimmed, so a
  // leading space makes the address invalid.
  it.each([
    ['a@b.c', true],
    ['x.y@a.b.c', true],
    ['a@b', false],
    ['a@b.', false],
    ['a@.b', false],
    ['a b@c.d', false],
    ['a@b@c.d', false],
    [' a@b.c', false],
    ['', false],
  ])('e-mail %p is valid: %p', (email, valid) => {
    expect(isValidEmail(email)).toBe(valid);
  });

  // With both fields wrong only the address is reported, so the order of the checks is part of the
  // rule.
  it.each([
    ['bad address and no code: the address first', 'a@b', '', '请输入正确的邮箱'],
    ['no code', 'a@b.cn', '', '请输入验证码'],
    ['both', 'a@b.cn', '123456', null],
  ])('e-mail submit, %s', (_case, email, code, problem) => {
    expect(emailSubmitProblem(email, code)).toBe(problem);
  });

  it.each([
    ['a second digit 2, before the code', '12800138000', '', '请输入正确的手机号'],
    ['a valid number without a code', '13800138000', '', '请输入验证码'],
    ['both', '13800138000', '123456', null],
  ])('phone binding, %s', (_case, mobile, code, problem) => {
    expect(bindPhoneProblem(mobile, code)).toBe(problem);
  });

  // Pins the boundary: 3 characters are refused and 4 pass. The code is checked before the
  // password.
  it.each([
    ['no code', '', '', '请输入验证码'],
    ['no password', '123456', '', '请输入密码'],
    ['3 characters', '123456', 'abc', '密码不得少于4位'],
    ['4 characters', '123456', 'abcd', null],
  ])('password reset, %s', (_case, code, password, problem) => {
    expect(resetPasswordProblem(code, password)).toBe(problem);
  });
});

describe('cancellation', () => {
  // Eleven digits are needed, so 10, 12 or a trailing letter fail. The second digit is not
  // restricted: 12000000000 passes here, although bindPhoneProblem refuses 12800138000.
  it.each([
    ['13800138000', true],
    ['12000000000', true],
    ['1380013800', false],
    ['138001380001', false],
    ['1380013800a', false],
    ['user_88', false],
    ['', false],
  ])('user name %p proves by SMS: %p', (username, sms) => {
    expect(hasCancelPhone(username)).toBe(sms);
  });

  it('shortens the warning in audit mode', () => {
    expect(cancelWarning(true)).toBe('请注意，注销后账号将无法恢复，请谨慎操作。');
    // The long warning is pinned only by its mention of purchase records, so the rest of its
    // wording can change freely.
    expect(cancelWarning(false)).toContain('购买记录');
  });
});
