/** Plain rules of the recharge centre, the vouchers and the rights centre. */
import { config } from '@/core/config';
import type { RouteObject } from '@/core/outside-path';

import type { Coupon, Money } from './api';
import type { GiftItem } from './recharge-api';

export type RechargeTabKey = 'vip' | 'coin' | 'cdkey';

/** The recharge centre's pages in pager order. */
export const RECHARGE_TABS: readonly { key: RechargeTabKey; label: string }[] = [
  { key: 'vip', label: 'VIP会员' },
  { key: 'coin', label: '金币充值' },
  { key: 'cdkey', label: '权益兑换' },
];

export const VIP_PAGE = 0;
export const COIN_PAGE = 1;
export const REDEEM_PAGE = 2;

/** The page a "type" parameter opens: its tab's index; absent, empty or unknown opens the VIP page. */
export function firstPageIndex(type: string | undefined): number {
  const key = type || 'vip';
  const index = RECHARGE_TABS.findIndex((tab) => tab.key === key);
  return index < 0 ? VIP_PAGE : index;
}

/** Whether the pay bar (and its countdown) belongs on a page. */
export const hasPayBar = (page: number): boolean => page === VIP_PAGE || page === COIN_PAGE;

export const REDEEM_RULES: readonly string[] = [
  '1、兑换码存在有效期，请在有效期内及时兑换',
  '2、兑换码不记名，一旦发放不支持退换',
  '3、需要登录后才能兑换，兑换后权益发放到当前登录用户',
  '4、权益一旦发放不支持撤销',
  '5、最终解释权归 "Zelkora网" 所有',
];

const DECIMAL_TEXT = /^\d+(\.\d+)?$/;

/** An amount read as a finite decimal, or null (absent, empty, not a number). */
function decimal(value: Money | undefined | null): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && DECIMAL_TEXT.test(value)) return Number(value);
  return null;
}

/**
 * The saving of a tile, "立省¥<amount>", or "" when there is none to show:
 * only an origin price above the price (both finite decimals) saves. Two
 * decimals, a final ".00" dropped: 30 − 19.9 reads 10.10, 30 − 20 reads 10.
 */
export function savingText(originPrice: Money | undefined | null, price: Money | undefined | null): string {
  const origin = decimal(originPrice);
  const pay = decimal(price);
  if (origin === null || pay === null || origin === 0 || !(origin > pay)) return '';
  return `立省¥${(origin - pay).toFixed(2).replace(/\.00$/, '')}`;
}

/** Tiles per row of the product grids. */
export const TILES_PER_ROW = 3;

/**
 * The rows of a grid: `perRow` cells each in list order, the last row filled
 * up with empty cells (null), so every cell of every row has the same width.
 */
export function gridRows<T>(items: readonly T[], perRow = TILES_PER_ROW): (T | null)[][] {
  const rows: (T | null)[][] = [];
  for (let start = 0; start < items.length; start += perRow) {
    const row: (T | null)[] = items.slice(start, start + perRow);
    while (row.length < perRow) row.push(null);
    rows.push(row);
  }
  return rows;
}

/** The pay bar's countdown starts here and wraps back to it from 0: a 120-tick cycle. */
export const COUNTDOWN_START = 119;

/** The next counter value of the pay bar's countdown. */
export const nextCountdown = (counter: number): number => (counter <= 0 ? COUNTDOWN_START : counter - 1);

/** "mm:ss" of a count of seconds. */
export function countdownText(seconds: number): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(seconds / 60))}:${two(seconds % 60)}`;
}

/** The purchase notes under "购买须知": empty entries skipped, the rest numbered from 1. */
export function tipLines(tips: readonly unknown[] | null | undefined): string[] {
  if (!Array.isArray(tips)) return [];
  return tips
    .filter((tip): tip is string => typeof tip === 'string' && tip !== '')
    .map((tip, index) => `${index + 1}. ${tip}`);
}

/** The voucher tabs: the statuses each shows and its badge colour. */
export const VOUCHER_TABS: readonly { label: string; statuses: readonly number[]; badge: string }[] = [
  { label: '未使用', statuses: [1], badge: '#108ee9' },
  { label: '已使用', statuses: [2], badge: '#108ee9' },
  { label: '已失效', statuses: [3, 4], badge: '#bbb' },
];

/** The vouchers of one tab, in the order received. */
export function vouchersOfTab(coupons: readonly Coupon[], tab: number): Coupon[] {
  const statuses = VOUCHER_TABS[tab]?.statuses ?? [];
  return coupons.filter((coupon) => coupon.status !== undefined && statuses.includes(coupon.status));
}

/** A tab's badge: its count, "99+" above 99. */
export const badgeText = (count: number): string => (count > 99 ? '99+' : String(count));

/** Where "去使用" leads: the coin page for a gold-coin voucher, the VIP page for any other. */
export function voucherUseHref(coupon: Pick<Coupon, 'coupon_type'>): RouteObject {
  return { pathname: '/vip', params: { type: coupon.coupon_type?.product_type === 1 ? 'coin' : 'vip' } };
}

/** The name a right shows: gift_name, else git_name, else "". */
export function giftName(item: GiftItem): string {
  return item.gift?.gift_name ?? item.gift?.git_name ?? '';
}

/** The claim page of a right: the gift's id, else the row's, encoded into the query. */
export function giftClaimUrl(item: GiftItem): string {
  const id = item.gift?.id ?? item.id;
  return `${config.H5_HOST}/rights.html?id=${encodeURIComponent(String(id))}&hiddenbar=true`;
}

/** The description picture's height at a width: the natural ratio, rounded; a square without a size. */
export function giftPictureHeight(width: number, size: { width: number; height: number } | undefined): number {
  if (!size || !(size.width > 0) || !(size.height > 0)) return width;
  return Math.round((width * size.height) / size.width);
}
