/**
 * Codes and records of the Douyin posting tasks ("发文任务") as the service
 * sends them, with the sums the task screens show. The records are read
 * through their schemas in `distribution-api.ts`.
 */
import type { DistributionReward, DistributionTask } from './distribution-api';

/** Where a task stands for this user. */
export const TaskStatus = {
  PendingReview: 1,
  Rejected: 2,
  PendingAccept: 3,
  InProgress: 4,
  Detecting: 5,
  Completed: 6,
  Withdrawn: 7,
  Abnormal: 8,
} as const;
export type TaskStatusCode = (typeof TaskStatus)[keyof typeof TaskStatus];

/** The kind of a reward step. */
export const RewardType = { Publish: 1, Like: 2 } as const;
export type RewardTypeCode = (typeof RewardType)[keyof typeof RewardType];

/** The payment state of one reward step. */
export const SettleStatus = { Unreached: 0, Pending: 1, Paying: 2, Settled: 3, Failed: 4 } as const;
export type SettleStatusCode = (typeof SettleStatus)[keyof typeof SettleStatus];

export type { DistributionReward, DistributionTask } from './distribution-api';

const amountOf = (step: Pick<DistributionReward, 'actual_amount'>) => step.actual_amount ?? 0;

/** The most a task can pay: every step's amount, whatever its type or payment state. */
export function totalReward(task: Pick<DistributionTask, 'rewards'>): number {
  return (task.rewards ?? []).reduce((sum, step) => sum + amountOf(step), 0);
}

/** The three payment groups of a reward step. */
export type SettleGroup = 'paid' | 'toBePaid' | 'unmet';

/** Paid: settled; to be paid: pending, paying or failed; anything else is unmet. */
export function settleGroup(status: number | undefined): SettleGroup {
  if (status === SettleStatus.Settled) return 'paid';
  if (status === SettleStatus.Pending || status === SettleStatus.Paying || status === SettleStatus.Failed) {
    return 'toBePaid';
  }
  return 'unmet';
}

/** The label of a step's payment group; none for an unmet step. */
export function settleLabel(status: number | undefined): '已到账' | '待发放' | null {
  const group = settleGroup(status);
  if (group === 'paid') return '已到账';
  if (group === 'toBePaid') return '待发放';
  return null;
}

function sumOf(task: Pick<DistributionTask, 'rewards'>, group: SettleGroup): number {
  return (task.rewards ?? [])
    .filter((step) => settleGroup(step.settle_status) === group)
    .reduce((sum, step) => sum + amountOf(step), 0);
}

/** What the task has paid so far. */
export const earnedReward = (task: Pick<DistributionTask, 'rewards'>) => sumOf(task, 'paid');

/** What the task owes and has not paid yet. */
export const toBePaidReward = (task: Pick<DistributionTask, 'rewards'>) => sumOf(task, 'toBePaid');

/** A taken task must be published within this time, else it is released. */
export const PUBLISH_WINDOW_MS = 600_000;
/** Likes count for this long after detection began. */
export const DETECTION_WINDOW_MS = 86_400_000;

const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?$/;
const ISO_WITH_OFFSET = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})$/;

/**
 * A server instant as epoch milliseconds: epoch milliseconds (a number or its
 * digits), an ISO 8601 date-time with an offset, or "YYYY-MM-DD HH:mm:ss" in
 * local time. Anything else is absent, never NaN.
 */
export function readInstant(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) && value > 0 ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (/^\d{10,}$/.test(text)) return Number(text);
  const local = LOCAL_DATE_TIME.exec(text);
  if (local) {
    const [, y, mo, d, h, mi, s] = local.map(Number);
    const at = new Date(y, mo - 1, d, h, mi, Number.isNaN(s) ? 0 : s);
    // Reject days that roll over ("2026-02-31").
    if (at.getMonth() !== mo - 1 || at.getDate() !== d || h > 23 || mi > 59 || (s || 0) > 59) return undefined;
    return at.getTime();
  }
  if (ISO_WITH_OFFSET.test(text)) {
    const at = Date.parse(text);
    return Number.isFinite(at) ? at : undefined;
  }
  return undefined;
}

/** When the publish window of a taken task ends; undefined before the task was taken. */
export function publishDeadline(task: Pick<DistributionTask, 'accepted_at'>): number | undefined {
  const at = task.accepted_at;
  return at === undefined ? undefined : at + PUBLISH_WINDOW_MS;
}

/** When the detection window ends; undefined before detection began. */
export function detectionDeadline(task: Pick<DistributionTask, 'detection_started_at'>): number | undefined {
  const at = task.detection_started_at;
  return at === undefined ? undefined : at + DETECTION_WINDOW_MS;
}
