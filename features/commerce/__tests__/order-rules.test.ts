/*
 * Tables of inputs and expected results pin the display rules for orders and withdrawals and the
 * Alipay form check, and the last group covers how page replies become rows and a next cursor.
 * Order cases go through OrderItemSchema first, so a rule sees fields as a parsed reply would give
 * them. The page cases put an answer on the demo API for a path and only then call the fetcher.
 */
import { v } from '@/core/schema';
import { expectConsole } from '@/test/console';
import { demoApi } from '@/test/demoApi';
import { Palette } from '@/ui';

import { alipayFormError } from '../alipay-rules';
import { areaName, buildAreaMap } from '../area-names';
import { amountParts, formatAddress, formatTime, hasClaimLink, orderStatus, traceLine } from '../order-rules';
import {
  fetchOrderPage,
  fetchWithdrawPage,
  mobileTail,
  ORDER_LIST_PATH,
  type OrderItem,
  OrderItemSchema,
  WITHDRAW_RECORD_PATH,
} from '../orders-api';
import { withdrawAmount, withdrawChannel, withdrawStatus } from '../withdraw-record-rules';

/**
 * The case's fields are spread last, so they can replace the three defaults; a row that names no
 * payment_money is therefore paid '10'.
 */
const order = (fields: Record<string, unknown>): OrderItem =>
  v.parse(OrderItemSchema, { order_no: 'N1', order_money: '10', payment_money: '10', ...fields });

describe('orderStatus', () => {
  // The rows fix the precedence: order_type 6 gives the print wording even with shipped_type 2,
  // and order_status 5 gives 已退款 ahead of any delivery wording. The danger flag is true where
  // shipped_type is 2 and there is no waybill, and a refund keeps it.
  it.each([
    ['a printed print job', { order_type: 6, shipped_type: 2, shipped_no: 'SF1' }, '已打印', false],
    ['a print job without a waybill', { order_type: 6, shipped_type: 2 }, '未打印', true],
    ['a refunded parcel without a waybill', { order_status: 5, shipped_type: 2 }, '已退款', true],
    ['a refunded online order', { order_status: 5, shipped_type: 1 }, '已退款', false],
    ['an online order', { shipped_type: 1 }, '已到账', false],
    ['an online order given as text', { shipped_type: '1', order_type: '3' }, '已到账', false],
    ['a waybill without a delivery type', { shipped_no: 'YT1' }, '已发货', false],
    ['a parcel without a waybill', { shipped_type: 2 }, '未发货', true],
    ['a parcel with a waybill', { shipped_type: 2, shipped_no: 'YT1' }, '已发货', false],
  ])('%s reads %s', (_, fields, text, danger) => {
    expect(orderStatus(order(fields))).toEqual({ text, danger });
  });
});

describe('formatAddress', () => {
  // Codes '11' and '1101' share a name, and the address repeats it: equal neighbours are not
  // merged.
  const areaMap = buildAreaMap([
    { code: '11', name: '北京市' },
    { code: '1101', name: '北京市' },
    { code: '110101', name: '东城区' },
  ]);

  // The unknown '9999' and the empty area code add neither a placeholder nor a separator, so 北京市
  // and 某路 end up side by side.
  it.each([
    [
      'a Beijing address names the province and the city',
      ['11', '1101', '110101', '东华门街道1号'],
      '北京市北京市东城区东华门街道1号',
    ],
    ['an unknown code adds nothing', ['11', '9999', '', '某路'], '北京市某路'],
    ['no codes and no street give nothing', ['', '', '', ''], ''],
  ])('%s', (_, [province_code, city_code, area_code, detail_address], text) => {
    expect(formatAddress({ province_code, city_code, area_code, detail_address }, areaMap)).toBe(text);
  });

  it.each(['', '000000', '1'])('has no name for the code %p', (code) => {
    expect(areaName(code)).toBe('');
  });
});

