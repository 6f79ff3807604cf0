/**
 * Paying one order through a channel: the WeChat app, the Alipay app, the QR
 * drawer (opened by the caller) or the balance, which is refused.
 */
import * as Linking from 'expo-linking';

import { updateGold, updateVip } from '@/core/auth';
import { ApiError } from '@/core/http';
import { logger } from '@/core/logger';
import { alipay, type AlipayResult } from '@/core/platform/alipay';
import { wechat } from '@/core/platform/wechat';

import { getOrderDetail, getPayInfo, isPaid, type Order, type PayType } from './api';
import { ALIPAY_PAID, alipayFailure, parseAlipayCallback, toWeChatPayRequest } from './payment-rules';

export const PAY_FAILED = '支付失败';
export const BALANCE_REFUSED = '余额支付暂不支持';
export const NO_REPLY = '网络异常，请稍后重试';

/** What an attempt came to: paid, failed with a message, the QR drawer to open, or nothing to show. */
export type PayOutcome =
  { status: 'paid' } | { status: 'failed'; message: string } | { status: 'scan' } | { status: 'dropped' };

/** The result given when the order detail, after an Alipay return link, shows the order paid. */
export const PAID_BY_ORDER: AlipayResult = { resultStatus: ALIPAY_PAID, memo: '', result: '' };

/** Whether the order detail shows the order paid; a failed or missing read counts as not paid, silently. */
async function orderShowsPaid(orderNo: string): Promise<boolean> {
  try {
    const reply = await getOrderDetail(orderNo, { errMsg: false });
    return isPaid(reply?.detail);
  } catch {
    return false;
  }
}

export interface AlipayRaceOptions {
  /** The order being paid; a return link makes the app look it up. */
  orderNo: string;
  /** Ends the race without a result (the drawer was closed). */
  signal?: AbortSignal;
}

/**
 * Hands the signed order text to Alipay and resolves with its answer. A
 * return link that arrives meanwhile is never taken at its word: it only
 * makes the app read the order, and an order shown paid settles the race
 * with `PAID_BY_ORDER`. The link subscription ends as soon as the race
 * settles or is aborted; an aborted race resolves with null.
 */
export function payWithAlipayCallback(orderText: string, options: AlipayRaceOptions): Promise<AlipayResult | null> {
  const { orderNo, signal } = options;
  return new Promise<AlipayResult | null>((resolve, reject) => {
    if (signal?.aborted) {
      resolve(null);
      return;
    }
    let settled = false;
    const subscription = Linking.addEventListener('url', ({ url }) => {
      if (settled || typeof url !== 'string' || !parseAlipayCallback(url)) return;
      void orderShowsPaid(orderNo).then((paid) => {
        if (paid) finish(() => resolve(PAID_BY_ORDER));
      });
    });
    const onAbort = () => finish(() => resolve(null));
    signal?.addEventListener('abort', onAbort);
    function finish(settle: () => void) {
      if (settled) return;
      settled = true;
      subscription.remove();
      signal?.removeEventListener('abort', onAbort);
      settle();
    }
    alipay.pay(orderText).then(
      (result) => finish(() => resolve(result)),
      (error: unknown) => finish(() => reject(error)),
    );
  });
}

const failed = (message: string): PayOutcome => ({ status: 'failed', message });

function messageOf(error: unknown): string {
  return error instanceof Error && error.message ? error.message : PAY_FAILED;
}

/**
 * One attempt of the method drawer. The balance is refused before any
 * request; every other method first asks the need_auth pay request for the
 * order's payment data.
 */
export async function runPayment(order: Order, payType: PayType, signal?: AbortSignal): Promise<PayOutcome> {
  if (payType === '16') return failed(BALANCE_REFUSED);
  let reply;
  try {
    reply = await getPayInfo({ order_no: order.order_no, pay_type: payType });
  } catch (error) {
    return failed(error instanceof ApiError ? error.message : PAY_FAILED);
  }
  if (reply === undefined) return failed(NO_REPLY);
  if (signal?.aborted) return { status: 'dropped' };
  const info = reply?.pay_info;

  if (payType === '14') return { status: 'scan' };

  if (payType === '7') {
    const request = toWeChatPayRequest(info);
    if (!request) return failed(PAY_FAILED);
    const answer = await wechat.pay(request);
    if (answer.success) return { status: 'paid' };
    logger.warn('微信支付失败', { errCode: answer.errCode });
    return failed(PAY_FAILED);
  }

  if (payType === '6') {
    if (typeof info !== 'string' || info === '') return failed(PAY_FAILED);
    let result: AlipayResult | null;
    try {
      result = await payWithAlipayCallback(info, { orderNo: order.order_no, signal });
    } catch (error) {
      return failed(messageOf(error));
    }
    if (!result) return { status: 'dropped' };
    const failure = alipayFailure(result);
    return failure === null ? { status: 'paid' } : failed(failure);
  }

  return failed(PAY_FAILED);
}

/** After a payment: re-reads gold and the VIP fields together (neither rejects). */
export async function refreshAfterPayment(): Promise<void> {
  await Promise.all([updateGold(), updateVip()]);
}
