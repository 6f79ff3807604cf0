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

function withLogin(handler) {
  return (ctx) => {
    const header = ctx.headers.authorization || '';
    if (!/^Bearer \S/.test(header)) return { status: 401, body: { code: 401, msg: 'Unauthorized', data: null } };
    return handler(ctx);
  };
}

module.exports = {
  'GET /api/need_auth/contribute/get_contribute_info/*': withLogin((ctx) => {
    const id = decodeURIComponent(ctx.segment || '');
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
    const id = 600 + contributions.length + 1;
    contributions.push({ id, type: Number(body.contribute_type), status: 0, title: body.title });
    return ctx.ok(null, '投稿成功，请等待审核');
  }),
};
