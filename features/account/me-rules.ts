/**
 * Rules of the me tab and the account's own screens, as plain functions: the
 * figures and the menu with their presses, the VIP banner, the version line,
 * the bindings, the form checks and the cancellation's phone test.
 */
import type { Href } from 'expo-router';

import { isWebUrl } from '@/core/bridge/hosts';
import { config } from '@/core/config';
import type { LoginInfo } from '@/core/types';

import type { BindingKey } from './me-api';
import { isValidPhone } from './sms-rules';

export const NETWORK_FAILURE = '网络异常，请稍后重试';

// ---------------------------------------------------------------- me tab

export type StatKey = 'gold' | 'download_number' | 'points' | 'all_income';

export interface StatEntry {
  key: StatKey;
  label: string;
  needLogin?: boolean;
}

export const STATS: readonly StatEntry[] = [
  { key: 'gold', label: '金币' },
  { key: 'download_number', label: '下载次数' },
  { key: 'points', label: '积分', needLogin: true },
  { key: 'all_income', label: '收益', needLogin: true },
];

/** A figure as the record holds it, or 0 when it is missing (or nobody is logged in). */
export function statValue(info: LoginInfo | null, key: StatKey): string {
  const value = info?.[key];
  return value === undefined || value === '' ? '0' : String(value);
}

/** What a press does, once the login test is decided. */
export type PressOutcome =
  | { type: 'login' }
  | { type: 'push'; href: Href }
  | { type: 'h5'; url: string; title: string }
  | { type: 'service' }
  | { type: 'toast'; message: string };

export const POINTS_PAGE = 'points_center.html?hiddenbar=true&close=true';

export function statPress(entry: StatEntry, isLoggedIn: boolean): PressOutcome {
  if (entry.needLogin && !isLoggedIn) return { type: 'login' };
  switch (entry.key) {
    case 'gold':
      return { type: 'push', href: { pathname: '/vip', params: { type: 'coin' } } };
    case 'download_number':
      return { type: 'push', href: { pathname: '/vip', params: { type: 'vip' } } };
    case 'points':
      return { type: 'h5', url: `${config.H5_HOST}/${POINTS_PAGE}`, title: '积分' };
    case 'all_income':
      return { type: 'push', href: '/account-record' };
  }
}

export type MenuIcon =
  | 'download'
  | 'service'
  | 'contribute'
  | 'workorder'
  | 'previewhistory'
  | 'collection'
  | 'series'
  | 'pay'
  | 'resource'
  | 'rights'
  | 'coupon'
  | 'setting';

export interface MenuEntry {
  title: string;
  icon: MenuIcon;
  badge?: string;
  kind: 'push' | 'h5' | 'service' | (string & {});
  path?: Href;
  /** A page of the H5 host, relative to it. */
  url?: string;
  needLogin?: boolean;
  /** Left out in audit mode. */
  appAudit?: boolean;
}

export const MENU: readonly MenuEntry[] = [
  { title: '已购资源', icon: 'download', kind: 'push', path: '/download-me', needLogin: true, appAudit: true },
  { title: '客服中心', icon: 'service', kind: 'push', path: '/chat-home', appAudit: true },
  { title: '我的投稿', icon: 'contribute', kind: 'push', path: '/contribute-me', needLogin: true, appAudit: true },
  { title: '我的订阅', icon: 'workorder', kind: 'push', path: '/subscribed-me', needLogin: true, appAudit: true },
  {
    title: '浏览记录',
    icon: 'previewhistory',
    kind: 'h5',
    url: 'preview_history.html?hiddenbar=true',
    needLogin: true,
    badge: 'VIP',
  },
  { title: '我的收藏', icon: 'collection', kind: 'push', path: '/collection-me', needLogin: true },
  { title: '我的套餐', icon: 'series', kind: 'h5', url: 'doc.html?hiddenbar=true#/package', appAudit: true },
  { title: '我的订单', icon: 'pay', kind: 'push', path: '/order-me', needLogin: true, appAudit: true },
  { title: '我的求资料', icon: 'resource', kind: 'push', path: '/resource', needLogin: true },
  { title: '权益中心', icon: 'rights', kind: 'push', path: '/rights', needLogin: true, appAudit: true },
  { title: '代金券', icon: 'coupon', kind: 'push', path: '/voucher', needLogin: true, appAudit: true },
  { title: '设置', icon: 'setting', kind: 'push', path: '/settings' },
];

/** The menu as drawn: audit mode drops the entries marked for it. */
export function visibleMenu(audit: boolean, menu: readonly MenuEntry[] = MENU): readonly MenuEntry[] {
  return audit ? menu.filter((entry) => !entry.appAudit) : menu;
}

