/**
 * Our adapter over the Alipay app-payment SDK. The native entry point hands in
 * the native module (or null when the build has none); without one a payment
 * answers the SDK's failure status and nothing throws.
 */

/** What the SDK answers for a payment; `resultStatus` "9000" is success, "6001" a cancel. */
export interface AlipayResult {
  resultStatus: string;
  memo: string;
  result: string;
}

/** What the native module offers. */
export interface AlipayNativeModule {
  setAlipayScheme(scheme: string): void;
  pay(orderInfo: string): Promise<AlipayResult>;
}

export interface Alipay {
  /** Whether this build carries the SDK at all. */
  readonly available: boolean;
  /** The scheme through which Alipay returns to the app. */
  setAlipayScheme(scheme: string): void;
  /** The scheme last given to `setAlipayScheme`, or "". */
  readonly scheme: string;
  /** Hands a signed order to Alipay and resolves with its answer. */
  pay(orderInfo: string): Promise<AlipayResult>;
}

/** The SDK's status for a payment that failed. */
export const ALIPAY_FAILED = '4000';

function failure(memo: string): AlipayResult {
  return { resultStatus: ALIPAY_FAILED, memo, result: '' };
}

export function makeAlipay(native: AlipayNativeModule | null): Alipay {
  let scheme = '';
  return {
    available: native !== null,
    get scheme() {
      return scheme;
    },
    setAlipayScheme(value) {
      scheme = value;
      native?.setAlipayScheme(value);
    },
    async pay(orderInfo) {
      if (!native) return failure('Alipay SDK unavailable');
      try {
        const answer = await native.pay(orderInfo);
        return {
          resultStatus: String(answer?.resultStatus ?? ALIPAY_FAILED),
          memo: String(answer?.memo ?? ''),
          result: String(answer?.result ?? ''),
        };
      } catch (error) {
        return failure(error instanceof Error ? error.message : String(error));
      }
    },
  };
}
