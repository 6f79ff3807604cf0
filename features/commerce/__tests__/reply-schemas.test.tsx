/*
 * Checks that malformed replies cannot break the readers of this area. The first half fixes which
 * values of `finished_at` count as paid and follows a numeric one through the order sheet and the
 * QR drawer. The second half takes a valid sample for each schema, puts a wrong value into one
 * field at a time, and compares the parsed result with that of the untouched sample. Between them,
 * the shared hooks reset storage, spy on toasts and silence console warnings.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { parseReply } from '@/core/schema';
import { storage } from '@/core/storage';
import { demoApi } from '@/test/demoApi';
import { clearOverlays, renderProvider } from '@/test/overlay';
import { fieldPaths, leaves, replaceAt, valueAt, WRONG_VALUES, type WrongKind } from '@/test/reply-mutation';
import { Action } from '@/ui/overlay';

import {
  AccountRecordReplySchema,
  AddressListSchema,
  CanWithdrawReplySchema,
  GenOrderReplySchema,
  getOrderDetail,
  isPaid,
  ORDER_DETAIL_PATH,
  OrderDetailReplySchema,
  PayInfoReplySchema,
  ProductCouponReplySchema,
  ScanPayReplySchema,
  WithdrawAccountListSchema,
} from '../api';
import { ExpressInfoReplySchema, OrderPageReplySchema, WithdrawPageReplySchema } from '../orders-api';
import { openOrderPaymentSheet } from '../PaymentSheet';
import { GiftListReplySchema, ProductListReplySchema, UserCouponReplySchema } from '../recharge-api';
import { openScanPayDrawer } from '../ScanPay';

const ORDER_NO = 'DEMO20240002';
const DETAIL = `${ORDER_DETAIL_PATH}${ORDER_NO}`;

let toast: jest.SpyInstance;
const toasts = () => toast.mock.calls.map(([options]) => (options as { content: string }).content);

beforeEach(() => {
  storage.clearAll();
  storage.set('token', 'demo-token');
  toast = jest.spyOn(Action, 'toast');
  // Readers warn when they drop rows, and the mutations below cause that on purpose, so the
  // warnings are silenced here instead of being expected one by one.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  clearOverlays();
  jest.restoreAllMocks();
});

/** The demo's unpaid order with `finished_at` set to `value` (left out when undefined). */
function detailWith(value: unknown) {
  const detail: Record<string, unknown> = {
    order_no: ORDER_NO,
    product_name: '金币100枚',
    order_money: 10,
    payment_money: 10,
  };
  // Undefined leaves the key out altogether, so the "absent" row tests a missing field and not one
  // holding a value.
  if (value !== undefined) detail.finished_at = value;
  demoApi.answer(DETAIL, { code: 0, msg: 'ok', data: { detail } });
}

describe('paid is the presence of finished_at: a non-empty text or any number', () => {
  // A truthiness check would get two kinds of row wrong: the number 0 counts as paid, while an
  // object, a list and true do not. Text is not trimmed, so a single blank is paid and just the
  // empty text is unpaid.
  it.each<[string, unknown, boolean]>([
    ['a time as text', '2027-01-01 10:00:00', true],
    ['a blank', ' ', true],
    ['epoch seconds', 1798761600, true],
    ['the number 0', 0, true],
    ['an empty text', '', false],
    ['null', null, false],
    ['absent', undefined, false],
    ['an object', { at: 1 }, false],
    ['a list', [1], false],
    ['true', true, false],
  ])('%s: paid %p', async (_name, value, paid) => {
    detailWith(value);
    const reply = await getOrderDetail(ORDER_NO);
    // A `finished_at` of the wrong kind must not cost the whole order, so the number is checked
    // before the paid state.
    expect(reply?.detail?.order_no).toBe(ORDER_NO);
    expect(isPaid(reply?.detail)).toBe(paid);
  });

  describe('a paid order whose finished_at is a number', () => {
    // Rendering is needed from here on, since these tests open overlays; the table above calls the
    // reader alone. The outer hook has already run at this point, so the toast spy is in place.
    beforeEach(() => {
      renderProvider();
      detailWith(1798761600);
    });

    it('by its number opens no pay drawer: "该订单已支付"', async () => {
      const onSuccess = jest.fn();
      await act(() => openOrderPaymentSheet({ orderNo: ORDER_NO, onSuccess }));
      expect(toasts()).toEqual(['该订单已支付']);
      // An order found to be paid already is reported to the caller as a success, once.
      expect(onSuccess).toHaveBeenCalledTimes(1);
      expect(screen.queryByText('请选择支付方式')).toBeNull();
    });

    it('"我已支付" in the QR drawer says "已支付成功", not "订单未支付"', async () => {
      const onSuccess = jest.fn();
      const order = { order_no: ORDER_NO, product_name: '金币100枚', order_money: 10, payment_money: 10 };
      // The drawer is handed the order as unpaid, with `finished_at` false. The paid result can
      // therefore come just from the detail reply that is read after the press.
      act(() => openScanPayDrawer({ order: { ...order, finished_at: false }, onSuccess }));
      fireEvent.press(screen.getByText('我已支付'));
      await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
      expect(toasts()).toEqual(['已支付成功']);
    });
  });
});

