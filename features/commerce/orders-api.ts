/**
 * Endpoints, reply schemas and fetchers of the screens after a purchase or an income: the orders
 * list, a parcel's express trace, the Alipay withdrawal account and the withdrawal records.
 *
 * Every reply enters through its schema here: a fetcher resolves with `undefined` when the
 * request got no usable reply (no reply at all, a reply of the wrong kind, or one without the
 * record the screen reads) and rejects with `ApiError` when the server refused it (the client has
 * shown its message).
 */
import { http } from '@/core/http';
import {
  list,
  nested,
  numeric,
  optionalId,
  parseReply,
  parseReplyOrEmpty,
  picture,
  rows,
  shownText,
  text,
  v,
  nextCursor,
} from '@/core/schema';
import type { Page } from '@/core/use-paged-list';

import { money, OrderSchema, WithdrawAccountListSchema, type WithdrawAccount, shownMoney } from './api';

export const ORDER_LIST_PATH = '/api/need_auth/order/get_order_list';
export const EXPRESS_INFO_PATH = '/api_go/may_auth/print/get_express_info';
export const WITHDRAW_ACCOUNT_LIST_PATH = '/api/need_auth/withdraw/get_withdraw_account_list';
export const SAVE_WITHDRAW_ACCOUNT_PATH = '/api/need_auth/withdraw/save_withdraw_account';
export const WITHDRAW_RECORD_PATH = '/api/need_auth/withdraw/get_withdraw_record';

/** The order states the orders screen lists: 1, and 5 (refunded). */
export const ORDER_LIST_STATUS = '1,5';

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

/** An order as the orders screen reads it: the order record and its delivery and print details. */
export const OrderItemSchema = v.object({
  ...OrderSchema.entries,
  order_type: numeric,
  order_status: numeric,
  shipped_type: numeric,
  /** The parcel's waybill number; for a print job, its presence means printed. */
  shipped_no: shownText,
  created_at: shownText,
  product: nested(
    v.object({
      product_image: picture,
      shipped_info: shownText,
      /** The claim link of goods delivered online. */
      shipped_url: shownText,
    }),
  ),
  spec: nested(v.object({ spec_value: shownText })),
  printrecord: nested(v.object({ title: shownText, page: shownText, number: shownText })),
  payment_type: numeric,
  /** Absent counts 0 (a print job's freight). */
  freight: money,
  order_points: shownText,
  real_name: shownText,
  mobile: shownText,
  province_code: shownText,
  city_code: shownText,
  area_code: shownText,
  detail_address: shownText,
});
export type OrderItem = v.InferOutput<typeof OrderItemSchema>;

export const OrderPageReplySchema = v.object({
  list: nested(v.object({ data: list(OrderItemSchema, 'orders'), next_cursor: text })),
});

/**
 * One page of the user's orders of state 1 and 5, at `cursor` (none: the first page, whose body
 * carries no cursor). The list ends on a next cursor that is null, absent or empty. A reply
 * without its list is no usable reply: the list stays as it was.
 */
export async function fetchOrderPage(cursor: string | undefined): Promise<Page<OrderItem, string> | undefined> {
  const body = cursor ? { cursor, order_status: ORDER_LIST_STATUS } : { order_status: ORDER_LIST_STATUS };
  const page = parseReply(OrderPageReplySchema, await http.post<unknown>(ORDER_LIST_PATH, body), 'orders')?.list;
  if (!page) return undefined;
  return { rows: page.data, next: page.next_cursor ? page.next_cursor : null };
}

// ---------------------------------------------------------------------------------------------
// Express trace

/** One step of a parcel's record, newest last as the carrier sends them. */
export const LogisticsTraceDetailSchema = v.object({
  logisticsStatus: shownText,
  desc: shownText,
  /** A date as text, or epoch milliseconds. */
  time: optionalId,
});
export type LogisticsTraceDetail = v.InferOutput<typeof LogisticsTraceDetailSchema>;

export const ExpressInfoReplySchema = v.object({
  logisticsTraceDetails: rows(LogisticsTraceDetailSchema, 'express trace'),
});

/** The last four characters of a mobile number (all of a shorter one; "" without one). */
export function mobileTail(mobile: string | null | undefined): string {
  return (mobile ?? '').slice(-4);
}

/** The steps of one waybill as the server lists them; an absent list is empty. */
export async function fetchExpressInfo(
  shippedNo: string,
  mobile: string | null | undefined,
): Promise<LogisticsTraceDetail[] | undefined> {
  const reply = await http.get<unknown>(EXPRESS_INFO_PATH, {
    params: { order_no: shippedNo, mobile: mobileTail(mobile) },
  });
  return parseReplyOrEmpty(ExpressInfoReplySchema, reply, 'express trace')?.logisticsTraceDetails;
}

// ---------------------------------------------------------------------------------------------
// Withdrawal account

/** Withdrawal account types: 1 WeChat, 2 Alipay. */
export const ALIPAY_ACCOUNT_TYPE = '2';

/**
 * The user's Alipay account: the first of the type-2 list, null when the list is empty or
 * absent, `undefined` when no usable reply came.
 */
export async function fetchAlipayAccount(): Promise<{ account: WithdrawAccount | null } | undefined> {
  const reply = await http.get<unknown>(WITHDRAW_ACCOUNT_LIST_PATH, { params: { type: ALIPAY_ACCOUNT_TYPE } });
  const read = parseReplyOrEmpty(WithdrawAccountListSchema, reply, 'alipay account');
  return read && { account: read.account_list[0] ?? null };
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
export const WithdrawRecordSchema = v.object({
  id: optionalId,
  withdraw_status: numeric,
  withdraw_no: shownText,
  apply_for_date: shownText,
  into_account_date: shownText,
  account_type: numeric,
  withdraw_money: shownMoney,
  remark: shownText,
});
export type WithdrawRecord = v.InferOutput<typeof WithdrawRecordSchema>;

export const WithdrawPageReplySchema = v.object({
  record: nested(v.object({ data: list(WithdrawRecordSchema, 'withdraw records'), next_cursor: nextCursor })),
});

/**
 * One page of withdrawals at `cursor` (none or "": sent without a cursor). Only a next cursor of
 * null ends the list; an empty or absent one reads "" (the next page goes without a cursor). A
 * reply without its record is no usable reply.
 */
export async function fetchWithdrawPage(cursor: string | undefined): Promise<Page<WithdrawRecord, string> | undefined> {
  const reply = await http.get<unknown>(WITHDRAW_RECORD_PATH, cursor ? { params: { cursor } } : undefined);
  const record = parseReply(WithdrawPageReplySchema, reply, 'withdraw records')?.record;
  if (!record) return undefined;
  return { rows: record.data, next: record.next_cursor };
}
