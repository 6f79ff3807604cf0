/**
 * Wrong-typed replies for the app-wide reply tests: every field of a reply
 * replaced in turn (or all at once) by a value of the wrong type.
 */

/** The wrong values every reply field is tried with. */
export const WRONG_VALUES = {
  object: { wrong: { deeper: [1] } },
  list: ['wrong', { wrong: 1 }],
  number: 12345,
  true: true,
  null: null,
  long: 'x'.repeat(100_000),
} as const;

export type WrongKind = keyof typeof WRONG_VALUES;
export const WRONG_KINDS = Object.keys(WRONG_VALUES) as WrongKind[];

type Path = (string | number)[];

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Every field path of a JSON value (fields of objects and entries of lists, at every depth). */
export function fieldPaths(value: unknown, at: Path = []): Path[] {
  if (Array.isArray(value))
    return value.flatMap((entry, index) => [[...at, index], ...fieldPaths(entry, [...at, index])]);
  if (isObject(value)) {
    return Object.entries(value).flatMap(([key, entry]) => [[...at, key], ...fieldPaths(entry, [...at, key])]);
  }
  return [];
}

/** A copy of the value with the field at `path` replaced. */
export function replaceAt(value: unknown, path: Path, next: unknown): unknown {
  if (path.length === 0) return next;
  const [head, ...rest] = path;
  if (Array.isArray(value)) return value.map((entry, index) => (index === head ? replaceAt(entry, rest, next) : entry));
  if (isObject(value)) return { ...value, [head]: replaceAt(value[head], rest, next) };
  return value;
}

/** Field names of ids, which a row cannot do without: kept by `wrongLeaves(..., { keepIds: true })`. */
export const isIdField = (key: string) => key === 'id' || key.endsWith('_id') || key === 'order_no';

/**
 * Every leaf (text, number, boolean, null) replaced by `wrong`; lists and
 * objects keep their shape. With `keepIds` the ids stay, so the rows are
 * still there to draw with every other field wrong.
 */
export function wrongLeaves(value: unknown, wrong: unknown, options: { keepIds?: boolean } = {}, key = ''): unknown {
  if (Array.isArray(value)) return value.map((entry) => wrongLeaves(entry, wrong, options, key));
  if (isObject(value)) {
    return Object.fromEntries(
      Object.entries(value).map(([name, entry]) => [name, wrongLeaves(entry, wrong, options, name)]),
    );
  }
  return options.keepIds && isIdField(key) ? value : wrong;
}

/** Every field of every row replaced by `wrong`: the rows stay, nothing inside them has its type. */
export function wrongFields(value: unknown, wrong: unknown): unknown {
  if (Array.isArray(value)) return value.map((entry) => wrongFields(entry, wrong));
  if (isObject(value)) return Object.fromEntries(Object.keys(value).map((key) => [key, wrong]));
  return wrong;
}

/** An API envelope's `data` (or a static JSON file) rewritten; the envelope itself stays readable. */
export function rewriteReply(body: unknown, rewrite: (data: unknown) => unknown): unknown {
  if (isObject(body) && 'code' in body && 'data' in body) {
    return body.code === 0 ? { ...body, data: rewrite(body.data) } : body;
  }
  return rewrite(body);
}

/** The leaves of a value with their paths, for comparing a reader's output before and after. */
export function leaves(value: unknown, at: Path = []): [Path, unknown][] {
  if (Array.isArray(value)) return value.flatMap((entry, index) => leaves(entry, [...at, index]));
  if (isObject(value)) return Object.entries(value).flatMap(([key, entry]) => leaves(entry, [...at, key]));
  return [[at, value]];
}

/** The value at a path, or undefined when the path leads nowhere. */
export function valueAt(value: unknown, path: Path): unknown {
  let current = value;
  for (const key of path) {
    if (Array.isArray(current) && typeof key === 'number') current = current[key];
    else if (isObject(current) && typeof key === 'string') current = current[key];
    else return undefined;
  }
  return current;
}
