/**
 * The scripts the volunteer web view runs in the outside service's pages.
 *
 * Before each page's own scripts (in every frame): the location guard and
 * the request relay, followed by the shared bridge's page script. Once the
 * top-level document has loaded: the navigation hook, the title relay and the
 * page patches. Each function returns script text; settings are written in
 * as script literals, never pasted raw.
 *
 * These pages are not the service's own: nothing here carries the login
 * token or any other secret of the app.
 */
import { toScriptLiteral } from '@/core/bridge/script';
import { parseWebAddress } from '@/core/bridge/url';

/** Checks of the navigation hook for the page framework's global, 150 ms apart. */
export const NAV_HOOK_CHECKS = 51;
export const NAV_HOOK_INTERVAL_MS = 150;
/** Timed title posts after the first one, 400 ms apart. */
export const TITLE_REPOSTS = 21;
export const TITLE_INTERVAL_MS = 400;
/** Interval of the page patches' element lookups. */
export const PATCH_INTERVAL_MS = 300;

/** Sends one message to the app; a missing channel or a failed send is ignored. */
const POST = `
  function post(message) {
    try {
      var channel = window.ReactNativeWebView;
      if (channel && typeof channel.postMessage === 'function') {
        channel.postMessage(JSON.stringify(message));
        return true;
      }
    } catch (e) {}
    return false;
  }`;

/** The pages never learn the device's position: every request ends in "permission denied". */
export function locationGuardScript(): string {
  return `(function () {
  'use strict';
  try {
    var denied = function (error) {
      if (typeof error !== 'function') return;
      setTimeout(function () {
        try {
          error({ code: 1, message: 'Geolocation permission denied' });
        } catch (e) {}
      }, 0);
    };
    var geolocation = {
      getCurrentPosition: function (success, error) {
        denied(error);
      },
      watchPosition: function (success, error) {
        denied(error);
        return -1;
      },
      clearWatch: function () {}
    };
    var nav = window.navigator;
    try {
      Object.defineProperty(nav, 'geolocation', {
        value: geolocation,
        enumerable: true,
        configurable: false,
        writable: false
      });
    } catch (e) {
      try {
        nav.geolocation = geolocation;
      } catch (e2) {}
    }
  } catch (e) {}
})();
true;`;
}

/**
 * The request relay. Requests of the top-level document to the outside
 * service's API (the host `apiHost` or one of its sub-domains), other than
 * GET, are handed to the app, which performs them and answers through
 * `__zsgkProxyResolve`. Embedded frames send their requests themselves: the
 * app's answer reaches only the top-level document.
 *
 * Request ids are "<random>-<n>", the random part drawn once per document,
 * so an answer meant for an earlier document never completes a request of
 * this one.
 */
