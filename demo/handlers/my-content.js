/** Demo answers of the user's own content: favourites, material requests and the book request form. */

/** The user's own lists answer 401 without a token, or for a token the demo state marks as expired. */
function needAuth(ctx) {
  const header = ctx.headers.authorization || '';
  const token = header.startsWith('Bearer ') ? header.slice(7).trim() : '';
  if (!token || ctx.state.tokens[token] === false) {
    return { status: 401, body: { code: 401, msg: 'Unauthorized', data: null } };
  }
  return undefined;
}

/** The favourites of one type, less those removed since the demo state was last reset. */
function favoriteList(type) {
  return (ctx) => {
    const denied = needAuth(ctx);
    if (denied) return denied;
    const removed = ctx.state.removedFavorites || [];
    const rows = ctx.readFixture(ctx.path)?.data?.favorite_list ?? [];
    return ctx.ok({ favorite_list: rows.filter((row) => !removed.includes(`${type}:${row.id}`)) });
  };
}

/** DELETE {data_id, favorite_type}: the row leaves its list until the demo state is reset. */
function removeFavorite(ctx) {
  const denied = needAuth(ctx);
  if (denied) return denied;
  const { data_id: dataId, favorite_type: type } = ctx.body || {};
  if (typeof type !== 'number' || ![1, 2, 3].includes(type) || dataId === undefined) return ctx.fail(422, '参数错误');
  ctx.state.removedFavorites = [...(ctx.state.removedFavorites || []), `${type}:${dataId}`];
  return undefined;
}

/** The material requests, ten a page; the first page is asked for without a page number. */
function userHelp(ctx) {
  const denied = needAuth(ctx);
  if (denied) return denied;
  const all = ctx.readFixture(ctx.path)?.data?.help_list?.data ?? [];
  const page = Math.max(1, Number(ctx.query.page) || 1);
  return ctx.ok({ help_list: { data: all.slice((page - 1) * 10, page * 10), current_page: page } });
}

/** A book request needs a title. */
function savePost(ctx) {
  const denied = needAuth(ctx);
  if (denied) return denied;
  const title = typeof ctx.body?.title === 'string' ? ctx.body.title.trim() : '';
  if (!title) return ctx.fail(422, '请输入书籍名称');
  return undefined;
}

module.exports = {
  'GET /api/need_auth/favorite/get_favorite_list/1': favoriteList(1),
  'GET /api/need_auth/favorite/get_favorite_list/2': favoriteList(2),
  'GET /api/need_auth/favorite/get_favorite_list/3': favoriteList(3),
  'DELETE /api/need_auth/favorite/remove_favorite': removeFavorite,
  'GET /api/need_auth/help/get_user_help': userHelp,
  'POST /api/need_auth/post/save_post': savePost,
};
