/** The withdrawal records' code tables: the state of a withdrawal and its payout channel. */
import { Palette } from '@/ui';

import type { Money } from './api';

export interface WithdrawStatusText {
  text: string;
  color: string;
}

const PAID = '#71C974';
const PENDING = '#EC6C61';

/** Withdrawal states by value. */
export const WITHDRAW_STATUS: Readonly<Record<number, WithdrawStatusText>> = {
  1: { text: '已打款', color: PAID },
  2: { text: '待打款', color: PENDING },
  3: { text: '待审核', color: PENDING },
  4: { text: '提现驳回', color: PENDING },
  5: { text: '审核中', color: PENDING },
};

/** Payout channels by value. */
export const WITHDRAW_CHANNELS: Readonly<Record<number, string>> = {
  1: '微信',
  2: '支付宝',
  4: '微信投稿小程序',
  5: 'Zelkora微信小程序',
};

const own = (table: object, key: number) => Object.prototype.hasOwnProperty.call(table, key);

/** A state's text and colour; "-" in the secondary ink for a value outside the table. */
export function withdrawStatus(value: number | undefined): WithdrawStatusText {
  return value !== undefined && own(WITHDRAW_STATUS, value)
    ? WITHDRAW_STATUS[value]
    : { text: '-', color: Palette.inkSecondary };
}

/** A channel's text; "-" for a value outside the table. */
export function withdrawChannel(value: number | undefined): string {
  return value !== undefined && own(WITHDRAW_CHANNELS, value) ? WITHDRAW_CHANNELS[value] : '-';
}

/** The amount as received after the full-width yuan sign. */
export function withdrawAmount(money: Money): string {
  return `￥${String(money)}`;
}
