/**
 * Demo API answers that depend on the request or on the demo state. Keyed by
 * "<METHOD> <path>" or "<path>"; a handler returns {status, body} or undefined
 * to fall through to the fixture file of the same path.
 *
 * @type {Record<string, (ctx: {method: string, path: string, query: Record<string, string>, body: unknown, headers: Record<string, string>, state: {audit: boolean}, ok: Function, fail: Function, readFixture: Function}) => ({status: number, body: unknown} | undefined)>}
 */
module.exports = {
  '/api/may_auth/area/check': (ctx) => ctx.ok({ check: Boolean(ctx.state.audit) }),
};
