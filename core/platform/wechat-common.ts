/**
 * Our adapter over the WeChat open SDK. The native entry point hands in the
 * native module (or null when the build has none); without one every call
 * answers `{ success: false }`, so callers take their "WeChat unavailable"
 * path and nothing throws.
 */

export interface WeChatResult {
  success: boolean;
  /** The SDK's error code (0 is success). */
  errCode?: number;
  errStr?: string;
}

export interface WeChatAuthResult extends WeChatResult {
  /** The authorisation code for the server's WeChat log-in. */
  code?: string;
  state?: string;
}

/** App-payment fields as the pay-order reply carries them. */
export interface WeChatPayRequest {
  partnerId: string;
  prepayId: string;
  nonceStr: string;
  timeStamp: string;
  /** WeChat's fixed value for app payments when the reply leaves it out. */
  package?: string;
  sign: string;
  appId?: string;
}

/** The package value of every WeChat app payment. */
export const WECHAT_PAY_PACKAGE = 'Sign=WXPay';

/** What the SDK itself is handed: the package always set. */
export type WeChatPayOrder = WeChatPayRequest & { package: string };

/** 0: a chat, 1: moments, 2: favourites. */
export type WeChatScene = 0 | 1 | 2;

export interface WeChatWebPageShare {
  webpageUrl: string;
  title: string;
  description?: string;
  thumbImageUrl?: string;
  scene?: WeChatScene;
}

/** What the native module offers. */
export interface WeChatNativeModule {
  registerApp(appId: string, universalLink: string, log: boolean): Promise<boolean>;
  isWXAppInstalled(): Promise<boolean>;
  sendAuthRequest(scope: string, state: string): Promise<WeChatAuthResult>;
  pay(request: WeChatPayOrder): Promise<WeChatResult>;
  shareWebpage(share: WeChatWebPageShare): Promise<WeChatResult>;
  openCustomerServiceChat(corpId: string, url: string): Promise<WeChatResult>;
}

export interface WeChat {
  /** Whether this build carries the SDK at all. */
  readonly available: boolean;
  registerApp(appId: string, universalLink: string, log?: boolean): Promise<WeChatResult>;
  /** `success` true when WeChat is installed. */
  isWXAppInstalled(): Promise<WeChatResult>;
  sendAuthRequest(scope?: string, state?: string): Promise<WeChatAuthResult>;
  pay(request: WeChatPayRequest): Promise<WeChatResult>;
  shareWebpage(share: WeChatWebPageShare): Promise<WeChatResult>;
  openCustomerServiceChat(corpId: string, url: string): Promise<WeChatResult>;
}

const UNAVAILABLE: WeChatResult = { success: false, errCode: -1, errStr: 'WeChat SDK unavailable' };

function failure(error: unknown): WeChatResult {
  return { success: false, errCode: -1, errStr: error instanceof Error ? error.message : String(error) };
}

function normalise<T extends WeChatResult>(result: T | null | undefined): T | WeChatResult {
  if (!result || typeof result !== 'object') return UNAVAILABLE;
  return { ...result, success: result.success ?? result.errCode === 0 };
}

export function makeWeChat(native: WeChatNativeModule | null): WeChat {
  async function run<T extends WeChatResult>(
    work: (module: WeChatNativeModule) => Promise<T>,
  ): Promise<T | WeChatResult> {
    if (!native) return UNAVAILABLE;
    try {
      return normalise(await work(native));
    } catch (error) {
      return failure(error);
    }
  }
  return {
    available: native !== null,
    async registerApp(appId, universalLink, log = false) {
      if (!native) return UNAVAILABLE;
      try {
        return { success: Boolean(await native.registerApp(appId, universalLink, log)) };
      } catch (error) {
        return failure(error);
      }
    },
    async isWXAppInstalled() {
      if (!native) return UNAVAILABLE;
      try {
        return { success: Boolean(await native.isWXAppInstalled()) };
      } catch (error) {
        return failure(error);
      }
    },
    sendAuthRequest: (scope = 'snsapi_userinfo', state = '') =>
      run((module) => module.sendAuthRequest(scope, state)) as Promise<WeChatAuthResult>,
    pay: (request) => run((module) => module.pay({ ...request, package: request.package || WECHAT_PAY_PACKAGE })),
    shareWebpage: (share) => run((module) => module.shareWebpage({ scene: 0, ...share })),
    openCustomerServiceChat: (corpId, url) => run((module) => module.openCustomerServiceChat(corpId, url)),
  };
}
