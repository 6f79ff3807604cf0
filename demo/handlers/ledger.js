/**
 * Demo answers of the account ledger, the withdrawable amount, the withdrawal accounts and
 * withdrawals, over the session's demo state:
 *   - cash ("3") has two cursor pages ("c2" is the second), gold ("1") one, VIP ("4") none;
 *     each withdrawal of the session stands as a new cash record at the top;
 *   - 12.5 can be withdrawn, less what the session has withdrawn;
 *   - one WeChat account with a real name and two Alipay accounts (the second without a name);
 *   - a withdrawal above the amount, or any withdrawal while `withdrawRefusal` of the demo state
 *     holds a message, is refused with a message.
 */
const CAN_WITHDRAW = 12.5;

function needAuth(ctx) {
  const header = ctx.headers.authorization || ctx.headers.Authorization || '';
  const token = header.startsWith('Bearer ') ? header.slice(7).trim() : '';
  if (!token || ctx.state.tokens[token] === false) {
    return { status: 401, body: { code: 401, msg: 'Unauthorized', data: null } };
  }
  return undefined;
}

const REASONS = ['投稿收益', '分发任务奖励', '邀请奖励'];

function cashRows(from, count) {
  return Array.from({ length: count }, (_, i) => {
    const n = from + i;
    return {
      id: 3000 + n,
      sign: n % 4 === 0 ? 2 : 1,
      change_amount: (n % 4 === 0 ? 5 : 1 + n / 10).toFixed(2),
      change_type_name: n % 4 === 0 ? '提现' : REASONS[n % REASONS.length],
      created_at: `2026-12-${String(31 - n).padStart(2, '0')} 10:00:00`,
      desc: n === 2 ? '资料《高三数学一轮复习》通过审核' : '',
    };
  });
}

const GOLD_ROWS = [
  {
    id: 1001,
    sign: 1,
    change_amount: '5.00',
    change_type_name: '每日签到',
    created_at: '2026-12-30 08:00:00',
    desc: '',
  },
  {
    id: 1002,
    sign: 2,
    change_amount: '20.00',
    change_type_name: '下载资料',
    created_at: '2026-12-29 09:30:00',
    desc: '',
  },
];

function withdrawn(ctx) {
  return (ctx.state.withdrawals || []).reduce((sum, item) => sum + item.money, 0);
}

function records(ctx) {
  const denied = needAuth(ctx);
  if (denied) return denied;
  const { account_type: type, cursor } = ctx.query;
  if (type === '3') {
    if (cursor === 'c2') return ctx.ok({ records: { data: cashRows(11, 3), next_cursor: null } });
    if (cursor) return ctx.ok({ records: { data: [], next_cursor: null } });
    const made = (ctx.state.withdrawals || [])
      .map((item, i) => ({
        id: 9000 + i,
        sign: 2,
        change_amount: item.money.toFixed(2),
        change_type_name: '提现',
        created_at: '2027-01-01 09:00:00',
        desc: `提现到${item.type === '1' ? '微信' : '支付宝'}`,
      }))
      .reverse();
    return ctx.ok({ records: { data: [...made, ...cashRows(1, 10)], next_cursor: 'c2' } });
  }
  if (type === '1') return ctx.ok({ records: { data: cursor ? [] : GOLD_ROWS, next_cursor: null } });
  return ctx.ok({ records: { data: [], next_cursor: null } });
}

function canWithdraw(ctx) {
  const denied = needAuth(ctx);
  if (denied) return denied;
  return ctx.ok({ can_withdraw_money: Math.round((CAN_WITHDRAW - withdrawn(ctx)) * 100) / 100 });
}

function withdraw(ctx) {
  const denied = needAuth(ctx);
  if (denied) return denied;
  const body = ctx.body && typeof ctx.body === 'object' ? ctx.body : {};
  const money = Number(body.money);
  if (ctx.state.withdrawRefusal) return ctx.fail(422, String(ctx.state.withdrawRefusal));
  if (!Number.isFinite(money) || money < 1) return ctx.fail(422, '提现金额最小为1');
  if (money > CAN_WITHDRAW - withdrawn(ctx) + 1e-9) return ctx.fail(422, '可提现金额不足');
  if (!['1', '2'].includes(body.type) || !body.account_number) return ctx.fail(422, '提现账号不存在');
  ctx.state.withdrawals = [...(ctx.state.withdrawals || []), { money, type: body.type }];
  return ctx.ok(null, '操作成功');
}

module.exports = {
  'GET /api/need_auth/account/get_account_record': records,
  'GET /api/need_auth/withdraw/get_can_withdraw_money': canWithdraw,
  // The account list is answered with the Alipay binding's handlers (orders.js), which keep its saves.
  'POST /api/need_auth/withdraw/withdraw_money': withdraw,
};
