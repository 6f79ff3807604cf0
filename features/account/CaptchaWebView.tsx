/**
 * The captcha page's web view on the device. It loads and navigates only
 * within the captcha page's origin and passes on only messages from it.
 */
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { captchaListenerScript, isOnOrigin } from './captcha-rules';

export interface CaptchaWebViewProps {
  uri: string;
  /** The one origin whose pages and messages count. */
  origin: string;
  /** A text the page forwarded from its window's message events. */
  onMessage: (text: string) => void;
  testID?: string;
}

export function CaptchaWebView({ uri, origin, onMessage, testID }: CaptchaWebViewProps) {
  return (
    <WebView
      testID={testID}
      source={{ uri }}
      originWhitelist={[origin]}
      onShouldStartLoadWithRequest={(request: ShouldStartLoadRequest) => isOnOrigin(request.url, origin)}
      injectedJavaScriptBeforeContentLoaded={captchaListenerScript(origin)}
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly
      javaScriptEnabled
      scrollEnabled
      overScrollMode="never"
      bounces={false}
      geolocationEnabled={false}
      setSupportMultipleWindows={false}
      style={{ flex: 1, backgroundColor: 'transparent' }}
      onMessage={(event: WebViewMessageEvent) => {
        const { data, url } = event.nativeEvent;
        if (!isOnOrigin(url, origin) || typeof data !== 'string') return;
        onMessage(data);
      }}
    />
  );
}

export default CaptchaWebView;
