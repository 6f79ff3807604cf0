/**
 * Endpoints, reply records and fetchers of the profile screens: the profile
 * read and save, the fans and follows lists and the block list. Replies are
 * checked as they enter: a field of the wrong kind reads as absent. Each
 * fetcher resolves with `undefined` when the request got no reply and rejects
 * (`ApiError`) when the server refused it.
 */
import { http } from '@/core/http';
import type { Page } from '@/core/use-paged-list';

export const PROFILE_API = {
  userInfo: '/api/need_auth/user/user_info',
  updateUserInfo: '/api/need_auth/user/update_user_info',
  fanList: '/api/need_auth/attention/fan_list',
  focusedUserList: '/api/need_auth/attention/focused_user_list',
  blockList: '/api/need_auth/post/block_list',
  cancelBlock: '/api/need_auth/post/cancel_block',
} as const;

/** Rows of a full page; a shorter page ends a list. */
export const PAGE_SIZE = 10;

/** Where avatars are stored. */
export const AVATAR_BUCKET = 'vodizudeda';
export const AVATAR_DIR = 'headimg';

type Json = Record<string, unknown>;

function asObject(value: unknown): Json | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Json) : null;
}

function objects(value: unknown): Json[] {
  return Array.isArray(value) ? value.map(asObject).filter((row): row is Json => row !== null) : [];
}

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A grade code: a number, or digits sent as text; anything else is absent. */
function gradeCode(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value);
  return undefined;
}

/** An id as the service sends it (a number or a text); anything else is absent. */
function id(value: unknown): number | string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value !== '') return value;
  return undefined;
}

/* ── Profile ─────────────────────────────────────────────────────────────── */

/** The user's profile record as the service keeps it; the screen edits three fields and sends it back whole. */
export interface ProfileRecord {
  headimgurl?: string;
  nickname?: string;
  /** 1 "男", 2 "女"; anything else: not given. */
  sex?: number | string;
  [field: string]: unknown;
}

/** Which profile items the user has completed (true or a non-empty value once done). */
export interface FieldCompleteInfo {
  password?: unknown;
  email?: unknown;
  province_code?: unknown;
  school?: unknown;
}

/** The data of GET "/api/need_auth/user/user_info". */
export interface UserInfoReply {
  user_info: ProfileRecord;
  field_update_able: unknown;
  field_complete_info: FieldCompleteInfo;
}

/** The data of a save. */
export interface UpdateUserInfoReply {
  user?: unknown;
  field_update_able?: unknown;
}

/** The profile reply when it carries a user record, else null. */
export function readUserInfoReply(data: unknown): UserInfoReply | null {
  const reply = asObject(data);
  const user = asObject(reply?.user_info);
  if (!reply || !user) return null;
  return {
    user_info: user as ProfileRecord,
    field_update_able: reply.field_update_able,
    field_complete_info: (asObject(reply.field_complete_info) ?? {}) as FieldCompleteInfo,
  };
}

/**
 * Reads the profile. Resolves with the reply, or `undefined` when no reply
 * came or it holds no user record (either way the read failed).
 */
export async function fetchUserProfile(): Promise<UserInfoReply | undefined> {
  const data = await http.get<unknown>(PROFILE_API.userInfo);
  return readUserInfoReply(data) ?? undefined;
}

/** The full save: the whole form; the client shows the server's message, or "操作成功". */
export async function saveUserProfile(form: ProfileRecord): Promise<UpdateUserInfoReply | undefined> {
  const data = await http.post<unknown>(PROFILE_API.updateUserInfo, form, { successMsg: true });
  if (data === undefined) return undefined;
  return (asObject(data) ?? {}) as UpdateUserInfoReply;
}

/** The avatar save: the new avatar alone. Resolves with null or the reply's data; `undefined`: no reply. */
export function saveAvatar(headimgurl: string): Promise<unknown> {
  return http.post<unknown>(PROFILE_API.updateUserInfo, { headimgurl });
}

/* ── Fans and follows ────────────────────────────────────────────────────── */

