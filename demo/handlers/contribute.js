/**
 * Demo answers of contributions. Saved contributions are kept in the session's
 * state. Details: 501 a rejected picture contribution (its pictures under
 * demo/static/pic/), 502 a pending net-disk link, 503 an accepted file.
 */
const SEEDED = {
  501: {
    contribute_info: { type: 1, status: 2, filename: '', remark: '' },
    images: [
      { id: 1, filename: 'covers/book-1.png', buckets: '39dez' },
      { id: 2, filename: 'covers/book-2.png', buckets: 'ceph01' },
    ],
  },
  502: { contribute_info: { type: 3, status: 0, filename: 'https://pan.example.com/s/1', remark: 'ab12' }, images: [] },
  503: { contribute_info: { type: '2', status: '1', filename: 'paper.pdf', remark: '' }, images: [] },
};

/**
 * A blank status keeps every row. The three counts are taken from all rows, not the filtered ones,
 * so they stay the same whichever status is asked for; with only the seeded rows each count is 1.
 */
function listAnswer(ctx, status) {
  const all = contributionRows(ctx);
  const rows = status === '' ? all : all.filter((row) => String(row.status) === status);
  // This match is strict, unlike the string comparison of the filter, so a row whose status is a
  // string would be left out of the counts. Rows must carry numeric statuses.
  const count = (value) => all.filter((row) => row.status === value).length;
  return ctx.ok({
    list: { data: rows, next_cursor: null },
    contributer_info: { all_income: '3.00' },
    stat: [{ count: count(0) }, { count: count(1) }, { count: count(2) }],
  });
}

/**
 * Returns a new handler, so the wrapping happens once at load and the header check runs on each
 * request before the inner handler touches the state. A missing header becomes a blank string,
 * fails the pattern and gets the 401.
 */
function withLogin(handler) {
  return (ctx) => {
    const header = ctx.headers.authorization || '';
    if (!/^Bearer \S/.test(header)) return { status: 401, body: { code: 401, msg: 'Unauthorized', data: null } };
    return handler(ctx);
  };
}

/**
 * The ids match the keys of SEEDED, so a row opened from the list finds its detail. Keep both in
 * step when adding a row.
 */
const SEEDED_LIST = [
  {
    id: 501,
    type: 1,
    status: 2,
    title: '高三数学一模试卷',
    time: '2026-12-20 10:00',
    money: '0',
    review: '图片不清晰',
    reject_id: 1001,
    tips: '',
    quick_tgid: 7,
  },
  {
    id: 502,
    type: 3,
    status: 0,
    title: '语文阅读专项',
    time: '2026-12-22 09:30',
    money: '',
    review: '',
    reject_id: 0,
    tips: '审核中',
    quick_tgid: null,
  },
  {
    id: 503,
    type: 2,
    status: 1,
    title: '英语听力原文',
    time: '2026-12-18 15:00',
    money: '3.00',
    review: '',
    reject_id: 0,
    tips: '',
    quick_tgid: null,
  },
];

/**
 * Widens the four stored fields of a saved contribution to the full row shape of SEEDED_LIST.
 */
function contributionRows(ctx) {
  const saved = (ctx.state.contributions || []).map((item) => ({
    id: item.id,
    type: item.type,
    status: item.status,
    title: item.title,
    time: '刚刚',
    money: '',
    review: '',
    reject_id: 0,
    tips: '',
    quick_tgid: null,
  }));
  // Saves are appended in order, so reversing puts the newest first. The reversal works in place,
  // but on the array that map has just made, so the session's own order is untouched.
  return [...saved.reverse(), ...SEEDED_LIST];
}

const TOPICS = Array.from({ length: 14 }, (_, i) => ({ id: i + 1, tgid: 100 + i, name: `热门专题 ${i + 1}` }));

/**
 * Each row is a different case: both papers, a question paper without an answer, both update flags
 * set with blank titles, and neither paper, where both titles are blank but answer_id is still
 * set. The first row is also the whole answer for the province scope.
 */
