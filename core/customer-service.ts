/**
 * The one entry to customer service: the service's H5 chat page for a
 * logged-in user, WeChat's enterprise customer service otherwise.
 */
import { LoginInfoAtom, getAtomValue } from './atoms';
import { CLIENT_TYPE, config } from './config';
import { wechat } from './platform/wechat';
import type { CustomerServiceFrom } from './types';
import { openWebPage } from './utils';

export type { CustomerServiceFrom } from './types';

export const CUSTOMER_SERVICE_TITLE = '客服中心';

/** The UTF-8 bytes of a text, one 16-bit unit at a time (surrogates become two 3-byte groups). */
export function writeUTF(text: string): number[] {
  const bytes: number[] = [];
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    if (c <= 0x7f) {
      bytes.push(c);
    } else if (c <= 0x7ff) {
      bytes.push(0xc0 | (c >> 6), 0x80 | (c & 0x3f));
    } else {
      bytes.push(0xe0 | (c >> 12), 0x80 | ((c >> 6) & 0x3f), 0x80 | (c & 0x3f));
    }
  }
  return bytes;
}

/** The text's UTF-8 bytes in lower-case hexadecimal, two digits a byte. */
export function toUTF8Hex(text: string): string {
  return writeUTF(text)
    .map((byte) => byte.toString(16).padStart(2, '0'))
    .join('');
}

/** The context record the chat page receives, as compact JSON. */
export function serviceContext(from?: CustomerServiceFrom | null): string {
  const record: { type: string; client: string; id?: number | string } = {
    type: from?.type || 'me',
    client: CLIENT_TYPE,
  };
  const id = from?.id;
  if (id !== undefined && id !== null && id !== '' && id !== 0) record.id = id;
  return JSON.stringify(record);
}

/** The chat page's address. It carries no token: the H5 page adds that for trusted pages. */
export function buildServiceUrl(from?: CustomerServiceFrom | null, now: number = Date.now()): string {
  const query = `type=1&t=${now}&hiddenbar=true&from=${toUTF8Hex(serviceContext(from))}`;
  return `${config.H5_HOST}/chat.html?${query}`;
}

export interface CustomerServiceOptions {
  from?: CustomerServiceFrom;
  /** Passed by the HTTP client; not used. */
  message?: string;
}

export function showCustomerServiceModal(options?: CustomerServiceOptions): void {
  if (getAtomValue(LoginInfoAtom)) {
    openWebPage(buildServiceUrl(options?.from), CUSTOMER_SERVICE_TITLE);
    return;
  }
  void wechat.openCustomerServiceChat(config.WECOM_CORP_ID, config.WECOM_SERVICE_URL).catch(() => undefined);
}
