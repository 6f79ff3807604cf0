/** Demo answers of the app core (start-up, user record, upload policy). */

/** The bearer token of a request, or "". */
function bearer(ctx) {
  const header = ctx.headers.authorization || ctx.headers.Authorization || '';
  return header.startsWith('Bearer ') ? header.slice(7).trim() : '';
}

/**
 * Endpoints that need a log-in answer 401 without a token, and also for a token
 * the demo state marks as expired (`tokens: {"<token>": false}`).
 */
function needAuth(ctx) {
  const token = bearer(ctx);
  if (!token || ctx.state.tokens[token] === false) {
    return { status: 401, body: { code: 401, msg: 'Unauthorized', data: null } };
  }
  return undefined;
}

/**
 * The object-storage policy for one object. Served by the demo server, it names the server's own
 * "/__oss" endpoint (which takes every upload with 204); in jest, where no server runs, the demo
 * storage host that test/demoApi.ts answers. `ossHost` in the demo state overrides both.
 */
function uploadPolicy(ctx) {
  const { bucket, key } = ctx.query;
  if (!bucket || !key) return ctx.fail(422, '参数错误');
  const host = ctx.state.ossHost || (ctx.origin ? `${ctx.origin}/__oss` : 'https://oss.zelkora.test');
  return ctx.ok({
    host,
    policy: Buffer.from(JSON.stringify({ bucket, key })).toString('base64'),
    accessid: 'demo-access-id',
    signature: 'demo-signature',
  });
}

/**
 * The user record, with the session's saves (`userPatch` in the demo state: a bound e-mail, a phone, a
 * user name such as "user_88") merged into its user part.
 */
function userDetail(ctx) {
  const refused = needAuth(ctx);
  if (refused) return refused;
  const patch = ctx.state.userPatch;
  if (!patch || typeof patch !== 'object') return undefined;
  const fixture = ctx.readFixture(ctx.path);
  const detail = fixture?.data?.detail;
  if (!detail) return undefined;
  return { status: 200, body: { ...fixture, data: { detail: { ...detail, user: { ...detail.user, ...patch } } } } };
}

module.exports = {
  '/api/may_auth/area/check': (ctx) => ctx.ok({ check: Boolean(ctx.state.audit) }),
  'GET /api/need_auth/user/detail': userDetail,
  /** The gold of the demo user, raised by the session's sign-ins (demo/handlers/tasks.js). */
  'GET /api/need_auth/gold/get_gold': (ctx) =>
    needAuth(ctx) || ctx.ok({ gold: ctx.readFixture(ctx.path).data.gold + (ctx.state.signInGold || 0) }),
  'GET /api/need_auth/vip/get_vip_detail': needAuth,
  'GET /api_go/may_auth/upload_policy': uploadPolicy,
};
