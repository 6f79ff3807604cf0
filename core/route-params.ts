/**
 * Route parameters arrive as a text, a list of texts (a repeated query key) or
 * not at all. Screens read one text.
 */
export type RouteParam = string | string[] | undefined;

/** The first value of a route parameter, or `fallback` when it is absent or empty. */
export function firstParam(value: RouteParam, fallback = ''): string {
  const text = Array.isArray(value) ? value[0] : value;
  return text === undefined || text === '' ? fallback : text;
}
