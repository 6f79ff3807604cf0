/**
 * The page script: emulates the hybrid shell's global `api` object that the
 * service's H5 pages were written for, turns the page's calls into
 * `BridgeMessage` posts and lets the app push events into the page.
 *
 * The web view runs this script again in every page it loads, trusted or
 * not, and a page can read what the script touches (a getter on a global, a
 * caller chain). So the script carries nothing secret: only device facts.
 * The login token reaches a page in a separate answer: a service page's
 * script asks for it ("loadPrefs"), the app answers only when the address
 * the web view reports for the sender, and its current address, are trusted,
 * and the answer itself checks `window.location` again before it hands
 * anything over. Both scripts run in strict mode, so a page's getters learn
 * nothing about their callers.
 */
import { APP_DOM_STORAGE_PREFIX } from './app-dom-storage';
import { DEFAULT_PAGE_TRUST, type PageTrust } from './hosts';
import type { BridgeContext } from './types';

/** How long a service page's `apiready` waits for the app's answer before it runs without one. */
export const PREFS_WAIT_MS = 1500;

/** The key under which a page's own local storage remembers the web session it last saw. */
export const WEB_SESSION_MARK = '__zelkora_web_session';

/**
 * JSON text that is also safe inside a script: U+2028 and U+2029 (line breaks
 * to older script engines) and "</" (which would end an HTML script element)
 * are escaped. `undefined` is written as null.
 */
