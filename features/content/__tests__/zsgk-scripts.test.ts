/*
 * Runs the scripts built by zsgk-scripts inside jsdom documents and checks what they post to the
 * app and what they change in the page. A case makes a page, evaluates a script in its window,
 * then acts as the web page would. Messages to the app land in `posts` through a stubbed channel,
 * while `nativeSend` records the requests left to the page. Replies travel the other way: the id
 * read from a relayed post goes into `proxyReplyScript`, which is evaluated in that same page. The
 * scripts' timers run on jest's fake clock, so a case has to advance it before delayed work shows.
 */
import { JSDOM, VirtualConsole } from 'jsdom';

import {
  NAV_HOOK_CHECKS,
  NAV_HOOK_INTERVAL_MS,
  TITLE_INTERVAL_MS,
  TITLE_REPOSTS,
  locationGuardScript,
  navigationHookScript,
  pagePatchScript,
  proxyReplyScript,
  requestRelayScript,
  titleRelayScript,
} from '../zsgk-scripts';

const API_HOST = 'api.volunteer.example.com';
const API = `https://${API_HOST}`;
const VOLUNTEER = 'https://m.volunteer.example.com';
/**
 * The token holds an encoded plus and ampersand, so a script that decodes the query and joins it
 * again without encoding would visibly break it. The top safe area is 24 rather than 0, so the
 * navigation cases can see it being reset.
 */
const START = 'https://m.volunteer.example.com/m/?channel=zelkora&zlkrToken=a%2B%26b&safearea_top=24&safearea_bottom=0';

type Posted = Record<string, unknown>;

interface PageWindow {
  /**
   * Lets a test plant or remove page globals, such as `uni`, `api` or the message channel, without
   * declaring them one by one.
   */
  [name: string]: unknown;
  eval(script: string): unknown;
  document: Document;
  XMLHttpRequest: typeof XMLHttpRequest;
  navigator: Navigator;
}

interface Page {
  dom: JSDOM;
  win: PageWindow;
  posts: Posted[];
  /** The page's own send step, called when a request is not relayed (never reaches the network). */
  nativeSend: jest.Mock;
  run(script: string): void;
}

/** A page with a stub message channel; the page's own XHR send is a spy, so nothing leaves. */
function makePage(url = START, body = '', title = '志愿首页'): Page {
  // With "outside-only", jsdom offers `window.eval` to the test but runs no script tags of the
  // page. Title and body are pasted in as raw HTML. The virtual console has no listener, so an
  // error thrown on purpose inside a page handler is not printed.
  const dom = new JSDOM(`<!doctype html><html><head><title>${title}</title></head><body>${body}</body></html>`, {
    url,
    runScripts: 'outside-only',
    pretendToBeVisual: true,
    virtualConsole: new VirtualConsole(),
  });
  const win = dom.window as unknown as PageWindow;
  const posts: Posted[] = [];
  // Parsing here makes JSON text a condition of each message: anything else would throw inside the
  // posting script. It also yields plain objects that the matchers can compare.
  win.ReactNativeWebView = { postMessage: (text: string) => posts.push(JSON.parse(text) as Posted) };
  const nativeSend = jest.fn();
  // The spy goes in before any script runs, so a request that the relay passes on ends here
  // instead of in jsdom's network code.
  win.XMLHttpRequest.prototype.send = nativeSend;
  return { dom, win, posts, nativeSend, run: (script) => void win.eval(script) };
}

/**
 * A fresh page per call also means a fresh request counter, which is why cases with a single
 * request can expect an id ending in "-1".
 */
function relayPage(url = START): Page {
  const page = makePage(url);
  page.run(requestRelayScript(API_HOST));
  return page;
}

function proxied(page: Page): Posted[] {
  return page.posts.filter((post) => post.action === '__zsgk_proxy');
}

