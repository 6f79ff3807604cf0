/**
 * A small parser for absolute hierarchical addresses ("scheme://host/path?query#fragment").
 * React Native's own URL class is only a partial implementation (it drops
 * "#/route" fragments and accepts anything), so the bridge parses addresses
 * itself, the same way on every platform. Host parsing follows the browser's
 * rules where they decide which site a page belongs to: tabs and line breaks
 * are ignored, the last "@" ends the user info and, for http(s), a backslash
 * ends the host like a slash.
 */

export interface ParsedUrl {
  /** Lower-case, without the colon: "https". */
  scheme: string;
  /** Everything between "//" and the path: user info, host and port, as written. */
  authority: string;
  /** Lower-case host name without port or user info; IPv6 hosts keep their brackets. */
  hostname: string;
  /** The port as written, "" when none. */
  port: string;
  path: string;
  /** The query without "?"; null when the address has no "?". */
  query: string | null;
  /** The fragment without "#"; null when the address has no "#". */
  fragment: string | null;
}

const SCHEME = /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\//;

export function parseUrl(input: string): ParsedUrl | null {
  if (typeof input !== 'string') return null;
  const text = input.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '');
  const head = SCHEME.exec(text);
  if (!head) return null;
  const scheme = head[1].toLowerCase();
  const special = scheme === 'http' || scheme === 'https';
  let rest = text.slice(head[0].length);
  const authorityEnd = rest.search(special ? /[/\\?#]/ : /[/?#]/);
  const authority = authorityEnd === -1 ? rest : rest.slice(0, authorityEnd);
  rest = authorityEnd === -1 ? '' : rest.slice(authorityEnd);

  const hostPort = authority.slice(authority.lastIndexOf('@') + 1);
  let hostname: string;
  let port = '';
  if (hostPort.startsWith('[')) {
    const close = hostPort.indexOf(']');
    if (close === -1) return null;
    hostname = hostPort.slice(0, close + 1);
    const after = hostPort.slice(close + 1);
    if (after && !/^:\d*$/.test(after)) return null;
    port = after.slice(1);
  } else {
    const colon = hostPort.lastIndexOf(':');
    hostname = colon === -1 ? hostPort : hostPort.slice(0, colon);
    port = colon === -1 ? '' : hostPort.slice(colon + 1);
    if (!/^\d*$/.test(port)) return null;
  }
  if (!hostname) return null;
  // A browser would decode "%" into some other host: such an address is not ours to read.
  if (special && /[\s<>^|%]/.test(hostname)) return null;

  let fragment: string | null = null;
  const hash = rest.indexOf('#');
  if (hash !== -1) {
    fragment = rest.slice(hash + 1);
    rest = rest.slice(0, hash);
  }
  let query: string | null = null;
  const question = rest.indexOf('?');
  if (question !== -1) {
    query = rest.slice(question + 1);
    rest = rest.slice(0, question);
  }
  return { scheme, authority, hostname: hostname.toLowerCase(), port, path: rest, query, fragment };
}

/** The address written out again. */
export function formatUrl(url: ParsedUrl): string {
  return (
    `${url.scheme}://${url.authority}${url.path}` +
    (url.query === null ? '' : `?${url.query}`) +
    (url.fragment === null ? '' : `#${url.fragment}`)
  );
}

/** Decodes one form-encoded query component; text that does not decode stays as written. */
export function decodeQueryComponent(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}

/** Form-encodes one query component (spaces as "+"). */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/%20/g, '+')
    .replace(/[!'()~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

/** The names of a query's parameters, decoded, in order. */
export function queryNames(query: string | null): string[] {
  if (!query) return [];
  return query
    .split('&')
    .filter((pair) => pair !== '')
    .map((pair) => {
      const eq = pair.indexOf('=');
      return decodeQueryComponent(eq === -1 ? pair : pair.slice(0, eq));
    });
}
