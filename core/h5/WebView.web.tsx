/**
 * The web view in the browser preview: an iframe. When the page is on the
 * app's own origin (the demo server serves the app, the API and the H5 pages
 * together) the twin runs the page script in the frame, relays the frame's
 * `ReactNativeWebView.postMessage` with the frame's own address and runs
 * injected scripts there. A page from another origin is only displayed.
 * An HTML text is shown through `srcdoc` in a sandboxed frame of its own
 * origin: without scripts when they are off, and with links free to open
 * new windows outside the sandbox.
 */
import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import { logger } from '@/core/logger';

import type { H5WebViewHandle, H5WebViewProps } from './webview-types';

export type { H5WebViewHandle, H5WebViewProps } from './webview-types';

type FrameWindow = Window & {
  eval(script: string): unknown;
  ReactNativeWebView?: { postMessage(data: unknown): void };
};

/** The frame's window when its document is readable from here (same origin), else null. */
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

/** The readable (same-origin) frames embedded in a window, at any depth. */
function readableFrames(win: FrameWindow): FrameWindow[] {
  const out: FrameWindow[] = [];
  let frames: HTMLIFrameElement[] = [];
  try {
    frames = Array.from(win.document.querySelectorAll('iframe'));
  } catch {
    return out;
  }
  for (const element of frames) {
    const child = readableWindow(element);
    if (child) out.push(child, ...readableFrames(child));
  }
  return out;
}

function run(win: FrameWindow, script: string | undefined): void {
  if (!script) return;
  try {
    win.eval(script);
  } catch (error) {
    logger.warn('[bridge] injected script failed', error);
  }
}

export const H5WebView = forwardRef<H5WebViewHandle, H5WebViewProps>(function H5WebView(props, ref) {
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const propsRef = useRef(props);
  useEffect(() => {
    propsRef.current = props;
  });
  // Pages behind the current one in the frame's history, as far as this view has seen.
  const depth = useRef(0);
  const loads = useRef(0);
  const goingBack = useRef(false);

  useImperativeHandle(ref, () => ({
    injectJavaScript(script: string) {
      const win = readableWindow(frameRef.current);
      if (win) run(win, script);
    },
    goBack() {
      try {
        goingBack.current = true;
        frameRef.current?.contentWindow?.history.back();
      } catch {
        goingBack.current = false;
      }
    },
    reload() {
      const win = readableWindow(frameRef.current);
      if (win) {
        goingBack.current = false;
        depth.current -= 1; // the reload's load event counts the same page again
        win.location.reload();
      } else if (frameRef.current) {
        const { source } = propsRef.current;
        if ('uri' in source) frameRef.current.src = source.uri;
        else frameRef.current.srcdoc = source.html;
      }
    },
  }));

  // Each document posts with its own address, as the platform web view reports the sending frame.
  const connect = useCallback((win: FrameWindow) => {
    win.ReactNativeWebView = {
      postMessage(data: unknown) {
        propsRef.current.onMessage?.({ nativeEvent: { data: String(data), url: win.location.href } });
      },
    };
  }, []);

  const onLoad = useCallback(() => {
    const frame = frameRef.current;
    if (!frame) return;
    loads.current += 1;
    if (loads.current > 1) depth.current = Math.max(0, depth.current + (goingBack.current ? -1 : 1));
    goingBack.current = false;

    const current = propsRef.current;
    const win = readableWindow(frame);
    if (win) {
      connect(win);
      run(win, current.injectedJavaScriptBeforeContentLoaded);
      if (current.injectedJavaScriptBeforeContentLoadedForMainFrameOnly === false) {
        for (const child of readableFrames(win)) {
          connect(child);
          run(child, current.injectedJavaScriptBeforeContentLoaded);
        }
      }
      run(win, current.injectedJavaScript);
    }
    current.onNavigationStateChange?.({
      url: win ? win.location.href : 'uri' in current.source ? current.source.uri : 'about:srcdoc',
      // another origin's title cannot be read: reported as unknown
      title: win ? win.document.title : undefined,
      canGoBack: depth.current > 0,
    });
  }, [connect]);

  const { source } = props;
  const frame =
    'uri' in source
      ? {
          src:
            props.onShouldStartLoadWithRequest?.({ url: source.uri, isTopFrame: true }) === false
              ? 'about:blank'
              : source.uri,
        }
      : {
          srcDoc: source.html,
          sandbox: `allow-popups allow-popups-to-escape-sandbox${props.javaScriptEnabled === false ? '' : ' allow-scripts'}`,
        };
  return (
    <View style={[{ flex: 1 }, props.style]} testID={props.testID}>
      <iframe
        ref={frameRef}
        {...frame}
        onLoad={onLoad}
        title="h5"
        style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
      />
    </View>
  );
});

export default H5WebView;
