/**
 * The order and payment API: endpoints, reply records and fetchers.
 *
 * Each fetcher resolves with the reply's data, checked where it enters:
 * `undefined` when no reply arrived, `null` when a code-0 reply carried no
 * data. A refusal of the server rejects with `ApiError` after the client has
 * shown its message (unless the caller silenced it).
 */
import { http, type RequestOptions } from '@/core/http';

export const GEN_ORDER_PATH = '/api/need_auth/order/gen_order';
export const PAY_ORDER_PATH = '/api/need_auth/payment/pay_order';
export const SCAN_PAY_ORDER_PATH = '/api/no_auth/payment/pay_order';
export const ORDER_DETAIL_PATH = '/api/no_auth/order/get_order_detail/';
export const PRODUCT_COUPON_PATH = '/api/need_auth/coupon/get_product_coupon';

/** A purchasable product as the payment sheet reads it; product_type 2 is a VIP membership. */
export interface Product {
  id: number | string;
  product_name: string;
  product_desc?: string;
  /** Yuan, shown as received. */
  product_price: number | string;
  origin_price?: number | string;
  product_type: number;
}

/** A yuan amount as the server sends it (a number or a decimal text). */
export type Money = number | string;

/** An order of the order API; further fields of the order screens stay in the record untouched. */
export interface Order {
  order_no: string;
  product_name: string;
  order_money: Money;
  payment_money: Money;
  /** Non-empty only once the order is paid. */
  finished_at?: string | null;
  [field: string]: unknown;
}

export interface CouponType {
  coupon_name: string;
  money: Money;
  /** 1 gold coins, any other value VIP. */
  product_type: number;
}

/** One voucher of the user. */
export interface Coupon {
  id: number | string;
  /** 1 not yet used, 2 used, 3 and 4 expired. */
  status: number;
  expired_at: string;
  use_req: string;
  product_type_desc: string;
  coupon_type: CouponType;
}

/** The order creation body. */
export interface GenOrderBody {
  product_id: string;
  order_type: '1';
  /** The chosen voucher's id, or "" without a voucher. */
  coupon_id: string;
}

/** The pay methods of the method drawer and the two codes of the QR drawer. */
export type PayType = '7' | '6' | '14' | '16' | '15';

export interface PayOrderBody {
  order_no: string;
  pay_type: PayType;
}

/** WeChat app payment, as the pay request replies for "7". */
export interface WeChatPayInfo {
  partnerid: string;
  prepayid: string;
  noncestr: string;
  timestamp: string;
  sign: string;
}

/** The QR texts of "14" (Alipay) and "15" (WeChat). */
export interface ScanPayInfo {
  qr_code?: string;
  code_url?: string;
}

/**
 * The pay_info of a pay request: WeChat fields for "7", the signed order text
 * for "6", a QR text for "14"/"15" on the QR path; for the others only its
 * arrival matters.
 */
export type PayInfo = WeChatPayInfo | string | ScanPayInfo | Record<string, unknown>;

