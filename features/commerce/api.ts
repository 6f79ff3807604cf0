/**
 * The order and payment API: endpoints, reply schemas and fetchers.
 *
 * Each reply enters through its schema here: a field of the wrong type reads
 * as absent (or "" where a screen shows it), a bad row is dropped from its
 * list, a reply of the wrong kind is a failure. A fetcher resolves with the
 * read reply, `undefined` when no usable reply arrived and `null` when a
 * code-0 reply carried no data. A refusal of the server rejects with
 * `ApiError` after the client has shown its message (unless the caller
 * silenced it).
 */
import { http, type RequestOptions } from '@/core/http';
import {
  absent,
  list,
  nested,
  num,
  numeric,
  optionalId,
  parseReply,
  parseReplyOrEmpty,
  presence,
  rowId,
  type RowId,
  rows,
  shownId,
  shownText,
  text,
  toNumeric,
  toText,
  v,
} from '@/core/schema';

export const GEN_ORDER_PATH = '/api/need_auth/order/gen_order';
export const PAY_ORDER_PATH = '/api/need_auth/payment/pay_order';
export const SCAN_PAY_ORDER_PATH = '/api/no_auth/payment/pay_order';
export const ORDER_DETAIL_PATH = '/api/no_auth/order/get_order_detail/';
export const PRODUCT_COUPON_PATH = '/api/need_auth/coupon/get_product_coupon';

// ---------------------------------------------------------------------------
// Field rules of this area's replies, beside the shared ones.

/** A yuan amount as the server sends it (a number or a decimal text), shown as received. */
export type Money = RowId;

/** An amount shown as received; "" when absent or of the wrong type. */
export const shownMoney = shownId;

/** An amount that may be absent. */
export const money = optionalId;

/** A row's own key: a non-empty text or a finite number; the row fails without one. */
export const keyId = v.union([v.pipe(v.string(), v.nonEmpty()), v.pipe(v.number(), v.finite())]);

/** A key that may be absent (an empty text, or a value of the wrong type, counts as none). */
export const optionalKeyId = v.optional(v.union([keyId, absent]));

/** A number the row cannot do without (a number or its decimal text); the row fails without one. */
const requiredNumeric = v.pipe(v.unknown(), v.transform(toNumeric), v.number());

/** An order number: text (a number becomes its text), never empty; the order fails without one. */
const orderNumber = v.pipe(v.unknown(), v.transform(toText), v.string(), v.nonEmpty());

// ---------------------------------------------------------------------------
// Products, orders and vouchers.

/** A purchasable product as the payment sheet reads it; product_type 2 is a VIP membership. */
export const ProductSchema = v.object({
  id: keyId,
  product_name: shownText,
  product_desc: text,
  /** Yuan, shown as received; a product without a price is no product. */
  product_price: rowId,
  origin_price: money,
  product_type: numeric,
});
export type Product = v.InferOutput<typeof ProductSchema>;

/** The order record of the order API, as the payment sheet reads it. */
export const OrderSchema = v.object({
  order_no: orderNumber,
  product_name: shownText,
  order_money: shownMoney,
  /** The amount to be paid. */
  payment_money: shownMoney,
  /** True once the order is paid: the field is there and not empty. */
  finished_at: presence,
});
export type Order = v.InferOutput<typeof OrderSchema>;

/** Whether the order has been paid. */
export function isPaid(order: Pick<Order, 'finished_at'> | null | undefined): boolean {
  return order?.finished_at === true;
}

export const CouponTypeSchema = v.object({
  coupon_name: shownText,
  money: shownMoney,
  /** 1 gold coins, any other value VIP. */
  product_type: numeric,
});

/** One voucher of the user; its id is sent back exactly as received. */
export const CouponSchema = v.object({
  id: rowId,
  /** 1 not yet used, 2 used, 3 and 4 expired. */
  status: numeric,
  expired_at: shownText,
  use_req: shownText,
  product_type_desc: shownText,
  coupon_type: nested(CouponTypeSchema),
});
export type Coupon = v.InferOutput<typeof CouponSchema>;

/** The order creation body. */
export interface GenOrderBody {
  product_id: string;
  order_type: '1';
  /** The chosen voucher's id as the voucher list gave it, or "" without a voucher. */
  coupon_id: RowId;
}

/** The pay methods of the method drawer and the two codes of the QR drawer. */
export type PayType = '7' | '6' | '14' | '16' | '15';

