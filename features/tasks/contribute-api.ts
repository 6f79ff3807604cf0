/** Endpoints, records and fetchers of contributions. */
import { http } from '@/core/http';
import { asObject, asText, type Json } from '@/features/content/shape-rules';

import type { ContributeType, SaveBody } from './contribute-rules';

export const CONTRIBUTE_API = {
  /** Followed by the contribution's id. */
  info: '/api/need_auth/contribute/get_contribute_info/',
  save: '/api/need_auth/contribute/save_contribute',
  /** Followed by the status ("0", "1", "2", or "" for all). */
  list: '/api/need_auth/contribute/get_contribute_list/',
  canWithdraw: '/api/need_auth/withdraw/get_can_withdraw_money',
} as const;

function isRecord(value: unknown): value is Json {
  return asObject(value) !== null;
}

function text(value: unknown): string {
  return asText(value) ?? '';
}

/** A stored contribution, as the form reads it. */
export interface ContributeDetails {
  type: ContributeType;
  status: number;
  filename: string;
  remark: string;
  images: { id: string; filename: string; buckets: string }[];
}

/**
 * One contribution's details; null when the reply lacks `contribute_info` or names no known type.
 * The id enters the path encoded.
 */
export async function fetchContributeInfo(id: string): Promise<ContributeDetails | null | undefined> {
  const reply = await http.get<unknown>(CONTRIBUTE_API.info + encodeURIComponent(id));
  if (reply === undefined) return undefined;
  const info = isRecord(reply) && isRecord(reply.contribute_info) ? reply.contribute_info : null;
  if (!info) return null;
  const type = text(info.type);
  if (type !== '1' && type !== '2' && type !== '3') return null;
  const images = isRecord(reply) && Array.isArray(reply.images) ? reply.images.filter(isRecord) : [];
  return {
    type,
    status: Number(text(info.status)),
    filename: text(info.filename),
    remark: text(info.remark),
    images: images.map((image, index) => ({
      id: text(image.id) || String(index),
      filename: text(image.filename),
      buckets: text(image.buckets),
    })),
  };
}

/** Saves a contribution; the client shows the server's message on success. */
export function saveContribute(body: SaveBody): Promise<unknown> {
  return http.post<unknown>(CONTRIBUTE_API.save, body, { successMsg: true });
}

/** One of the user's contributions, as a card shows it. */
export interface ContributeRow {
  id: number | string;
  type: number;
  status: number;
  title: string;
  time: string;
  money: string | number | null;
  review: string;
  reject_id: string | number | null;
  tips: string;
  quick_tgid: string | number | null;
}

export interface ContributePage {
  rows: ContributeRow[];
  /** null after the last page; "" or absent counts as "ask again only when scrolled". */
  next_cursor: string | null;
  all_income: string | number | null;
  stat: unknown;
}

function readRow(row: Json): ContributeRow | null {
  const id = row.id;
  if (!(typeof id === 'number' || (typeof id === 'string' && id !== ''))) return null;
  const money = row.money;
  const rejectId = row.reject_id;
  const quick = row.quick_tgid;
  return {
    id,
    type: Number(text(row.type)),
    status: Number(text(row.status)),
    title: text(row.title),
    time: text(row.time),
    money: typeof money === 'number' || typeof money === 'string' ? money : null,
    review: text(row.review),
    reject_id: typeof rejectId === 'number' || typeof rejectId === 'string' ? rejectId : null,
    tips: text(row.tips),
    quick_tgid: typeof quick === 'number' || (typeof quick === 'string' && quick !== '') ? quick : null,
  };
}

/**
 * One page of the user's contributions with a status ("" for all); undefined without a reply, null for a
 * reply without `list`. The first page sends no cursor.
 */
export async function fetchContributeList(status: string, cursor?: string): Promise<ContributePage | null | undefined> {
  const params = cursor ? { cursor } : undefined;
  const reply = await http.get<unknown>(CONTRIBUTE_API.list + encodeURIComponent(status), { params });
  if (reply === undefined) return undefined;
  if (!isRecord(reply) || !isRecord(reply.list)) return null;
  const rows = Array.isArray(reply.list.data) ? reply.list.data.filter(isRecord) : [];
  const next = reply.list.next_cursor;
  const info = isRecord(reply.contributer_info) ? reply.contributer_info : null;
  const income = info ? info.all_income : undefined;
  return {
    rows: rows.map(readRow).filter((row): row is ContributeRow => row !== null),
    next_cursor: next === null ? null : text(next),
    all_income: typeof income === 'number' || typeof income === 'string' ? income : null,
    stat: reply.stat,
  };
}

/** What the user can withdraw, in yuan; undefined without a reply. */
export async function fetchCanWithdrawMoney(): Promise<number | undefined> {
  const reply = await http.get<unknown>(CONTRIBUTE_API.canWithdraw);
  if (reply === undefined) return undefined;
  const money = isRecord(reply) ? Number(reply.can_withdraw_money) : NaN;
  return Number.isFinite(money) ? money : 0;
}

// ---------------------------------------------------------------------------
// Contribution home and preferences
// ---------------------------------------------------------------------------