// One reply of each kind this area reads, in the shapes the demo API answers with.
const ORDER = {
  order_no: 'DEMO20240001',
  product_name: 'VIP月卡',
  order_money: 30,
  payment_money: '25',
  finished_at: '',
};
/**
 * Each row holds a label, a schema and a sample of the reply's `data` part, without the `code` and
 * `msg` around it. A row added here goes through all the mutations below without further code.
 * Each sample should fill the optional fields as well, because a field that is absent from it is
 * not mutated.
 */
const REPLIES: [string, Parameters<typeof parseReply>[0], unknown][] = [
  [
    'products',
    ProductListReplySchema,
    require('../../../demo/fixtures/api/may_auth/product/get_products/2/1.json').data,
  ],
  [
    'product coupons',
    ProductCouponReplySchema,
    require('../../../demo/fixtures/api/need_auth/coupon/get_product_coupon.json').data,
  ],
  [
    'user coupons',
    UserCouponReplySchema,
    require('../../../demo/fixtures/api/need_auth/coupon/get_user_coupon.json').data,
  ],
  [
    'order detail',
    OrderDetailReplySchema,
    require('../../../demo/fixtures/api/no_auth/order/get_order_detail/DEMO20240001.json').data,
  ],
  ['gen_order', GenOrderReplySchema, { order: ORDER }],
  [
    'pay_order',
    PayInfoReplySchema,
    { pay_info: { partnerid: '19', prepayid: 'wx1', noncestr: 'n', timestamp: 1798761600, sign: 's' } },
  ],
  ['scan pay_order', ScanPayReplySchema, { pay_info: { qr_code: 'https://qr.alipay.test/1', code_url: 'weixin://1' } }],
  [
    'orders',
    OrderPageReplySchema,
    {
      list: {
        data: [
          {
            ...ORDER,
            order_type: 6,
            order_status: 1,
            shipped_type: 2,
            shipped_no: 'SF1',
            created_at: '2027-01-01 08:00:00',
            product: { product_image: 'https://pic/a.png', shipped_info: '说明', shipped_url: 'https://x.cn/a' },
            spec: { spec_value: '红色' },
            printrecord: { title: '试卷', page: 3, number: '2' },
            payment_type: 17,
            freight: 2,
            order_points: 50,
            real_name: '柯大明',
            mobile: '13912345678',
            province_code: '11',
            city_code: '1101',
            area_code: '110101',
            detail_address: '东华门街道1号',
          },
        ],
        next_cursor: 'c2',
      },
    },
  ],
  [
    'express trace',
    ExpressInfoReplySchema,
    { logisticsTraceDetails: [{ logisticsStatus: 'SIGN', desc: '已签收', time: '2027-01-01 10:00:00' }] },
  ],
  [
    'account records',
    AccountRecordReplySchema,
    {
      records: {
        data: [
          { id: 1, sign: 1, change_amount: '5.00', change_type_name: '签到', created_at: '2027-01-01', desc: '备注' },
        ],
        next_cursor: 'c2',
      },
    },
  ],
  ['can withdraw', CanWithdrawReplySchema, { can_withdraw_money: 12.5 }],
  [
    'withdraw accounts',
    WithdrawAccountListSchema,
    { account_list: [{ id: 7, account_type: 2, real_name: '柯大明', account_number: 'ke@x.cn', mobile: '139' }] },
  ],
  [
    'withdraw records',
    WithdrawPageReplySchema,
    {
      record: {
        data: [
          {
            id: 1,
            withdraw_status: 1,
            withdraw_no: 'W1',
            apply_for_date: '2027-01-01',
            into_account_date: '',
            account_type: 2,
            withdraw_money: 10.5,
            remark: '',
          },
        ],
        next_cursor: null,
      },
    },
  ],
  [
    'addresses',
    AddressListSchema,
    {
      address: [
        {
          id: 3,
          real_name: '柯大明',
          mobile: '13912345678',
          province_code: '11',
          city_code: '1101',
          area_code: '110101',
          detail_address: '东华门街道1号',
        },
      ],
    },
  ],
  [
    'gifts',
    GiftListReplySchema,
    { gifts: [{ id: 1, gift: { id: 9, gift_name: '甲', git_name: '乙', desc_image: 'https://pic/a.png' } }] },
  ],
];

