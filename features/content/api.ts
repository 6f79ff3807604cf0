/**
 * Endpoints, reply schemas and fetchers of the content area. Screens and
 * components call these; none of them talks to the HTTP client itself.
 *
 * Every fetcher follows the client's contract: it resolves with `undefined`
 * when the request got no reply (a transport failure) and rejects with
 * `ApiError` when the server refused it. Every reply enters through its schema
 * (`core/schema.ts`): a field of the wrong type reads as absent, a bad row is
 * dropped, and a reply of the wrong kind counts as no reply.
 *
 * Sections: home feeds · subscriptions · grade sheet and client IP · ads and
 * study · book zone, paper library, feature documents · volunteer tab.
 */
import { BookItemSchema, DocumentItemSchema } from '@/core/documents/records';
import { http, type RequestOptions } from '@/core/http';
import {
  asObject,
  flag,
  list,
  nested,
  num,
  optionalId,
  parseReply,
  parseReplyOrEmpty,
  picture,
  readRows,
  rowId,
  rows,
  shownText,
  text,
  v,
} from '@/core/schema';

import type { UpdateUserInfoBody } from './grade-rules';
import { RSS_QUERY } from './subscription-rules';
import type { BookItem, DocumentItem, RowId } from './types';

/* ── Home feeds ─────────────────────────────────────────────────────────── */

export const FEED_API = {
  homeData: '/api/may_auth/document/get_homepage_datas',
  pinned: '/api/may_auth/document/get_series_document_top_list',
  documents: '/api/may_auth/document/get_homepage_documents',
  college: '/api/may_auth/document/get_college_homepage_documents',
} as const;

/** Reply of the home data request (primary and junior high). */
export const HomeDataSchema = v.object({
  documents: nested(v.object({ data: rows(DocumentItemSchema, 'home documents') })),
  books: nested(v.object({ data: rows(BookItemSchema, 'home books') })),
});

/** Reply of the pinned-series request (senior high). */
export const PinnedSchema = v.object({
  series_top_list: rows(DocumentItemSchema, 'pinned series'),
});

/** Reply of the documents request (senior high, cursor slices under `page_info`). */
export const DocumentsSchema = v.object({
  page_info: nested(
    v.object({
      data: rows(DocumentItemSchema, 'home documents'),
      next_cursor: optionalId,
    }),
  ),
});

/**
 * A numbered page of books under `page_info`. `next_page` keeps its presence:
 * the next-page rules tell a page that names no next page from one without the key.
 */
export const BookPageSchema = v.object({
  data: rows(BookItemSchema, 'books'),
  current_page: optionalId,
  // Its presence is read by the next-page rules: absent stays absent (no key).
  next_page: optionalId,
});
export type BookPage = v.InferOutput<typeof BookPageSchema>;

/** Reply of the college request (numbered pages); also the book zone's books. */
export const CollegeSchema = v.object({ page_info: nested(BookPageSchema) });

/** Documents and books of the primary and junior-high feed; a code-0 reply without data has none. */
export async function fetchHomeData(
  grade: number | undefined,
): Promise<{ documents: DocumentItem[]; books: BookItem[] } | undefined> {
  const params: Record<string, string | number> = { only_un_update: '0', order_by: '' };
  if (grade) params.grade = grade;
  const reply = parseReplyOrEmpty(
    HomeDataSchema,
    await http.get(FEED_API.homeData, { params, errMsg: false }),
    'home data',
  );
  if (reply === undefined) return undefined;
  return { documents: reply.documents?.data ?? [], books: reply.books?.data ?? [] };
}

/** The pinned series of the senior-high feed. */
export async function fetchPinnedSeries(grade: number): Promise<DocumentItem[] | undefined> {
  const reply = await http.get(FEED_API.pinned, { params: { grade }, errMsg: false });
  return parseReplyOrEmpty(PinnedSchema, reply, 'pinned series')?.series_top_list;
}

/**
 * One cursor slice of the senior-high documents; the first slice sends no
 * cursor. A reply without a slice is an empty one that ends the list.
 */
