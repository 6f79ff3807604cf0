/** Records of the home feeds and the subscriptions (server field names). */
import type { BookItem, DocumentItem, RowId } from '@/core/documents/records';

export type { BookItem, DocumentItem, RowId } from '@/core/documents/records';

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

/** A row of the primary and junior-high feed. */
export type MixedFeedRow = { kind: 'document'; data: DocumentItem } | { kind: 'book'; data: BookItem };

/** One subscription of the logged-in user. */
export interface SubscriptionItem {
  id: RowId;
  created_at?: string | null;
  seriesdocument?: { id?: RowId | null; title?: string | null; fenlei?: unknown } | null;
}
