/*
 * Checks the plain functions behind the volunteer web view against tables of input and expected
 * result, without rendering a screen. HOST and API_DOMAIN run through the whole set: addresses are
 * built from them, and look-alikes of them have to be refused. The message tests hand the
 * dispatcher a set of mock callbacks and look at which of them were called, while the proxy tests
 * inject their own fetch and read both what was sent and what came back. Only the token reply goes
 * through demoApi. The time-out test switches to fake timers, which a hook turns back afterwards.
 */
import type { BridgeMessageEvent } from '@/core/bridge/types';
import { REQUEST_TIMEOUT } from '@/core/http';

import { expectConsole } from '@/test/console';
import { demoApi } from '@/test/demoApi';

import { ZSGK_API, fetchZsgkToken } from '../api';
import { runProxy } from '../zsgk-proxy';
import {
  handleZsgkMessage,
  isVolunteerSender,
  proxyTarget,
  zsgkHeaderTitle,
  zsgkStartUrl,
  zsgkTokenFor,
  type ZsgkMessageEnvironment,
  type ZsgkProxyRequest,
} from '../zsgk-rules';

const HOST = 'https://m.volunteer.example.com';
const API_DOMAIN = 'https://api.volunteer.example.com';

describe('zsgkStartUrl', () => {
  // Takes the token already encoded and the insets already rounded, so each row spells out both
  // conversions instead of repeating the code under test.
  const query = (token: string, top: number, bottom: number) =>
    `${HOST}/m/?channel=zelkora&zlkrToken=${token}&safearea_top=${top}&safearea_bottom=${bottom}`;

  // The token is percent-encoded because a raw "&" would start another parameter, "+" would be
  // read as a space and "#" would cut the query off. Insets are rounded to whole numbers: 24.4
  // gives 24, 23.5 gives 24 and 33.6 gives 34. A null token and an empty one both become the word
  // "none".
  it.each([
    ['T', { top: 24.4, bottom: 0 }, query('T', 24, 0)],
    ['a&b=c', { top: 0, bottom: 0 }, query('a%26b%3Dc', 0, 0)],
    ['x+y/z', { top: 23.5, bottom: 33.6 }, query('x%2By%2Fz', 24, 34)],
    ['p#q', { top: 0, bottom: 0 }, query('p%23q', 0, 0)],
    [null, { top: 24.4, bottom: 0 }, query('none', 24, 0)],
    ['', { top: 0, bottom: 0 }, query('none', 0, 0)],
  ])('token %j with insets %j', (token, insets, expected) => {
    expect(zsgkStartUrl(HOST, token, insets)).toBe(expected);
  });

  // Parses the address back instead of comparing text. The list of keys shows that no part of the
  // token split off into a parameter of its own, and the empty hash that its "#" stayed inside the
  // value.
  it('keeps the token one query value and the host as set (a trailing "/" dropped)', () => {
    const url = new URL(zsgkStartUrl(`${HOST}/`, 'a+b&c#d', { top: 0, bottom: 0 }));
    expect(url.origin + url.pathname).toBe(`${HOST}/m/`);
    expect(url.searchParams.get('zlkrToken')).toBe('a+b&c#d');
    expect([...url.searchParams.keys()]).toEqual(['channel', 'zlkrToken', 'safearea_top', 'safearea_bottom']);
    expect(url.hash).toBe('');
  });
});

describe('token of the start page', () => {
  // Keeps two outcomes apart: null is a valid reply that holds no usable token, undefined is no
  // reply at all. A numeric token is turned into text, so 7 reads as "7", while an empty string or
  // an object gives null.
  it.each([
    [{ token: 'T' }, 'T'],
    [{ token: '' }, null],
    [{ token: 7 }, '7'],
    [{ token: { t: 'T' } }, null],
    [{}, null],
    [null, null],
    // a reply of the wrong kind counts as no reply, and is logged
    ['T', undefined],
    [[{ token: 'T' }], undefined],
  ])('reply %j reads as %j', async (reply, expected) => {
    if (expected === undefined) expectConsole('warn', '[reply] volunteer token: reply of the wrong kind');
    demoApi.answer(ZSGK_API.token, { code: 0, msg: 'ok', data: reply });
    expect(await fetchZsgkToken()).toBe(expected);
  });

  // A record remembers the visitor it was fetched for, and its token is given out only when that
  // visitor asks. A token fetched for 7 is null for visitor 8 and after a log-out, and one fetched
  // while logged out is null for 7. Two nulls do match, so a logged-out visitor can have a token
  // too.
  it.each([
    [{ user: 7, token: 'T' }, 7, 'T'],
    [{ user: null, token: 'T' }, null, 'T'],
    [{ user: 7, token: 'T' }, null, null],
    [{ user: 7, token: 'T' }, 8, null],
    [{ user: null, token: 'T' }, 7, null],
    [undefined, 7, null],
    [{ user: 7, token: null }, 7, null],
  ])('record %j for visitor %j gives %j', (record, user, expected) => {
    expect(zsgkTokenFor(record, user)).toBe(expected);
  });
});

