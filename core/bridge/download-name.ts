import { config } from '@/core/config';
import { Action } from '@/ui/overlay';

import { parseWebAddress } from './url';

/**
 * The file name a download is saved under: the text after the last "/" of the
 * address (a query stays part of it), "file" when that is empty, without the
 * image hosts' picture-style suffix ("@!" and what follows). The name is then
 * kept to one plain path segment: separators and control characters become
 * "_", and a name that would be "." or ".." falls back to "file".
 */
export function downloadFileName(url: string): string {
  let name = url.slice(url.lastIndexOf('/') + 1);
  const style = name.indexOf('@!');
  if (style !== -1) name = name.slice(0, style);
  name = name.replace(/[\\/\u0000-\u001f\u007f]/g, '_');
  if (name === '' || name === '.' || name === '..') return 'file';
  return name;
}

/**
 * Whether a page's download address may be fetched: https, or plain http
 * where the local demo allows plain-http pages. Anything else (file:, data:,
 * content:, other schemes, text that does not parse) is refused.
 */
export function isDownloadableUrl(url: unknown, allowHttp: boolean = config.ALLOW_HTTP_SERVICE_PAGES): url is string {
  const parsed = parseWebAddress(url);
  return parsed !== null && (parsed.protocol === 'https:' || allowHttp);
}

/**
 * The address a page's download asks for, when there is one to fetch: no
 * address gives null silently, a refused one (see `isDownloadableUrl`) gives
 * null after the toast "下载失败".
 */
export function pageDownloadUrl(url: string | undefined): string | null {
  if (!url) return null;
  if (isDownloadableUrl(url)) return url;
  Action.toast({ content: '下载失败' });
  return null;
}
