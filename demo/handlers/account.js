/** Demo answers of the log-ins: fixed demo codes log in, anything else is refused as the service would. */

/** The SMS code every demo number accepts. */
const DEMO_SMS_CODE = '123456';
/** The password of every demo account. */
const DEMO_PASSWORD = '123456';
/** What the stand-in SDKs of the web preview answer (core/platform/*-twin.ts). */
const DEMO_WECHAT_CODE = 'demo-wechat-code';
const DEMO_ONE_PASS_TOKEN = 'demo-one-pass-token';

const body = (ctx) => (ctx.body && typeof ctx.body === 'object' ? ctx.body : {});

module.exports = {
  'POST /api/no_auth/auth/login': (ctx) => {
    const { username, password } = body(ctx);
    if (!username || !password) return ctx.fail(422, '请输入用户名和密码');
    if (password !== DEMO_PASSWORD) return ctx.fail(1001, '用户名或密码错误');
    return ctx.ok({ token: 'demo-token-password' });
  },
  'POST /api/no_auth/auth/login_by_captcha': (ctx) => {
    const { mobile, captcha } = body(ctx);
    if (!mobile) return ctx.fail(422, '请输入手机号');
    if (captcha !== DEMO_SMS_CODE) return ctx.fail(1002, '验证码错误或已过期');
    return ctx.ok({ token: 'demo-token-sms' });
  },
  'GET /api/no_auth/sns/login_by_code_without_mobile': (ctx) => {
    if (ctx.query.channel !== 'weixin_app' || ctx.query.code !== DEMO_WECHAT_CODE) {
      return ctx.fail(1003, '微信授权已失效，请重试');
    }
    return ctx.ok({ token: 'demo-token-wechat' });
  },
  'POST /api/no_auth/sns/mobile_direct_login': (ctx) => {
    if (body(ctx).access_token !== DEMO_ONE_PASS_TOKEN) return ctx.fail(1004, '本机号码认证失败');
    return ctx.ok({ token: 'demo-token-one-pass' });
  },
};
