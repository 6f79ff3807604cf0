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

export const WebView = forwardRef<WebViewStandInHandle, Props>(function WebView(props, ref) {
  useImperativeHandle(ref, () => ({
    injectJavaScript: jest.fn(),
    reload: jest.fn(),
    goBack: jest.fn(),
    goForward: jest.fn(),
    stopLoading: jest.fn(),
  }));
  return <View testID="webview" {...props} />;
});

export default WebView;
