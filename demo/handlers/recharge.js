/**
 * Demo answers of the recharge centre's redeem codes and the rights centre.
 * The product lists and the user's vouchers are fixtures; products of the
 * lists are orderable through the order handler (commerce.js).
 *
 * Redeem: "ZELKORA2027" is taken with a message, any other code is refused.
 */
const GOOD_CODE = 'ZELKORA2027';

function needAuth(ctx) {
  const header = ctx.headers.authorization || ctx.headers.Authorization || '';
  const token = header.startsWith('Bearer ') ? header.slice(7).trim() : '';
  if (!token || ctx.state.tokens[token] === false) {
    return { status: 401, body: { code: 401, msg: 'Unauthorized', data: null } };
  }
  return undefined;
}

function originOf(ctx) {
  const host = ctx.headers && ctx.headers.host;
  return host ? `http://${host}` : '';
}

function redeem(ctx) {
  const denied = needAuth(ctx);
  if (denied) return denied;
  const code = ctx.body && typeof ctx.body === 'object' ? ctx.body.code : undefined;
  if (code === GOOD_CODE) return ctx.ok(null, '兑换成功，VIP会员已到账');
  return ctx.fail(422, '兑换码无效或已被使用');
}

/** A right with a description picture, one named only by git_name, one with neither name nor gift id. */
function giftList(ctx) {
  const denied = needAuth(ctx);
  if (denied) return denied;
  if (String(ctx.query.gift_type) !== '3') return ctx.ok({ gifts: [] });
  return ctx.ok({
    gifts: [
      {
        id: 7001,
        gift: {
          id: 801,
          gift_name: 'VIP专属学习资料包',
          desc_image: `${originOf(ctx)}/static/images/demo/gift-desc.png`,
        },
      },
      { id: 7002, gift: { id: 802, git_name: '金币充值赠品' } },
      { id: 7003, gift: {} },
    ],
  });
}

module.exports = {
  'POST /api/need_auth/redeem_code/active_redeem_code': redeem,
  'GET /api/need_auth/gift/get_gift_list': giftList,
};
