/**
 * Endpoints, reply schemas and fetchers of the user's own content screens: the book request form,
 * favourites, purchased resources and material requests. Each fetcher resolves with `undefined`
 * when the request got no reply (or one of the wrong kind) and rejects (`ApiError`) when the
 * server refused it.
 */
import { CONSUME_RECORD_PATH } from '@/core/chat-home/requests';
import { type ConsumeRecord, ConsumeRecordSchema } from '@/core/chat-home/records';
import { http } from '@/core/http';
import {
  absent,
  list,
  nested,
  optionalId,
  parseReply,
  parseReplyOrEmpty,
  picture,
  rowId,
  rows,
  shownText,
  text,
  v,
  type RowId,
} from '@/core/schema';
import type { Page } from '@/core/use-paged-list';

import {
  type ConsumeCursor,
  type ConsumeDeleteType,
  type FavoriteType,
  isEmptyCursor,
  nextCursorOf,
  nextHelpPage,
} from './my-content-rules';

export const SAVE_POST_API = '/api/need_auth/post/save_post';
export const FAVORITE_LIST_API = '/api/need_auth/favorite/get_favorite_list';
export const REMOVE_FAVORITE_API = '/api/need_auth/favorite/remove_favorite';
export const CONSUME_RECORD_API = CONSUME_RECORD_PATH;
export const DELETE_CONSUME_API = '/api/need_auth/consume/delete_consume_record';
export const USER_HELP_API = '/api/need_auth/help/get_user_help';

/**
 * A favourite of any type: a category (type "1": id, bookname, alias, cover), a resource ("2": id,
 * created_at, document) or a book ("3": id, title, lanmu_id, book). Rows without an id are kept
 * (keyed by their position).
 */
export const FavoriteRowSchema = v.object({
  id: optionalId,
  bookname: text,
  alias: text,
  /** The absolute address of a category's picture. */
  cover: picture,
  created_at: text,
  document: nested(v.object({ id: optionalId, title: text })),
  title: text,
  lanmu_id: optionalId,
  book: nested(v.object({ fengmian: picture, chubanshe: text })),
});
export type FavoriteRow = v.InferOutput<typeof FavoriteRowSchema>;

export const FavoriteListSchema = v.object({ favorite_list: rows(FavoriteRowSchema, 'favourites') });

/**
 * The purchases' page under `record`. `data` is absent unless it is a list (a reply without the
 * list counts as no reply); `next_cursor` keeps null, which ends the list, apart from absent.
 */
export const ConsumePageSchema = v.object({
  record: nested(
    v.object({
      data: v.optional(v.union([list(ConsumeRecordSchema, 'purchases'), absent])),
      next_cursor: v.optional(v.union([v.null(), rowId, absent])),
    }),
  ),
});

/** One material request as the service sends it. */
export const HelpRecordSchema = v.object({
  id: optionalId,
  title: shownText,
  created_at: text,
  content: text,
  /** File names joined by ",". */
  images: text,
  /** JSON text of a list of {text}. */
  reply: text,
});
export type HelpRecord = v.InferOutput<typeof HelpRecordSchema>;

export const HelpPageSchema = v.object({
  help_list: nested(v.object({ data: rows(HelpRecordSchema, 'material requests') })),
});

/** The body of a book request. */
export interface BookRequestBody {
  title: string;
  content: string;
  images: string[];
  topics: never[];
  at: never[];
  post_id: number;
}

/** Sends a book request; the client shows the server's message on success. */
export function saveBookRequest(body: BookRequestBody): Promise<unknown> {
  return http.post(SAVE_POST_API, body, { successMsg: true });
}

/** The whole favourite list of one type (no paging); a missing list is empty. */
export async function fetchFavorites(type: FavoriteType): Promise<Page<FavoriteRow, never> | undefined> {
  const reply = parseReplyOrEmpty(FavoriteListSchema, await http.get(`${FAVORITE_LIST_API}/${type}`), 'favourites');
  return reply === undefined ? undefined : { rows: reply.favorite_list, next: null };
}

/** Removes one favourite (a category's row id, a book's document id). */
export function removeFavorite(dataId: RowId | undefined, type: FavoriteType): Promise<unknown> {
  return http.delete(REMOVE_FAVORITE_API, { data: { data_id: dataId, favorite_type: Number(type) } });
}

/**
 * One page of purchases at `cursor` (empty: the first page). A reply without the record or its
 * list counts as no reply: the list stays as it was.
 */
export async function fetchConsumePage(
  cursor: ConsumeCursor | undefined,
): Promise<Page<ConsumeRecord, ConsumeCursor> | undefined> {
  const params = isEmptyCursor(cursor) ? undefined : { cursor };
  const record = parseReply(ConsumePageSchema, await http.get(CONSUME_RECORD_API, { params }), 'purchases')?.record;
  if (record?.data === undefined) return undefined;
  return { rows: record.data, next: nextCursorOf(record.next_cursor) };
}

/** Deletes a purchase record (type 1) or the record and the purchase (type 2). */
export function deleteConsumeRecord(consumeId: RowId | undefined, type: ConsumeDeleteType): Promise<unknown> {
  return http.delete(DELETE_CONSUME_API, { data: { consume_id: consumeId, type }, successMsg: true });
}

/** One page of material requests (undefined: the first, sent without a page number). */
export async function fetchHelpPage(page: number | undefined): Promise<Page<HelpRecord, number> | undefined> {
  const params = page === undefined ? undefined : { page };
  const reply = parseReplyOrEmpty(HelpPageSchema, await http.get(USER_HELP_API, { params }), 'material requests');
  if (reply === undefined) return undefined;
  const found = reply.help_list?.data ?? [];
  return { rows: found, next: nextHelpPage(page, found.length) };
}
