/**
 * Endpoints, reply records and fetchers of the user's own content screens: the book request form,
 * favourites, purchased resources and material requests. Each fetcher resolves with `undefined`
 * when the request got no reply and rejects (`ApiError`) when the server refused it.
 */
import { CONSUME_RECORD_PATH } from '@/core/chat-home/requests';
import type { ConsumeRecord } from '@/core/chat-home/records';
import { http } from '@/core/http';
import type { Page } from '@/core/use-paged-list';

import {
  type ConsumeCursor,
  type ConsumeDeleteType,
  type FavoriteType,
  isEmptyCursor,
  nextCursorOf,
  nextHelpPage,
} from './my-content-rules';

export type { ConsumeRecord } from '@/core/chat-home/records';

export const SAVE_POST_API = '/api/need_auth/post/save_post';
export const FAVORITE_LIST_API = '/api/need_auth/favorite/get_favorite_list';
export const REMOVE_FAVORITE_API = '/api/need_auth/favorite/remove_favorite';
export const CONSUME_RECORD_API = CONSUME_RECORD_PATH;
export const DELETE_CONSUME_API = '/api/need_auth/consume/delete_consume_record';
export const USER_HELP_API = '/api/need_auth/help/get_user_help';

/** A favourite category (type "1"). */
export interface FavoriteCategory {
  id?: number;
  bookname?: string;
  alias?: string;
  cover?: string;
}

/** A favourite resource (type "2"). */
export interface FavoriteResource {
  id?: number;
  created_at?: string;
  document?: { id?: number; title?: string } | null;
}

/** A favourite book (type "3"); `id` is the book's document id. */
export interface FavoriteBook {
  id?: number;
  title?: string;
  lanmu_id?: number;
  book?: { fengmian?: string; chubanshe?: string } | null;
}

export type FavoriteRow = FavoriteCategory & FavoriteResource & FavoriteBook;

/** One material request as the service sends it. */
export interface HelpRecord {
  id?: number;
  title?: string;
  created_at?: string;
  content?: string;
  /** File names joined by ",". */
  images?: string;
  /** JSON text of a list of {text}. */
  reply?: string;
}

/** The body of a book request. */
export interface BookRequestBody {
  title: string;
  content: string;
  images: string[];
  topics: never[];
  at: never[];
  post_id: number;
}

const objectsOf = <T>(list: unknown): T[] =>
  Array.isArray(list) ? (list.filter((row) => row !== null && typeof row === 'object') as T[]) : [];

const field = (value: unknown, name: string): unknown =>
  value !== null && typeof value === 'object' ? (value as Record<string, unknown>)[name] : undefined;

/** Sends a book request; the client shows the server's message on success. */
export function saveBookRequest(body: BookRequestBody): Promise<unknown> {
  return http.post(SAVE_POST_API, body, { successMsg: true });
}

/** The whole favourite list of one type (no paging); a missing list is empty. */
export async function fetchFavorites(type: FavoriteType): Promise<Page<FavoriteRow, never> | undefined> {
  const reply = await http.get<unknown>(`${FAVORITE_LIST_API}/${type}`);
  if (reply === undefined) return undefined;
  return { rows: objectsOf<FavoriteRow>(field(reply, 'favorite_list')), next: null };
}

/** Removes one favourite (a category's row id, a book's document id). */
export function removeFavorite(dataId: number | undefined, type: FavoriteType): Promise<unknown> {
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
  const reply = await http.get<unknown>(CONSUME_RECORD_API, { params });
  const record = field(reply, 'record');
  const data = field(record, 'data');
  if (!Array.isArray(data)) return undefined;
  return { rows: objectsOf<ConsumeRecord>(data), next: nextCursorOf(field(record, 'next_cursor')) };
}

/** Deletes a purchase record (type 1) or the record and the purchase (type 2). */
export function deleteConsumeRecord(consumeId: ConsumeRecord['id'], type: ConsumeDeleteType): Promise<unknown> {
  return http.delete(DELETE_CONSUME_API, { data: { consume_id: consumeId, type }, successMsg: true });
}

/** One page of material requests (undefined: the first, sent without a page number). */
export async function fetchHelpPage(page: number | undefined): Promise<Page<HelpRecord, number> | undefined> {
  const reply = await http.get<unknown>(USER_HELP_API, { params: page === undefined ? undefined : { page } });
  if (reply === undefined) return undefined;
  const rows = objectsOf<HelpRecord>(field(field(reply, 'help_list'), 'data'));
  return { rows, next: nextHelpPage(page, rows.length) };
}
