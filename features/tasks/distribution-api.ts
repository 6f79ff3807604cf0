/**
 * Endpoints and fetchers of the posting tasks' drawer, records and Douyin
 * authorisation. Replies are checked here: a wrong shape reads as empty.
 * Fetchers resolve with `undefined` when the request got no reply and reject
 * (`ApiError`, after the client's message) when the server refused it.
 */
import { http } from '@/core/http';

import type { DistributionTask } from './distribution-codes';
import { readDistributionList, readDistributionTask } from './task-api';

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

const textMember = (reply: unknown, name: string): string => {
  if (typeof reply !== 'object' || reply === null) return '';
  const value = (reply as Record<string, unknown>)[name];
  return typeof value === 'string' ? value : '';
};

/** The tasks the user has taken, in the reply's order; an empty list without a reply. */
export async function fetchMyDistributionTasks(): Promise<DistributionTask[]> {
  const reply = await http.get<unknown>(DISTRIBUTION_API.myList, { params: { page: 1, size: MY_LIST_SIZE } });
  return readDistributionList(reply).slice(0, MY_LIST_SIZE);
}

/** One task; undefined without a reply or without a usable task in it. */
export async function fetchDistributionTask(taskId: number | string): Promise<DistributionTask | undefined> {
  const reply = await http.get<unknown>(DISTRIBUTION_API.detail(taskId));
  return readDistributionTask(reply) ?? undefined;
}

/** Whether the service holds the user's Douyin authorisation; no reply reads as not authorised. */
export async function fetchDouyinAuthorized(): Promise<boolean> {
  const reply = await http.get<unknown>(DISTRIBUTION_API.authStatus);
  return typeof reply === 'object' && reply !== null && (reply as Record<string, unknown>).authorized === true;
}

/** The Douyin link that publishes the task's prepared work; "" when the reply has none. */
export async function fetchPublishSchema(taskId: number | string): Promise<string> {
  return textMember(await http.get<unknown>(DISTRIBUTION_API.publishCode(taskId)), 'schema');
}

/** The user's mini-program binding link; "" when the reply has none. */
export async function fetchDouyinBindLink(): Promise<string> {
  return textMember(await http.get<unknown>(DISTRIBUTION_API.bindLink), 'link');
}
