/**
 * A stand-in Alipay app-payment SDK: it keeps the return scheme and answers
 * every payment at once with "9000" (paid). The web preview uses it as its
 * SDK; tests drive other answers, or hold the answer back, through
 * `alipayTwin`.
 */
import { makeAlipay, type AlipayNativeModule, type AlipayResult } from './alipay-common';

export const ALIPAY_TWIN_PAID: AlipayResult = { resultStatus: '9000', memo: '', result: '' };

/** What the next payment answers: a result, an error the SDK throws, or "hold" (answered later by `settle`). */
export type AlipayTwinAnswer = AlipayResult | Error | 'hold';

function createTwin() {
  const calls: { scheme: string; orders: string[] } = { scheme: '', orders: [] };
  let answer: AlipayTwinAnswer = ALIPAY_TWIN_PAID;
  const held: ((value: AlipayResult | Error) => void)[] = [];

  const module: AlipayNativeModule = {
    setAlipayScheme(scheme) {
      calls.scheme = scheme;
    },
    pay(orderInfo) {
      calls.orders.push(orderInfo);
      const given = answer;
      if (given === 'hold') {
        return new Promise<AlipayResult>((resolve, reject) => {
          held.push((value) => (value instanceof Error ? reject(value) : resolve(value)));
        });
      }
      return given instanceof Error ? Promise.reject(given) : Promise.resolve({ ...given });
    },
  };

  const control = {
    /** The answer of every later payment (default: paid). */
    answerPay(next: AlipayTwinAnswer): void {
      answer = next;
    },
    /** Answers the oldest payment held back by "hold". */
    settle(value: AlipayResult | Error): void {
      held.shift()?.(value);
    },
    /** Payments still waiting for `settle`. */
    heldCount: () => held.length,
    get calls() {
      return calls;
    },
    reset(): void {
      answer = ALIPAY_TWIN_PAID;
      held.length = 0;
      calls.scheme = '';
      calls.orders = [];
    },
  };
  return { module, control };
}

const twin = createTwin();

/** Test control of the stand-in SDK. */
export const alipayTwin = twin.control;

/** The adapter over the stand-in. */
export const twinAlipay = makeAlipay(twin.module);
