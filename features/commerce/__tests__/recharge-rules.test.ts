/*
 * Pins the pure rules behind the recharge, voucher and rights pages: texts, page choice,
 * countdown, sorting, links, picture height and grid layout. Each rule is called directly with
 * plain values, so nothing is rendered or requested. Many rows cover missing, empty or malformed
 * input, where the rules fall back to an empty text, a default page or a square picture.
 */
import { config } from '@/core/config';

import type { Coupon } from '../api';
import {
  badgeText,
  COUNTDOWN_START,
  countdownText,
  firstPageIndex,
  giftClaimUrl,
  giftName,
  giftPictureHeight,
  gridRows,
  nextCountdown,
  REDEEM_RULES,
  savingText,
  tipLines,
  voucherUseHref,
  vouchersOfTab,
} from '../recharge-rules';

describe('the saving line', () => {
  // 30 − 19.9 is printed with two decimals as 10.10, and just a full ".00" is cut off, so 30 − 20
  // reads 10. The line is empty unless both values are finite numbers and the origin price is
  // above the price.
  it.each<[string, number | string | undefined, number | string, string]>([
    ['30 over 19.9 keeps a final single zero', '30', '19.9', '立省¥10.10'],
    ['30 over 20 drops ".00"', 30, 20, '立省¥10'],
    ['numbers and texts mix', 30, '19.9', '立省¥10.10'],
    ['no origin price', undefined, 20, ''],
    ['an empty origin price', '', 20, ''],
    ['an origin price of 0', 0, 20, ''],
    ['"0.00" is not above the price', '0.00', 20, ''],
    ['equal prices', '20', 20, ''],
    ['an origin below the price', 10, 20, ''],
    ['an origin that is no number', 'abc', 20, ''],
    ['a price that is no number', 30, 'abc', ''],
    ['an infinite origin', Infinity, 20, ''],
  ])('%s', (_name, origin, price, line) => {
    expect(savingText(origin, price)).toBe(line);
  });
});

describe('the first page', () => {
  // 'constructor' is a name that plain objects inherit, so a bare lookup in an object map would
  // find a function there instead of falling back to page 0.
  it.each([
    ['', 0],
    ['vip', 0],
    ['xyz', 0],
    ['coin', 1],
    ['cdkey', 2],
    ['constructor', 0],
  ])('"%s" opens page %d', (type, page) => {
    expect(firstPageIndex(type)).toBe(page);
  });
});

describe('the pay bar countdown', () => {
  // The start value is 119 seconds, shown as 01:59. Zero is displayed for one step, then the count
  // restarts, so it does not go negative.
  it('reads mm:ss and wraps from 00:00 back to 01:59', () => {
    expect(countdownText(COUNTDOWN_START)).toBe('01:59');
    expect(countdownText(60)).toBe('01:00');
    expect(countdownText(9)).toBe('00:09');
    expect(nextCountdown(1)).toBe(0);
    expect(nextCountdown(0)).toBe(COUNTDOWN_START);
  });
});

it('numbers the purchase notes after skipping empty ones', () => {
  // Empty notes are removed before numbering, so '后付' gets 2 although it stands third.
  expect(tipLines(['先看', '', '后付'])).toEqual(['1. 先看', '2. 后付']);
  expect(tipLines([])).toEqual([]);
  expect(tipLines(undefined)).toEqual([]);
});

it('keeps the redeem rules word for word, ASCII quotes in the last', () => {
  expect(REDEEM_RULES).toHaveLength(5);
  expect(REDEEM_RULES[4]).toBe('5、最终解释权归 "Zelkora网" 所有');
});

/**
 * The id is built from status and type, so `coupon(1)` gets 10 and `coupon(1, 1)` gets 11.
 */
const coupon = (status: number, productType?: number): Coupon =>
  ({
    id: status * 10 + (productType ?? 0),
    status,
    expired_at: '',
    use_req: '',
    product_type_desc: '',
    coupon_type: { coupon_name: '', money: 1, product_type: productType },
  }) as Coupon;

describe('voucher tabs', () => {
  // Within a tab the order of the list is kept: the expired tab gives 4 before 3. Statuses 0 and 5
  // appear in no tab.
  it('sort by status: 1 unused, 2 used, 3 and 4 expired, any other nowhere', () => {
    const list = [coupon(1), coupon(4), coupon(0), coupon(2), coupon(3), coupon(5), coupon(1, 1)];
    expect(vouchersOfTab(list, 0).map((item) => item.status)).toEqual([1, 1]);
    expect(vouchersOfTab(list, 1).map((item) => item.status)).toEqual([2]);
    expect(vouchersOfTab(list, 2).map((item) => item.status)).toEqual([4, 3]);
  });

  it.each([
    [0, '0'],
    [99, '99'],
    [100, '99+'],
    [120, '99+'],
  ])('a count of %d reads %s', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });

  // Type 1 leads to the coin page; a missing or unknown type falls back to the VIP page.
  it.each<[number | undefined, string]>([
    [1, 'coin'],
    [2, 'vip'],
    [undefined, 'vip'],
    [7, 'vip'],
  ])('"去使用" of product type %s opens the %s page', (productType, type) => {
    expect(voucherUseHref(coupon(1, productType))).toEqual({ pathname: '/vip', params: { type } });
  });
});

describe('rights', () => {
  it.each([
    [{ id: 1, gift: { gift_name: '甲', git_name: '乙' } }, '甲'],
    [{ id: 1, gift: { git_name: '乙' } }, '乙'],
    [{ id: 1, gift: {} }, ''],
    [{ id: 1 }, ''],
  ])('%j is named "%s"', (item, name) => {
    expect(giftName(item)).toBe(name);
  });

  // The gift's own id wins over the row's. The id is escaped, because a raw '&' or '#' would end
  // the parameter early.
  it.each([
    [{ id: 7, gift: { id: 801 } }, '801'],
    [{ id: 7, gift: {} }, '7'],
    [{ id: 'a&b=c#d' }, 'a%26b%3Dc%23d'],
  ])('the claim page of %j carries id=%s', (item, id) => {
    expect(giftClaimUrl(item)).toBe(`${config.H5_HOST}/rights.html?id=${id}&hiddenbar=true`);
  });

  // 335 × 500 / 1000 = 167.5, rounded to 168. A tall picture is not capped here: 335 × 300 / 100 =
  // 1005. With no size or a zero width the height equals the width, which also avoids dividing by
  // zero.
  it.each<[string, { width: number; height: number } | undefined, number]>([
    ['1000×500 at 335', { width: 1000, height: 500 }, 168],
    ['a tall picture', { width: 100, height: 300 }, 1005],
    ['no size', undefined, 335],
    ['a zero width', { width: 0, height: 10 }, 335],
  ])('picture height: %s', (_name, size, height) => {
    expect(giftPictureHeight(335, size)).toBe(height);
  });
});

describe('grid rows', () => {
  // Nulls pad the last row to three cells, so 4 items need two of them; an empty list gives no row
  // at all.
  it.each<[number, (number | null)[][]]>([
    [0, []],
    [1, [[1, null, null]]],
    [3, [[1, 2, 3]]],
    [
      4,
      [
        [1, 2, 3],
        [4, null, null],
      ],
    ],
    [
      7,
      [
        [1, 2, 3],
        [4, 5, 6],
        [7, null, null],
      ],
    ],
  ])('%p products make rows of three, the last filled up', (count, rows) => {
    expect(gridRows(Array.from({ length: count }, (_, index) => index + 1))).toEqual(rows);
  });
});
