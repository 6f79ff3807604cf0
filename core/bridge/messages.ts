/**
 * The messages a page posts to the app, read through their schemas. A page
 * may post anything, so every field is read leniently and nothing is thrown:
 * a field of the wrong type reads as absent (or as its text where the bridge
 * takes a number as text), and a message that is not a JSON record is dropped.
 */
import {
  asObject,
  lenient,
  plainText,
  shownText,
  toText,
  v,
  type Json,
  shownPlainText,
  nestedOrEmpty,
} from '@/core/schema';

/** A name or title: text only; anything else is absent. */
const word = plainText;

/**
 * An address a page hands over: text as it is; no value, null or "" is
 * absent (nothing to open); anything else reads as "", which is no address
 * and is refused like one.
 */
const address = v.optional(
  lenient((value) => {
    if (value === undefined || value === null || value === '') return undefined;
    return typeof value === 'string' ? value : '';
  }),
);

/** A record part; anything that is not a record reads as an empty one. */
const part = v.optional(
  lenient((value): Json => asObject(value) ?? {}),
  {},
);

/** A stored preference's text: absent or null give "", objects are written as JSON. */
export function prefsValueText(value: unknown): string {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
      return toText(value) ?? '';
    case 'boolean':
      return String(value);
    case 'object':
      if (value === null) return '';
      try {
        return JSON.stringify(value) ?? '';
      } catch {
        return '';
      }
    default:
      return '';
  }
}

/** What the web view reports with a message: the posted text and the address of the page that posted it. */
const NativeEventSchema = v.object({
  nativeEvent: nestedOrEmpty(v.object({ data: word, url: word })),
});

/** One posted message; the action's own fields are read by the schemas below. */
export const BridgeMessageSchema = v.object({
  /** Compared with the action names; anything else is an unknown action. */
  action: v.optional(v.unknown()),
  /** "sendEvent": the event's name. */
  name: shownPlainText,
  /** "sendEvent": the event's data. */
  extra: part,
  /** The options of "openWin", "download", "saveMediaToAlbum" and "openApp". */
  param: part,
  /** "setPrefs": the key (a number is its text) and the value as text. */
  key: shownText,
  value: v.optional(lenient(prefsValueText), ''),
});
export type BridgeMessage = v.InferOutput<typeof BridgeMessageSchema>;

/** The options and event data the app reads, by name. */
export const PageOptionsSchema = v.object({
  url: address,
  title: word,
  /** "saveMediaToAlbum": the picture's address. */
  path: address,
  /** "openApp": the other app's address (a number is its text), else `iosUrl`. */
  uri: shownText,
  iosUrl: address,
  /** "logined", "updateloginInfo": the login token (a number is its text). */
  token: shownText,
  /** "pay_order": the order number as text; 0 counts as none. */
  order_no: v.optional(
    lenient((value) => (value === 0 ? '' : (toText(value) ?? ''))),
    '',
  ),
});
export type PageOptions = v.InferOutput<typeof PageOptionsSchema>;

/** A message as the web view reported it. */
export interface ReadMessage {
  message: BridgeMessage;
  /** The address of the page that posted it, when the web view reported one as text. */
  sender: string | undefined;
}

/** The posted message and its sender, or null when the text is not a JSON record. */
export function readBridgeMessage(event: unknown): ReadMessage | null {
  const native = v.safeParse(NativeEventSchema, asObject(event) ?? {});
  if (!native.success) return null;
  const { data, url } = native.output.nativeEvent;
  if (data === undefined) return null;
  let posted: unknown;
  try {
    posted = JSON.parse(data);
  } catch {
    return null;
  }
  const record = asObject(posted);
  if (!record) return null;
  const message = v.safeParse(BridgeMessageSchema, record);
  return message.success ? { message: message.output, sender: url } : null;
}

/** The options or event data of a message, read by name. */
export function readPageOptions(record: Json): PageOptions {
  const parsed = v.safeParse(PageOptionsSchema, record);
  return parsed.success ? parsed.output : { uri: '', token: '', order_no: '' };
}

/** Share data a page sends with the event "share": the texts of its `data` ("" when absent). */
const ShareSchema = v.object({
  data: nestedOrEmpty(v.object({ shareUrl: shownText, url: shownText, title: shownText, description: shownText })),
});
export type ShareData = v.InferOutput<typeof ShareSchema>['data'];

/** The share data of an event's data; every field "" when absent or of the wrong type. */
export function readShareData(extra: unknown): ShareData {
  // Every field is lenient, so a record never fails.
  return v.parse(ShareSchema, asObject(extra) ?? {}).data;
}
