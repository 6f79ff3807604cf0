/**
 * The page script: emulates the hybrid shell's global `api` object that the
 * service's H5 pages were written for, turns the page's calls into
 * `BridgeMessage` posts and lets the app push events into the page.
 *
 * The context (with the login token) is written into the script as a literal
 * and stays inside the script's closure. The token enters the page's
 * preferences only when the page itself is one of the service's pages; that
 * check reads nothing but `window.location` and literals of this script, so a
 * page cannot talk it round by patching built-ins.
 */
import { DEFAULT_PAGE_TRUST, type PageTrust } from './hosts';
import type { BridgeContext } from './types';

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

/** Sets `trusted` to whether the running page is one of the service's pages. */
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
  var w = window;
  if (w.__bridgeReady) return;
  w.__bridgeReady = true;
  var ctx = __CONTEXT__;
  var trust = __TRUST__;
  ${TRUST_CHECK}

  // Keys carry a "$" prefix so that names such as "__proto__" stay plain keys.
  var prefs = {};
  if (trusted) prefs.$token = ctx.token;
  ctx.token = '';
  var listeners = {};

  function post(message) {
    try {
      var channel = w.ReactNativeWebView;
      if (channel && typeof channel.postMessage === 'function') {
        channel.postMessage(JSON.stringify(message));
      }
    } catch (e) {}
  }
  function granted(o) {
    var list = o && o.list;
    var out = [];
    if (list && typeof list.length === 'number') {
      for (var i = 0; i < list.length; i += 1) out.push({ name: list[i], granted: true });
    }
    return out;
  }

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

  // The app hands a token from a log-in inside the page to the page's preferences.
  w.__bridgeSetToken = function (token) {
    if (trusted && typeof token === 'string') prefs.$token = token;
  };

  // A page whose own script ran first has already assigned apiready: run it too.
  var early = w.apiready;
  try {
    Object.defineProperty(w, 'apiready', {
      configurable: true,
      enumerable: true,
      get: undefined,
      set: function (fn) {
        if (typeof fn === 'function') setTimeout(fn, 0);
      }
    });
  } catch (e) {}
  if (typeof early === 'function') setTimeout(early, 0);
})();
true;`;

/** The page script with the context written in. */
export function buildInjectedJS(ctx: BridgeContext, trust: PageTrust = DEFAULT_PAGE_TRUST): string {
  return PAGE_SCRIPT.replace('__CONTEXT__', () => toScriptLiteral(ctx)).replace('__TRUST__', () => trustLiteral(trust));
}

/** A script that hands the event `name` with the data `ret` ({} when missing) to the page's listeners. */
export function dispatchNativeEventJS(name: string, ret?: unknown): string {
  return `(function () {
  var dispatch = window.__dispatchNativeEvent;
  if (typeof dispatch === 'function') {
    try {
      dispatch(${toScriptLiteral(name)}, ${toScriptLiteral(ret === undefined ? {} : ret)});
    } catch (e) {}
  }
})();
true;`;
}

/** A script that gives the running page a new login token, when the page is one of the service's pages. */
export function updatePageTokenJS(token: string, trust: PageTrust = DEFAULT_PAGE_TRUST): string {
  return `(function () {
  var trust = ${trustLiteral(trust)};
  ${TRUST_CHECK}
  if (trusted && typeof window.__bridgeSetToken === 'function') {
    try {
      window.__bridgeSetToken(${toScriptLiteral(token)});
    } catch (e) {}
  }
})();
true;`;
}
