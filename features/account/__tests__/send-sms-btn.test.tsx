import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { captchaShown, passCaptcha, postFromCaptcha } from '@/test/captcha';
import { expectConsole } from '@/test/console';
import { demoApi } from '@/test/demoApi';
import { clearOverlays } from '@/test/overlay';
import { Action, ActionProvider } from '@/ui/overlay';

import { SmsScene, type SmsSceneName } from '../api';
import { SendSmsBtn } from '../SendSmsBtn';

const METRICS = {
  frame: { x: 0, y: 0, width: 375, height: 760 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

let toast: jest.SpyInstance;
const toasts = () => toast.mock.calls.map(([options]) => (options as { content: string }).content);

function renderButton(mobile = '13800138000', scene: SmsSceneName = SmsScene.BindMobileAfterRegister) {
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <ActionProvider>
        <SendSmsBtn scene={scene} mobile={mobile} />
      </ActionProvider>
    </SafeAreaProvider>,
  );
}

const control = () => screen.getByRole('button');
const press = () => fireEvent.press(control());
/** Lets the send's reply land, then the captcha's exit animation end. */
const settle = () => act(async () => void jest.advanceTimersByTime(300));
const sendPath = (scene: string, mobile = '13800138000') => `/api/may_auth/sms/send_captcha/${scene}/${mobile}`;

beforeEach(() => {
  jest.useFakeTimers();
  toast = jest.spyOn(Action, 'toast');
});
afterEach(() => {
  clearOverlays();
  act(() => void jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('SendSmsBtn', () => {
  it.each(['', '1380013800', '138001380001', '23800138000', '10800138000', '11800138000', '12800138000'])(
    'refuses %p with a toast and no captcha',
    (mobile) => {
      renderButton(mobile);
      press();
      expect(toasts()).toEqual(['请输入正确的手机号']);
      expect(captchaShown()).toBe(false);
    },
  );

  it.each([
    [SmsScene.BindMobileAfterRegister, { certifyId: 'c-1', sceneId: 's', deep: { n: [1] } }],
    [SmsScene.ResetPassword, 'captcha-text'],
    [SmsScene.CancelledAccount, 7],
  ])('for %s sends the captcha result unchanged, then counts 60 seconds down', async (scene, result) => {
    renderButton('13800138000', scene);
    press();
    passCaptcha(result);
    await settle();
    const request = demoApi.lastRequest(sendPath(scene));
    expect(request?.method).toBe('POST');
    expect(request?.body).toEqual({ ali_captcha_v2: result });
    expect(toasts()).toEqual(['验证码已发送']);
    expect(control()).toHaveTextContent('60 秒');
    expect(control()).toBeDisabled();

    await act(async () => void jest.advanceTimersByTime(1_000));
    expect(control()).toHaveTextContent('59 秒');
    await act(async () => void jest.advanceTimersByTime(58_000));
    expect(control()).toHaveTextContent('1 秒');
    await act(async () => void jest.advanceTimersByTime(1_000));
    expect(control()).toHaveTextContent('发送验证码');
    expect(control()).toBeEnabled();
  });

  it('ignores presses while counting down', async () => {
    renderButton();
    press();
    passCaptcha();
    await settle();
    press();
    expect(captchaShown()).toBe(false);
    expect(demoApi.requestsTo(sendPath(SmsScene.BindMobileAfterRegister))).toHaveLength(1);
  });

  it('opens one captcha for a double press and sends one code', async () => {
    renderButton();
    press();
    press();
    expect(screen.getAllByTestId('captcha-view')).toHaveLength(1);
    passCaptcha();
    await settle();
    expect(demoApi.requestsTo(sendPath(SmsScene.BindMobileAfterRegister))).toHaveLength(1);
  });

  it('shows "发送中..." while the send runs', async () => {
    let answer: (value: unknown) => void = () => undefined;
    jest.spyOn(require('@/core/http').http, 'post').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    renderButton();
    press();
    passCaptcha();
    await settle();
    expect(control()).toHaveTextContent('发送中...');
    expect(control()).toBeDisabled();
    await act(async () => answer(null));
    expect(control()).toHaveTextContent('60 秒');
  });

  it.each([
    ['a refusal', { code: 1, msg: '发送太频繁' }, ['发送太频繁'], 'ApiError: 发送太频繁'],
    ['no reply', 'no-reply' as const, ['网络异常，请稍后重试'], null],
    ['an HTTP error', 502, ['网络异常（502）', '网络异常，请稍后重试'], null],
  ])('after %s it is ready again at once, without a countdown', async (_case, answer, messages, logged) => {
    if (logged) expectConsole('info', `[request] failed: ${logged}`);
    demoApi.answer(sendPath(SmsScene.BindMobileAfterRegister), answer);
    renderButton();
    press();
    passCaptcha();
    await settle();
    expect(toasts()).toEqual(messages);
    expect(control()).toHaveTextContent('发送验证码');
    expect(control()).toBeEnabled();
    press();
    expect(captchaShown()).toBe(true);
  });

  it.each([
    ['closed by the page', () => postFromCaptcha({ type: 'close' })],
    ['dismissed by a tap on the mask', () => fireEvent.press(screen.getAllByTestId('overlay-mask').at(-1)!)],
  ])('a captcha %s sends nothing and leaves it ready', async (_case, dismiss) => {
    renderButton();
    press();
    dismiss();
    await settle();
    expect(demoApi.requestsTo('/api/may_auth/sms/send_captcha')).toHaveLength(0);
    expect(toasts()).toEqual([]);
    expect(control()).toHaveTextContent('发送验证码');
    press();
    expect(captchaShown()).toBe(true);
  });
});