export interface GenOrderReply {
  order: Order | null;
}
export interface PayInfoReply {
  pay_info: PayInfo | null;
}
export interface ScanPayReply {
  pay_info: ScanPayInfo | null;
}
export interface OrderDetailReply {
  detail: Order | null;
}
export interface ProductCouponReply {
  coupon: Coupon[];
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isMoney = (value: unknown): value is Money =>
  (typeof value === 'number' && Number.isFinite(value)) || typeof value === 'string';

const asText = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';

/** An order record, or null when the value is not one (it has no order number). */
export function toOrder(value: unknown): Order | null {
  if (!isRecord(value)) return null;
  const orderNo = asText(value.order_no);
  if (!orderNo) return null;
  return {
    ...value,
    order_no: orderNo,
    product_name: asText(value.product_name),
    order_money: isMoney(value.order_money) ? value.order_money : '',
    payment_money: isMoney(value.payment_money) ? value.payment_money : '',
    finished_at: typeof value.finished_at === 'string' ? value.finished_at : null,
  };
}

/** Whether the order has been paid: a non-empty finished_at. */
export function isPaid(order: Pick<Order, 'finished_at'> | null | undefined): boolean {
  return typeof order?.finished_at === 'string' && order.finished_at !== '';
}

/** A voucher record, or null when the value is not one (it has no id). */
export function toCoupon(value: unknown): Coupon | null {
  if (!isRecord(value) || !(typeof value.id === 'number' || typeof value.id === 'string')) return null;
  const type = isRecord(value.coupon_type) ? value.coupon_type : {};
  return {
    id: value.id,
    status: typeof value.status === 'number' ? value.status : Number(value.status) || 0,
    expired_at: asText(value.expired_at),
    use_req: asText(value.use_req),
    product_type_desc: asText(value.product_type_desc),
    coupon_type: {
      coupon_name: asText(type.coupon_name),
      money: isMoney(type.money) ? type.money : '',
      product_type: typeof type.product_type === 'number' ? type.product_type : Number(type.product_type) || 0,
    },
  };
}

/** The reply's data checked: `undefined` stays (no reply), anything else not a record counts as none. */
function checked<T>(data: unknown, read: (record: Record<string, unknown>) => T): T | null | undefined {
  if (data === undefined) return undefined;
  if (!isRecord(data)) return null;
  return read(data);
}

/** Creates an order for a product. */
export async function genOrder(body: GenOrderBody): Promise<GenOrderReply | null | undefined> {
  const data = await http.post<unknown>(GEN_ORDER_PATH, body);
  return checked(data, (record) => ({ order: toOrder(record.order) }));
}

/** Asks for the payment data of an order through one pay method (needs a log-in). */
export async function getPayInfo(body: PayOrderBody): Promise<PayInfoReply | null | undefined> {
  const data = await http.post<unknown>(PAY_ORDER_PATH, body);
  return checked(data, (record) => {
    const info = record.pay_info;
    return { pay_info: typeof info === 'string' || isRecord(info) ? (info as PayInfo) : null };
  });
}

/** Asks for the QR text of an order: "14" Alipay, "15" WeChat. */
export async function getScanPayInfo(body: PayOrderBody): Promise<ScanPayReply | null | undefined> {
  const data = await http.post<unknown>(SCAN_PAY_ORDER_PATH, body);
  return checked(data, (record) => {
    const info = isRecord(record.pay_info) ? record.pay_info : null;
    if (!info) return { pay_info: null };
    const out: ScanPayInfo = {};
    if (typeof info.qr_code === 'string') out.qr_code = info.qr_code;
    if (typeof info.code_url === 'string') out.code_url = info.code_url;
    return { pay_info: out };
  });
}

/** The path of one order's detail; the number is encoded, whatever a page handed in. */
export function orderDetailPath(orderNo: string): string {
  return `${ORDER_DETAIL_PATH}${encodeURIComponent(orderNo)}`;
}

/** Loads one order by its number. */
export async function getOrderDetail(
  orderNo: string,
  options?: RequestOptions,
): Promise<OrderDetailReply | null | undefined> {
  const data = await http.get<unknown>(orderDetailPath(orderNo), options);
  return checked(data, (record) => ({ detail: toOrder(record.detail) }));
}

/** The user's vouchers that apply to one product. */
export async function getProductCoupon(params: { product_id: string }): Promise<ProductCouponReply | null | undefined> {
  const data = await http.get<unknown>(PRODUCT_COUPON_PATH, { params });
  return checked(data, (record) => ({
    coupon: Array.isArray(record.coupon)
      ? record.coupon.map(toCoupon).filter((coupon): coupon is Coupon => coupon !== null)
      : [],
  }));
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
export interface AccountRecord {
  id?: number | string;
  /** 1 in, 2 out; anything else is shown as "-". */
  sign?: number;
  /** A number or numeric text, without a sign of its own. */
  change_amount: Money;
  change_type_name: string;
  created_at: string;
  desc: string;
}

/** A cursor page: the rows and the cursor of the next page (null: the list is over). */
export interface CursorPage<T> {
  data: T[];
  next_cursor: string | number | null;
}

export interface AccountRecordReply {
  /** Null when the reply brought no records page. */
  records: CursorPage<AccountRecord> | null;
}

function toAccountRecord(value: unknown): AccountRecord | null {
  if (!isRecord(value)) return null;
  const sign = typeof value.sign === 'number' ? value.sign : Number(value.sign);
  const id = value.id;
  return {
    ...(typeof id === 'number' || (typeof id === 'string' && id !== '') ? { id } : {}),
    ...(Number.isFinite(sign) && value.sign !== null && value.sign !== '' ? { sign } : {}),
    change_amount: isMoney(value.change_amount) ? value.change_amount : '',
    change_type_name: asText(value.change_type_name),
    created_at: asText(value.created_at),
    desc: asText(value.desc),
  };
}

/** A cursor as sent back; a missing or unusable one ends the list. */
function toCursor(value: unknown): string | number | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value !== '') return value;
  return null;
}

