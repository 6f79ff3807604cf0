/**
 * The web views' share of a log-in: cookies, DOM storage and what pages
 * stored through the bridge. Ending the session (log-out, status 401) clears
 * all three, so the next user's H5 pages do not carry on the old one.
 *
 * Cookies go through the platform's cookie store at once. DOM storage lives
 * inside the web view per site, out of the app's reach while no page of that
 * site is open, so it is cleared on the site's next page: the session has a
 * mark that changes at each end, the page script carries the mark, and a page
 * whose local storage remembers another mark clears its local and session
 * storage before its own scripts read them.
 */
import { useSyncExternalStore } from 'react';

import { webCookies } from '@/core/platform/web-cookies';
import { StorageKeys, storage } from '@/core/storage';

import { clearPagePrefs } from './page-prefs';

/** Device key of the web session's mark (a count, as text). */
export const WEB_SESSION_KEY = StorageKeys.WebSession;

const listeners = new Set<() => void>();

/** The current web session's mark, "0" before the first log-out. */
export function currentWebSession(): string {
  return storage.getString(WEB_SESSION_KEY) ?? '0';
}

/**
 * Ends the web session: removes what pages stored, starts a new mark and
 * clears the web views' cookies. Returns at once; never throws.
 */
export function endWebSession(): void {
  try {
    clearPagePrefs();
    const count = Number.parseInt(currentWebSession(), 10);
    storage.set(WEB_SESSION_KEY, String(Number.isFinite(count) ? count + 1 : 1));
  } catch {
    // a store that cannot be written leaves the marks as they were; the cookies still go
  }
  for (const listener of [...listeners]) listener();
  void webCookies.clearAll();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The current web session's mark, redrawing the caller when a session ends. */
export function useWebSession(): string {
  return useSyncExternalStore(subscribe, currentWebSession, currentWebSession);
}
