/**
 * Demo answers of the profile screens: the profile save, the fans and follows
 * lists and the block list (the profile read is in demo/handlers/tasks.js).
 *
 * A save keeps nickname, sex and avatar in the session's demo state
 * (`state.userPatch`), which user_info and the user record (demo/handlers/core.js) then show. The profile
 * editor's saves (those that carry one of these fields) answer without a
 * message, so the app shows its own "操作成功"; others (the grade sheet's) "保存成功".
 * Fans and follows: page 1 holds 10 users, page 2 three, later pages none.
 * Blocks: page 0 holds 10 rows, page 1 two; an unblock removes its row until
 * the demo state is reset.
 */
const DETAIL = '/api/need_auth/user/detail';
const PROFILE_FIELDS = ['nickname', 'sex', 'headimgurl'];

function loggedIn(ctx) {
  const header = ctx.headers.authorization || '';
  return /^Bearer \S/.test(header) && ctx.state.tokens[header.slice(7).trim()] !== false;
}

function withLogin(handler) {
  return (ctx) =>
    loggedIn(ctx) ? handler(ctx) : { status: 401, body: { code: 401, msg: 'Unauthorized', data: null } };
}

/** The demo user as the session's saves left it. */
function demoUser(ctx) {
  const fixture = ctx.readFixture(DETAIL);
  return { ...fixture.data.detail.user, ...(ctx.state.userPatch || {}) };
}

const NAMES = ['林晓雨', '陈一鸣', '王子涵', '赵思远', '刘欣然', '周可馨', '吴浩然', '郑雨桐', '孙嘉怡', '黄俊熙'];
const GRADES = [33, 24, 11, 45, 99, 32, 0, 21, 41, 13];
const PROVINCES = ['浙江省', '', '江苏省', '广东省', '', '山东省', '四川省', '', '湖北省', '北京市'];

function demoUsers(start, count, origin) {
  return Array.from({ length: count }, (_, i) => {
    const n = start + i;
    return {
      id: 20000 + n,
      nickname: `${NAMES[n % NAMES.length]}${n >= NAMES.length ? n : ''}`,
      headimgurl: n % 4 === 1 && origin ? `${origin}/static/pic/help-${(n % 5) + 1}.png` : '',
      grade: GRADES[n % GRADES.length],
      province_name: PROVINCES[n % PROVINCES.length],
    };
  });
}

function followPage(ctx, listName, userName) {
  const page = Math.max(1, Number(ctx.query.page || 1));
  const count = page === 1 ? 10 : page === 2 ? 3 : 0;
  const users = demoUsers((page - 1) * 10 + (userName === 'fan_user' ? 0 : 3), count, ctx.origin);
  return ctx.ok({
    [listName]: { data: users.map((user, i) => ({ id: page * 100 + i, [userName]: user })), current_page: page },
  });
}

const POSTS = [
  ['高三一轮复习资料求分享', '有没有整理好的数学函数专题？', '2026-03-05 08:30:00'],
  ['物理实验题总结', '电学实验部分易错点汇总', '2026-11-21 19:02:11'],
  ['英语作文模板', '', ''],
];

function blockRows(type, origin) {
  if (type === '1') {
    return Array.from({ length: 12 }, (_, i) => {
      const [title, content, created] = POSTS[i % POSTS.length];
      return {
        id: `p${i + 1}`,
        post: { id: 5000 + i, title: `${title}${i >= 3 ? ` ${i}` : ''}`, content, created_at: created },
      };
    });
  }
  return demoUsers(0, 12, origin).map((user, i) => ({ id: `u${i + 1}`, user }));
}

const targetOf = (type, row) => String(type === '1' ? row.post.id : row.user.id);

module.exports = {
  'POST /api/need_auth/user/update_user_info': withLogin((ctx) => {
    const body = ctx.body && typeof ctx.body === 'object' ? ctx.body : {};
    const patch = {};
    for (const field of PROFILE_FIELDS) if (field in body) patch[field] = body[field];
    ctx.state.userPatch = { ...(ctx.state.userPatch || {}), ...patch };
    const profileEditor = PROFILE_FIELDS.some((field) => field in body);
    return ctx.ok(
      { user: demoUser(ctx), field_update_able: { nickname: 1, headimgurl: 1, sex: 1 } },
      profileEditor ? '' : '保存成功',
    );
  }),

  'GET /api/need_auth/attention/fan_list': withLogin((ctx) => followPage(ctx, 'fans', 'fan_user')),
  'GET /api/need_auth/attention/focused_user_list': withLogin((ctx) => followPage(ctx, 'focused_user', 'focused_user')),

  'GET /api/need_auth/post/block_list': withLogin((ctx) => {
    const type = ctx.query.block_type === '1' ? '1' : '2';
    const page = Math.max(0, Number(ctx.query.page || 0));
    const lifted = ctx.state.unblocked || [];
    const rows = blockRows(type, ctx.origin).filter((row) => !lifted.includes(`${type}:${targetOf(type, row)}`));
    return ctx.ok({ list: { data: rows.slice(page * 10, page * 10 + 10), current_page: page } });
  }),

  'DELETE /api/need_auth/post/cancel_block': withLogin((ctx) => {
    const body = ctx.body && typeof ctx.body === 'object' ? ctx.body : {};
    if (![1, 2].includes(body.block_type) || body.target_id === undefined) return ctx.fail(422, '参数错误');
    ctx.state.unblocked = [...(ctx.state.unblocked || []), `${body.block_type}:${body.target_id}`];
    return ctx.ok(null, '取消屏蔽成功');
  }),
};
