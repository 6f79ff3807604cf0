import { CLIENT_TYPE } from '@/core/config';

import { DEFAULT_PAGE_TRUST, isServicePageUrl, type PageTrust } from './hosts';
import type { BridgeContext } from './types';
import { encodeQueryPair, joinAddressText, parseWebAddress, queryPairName, splitAddressText } from './url';

/** Rounds to the nearest whole number, halves upward. */
function roundInset(value: number): string {
  return String(Math.floor(value + 0.5));
}

/**
 * Adds the bridge's query parameters to a page address before it is loaded.
 * Parameters the address already has keep their values (and their spelling),
 * except "is_audit", which is always set in place. New parameters go at the
 * end of the query, before any fragment. The token goes only to the service's
 * own pages. An address that is not an absolute http(s) address comes back
 * unchanged.
 */
export function withBridgeParams(url: string, ctx: BridgeContext, trust: PageTrust = DEFAULT_PAGE_TRUST): string {
  if (!parseWebAddress(url)) return url;
  const parts = splitAddressText(url);

  const pairs = (parts.query ?? '').split('&').filter((pair) => pair !== '');
  const has = (name: string) => pairs.some((pair) => queryPairName(pair) === name);
  const addMissing = (name: string, value: string) => {
    if (!has(name)) pairs.push(encodeQueryPair(name, value));
  };

  if (ctx.token && isServicePageUrl(url, trust)) addMissing('token', ctx.token);
  if (ctx.deviceId) {
    addMissing('deviceId', ctx.deviceId);
    addMissing('d', ctx.deviceId);
  }
  addMissing('clientType', CLIENT_TYPE);
  addMissing('top', roundInset(ctx.safeArea.top));
  addMissing('bottom', roundInset(ctx.safeArea.bottom));

  const audit = encodeQueryPair('is_audit', ctx.isAudit ? 'true' : '');
  const first = pairs.findIndex((pair) => queryPairName(pair) === 'is_audit');
  if (first === -1) {
    pairs.push(audit);
  } else {
    pairs[first] = audit;
    for (let i = pairs.length - 1; i > first; i -= 1) {
      if (queryPairName(pairs[i]) === 'is_audit') pairs.splice(i, 1);
    }
  }
  return joinAddressText({ ...parts, query: pairs.join('&') });
}
