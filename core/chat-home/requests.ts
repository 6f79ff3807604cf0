/** The customer-service centre's three list requests. Each rejects when no reply arrived. */
import { http } from '../http';
import type {
  ConsumeRecord,
  ConsumeRecordReply,
  GuideListReply,
  GuideQuestion,
  OrderListReply,
  RechargeOrder,
} from './records';
import { QUESTION_ROWS, RECORD_ROWS, firstRows, questionCategory } from './rules';

export const CONSUME_RECORD_PATH = '/api/need_auth/consume/get_document_consume_record';
export const ORDER_LIST_PATH = '/api/need_auth/order/get_order_list';
export const GUIDE_LIST_PATH = '/api/may_auth/user/get_user_guide_list';

/** The reply of a call that answered; `null` (a success without data) reads as an empty record. */
function replied<T extends object>(reply: T | null | undefined): Partial<T> {
  if (reply === undefined) throw new Error('no reply');
  return reply ?? {};
}

/** The first two purchased resources. */
export async function fetchBoughtRecords(): Promise<ConsumeRecord[]> {
  const reply = replied(await http.get<ConsumeRecordReply>(CONSUME_RECORD_PATH));
  return firstRows(reply.record?.data, RECORD_ROWS);
}

/** The first two paid recharge orders. */
export async function fetchRechargeOrders(): Promise<RechargeOrder[]> {
  const reply = replied(await http.post<OrderListReply>(ORDER_LIST_PATH, { order_status: '1' }));
  return firstRows(reply.list?.data, RECORD_ROWS);
}

/** The five top questions of one question tab. */
export async function fetchGuideQuestions(tabIndex: number): Promise<GuideQuestion[]> {
  const reply = replied(
    await http.get<GuideListReply>(GUIDE_LIST_PATH, {
      params: { cat_id: questionCategory(tabIndex), page: 1, order_type: 3 },
    }),
  );
  return firstRows(reply.list?.data, QUESTION_ROWS);
}