export function menuPress(entry: MenuEntry, isLoggedIn: boolean): PressOutcome {
  if (entry.kind === 'service') return { type: 'service' };
  if (entry.kind === 'h5' && entry.url) {
    if (entry.needLogin && !isLoggedIn) return { type: 'login' };
    return { type: 'h5', url: `${config.H5_HOST}/${entry.url}`, title: entry.title };
  }
  if (entry.kind === 'push' && entry.path) {
    if (entry.needLogin && !isLoggedIn) return { type: 'login' };
    return { type: 'push', href: entry.path };
  }
  return { type: 'toast', message: '功能开发中' };
}

/** The header's name: the nickname, else the user name. */
export function displayName(info: LoginInfo): string {
  return info.nickname || info.username || '';
}

export interface VipTexts {
  title: string;
  line: string;
  button: string;
}

export function vipTexts(info: LoginInfo | null): VipTexts {
  if (info?.vip_status === 1) {
    return { title: '已开通VIP会员', line: `到期时间：${info.expired_datetime ?? ''}`, button: '立即续费' };
  }
  return { title: '开通会员，享多重专属权益', line: '免金币看资源、一键下载等多重权益', button: '立即开通' };
}

/** "版本号 v" + the native version ("—" when none) + "_" and the last five characters of the running update's id. */
export function versionLine(nativeVersion: string | null | undefined, updateId: string | null | undefined): string {
  const suffix = updateId ? `_${updateId.slice(-5)}` : '';
  return `版本号 v${nativeVersion || '—'}${suffix}`;
}

// ---------------------------------------------------------------- settings

export type VersionRowOutcome = { type: 'open'; url: string } | { type: 'toast'; message: string };

export const OPEN_FAILED = '打开失败，请稍后重试';

/** A press on "版本更新": open an http(s) download address, or say why not. */
export function versionRowPress(upgrade: boolean, url: string): VersionRowOutcome {
  if (!upgrade) return { type: 'toast', message: '当前已是最新版本' };
  if (!url) return { type: 'toast', message: '下载地址缺失，请稍后重试' };
  if (!isWebUrl(url)) return { type: 'toast', message: OPEN_FAILED };
  return { type: 'open', url };
}

// ---------------------------------------------------------------- account settings

/** A user name is a bound phone unless it is empty or one the service made up ("user_..."). */
export function hasBoundPhone(username: string | null | undefined): boolean {
  return typeof username === 'string' && username !== '' && !username.startsWith('user_');
}

export function isBound(key: BindingKey, info: LoginInfo | null, channels: readonly string[]): boolean {
  if (key === 'email') return Boolean(info?.email);
  return channels.includes(key);
}

export type BindingPress =
  { type: 'push'; href: Href } | { type: 'unbind' } | { type: 'wechat' } | { type: 'toast'; message: string };

export function bindingPress(key: BindingKey, bound: boolean): BindingPress {
  if (key === 'alipay') return { type: 'push', href: '/alipay-binding' };
  if (key === 'email') return { type: 'push', href: bound ? '/email-setting' : '/email-binding' };
  if (bound) return { type: 'unbind' };
  if (key === 'weixin_app') return { type: 'wechat' };
  return { type: 'toast', message: 'SDK 未集成，暂不支持' };
}

// ---------------------------------------------------------------- forms

/** One at sign between a local and a domain part, no white space, and a dot inside the domain part. */
export function isValidEmail(email: unknown): email is string {
  return typeof email === 'string' && /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email);
}

/** The first failing check of the phone binding, or null. */
export function bindPhoneProblem(mobile: string, captcha: string): string | null {
  if (!isValidPhone(mobile)) return '请输入正确的手机号';
  if (!captcha) return '请输入验证码';
  return null;
}

export const PASSWORD_MIN_LENGTH = 4;

/** The first failing check of the password reset, or null. */
export function resetPasswordProblem(captcha: string, password: string): string | null {
  if (!captcha) return '请输入验证码';
  if (!password) return '请输入密码';
  if (password.length < PASSWORD_MIN_LENGTH) return '密码不得少于4位';
  return null;
}

/** The first failing check of the e-mail submit, or null. */
export function emailSubmitProblem(email: string, captcha: string): string | null {
  if (!isValidEmail(email)) return '请输入正确的邮箱';
  if (!captcha) return '请输入验证码';
  return null;
}

// ---------------------------------------------------------------- cancellation

/** The cancellation proves the account by SMS when its user name is 11 digits. */
export function hasCancelPhone(username: string | null | undefined): boolean {
  return typeof username === 'string' && /^[0-9]{11}$/.test(username);
}

export const CANCEL_WAIT_MS = 20_000;

export function cancelWarning(audit: boolean): string {
  return audit
    ? '请注意，注销后账号将无法恢复，请谨慎操作。'
    : '请注意，注销后，您的购买记录、消费记录、账户资产等信息会被删除，且无法恢复，请谨慎操作。';
}

/** Whole seconds left until `target`, rounded up, never below 0. */
export function secondsLeft(remainingMs: number): number {
  return remainingMs > 0 ? Math.ceil(remainingMs / 1000) : 0;
}
