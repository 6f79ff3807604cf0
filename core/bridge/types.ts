/** What a page is told about the device and the login. */
export interface BridgeContext {
  /** The stored login token, "" when none. Reaches trusted pages only. */
  token: string;
  isAudit: boolean;
  safeArea: { top: number; bottom: number };
  deviceId: string;
  systemVersion: string;
  appVersion: string;
  /** Always "". */
  deviceModel: string;
  screenWidth: number;
  screenHeight: number;
}

export type { BridgeMessage } from './messages';

/** What the web view reports with each page-to-app message. */
export interface BridgeMessageEvent {
  nativeEvent: {
    /** The posted text. */
    data: string;
    /** Address of the page (frame) that posted it. */
    url?: string;
  };
}

/** The navigation state the web view reports. */
export interface BridgeNavigationState {
  url?: string;
  title?: string;
  canGoBack?: boolean;
}

/** What the bridge needs of the hosting web view. */
export interface BridgeWebView {
  injectJavaScript(script: string): void;
  goBack(): void;
  reload(): void;
}
