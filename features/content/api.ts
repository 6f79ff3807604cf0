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
 * Sections: home feeds · subscriptions · grade sheet and client IP.
 * Further screens of the area add a section of their own below.
 */
import { http } from '@/core/http';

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
