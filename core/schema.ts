/**
 * The field rules every reply schema is built from (valibot). A reply enters
 * the app only through its schema: a field of the wrong type reads as absent
 * (or as "" where a screen shows text), a bad row is dropped from its list and
 * the rest stands, and a reply or `data` of the wrong kind is a failure.
 *
 *   text       text as sent; a finite number becomes its text; else absent
 *   shownText  the same, "" when absent (fields a screen shows as they are)
 *   plainText  text only, as sent: a number is absent too (versions, HTML, hand-written documents)
 *   shownPlainText  the same, "" for anything else
 *   nextCursor a cursor list's next cursor: null ends it, text or a number as text, else ""
 *   rowId      a required id or cursor: text or a finite number, else the row fails
 *   optionalId an id or cursor that may be absent
 *   shownId    the same, "" when absent (ids and amounts a screen shows as they are)
 *   num        a finite number, else absent
 *   numeric    a finite number, or a text that reads as one (as that number), else absent
 *   picture    a picture address: text, else none
 *   presence   true when the field holds a non-empty text or any number
 *   flag       any value, kept as sent, for fields read only for truth
 *   switchFlag a boolean or a number, read for truth; anything else absent
 *   nested     an object part: its own schema, absent when it is not an object
 *   nestedOrEmpty  the same, the part read from {} when absent
 *   rows       a list of rows: not a list reads as none; failing rows are dropped
 *   list       a list of rows the reply cannot do without: not a list fails; failing rows are dropped
 *   lenient    an area's own field rule: the raw value read by one of the helpers below
 *   absent     the last choice of a union of an area's own: anything else reads as absent
 *
 * Schemas are plain objects (`v.object` drops fields nobody declared). Their
 * types come from `v.InferOutput<typeof Schema>`, never written twice.
 */
import * as v from 'valibot';

import { logger } from './logger';

export { v };

/** An id as the server sends it: a number or its text. */
export type RowId = number | string;

/** A record as JSON gives it. */
export type Json = Record<string, unknown>;

/** The value when it is a plain object (not a list, not null). */
export function asObject(value: unknown): Json | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Json) : undefined;
}

/** Text as the server sent it; a finite number becomes its text; anything else is absent. */
export function toText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** An id, a cursor or a page number: a text or a finite number; anything else is absent. */
export function toRowId(value: unknown): RowId | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return undefined;
}

/** A finite number; anything else (text included) is absent. */
export function toNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** A finite number, or a text that reads as one ("5", " 2.50 ") as that number; anything else is absent. */
export function toNumeric(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const read = Number(value);
  return Number.isFinite(read) ? read : undefined;
}

/** Whether a presence-only field counts as present: a non-empty text or any number. */
export function isPresent(value: unknown): boolean {
  return (typeof value === 'string' && value !== '') || typeof value === 'number';
}

/** A field rule of an area's own, built from the helpers above: `read` gets the raw value and never throws. */
export const lenient = <T>(read: (value: unknown) => T) => v.pipe(v.unknown(), v.transform(read));

/** The last choice of a union: any value the choices before it refused reads as absent. */
export const absent = lenient((): undefined => undefined);

/** Text, or absent. */
export const text = v.optional(lenient(toText));

/** Text, or "" when absent: for fields a screen shows as they are. */
export const shownText = v.optional(
  lenient((value) => toText(value) ?? ''),
  '',
);

/** Text only, as sent; anything else, a number too, is absent (where a number is no such text: a dotted version, HTML). */
export const plainText = v.optional(lenient((value) => (typeof value === 'string' ? value : undefined)));

/** A required id: the row (or part) fails without one. */
export const rowId = v.union([v.string(), v.pipe(v.number(), v.finite())]);

/** An id or cursor that may be absent. */
export const optionalId = v.optional(lenient(toRowId));

/** An id or amount a screen shows as sent: text or a finite number, "" when absent or of the wrong type. */
export const shownId = v.optional(
  lenient((value): RowId => toRowId(value) ?? ''),
  '',
);

/** A finite number, or absent. */
export const num = v.optional(lenient(toNumber));

/** A code, count or amount the server sends as a number or as its decimal text: a number, or absent. */
export const numeric = v.optional(lenient(toNumeric));

/** Text only, as sent; "" for anything else (texts a person or a page wrote, where a number is no text). */
export const shownPlainText = v.optional(
  lenient((value) => (typeof value === 'string' ? value : '')),
  '',
);

/**
 * A cursor list's next cursor: `null` ends the list; a text or a finite number is the cursor (as text);
 * anything else, absent included, is "" (the next page goes without a cursor).
 */