describe('amountParts', () => {
  // A print job adds freight to the order amount and shows two decimals: 6.5 + 8 gives ¥14.50,
  // while the paid side stays at payment_money. An amount that is no number is shown as received,
  // without freight. payment_type 17 outranks the print flag: freight 3 is ignored and the default
  // '10' reads ¥10, not ¥10.00.
  it.each([
    ['a print job of 10 without freight', { order_money: 10 }, true, '¥10.00', '实付金额：', '¥10'],
    ['a print job with freight as text', { order_money: '6.5', freight: '8' }, true, '¥14.50', '实付金额：', '¥10'],
    [
      'a print job whose amount is no number',
      { order_money: '约10元', freight: 2 },
      true,
      '¥约10元',
      '实付金额：',
      '¥10',
    ],
    [
      'an ordinary order as received',
      { order_money: '19.9', payment_money: '19.90' },
      false,
      '¥19.9',
      '实付金额：',
      '¥19.90',
    ],
    ['a points order', { payment_type: 17, order_points: 50, order_money: '0' }, false, '¥0', '实付：', '50 积分'],
    [
      'a points print job adds no freight',
      { payment_type: 17, order_points: 5, freight: 3 },
      true,
      '¥10',
      '实付：',
      '5 积分',
    ],
  ])('%s', (_, fields, isPrint, orderValue, paidLabel, paidValue) => {
    expect(amountParts(order(fields), isPrint)).toEqual({ orderLabel: '订单金额：', orderValue, paidLabel, paidValue });
  });
});

describe('hasClaimLink', () => {
  const product = (shipped_info: string, shipped_url: string) => ({ product_image: '', shipped_info, shipped_url });
  // Each false row breaks a single condition: the type, one of the two texts, or the product
  // itself.
  it.each([
    [1, product('领取说明', 'https://x.cn/a'), true],
    [1, product('', 'https://x.cn/a'), false],
    [1, product('领取说明', ''), false],
    [2, product('领取说明', 'https://x.cn/a'), false],
    [1, undefined, false],
  ])('shipped_type %p with %j: %p', (shipped_type, value, shown) => {
    expect(hasClaimLink({ shipped_type, product: value })).toBe(shown);
  });
});

describe('express trace', () => {
  // Empty values, zero included, give empty text. Text that is no real date comes back unchanged,
  // so 2025-02-30 does not roll over into March, while a short form is padded and gains seconds.
  it.each([
    [0, ''],
    ['', ''],
    [undefined, ''],
    ['abc', 'abc'],
    ['2025-03-05 08:09:10', '2025-03-05 08:09:10'],
    ['2025-3-5 8:09', '2025-03-05 08:09:00'],
    ['2025-02-30 08:00:00', '2025-02-30 08:00:00'],
    // Epoch milliseconds of a local time read back as that local time, whatever the zone.
    [new Date(2025, 2, 5, 8, 9, 10).getTime(), '2025-03-05 08:09:10'],
    [new Date(2025, 11, 31, 23, 59, 59).getTime(), '2025-12-31 23:59:59'],
  ])('formatTime(%p) is %p', (value, text) => {
    expect(formatTime(value)).toBe(text);
  });

  it('reads a date-time with its zone as that instant', () => {
    // 08:09:10 at +08:00 is 00:09:10 UTC, and month 2 is March because months count from zero.
    // Both sides are formatted in the local zone, so the comparison holds wherever it runs.
    expect(formatTime('2025-03-05T08:09:10+08:00')).toBe(formatTime(Date.UTC(2025, 2, 5, 0, 9, 10)));
  });

  it.each([
    ['13912345678', '5678'],
    ['567', '567'],
    ['', ''],
    [undefined, ''],
  ])('the query carries %p as %p', (mobile, tail) => {
    expect(mobileTail(mobile)).toBe(tail);
  });

  // An unknown code leaves its label empty but keeps the separating space. 'toString' catches a
  // plain object lookup that would find an inherited member instead of a label.
  it.each([
    ['SIGN', '已签收 到了'],
    ['UNKNOWN', ' 到了'],
    ['toString', ' 到了'],
  ])('a step coded %s reads %p', (code, line) => {
    expect(traceLine(code, '到了')).toBe(line);
  });
});

