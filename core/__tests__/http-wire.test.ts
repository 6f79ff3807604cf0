/**
 * The HTTP client as the request leaves: through axios's own XHR step into a
 * stand-in XMLHttpRequest that records the method, address, headers and body
 * it was handed, so what axios drops on the way is seen.
 */
import { config } from '@/core/config';
import type { http as HttpClient } from '@/core/http';
import type { StorageKeys as Keys, storage as Storage } from '@/core/storage';

interface WireRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: unknown;
}

const wire: WireRequest[] = [];

/**
 * Offers the part of XMLHttpRequest that axios uses. The calls come in the order open,
 * setRequestHeader, send; send then answers by itself with status 200 and an envelope whose data
 * is 1, whatever was asked.
 */
class WireXhr {
  status = 0;
  statusText = '';
  responseText = '';
  responseURL = '';
  readyState = 0;
  timeout = 0;
  onloadend: (() => void) | null = null;
  onabort: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  private entry: WireRequest = { method: '', url: '', headers: {}, body: undefined };

  open(method: string, url: string) {
    this.entry = { method, url, headers: {}, body: undefined };
  }
  setRequestHeader(name: string, value: string) {
    this.entry.headers[name.toLowerCase()] = value;
  }
  getAllResponseHeaders() {
    return 'content-type: application/json\r\n';
  }
  addEventListener() {}
  removeEventListener() {}
  abort() {}
  send(body: unknown) {
    this.entry.body = body;
    // Recorded only on sending, so a request that was opened but never sent does not count.
    wire.push(this.entry);
    this.status = 200;
    this.readyState = 4;
    this.responseText = JSON.stringify({ code: 0, msg: '', data: 1 });
    // Reports the end after send has returned, as a real request does.
    setTimeout(() => this.onloadend?.(), 0);
  }
}

let http: typeof HttpClient;
let storage: typeof Storage;
let StorageKeys: typeof Keys;
const saved = (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest;

beforeAll(() => {
  // A fresh axios that finds an XMLHttpRequest when it loads, as on a device.
  (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest = WireXhr;
  // The client and the storage are loaded in the same isolated registry, so the token the tests
  // store is the one this client reads. That is why the imports at the top bring in types only.
  jest.isolateModules(() => {
    ({ http } = require('@/core/http'));
    ({ storage, StorageKeys } = require('@/core/storage'));
  });
});

afterAll(() => {
  (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest = saved;
});

beforeEach(() => {
  wire.length = 0;
  storage.clearAll();
  storage.set(StorageKeys.Token, 'tok-1');
});

/**
 * Trailing slashes are cut so that the prefix check below can add exactly one.
 */
const API = config.API_HOST.replace(/\/+$/, '');

describe('requests on the wire', () => {
  // axios removes Content-Type from a request whose data is undefined. The header must survive
  // that step on the GET and DELETE rows too, while their body still arrives as null.
  it.each([
    ['a GET', () => http.get('/api/may_auth/area/check'), 'GET', null],
    ['a GET with a query', () => http.get('/api/x/y/z', { params: { page: 2 } }), 'GET', null],
    ['a DELETE without body', () => http.delete('/api/x/y/z'), 'DELETE', null],
    ['a POST with a body', () => http.post('/api/x/y/z', { a: 1 }), 'POST', '{"a":1}'],
  ])('%s leaves with Content-Type "application/json" and the app headers', async (_name, send, method, body) => {
    await expect(send()).resolves.toBe(1);
    expect(wire).toHaveLength(1);
    const [request] = wire;
    expect(request.method).toBe(method);
    expect(request.body).toBe(body);
    expect(request.headers).toMatchObject({
      'content-type': 'application/json',
      'x-requested-with': 'XMLHttpRequest',
      authorization: 'Bearer tok-1',
      'client-type': 'ANDROID',
    });
  });

  // Left to its defaults, axios prefers an absolute address to its base URL, and the Authorization
  // header would go along to that host. The rows cover a full address, one without a scheme, and
  // one with an upper-case scheme and a port.
  it.each(['https://evil.example/steal', '//evil.example/steal', 'HTTP://evil.example:8080/steal'])(
    'sends an absolute address given as the path %s to the API host, never to the other host',
    async (path) => {
      await http.get(path);
      expect(wire).toHaveLength(1);
      // The closing slash matters: without it, a longer host name that merely begins like the API
      // address would pass as well.
      expect(wire[0].url.startsWith(`${API}/`)).toBe(true);
      expect(new URL(wire[0].url).host).toBe(new URL(API).host);
    },
  );
});
