/**
 * Endpoints, reply types and fetchers of the content area. Screens and
 * components call these; none of them talks to the HTTP client itself.
 *
 * Every fetcher follows the client's contract: it resolves with `undefined`
 * when the request got no reply (a transport failure) and rejects with
 * `ApiError` when the server refused it. A code-0 reply without data (`null`)
 * and a reply of the wrong shape are read as empty by the readers in
 * `*-rules.ts`, so no component sees an unchecked reply.
 *
 * Sections: home feeds · subscriptions · grade sheet and client IP · ads and study.
 * Further screens of the area add a section of their own below.
 */
import { http, type RequestOptions } from '@/core/http';

import { readCursorSlice, readHomeData, readNumberedSlice, readPinnedSeries } from './feed-rules';
import type { UpdateUserInfoBody } from './grade-rules';
import { provinceCodeText } from './provinces';
import { asObject } from './shape-rules';
import { RSS_QUERY, readSubscriptionPage } from './subscription-rules';
import type { BookItem, CursorPage, DocumentItem, NumberedPage, RowId, SubscriptionItem } from './types';

/** Keeps the transport failure (`undefined`) apart and reads anything else. */
function readReply<T>(reply: unknown, read: (data: unknown) => T): T | undefined {
  return reply === undefined ? undefined : read(reply);
}

/* ── Home feeds ─────────────────────────────────────────────────────────── */

export const FEED_API = {
  homeData: '/api/may_auth/document/get_homepage_datas',
  pinned: '/api/may_auth/document/get_series_document_top_list',
  documents: '/api/may_auth/document/get_homepage_documents',
  college: '/api/may_auth/document/get_college_homepage_documents',
} as const;

/** Reply of the home data request (primary and junior high). */
export interface HomeDataReply {
  documents?: { data?: DocumentItem[] | null } | null;
  books?: { data?: BookItem[] | null } | null;
}
/** Reply of the pinned-series request (senior high). */
export interface PinnedReply {
  series_top_list?: DocumentItem[] | null;
}
/** Reply of the documents request (senior high, cursor slices). */
export interface DocumentsReply {
  page_info?: CursorPage<DocumentItem> | null;
}
/** Reply of the college request (numbered pages). */
export interface CollegeReply {
  page_info?: NumberedPage<BookItem> | null;
}

/** Documents and books of the primary and junior-high feed. */
export async function fetchHomeData(grade: number | undefined) {
  const params: Record<string, string | number> = { only_un_update: '0', order_by: '' };
  if (grade) params.grade = grade;
  return readReply(await http.get<HomeDataReply>(FEED_API.homeData, { params, errMsg: false }), readHomeData);
}

/** The pinned series of the senior-high feed. */
export async function fetchPinnedSeries(grade: number) {
  return readReply(
    await http.get<PinnedReply>(FEED_API.pinned, { params: { grade }, errMsg: false }),
    readPinnedSeries,
  );
}

/** One cursor slice of the senior-high documents; the first slice sends no cursor. */
export async function fetchHomeDocuments(grade: number, cursor?: string | number) {
  const params: Record<string, string | number> = { only_un_update: '0', grade };
  if (cursor !== undefined) params.cursor = cursor;
  return readReply(await http.get<DocumentsReply>(FEED_API.documents, { params, errMsg: false }), readCursorSlice);
}

/** One numbered page of the college books; the first request sends no page. */
export async function fetchCollegeBooks(grade: number | undefined, page?: number | string) {
  const params: Record<string, string | number> = { order_by: '' };
  if (page !== undefined) params.page = page;
  if (grade) params.grade = grade;
  return readReply(await http.get<CollegeReply>(FEED_API.college, { params, errMsg: false }), readNumberedSlice);
}

/* ── Subscriptions ──────────────────────────────────────────────────────── */

export const SUBSCRIBED_LIST_API = '/api/need_auth/rss/get_subscribed_list';
export const CANCEL_SUBSCRIBED_API = '/api/need_auth/rss/cancel_subscribed';

export interface SubscribedListReply {
  list?: { data?: SubscriptionItem[] | null } | null;
}