// Installed before a test makes its page, so timers started by the scripts can be advanced with
// jest and counted with `getTimerCount`.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('request relay: which requests the app performs', () => {
  // Two conditions decide: the method is not GET, in either letter case, and the host is the API
  // host or a sub-domain of it. "v2.api…" passes because a dot precedes the host name; "evilapi…"
  // merely ends in the same letters. The host name as a prefix of another host, or inside a query,
  // does not count, and "/m/local" resolves to the page's own host.
  it.each([
    ['GET', `${API}/score`, false],
    ['get', `${API}/score`, false],
    ['post', `${API}/score`, true],
    ['PUT', `${API}/a/b?c=1`, true],
    ['POST', 'https://v2.api.volunteer.example.com/x', true],
    ['POST', 'https://evilapi.volunteer.example.com/x', false],
    ['POST', 'https://api.volunteer.example.com.evil.example/x', false],
    ['POST', 'https://evil.example/?to=api.volunteer.example.com', false],
    ['POST', '/m/local', false],
  ])('%s %s relayed: %s', (method, url, relayed) => {
    const page = relayPage();
    const xhr = new page.win.XMLHttpRequest();
    xhr.open(method, url);
    xhr.send('{}');
    expect(proxied(page)).toHaveLength(relayed ? 1 : 0);
    expect(page.nativeSend).toHaveBeenCalledTimes(relayed ? 0 : 1);
    if (relayed) {
      // The method is posted as the page wrote it: the "post" row expects "post", not "POST".
      expect(proxied(page)[0]).toMatchObject({ method, url: new URL(url).href, body: '{}' });
      expect(proxied(page)[0].id).toMatch(/^[0-9a-z]+-1$/);
    }
  });

  // The message is JSON, so only text bodies cross over. Form data and buffers arrive as an empty
  // string, the same as no body, and the request is still relayed.
  it.each([
    ['text', '{"a":1}', '{"a":1}'],
    ['nothing', undefined, ''],
    ['form data', 'form', ''],
    ['a byte buffer', 'buffer', ''],
  ])('sends a body of %s as %j', (_kind, given, sent) => {
    const page = relayPage();
    const xhr = new page.win.XMLHttpRequest();
    xhr.open('POST', `${API}/x`);
    // The rows are built before any page exists, so "form" is a marker that is swapped here for a
    // FormData of the page's own window, and "buffer" for a four-byte buffer.
    const body = given === 'form' ? new page.dom.window.FormData() : given === 'buffer' ? new ArrayBuffer(4) : given;
    xhr.send(body as XMLHttpRequestBodyInit);
    expect(proxied(page)[0].body).toBe(sent);
  });

  // The JSON content type is added unless a header spelled exactly "Content-Type" was set, so the
  // lower-case spelling is relayed next to the default. A repeated name keeps its last value:
  // "X-A" set to 1 and then 2 gives "2", where a native request would combine them as "1, 2".
  it.each([
    [[], { 'Content-Type': 'application/json' }],
    [[['content-type', 'text/plain']], { 'content-type': 'text/plain', 'Content-Type': 'application/json' }],
    [[['Content-Type', 'text/plain']], { 'Content-Type': 'text/plain' }],
    [
      [
        ['X-A', '1'],
        ['X-A', '2'],
      ],
      { 'X-A': '2', 'Content-Type': 'application/json' },
    ],
  ])('headers %j are relayed as %j', (set, expected) => {
    const page = relayPage();
    const xhr = new page.win.XMLHttpRequest();
    xhr.open('POST', `${API}/x`);
    for (const [name, value] of set) xhr.setRequestHeader(name, value);
    xhr.send('');
    expect(proxied(page)[0].headers).toEqual(expected);
  });

  it('numbers the requests of one document, each document with its own random part', () => {
    const first = relayPage();
    const second = relayPage();
    // The first page sends twice and the second once, giving the endings -1, -2 and -1. Cutting
    // those off leaves the document part, which must match within a page and differ between pages;
    // otherwise a reply could complete a request of another document.
    for (const page of [first, first, second]) {
      const xhr = new page.win.XMLHttpRequest();
      xhr.open('POST', `${API}/x`);
      xhr.send('');
    }
    const [a, b] = proxied(first).map((post) => String(post.id));
    const [c] = proxied(second).map((post) => String(post.id));
    expect(a.replace(/-1$/, '')).toBe(b.replace(/-2$/, ''));
    expect(c.replace(/-1$/, '')).not.toBe(a.replace(/-1$/, ''));
  });

  it('runs once per document', () => {
    const page = relayPage();
    // A second evaluation must not wrap the send step again, or one request would be posted twice.
    page.run(requestRelayScript(API_HOST));
    const xhr = new page.win.XMLHttpRequest();
    xhr.open('POST', `${API}/x`);
    xhr.send('');
    expect(proxied(page)).toHaveLength(1);
  });

  it('leaves an embedded frame to send its own requests', () => {
    const page = makePage(START, '<iframe></iframe>');
    const frame = page.win.document.querySelector('iframe')!.contentWindow as unknown as PageWindow;
    // The frame gets a working channel of its own, so an empty list shows that the script declined
    // to relay there, not that it had nowhere to post.
    const framePosts: Posted[] = [];
    frame.ReactNativeWebView = { postMessage: (text: string) => framePosts.push(JSON.parse(text) as Posted) };
    const frameSend = jest.fn();
    frame.XMLHttpRequest.prototype.send = frameSend;
    frame.eval(requestRelayScript(API_HOST));
    const xhr = new frame.XMLHttpRequest();
    xhr.open('POST', `${API}/x`);
    xhr.send('{}');
    expect(framePosts).toEqual([]);
    expect(frameSend).toHaveBeenCalledTimes(1);
    // Without the entry point in the frame, a reply script evaluated there would find nothing to
    // call.
    expect(typeof frame.__zsgkProxyResolve).toBe('undefined');
  });
});

