/** The customer-service icon's request: whether the service holds unread messages for the user. */
import { http } from './http';
import { parseReply, v } from './schema';

/** The unread messages: a list; only its length is read. */
const UnreadReplySchema = v.array(v.unknown());

export const SERVICE_UNREAD_PATH = '/api_go/may_auth/service/get_unread_msg_infos';
export const SERVICE_UNREAD_CACHE_KEY = 'service_unread';
/** A reply younger than this is reused by every icon instead of asking again. */
export const SERVICE_UNREAD_STALE_MS = 60_000;

/**
 * Whether the service holds unread messages. Rejects when there is no usable
 * reply, so the request hook keeps the last good answer.
 */
export async function fetchServiceUnread(): Promise<boolean> {
  const list = parseReply(UnreadReplySchema, await http.get<unknown>(SERVICE_UNREAD_PATH, { errMsg: false }), 'unread');
  if (!list) throw new Error('no unread reply');
  return list.length > 0;
}
