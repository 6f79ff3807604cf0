/**
 * A stand-in WeChat SDK: WeChat is installed, the authorisation answers the
 * code "demo-wechat-code", payments and shares succeed. The web preview uses it
 * as its SDK; tests drive other answers through `weChatTwin`.
 */
import {
  makeWeChat,
  type WeChatAuthResult,
  type WeChatNativeModule,
  type WeChatPayOrder,
  type WeChatResult,
  type WeChatWebPageShare,
} from './wechat-common';

export const DEMO_WECHAT_CODE = 'demo-wechat-code';

const OK: WeChatResult = { success: true, errCode: 0 };

interface Answers {
  registered: boolean;
  installed: boolean;
  /** When set, the installed check itself fails with this message. */
  installedCheckError: string | null;
  auth: WeChatAuthResult;
  pay: WeChatResult;
  share: WeChatResult;
  customerService: WeChatResult;
}

interface Calls {
  registered: { appId: string; universalLink: string }[];
  auth: { scope: string; state: string }[];
  pay: WeChatPayOrder[];
  share: WeChatWebPageShare[];
  customerService: { corpId: string; url: string }[];
}

function defaults(): Answers {
  return {
    registered: true,
    installed: true,
    installedCheckError: null,
    auth: { success: true, errCode: 0, code: DEMO_WECHAT_CODE },
    pay: OK,
    share: OK,
    customerService: OK,
  };
}

function noCalls(): Calls {
  return { registered: [], auth: [], pay: [], share: [], customerService: [] };
}

function createTwin() {
  let answers = defaults();
  const calls = noCalls();

  const module: WeChatNativeModule = {
    registerApp: async (appId, universalLink) => {
      calls.registered.push({ appId, universalLink });
      return answers.registered;
    },
    isWXAppInstalled: async () => {
      if (answers.installedCheckError !== null) throw new Error(answers.installedCheckError);
      return answers.installed;
    },
    sendAuthRequest: async (scope, state) => {
      calls.auth.push({ scope, state });
      return answers.auth;
    },
    pay: async (request) => {
      calls.pay.push(request);
      return answers.pay;
    },
    shareWebpage: async (share) => {
      calls.share.push(share);
      return answers.share;
    },
    openCustomerServiceChat: async (corpId, url) => {
      calls.customerService.push({ corpId, url });
      return answers.customerService;
    },
  };

  const control = {
    /** Whether WeChat counts as installed (default: yes). */
    answerInstalled(installed: boolean): void {
      answers = { ...answers, installed };
    },
    /** Makes the installed check itself fail (the adapter answers errCode -1). */
    failInstalledCheck(message = 'check failed'): void {
      answers = { ...answers, installedCheckError: message };
    },
    /** The authorisation's answer (default: success with "demo-wechat-code"). */
    answerAuth(result: WeChatAuthResult): void {
      answers = { ...answers, auth: result };
    },
    /** The payment's answer (default: success). */
    answerPay(result: WeChatResult): void {
      answers = { ...answers, pay: result };
    },
    /** The share's answer (default: success). */
    answerShare(result: WeChatResult): void {
      answers = { ...answers, share: result };
    },
    /** What the SDK was asked, in order, per call. */
    get calls(): Readonly<Calls> {
      return calls;
    },
    reset(): void {
      answers = defaults();
      Object.assign(calls, noCalls());
    },
  };
  return { module, control };
}

const twin = createTwin();

/** Test control of the stand-in SDK. */
export const weChatTwin = twin.control;

/** The adapter over the stand-in. */
export const twinWeChat = makeWeChat(twin.module);
