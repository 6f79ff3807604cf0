/**
 * Paging state of the recommend feeds. Each feed owns its rows; a run of a
 * request that a newer run of the same request supersedes has its reply
 * dropped, so a pull-to-refresh wins over a slice still on its way.
 *
 * Each feed starts in its loading state; the fetch functions only set state
 * once their reply is in, and the handlers (refresh, retry, more) mark the
 * start of a run themselves.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { http } from '@/core/http';

import {
  feedResolveNextPage,
  feedUniqueById,
  highSchoolRows,
  isFeedCursorEmpty,
  markPinned,
  mixedFeedRows,
} from './feed-rules';
import type { BookItem, CursorPage, DocumentItem, MixedFeedRow, NumberedPage } from './types';

export const FEED_API = {
  homeData: '/api/may_auth/document/get_homepage_datas',
  pinned: '/api/may_auth/document/get_series_document_top_list',
  documents: '/api/may_auth/document/get_homepage_documents',
  college: '/api/may_auth/document/get_college_homepage_documents',
} as const;

interface HomeDataReply {
  documents?: { data?: DocumentItem[] | null } | null;
  books?: { data?: BookItem[] | null } | null;
}
interface PinnedReply {
  series_top_list?: DocumentItem[] | null;
}
interface DocumentsReply {
  page_info?: CursorPage<DocumentItem> | null;
}
interface CollegeReply {
  page_info?: NumberedPage<BookItem> | null;
}

type Outcome<T> = { ok: true; value: T | undefined } | { ok: false };

/** Runs a request and tells a reply from a rejection; a resolution without a value stays `ok`. */
async function settle<T>(request: Promise<T | undefined>): Promise<Outcome<T>> {
  try {
    return { ok: true, value: await request };
  } catch {
    return { ok: false };
  }
}

export interface FeedState<Row> {
  rows: Row[];
  loading: boolean;
  failed: boolean;
  refreshing: boolean;
  isOver: boolean;
  /** Whether the footer's spinner shows (a slice or page is loading). */
  loadingMore: boolean;
  refresh: () => void;
  loadMore: () => void;
}

/* Primary and junior high: documents and books in one request, no paging. */

interface PrimaryState {
  rows: MixedFeedRow[];
  loading: boolean;
  failed: boolean;
  refreshing: boolean;
}

export function usePrimaryAndMiddleFeed(grade: number | undefined): FeedState<MixedFeedRow> {
  const run = useRef(0);
  const [state, setState] = useState<PrimaryState>({ rows: [], loading: true, failed: false, refreshing: false });

  const fetchData = useCallback(async () => {
    const id = ++run.current;
    const params: Record<string, string | number> = { only_un_update: '0', order_by: '' };
    if (grade) params.grade = grade;
    const outcome = await settle(http.get<HomeDataReply>(FEED_API.homeData, { params, errMsg: false }));
    if (id !== run.current) return;
    setState((s) =>
      outcome.ok
        ? // A transfer without a reply counts as an empty feed here.
          {
            rows: mixedFeedRows(outcome.value?.documents?.data, outcome.value?.books?.data),
            loading: false,
            failed: false,
            refreshing: false,
          }
        : { ...s, loading: false, failed: true, refreshing: false },
    );
  }, [grade]);

  useEffect(() => {
    void fetchData();
  }, [fetchData]);

  const refresh = useCallback(() => {
    setState((s) => ({ ...s, loading: true, failed: false, refreshing: true }));
    void fetchData();
  }, [fetchData]);

  const loadMore = useCallback(() => undefined, []);
  return { ...state, isOver: true, loadingMore: false, refresh, loadMore };
}

/* High school: pinned series, then cursor-paged documents. */

interface HighSchoolState {
  pinned: DocumentItem[];
  documents: DocumentItem[];
  /** undefined until the first slice arrives (an empty cursor). */
  cursor: CursorPage<DocumentItem>['next_cursor'];
  docsLoading: boolean;
  docsFailed: boolean;
  pinnedLoading: boolean;
  pinnedFailed: boolean;
  refreshing: boolean;
}

const HIGH_SCHOOL_START: HighSchoolState = {
  pinned: [],
  documents: [],
  cursor: undefined,
  docsLoading: true,
  docsFailed: false,
  pinnedLoading: true,
  pinnedFailed: false,
  refreshing: false,
};

