/**
 * The app's half of the H5 bridge: performs the messages the page script
 * posts, pushes events into the page and owns the back step that first walks
 * back through the page's own history.
 */
import { router } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, type RefObject } from 'react';
import { AppState } from 'react-native';

import { LoginInfoAtom, getAtomValue } from '@/core/atoms';
import { goLogin, refreshLoginInfo, setToken } from '@/core/auth';
import { config } from '@/core/config';
import { logger } from '@/core/logger';
import type { Json } from '@/core/schema';
import { StorageKeys, storage } from '@/core/storage';
import { openWebPage } from '@/core/utils';
import { Action } from '@/ui/overlay';

import { handleDownload } from './download';
import { handleShare, openExternal } from './external';
import { DEFAULT_PAGE_TRUST, isServicePageUrl, isWebUrl, type PageTrust } from './hosts';
import { readBridgeMessage, readPageOptions, type BridgeMessage, type PageOptions } from './messages';
import { openOrderPayment } from './order-payment';
import { readPagePrefs, writePagePref } from './page-prefs';
import { dispatchNativeEventJS, loadPagePrefsJS } from './script';
import type { BridgeMessageEvent, BridgeNavigationState, BridgeWebView } from './types';

const TABS = '/(tabs)';
const OPEN_LOGIN_DELAY_MS = 120;
const PHONE_USERNAME = /^\d{11}$/;

export interface WebViewBridgeOptions {
  /** Told when a page's own log-in handed the app a new token (after it is stored). */
  onLoginToken?: (token: string) => void;
  /** Which pages count as the service's own; the settings by default. */
  trust?: PageTrust;
}

/** What performing a message needs of the hosting screen. */
export interface BridgeEnvironment {
  webview: () => BridgeWebView | null;
  smartBack: () => void;
  pushToH5: (name: string, ret?: unknown) => void;
  onLoginToken?: (token: string) => void;
  /**
   * The address the web view last reported for its page (navigation state),
   * or undefined while it has reported none. A page gets the login only
   * while this address is trusted too.
   */
  currentUrl?: () => string | undefined;
  trust: PageTrust;
}

/** Opens an address a page asked for in the H5 page; anything but http(s) is refused. */
function openPageFromBridge({ url, title }: PageOptions): void {
  if (url === undefined) return;
  if (!isWebUrl(url)) {
    Action.toast({ content: '无法打开' });
    return;
  }
  openWebPage(url.trim(), title);
}

/**
 * Whether the page that posted a message may receive the login now: the
 * address the web view reported with the message is one of the service's
 * pages, and so is the address it reports for the page at this moment.
 */
function mayReceiveLogin(sender: string | undefined, env: BridgeEnvironment): boolean {
  if (!isServicePageUrl(sender, env.trust)) return false;
  const current = env.currentUrl?.();
  return current === undefined || isServicePageUrl(current, env.trust);
}

/** Answers a service page's "loadPrefs": the login token and what service pages stored, or nothing. */
function answerPrefs(sender: string | undefined, env: BridgeEnvironment): void {
  const webview = env.webview();
  if (!webview) return;
  if (!mayReceiveLogin(sender, env)) {
    webview.injectJavaScript(loadPagePrefsJS(null, env.trust));
    return;
  }
  const token = storage.getString(StorageKeys.Token) ?? '';
  webview.injectJavaScript(loadPagePrefsJS({ token, prefs: readPagePrefs() }, env.trust));
}

function storeLoginToken(token: string, sender: string | undefined, env: BridgeEnvironment): void {
  setToken(token);
  env.onLoginToken?.(token);
  if (mayReceiveLogin(sender, env)) env.webview()?.injectJavaScript(loadPagePrefsJS({ token }, env.trust));
}

/** Runs an asynchronous action of the bridge; its failure is logged, never thrown. */
function detach(work: () => Promise<unknown>, what: string): void {
  try {
    work().catch((error: unknown) => logger.warn(`[bridge] ${what} failed`, error));
  } catch (error) {
    logger.warn(`[bridge] ${what} failed`, error);
  }
}

/** The step back: the page's own history first, then the stack, then the tabs. */
export function smartBackStep(canGoBack: boolean, webview: BridgeWebView | null): void {
  if (canGoBack && webview) {
    webview.goBack();
  } else if (router.canGoBack()) {
    router.back();
  } else {
    router.replace(TABS);
  }
}

