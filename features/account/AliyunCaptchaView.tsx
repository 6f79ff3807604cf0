/** The captcha page in a small web view, and the overlay that runs it before a code is sent. */
import { View } from 'react-native';

import { Action } from '@/ui/overlay';

import { CaptchaWebView } from './CaptchaWebView';
import { captchaOrigin, captchaPageUrl, parseCaptchaMessage } from './captcha-rules';

export interface AliyunCaptchaViewProps {
  onSuccess: (result: unknown) => void;
  onClose: () => void;
}

export function AliyunCaptchaView({ onSuccess, onClose }: AliyunCaptchaViewProps) {
  const onMessage = (text: string) => {
    const message = parseCaptchaMessage(text);
    if (message?.type === 'success') onSuccess(message.data);
    else if (message?.type === 'close') onClose();
  };
  return (
    <View className="bg-white rounded-[8px] overflow-hidden" style={{ width: 330, height: 330 }}>
      <CaptchaWebView uri={captchaPageUrl()} origin={captchaOrigin()} onMessage={onMessage} testID="captcha-view" />
    </View>
  );
}

/**
 * Opens the captcha over the current screen and returns at once. A success
 * closes the overlay first and then hands `onResult` the result, once; a close
 * or a tap on the mask only closes it.
 */
export function openAliyunCaptcha(onResult: (result: unknown) => void): string {
  let settled = false;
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
          settled = true;
          Action.hide(id);
        }}
      />
    ),
    onClose: () => {
      settled = true;
    },
  });
  return id;
}
