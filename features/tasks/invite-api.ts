/**
 * Endpoints, reply records and fetchers of the invitation screen and the passphrase rewards.
 * Shapes are checked here: a reply of the wrong shape reads as an empty one. Each fetcher
 * resolves with `undefined` when the request got no reply and rejects (`ApiError`) when the
 * server refused it.
 */
import { http } from '@/core/http';

import { INVITE_LIMIT } from './invite-rules';

export const INVITE_USER_LIST_API = '/api/need_auth/invite/get_invite_user_list';
export const REWARD_RECORD_API = '/api_go/may_auth/re_act/reward_record';
export const CHECK_WORD_API = '/api_go/may_auth/re_act/check_word';

/** One friend the user invited, as the screen keeps it. */
export interface Invitee {
  headimgurl?: string;
  nickname?: string;
  /** 1 once the inviter's reward for this friend has been issued. */
  reward_issue?: unknown;
}

/** One recent winner of a passphrase reward. */
export interface RewardRecord {
  nickname?: string;
  reward_name?: string;
}

/** What a good passphrase brought. */
export interface PassphraseReward {
  reward_name?: string;
  reward_image?: string;
}

const isObject = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object';

const textOf = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** The invitee rows of a list reply, in reply order, at most `INVITE_LIMIT` of them. */
export function inviteesOf(reply: unknown): Invitee[] {
  const list = isObject(reply) ? reply.list : undefined;
  if (!Array.isArray(list)) return [];
  return list
    .filter(isObject)
    .slice(0, INVITE_LIMIT)
    .map((row) => {
      const invitee = isObject(row.invitee) ? row.invitee : {};
      return {
        headimgurl: textOf(invitee.headimgurl),
        nickname: textOf(invitee.nickname),
        reward_issue: row.reward_issue,
      };
    });
}

/** The friends the user invited (no paging: one list). */
export async function fetchInvitees(): Promise<Invitee[] | undefined> {
  const reply = await http.get<unknown>(INVITE_USER_LIST_API);
  if (reply === undefined) return undefined;
  return inviteesOf(reply);
}

/** The recent winners, in reply order; anything but a list of rows is none. */
export async function fetchRewardRecords(): Promise<RewardRecord[]> {
  const reply = await http.get<unknown>(REWARD_RECORD_API);
  if (!Array.isArray(reply)) return [];
  return reply
    .filter(isObject)
    .map((row) => ({ nickname: textOf(row.nickname), reward_name: textOf(row.reward_name) }));
}

/**
 * Claims the reward of a passphrase. A code-0 reply is a success, also one without data (an
 * empty reward); `undefined`: no reply, so the outcome is unknown.
 */
export async function checkWord(word: string): Promise<PassphraseReward | undefined> {
  const reply = await http.post<unknown>(CHECK_WORD_API, { word });
  if (reply === undefined) return undefined;
  if (!isObject(reply)) return {};
  return { reward_name: textOf(reply.reward_name), reward_image: textOf(reply.reward_image) };
}
