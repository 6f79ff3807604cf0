/**
 * The one paged-list hook: first load, load more, pull-to-refresh and reload
 * for cursor lists and page-numbered lists alike.
 *
 * The caller gives `fetchPage`, which asks for one page and applies its own
 * list's next-page rule: it resolves with the page's rows and the key of the
 * next page (`null` once the list is over), with `undefined` when the request
 * got no reply, and rejects (an `ApiError`) when the server refused it.
 *
 * The hook owns the rest:
 * - one request at a time for "more": a second load-more while one runs, or
 *   before the first page is in, or after the end, sends nothing;
 * - a refresh, a reload or a change of `deps` supersedes whatever is in
 *   flight, and the superseded reply is dropped (ahooks' request hook drops
 *   every run but the latest);
 * - the list's end-reached event asks for more once per content length,
 *   until a failure lets the next end-reached try again;
 * - the two failure kinds stay apart: `transport` (no reply) and `refused`
 *   (a rejection), each for the first page or a further one. A failed
 *   further page keeps the rows and its key, so the same page is asked for
 *   again.
 */
import useLatest from 'ahooks/lib/useLatest';
import useMemoizedFn from 'ahooks/lib/useMemoizedFn';
import useUnmount from 'ahooks/lib/useUnmount';
import { useEffect, useRef, useState, type DependencyList } from 'react';

import { useRequest } from './request';

/** One page as the caller's fetch reads it: its rows and the key of the next page, null at the end. */
export interface Page<T, K> {
  rows: T[];
  next: K | null;
}

export type PagedFailure =
  { kind: 'transport'; page: 'first' | 'more' } | { kind: 'refused'; page: 'first' | 'more'; error: unknown };

export interface UsePagedListOptions<T, K> {
  /** Asks for the page `key` (undefined: the first page). */
  fetchPage: (key: K | undefined) => Promise<Page<T, K> | undefined>;
  /** Values whose change starts the list again from its first page. */
  deps?: DependencyList;
  /** While false nothing is requested (default true). */
  ready?: boolean;
  /**
   * Joins the rows held with a page's rows; a first page joins with []. Default: appended.
   * `key` is the key the page was asked for (undefined: the first page).
   */
  merge?: (held: T[], received: T[], key: K | undefined) => T[];
  /** Drop the rows held when the list starts again (deps, `reload`); default: kept until the new first page. */
  clearOnReload?: boolean;
  /**
   * A first page already in hand when the list mounts (a reply that came in before it), read once: the
   * list starts with its rows and asks nothing at mount. Undefined: the list asks for its first page.
   */
  firstPage?: () => Page<T, K> | undefined;
}

export interface PagedList<T, K> {
  rows: T[];
  /** A first page is on its way (start, reload, change of deps; also under a refresh). */
  loading: boolean;
  /** A pull-to-refresh is on its way. */
  refreshing: boolean;
  /** A further page is on its way. */
  loadingMore: boolean;
  /** A first page has come in since the list last started. */
  loaded: boolean;
  /** The key of the next page; null once the list is over, undefined before the first page. */
  next: K | null | undefined;
  /** The first page came in and no further page exists. */
  noMore: boolean;
  /** The latest request's failure, if it failed. */
  failure: PagedFailure | null;
  loadMore: () => void;
  /** For the list's end-reached event: asks for more once per content length. */
  onEndReached: () => void;
  /** Pull-to-refresh: asks for the first page again, the rows stay until it comes. */
  refresh: () => void;
  /** Starts the list again from its first page (a retry). */
  reload: () => void;
  /**
   * `refresh`, telling how that run ended: "done" (a page came in), "failed"
   * (no reply or a refusal) or "dropped" (a newer run, or the list going
   * un-ready, superseded it). For a screen that joins the refresh with
   * requests of its own.
   */
  refreshAsync: () => Promise<PagedOutcome>;
  /** Changes the rows held (a row removed or updated by the screen). */
  setRows: (update: (rows: T[]) => T[]) => void;
}

export type PagedOutcome = 'done' | 'failed' | 'dropped';

type Mode = 'first' | 'refresh' | 'more';

interface State<T, K> {
  rows: T[];
  next: K | null | undefined;
  loaded: boolean;
  mode: Mode | null;
  failure: PagedFailure | null;
}

const append = <T>(held: T[], received: T[]): T[] => (held.length ? [...held, ...received] : received);

function initialState<T, K>(ready: boolean): State<T, K> {
  return { rows: [], next: undefined, loaded: false, mode: ready ? 'first' : null, failure: null };
}

/**
 * The state once a page of a run in `mode` came in (`page` undefined: no reply).
 * A page that names the (non-empty) key it was asked for as the next one ends
 * the list: asking again would bring the same page for ever.
 */
export function applyPage<T, K>(
  state: State<T, K>,
  mode: Mode,
  page: Page<T, K> | undefined,
  merge: (held: T[], received: T[]) => T[],
  asked?: K,
): State<T, K> {
  const which = mode === 'more' ? 'more' : 'first';
  if (page === undefined || page === null || typeof page !== 'object') {
    return { ...state, mode: null, failure: { kind: 'transport', page: which } };
  }
  const received = Array.isArray(page.rows) ? page.rows : [];
  // Empty keys ("" and 0) mean "from the start" to some lists, which ask again on purpose.
  const repeats = asked !== undefined && asked !== null && asked !== '' && asked !== 0 && page.next === asked;
  const next = page.next === undefined || repeats ? null : page.next;
  return {
    rows: merge(mode === 'more' ? state.rows : [], received),
    next,
    loaded: true,
    mode: null,
    failure: null,
  };
}

