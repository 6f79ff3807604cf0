/**
 * Demo answers of the invitation screen and the passphrase rewards. The demo state's
 * `invitees: "empty"` empties the invitee list; a redeemed passphrase stays used until the
 * demo state is reset.
 */

/** The passphrase that brings a reward in the demo. */
const GOOD_PASSPHRASE = '好好学习';

function needAuth(ctx) {
  const header = ctx.headers.authorization || '';
  const token = header.startsWith('Bearer ') ? header.slice(7).trim() : '';
  if (!token || ctx.state.tokens[token] === false) {
    return { status: 401, body: { code: 401, msg: 'Unauthorized', data: null } };
  }
  return undefined;
}

const NICKNAMES = ['小明', '', '学霸小王', '阿杰', null, '数学课代表', '晓雯', '同桌'];
const REWARD_ISSUE = [1, 0, '1', undefined];

/** 25 invitees, with and without avatars and nicknames, in every reward state. */
function invitees(ctx) {
  return Array.from({ length: 25 }, (_, index) => {
    const invitee = {};
    if (index % 3 === 0) invitee.headimgurl = `${ctx.origin}/static/images/demo/brand-${(index % 2) + 1}.png`;
    const nickname = NICKNAMES[index % NICKNAMES.length];
    if (nickname !== null) invitee.nickname = nickname && `${nickname}${index + 1}`;
    const row = { invitee, created_at: '2026-12-01 10:00:00' };
    const issue = REWARD_ISSUE[index % REWARD_ISSUE.length];
    if (issue !== undefined) row.reward_issue = issue;
    return row;
  });
}

function inviteUserList(ctx) {
  const denied = needAuth(ctx);
  if (denied) return denied;
  return ctx.ok({ list: ctx.state.invitees === 'empty' ? [] : invitees(ctx) });
}

function rewardRecord(ctx) {
  return ctx.ok([
    { nickname: '小柯同学', reward_name: '10金币' },
    { nickname: '晓雯', reward_name: '7天VIP' },
    { nickname: '阿杰', reward_name: '5元优惠券' },
  ]);
}

/** {word}: the good passphrase once per demo session; anything else is refused. */
function checkWord(ctx) {
  const denied = needAuth(ctx);
  if (denied) return denied;
  const word = typeof ctx.body?.word === 'string' ? ctx.body.word : '';
  if (word !== GOOD_PASSPHRASE) return ctx.fail(1001, '口令不正确');
  if (ctx.state.passphraseUsed) return ctx.fail(1002, '该口令已兑换过了');
  ctx.state.passphraseUsed = true;
  return ctx.ok({ reward_name: '10金币', reward_image: `${ctx.origin}/static/images/demo/reward-gold.png` });
}

module.exports = {
  'GET /api/need_auth/invite/get_invite_user_list': inviteUserList,
  'GET /api_go/may_auth/re_act/reward_record': rewardRecord,
  'POST /api_go/may_auth/re_act/check_word': checkWord,
};