const SUBJECTS = [
  {
    kemu: '数学',
    answer_id: 11,
    answer_is_update: 0,
    answer_title: '2026届高三数学/答案',
    question_id: 12,
    question_is_update: 0,
    question_title: '2026届高三数学试卷',
  },
  {
    kemu: '语文',
    answer_id: 0,
    answer_is_update: 0,
    answer_title: '',
    question_id: 22,
    question_is_update: 0,
    question_title: '2026届高三语文试卷',
  },
  {
    kemu: '英语',
    answer_id: 31,
    answer_is_update: 1,
    answer_title: '',
    question_id: 32,
    question_is_update: 1,
    question_title: '',
  },
  {
    kemu: '物理',
    answer_id: 41,
    answer_is_update: 0,
    answer_title: '',
    question_id: 0,
    question_is_update: 0,
    question_title: '',
  },
];

module.exports = {
  'GET /api/need_auth/contribute/get_contribute_list/*': withLogin((ctx) => {
    // When the last path segment is the endpoint's own name, no status was given and all rows are
    // wanted. A segment of "2" lists the rejected rows, which is 501 among the seeded ones.
    const status = ctx.segment === 'get_contribute_list' ? '' : decodeURIComponent(ctx.segment || '');
    return listAnswer(ctx, status);
  }),
  'GET /api/need_auth/contribute/get_contribute_list/': withLogin((ctx) => listAnswer(ctx, '')),

  'GET /api/may_auth/document/get_special_list': (ctx) => {
    // Any cursor other than "t2" gets topics 1 to 10; "t2" gets the remaining four and a null
    // cursor, which ends the paging.
    const second = ctx.query.cursor === 't2';
    return ctx.ok({
      special_list: { data: second ? TOPICS.slice(10) : TOPICS.slice(0, 10), next_cursor: second ? null : 't2' },
    });
  },

  'GET /api/may_auth/document/get_series_document_detail/**': (ctx) => {
    // Takes the segment before the last one, so a path ending in /province/33 yields "province".
    const scope = ctx.path.split('/').slice(-2)[0];
    return ctx.ok({ series_info: { all_doc: scope === 'province' ? SUBJECTS.slice(0, 1) : SUBJECTS } });
  },

  'GET /api/need_auth/contribute/get_contribute_prefer': withLogin((ctx) =>
    ctx.ok({
      prefer: [
        {
          id: 7,
          bookname: '五年高考三年模拟',
          nianfen: '2026',
          nianji: '高三',
          xilie: '',
          banben: '人教版',
          shiyong: '',
        },
        { id: 8, bookname: '必刷题', nianfen: '', nianji: '', xilie: '', banben: '', shiyong: '' },
      ],
    }),
  ),

  'GET /api/no_auth/contribute/get_documents_by_preset': (ctx) =>
    ctx.ok({
      title: ctx.query.preset_id === '7' ? '五年高考三年模拟' : '',
      documents: [
        { id: 1, title: '2026 五三 数学 答案', haveanswer: '1' },
        { id: 2, title: '2026 五三 数学 试题', haveanswer: '0' },
      ],
    }),

  'GET /api/need_auth/contribute/get_contribute_info/*': withLogin((ctx) => {
    const id = decodeURIComponent(ctx.segment || '');
    // Session saves are looked up first. Their ids start at 601, so they don't hide the seeded 501
    // to 503.
    const saved = (ctx.state.contributions || []).find((item) => String(item.id) === id);
    if (saved)
      return ctx.ok({
        contribute_info: { type: saved.type, status: saved.status, filename: '', remark: '' },
        images: [],
      });
    const seeded = SEEDED[id];
    return seeded ? ctx.ok(seeded) : ctx.fail(404, '投稿不存在');
  }),

  'POST /api/need_auth/contribute/save_contribute': withLogin((ctx) => {
    const body = ctx.body || {};
    if (!body.title) return ctx.fail(422, '请输入资源名称');
    if (!ctx.state.contributions) ctx.state.contributions = [];
    const contributions = ctx.state.contributions;
    // The id follows from the number of saves: the first is 601, the second 602. It stays unique
    // only as long as nothing removes an entry from the array.
    const id = 600 + contributions.length + 1;
    contributions.push({ id, type: Number(body.contribute_type), status: 0, title: body.title });
    return ctx.ok(null, '投稿成功，请等待审核');
  }),
};
