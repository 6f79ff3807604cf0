/**
 * Endpoints, reply records and fetchers of the task tab and my tasks: the
 * sign-in record and the sign-in, the user's completed profile items and the
 * posting-task list. Replies are checked here: a member of the wrong shape
 * reads as absent. Fetchers resolve with `undefined` when the request got no
 * reply and reject (`ApiError`) when the server refused it.
 */
import { http } from '@/core/http';
import type { Page } from '@/core/use-paged-list';

import type { DistributionReward, DistributionTask } from './distribution-codes';

export const TASK_API = {
  signInRecord: '/api/need_auth/signin/get_signin_record',
  signIn: '/api/need_auth/signin/signin',
  userInfo: '/api/need_auth/user/user_info',
  distributionList: '/api_go/need_auth/distribution_task/list',
} as const;

/** The posting tasks the task tab shows: the first page only. */
export const DISTRIBUTION_PAGE_SIZE = 20;

/** One signed day: its date (year, month, day first) and the coins earned. */
export interface SignInDay {
  riqi: string;
  jinbi?: number;
}

export interface SignInRecord {
  record: SignInDay[];
  continuous_signin_days: number;
  total_signin_gold: number;
  today_signin: boolean;
}

/** Which profile items the user has set; each member holds a true value once set. */
export interface FieldCompleteInfo {
  password?: unknown;
  email?: unknown;
  province_code?: unknown;
  school?: unknown;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const count = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** The sign-in record of a reply; undefined when the reply is not an object. */
export function readSignInRecord(reply: unknown): SignInRecord | undefined {
  if (!isRecord(reply)) return undefined;
  const days = Array.isArray(reply.record) ? reply.record : [];
  return {
    record: days
      .filter((day): day is Record<string, unknown> => isRecord(day) && typeof day.riqi === 'string')
      .map((day) => {
        const entry: SignInDay = { riqi: day.riqi as string };
        if (typeof day.jinbi === 'number' && Number.isFinite(day.jinbi)) entry.jinbi = day.jinbi;
        return entry;
      }),
    continuous_signin_days: count(reply.continuous_signin_days),
    total_signin_gold: count(reply.total_signin_gold),
    today_signin: reply.today_signin === true,
  };
}

/** `field_complete_info` of a user-info reply; an empty object when the reply has none. */
export function readFieldCompleteInfo(reply: unknown): FieldCompleteInfo {
  const info = isRecord(reply) ? reply.field_complete_info : undefined;
  if (!isRecord(info)) return {};
  const { password, email, province_code, school } = info;
  return { password, email, province_code, school };
}

function readReward(value: unknown): DistributionReward | null {
  if (!isRecord(value)) return null;
  const id = value.id;
  const reward: DistributionReward = { id: typeof id === 'number' || typeof id === 'string' ? id : '' };
  for (const field of ['reward_type', 'like_threshold', 'settle_status', 'actual_amount'] as const) {
    const member = value[field];
    if (typeof member === 'number' && Number.isFinite(member)) reward[field] = member;
  }
  return reward;
}

/** One task of a reply; null without a usable id. */
export function readDistributionTask(value: unknown): DistributionTask | null {
  if (!isRecord(value)) return null;
  const id = value.id;
  if (!((typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== ''))) return null;
  const task: DistributionTask = {
    id,
    title: typeof value.title === 'string' ? value.title : '',
    status: typeof value.status === 'number' ? value.status : 0,
    rewards: Array.isArray(value.rewards)
      ? value.rewards.map(readReward).filter((step): step is DistributionReward => step !== null)
      : [],
  };
  if (typeof value.like_count === 'number') task.like_count = value.like_count;
  for (const field of ['accepted_at', 'detection_started_at'] as const) {
    const member = value[field];
    if (typeof member === 'string' || typeof member === 'number') task[field] = member;
  }
  return task;
}

/** The tasks of a list reply, in its order; an absent list is empty. */
export function readDistributionList(reply: unknown): DistributionTask[] {
  const list = isRecord(reply) ? reply.list : undefined;
  if (!Array.isArray(list)) return [];
  return list.map(readDistributionTask).filter((task): task is DistributionTask => task !== null);
}

export async function fetchSignInRecord(): Promise<SignInRecord | undefined> {
  return readSignInRecord(await http.get<unknown>(TASK_API.signInRecord));
}

export type SignInOutcome = 'done' | 'refused' | 'no-reply';

/** Signs the user in for today. The client toasts the server's message on success; a refusal stays silent. */
export async function signIn(): Promise<SignInOutcome> {
  try {
    const reply = await http.get<unknown>(TASK_API.signIn, { successMsg: true, errMsg: false });
    return reply === undefined ? 'no-reply' : 'done';
  } catch {
    return 'refused';
  }
}

/** The user's completed profile items; undefined without a reply. */
export async function fetchFieldCompleteInfo(): Promise<FieldCompleteInfo | undefined> {
  const reply = await http.get<unknown>(TASK_API.userInfo);
  return reply === undefined ? undefined : readFieldCompleteInfo(reply);
}

/** The first page of posting tasks; the task tab never asks for another. */
export async function fetchDistributionPage(): Promise<Page<DistributionTask, never> | undefined> {
  const reply = await http.get<unknown>(TASK_API.distributionList, {
    params: { page: 1, size: DISTRIBUTION_PAGE_SIZE },
  });
  if (reply === undefined) return undefined;
  return { rows: readDistributionList(reply).slice(0, DISTRIBUTION_PAGE_SIZE), next: null };
}
