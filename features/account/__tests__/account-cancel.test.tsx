/*
 * Follows account cancellation from the timed warning to the form behind it, and on to the log-out
 * that ends it. The form is reached only by waiting out the warning, so its tests open the screen
 * and pass the warning before they press anything. The user name set at log-in decides whether a
 * code is needed and which of two endpoints is called. Time is moved by hand on a fake clock.
 * Results are read from the toasts, the demo API's request log, the stored token and the log-in
 * atom.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { clearCache } from 'ahooks/lib/useRequest';
import { router } from 'expo-router';

import { AuditAtom, getAtomValue, LoginInfoAtom, setAtomValue } from '@/core/atoms';
import { http } from '@/core/http';
import { storage } from '@/core/storage';
import { StorageKeys } from '@/core/storage-common';
import { logIn, logOut, pressText, renderScreens, settle } from '@/test/account-router';
import { demoApi } from '@/test/demoApi';
import { clearOverlays } from '@/test/overlay';
import { Action } from '@/ui/overlay';

import { AccountBindingScreen } from '../AccountBindingScreen';
import { AccountCancelScreen } from '../AccountCancelScreen';
import { ME_API } from '../me-api';

let toast: jest.SpyInstance;
const toasts = () => toast.mock.calls.map(([options]) => (options as { content: string }).content);
const confirmButton = () => screen.getByTestId('cancel-warning-confirm');
/**
 * Adds up both endpoints, so that a zero proves nothing was sent by either way of cancelling.
 */
const cancelRequests = () =>
  demoApi.requestsTo(ME_API.cancelByCaptcha).length + demoApi.requestsTo(ME_API.cancelWithoutMobile).length;

/**
 * The binding screen is opened first and this one pushed over it, so that going back has a screen
 * to return to.
 */
async function openCancel() {
  renderScreens({ 'account-binding': AccountBindingScreen, 'account-cancel': AccountCancelScreen }, '/account-binding');
  await settle();
  act(() => router.push('/account-cancel'));
  await screen.findByTestId('account-cancel-screen');
}

/** Waits out the warning and confirms it. */
async function passWarning() {
  // Twenty seconds cover the whole countdown. The press needs an `act` of its own, after the
  // button has been drawn again as enabled.
  await act(async () => void jest.advanceTimersByTime(20_000));
  await act(async () => void fireEvent.press(confirmButton()));
}

