/**
 * Endpoints of the account's own screens: other-account bindings, the phone
 * binding, the password reset, the e-mail binding and the cancellation.
 * Each fetcher reads its reply through its schema and resolves as the HTTP
 * client does: null once the service took the request (their replies are not
 * read), undefined when the request got no reply, or rejects with `ApiError`
 * for a refused request.
 */
import { http } from '@/core/http';
import { parseReplyOrEmpty, rows, text, v } from '@/core/schema';

import { unreadReply } from './api';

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

/** The bindings reply: one record per bound account, of which only the channel is read. */
export const SnsInfoReplySchema = v.object({
  sns_info: rows(v.object({ channel: text }), 'sns_info'),
});

/** The bound channels of a bindings reply; no reply, or one of another shape, counts as none. */
export function toSnsChannels(reply: unknown): string[] {
  const read = parseReplyOrEmpty(SnsInfoReplySchema, reply, 'get_user_sns_info');
  return (read?.sns_info ?? []).flatMap((record) => (record.channel === undefined ? [] : [record.channel]));
}

/** The channels bound to the account: empty when the read failed or was refused. */
export async function fetchSnsChannels(): Promise<string[]> {
  return toSnsChannels(await http.get<unknown>(ME_API.snsInfo));
}

/** Unbinds one of the other accounts (never e-mail or Alipay, which have screens of their own). */
export async function unbindSns(key: string): Promise<null | undefined> {
  if (!SNS_KEYS.has(key) || key === 'alipay') throw new Error('无法解绑');
  return unreadReply(await http.post(`${ME_API.unbindSns}/${key}`, {}, { successMsg: true }), 'unbind_sns');
}

/** Binds WeChat by an authorisation code: the code goes in the query (encoded by the client) and the body. */
export async function bindWeChatByCode(code: string): Promise<null | undefined> {
  const reply = await http.post(
    ME_API.bindSnsByCode,
    { channel: 'weixin_app', code },
    { params: { code }, successMsg: true },
  );
  return unreadReply(reply, 'bind_sns_by_code');
}

export async function bindMobile(mobile: string, captcha: string): Promise<null | undefined> {
  return unreadReply(await http.post(ME_API.bindMobile, { mobile, captcha }), 'bind_user_mobile_after_register');
}

export async function resetPassword(mobile: string, captcha: string, password: string): Promise<null | undefined> {
  const reply = await http.post(ME_API.resetPassword, { mobile, captcha, password }, { successMsg: true });
  return unreadReply(reply, 'reset_user_password_by_captcha');
}

/** Sends a code to the address; no captcha comes before it. */
export async function sendEmailCode(email: string): Promise<null | undefined> {
  return unreadReply(await http.get(ME_API.sendEmail, { params: { email, captcha_type: '2' } }), 'send_email');
}

export async function resetEmail(email: string, captcha: string): Promise<null | undefined> {
  return unreadReply(await http.post(ME_API.resetEmail, { captcha, email }, { successMsg: true }), 'reset_user_email');
}

export async function cancelAccountByCaptcha(mobile: string, captcha: string): Promise<null | undefined> {
  return unreadReply(await http.post(ME_API.cancelByCaptcha, { mobile, captcha }), 'cancelled_account_by_captcha');
}

export async function cancelAccountWithoutMobile(): Promise<null | undefined> {
  return unreadReply(await http.post(ME_API.cancelWithoutMobile), 'cancelled_account_without_mobile');
}