export type FollowKind = 'fans' | 'follows';

/** One user of the fans or follows list. */
export interface FollowUser {
  id?: number | string;
  headimgurl: string;
  nickname: string;
  grade?: number;
  province_name: string;
}

/** The list a route's `type` selects: "1" or none the fans, anything else the follows. */
export function followKindOf(type: string | undefined): FollowKind {
  return type === undefined || type === '' || type === '1' ? 'fans' : 'follows';
}

/** A user record of a list row, with its fields checked. */
export function readListUser(raw: unknown): FollowUser {
  const user = asObject(raw) ?? {};
  return {
    id: id(user.id),
    headimgurl: text(user.headimgurl),
    nickname: text(user.nickname),
    grade: gradeCode(user.grade),
    province_name: text(user.province_name),
  };
}

/** The users of one page of a follow-list reply. */
export function readFollowRows(kind: FollowKind, data: unknown): FollowUser[] {
  const reply = asObject(data);
  const listName = kind === 'fans' ? 'fans' : 'focused_user';
  const userName = kind === 'fans' ? 'fan_user' : 'focused_user';
  return objects(asObject(reply?.[listName])?.data).map((row) => readListUser(row[userName]));
}

/** The next page number after `page`: one more when the page was full, else none. */
export function nextPageAfter(page: number, rows: number): number | null {
  return rows >= PAGE_SIZE ? page + 1 : null;
}

/** One page (from 1) of the fans or follows of the user `userId`. */
export async function fetchFollowPage(
  kind: FollowKind,
  userId: number | string | undefined,
  page: number,
): Promise<Page<FollowUser, number> | undefined> {
  const path = kind === 'fans' ? PROFILE_API.fanList : PROFILE_API.focusedUserList;
  const data = await http.get<unknown>(path, { params: { user_id: userId, page } });
  if (data === undefined) return undefined;
  const rows = readFollowRows(kind, data);
  return { rows, next: nextPageAfter(page, rows.length) };
}

/* ── Block list ──────────────────────────────────────────────────────────── */

/** "2" blocked users, "1" blocked posts (a number in the unblock request). */
export type BlockType = '2' | '1';

export interface BlockedPost {
  id?: number | string;
  title: string;
  content: string;
  created_at: string;
}

/** One block: its key and the blocked user or post (empty when the row lacks it). */
export interface BlockRow {
  id: string;
  user: FollowUser;
  post: BlockedPost;
}

export function readBlockRow(raw: Json): BlockRow {
  const post = asObject(raw.post) ?? {};
  return {
    id: text(raw.id),
    user: readListUser(raw.user),
    post: {
      id: id(post.id),
      title: text(post.title),
      content: text(post.content),
      created_at: text(post.created_at),
    },
  };
}

/** The rows of a block-list reply: `data` inside `list`. */
export function readBlockRows(data: unknown): BlockRow[] {
  return objects(asObject(asObject(data)?.list)?.data).map(readBlockRow);
}

/** One page (from 0) of the blocks of a type. */
export async function fetchBlockPage(type: BlockType, page: number): Promise<Page<BlockRow, number> | undefined> {
  const data = await http.get<unknown>(PROFILE_API.blockList, { params: { block_type: type, page } });
  if (data === undefined) return undefined;
  const rows = readBlockRows(data);
  return { rows, next: nextPageAfter(page, rows.length) };
}

/** What an unblock sends: the block type as a number and the blocked user's or post's id. */
export function cancelBlockBody(
  type: BlockType,
  row: BlockRow,
): { block_type: number; target_id: number | string } | null {
  const target = type === '2' ? row.user.id : row.post.id;
  return target === undefined ? null : { block_type: Number(type), target_id: target };
}

/** Lifts a block; the client shows the server's message, or "操作成功". */
export function cancelBlock(body: { block_type: number; target_id: number | string }): Promise<unknown> {
  return http.delete<unknown>(PROFILE_API.cancelBlock, { data: body, successMsg: true });
}
