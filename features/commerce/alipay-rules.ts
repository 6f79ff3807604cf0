/** The Alipay withdrawal account form's check. */

export interface AlipayForm {
  real_name: string;
  account_number: string;
  mobile: string;
}

/** A mainland mobile number as typed: 11 digits, "1" then 3 to 9. */
const MOBILE = /^1[3-9]\d{9}$/;

/**
 * The first thing wrong with the form, as its toast, or null when it may be sent. Name and
 * account count as empty when only white space; the mobile number is tested as typed.
 */
export function alipayFormError(form: AlipayForm): string | null {
  if (!form.real_name.trim()) return '请输入真实姓名';
  if (!form.account_number.trim()) return '请输入支付宝账号';
  if (!MOBILE.test(form.mobile)) return '请输入正确的手机号码';
  return null;
}
