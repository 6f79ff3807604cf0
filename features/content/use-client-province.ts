/**
 * The province of the client's address, for a logged-out user: one lookup
 * that the home header and the grade sheet share (one request, one cache).
 */
import { useRequest } from '@/core/request';

import { CLIENT_IP_CACHE_KEY, CLIENT_IP_STALE_MS, fetchClientProvince } from './api';

export interface ClientProvince {
  /** The province code as text; "" while unknown, after a failure, or while not asked. */
  code: string;
  loading: boolean;
  /** The lookup failed, or named no province. */
  failed: boolean;
  /** Asks again. */
  retry: () => void;
}

/** Looks the province up while `active` (nobody logged in); a fresh answer in the cache is used as it is. */
export function useClientProvince(active: boolean): ClientProvince {
  const { data, loading, error, refresh } = useRequest(fetchClientProvince, {
    ready: active,
    cacheKey: CLIENT_IP_CACHE_KEY,
    staleTime: CLIENT_IP_STALE_MS,
    // The header falls back quietly; the sheet offers its retry.
    onError: () => undefined,
  });
  return {
    code: active ? (data ?? '') : '',
    loading: active && loading,
    failed: active && !loading && error !== undefined,
    retry: () => {
      if (active) refresh();
    },
  };
}