/** Performs one event a page sent with "sendEvent"; `data` is the event's data as the page sent it. */
export function performBridgeEvent(name: string, data: Json, sender: string | undefined, env: BridgeEnvironment) {
  const trusted = isServicePageUrl(sender, env.trust);
  const extra = readPageOptions(data);
  switch (name) {
    case 'open_h5':
    case 'openWin':
      openPageFromBridge(extra);
      return;
    case 'open_login_page':
      setTimeout(goLogin, OPEN_LOGIN_DELAY_MS);
      return;
    case 'open_login': {
      const user = getAtomValue(LoginInfoAtom);
      if (!user || !user.id) {
        goLogin();
      } else if (!PHONE_USERNAME.test(user.username ?? '')) {
        Action.confirm({
          title: '账号未绑定手机号',
          content: '为了您的账号安全，请先绑定手机号',
          confirmText: '去绑定',
          cancelText: '算了',
          onConfirm: () => router.push('/bind-phone'),
        });
      }
      return;
    }
    case 'open_buy_zsgk':
      openWebPage(`${config.H5_HOST}/zsgk.html?hiddenbar=true#/buy`, '志愿卡');
      return;
    case 'refresh_zsgk':
      env.webview()?.reload();
      return;
    case 'logined': {
      if (!trusted) return;
      if (!extra.token) return;
      storeLoginToken(extra.token, sender, env);
      detach(refreshLoginInfo, 'refresh');
      return;
    }
    case 'updateloginInfo': {
      if (!trusted) return;
      if (extra.token) storeLoginToken(extra.token, sender, env);
      detach(refreshLoginInfo, 'refresh');
      env.pushToH5('updateloginInfo');
      return;
    }
    case 'closeWin':
      env.smartBack();
      return;
    case 'download':
      detach(() => handleDownload(extra.url), 'download');
      return;
    case 'share':
      detach(() => handleShare(data), 'share');
      return;
    case 'open_miniapp':
      detach(() => openExternal(extra.url), 'open');
      return;
    case 'pay_order': {
      // The app's own pay drawer opens only for the service's pages, never for an outside page's order.
      if (!trusted) return;
      if (!extra.order_no) {
        Action.toast({ content: '缺少订单号' });
        return;
      }
      openOrderPayment({ orderNo: extra.order_no });
      return;
    }
    case 'readMessage':
      return;
    default:
      logger.warn('[bridge] 未处理的 sendEvent:', name, data);
  }
}

function performAction(message: BridgeMessage, sender: string | undefined, env: BridgeEnvironment): void {
  const param = readPageOptions(message.param);
  const { action } = message;
  switch (action) {
    case 'sendEvent':
      if (message.name) performBridgeEvent(message.name, message.extra, sender, env);
      return;
    case 'loadPrefs':
      answerPrefs(sender, env);
      return;
    case 'closeWin':
      env.smartBack();
      return;
    case 'closeToWin':
      if (router.canDismiss()) {
        router.dismissAll();
      } else {
        router.replace(TABS);
      }
      return;
    case 'openWin':
      openPageFromBridge(param);
      return;
    case 'setPrefs': {
      if (!isServicePageUrl(sender, env.trust)) return;
      if (!message.key) return;
      writePagePref(message.key, message.value);
      return;
    }
    case 'download':
      detach(() => handleDownload(param.url), 'download');
      return;
    case 'saveMediaToAlbum':
      detach(() => handleDownload(param.path), 'download');
      return;
    case 'openApp':
      detach(() => openExternal(param.uri || param.iosUrl), 'open');
      return;
    case 'confirm':
      return;
    default:
      logger.warn('[bridge] 未处理的 action:', typeof action === 'string' ? action : typeof action);
  }
}

/**
 * Reads and performs one message the page script posted. Whatever the page
 * sent, nothing is thrown: the message is read through its schemas, and a
 * failure while performing is logged.
 */
export function performBridgeMessage(event: BridgeMessageEvent, env: BridgeEnvironment): void {
  const read = readBridgeMessage(event);
  if (!read) return;
  try {
    performAction(read.message, read.sender, env);
  } catch (error) {
    logger.warn('[bridge] message failed', error);
  }
}

export interface WebViewBridge {
  onMessage: (event: BridgeMessageEvent) => void;
  pushToH5: (name: string, ret?: unknown) => void;
  onNavigationStateChange: (state: BridgeNavigationState) => void;
  smartBack: () => void;
}

export function useWebViewBridge(
  webviewRef: RefObject<BridgeWebView | null>,
  options: WebViewBridgeOptions = {},
): WebViewBridge {
  const canGoBack = useRef(false);
  const currentUrl = useRef<string | undefined>(undefined);
  const optionsRef = useRef(options);
  useEffect(() => {
    optionsRef.current = options;
  });

  const pushToH5 = useCallback(
    (name: string, ret?: unknown) => {
      webviewRef.current?.injectJavaScript(dispatchNativeEventJS(name, ret));
    },
    [webviewRef],
  );

  const smartBack = useCallback(() => smartBackStep(canGoBack.current, webviewRef.current), [webviewRef]);

  const onNavigationStateChange = useCallback((state: BridgeNavigationState) => {
    canGoBack.current = Boolean(state.canGoBack);
    if (typeof state.url === 'string') currentUrl.current = state.url;
  }, []);

  const onMessage = useCallback(
    (event: BridgeMessageEvent) =>
      performBridgeMessage(event, {
        webview: () => webviewRef.current,
        smartBack,
        pushToH5,
        onLoginToken: (token) => optionsRef.current.onLoginToken?.(token),
        currentUrl: () => currentUrl.current,
        trust: optionsRef.current.trust ?? DEFAULT_PAGE_TRUST,
      }),
    [webviewRef, smartBack, pushToH5],
  );

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'background') pushToH5('pause');
    });
    return () => subscription.remove();
  }, [pushToH5]);

  return useMemo(
    () => ({ onMessage, pushToH5, onNavigationStateChange, smartBack }),
    [onMessage, pushToH5, onNavigationStateChange, smartBack],
  );
}
