/**
 * The request hook of the screens: ahooks' `useRequest` with two app
 * defaults. A failed request without an `onError` of its own is logged
 * quietly (the HTTP client has already shown any message the user needs),
 * and polling pauses while the app is in the background, picking up again
 * with a fresh request when it returns.
 */
import useAhooksRequest from 'ahooks/lib/useRequest';
import type { Options, Plugin, Result, Service } from 'ahooks/lib/useRequest/src/types';
import { useAtomValue } from 'jotai';
import { useEffect, useRef } from 'react';

import { AppStateAtom } from './atoms';
import { logger } from './logger';

export type { Options as RequestHookOptions, Result as RequestHookResult } from 'ahooks/lib/useRequest/src/types';

function logQuietly(error: Error): void {
  logger.info('[request] failed:', error);
}

/** Same signature as ahooks' hook (whose types use `any[]` for the parameter list). */
export function useRequest<TData, TParams extends any[] = []>(
  service: Service<TData, TParams>,
  options: Options<TData, TParams> = {},
  plugins?: Plugin<TData, TParams>[],
): Result<TData, TParams> {
  const foreground = useAtomValue(AppStateAtom) === 'active';
  const polling = Boolean(options.pollingInterval);
  const result = useAhooksRequest(
    service,
    {
      onError: logQuietly,
      ...options,
      pollingInterval: foreground ? options.pollingInterval : undefined,
    },
    plugins,
  );

  const paused = useRef(false);
  const { refresh } = result;
  useEffect(() => {
    if (!polling) return;
    if (!foreground) {
      paused.current = true;
    } else if (paused.current) {
      paused.current = false;
      if (options.ready !== false) refresh();
    }
  }, [foreground, polling, options.ready, refresh]);

  return result;
}

export default useRequest;
