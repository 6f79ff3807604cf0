/*
 * Covers the forms that change an account: binding a phone, resetting the password, and showing
 * and binding an e-mail address. Most tests open a form over an earlier screen, type into fields
 * found by their placeholders, submit, and then look at the request body, the toasts and the
 * screen that remains. A successful phone or e-mail binding is expected to read the user record
 * again, which is how the screen beneath comes to show the new value. Failures must leave the form
 * as typed and the user record unread. Cache, log-in state and overlays are reset around each test
 * because they are shared.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { clearCache } from 'ahooks/lib/useRequest';
import { router } from 'expo-router';

import { getAtomValue, LoginInfoAtom } from '@/core/atoms';
import { http } from '@/core/http';
import { captchaShown } from '@/test/captcha';
import { landedOn, logIn, logOut, pressText, renderScreens, settle } from '@/test/account-router';
import { demoApi } from '@/test/demoApi';
import { clearOverlays } from '@/test/overlay';
import { Action } from '@/ui/overlay';

import EmailBindingRoute from '../../../routes/email-binding';
import { AccountBindingScreen } from '../AccountBindingScreen';
import { BindPhoneScreen } from '../BindPhoneScreen';
import { EmailSettingScreen } from '../EmailSettingScreen';
import { ME_API } from '../me-api';
import { ResetPasswordScreen } from '../ResetPasswordScreen';

/**
 * The user record's address, used to count how often the record is read again.
 */
const USER_API = '/api/need_auth/user/detail';
let toast: jest.SpyInstance;
const toasts = () => toast.mock.calls.map(([options]) => (options as { content: string }).content);
/**
 * Returns the result of `act` so that callers can await it, which lets the field's new value be
 * rendered before the next step reads or submits it.
 */
const type = (placeholder: string, text: string) =>
  act(() => void fireEvent.changeText(screen.getByPlaceholderText(placeholder), text));
/**
 * Reads the `value` prop, so it reports what the form's state holds and not merely what was typed.
 */
const field = (placeholder: string) => screen.getByPlaceholderText(placeholder).props.value as string;
const userReads = () => demoApi.requestsTo(USER_API).length;

/** Opens `below`, then `top` over it, as the account screens do. */
async function renderOver(routes: Parameters<typeof renderScreens>[0], below: string, top: string, testID: string) {
  renderScreens(routes, below);
  await settle();
  // The path is a plain string here while the router's types may expect known routes, hence the
  // cast. The lower screen has settled by now, so the push lands on top of it.
  act(() => router.push(top as never));
  await screen.findByTestId(testID);
  await settle();
}

