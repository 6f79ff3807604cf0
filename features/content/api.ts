/**
 * Endpoints, reply types and fetchers of the content area.
 *
 * Each fetcher resolves with the reply's data as checked here (a wrong shape
 * reads as empty), with `undefined` when the request got no reply, and rejects
 * with `ApiError` when the server refused it.
 */
import { http, type RequestOptions } from '@/core/http';

import type { RowId } from './types';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// ---------------------------------------------------------------------------
// Ads and study
// ---------------------------------------------------------------------------

export const AD_API = {
  positions: '/api_go/may_auth/vev/adp/adp_infos',
  click: '/api_go/may_auth/vev/adp/click',
} as const;

export const STUDY_API = {
  countdown: '/api_go/may_auth/exam_calendar/detail_count_down',
  calendar: '/api_go/may_auth/exam_calendar/exam_calendar_list',
  /** Followed by "/<category id>". */
  articles: '/api/may_auth/article/get_articles',
} as const;

/** One pressable item of an ad block (also a study banner). */
export interface AdItem {
  id: RowId;
  /** Icon, picture or front picture of a banner. */
  img?: string | null;
  /** Backdrop picture of a study banner. */
  img2?: string | null;
  title?: string | null;
  /** Where a press leads; empty: the press only reports the click. */
  url?: string | null;
  need_login?: unknown;
  /** End of a countdown item, a local date-time. */
  end_time?: string | null;
}

export type AdShowType = 'icon_area' | 'img_1' | 'img_2' | 'img_3' | 'img_4' | 'count_down';

/** One block of an ad position. */
export interface AdBlock {
  id: RowId;
  /** One of `AdShowType`; any other text draws nothing. */
  show_type: string;
  data: AdItem[];
}

/** The query of a position request. */
export interface AdPositionParams {
  position: string;
  province_code?: string;
  grade_code: number;
  is_audit: 0 | 1;
}

function isRowId(value: unknown): value is RowId {
  return (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));
}

/** The items of a block: records with an id; a block without a list holds none. */
export function readAdItems(value: unknown): AdItem[] {
  if (!Array.isArray(value)) return [];
  return value.filter((item): item is AdItem => isRecord(item) && isRowId(item.id));
}

/** The blocks of a position reply, in order; anything but a list reads as no blocks. */
export function readAdBlocks(value: unknown): AdBlock[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isRecord).map((block, index) => ({
    id: isRowId(block.id) ? block.id : `block-${index}`,
    show_type: typeof block.show_type === 'string' ? block.show_type : '',
    data: readAdItems(block.data),
  }));
}

/** The blocks of a position. Ad reads keep the client's messages unless told otherwise. */
export async function fetchAdBlocks(
  params: AdPositionParams,
  options: Pick<RequestOptions, 'errMsg'> = {},
): Promise<AdBlock[] | undefined> {
  const reply = await http.get<unknown>(AD_API.positions, { params, ...options });
  return reply === undefined ? undefined : readAdBlocks(reply);
}

/** Reports a press on an item; nobody waits for it and its failure changes nothing. */
export function reportAdClick(id: RowId, options: Pick<RequestOptions, 'errMsg'> = {}): void {
  http.post(AD_API.click, { adb_data_id: id }, options).catch(() => undefined);
}

/** The exam countdown; `name` empty or absent: no card. */
export interface ExamCountdownInfo {
  name?: string | null;
  day_number?: number | null;
}

/** One row of the exam calendar. */
export interface ExamCalendarItem {
  id: RowId;
  exam_time?: string | null;
  name?: string | null;
  doc_id?: RowId | null;
}

export async function fetchExamCountdown(): Promise<ExamCountdownInfo | undefined> {
  const reply = await http.get<unknown>(STUDY_API.countdown, { errMsg: false });
  if (reply === undefined) return undefined;
  if (!isRecord(reply)) return {};
  return {
    name: typeof reply.name === 'string' ? reply.name : '',
    day_number: typeof reply.day_number === 'number' && Number.isFinite(reply.day_number) ? reply.day_number : 0,
  };
}

export async function fetchExamCalendar(): Promise<ExamCalendarItem[] | undefined> {
  const reply = await http.get<unknown>(STUDY_API.calendar, { errMsg: false });
  if (reply === undefined) return undefined;
  const list = isRecord(reply) ? reply.list : undefined;
  if (!Array.isArray(list)) return [];
  return list.filter((row): row is ExamCalendarItem => isRecord(row) && isRowId(row.id));
}

/** One study article. */
export interface ArticleItem {
  id?: RowId | null;
  title?: string | null;
  created_at?: string | null;
  thumb?: string | null;
  /** 1: an article of the web site, by `id`; 2: the page at `content`. */
  type?: number | null;
  content?: string | null;
}

/** A full page of articles; a shorter one ends the list. */
export const ARTICLE_PAGE_SIZE = 10;

/**
 * The path of a category's articles; none for an id that is empty or a bare
 * "." or ".." (which the encoding leaves unchanged and a path would resolve).
 */
export function articlesPath(cateId: RowId | null | undefined): string | undefined {
  if (cateId === undefined || cateId === null) return undefined;
  const text = String(cateId);
  if (text === '' || text === '.' || text === '..') return undefined;
  return `${STUDY_API.articles}/${encodeURIComponent(text)}`;
}

/** The rows of a reply: `articles` as a list, or the `data` of `articles` as a page record. */
export function readArticles(reply: unknown): ArticleItem[] {
  const articles = isRecord(reply) ? reply.articles : undefined;
  const rows = Array.isArray(articles) ? articles : isRecord(articles) ? articles.data : undefined;
  return Array.isArray(rows) ? rows.filter(isRecord) : [];
}

/** One page of a category's articles; `undefined` without a reply or without a usable id. */
export async function fetchArticlesPage(cateId: RowId, page: number): Promise<ArticleItem[] | undefined> {
  const path = articlesPath(cateId);
  if (!path) return undefined;
  const reply = await http.get<unknown>(path, { params: { cate_id: cateId, page }, errMsg: false, successMsg: false });
  return reply === undefined ? undefined : readArticles(reply);
}

// ---------------------------------------------------------------------------
// Volunteer tab
// ---------------------------------------------------------------------------

export const ZSGK_API = {
  /** The outside college-application service's token for the current visitor (anonymous allowed). */
  token: '/api_go/may_auth/volunteer/zsgk_token',
} as const;

/** The outside service's token of a reply; null when the reply holds none or has another shape. */
export function readZsgkToken(reply: unknown): string | null {
  const token = isRecord(reply) ? reply.token : undefined;
  return typeof token === 'string' && token !== '' ? token : null;
}

/**
 * The outside service's token, silently: null when the reply holds none,
 * `undefined` when the request got no reply; rejects with `ApiError` when the
 * server refused it.
 */
export async function fetchZsgkToken(): Promise<string | null | undefined> {
  const reply = await http.get<unknown>(ZSGK_API.token, { errMsg: false, successMsg: false });
  return reply === undefined ? undefined : readZsgkToken(reply);
}