export const nextCursor = v.optional(
  lenient((value): string | null => (value === null ? null : (toText(value) ?? ''))),
  '',
);

/** A picture address: text, or none. */
export const picture = v.optional(lenient((value) => (typeof value === 'string' ? value : undefined)));

/** True when the field holds a non-empty text or any number (fields whose presence alone is read). */
export const presence = v.optional(lenient(isPresent), false);

/** Any value, as sent: for fields read only for their truth (`need_login`). */
export const flag = v.optional(v.unknown());

/** A switch: a boolean or a number, read for truth; a text ("0") or anything else is absent. */
export const switchFlag = v.optional(
  lenient((value) => (typeof value === 'boolean' || typeof value === 'number' ? value : undefined)),
);

type AnySchema = v.GenericSchema<unknown, unknown>;

/**
 * valibot's object schemas take a list as well; a list is never a record, so
 * a reply or row of that kind fails its object schema (piped ones included).
 */
function listForRecord(schema: AnySchema, value: unknown): boolean {
  if (!Array.isArray(value)) return false;
  const first = 'pipe' in schema && Array.isArray(schema.pipe) ? (schema.pipe[0] as object) : schema;
  return 'entries' in first;
}

function safeParse<const S extends AnySchema>(schema: S, value: unknown) {
  return listForRecord(schema, value) ? undefined : v.safeParse(schema, value);
}

/** An object part read with its own schema; absent when it is missing or not an object. */
export function nested<const S extends AnySchema>(schema: S) {
  return v.optional(
    lenient((value): v.InferOutput<S> | undefined => {
      if (asObject(value) === undefined) return undefined;
      const parsed = safeParse(schema, value);
      return parsed?.success ? parsed.output : undefined;
    }),
  );
}

/** An object part read with its own schema; when it is missing, not an object or fails, the part read from `{}`. */
export function nestedOrEmpty<const S extends AnySchema>(schema: S) {
  const empty: v.InferOutput<S> = v.parse(schema, {});
  return v.optional(
    v.pipe(
      nested(schema),
      v.transform((part): v.InferOutput<S> => part ?? empty),
    ),
    {},
  );
}

/**
 * The rows of a list that pass `row`, in their order. A value that is not a
 * list has none; rows that fail are dropped and reported once, by the list's name.
 */
export function readRows<const S extends AnySchema>(row: S, value: unknown, name: string): v.InferOutput<S>[] {
  if (!Array.isArray(value)) return [];
  const out: v.InferOutput<S>[] = [];
  let dropped = 0;
  for (const entry of value) {
    const parsed = safeParse(row, entry);
    if (parsed?.success) out.push(parsed.output);
    else dropped += 1;
  }
  if (dropped > 0) logger.warn(`[reply] ${name}: ${dropped} of ${value.length} rows dropped`);
  return out;
}

/** A list field of rows (see `readRows`); a field that is absent or not a list is an empty list. */
export function rows<const S extends AnySchema>(row: S, name: string) {
  return v.optional(
    lenient((value) => readRows(row, value, name)),
    [],
  );
}

/**
 * A list of rows the reply cannot do without (a page's rows): a value that is not a list fails the
 * schema it stands in; rows that fail are dropped (see `readRows`).
 */
export function list<const S extends AnySchema>(row: S, name: string) {
  return v.pipe(
    v.array(v.unknown()),
    v.transform((value) => readRows(row, value, name)),
  );
}

/**
 * Reads a fetcher's reply with its schema, keeping the client's outcomes apart:
 * `undefined` (no reply) and `null` (a code-0 reply without data) pass as they
 * are; any other reply is parsed, and one of the wrong kind is a failure
 * (`undefined`, reported once by the reply's name).
 */
export function parseReply<const S extends AnySchema>(
  schema: S,
  reply: unknown,
  name: string,
): v.InferOutput<S> | null | undefined {
  if (reply === undefined || reply === null) return reply;
  const parsed = safeParse(schema, reply);
  if (parsed?.success) return parsed.output;
  logger.warn(`[reply] ${name}: reply of the wrong kind`);
  return undefined;
}

/**
 * As `parseReply`, for replies whose `null` means the same as an empty reply:
 * `null` is read as `{}` through the schema, so its defaults apply.
 */
export function parseReplyOrEmpty<const S extends AnySchema>(
  schema: S,
  reply: unknown,
  name: string,
): v.InferOutput<S> | undefined {
  const read = parseReply(schema, reply === null ? {} : reply, name);
  return read === null ? undefined : read;
}