export async function fetchHomeDocuments(
  grade: number,
  cursor?: string | number,
): Promise<{ rows: DocumentItem[]; next_cursor: RowId | null } | undefined> {
  const params: Record<string, string | number> = { only_un_update: '0', grade };
  if (cursor !== undefined) params.cursor = cursor;
  const reply = parseReplyOrEmpty(
    DocumentsSchema,
    await http.get(FEED_API.documents, { params, errMsg: false }),
    'home documents',
  );
  if (reply === undefined) return undefined;
  return { rows: reply.page_info?.data ?? [], next_cursor: reply.page_info?.next_cursor ?? null };
}

/** One numbered page of the college books (an empty page without one); the first request sends no page. */
export async function fetchCollegeBooks(
  grade: number | undefined,
  page?: number | string,
): Promise<BookPage | undefined> {
  const params: Record<string, string | number> = { order_by: '' };
  if (page !== undefined) params.page = page;
  if (grade) params.grade = grade;
  const reply = parseReplyOrEmpty(
    CollegeSchema,
    await http.get(FEED_API.college, { params, errMsg: false }),
    'college books',
  );
  if (reply === undefined) return undefined;
  return reply.page_info ?? { data: [] };
}

/* ── Subscriptions ──────────────────────────────────────────────────────── */

export const SUBSCRIBED_LIST_API = '/api/need_auth/rss/get_subscribed_list';
export const CANCEL_SUBSCRIBED_API = '/api/need_auth/rss/cancel_subscribed';

/** One subscription of the logged-in user. */
export const SubscriptionItemSchema = v.object({
  id: rowId,
  created_at: text,
  seriesdocument: nested(
    v.object({
      id: optionalId,
      title: text,
      fenlei: flag,
    }),
  ),
});
export type SubscriptionItem = v.InferOutput<typeof SubscriptionItemSchema>;

export const SubscribedListSchema = v.object({
  list: nested(v.object({ data: rows(SubscriptionItemSchema, 'subscriptions') })),
});

