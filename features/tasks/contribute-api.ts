/** Endpoints, records and fetchers of contributions. */
import { http } from '@/core/http';

import type { ContributeType, SaveBody } from './contribute-rules';

export const CONTRIBUTE_API = {
  /** Followed by the contribution's id. */
  info: '/api/need_auth/contribute/get_contribute_info/',
  save: '/api/need_auth/contribute/save_contribute',
  /** Followed by the status ("0", "1", "2", or "" for all). */
  list: '/api/need_auth/contribute/get_contribute_list/',
  canWithdraw: '/api/need_auth/withdraw/get_can_withdraw_money',
} as const;

type Json = Record<string, unknown>;

function isRecord(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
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
