/**
 * Rules of the volunteer tab and its web view: the start address, the
 * sub-page's header, which messages of the outside pages the view acts on,
 * and where relayed requests may go.
 *
 * The outside service's pages are never trusted: its messages act only when
 * their sender is on the volunteer host, and relayed requests go only to the
 * service's API host.
 */
import { parseWebAddress } from '@/core/bridge/url';
import type { BridgeMessageEvent } from '@/core/bridge/types';
import { asObject, optionalId, shownText, toText, v, type RowId, shownPlainText } from '@/core/schema';

export const ZSGK_CHANNEL = 'zelkora';
export const ZSGK_DEFAULT_TITLE = '志愿填报';
export const ZSGK_WEB_ROUTE = '/zsgk-web';

export interface Insets {
  top: number;
  bottom: number;
}

function inset(value: number): number {
  return Number.isFinite(value) ? Math.round(value) : 0;
}

/**
 * The tab's start page: the volunteer host's "/m/" with the channel, the
 * outside token ("none" without one) and the rounded insets, in that order.
 * The token is encoded as one query value, so "&", "+" or "#" in it stay
 * part of it.
 */
export function zsgkStartUrl(host: string, token: string | null | undefined, insets: Insets): string {
  const base = host.replace(/\/+$/, '');
  const tokenValue = token ? encodeURIComponent(token) : 'none';
  return (
    `${base}/m/?channel=${ZSGK_CHANNEL}&zlkrToken=${tokenValue}` +
    `&safearea_top=${inset(insets.top)}&safearea_bottom=${inset(insets.bottom)}`
  );
}

/** The sub-page's header: the page's last title, else the clicked label, else "志愿填报". */
export function zsgkHeaderTitle(relayed: string | null | undefined, param: string | null | undefined): string {
  if (relayed) return relayed;
  if (param) return param;
  return ZSGK_DEFAULT_TITLE;
}

/** Lower-case host name of an http(s) address (a setting may be a bare host), "" when there is none. */
export function hostNameOf(address: string): string {
  const parsed = parseWebAddress(address) ?? parseWebAddress(`https://${address}`);
  return parsed ? parsed.hostname.toLowerCase().replace(/\.$/, '') : '';
}

/** Whether a message came from a page (or frame) with the volunteer host's scheme and host. */
export function isVolunteerSender(sender: string | null | undefined, volunteerHost: string): boolean {
  const page = parseWebAddress(sender);
  const own = parseWebAddress(volunteerHost);
  if (!page || !own) return false;
  return page.protocol === own.protocol && page.host === own.host;
}

/**
 * The address a relayed request may be sent to: an http(s) address whose
 * host is the API domain's host or one of its sub-domains, written out by
 * the URL parser (so its path is encoded); null for any other address.
 */
export function proxyTarget(url: unknown, apiDomain: string): string | null {
  const parsed = parseWebAddress(url);
  const own = hostNameOf(apiDomain);
  if (!parsed || !own) return null;
  const host = parsed.hostname.toLowerCase().replace(/\.$/, '');
  return host === own || host.endsWith(`.${own}`) ? parsed.href : null;
}

/** One request a page hands to the app. */
export interface ZsgkProxyRequest {
  /** Echoed to the page as it was sent. */
  id: RowId | undefined;
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string;
}

/** What handling a message needs of the hosting view. */
export interface ZsgkMessageEnvironment {
  volunteerHost: string;
  /** Pushes the volunteer sub-page. */
  openSubPage: (uri: string, title: string) => void;
  canGoBack: () => boolean;
  goBack: () => void;
  /** The host's title callback, when it takes titles. */
  onTitle?: (title: string) => void;
  /** Performs a relayed request for the page at `sender` and answers it there. */
  relay: (request: ZsgkProxyRequest, sender: string | undefined) => void;
  /** The shared bridge's handler of this web view. */
  bridge: (event: BridgeMessageEvent) => void;
}

export const ZSGK_ACTIONS = ['__zsgk_nav', '__zsgk_back', '__zsgk_title', '__zsgk_proxy'] as const;
export type ZsgkAction = (typeof ZSGK_ACTIONS)[number];

/** The header record of a relayed request: text values kept, numbers and booleans as their text. */
function headerRecord(value: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  const record = asObject(value);
  if (!record) return out;
  for (const [name, item] of Object.entries(record)) {
    if (typeof item === 'string') out[name] = item;
    else if (typeof item === 'number' || typeof item === 'boolean') out[name] = String(item);
  }
  return out;
}

/** A message of the view's own, as an outside page posts it (JSON text). */
export const ZsgkMessageSchema = v.object({
  action: v.picklist(ZSGK_ACTIONS),
  /** An address or a body is never a number: anything but a text is "". */
  url: shownPlainText,
  title: shownText,
  /** A relayed request's number, echoed to the page as it was sent. */
  id: optionalId,
  method: shownText,
  headers: v.optional(v.pipe(v.unknown(), v.transform(headerRecord)), {}),
  body: shownPlainText,
});
export type ZsgkMessage = v.InferOutput<typeof ZsgkMessageSchema>;

/** The view's own message in a page's post, or null for any other text. */
export function readZsgkMessage(data: unknown): ZsgkMessage | null {
  if (typeof data !== 'string') return null;
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return null;
  }
  const parsed = v.safeParse(ZsgkMessageSchema, message);
  return parsed.success ? parsed.output : null;
}

/**
 * Handles one message of an outside page. The view's own four actions act
 * only for a sender on the volunteer host and are dropped silently from any
 * other; text that is not a JSON record and every other action go to the
 * shared bridge unchanged, with their sender. Never throws.
 */
export function handleZsgkMessage(event: BridgeMessageEvent, env: ZsgkMessageEnvironment): void {
  const native = asObject(asObject(event)?.nativeEvent);
  const message = readZsgkMessage(native?.data);
  if (!message) {
    try {
      env.bridge(event);
    } catch {
      // the bridge reports its own failures
    }
    return;
  }
  const sender = toText(native?.url);
  if (!isVolunteerSender(sender, env.volunteerHost)) return;
  try {
    switch (message.action) {
      case '__zsgk_nav':
        if (message.url) env.openSubPage(message.url, message.title);
        return;
      case '__zsgk_back':
        if (env.canGoBack()) env.goBack();
        return;
      case '__zsgk_title':
        env.onTitle?.(message.title);
        return;
      case '__zsgk_proxy':
        env.relay(
          {
            id: message.id,
            url: message.url,
            method: message.method,
            headers: message.headers,
            body: message.body,
          },
          sender,
        );
        return;
    }
  } catch {
    // a failing host callback ends this message only
  }
}

/** A token reply as the tab keeps it: for which visitor (user id, null logged out) it was fetched. */
export interface ZsgkTokenRecord {
  user: number | string | null;
  token: string | null;
}

/**
 * The token the start page carries: the last reply's, but only while the
 * same visitor is logged in, so a failed request after a log-out or a switch
 * of account never hands the outside page the previous user's token.
 */
export function zsgkTokenFor(
  record: ZsgkTokenRecord | undefined,
  user: ZsgkTokenRecord['user'] | undefined,
): string | null {
  return record && record.user === (user ?? null) ? record.token : null;
}
