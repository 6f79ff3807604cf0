/**
 * The send side of an SMS code control: the phone rule, the captcha, the send
 * request and the 60-second countdown after a send the service accepted.
 */
import useCountDown from 'ahooks/lib/useCountDown';
import { useCallback, useRef, useState } from 'react';

import { useRequest } from '@/core/request';
import { Action } from '@/ui/overlay';

import { openAliyunCaptcha } from './AliyunCaptchaView';
import { sendSmsCaptcha, type SmsSceneName } from './api';
import { SMS_COUNTDOWN_MS, isValidPhone } from './sms-rules';

export const NETWORK_FAILURE_MESSAGE = '网络异常，请稍后重试';

export function useSmsSender(scene: SmsSceneName) {
  const [target, setTarget] = useState<number | undefined>(undefined);
  const [left] = useCountDown({ targetDate: target, onEnd: () => setTarget(undefined) });
  const seconds = target && left > 0 ? Math.ceil(left / 1000) : 0;

  const { run, loading: sending } = useRequest(
    (mobile: string, captcha: unknown) => sendSmsCaptcha(scene, mobile, captcha),
    {
      manual: true,
      onSuccess(reply) {
        // undefined: the request never got its answer, so no code is on its way
        if (reply === undefined) {
          Action.toast({ content: NETWORK_FAILURE_MESSAGE });
          return;
        }
        setTarget(Date.now() + SMS_COUNTDOWN_MS);
        Action.toast({ content: '验证码已发送' });
      },
    },
  );

  // One captcha at a time: a second press landing before the overlay covers the control opens nothing.
  const captchaOpen = useRef(false);

  /** Checks the number, then runs the captcha; its result sends the code. */
  const send = useCallback(
    (mobile: string) => {
      if (captchaOpen.current) return;
      if (!isValidPhone(mobile)) {
        Action.toast({ content: '请输入正确的手机号' });
        return;
      }
      captchaOpen.current = true;
      openAliyunCaptcha(
        (captcha) => {
          captchaOpen.current = false;
          run(mobile, captcha);
        },
        () => {
          captchaOpen.current = false;
        },
      );
    },
    [run],
  );

  return { seconds, sending, send };
}
