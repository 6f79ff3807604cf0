/**
 * Endpoints, reply schemas and fetchers of the invitation screen and the passphrase rewards.
 * Each fetcher resolves with `undefined` when the request got no reply (or one of the wrong
 * kind) and rejects (`ApiError`) when the server refused it.
 */
import { http } from '@/core/http';
import { nested, num, parseReplyOrEmpty, picture, readRows, rows, text, v } from '@/core/schema';

import { INVITE_LIMIT } from './invite-rules';

export const INVITE_USER_LIST_API = '/api/need_auth/invite/get_invite_user_list';
export const REWARD_RECORD_API = '/api_go/may_auth/re_act/reward_record';
export const CHECK_WORD_API = '/api_go/may_auth/re_act/check_word';

/** One friend the user invited, kept flat as the screen shows it. */
const InviteeSchema = v.pipe(
  v.object({
    invitee: nested(v.object({ headimgurl: picture, nickname: text })),
    /** 1 once the inviter's reward for this friend has been issued. */
    reward_issue: num,
  }),
  v.transform(({ invitee, reward_issue }) => ({
    headimgurl: invitee?.headimgurl,
    nickname: invitee?.nickname,
    reward_issue,
  })),
);
export type Invitee = v.InferOutput<typeof InviteeSchema>;

const InviteListSchema = v.object({ list: rows(InviteeSchema, 'invitees') });

/** One recent winner of a passphrase reward. */
const RewardRecordSchema = v.object({ nickname: text, reward_name: text });
export type RewardRecord = v.InferOutput<typeof RewardRecordSchema>;

/** What a good passphrase brought. */
const PassphraseRewardSchema = v.object({ reward_name: text, reward_image: picture });
export type PassphraseReward = v.InferOutput<typeof PassphraseRewardSchema>;

/** The friends the user invited, in reply order, at most `INVITE_LIMIT` of them (no paging: one list). */
export async function fetchInvitees(): Promise<Invitee[] | undefined> {
  const read = parseReplyOrEmpty(InviteListSchema, await http.get<unknown>(INVITE_USER_LIST_API), 'invitees');
  return read?.list.slice(0, INVITE_LIMIT);
}

/** The recent winners, in reply order; anything but a list of rows is none. */
export async function fetchRewardRecords(): Promise<RewardRecord[]> {
  return readRows(RewardRecordSchema, await http.get<unknown>(REWARD_RECORD_API), 'passphrase winners');
}

/**
 * Claims the reward of a passphrase. A code-0 reply is a success, also one without data or with
 * data of another kind: the service has credited the reward, so the user is never asked to claim
 * it again (an empty reward). `undefined`: no reply, so the outcome is unknown.
 */
export async function checkWord(word: string): Promise<PassphraseReward | undefined> {
  const reply = await http.post<unknown>(CHECK_WORD_API, { word });
  if (reply === undefined) return undefined;
  return parseReplyOrEmpty(PassphraseRewardSchema, reply, 'passphrase reward') ?? {};
}
