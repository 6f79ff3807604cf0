/** Plain rules of the invitation screen, the passphrase ticker and the share box. */
import { config } from '@/core/config';

/** The most invitees a user is rewarded for; also the number in the last rule line. */
export const INVITE_LIMIT = 20;

export const INVITE_RULES: readonly string[] = [
  '1. 被邀请的同学需为新用户，注册并登录“Zelkora网APP”，视为邀请成功。只注册不登录无法获取奖励。',
  '2. 邀请成功后，奖励详情：',
  '   a. 邀请者，邀请每人获得1个金币。',
  '   b. 被邀请者，获得新用户金币大礼包。',
  '3. 奖励的金币，系统自动发放到邀请者的账户（可在我的 - 金币明细查看）。',
  `4. 您当前可邀请人数上限为${INVITE_LIMIT}人，后期大数据系统会根据具体情况进行调整。`,
];

export const INVITE_SHARE_TEXT = '邀请好友注册，免费得金币';

/**
 * The user's invite link on the H5 host. The code is percent-encoded, so the service's
 * letter-and-digit codes read the same and a code holding "&", "#" or a blank cannot break the
 * link; no code (or nobody logged in) leaves the parameter empty.
 */
export function inviteLink(inviteCode: unknown, host: string = config.H5_HOST): string {
  const code = typeof inviteCode === 'string' || typeof inviteCode === 'number' ? String(inviteCode) : '';
  return `${host.replace(/\/+$/, '')}/invite.html?invite_code=${encodeURIComponent(code)}`;
}

/** The badge of an invitee: the reward counts as issued only for the number 1. */
export function rewardBadge(rewardIssue: unknown): string {
  return rewardIssue === 1 ? '+1金币' : '未登录';
}

export const PASSPHRASE_RULES: readonly string[] = [
  '1. 平台将不定时在同学圈、资源详情、活动等页面发放文字口令',
  '2. 输入正确的口令可以兑换金币、VIP、优惠券、积分等各类奖励',
  '3. 相同的口令同一个用户只能兑换成功一次',
  '4. 如果提示兑换成功，但是奖励没到账，请联系客服',
  '5. 最终解释权归“Zelkora网”所有',
];

/** Height of one ticker row, in px. */
export const TICKER_ROW = 28;

export interface TickerStep {
  /** The step counter after this tick. */
  step: number;
  /** The column's offset after this tick, in px. */
  offset: number;
  /** Whether the column slides there (false: it jumps). */
  animate: boolean;
}

/**
 * One tick of the winners' ticker over `count` rows (the column holds them and a copy of the
 * first): up one row per tick until the copy shows, then back to the real first row at once.
 */
export function nextTickerStep(step: number, count: number): TickerStep {
  const next = step + 1;
  if (next > count) return { step: 0, offset: 0, animate: false };
  return { step: next, offset: -TICKER_ROW * next, animate: true };
}

/** The passphrase as sent: white space (full-width blanks and line breaks too) trimmed at both ends. */
export function passphraseWord(text: string): string {
  return text.trim();
}

/** A user's own action that got no reply. */
export const NO_REPLY_MESSAGE = '网络异常，请稍后重试';
