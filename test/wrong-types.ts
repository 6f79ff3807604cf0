/**
 * Values of the wrong type for a reply's fields, for table tests of reply
 * schemas: each field of a good reply is replaced in turn by each of these.
 */
export const WRONG_TYPES: readonly [string, unknown][] = [
  ['an object', { a: 1 }],
  ['a list', [1, 'x']],
  ['a number', 12],
  ['true', true],
  ['null', null],
  ['a 100 kB text', 'x'.repeat(100_000)],
];

/** Every (field path, wrong value) pair of a record: each key of every nested object and the first row of each list. */
export function fieldPaths(record: unknown, prefix: (string | number)[] = []): (string | number)[][] {
  if (Array.isArray(record)) {
    return record.length === 0 ? [] : [[...prefix, 0], ...fieldPaths(record[0], [...prefix, 0])];
  }
  if (record === null || typeof record !== 'object') return [];
  return Object.entries(record).flatMap(([key, value]) => [[...prefix, key], ...fieldPaths(value, [...prefix, key])]);
}

/** A deep copy of `record` with the value at `path` replaced. */
export function withField<T>(record: T, path: (string | number)[], value: unknown): T {
  const copy = structuredClone(record) as Record<string | number, unknown>;
  let at = copy;
  for (const key of path.slice(0, -1)) at = at[key] as Record<string | number, unknown>;
  at[path[path.length - 1]] = value;
  return copy as T;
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
