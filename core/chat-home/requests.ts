/** The customer-service centre's three list requests. Each rejects when no reply (or one of the wrong kind) arrived. */
import { http } from '../http';
import { parseReplyOrEmpty, type v } from '../schema';
import {
  ConsumeRecordReplySchema,
  GuideListReplySchema,
  OrderListReplySchema,
  type ConsumeRecord,
  type GuideQuestion,
  type RechargeOrder,
} from './records';
import { QUESTION_ROWS, RECORD_ROWS, questionCategory } from './rules';

export const CONSUME_RECORD_PATH = '/api/need_auth/consume/get_document_consume_record';
export const ORDER_LIST_PATH = '/api/need_auth/order/get_order_list';
export const GUIDE_LIST_PATH = '/api/may_auth/user/get_user_guide_list';

/** The reply read through its schema; `null` (a success without data) reads as an empty reply. */
function replied<S extends v.GenericSchema<unknown, unknown>>(schema: S, reply: unknown, name: string) {
  const read = parseReplyOrEmpty(schema, reply, name);
  if (read === undefined) throw new Error('no reply');
  return read;
}

/** The first two purchased resources. */
export async function fetchBoughtRecords(): Promise<ConsumeRecord[]> {
  const reply = replied(ConsumeRecordReplySchema, await http.get<unknown>(CONSUME_RECORD_PATH), 'consume records');
  return (reply.record?.data ?? []).slice(0, RECORD_ROWS);
}

/** The first two paid recharge orders. */
export async function fetchRechargeOrders(): Promise<RechargeOrder[]> {
  const reply = replied(
    OrderListReplySchema,
    await http.post<unknown>(ORDER_LIST_PATH, { order_status: '1' }),
    'recharge orders',
  );
  return (reply.list?.data ?? []).slice(0, RECORD_ROWS);
}

/** The five top questions of one question tab. */
export async function fetchGuideQuestions(tabIndex: number): Promise<GuideQuestion[]> {
  const reply = replied(
    GuideListReplySchema,
    await http.get<unknown>(GUIDE_LIST_PATH, {
      params: { cat_id: questionCategory(tabIndex), page: 1, order_type: 3 },
    }),
    'guide questions',
  );
  return (reply.list?.data ?? []).slice(0, QUESTION_ROWS);
}