describe('zsgkHeaderTitle', () => {
  // The page's own title wins, then the label of the clicked link, then the fixed default. An
  // empty string counts as missing at each step, just as null and undefined do.
  it.each([
    ['院校详情', '查看', '院校详情'],
    ['', '查看', '查看'],
    ['', '', '志愿填报'],
    [null, undefined, '志愿填报'],
    ['院校详情', '', '院校详情'],
  ])('page title %j, label %j: %j', (relayed, param, expected) => {
    expect(zsgkHeaderTitle(relayed, param)).toBe(expected);
  });
});

describe('isVolunteerSender', () => {
  // Scheme, host and port all have to match, and letter case in the host does not matter. Text
  // before an "@" is user information, so the address in that row really belongs to evil.example.
  // A comparison by prefix would accept both that row and the one where the host goes on with
  // ".evil.example".
  it.each([
    [`${HOST}/m/?a=1`, true],
    ['https://M.Volunteer.Example.com/m/x', true],
    [HOST, true],
    ['http://m.volunteer.example.com/m/', false],
    ['https://m.volunteer.example.com:8443/m/', false],
    ['https://x.m.volunteer.example.com/m/', false],
    ['https://m.volunteer.example.com.evil.example/m/', false],
    ['https://evil.example/?https://m.volunteer.example.com', false],
    ['https://m.volunteer.example.com@evil.example/', false],
    ['about:blank', false],
    ['', false],
    [undefined, false],
  ])('%j: %s', (sender, expected) => {
    expect(isVolunteerSender(sender, HOST)).toBe(expected);
  });
});

describe('proxyTarget', () => {
  // Accepts the API domain itself or a host that ends in a dot plus that domain. The dot matters:
  // "evilapi.volunteer.example.com" ends with the same text but is a different host. The result is
  // the parsed address, not the given text, which is why a space comes back as %20 and "<" as %3C.
  it.each([
    [`${API_DOMAIN}/score`, `${API_DOMAIN}/score`],
    ['https://v2.api.volunteer.example.com/a?b=1', 'https://v2.api.volunteer.example.com/a?b=1'],
    [`${API_DOMAIN}/a b/<c>`, `${API_DOMAIN}/a%20b/%3Cc%3E`],
    ['https://evilapi.volunteer.example.com/x', null],
    ['https://api.volunteer.example.com.evil.example/x', null],
    ['https://api.volunteer.example.com@evil.example/x', null],
    ['https://evil.example/api.volunteer.example.com', null],
    ['ftp://api.volunteer.example.com/x', null],
    ['/score', null],
    [42, null],
    [undefined, null],
  ])('%j goes to %j', (url, expected) => {
    expect(proxyTarget(url, API_DOMAIN)).toBe(expected);
  });

  it('sends nothing anywhere without an API domain', () => {
    expect(proxyTarget(`${API_DOMAIN}/x`, '')).toBeNull();
  });
});

