/**
 * Shape checks for replies as they enter the content screens. A reply field
 * of the wrong kind never reaches a component: lists are lists, rows are
 * objects, texts are texts; anything else reads as absent.
 */
import type { RowId } from './types';

export type Json = Record<string, unknown>;

/** The value when it is a plain object (not a list, not null). */
export function asObject(value: unknown): Json | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Json) : null;
}

/** The value when it is a list, else no entries. */
export function asList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** Text as the server sent it; a number becomes its text, anything else is absent. */
export function asText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/** An id, a cursor or a page number: a finite number or a text. */
export function asRowId(value: unknown): RowId | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return null;
}

/** The rows of a list that `read` accepts, in their order; a list of the wrong kind has none. */
export function readRows<T>(value: unknown, read: (raw: Json) => T | null): T[] {
  const out: T[] = [];
  for (const entry of asList(value)) {
    const raw = asObject(entry);
    const row = raw ? read(raw) : null;
    if (row !== null) out.push(row);
  }
  return out;
}
