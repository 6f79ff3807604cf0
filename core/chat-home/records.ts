/** Records of the customer-service centre's lists. Field names are the server's. */

/** One purchase of a document or a single question. */
export interface ConsumeRecord {
  id: number;
  /** Time of the purchase, shown as sent. */
  created_at: string;
  /** 1: a whole document; any other value: a single question. */
  consume_target_type?: number;
  document?: { id?: number; title?: string; lanmu_id?: number } | null;
  question?: { id?: number; sort?: number; document?: { title?: string } | null } | null;
  /** 1 gold coins, 2 VIP, 11 an advertisement. */
  product_type?: number;
  consume_product_number?: number;
}

/** One recharge order. */
export interface RechargeOrder {
  id: number;
  product_name?: string;
  created_at?: string;
}

/** One question of the service's user guide. */
export interface GuideQuestion {
  id: number;
  cat_id: number;
  title?: string;
}

export interface ConsumeRecordReply {
  record?: { data?: ConsumeRecord[] | null; next_cursor?: string | number | null } | null;
}

export interface OrderListReply {
  list?: { data?: RechargeOrder[] | null } | null;
}

export interface GuideListReply {
  list?: { data?: GuideQuestion[] | null } | null;
}