/** One page of the user's subscriptions. `errMsg` off keeps the client silent (the home page). */
export async function fetchSubscriptions(page: number, errMsg: boolean): Promise<SubscriptionItem[] | undefined> {
  const reply = await http.get<SubscribedListReply>(SUBSCRIBED_LIST_API, { params: { ...RSS_QUERY, page }, errMsg });
  return readReply(reply, readSubscriptionPage);
}

/** Cancels the subscription of a series; the client shows the server's message on success. */
export function cancelSubscription(seriesId: RowId): Promise<unknown> {
  return http.post(CANCEL_SUBSCRIBED_API, { ...RSS_QUERY, data_id: seriesId }, { successMsg: true });
}

/* ── Grade sheet and client IP ──────────────────────────────────────────── */

export const CLIENT_IP_API = '/api/may_auth/common/get_client_ip';
export const UPDATE_USER_INFO_API = '/api/need_auth/user/update_user_info';

/** The request cache that the home header and the grade sheet share for the client-IP lookup. */
export const CLIENT_IP_CACHE_KEY = 'client_ip';
/** A lookup younger than this is reused instead of asking again. */
export const CLIENT_IP_STALE_MS = 60_000;

export interface ClientIpReply {
  province_code?: string | number | null;
}

/**
 * The province code (as text) of the client's address. Rejects when there is
 * no reply or it names no province, so the shared cache keeps only answers
 * that can be shown.
 */
export async function fetchClientProvince(): Promise<string> {
  const reply = await http.get<ClientIpReply>(CLIENT_IP_API, { errMsg: false });
  const code = provinceCodeText(asObject(reply)?.province_code);
  if (!code) throw new Error('no province from the client-IP lookup');
  return code;
}

/** Saves grade, identity and maybe province to the account; the client shows the server's message on success. */
export function updateUserInfo(body: UpdateUserInfoBody): Promise<unknown> {
  return http.post(UPDATE_USER_INFO_API, body, { successMsg: true });
}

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
// Book zone, paper library, feature documents
// ---------------------------------------------------------------------------

export const CATALOGUE_API = {
  papers: '/api/may_auth/papers/get_papers',
  /** The college feed's endpoint, asked by an order and without a grade. */
  books: FEED_API.college,
  /** Followed by "/<topic id>/1". */
  specialDocuments: '/api/may_auth/document/get_special_document_list',
} as const;

/** Which part of the paper catalogue `get_papers` returns. */
export const PaperType = {
  /** Exam-paper brands and newspapers (the paper library). */
  Brands: 1,
  /** Book series (the book zone's strip). */
  Series: 2,
} as const;
export type PaperTypeValue = (typeof PaperType)[keyof typeof PaperType];

/** An entry of the paper catalogue. */
export interface PaperItem {
  id: RowId;
  bookname: string;
  alias?: string;
  cover?: string;
  /** The kind: 1 newspaper, 3 a brand shown wide; a number or its text. */
  fenlei?: number | string | null;
}

/** The catalogue grouped by category: one array per category key. */
export interface PapersReply {
  papers_cats?: Record<string, unknown> | null;
}

export interface BooksReply {
  page_info?: NumberedPage<BookItem> | null;
}

/** A document of a special topic that calls for contributions. */
export interface FeatureDocumentItem {
  id?: RowId | null;
  title: string;
  /** 1 for an answer document, else a question paper; a number or its text. */
  haveanswer?: number | string | null;
}

export interface SpecialDocumentsReply {
  document_list?: CursorPage<FeatureDocumentItem> | null;
}

const asText = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

const kind = (value: unknown): number | string | null =>
  typeof value === 'number' || typeof value === 'string' ? value : null;

function toPaper(entry: unknown): PaperItem | null {
  if (!isRecord(entry) || !isRowId(entry.id)) return null;
  return {
    id: entry.id,
    bookname: asText(entry.bookname),
    alias: asText(entry.alias),
    cover: asText(entry.cover),
    fenlei: kind(entry.fenlei),
  };
}

/**
 * All entries of a `papers_cats` record, joined in the record's key order:
 * keys that are whole numbers first, ascending, then the other keys in the
 * order of the reply. Values that are not lists and malformed entries are
 * skipped; an absent record gives none.
 */
