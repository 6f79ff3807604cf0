/**
 * One-click phone-number login for a screen, over the adapter in onepass.ts:
 * sets the SDK up when the screen mounts (auth secret, environment check,
 * number prefetch) and opens the SDK's login page on demand. The token goes to the screen's handler; the
 * listeners go when the screen unmounts.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { config } from '@/core/config';
import { Palette } from '@/ui/theme';

import {
  ONE_PASS_LEAVE_CODES,
  ONE_PASS_TOKEN_SUCCESS,
  onePass,
  type OnePassOperator,
  type OnePassPageConfig,
} from './onepass';

export type OnePassStatus = 'loading' | 'enable' | 'disable';

const CARRIER_NAMES: Record<Exclude<OnePassOperator, ''>, string> = {
  CMCC: '中国移动',
  CUCC: '中国联通',
  CTCC: '中国电信',
};

/** The SDK page's layout; the SDK puts the carrier's own terms before the app's agreements. */
export function onePassPageConfig(operator: OnePassOperator): OnePassPageConfig {
  return {
    navTitle: '登录',
    slogan: operator ? `${CARRIER_NAMES[operator]}提供认证服务` : '',
    loginButtonText: '本机号码一键登录',
    switchText: '其他方式登录',
    agreements: [
      { title: '用户协议', url: `${config.WEB_HOST}/article/8` },
      { title: '隐私政策', url: `${config.WEB_HOST}/article/9` },
    ],
    agreementChecked: false,
    brandColor: Palette.brand500,
    textColor: Palette.inkPrimary,
  };
}

/** Runs the three set-up steps in order; true only when all three succeed. */
export async function setUpOnePass(secret: string = config.ONE_PASS_ANDROID_SECRET): Promise<boolean> {
  try {
    if (!(await onePass.init(secret)).success) return false;
    if (!(await onePass.checkEnvironment()).success) return false;
    return (await onePass.prefetch()).success;
  } catch {
    return false;
  }
}

export function useOnePass(onToken: (token: string) => void, onLeave?: () => void) {
  const [status, setStatus] = useState<OnePassStatus>('loading');
  const handlers = useRef({ onToken, onLeave });
  useEffect(() => {
    handlers.current = { onToken, onLeave };
  }, [onToken, onLeave]);

  useEffect(() => {
    let mounted = true;
    const tokens = onePass.addTokenListener((event) => {
      if (event.code === ONE_PASS_TOKEN_SUCCESS) {
        handlers.current.onToken(event.token ?? '');
        onePass.hideLoading();
        onePass.quit();
      } else {
        onePass.hideLoading();
      }
    });
    const failures = onePass.addFailureListener((event) => {
      if ((ONE_PASS_LEAVE_CODES as readonly string[]).includes(event.code)) {
        onePass.quit();
        handlers.current.onLeave?.();
      }
    });
    void setUpOnePass().then((ready) => {
      if (mounted) setStatus(ready ? 'enable' : 'disable');
    });
    return () => {
      mounted = false;
      tokens.remove();
      failures.remove();
    };
  }, []);

  const login = useCallback(async () => {
    onePass.setPageConfig(onePassPageConfig(await onePass.getOperatorType()));
    onePass.openLoginPage();
  }, []);

  return { status, login };
}
