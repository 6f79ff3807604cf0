/**
 * Endpoints, reply records and fetchers of the profile screens: the profile
 * read and save, the fans and follows lists and the block list. Replies enter
 * through their schemas: a field of the wrong kind reads as absent, a bad row
 * is dropped. Each fetcher resolves with `undefined` when the request got no
 * reply or a reply of the wrong kind, and rejects (`ApiError`) when the server
 * refused it.
 */
import { http } from '@/core/http';
import {
  absent,
  flag,
  nested,
  nestedOrEmpty,
  optionalId,
  parseReply,
  parseReplyOrEmpty,
  picture,
  rows,
  shownText,
  v,
} from '@/core/schema';
import type { Page } from '@/core/use-paged-list';
import { UserPartSchema } from '@/core/user-record';

import { unreadReply } from './api';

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

/** A grade code: a number, or digits sent as text; anything else is absent. */
const gradeCode = v.optional(
  v.union([v.pipe(v.number(), v.finite()), v.pipe(v.string(), v.regex(/^\d+$/), v.transform(Number)), absent]),
);

/* ── Profile ─────────────────────────────────────────────────────────────── */

/**
 * The user's profile record as the service keeps it (the fields of the user
 * record); the screen edits three of them and sends the record back whole.
 * `sex`: 1 "男", 2 "女"; anything else: not given.
 */
export const ProfileRecordSchema = v.object({ ...UserPartSchema.entries, id: optionalId });
export type ProfileRecord = v.InferOutput<typeof ProfileRecordSchema>;

/** The data of GET "/api/need_auth/user/user_info". */
export const UserInfoReplySchema = v.object({
  user_info: nested(ProfileRecordSchema),
  /** Stored beside the form, not read. */
  field_update_able: flag,
  /** Which profile items the user has completed (true or a non-empty value once done). */
  field_complete_info: nested(v.object({ password: flag, email: flag, province_code: flag, school: flag })),
});
export type UserInfoReply = v.InferOutput<typeof UserInfoReplySchema> & { user_info: ProfileRecord };

/** The data of a save; `user` is not read. */
export const UpdateUserInfoReplySchema = v.object({ field_update_able: flag });
export type UpdateUserInfoReply = v.InferOutput<typeof UpdateUserInfoReplySchema>;

/** The profile reply when it carries a user record, else undefined (the read failed). */
export function readUserInfoReply(data: unknown): UserInfoReply | undefined {
  const reply = parseReply(UserInfoReplySchema, data, 'user_info');
  return reply?.user_info ? { ...reply, user_info: reply.user_info } : undefined;
}

/**
 * Reads the profile. Resolves with the reply, or `undefined` when no reply
 * came or it holds no user record (either way the read failed).
 */
export async function fetchUserProfile(): Promise<UserInfoReply | undefined> {
  return readUserInfoReply(await http.get(PROFILE_API.userInfo));
}

/** The full save: the whole form; the client shows the server's message, or "操作成功". */
export async function saveUserProfile(form: ProfileRecord): Promise<UpdateUserInfoReply | undefined> {
  const data = await http.post(PROFILE_API.updateUserInfo, form, { successMsg: true });
  return parseReplyOrEmpty(UpdateUserInfoReplySchema, data, 'update_user_info');
}

/** The avatar save: the new avatar alone; its reply is not read. Resolves with null, or `undefined`: no reply. */
export async function saveAvatar(headimgurl: string): Promise<null | undefined> {
  return unreadReply(await http.post(PROFILE_API.updateUserInfo, { headimgurl }), 'update_user_info');
}

/* ── Fans and follows ────────────────────────────────────────────────────── */

export type FollowKind = 'fans' | 'follows';

/** One user of the fans or follows list (and of the block list). */
export const ListUserSchema = v.object({
  id: optionalId,
  headimgurl: picture,
  nickname: shownText,
  grade: gradeCode,
  province_name: shownText,
});
export type FollowUser = v.InferOutput<typeof ListUserSchema>;

/** A row whose user record is missing is drawn as an empty one. */
const listUser = nestedOrEmpty(ListUserSchema);

/** The fans reply: `fans.data`, each row's user in `fan_user`. */
export const FansReplySchema = v.object({
  fans: nested(v.object({ data: rows(v.object({ fan_user: listUser }), 'fans') })),
});

/** The follows reply: `focused_user.data`, each row's user in `focused_user`. */
export const FocusedReplySchema = v.object({
  focused_user: nested(v.object({ data: rows(v.object({ focused_user: listUser }), 'focused_user') })),
});

/** The list a route's `type` selects: "1" or none the fans, anything else the follows. */
export function followKindOf(type: string | undefined): FollowKind {
  return type === undefined || type === '' || type === '1' ? 'fans' : 'follows';
}

/** The users of one page of a follow-list reply; null (no data) is a page without rows. */
export function readFollowRows(kind: FollowKind, data: unknown): FollowUser[] | undefined {
  if (kind === 'fans') {
    const reply = parseReplyOrEmpty(FansReplySchema, data, 'fan_list');
    return reply && (reply.fans?.data ?? []).map((row) => row.fan_user);
  }
  const reply = parseReplyOrEmpty(FocusedReplySchema, data, 'focused_user_list');
  return reply && (reply.focused_user?.data ?? []).map((row) => row.focused_user);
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
  const users = readFollowRows(kind, await http.get(path, { params: { user_id: userId, page } }));
  return users && { rows: users, next: nextPageAfter(page, users.length) };
}

/* ── Block list ──────────────────────────────────────────────────────────── */

/** "2" blocked users, "1" blocked posts (a number in the unblock request). */
export type BlockType = '2' | '1';

export const BlockedPostSchema = v.object({
  id: optionalId,
  title: shownText,
  content: shownText,
  created_at: shownText,
});
export type BlockedPost = v.InferOutput<typeof BlockedPostSchema>;

/** One block: its key (as text) and the blocked user or post (empty when the row lacks it). */
export const BlockRowSchema = v.object({
  id: shownText,
  user: listUser,
  post: nestedOrEmpty(BlockedPostSchema),
});
export type BlockRow = v.InferOutput<typeof BlockRowSchema>;

/** The block-list reply: the rows stand in `data` inside `list`. */
export const BlockListReplySchema = v.object({
  list: nested(v.object({ data: rows(BlockRowSchema, 'block_list') })),
});

/** The rows of a block-list reply; null (no data) is a page without rows. */
export function readBlockRows(data: unknown): BlockRow[] | undefined {
  const reply = parseReplyOrEmpty(BlockListReplySchema, data, 'block_list');
  return reply && (reply.list?.data ?? []);
}

/** One page (from 0) of the blocks of a type. */
export async function fetchBlockPage(type: BlockType, page: number): Promise<Page<BlockRow, number> | undefined> {
  const blocks = readBlockRows(await http.get(PROFILE_API.blockList, { params: { block_type: type, page } }));
  return blocks && { rows: blocks, next: nextPageAfter(page, blocks.length) };
}

/** What an unblock sends: the block type as a number and the blocked user's or post's id. */
export function cancelBlockBody(
  type: BlockType,
  row: BlockRow,
): { block_type: number; target_id: number | string } | null {
  const target = type === '2' ? row.user.id : row.post.id;
  return target === undefined || target === '' ? null : { block_type: Number(type), target_id: target };
}

/** Lifts a block; the client shows the server's message, or "操作成功". Its reply is not read. */
export async function cancelBlock(body: { block_type: number; target_id: number | string }): Promise<null | undefined> {
  return unreadReply(await http.delete(PROFILE_API.cancelBlock, { data: body, successMsg: true }), 'cancel_block');
}
