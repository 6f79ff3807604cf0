/*
 * Checks the pure rules of the task tab: the seven-day sign-in strip, the look of one day, the
 * novice list, and the pill and reward sum of a posting task. Nothing is rendered or requested;
 * plain values go in and results are compared directly. `getLast7Days` gets its clock as an
 * argument, so the cases hold on any day of the run. `dayCell` is fed hand-made days, which keeps
 * its cases independent of how the strip is built.
 */
import { totalReward } from '../distribution-codes';
import { dayCell, distributionPill, getLast7Days, isFieldDone, noviceTasks } from '../task-rules';

// jest.config.js fixes the zone (Asia/Shanghai); the clock is given to each call.
const at = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h);

describe('getLast7Days', () => {
  it('gives the seven local days up to today, across a month end, today last', () => {
    const days = getLast7Days([], at(2025, 3, 2));
    // Six days back from 2 March is day -4 of March, which a 28-day February turns into the 24th.
    expect(days.map((day) => day.dateNum)).toEqual([24, 25, 26, 27, 28, 1, 2]);
    expect(days.map((day) => day.key)).toEqual([
      '2025-2-24',
      '2025-2-25',
      '2025-2-26',
      '2025-2-27',
      '2025-2-28',
      '2025-3-1',
      '2025-3-2',
    ]);
    expect(days.map((day) => day.isToday)).toEqual([false, false, false, false, false, false, true]);
    expect(days.every((day) => !day.signed && day.jinbi === undefined)).toBe(true);
  });

  it('steps back across a year end', () => {
    expect(getLast7Days(undefined, at(2025, 1, 3))[0].key).toBe('2024-12-28');
  });

  it('holds near midnight to the local calendar', () => {
    // 00:05 in Shanghai is 16:05 UTC on 4 March, so a key taken from UTC would name the wrong day.
    // The month argument here counts from 0: 2 is March.
    expect(getLast7Days(null, new Date(2025, 2, 5, 0, 5))[6].key).toBe('2025-3-5');
    expect(getLast7Days(null, new Date(2025, 2, 5, 23, 59))[6].key).toBe('2025-3-5');
  });

  it('reads every written form of a day, the later entry of a day winning', () => {
    const days = getLast7Days(
      [
        { riqi: '2025-03-05 08:00:00', jinbi: 3 },
        { riqi: '2025/3/5', jinbi: 5 },
      ],
      at(2025, 3, 5),
    );
    // The 5 replaces the 3 of the same day; the two amounts are not added to 8.
    expect(days[6]).toEqual({ key: '2025-3-5', dateNum: 5, signed: true, jinbi: 5, isToday: true });
    expect(days.slice(0, 6).some((day) => day.signed)).toBe(false);
  });

  it.each(['2025-03-05T08:00:00', '2025-03-05', '2025 3 5', '2025/03/05 00:00'])('marks 5 March for "%s"', (riqi) => {
    expect(getLast7Days([{ riqi, jinbi: 1 }], at(2025, 3, 5))[6].signed).toBe(true);
  });

  it('marks only the days of the strip, and skips dates it cannot read', () => {
    const days = getLast7Days(
      [{ riqi: '2025-03-10' }, { riqi: '2025-02-26' }, { riqi: 'gestern' }, { riqi: '' }],
      at(2025, 3, 2),
    );
    // The strip runs from 24 February to 2 March, so 10 March falls outside it. The unreadable
    // dates drop out without throwing.
    expect(days.filter((day) => day.signed).map((day) => day.key)).toEqual(['2025-2-26']);
    expect(days[2].jinbi).toBeUndefined();
  });
});

describe('dayCell', () => {
  const day = (signed: boolean, isToday: boolean, jinbi?: number) => ({
    key: 'k',
    dateNum: 27,
    signed,
    isToday,
    ...(jinbi === undefined ? {} : { jinbi }),
  });
  // Signed is decided before today: a signed today loses its press. A badge needs an amount above
  // 0, so 0 and a missing amount both give null.
  it.each([
    [
      'signed past day with coins',
      day(true, false, 3),
      { kind: 'signed', caption: '27日', pressable: false, badge: '+3' },
    ],
    ['signed past day with 0', day(true, false, 0), { kind: 'signed', caption: '27日', pressable: false, badge: null }],
    [
      'signed past day without coins',
      day(true, false),
      { kind: 'signed', caption: '27日', pressable: false, badge: null },
    ],
    ['signed today', day(true, true, 5), { kind: 'signed', caption: '今天', pressable: false, badge: '+5' }],
    ['today, not signed', day(false, true), { kind: 'sign', caption: '签到', pressable: true, badge: null }],
    ['other day', day(false, false), { kind: 'plain', caption: '27日', pressable: false, badge: null }],
  ])('%s', (_name, entry, cell) => {
    expect(dayCell(entry)).toEqual(cell);
  });
});

describe('novice tasks', () => {
  it.each([
    ['', false],
    ['x', true],
    [0, false],
    [3, true],
    [NaN, false],
    [true, true],
    [false, false],
    [undefined, false],
    [null, false],
    [{}, false],
  ])('a member holding %p counts as done: %p', (value, done) => {
    // Plain truthiness would not do: `{}` is truthy in JavaScript, yet counts as open.
    expect(isFieldDone(value)).toBe(done);
  });

  it('lists the four tasks in order, with their routes; absent info leaves all open', () => {
    expect(noviceTasks({ password: 1, school: 'x' }).map((task) => [task.title, task.done, task.path])).toEqual([
      ['设置密码', true, '/account-binding'],
      ['设置邮箱', false, '/account-binding'],
      ['设置地区', false, '/edit-profile'],
      ['设置学校', true, '/edit-profile'],
    ]);
    expect(noviceTasks(undefined).every((task) => !task.done && task.reward === 1)).toBe(true);
  });
});

describe('posting tasks', () => {
  it.each([
    [3, '去完成', 'accent'],
    [4, '继续处理', 'accent'],
    [5, '查看奖励', 'accent'],
    [6, '已完成', 'done'],
    [1, '已完成', 'accent'],
    [2, '已完成', 'accent'],
    [7, '已完成', 'accent'],
    [8, '已完成', 'accent'],
  ])('status %i shows "%s" on the %s pill', (status, text, look) => {
    // The text alone does not tell the look: 1, 2, 7 and 8 read the same as 6 but keep the accent
    // pill.
    expect(distributionPill(status)).toEqual({ text, look });
  });

  it.each([
    [[1.5, 0.25], 1.75],
    [[0.1, 0.2], 0.30000000000000004],
    [[], 0],
  ])('adds every step of %p', (amounts, total) => {
    // 0.1 + 0.2 comes back as the raw floating-point sum, so rounding for display is left to the
    // caller.
    expect(totalReward({ rewards: amounts.map((actual_amount, id) => ({ id, actual_amount })) })).toBe(total);
  });
});
