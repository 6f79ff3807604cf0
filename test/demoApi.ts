/**
 * Answers the app's HTTP client and plain `fetch` from the demo API
 * (demo/api.js) inside jest, so no test ever reaches the network.
 *
 * test/setup.ts installs it for every test file and resets it before each
 * test. A test may override one answer and read the requests made:
 *
 *   demoApi.answer('/api/need_auth/user/detail', { code: 7, msg: '坏了', data: null });
 *   demoApi.answer('/api/x/y/z', 500);            // HTTP status, empty body
 *   demoApi.answer('/api/x/y/z', 'no-reply');     // the connection fails
 *   demoApi.answer('https://oss.example.com', 204); // a plain fetch, by address prefix
 *   expect(demoApi.lastRequest('/api/x/y/z')?.headers.authorization).toBe('');
 *
 * Requests to the static host are answered from demo/static, to the H5 host
 * from demo/h5, uploads to the demo object storage with 200; any other
 * address outside the API answers 404.
 */
import axios, { AxiosError, AxiosHeaders, type AxiosAdapter, type AxiosResponse } from 'axios';
import fs from 'node:fs';
import path from 'node:path';

import { config } from '@/core/config';

const demo = require('../demo/api.js') as {
  handle(req: DemoRequestInput): { status: number; body: unknown };
  getState(): Record<string, unknown>;
  setState(patch: Record<string, unknown>): Record<string, unknown>;
  resetState(): Record<string, unknown>;
};

interface DemoRequestInput {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
  headers: Record<string, string>;
}

/** One request seen by the demo API. Header names are lower case. */
export interface DemoRequest extends DemoRequestInput {
  /** The full address, with the query. */
  url: string;
  /** "axios" for the HTTP client, "fetch" for plain web requests. */
  via: 'axios' | 'fetch';
}

/** An override: an envelope (status 200), an HTTP status with an empty body, {status, body}, "no-reply", or a function of the request. */
export type DemoAnswer =
  | number
  | 'no-reply'
  | { status: number; body: unknown }
  | { code: number; msg?: string; data?: unknown; err?: unknown }
  | ((request: DemoRequest) => { status: number; body: unknown } | 'no-reply' | undefined);

interface Override {
  key: string;
  method?: string;
  answer: DemoAnswer;
  once: boolean;
}

const ROOT = path.join(__dirname, '..', 'demo');
const STATIC_DIRS: [string, string][] = [
  [config.STATIC_HOST.replace(/\/+$/, ''), path.join(ROOT, 'static')],
  [config.H5_HOST.replace(/\/+$/, ''), path.join(ROOT, 'h5')],
];

/** The storage endpoint of the demo upload policy (demo/handlers/core.js). */
export const DEMO_OSS_HOST = 'https://oss.zelkora.test';

let overrides: Override[] = [];
const requests: DemoRequest[] = [];

/** Rewrites the JSON replies (API envelopes and static JSON files) before the app sees them. */
export type ReplyRewrite = (body: unknown, request: DemoRequest) => unknown;
let rewrite: ReplyRewrite | null = null;

function rewritten(reply: { status: number; body: unknown } | 'no-reply', request: DemoRequest) {
  if (!rewrite || reply === 'no-reply' || typeof reply.body !== 'object' || reply.body === null) return reply;
  return { status: reply.status, body: rewrite(reply.body, request) };
}

function lowerHeaders(headers: Record<string, unknown>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value !== undefined && value !== null) out[name.toLowerCase()] = String(value);
  }
  return out;
}

function parseBody(body: unknown): unknown {
  if (typeof body !== 'string') return body;
  try {
    return JSON.parse(body);
  } catch {
    return body;
  }
}

function splitUrl(url: string): { path: string; query: Record<string, string>; origin: string } {
  const parsed = new URL(url, 'http://demo.invalid');
  const query: Record<string, string> = {};
  parsed.searchParams.forEach((value, name) => {
    query[name] = value;
  });
  const origin = /^[a-z][a-z0-9+.-]*:\/\//i.test(url) ? parsed.origin : '';
  return { path: decodeURIComponent(parsed.pathname), query, origin };
}

function findOverride(request: DemoRequest): Override | undefined {
  return overrides.find(
    (item) =>
      (!item.method || item.method === request.method) &&
      (item.key === request.path || (item.key.includes('://') && request.url.startsWith(item.key))),
  );
}

function isReplyPair(value: object): value is { status: number; body: unknown } {
  return 'status' in value && 'body' in value;
}

