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
 *
 * The router decodes route parameters once more than a link encodes them
 * ({name: "a%2Fb"} arrives as "a/b", "/x?name=a%2526b" as "a&b"). Every push
 * that carries text therefore goes through `pushRoute` / `replaceRoute` (route
 * objects) or `pushOutsidePath` (path texts), which compensate, so each value
 * arrives exactly as sent.
 */
import { router, type Href } from 'expo-router';

import { logger } from './logger';

/** A route of the app as an object: its typed pathname and its parameters. */
export type RouteObject = Extract<Href, { pathname: string }>;

type ParamValue = string | number | boolean | null | undefined | readonly (string | number)[];

/** The parameters with every value as text encoded once; absent values are left out. */
export function encodeRouteParams(params: Readonly<Record<string, ParamValue>>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue;
    out[name] = encodeURIComponent(Array.isArray(value) ? value.join(',') : String(value));
  }
  return out;
}

/** The route with its parameters encoded for the router. */
function forRouter<R extends RouteObject>(route: R): R {
  const params = (route as { params?: Readonly<Record<string, ParamValue>> }).params;
  return params ? { ...route, params: encodeRouteParams(params) } : route;
}

/** Pushes a route whose parameters arrive on its screen exactly as given here. */
export function pushRoute<R extends RouteObject>(route: R): void {
  router.push(forRouter(route));
}

/** Replaces the current screen with a route whose parameters arrive exactly as given here. */
export function replaceRoute<R extends RouteObject>(route: R): void {
  router.replace(forRouter(route));
}

/**
 * A path text for the router: every "%" of its path, query and fragment is
 * escaped once more, so each value arrives exactly as the path gives it.
 */
export function compensateRouterDecode(path: string): string {
  const origin = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i.exec(path)?.[0] ?? '';
  return origin + path.slice(origin.length).replace(/%/g, '%25');
}

/** The router's `Href` for an app path from outside, or null when the text is not one. */
export function outsideHref(path: string): Href | null {
  if (typeof path !== 'string') return null;
  const text = path.trim();
  // "/x" is the app's; "//host" and "/\\host" name another host, as browsers read them.
  if (!text.startsWith('/') || /^\/[/\\]/.test(text)) return null;
  // The one place where a checked text becomes a route.
  // eslint-disable-next-line no-restricted-syntax
  return compensateRouterDecode(text) as Href;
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
