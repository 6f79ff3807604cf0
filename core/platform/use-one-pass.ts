/**
 * One-click phone-number login for a screen: sets the SDK up each time the
 * screen mounts (auth secret, environment check, number prefetch), opens the
 * SDK's own login page on demand and hands the SDK's token to the screen.
 * The hook calls no endpoint; its listeners end with the screen.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Dimensions } from 'react-native';

import { config } from '@/core/config';
import { logger } from '@/core/logger';

import {
  ONE_PASS_LEAVE_CODES,
  ONE_PASS_TOKEN_SUCCESS,
  onePass,
  type OnePassFailureEvent,
  type OnePassOperator,
  type OnePassPageConfig,
  type OnePassResult,
  type OnePassTokenEvent,
} from './onepass';

export type OnePassStatus = 'loading' | 'enable' | 'disable';

/** The set-up steps, by the names the console lines give them. */
export type OnePassStep = 'init' | 'checkEnvAvailable' | 'prefetch';

const OPERATOR_NAMES: Record<OnePassOperator, string> = {
  CMCC: '中国移动',
  CUCC: '中国联通',
  CTCC: '中国电信',
  '': '',
};

/** The SDK's authorisation secret per platform (build settings); the Android one is used. */
export function onePassSecrets(): { ios: string; android: string } {
  return { ios: '', android: config.ONE_PASS_ANDROID_SECRET };
}

/** The SDK page's vertical offset for a position of the design, for a window `height` layout units high. */
export function getOffsetY(y: number, height: number = Dimensions.get('window').height): number {
  return Math.floor((height * (y - 60)) / 650);
}

/** The display text of an operator ("中国移动" ...; empty when unknown). */
export function operatorName(operator: OnePassOperator): string {
  return OPERATOR_NAMES[operator] ?? '';
}

/** The SDK login page's layout for a window `height` high, with the slogan of the operator's name. */
export function onePassPageConfig(
  operator: string,
  height: number = Dimensions.get('window').height,
): OnePassPageConfig {
  const offset = (y: number) => getOffsetY(y, height);
  return {
    statusBarColor: '#FFFFFF',
    lightColor: true,
    statusBarHidden: false,
    dialogHeightDelta: 100,
    alertBarHidden: true,
    alertBarCloseImgPath: 'onepass_close_btn',
    alertBarCloseImgWidth: 30,
    alertBarCloseImgHeight: 30,
    privacyBottomOffetY: offset(325),
    navColor: '#FFFFFF',
    navTextColor: '#333333',
    navText: '登录',
    navTextSize: 18,
    navReturnHidden: true,
    webNavColor: '#FFFFFF',
    webNavTextColor: '#333333',
    webNavTextSize: 18,
    navReturnImgPath: 'back_icon',
    logoImgPath: 'logo',
    logoHidden: true,
    logoWidth: 80,
    logoHeight: 80,
    logoOffsetY: offset(175),
    numberColor: '#333333',
    numberSize: 25,
    numberFieldOffsetY: offset(200),
    sloganText: `${operator}提供认证服务`,
    sloganTextColor: '#B2B2B2',
    sloganTextSize: 13,
    sloganOffsetY: offset(284),
    logBtnText: '本机号码一键登录',
    logBtnTextColor: '#FFFFFF',
    logBtnTextSize: 18,
    logBtnBackgroundPath: 'login_btn_bg',
    logBtnMarginLeftAndRight: 35,
    logBtnOffsetY: offset(417),
    switchAccText: '其他登录方式',
    switchAccTextSize: 15,
    switchAccTextColor: '#0EA8FF',
    switchOffsetY: offset(492),
    privacyBefore: '登录即同意',
    privacyEnd: '并授权获取本机号码',
    checkboxHidden: true,
    privacyState: true,
    appPrivacyOneName: '《Tarnelo协议》',
    appPrivacyOneUrl: `${config.ASSOCIATION_HOST.replace(/\/+$/, '')}/article.html?key=policy`,
    vendorPrivacyPrefix: '《',
    vendorPrivacySuffix: '》',
    privacyTextSize: 12,
    appPrivacyBaseColor: '#B2B2B2',
    appPrivacyColor: '#576B95',
  };
}

/** A set-up step that did not succeed, with the step's name. */
class StepFailure extends Error {
  constructor(
    readonly step: OnePassStep,
    readonly result: OnePassResult | undefined,
    readonly cause?: unknown,
  ) {
    super(result?.msg ?? (cause instanceof Error ? cause.message : 'failed'));
  }
}

async function runStep(step: OnePassStep, work: () => Promise<OnePassResult>): Promise<void> {
  let result: OnePassResult;
  try {
    result = await work();
  } catch (error) {
    throw new StepFailure(step, undefined, error);
  }
  if (!result?.success) throw new StepFailure(step, result);
}

export function useOnePass(onToken: (token: string) => unknown, onLeave?: () => void) {
  const [status, setStatus] = useState<OnePassStatus>('loading');
  const handlers = useRef({ onToken, onLeave });
  useEffect(() => {
    handlers.current = { onToken, onLeave };
  }, [onToken, onLeave]);

  useEffect(() => {
    let mounted = true;
    logger.info('start init one pass');

    const tokens = onePass.addTokenListener((event: OnePassTokenEvent) => {
      try {
        if (event.code === ONE_PASS_TOKEN_SUCCESS) {
          // handed over without waiting: the page closes while the screen logs in
          void Promise.resolve(handlers.current.onToken(event.token ?? '')).catch((error: unknown) =>
            logger.error('一键登录获取token异常', error),
          );
          onePass.hideLoading();
          onePass.quit();
        } else {
          onePass.hideLoading();
        }
      } catch (error) {
        logger.error('一键登录获取token异常', error);
      }
    });
    const failures = onePass.addFailureListener((event: OnePassFailureEvent) => {
      logger.warn('一键登录获取token失败', event);
      if ((ONE_PASS_LEAVE_CODES as readonly string[]).includes(event.code)) {
        onePass.quit();
        handlers.current.onLeave?.();
      }
    });

    const secret = onePassSecrets().android;
    if (!secret) {
      logger.error('一键登录缺少 secret 配置');
    } else {
      void (async () => {
        try {
          await runStep('init', () => onePass.init(secret));
          logger.info('阿里云一键登录 SDK 初始化成功');
          await runStep('checkEnvAvailable', () => onePass.checkEnvironment());
          logger.info('阿里云一键登录环境检查成功');
          await runStep('prefetch', () => onePass.prefetch());
          if (mounted) setStatus('enable');
          logger.info('阿里云一键登录初始化成功');
        } catch (error) {
          const failure = error instanceof StepFailure ? error : new StepFailure('init', undefined, error);
          logger.error(
            `阿里云一键登录 ${failure.step} 失败`,
            failure.result?.code,
            failure.result?.msg ?? failure.message,
            failure.cause ?? failure.result,
          );
          if (mounted) setStatus('disable');
        }
      })();
    }

    return () => {
      mounted = false;
      tokens.remove();
      failures.remove();
    };
  }, []);

  /** Lays the SDK's page out for this phone's operator and opens it. The caller tests `status` first. */
  const login = useCallback(async () => {
    const operator = await onePass.getOperatorType();
    onePass.setPageConfig(onePassPageConfig(operatorName(operator)));
    onePass.openLoginPage();
  }, []);

  return { status, login };
}