describe('handleZsgkMessage', () => {
  // Builds fresh mocks on each call, so call counts don't carry over between tests. Passing false
  // leaves onTitle undefined, as for a host screen that shows no titles.
  function environment(withTitle = true) {
    // `satisfies` checks the object against the environment type but keeps the mock types, so
    // tests can still call mockReturnValue or mockImplementation on its members.
    const env = {
      volunteerHost: HOST,
      openSubPage: jest.fn(),
      canGoBack: jest.fn(() => true),
      goBack: jest.fn(),
      onTitle: withTitle ? jest.fn() : undefined,
      relay: jest.fn(),
      bridge: jest.fn(),
    } satisfies ZsgkMessageEnvironment;
    return env;
  }
  // A string is passed on as it stands, which lets a test send text that is not JSON; anything
  // else is serialised first. Leaving out the url gives a message without a sender.
  const event = (data: unknown, url?: string): BridgeMessageEvent => ({
    nativeEvent: { data: typeof data === 'string' ? data : JSON.stringify(data), url },
  });

  const PAGE = `${HOST}/m/?zlkrToken=T`;
  const FOREIGN = 'https://evil.example/page';
  const FOREIGN_FRAME = 'https://ads.example/frame.html';
  const NAV = { action: '__zsgk_nav', url: `${HOST}/m/a`, title: '查看' };
  const PROXY = {
    action: '__zsgk_proxy',
    id: 'r-1',
    url: `${API_DOMAIN}/x`,
    method: 'post',
    headers: { 'Content-Type': 'application/json' },
    body: '{}',
  };

  type Env = ReturnType<typeof environment>;
  type Check = (env: Env) => void;
  // What each kind of message must cause when its sender is accepted. For the proxy, the request
  // arrives without its `action` field, with the method still in lower case, and the sender's
  // address follows as a second argument.
  const acted: Record<string, Check> = {
    nav: (env) => expect(env.openSubPage).toHaveBeenCalledWith(`${HOST}/m/a`, '查看'),
    back: (env) => expect(env.goBack).toHaveBeenCalledTimes(1),
    title: (env) => expect(env.onTitle).toHaveBeenCalledWith('院校'),
    proxy: (env) =>
      expect(env.relay).toHaveBeenCalledWith(
        {
          id: 'r-1',
          url: `${API_DOMAIN}/x`,
          method: 'post',
          headers: { 'Content-Type': 'application/json' },
          body: '{}',
        },
        PAGE,
      ),
  };
  // The first entry of each row is also the key into `acted`, so a new kind needs an entry in
  // both.
  const MESSAGES: [string, object][] = [
    ['nav', NAV],
    ['back', { action: '__zsgk_back' }],
    ['title', { action: '__zsgk_title', title: '院校' }],
    ['proxy', PROXY],
  ];
  const SENDERS: [string, string | undefined, boolean][] = [
    ['the volunteer host', PAGE, true],
    ['a foreign host', FOREIGN, false],
    ['a foreign frame', FOREIGN_FRAME, false],
    ['no sender', undefined, false],
  ];

  // Crosses four messages with four senders, 16 cases in all, of which the four from the volunteer
  // host may act.
  it.each(MESSAGES.flatMap(([kind, message]) => SENDERS.map(([who, url, acts]) => [kind, who, message, url, acts])))(
    '%s from %s',
    (kind, _who, message, url, acts) => {
      const env = environment();
      handleZsgkMessage(event(message, url as string | undefined), env);
      if (acts) {
        acted[kind as string](env);
      } else {
        for (const fn of [env.openSubPage, env.goBack, env.onTitle, env.relay]) expect(fn).not.toHaveBeenCalled();
      }
      // the view's own actions never reach the shared bridge
      expect(env.bridge).not.toHaveBeenCalled();
    },
  );

  // Whatever is not one of the view's own actions goes on to the shared bridge, whoever sent it.
  // The sender check of this dispatcher covers its own actions only, so the event has to keep its
  // url for the bridge.
  it.each([
    ['an action of the shared bridge', { action: 'sendEvent', name: 'refresh_zsgk', extra: {} }, PAGE],
    ['an action of the shared bridge from a foreign page', { action: 'setPrefs', key: 'token', value: 'x' }, FOREIGN],
    ['unparseable text', 'not json {', PAGE],
    ['JSON that is not a record', '[1,2]', PAGE],
    ['a record without an action', { url: 'x' }, PAGE],
  ])('hands %s to the shared bridge unchanged, with its sender', (_kind, message, url) => {
    const env = environment();
    const given = event(message, url);
    handleZsgkMessage(given, env);
    expect(env.bridge).toHaveBeenCalledWith(given);
    expect(env.relay).not.toHaveBeenCalled();
  });

  // A nav without a usable address still counts as the view's own action: it is swallowed and does
  // not fall through to the bridge.
  it.each([
    ['a nav without an address', { action: '__zsgk_nav', title: 'x' }, 'openSubPage'],
    ['a nav whose address is not text', { action: '__zsgk_nav', url: 7 }, 'openSubPage'],
  ])('drops %s', (_kind, message, fn) => {
    const env = environment();
    handleZsgkMessage(event(message, PAGE), env);
    expect(env[fn as 'openSubPage']).not.toHaveBeenCalled();
    expect(env.bridge).not.toHaveBeenCalled();
  });

  // Missing or wrongly typed fields become empty values instead of stopping the message: the text
  // "x" given as headers turns into {}, and an object given as body into "". The numeric id 3
  // stays a number, because the page matches the answer by it.
  it('fills what a message leaves out: no label, no title, no headers', () => {
    const env = environment();
    handleZsgkMessage(event({ action: '__zsgk_nav', url: `${HOST}/m/a` }, PAGE), env);
    handleZsgkMessage(event({ action: '__zsgk_title', title: null }, PAGE), env);
    handleZsgkMessage(
      event({ action: '__zsgk_proxy', id: 3, url: `${API_DOMAIN}/x`, headers: 'x', body: {} }, PAGE),
      env,
    );
    expect(env.openSubPage).toHaveBeenCalledWith(`${HOST}/m/a`, '');
    expect(env.onTitle).toHaveBeenCalledWith('');
    expect(env.relay).toHaveBeenCalledWith({ id: 3, url: `${API_DOMAIN}/x`, method: '', headers: {}, body: '' }, PAGE);
  });

  it('goes back only when the app can; titles are dropped without a callback', () => {
    const env = environment(false);
    env.canGoBack.mockReturnValue(false);
    handleZsgkMessage(event({ action: '__zsgk_back' }, PAGE), env);
    handleZsgkMessage(event({ action: '__zsgk_title', title: 'x' }, PAGE), env);
    expect(env.goBack).not.toHaveBeenCalled();
  });

  // Covers an event, a nativeEvent or data of the wrong type, and JSON that parses to something
  // other than a record. The bridge mock throws on purpose, so rows that reach it also show that
  // its failure is caught.
  it.each([
    [null],
    [undefined],
    [{}],
    [{ nativeEvent: null }],
    [{ nativeEvent: { data: 42 } }],
    [{ nativeEvent: { data: 'null', url: PAGE } }],
    [{ nativeEvent: { data: '"text"', url: PAGE } }],
    [{ nativeEvent: { data: '{"action":"__zsgk_proxy","headers":{"a":{"b":1}}}', url: 7 } }],
  ])('never throws for %j', (given) => {
    const env = environment();
    env.bridge.mockImplementation(() => {
      throw new Error('bridge failed');
    });
    expect(() => handleZsgkMessage(given as unknown as BridgeMessageEvent, env)).not.toThrow();
  });

  it('a failing host callback does not escape', () => {
    const env = environment();
    env.openSubPage.mockImplementation(() => {
      throw new Error('router failed');
    });
    expect(() => handleZsgkMessage(event(NAV, PAGE), env)).not.toThrow();
  });
});

