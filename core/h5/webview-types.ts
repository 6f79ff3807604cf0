import type { StyleProp, ViewStyle } from 'react-native';

import type { BridgeMessageEvent, BridgeNavigationState, BridgeWebView } from '@/core/bridge/types';

/** What the view shows: a page by its address, or an HTML text of the app's (relative links resolve against `baseUrl`). */
export type H5WebViewSource = { uri: string } | { html: string; baseUrl?: string };

/** The web view the H5 page hosts: what both the native view and the browser twin take. */
export interface H5WebViewProps {
  source: H5WebViewSource;
  /** Whether the page's scripts run (default on). */
  javaScriptEnabled?: boolean;
  /** Run in the top-level document of every page before the page's content. */
  injectedJavaScriptBeforeContentLoaded?: string;
  /**
   * False: the before-content script runs in every frame of the page, not only the top-level
   * document (default true). Each frame then posts with its own address.
   */
  injectedJavaScriptBeforeContentLoadedForMainFrameOnly?: boolean;
  /** Run in the top-level document of every page once it has loaded. */
  injectedJavaScript?: string;
  /** Appended to the platform's default user agent. */
  applicationNameForUserAgent?: string;
  onMessage?: (event: BridgeMessageEvent) => void;
  onNavigationStateChange?: (state: BridgeNavigationState) => void;
  /** Origins the view may load (default: any http(s) page). */
  originWhitelist?: string[];
  /**
   * Whether the view may load an address it is about to navigate to (device only; the browser twin
   * asks it only about the first address). `isTopFrame` is false for a frame inside the page.
   */
  onShouldStartLoadWithRequest?: (request: { url: string; isTopFrame?: boolean }) => boolean;
  /** False: a link that asks for a new window navigates this view instead, through the check above (device only). */
  setSupportMultipleWindows?: boolean;
  /** Whether the page scrolls inside the view (default on). */
  scrollEnabled?: boolean;
  /** The over-scroll effect at the page's edges (device only; default the platform's). */
  overScrollMode?: 'always' | 'content' | 'never';
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export type H5WebViewHandle = BridgeWebView;
