/*
 * Checks the pure rules behind the profile, list and privacy screens with tables of inputs and
 * expected results, without rendering anything. One half covers how typed text, grades, dates and
 * stored settings turn into what is shown; the other covers how raw server replies become rows
 * with a fixed set of fields and how those rows become request bodies. Replies with missing or
 * wrong parts are the main concern: they must give empty values, null or undefined instead of
 * throwing. Where a reader logs a warning, the test announces it first with expectConsole.
 */
import type { LoginInfo } from '@/core/types';
import { toLoginInfo } from '@/core/user-record';
import { expectConsole } from '@/test/console';

import {
  cancelBlockBody,
  followKindOf,
  nextPageAfter,
  readBlockRows,
  readFollowRows,
  readUserInfoReply,
} from '../profile-api';
import {
  clampNickname,
  confirmedNickname,
  isCollected,
  personalProfileValues,
  postDateParts,
  recommendOn,
  registrationDate,
  userSubline,
} from '../profile-rules';

describe('the nickname', () => {
  // The limit is 20 UTF-16 units and an emoji of this kind takes two. Eleven emoji are 22 units,
  // so ten stay. One letter and ten emoji are 21 units; a cut at 20 would halve the last emoji, so
  // it is dropped and 19 units remain.
  it.each([
    ['a short name', '小柯', '小柯'],
    ['25 characters keep 20', 'abcdefghijklmnopqrstuvwxy', 'abcdefghijklmnopqrst'],
    ['11 emoji keep 10', '😀'.repeat(11), '😀'.repeat(10)],
    ['an emoji the cut would split is left out', `a${'😀'.repeat(10)}`, `a${'😀'.repeat(9)}`],
  ])('typed: %s', (_, typed, kept) => {
    expect(clampNickname(typed)).toBe(kept);
    expect(kept.length).toBeLessThanOrEqual(20);
  });

  // Spaces are trimmed at the ends only, and a name with nothing left gives null, not an empty
  // name.
  it.each([
    ['   ', null],
    ['', null],
    ['  小柯 ', '小柯'],
    ['小 柯', '小 柯'],
  ])('confirmed %p gives %p', (typed, nickname) => {
    expect(confirmedNickname(typed)).toBe(nickname);
  });
});

describe('list rows', () => {
  // The separator appears only when both parts exist; an unknown or missing grade adds nothing.
  it.each([
    [24, '浙江省', '初四 | 浙江省'],
    [33, '', '高三'],
    [99, '', ''],
    [undefined, '', ''],
    [0, '江苏省', '江苏省'],
  ])('grade %p with province %p reads %p', (grade, province, line) => {
    expect(userSubline(grade, province)).toBe(line);
  });

  // The month keeps its two digits while the day loses its leading zero: "03-05" gives "03" and
  // "/5". A text that is no date gives null.
  it.each([
    ['2026-03-05 08:30:00', { month: '03', day: '/5', year: '2026' }],
    ['2026-11-21T19:02:11', { month: '11', day: '/21', year: '2026' }],
    // A time with its zone is shown in the device's zone (here: a moment's local date).
    [new Date(2027, 0, 1, 4).toISOString(), { month: '01', day: '/1', year: '2027' }],
    ['', null],
    ['not a date', null],
  ])('the post date block of %p', (created, parts) => {
    expect(postDateParts(created)).toEqual(parts);
  });

  // A missing or empty type counts as "1"; any other text selects the follows, even an unknown
  // one.
  it.each([
    [undefined, 'fans'],
    ['', 'fans'],
    ['1', 'fans'],
    ['2', 'follows'],
    ['x', 'follows'],
  ] as const)('type %p selects the %s', (type, kind) => {
    expect(followKindOf(type)).toBe(kind);
  });

  // Ten rows make a full page, so page 1 leads to page 2 from ten rows on; with nine or fewer the
  // list has ended.
  it.each([
    [9, null],
    [10, 2],
    [12, 2],
    [0, null],
  ])('a page 1 of %d rows leads to %p', (rows, next) => {
    expect(nextPageAfter(1, rows)).toBe(next);
  });
});

