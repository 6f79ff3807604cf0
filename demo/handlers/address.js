/**
 * Demo answers of the shipping addresses, over the session's demo state: the list starts empty
 * and holds what the session saved and deleted (`addresses` in the demo state, newest first).
 */
const LIST = '/api/need_auth/user/get_address';

/**
 * Returns the 401 answer, or undefined to let the request through; each handler calls it first and
 * returns what it gives.
 */
function needAuth(ctx) {
  const header = ctx.headers.authorization || ctx.headers.Authorization || '';
  const token = header.startsWith('Bearer ') ? header.slice(7).trim() : '';
  // A token is refused once the session's `tokens` holds false for it; one with no entry there
  // passes.
  if (!token || ctx.state.tokens[token] === false) {
    return { status: 401, body: { code: 401, msg: 'Unauthorized', data: null } };
  }
  return undefined;
}

function addresses(ctx) {
  if (!Array.isArray(ctx.state.addresses)) ctx.state.addresses = [];
  return ctx.state.addresses;
}

/**
 * Turns anything but a string into '', so `trim` can't throw and a mobile sent as a number fails
 * the check in `save`.
 */
const text = (value) => (typeof value === 'string' ? value : '');

function list(ctx) {
  const denied = needAuth(ctx);
  if (denied) return denied;
  return ctx.ok({ address: addresses(ctx) });
}

function save(ctx) {
  const denied = needAuth(ctx);
  if (denied) return denied;
  const body = ctx.body && typeof ctx.body === 'object' ? ctx.body : {};
  const address = {
    real_name: text(body.real_name).trim(),
    mobile: text(body.mobile).trim(),
    province_code: text(body.province_code),
    city_code: text(body.city_code),
    area_code: text(body.area_code),
    detail_address: text(body.detail_address).trim(),
  };
  if (!address.real_name || !/^1[3-9]\d{9}$/.test(address.mobile)) return ctx.fail(422, '收件人信息有误');
  if (!/^\d{2}$/.test(address.province_code) || !/^\d{4}$/.test(address.city_code))
    return ctx.fail(422, '请选择所在地');
  if (!address.detail_address) return ctx.fail(422, '请输入详细地址');
  const list = addresses(ctx);
  // One above the highest id, counting from 500: an empty list gives 501, and 501 with 502 gives
  // 503. Deleting the highest frees its number for the next save.
  const id = list.reduce((max, item) => Math.max(max, Number(item.id) || 0), 500) + 1;
  ctx.state.addresses = [{ id, ...address }, ...list];
  return ctx.ok(null, '保存成功');
}

function remove(ctx) {
  const denied = needAuth(ctx);
  if (denied) return denied;
  // "501" and 501 both match; a missing body or id becomes NaN or 0, which matches no saved
  // address and ends in the 404 below, sent under HTTP status 200 by `fail`.
  const id = Number(ctx.body && ctx.body.id);
  const list = addresses(ctx);
  if (!list.some((item) => item.id === id)) return ctx.fail(404, '地址不存在');
  ctx.state.addresses = list.filter((item) => item.id !== id);
  return ctx.ok(null, '删除成功');
}

module.exports = {
  [`GET ${LIST}`]: list,
  'POST /api/need_auth/user/save_address': save,
  'DELETE /api/need_auth/user/delete_address': remove,
};
