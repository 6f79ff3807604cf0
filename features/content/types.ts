/** Records of the home feeds, the cards and the subscriptions (server field names). */

/** An id as the server sends it: a number or its text. */
export type RowId = number | string;

/** A cursor-paged slice: `next_cursor` goes back unchanged as `cursor`; empty ends the list. */
export interface CursorPage<T> {
  data?: T[] | null;
  next_cursor?: string | number | null;
}

/** A page-numbered slice, requested with `page` from 1. */
export interface NumberedPage<T> {
  data?: T[] | null;
  current_page?: number | string | null;
  next_page?: number | string | null;
}

/** A document or document-series row of the home feeds and search results. */
export interface DocumentItem {
  id: RowId;
  title: string;
  time?: string | null;
  pic?: string | null;
  is_top?: boolean | number | null;
  fenlei?: unknown;
  series_cover?: string | null;
  cover?: string | null;
}

/** A book row of the home feeds, the book zone and search results. */
export interface BookItem {
  id: RowId;
  title: string;
  lanmu_id?: number | string | null;
  kemu?: string | null;
  nianji?: string | null;
  nianfen?: number | string | null;
  book?: { fengmian?: string | null; chubanshe?: string | null } | null;
}

/** A row of the primary and junior-high feed. */
export type MixedFeedRow = { kind: 'document'; data: DocumentItem } | { kind: 'book'; data: BookItem };

/** One subscription of the logged-in user. */
export interface SubscriptionItem {
  id: RowId;
  created_at?: string | null;
  seriesdocument?: { id?: RowId | null; title?: string | null; fenlei?: unknown } | null;
}
