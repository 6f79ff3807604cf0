/**
 * The account area's endpoints: the log-ins and the SMS code sends. Each
 * fetcher reads its reply through its schema and resolves as the HTTP client
 * does: the reply (null for a success without data), undefined after a
 * transport failure or for a reply of the wrong kind, or rejects with
 * `ApiError` for a refused request.
 */
import { http } from '@/core/http';
import { parseReply, text, v } from '@/core/schema';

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
export const LoginReplySchema = v.object({ token: text });
export type LoginReply = v.InferOutput<typeof LoginReplySchema>;

/** The token of a log-in reply: "" when it carries none. */
export function tokenOf(reply: LoginReply | null | undefined): string {
  return reply?.token ?? '';
}

/**
 * A reply whose data nobody reads: only whether one came counts. The fetcher
 * resolves with null once the service took the request, undefined without a reply.
 */
const UnreadReplySchema = v.pipe(
  v.unknown(),
  v.transform((): null => null),
);

/** Reads a reply whose data is not read (see `UnreadReplySchema`). */
export function unreadReply(reply: unknown, name: string): null | undefined {
  return parseReply(UnreadReplySchema, reply, name);
}

async function loginReply(request: Promise<unknown>, name: string): Promise<LoginReply | null | undefined> {
  return parseReply(LoginReplySchema, await request, name);
}

/** The send path for a scene and a number; null unless both are what the service expects. */
export function sendCaptchaPath(scene: string, mobile: string): string | null {
  if (!SCENES.has(scene) || !isValidPhone(mobile)) return null;
  return `${ACCOUNT_API.sendCaptcha}/${scene}/${mobile}`;
}

/** Asks the service to send a code for the scene; the captcha result goes along unchanged. */
export async function sendSmsCaptcha(scene: SmsSceneName, mobile: string, captcha: unknown): Promise<null | undefined> {
  const path = sendCaptchaPath(scene, mobile);
  if (!path) throw new Error('请输入正确的手机号');
  return unreadReply(await http.post(path, { ali_captcha_v2: captcha }), 'send_captcha');
}

export function loginByPassword(username: string, password: string) {
  return loginReply(http.post(ACCOUNT_API.passwordLogin, { username, password }), 'login');
}

export function loginByCaptcha(mobile: string, captcha: string) {
  return loginReply(http.post(ACCOUNT_API.captchaLogin, { mobile, captcha }), 'login_by_captcha');
}

export function loginByWeChatCode(code: string) {
  return loginReply(
    http.get(ACCOUNT_API.weChatLogin, { params: { code, channel: WECHAT_LOGIN_CHANNEL } }),
    'login_by_code_without_mobile',
  );
}

export function loginByOnePass(accessToken: string) {
  return loginReply(http.post(ACCOUNT_API.onePassLogin, { access_token: accessToken }), 'mobile_direct_login');
}
