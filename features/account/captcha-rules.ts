/**
 * The captcha page and its messages. The page runs on the H5 host; only
 * messages from that origin count, whatever else the web view loads.
 */
import { config } from '@/core/config';
import { flag, text, v } from '@/core/schema';

/** The captcha page's path on the H5 host. */
export const CAPTCHA_PAGE = 'aliyun_captcha_view.html?clientType=iframe';

/** Scheme, host and port of an address, lower-cased ("" for anything that is not http(s)). */
export function originOf(url: string | undefined | null): string {
  const match = /^(https?:\/\/[^/?#\\]+)/i.exec(url ?? '');
  if (!match) return '';
  const origin = match[1].toLowerCase();
  // "user@host" forms name another host than they seem to
  return origin.includes('@') ? '' : origin;
}

/** The origin of the captcha page. */
export function captchaOrigin(): string {
  return originOf(config.H5_HOST);
}

/** The captcha page's address. */
export function captchaPageUrl(): string {
  return `${config.H5_HOST.replace(/\/+$/, '')}/${CAPTCHA_PAGE}`;
}

/** Whether an address lies on the given origin (exactly: another host that starts the same does not count). */
export function isOnOrigin(url: string | undefined | null, origin: string): boolean {
  return origin !== '' && originOf(url) === origin;
}

/**
 * The script put into the captcha page before its content: it forwards the
 * page window's message events from `origin` to the app, texts as they are
 * and other values as JSON. Forwarding failures are ignored.
 */
export function captchaListenerScript(origin: string): string {
  return `(function () {
  var ORIGIN = ${JSON.stringify(origin)};
  window.addEventListener('message', function (event) {
    try {
      if (event.origin !== ORIGIN) return;
      var data = event.data;
      window.ReactNativeWebView.postMessage(typeof data === 'string' ? data : JSON.stringify(data));
    } catch (error) {}
  });
})();
true;`;
}

export type CaptchaMessage = { type: 'success'; data: unknown } | { type: 'close' };

function isEmpty(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return true;
  if (Array.isArray(value)) return value.length === 0;
  if (typeof value === 'object') return Object.keys(value as object).length === 0;
  return false;
}

/** A message of the captcha page: its type, and the result passed on unchanged, whatever its type. */
const CaptchaPageMessageSchema = v.object({ type: text, data: flag });

/** Reads one forwarded text: a success with data, a close, or null for anything else. */
export function parseCaptchaMessage(forwarded: unknown): CaptchaMessage | null {
  if (typeof forwarded !== 'string') return null;
  let message: unknown;
  try {
    message = JSON.parse(forwarded);
  } catch {
    return null;
  }
  const read = Array.isArray(message) ? undefined : v.safeParse(CaptchaPageMessageSchema, message);
  if (!read?.success) return null;
  const { type, data } = read.output;
  if (type === 'success') return isEmpty(data) ? null : { type, data };
  if (type === 'close') return { type };
  return null;
}
