/** Rules of the profile, follow, block and privacy screens, as plain functions. */
import { dayjs } from '@/core/dates';
import { gradeLabel } from '@/core/grades';
import type { RowId } from '@/core/schema';
import type { LoginInfo } from '@/core/types';

/** The longest nickname, in UTF-16 code units. */
export const NICKNAME_MAX = 20;

/** The message for a user's own action that got no reply. */
export const NO_REPLY_MESSAGE = '网络异常，请稍后重试';
export const UPLOAD_FAILED_MESSAGE = '上传失败，请重试';

/**
 * Typed text cut to its first 20 code units. A character outside the basic
 * plane counts as 2; one that the cut would split is left out whole.
 */
export function clampNickname(value: string): string {
  if (value.length <= NICKNAME_MAX) return value;
  const cut = value.slice(0, NICKNAME_MAX);
  const last = cut.charCodeAt(cut.length - 1);
  return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut;
}

/** The nickname a confirm hands over, or null when only white space was typed. */
export function confirmedNickname(value: string): string | null {
  const trimmed = value.trim();
  return trimmed === '' ? null : trimmed;
}

/** A grade code's label, "" for none or one outside the table. */
export function gradeText(grade: number | undefined): string {
  return grade === undefined ? '' : gradeLabel(grade, '');
}

/** The grey line under a nickname: grade label and province joined by " | ", either left out when empty. */
export function userSubline(grade: number | undefined, provinceName: string | undefined): string {
  return [gradeText(grade), provinceName ?? ''].filter((part) => part !== '').join(' | ');
}

/** A post's date block in local time: month of two digits, "/" and the day, the year; null without a date. */
export function postDateParts(createdAt: string): { month: string; day: string; year: string } | null {
  if (!createdAt) return null;
  const at = dayjs(createdAt);
  if (!at.isValid()) return null;
  return { month: at.format('MM'), day: `/${at.format('D')}`, year: at.format('YYYY') };
}

/** The registration date "YYYY-MM-DD" from epoch seconds; "" for 0 or none. */
export function registrationDate(regTime: number | undefined): string {
  if (regTime === undefined || regTime === 0) return '';
  return dayjs(regTime * 1000).format('YYYY-MM-DD');
}

/** The switch of personalised recommendations: on unless "false" is stored. */
export function recommendOn(stored: string | undefined): boolean {
  return stored !== 'false';
}

/** A value of the record as the privacy lists show it: as text, empty when absent. */
function shown(value: RowId | undefined): string {
  return value === undefined ? '' : String(value);
}

/** "男" for 1, "女" for any other sex that is not 0, "" for 0 or none. */
export function sexText(sex: RowId | undefined): string {
  const text = shown(sex);
  if (text === '' || Number(text) === 0) return '';
  return Number(text) === 1 ? '男' : '女';
}

export interface ProfileValue {
  title: string;
  value: string;
}

/** The thirteen items of the personal profile, in order, with their values; all empty when logged out. */
export function personalProfileValues(user: LoginInfo | null): ProfileValue[] {
  const u = user ?? ({} as Partial<LoginInfo>);
  const loggedIn = user !== null;
  return [
    { title: '昵称', value: shown(u.nickname) },
    { title: '头像', value: shown(u.headimgurl) ? '/' : '' },
    { title: '手机号', value: shown(u.username) },
    { title: '电子邮箱', value: shown(u.email) },
    { title: '年级', value: gradeText(u.grade) },
    { title: '省份', value: shown(u.province) },
    { title: '性别', value: sexText(u.sex) },
    { title: '高考年份', value: shown(u.college_test_year) },
    { title: '分科', value: shown(u.subject) },
    { title: '学校名称', value: shown(u.school) },
    { title: '大学名称', value: shown(u.college) },
    { title: '第三方账号', value: loggedIn ? '/' : '' },
    { title: '姓名', value: loggedIn ? '/' : '' },
  ];
}

/** An item counts as collected when its value is present, not empty and not 0. */
export function isCollected(value: string): boolean {
  return value !== '' && value !== '0';
}
