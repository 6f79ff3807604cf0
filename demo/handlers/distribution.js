/**
 * Demo answers of the posting tasks' drawer, records and Douyin
 * authorisation, over the session's state:
 *   my_list      the user's tasks (statuses 1 to 8, every settle status);
 *   detail/<id>  one task of the list or the records;
 *   douyin_miniapp_bind_link  a same-origin share page whose address carries
 *                the Douyin scheme; asking for it authorises the session;
 *   douyin_auth_status        false until the bind link was asked for;
 *   publish_code/<id>         a Douyin schema; the task becomes in progress.
 */
const { myTasks, sessionTasks } = require('../distribution-tasks');

function loggedIn(ctx) {
  const header = ctx.headers.authorization || '';
  return /^Bearer \S/.test(header) && ctx.state.tokens[header.slice(7).trim()] !== false;
}

function withLogin(handler) {
  return (ctx) =>
    loggedIn(ctx) ? handler(ctx) : { status: 401, body: { code: 401, msg: 'Unauthorized', data: null } };
}

function session(ctx) {
  if (!ctx.state.distribution) ctx.state.distribution = { tasks: {}, bindAsked: false };
  return ctx.state.distribution;
}

const findTask = (ctx) => {
  const id = decodeURIComponent(ctx.segment);
  return sessionTasks(ctx.state).find((task) => String(task.id) === id);
};

module.exports = {
  'GET /api_go/need_auth/distribution_task/my_list': withLogin((ctx) => {
    const mine = new Set(myTasks().map((task) => task.id));
    const size = Math.max(1, Number(ctx.query.size || 100));
    return ctx.ok({
      list: sessionTasks(ctx.state)
        .filter((task) => mine.has(task.id))
        .slice(0, size),
    });
  }),

  'GET /api_go/need_auth/distribution_task/detail/*': withLogin((ctx) => {
    const task = findTask(ctx);
    return task ? ctx.ok(task) : ctx.fail(404, '任务不存在');
  }),

  'GET /api_go/need_auth/distribution_task/douyin_miniapp_bind_link': withLogin((ctx) => {
    session(ctx).bindAsked = true;
    const scheme = encodeURIComponent('snssdk1128://microapp?app_id=demo_bind&start_page=pages/bind');
    return ctx.ok({ link: `${ctx.origin}/site/douyin-share.html?scheme=${scheme}` });
  }),

  'GET /api_go/need_auth/distribution_task/douyin_auth_status': withLogin((ctx) =>
    ctx.ok({ authorized: session(ctx).bindAsked === true }),
  ),

  'GET /api_go/need_auth/distribution_task/publish_code/*': withLogin((ctx) => {
    const task = findTask(ctx);
    if (!task) return ctx.fail(404, '任务不存在');
    if (task.status !== 3 && task.status !== 4) return ctx.fail(400, '任务当前不可发布');
    session(ctx).tasks[String(task.id)] = { status: 4, accepted_at: new Date().toISOString() };
    return ctx.ok({ schema: `snssdk1128://openRecord?task_id=${encodeURIComponent(String(task.id))}&from=zelkora` });
  }),
};
