/**
 * Plain rules of the home feeds: which feed a grade gets, how rows are
 * de-duplicated, when a paged list has ended. The book zone keeps rules of its
 * own with other behaviour, so the feed's versions carry "feed" in their names.
 */
import type { BookItem, DocumentItem, MixedFeedRow, NumberedPageInfo, RowId } from './types';

/** The grade a feed uses when none is known. */
export const DEFAULT_GRADE = 33;

/** Rows of a full page. */
export const FEED_PAGE_SIZE = 10;

export type SchoolStage = 1 | 2 | 3 | 4;

/** School stage of a grade: its tens digit; no grade counts as 33, an unknown stage as 3. */
export function getPhase(grade: number | null | undefined): SchoolStage {
  const stage = Math.floor((grade || DEFAULT_GRADE) / 10);
  return stage === 1 || stage === 2 || stage === 3 || stage === 4 ? stage : 3;
}

export type FeedKind = 'school' | 'high' | 'college';

/** Which feed shows for a grade, the grade it requests and the key that rebuilds it. */
export function chooseFeed(grade: number | null | undefined): { kind: FeedKind; grade?: number; key: string } {
  const stage = getPhase(grade);
  const given = grade || undefined;
  const suffix = given ?? 'none';
  if (stage === 1 || stage === 2) return { kind: 'school', grade: given, key: `school-${suffix}` };
  if (stage === 4) return { kind: 'college', grade: given, key: `college-${suffix}` };
  return { kind: 'high', grade: given ?? DEFAULT_GRADE, key: `high-${suffix}` };
}

/**
 * Keeps the first row of each id (ids compared as text, so 12 and "12" are one
 * row) in their order. Rows keep their identity, so memoised row views of rows
 * already shown do not redraw when a slice is appended.
 */
export function feedUniqueById<T extends { id: RowId }>(rows: readonly T[]): T[] {
  const seen = new Set<string>();
  const out: T[] = [];
  for (const row of rows) {
    const key = String(row.id);
    if (seen.has(key)) continue;
    seen.add(key);
    out.push(row);
  }
  return out;
}

/** The next page of the college feed after a reply, or null when the list has ended. */
export function feedResolveNextPage(
  page: NumberedPageInfo | null | undefined,
  received: number,
): number | string | null {
  if (page && Object.prototype.hasOwnProperty.call(page, 'next_page')) {
    return page.next_page ? page.next_page : null;
  }
  if (received < FEED_PAGE_SIZE) return null;
  const current = Number(page?.current_page);
  return (current || 1) + 1;
}

/** Whether a held cursor ends the high-school list (null, absent, empty text, 0). */
export function isFeedCursorEmpty(cursor: RowId | null | undefined): boolean {
  return cursor === null || cursor === undefined || cursor === '' || cursor === 0;
}

/** Pinned series rows, marked as pinned. */
export function markPinned(rows: readonly DocumentItem[] | null | undefined): DocumentItem[] {
  return (rows ?? []).map((row) => ({ ...row, is_top: true }));
}

/** Rows of the high-school feed: the pinned rows, then the documents, each id once. */
export function highSchoolRows(pinned: readonly DocumentItem[], documents: readonly DocumentItem[]): DocumentItem[] {
  return feedUniqueById([...pinned, ...documents]);
}

/** Rows of the primary and junior-high feed: all documents, then all books. */
export function mixedFeedRows(
  documents: readonly DocumentItem[] | null | undefined,
  books: readonly BookItem[] | null | undefined,
): MixedFeedRow[] {
  return [
    ...(documents ?? []).map((data): MixedFeedRow => ({ kind: 'document', data })),
    ...(books ?? []).map((data): MixedFeedRow => ({ kind: 'book', data })),
  ];
}

export function mixedRowKey(row: MixedFeedRow): string {
  return `${row.kind}-${row.data.id}`;
}

export type FeedView = 'loading' | 'error' | 'list';

/** What a feed shows: the spinner while loading without rows, the error view when failed without rows. */
export function feedView(state: { loading: boolean; failed: boolean; rows: number }): FeedView {
  if (state.rows === 0 && state.loading) return 'loading';
  if (state.rows === 0 && state.failed) return 'error';
  return 'list';
}

/**
 * List keys for rows whose own keys may repeat (a document twice in one reply,
 * a row repeated on a later page): the first occurrence keeps its key, later
 * ones get "#2", "#3"... so every row stays on screen. A key depends only on
 * the rows before it, so appending rows leaves the keys of the held ones as
 * they were.
 */
export function occurrenceKeys<T>(rows: readonly T[], keyOf: (row: T) => string): string[] {
  const taken = new Set<string>();
  const seen = new Map<string, number>();
  return rows.map((row) => {
    const key = keyOf(row);
    if (!taken.has(key)) {
      taken.add(key);
      seen.set(key, 1);
      return key;
    }
    let n = seen.get(key) ?? 1;
    let candidate: string;
    do {
      n += 1;
      candidate = `${key}#${n}`;
    } while (taken.has(candidate));
    seen.set(key, n);
    taken.add(candidate);
    return candidate;
  });
}