describe('request relay: completion', () => {
  // Prepares one relayed request that is still waiting for its reply. Each event is watched both
  // through the handler property and through a listener, because page code may use either.
  // Properties are assigned first, so they come first in the recorded order.
  function relayedRequest() {
    const page = relayPage();
    const xhr = new page.win.XMLHttpRequest();
    const calls: string[] = [];
    xhr.onreadystatechange = () => calls.push('onreadystatechange');
    xhr.addEventListener('readystatechange', () => calls.push('readystatechange listener'));
    xhr.onload = () => calls.push('onload');
    xhr.addEventListener('load', () => calls.push('load listener'));
    xhr.addEventListener('loadend', () => calls.push('loadend listener'));
    xhr.addEventListener('error', () => calls.push('error'));
    xhr.open('POST', `${API}/x`);
    calls.length = 0; // the page's own open step reports "opened"
    xhr.send('{}');
    const id = proxied(page)[0].id as string;
    return { page, xhr, calls, id };
  }

  it('completes with the reply: every handler and listener once, in order', () => {
    const { page, xhr, calls, id } = relayedRequest();
    page.run(proxyReplyScript(id, 200, '{"ok":true}', VOLUNTEER));
    expect(calls).toEqual([
      'onreadystatechange',
      'readystatechange listener',
      'onload',
      'load listener',
      'loadend listener',
    ]);
    // The native request was never sent, so these values can only come from the relay, which has
    // to make the request object look finished.
    expect([xhr.readyState, xhr.status, xhr.responseText, xhr.response]).toEqual([
      4,
      200,
      '{"ok":true}',
      '{"ok":true}',
    ]);
    // the same id again completes nothing more
    page.run(proxyReplyScript(id, 500, 'late', VOLUNTEER));
    // The first reply uses up the id. A late one with status 500 neither fires events again nor
    // overwrites the 200 already shown.
    expect(calls).toHaveLength(5);
    expect(xhr.status).toBe(200);
  });

  // A native request reports a network failure through "error". Here status 0 arrives as an
  // ordinary completion, so page code has to look at the status to notice it.
  it('a status 0 also completes through onload', () => {
    const { page, xhr, calls, id } = relayedRequest();
    page.run(proxyReplyScript(id, 0, '', VOLUNTEER));
    expect(calls).toContain('onload');
    expect(calls).not.toContain('error');
    expect([xhr.status, xhr.responseText]).toEqual([0, '']);
  });

  it('a throwing onload still lets "load" listeners and "loadend" through', () => {
    const { page, xhr, calls, id } = relayedRequest();
    // Reassigning the property swaps the function but keeps its place in the listener order, so it
    // still runs before the "load" listener. The two ready-state entries come first and are cut
    // off by `slice(2)`.
    xhr.onload = () => {
      calls.push('onload');
      throw new Error('page bug');
    };
    page.run(proxyReplyScript(id, 200, 'x', VOLUNTEER));
    expect(calls.slice(2)).toEqual(['onload', 'load listener', 'loadend listener']);
  });

  it('calls the handlers directly when the request cannot dispatch events', () => {
    const { page, xhr, calls, id } = relayedRequest();
    // An own property hides the inherited method. Without dispatching, listeners added with
    // `addEventListener` cannot be reached, so only the two handler properties are expected.
    xhr.dispatchEvent = () => {
      throw new Error('no events');
    };
    page.run(proxyReplyScript(id, 200, 'x', VOLUNTEER));
    expect(calls).toEqual(['onreadystatechange', 'onload']);
  });

  // The whole id has to match. For an id "abc-1" the rows try "other-1", the number 1 and "abc-2".
  it.each([
    ['an id of another document', (id: string) => id.replace(/^[0-9a-z]+/, 'other')],
    ['the number alone', (id: string) => Number(id.split('-')[1])],
    ['another number', (id: string) => id.replace(/-1$/, '-2')],
  ])('ignores %s', (_kind, make) => {
    const { page, calls, id } = relayedRequest();
    page.run(proxyReplyScript(make(id), 200, 'x', VOLUNTEER));
    expect(calls).toEqual([]);
    // The real id still completes afterwards, which shows that the wrong one did not use up the
    // waiting request.
    page.run(proxyReplyScript(id, 200, 'x', VOLUNTEER));
    expect(calls).toHaveLength(5);
  });

  it('answers at once with status 0 when there is no channel to the app', () => {
    const page = relayPage();
    // Removed after the relay was set up, so the relay has to look for the channel when it sends,
    // not once at the start.
    delete page.win.ReactNativeWebView;
    const xhr = new page.win.XMLHttpRequest();
    const onload = jest.fn();
    xhr.onload = onload;
    xhr.open('POST', `${API}/x`);
    xhr.send('');
    // The case passes whether the answer comes within `send` or on a timer. Without any answer the
    // page would wait for ever.
    jest.runOnlyPendingTimers();
    expect(onload).toHaveBeenCalledTimes(1);
    expect(xhr.status).toBe(0);
  });
});

