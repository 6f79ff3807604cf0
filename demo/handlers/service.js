/** Demo answers of customer service: the centre's record lists, the user guide and the unread check. */

/** The user's own lists answer 401 without a token, or for a token the demo state marks as expired. */
function needAuth(ctx) {
  const header = ctx.headers.authorization || '';
  const token = header.startsWith('Bearer ') ? header.slice(7).trim() : '';
  if (!token || ctx.state.tokens[token] === false) {
    return { status: 401, body: { code: 401, msg: 'Unauthorized', data: null } };
  }
  return undefined;
}

/** The guide questions of one category (`cat_id`), ten a page. */
function guideList(ctx) {
  const fixture = ctx.readFixture(ctx.path);
  const all = fixture?.data?.list?.data ?? [];
  const catId = Number(ctx.query.cat_id);
  const page = Math.max(1, Number(ctx.query.page) || 1);
  const rows = all.filter((row) => row.cat_id === catId).slice((page - 1) * 10, page * 10);
  return ctx.ok({ list: { data: rows, current_page: page } });
}

/** `serviceUnread: true` in the demo state gives the logged-in user one unread message. */
function unread(ctx) {
  if (!ctx.state.serviceUnread || !ctx.headers.authorization) return undefined;
  return ctx.ok([{ id: 1, content: '您好，您的问题已处理', created_at: '2026-12-30 10:00:00' }]);
}

module.exports = {
  'GET /api/need_auth/consume/get_document_consume_record': needAuth,
  'POST /api/need_auth/order/get_order_list': needAuth,
  'GET /api/may_auth/user/get_user_guide_list': guideList,
  'GET /api_go/may_auth/service/get_unread_msg_infos': unread,
};
