/** The H5 page's web view on the device: the platform web view with the app's fixed settings. */
import { forwardRef, useImperativeHandle, useRef } from 'react';
import { WebView } from 'react-native-webview';

import type { H5WebViewHandle, H5WebViewProps } from './webview-types';

export type { H5WebViewHandle, H5WebViewProps } from './webview-types';

/** Pages of any host over http(s); a view limited to one origin names it. */
const ANY_WEB_PAGE = ['http://*', 'https://*'];

export const H5WebView = forwardRef<H5WebViewHandle, H5WebViewProps>(function H5WebView(
  { injectedJavaScriptBeforeContentLoadedForMainFrameOnly = true, javaScriptEnabled = true, ...props },
  ref,
) {
  const inner = useRef<WebView>(null);
  useImperativeHandle(ref, () => ({
    injectJavaScript: (script: string) => inner.current?.injectJavaScript(script),
    goBack: () => inner.current?.goBack(),
    reload: () => inner.current?.reload(),
  }));
  return (
    <WebView
      ref={inner}
      {...props}
      originWhitelist={props.originWhitelist ?? ANY_WEB_PAGE}
      javaScriptEnabled={javaScriptEnabled}
      domStorageEnabled
      sharedCookiesEnabled
      thirdPartyCookiesEnabled
      geolocationEnabled={false}
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly={injectedJavaScriptBeforeContentLoadedForMainFrameOnly}
      injectedJavaScriptForMainFrameOnly
    />
  );
});

export default H5WebView;
