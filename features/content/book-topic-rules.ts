/**
 * Plain rules of the book zone: its page addresses, its cover rule, when its
 * page-numbered list has ended and how repeated rows merge. The home feed has
 * rules of its own for the same records (`feed-rules.ts`, `card-rules.ts`);
 * they differ on purpose and are not shared.
 */
import { config } from '@/core/config';
import { scale } from '@/ui/scale';

import type { PaperItem } from './api';
import type { BookItem, NumberedPageInfo, RowId } from './types';

/** The orders of the book list, the first is the default; the key is sent as `order_by`. */
export const BOOK_ORDERS = [
  { key: 'view_num', label: '热门' },
  { key: 'time', label: '最新' },
] as const;
export type BookOrder = (typeof BOOK_ORDERS)[number]['key'];
export const DEFAULT_BOOK_ORDER: BookOrder = 'view_num';

/** Rows of a full page. */
export const BOOK_PAGE_SIZE = 10;

/** Series cards the strip shows at most. */
export const SERIES_LIMIT = 10;

/** The preview page of a book (the id as the server sent it). */
export function bookUrl(id: RowId): string {
  return `${config.H5_HOST}/doc.html?id=${id}&hiddenbar=true#/preview`;
}

/** The service's book search. */
export function bookSearchUrl(): string {
  return `${config.H5_HOST}/search.html?hiddenbar=true&active=book`;
}

/**
 * The cover address of a book row, or "" without a cover. The stored path
 * goes in as it is (leading slashes and all); only `lanmu_id` 41 as a number
 * selects the thumbnail style.
 */
export function getBookCover(row: Pick<BookItem, 'lanmu_id' | 'book'>): string {
  const raw = row.book?.fengmian;
  const path = typeof raw === 'string' ? raw.trim() : '';
  if (!path) return '';
  if (row.lanmu_id === 41) return `${config.COVER_HOST}/pic/${path}@!suolue`;
  return `${config.COVER_HOST}/pic/fengmian/${path}@!water3`;
}

/**
 * The page after a reply, or null when the list has ended: the reply must
 * name a next page (not 0 or empty), hold a full page, and the next page must
 * differ from the current one (compared as text).
 */
export function resolveNextPage(page: NumberedPageInfo | null | undefined, count: number): number | string | null {
  const next = page?.next_page;
  if (next === undefined || next === null || next === 0 || next === '') return null;
  if (count < BOOK_PAGE_SIZE) return null;
  if (String(next) === String(page?.current_page)) return null;
  return next;
}

/** One row per id (compared as text): a repeated row keeps its first position and takes its last content. */
export function uniqueById<T extends { id: RowId }>(rows: readonly T[]): T[] {
  const at = new Map<string, number>();
  const out: T[] = [];
  for (const row of rows) {
    const key = String(row.id);
    const index = at.get(key);
    if (index === undefined) {
      at.set(key, out.length);
      out.push(row);
    } else {
      out[index] = row;
    }
  }
  return out;
}

/** The series the strip shows: the first ones of the joined catalogue. */
export function seriesEntries(papers: readonly PaperItem[] | undefined): PaperItem[] {
  return (papers ?? []).slice(0, SERIES_LIMIT);
}

/** The small tags of a book row: subject, grade and year, each only when not empty. */
export function bookTags(row: Pick<BookItem, 'kemu' | 'nianji' | 'nianfen'>): string[] {
  return [row.kemu, row.nianji, row.nianfen]
    .map((value) => (value === null || value === undefined ? '' : String(value)))
    .filter((value) => value !== '');
}

/** Whether the order tabs pin to the top: the list has scrolled past the header's tabs. */
export function stickyTabsShown(offsetY: number, insetTop: number): boolean {
  return offsetY > insetTop + scale(228);
}
