/** Plain rules of the task screens: the sign-in strip, the novice tasks and the posting-task pills. */
import type { Href } from 'expo-router';

import type { IconName } from '@/ui';

import { TaskStatus } from './distribution-codes';
import type { FieldCompleteInfo, SignInDay } from './task-api';

/** One cell of the seven-day strip. */
export interface DayEntry {
  /** Year, month and day joined by "-", without leading zeros ("2025-3-2"). */
  key: string;
  dateNum: number;
  signed: boolean;
  jinbi?: number;
  isToday: boolean;
}

/** The day a record date names ("2025-03-05 08:00:00", "2025/3/5", "2025-03-05T08:00") as a key; null when it names none. */
export function dayKeyOf(riqi: string | undefined): string | null {
  if (riqi === undefined) return null;
  const pieces = riqi
    .split(/[-/ :T]/)
    .slice(0, 3)
    .map(Number);
  if (pieces.length < 3 || pieces.some((piece) => !Number.isInteger(piece))) return null;
  return pieces.join('-');
}

const localKey = (day: Date) => `${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}`;

/** The last seven days on the device's calendar, oldest first, marked from the record (a later entry of a day wins). */
export function getLast7Days(record?: readonly SignInDay[] | null, now: Date = new Date()): DayEntry[] {
  const coins = new Map<string, number | undefined>();
  for (const entry of record ?? []) {
    const key = dayKeyOf(entry.riqi);
    if (key !== null) coins.set(key, entry.jinbi);
  }
  const days: DayEntry[] = [];
  for (let offset = 6; offset >= 0; offset -= 1) {
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - offset);
    const key = localKey(day);
    const entry: DayEntry = { key, dateNum: day.getDate(), signed: coins.has(key), isToday: offset === 0 };
    const jinbi = coins.get(key);
    if (jinbi !== undefined) entry.jinbi = jinbi;
    days.push(entry);
  }
  return days;
}

/** How a day cell shows: its kind, its caption, whether it takes presses, and the coin badge. */
export interface DayCell {
  kind: 'signed' | 'sign' | 'plain';
  caption: string;
  pressable: boolean;
  badge: string | null;
}

export function dayCell(day: DayEntry): DayCell {
  if (day.signed) {
    return {
      kind: 'signed',
      caption: day.isToday ? '今天' : `${day.dateNum}日`,
      pressable: false,
      badge: day.jinbi !== undefined && day.jinbi !== 0 ? `+${day.jinbi}` : null,
    };
  }
  if (day.isToday) return { kind: 'sign', caption: '签到', pressable: true, badge: null };
  return { kind: 'plain', caption: `${day.dateNum}日`, pressable: false, badge: null };
}

/** A profile item counts as set when it holds a non-empty text, a non-zero number or true. */
export function isFieldDone(value: unknown): boolean {
  if (typeof value === 'string') return value !== '';
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  return value === true;
}

export interface NoviceTask {
  title: string;
  icon: IconName;
  reward: number;
  done: boolean;
  path: Href;
}

const NOVICE_TABLE: readonly { title: string; icon: IconName; field: keyof FieldCompleteInfo; path: Href }[] = [
  { title: '设置密码', icon: 'lock-closed-outline', field: 'password', path: '/account-binding' },
  { title: '设置邮箱', icon: 'mail-outline', field: 'email', path: '/account-binding' },
  { title: '设置地区', icon: 'location-outline', field: 'province_code', path: '/edit-profile' },
  { title: '设置学校', icon: 'school-outline', field: 'school', path: '/edit-profile' },
];

/** The four novice tasks, always in their order; without the info every one is open. */
export function noviceTasks(info?: FieldCompleteInfo | null): NoviceTask[] {
  return NOVICE_TABLE.map(({ title, icon, field, path }) => ({
    title,
    icon,
    reward: 1,
    done: isFieldDone(info?.[field]),
    path,
  }));
}

export const allNoviceDone = (tasks: readonly NoviceTask[]) => tasks.every((task) => task.done);

/** The pill of a posting task in the task tab's list. */
export function distributionPill(status: number | undefined): { text: string; look: 'accent' | 'done' } {
  switch (status) {
    case TaskStatus.PendingAccept:
      return { text: '去完成', look: 'accent' };
    case TaskStatus.InProgress:
      return { text: '继续处理', look: 'accent' };
    case TaskStatus.Detecting:
      return { text: '查看奖励', look: 'accent' };
    case TaskStatus.Completed:
      return { text: '已完成', look: 'done' };
    default:
      return { text: '已完成', look: 'accent' };
  }
}
