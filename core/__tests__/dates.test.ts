/*
 * Fixes the wording of relative times, the day stamp and the time zone in which the tests run. The
 * clock stands still at noon Shanghai time, so each age in the tables is exact to the millisecond.
 */
import { dayjs, dayStamp } from '@/core/dates';

const NOW = new Date('2025-06-15T12:00:00+08:00').getTime();

beforeAll(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});
afterAll(() => jest.useRealTimers());

describe('relative times', () => {
  const S = 1000;
  const DAY = 86_400 * S;
  // Ages are rounded down: 3,599 s is 59 minutes. A month counts 30 days and a year 360, so 100
  // days are 3 months and 800 days are 2 years.
  it.each([
    [0, '刚刚'],
    [30 * S, '刚刚'],
    [59 * S, '刚刚'],
    [60 * S, '1分钟前'],
    [5 * 60 * S, '5分钟前'],
    [3_599 * S, '59分钟前'],
    [3_600 * S, '1小时前'],
    [2 * 3_600 * S, '2小时前'],
    [86_399 * S, '23小时前'],
    [DAY, '1天前'],
    [3 * DAY, '3天前'],
    [30 * DAY - S, '29天前'],
    [30 * DAY, '1个月前'],
    [45 * DAY, '1个月前'],
    [100 * DAY, '3个月前'],
    [360 * DAY - S, '11个月前'],
    [360 * DAY, '1年前'],
    [400 * DAY, '1年前'],
    [800 * DAY, '2年前'],
  ])('%i ms ago reads %s', (ago, text) => {
    expect(dayjs(NOW - ago).fromNow()).toBe(text);
  });

  // Future times lose the "前" ending, but less than a minute reads the same both ways.
  it.each([
    [5 * 60 * S, '5分钟'],
    [3 * DAY, '3天'],
    [10 * S, '刚刚'],
  ])('%i ms ahead reads %s', (ahead, text) => {
    expect(dayjs(NOW + ahead).fromNow()).toBe(text);
  });

  it('uses the zh-cn locale and prints day stamps', () => {
    expect(dayjs.locale()).toBe('zh-cn');
    expect(dayStamp()).toBe('20250615');
  });
});

describe('the time zone of the test run', () => {
  it('is Asia/Shanghai for every test file, whatever the machine runs in', () => {
    expect(new Date(0).getHours()).toBe(8);
    // The offset is UTC minus local time in minutes, hence negative for a zone eight hours ahead.
    expect(new Date(0).getTimezoneOffset()).toBe(-480);
  });
});
