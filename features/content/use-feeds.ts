/**
 * Paging state of the recommend feeds, on the one paged-list hook. Each feed
 * gives the hook its fetch and its own next-page rule; the hook drops a reply
 * that a newer run superseded, so a pull-to-refresh wins over a slice still on
 * its way. The high-school feed's pinned series is a request of its own beside
 * the paged documents.
 */
import useMemoizedFn from 'ahooks/lib/useMemoizedFn';
import { useCallback, useMemo, useRef, useState } from 'react';

import { useRequest } from '@/core/request';
import { usePagedList, type Page, type PagedList } from '@/core/use-paged-list';

import { fetchCollegeBooks, fetchHomeDocuments } from './api';
import { type FirstRequest, firstRequests, takeAhead, takeArrived } from './feed-prefetch';
import {
  feedResolveNextPage,
  feedUniqueById,
  highSchoolRows,
  isFeedCursorEmpty,
  markPinned,
  mixedFeedRows,
} from './feed-rules';
import type { BookItem, DocumentItem, MixedFeedRow } from './types';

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

/** Appended slices keep each id once, the rows already held first. */
const mergeUnique = <Row extends { id: number | string }>(held: Row[], received: Row[]) =>
  feedUniqueById(held.length ? [...held, ...received] : received);

/** Whether the list's first page failed (no reply, or refused): the error view's condition. */
const firstPageFailed = <T, K>(list: PagedList<T, K>) => list.failure?.page === 'first';

const quiet = () => undefined;

/**
 * The feed's first request as its first run makes it: the reply started ahead at start-up when
 * there is one. Every later run (refresh, retry) asks the server afresh.
 */
function useFirstRun() {
  const first = useRef(true);
  return useCallback(<T>(request: FirstRequest<T>): Promise<T> => {
    const taking = first.current;
    first.current = false;
    return taking ? takeAhead(request) : request.fetch();
  }, []);
}

/** The first page from a reply started ahead that has already come in, read through the feed's own rule. */
const arrivedPage =
  <T, Row, K>(request: FirstRequest<T>, toPage: (reply: T) => Page<Row, K> | undefined) =>
  (): Page<Row, K> | undefined => {
    const arrived = takeArrived(request);
    return arrived ? toPage(arrived.value) : undefined;
  };

type HomeDataReply = Awaited<ReturnType<ReturnType<typeof firstRequests.homeData>['fetch']>>;
type DocumentsReply = Awaited<ReturnType<typeof fetchHomeDocuments>>;
type CollegeReply = Awaited<ReturnType<typeof fetchCollegeBooks>>;

// A transfer without a reply counts as an empty feed here; a refusal rejects (the error view).
const mixedPage = (data: HomeDataReply): Page<MixedFeedRow, never> => ({
  rows: data ? mixedFeedRows(data.documents, data.books) : [],
  next: null,
});

const documentsPage = (slice: DocumentsReply): Page<DocumentItem, string | number> | undefined =>
  slice === undefined
    ? undefined
    : { rows: slice.rows, next: isFeedCursorEmpty(slice.next_cursor) ? null : slice.next_cursor };

const collegePage = (slice: CollegeReply): Page<BookItem, number | string> | undefined =>
  slice === undefined ? undefined : { rows: slice.data, next: feedResolveNextPage(slice, slice.data.length) };

/* Primary and junior high: documents and books in one request, no paging. */

export function usePrimaryAndMiddleFeed(grade: number | undefined): FeedState<MixedFeedRow> {
  const firstRun = useFirstRun();
  const list = usePagedList<MixedFeedRow, never>({
    fetchPage: async () => mixedPage(await firstRun(firstRequests.homeData(grade))),
    firstPage: arrivedPage(firstRequests.homeData(grade), mixedPage),
  });
  return {
    rows: list.rows,
    loading: list.loading,
    failed: firstPageFailed(list),
    refreshing: list.refreshing,
    isOver: true,
    loadingMore: false,
    refresh: list.refresh,
    loadMore: quiet,
  };
}

/* High school: pinned series, then cursor-paged documents. */

export function useHighSchoolFeed(grade: number): FeedState<DocumentItem> {
  const firstDocuments = useFirstRun();
  const documents = usePagedList<DocumentItem, string | number>({
    fetchPage: async (cursor) =>
      documentsPage(
        await (cursor === undefined
          ? firstDocuments(firstRequests.documents(grade))
          : fetchHomeDocuments(grade, cursor)),
      ),
    firstPage: arrivedPage(firstRequests.documents(grade), documentsPage),
    merge: mergeUnique,
  });

  // No reply at all means no pinned rows, not a failure; a refusal is a failure. Pinned series that
  // came in before the feed mounted are shown at once and not asked for again; a refresh replaces them.
  const [pinnedArrived] = useState(() => takeArrived(firstRequests.pinned(grade)));
  const [showArrived, setShowArrived] = useState(pinnedArrived !== undefined);
  const firstPinned = useFirstRun();
  const pinned = useRequest(() => firstPinned(firstRequests.pinned(grade)), {
    manual: pinnedArrived !== undefined,
    onBefore: () => setShowArrived(false),
    onError: quiet,
  });
  const pinnedData = showArrived ? pinnedArrived?.value : pinned.data;
  const pinnedRows = useMemo(() => markPinned(pinnedData), [pinnedData]);
  const pinnedFailed = !pinned.loading && pinned.error !== undefined;

  // Pull-to-refresh runs both requests; the indicator stays until both succeeded, or one failed.
  const [refreshing, setRefreshing] = useState(false);
  const refreshRun = useRef(0);
  const refresh = useMemoizedFn(() => {
    const run = ++refreshRun.current;
    let succeeded = 0;
    const settle = (ok: boolean | null) => {
      if (run !== refreshRun.current || ok === null) return;
      succeeded += ok ? 1 : 0;
      if (!ok || succeeded === 2) setRefreshing(false);
    };
    setRefreshing(true);
    void documents.refreshAsync().then((outcome) => settle(outcome === 'dropped' ? null : outcome === 'done'));
    pinned.runAsync().then(
      () => settle(true),
      () => settle(false),
    );
  });

  const rows = useMemo(() => highSchoolRows(pinnedRows, documents.rows), [pinnedRows, documents.rows]);
  const documentsLoading = documents.loading || documents.loadingMore;
  return {
    rows,
    loading: documentsLoading || pinned.loading,
    failed: firstPageFailed(documents) && pinnedFailed,
    refreshing,
    isOver: documents.noMore,
    loadingMore: documentsLoading,
    refresh,
    loadMore: documents.onEndReached,
  };
}

/* College: page-numbered books. */

export function useCollegeFeed(grade: number | undefined): FeedState<BookItem> {
  const firstPage = useFirstRun();
  const list = usePagedList<BookItem, number | string>({
    fetchPage: async (page) =>
      collegePage(
        await (page === undefined ? firstPage(firstRequests.college(grade)) : fetchCollegeBooks(grade, page)),
      ),
    firstPage: arrivedPage(firstRequests.college(grade), collegePage),
    merge: mergeUnique,
  });
  const hasRows = list.rows.length > 0;
  const { onEndReached } = list;
  // The feed asks for no further page while it shows no rows.
  const loadMore = useMemoizedFn(() => {
    if (hasRows) onEndReached();
  });
  return {
    rows: list.rows,
    loading: list.loading || list.loadingMore,
    failed: firstPageFailed(list),
    refreshing: list.refreshing,
    isOver: list.noMore,
    loadingMore: list.loading || list.loadingMore,
    refresh: list.refresh,
    loadMore,
  };
}
