/**
 * Endpoints, records and fetchers of the screens after a purchase or an income: the orders list,
 * a parcel's express trace, the Alipay withdrawal account and the withdrawal records.
 *
 * Every reply is checked here, where it enters: a fetcher resolves with `undefined` when the
 * request got no usable reply (no reply at all, or a reply without the record the screen reads)
 * and rejects with `ApiError` when the server refused it (the client has shown its message).
 */
import { http } from '@/core/http';
import type { Page } from '@/core/use-paged-list';

import type { Money, Order } from './api';

export const ORDER_LIST_PATH = '/api/need_auth/order/get_order_list';
export const EXPRESS_INFO_PATH = '/api_go/may_auth/print/get_express_info';
export const WITHDRAW_ACCOUNT_LIST_PATH = '/api/need_auth/withdraw/get_withdraw_account_list';
export const SAVE_WITHDRAW_ACCOUNT_PATH = '/api/need_auth/withdraw/save_withdraw_account';
export const WITHDRAW_RECORD_PATH = '/api/need_auth/withdraw/get_withdraw_record';

/** The order states the orders screen lists: 1, and 5 (refunded). */
export const ORDER_LIST_STATUS = '1,5';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const asText = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';

/** A whole number as the server sends it (a number or a decimal text); 0 when it is none. */
const asInteger = (value: unknown): number => {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN;
  return Number.isInteger(n) ? n : 0;
};

const asMoney = (value: unknown): Money =>
  (typeof value === 'number' && Number.isFinite(value)) || typeof value === 'string' ? value : '';

// ---------------------------------------------------------------------------------------------
// Orders

/** Delivery: 1 online (a claim link may come with it), 2 a parcel. */
export const ShippedType = { Online: 1, Parcel: 2 } as const;
/** Order type 6: a print job. */
export const PRINT_ORDER_TYPE = 6;
/** Order state 5: refunded. */
export const REFUNDED_STATUS = 5;
/** Payment type 17: paid with points. */
export const POINTS_PAYMENT_TYPE = 17;

export interface OrderProduct {
  product_image: string;
  shipped_info: string;
  /** The claim link of goods delivered online. */
  shipped_url: string;
}

export interface PrintRecord {
  title: string;
  page: string;
  number: string;
}

/** An order as the orders screen reads it; the numbers are whole numbers, the texts "" when absent. */
export interface OrderItem extends Order {
  order_type: number;
  order_status: number;
  shipped_type: number;
  /** The parcel's waybill number; for a print job, its presence means printed. */
  shipped_no: string;
  created_at: string;
  product: OrderProduct | null;
  spec: { spec_value: string } | null;
  printrecord: PrintRecord | null;
  payment_type: number;
  /** Absent counts 0 (a print job's freight). */
  freight?: Money;
  order_points: string;
  real_name: string;
  mobile: string;
  province_code: string;
  city_code: string;
  area_code: string;
  detail_address: string;
}

/** An order of the list, or null when the value is not one (it has no order number). */
export function toOrderItem(value: unknown): OrderItem | null {
  if (!isRecord(value)) return null;
  const orderNo = asText(value.order_no);
  if (!orderNo) return null;
  const product = isRecord(value.product) ? value.product : null;
  const spec = isRecord(value.spec) ? value.spec : null;
  const print = isRecord(value.printrecord) ? value.printrecord : null;
  const item: OrderItem = {
    ...value,
    order_no: orderNo,
    product_name: asText(value.product_name),
    order_money: asMoney(value.order_money),
    payment_money: asMoney(value.payment_money),
    finished_at: typeof value.finished_at === 'string' ? value.finished_at : null,
    order_type: asInteger(value.order_type),
    order_status: asInteger(value.order_status),
    shipped_type: asInteger(value.shipped_type),
    shipped_no: asText(value.shipped_no),
    created_at: asText(value.created_at),
    product: product
      ? {
          product_image: asText(product.product_image),
          shipped_info: asText(product.shipped_info),
          shipped_url: asText(product.shipped_url),
        }
      : null,
    spec: spec ? { spec_value: asText(spec.spec_value) } : null,
    printrecord: print ? { title: asText(print.title), page: asText(print.page), number: asText(print.number) } : null,
    payment_type: asInteger(value.payment_type),
    order_points: asText(value.order_points),
    real_name: asText(value.real_name),
    mobile: asText(value.mobile),
    province_code: asText(value.province_code),
    city_code: asText(value.city_code),
    area_code: asText(value.area_code),
    detail_address: asText(value.detail_address),
  };
  if (value.freight === undefined || value.freight === null) delete item.freight;
  else item.freight = asMoney(value.freight);
  return item;
}

/** A cursor as text; a number cursor becomes its decimal text. */
const cursorText = (value: unknown): string | null | undefined =>
  value === null ? null : value === undefined ? undefined : asText(value);

/**
 * One page of the user's orders of state 1 and 5, at `cursor` (none: the first page, whose body
 * carries no cursor). The list ends on a next cursor that is null, absent or empty. A reply
 * without its list is no usable reply: the list stays as it was.
 */
export async function fetchOrderPage(cursor: string | undefined): Promise<Page<OrderItem, string> | undefined> {
  const body = cursor ? { cursor, order_status: ORDER_LIST_STATUS } : { order_status: ORDER_LIST_STATUS };
  const data = await http.post<unknown>(ORDER_LIST_PATH, body);
  const list = isRecord(data) && isRecord(data.list) ? data.list : null;
  if (!list || !Array.isArray(list.data)) return undefined;
  const next = cursorText(list.next_cursor);
  return {
    rows: list.data.map(toOrderItem).filter((row): row is OrderItem => row !== null),
    next: next ? next : null,
  };
}