export function requestRelayScript(apiHost: string): string {
  return `(function () {
  'use strict';
  var w = window;
  if (w.__ZSGK_PROXY__) return;
  w.__ZSGK_PROXY__ = true;
  var topLevel = false;
  try {
    topLevel = w.top === w.self;
  } catch (e) {}
  if (!topLevel) return;
  var XHR = w.XMLHttpRequest;
  if (!XHR || !XHR.prototype || typeof w.WeakMap !== 'function') return;
  var apiHost = String(${toScriptLiteral(apiHost.toLowerCase())});
  ${POST}

  function randomPart() {
    try {
      var c = w.crypto;
      if (c && typeof c.getRandomValues === 'function') {
        var values = new Uint32Array(2);
        c.getRandomValues(values);
        return values[0].toString(36) + values[1].toString(36);
      }
    } catch (e) {}
    return Math.random().toString(36).slice(2) + Math.random().toString(36).slice(2);
  }

  var documentKey = randomPart();
  var lastId = 0;
  var waiting = Object.create(null);
  var relays = new w.WeakMap();
  var proto = XHR.prototype;
  var nativeOpen = proto.open;
  var nativeSetHeader = proto.setRequestHeader;
  var nativeSend = proto.send;

  // The full address of a request to the API, or null for any other address.
  function apiAddress(url) {
    if (!apiHost) return null;
    var parsed;
    if (typeof w.URL === 'function') {
      parsed = new w.URL(String(url), w.location.href);
    } else {
      parsed = w.document.createElement('a');
      parsed.href = String(url);
    }
    if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return null;
    var host = String(parsed.hostname).toLowerCase();
    var suffix = '.' + apiHost;
    if (host === apiHost || (host.length > suffix.length && host.slice(-suffix.length) === suffix)) return parsed.href;
    return null;
  }

  function redefine(xhr, name, value) {
    try {
      Object.defineProperty(xhr, name, {
        configurable: true,
        enumerable: true,
        get: function () {
          return value;
        }
      });
    } catch (e) {}
  }

  function makeEvent(type, progress) {
    if (progress && typeof w.ProgressEvent === 'function') {
      try {
        return new w.ProgressEvent(type);
      } catch (e) {}
    }
    try {
      return new w.Event(type);
    } catch (e) {
      var event = w.document.createEvent('Event');
      event.initEvent(type, false, false);
      return event;
    }
  }

  // Dispatching runs the page's on<type> handler with its listeners; the handler is
  // called directly only when the dispatch itself fails, so it never runs twice.
  function fire(xhr, type, handler, progress) {
    var dispatched = false;
    try {
      xhr.dispatchEvent(makeEvent(type, progress));
      dispatched = true;
    } catch (e) {}
    if (dispatched || !handler) return;
    try {
      var fn = xhr[handler];
      if (typeof fn === 'function') fn.call(xhr, makeEvent(type, progress));
    } catch (e) {}
  }

  function complete(xhr, status, text) {
    redefine(xhr, 'readyState', 4);
    redefine(xhr, 'status', status);
    redefine(xhr, 'responseText', text);
    redefine(xhr, 'response', text);
    fire(xhr, 'readystatechange', 'onreadystatechange', false);
    fire(xhr, 'load', 'onload', true);
    fire(xhr, 'loadend', null, true);
  }

  w.__zsgkProxyResolve = function (id, status, text) {
    if (typeof id !== 'string' || !Object.prototype.hasOwnProperty.call(waiting, id)) return;
    var xhr = waiting[id];
    delete waiting[id];
    complete(xhr, typeof status === 'number' && isFinite(status) ? status : 0, typeof text === 'string' ? text : '');
  };

  proto.open = function (method, url) {
    var relay = null;
    try {
      var name = String(method);
      if (name.toUpperCase() !== 'GET') {
        var address = apiAddress(url);
        if (address) relay = { method: name, url: address, headers: Object.create(null), sent: false };
      }
    } catch (e) {
      relay = null;
    }
    try {
      if (relay) relays.set(this, relay);
      else relays['delete'](this);
    } catch (e) {}
    return nativeOpen.apply(this, arguments);
  };

  proto.setRequestHeader = function (name, value) {
    var relay = relays.get(this);
    if (relay && !relay.sent) {
      relay.headers[String(name)] = String(value);
      return;
    }
    return nativeSetHeader.apply(this, arguments);
  };

  proto.send = function (body) {
    var relay = relays.get(this);
    if (!relay || relay.sent) return nativeSend.apply(this, arguments);
    relay.sent = true;
    lastId += 1;
    var id = documentKey + '-' + lastId;
    var xhr = this;
    waiting[id] = xhr;
    if (!Object.prototype.hasOwnProperty.call(relay.headers, 'Content-Type')) {
      relay.headers['Content-Type'] = 'application/json';
    }
    var headers = {};
    for (var key in relay.headers) headers[key] = relay.headers[key];
    var sent = post({
      action: '__zsgk_proxy',
      id: id,
      url: relay.url,
      method: relay.method,
      headers: headers,
      body: typeof body === 'string' ? body : ''
    });
    // Without a channel to the app no answer will come: the request fails at once.
    if (!sent) {
      setTimeout(function () {
        w.__zsgkProxyResolve(id, 0, '');
      }, 0);
    }
  };
})();
true;`;
}

/**
 * The app's answer to one relayed request, completed in the page with the id
 * as the page sent it. The answer is handed over only while the running page
 * is on the volunteer host (its scheme and host, port included): a view that
 * has meanwhile left the volunteer pages gets nothing. Like the bridge's own
 * answers it reads only `window.location`, which a page cannot redefine.
 */
export function proxyReplyScript(id: unknown, status: number, text: string, volunteerHost: string): string {
  const own = parseWebAddress(volunteerHost);
  const origin = own ? { protocol: own.protocol, host: own.host } : null;
  return `(function () {
  'use strict';
  var own = ${toScriptLiteral(origin)};
  var loc = window.location;
  if (!own || loc.protocol !== own.protocol || loc.host !== own.host) return;
  var resolve = window.__zsgkProxyResolve;
  if (typeof resolve === 'function') {
    try {
      resolve(${toScriptLiteral(id)}, ${toScriptLiteral(status)}, ${toScriptLiteral(text)});
    } catch (e) {}
  }
})();
true;`;
}

/**
 * The navigation hook: the page framework's navigations (`uni`) open a new
 * volunteer sub-page in the app, headed by the label the user last clicked.
 */
