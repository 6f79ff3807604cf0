/**
 * Demo answers of the task tab and my tasks: the sign-in record (computed from
 * today, so the strip always shows signed days), the sign-in, the user's
 * completed profile items and the posting tasks on offer.
 *
 * The record holds four days before today: three with coins and one with 0,
 * the last three in a row (a streak of 3). A sign-in marks today in the demo
 * session (`signedOn`), adds its coins to the record, the streak and the total,
 * and raises the gold that get_gold answers (`signInGold`).
 * Profile items: the password and the e-mail are open, region and school set,
 * unless the demo state says `noviceDone: true` (all four set).
 */
const { sessionTasks } = require('../distribution-tasks');

const DETAIL = '/api/need_auth/user/detail';
const TODAY_COINS = 5;

function loggedIn(ctx) {
  const header = ctx.headers.authorization || '';
  return /^Bearer \S/.test(header) && ctx.state.tokens[header.slice(7).trim()] !== false;
}

function withLogin(handler) {
  return (ctx) =>
    loggedIn(ctx) ? handler(ctx) : { status: 401, body: { code: 401, msg: 'Unauthorized', data: null } };
}

const pad = (n) => String(n).padStart(2, '0');

/** The local day `offset` days before today as "YYYY-MM-DD". */
function dayBefore(offset) {
  const now = new Date();
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - offset);
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

const signedToday = (ctx) => ctx.state.signedOn === dayBefore(0);

function signInRecord(ctx) {
  const record = [
    { riqi: dayBefore(5), jinbi: 2 },
    { riqi: dayBefore(3), jinbi: 0 },
    { riqi: dayBefore(2), jinbi: 3 },
    { riqi: dayBefore(1), jinbi: 5 },
  ];
  const today = signedToday(ctx);
  if (today) record.push({ riqi: dayBefore(0), jinbi: TODAY_COINS });
  return {
    record,
    continuous_signin_days: today ? 4 : 3,
    total_signin_gold: record.reduce((sum, day) => sum + day.jinbi, 0),
    today_signin: today,
  };
}

module.exports = {
  'GET /api/need_auth/signin/get_signin_record': withLogin((ctx) => ctx.ok(signInRecord(ctx))),

  'GET /api/need_auth/signin/signin': withLogin((ctx) => {
    if (signedToday(ctx)) return ctx.fail(400, '今天已经签到过了');
    ctx.state.signedOn = dayBefore(0);
    ctx.state.signInGold = (ctx.state.signInGold || 0) + TODAY_COINS;
    return ctx.ok(null, `签到成功，获得 ${TODAY_COINS} 金币`);
  }),

  'GET /api/need_auth/user/user_info': withLogin((ctx) => {
    // The profile editor's saves (demo/handlers/profile.js) land in the user patch.
    const user = { ...ctx.readFixture(DETAIL).data.detail.user, ...(ctx.state.userPatch || {}) };
    const all = ctx.state.noviceDone === true;
    return ctx.ok({
      user_info: user,
      field_update_able: { nickname: 1, headimgurl: 1, sex: 1 },
      field_complete_info: {
        password: all,
        email: all || user.email || '',
        province_code: all || user.province_code || '',
        school: all || user.school || '',
      },
    });
  }),

  'GET /api_go/need_auth/distribution_task/list': withLogin((ctx) => {
    const page = Math.max(1, Number(ctx.query.page || 1));
    const size = Math.max(1, Number(ctx.query.size || 20));
    const offered = sessionTasks(ctx.state).filter((task) => task.id >= 7001 && task.id < 8000);
    return ctx.ok({ list: offered.slice((page - 1) * size, page * size) });
  }),
};
