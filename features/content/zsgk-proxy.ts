/**
 * The app's side of the volunteer pages' request relay: one plain web
 * request to the outside service's API, never through the app's HTTP client
 * (so none of the app's headers, its token included, goes along).
 */
import { config } from '@/core/config';
import { REQUEST_TIMEOUT } from '@/core/http';

import { proxyTarget, type ZsgkProxyRequest } from './zsgk-rules';

export interface ZsgkProxyReply {
  /** The reply's status code; 0 when no reply was obtained. */
  status: number;
  /** The reply's body as text; "" when none. */
  text: string;
}

export interface RunProxyOptions {
  /** The outside service's API address (its host is what counts). */
  apiDomain?: string;
  fetchImpl?: typeof fetch;
  timeoutMs?: number;
}

/**
 * Performs one relayed request. Only an address on the API domain's host (or
 * a sub-domain) is requested; anything else, any failure and a request that
 * outlasts the time-out complete with status 0 and "". Never rejects.
 */
export async function runProxy(request: ZsgkProxyRequest, options: RunProxyOptions = {}): Promise<ZsgkProxyReply> {
  const { apiDomain = config.VOLUNTEER_API_DOMAIN, timeoutMs = REQUEST_TIMEOUT } = options;
  const fetchImpl = options.fetchImpl ?? globalThis.fetch;
  const target = proxyTarget(request.url, apiDomain);
  if (!target || typeof fetchImpl !== 'function') return { status: 0, text: '' };

  const obtained: ZsgkProxyReply = { status: 0, text: '' };
  const controller = typeof AbortController === 'function' ? new AbortController() : null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let timedOut = false;

  const work = (async () => {
    const body = request.body ? request.body : undefined;
    const response = await fetchImpl(target, {
      method: request.method || 'POST',
      headers: request.headers ?? {},
      body,
      signal: controller?.signal,
    });
    obtained.status = response.status;
    obtained.text = await response.text();
  })();
  const timeout = new Promise<void>((resolve) => {
    timer = setTimeout(() => {
      timedOut = true;
      controller?.abort();
      resolve();
    }, timeoutMs);
  });

  try {
    await Promise.race([work, timeout]);
  } catch {
    // what was obtained up to the failure stands
  } finally {
    if (timer !== undefined) clearTimeout(timer);
  }
  work.catch(() => undefined);
  return timedOut ? { status: 0, text: '' } : { status: obtained.status, text: obtained.text };
}
