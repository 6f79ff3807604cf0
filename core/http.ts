/**
 * The one HTTP client of the app. Every API call goes through `http.get`,
 * `http.post` or `http.delete` with a path under "/api/" or "/api_go/".
 *
 * - A reply whose envelope has code 0 resolves with its `data`, or with
 *   `null` when it carries none: `undefined` always means no reply.
 * - Any other code rejects with `ApiError`, after showing the server's
 *   message (unless `errMsg: false`); 410-412 open customer service first.
 * - A transport failure (no reply, or an HTTP error status) never rejects:
 *   the call resolves with `undefined`, so callers guard what they read.
 *   Status 401 removes the token, clears the user record and ends the web
 *   session only when a token is stored and the request carried it (a reply
 *   to an older token says nothing about a newer log-in, and without a token
 *   there is nothing to end); `errMsg: false` only silences the message.
 * - Paths are always relative to the API host: an absolute address given as
 *   a path is appended to the host, so the token never leaves for another.
 */
import {
  AxiosHeaders,
  create,
  isAxiosError,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { Action } from '@/ui/overlay';

import { LoginInfoAtom, setAtomValue } from './atoms';
import { endWebSession } from './bridge/web-session';
import { CLIENT_TYPE, config } from './config';
import { showCustomerServiceModal } from './customer-service';
import { StorageKeys, storage } from './storage';
import type { ReplyEnvelope } from './types';

export type { ReplyEnvelope } from './types';

/** Per-request flags beside the HTTP settings. */
export interface RequestOptions {
  /** Default on. Off: no message for any failure (401 still logs out). */
  errMsg?: boolean;
  /** Any true value shows the server's `msg`, else "操作成功", on success. */
  successMsg?: boolean | string;
  /** On: resolve with the whole reply body, whatever its code. */
  meta?: boolean;
}

/** Settings of one request: axios settings (`params`, `data`, `headers`) and the flags. */
export type RequestSettings = Omit<AxiosRequestConfig, 'url' | 'method' | 'baseURL'> & RequestOptions;

export const REQUEST_TIMEOUT = 30_000;
export const BUSY_MESSAGE = '系统繁忙';
export const LOGIN_FIRST_MESSAGE = '请先登录哦';
const ERROR_TOAST_DURATION = 2_000;
/** 401 replies this close together share one "请先登录哦". */
export const LOGIN_TOAST_WINDOW = 2_000;
const CUSTOMER_SERVICE_CODES = new Set([410, 411, 412]);

/** What a failed reply rejects with. */
export class ApiError extends Error {
  readonly code: number;
  readonly err: unknown;
  readonly data: unknown;
  readonly origin: unknown;

  constructor(message: string, code: number, err: unknown, data: unknown, origin: unknown) {
    super(message);
    this.name = 'ApiError';
    this.code = code;
    this.err = err;
    this.data = data;
    this.origin = origin;
    Object.setPrototypeOf(this, ApiError.prototype);
  }
}

type FlaggedConfig = InternalAxiosRequestConfig & RequestOptions;

/** The base URL for a path: first matching prefix, else the API host. */
export function baseUrlFor(path: string): string {
  for (const [prefix, base] of Object.entries(config.API_BASE_URLS)) {
    if (path.startsWith(`${prefix}/`)) return base;
  }
  return config.API_HOST;
}

/** The app's headers for a request made now, given the token and device id stored. */
export function appHeaders(token: string | undefined, deviceId: string | undefined): Record<string, string> {
  const headers: Record<string, string> = {
    'Content-Type': 'application/json',
    'X-Requested-With': 'XMLHttpRequest',
    Authorization: bearerFor(token),
  };
  if (deviceId) headers['Client-ID'] = deviceId;
  headers['Client-Type'] = CLIENT_TYPE;
  return headers;
}

/** The Authorization header a request leaves with, for the token stored now. */
function bearerFor(token: string | undefined): string {
  return token ? `Bearer ${token}` : '';
}

function isEmptyBody(body: unknown): boolean {
  return body === undefined || body === null || body === '';
}

function toast(content: string, duration?: number) {
  Action.toast(duration === undefined ? { content } : { content, duration });
}

/**
 * axios's XHR step drops "Content-Type" from a request without a body, so a
 * GET would leave without it. An empty text body keeps the header and still
 * sends no body (XHR sends `null` for it).
 */
export function keepContentTypeWithoutBody(data: unknown): unknown {
  return data === undefined ? '' : data;
}

export const client = create({ baseURL: config.API_HOST, timeout: REQUEST_TIMEOUT, allowAbsoluteUrls: false });

const defaultTransforms = client.defaults.transformRequest;
client.defaults.transformRequest = [
  ...(Array.isArray(defaultTransforms) ? defaultTransforms : defaultTransforms ? [defaultTransforms] : []),
  keepContentTypeWithoutBody,
];

client.interceptors.request.use((request) => {
  const token = storage.getString(StorageKeys.Token);
  const deviceId = storage.getString(StorageKeys.DeviceId);
  request.baseURL = baseUrlFor(request.url ?? '');
  // Headers set on the request win over the app's (axios's own empty
  // placeholders such as "Content-Type": undefined do not count).
  const headers = AxiosHeaders.from(appHeaders(token, deviceId));
  for (const [name, value] of Object.entries(AxiosHeaders.from(request.headers).toJSON())) {
    if (value !== undefined && value !== null) headers.set(name, value);
  }
  request.headers = headers;
  return request;
});

/** What an `ApiError` keeps of an HTTP reply: never the request, whose headers carry the token. */
export interface ReplyOrigin {
  status: number;
  headers: Record<string, unknown>;
  body: unknown;
}

function replyOrigin(response: AxiosResponse): ReplyOrigin {
  return {
    status: response.status,
    headers: AxiosHeaders.from(response.headers as Record<string, string>).toJSON(),
    body: response.data,
  };
}

function onReply(response: AxiosResponse) {
  const flags = response.config as FlaggedConfig;
  const body: unknown = response.data;
  if (flags.meta) return body;
  if (isEmptyBody(body)) {
    throw new ApiError(BUSY_MESSAGE, -1, '', null, replyOrigin(response));
  }
  const envelope = (typeof body === 'object' ? body : {}) as Partial<ReplyEnvelope>;
  const message = typeof envelope.msg === 'string' && envelope.msg ? envelope.msg : '';
  if (envelope.code === 0) {
    if (flags.successMsg) toast(message || '操作成功');
    // A success without data is null, so that undefined stays "no reply".
    return envelope.data === undefined ? null : envelope.data;
  }
  const code = typeof envelope.code === 'number' ? envelope.code : -1;
  if (flags.errMsg !== false) {
    if (CUSTOMER_SERVICE_CODES.has(code)) showCustomerServiceModal({ message: message || BUSY_MESSAGE });
    toast(message || BUSY_MESSAGE, ERROR_TOAST_DURATION);
  }
  throw new ApiError(message || BUSY_MESSAGE, code, envelope.err, envelope.data, body);
}

let lastLoginToastAt = -Infinity;

/** Whether a token is stored and the request left with it. */
export function carriedStoredToken(sentAuthorization: unknown): boolean {
  const stored = storage.getString(StorageKeys.Token);
  return Boolean(stored) && sentAuthorization === bearerFor(stored);
}

/**
 * Status 401. When the request carried the stored token, that token is no
 * longer accepted: the session ends. Without a token (none stored, none
 * sent) there is no session to end, only the message. A reply to a request
 * made with another token (one replaced or removed since) changes nothing.
 * A burst of such replies shows one message.
 */
function onUnauthorized(flags: FlaggedConfig | undefined): void {
  const sent = flags?.headers ? AxiosHeaders.from(flags.headers).get('Authorization') : undefined;
  if (carriedStoredToken(sent)) {
    storage.remove(StorageKeys.Token);
    endWebSession();
    setAtomValue(LoginInfoAtom, null);
  } else if (storage.getString(StorageKeys.Token) || sent) {
    return;
  }
  if (flags?.errMsg === false) return;
  const now = Date.now();
  if (now - lastLoginToastAt < LOGIN_TOAST_WINDOW) return;
  lastLoginToastAt = now;
  toast(LOGIN_FIRST_MESSAGE);
}

function onTransportFailure(error: unknown) {
  if (error instanceof ApiError) throw error;
  const flags = (isAxiosError(error) ? error.config : undefined) as FlaggedConfig | undefined;
  const status = isAxiosError(error) ? error.response?.status : undefined;
  if (status === 401) {
    onUnauthorized(flags);
  } else if (status !== undefined && flags?.errMsg !== false) {
    toast(`网络异常（${status}）`);
  }
  return undefined;
}

// The steps unwrap the reply, so the calls below resolve with data, not with axios replies.
client.interceptors.response.use(onReply as unknown as (response: AxiosResponse) => AxiosResponse, onTransportFailure);

function call<T>(settings: AxiosRequestConfig): Promise<T | undefined> {
  return client.request(settings) as unknown as Promise<T | undefined>;
}

/**
 * The client's calls. Each resolves with the reply's `data` (the whole body
 * under `meta`), rejects with `ApiError`, or resolves with `undefined` after
 * a transport failure.
 */
export const http = {
  get<T = unknown>(path: string, settings?: RequestSettings): Promise<T | undefined> {
    return call<T>({ ...settings, url: path, method: 'GET' });
  },
  post<T = unknown>(path: string, body?: unknown, settings?: RequestSettings): Promise<T | undefined> {
    return call<T>({ ...settings, url: path, method: 'POST', data: body });
  },
  delete<T = unknown>(path: string, settings?: RequestSettings): Promise<T | undefined> {
    return call<T>({ ...settings, url: path, method: 'DELETE' });
  },
};

export default http;
