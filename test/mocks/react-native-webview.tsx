// Stand-in for the native web view: a plain View that keeps the props it was
// given so tests can read `source`, `injectedJavaScriptBeforeContentLoaded`
// and call `onMessage` / `onNavigationStateChange` themselves.
import { forwardRef, useImperativeHandle } from 'react';
import { View, type ViewProps } from 'react-native';

export type WebViewStandInHandle = {
  injectJavaScript: jest.Mock;
  reload: jest.Mock;
  goBack: jest.Mock;
  goForward: jest.Mock;
  stopLoading: jest.Mock;
};

type Props = ViewProps & Record<string, unknown>;

/** Every script injected into any stand-in web view, in order; tests empty it themselves. */
export const injectedScripts: string[] = [];

export const WebView = forwardRef<WebViewStandInHandle, Props>(function WebView(props, ref) {
  useImperativeHandle(ref, () => ({
    injectJavaScript: jest.fn((script: string) => {
      injectedScripts.push(script);
    }),
    reload: jest.fn(),
    goBack: jest.fn(),
    goForward: jest.fn(),
    stopLoading: jest.fn(),
  }));
  return <View testID="webview" {...props} />;
});

export default WebView;
