/** The login screen's tables and texts. */
import type { IconName } from '@/ui';

import type { OnePassStatus } from './use-one-pass';

/**
 * The table below has rows for four of these; 'onepass' and 'weixin_app' have none.
 */
export type LoginMethodKey = 'onepass' | 'weixin_app' | 'sms' | 'password' | 'qq_app' | 'apple_app';

export interface LoginMethod {
  label: string;
  method: LoginMethodKey;
  hidden: boolean;
  icon: IconName;
}

/** The row of small method icons, in order; hidden entries never show. */
export const LOGIN_METHODS: readonly LoginMethod[] = [
  { label: 'QQ', method: 'qq_app', hidden: true, icon: 'chatbubbles-outline' },
  { label: 'Apple', method: 'apple_app', hidden: true, icon: 'logo-apple' },
  { label: '短信', method: 'sms', hidden: false, icon: 'chatbox-ellipses-outline' },
  { label: '密码', method: 'password', hidden: false, icon: 'lock-closed-outline' },
];

/**
 * Filtered once, when the module loads, keeping table order: the two hidden rows drop out, leaving
 * sms, then password.
 */
export const VISIBLE_LOGIN_METHODS = LOGIN_METHODS.filter((item) => !item.hidden);

/**
 * A status added to `OnePassStatus` fails type checking until it has a label here.
 */
export const ONE_PASS_LABELS: Record<OnePassStatus, string> = {
  loading: '一键登录初始化中...',
  enable: '本机号码一键登录',
  disable: '一键登录不可用',
};

export const LOGIN_FAILED_MESSAGE = '登录异常，请联系客服';
/**
 * Repeats the `disable` label as a separate literal, so rewording one leaves the other unchanged.
 */
export const ONE_PASS_UNAVAILABLE = '一键登录不可用';