describe('proxyReplyScript', () => {
  // Each value would break out of a script if pasted in as it stands: the id closes the call and
  // starts another, the texts hold a closing script tag, quotes, a backslash and the Unicode line
  // separators. The object as id shows that values other than text or numbers arrive unchanged
  // too.
  it.each([
    ['1);alert(1);(', 200, 'x'],
    ['a-1', 200, '</script><script>alert(1)</script>'],
    ['a-2', 201, 'line\u2028break\u2029"quote\'\\'],
    [{ toString: 'x' }, 0, ''],
  ])('hands id %j, status and text over as literals', (id, status, text) => {
    const page = makePage();
    const resolve = jest.fn();
    const alert = jest.fn();
    // The test defines the entry itself in place of the relay, to see the exact arguments. The
    // page is on the volunteer host, so the reply is let through.
    page.win.__zsgkProxyResolve = resolve;
    page.win.alert = alert;
    page.run(proxyReplyScript(id, status, text, VOLUNTEER));
    expect(resolve).toHaveBeenCalledWith(id, status, text);
    expect(alert).not.toHaveBeenCalled();
  });

  it('does nothing in a page without the relay', () => {
    const page = makePage();
    expect(() => page.run(proxyReplyScript('a-1', 200, 'x', VOLUNTEER))).not.toThrow();
  });

  // Scheme, host and port must all match the given volunteer address. A sub-domain is refused
  // here, although the relay accepts sub-domains of the API host.
  it.each([
    ['another site', 'https://evil.example/m/'],
    ['the volunteer host over http', 'http://m.volunteer.example.com/m/'],
    ['the volunteer host on another port', 'https://m.volunteer.example.com:8443/m/'],
    ['a look-alike host', 'https://m.volunteer.example.com.evil.example/m/'],
    ['a sub-domain of the volunteer host', 'https://x.m.volunteer.example.com/m/'],
    ['a blank page', 'about:blank'],
  ])('hands nothing to a page that has left the volunteer host: %s', (_kind, url) => {
    // A page that has taken over the view defines the entry itself, to read answers meant for the volunteer page.
    const page = makePage(url);
    const resolve = jest.fn();
    page.win.__zsgkProxyResolve = resolve;
    page.run(proxyReplyScript('a-1', 200, '{"secret":1}', VOLUNTEER));
    expect(resolve).not.toHaveBeenCalled();
  });

  it('completes a request on any page of the volunteer host, and nothing with a volunteer host that is not an address', () => {
    const page = makePage(`${VOLUNTEER}/m/pages/other?x=1#/y`);
    const resolve = jest.fn();
    page.win.__zsgkProxyResolve = resolve;
    // An address that cannot be parsed must count as no match: nothing is handed over and nothing
    // is thrown. The valid call follows on the same page, so the refusal cannot be blamed on the
    // page's path, query or fragment.
    page.run(proxyReplyScript('a-1', 200, 'x', 'not an address'));
    expect(resolve).not.toHaveBeenCalled();
    page.run(proxyReplyScript('a-1', 200, 'x', VOLUNTEER));
    expect(resolve).toHaveBeenCalledWith('a-1', 200, 'x');
  });
});

