/**
 * Rules of the study tab: banner geometry and cross-fade, calendar pages,
 * the countdown card's wording, the scroll rules and where presses lead.
 */
import type { AppConfig, ArticleCategory } from '@/core/app-config';
import { isWebUrl } from '@/core/bridge/hosts';
import { config } from '@/core/config';
import dateLib from '@/core/dates';

import type { AdBlock, AdItem, ArticleItem, ExamCalendarItem } from './api';
import type { RowId } from './types';

// ---------------------------------------------------------------------------
// Banner
// ---------------------------------------------------------------------------

/** Card height ÷ width until the first banner picture says otherwise. */
export const BANNER_DEFAULT_RATIO = 300 / 702;
/** Backdrop height ÷ width until the first backdrop picture says otherwise. */
export const BACKDROP_DEFAULT_RATIO = 0.85;
/** Automatic advance of the banner and of the calendar. */
export const STUDY_AUTO_ADVANCE = 3_000;

export interface BannerGeometry {
  /** Side padding of the pager. */
  padding: number;
  /** Width of one card (a pager page). */
  cardWidth: number;
  cardHeight: number;
  backdropWidth: number;
  backdropHeight: number;
  /** Top of the backdrop, above the top of the banner area. */
  backdropTop: number;
}

/**
 * The banner's boxes for a window `windowWidth` wide. `cardRatio` and
 * `backdropRatio` are height ÷ width of the first item's pictures once they
 * have loaded.
 */
export function bannerGeometry(
  windowWidth: number,
  topInset: number,
  cardRatio: number = BANNER_DEFAULT_RATIO,
  backdropRatio: number = BACKDROP_DEFAULT_RATIO,
): BannerGeometry {
  const padding = (windowWidth * 32) / 750;
  const cardWidth = windowWidth - 2 * padding;
  return {
    padding,
    cardWidth,
    cardHeight: cardWidth * cardRatio,
    backdropWidth: windowWidth,
    backdropHeight: windowWidth * backdropRatio,
    backdropTop: topInset - windowWidth / 3,
  };
}

/** Height ÷ width of a picture size, or undefined when a side is not above zero. */
export function heightRatio(size: { width: number; height: number } | undefined): number | undefined {
  if (!size || !(size.width > 0) || !(size.height > 0)) return undefined;
  return size.height / size.width;
}

/**
 * Opacity of the backdrop of item `index` at the pager offset `x`: 1 on its
 * own page, falling linearly to 0 one page away on either side. With one item
 * (or none) the backdrop is fully opaque.
 */
export function backdropOpacity(index: number, x: number, cardWidth: number, count: number): number {
  'worklet';
  if (count <= 1) return 1;
  if (!(cardWidth > 0)) return index === 0 ? 1 : 0;
  const distance = Math.abs(x / cardWidth - index);
  return Math.max(0, Math.min(1, 1 - distance));
}

/** The index after `index` among `count` (wrapping to the first). */
export function nextIndex(index: number, count: number): number {
  return count > 0 ? (index + 1) % count : 0;
}

/** The page a swipe stopped at: the rounded offset ÷ page width, within the pages. */
export function pageAtOffset(offset: number, pageWidth: number, count: number): number {
  if (!(pageWidth > 0) || count <= 0) return 0;
  return Math.max(0, Math.min(count - 1, Math.round(offset / pageWidth)));
}

/** The banner items: the items of the reply's first block, whatever its type; no block, no items. */
export function bannerItems(blocks: readonly AdBlock[] | null | undefined): AdItem[] {
  return blocks && blocks.length > 0 ? blocks[0].data : [];
}

// ---------------------------------------------------------------------------
// Exam calendar and countdown
// ---------------------------------------------------------------------------

/** The rows cut into pages of two, in list order; the last page may hold one. */
export function calendarPages<T>(rows: readonly T[], size = 2): T[][] {
  const pages: T[][] = [];
  for (let i = 0; i < rows.length; i += size) pages.push(rows.slice(i, i + size));
  return pages;
}

/** An exam date as "M-D"; a date that cannot be read shows as given. */
export function examDate(value: string | null | undefined): string {
  if (!value) return '';
  const date = dateLib(value);
  return date.isValid() ? date.format('M-D') : String(value);
}

/** The countdown's wording: "还有" N "天" before the exam, "已过" N "天" on the day and after. */
export function countdownWording(dayNumber: number | null | undefined): { lead: '还有' | '已过'; days: number } {
  const days = typeof dayNumber === 'number' && Number.isFinite(dayNumber) ? dayNumber : 0;
  return { lead: days > 0 ? '还有' : '已过', days: Math.abs(days) };
}

