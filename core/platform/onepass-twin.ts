/**
 * A stand-in one-click login SDK: it always sets up, reports China Mobile, and
 * answers the login page at once with the success code and the token
 * "demo-one-pass-token". The web preview uses it as its SDK; tests drive other
 * answers through `onePassTwin`.
 */
import {
  ONE_PASS_TOKEN_SUCCESS,
  makeOnePass,
  type OnePassFailureEvent,
  type OnePassNativeModule,
  type OnePassPageConfig,
  type OnePassResult,
  type OnePassSubscription,
  type OnePassTokenEvent,
} from './onepass-common';

export const DEMO_ONE_PASS_TOKEN = 'demo-one-pass-token';

type Listener = ((event: OnePassTokenEvent) => void) | ((event: OnePassFailureEvent) => void);

const OK: OnePassResult = { success: true, code: ONE_PASS_TOKEN_SUCCESS };

function createTwin() {
  const listeners = { onTokenResult: new Set<Listener>(), onFailure: new Set<Listener>() };
  const calls: { pageConfig: OnePassPageConfig | null; opened: number; quit: number; hidden: number } = {
    pageConfig: null,
    opened: 0,
    quit: 0,
    hidden: 0,
  };
  let answers: { init: OnePassResult; env: OnePassResult; prefetch: OnePassResult } = {
    init: OK,
    env: OK,
    prefetch: OK,
  };
  let loginAnswer: OnePassTokenEvent | null = { code: ONE_PASS_TOKEN_SUCCESS, token: DEMO_ONE_PASS_TOKEN };

  function emit(event: 'onTokenResult', payload: OnePassTokenEvent): void;
  function emit(event: 'onFailure', payload: OnePassFailureEvent): void;
  function emit(event: keyof typeof listeners, payload: OnePassTokenEvent | OnePassFailureEvent): void {
    for (const listener of [...listeners[event]]) (listener as (value: typeof payload) => void)(payload);
  }

  const module: OnePassNativeModule = {
    init: async () => answers.init,
    checkEnvAvailable: async () => answers.env,
    accelerateLoginPage: async () => answers.prefetch,
    getCurrentCarrierName: async () => 'CMCC',
    setUIConfig: (config) => {
      calls.pageConfig = config;
    },
    getLoginToken: () => {
      calls.opened += 1;
      const answer = loginAnswer;
      if (answer) setTimeout(() => emit('onTokenResult', answer), 0);
    },
    hideLoginLoading: () => {
      calls.hidden += 1;
    },
    quitLoginPage: () => {
      calls.quit += 1;
    },
    addListener(event: keyof typeof listeners, listener: Listener): OnePassSubscription {
      listeners[event].add(listener);
      return { remove: () => listeners[event].delete(listener) };
    },
  };

  const control = {
    /** Answers of the three set-up steps (default: all succeed). */
    answerSetUp(patch: Partial<typeof answers>): void {
      answers = { ...answers, ...patch };
    },
    /** The token event the login page sends when opened; null sends none. */
    answerLogin(event: OnePassTokenEvent | null): void {
      loginAnswer = event;
    },
    emitToken: (event: OnePassTokenEvent) => emit('onTokenResult', event),
    emitFailure: (event: OnePassFailureEvent) => emit('onFailure', event),
    get calls() {
      return calls;
    },
    listenerCount: () => listeners.onTokenResult.size + listeners.onFailure.size,
    reset(): void {
      answers = { init: OK, env: OK, prefetch: OK };
      loginAnswer = { code: ONE_PASS_TOKEN_SUCCESS, token: DEMO_ONE_PASS_TOKEN };
      Object.assign(calls, { pageConfig: null, opened: 0, quit: 0, hidden: 0 });
    },
  };
  return { module, control };
}

const twin = createTwin();

/** Test control of the stand-in SDK. */
export const onePassTwin = twin.control;

/** The adapter over the stand-in. */
export const twinOnePass = makeOnePass(twin.module);