describe('navigation hook', () => {
  // The page receives a copy of `own`, so the original spies stay reachable after the script has
  // replaced the functions on `uni`. The hook is not in place on return: the first check comes one
  // interval later, so callers advance the clock first.
  function hookedPage(url = START, body = '') {
    const page = makePage(url, body);
    const own = { navigateTo: jest.fn(), navigateBack: jest.fn() };
    page.win.uni = { ...own };
    page.run(navigationHookScript());
    return { page, own, uni: page.win.uni as Record<string, (option?: unknown) => void> };
  }

  // What a target inherits from the starting page: the same parameters in the same order, the
  // token still encoded, and both safe areas set to 0.
  const TAIL = 'channel=zelkora&zlkrToken=a%2B%26b&safearea_top=0&safearea_bottom=0';
  const ORIGIN = 'https://m.volunteer.example.com';

  // Targets are placed under "/m/" with or without a leading slash. The inherited query follows
  // "&" when the target has its own query, else "?", and a page without a query adds nothing. In
  // the last row "safearea_top=12&k=v" becomes "safearea_top=0&k=v": only the safe area changes. A
  // missing option or url leads to "/m/" itself.
  it.each([
    [START, 'pages/detail?id=3', `${ORIGIN}/m/pages/detail?id=3&${TAIL}`],
    [START, '/pages/list', `${ORIGIN}/m/pages/list?${TAIL}`],
    [START, { url: '/a?b=1' }, `${ORIGIN}/m/a?b=1&${TAIL}`],
    [START, {}, `${ORIGIN}/m/?${TAIL}`],
    [START, undefined, `${ORIGIN}/m/?${TAIL}`],
    [`${ORIGIN}/m/`, '/a', `${ORIGIN}/m/a`],
    [`${ORIGIN}/m/x?safearea_top=12&k=v`, 'b', `${ORIGIN}/m/b?safearea_top=0&k=v`],
  ])('from %s, navigateTo(%j) opens %s', (from, option, expected) => {
    const { page, uni } = hookedPage(from);
    jest.advanceTimersByTime(NAV_HOOK_INTERVAL_MS);
    uni.navigateTo(option);
    expect(page.posts).toEqual([{ action: '__zsgk_nav', url: expected, title: '' }]);
  });

  it('replaces all four navigations, calls none of the callbacks, and turns navigateBack into a back message', () => {
    const { page, own, uni } = hookedPage();
    jest.advanceTimersByTime(NAV_HOOK_INTERVAL_MS);
    const callbacks = { success: jest.fn(), fail: jest.fn(), complete: jest.fn() };
    // The stub has no `redirectTo`, `switchTab` or `reLaunch`, so the hook must add them and not
    // merely wrap what it finds.
    for (const name of ['navigateTo', 'redirectTo', 'switchTab', 'reLaunch']) uni[name]({ url: '/p', ...callbacks });
    uni.navigateBack({ delta: 2 });
    expect(page.posts.map((post) => post.action)).toEqual([
      '__zsgk_nav',
      '__zsgk_nav',
      '__zsgk_nav',
      '__zsgk_nav',
      '__zsgk_back',
    ]);
    for (const callback of Object.values(callbacks)) expect(callback).not.toHaveBeenCalled();
    expect(own.navigateTo).not.toHaveBeenCalled();
    expect(own.navigateBack).not.toHaveBeenCalled();
  });

  it('a navigation before the framework is found stays the page’s own', () => {
    const { page, own, uni } = hookedPage();
    // The clock has not moved since the script ran, so no check has found the framework yet.
    uni.navigateTo({ url: '/p' });
    expect(own.navigateTo).toHaveBeenCalledTimes(1);
    expect(page.posts).toEqual([]);
  });

  // The script looks a limited number of times. After one check fewer than the limit, the last one
  // still finds the framework; after the full number it has given up.
  it.each([
    [NAV_HOOK_CHECKS - 1, true],
    [NAV_HOOK_CHECKS, false],
  ])('with the framework arriving after %i checks, hooks it: %s', (checks, hooked) => {
    const page = makePage();
    page.run(navigationHookScript());
    jest.advanceTimersByTime(NAV_HOOK_INTERVAL_MS * checks);
    const navigateTo = jest.fn();
    page.win.uni = { navigateTo };
    jest.advanceTimersByTime(NAV_HOOK_INTERVAL_MS * 10);
    expect((page.win.uni as { navigateTo: unknown }).navigateTo === navigateTo).toBe(!hooked);
    // Holds for both rows: the timer ends after a successful hook as well as after giving up.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('takes the label from the clicked node or up to three ancestors, at most 10 characters', () => {
    // The icon is empty, so its parent button supplies the label, with white space collapsed. The
    // second block's text is over ten characters, as are its ancestors', so it is passed over, not
    // cut. The deepest node and the three spans around it are empty. Clicks without a usable label
    // leave the earlier one standing, hence the same title three times.
    const { page, uni } = hookedPage(
      START,
      '<div id="long">这是一段超过十个字符的很长的说明文字<button id="btn"> 查看 \n 详情 <i id="icon"></i></button></div>' +
        '<div id="empty"><span><span><span><i id="deep"></i></span></span></span></div>',
    );
    jest.advanceTimersByTime(NAV_HOOK_INTERVAL_MS);
    const click = (id: string) =>
      page.win.document.getElementById(id)!.dispatchEvent(new page.dom.window.MouseEvent('click', { bubbles: true }));
    click('icon');
    uni.navigateTo('/a');
    click('long');
    uni.navigateTo('/b');
    click('deep');
    uni.navigateTo('/c');
    expect(page.posts.map((post) => post.title)).toEqual(['查看 详情', '查看 详情', '查看 详情']);
  });

  it('runs once per document', () => {
    const { page, uni } = hookedPage();
    page.run(navigationHookScript());
    jest.advanceTimersByTime(NAV_HOOK_INTERVAL_MS);
    uni.navigateTo('/a');
    expect(page.posts).toHaveLength(1);
  });
});

