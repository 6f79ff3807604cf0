/**
 * Endpoints, reply schemas and fetchers of the posting tasks' drawer, records
 * and Douyin authorisation; the task records themselves, which the task tab's
 * list reads too. Fetchers resolve with `undefined` when the request got no
 * reply and reject (`ApiError`, after the client's message) when the server
 * refused it.
 */
import { http } from '@/core/http';
import { num, optionalId, parseReply, parseReplyOrEmpty, rows, shownText, text, v } from '@/core/schema';

import { filledId, instant, isTrue } from './reply-rules';

export const DISTRIBUTION_API = {
  myList: '/api_go/need_auth/distribution_task/my_list',
  detail: (taskId: number | string) =>
    `/api_go/need_auth/distribution_task/detail/${encodeURIComponent(String(taskId))}`,
  publishCode: (taskId: number | string) =>
    `/api_go/need_auth/distribution_task/publish_code/${encodeURIComponent(String(taskId))}`,
  authStatus: '/api_go/need_auth/distribution_task/douyin_auth_status',
  bindLink: '/api_go/need_auth/distribution_task/douyin_miniapp_bind_link',
} as const;

/** The records screen asks for this one page only. */
export const MY_LIST_SIZE = 100;

/** One reward step of a task. */
export const DistributionRewardSchema = v.object({
  /** Unique within the task. */
  id: optionalId,
  /** A `RewardType` value. */
  reward_type: num,
  /** Likes needed by a like step. */
  like_threshold: num,
  /** A `SettleStatus` value. */
  settle_status: num,
  /** Yuan. */
  actual_amount: num,
});
export type DistributionReward = v.InferOutput<typeof DistributionRewardSchema>;

/** One posting task. */
export const DistributionTaskSchema = v.object({
  id: filledId,
  title: shownText,
  /** A `TaskStatus` value. */
  status: num,
  like_count: num,
  /** When the user took the task (epoch ms). */
  accepted_at: instant,
  /** When the detection of likes began (epoch ms). */
  detection_started_at: instant,
  rewards: rows(DistributionRewardSchema, 'distribution task rewards'),
});
export type DistributionTask = v.InferOutput<typeof DistributionTaskSchema>;

/** The task tab's list and the user's own tasks. */
export const DistributionListSchema = v.object({
  list: rows(DistributionTaskSchema, 'distribution tasks'),
});

const AuthStatusSchema = v.object({ authorized: isTrue });
const PublishCodeSchema = v.object({ schema: text });
const BindLinkSchema = v.object({ link: text });

/** The tasks the user has taken, in the reply's order; an empty list without a reply. */
export async function fetchMyDistributionTasks(): Promise<DistributionTask[]> {
  const reply = await http.get<unknown>(DISTRIBUTION_API.myList, { params: { page: 1, size: MY_LIST_SIZE } });
  const read = parseReplyOrEmpty(DistributionListSchema, reply, 'distribution my_list');
  return (read?.list ?? []).slice(0, MY_LIST_SIZE);
}

/** One task; undefined without a reply or without a usable task in it. */
export async function fetchDistributionTask(taskId: number | string): Promise<DistributionTask | undefined> {
  const reply = await http.get<unknown>(DISTRIBUTION_API.detail(taskId));
  return parseReply(DistributionTaskSchema, reply, 'distribution task detail') ?? undefined;
}

/** Whether the service holds the user's Douyin authorisation; no reply reads as not authorised. */
export async function fetchDouyinAuthorized(): Promise<boolean> {
  const reply = await http.get<unknown>(DISTRIBUTION_API.authStatus);
  return parseReply(AuthStatusSchema, reply, 'douyin auth status')?.authorized ?? false;
}

/** The Douyin link that publishes the task's prepared work; "" when the reply has none. */
export async function fetchPublishSchema(taskId: number | string): Promise<string> {
  const reply = await http.get<unknown>(DISTRIBUTION_API.publishCode(taskId));
  return parseReply(PublishCodeSchema, reply, 'distribution publish code')?.schema ?? '';
}

/** The user's mini-program binding link; "" when the reply has none. */
export async function fetchDouyinBindLink(): Promise<string> {
  const reply = await http.get<unknown>(DISTRIBUTION_API.bindLink);
  return parseReply(BindLinkSchema, reply, 'douyin bind link')?.link ?? '';
}
