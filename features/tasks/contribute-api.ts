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
