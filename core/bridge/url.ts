/**
 * Addresses as a browser reads them. React Native's own URL class is only a
 * partial implementation (it drops "#/route" fragments and accepts anything),
 * so every decision about an address (its scheme, its host, its port) goes
 * through the WHATWG URL implementation of react-native-url-polyfill, the
 * same on the phone, in the web preview and under jest.
 */
import { URL, URLSearchParams } from 'react-native-url-polyfill';

/** An http or https address as a browser parses it; null for anything else or text that does not parse. */
export function parseWebAddress(input: unknown): URL | null {
  if (typeof input !== 'string') return null;
  let url: URL;
  try {
    url = new URL(input);
  } catch {
    return null;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
}

/** The parts of an address as written: everything before the query, the query and the fragment (null when absent). */
export interface AddressText {
  base: string;
  query: string | null;
  fragment: string | null;
}

/**
 * Splits an address where a browser does: the first "#" starts the fragment
 * and the first "?" before it the query. Tabs and line breaks are dropped and
 * the ends trimmed of spaces and control characters, as the parser does, so
 * the text is the one `parseWebAddress` read; nothing else is rewritten.
 */
export function splitAddressText(input: string): AddressText {
  const text = input.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '');
  const hash = text.indexOf('#');
  const beforeHash = hash === -1 ? text : text.slice(0, hash);
  const fragment = hash === -1 ? null : text.slice(hash + 1);
  const question = beforeHash.indexOf('?');
  if (question === -1) return { base: beforeHash, query: null, fragment };
  return { base: beforeHash.slice(0, question), query: beforeHash.slice(question + 1), fragment };
}

/** The address written out again from its parts. */
export function joinAddressText({ base, query, fragment }: AddressText): string {
  return base + (query === null ? '' : `?${query}`) + (fragment === null ? '' : `#${fragment}`);
}

/** The decoded name of one "name=value" query pair. */
export function queryPairName(pair: string): string {
  const first = new URLSearchParams(pair).keys().next();
  return first.done ? '' : first.value;
}

/** One query pair in the form encoding ("a b&c" as "a+b%26c"). */
export function encodeQueryPair(name: string, value: string): string {
  return new URLSearchParams([[name, value]]).toString();
}
