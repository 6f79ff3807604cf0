/** The ledger's tabs and how a record's direction and amount read. */
import type { AccountRecord, AccountType, Money } from './api';

export interface AccountTab {
  type: AccountType;
  label: string;
  amountLabel: string;
}

/** In this order; cash is selected first. */
export const ACCOUNT_TABS: readonly AccountTab[] = [
  { type: '3', label: '人民币', amountLabel: '金额：' },
  { type: '1', label: '金币', amountLabel: '金币：' },
  { type: '4', label: 'VIP', amountLabel: '次数：' },
];

export const FIRST_ACCOUNT_TYPE: AccountType = '3';

export function accountTab(type: AccountType): AccountTab {
  return ACCOUNT_TABS.find((tab) => tab.type === type) ?? ACCOUNT_TABS[0];
}

/** "入账" for 1, "出账" for 2, "-" for anything else. */
export function signLabel(sign: AccountRecord['sign']): string {
  if (sign === 1) return '入账';
  if (sign === 2) return '出账';
  return '-';
}

/** Cash reads "￥5.00", gold as received, VIP counts as their whole number. */
export function amountText(type: AccountType, amount: Money): string {
  const text = String(amount);
  if (type === '3') return `￥${text}`;
  if (type === '4') {
    const value = typeof amount === 'number' ? amount : text.trim() === '' ? NaN : Number(text);
    return Number.isFinite(value) ? String(Math.trunc(value)) : text;
  }
  return text;
}

/** A row's list key: its id, else (absent or "") its place in the list. */
export function recordKey(record: AccountRecord, index: number): string {
  return record.id !== undefined && record.id !== '' ? String(record.id) : `#${index}`;
}
