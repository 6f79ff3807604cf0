/** Plain rules of the posting-task drawer: the reward ladder and the countdown texts. */
import { type DistributionReward, RewardType, SettleStatus, TaskStatus, settleLabel } from './distribution-codes';

export interface LadderColumn {
  step: DistributionReward;
  key: string;
  /** "发布作品" or "<threshold>赞". */
  label: string;
  reached: boolean;
  settle: '已到账' | '待发放' | null;
  /** How far the left and right halves of the line through this column are filled (0..1); null where no line runs. */
  left: number | null;
  right: number | null;
}

const threshold = (step: DistributionReward) => step.like_threshold ?? 0;

const clamp01 = (n: number) => Math.min(1, Math.max(0, n));

/** The publish steps in reply order, then the like steps by threshold; other steps are left out. */
export function ladderOrder(rewards: readonly DistributionReward[] | undefined): DistributionReward[] {
  const list = rewards ?? [];
  const publish = list.filter((step) => step.reward_type === RewardType.Publish);
  const likes = list
    .filter((step) => step.reward_type === RewardType.Like)
    .map((step, index) => ({ step, index }))
    .sort((a, b) => threshold(a.step) - threshold(b.step) || a.index - b.index)
    .map(({ step }) => step);
  return [...publish, ...likes];
}

/** Progress between a step and the next: publish steps count likes from 0. */
function segmentProgress(from: DistributionReward, to: DistributionReward, likeCount: number): number {
  const lower = from.reward_type === RewardType.Publish ? 0 : threshold(from);
  const upper = to.reward_type === RewardType.Publish ? 0 : threshold(to);
  if (upper <= lower) return 0;
  return clamp01((likeCount - lower) / (upper - lower));
}

export function ladderColumns(rewards: readonly DistributionReward[] | undefined, likeCount: number): LadderColumn[] {
  const steps = ladderOrder(rewards);
  const progress = steps.slice(0, -1).map((step, i) => segmentProgress(step, steps[i + 1], likeCount));
  return steps.map((step, i) => {
    const isPublish = step.reward_type === RewardType.Publish;
    return {
      step,
      // A step without an id keys its column by its place.
      key: step.id === undefined || step.id === '' ? `#${i}` : String(step.id),
      label: isPublish ? '发布作品' : `${threshold(step)}赞`,
      reached: isPublish ? (step.settle_status ?? 0) >= SettleStatus.Pending : likeCount >= threshold(step),
      settle: settleLabel(step.settle_status),
      left: i === 0 ? null : clamp01(2 * progress[i - 1] - 1),
      right: i === steps.length - 1 ? null : Math.min(1, 2 * progress[i]),
    };
  });
}

/** Whole seconds as "1小时0分钟3秒", "9分钟5秒", "42秒". */
export function formatDuration(ms: number): string {
  const s = Math.max(0, Math.floor((Number.isFinite(ms) ? ms : 0) / 1000));
  const h = Math.floor(s / 3600);
  const m = Math.floor((s % 3600) / 60);
  const r = s % 60;
  return `${h > 0 ? `${h}小时` : ''}${h > 0 || m > 0 ? `${m}分钟` : ''}${r}秒`;
}

export const publishCountdownText = (remaining: number) =>
  remaining > 0 ? `剩余 ${formatDuration(remaining)}，超时自动释放` : '已超时，可重新接单';

export const detectionCountdownText = (remaining: number) =>
  remaining > 0 ? `奖励剩余时间：${formatDuration(remaining)}` : '检测已结束';

/** The status pill of a row of my posting tasks. */
export function recordPill(status: number | undefined): { text: string; look: 'accent' | 'abnormal' } {
  if (status === TaskStatus.InProgress) return { text: '继续处理', look: 'accent' };
  if (status === TaskStatus.Detecting) return { text: '查看奖励', look: 'accent' };
  if (status === TaskStatus.Abnormal) return { text: '异常', look: 'abnormal' };
  return { text: '已完成', look: 'accent' };
}

/** "剩余 23 小时 59 分"; null once nothing is left. */
export function remainingText(ms: number): string | null {
  if (!(ms > 0)) return null;
  const h = Math.floor(ms / 3_600_000);
  const m = Math.floor((ms % 3_600_000) / 60_000);
  return `剩余 ${h} 小时 ${m} 分`;
}
