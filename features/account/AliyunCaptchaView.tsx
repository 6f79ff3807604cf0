/** The captcha page in a small web view, and the overlay that runs it before a code is sent. */
import { View } from 'react-native';

import type { BridgeMessageEvent } from '@/core/bridge/types';
import { H5WebView } from '@/core/h5/WebView';
import { Action } from '@/ui/overlay';

import { captchaListenerScript, captchaOrigin, captchaPageUrl, isOnOrigin, parseCaptchaMessage } from './captcha-rules';

export interface AliyunCaptchaViewProps {
  onSuccess: (result: unknown) => void;
  onClose: () => void;
}

/**
 * The captcha page, 330 by 330. The view loads and navigates only within the
 * captcha page's origin, and only messages that the view reports from that
 * origin count.
 */
export function AliyunCaptchaView({ onSuccess, onClose }: AliyunCaptchaViewProps) {
  const origin = captchaOrigin();
  const onMessage = (event: BridgeMessageEvent) => {
    const { data, url } = event.nativeEvent;
    if (!isOnOrigin(url, origin)) return;
    const message = parseCaptchaMessage(data);
    if (message?.type === 'success') onSuccess(message.data);
    else if (message?.type === 'close') onClose();
  };
  return (
    <View className="bg-white rounded-[8px] overflow-hidden" style={{ width: 330, height: 330 }}>
      <H5WebView
        testID="captcha-view"
        source={{ uri: captchaPageUrl() }}
        originWhitelist={[origin]}
        onShouldStartLoadWithRequest={(request) => isOnOrigin(request.url, origin)}
        injectedJavaScriptBeforeContentLoaded={captchaListenerScript(origin)}
        scrollEnabled
        overScrollMode="never"
        onMessage={onMessage}
        style={{ flex: 1, backgroundColor: 'transparent' }}
      />
    </View>
  );
}

/**
 * Opens the captcha over the current screen and returns at once. A success
 * closes the overlay first and then hands `onResult` the result, once; a close
 * or a tap on the mask only closes it (and tells `onDismiss`).
 */
export function openAliyunCaptcha(onResult: (result: unknown) => void, onDismiss?: () => void): string {
  let settled = false;
  const dismiss = () => {
    if (settled) return;
    settled = true;
    onDismiss?.();
  };
  const id: string = Action.modal({
    className: 'p-0 mx-0 bg-transparent',
    children: (
      <AliyunCaptchaView
        onSuccess={(result) => {
          if (settled) return;
          settled = true;
          Action.hide(id);
          onResult(result);
        }}
        onClose={() => {
          dismiss();
          Action.hide(id);
        }}
      />
    ),
    onClose: dismiss,
  });
  return id;
}
