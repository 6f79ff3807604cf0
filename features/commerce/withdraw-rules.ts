/** The withdraw form's checks and account rows, as plain functions. */
import type { WithdrawAccount, WithdrawBody } from './api';

export const MESSAGES = {
  noAmount: '请输入提现金额',
  belowMinimum: '提现金额最小为1',
  notEnough: '可提现金额不足，无法提现',
  noAccount: '请选择提现方式',
  noName: '请输入真实姓名',
  done: '操作成功',
} as const;

/** The longest leading part of the text that reads as a decimal number ("12abc" is 12); null when none does. */
export function parseAmount(text: string): number | null {
  const value = Number.parseFloat(text);
  return Number.isNaN(value) ? null : value;
}

/** The account type's name: 1 "微信", 2 "支付宝", anything else "未知". */
export function accountTypeName(type: number | undefined): string {
  if (type === 1) return '微信';
  if (type === 2) return '支付宝';
  return '未知';
}

/** "全部提现": the amount as decimal text, or the refusal when less than 1 can be withdrawn. */
export function withdrawAll(canWithdrawMoney: number): { text: string } | { error: string } {
  if (!(canWithdrawMoney >= 1)) return { error: MESSAGES.notEnough };
  return { text: String(canWithdrawMoney) };
}

export interface WithdrawForm {
  amount: string;
  realName: string;
  account: WithdrawAccount | null;
}

/** The checks of "确定" in order: the first failure's message, else the request body. */
export function checkWithdraw(
  form: WithdrawForm,
  canWithdrawMoney: number,
): { error: string } | { body: WithdrawBody } {
  const money = parseAmount(form.amount);
  if (money === null) return { error: MESSAGES.noAmount };
  if (money < 1) return { error: MESSAGES.belowMinimum };
  if (money > canWithdrawMoney) return { error: MESSAGES.notEnough };
  const account = form.account;
  if (!account || !account.account_type) return { error: MESSAGES.noAccount };
  if (form.realName.trim() === '') return { error: MESSAGES.noName };
  return {
    body: {
      money,
      type: String(account.account_type),
      real_name: form.realName,
      account_number: account.account_number ?? '',
      mobile: account.mobile ?? '',
    },
  };
}