/** The answer for a request: an override, else the demo API or the static folders. */
function answerFor(request: DemoRequest, apiRequest: boolean): { status: number; body: unknown } | 'no-reply' {
  const override = findOverride(request);
  if (override) {
    if (override.once) overrides = overrides.filter((item) => item !== override);
    const given = typeof override.answer === 'function' ? override.answer(request) : override.answer;
    if (given !== undefined) {
      if (given === 'no-reply') return given;
      if (typeof given === 'number') return { status: given, body: '' };
      return isReplyPair(given) ? given : { status: 200, body: given };
    }
  }
  if (apiRequest) return demo.handle(request);
  // The demo object storage (the host the demo upload policy names) takes every upload.
  if (request.url.startsWith(`${DEMO_OSS_HOST}`) && request.method === 'POST') return { status: 200, body: '' };
  for (const [prefix, dir] of STATIC_DIRS) {
    if (!request.url.startsWith(`${prefix}/`)) continue;
    const file = path.join(dir, request.url.slice(prefix.length + 1).split(/[?#]/)[0]);
    if (file.startsWith(dir) && fs.existsSync(file) && fs.statSync(file).isFile()) {
      const text = fs.readFileSync(file, 'utf8');
      return { status: 200, body: file.endsWith('.json') ? JSON.parse(text) : text };
    }
    return { status: 404, body: 'not found' };
  }
  return { status: 404, body: 'not found' };
}

/** The axios adapter that answers the HTTP client. */
export const demoAdapter: AxiosAdapter = async (requestConfig) => {
  const base = (requestConfig.baseURL ?? '').replace(/\/+$/, '');
  const relative = requestConfig.url ?? '';
  const fullUrl = /^[a-z][a-z0-9+.-]*:\/\//i.test(relative) ? relative : `${base}${relative}`;
  const { path: apiPath, query } = splitUrl(fullUrl);
  for (const [name, value] of Object.entries((requestConfig.params ?? {}) as Record<string, unknown>)) {
    if (value !== undefined && value !== null) query[name] = String(value);
  }
  const headers = AxiosHeaders.from(requestConfig.headers).toJSON() as Record<string, unknown>;
  const request: DemoRequest = {
    method: (requestConfig.method ?? 'get').toUpperCase(),
    url: fullUrl,
    path: apiPath,
    query,
    body: parseBody(requestConfig.data),
    headers: lowerHeaders(headers),
    via: 'axios',
  };
  requests.push(request);
  const reply = rewritten(answerFor(request, true), request);
  if (reply === 'no-reply') {
    throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, requestConfig, {});
  }
  const response: AxiosResponse = {
    data: reply.body,
    status: reply.status,
    statusText: String(reply.status),
    headers: {},
    config: requestConfig,
    request: {},
  };
  const validate = requestConfig.validateStatus ?? ((status: number) => status >= 200 && status < 300);
  if (!validate(reply.status)) {
    throw new AxiosError(
      `Request failed with status code ${reply.status}`,
      reply.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
      requestConfig,
      {},
      response,
    );
  }
  return response;
};

function fetchHeaders(init?: RequestInit): Record<string, string> {
  const given = init?.headers;
  if (!given) return {};
  if (typeof Headers !== 'undefined' && given instanceof Headers) {
    const out: Record<string, string> = {};
    given.forEach((value, name) => {
      out[name.toLowerCase()] = value;
    });
    return out;
  }
  if (Array.isArray(given)) return lowerHeaders(Object.fromEntries(given));
  return lowerHeaders(given as Record<string, unknown>);
}

/** The stand-in for `fetch`. */
export const demoFetch = async (input: unknown, init?: RequestInit): Promise<Response> => {
  const url =
    typeof input === 'string' ? input : input instanceof URL ? input.href : String((input as { url: string }).url);
  const { path: urlPath, query, origin } = splitUrl(url);
  const apiHosts = [config.API_HOST, ...Object.values(config.API_BASE_URLS)].map((host) => new URL(host).origin);
  const request: DemoRequest = {
    method: (init?.method ?? 'GET').toUpperCase(),
    url,
    path: urlPath,
    query,
    body: parseBody(init?.body),
    headers: fetchHeaders(init),
    via: 'fetch',
  };
  requests.push(request);
  const reply = rewritten(answerFor(request, apiHosts.includes(origin) && /^\/api(_go)?\//.test(urlPath)), request);
  if (reply === 'no-reply') throw new TypeError('Network request failed');
  const text =
    reply.body === undefined || reply.body === null || reply.body === ''
      ? ''
      : typeof reply.body === 'string'
        ? reply.body
        : JSON.stringify(reply.body);
  const isJson = typeof reply.body === 'object' && reply.body !== null;
  return new Response(reply.status === 204 || reply.status === 304 ? null : text, {
    status: reply.status,
    headers: { 'content-type': isJson ? 'application/json' : 'text/plain', 'content-length': String(text.length) },
  });
};

export const demoApi = {
  /** Points axios (every instance made from now on) and `fetch` at the demo API. */
  install(): void {
    axios.defaults.adapter = demoAdapter;
    globalThis.fetch = demoFetch as typeof fetch;
  },
  /** Overrides the answer for an API path (or an address prefix of a plain fetch). */
  answer(key: string, answer: DemoAnswer, options: { method?: string; once?: boolean } = {}): void {
    overrides = overrides.filter((item) => !(item.key === key && item.method === options.method?.toUpperCase()));
    overrides.unshift({ key, answer, method: options.method?.toUpperCase(), once: options.once ?? false });
  },
  /** Rewrites every JSON reply from now until the next reset (null: replies as they are). */
  rewriteReplies(next: ReplyRewrite | null): void {
    rewrite = next;
  },
  /** Every request since the last reset, in order. */
  get requests(): readonly DemoRequest[] {
    return requests;
  },
  /** The requests for one API path (or address prefix). */
  requestsTo(key: string): DemoRequest[] {
    return requests.filter((item) => item.path === key || (key.includes('://') && item.url.startsWith(key)));
  },
  lastRequest(key: string): DemoRequest | undefined {
    const list = this.requestsTo(key);
    return list[list.length - 1];
  },
  /** Flips the demo switches ({audit: true}, {tokens: {...}}). */
  setState(patch: Record<string, unknown>): void {
    demo.setState(patch);
  },
  /** Forgets overrides and requests and resets the demo switches. */
  reset(): void {
    overrides = [];
    requests.length = 0;
    rewrite = null;
    demo.resetState();
  },
};

export default demoApi;
