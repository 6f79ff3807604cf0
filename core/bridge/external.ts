import { Linking, Share } from 'react-native';

import { Action } from '@/ui/overlay';

/** Share data a page sends with the event "share". */
export interface ShareExtra {
  data?: { shareUrl?: unknown; url?: unknown; title?: unknown; description?: unknown } | null;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}

/** The message of a text share: title, description and link, the empty ones left out. */
export function shareMessage(extra: ShareExtra | null | undefined): { message: string; url: string; title: string } {
  const data = extra?.data ?? {};
  const url = text(data.shareUrl) || text(data.url);
  const title = text(data.title);
  const description = text(data.description);
  const message = [title, description, url].filter((part) => part !== '').join('\n');
  return { message, url, title };
}

/** Opens the system share sheet for a page's share data; failures are ignored. */
export async function handleShare(extra: ShareExtra | null | undefined): Promise<void> {
  const { message, url, title } = shareMessage(extra);
  try {
    await Share.share(url ? { message, url, title } : { message, title }, title ? { dialogTitle: title } : {});
  } catch {
    // the user saw the sheet fail; nothing to add
  }
}

/** Asks the system to open an address in the app for its scheme (or the browser). */
export async function openExternal(url: unknown): Promise<void> {
  if (typeof url !== 'string' || url === '') return;
  try {
    await Linking.openURL(url);
  } catch {
    Action.toast({ content: '无法打开' });
  }
}
