/**
 * The reply-field table for fetchers: a fetcher is called once against the
 * demo API, then again with each field of each reply it got replaced in turn
 * by every wrong value. Its reader must never throw, and every text it handed
 * on the first time must again be a text or absent.
 */
import { clearCache } from 'ahooks/lib/useRequest';

import { ApiError } from '@/core/http';
import { storage } from '@/core/storage';
import { StorageKeys } from '@/core/storage-common';

import { allowConsole } from './console';
import { demoApi } from './demoApi';
import { fieldPaths, isIdField, leaves, replaceAt, rewriteReply, WRONG_VALUES, WRONG_KINDS } from './reply-mutation';

export interface FetcherCase {
  /** The fetcher's name, as the table shows it. */
  name: string;
  /** Calls it (with its parameters) once. */
  call: () => Promise<unknown>;
  /** Set-up before each call (a logged-in user, a demo switch). */
  before?: () => void;
  /**
   * Fields the app keeps as sent and reads only for their truth (not texts, whatever the demo sends),
   * by name or by the end of their place ("field_complete_info.email").
   */
  flags?: readonly string[];
  /** Fields read as a text or a number alike (a price "29.9" or 29.9, an instant), named as `flags` are. */
  textOrNumber?: readonly string[];
}

/** A stored demo token, for fetchers of the user's own data. */
export function loggedIn(): void {
  storage.set(StorageKeys.Token, 'demo-token-sms');
}

/** Lists are tried on their first rows only: later rows have the same fields. */
const ROWS_TRIED = 2;

type Path = (string | number)[];

interface Reply {
  path: string;
  data: unknown;
}

/** Calls the fetcher and keeps the API replies it got (their `data`, or the whole JSON of a static file). */
async function callRecording(item: FetcherCase): Promise<{ output: unknown; replies: Reply[] }> {
  const replies: Reply[] = [];
  demoApi.reset();
  clearCache();
  item.before?.();
  demoApi.rewriteReplies((body, request) => {
    const data = typeof body === 'object' && body !== null && 'code' in body && 'data' in body ? body.data : body;
    const code = typeof body === 'object' && body !== null && 'code' in body ? body.code : 0;
    if (code === 0) replies.push({ path: request.url, data });
    return body;
  });
  const output = await item.call();
  return { output, replies };
}

/** Whether a field path is worth trying (lists on their first rows only). */
const tried = (path: Path) => path.every((key) => typeof key !== 'number' || key < ROWS_TRIED);

/** Ids, cursors and page keys (a paged list's `next`) are a text or a number: they are not held to text. */
const isKeyField = (path: Path) => {
  const last = String(path[path.length - 1] ?? '');
  return isIdField(last) || /cursor|page/.test(last) || last === 'next';
};

/** A leaf's place with list positions left out: "rows.*.title". */
const patternOf = (path: Path) => path.map((key) => (typeof key === 'number' ? '*' : key)).join('.');

/** The places of an output where every leaf was a text (ids and cursors aside). */
function textPatterns(output: unknown, flags: readonly string[]): Set<string> {
  const kinds = new Map<string, Set<string>>();
  for (const [path, value] of leaves(output)) {
    const pattern = patternOf(path);
    if (isKeyField(path) || flags.some((flag) => pattern === flag || pattern.endsWith(`.${flag}`))) continue;
    const seen = kinds.get(pattern) ?? new Set<string>();
    seen.add(value === null ? 'null' : typeof value);
    kinds.set(pattern, seen);
  }
  return new Set(
    [...kinds]
      .filter(([, seen]) => [...seen].every((kind) => kind === 'string' || kind === 'null'))
      .map(([pattern]) => pattern),
  );
}

export interface FuzzFinding {
  field: string;
  wrong: string;
  problem: string;
}

/** Every finding for one fetcher: a reader that threw, or a text that came out as something else. */
export async function fuzzFetcher(
  item: FetcherCase,
): Promise<{ replies: number; tries: number; findings: FuzzFinding[] }> {
  const { output: baseline, replies } = await callRecording(item);
  const texts = textPatterns(baseline, [...(item.flags ?? []), ...(item.textOrNumber ?? [])]);
  const findings: FuzzFinding[] = [];
  let tries = 0;
  for (const reply of replies) {
    for (const field of fieldPaths(reply.data).filter(tried)) {
      for (const kind of WRONG_KINDS) {
        tries += 1;
        demoApi.reset();
        clearCache();
        item.before?.();
        demoApi.rewriteReplies((body, request) =>
          request.url === reply.path ? rewriteReply(body, (data) => replaceAt(data, field, WRONG_VALUES[kind])) : body,
        );
        const label = `${reply.path.replace(/^https?:\/\/[^/]+/, '')} ${field.join('.')}`;
        let output: unknown;
        try {
          output = await item.call();
        } catch (error) {
          if (!(error instanceof ApiError)) {
            findings.push({ field: label, wrong: kind, problem: `threw ${String(error)}` });
          }
          continue;
        }
        for (const [path, value] of leaves(output)) {
          if (!texts.has(patternOf(path))) continue;
          if (value !== undefined && value !== null && typeof value !== 'string') {
            findings.push({ field: label, wrong: kind, problem: `${path.join('.')} is ${typeof value}` });
          }
        }
      }
    }
  }
  demoApi.reset();
  return { replies: replies.length, tries, findings };
}

/** The table of fetchers: each is fuzzed field by field and must have no finding. */
export function describeReplyFields(cases: readonly FetcherCase[]) {
  // Readers drop rows of the wrong kind and say so; any other line fails the fetcher.
  beforeEach(() => allowConsole('warn', /^\[reply\] /));
  afterEach(() => jest.restoreAllMocks());

  describe('every field of every reply, with a value of the wrong type', () => {
    it.each(cases.map((item) => [item.name, item] as const))('%s', async (_, item) => {
      const result = await fuzzFetcher(item);
      expect(result.replies).toBeGreaterThan(0);
      expect(result.findings).toEqual([]);
    });
  });
}
