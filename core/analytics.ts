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

/**
 * A route path as reported: any "token" query value is dropped, also inside
 * an H5 page's address, so a login token never reaches analytics.
 */
export function reportedPath(path: string): string {
  let decoded = path;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    // keep the path as the router gave it
  }
  if (!/token/i.test(decoded)) return decoded;
  return decoded.replace(/([?&])token=[^&#]*(&)?/gi, (_match, lead: string, tail: string | undefined) =>
    tail ? lead : '',
  );
}

/** Reports "show-page" on every change of route path while `enabled` is true. */
export function useUmengAutoPageTracking(enabled = true): void {
  const pathname = usePathname();
  useEffect(() => {
    if (enabled) uEvent('show-page', { page: reportedPath(pathname) });
  }, [enabled, pathname]);
}
