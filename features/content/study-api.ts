/**
 * Reads of the study tab. They are background reads: a refused or failed one
 * shows no message, and the tab leaves the part it feeds out.
 */
import type { Page } from '@/core/use-paged-list';

import {
  ARTICLE_PAGE_SIZE,
  fetchAdBlocks,
  fetchArticlesPage,
  reportAdClick,
  type AdItem,
  type AdPositionParams,
  type ArticleItem,
} from './api';
import { bannerItems } from './study-rules';
import type { RowId } from './types';

export { fetchExamCalendar, fetchExamCountdown } from './api';
export type { ArticleItem, ExamCalendarItem, ExamCountdownInfo } from './api';

/** The position the study banner asks for itself. */
export const STUDY_BANNER_POSITION = '首页大Banner';

/** Request caches of the tab: what they hold shows at once when the tab mounts again. */
export const StudyCacheKeys = {
  Banner: 'study_banner',
  Countdown: 'study_countdown',
  Calendar: 'study_exam_calendar',
} as const;

/** The banner items (the first block's items), without messages; undefined without a reply. */
export async function fetchStudyBanner(params: Omit<AdPositionParams, 'position'>): Promise<AdItem[] | undefined> {
  const blocks = await fetchAdBlocks({ ...params, position: STUDY_BANNER_POSITION }, { errMsg: false });
  return blocks === undefined ? undefined : bannerItems(blocks);
}

/** Reports a banner press; never awaited, every failure ignored without a message. */
export function reportBannerClick(id: RowId): void {
  reportAdClick(id, { errMsg: false });
}

/**
 * One page of a category's articles for the paged list (`page` undefined: the
 * first). Without a category id nothing is asked and the list is empty. A page
 * that got no reply counts as the last one; a refused page rejects, so the
 * list keeps its rows and asks for the same page again.
 */
export async function fetchArticles(
  cateId: RowId | undefined,
  page: number | undefined,
): Promise<Page<ArticleItem, number>> {
  if (cateId === undefined) return { rows: [], next: null };
  const number = page ?? 1;
  const rows = await fetchArticlesPage(cateId, number);
  if (rows === undefined) return { rows: [], next: null };
  return { rows, next: rows.length >= ARTICLE_PAGE_SIZE ? number + 1 : null };
}