export function navigationHookScript(): string {
  return `(function () {
  'use strict';
  var w = window;
  var d = w.document;
  if (w.__ZSGK_NAV__) return;
  w.__ZSGK_NAV__ = true;
  ${POST}
  var lastLabel = '';

  function labelOf(node) {
    var text = '';
    try {
      text = node.innerText;
    } catch (e) {}
    if (typeof text !== 'string' || !text) text = node.textContent;
    if (typeof text !== 'string') return '';
    return text.replace(/\\s+/g, ' ').replace(/^ | $/g, '');
  }

  try {
    d.addEventListener(
      'click',
      function (event) {
        try {
          var node = event.target;
          for (var i = 0; i < 4 && node; i += 1) {
            var text = labelOf(node);
            if (text && text.length <= 10) {
              lastLabel = text;
              return;
            }
            node = node.parentNode;
          }
        } catch (e) {}
      },
      true
    );
  } catch (e) {}

  function toFull(url) {
    var path = url === undefined || url === null ? '' : String(url);
    if (path.charAt(0) !== '/') path = '/' + path;
    var query = String(w.location.search || '').replace(/^\\?/, '').replace(/safearea_top=\\d+/, 'safearea_top=0');
    var full = w.location.origin + '/m' + path;
    if (query) full += (path.indexOf('?') === -1 ? '?' : '&') + query;
    return full;
  }

  function open(option) {
    var url = typeof option === 'string' ? option : option && typeof option === 'object' ? option.url : undefined;
    post({ action: '__zsgk_nav', url: toFull(url), title: lastLabel });
  }

  var installed = false;
  function install(uni) {
    uni.navigateTo = function (option) {
      open(option);
    };
    uni.redirectTo = function (option) {
      open(option);
    };
    uni.switchTab = function (option) {
      open(option);
    };
    uni.reLaunch = function (option) {
      open(option);
    };
    uni.navigateBack = function () {
      post({ action: '__zsgk_back' });
    };
    installed = true;
  }

  var checks = 0;
  var timer = setInterval(function () {
    checks += 1;
    try {
      if (!installed && w.uni) install(w.uni);
    } catch (e) {}
    if (installed || checks >= ${NAV_HOOK_CHECKS}) clearInterval(timer);
  }, ${NAV_HOOK_INTERVAL_MS});
})();
true;`;
}

/** The title relay: the document's title for the sub-page's header, at once, on change and for a while. */
export function titleRelayScript(): string {
  return `(function () {
  'use strict';
  var w = window;
  var d = w.document;
  if (w.__ZSGK_TITLE__) return;
  w.__ZSGK_TITLE__ = true;
  ${POST}
  function send() {
    try {
      post({ action: '__zsgk_title', title: d.title || '' });
    } catch (e) {}
  }
  send();
  try {
    var element = d.querySelector('title');
    if (element && typeof w.MutationObserver === 'function') {
      new w.MutationObserver(send).observe(element, { childList: true, subtree: true, characterData: true });
    }
  } catch (e) {}
  var count = 0;
  var timer = setInterval(function () {
    count += 1;
    send();
    if (count >= ${TITLE_REPOSTS}) clearInterval(timer);
  }, ${TITLE_INTERVAL_MS});
})();
true;`;
}

/**
 * The page patches: the grid's third entry leads to the member centre, and
 * the volunteer-card promotion goes above the page's message hint.
 */
export function pagePatchScript(memberCenterUrl: string, promoPictureUrl: string): string {
  return `(function () {
  'use strict';
  var w = window;
  var d = w.document;
  if (w.__ZSGK_BRIDGE__) return;
  w.__ZSGK_BRIDGE__ = true;
  var memberCenter = String(${toScriptLiteral(memberCenterUrl)});
  var promoPicture = String(${toScriptLiteral(promoPictureUrl)});

  var entryTimer = setInterval(function hijackElement() {
    try {
      var target = d.querySelector('.grid-cols-3 uni-view:nth-child(3)');
      if (!target) return;
      clearInterval(entryTimer);
      var position = w.getComputedStyle(target).position;
      if (!position || position === 'static') target.style.position = 'relative';
      var layer = d.createElement('div');
      layer.style.position = 'absolute';
      layer.style.top = '0';
      layer.style.right = '0';
      layer.style.bottom = '0';
      layer.style.left = '0';
      layer.style.zIndex = '9999';
      layer.style.background = 'transparent';
      layer.addEventListener('click', function (event) {
        event.preventDefault();
        event.stopPropagation();
        var api = w.api;
        if (api && typeof api.openWin === 'function') api.openWin({ name: memberCenter, url: memberCenter });
      });
      target.appendChild(layer);
    } catch (e) {}
  }, ${PATCH_INTERVAL_MS});

  var promoTimer = setInterval(function () {
    try {
      var hint = d.querySelector('.message-hint');
      if (!hint || !hint.parentNode) return;
      clearInterval(promoTimer);
      var picture = d.createElement('img');
      picture.src = promoPicture;
      picture.style.display = 'block';
      picture.style.width = '100%';
      picture.style.boxSizing = 'border-box';
      picture.style.marginTop = '10px';
      picture.style.paddingLeft = '14px';
      picture.style.paddingRight = '14px';
      picture.style.cursor = 'pointer';
      picture.addEventListener('click', function () {
        var api = w.api;
        if (api && typeof api.sendEvent === 'function') api.sendEvent({ name: 'open_buy_zsgk' });
      });
      hint.parentNode.insertBefore(picture, hint);
    } catch (e) {}
  }, ${PATCH_INTERVAL_MS});
})();
true;`;
}