/** The paths of the leaves a reader hands on as text. */
const textPaths = (output: unknown) => leaves(output).filter(([, value]) => typeof value === 'string');

describe.each(REPLIES)('the %s reply with one field of the wrong type', (name, schema, sample) => {
  // Runs while jest collects the tests, before any `beforeEach`, so console warnings are not yet
  // silenced here. A throw at this point would fail the collection and not one named test.
  const valid = parseReply(schema, sample, name);
  // These paths come from the raw sample, whereas the ones compared later come from the parsed
  // output; the two can differ where a reader reshapes the data.
  const paths = fieldPaths(sample);

  it('reads the sample', () => {
    expect(valid).toBeTruthy();
    // A reader that returned nothing would pass the mutation loops below without comparing
    // anything, so at least one leaf is required.
    expect(leaves(valid).length).toBeGreaterThan(0);
  });

  // One test for each kind of wrong value, and each goes through every field path of the sample.
  it.each(Object.keys(WRONG_VALUES) as WrongKind[])('as %s: never throws, and hands on texts or nothing', (kind) => {
    const wrong = WRONG_VALUES[kind];
    // The whole reply is replaced first; the loop then changes one field for each parse.
    expect(() => parseReply(schema, wrong, name)).not.toThrow();
    for (const path of paths) {
      const output = parseReply(schema, replaceAt(sample, path, wrong), name);
      // All text leaves are compared, not just the changed one, so a wrong value in one field also
      // fails the test if it spoils a neighbour.
      for (const [at] of textPaths(valid)) {
        // Texts stay texts or are absent (ids and amounts may also be numbers, as sent; a dropped row moves the next up).
        const value = valueAt(output, at);
        // `typeof null` is 'object', so a null or a boolean handed on where the sample gave a text
        // fails here.
        const ok = ['string', 'number', 'undefined'].includes(typeof value);
        // `path` and `at` stand on both sides, so they cannot cause a failure themselves; they
        // make the diff name the field that was changed and the place where the output went wrong.
        expect({ path, at, ok }).toEqual({ path, at, ok: true });
      }
      // No object or list ever stands where the sample had a plain value.
      for (const [at, before] of leaves(valid)) {
        // Null counts as a plain value and needs its own test, because `typeof` would call it an
        // object. Leaves that are themselves objects or lists are skipped.
        if (before === null || typeof before !== 'object') {
          const value = valueAt(output, at);
          // Null passes this check, but where the sample had a text the loop above has already
          // ruled it out.
          expect({ path, at, object: typeof value === 'object' && value !== null }).toEqual({
            path,
            at,
            object: false,
          });
        }
      }
    }
  });
});