export function toScriptLiteral(value: unknown): string {
  const json = JSON.stringify(value);
  return (json === undefined ? 'null' : json)
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029')
    .replace(/<\//g, '<\\/');
}

function trustLiteral(trust: PageTrust): string {
  return toScriptLiteral({ hosts: trust.hosts.map((host) => host.toLowerCase()), allowHttp: trust.allowHttp });
}

/**
 * Sets `trusted` to whether the running page is one of the service's pages.
 * It reads nothing but `window.location` (which a page cannot redefine) and
 * the literal `trust`, so a page cannot talk it round by patching built-ins.
 */
const TRUST_CHECK = `
  var loc = window.location;
  var trusted = false;
  if (loc.protocol === 'https:' || (trust.allowHttp === true && loc.protocol === 'http:')) {
    for (var i = 0; i < trust.hosts.length; i += 1) {
      if (trust.hosts[i] === loc.hostname || trust.hosts[i] === loc.host) {
        trusted = true;
      }
    }
  }`;

const PAGE_SCRIPT = `(function () {
  'use strict';
  var w = window;
  if (w.__bridgeReady === true) return;
  w.__bridgeReady = true;
  var ctx = __FACTS__;
  var trust = __TRUST__;
  var session = __SESSION__;
  var keep = __KEEP__;
  ${TRUST_CHECK}

  // Keys carry a "$" prefix so that names such as "__proto__" stay plain keys.
  var prefs = {};
  var written = {};
  var listeners = {};
  // A service page's apiready waits for the app's answer (the login and the stored preferences).
  var waiting = trusted;
  var held = [];

  function post(message) {
    try {
      var channel = w.ReactNativeWebView;
      if (channel && typeof channel.postMessage === 'function') {
        channel.postMessage(JSON.stringify(message));
        return true;
      }
    } catch (e) {}
    return false;
  }
  function granted(o) {
    var list = o && o.list;
    var out = [];
    if (list && typeof list.length === 'number') {
      for (var i = 0; i < list.length; i += 1) out.push({ name: list[i], granted: true });
    }
    return out;
  }
  function runReady(fn) {
    if (waiting) held.push(fn);
    else setTimeout(fn, 0);
  }
  function release() {
    if (!waiting) return;
    waiting = false;
    for (var i = 0; i < held.length; i += 1) setTimeout(held[i], 0);
    held = [];
  }

  // DOM storage left by a session that has since logged out goes before the page reads it;
  // keys under the app's own prefix (the web preview's device store, same origin) stay.
  function clearPageStorage(store) {
    if (keep === null) {
      store.clear();
      return;
    }
    for (var i = store.length - 1; i >= 0; i -= 1) {
      var key = store.key(i);
      if (key !== null && key.indexOf(keep) !== 0) store.removeItem(key);
    }
  }
  try {
    var local = w.localStorage;
    var seen = local.getItem('${WEB_SESSION_MARK}');
    if (seen !== null && seen !== session) {
      clearPageStorage(local);
      clearPageStorage(w.sessionStorage);
    }
    if (seen !== session) local.setItem('${WEB_SESSION_MARK}', session);
  } catch (e) {}

  w.api = {
    safeArea: ctx.safeArea,
    deviceId: ctx.deviceId,
    systemVersion: ctx.systemVersion,
    appVersion: ctx.appVersion,
    deviceModel: ctx.deviceModel,
    connectionType: 'wifi',
    operator: '',
    screenWidth: ctx.screenWidth,
    screenHeight: ctx.screenHeight,
    getPrefs: function (o) {
      var value = o ? prefs['$' + o.key] : undefined;
      if (!value) value = '';
      if (o && typeof o.callback === 'function') o.callback(value);
      return value;
    },
    setPrefs: function (o) {
      if (!o || o.key === null || o.key === undefined) return;
      prefs['$' + o.key] = o.value;
      written['$' + o.key] = true;
      post({ action: 'setPrefs', key: o.key, value: o.value });
    },
    sendEvent: function (o) {
      if (!o || !o.name) return;
      post({ action: 'sendEvent', name: o.name, extra: o.extra || {} });
    },
    closeWin: function () {
      post({ action: 'closeWin' });
    },
    closeToWin: function (o) {
      post({ action: 'closeToWin', name: o ? o.name : undefined });
    },
    openWin: function (o) {
      post({ action: 'openWin', param: o || {} });
    },
    download: function (o) {
      post({ action: 'download', param: o || {} });
    },
    saveMediaToAlbum: function (o, cb) {
      post({ action: 'saveMediaToAlbum', param: o || {} });
      if (typeof cb === 'function') cb({ status: true });
    },
    openApp: function (o) {
      post({ action: 'openApp', param: o || {} });
    },
    confirm: function (o) {
      post({ action: 'confirm', param: o || {} });
    },
    requestPermission: function (o, cb) {
      if (typeof cb === 'function') cb({ list: granted(o) });
    },
    hasPermission: function (o) {
      return granted(o);
    },
    require: function () {
      return undefined;
    },
    addEventListener: function (o, cb) {
      if (!o || !o.name) return;
      var key = '$' + o.name;
      if (!listeners[key]) listeners[key] = [];
      listeners[key].push(cb);
    },
    removeEventListener: function (o) {
      if (!o || !o.name) return;
      delete listeners['$' + o.name];
    }
  };

  w.__dispatchNativeEvent = function (name, ret) {
    var list = listeners['$' + name];
    if (!list) return;
    list = list.slice();
    for (var i = 0; i < list.length; i += 1) {
      try {
        list[i](ret || {});
      } catch (e) {}
    }
  };

  // The app's answer to "loadPrefs" and to a log-in inside the page: the login token and
  // the preferences service pages stored. Only a service page takes anything from it.
  w.__bridgeLoadPrefs = function (data) {
    if (trusted && data && typeof data === 'object') {
      var stored = data.prefs;
      if (stored && typeof stored === 'object') {
        for (var key in stored) {
          if (Object.prototype.hasOwnProperty.call(stored, key) && !written['$' + key]) {
            prefs['$' + key] = stored[key];
          }
        }
      }
      if (typeof data.token === 'string') prefs.$token = data.token;
    }
    release();
  };

  // A page whose own script ran first has already assigned apiready: run it too.
  var early = w.apiready;
  try {
    Object.defineProperty(w, 'apiready', {
      configurable: true,
      enumerable: true,
      get: undefined,
      set: function (fn) {
        if (typeof fn === 'function') runReady(fn);
      }
    });
  } catch (e) {}
  if (typeof early === 'function') runReady(early);

  if (trusted) {
    if (post({ action: 'loadPrefs' })) setTimeout(release, ${PREFS_WAIT_MS});
    else release();
  }
})();
true;`;

/** What the page script is told: the device facts of the context, never the token or the audit flag. */
function pageFacts(ctx: BridgeContext) {
  return {
    safeArea: ctx.safeArea,
    deviceId: ctx.deviceId,
    systemVersion: ctx.systemVersion,
    appVersion: ctx.appVersion,
    deviceModel: ctx.deviceModel,
    screenWidth: ctx.screenWidth,
    screenHeight: ctx.screenHeight,
  };
}

/**
 * The page script for a context. The token of `ctx` is not written into it
 * (see above); `session` is the web session's mark (`currentWebSession`),
 * which clears a page's DOM storage once after a log-out; keys that begin
 * with `keepPrefix` (the app's own on the web preview) are never cleared.
 */
export function buildInjectedJS(
  ctx: BridgeContext,
  trust: PageTrust = DEFAULT_PAGE_TRUST,
  session = '0',
  keepPrefix: string | null = APP_DOM_STORAGE_PREFIX,
): string {
  return PAGE_SCRIPT.replace('__FACTS__', () => toScriptLiteral(pageFacts(ctx)))
    .replace('__TRUST__', () => trustLiteral(trust))
    .replace('__SESSION__', () => toScriptLiteral(session))
    .replace('__KEEP__', () => toScriptLiteral(keepPrefix));
}

/** A script that hands the event `name` with the data `ret` ({} when missing) to the page's listeners. */
export function dispatchNativeEventJS(name: string, ret?: unknown): string {
  return `(function () {
  'use strict';
  var dispatch = window.__dispatchNativeEvent;
  if (typeof dispatch === 'function') {
    try {
      dispatch(${toScriptLiteral(name)}, ${toScriptLiteral(ret === undefined ? {} : ret)});
    } catch (e) {}
  }
})();
true;`;
}

/** What the app hands a service page: the login token and the preferences service pages stored. */
export interface PagePrefsAnswer {
  token?: string;
  prefs?: Record<string, string>;
}

/**
 * The app's answer for the running page. With data it checks the page's own
 * address first and hands the data over only on a service page; without data
 * (null) it only lets a waiting page go on.
 */
export function loadPagePrefsJS(data: PagePrefsAnswer | null, trust: PageTrust = DEFAULT_PAGE_TRUST): string {
  if (data === null) {
    return `(function () {
  'use strict';
  var receive = window.__bridgeLoadPrefs;
  if (typeof receive === 'function') {
    try {
      receive(null);
    } catch (e) {}
  }
})();
true;`;
  }
  return `(function () {
  'use strict';
  var trust = ${trustLiteral(trust)};
  ${TRUST_CHECK}
  if (!trusted) return;
  var receive = window.__bridgeLoadPrefs;
  if (typeof receive === 'function') {
    try {
      receive(${toScriptLiteral(data)});
    } catch (e) {}
  }
})();
true;`;
}

/** A script that gives the running page a new login token, when the page is one of the service's pages. */
export function updatePageTokenJS(token: string, trust: PageTrust = DEFAULT_PAGE_TRUST): string {
  return loadPagePrefsJS({ token }, trust);
}
