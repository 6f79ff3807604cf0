/**
 * Rules of the ad positions: the query of a position, the layout of a block,
 * where a pressed item leads, and the countdown texts.
 */
import { isServiceDomainUrl, isWebUrl } from '@/core/bridge/hosts';
import dateLib from '@/core/dates';
import type { LoginInfo } from '@/core/types';

import type { AdBlock, AdItem, AdPositionParams } from './api';

/** The grade asked for when nobody is logged in or the record holds none. */
export const DEFAULT_AD_GRADE = 33;

/**
 * The query of a position for the user logged in now. The grade chosen on the
 * device is never sent: only the record's grade, else the default.
 */
export function adPositionParams(
  position: string,
  loginInfo: Pick<LoginInfo, 'grade' | 'province_code'> | null | undefined,
  audit: boolean,
): AdPositionParams {
  const grade = loginInfo?.grade;
  const params: AdPositionParams = {
    position,
    grade_code: typeof grade === 'number' && Number.isFinite(grade) ? grade : DEFAULT_AD_GRADE,
    is_audit: audit ? 1 : 0,
  };
  const province = loginInfo?.province_code;
  if (typeof province === 'string' && province !== '') params.province_code = province;
  return params;
}

export type AdLayout = 'icon_area' | 'img_1' | 'img_2' | 'img_3' | 'img_4' | 'count_down';

const PICTURE_COUNTS: Record<string, number> = { img_1: 1, img_2: 2, img_3: 3, img_4: 4 };

/** The layout that draws a block, or none when its type is unknown or its item count does not fit. */
export function adLayoutFor(block: Pick<AdBlock, 'show_type' | 'data'>): AdLayout | null {
  const count = Array.isArray(block.data) ? block.data.length : 0;
  switch (block.show_type) {
    case 'icon_area':
      return count >= 1 ? 'icon_area' : null;
    case 'count_down':
      return 'count_down';
    case 'img_1':
    case 'img_2':
    case 'img_3':
    case 'img_4':
      return count === PICTURE_COUNTS[block.show_type] ? block.show_type : null;
    default:
      return null;
  }
}

const APP_SCHEME = 'zelkora://';
const APP_H5_PREFIX = 'zelkora://h5/';

/**
 * The in-app route a link leads to, or none. Links to the search page's
 * recognition fragment, the book zone and the book request form open their
 * native screens wherever they point; a path opens that route; the app's own
 * scheme opens the route it names.
 */
export function getAdNativePath(url: unknown): string | undefined {
  if (typeof url !== 'string') return undefined;
  const text = url.trim();
  if (!text || text.startsWith('//')) return undefined;
  if (/\/search\.html(\?[^#]*)?#\/searchDoc(?=[/?]|$)/i.test(text)) return '/search-doc';
  if (/\/bookTopic(?=[/?#]|$)/i.test(text)) return '/book-topic';
  if (/\/bookDemand(?=[/?#]|$)/i.test(text)) return '/book-demand';
  if (text.startsWith('/')) return text;
  if (text.startsWith(APP_SCHEME) && !text.startsWith(APP_H5_PREFIX)) {
    const rest = text.slice(APP_SCHEME.length).replace(/^\/+/, '');
    return rest ? `/${rest}` : undefined;
  }
  return undefined;
}

/** What a press on a link does. */
export type AdLinkAction =
  | { kind: 'route'; path: string }
  | { kind: 'page'; url: string }
  | { kind: 'external'; url: string }
  | { kind: 'none' };

/**
 * Where a link leads: a route of the app, a page in the H5 page (an http(s)
 * address carried by the app's h5 scheme, or one on the service's own domain),
 * the system for any other http(s) address, and nowhere for everything else
 * (other schemes never reach the web view).
 */
export function adLinkAction(url: string | null | undefined, domain?: string): AdLinkAction {
  if (typeof url !== 'string' || url === '') return { kind: 'none' };
  const path = getAdNativePath(url);
  if (path) return { kind: 'route', path };
  if (url.startsWith(APP_H5_PREFIX)) {
    const address = url.slice(APP_H5_PREFIX.length);
    return isWebUrl(address) && /^https?:\/\//i.test(address) ? { kind: 'page', url: address } : { kind: 'none' };
  }
  if (!/^https?:\/\//i.test(url) || !isWebUrl(url)) return { kind: 'none' };
  if (isServiceDomainUrl(url, domain)) return { kind: 'page', url };
  return { kind: 'external', url };
}

/** What `handleCustom` needs from the app. */
export interface AdPressEnv {
  isLoggedIn: boolean;
  goLogin: () => void;
  push: (path: string) => void;
  openWebPage: (url: string) => void;
  openExternal: (url: string) => void;
  report: (id: AdItem['id']) => void;
}

/**
 * The press on an item: an item for logged-in users sends a logged-out user to
 * the login screen and stops there; otherwise its link is followed and the
 * press is reported, also when it had no link.
 */
export function handleCustom(item: AdItem, env: AdPressEnv): void {
  if (item.need_login && !env.isLoggedIn) {
    env.goLogin();
    return;
  }
  const action = adLinkAction(item.url);
  if (action.kind === 'route') env.push(action.path);
  else if (action.kind === 'page') env.openWebPage(action.url);
  else if (action.kind === 'external') env.openExternal(action.url);
  env.report(item.id);
}

// ---------------------------------------------------------------------------
// Countdown
// ---------------------------------------------------------------------------

export interface CountDownParts {
  day: string;
  hour: string;
  minute: string;
  second: string;
}

export type CountDownEntry = AdItem & CountDownParts;

const pad = (n: number) => String(n).padStart(2, '0');

/** The time left until `end_time` (local time) in whole days, hours, minutes and seconds; all "00" once over. */
export function calcCountDown(end_time: string | null | undefined, now: number = Date.now()): CountDownParts {
  const end = end_time ? dateLib(end_time) : null;
  const left = end && end.isValid() ? Math.max(0, end.valueOf() - now) : 0;
  const seconds = Math.trunc(left / 1000);
  return {
    day: pad(Math.trunc(seconds / 86_400)),
    hour: pad(Math.trunc(seconds / 3_600) % 24),
    minute: pad(Math.trunc(seconds / 60) % 60),
    second: pad(seconds % 60),
  };
}

/** Whether an item's end lies after `now`; a missing or unreadable end never does. */
export function isRunning(item: Pick<AdItem, 'end_time'>, now: number = Date.now()): boolean {
  if (!item.end_time) return false;
  const end = dateLib(item.end_time);
  return end.isValid() && end.valueOf() > now;
}

/** The entries of the items still running, each with its texts; the items themselves are not changed. */
export function countDownEntries(items: readonly AdItem[], now: number = Date.now()): CountDownEntry[] {
  return items
    .filter((item) => isRunning(item, now))
    .map((item) => ({ ...item, ...calcCountDown(item.end_time, now) }));
}

/** One tick: every entry's texts anew, then the entries that have ended dropped. */
export function tickCountDown(entries: readonly CountDownEntry[], now: number = Date.now()): CountDownEntry[] {
  return entries
    .map((entry) => ({ ...entry, ...calcCountDown(entry.end_time, now) }))
    .filter((entry) => isRunning(entry, now));
}

/** The remaining-time form of an entry: days and hours while a day or more is left, else h:m:s. */
export function countDownForm(parts: CountDownParts): 'days' | 'clock' {
  return Number.parseInt(parts.day, 10) > 0 ? 'days' : 'clock';
}