/** One page of an account's records (both directions); the first page goes without a cursor. */
export async function getAccountRecords(params: {
  account_type: AccountType;
  cursor?: string | number | null;
}): Promise<AccountRecordReply | null | undefined> {
  const query: Record<string, string> = { account_type: params.account_type, sign: '0' };
  if (params.cursor !== undefined && params.cursor !== null && params.cursor !== '') {
    query.cursor = String(params.cursor);
  }
  const data = await http.get<unknown>(ACCOUNT_RECORD_PATH, { params: query });
  return checked(data, (record) => {
    const page = record.records;
    if (!isRecord(page) || !Array.isArray(page.data)) return { records: null };
    return {
      records: {
        data: page.data.map(toAccountRecord).filter((row): row is AccountRecord => row !== null),
        next_cursor: toCursor(page.next_cursor),
      },
    };
  });
}

/** The amount the user can withdraw now, in yuan: 0 when the reply has none. */
export async function getCanWithdrawMoney(): Promise<number | undefined> {
  const data = await http.get<unknown>(CAN_WITHDRAW_PATH);
  if (data === undefined) return undefined;
  const money = isRecord(data) ? Number(data.can_withdraw_money) : NaN;
  return Number.isFinite(money) ? money : 0;
}

/** A bound withdrawal account: 1 WeChat, 2 Alipay. */
export interface WithdrawAccount {
  id: number;
  account_type: number;
  real_name?: string;
  account_number: string;
  mobile?: string;
}

function toWithdrawAccount(value: unknown, index: number): WithdrawAccount | null {
  if (!isRecord(value)) return null;
  const id = Number(value.id);
  const type = Number(value.account_type);
  return {
    // A row without an id still needs a key of its own.
    id: Number.isFinite(id) ? id : -(index + 1),
    account_type: Number.isFinite(type) ? type : 0,
    ...(typeof value.real_name === 'string' ? { real_name: value.real_name } : {}),
    account_number: asText(value.account_number),
    ...(typeof value.mobile === 'string' ? { mobile: value.mobile } : {}),
  };
}

/** The user's bound withdrawal accounts; empty on any failure (an error reply has shown its message). */
export async function getWithdrawAccounts(): Promise<WithdrawAccount[]> {
  try {
    const data = await http.get<unknown>(WITHDRAW_ACCOUNTS_PATH);
    if (!isRecord(data) || !Array.isArray(data.account_list)) return [];
    return data.account_list.map(toWithdrawAccount).filter((account): account is WithdrawAccount => account !== null);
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

/** The withdrawal's reply: its code and message, whatever the code; `undefined` when no reply came. */
export interface WithdrawReply {
  code: number;
  msg: string;
}

/** Asks for a withdrawal. The client shows nothing: the caller reads code and msg. */
export async function withdrawMoney(body: WithdrawBody): Promise<WithdrawReply | undefined> {
  const envelope = await http.post<unknown>(WITHDRAW_PATH, body, { meta: true });
  if (envelope === undefined) return undefined;
  if (!isRecord(envelope)) return { code: -1, msg: '' };
  return { code: typeof envelope.code === 'number' ? envelope.code : -1, msg: asText(envelope.msg) };
}

/** A shipping address with its national division codes; `area_code` "" for a city without districts. */
export interface ShippingAddress {
  id: number;
  real_name: string;
  mobile: string;
  province_code: string;
  city_code: string;
  area_code: string;
  detail_address: string;
}

function toShippingAddress(value: unknown): ShippingAddress | null {
  if (!isRecord(value)) return null;
  const id = Number(value.id);
  if (!Number.isFinite(id)) return null;
  return {
    id,
    real_name: asText(value.real_name),
    mobile: asText(value.mobile),
    province_code: asText(value.province_code),
    city_code: asText(value.city_code),
    area_code: asText(value.area_code),
    detail_address: asText(value.detail_address),
  };
}

/** The user's addresses in the reply's order: `undefined` when no reply came, [] when the reply has none. */
export async function getAddresses(): Promise<ShippingAddress[] | undefined> {
  const data = await http.get<unknown>(ADDRESS_LIST_PATH);
  if (data === undefined) return undefined;
  if (!isRecord(data) || !Array.isArray(data.address)) return [];
  return data.address.map(toShippingAddress).filter((address): address is ShippingAddress => address !== null);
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