// ---------------------------------------------------------------------------------------------
// Express trace

/** One step of a parcel's record, newest last as the carrier sends them. */
export interface LogisticsTraceDetail {
  logisticsStatus: string;
  desc: string;
  /** A date as text, or epoch milliseconds. */
  time: string | number;
}

function toTraceDetail(value: unknown): LogisticsTraceDetail | null {
  if (!isRecord(value)) return null;
  const time = value.time;
  return {
    logisticsStatus: asText(value.logisticsStatus),
    desc: asText(value.desc),
    time: typeof time === 'number' && Number.isFinite(time) ? time : asText(time),
  };
}

/** The last four characters of a mobile number (all of a shorter one; "" without one). */
export function mobileTail(mobile: string | null | undefined): string {
  return typeof mobile === 'string' ? mobile.slice(-4) : '';
}

/** The steps of one waybill as the server lists them; an absent list is empty. */
export async function fetchExpressInfo(
  shippedNo: string,
  mobile: string | null | undefined,
): Promise<LogisticsTraceDetail[] | undefined> {
  const data = await http.get<unknown>(EXPRESS_INFO_PATH, {
    params: { order_no: shippedNo, mobile: mobileTail(mobile) },
  });
  if (data === undefined) return undefined;
  const steps = isRecord(data) && Array.isArray(data.logisticsTraceDetails) ? data.logisticsTraceDetails : [];
  return steps.map(toTraceDetail).filter((step): step is LogisticsTraceDetail => step !== null);
}

// ---------------------------------------------------------------------------------------------
// Withdrawal account

/** Withdrawal account types: 1 WeChat, 2 Alipay. */
export const ALIPAY_ACCOUNT_TYPE = '2';

/** A withdrawal account as the Alipay form reads it, every field as text ("" when absent). */
export interface WithdrawAccount {
  id: string;
  account_type: number;
  real_name: string;
  account_number: string;
  mobile: string;
}

function toWithdrawAccount(value: unknown): WithdrawAccount | null {
  if (!isRecord(value)) return null;
  return {
    id: asText(value.id),
    account_type: asInteger(value.account_type),
    real_name: asText(value.real_name),
    account_number: asText(value.account_number),
    mobile: asText(value.mobile),
  };
}

/**
 * The user's Alipay account: the first of the type-2 list, null when the list is empty or
 * absent, `undefined` when no reply came.
 */
export async function fetchAlipayAccount(): Promise<{ account: WithdrawAccount | null } | undefined> {
  const data = await http.get<unknown>(WITHDRAW_ACCOUNT_LIST_PATH, { params: { type: ALIPAY_ACCOUNT_TYPE } });
  if (data === undefined) return undefined;
  const list = isRecord(data) && Array.isArray(data.account_list) ? data.account_list : [];
  return { account: list.length ? toWithdrawAccount(list[0]) : null };
}

/** The save body: every field as text; id "" creates the account. */
export interface SaveWithdrawAccountBody {
  id: string;
  type: typeof ALIPAY_ACCOUNT_TYPE;
  real_name: string;
  account_number: string;
  mobile: string;
}

/**
 * Saves the Alipay account; the client shows the server's message on success. Resolves with
 * true once saved (a code-0 reply, with or without data), with false when no reply came.
 */
export async function saveWithdrawAccount(body: SaveWithdrawAccountBody): Promise<boolean> {
  const data = await http.post<unknown>(SAVE_WITHDRAW_ACCOUNT_PATH, body, { successMsg: true });
  return data !== undefined;
}

// ---------------------------------------------------------------------------------------------
// Withdrawal records

/** One cash withdrawal of the user; amounts, serials and dates as received. */
export interface WithdrawRecord {
  id: string;
  withdraw_status: number;
  withdraw_no: string;
  apply_for_date: string;
  into_account_date: string;
  account_type: number;
  withdraw_money: Money;
  remark: string;
}

function toWithdrawRecord(value: unknown): WithdrawRecord | null {
  if (!isRecord(value)) return null;
  return {
    id: asText(value.id),
    withdraw_status: asInteger(value.withdraw_status),
    withdraw_no: asText(value.withdraw_no),
    apply_for_date: asText(value.apply_for_date),
    into_account_date: asText(value.into_account_date),
    account_type: asInteger(value.account_type),
    withdraw_money: asMoney(value.withdraw_money),
    remark: asText(value.remark),
  };
}

/**
 * One page of withdrawals at `cursor` (none or "": sent without a cursor). Only a next cursor of
 * null ends the list; an empty or absent one reads "" (the next page goes without a cursor). A
 * reply without its record is no usable reply.
 */
export async function fetchWithdrawPage(cursor: string | undefined): Promise<Page<WithdrawRecord, string> | undefined> {
  const data = await http.get<unknown>(WITHDRAW_RECORD_PATH, cursor ? { params: { cursor } } : undefined);
  const record = isRecord(data) && isRecord(data.record) ? data.record : null;
  if (!record || !Array.isArray(record.data)) return undefined;
  const next = cursorText(record.next_cursor);
  return {
    rows: record.data.map(toWithdrawRecord).filter((row): row is WithdrawRecord => row !== null),
    next: next === null ? null : (next ?? ''),
  };
}
