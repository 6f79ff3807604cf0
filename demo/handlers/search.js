/**
 * Demo answers of search.
 *
 * Common search: "数学" gives 10 rows, then 3 on page 2 (books on lanmu_id 41),
 * with suggestions; "没有结果" gives no rows; "出错了" is refused; any other
 * keyword gives two rows named after it. The question bank answers three
 * questions (one with pictures written with single quotes). The picture
 * endpoint answers a text with 7 hits and a picture with 3 hits and a guess.
 * Short id "12345" names document 1001. Mating documents: an odd id pairs
 * with the next one; 6103 has no pair.
 *
 * Scanner: a share assist needs a log-in; ISBN "9787111111111" is a book
 * (others none); a document QR code answers by its text: "DOC-ID" a document,
 * "DOC-DH" book names, "DOC-BOTH" both, "DOC-EMPTY" an empty hit, anything
 * else no hit.
 */
const fixtures = require('../search-fixtures');

const EMPTY_KEYWORD = '没有结果';
const FAILING_KEYWORD = '出错了';

function originOf(ctx) {
  const host = ctx.headers && ctx.headers.host;
  return host ? `http://${host}` : '';
}

function pad(n) {
  return String(n).padStart(2, '0');
}

function timeAgo(minutes) {
  const d = new Date(Date.now() - minutes * 60_000);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:00`;
}

const PICTURE_FIELDS = ['pic', 'series_cover', 'cover', 'pic_url'];

/** Times and picture addresses of fixture rows, filled in for the request. */
function liven(ctx, rows) {
  const origin = originOf(ctx);
  const local = (value) => (typeof value === 'string' && value.startsWith('/') ? `${origin}${value}` : value);
  return rows.map((row) => {
    const { ago_minutes: ago, ...out } = row;
    if (ago !== undefined) out.time = timeAgo(ago);
    for (const field of PICTURE_FIELDS) if (field in out) out[field] = local(out[field]);
    if (out.cover !== undefined && !out.cover) delete out.cover;
    if (typeof out.imgs === 'string') out.imgs = out.imgs.replace(/'\//g, `'${origin}/`);
    if (Array.isArray(out.imgs)) out.imgs = out.imgs.map(local);
    return out;
  });
}

function suggestions(ctx, rows) {
  const origin = originOf(ctx);
  return rows.map((row) => ({
    ...row,
    cover: row.cover && row.cover.startsWith('/') ? `${origin}${row.cover}` : row.cover,
  }));
}

function collections(ctx) {
  const origin = originOf(ctx);
  return fixtures.MATH_COLLECTIONS.map((row) => ({ ...row, pic: row.pic ? `${origin}${row.pic}` : '' }));
}

module.exports = {
  'GET /api/may_auth/search/common_search': (ctx) => {
    const keyword = String(ctx.query.keywords || '');
    const page = Number(ctx.query.page || 1);
    if (keyword === FAILING_KEYWORD) return ctx.fail(500, '演示：搜索服务暂不可用');
    if (keyword === EMPTY_KEYWORD) return ctx.ok({ search_res: [], ai_res: [], search_fill: [] });
    const books = String(ctx.query.lanmu_id) === '41';
    if (keyword === '数学') {
      const rows = books ? (page === 1 ? fixtures.MATH_BOOKS : []) : fixtures.mathRows(page);
      return ctx.ok({
        search_res: liven(ctx, rows),
        ai_res: suggestions(ctx, fixtures.MATH_SUGGESTIONS.ai_res),
        search_fill: suggestions(ctx, fixtures.MATH_SUGGESTIONS.search_fill),
      });
    }
    const rows =
      page === 1
        ? [1, 2].map((n) => ({
            id: 5900 + n,
            title: `<em>${keyword}</em> 相关资料 ${n}`,
            ago_minutes: n * 30,
            fenlei: 1,
          }))
        : [];
    return ctx.ok({ search_res: liven(ctx, rows), ai_res: [], search_fill: [] });
  },

  'GET /api/may_auth/search/search_question_bank': (ctx) => {
    const page = Number(ctx.query.page || 1);
    return ctx.ok({ list: { data: page === 1 ? liven(ctx, fixtures.QUESTIONS) : [] } });
  },

  'POST /api_go/may_auth/doc/search_doc_by_pic': (ctx) => {
    const body = ctx.body || {};
    if (typeof body.img_url === 'string' && body.img_url) {
      return ctx.ok({
        search_res: liven(ctx, fixtures.PICTURE_HITS),
        guess_want: suggestions(ctx, fixtures.PICTURE_GUESS),
      });
    }
    if (typeof body.text === 'string' && body.text) {
      if (body.text === EMPTY_KEYWORD) return ctx.ok({ search_res: [] });
      return ctx.ok({ search_res: liven(ctx, fixtures.TEXT_HITS) });
    }
    return ctx.fail(422, '参数错误');
  },

  'GET /api/may_auth/papers/get_paper_collections': (ctx) =>
    ctx.ok({ collection: ctx.query.keywords === '数学' ? collections(ctx) : [] }),

  'GET /api/may_auth/search/get_keywords_hit_datas': (ctx) =>
    ctx.ok(ctx.query.keywords === '数学' ? liven(ctx, fixtures.MATH_SERIES) : []),

  'GET /api/may_auth/document/get_document_id_by_short_id': (ctx) =>
    ctx.ok({ document_id: ctx.query.short_id === '12345' ? 1001 : '' }),

  'GET /api_go/may_auth/doc/get_mating_doc': (ctx) => {
    const id = Number(ctx.query.doc_id);
    if (!Number.isFinite(id) || id === 6103) return ctx.ok({});
    return ctx.ok({ id: id % 2 ? id + 1 : id - 1 });
  },

  'POST /api/need_auth/share/asist_share_task': (ctx) => {
    const header = ctx.headers.authorization || '';
    if (!/^Bearer \S/.test(header)) return { status: 401, body: { code: 401, msg: 'Unauthorized', data: null } };
    return ctx.ok(null, '助力成功');
  },

  'GET /api/may_auth/document/get_book_by_code': (ctx) =>
    ctx.ok(ctx.query.code === '9787111111111' ? { book: { id: 7001 } } : { book: null }),

  'GET /api/may_auth/document/get_doc_info_by_qrcode': (ctx) => {
    const hits = {
      'DOC-ID': { id: 1001 },
      'DOC-DH': { dh: '语文;数学' },
      'DOC-BOTH': { id: 1002, dh: '语文;数学' },
      'DOC-EMPTY': {},
    };
    const hit = hits[ctx.query.code_content];
    return ctx.ok(hit ? { condi: { condi: hit } } : { condi: null });
  },

  'GET /api/may_auth/papers/get_hot_dl': (ctx) => ctx.ok({ hot_dl: fixtures.HOT_SEARCH }),
};
