/**
 * Endpoints of the account's own screens: other-account bindings, the phone
 * binding, the password reset, the e-mail binding and the cancellation.
 * Each fetcher resolves as the HTTP client does: the reply's data (null for a
 * success without data), undefined when the request got no reply, or rejects
 * with `ApiError` for a refused request.
 */
import { http } from '@/core/http';

export const ME_API = {
  snsInfo: '/api/need_auth/sns/get_user_sns_info',
  unbindSns: '/api/need_auth/sns/unbind_sns',
  bindSnsByCode: '/api/need_auth/sns/bind_sns_by_code',
  bindMobile: '/api/need_auth/user/bind_user_mobile_after_register',
  resetPassword: '/api/no_auth/user/reset_user_password_by_captcha',
  sendEmail: '/api/may_auth/email/send_email',
  resetEmail: '/api/need_auth/user/reset_user_email',
  cancelByCaptcha: '/api/need_auth/user/cancelled_account_by_captcha',
  cancelWithoutMobile: '/api/need_auth/user/cancelled_account_without_mobile',
} as const;

/** The other accounts a user can bind, in the order the account settings list them. */
export const BINDINGS = [
  { key: 'weixin_app', label: '微信' },
  { key: 'qq_app', label: 'QQ' },
  { key: 'weibo_app', label: '微博' },
  { key: 'email', label: '邮箱' },
  { key: 'alipay', label: '支付宝' },
] as const;

export type BindingKey = (typeof BINDINGS)[number]['key'];

const SNS_KEYS = new Set<string>(BINDINGS.map((entry) => entry.key).filter((key) => key !== 'email'));

/** One bound account of the bindings reply (only the channel is read). */
export interface SnsRecord {
  channel: string;
}

/** The bound channels of a bindings reply; anything of another shape counts as none. */
export function toSnsChannels(reply: unknown): string[] {
  const list = reply && typeof reply === 'object' ? (reply as { sns_info?: unknown }).sns_info : undefined;
  if (!Array.isArray(list)) return [];
  return list
    .map((record: unknown) =>
      record && typeof record === 'object' ? (record as Partial<SnsRecord>).channel : undefined,
    )
    .filter((channel): channel is string => typeof channel === 'string');
}

/** The channels bound to the account: empty when the read failed or was refused. */
export async function fetchSnsChannels(): Promise<string[]> {
  return toSnsChannels(await http.get<unknown>(ME_API.snsInfo));
}

/** Unbinds one of the other accounts (never e-mail or Alipay, which have screens of their own). */
export function unbindSns(key: string) {
  if (!SNS_KEYS.has(key) || key === 'alipay') return Promise.reject(new Error('无法解绑'));
  return http.post<unknown>(`${ME_API.unbindSns}/${key}`, {}, { successMsg: true });
}

/** Binds WeChat by an authorisation code: the code goes in the query (encoded by the client) and the body. */
export function bindWeChatByCode(code: string) {
  return http.post<unknown>(
    ME_API.bindSnsByCode,
    { channel: 'weixin_app', code },
    { params: { code }, successMsg: true },
  );
}

export function bindMobile(mobile: string, captcha: string) {
  return http.post<unknown>(ME_API.bindMobile, { mobile, captcha });
}

export function resetPassword(mobile: string, captcha: string, password: string) {
  return http.post<unknown>(ME_API.resetPassword, { mobile, captcha, password }, { successMsg: true });
}

/** Sends a code to the address; no captcha comes before it. */
export function sendEmailCode(email: string) {
  return http.get<unknown>(ME_API.sendEmail, { params: { email, captcha_type: '2' } });
}

export function resetEmail(email: string, captcha: string) {
  return http.post<unknown>(ME_API.resetEmail, { captcha, email }, { successMsg: true });
}

export function cancelAccountByCaptcha(mobile: string, captcha: string) {
  return http.post<unknown>(ME_API.cancelByCaptcha, { mobile, captcha });
}

export function cancelAccountWithoutMobile() {
  return http.post<unknown>(ME_API.cancelWithoutMobile);
}
