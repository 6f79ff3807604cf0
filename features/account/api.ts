/**
 * The account area's endpoints: the log-ins and the SMS code sends. Each
 * fetcher resolves as the HTTP client does: the reply's data (null for a
 * success without data), undefined after a transport failure, or rejects with
 * `ApiError` for a refused request.
 */
import { http } from '@/core/http';

import { isValidPhone } from './sms-rules';

export const ACCOUNT_API = {
  passwordLogin: '/api/no_auth/auth/login',
  captchaLogin: '/api/no_auth/auth/login_by_captcha',
  weChatLogin: '/api/no_auth/sns/login_by_code_without_mobile',
  onePassLogin: '/api/no_auth/sns/mobile_direct_login',
  sendCaptcha: '/api/may_auth/sms/send_captcha',
} as const;

/** What an SMS code is for: the path segment the service reads. */
export const SmsScene = {
  Login: 'login',
  BindMobileAfterRegister: 'bind_mobile_after_register',
  ResetPassword: 'reset_password',
  CancelledAccount: 'cancelled_account',
} as const;

export type SmsSceneName = (typeof SmsScene)[keyof typeof SmsScene];

const SCENES = new Set<string>(Object.values(SmsScene));

/** The WeChat log-in's channel. */
export const WECHAT_LOGIN_CHANNEL = 'weixin_app';

/** Every log-in reply: the bearer token of the new log-in (nothing else is read). */
export interface LoginReply {
  token?: string;
}

/** The token of a log-in reply: "" when the reply carries none (or is not a record). */
export function tokenOf(reply: unknown): string {
  if (!reply || typeof reply !== 'object') return '';
  const { token } = reply as LoginReply;
  return typeof token === 'string' ? token : '';
}

/** The send path for a scene and a number; null unless both are what the service expects. */
export function sendCaptchaPath(scene: string, mobile: string): string | null {
  if (!SCENES.has(scene) || !isValidPhone(mobile)) return null;
  return `${ACCOUNT_API.sendCaptcha}/${scene}/${mobile}`;
}

/** Asks the service to send a code for the scene; the captcha result goes along unchanged. */
export function sendSmsCaptcha(scene: SmsSceneName, mobile: string, captcha: unknown): Promise<unknown> {
  const path = sendCaptchaPath(scene, mobile);
  if (!path) return Promise.reject(new Error('请输入正确的手机号'));
  return http.post(path, { ali_captcha_v2: captcha });
}

export function loginByPassword(username: string, password: string) {
  return http.post<LoginReply | null>(ACCOUNT_API.passwordLogin, { username, password });
}

export function loginByCaptcha(mobile: string, captcha: string) {
  return http.post<LoginReply | null>(ACCOUNT_API.captchaLogin, { mobile, captcha });
}

export function loginByWeChatCode(code: string) {
  return http.get<LoginReply | null>(ACCOUNT_API.weChatLogin, { params: { code, channel: WECHAT_LOGIN_CHANNEL } });
}

export function loginByOnePass(accessToken: string) {
  return http.post<LoginReply | null>(ACCOUNT_API.onePassLogin, { access_token: accessToken });
}
