/** Plain rules of the subscription lists. */
import { documentNewsUrl } from '@/core/documents/card-rules';

import { FEED_PAGE_SIZE } from './feed-rules';
import type { SubscriptionItem } from './types';

/** Query of every subscription request. */
export const RSS_QUERY = { rss_type: '3', rss_plat: '2' } as const;

/** After page p arrived with n rows: p + 1 when the page was full, else the list is over. */
export function nextSubscriptionPage(page: number, received: number): number | null {
  return received >= FEED_PAGE_SIZE ? page + 1 : null;
}

/** The series page of a subscription, or null when the row names no series. */
export function subscriptionUrl(item: SubscriptionItem): string | null {
  const id = item.seriesdocument?.id;
  if (id === null || id === undefined || id === '') return null;
  return documentNewsUrl(id, item.seriesdocument?.fenlei);
}
