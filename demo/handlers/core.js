/** Demo answers of the app core (start-up, user record). */
module.exports = {
  '/api/may_auth/area/check': (ctx) => ctx.ok({ check: Boolean(ctx.state.audit) }),
};