beforeEach(() => {
  clearCache();
  logOut();
  toast = jest.spyOn(Action, 'toast');
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  // Warnings are silenced as well as infos, which keeps the output of the failure cases quiet.
  // `restoreAllMocks` brings both back.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  clearOverlays();
  // Countdown timers may still be pending at the end of a test, so they are run before the fake
  // clock is removed.
  act(() => void jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('BindPhoneScreen', () => {
  const routes = { 'account-binding': AccountBindingScreen, 'bind-phone': BindPhoneScreen };
  const open = () => renderOver(routes, '/account-binding', '/bind-phone', 'bind-phone-screen');

  beforeEach(() => {
    // The demo API and the local log-in get the same phoneless name. The form ends by reading the
    // record from the API, so the two must agree for the change to 13900139000 to come from the
    // binding itself.
    demoApi.setState({ userPatch: { username: 'user_88' } });
    logIn({ username: 'user_88' });
  });

  // In the first case both fields are wrong, yet only the phone's message appears, which fixes the
  // order of the checks. The second digit is tested too: 12800138000 fails and 13900139000 passes.
  it.each([
    ['a second digit 2, before the code', '12800138000', '', '请输入正确的手机号'],
    ['a valid number without a code', '13900139000', '', '请输入验证码'],
  ])('refuses %s and sends nothing', async (_case, mobile, code, message) => {
    await open();
    expect(screen.getByTestId('header')).toHaveTextContent('绑定手机号');
    await type('请输入手机号', mobile);
    await type('请输入验证码', code);
    await pressText('绑定');
    expect(toasts()).toEqual([message]);
    expect(demoApi.requestsTo(ME_API.bindMobile)).toHaveLength(0);
  });

  it('binds, re-reads the user record and goes back to a screen that already shows the phone', async () => {
    await open();
    await type('请输入手机号', '13900139000');
    await type('请输入验证码', '123456');
    await pressText('绑定');
    await settle();
    expect(demoApi.lastRequest(ME_API.bindMobile)?.body).toEqual({ mobile: '13900139000', captcha: '123456' });
    // The new name reaches the atom through the second read of the user record, since the form was
    // given only a number and a code.
    expect(getAtomValue(LoginInfoAtom)?.username).toBe('13900139000');
    expect(screen.queryByTestId('bind-phone-screen')).toBeNull();
    // The row's text is its label followed directly by its value, with no space between. Success
    // shows no toast: the updated row is the only sign of it.
    expect(screen.getByLabelText('手机号')).toHaveTextContent('手机号13900139000');
    expect(toasts()).toEqual([]);
  });

  it.each([
    ['a refusal', { code: 1002, msg: '验证码错误或已过期' }, ['验证码错误或已过期']],
    ['no reply', 'no-reply' as const, ['网络异常，请稍后重试']],
  ])('after %s the form stays as typed and the button works again', async (_case, answer, messages) => {
    demoApi.answer(ME_API.bindMobile, answer);
    await open();
    await type('请输入手机号', '13900139000');
    await type('请输入验证码', '123456');
    // Counted after the form has opened, so that reads made on the way in do not hide one caused
    // by the failed binding.
    const reads = userReads();
    await pressText('绑定');
    await settle();
    expect(toasts()).toEqual(messages);
    expect(userReads()).toBe(reads);
    expect([field('请输入手机号'), field('请输入验证码')]).toEqual(['13900139000', '123456']);
    await pressText('绑定');
    await settle();
    // Two requests prove that the button was released after the failure, as a button stuck in its
    // busy state would have sent just one.
    expect(demoApi.requestsTo(ME_API.bindMobile)).toHaveLength(2);
  });

  it('takes no second press while binding, with a spinner in the button', async () => {
    let answer: (value: unknown) => void = () => undefined;
    // Every `post` from here on gets the same unresolved promise, which holds the form in its busy
    // state until `answer` is called.
    jest.spyOn(http, 'post').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await open();
    await type('请输入手机号', '13900139000');
    await type('请输入验证码', '123456');
    await pressText('绑定');
    expect(screen.getByTestId('form-button-spinner')).toBeTruthy();
    expect(screen.getByRole('button', { name: '绑定' })).toBeDisabled();
    expect(http.post).toHaveBeenCalledTimes(1);
    // Lets the binding finish before the test ends, so its state updates happen inside `act`.
    await act(async () => answer(null));
  });
});

describe('ResetPasswordScreen', () => {
  const routes = { 'account-binding': AccountBindingScreen, 'reset-password': ResetPasswordScreen };
  const open = () => renderOver(routes, '/account-binding', '/reset-password', 'reset-password-screen');

  it('shows the user name as the phone; the toggle starts at "显示" with the password hidden', async () => {
    logIn();
    await open();
    expect(screen.getByTestId('header')).toHaveTextContent('重置密码');
    expect(screen.getByTestId('reset-mobile')).toHaveTextContent('13800138000');
    expect(screen.getByTestId('new-password').props.secureTextEntry).toBe(true);
    await pressText('显示');
    expect(screen.getByText('隐藏')).toBeTruthy();
    expect(screen.getByTestId('new-password').props.secureTextEntry).toBe(false);
  });

  // The phone is shown from the user name and not typed, so a name such as "abc" can reach the
  // send control. The rule is applied before the captcha, which therefore never opens.
  it('a user name that is not a phone number is refused by the send control', async () => {
    logIn({ username: 'abc' });
    await open();
    expect(screen.getByTestId('reset-mobile')).toHaveTextContent('abc');
    await pressText('发送验证码');
    expect(toasts()).toEqual(['请输入正确的手机号']);
    expect(captchaShown()).toBe(false);
  });

  // An empty password has a message of its own, apart from the length rule. Three characters are
  // refused here and four are accepted in the next test, which pins the limit at 4.
  it.each([
    ['no code', '', 'abcd', '请输入验证码'],
    ['no password', '123456', '', '请输入密码'],
    ['a 3-character password', '123456', 'abc', '密码不得少于4位'],
  ])('refuses %s and sends nothing', async (_case, code, password, message) => {
    logIn();
    await open();
    await type('请输入验证码', code);
    await type('设置新密码，不得少于4位', password);
    // The screen's title reads the same as its button, so the extra argument is needed to press
    // the right one.
    await pressText('重置密码', 1);
    expect(toasts()).toEqual([message]);
    expect(demoApi.requestsTo(ME_API.resetPassword)).toHaveLength(0);
  });

  it('sends a 4-character password, shows the service message and goes back, keeping the log-in', async () => {
    logIn();
    await open();
    await type('请输入验证码', '123456');
    await type('设置新密码，不得少于4位', 'abcd');
    await pressText('重置密码', 1);
    await settle();
    // The phone number in the body was never entered in this test: it is the name of the logged-in
    // user.
    expect(demoApi.lastRequest(ME_API.resetPassword)?.body).toEqual({
      mobile: '13800138000',
      captcha: '123456',
      password: 'abcd',
    });
    expect(toasts()).toEqual(['密码已重置']);
    expect(screen.queryByTestId('reset-password-screen')).toBeNull();
    // Unlike a cancelled account, a reset password does not end the session, so the user record
    // must still be there.
    expect(getAtomValue(LoginInfoAtom)).not.toBeNull();
  });

  // Going back belongs to success alone. With no reply the form stays open and keeps the password,
  // so the user can try again without retyping it.
  it('without a reply says so and keeps the form', async () => {
    demoApi.answer(ME_API.resetPassword, 'no-reply');
    logIn();
    await open();
    await type('请输入验证码', '123456');
    await type('设置新密码，不得少于4位', 'abcd');
    await pressText('重置密码', 1);
    await settle();
    expect(toasts()).toEqual(['网络异常，请稍后重试']);
    expect(screen.getByTestId('reset-password-screen')).toBeTruthy();
    expect(field('设置新密码，不得少于4位')).toBe('abcd');
  });
});

describe('EmailSettingScreen and EmailBindingScreen', () => {
  // The binding screen is mounted through its route module, so the way the `email` parameter gets
  // from the URL into the field is tested along with the form.
  const routes = { 'email-setting': EmailSettingScreen, 'email-binding': EmailBindingRoute };

  async function openBinding(email?: string) {
    renderScreens(routes, email === undefined ? '/email-binding' : `/email-binding?email=${encodeURIComponent(email)}`);
    await screen.findByTestId('email-binding-screen');
    await settle();
  }

  it('the setting screen shows the bound address and opens the binding with it; "重置密码" the SMS reset', async () => {
    logIn({ email: 'old@b.cn' });
    renderScreens(routes, '/email-setting');
    await screen.findByTestId('email-setting-screen');
    expect(screen.getByTestId('header')).toHaveTextContent('邮箱设置');
    expect(screen.getByText('old@b.cn')).toBeTruthy();
    await pressText('old@b.cn');
    await screen.findByTestId('email-binding-screen');
    expect(screen.getByTestId('header')).toHaveTextContent('绑定邮箱');
    expect(field('请输入邮箱')).toBe('old@b.cn');
    // The setting screen is still underneath, so going back returns to it and its second row can
    // be tried in the same test.
    act(() => router.back());
    await settle();
    await pressText('重置密码');
    await settle(100);
    expect(landedOn()).toBe('/reset-password');
  });

  it('opened without the parameter, the address starts empty', async () => {
    logIn();
    await openBinding();
    expect(field('请输入邮箱')).toBe('');
  });

  it('the send refuses a bad address; a good one gets a code and counts 60 seconds down', async () => {
    logIn();
    await openBinding('a@b');
    await pressText('发送验证码');
    expect(toasts()).toEqual(['请输入正确的邮箱']);
    expect(demoApi.requestsTo(ME_API.sendEmail)).toHaveLength(0);

    await type('请输入邮箱', 'a@b.cn');
    await pressText('发送验证码');
    await settle(100);
    // The address travels in the query and not in a body, and the type is expected as the string
    // "2".
    expect(demoApi.lastRequest(ME_API.sendEmail)?.query).toEqual({ email: 'a@b.cn', captcha_type: '2' });
    expect(toasts()).toEqual(['请输入正确的邮箱', '验证码已发送']);
    // Either number is accepted because the first tick may already have passed by the time the
    // label is read.
    expect(screen.getByTestId('email-send')).toHaveTextContent(/^(60|59) 秒$/);
    expect(screen.getByTestId('email-send')).toBeDisabled();
    // The label is now a number of seconds, so the control is found by its ending. The request
    // count staying at one proves that the press was ignored.
    await pressText(/秒$/);
    expect(demoApi.requestsTo(ME_API.sendEmail)).toHaveLength(1);
    // A full minute is enough from 60 or from 59, so the control must be back to its first label
    // and enabled.
    await act(async () => void jest.advanceTimersByTime(60_000));
    expect(screen.getByTestId('email-send')).toHaveTextContent('发送验证码');
    expect(screen.getByTestId('email-send')).toBeEnabled();
  });

  // The countdown begins only once the service has accepted the send. After a failure the user can
  // ask again at once, without waiting a minute for a code that was not sent.
  it.each([
    ['a refusal', { code: 9, msg: '发送太频繁' }, ['发送太频繁']],
    ['no reply', 'no-reply' as const, ['网络异常，请稍后重试']],
  ])('a send met by %s starts no countdown', async (_case, answer, messages) => {
    demoApi.answer(ME_API.sendEmail, answer);
    logIn();
    await openBinding('a@b.cn');
    await pressText('发送验证码');
    await settle(100);
    expect(toasts()).toEqual(messages);
    expect(screen.getByTestId('email-send')).toHaveTextContent('发送验证码');
    expect(screen.getByTestId('email-send')).toBeEnabled();
  });

  // With both fields wrong only the address is reported, so the checks run from the top of the
  // form down and stop at the first failure.
  it.each([
    ['a bad address and no code: the address first', 'a@b', '', '请输入正确的邮箱'],
    ['no code', 'a@b.cn', '', '请输入验证码'],
  ])('"提交" refuses %s', async (_case, email, code, message) => {
    logIn();
    await openBinding(email);
    await type('请输入验证码', code);
    await pressText('提交');
    expect(toasts()).toEqual([message]);
    expect(demoApi.requestsTo(ME_API.resetEmail)).toHaveLength(0);
  });

  it('submits the address the field holds, refreshes the user and goes back to the new address', async () => {
    logIn({ email: 'old@b.cn' });
    renderScreens(routes, '/email-setting');
    await screen.findByTestId('email-setting-screen');
    await pressText('old@b.cn');
    await screen.findByTestId('email-binding-screen');
    // The field starts with the old address from the parameter. Replacing it shows that the submit
    // uses the field's present value and not the one the screen was opened with.
    await type('请输入邮箱', 'new@b.cn');
    await type('请输入验证码', '123456');
    await pressText('提交');
    await settle();
    expect(demoApi.lastRequest(ME_API.resetEmail)?.body).toEqual({ captcha: '123456', email: 'new@b.cn' });
    expect(toasts()).toEqual(['绑定成功']);
    expect(getAtomValue(LoginInfoAtom)?.email).toBe('new@b.cn');
    expect(screen.queryByTestId('email-binding-screen')).toBeNull();
    // The setting screen stayed mounted underneath, so it shows the new address only because it
    // follows the refreshed user record.
    expect(screen.getByText('new@b.cn')).toBeTruthy();
  });

  it.each([
    ['a refusal', { code: 1002, msg: '验证码错误或已过期' }, ['验证码错误或已过期']],
    ['no reply', 'no-reply' as const, ['网络异常，请稍后重试']],
  ])('a submit met by %s keeps both fields and refreshes nothing', async (_case, answer, messages) => {
    demoApi.answer(ME_API.resetEmail, answer);
    logIn();
    await openBinding('a@b.cn');
    await type('请输入验证码', '123456');
    // The baseline is taken just before submitting, so an equal count afterwards means the failed
    // submit caused no refresh.
    const reads = userReads();
    await pressText('提交');
    await settle();
    expect(toasts()).toEqual(messages);
    expect(userReads()).toBe(reads);
    expect([field('请输入邮箱'), field('请输入验证码')]).toEqual(['a@b.cn', '123456']);
    expect(screen.getByTestId('email-binding-screen')).toBeTruthy();
  });
});
