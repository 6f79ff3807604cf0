/*
 * Checks the pure functions behind the task screens: durations and countdown texts, and the
 * columns of the reward ladder. Inputs are plain numbers and small reward objects, so no rendering
 * or clock is involved. In a column, left and right are the filled shares, 0 to 1, of the
 * half-lines beside it, and null marks an outer end with no line.
 */
import { type DistributionReward, RewardType, SettleStatus } from '../distribution-codes';
import { detectionCountdownText, formatDuration, ladderColumns, publishCountdownText } from '../distribution-rules';

describe('formatDuration', () => {
  // Rounds down to whole seconds, so 999 ms is 0秒. Zero minutes stay once there are hours:
  // 3,603,000 ms is 1 h, 0 min and 3 s.
  it.each([
    [42_000, '42秒'],
    [545_000, '9分钟5秒'],
    [3_603_000, '1小时0分钟3秒'],
    [0, '0秒'],
    [3_600_000, '1小时0分钟0秒'],
    [999, '0秒'],
  ])('%d ms reads %s', (ms, text) => {
    expect(formatDuration(ms)).toBe(text);
  });

  // At 0 the text switches to the ended message instead of showing a zero duration.
  it.each([
    [publishCountdownText, 0, '已超时，可重新接单'],
    [publishCountdownText, 61_000, '剩余 1分钟1秒，超时自动释放'],
    [detectionCountdownText, 0, '检测已结束'],
    [detectionCountdownText, 5_000, '奖励剩余时间：5秒'],
  ])('countdown text %#', (text, ms, expected) => {
    expect(text(ms)).toBe(expected);
  });
});

describe('ladderColumns', () => {
  const publish = (id: number, settle_status: number = SettleStatus.Unreached): DistributionReward => ({
    id,
    reward_type: RewardType.Publish,
    settle_status,
    actual_amount: 2.5,
  });
  const like = (id: number, like_threshold: number): DistributionReward => ({
    id,
    reward_type: RewardType.Like,
    like_threshold,
    settle_status: SettleStatus.Unreached,
    actual_amount: 1,
  });

  // The reward of type 7 is dropped. With 35 likes, the 20 step is reached; the midpoint between
  // 20 and 50 is 35, so the half after 20 is full and the half before 50 is empty.
  it('orders publish first, then likes by threshold; marks reached steps and fills the line by likes', () => {
    const columns = ladderColumns([like(2, 100), publish(1), like(3, 20), like(4, 50), { id: 9, reward_type: 7 }], 35);
    expect(columns.map((column) => column.label)).toEqual(['发布作品', '20赞', '50赞', '100赞']);
    expect(columns.map((column) => column.reached)).toEqual([false, true, false, false]);
    expect(columns.map((column) => [column.left, column.right])).toEqual([
      [null, 1],
      [1, 1],
      [0, 0],
      [0, null],
    ]);
  });

  // With 0 likes, the settle status alone decides whether a publish step counts as reached.
  it.each([
    ['pending or later', SettleStatus.Pending, true],
    ['settled', SettleStatus.Settled, true],
    ['unreached', SettleStatus.Unreached, false],
  ])('a publish step %s is reached: %s', (_, settle, reached) => {
    expect(ladderColumns([publish(1, settle)], 0)[0].reached).toBe(reached);
  });

  // Even 500 likes do not fill this line, as neither end has a like threshold.
  it('leaves the line between two publish steps empty, and draws nothing without steps', () => {
    const columns = ladderColumns([publish(1, SettleStatus.Settled), publish(2)], 500);
    expect([columns[0].right, columns[1].left]).toEqual([0, 0]);
    expect(ladderColumns(undefined, 3)).toEqual([]);
  });

  // The midpoint of 20 and 60 is 40. At 30 likes the first half is (30 - 20) / 20 = 0.5; at 50 it
  // is full and the second half is (50 - 40) / 20 = 0.5.
  it('fills the first half over the first half of the likes between thresholds', () => {
    const columns = ladderColumns([like(1, 20), like(2, 60)], 30);
    expect([columns[0].right, columns[1].left]).toEqual([0.5, 0]);
    expect(ladderColumns([like(1, 20), like(2, 60)], 50).map((c) => [c.left, c.right])).toEqual([
      [null, 1],
      [0.5, null],
    ]);
  });
});