export function usePagedList<T, K = number | string>(options: UsePagedListOptions<T, K>): PagedList<T, K> {
  const { deps = [], ready = true, clearOnReload = false } = options;
  const optionsRef = useLatest(options);

  const [opening] = useState(() => {
    const page = ready ? options.firstPage?.() : undefined;
    if (!page) return { state: initialState<T, K>(ready), seeded: false };
    const given = options.merge;
    const merge = given ? (held: T[], received: T[]) => given(held, received, undefined) : append;
    return { state: applyPage(initialState<T, K>(true), 'first', page, merge), seeded: true };
  });
  const [state, setState] = useState<State<T, K>>(opening.state);
  /** Whether the list started with a page in hand, so that its mount asks for none. */
  const seeded = useRef(opening.seeded);
  const stateRef = useLatest(state);
  /** The mode of the run in flight, set before the state catches up so that two calls in one tick see it. */
  const inFlight = useRef<Mode | null>(null);
  /** The content length for which end-reached last asked for more. */
  const endLength = useRef<number | null>(null);
  /** Tells the caller of the first-page run in flight how it ended. */
  const settleFirst = useRef<((outcome: PagedOutcome) => void) | null>(null);
  const settle = (outcome: PagedOutcome) => {
    const resolve = settleFirst.current;
    settleFirst.current = null;
    resolve?.(outcome);
  };

  const { run, cancel } = useRequest((key: K | undefined, _mode: Mode) => optionsRef.current.fetchPage(key), {
    manual: true,
    onSuccess: (page, [key, mode]) => {
      inFlight.current = null;
      const given = optionsRef.current.merge;
      const merge = given ? (held: T[], received: T[]) => given(held, received, key) : append;
      setState((s) => applyPage(s, mode, page, merge, key));
      if (mode !== 'more') settle(page === undefined || page === null || typeof page !== 'object' ? 'failed' : 'done');
    },
    onError: (error, [, mode]) => {
      inFlight.current = null;
      if (mode !== 'more') settle('failed');
      setState((s) => ({
        ...s,
        mode: null,
        failure: { kind: 'refused', page: mode === 'more' ? 'more' : 'first', error },
      }));
    },
  });

  const start = useMemoizedFn((mode: 'first' | 'refresh', clear: boolean): Promise<PagedOutcome> => {
    settle('dropped');
    const outcome = new Promise<PagedOutcome>((resolve) => {
      settleFirst.current = resolve;
    });
    inFlight.current = mode;
    endLength.current = null;
    setState((s) => ({
      ...(clear ? initialState<T, K>(true) : s),
      mode,
      failure: null,
    }));
    run(undefined, mode);
    return outcome;
  });

  useEffect(() => {
    if (seeded.current) {
      // The page in hand is the first page of this mount; a later change of deps asks again.
      seeded.current = false;
      return;
    }
    if (!ready) {
      // A run still on its way is dropped; the list shows no loading while it waits.
      cancel();
      inFlight.current = null;
      settle('dropped');
      return;
    }
    void start('first', clearOnReload);
    // The caller's deps decide when the list starts again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ready, ...deps]);

  useUnmount(() => settle('dropped'));

  const loadMore = useMemoizedFn(() => {
    const s = stateRef.current;
    if (optionsRef.current.ready === false) return;
    if (inFlight.current || !s.loaded || s.next === null || s.next === undefined) return;
    inFlight.current = 'more';
    setState((prev) => ({ ...prev, mode: 'more', failure: null }));
    run(s.next, 'more');
  });

  const onEndReached = useMemoizedFn(() => {
    const s = stateRef.current;
    if (endLength.current === s.rows.length && !s.failure) return;
    endLength.current = s.rows.length;
    loadMore();
  });

  const refreshAsync = useMemoizedFn((): Promise<PagedOutcome> => {
    if (optionsRef.current.ready === false) return Promise.resolve('dropped');
    return start('refresh', false);
  });

  const refresh = useMemoizedFn(() => {
    void refreshAsync();
  });

  const reload = useMemoizedFn(() => {
    if (optionsRef.current.ready === false) return;
    void start('first', optionsRef.current.clearOnReload ?? false);
  });

  const setRows = useMemoizedFn((update: (rows: T[]) => T[]) => {
    setState((s) => ({ ...s, rows: update(s.rows) }));
  });

  return {
    rows: state.rows,
    loading: ready && (state.mode === 'first' || state.mode === 'refresh'),
    refreshing: ready && state.mode === 'refresh',
    loadingMore: ready && state.mode === 'more',
    loaded: state.loaded,
    next: state.next,
    noMore: state.loaded && state.next === null,
    failure: state.failure,
    loadMore,
    onEndReached,
    refresh,
    reload,
    refreshAsync,
    setRows,
  };
}
