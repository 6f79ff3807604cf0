/**
 * The web view of the outside college-application service: loads the
 * address unchanged, hands the pages the shell bridge as to any untrusted
 * page (no login token, no device storage) and adds its own page scripts:
 * location guard, request relay, navigation hook, title relay, page patches.
 */
import { router } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getBridgeContext } from '@/core/bridge/context';
import type { PageTrust } from '@/core/bridge/hosts';
import { buildInjectedJS } from '@/core/bridge/script';
import type { BridgeMessageEvent } from '@/core/bridge/types';
import { useWebViewBridge } from '@/core/bridge/use-web-view-bridge';
import { useWebSession } from '@/core/bridge/web-session';
import { config } from '@/core/config';
import { H5WebView, type H5WebViewHandle } from '@/core/h5/WebView';
import { pushRoute } from '@/core/outside-path';

import { runProxy } from './zsgk-proxy';
import { ZSGK_WEB_ROUTE, handleZsgkMessage, hostNameOf, isVolunteerSender, type ZsgkProxyRequest } from './zsgk-rules';
import {
  locationGuardScript,
  navigationHookScript,
  pagePatchScript,
  proxyReplyScript,
  requestRelayScript,
  titleRelayScript,
} from './zsgk-scripts';

export const ZSGK_USER_AGENT = 'APICloud';

/** The outside pages are never the service's own, whatever the host settings say. */
export const ZSGK_PAGE_TRUST: PageTrust = { hosts: [], allowHttp: false };

export interface ZsgkWebViewProps {
  /** The address to load, as it is. */
  uri: string;
  style?: StyleProp<ViewStyle>;
  /** Receives every title the page's title relay reports. */
  onTitle?: (title: string) => void;
}

/** Pushes the volunteer sub-page; its address and label arrive as they are given. */
export function openZsgkSubPage(uri: string, title: string): void {
  pushRoute({ pathname: ZSGK_WEB_ROUTE, params: { uri, title } });
}

/**
 * Whether a relayed request's answer may go into the view: the page that asked
 * was on the volunteer host, and so is the page the view last reported (the
 * asking page's address while the view has reported none).
 */
export function mayAnswerRelay(sender: string | undefined, reported: string | undefined, volunteerHost: string) {
  return isVolunteerSender(sender, volunteerHost) && isVolunteerSender(reported ?? sender, volunteerHost);
}

export function ZsgkWebView({ uri, style, onTitle }: ZsgkWebViewProps) {
  const insets = useSafeAreaInsets();
  const webviewRef = useRef<H5WebViewHandle>(null);
  const webSession = useWebSession();
  const bridge = useWebViewBridge(webviewRef, { trust: ZSGK_PAGE_TRUST });
  const onTitleRef = useRef(onTitle);
  useEffect(() => {
    onTitleRef.current = onTitle;
  });

  // Rebuilt when the insets change; a page already shown keeps what it got.
  const beforeContent = useMemo(() => {
    const context = { ...getBridgeContext({ top: insets.top, bottom: insets.bottom }, false), token: '' };
    return [
      locationGuardScript(),
      requestRelayScript(hostNameOf(config.VOLUNTEER_API_DOMAIN)),
      buildInjectedJS(context, ZSGK_PAGE_TRUST, webSession),
    ].join('\n');
  }, [insets.top, insets.bottom, webSession]);

  const afterLoad = useMemo(
    () =>
      [
        navigationHookScript(),
        titleRelayScript(),
        pagePatchScript(config.VOLUNTEER_MEMBER_CENTER, config.VOLUNTEER_PROMO_PICTURE),
      ].join('\n'),
    [],
  );

  const source = useMemo(() => ({ uri }), [uri]);
  const bridgeMessage = bridge.onMessage;

  // The address the view last reported: an answer never goes into a page that has left the volunteer host.
  // Only the address is kept; the bridge's back step does not walk the view's history here.
  const reported = useRef<string | undefined>(undefined);
  const onNavigationStateChange = useCallback((state: { url?: unknown }) => {
    if (typeof state.url === 'string') reported.current = state.url;
  }, []);

  const relay = useCallback((request: ZsgkProxyRequest, sender: string | undefined) => {
    void runProxy(request).then((reply) => {
      if (!mayAnswerRelay(sender, reported.current, config.VOLUNTEER_HOST)) return;
      webviewRef.current?.injectJavaScript(
        proxyReplyScript(request.id, reply.status, reply.text, config.VOLUNTEER_HOST),
      );
    });
  }, []);

  const onMessage = useCallback(
    (event: BridgeMessageEvent) =>
      handleZsgkMessage(event, {
        volunteerHost: config.VOLUNTEER_HOST,
        openSubPage: openZsgkSubPage,
        canGoBack: () => router.canGoBack(),
        goBack: () => router.back(),
        onTitle: onTitleRef.current ? (title) => onTitleRef.current?.(title) : undefined,
        relay,
        bridge: bridgeMessage,
      }),
    [relay, bridgeMessage],
  );

  return (
    <H5WebView
      ref={webviewRef}
      testID="zsgk-webview"
      style={style ?? { flex: 1 }}
      source={source}
      injectedJavaScriptBeforeContentLoaded={beforeContent}
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly={false}
      injectedJavaScript={afterLoad}
      applicationNameForUserAgent={ZSGK_USER_AGENT}
      onNavigationStateChange={onNavigationStateChange}
      onMessage={onMessage}
    />
  );
}

export default ZsgkWebView;