export const CONTRIBUTE_HOME_API = {
  hotCalls: '/api/may_auth/document/get_homepage_documents',
  topics: '/api/may_auth/document/get_special_list',
  /** Followed by "<series document id>/<all|province>/0". */
  seriesDetail: '/api/may_auth/document/get_series_document_detail/',
  prefer: '/api/need_auth/contribute/get_contribute_prefer',
  presetDocuments: '/api/no_auth/contribute/get_documents_by_preset',
} as const;

export interface HotCall {
  id: number | string;
  title: string;
  time: string;
  pic: string;
}

export interface TopicRow {
  id: number | string;
  tgid: number | string;
  name: string;
}

export interface SubjectRow {
  kemu: string;
  answer_id: unknown;
  answer_is_update: unknown;
  answer_title: string;
  question_id: unknown;
  question_is_update: unknown;
  question_title: string;
}

export interface PreferenceRow {
  id: number | string;
  bookname: string;
  nianfen: string;
  nianji: string;
  xilie: string;
  banben: string;
  shiyong: string;
}

export interface PresetDocument {
  id: string;
  title: string;
  haveanswer: string;
}

function idOf(value: unknown): number | string | null {
  return typeof value === 'number' || (typeof value === 'string' && value !== '') ? value : null;
}

/** A cursor page: the rows read, the next cursor (null ends the list). */
export interface CursorRows<T> {
  rows: T[];
  next: string | null;
}

function cursorRows<T>(page: unknown, read: (row: Json) => T | null): CursorRows<T> | null {
  if (!isRecord(page)) return null;
  const rows = Array.isArray(page.data) ? page.data.filter(isRecord) : [];
  return {
    rows: rows.map(read).filter((row): row is T => row !== null),
    next: page.next_cursor === null ? null : text(page.next_cursor),
  };
}

/** One page of hot calls; null for a reply that brings no page. */
export async function fetchHotCalls(cursor: string): Promise<CursorRows<HotCall> | null | undefined> {
  const params: Record<string, string> = { only_un_update: '1' };
  if (cursor) params.cursor = cursor;
  const reply = await http.get<unknown>(CONTRIBUTE_HOME_API.hotCalls, { params });
  if (reply === undefined) return undefined;
  return cursorRows(isRecord(reply) ? reply.page_info : null, (row) => {
    const id = idOf(row.id);
    return id === null ? null : { id, title: text(row.title), time: text(row.time), pic: text(row.pic) };
  });
}

/** One page of hot topics. */
export async function fetchTopics(cursor: string): Promise<CursorRows<TopicRow> | null | undefined> {
  const reply = await http.get<unknown>(CONTRIBUTE_HOME_API.topics, { params: cursor ? { cursor } : undefined });
  if (reply === undefined) return undefined;
  return cursorRows(isRecord(reply) ? reply.special_list : null, (row) => {
    const id = idOf(row.id);
    return id === null ? null : { id, tgid: idOf(row.tgid) ?? '', name: text(row.name) };
  });
}

/** The subjects of one series document; none for a failed read or a reply without them. */
export async function fetchSeriesSubjects(seriesId: string, provinceOnly: boolean): Promise<SubjectRow[]> {
  const path = `${CONTRIBUTE_HOME_API.seriesDetail}${encodeURIComponent(seriesId)}/${provinceOnly ? 'province' : 'all'}/0`;
  const reply = await http.get<unknown>(path);
  const info = isRecord(reply) && isRecord(reply.series_info) ? reply.series_info : null;
  const rows = info && Array.isArray(info.all_doc) ? info.all_doc.filter(isRecord) : [];
  return rows.map((row) => ({
    kemu: text(row.kemu),
    answer_id: row.answer_id,
    answer_is_update: row.answer_is_update,
    answer_title: text(row.answer_title),
    question_id: row.question_id,
    question_is_update: row.question_is_update,
    question_title: text(row.question_title),
  }));
}

/** The user's contribution preferences. */
export async function fetchPreferences(): Promise<PreferenceRow[]> {
  const reply = await http.get<unknown>(CONTRIBUTE_HOME_API.prefer);
  const rows = isRecord(reply) && Array.isArray(reply.prefer) ? reply.prefer.filter(isRecord) : [];
  return rows
    .map((row) => {
      const id = idOf(row.id);
      if (id === null) return null;
      return {
        id,
        bookname: text(row.bookname),
        nianfen: text(row.nianfen),
        nianji: text(row.nianji),
        xilie: text(row.xilie),
        banben: text(row.banben),
        shiyong: text(row.shiyong),
      };
    })
    .filter((row): row is PreferenceRow => row !== null);
}

/** The documents of one preference open for contribution, with the preference's name. */
export async function fetchPresetDocuments(presetId: string): Promise<{ title: string; documents: PresetDocument[] }> {
  const reply = await http.get<unknown>(CONTRIBUTE_HOME_API.presetDocuments, { params: { preset_id: presetId } });
  const data = isRecord(reply) ? reply : {};
  const documents = Array.isArray(data.documents) ? data.documents.filter(isRecord) : [];
  return {
    title: text(data.title),
    documents: documents.map((row, index) => ({
      id: text(row.id) || String(index),
      title: text(row.title),
      haveanswer: text(row.haveanswer),
    })),
  };
}
