/*
 * Feeds crafted replies to the readers for products, gifts and vouchers and to the redeem call,
 * then compares what comes out. Rows without their required fields are dropped and counted in a
 * console warning, while the remaining rows are tidied field by field. The tests also keep apart
 * the ways a request can end: a refusal, no reply at all, and a success with or without data.
 */
import { storage } from '@/core/storage';
import { expectConsole } from '@/test/console';
import { demoApi } from '@/test/demoApi';
import { Action } from '@/ui/overlay';

import {
  getGiftList,
  getProducts,
  getUserCoupons,
  GIFT_LIST_PATH,
  PRODUCTS_PATH,
  redeemCode,
  REDEEM_PATH,
  USER_COUPON_PATH,
} from '../recharge-api';

beforeEach(() => {
  storage.clearAll();
  storage.set('token', 'demo-token');
});
afterEach(() => jest.restoreAllMocks());

describe('shapes where the replies enter', () => {
  it('keeps product rows with an id and a price, as received, and drops the rest', async () => {
    // The three dropped rows are the one with an empty id, the one with a null price and the bare
    // text 'x'.
    expectConsole('warn', '[reply] products: 3 of 5 rows dropped');
    demoApi.answer(`${PRODUCTS_PATH}1/1`, {
      code: 0,
      data: {
        product_list: [
          { id: 1, product_name: '金币', product_price: '9.9', origin_price: 12, product_type: '1' },
          { id: '', product_price: 1 },
          { id: 3, product_price: null },
          'x',
          { id: 'a', product_price: 5, product_desc: 7, origin_price: {} },
        ],
      },
    });
    // Prices keep the type they came in, so '9.9' stays text, while `product_type` '1' becomes a
    // number. In row 'a' the missing name becomes '', the description 7 becomes '7', and the
    // object given as `origin_price` disappears.
    expect(await getProducts('1')).toEqual({
      product_list: [
        { id: 1, product_name: '金币', product_price: '9.9', origin_price: 12, product_type: 1 },
        { id: 'a', product_name: '', product_price: 5, product_desc: '7', product_type: undefined },
      ],
    });
  });

  it('reads products silently: a refusal rejects without a message, no reply is undefined', async () => {
    const path = `${PRODUCTS_PATH}2/1`;
    const toast = jest.spyOn(Action, 'toast');
    demoApi.answer(path, { code: 500, msg: '维护中' });
    await expect(getProducts('2')).rejects.toMatchObject({ name: 'ApiError' });
    expect(toast).not.toHaveBeenCalled();
    demoApi.answer(path, 'no-reply');
    // Undefined stands for no reply, whereas a successful reply with null data gives an empty
    // list, so a caller can tell the two apart.
    expect(await getProducts('2')).toBeUndefined();
    demoApi.answer(path, { code: 0, data: null });
    expect(await getProducts('2')).toEqual({ product_list: [] });
  });

  it('keeps gifts with an id, and of each gift only fields of the right kind', async () => {
    // Just the row without its own id goes. A `gift` that is no object is removed but its row
    // stays, and a numeric `desc_image` is left out, not turned into text.
    expectConsole('warn', '[reply] gifts: 1 of 4 rows dropped');
    demoApi.answer(GIFT_LIST_PATH, {
      code: 0,
      data: {
        gifts: [
          { id: 1, gift: { id: 9, gift_name: '甲', desc_image: 5 } },
          { id: 2, gift: 'x' },
          { gift: { gift_name: '无号' } },
          { id: 3, gift: { git_name: '乙', desc_image: 'https://pic/a.png' } },
        ],
      },
    });
    expect(await getGiftList()).toEqual({
      gifts: [
        { id: 1, gift: { id: 9, gift_name: '甲' } },
        { id: 2 },
        { id: 3, gift: { git_name: '乙', desc_image: 'https://pic/a.png' } },
      ],
    });
  });

  it.each([
    ['no list', {}],
    ['a list that is no list', { coupons: {} }],
  ])('reads vouchers with %s as none', async (_name, data) => {
    demoApi.answer(USER_COUPON_PATH, { code: 0, data });
    expect(await getUserCoupons()).toEqual({ coupons: [] });
  });
});

describe('redeeming', () => {
  it.each([
    ['a success with data', { code: 0, msg: 'ok', data: { x: 1 } }, true],
    ['a success without data', { code: 0, msg: 'ok', data: null }, true],
    ['no reply', 'no-reply' as const, undefined],
  ])('%s', async (_name, answer, result) => {
    demoApi.answer(REDEEM_PATH, answer);
    // The result is true whether or not data came along, and undefined without a reply. The spaces
    // around the code are sent as typed.
    expect(await redeemCode(' A ')).toBe(result);
    expect(demoApi.lastRequest(REDEEM_PATH)?.body).toEqual({ code: ' A ' });
  });
});