describe('alipayFormError', () => {
  const form = { real_name: '柯小明', account_number: 'ke@example.com', mobile: '13912345678' };
  // Each patch overlays a valid form. The name is checked before the account, so the row with both
  // faults reports the name. Blank-only texts count as empty, yet the mobile is not trimmed: one
  // leading blank refuses it.
  it.each([
    ['a name of spaces', { real_name: '   ' }, '请输入真实姓名'],
    ['a name of spaces before an empty account', { real_name: ' ', account_number: '' }, '请输入真实姓名'],
    ['an empty account', { account_number: '' }, '请输入支付宝账号'],
    ['an account of spaces', { account_number: '  ' }, '请输入支付宝账号'],
    ['a second digit 2', { mobile: '12012345678' }, '请输入正确的手机号码'],
    ['ten digits', { mobile: '1391234567' }, '请输入正确的手机号码'],
    ['a leading blank', { mobile: ' 13912345678' }, '请输入正确的手机号码'],
    ['surrounding spaces on the name', { real_name: ' 柯小明 ' }, null],
    ['a phone number as account', { account_number: '13900139000' }, null],
  ])('%s', (_, patch, message) => {
    expect(alipayFormError({ ...form, ...patch })).toBe(message);
  });
});

describe('withdrawal codes', () => {
  // Codes without an entry, 0 among them, fall back to a dash in the secondary ink.
  it.each([
    [1, '已打款', '#71C974'],
    [2, '待打款', '#EC6C61'],
    [4, '提现驳回', '#EC6C61'],
    [5, '审核中', '#EC6C61'],
    [9, '-', Palette.inkSecondary],
    [0, '-', Palette.inkSecondary],
  ])('state %p reads %s', (value, text, color) => {
    expect(withdrawStatus(value)).toEqual({ text, color });
  });

  it.each([
    [1, '微信'],
    [2, '支付宝'],
    [4, '微信投稿小程序'],
    [5, 'Zelkora微信小程序'],
    [3, '-'],
  ])('channel %p reads %s', (value, text) => {
    expect(withdrawChannel(value)).toBe(text);
  });

  // The amount is shown as received, so '10.50' keeps its last zero.
  it.each([
    [10.5, '￥10.5'],
    ['10.50', '￥10.50'],
  ])('the amount %p reads %s', (money, text) => {
    expect(withdrawAmount(money)).toBe(text);
  });
});

describe('page readers', () => {
  const ordersWith = (list: unknown) => demoApi.answer(ORDER_LIST_PATH, { code: 0, msg: 'ok', data: { list } });
  const recordsWith = (record: unknown) =>
    demoApi.answer(WITHDRAW_RECORD_PATH, { code: 0, msg: 'ok', data: { record } });

  // Null, absent and empty all end the order list, and a numeric cursor is turned into text.
  it.each([
    ['null', null, null],
    ['absent', undefined, null],
    ['empty', '', null],
    ['a cursor', 'c2', 'c2'],
    ['a number', 20, '20'],
  ])('an order page whose next cursor is %s goes on at %p', async (_, next_cursor, next) => {
    // Two of the three rows below are unusable, an empty order_no and a bare string. They are
    // dropped with one warning and the rest of the page survives.
    expectConsole('warn', '[reply] orders: 2 of 3 rows dropped');
    ordersWith({ data: [{ order_no: 'A' }, { order_no: '' }, 'x'], next_cursor });
    const page = await fetchOrderPage(undefined);
    expect(page?.next).toBe(next);
    expect(page?.rows.map((row) => row.order_no)).toEqual(['A']);
  });

  // Unlike orders, only null ends the withdrawal list; an absent or empty cursor becomes '', which
  // still stands for a further page.
  it.each([
    ['null ends the list', null, null],
    ['absent asks without a cursor', undefined, ''],
    ['empty asks without a cursor', '', ''],
    ['a cursor', 'c2', 'c2'],
  ])('a withdrawal page whose next cursor is %s', async (_, next_cursor, next) => {
    recordsWith({ data: [{ id: 1 }], next_cursor });
    expect((await fetchWithdrawPage(undefined))?.next).toBe(next);
  });

  // Undefined marks a reply without a row list, which differs from a page whose next is null, the
  // end of the list.
  it.each([
    ['no list', { code: 0, msg: 'ok', data: {} }],
    ['a list without rows', { code: 0, msg: 'ok', data: { list: { next_cursor: null } } }],
    ['no data', { code: 0, msg: 'ok', data: null }],
    ['no reply', 'no-reply' as const],
  ])('an order reply with %s is no page', async (_, answer) => {
    demoApi.answer(ORDER_LIST_PATH, answer);
    expect(await fetchOrderPage('c2')).toBeUndefined();
  });
});
