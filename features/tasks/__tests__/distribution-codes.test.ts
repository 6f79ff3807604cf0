/*
 * Checks the money, label and time rules for distribution tasks, and the stored flag that says the
 * tutorial was learned. The rules are pure functions: rewards are summed by settle status, and
 * server times are turned into milliseconds by readInstant before a deadline is added to them. An
 * unreadable time gives undefined, which the deadline functions pass on. The hook is tested with
 * two readers at once because its state lives in shared storage.
 */
import { act, renderHook } from '@testing-library/react-native';

import { StorageKeys, storage } from '@/core/storage';
import { formatYuan } from '@/core/utils';

import {
  type DistributionReward,
  RewardType,
  SettleStatus,
  detectionDeadline,
  earnedReward,
  publishDeadline,
  readInstant,
  settleLabel,
  toBePaidReward,
  totalReward,
} from '../distribution-codes';
import { useDistributionTutorialLearned } from '../use-distribution-tutorial-learned';

/**
 * The id is just the amount again, so two steps of 2.5 share one id; the sums must not merge steps
 * by id.
 */
const step = (actual_amount: number, settle_status: number, reward_type: number = RewardType.Like) =>
  ({ id: actual_amount, actual_amount, settle_status, reward_type }) as DistributionReward;

describe('reward sums', () => {
  // In the first case the settled 2.5 is earned, the failed 1 is still owed, and the unreached 2.5
  // appears in the total alone: 2.5 + 1 + 2.5 = 6.
  it.each([
    [
      'paid, failed and unmet steps',
      [step(2.5, SettleStatus.Settled), step(1, SettleStatus.Failed), step(2.5, SettleStatus.Unreached)],
      '2.5',
      '1',
      '6',
    ],
    [
      'decimals that do not add up exactly',
      [step(0.1, SettleStatus.Settled), step(0.2, SettleStatus.Settled)],
      '0.3',
      '0',
      '0.3',
    ],
    ['pending and paying owe', [step(1, SettleStatus.Pending), step(2, SettleStatus.Paying)], '0', '3', '3'],
    ['another reward type still counts', [step(4, SettleStatus.Settled, 9)], '4', '0', '4'],
    ['no steps', [], '0', '0', '0'],
  ])('%s', (_, rewards, earned, toBePaid, total) => {
    const task = { rewards };
    // Sums are compared after formatting because 0.1 + 0.2 is 0.30000000000000004 in floating
    // point, while formatYuan gives '0.3'.
    expect([formatYuan(earnedReward(task)), formatYuan(toBePaidReward(task)), formatYuan(totalReward(task))]).toEqual([
      earned,
      toBePaid,
      total,
    ]);
  });

  it('a task without rewards sums to 0', () => {
    // The cast hides that rewards is absent at run time; the sums must give 0 and not throw.
    const task = {} as { rewards: DistributionReward[] };
    expect([earnedReward(task), toBePaidReward(task), totalReward(task)]).toEqual([0, 0, 0]);
  });

  // A failed step has the same label as a pending one, in line with the sums, where it counts as
  // owed.
  it.each([
    [SettleStatus.Unreached, null],
    [SettleStatus.Pending, '待发放'],
    [SettleStatus.Paying, '待发放'],
    [SettleStatus.Settled, '已到账'],
    [SettleStatus.Failed, '待发放'],
    [undefined, null],
  ])('settle status %s is labelled %s', (status, label) => {
    expect(settleLabel(status)).toBe(label);
  });
});

describe('instants and windows', () => {
  // Months count from 0, so 4 is May. Building the expected value in local time keeps the test
  // right in whatever time zone it runs.
  const local = new Date(2026, 4, 3, 8, 9, 10).getTime();
  // Text with Z or an offset is an absolute time, so 08:00 at +08:00 equals midnight UTC; text
  // without one is local. JavaScript dates can roll 31 February over into March, so such a day has
  // to be rejected explicitly.
  it.each([
    ['epoch milliseconds', 1767225600000, 1767225600000],
    ['epoch digits', '1767225600000', 1767225600000],
    ['ISO with Z', '2026-01-01T00:00:00Z', Date.UTC(2026, 0, 1)],
    ['ISO with an offset', '2026-01-01T08:00:00+08:00', Date.UTC(2026, 0, 1)],
    ['local date-time', '2026-05-03 08:09:10', local],
    ['ISO without offset counts as local', '2026-05-03T08:09:10', local],
    ['a day that does not exist', '2026-02-31 10:00:00', undefined],
    ['words', 'soon', undefined],
    ['empty', '', undefined],
    ['NaN', Number.NaN, undefined],
    ['null', null, undefined],
  ])('%s', (_, value, expected) => {
    expect(readInstant(value)).toBe(expected);
  });

  it('windows run 10 minutes from acceptance and 24 hours from detection; none without an instant', () => {
    // 1000 + 10 × 60 × 1000 = 601,000, and 1000 + 24 × 3,600 × 1000 = 86,401,000.
    expect(publishDeadline({ accepted_at: 1000 })).toBe(601_000);
    expect(detectionDeadline({ detection_started_at: 1000 })).toBe(86_401_000);
    expect(publishDeadline({ accepted_at: readInstant('later') })).toBeUndefined();
    expect(detectionDeadline({})).toBeUndefined();
  });
});

describe('useDistributionTutorialLearned', () => {
  // The key is removed, not set to false, because a fresh install has no value at all.
  beforeEach(() => storage.remove(StorageKeys.DistributionTaskTutorialLearned));

  it('reads false on a fresh install; markLearned reaches every reader and the store', () => {
    const first = renderHook(() => useDistributionTutorialLearned());
    const second = renderHook(() => useDistributionTutorialLearned());
    expect(first.result.current.learned).toBe(false);
    act(() => first.result.current.markLearned());
    // The second reader did nothing itself, so it must have been re-rendered by the change in the
    // store.
    expect(second.result.current.learned).toBe(true);
    expect(storage.getBoolean(StorageKeys.DistributionTaskTutorialLearned)).toBe(true);
  });
});
