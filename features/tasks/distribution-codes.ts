/**
 * Codes and records of the Douyin posting tasks ("发文任务") as the service
 * sends them, with the sums the task screens show.
 */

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

/** One reward step of a task. */
export interface DistributionReward {
  id: number | string;
  reward_type?: number;
  like_threshold?: number;
  settle_status?: number;
  /** Yuan. */
  actual_amount?: number;
}

/** One posting task. */
export interface DistributionTask {
  id: number | string;
  title: string;
  status: number;
  like_count?: number;
  accepted_at?: string | number;
  detection_started_at?: string | number;
  rewards: DistributionReward[];
}

/** The most a task can pay: every step's amount, whatever its type or payment state. */
export function totalReward(task: Pick<DistributionTask, 'rewards'>): number {
  return (task.rewards ?? []).reduce(
    (sum, step) =>
      sum + (typeof step.actual_amount === 'number' && Number.isFinite(step.actual_amount) ? step.actual_amount : 0),
    0,
  );
}
