/**
 * Values of the wrong type for a reply's fields, for table tests of reply
 * schemas: each field of a good reply is replaced in turn by each of these
 * (the values of `reply-mutation.ts`, named for the tables).
 */
import { fieldPaths as allFieldPaths, replaceAt, WRONG_VALUES } from './reply-mutation';

export const WRONG_TYPES: readonly [string, unknown][] = [
  ['an object', WRONG_VALUES.object],
  ['a list', WRONG_VALUES.list],
  ['a number', WRONG_VALUES.number],
  ['true', WRONG_VALUES.true],
  ['null', WRONG_VALUES.null],
  ['a 100 kB text', WRONG_VALUES.long],
];

/**
 * Every field path of a record, of each list its first row only (a table per field of a row, not per
 * row): each key of every nested object.
 */
export function fieldPaths(record: unknown): (string | number)[][] {
  return allFieldPaths(record).filter((path) => path.every((key) => typeof key === 'string' || key === 0));
}

/** A copy of `record` with the value at `path` replaced. */
export function withField<T>(record: T, path: (string | number)[], value: unknown): T {
  return replaceAt(record, path, value) as T;
}

/** Every case of a table: each field path of the record with each wrong value. */
export function mutations<T>(record: T): [string, T][] {
  return fieldPaths(record).flatMap((path) =>
    WRONG_TYPES.map(([name, value]): [string, T] => [`${path.join('.')} as ${name}`, withField(record, path, value)]),
  );
}

/** The texts a read record holds at the given keys (anywhere in it), for checking they are strings or absent. */
export function valuesAt(record: unknown, keys: readonly string[]): unknown[] {
  if (Array.isArray(record)) return record.flatMap((item) => valuesAt(item, keys));
  if (record === null || typeof record !== 'object') return [];
  return Object.entries(record).flatMap(([key, value]) => [
    ...(keys.includes(key) ? [value] : []),
    ...valuesAt(value, keys),
  ]);
}
