/**
 * The analytics facade: initialisation, single events and automatic page
 * views. The SDK adapter is loaded on first use, so nothing of it runs
 * before initialisation asks for it.
 */
import { usePathname } from 'expo-router';
import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';

import { config } from './config';
import { logger } from './logger';
import type { AnalyticsSdk, EventData } from './platform/analytics-common';

export type { EventData } from './platform/analytics-common';

/** Names the SDK keeps for itself: refused as event ids and as data keys. */
export const RESERVED_NAMES = ['id', 'ts', 'du'] as const;
const RESERVED = new Set<string>(RESERVED_NAMES);

export const EMPTY_EVENT_DATA: EventData = { empty: 'empty' };

let sdkPromise: Promise<AnalyticsSdk> | null = null;

function loadSdk(): Promise<AnalyticsSdk> {
  if (!sdkPromise) {
    // Loaded late on purpose: the SDK's module is touched only once analytics is first used.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    sdkPromise = Promise.resolve().then(() => require('./platform/analytics').analyticsSdk as AnalyticsSdk);
  }
  return sdkPromise;
}

/** Starts the SDK (initialisation); a failure rejects to the caller. */
export async function InitUmengAnalytics(): Promise<void> {
  const sdk = await loadSdk();
  const appKey = Platform.OS === 'ios' ? config.UMENG_IOS_KEY : config.UMENG_ANDROID_KEY;
  await sdk.init(appKey, config.UMENG_CHANNEL);
  logger.info('[analytics] init umeng analytics');
}

/** Why an event is refused, or null. */
export function refusalOf(eventId: string, data: EventData): string | null {
  if (RESERVED.has(eventId)) return `reserved event id "${eventId}"`;
  const key = Object.keys(data).find((name) => RESERVED.has(name));
  return key ? `reserved data key "${key}"` : null;
}

/** Sends one event once the SDK is loaded. Refusals and failures are logged only. */
export function uEvent(eventId: string, data: EventData = EMPTY_EVENT_DATA): void {
  const refusal = refusalOf(eventId, data);
  if (refusal) {
    logger.error(`[analytics] event refused: ${refusal}`);
    return;
  }
  loadSdk()
    .then((sdk) => sdk.onEventObject(eventId, data))
    .catch((error: unknown) => logger.error('[analytics] event failed', error));
}

/** Sends an event once, when the screen mounts. */
export function useUEvent(eventId: string, data: EventData = EMPTY_EVENT_DATA): void {
  const first = useRef({ eventId, data });
  useEffect(() => {
    uEvent(first.current.eventId, first.current.data);
  }, []);
}

/** Parameter names that carry a login token. */
const TOKEN_PARAM = /^(access_)?token$/i;
/** How many times a parameter's value may have been encoded into its parent address. */
const NESTED_DEPTH = 3;

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * A parameter's value without the tokens of an address encoded into it
 * (a `redirect=` target, encoded once or more): rewritten, encoded as often
 * as it was, only when a token was found.
 */
function cleanValue(value: string, depth: number): string {
  // an address written into the value as it is ("?redirect=/b?token=x")
  const plain = withoutTokens(value, depth + 1);
  if (plain !== value) return plain;
  let decoded = value;
  for (let level = 1; level <= NESTED_DEPTH - depth; level += 1) {
    const next = decodeOnce(decoded);
    if (next === decoded) return value;
    decoded = next;
    const cleaned = withoutTokens(decoded, depth + level);
    if (cleaned !== decoded) {
      let encoded = cleaned;
      for (let i = 0; i < level; i += 1) encoded = encodeURIComponent(encoded);
      return encoded;
    }
  }
  return value;
}

/** "a=1&token=x&b=2" without its token parameters: "a=1&b=2". */
function cleanParams(params: string, depth: number): string {
  return params
    .split('&')
    .filter((part) => !TOKEN_PARAM.test(part.split('=')[0]))
    .map((part) => {
      const eq = part.indexOf('=');
      return eq === -1 ? part : `${part.slice(0, eq + 1)}${cleanValue(part.slice(eq + 1), depth)}`;
    })
    .join('&');
}

/** An address or path without token parameters in its query or its fragment (parameters, or a route with a query). */
function withoutTokens(text: string, depth: number): string {
  if (!/token/i.test(text)) return text;
  const hash = text.indexOf('#');
  const head = hash === -1 ? text : text.slice(0, hash);
  const mark = head.indexOf('?');
  let out = head;
  if (mark !== -1) {
    const query = cleanParams(head.slice(mark + 1), depth);
    out = query === '' ? head.slice(0, mark) : `${head.slice(0, mark)}?${query}`;
  }
  if (hash === -1) return out;
  const fragment = text.slice(hash + 1);
  const cleaned = fragment.includes('?') ? withoutTokens(fragment, depth) : cleanParams(fragment, depth);
  return cleaned === '' && fragment !== '' ? out : `${out}#${cleaned}`;
}

/**
 * A route path as reported: no login token in any form an address carries
 * it ("token=" or "access_token=" in a query or a fragment, also inside an
 * H5 page's address and inside an encoded `redirect=` target), so a login
 * token never reaches analytics.
 */
export function reportedPath(path: string): string {
  return withoutTokens(decodeOnce(path), 0);
}

/** Reports "show-page" on every change of route path while `enabled` is true. */
export function useUmengAutoPageTracking(enabled = true): void {
  const pathname = usePathname();
  useEffect(() => {
    if (enabled) uEvent('show-page', { page: reportedPath(pathname) });
  }, [enabled, pathname]);
}