/** Whether the countdown card shows: the reply names an exam. */
export function hasCountdown<T extends { name?: string | null }>(
  info: T | null | undefined,
): info is T & { name: string } {
  return typeof info?.name === 'string' && info.name !== '';
}

// ---------------------------------------------------------------------------
// Scrolling
// ---------------------------------------------------------------------------

/** Distance from the end of the content under which the next page of articles is asked for. */
export const LOAD_MORE_DISTANCE = 240;

export interface ScrollMetrics {
  offset: number;
  visibleHeight: number;
  contentHeight: number;
}

/** The back-to-top button shows once the offset passes one visible height. */
export function showsBackToTop({ offset, visibleHeight }: ScrollMetrics): boolean {
  return offset > visibleHeight;
}

/** Near the end: less than `LOAD_MORE_DISTANCE` of content left below the visible part. */
export function nearEnd({ offset, visibleHeight, contentHeight }: ScrollMetrics): boolean {
  return contentHeight - offset - visibleHeight < LOAD_MORE_DISTANCE;
}

// ---------------------------------------------------------------------------
// Pages the tab opens
// ---------------------------------------------------------------------------

/** A row id usable in an address: a finite number or a text other than "", "." and "..". */
export function addressId(id: unknown): string | undefined {
  if (typeof id === 'number') return Number.isFinite(id) ? String(id) : undefined;
  if (typeof id !== 'string') return undefined;
  const text = id.trim();
  return text === '' || text === '.' || text === '..' ? undefined : encodeURIComponent(text);
}

const h5Page = (page: string) => `${config.H5_HOST.replace(/\/+$/, '')}/${page}`;

export const examCountdownPage = () => h5Page('exam_countdown.html?hiddenbar=true');
export const examCalendarPage = () => h5Page('exam_calendar.html?hiddenbar=true');

/** The news page of a calendar row's article, or none without a usable `doc_id`. */
export function calendarRowPage(row: Pick<ExamCalendarItem, 'doc_id'>): string | undefined {
  const id = addressId(row.doc_id);
  return id ? h5Page(`news.html?id=${id}&hiddenbar=true`) : undefined;
}

/** The http(s) address a banner press opens, or none (the press then only reports the click). */
export function bannerPage(item: Pick<AdItem, 'url'>): string | undefined {
  return typeof item.url === 'string' && /^https?:\/\//i.test(item.url) && isWebUrl(item.url) ? item.url : undefined;
}

// ---------------------------------------------------------------------------
// Articles
// ---------------------------------------------------------------------------

/** The article tabs: the categories of the column whose `study` is the number 3. */
export function articleCategories(
  appConfig: Pick<AppConfig, 'home_info_column'> | null | undefined,
): ArticleCategory[] {
  const column = appConfig?.home_info_column.find((entry) => entry.study === 3);
  return column ? column.data : [];
}

/** The category id of a tab, or none (no tab at that index, no id, or one that cannot go into a path). */
export function categoryIdAt(categories: readonly ArticleCategory[], index: number): RowId | undefined {
  const id = categories[index]?.cateId;
  if (id === undefined || id === null) return undefined;
  const text = String(id);
  return text === '' || text === '.' || text === '..' ? undefined : id;
}

/** The page an article row opens, or none. */
export function articlePage(row: Pick<ArticleItem, 'id' | 'type' | 'content'>): string | undefined {
  if (row.type === 1) {
    const id = addressId(row.id);
    return id ? `${config.WEB_HOST.replace(/\/+$/, '')}/article/${id}?hiddenbar=true` : undefined;
  }
  if (row.type === 2 && typeof row.content === 'string' && row.content !== '') {
    return /^https?:\/\//i.test(row.content) && isWebUrl(row.content) ? row.content : undefined;
  }
  return undefined;
}

/** An article's time as "YYYY-MM-DD HH:mm"; a time that cannot be read shows as given. */
export function articleTime(value: string | null | undefined): string {
  if (!value) return '';
  const date = dateLib(value);
  return date.isValid() ? date.format('YYYY-MM-DD HH:mm') : String(value);
}

export type ArticleFooterState = 'spinner' | 'empty' | 'no-more' | 'none';

/** The footer under the rows: the first state that applies. */
export function articleFooterState({
  loading,
  loadingMore,
  noMore,
  count,
}: {
  loading: boolean;
  loadingMore: boolean;
  noMore: boolean;
  count: number;
}): ArticleFooterState {
  if (loading && count === 0) return 'spinner';
  if (count === 0) return 'empty';
  if (loadingMore) return 'spinner';
  if (noMore) return 'no-more';
  return 'none';
}
