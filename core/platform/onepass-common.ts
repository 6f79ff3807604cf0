/**
 * Our adapter over the one-click phone-number login SDK (the carrier's
 * number authentication). The native entry point hands in the native module,
 * or null when the build has none; then set-up answers failure, the login
 * page never opens and no event arrives. Nothing here throws.
 */
import { logger } from '../logger';

/** The token event's code for a token that the server can exchange for a log-in. */
export const ONE_PASS_TOKEN_SUCCESS = '600000';
/** Failure codes of a user who left the SDK's page (closed it, or chose another way to log in). */
export const ONE_PASS_LEAVE_CODES = ['700000', '700001'] as const;

/** The carrier of the phone's SIM: China Mobile, China Unicom, China Telecom, or unknown. */
export type OnePassOperator = 'CMCC' | 'CUCC' | 'CTCC' | '';

/** The answer of a set-up step. */
export interface OnePassResult {
  success: boolean;
  code?: string;
  msg?: string;
}

/** What the SDK reports once its login page has a result. `token` only with the success code. */
export interface OnePassTokenEvent {
  code: string;
  token?: string;
  msg?: string;
}

/** What the SDK reports when its page fails or the user leaves it. */
export interface OnePassFailureEvent {
  code: string;
  msg?: string;
}

/**
 * The layout of the SDK's login page, keyed by the SDK's own option names and
 * handed to it unchanged. Offsets are layout units from the top of the page
 * ("privacyBottomOffetY", spelt as the SDK spells it, from the bottom).
 * Image paths name pictures among the app package's native resources.
 */
export interface OnePassPageConfig {
  statusBarColor: string;
  lightColor: boolean;
  statusBarHidden: boolean;
  dialogHeightDelta: number;
  alertBarHidden: boolean;
  alertBarCloseImgPath: string;
  alertBarCloseImgWidth: number;
  alertBarCloseImgHeight: number;
  privacyBottomOffetY: number;
  navColor: string;
  navTextColor: string;
  navText: string;
  navTextSize: number;
  navReturnHidden: boolean;
  webNavColor: string;
  webNavTextColor: string;
  webNavTextSize: number;
  navReturnImgPath: string;
  logoImgPath: string;
  logoHidden: boolean;
  logoWidth: number;
  logoHeight: number;
  logoOffsetY: number;
  numberColor: string;
  numberSize: number;
  numberFieldOffsetY: number;
  sloganText: string;
  sloganTextColor: string;
  sloganTextSize: number;
  sloganOffsetY: number;
  logBtnText: string;
  logBtnTextColor: string;
  logBtnTextSize: number;
  logBtnBackgroundPath: string;
  logBtnMarginLeftAndRight: number;
  logBtnOffsetY: number;
  switchAccText: string;
  switchAccTextSize: number;
  switchAccTextColor: string;
  switchOffsetY: number;
  privacyBefore: string;
  privacyEnd: string;
  checkboxHidden: boolean;
  privacyState: boolean;
  appPrivacyOneName: string;
  appPrivacyOneUrl: string;
  vendorPrivacyPrefix: string;
  vendorPrivacySuffix: string;
  privacyTextSize: number;
  appPrivacyBaseColor: string;
  appPrivacyColor: string;
}

export interface OnePassSubscription {
  remove(): void;
}

/** What the native module offers. */
export interface OnePassNativeModule {
  init(secret: string): Promise<OnePassResult>;
  checkEnvAvailable(): Promise<OnePassResult>;
  accelerateLoginPage(timeoutMs: number): Promise<OnePassResult>;
  getCurrentCarrierName(): Promise<string>;
  setUIConfig(config: OnePassPageConfig): void;
  getLoginToken(timeoutMs: number): void;
  hideLoginLoading(): void;
  quitLoginPage(): void;
  addListener(event: 'onTokenResult', listener: (event: OnePassTokenEvent) => void): OnePassSubscription;
  addListener(event: 'onFailure', listener: (event: OnePassFailureEvent) => void): OnePassSubscription;
}

export interface OnePass {
  /** Whether this build carries the SDK at all. */
  readonly available: boolean;
  /** Starts the SDK with the app's auth secret. */
  init(secret: string): Promise<OnePassResult>;
  /** Whether this phone and network can use one-click login (SIM present, mobile data on). */
  checkEnvironment(): Promise<OnePassResult>;
  /** Fetches the masked phone number ahead, so the login page opens at once. */
  prefetch(timeoutMs?: number): Promise<OnePassResult>;
  getOperatorType(): Promise<OnePassOperator>;
  setPageConfig(config: OnePassPageConfig): void;
  /** Opens the SDK's login page; its result arrives as a token event. */
  openLoginPage(timeoutMs?: number): void;
  addTokenListener(listener: (event: OnePassTokenEvent) => void): OnePassSubscription;
  addFailureListener(listener: (event: OnePassFailureEvent) => void): OnePassSubscription;
  /** Hides the spinner the SDK shows on its login button. */
  hideLoading(): void;
  /** Closes the SDK's login page. */
  quit(): void;
}

export const ONE_PASS_TIMEOUT_MS = 5000;

const UNAVAILABLE: OnePassResult = { success: false, code: '-1', msg: 'one-click login SDK unavailable' };
const NO_SUBSCRIPTION: OnePassSubscription = { remove: () => undefined };

function failure(error: unknown): OnePassResult {
  return { success: false, code: '-1', msg: error instanceof Error ? error.message : String(error) };
}

/** The carrier name as the SDK reports it, as one of our operator types. */
export function toOperator(name: string | null | undefined): OnePassOperator {
  const value = (name ?? '').toUpperCase();
  if (value.includes('CMCC') || value.includes('移动') || value.includes('MOBILE')) return 'CMCC';
  if (value.includes('CUCC') || value.includes('联通') || value.includes('UNICOM')) return 'CUCC';
  if (value.includes('CTCC') || value.includes('电信') || value.includes('TELECOM')) return 'CTCC';
  return '';
}

export function makeOnePass(native: OnePassNativeModule | null): OnePass {
  async function step(work: (module: OnePassNativeModule) => Promise<OnePassResult>): Promise<OnePassResult> {
    if (!native) return UNAVAILABLE;
    try {
      const answer = await work(native);
      return { ...answer, success: Boolean(answer?.success) };
    } catch (error) {
      return failure(error);
    }
  }
  function quietly(work: (module: OnePassNativeModule) => void): void {
    if (!native) return;
    try {
      work(native);
    } catch (error) {
      logger.warn('[one-pass] call failed', error);
    }
  }
  return {
    available: native !== null,
    init: (secret) => step((module) => module.init(secret)),
    checkEnvironment: () => step((module) => module.checkEnvAvailable()),
    prefetch: (timeoutMs = ONE_PASS_TIMEOUT_MS) => step((module) => module.accelerateLoginPage(timeoutMs)),
    async getOperatorType() {
      if (!native) return '';
      try {
        return toOperator(await native.getCurrentCarrierName());
      } catch {
        return '';
      }
    },
    setPageConfig: (config) => quietly((module) => module.setUIConfig(config)),
    openLoginPage: (timeoutMs = ONE_PASS_TIMEOUT_MS) => quietly((module) => module.getLoginToken(timeoutMs)),
    addTokenListener: (listener) => native?.addListener('onTokenResult', listener) ?? NO_SUBSCRIPTION,
    addFailureListener: (listener) => native?.addListener('onFailure', listener) ?? NO_SUBSCRIPTION,
    hideLoading: () => quietly((module) => module.hideLoginLoading()),
    quit: () => quietly((module) => module.quitLoginPage()),
  };
}