export interface PayOrderBody {
  order_no: string;
  pay_type: PayType;
}

/** The fields a pay request's pay_info may hold: WeChat's five for "7", a QR text for "14" / "15". */
export const PayInfoFieldsSchema = v.object({
  partnerid: text,
  prepayid: text,
  noncestr: text,
  timestamp: text,
  sign: text,
  qr_code: text,
  code_url: text,
});

/**
 * The pay_info of a pay request: the WeChat fields for "7", the signed order
 * text for "6", a QR text for "14"/"15"; for the others only its arrival
 * matters. Anything but a text or an object is none.
 */
const payInfo = v.optional(v.union([v.string(), nested(PayInfoFieldsSchema)]));

export const GenOrderReplySchema = v.object({ order: nested(OrderSchema) });
export const PayInfoReplySchema = v.object({ pay_info: payInfo });
export const ScanPayInfoSchema = v.object({ qr_code: text, code_url: text });
export const ScanPayReplySchema = v.object({ pay_info: nested(ScanPayInfoSchema) });
export const OrderDetailReplySchema = v.object({ detail: nested(OrderSchema) });
export const ProductCouponReplySchema = v.object({ coupon: rows(CouponSchema, 'product coupons') });

export type PayInfo = v.InferOutput<typeof PayInfoReplySchema>['pay_info'];
export type ScanPayInfo = v.InferOutput<typeof ScanPayInfoSchema>;

/** Creates an order for a product. */
export async function genOrder(body: GenOrderBody) {
  return parseReply(GenOrderReplySchema, await http.post<unknown>(GEN_ORDER_PATH, body), 'gen_order');
}

/** Asks for the payment data of an order through one pay method (needs a log-in). */
export async function getPayInfo(body: PayOrderBody) {
  return parseReply(PayInfoReplySchema, await http.post<unknown>(PAY_ORDER_PATH, body), 'pay_order');
}

/** Asks for the QR text of an order: "14" Alipay, "15" WeChat. */
export async function getScanPayInfo(body: PayOrderBody) {
  return parseReply(ScanPayReplySchema, await http.post<unknown>(SCAN_PAY_ORDER_PATH, body), 'scan pay_order');
}

/** The path of one order's detail; the number is encoded, whatever a page handed in. */
export function orderDetailPath(orderNo: string): string {
  return `${ORDER_DETAIL_PATH}${encodeURIComponent(orderNo)}`;
}

/** Loads one order by its number. */
export async function getOrderDetail(orderNo: string, options?: RequestOptions) {
  return parseReply(OrderDetailReplySchema, await http.get<unknown>(orderDetailPath(orderNo), options), 'order detail');
}

/** The user's vouchers that apply to one product. */
export async function getProductCoupon(params: { product_id: string }) {
  return parseReply(
    ProductCouponReplySchema,
    await http.get<unknown>(PRODUCT_COUPON_PATH, { params }),
    'product coupons',
  );
}

// ---------------------------------------------------------------------------
// The account ledger, income and withdrawals, shipping addresses.

export const ACCOUNT_RECORD_PATH = '/api/need_auth/account/get_account_record';
export const CAN_WITHDRAW_PATH = '/api/need_auth/withdraw/get_can_withdraw_money';
export const WITHDRAW_ACCOUNTS_PATH = '/api/need_auth/withdraw/get_withdraw_account_list';
export const WITHDRAW_PATH = '/api/need_auth/withdraw/withdraw_money';
export const ADDRESS_LIST_PATH = '/api/need_auth/user/get_address';
export const SAVE_ADDRESS_PATH = '/api/need_auth/user/save_address';
export const DELETE_ADDRESS_PATH = '/api/need_auth/user/delete_address';

/** The ledger's accounts: "3" cash, "1" gold coins, "4" VIP counts. */
export type AccountType = '3' | '1' | '4';

/** One movement in or out of an account. */
export const AccountRecordSchema = v.object({
  /** The row's key; absent (or "") the row's place in the list serves. */
  id: optionalId,
  /** 1 in, 2 out; anything else is shown as "-". */
  sign: numeric,
  /** A number or numeric text, without a sign of its own. */
  change_amount: shownMoney,
  change_type_name: shownText,
  created_at: shownText,
  desc: shownText,
});
export type AccountRecord = v.InferOutput<typeof AccountRecordSchema>;

