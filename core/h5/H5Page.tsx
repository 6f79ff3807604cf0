/** The H5 page: a page of the service in a web view with the bridge. */
import { Stack, useFocusEffect } from 'expo-router';
import { useAtomValue } from 'jotai';
import { useCallback, useMemo, useRef, useState } from 'react';
import { BackHandler, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AuditAtom } from '@/core/atoms';
import { getBridgeContext } from '@/core/bridge/context';
import { DEFAULT_PAGE_TRUST } from '@/core/bridge/hosts';
import { withBridgeParams } from '@/core/bridge/params';
import { buildInjectedJS } from '@/core/bridge/script';
import type { BridgeNavigationState } from '@/core/bridge/types';
import { useWebViewBridge } from '@/core/bridge/use-web-view-bridge';
import { useWebSession } from '@/core/bridge/web-session';

import { headerTitle, isHeaderHidden, pageAddressFromParam } from './rules';
import { H5WebView, type H5WebViewHandle } from './WebView';

/**
 * Handed to the web view as the application name it adds to its user agent.
 */
export const USER_AGENT_SUFFIX = 'APICloud Vantoreo';

export interface H5PageProps {
  /** The page address, percent-encoded as it travels in the route. */
  url?: string;
  /** Header title; without one the page's own title is shown. */
  title?: string;
}

export function H5Page({ url, title }: H5PageProps) {
  // The address is checked before the view below is mounted, so the bridge and its hooks are not
  // set up for a page that cannot be opened.
  const address = useMemo(() => pageAddressFromParam(url), [url]);
  if (!address) {
    return (
      <View className="flex-1 items-center justify-center bg-bg-base">
        <Stack.Screen options={{ title: headerTitle(title, null) }} />
        <Text className="text-body text-ink-secondary">未提供有效的URL参数</Text>
      </View>
    );
  }
  // The key makes a new address mount a new view, so the previous page's title and web view handle
  // are not carried over.
  return <H5PageView key={address} address={address} title={title} />;
}

function H5PageView({ address, title }: { address: string; title?: string }) {
  const insets = useSafeAreaInsets();
  const isAudit = useAtomValue(AuditAtom);
  const webviewRef = useRef<H5WebViewHandle>(null);
  // Stays null until the page reports a title, and is filled only when the route gave none.
  const [pageTitle, setPageTitle] = useState<string | null>(null);
  // Rebuilt when a log-out ends the web session, so the next page clears the old DOM storage.
  const webSession = useWebSession();

  // Depends on the two inset numbers rather than the `insets` object, so a new object with equal
  // values does not rebuild the context, the address and the script.
  const context = useMemo(
    () => getBridgeContext({ top: insets.top, bottom: insets.bottom }, isAudit),
    [insets.top, insets.bottom, isAudit],
  );
  // Kept across redraws, so storing a page title does not compute the address again.
  const finalUrl = useMemo(() => withBridgeParams(address, context), [address, context]);
  // Device facts only: the login reaches a service page through the bridge's answer, never the script.
  const script = useMemo(() => buildInjectedJS(context, DEFAULT_PAGE_TRUST, webSession), [context, webSession]);

  const bridge = useWebViewBridge(webviewRef);
  const { smartBack, onNavigationStateChange: bridgeNavigationChange } = bridge;

  const onNavigationStateChange = useCallback(
    (state: BridgeNavigationState) => {
      // The bridge sees every navigation state first, whether or not a title is then taken from
      // it.
      bridgeNavigationChange(state);
      // A route title wins: with one given, the page's own titles are ignored and cause no redraw.
      if (!title && typeof state.title === 'string') setPageTitle(state.title);
    },
    [bridgeNavigationChange, title],
  );

  // The back button is handled only while this screen has focus. Losing focus removes the
  // listener, so a screen opened on top gets its own back presses. `useCallback` keeps the effect
  // from subscribing again on each redraw.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        smartBack();
        // Returning true marks the press as handled, so the default back action does not run as
        // well; what happens next is left to `smartBack`.
        return true;
      });
      return () => subscription.remove();
    }, [smartBack]),
  );

  // Decided from the final address, with the bridge's parameters applied, not from the route's raw
  // text.
  const hidden = isHeaderHidden(finalUrl);
  return (
    <View className="flex-1 bg-bg-base">
      <Stack.Screen options={{ headerShown: !hidden, title: headerTitle(title, pageTitle) }} />
      <H5WebView
        ref={webviewRef}
        testID="h5-webview"
        style={{ flex: 1 }}
        source={{ uri: finalUrl }}
        injectedJavaScriptBeforeContentLoaded={script}
        injectedJavaScript={script}
        applicationNameForUserAgent={USER_AGENT_SUFFIX}
        onMessage={bridge.onMessage}
        onNavigationStateChange={onNavigationStateChange}
      />
    </View>
  );
}

export default H5Page;
