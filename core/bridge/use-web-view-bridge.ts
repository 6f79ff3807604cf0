/**
 * The app's half of the H5 bridge: performs the messages the page script
 * posts, pushes events into the page and owns the back step that first walks
 * back through the page's own history.
 */
import { router } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, type RefObject } from 'react';
import { AppState } from 'react-native';

import { LoginInfoAtom, getAtomValue } from '@/core/atoms';
import { refreshLoginInfo, setToken } from '@/core/auth';
import { config } from '@/core/config';
import { storage } from '@/core/storage';
import { openWebPage } from '@/core/utils';
import { openOrderPaymentSheet } from '@/features/commerce/order-payment';
import { Action } from '@/ui/overlay';

import { handleDownload } from './download';
import { handleShare, openExternal, type ShareExtra } from './external';
import { DEFAULT_PAGE_TRUST, isServicePageUrl, isWebUrl, type PageTrust } from './hosts';
import { dispatchNativeEventJS, updatePageTokenJS } from './script';
import type { BridgeMessageEvent, BridgeNavigationState, BridgeParam, BridgeWebView } from './types';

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
  trust: PageTrust;
}

type Extra = Record<string, unknown>;

function asRecord(value: unknown): Extra {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Extra) : {};
}

function nonEmptyText(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  const text = String(value);
  return text === '' ? null : text;
}

/** A stored preference's text: absent or null give "", objects are written as JSON. */
export function prefsValueText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** Opens an address a page asked for in the H5 page; anything but http(s) is refused. */
function openPageFromBridge(url: unknown, title: unknown): void {
  if (url === undefined || url === null || url === '') return;
  if (!isWebUrl(typeof url === 'string' ? url : '')) {
    Action.toast({ content: '无法打开' });
    return;
  }
  openWebPage((url as string).trim(), typeof title === 'string' ? title : undefined);
}

function storeLoginToken(token: string, env: BridgeEnvironment): void {
  setToken(token);
  env.onLoginToken?.(token);
  env.webview()?.injectJavaScript(updatePageTokenJS(token, env.trust));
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

/** Performs one event a page sent with "sendEvent". */
export function performBridgeEvent(name: string, extra: Extra, sender: string | undefined, env: BridgeEnvironment) {
  const trusted = isServicePageUrl(sender, env.trust);
  switch (name) {
    case 'open_h5':
    case 'openWin':
      openPageFromBridge(extra.url, extra.title);
      return;
    case 'open_login_page':
      setTimeout(() => router.push('/login'), OPEN_LOGIN_DELAY_MS);
      return;
    case 'open_login': {
      const user = getAtomValue(LoginInfoAtom);
      if (!user || !user.id) {
        router.push('/login');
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
      const token = nonEmptyText(extra.token);
      if (!token) return;
      storeLoginToken(token, env);
      void refreshLoginInfo();
      return;
    }
    case 'updateloginInfo': {
      if (!trusted) return;
      const token = nonEmptyText(extra.token);
      if (token) storeLoginToken(token, env);
      void refreshLoginInfo();
      env.pushToH5('updateloginInfo');
      return;
    }
    case 'closeWin':
      env.smartBack();
      return;
    case 'download':
      void handleDownload(extra.url);
      return;
    case 'share':
      void handleShare(extra as ShareExtra);
      return;
    case 'open_miniapp':
      void openExternal(extra.url);
      return;
    case 'pay_order': {
      const orderNo = extra.order_no;
      if (!orderNo) {
        Action.toast({ content: '缺少订单号' });
        return;
      }
      openOrderPaymentSheet({ orderNo: String(orderNo) });
      return;
    }
    case 'readMessage':
      return;
    default:
      console.warn('[bridge] 未处理的 sendEvent:', name, extra);
  }
}

/** Parses and performs one message the page script posted. */
export function performBridgeMessage(event: BridgeMessageEvent, env: BridgeEnvironment): void {
  let message: unknown;
  try {
    message = JSON.parse(event.nativeEvent.data);
  } catch {
    return;
  }
  if (message === null || typeof message !== 'object') return;
  const { action } = message as { action?: unknown };
  const body = message as Extra;
  const param: BridgeParam = asRecord(body.param);
  const sender = event.nativeEvent.url;

  switch (action) {
    case 'sendEvent':
      performBridgeEvent(String(body.name ?? ''), asRecord(body.extra), sender, env);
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
      openPageFromBridge(param.url, param.title);
      return;
    case 'setPrefs': {
      if (!isServicePageUrl(sender, env.trust)) return;
      const key = nonEmptyText(body.key);
      if (!key) return;
      try {
        storage.set(key, prefsValueText(body.value));
      } catch (error) {
        console.warn('[bridge] setPrefs failed:', key, error);
      }
      return;
    }
    case 'download':
      void handleDownload(param.url);
      return;
    case 'saveMediaToAlbum':
      void handleDownload(param.path);
      return;
    case 'openApp':
      void openExternal(param.uri || param.iosUrl);
      return;
    case 'confirm':
      return;
    default:
      console.warn('[bridge] 未处理的 action:', action);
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
  }, []);

  const onMessage = useCallback(
    (event: BridgeMessageEvent) =>
      performBridgeMessage(event, {
        webview: () => webviewRef.current,
        smartBack,
        pushToH5,
        onLoginToken: (token) => optionsRef.current.onLoginToken?.(token),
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
