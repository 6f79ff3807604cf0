/**
 * Demo answers of the home feeds and the subscriptions.
 *
 * Feeds by grade (query `grade`):
 *   33 and any other senior-high grade: pinned series and two cursor slices ("p2" is the second);
 *   31 (高一): an empty feed; 32 (高二): a failing feed (both requests fail);
 *   11-24: documents and books in one reply, 16 (六年级) empty;
 *   41-44: two numbered pages of books; 45 (大五) fails. With an `order_by` (the book zone, no
 *   grade) the pages name their next page, and "time" gives each page in reverse order.
 * Rows carry `ago_minutes`, turned into a date-time that many minutes before now,
 * and local picture paths, turned into addresses on the requesting origin.
 * Subscriptions: 12 rows in pages of 10; a cancel removes its series until the
 * demo state is reset.
 */
const { HOT_EXAMS } = require('../search-fixtures');

const FAIL_MESSAGE = '演示：推荐内容暂不可用';

function pad(n) {
  return String(n).padStart(2, '0');
}

function timeAgo(minutes) {
  const d = new Date(Date.now() - minutes * 60_000);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

function originOf(ctx) {
  const host = ctx.headers && ctx.headers.host;
  return host ? `http://${host}` : '';
}

/** Fills in times and picture addresses of fixture rows. */
function liven(ctx, rows) {
  const origin = originOf(ctx);
  return (rows || []).map((row) => {
    const { ago_minutes: ago, ...rest } = row;
    const out = { ...rest };
    if (ago !== undefined) out.time = timeAgo(ago);
    if (typeof out.pic === 'string' && out.pic.startsWith('/')) out.pic = `${origin}${out.pic}`;
    return out;
  });
}

function fixtureData(ctx, path) {
  const fixture = ctx.readFixture(path);
  return fixture ? fixture.data : null;
}

const grade = (ctx) => Number(ctx.query.grade || 0);

/** The endpoints of a logged-in user answer 401 without a bearer token. */
function withLogin(handler) {
  return (ctx) => {
    const header = ctx.headers.authorization || '';
    if (!/^Bearer \S/.test(header)) return { status: 401, body: { code: 401, msg: 'Unauthorized', data: null } };
    return handler(ctx);
  };
}

const SUBSCRIPTIONS = '/api/need_auth/rss/get_subscribed_list';

module.exports = {
  'GET /api/may_auth/document/get_series_document_top_list': (ctx) => {
    if (grade(ctx) === 32) return ctx.fail(500, FAIL_MESSAGE);
    if (grade(ctx) === 31) return ctx.ok({ series_top_list: [] });
    const data = fixtureData(ctx, ctx.path);
    return ctx.ok({ series_top_list: liven(ctx, data.series_top_list) });
  },

  'GET /api/may_auth/document/get_homepage_documents': (ctx) => {
    // The search screen's hot exams.
    if (ctx.query.flag === 'hot') return ctx.ok({ page_info: { data: HOT_EXAMS } });
    if (grade(ctx) === 32) return ctx.fail(500, FAIL_MESSAGE);
    const cursor = ctx.query.cursor;
    if (grade(ctx) === 31 || (cursor && cursor !== 'p2')) {
      return ctx.ok({ page_info: { data: [], next_cursor: null } });
    }
    const data = fixtureData(ctx, cursor ? `${ctx.path}.p2` : ctx.path);
    return ctx.ok({ page_info: { ...data.page_info, data: liven(ctx, data.page_info.data) } });
  },

  'GET /api/may_auth/document/get_homepage_datas': (ctx) => {
    if (grade(ctx) === 16) return ctx.ok({ documents: { data: [] }, books: { data: [] } });
    const data = fixtureData(ctx, ctx.path);
    return ctx.ok({ documents: { data: liven(ctx, data.documents.data) }, books: data.books });
  },

  'GET /api/may_auth/document/get_college_homepage_documents': (ctx) => {
    if (grade(ctx) === 45) return ctx.fail(500, FAIL_MESSAGE);
    const page = Number(ctx.query.page || 1);
    if (page > 2) return ctx.ok({ page_info: { data: [], current_page: page } });
    const data = fixtureData(ctx, page === 2 ? `${ctx.path}.page2` : ctx.path);
    // The book zone asks by an order: its pages name the next one, and "time" lists each page the other way round.
    if (!ctx.query.order_by) return ctx.ok(data);
    const rows = ctx.query.order_by === 'time' ? [...data.page_info.data].reverse() : data.page_info.data;
    return ctx.ok({ page_info: { ...data.page_info, data: rows, next_page: page + 1 } });
  },

  'GET /api/need_auth/rss/get_subscribed_list': withLogin((ctx) => {
    const cancelled = ctx.state.cancelledSubscriptions || [];
    const rows = fixtureData(ctx, SUBSCRIPTIONS).list.data.filter(
      (row) => !cancelled.includes(String(row.seriesdocument && row.seriesdocument.id)),
    );
    const page = Math.max(1, Number(ctx.query.page || 1));
    return ctx.ok({ list: { data: rows.slice((page - 1) * 10, page * 10), current_page: page } });
  }),

  'POST /api/need_auth/rss/cancel_subscribed': withLogin((ctx) => {
    const id = ctx.body && ctx.body.data_id;
    if (id === undefined || id === null || id === '') return ctx.fail(422, '参数错误');
    ctx.state.cancelledSubscriptions = [...(ctx.state.cancelledSubscriptions || []), String(id)];
    return undefined;
  }),
};
