/** Plain rules of the document and book cards: cover addresses, page addresses, row edges. */
import { config } from '@/core/config';

import type { BookItem, DocumentItem, RowId } from './records';

/**
 * Cover address of a book row in the home feeds (the book zone and the
 * favourites have cover rules of their own).
 */
export function getFeedBookCover(item: Pick<BookItem, 'lanmu_id' | 'book'>): string {
  const raw = item.book?.fengmian;
  const text = typeof raw === 'string' ? raw.trim() : '';
  if (!text) return '';
  if (/^https?:\/\//i.test(text)) return text;
  const path = text.replace(/^\/+/, '');
  if (item.lanmu_id === 41) return `${config.COVER_HOST}/pic/${path}@!suolue`;
  return `${config.COVER_HOST}/pic/fengmian/${path}@!water3`;
}

/** The news page of a document or series; a truthy `fenlei` opens its problem-group view. */
export function documentNewsUrl(id: RowId, fenlei: unknown): string {
  return `${config.H5_HOST}/news.html?id=${id}&hiddenbar=true#/${fenlei ? 'problemGroup' : ''}`;
}

/** The preview page of a book. */
export function bookPreviewUrl(id: RowId): string {
  return `${config.H5_HOST}/doc.html?id=${id}&hiddenbar=true#/preview`;
}

/** Whether a document row is pinned. */
export function isPinned(item: Pick<DocumentItem, 'is_top'>): boolean {
  return Boolean(item.is_top);
}

const EDGE_CLASSES = {
  none: '',
  first: 'rounded-t-card border-t pt-gutter',
  last: 'rounded-b-card border-b',
  both: 'rounded-t-card border-t pt-gutter rounded-b-card border-b',
} as const;

/** Classes of a row's ends: the first row rounds and closes the top, the last the bottom. */
export function rowEdgeClass(first: boolean | undefined, last: boolean | undefined): string {
  if (first && last) return EDGE_CLASSES.both;
  if (first) return EDGE_CLASSES.first;
  if (last) return EDGE_CLASSES.last;
  return EDGE_CLASSES.none;
}

/** Classes every row has: the gutter margin, side borders, the surface and its pressed look. */
export const ROW_BASE_CLASS = 'mx-gutter border-x border-line-default bg-bg-surface active:bg-bg-elevated';
