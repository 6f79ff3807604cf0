/** Demo answers of customer service: the centre's record lists (also the purchased resources), the user guide and the unread check. */

/** The user's own lists answer 401 without a token, or for a token the demo state marks as expired. */
function needAuth(ctx) {
  const header = ctx.headers.authorization || '';
  const token = header.startsWith('Bearer ') ? header.slice(7).trim() : '';
  if (!token || ctx.state.tokens[token] === false) {
    return { status: 401, body: { code: 401, msg: 'Unauthorized', data: null } };
  }
  return undefined;
}

/** Purchases shown per page of the demo. */
const CONSUME_PAGE = 10;

/**
 * The purchases in cursor pages (the cursor is the offset of the next page), the last page ending on
 * `next_cursor` null; records deleted since the demo state was last reset are left out.
 */
function consumeRecords(ctx) {
  const denied = needAuth(ctx);
  if (denied) return denied;
  const deleted = ctx.state.deletedConsume || [];
  const all = (ctx.readFixture(ctx.path)?.data?.record?.data ?? []).filter((row) => !deleted.includes(row.id));
  const start = Math.max(0, Number(ctx.query.cursor) || 0);
  const end = start + CONSUME_PAGE;
  return ctx.ok({ record: { data: all.slice(start, end), next_cursor: end < all.length ? String(end) : null } });
}

/** DELETE {consume_id, type}: the record leaves the list until the demo state is reset. */
function deleteConsumeRecord(ctx) {
  const denied = needAuth(ctx);
  if (denied) return denied;
  const { consume_id: id, type } = ctx.body || {};
  if (typeof id !== 'number' || (type !== 1 && type !== 2)) return ctx.fail(422, '参数错误');
  ctx.state.deletedConsume = [...(ctx.state.deletedConsume || []), id];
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
  'GET /api/need_auth/consume/get_document_consume_record': consumeRecords,
  'DELETE /api/need_auth/consume/delete_consume_record': deleteConsumeRecord,
  'GET /api/may_auth/user/get_user_guide_list': guideList,
  'GET /api_go/may_auth/service/get_unread_msg_infos': unread,
};
