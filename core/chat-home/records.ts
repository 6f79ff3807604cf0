/**
 * Records of the customer-service centre's lists, as their schemas read them.
 * Field names are the server's. The purchase record is the purchased
 * resources' row too.
 */
import { nested, num, numeric, optionalId, rowId, rows, shownText, text, v } from '../schema';

/** One purchase of a document or a single question (the customer-service centre and "我的购买" alike). */
export const ConsumeRecordSchema = v.object({
  /** The list key and the "consume_id" of the delete request. */
  id: optionalId,
  /** Time of the purchase, shown as sent. */
  created_at: shownText,
  /** 1: a whole document; any other value: a single question. */
  consume_target_type: num,
  document: nested(v.object({ id: optionalId, title: text, lanmu_id: numeric })),
  question: nested(v.object({ id: optionalId, sort: optionalId, document: nested(v.object({ title: text })) })),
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

/** A purchase in the centre's list, which keys its rows by id: a purchase without one is dropped there. */
const CentreConsumeRecordSchema = v.object({ ...ConsumeRecordSchema.entries, id: rowId });

export const ConsumeRecordReplySchema = v.object({
  record: nested(v.object({ data: rows(CentreConsumeRecordSchema, 'consume records'), next_cursor: optionalId })),
});

export const OrderListReplySchema = v.object({
  list: nested(v.object({ data: rows(RechargeOrderSchema, 'recharge orders') })),
});

export const GuideListReplySchema = v.object({
  list: nested(v.object({ data: rows(GuideQuestionSchema, 'guide questions') })),
});
