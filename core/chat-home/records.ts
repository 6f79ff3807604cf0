/**
 * Records of the customer-service centre's lists, as their schemas read them.
 * Field names are the server's. The purchase record is the purchased
 * resources' row too.
 */
import { nested, num, optionalId, rowId, rows, text, v } from '../schema';

/** One purchase of a document or a single question. */
export const ConsumeRecordSchema = v.object({
  id: rowId,
  /** Time of the purchase, shown as sent. */
  created_at: text,
  /** 1: a whole document; any other value: a single question. */
  consume_target_type: num,
  document: nested(v.object({ id: optionalId, title: text, lanmu_id: num })),
  question: nested(v.object({ id: optionalId, sort: num, document: nested(v.object({ title: text })) })),
  /** 1 gold coins, 2 VIP, 11 an advertisement. */
  product_type: num,
  consume_product_number: num,
});
export type ConsumeRecord = v.InferOutput<typeof ConsumeRecordSchema>;

/** One recharge order. */
export const RechargeOrderSchema = v.object({
  id: rowId,
  product_name: text,
  created_at: text,
});
export type RechargeOrder = v.InferOutput<typeof RechargeOrderSchema>;

/** One question of the service's user guide; without `cat_id` it belongs to the category asked for. */
export const GuideQuestionSchema = v.object({
  id: rowId,
  cat_id: optionalId,
  title: text,
});
export type GuideQuestion = v.InferOutput<typeof GuideQuestionSchema>;

export const ConsumeRecordReplySchema = v.object({
  record: nested(v.object({ data: rows(ConsumeRecordSchema, 'consume records'), next_cursor: optionalId })),
});

export const OrderListReplySchema = v.object({
  list: nested(v.object({ data: rows(RechargeOrderSchema, 'recharge orders') })),
});

export const GuideListReplySchema = v.object({
  list: nested(v.object({ data: rows(GuideQuestionSchema, 'guide questions') })),
});
