/** What the SDK test screen's buttons do, one function a button. */
import { Action } from '@/ui/overlay';

import { uEvent } from '../analytics';
import { logger } from '../logger';
import { alipay } from '../platform/alipay';
import { wechat } from '../platform/wechat';

/** The code the WeChat adapter answers with when a call of the SDK failed. */
const WECHAT_CALL_FAILED = -1;

/** Asks WeChat whether it is installed, then for an authorisation code; the code itself is never shown. */
export async function tryWeChatLogin(): Promise<void> {
  try {
    const installed = await wechat.isWXAppInstalled();
    if (!installed.success) {
      Action.toast({ content: '请先安装微信哦' });
      return;
    }
    const answer = await wechat.sendAuthRequest('snsapi_userinfo');
    if (!answer.success && answer.errCode === WECHAT_CALL_FAILED) throw new Error(answer.errStr ?? 'auth failed');
    Action.toast({ content: '获取到微信授权结果' });
  } catch (error) {
    logger.warn('[sdk-test] 微信登录失败', error);
    Action.toast({ content: '微信登录异常，请稍后再试' });
  }
}

/** Hands Alipay an empty order and shows what it answers. */
export async function tryAlipayPay(): Promise<void> {
  try {
    const { resultStatus, memo, result } = await alipay.pay('');
    Action.toast({ content: `获取到支付宝支付结果，result: ${JSON.stringify({ resultStatus, memo, result })}` });
  } catch (error) {
    logger.warn('[sdk-test] 支付宝支付失败', error);
    Action.toast({ content: '支付宝支付异常，请稍后再试' });
  }
}

/** Sends one "test-event" stamped with the current time (ISO 8601, UTC, milliseconds). */
export function sendTestEvent(now: Date = new Date()): void {
  uEvent('test-event', { time: now.toISOString() });
}

/** The one-click login's token handler: notes the arrival, never the token. */
export function noteOnePassToken(): void {
  logger.info('[sdk-test] one-click login token arrived');
}
