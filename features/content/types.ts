/** Records of the home feeds and the subscriptions (server field names). */
import type { BookItem, DocumentItem, RowId } from '@/core/documents/records';

export type { BookItem, DocumentItem, RowId } from '@/core/documents/records';
export type { SubscriptionItem } from './api';

/**
 * The paging fields of a page-numbered slice that the next-page rules read.
 * A reply that carries the key `next_page` is told apart from one without it.
 */
export interface NumberedPageInfo {
  current_page?: RowId;
  next_page?: RowId;
}

/** A row of the primary and junior-high feed. */
export type MixedFeedRow = { kind: 'document'; data: DocumentItem } | { kind: 'book'; data: BookItem };
