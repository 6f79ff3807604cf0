/**
 * Demo answers of the volunteer tab: the outside service's token, and one
 * endpoint standing in for the outside service's own API (in the demo it
 * shares the app's origin; its pages are in demo/volunteer).
 */

/** The outside token of a logged-in visitor: "+" and "&" in it test the start address's encoding. */
const DEMO_ZSGK_TOKEN = 'zsgk+demo&token=1';

function loggedIn(ctx) {
  const header = ctx.headers.authorization || ctx.headers.Authorization || '';
  const token = header.startsWith('Bearer ') ? header.slice(7).trim() : '';
  return Boolean(token) && ctx.state.tokens[token] !== false;
}

module.exports = {
  'GET /api_go/may_auth/volunteer/zsgk_token': (ctx) => ctx.ok(loggedIn(ctx) ? { token: DEMO_ZSGK_TOKEN } : {}),
  // The outside service's API: answers what it was sent, and whether the app's login came along (it must not).
  'POST /api_go/zsgk_demo/score': (ctx) =>
    ctx.ok({
      score: 640,
      rank: 12800,
      received: ctx.body === undefined ? null : ctx.body,
      content_type: ctx.headers['content-type'] || null,
      carried_login: Boolean(ctx.headers.authorization),
    }),
};