/** One page of the user's subscriptions. `errMsg` off keeps the client silent (the home page). */
export async function fetchSubscriptions(page: number, errMsg: boolean): Promise<SubscriptionItem[] | undefined> {
  const reply = await http.get(SUBSCRIBED_LIST_API, { params: { ...RSS_QUERY, page }, errMsg });
  const read = parseReplyOrEmpty(SubscribedListSchema, reply, 'subscriptions');
  return read === undefined ? undefined : (read.list?.data ?? []);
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

export const ClientIpSchema = v.object({ province_code: text });

/**
 * The province code (as text) of the client's address. Rejects when there is
 * no reply or it names no province, so the shared cache keeps only answers
 * that can be shown.
 */
export async function fetchClientProvince(): Promise<string> {
  const reply = parseReply(ClientIpSchema, await http.get(CLIENT_IP_API, { errMsg: false }), 'client IP');
  const code = reply?.province_code;
  if (!code) throw new Error('no province from the client-IP lookup');
  return code;
}

/** Saves grade, identity and maybe province to the account; the client shows the server's message on success. */
export function updateUserInfo(body: UpdateUserInfoBody): Promise<unknown> {
  return http.post(UPDATE_USER_INFO_API, body, { successMsg: true });
}

/* ── Ads and study ──────────────────────────────────────────────────────── */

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
export const AdItemSchema = v.object({
  id: rowId,
  /** Icon, picture or front picture of a banner. */
  img: picture,
  /** Backdrop picture of a study banner. */
  img2: picture,
  title: text,
  /** Where a press leads; empty: the press only reports the click. */
  url: text,
  need_login: flag,
  /** End of a countdown item, a local date-time. */
  end_time: text,
});
export type AdItem = v.InferOutput<typeof AdItemSchema>;

export type AdShowType = 'icon_area' | 'img_1' | 'img_2' | 'img_3' | 'img_4' | 'count_down';

/** One block of an ad position; `show_type` is one of `AdShowType`, any other text draws nothing. */
export const AdBlockSchema = v.object({
  id: optionalId,
  show_type: shownText,
  data: rows(AdItemSchema, 'ad items'),
});
export type AdBlock = v.InferOutput<typeof AdBlockSchema>;

/** A position's reply: the list of its blocks. */
export const AdBlocksSchema = list(AdBlockSchema, 'ad blocks');

/** The query of a position request. */
export interface AdPositionParams {
  position: string;
  province_code?: string;
  grade_code: number;
  is_audit: 0 | 1;
}

/**
 * The blocks of a position (none for a code-0 reply without data). Ad reads
 * keep the client's messages unless told otherwise.
 */
export async function fetchAdBlocks(
  params: AdPositionParams,
  options: Pick<RequestOptions, 'errMsg'> = {},
): Promise<AdBlock[] | undefined> {
  const reply = await http.get(AD_API.positions, { params, ...options });
  return reply === null ? [] : (parseReply(AdBlocksSchema, reply, 'ad blocks') ?? undefined);
}

/** Reports a press on an item; nobody waits for it and its failure changes nothing. */
export function reportAdClick(id: RowId, options: Pick<RequestOptions, 'errMsg'> = {}): void {
  http.post(AD_API.click, { adb_data_id: id }, options).catch(() => undefined);
}

/** The exam countdown; `name` empty or absent: no card; `day_number` absent counts as 0. */
export const ExamCountdownSchema = v.object({
  name: text,
  day_number: num,
});
export type ExamCountdownInfo = v.InferOutput<typeof ExamCountdownSchema>;

/** One row of the exam calendar. */
export const ExamCalendarItemSchema = v.object({
  id: rowId,
  exam_time: text,
  name: text,
  doc_id: optionalId,
});
export type ExamCalendarItem = v.InferOutput<typeof ExamCalendarItemSchema>;

export const ExamCalendarSchema = v.object({ list: rows(ExamCalendarItemSchema, 'exam calendar') });

export async function fetchExamCountdown(): Promise<ExamCountdownInfo | undefined> {
  return parseReplyOrEmpty(ExamCountdownSchema, await http.get(STUDY_API.countdown, { errMsg: false }), 'countdown');
}

export async function fetchExamCalendar(): Promise<ExamCalendarItem[] | undefined> {
  const reply = await http.get(STUDY_API.calendar, { errMsg: false });
  return parseReplyOrEmpty(ExamCalendarSchema, reply, 'exam calendar')?.list;
}

/** One study article. */
export const ArticleItemSchema = v.object({
  id: optionalId,
  title: text,
  created_at: text,
  thumb: picture,
  /** 1: an article of the web site, by `id`; 2: the page at `content`. */
  type: num,
  content: text,
});
export type ArticleItem = v.InferOutput<typeof ArticleItemSchema>;

/** A page of articles: `articles` is the list itself, or a page record whose `data` is the list. */
export const ArticlesSchema = v.object({
  articles: v.optional(
    v.fallback(
      v.union([
        list(ArticleItemSchema, 'articles'),
        v.pipe(
          v.object({ data: rows(ArticleItemSchema, 'articles') }),
          v.transform((page) => page.data),
        ),
      ]),
      [],
    ),
    [],
  ),
});

/** A full page of articles; a shorter one ends the list. */
export const ARTICLE_PAGE_SIZE = 10;

/**
 * The path of a category's articles; none for an id that is empty or a bare
 * "." or ".." (which the encoding leaves unchanged and a path would resolve).
 */
export function articlesPath(cateId: RowId | null | undefined): string | undefined {
  if (cateId === undefined || cateId === null) return undefined;
  const path = String(cateId);
  if (path === '' || path === '.' || path === '..') return undefined;
  return `${STUDY_API.articles}/${encodeURIComponent(path)}`;
}

/** One page of a category's articles; `undefined` without a reply or without a usable id. */
export async function fetchArticlesPage(cateId: RowId, page: number): Promise<ArticleItem[] | undefined> {
  const path = articlesPath(cateId);
  if (!path) return undefined;
  const reply = await http.get(path, { params: { cate_id: cateId, page }, errMsg: false, successMsg: false });
  return parseReplyOrEmpty(ArticlesSchema, reply, 'articles')?.articles;
}

/* ── Book zone, paper library, feature documents ────────────────────────── */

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
export const PaperItemSchema = v.object({
  id: rowId,
  bookname: shownText,
  alias: text,
  cover: picture,
  /** The kind: 1 newspaper, 3 a brand shown wide; a number or its text. */
  fenlei: optionalId,
});
export type PaperItem = v.InferOutput<typeof PaperItemSchema>;

const WHOLE_NUMBER = /^\d+$/;

/**
 * All entries of a `papers_cats` record, joined in the record's key order:
 * keys that are whole numbers first, ascending, then the other keys in the
 * order of the reply. Values that are not lists hold no entries, and bad
 * entries are dropped; an absent record gives none.
 */
export function joinPaperCats(cats: unknown): PaperItem[] {
  const record = asObject(cats);
  if (!record) return [];
  const keys = Object.keys(record);
  const numeric = keys.filter((key) => WHOLE_NUMBER.test(key)).sort((a, b) => Number(a) - Number(b));
  const others = keys.filter((key) => !WHOLE_NUMBER.test(key));
  return [...numeric, ...others].flatMap((key) => readRows(PaperItemSchema, record[key], 'paper catalogue'));
}

/** Reply of the paper catalogue: one list per category key under `papers_cats`, read flat. */
export const PapersSchema = v.object({
  papers_cats: v.optional(v.pipe(v.unknown(), v.transform(joinPaperCats)), []),
});

/**
 * The catalogue entries of one type, flat. Resolves with undefined when the
 * request got no reply; rejects (`ApiError`) when the server refused it.
 */
export async function fetchPapers(type: PaperTypeValue): Promise<PaperItem[] | undefined> {
  const reply = await http.get(CATALOGUE_API.papers, { params: { type }, errMsg: false });
  return parseReplyOrEmpty(PapersSchema, reply, 'paper catalogue')?.papers_cats;
}

/**
 * One page of the book zone's books in the order `order_by` ("view_num" or
 * "time"); no grade is sent. Resolves with the page (an empty one when the
 * reply has none) or undefined without a reply; rejects when refused.
 */
export async function fetchBookPage(page: number | string, orderBy: string): Promise<BookPage | undefined> {
  const reply = await http.get(CATALOGUE_API.books, { params: { page, order_by: orderBy }, errMsg: false });
  const read = parseReplyOrEmpty(CollegeSchema, reply, 'book zone books');
  if (read === undefined) return undefined;
  return read.page_info ?? { data: [] };
}

/** Topic ids are whole numbers written in digits; nothing else may reach a request path. */
export function isTopicId(tgid: string): boolean {
  return WHOLE_NUMBER.test(tgid);
}

/** A document of a special topic that calls for contributions; a row without an id is kept. */
export const FeatureDocumentItemSchema = v.object({
  id: optionalId,
  title: shownText,
  /** "1" for an answer document, else a question paper (a number reads as its text). */
  haveanswer: text,
});
export type FeatureDocumentItem = v.InferOutput<typeof FeatureDocumentItemSchema>;

export const SpecialDocumentsSchema = v.object({
  document_list: nested(
    v.object({
      data: rows(FeatureDocumentItemSchema, 'feature documents'),
      next_cursor: optionalId,
    }),
  ),
});

export interface FeatureDocumentPage {
  data: FeatureDocumentItem[];
  next_cursor: RowId | null;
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
): Promise<FeatureDocumentPage | null | undefined> {
  if (!isTopicId(tgid)) throw new Error('invalid topic id');
  const params = cursor === undefined || cursor === '' ? {} : { cursor };
  const reply = await http.get(`${CATALOGUE_API.specialDocuments}/${tgid}/1`, { params, errMsg: false });
  const read = parseReply(SpecialDocumentsSchema, reply, 'feature documents');
  if (read === undefined) return undefined;
  const list = read?.document_list;
  if (!list) return null;
  return { data: list.data, next_cursor: list.next_cursor ?? null };
}

/* ── Volunteer tab ──────────────────────────────────────────────────────── */

export const ZSGK_API = {
  /** The outside college-application service's token for the current visitor (anonymous allowed). */
  token: '/api_go/may_auth/volunteer/zsgk_token',
} as const;

export const ZsgkTokenSchema = v.object({ token: text });

/**
 * The outside service's token, silently: null when the reply holds none,
 * `undefined` when the request got no reply (or one of the wrong kind);
 * rejects with `ApiError` when the server refused it.
 */
export async function fetchZsgkToken(): Promise<string | null | undefined> {
  const reply = await http.get(ZSGK_API.token, { errMsg: false, successMsg: false });
  const read = parseReplyOrEmpty(ZsgkTokenSchema, reply, 'volunteer token');
  return read === undefined ? undefined : read.token || null;
}