export const AccountRecordReplySchema = v.object({
  /** A cursor page; absent when the reply brought none. */
  records: nested(
    v.object({
      data: list(AccountRecordSchema, 'account records'),
      next_cursor: optionalId,
    }),
  ),
});
export type AccountRecordReply = v.InferOutput<typeof AccountRecordReplySchema>;

/** One page of an account's records (both directions); the first page goes without a cursor. */
export async function getAccountRecords(params: { account_type: AccountType; cursor?: RowId | null }) {
  const query: Record<string, string> = { account_type: params.account_type, sign: '0' };
  if (params.cursor !== undefined && params.cursor !== null && params.cursor !== '') {
    query.cursor = String(params.cursor);
  }
  const reply = await http.get<unknown>(ACCOUNT_RECORD_PATH, { params: query });
  return parseReply(AccountRecordReplySchema, reply, 'account records');
}

export const CanWithdrawReplySchema = v.object({ can_withdraw_money: numeric });

/** The amount the user can withdraw now, in yuan: 0 when the reply has none; undefined without a reply. */
export async function getCanWithdrawMoney(): Promise<number | undefined> {
  const reply = parseReplyOrEmpty(CanWithdrawReplySchema, await http.get<unknown>(CAN_WITHDRAW_PATH), 'can withdraw');
  return reply === undefined ? undefined : (reply.can_withdraw_money ?? 0);
}

/** A bound withdrawal account: 1 WeChat, 2 Alipay. */
export const WithdrawAccountSchema = v.object({
  id: optionalId,
  account_type: numeric,
  real_name: text,
  account_number: text,
  mobile: text,
});
export type WithdrawAccount = v.InferOutput<typeof WithdrawAccountSchema>;

export const WithdrawAccountListSchema = v.object({
  account_list: rows(WithdrawAccountSchema, 'withdraw accounts'),
});

/** The user's bound withdrawal accounts; empty on any failure (an error reply has shown its message). */
export async function getWithdrawAccounts(): Promise<WithdrawAccount[]> {
  try {
    const reply = await http.get<unknown>(WITHDRAW_ACCOUNTS_PATH);
    return parseReply(WithdrawAccountListSchema, reply, 'withdraw accounts')?.account_list ?? [];
  } catch {
    return [];
  }
}

export interface WithdrawBody {
  money: number;
  /** The account's type as decimal text ("1", "2"). */
  type: string;
  real_name: string;
  account_number: string;
  mobile: string;
}

const WithdrawEnvelopeSchema = v.object({ code: num, msg: shownText });

/** The withdrawal's reply: its code and message, whatever the code. */
export type WithdrawReply = { code: number; msg: string };

/**
 * Asks for a withdrawal. The client shows nothing: the caller reads code and
 * msg. `undefined` when no reply came or the reply was of the wrong kind.
 */
export async function withdrawMoney(body: WithdrawBody): Promise<WithdrawReply | undefined> {
  const envelope = await http.post<unknown>(WITHDRAW_PATH, body, { meta: true });
  const read = parseReply(WithdrawEnvelopeSchema, envelope, 'withdraw');
  if (!read) return undefined;
  return { code: read.code ?? -1, msg: read.msg };
}

/** A shipping address with its national division codes; `area_code` "" for a city without districts. */
export const ShippingAddressSchema = v.object({
  id: requiredNumeric,
  real_name: shownText,
  mobile: shownText,
  province_code: shownText,
  city_code: shownText,
  area_code: shownText,
  detail_address: shownText,
});
export type ShippingAddress = v.InferOutput<typeof ShippingAddressSchema>;

export const AddressListSchema = v.object({ address: rows(ShippingAddressSchema, 'addresses') });

/** The user's addresses in the reply's order: `undefined` when no reply came, [] when the reply has none. */
export async function getAddresses(): Promise<ShippingAddress[] | undefined> {
  return parseReplyOrEmpty(AddressListSchema, await http.get<unknown>(ADDRESS_LIST_PATH), 'addresses')?.address;
}

/** A new address (`id` 0). Resolves true once saved, false when no reply came; rejects on a refusal. */
export async function saveAddress(body: ShippingAddress): Promise<boolean> {
  const data = await http.post<unknown>(SAVE_ADDRESS_PATH, body);
  return data !== undefined;
}

/** Deletes an address; the id travels in the request body. True once done, false when no reply came. */
export async function deleteAddress(id: number): Promise<boolean> {
  const data = await http.delete<unknown>(DELETE_ADDRESS_PATH, { data: { id } });
  return data !== undefined;
}
