/*
 * The helpers behind the payment drawers are checked by passing values in and comparing what comes
 * back, without rendering. Only the WeChat payment info first goes through the reply schema,
 * because the mapping takes what that schema yields.
 */
import { v } from '@/core/schema';

import { PayInfoReplySchema } from '../api';
import {
  alipayFailure,
  formatExpiry,
  isDrawableQrText,
  orderProductLine,
  parseAlipayCallback,
  purchaseNotes,
  QR_VALID_MS,
  toWeChatPayRequest,
} from '../payment-rules';

describe('purchaseNotes', () => {
  // The blanks test two different rules: an empty pay tip keeps its place and prints as '2. ',
  // while empty VIP tips are dropped before numbering, which makes the one left number 4.
  const settings = { pay_tips: ['不退款', '', '联系客服'], vip_extra_tips: ['', '可下载会员资料', ''] };
  it.each([
    [
      'a VIP product: every pay tip, then the non-empty VIP tips, in one run',
      2,
      settings,
      ['1. 不退款', '2. ', '3. 联系客服', '4. 可下载会员资料'],
    ],
    ['a gold-coin product: no VIP tips', 1, settings, ['1. 不退款', '2. ', '3. 联系客服']],
    ['a product type that is neither counts as gold coins', 3, settings, ['1. 不退款', '2. ', '3. 联系客服']],
    ['no configuration yet', 2, undefined, []],
    ['lists of another shape are left out', 2, { pay_tips: '不退款', vip_extra_tips: null }, []],
  ])('%s', (_name, productType, config, expected) => {
    expect(purchaseNotes(config, { product_type: productType })).toEqual(expected);
  });
});

describe('orderProductLine', () => {
  const order = { product_name: '金币100枚', order_money: 10 };
  it.each([
    [
      'the product when there is one',
      { id: 12, product_name: 'VIP月卡', product_price: 30, product_type: 2 },
      'VIP月卡（¥30）',
    ],
    ["else the order's own name and amount", undefined, '金币100枚（¥10）'],
  ])('shows %s', (_name, product, expected) => {
    expect(orderProductLine(order, product)).toBe(expected);
  });
});

describe('parseAlipayCallback', () => {
  const json = (value: unknown) => `zelkora://safepay/?${encodeURIComponent(JSON.stringify(value))}`;
  // Null means the link is not an Alipay return at all; an unreadable one counts as a failure
  // instead. A missing status becomes 4000, so it can't pass for success. The malformed escape in
  // the last row makes decodeURIComponent throw, and the parser has to absorb that.
  it.each([
    ['a link without "safepay"', 'zelkora://pay/?resultStatus=9000', null],
    [
      'a JSON payload',
      json({ resultStatus: '9000', memo: '处理成功', result: '{"ok":1}' }),
      { resultStatus: '9000', memo: '处理成功', result: '{"ok":1}' },
    ],
    [
      'a memo that holds the fields',
      json({ memo: { ResultStatus: '6001', memo: '用户取消', result: 'r' } }),
      { resultStatus: '6001', memo: '用户取消', result: 'r' },
    ],
    [
      'a JSON payload without a status, one trailing "=" dropped',
      `${json({ memo: '无状态' })}=`,
      { resultStatus: '4000', memo: '无状态', result: '' },
    ],
    [
      '"SafePay" with a non-JSON payload holding 6001',
      'zelkora://SafePay/?callback={\\"resultStatus\\": \\"6001\\"}&x',
      { resultStatus: '6001', memo: '已取消支付', result: '' },
    ],
    ['garbage', 'zelkora://safepay/?%E0%A4%A', { resultStatus: '4000', memo: '支付失败', result: '' }],
  ])('%s', (_name, url, expected) => {
    expect(parseAlipayCallback(url)).toEqual(expected);
  });
});

describe('alipayFailure', () => {
  // Null stands for paid. Code 6001 has its own text whatever the memo says; the others show the
  // memo, or 支付失败 when it is empty.
  it.each([
    ['9000', '', null],
    ['6001', '用户中途取消', '已取消支付'],
    ['4000', '订单支付失败', '订单支付失败'],
    ['8000', '', '支付失败'],
  ])('%s with memo "%s"', (resultStatus, memo, expected) => {
    expect(alipayFailure({ resultStatus, memo, result: '' })).toBe(expected);
  });
});

describe('toWeChatPayRequest', () => {
  const info = { partnerid: '19', prepayid: 'wx1', noncestr: 'n', timestamp: 1798761600, sign: 's', appid: 'x' };
  /** The pay_info as the pay request's reply reads it. */
  const read = (value: unknown) => v.parse(PayInfoReplySchema, { pay_info: value }).pay_info;
  // The numeric timestamp turns into text and appid is left out.
  it('maps the five fields, the time as text, and nothing else', () => {
    expect(toWeChatPayRequest(read(info))).toEqual({
      partnerId: '19',
      prepayId: 'wx1',
      nonceStr: 'n',
      timeStamp: '1798761600',
      sign: 's',
    });
  });
  // One unusable field refuses the whole request, so no partly filled one is returned.
  it.each([
    ['a text', 'x'],
    ['null', null],
    ['a field missing', { ...info, sign: '' }],
    ['a field of the wrong type', { ...info, prepayid: { id: 'wx1' } }],
    ['a list', [info]],
  ])('refuses %s', (_name, value) => {
    expect(toWeChatPayRequest(read(value))).toBeNull();
  });
});

it('formats the QR expiry two hours past a reply at 09:05:02', () => {
  expect(formatExpiry(new Date(2025, 2, 7, 9, 5, 2).getTime() + QR_VALID_MS)).toBe('2025/03/07 11:05:02');
});

describe('QR texts', () => {
  // The limit counts UTF-8 bytes, not characters: 777 × 3 = 2331 still fits, while 778 × 3 = 2334
  // does not. A lone surrogate has no valid UTF-8 form, so it is refused despite its length.
  it.each<[string, string | undefined, boolean]>([
    ['none', undefined, false],
    ['an empty text', '', false],
    ['a pay link', 'https://qr.alipay.test/1', true],
    ['2331 ASCII characters', 'x'.repeat(2331), true],
    ['2332 ASCII characters', 'x'.repeat(2332), false],
    ['777 characters of three bytes', '码'.repeat(777), true],
    ['778 characters of three bytes', '码'.repeat(778), false],
    ['100 kB', 'x'.repeat(100_000), false],
    ['a lone surrogate', '\ud800', false],
  ])('%s: drawable %p', (_name, text, drawable) => {
    expect(isDrawableQrText(text)).toBe(drawable);
  });
});
