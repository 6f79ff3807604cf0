import { Linking, Share } from 'react-native';

import appJson from '@/app.json';

import { config } from '@/core/config';
import { Action } from '@/ui/overlay';

import { readShareData } from './messages';

/** Share data a page sends with the event "share". */
export interface ShareExtra {
  data?: unknown;
}

/** The message of a text share: title, description and link, the empty ones left out. */
export function shareMessage(extra: unknown): { message: string; url: string; title: string } {
  const data = readShareData(extra);
  const url = data.shareUrl || data.url;
  const { title, description } = data;
  const message = [title, description, url].filter((part) => part !== '').join('\n');
  return { message, url, title };
}

/** Opens the system share sheet for a page's share data; failures are ignored. */
export async function handleShare(extra: unknown): Promise<void> {
  try {
    const { message, url, title } = shareMessage(extra);
    await Share.share(url ? { message, url, title } : { message, title }, title ? { dialogTitle: title } : {});
  } catch {
    // the user saw the sheet fail; nothing to add
  }
}

/** Schemes that lead back into this app itself: its own links and the SDKs' return schemes. */
function ownSchemes(): string[] {
  const declared: string | string[] | undefined = appJson.expo.scheme;
  const schemes = Array.isArray(declared) ? declared : declared ? [declared] : [];
  return [...schemes, config.ALIPAY_SCHEME, config.WECHAT_APP_ID].map((scheme) => scheme.toLowerCase());
}

/** Schemes that run code or read local data instead of opening another app. */
const UNSAFE_SCHEMES = ['javascript', 'data', 'file', 'content', 'blob'];

/**
 * Whether a page may have `url` opened outside: an address with a scheme,
 * neither one of the app's own (a page must not drive the app's screens
 * through its links) nor one that runs script or reads local files. Other
 * apps' schemes and http(s) pass.
 */
export function isExternalOpenable(url: string): boolean {
  const text = url.replace(/[\t\n\r]/g, '').trim();
  const scheme = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(text)?.[1].toLowerCase();
  if (!scheme) return false;
  return !UNSAFE_SCHEMES.includes(scheme) && !ownSchemes().includes(scheme);
}

/** Asks the system to open an address in the app for its scheme (or the browser). */
export async function openExternal(url: string | undefined): Promise<void> {
  if (!url) return;
  if (!isExternalOpenable(url)) {
    Action.toast({ content: '无法打开' });
    return;
  }
  try {
    await Linking.openURL(url.replace(/[\t\n\r]/g, '').trim());
  } catch {
    Action.toast({ content: '无法打开' });
  }
}