export function useHighSchoolFeed(grade: number): FeedState<DocumentItem> {
  const docsRun = useRef(0);
  const pinnedRun = useRef(0);
  const refreshRun = useRef(0);
  const docsBusy = useRef(true);
  const [state, setState] = useState<HighSchoolState>(HIGH_SCHOOL_START);

  /** The first documents slice; resolves whether it succeeded, or null when a newer run superseded it. */
  const fetchFirst = useCallback(async (): Promise<boolean | null> => {
    const id = ++docsRun.current;
    docsBusy.current = true;
    const outcome = await settle(
      http.get<DocumentsReply>(FEED_API.documents, { params: { only_un_update: '0', grade }, errMsg: false }),
    );
    if (id !== docsRun.current) return null;
    docsBusy.current = false;
    const page = outcome.ok && outcome.value !== undefined ? (outcome.value?.page_info ?? {}) : null;
    setState((s) =>
      page
        ? {
            ...s,
            documents: feedUniqueById(page.data ?? []),
            cursor: page.next_cursor ?? null,
            docsLoading: false,
            docsFailed: false,
          }
        : { ...s, docsLoading: false, docsFailed: true },
    );
    return page !== null;
  }, [grade]);

  const fetchPinned = useCallback(async (): Promise<boolean | null> => {
    const id = ++pinnedRun.current;
    const outcome = await settle(http.get<PinnedReply>(FEED_API.pinned, { params: { grade }, errMsg: false }));
    if (id !== pinnedRun.current) return null;
    // No reply at all means no pinned rows, not a failure.
    const pinned = outcome.ok ? markPinned(outcome.value?.series_top_list) : null;
    setState((s) =>
      pinned
        ? { ...s, pinned, pinnedLoading: false, pinnedFailed: false }
        : { ...s, pinnedLoading: false, pinnedFailed: true },
    );
    return pinned !== null;
  }, [grade]);

  useEffect(() => {
    void fetchFirst();
    void fetchPinned();
  }, [fetchFirst, fetchPinned]);

  const { cursor } = state;
  const loadMore = useCallback(() => {
    if (docsBusy.current || isFeedCursorEmpty(cursor)) return;
    const id = ++docsRun.current;
    docsBusy.current = true;
    setState((s) => ({ ...s, docsLoading: true }));
    void settle(
      http.get<DocumentsReply>(FEED_API.documents, {
        params: { cursor: cursor ?? undefined, only_un_update: '0', grade },
        errMsg: false,
      }),
    ).then((outcome) => {
      if (id !== docsRun.current) return;
      docsBusy.current = false;
      if (outcome.ok && outcome.value !== undefined) {
        const page = outcome.value?.page_info;
        setState((s) => ({
          ...s,
          documents: feedUniqueById([...s.documents, ...(page?.data ?? [])]),
          cursor: page?.next_cursor ?? null,
          docsLoading: false,
        }));
      } else {
        // The same slice is asked for again at the next end of the list.
        setState((s) => ({ ...s, docsLoading: false }));
      }
    });
  }, [cursor, grade]);

  const refresh = useCallback(() => {
    const id = ++refreshRun.current;
    setState((s) => ({
      ...s,
      refreshing: true,
      docsLoading: true,
      docsFailed: false,
      pinnedLoading: true,
      pinnedFailed: false,
    }));
    let done = 0;
    const settleOne = (ok: boolean | null) => {
      if (id !== refreshRun.current || ok === null) return;
      done += 1;
      if (!ok || done === 2) setState((s) => ({ ...s, refreshing: false }));
    };
    void fetchFirst().then(settleOne);
    void fetchPinned().then(settleOne);
  }, [fetchFirst, fetchPinned]);

  const rows = useMemo(() => highSchoolRows(state.pinned, state.documents), [state.pinned, state.documents]);
  return {
    rows,
    loading: state.docsLoading || state.pinnedLoading,
    failed: state.docsFailed && state.pinnedFailed,
    refreshing: state.refreshing,
    isOver: isFeedCursorEmpty(state.cursor),
    loadingMore: state.docsLoading,
    refresh,
    loadMore,
  };
}

/* College: page-numbered books. */

interface CollegeState {
  rows: BookItem[];
  next: number | string | null;
  loading: boolean;
  failed: boolean;
  refreshing: boolean;
}

export function useCollegeFeed(grade: number | undefined): FeedState<BookItem> {
  const run = useRef(0);
  const busy = useRef(true);
  const [state, setState] = useState<CollegeState>({
    rows: [],
    next: 1,
    loading: true,
    failed: false,
    refreshing: false,
  });

  /** Page `page` (none: the first request); appended or replacing the rows. */
  const fetchPage = useCallback(
    async (page: number | string | null, append: boolean) => {
      const id = ++run.current;
      busy.current = true;
      const params: Record<string, string | number> = { order_by: '' };
      if (page !== null) params.page = page;
      if (grade) params.grade = grade;
      const outcome = await settle(http.get<CollegeReply>(FEED_API.college, { params, errMsg: false }));
      if (id !== run.current) return;
      busy.current = false;
      const pageInfo = outcome.ok && outcome.value !== undefined ? (outcome.value?.page_info ?? {}) : null;
      setState((s) => {
        // A failed further page changes nothing but the spinner.
        if (!pageInfo) return { ...s, loading: false, failed: append ? s.failed : true, refreshing: false };
        const received = pageInfo.data ?? [];
        return {
          rows: feedUniqueById(append ? [...s.rows, ...received] : received),
          next: feedResolveNextPage(pageInfo, received.length),
          loading: false,
          failed: false,
          refreshing: false,
        };
      });
    },
    [grade],
  );

  useEffect(() => {
    void fetchPage(null, false);
  }, [fetchPage]);

  const refresh = useCallback(() => {
    setState((s) => ({ ...s, loading: true, failed: false, refreshing: true }));
    void fetchPage(null, false);
  }, [fetchPage]);

  const { next } = state;
  const hasRows = state.rows.length > 0;
  const loadMore = useCallback(() => {
    if (busy.current || next === null || !hasRows) return;
    setState((s) => ({ ...s, loading: true }));
    void fetchPage(next, true);
  }, [next, hasRows, fetchPage]);

  return {
    rows: state.rows,
    loading: state.loading,
    failed: state.failed,
    refreshing: state.refreshing,
    isOver: state.next === null,
    loadingMore: state.loading,
    refresh,
    loadMore,
  };
}
