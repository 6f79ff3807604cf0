/** Small operations many screens share. */
import { router } from 'expo-router';

import { Action } from '@/ui/overlay';

export { installApk, updateApk, apkFileName } from './apk';

/** Opens a page of the service in the app's H5 page, under `title` or the page's default. */
export function openWebPage(url: string, title?: string): void {
  // The router decodes route parameters once more than it encodes them, so an
  // address with "%26" in its query would arrive with a bare "&" (and a title
  // "a%2Fb" as "a/b"). Encoding them here makes the page receive both exactly
  // as given.
  const encoded = encodeURIComponent(url);
  router.push({
    pathname: '/h5/[url]',
    params: title === undefined ? { url: encoded } : { url: encoded, title: encodeURIComponent(title) },
  });
}

/** Copies a text and then confirms with "已复制<label>". The clipboard module loads with the first copy. */
export async function copyText(text: string, label: string): Promise<void> {
  const Clipboard = await import('expo-clipboard');
  await Clipboard.setStringAsync(text);
  Action.toast({ content: `已复制${label}` });
}

/** A yuan amount with at most two decimals and no trailing zeros: 12, 3.5, 2.46. */
export function formatYuan(amount: number): string {
  const rounded = Number(amount.toFixed(2));
  // -0 prints as "0"
  return String(rounded === 0 ? 0 : rounded);
}
