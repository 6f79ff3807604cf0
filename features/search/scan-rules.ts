/** What a scanned code is, and what it asks for: plain functions of the scanner. */
import { isServiceDomainUrl } from '@/core/bridge/hosts';

import type { QrHit } from './api';

export const SHARE_ASSIST_PREFIX = 'doc_share_unlock';
const SHARE_ASSIST_SCHEME = 'doc_share_unlock://';
/** The app's own links carry its name; an "h5" link wraps a page address. */
export const OWN_LINK_MARK = 'zelkora';
const OWN_H5_PREFIX = 'zelkora://h5/';
const ISBN = /^9787\d{9}$/;

export type ScannedCode =
  | { kind: 'empty' }
  | { kind: 'share-assist'; query: Record<string, string> }
  | { kind: 'own-link'; url: string | null }
  | { kind: 'isbn'; code: string }
  | { kind: 'other'; code: string };

/**
 * The query pairs of a share-assist code as texts ("+" and % escapes decoded,
 * the last of a repeated key wins). The record has no prototype, so a key such
 * as "__proto__" stays an ordinary key.
 */
export function parseShareAssist(code: string): Record<string, string> {
  const rest = code.startsWith(SHARE_ASSIST_SCHEME) ? code.slice(SHARE_ASSIST_SCHEME.length) : code;
  const query: Record<string, string> = Object.create(null) as Record<string, string>;
  for (const [key, value] of new URLSearchParams(rest)) query[key] = value;
  return query;
}

/**
 * The page an own link opens: an http(s) address, or "zelkora://h5/" followed by
 * one, on the service's own domain (the host, not a substring). Anything else: null.
 */
export function ownLinkTarget(code: string, domain?: string): string | null {
  const address = code.startsWith('http')
    ? code
    : code.startsWith(OWN_H5_PREFIX)
      ? code.slice(OWN_H5_PREFIX.length)
      : '';
  if (!address) return null;
  return isServiceDomainUrl(address, domain) ? address : null;
}

/** Sorts one code into the scanner's branches, in their order. */
export function classifyCode(code: string, domain?: string): ScannedCode {
  if (!code) return { kind: 'empty' };
  if (code.startsWith(SHARE_ASSIST_PREFIX)) return { kind: 'share-assist', query: parseShareAssist(code) };
  if (code.includes(OWN_LINK_MARK)) return { kind: 'own-link', url: ownLinkTarget(code, domain) };
  if (ISBN.test(code)) return { kind: 'isbn', code };
  return { kind: 'other', code };
}

export type QrOutcome = { kind: 'document'; id: string } | { kind: 'category'; name: string } | { kind: 'many' };

/** What a document-QR hit opens: the document when it names one, else the first book name's category. */
export function qrOutcome(hit: QrHit): QrOutcome {
  const id = hit.id ?? '';
  if (id) return { kind: 'document', id };
  const first = (hit.dh ?? '').split(';')[0] ?? '';
  if (first) return { kind: 'category', name: first };
  return { kind: 'many' };
}