describe('title relay', () => {
  it('posts at once, on every change of the title and 21 more times, 400 ms apart', async () => {
    const page = makePage(START, '', '首页');
    page.run(titleRelayScript());
    const titles = () => page.posts.filter((post) => post.action === '__zsgk_title').map((post) => post.title);
    expect(titles()).toEqual(['首页']);
    page.win.document.title = '院校详情';
    // Lets pending microtasks run, which is when the DOM delivers mutation records. The clock has
    // not moved, so the second post cannot come from the repeating timer.
    await Promise.resolve();
    expect(titles()).toEqual(['首页', '院校详情']);
    jest.advanceTimersByTime(TITLE_INTERVAL_MS * TITLE_REPOSTS);
    // One post at the start, one for the change, then the repeats, which are sent even though the
    // title stays the same.
    expect(titles()).toHaveLength(2 + TITLE_REPOSTS);
    jest.advanceTimersByTime(TITLE_INTERVAL_MS * 5);
    expect(titles()).toHaveLength(2 + TITLE_REPOSTS);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('posts an empty title for a page without one', () => {
    const page = makePage(START, '', '');
    page.run(titleRelayScript());
    expect(page.posts[0]).toEqual({ action: '__zsgk_title', title: '' });
  });
});

describe('location guard', () => {
  it('denies every position request with code 1 on a later turn; watching returns -1', () => {
    const page = makePage();
    page.run(locationGuardScript());
    const geo = page.win.navigator.geolocation;
    const success = jest.fn();
    const error = jest.fn();
    geo.getCurrentPosition(success, error);
    expect(geo.watchPosition(success, error)).toBe(-1);
    expect(() => geo.clearWatch(-1)).not.toThrow();
    expect(() => geo.getCurrentPosition(success)).not.toThrow();
    // Checked before the clock moves: a page may rely on its callback not running inside the
    // request call itself.
    expect(error).not.toHaveBeenCalled();
    jest.runOnlyPendingTimers();
    // Three requests were made, but the last passed no error callback, so two denials arrive: one
    // for the single position and one for the watch.
    expect(error).toHaveBeenCalledTimes(2);
    expect(error).toHaveBeenCalledWith({ code: 1, message: 'Geolocation permission denied' });
    expect(success).not.toHaveBeenCalled();
  });

  it('cannot be replaced by the page; running again changes nothing', () => {
    const page = makePage();
    page.run(locationGuardScript());
    const geo = page.win.navigator.geolocation;
    // Throwing here means the property was defined as non-configurable. The second run below must
    // therefore notice the guard and not try to define it again.
    expect(() => Object.defineProperty(page.win.navigator, 'geolocation', { value: {} })).toThrow();
    page.run(locationGuardScript());
    expect(page.win.navigator.geolocation).toBe(geo);
  });
});

describe('page patches', () => {
  const MEMBER = 'https://m.zelkora.com/member-center?hiddenbar=true';
  const PROMO = 'https://static.zelkora.com/images/zsgk-card.png';

  it('covers the grid’s third entry with the member-centre link and puts the promotion above the hint', () => {
    const page = makePage(START, '<div id="later"></div>');
    const api = { openWin: jest.fn(), sendEvent: jest.fn() };
    page.win.api = api;
    page.run(pagePatchScript(MEMBER, PROMO));
    // Nothing to patch exists during the first 900 ms. The content added afterwards stands for a
    // page that renders late, so the script has to keep looking.
    jest.advanceTimersByTime(900);
    const doc = page.win.document;
    doc.getElementById('later')!.innerHTML =
      '<div class="grid-cols-3"><uni-view>一</uni-view><uni-view>二</uni-view><uni-view id="third">三</uni-view></div>' +
      '<p id="before"></p><div class="message-hint">提示</div>';
    jest.advanceTimersByTime(300);

    const third = doc.getElementById('third')!;
    expect(third.style.position).toBe('relative');
    const layer = third.lastElementChild as HTMLElement;
    expect(layer.style.zIndex).toBe('9999');
    const click = new page.dom.window.MouseEvent('click', { bubbles: true, cancelable: true });
    const outer = jest.fn();
    doc.body.addEventListener('click', outer);
    layer.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    // The covering layer must stop the click as well as cancel it, or the page's own handlers
    // further up would also react and open the original entry.
    expect(outer).not.toHaveBeenCalled();
    expect(api.openWin).toHaveBeenCalledWith({ name: MEMBER, url: MEMBER });

    const picture = doc.querySelector('.message-hint')!.previousElementSibling as HTMLImageElement;
    expect(picture.tagName).toBe('IMG');
    expect(picture.src).toBe(PROMO);
    picture.dispatchEvent(new page.dom.window.MouseEvent('click', { bubbles: true }));
    expect(api.sendEvent).toHaveBeenCalledWith({ name: 'open_buy_zsgk' });
    // Once both patches are placed, no timer may go on searching the page.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('writes its settings as literals', () => {
    // There is no grid here, so the promotion has to appear without waiting for the third entry.
    const page = makePage(START, '<div class="message-hint"></div>');
    page.run(pagePatchScript("x');alert(1);('", 'https://s.example/a.png?"</script>'));
    jest.advanceTimersByTime(300);
    const picture = page.win.document.querySelector('img')!;
    // Reads the raw attribute because the `src` property would return the resolved address, with
    // the quote and angle brackets percent-encoded.
    expect(picture.getAttribute('src')).toBe('https://s.example/a.png?"</script>');
  });
});
