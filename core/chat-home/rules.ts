/**
 * The customer-service centre's tables and addresses: question tabs and their
 * categories, the help shortcuts, column tags, and the help-page addresses.
 */
import { config } from '../config';
import type { RowId } from '../schema';

export const CHAT_HOME_TITLE = '客服中心';

export const RECORD_TABS = ['已购资源', '充值订单'] as const;
export type RecordTab = (typeof RECORD_TABS)[number];

/** Question tabs in display order; the index is the tab's key, `catId` the category asked for. */
export const QUESTION_TABS = [
  { title: '搜题问题', catId: 1 },
  { title: '投稿问题', catId: 3 },
  { title: '充值退款问题', catId: 2 },
] as const;

export const RECORD_ROWS = 2;
export const QUESTION_ROWS = 5;

export interface HelpShortcut {
  title: string;
  /** Page name on the H5 host, without ".html". */
  page: string;
  fragment: string;
  custom: boolean;
}

export const HELP_SHORTCUTS: readonly HelpShortcut[] = [
  { title: '搜题问题', page: 'novice_school', fragment: '/list/1', custom: true },
  { title: '近期考试', page: 'doc', fragment: '/list', custom: false },
  { title: '充值问题', page: 'novice_school', fragment: '/list/2', custom: true },
  { title: '投稿问题', page: 'novice_school', fragment: '/list/3', custom: true },
];

const COLUMN_TAGS: Record<number, string> = { 8: '试卷', 9: '套题', 40: '书籍', 41: '书籍' };

/** The tag of a purchased document's column, or "" for none. */
export function columnTag(lanmuId: number | null | undefined): string {
  return lanmuId === null || lanmuId === undefined ? '' : (COLUMN_TAGS[lanmuId] ?? '');
}

/** The guide list's category for a question tab index. */
export function questionCategory(tabIndex: number): number {
  return QUESTION_TABS[tabIndex]?.catId ?? QUESTION_TABS[0].catId;
}

/** The cache key of one question tab's rows. */
export function guideCacheKey(tabIndex: number): string {
  return `chat_home_guide_${tabIndex}`;
}

/** A help page's address: the H5 page, a fresh time stamp, no app header, then the page's fragment. */
export function helpPageUrl(page: string, fragment: string, custom: boolean, now: number = Date.now()): string {
  const query = `t=${now}&hiddenbar=true${custom ? '&custom=true' : ''}`;
  return `${config.H5_HOST}/${page}.html?${query}#${fragment}`;
}

/** The help page of one guide question; its ids are written as one fragment segment each. */
export function questionPageUrl(question: { id: RowId; cat_id: RowId }, now: number = Date.now()): string {
  const segment = (id: RowId) => encodeURIComponent(String(id));
  return helpPageUrl('novice_school', `/detail/${segment(question.cat_id)}/${segment(question.id)}`, true, now);
}
