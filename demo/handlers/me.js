/**
 * Demo answers of the account's own screens: bindings, the phone binding, the
 * password reset, the e-mail binding and the cancellation. Saves land in the
 * session's demo state (`userPatch`, `sns`), which the user record merges in
 * (demo/handlers/core.js), so the screens see what they saved.
 */

/** The code every demo e-mail address receives. */
const DEMO_EMAIL_CODE = '123456';
const DEMO_SMS_CODE = '123456';
const DEMO_WECHAT_CODE = 'demo-wechat-code';
/** The other accounts a demo user starts with. */
const DEFAULT_SNS = ['qq_app'];
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

const body = (ctx) => (ctx.body && typeof ctx.body === 'object' ? ctx.body : {});
const bearer = (ctx) => {
  const header = ctx.headers.authorization || '';
  return header.startsWith('Bearer ') ? header.slice(7).trim() : '';
};
const unauthorized = { status: 401, body: { code: 401, msg: 'Unauthorized', data: null } };

function sns(ctx) {
  if (!Array.isArray(ctx.state.sns)) ctx.state.sns = [...DEFAULT_SNS];
  return ctx.state.sns;
}

function patchUser(ctx, patch) {
  ctx.state.userPatch = { ...(ctx.state.userPatch || {}), ...patch };
}

/** Needs a log-in: 401 without a token, else the handler's answer. */
const authed = (handler) => (ctx) => (bearer(ctx) ? handler(ctx) : unauthorized);

module.exports = {
  'GET /api/need_auth/sns/get_user_sns_info': authed((ctx) =>
    ctx.ok({ sns_info: sns(ctx).map((channel, index) => ({ id: index + 1, channel })) }),
  ),
  'POST /api/need_auth/sns/unbind_sns/*': authed((ctx) => {
    const list = sns(ctx);
    if (!list.includes(ctx.segment)) return ctx.fail(1101, '该账号未绑定');
    ctx.state.sns = list.filter((channel) => channel !== ctx.segment);
    return ctx.ok(null, '解绑成功');
  }),
  'POST /api/need_auth/sns/bind_sns_by_code': authed((ctx) => {
    const { channel, code } = body(ctx);
    if (channel !== 'weixin_app' || code !== DEMO_WECHAT_CODE || ctx.query.code !== code) {
      return ctx.fail(1102, '微信授权已失效，请重试');
    }
    const list = sns(ctx);
    if (!list.includes(channel)) list.push(channel);
    return ctx.ok(null, '绑定成功');
  }),
  'POST /api/need_auth/user/bind_user_mobile_after_register': authed((ctx) => {
    const { mobile, captcha } = body(ctx);
    if (!/^1[3-9]\d{9}$/.test(String(mobile || ''))) return ctx.fail(422, '请输入正确的手机号');
    if (captcha !== DEMO_SMS_CODE) return ctx.fail(1002, '验证码错误或已过期');
    patchUser(ctx, { username: mobile });
    return ctx.ok(null, '绑定成功');
  }),
  'POST /api/no_auth/user/reset_user_password_by_captcha': (ctx) => {
    const { mobile, captcha, password } = body(ctx);
    if (!mobile) return ctx.fail(422, '请输入手机号');
    if (captcha !== DEMO_SMS_CODE) return ctx.fail(1002, '验证码错误或已过期');
    if (typeof password !== 'string' || password.length < 4) return ctx.fail(422, '密码不得少于4位');
    return ctx.ok(null, '密码已重置');
  },
  'GET /api/may_auth/email/send_email': (ctx) => {
    if (!EMAIL.test(ctx.query.email || '')) return ctx.fail(422, '邮箱格式不正确');
    return ctx.ok(null, '发送成功');
  },
  'POST /api/need_auth/user/reset_user_email': authed((ctx) => {
    const { email, captcha } = body(ctx);
    if (!EMAIL.test(String(email || ''))) return ctx.fail(422, '邮箱格式不正确');
    if (captcha !== DEMO_EMAIL_CODE) return ctx.fail(1002, '验证码错误或已过期');
    patchUser(ctx, { email });
    return ctx.ok(null, '绑定成功');
  }),
  'POST /api/need_auth/user/cancelled_account_by_captcha': authed((ctx) => {
    const { mobile, captcha } = body(ctx);
    if (!mobile) return ctx.fail(422, '请输入手机号');
    if (captcha !== DEMO_SMS_CODE) return ctx.fail(1002, '验证码错误或已过期');
    return ctx.ok(null, '注销成功');
  }),
  'POST /api/need_auth/user/cancelled_account_without_mobile': authed((ctx) => ctx.ok(null, '注销成功')),
};
