/**
 * The app's one logger: console output for diagnosis, nothing written to
 * files. Every line is built here and cleaned before it is printed:
 *
 * - an error prints as its name and message (plus its stack when asked),
 *   never as the object: an HTTP error object carries the request with its
 *   headers;
 * - records print as JSON with the values of sensitive fields (token,
 *   authorization, device id, phone, password, params ...) replaced;
 * - anything that looks like a bearer token or a JWT, the stored token and
 *   device id themselves, and mainland mobile numbers are replaced in the
 *   final text.
 *
 * Callers pass a tagged message and, at most, an error or a few plain
 * values: never route parameters, request objects or user records.
 */

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

export const REDACTED = '[redacted]';

/** Longest text a line may carry; the rest is cut off. */
const MAX_LINE = 2_000;
const MAX_DEPTH = 4;

/** Field names whose values never reach the log. */
const SENSITIVE_FIELD =
  /token|authorization|cookie|secret|password|passwd|device_?id|client-?id|phone|mobile|username|params|query/i;

const BEARER = /\bBearer\s+[^\s"',;&]+/gi;
const JWT = /\beyJ[\w-]{4,}\.[\w-]{4,}\.[\w-]{4,}/g;
const MOBILE = /(?<!\d)1[3-9]\d{9}(?!\d)/g;

type SecretSource = () => readonly (string | null | undefined)[];

let secretSource: SecretSource = () => [];

/**
 * Names the values that must never be printed as they stand, read at the
 * moment of each line (the start-up sets it to the stored token and device id).
 */
export function setLogSecrets(source: SecretSource): void {
  secretSource = source;
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The text with every secret-looking part replaced. */
export function redact(text: string): string {
  let out = text.replace(BEARER, `Bearer ${REDACTED}`).replace(JWT, REDACTED).replace(MOBILE, REDACTED);
  let secrets: readonly (string | null | undefined)[] = [];
  try {
    secrets = secretSource();
  } catch {
    secrets = [];
  }
  for (const secret of secrets) {
    // Very short values would blank out ordinary words.
    if (typeof secret === 'string' && secret.length >= 6) {
      out = out.replace(new RegExp(escapeRegExp(secret), 'g'), REDACTED);
    }
  }
  return out;
}

function describeError(error: Error, withStack: boolean): string {
  const code = (error as { code?: unknown }).code;
  const head = `${error.name || 'Error'}: ${error.message}${typeof code === 'number' || typeof code === 'string' ? ` (code ${code})` : ''}`;
  return withStack && error.stack ? `${head}\n${error.stack}` : head;
}

function plain(value: unknown, depth: number, seen: WeakSet<object>): unknown {
  if (value === null || typeof value !== 'object') {
    if (typeof value === 'function') return '[function]';
    if (typeof value === 'bigint') return String(value);
    return value;
  }
  if (value instanceof Error) return describeError(value, false);
  if (seen.has(value)) return '[circular]';
  if (depth >= MAX_DEPTH) return Array.isArray(value) ? '[list]' : '[record]';
  seen.add(value);
  if (Array.isArray(value)) return value.slice(0, 20).map((item) => plain(item, depth + 1, seen));
  const out: Record<string, unknown> = {};
  for (const [name, field] of Object.entries(value).slice(0, 30)) {
    out[name] = SENSITIVE_FIELD.test(name) ? REDACTED : plain(field, depth + 1, seen);
  }
  return out;
}

/** One value as log text. */
export function describe(value: unknown, withStack = false): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return describeError(value, withStack);
  if (value === undefined) return 'undefined';
  try {
    return JSON.stringify(plain(value, 0, new WeakSet())) ?? String(value);
  } catch {
    return '[unprintable]';
  }
}

/** The cleaned line for a message and its details. */
export function formatLine(message: string, details: readonly unknown[], withStack = false): string {
  const text = [message, ...details.map((detail) => describe(detail, withStack))].join(' ');
  const line = redact(text);
  return line.length > MAX_LINE ? `${line.slice(0, MAX_LINE)}…` : line;
}

function write(level: LogLevel, line: string): void {
  // This module is the one place that prints.
  // eslint-disable-next-line no-console
  const out = console[level] ?? console.log;
  out(line);
}

function make(level: LogLevel) {
  return (message: string, ...details: unknown[]): void => {
    // Debug lines are for development builds only.
    if (level === 'debug' && typeof __DEV__ !== 'undefined' && !__DEV__) return;
    try {
      write(level, formatLine(message, details));
    } catch {
      // Logging never breaks the caller.
    }
  };
}

export const logger = {
  debug: make('debug'),
  info: make('info'),
  warn: make('warn'),
  error: make('error'),
  /** An error with its stack (uncaught errors), cleaned like every other line. */
  errorWithStack(message: string, ...details: unknown[]): void {
    try {
      write('error', formatLine(message, details, true));
    } catch {
      // as above
    }
  },
};

export default logger;
