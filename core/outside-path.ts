/**
 * Paths that reach the router from outside the code: incoming and
 * association links, ad and page links. The code's own navigation uses typed
 * routes; these texts are known only at run time, so this module is the one
 * place where a text becomes an `Href`. An unknown route ends on the app's
 * not-found screen.
 *
 * Only a path of the app itself passes: one that starts with a single "/".
 * A text with a scheme ("https:", "zelkora:", "javascript:") or a
 * protocol-relative "//host" would make the router leave the app, so it is
 * refused.
 */
import { router, type Href } from 'expo-router';

import { logger } from './logger';

/** The router's `Href` for an app path from outside, or null when the text is not one. */
export function outsideHref(path: string): Href | null {
  if (typeof path !== 'string') return null;
  const text = path.trim();
  // "/x" is the app's; "//host" and "/\\host" name another host, as browsers read them.
  if (!text.startsWith('/') || /^\/[/\\]/.test(text)) return null;
  return text as Href;
}

/** Pushes an app path from outside; false (and nothing opened) when the text is not one. */
export function pushOutsidePath(path: string): boolean {
  const href = outsideHref(path);
  if (href === null) {
    logger.warn('[route] refused a path from outside the app');
    return false;
  }
  router.push(href);
  return true;
}