export function joinPaperCats(cats: unknown): PaperItem[] {
  if (!isRecord(cats)) return [];
  const keys = Object.keys(cats);
  const numeric = keys.filter((key) => /^\d+$/.test(key)).sort((a, b) => Number(a) - Number(b));
  const others = keys.filter((key) => !/^\d+$/.test(key));
  const out: PaperItem[] = [];
  for (const key of [...numeric, ...others]) {
    const list = cats[key];
    if (!Array.isArray(list)) continue;
    for (const entry of list) {
      const paper = toPaper(entry);
      if (paper) out.push(paper);
    }
  }
  return out;
}

/**
 * The catalogue entries of one type, flat. Resolves with undefined when the
 * request got no reply; rejects (`ApiError`) when the server refused it.
 */
export async function fetchPapers(type: PaperTypeValue): Promise<PaperItem[] | undefined> {
  const reply = await http.get<PapersReply>(CATALOGUE_API.papers, { params: { type }, errMsg: false });
  if (reply === undefined) return undefined;
  return joinPaperCats(isRecord(reply) ? reply.papers_cats : null);
}

function toBook(entry: unknown): BookItem | null {
  if (!isRecord(entry) || !isRowId(entry.id)) return null;
  const book = isRecord(entry.book) ? entry.book : null;
  return {
    id: entry.id,
    title: asText(entry.title),
    lanmu_id: kind(entry.lanmu_id) ?? undefined,
    kemu: asText(entry.kemu),
    nianji: asText(entry.nianji),
    nianfen: kind(entry.nianfen) ?? undefined,
    book: book ? { fengmian: asText(book.fengmian), chubanshe: asText(book.chubanshe) } : undefined,
  };
}

/**
 * One page of the book zone's books in the order `order_by` ("view_num" or
 * "time"); no grade is sent. Resolves with the page (an empty one when the
 * reply has none) or undefined without a reply; rejects when refused.
 */
export async function fetchBookPage(
  page: number | string,
  orderBy: string,
): Promise<NumberedPage<BookItem> | undefined> {
  const reply = await http.get<BooksReply>(CATALOGUE_API.books, { params: { page, order_by: orderBy }, errMsg: false });
  if (reply === undefined) return undefined;
  const info = isRecord(reply) && isRecord(reply.page_info) ? reply.page_info : {};
  const rows = Array.isArray(info.data) ? info.data.map(toBook).filter((row): row is BookItem => row !== null) : [];
  const slice: NumberedPage<BookItem> = { data: rows, current_page: kind(info.current_page) };
  if (Object.prototype.hasOwnProperty.call(info, 'next_page')) slice.next_page = kind(info.next_page);
  return slice;
}

/** Topic ids are whole numbers written in digits; nothing else may reach a request path. */
export function isTopicId(tgid: string): boolean {
  return /^[0-9]+$/.test(tgid);
}

function toFeatureDocument(entry: unknown): FeatureDocumentItem | null {
  if (!isRecord(entry)) return null;
  return {
    id: isRowId(entry.id) ? entry.id : null,
    title: asText(entry.title),
    haveanswer: kind(entry.haveanswer),
  };
}

/**
 * One page of a topic's documents (no cursor: the first page). Resolves with
 * the page, null when the reply carries no `document_list`, or undefined
 * without a reply; rejects when refused. A topic id that is not all digits is
 * refused before anything is sent.
 */
export async function fetchSpecialDocuments(
  tgid: string,
  cursor?: string | number,
): Promise<CursorPage<FeatureDocumentItem> | null | undefined> {
  if (!isTopicId(tgid)) throw new Error('invalid topic id');
  const params = cursor === undefined || cursor === '' ? {} : { cursor };
  const reply = await http.get<SpecialDocumentsReply>(`${CATALOGUE_API.specialDocuments}/${tgid}/1`, {
    params,
    errMsg: false,
  });
  if (reply === undefined) return undefined;
  const list = isRecord(reply) && isRecord(reply.document_list) ? reply.document_list : null;
  if (!list) return null;
  const rows = Array.isArray(list.data)
    ? list.data.map(toFeatureDocument).filter((row): row is FeatureDocumentItem => row !== null)
    : [];
  const next = list.next_cursor;
  return { data: rows, next_cursor: typeof next === 'string' || typeof next === 'number' ? next : null };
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
