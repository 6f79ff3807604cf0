/** The rules of "my contributions" as plain functions: tabs, counts, rewards and the card's buttons. */
import { config } from '@/core/config';

export const CONTRIBUTE_STATUS_TEXT: Record<number, string> = { 0: '待审核', 1: '已通过', 2: '已拒绝' };

export type StatusKey = '0' | '1' | '2' | '';

export const CONTRIBUTE_TABS: { label: string; status: StatusKey }[] = [
  { label: '待审核', status: '0' },
  { label: '已通过', status: '1' },
  { label: '已拒绝', status: '2' },
  { label: '全部', status: '' },
];

export type StatusCounts = Record<StatusKey, number>;

export const NO_COUNTS: StatusCounts = { '0': 0, '1': 0, '2': 0, '': 0 };

/** The counts of a reply's `stat` (status 0, 1 and 2 by position); "" is their sum. Null when the reply has no `stat`. */
export function countsFromStat(stat: readonly (number | undefined)[] | undefined): StatusCounts | null {
  if (!stat) return null;
  const countAt = (index: number) => {
    const count = stat[index] ?? 0;
    return count > 0 ? count : 0;
  };
  const counts = { '0': countAt(0), '1': countAt(1), '2': countAt(2) };
  return { ...counts, '': counts['0'] + counts['1'] + counts['2'] };
}

/** A badge's text: the count, or "99+" above 99. */
export function badgeText(count: number): string {
  return count > 99 ? '99+' : String(count);
}

/** The reward pill's text, or null when there is no reward (empty, 0 or "0"). */
export function rewardText(money: unknown): string | null {
  if (money === null || money === undefined || money === '' || money === 0 || money === '0') return null;
  return `¥ ${String(money)}`;
}

/** The accepted document a rejection refers to, titled "录用文档"; the id enters the query encoded. */
export function acceptedDocumentUrl(rejectId: string | number): string {
  const h5 = config.H5_HOST.replace(/\/+$/, '');
  return `${h5}/doc.html?id=${encodeURIComponent(String(rejectId))}&hiddenbar=true#/preview`;
}

/** The shooting guide, on the static host. */
export function photoGuideUrl(): string {
  return `${config.STATIC_HOST.replace(/\/+$/, '')}/images/photo-guide.png`;
}

/** Whether a reject_id names a document ("" and 0 do not). */
export function hasRejectId(rejectId: unknown): boolean {
  return rejectId !== null && rejectId !== undefined && rejectId !== '' && Number(rejectId) !== 0;
}
