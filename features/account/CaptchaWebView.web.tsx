/**
 * The captcha page's web view in the browser preview: an iframe. A page on
 * the app's own origin gets the same listener script as on the device, with a
 * `ReactNativeWebView` that reports the frame's address; a page elsewhere is
 * only displayed and sends nothing.
 */
import { useCallback, useEffect, useRef } from 'react';
import { View } from 'react-native';

import { captchaListenerScript, isOnOrigin } from './captcha-rules';
import type { CaptchaWebViewProps } from './CaptchaWebView';

export type { CaptchaWebViewProps } from './CaptchaWebView';

type FrameWindow = Window & {
  eval(script: string): unknown;
  ReactNativeWebView?: { postMessage(data: unknown): void };
};

/** The frame's window when this page may read it (same origin), else null. */
function readableWindow(frame: HTMLIFrameElement | null): FrameWindow | null {
  try {
    const win = frame?.contentWindow as FrameWindow | null | undefined;
    if (!win) return null;
    void win.document.title;
    return win;
  } catch {
    return null;
  }
}

export function CaptchaWebView({ uri, origin, onMessage, testID }: CaptchaWebViewProps) {
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const handler = useRef(onMessage);
  useEffect(() => {
    handler.current = onMessage;
  });

  const onLoad = useCallback(() => {
    const win = readableWindow(frameRef.current);
    if (!win || !isOnOrigin(win.location.href, origin)) return;
    win.ReactNativeWebView = {
      postMessage(data: unknown) {
        if (typeof data === 'string' && isOnOrigin(win.location.href, origin)) handler.current(data);
      },
    };
    try {
      win.eval(captchaListenerScript(origin));
    } catch (error) {
      console.warn('[captcha] listener failed', error);
    }
  }, [origin]);

  return (
    <View style={{ flex: 1 }} testID={testID}>
      <iframe
        ref={frameRef}
        src={isOnOrigin(uri, origin) ? uri : 'about:blank'}
        onLoad={onLoad}
        title="captcha"
        style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
      />
    </View>
  );
}

export default CaptchaWebView;