beforeEach(() => {
  clearCache();
  logOut();
  // The atom outlives a test, so it is put back both before and after each one. The audit case
  // would otherwise change the warning for later tests.
  act(() => setAtomValue(AuditAtom, false));
  toast = jest.spyOn(Action, 'toast');
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
});
afterEach(() => {
  clearOverlays();
  act(() => void jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
  act(() => setAtomValue(AuditAtom, false));
});

describe('AccountCancelScreen warning', () => {
  it('counts "20" to "1" without taking presses, then "确定" hides it for good', async () => {
    logIn();
    await openCancel();
    expect(screen.getByTestId('header')).toHaveTextContent('账号注销');
    expect(screen.getByText('请认真阅读以下内容')).toBeTruthy();
    expect(confirmButton()).toHaveTextContent('20');
    expect(confirmButton()).toBeDisabled();
    // 20 less 19 seconds leaves "1", the last moment at which a press must still be ignored. One
    // more second swaps the number for "确定".
    await act(async () => void jest.advanceTimersByTime(19_000));
    expect(confirmButton()).toHaveTextContent('1');
    await act(async () => void fireEvent.press(confirmButton()));
    expect(screen.getByTestId('cancel-warning')).toBeTruthy();
    await act(async () => void jest.advanceTimersByTime(1_000));
    expect(confirmButton()).toHaveTextContent('确定');
    await act(async () => void fireEvent.press(confirmButton()));
    expect(screen.queryByTestId('cancel-warning')).toBeNull();
  });

  it('"返回" leaves the screen with nothing sent', async () => {
    logIn();
    await openCancel();
    await pressText('返回');
    await settle();
    expect(screen.queryByTestId('account-cancel-screen')).toBeNull();
    expect(screen.getByTestId('account-binding-screen')).toBeTruthy();
    expect(cancelRequests()).toBe(0);
  });

  it.each([
    [false, '请注意，注销后，您的购买记录、消费记录、账户资产等信息会被删除，且无法恢复，请谨慎操作。'],
    [true, '请注意，注销后账号将无法恢复，请谨慎操作。'],
  ])('audit mode %p reads its warning', async (audit, text) => {
    act(() => setAtomValue(AuditAtom, audit));
    logIn();
    await openCancel();
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('AccountCancelScreen form', () => {
  // Eleven digits starting with 1 are enough for the SMS form, so "12000000000" gets it although
  // its second digit is 2. Ten digits, twelve digits, a `user_` name and an empty name get the
  // form without a code.
  it.each([
    ['13800138000', true],
    ['12000000000', true],
    ['1380013800', false],
    ['138001380001', false],
    ['user_88', false],
    ['', false],
  ])('user name %p shows the SMS form: %p', async (username, sms) => {
    logIn({ username });
    await openCancel();
    await passWarning();
    expect(screen.queryByPlaceholderText('请输入验证码') !== null).toBe(sms);
    expect(screen.getByRole('button', { name: '账号注销' })).toBeTruthy();
  });

  it('refuses a press without a code', async () => {
    logIn();
    await openCancel();
    await passWarning();
    // The header carries the same words as the button, hence the extra argument that picks between
    // the matches.
    await pressText('账号注销', 1);
    expect(toasts()).toEqual(['请输入验证码']);
    expect(cancelRequests()).toBe(0);
  });

  it.each([
    ['with a phone, by the code', '13800138000', ME_API.cancelByCaptcha, { mobile: '13800138000', captcha: '123456' }],
    // no body at all: the request goes out empty
    ['without a phone, at once', 'user_88', ME_API.cancelWithoutMobile, ''],
  ])('%s: logs out to the tabs with both toasts', async (_case, username, path, body) => {
    logIn({ username });
    await openCancel();
    await passWarning();
    // An object as the expected body marks the SMS case. The other case has no code field to type
    // into, and looking for one would throw.
    if (typeof body === 'object')
      await act(async () => void fireEvent.changeText(screen.getByPlaceholderText('请输入验证码'), '123456'));
    await act(async () => void fireEvent.press(screen.getByRole('button', { name: '账号注销' })));
    await settle();
    expect(demoApi.lastRequest(path)?.body).toEqual(body);
    expect(storage.getString(StorageKeys.Token)).toBeUndefined();
    expect(getAtomValue(LoginInfoAtom)).toBeNull();
    // The order matters: the log-out's own toast comes first and the explanation second.
    expect(toasts()).toEqual(['退出成功', '账号已注销，请重新登录']);
    await waitFor(() => expect(screen.getByTestId('home')).toBeTruthy());
  });

  it.each([
    ['a refusal', { code: 1002, msg: '验证码错误或已过期' }, ['验证码错误或已过期']],
    ['no reply', 'no-reply' as const, ['网络异常，请稍后重试']],
  ])(
    'after %s the user stays logged in, the code stays and the button works again',
    async (_case, answer, messages) => {
      // The failing reply stays in force for both presses, so the second one only proves that the
      // button sends again.
      demoApi.answer(ME_API.cancelByCaptcha, answer);
      logIn();
      await openCancel();
      await passWarning();
      await act(async () => void fireEvent.changeText(screen.getByPlaceholderText('请输入验证码'), '123456'));
      await act(async () => void fireEvent.press(screen.getByRole('button', { name: '账号注销' })));
      await settle();
      expect(toasts()).toEqual(messages);
      // The token and the user record are checked separately because a log-out clears both, and a
      // failed cancellation must touch neither.
      expect(storage.getString(StorageKeys.Token)).toBe('demo-token-sms');
      expect(getAtomValue(LoginInfoAtom)).not.toBeNull();
      expect(screen.getByPlaceholderText('请输入验证码').props.value).toBe('123456');
      await act(async () => void fireEvent.press(screen.getByRole('button', { name: '账号注销' })));
      await settle();
      expect(demoApi.requestsTo(ME_API.cancelByCaptcha)).toHaveLength(2);
    },
  );

  it('a second press while the request runs sends nothing', async () => {
    let answer: (value: unknown) => void = () => undefined;
    logIn({ username: 'user_88' });
    await openCancel();
    await passWarning();
    // The spy goes in after the screen is open and the warning passed, so the count of one covers
    // just the cancellation. Its promise stays open, which keeps the request running during the
    // second press.
    const post = jest.spyOn(http, 'post').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await act(async () => void fireEvent.press(screen.getByRole('button', { name: '账号注销' })));
    expect(screen.getByRole('button', { name: '账号注销' })).toBeDisabled();
    await act(async () => void fireEvent.press(screen.getByRole('button', { name: '账号注销' })));
    expect(post).toHaveBeenCalledTimes(1);
    // Releases the held request, so that its follow-up work ends inside this test and not during a
    // later one.
    await act(async () => answer(null));
    await settle();
  });
});