describe('reply shapes', () => {
  it('reads the follow rows of each list from their own names, missing fields empty', () => {
    // The null and the text "x" are the two dropped rows; the first entry is the one kept.
    expectConsole('warn', '[reply] fans: 2 of 3 rows dropped');
    // The row takes the id 7 of the nested user and not the 1 of the outer record, and the grade
    // sent as text becomes the number 33.
    const fans = { fans: { data: [{ id: 1, fan_user: { id: 7, nickname: 'A', grade: '33' } }, null, 'x'] } };
    expect(readFollowRows('fans', fans)).toEqual([
      { id: 7, headimgurl: undefined, nickname: 'A', grade: 33, province_name: '' },
    ]);
    // Each kind looks under its own name, so a fans reply read as follows is an empty list.
    expect(readFollowRows('follows', fans)).toEqual([]);
    // A grade that is an object cannot be read as a number and becomes undefined, while the row
    // itself is kept.
    expect(readFollowRows('follows', { focused_user: { data: [{ focused_user: { id: 8, grade: {} } }] } })).toEqual([
      { id: 8, headimgurl: undefined, nickname: '', grade: undefined, province_name: '' },
    ]);
    expect(readFollowRows('fans', null)).toEqual([]);
  });

  it('reads the block rows from list.data; a row without its record reads as empty', () => {
    expect(readBlockRows({})).toEqual([]);
    expect(readBlockRows({ list: {} })).toEqual([]);
    const [row] = readBlockRows({ list: { data: [{ id: 10 }] } })!;
    expect(row).toEqual({
      id: '10',
      user: { id: undefined, headimgurl: undefined, nickname: '', grade: undefined, province_name: '' },
      post: { id: undefined, title: '', content: '', created_at: '' },
    });
    // Without a user id there is no target, so no request body is built.
    expect(cancelBlockBody('2', row)).toBeNull();
  });

  // The row ids 10 and 11 must not turn up in the bodies: the target is user 77 for type 2 and
  // post p9 for type 1.
  it('unblocks by the blocked user or post, never the row', () => {
    const [user] = readBlockRows({ list: { data: [{ id: 10, user: { id: 77 } }] } })!;
    const [post] = readBlockRows({ list: { data: [{ id: 11, post: { id: 'p9' } }] } })!;
    expect(cancelBlockBody('2', user)).toEqual({ block_type: 2, target_id: 77 });
    expect(cancelBlockBody('1', post)).toEqual({ block_type: 1, target_id: 'p9' });
  });

  // Not every entry is an array, so jest passes each one whole as data, including the empty array.
  it.each([null, [], { user_info: null }, { user_info: [] }, { field_update_able: 1 }])(
    'takes a profile reply without a user record (%p) as failed',
    (data) => {
      // Only the bare array logs a warning; an array inside user_info fails silently.
      if (Array.isArray(data)) expectConsole('warn', '[reply] user_info: reply of the wrong kind');
      expect(readUserInfoReply(data)).toBeUndefined();
    },
  );
});

describe('privacy values', () => {
  it.each([
    ['"true"', 'true', true],
    ['"false"', 'false', false],
    ['another text', 'no', true],
    ['nothing', undefined, true],
  ])('a stored %s shows the switch on: %p', (_, stored, on) => {
    expect(recommendOn(stored)).toBe(on);
  });

  it.each([
    // Seconds of a local noon on the fifth of March.
    [new Date(2025, 2, 5, 12).getTime() / 1000, '2025-03-05'],
    // Seconds sent as text are no number of the user record: no date.
    [
      toLoginInfo({ detail: { user: { id: 1, reg_time: String(new Date(2025, 2, 5, 12).getTime() / 1000) } } })
        ?.reg_time,
      '',
    ],
    [0, ''],
    [undefined, ''],
  ])('registered at %p reads %p', (regTime, date) => {
    expect(registrationDate(regTime)).toBe(date);
  });

  const user = (patch: Partial<LoginInfo>): LoginInfo => ({ id: 1, ...patch });
  // A title that is not in the list gives undefined, so a renamed item fails its case even where
  // an empty text is expected.
  const value = (info: LoginInfo | null, title: string) =>
    personalProfileValues(info).find((item) => item.title === title)?.value;

  // An avatar reads "/" only if its address is not empty, while the third-party account and the
  // name read "/" for any user. The exam year is turned into text.
  it.each([
    ['头像', { headimgurl: 'https://x/a.png' }, '/'],
    ['头像', { headimgurl: '' }, ''],
    ['性别', { sex: 1 }, '男'],
    ['性别', { sex: 2 }, '女'],
    ['性别', { sex: 0 }, ''],
    ['性别', {}, ''],
    ['年级', { grade: 45 }, '大五'],
    ['年级', { grade: 99 }, ''],
    ['年级', { grade: 0 }, ''],
    ['手机号', { username: 'user_88' }, 'user_88'],
    ['电子邮箱', {}, ''],
    ['高考年份', { college_test_year: 2026 }, '2026'],
    ['第三方账号', {}, '/'],
    ['姓名', {}, '/'],
  ])('%s of %p reads %p', (title, patch, shown) => {
    expect(value(user(patch), title)).toBe(shown);
  });

  it('lists the thirteen items in order, all empty and not collected when logged out', () => {
    const items = personalProfileValues(null);
    expect(items.map((item) => item.title)).toEqual([
      '昵称',
      '头像',
      '手机号',
      '电子邮箱',
      '年级',
      '省份',
      '性别',
      '高考年份',
      '分科',
      '学校名称',
      '大学名称',
      '第三方账号',
      '姓名',
    ]);
    expect(items.every((item) => item.value === '' && !isCollected(item.value))).toBe(true);
    // "0" counts as not collected, just like the empty text, whereas the "/" placeholder counts as
    // collected.
    expect([isCollected('0'), isCollected('/'), isCollected('x')]).toEqual([false, true, true]);
  });
});
