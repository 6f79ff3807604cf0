/**
 * A request run by hand, with the loading flag and the last failure of its
 * latest run, like the request hook in manual mode. Unlike that hook, a run
 * that a newer one overtook still settles for its caller (as `stale`), so a
 * caller can always clear what it set for the run; only the latest run
 * changes the flags.
 */
import useMemoizedFn from 'ahooks/lib/useMemoizedFn';
import { useRef, useState } from 'react';

export type TrackedOutcome<R> = { ok: true; value: R } | { ok: false; error: Error };

export interface TrackedCall<A extends unknown[], R> {
  loading: boolean;
  /** The failure of the latest run that has ended; none when it succeeded. */
  error: Error | undefined;
  run: (...args: A) => Promise<TrackedOutcome<R>>;
  /** Forgets the running run: it still settles for its caller, but no longer counts as loading. */
  drop: () => void;
}

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

export function useTrackedCall<A extends unknown[], R>(fetcher: (...args: A) => Promise<R>): TrackedCall<A, R> {
  const [state, setState] = useState<{ loading: boolean; error: Error | undefined }>({
    loading: false,
    error: undefined,
  });
  const latest = useRef(0);
  const run = useMemoizedFn(async (...args: A): Promise<TrackedOutcome<R>> => {
    const id = ++latest.current;
    setState((current) => (current.loading ? current : { ...current, loading: true }));
    try {
      const value = await fetcher(...args);
      if (id === latest.current) setState({ loading: false, error: undefined });
      return { ok: true, value };
    } catch (caught) {
      const error = asError(caught);
      if (id === latest.current) setState({ loading: false, error });
      return { ok: false, error };
    }
  });
  const drop = useMemoizedFn(() => {
    latest.current += 1;
    setState((current) => (current.loading ? { ...current, loading: false } : current));
  });
  return { ...state, run, drop };
}