describe('runProxy', () => {
  const request = (patch: Partial<ZsgkProxyRequest> = {}): ZsgkProxyRequest => ({
    id: 'r-1',
    url: `${API_DOMAIN}/score`,
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: '{"a":1}',
    ...patch,
  });
  // Makes a new Response for each call, because the body of a Response can be read only once.
  const reply = (status: number, text: string) => Promise.resolve(new Response(text, { status }));

  afterEach(() => jest.useRealTimers());

  // A refused address never reaches fetch, yet the call still resolves, with the same status 0 and
  // empty text as a lost connection. The caller can therefore answer the page in one way for both.
  it.each([
    ['the exact host', `${API_DOMAIN}/score`, true],
    ['a sub-domain', 'https://v2.api.volunteer.example.com/score', true],
    ['a look-alike host', 'https://evilapi.volunteer.example.com/score', false],
    ['the domain inside another host', 'https://api.volunteer.example.com.evil.example/score', false],
    ['another host naming the domain', 'https://evil.example/?u=https://api.volunteer.example.com', false],
    ['a relative address', '/score', false],
  ])('to %s: sent %s', async (_kind, url, sent) => {
    const fetchImpl = jest.fn(() => reply(200, '{"score":640}'));
    const result = await runProxy(request({ url }), { apiDomain: API_DOMAIN, fetchImpl });
    expect(fetchImpl).toHaveBeenCalledTimes(sent ? 1 : 0);
    expect(result).toEqual(sent ? { status: 200, text: '{"score":640}' } : { status: 0, text: '' });
  });

  // An empty method, which is what the dispatcher fills in when the page gives none, becomes POST.
  // Others are passed to fetch as written, without changing their case.
  it.each([
    ['POST', 'POST'],
    ['put', 'put'],
    ['', 'POST'],
  ])('method %j is sent as %j', async (method, sent) => {
    const fetchImpl = jest.fn((_url: string, _init: RequestInit) => reply(201, 'ok'));
    await runProxy(request({ method }), { apiDomain: API_DOMAIN, fetchImpl: fetchImpl as unknown as typeof fetch });
    expect(fetchImpl.mock.calls[0][1].method).toBe(sent);
  });

  it('sends only the page’s own headers and body; an empty body is no body', async () => {
    const fetchImpl = jest.fn((_url: string, _init: RequestInit) => reply(200, ''));
    const go = (patch: Partial<ZsgkProxyRequest>) =>
      runProxy(request(patch), { apiDomain: API_DOMAIN, fetchImpl: fetchImpl as unknown as typeof fetch });
    // The first call keeps the default body and replaces the headers; an exact match on them below
    // shows that nothing was added, not even a content type. The second call empties the body
    // only.
    await go({ headers: { 'X-Page': '1' } });
    await go({ body: '' });
    const [first, second] = fetchImpl.mock.calls.map((call) => call[1]);
    expect(first.headers).toEqual({ 'X-Page': '1' });
    expect(first.body).toBe('{"a":1}');
    expect(second.body).toBeUndefined();
  });

  // Once a response has arrived its status is kept, even if reading the body fails: 200 with empty
  // text. Without a response the status is 0, whether fetch rejects or throws before it returns a
  // promise.
  it.each([
    ['no connection', () => Promise.reject(new TypeError('Network request failed')), { status: 0, text: '' }],
    ['an error status', () => reply(502, 'bad gateway'), { status: 502, text: 'bad gateway' }],
    [
      'a body that cannot be read',
      () => Promise.resolve({ status: 200, text: () => Promise.reject(new Error('broken')) } as unknown as Response),
      { status: 200, text: '' },
    ],
    [
      'a fetch that throws at once',
      () => {
        throw new TypeError('Invalid method');
      },
      { status: 0, text: '' },
    ],
  ])('%s completes as %j', async (_kind, answer, expected) => {
    const fetchImpl = jest.fn(answer) as unknown as typeof fetch;
    await expect(runProxy(request(), { apiDomain: API_DOMAIN, fetchImpl })).resolves.toEqual(expected);
  });

  it('gives up after the client’s time-out with status 0, aborting the request', async () => {
    jest.useFakeTimers();
    let signal: AbortSignal | undefined;
    // Keeps the signal for the check at the end and returns a promise that never settles, so
    // nothing but the time-out can finish the call.
    const fetchImpl = jest.fn((_url: string, init: RequestInit) => {
      signal = init.signal ?? undefined;
      return new Promise<Response>(() => undefined);
    });
    const pending = runProxy(request(), {
      apiDomain: API_DOMAIN,
      fetchImpl: fetchImpl as unknown as typeof fetch,
    });
    // A promise can't be asked for its state, so this flag records when it settles.
    let settled = false;
    void pending.then(() => {
      settled = true;
    });
    // Stops one millisecond short of the limit, where the call must still be open; the next
    // millisecond ends it. The async form of the timer call also lets promise callbacks run,
    // without which the flag would lag behind.
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT - 1);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(pending).resolves.toEqual({ status: 0, text: '' });
    expect(signal?.aborted).toBe(true);
  });

  it('uses the API domain of the settings by default', async () => {
    // With no apiDomain given, a call to fetch shows that the configured domain covers the host of
    // the default request.
    const fetchImpl = jest.fn(() => reply(200, 'x'));
    await runProxy(request(), { fetchImpl });
    expect(fetchImpl).toHaveBeenCalledTimes(1);
  });
});
