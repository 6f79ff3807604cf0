/**
 * Endpoints, reply schemas and fetchers of the task tab and my tasks: the
 * sign-in record and the sign-in, the user's completed profile items and the
 * posting-task list. Fetchers resolve with `undefined` when the request got no
 * reply and reject (`ApiError`) when the server refused it.
 */
import { http } from '@/core/http';
import { flag, nested, num, parseReply, parseReplyOrEmpty, rows, text, v } from '@/core/schema';
import type { Page } from '@/core/use-paged-list';

import { DistributionListSchema, type DistributionTask } from './distribution-api';
import { isTrue } from './reply-rules';

export const TASK_API = {
  signInRecord: '/api/need_auth/signin/get_signin_record',
  signIn: '/api/need_auth/signin/signin',
  userInfo: '/api/need_auth/user/user_info',
  distributionList: '/api_go/need_auth/distribution_task/list',
} as const;

/** The posting tasks the task tab shows: the first page only. */
export const DISTRIBUTION_PAGE_SIZE = 20;

/** One signed day: its date (year, month, day first) and the coins earned. */
const SignInDaySchema = v.object({ riqi: text, jinbi: num });
export type SignInDay = v.InferOutput<typeof SignInDaySchema>;

export const SignInRecordSchema = v.object({
  record: rows(SignInDaySchema, 'sign-in record'),
  continuous_signin_days: num,
  total_signin_gold: num,
  today_signin: isTrue,
});
export type SignInRecord = v.InferOutput<typeof SignInRecordSchema>;

/** Which profile items the user has set; each member holds a true value once set (read for truth). */
const FieldCompleteInfoSchema = v.object({ password: flag, email: flag, province_code: flag, school: flag });
export type FieldCompleteInfo = v.InferOutput<typeof FieldCompleteInfoSchema>;

/** The user-info reply, as far as the task screens read it. */
export const UserInfoSchema = v.object({ field_complete_info: nested(FieldCompleteInfoSchema) });

/** The sign-in record; undefined without a reply or with one of the wrong kind, null for a reply without data. */
export async function fetchSignInRecord(): Promise<SignInRecord | null | undefined> {
  return parseReply(SignInRecordSchema, await http.get<unknown>(TASK_API.signInRecord), 'sign-in record');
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

/** The user's completed profile items (none set when the reply has none); undefined without a usable reply. */
export async function fetchFieldCompleteInfo(): Promise<FieldCompleteInfo | undefined> {
  const read = parseReplyOrEmpty(UserInfoSchema, await http.get<unknown>(TASK_API.userInfo), 'user info');
  return read === undefined ? undefined : (read.field_complete_info ?? {});
}

/** The first page of posting tasks; the task tab never asks for another. */
export async function fetchDistributionPage(): Promise<Page<DistributionTask, never> | undefined> {
  const reply = await http.get<unknown>(TASK_API.distributionList, {
    params: { page: 1, size: DISTRIBUTION_PAGE_SIZE },
  });
  const read = parseReplyOrEmpty(DistributionListSchema, reply, 'distribution list');
  if (read === undefined) return undefined;
  return { rows: read.list.slice(0, DISTRIBUTION_PAGE_SIZE), next: null };
}
