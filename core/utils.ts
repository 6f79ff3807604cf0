/** Small operations many screens share. */
import { Action } from '@/ui/overlay';

import { pushRoute } from './outside-path';

export { installApk, updateApk, apkFileName } from './apk';

/** Opens a page of the service in the app's H5 page, under `title` or the page's default. */
export function openWebPage(url: string, title?: string): void {
  pushRoute({ pathname: '/h5/[url]', params: { url, title } });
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
