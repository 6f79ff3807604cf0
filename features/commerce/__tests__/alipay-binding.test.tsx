/*
 * Drives the Alipay binding route from loading the stored account through editing and submitting
 * to leaving the screen. Fields are found by their labels, demoApi answers and records the
 * requests, and a spy collects the toasts. Unless a test sets another answer, the load returns one
 * stored account that passes the checks, so many cases change a single field of it. Tests wait for
 * that account to appear before they type or submit.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { http } from '@/core/http';
import { LoginInfoAtom, setAtomValue } from '@/core/atoms';
import { storage } from '@/core/storage';
import { expectConsole } from '@/test/console';
import { demoApi, type DemoAnswer } from '@/test/demoApi';
import { clearOverlays } from '@/test/overlay';
import { Action, ActionProvider } from '@/ui/overlay';

import AlipayBindingRoute from '../../../routes/alipay-binding';
import { SAVE_WITHDRAW_ACCOUNT_PATH, WITHDRAW_ACCOUNT_LIST_PATH } from '../orders-api';

/**
 * Draws the header as plain text so that the title the route sets can be read by its test id. The
 * provider is there for the toasts.
 */
const Layout = () => (
  <ActionProvider>
    <Stack screenOptions={{ header: ({ options }) => <Text testID="header">{options.title}</Text> }} />
  </ActionProvider>
);

/** The screen above a home screen, as the account settings open it. */
async function openAboveHome() {
  // Starts at home and then pushes, so there is a screen to go back to. Opening the route as the
  // first URL leaves nothing below it, which is the case tested with the tabs.
  const rendered = renderRouter(
    { _layout: Layout, index: () => <Text>home</Text>, 'alipay-binding': AlipayBindingRoute },
    { initialUrl: '/' },
  );
  await act(async () => router.push('/alipay-binding'));
  return rendered;
}

const field = (label: string) => screen.getByLabelText(label);
const value = (label: string) => field(label).props.value as string;
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);
/**
 * Bodies of the saves in the order sent, including those refused or left without a reply.
 */
const saves = () => demoApi.requestsTo(SAVE_WITHDRAW_ACCOUNT_PATH).map((request) => request.body);
const envelope = (data: unknown, code = 0, msg = 'ok'): DemoAnswer => ({ code, msg, data });

let toast: jest.SpyInstance;
const toasts = () => toast.mock.calls.map(([options]) => (options as { content: string }).content);

/**
 * The async act lets promise work that the press starts move on before the test continues.
 */
async function submit() {
  await act(async () => {
    fireEvent.press(screen.getByLabelText('提交'));
  });
}

beforeEach(() => {
  storage.clearAll();
  storage.set('token', 'demo-token');
  setAtomValue(LoginInfoAtom, { id: 10001, nickname: '小柯同学' });
  toast = jest.spyOn(Action, 'toast');
});
afterEach(() => {
  clearOverlays();
  // Inside act, because a screen that is still mounted may render again when the login goes.
  act(() => setAtomValue(LoginInfoAtom, null));
  jest.restoreAllMocks();
});

describe('AlipayBindingScreen', () => {
  it('shows the first Alipay account, sends its id with the changed name, and goes back', async () => {
    await openAboveHome();
    await waitFor(() => expect(screen.getByTestId('header')).toHaveTextContent('绑定支付宝'));
    expect(await screen.findByDisplayValue('ke@example.com')).toBeTruthy();
    expect(demoApi.lastRequest(WITHDRAW_ACCOUNT_LIST_PATH)?.query).toEqual({ type: '2' });
    expect([value('真实姓名'), value('手机号')]).toEqual(['柯小明', '13800138000']);

    type('真实姓名', ' 柯大明 ');
    await submit();
    // The name goes out with its blanks as typed, unlike in the address form, although a name of
    // nothing but blanks is refused below. The id is sent as a string.
    expect(saves()).toEqual([
      { id: '72', type: '2', real_name: ' 柯大明 ', account_number: 'ke@example.com', mobile: '13800138000' },
    ]);
    expect(await screen.findByText('home')).toBeTruthy();
    expect(toasts()).toContain('保存成功');
  });

  it('goes to the tabs when nothing lies below', async () => {
    renderRouter(
      { _layout: Layout, '(tabs)/index': () => <Text>tabs</Text>, 'alipay-binding': AlipayBindingRoute },
      { initialUrl: '/alipay-binding' },
    );
    await screen.findByDisplayValue('ke@example.com');
    await submit();
    expect(await screen.findByText('tabs')).toBeTruthy();
  });

  // Each row spoils one field of an account that is otherwise valid, so the message has a single
  // cause. The number after a blank is refused and not trimmed, and the one starting 12 fails
  // although it has eleven digits.
  it.each([
    ['a name of spaces', '真实姓名', '   ', '请输入真实姓名'],
    ['an empty account', '支付宝账号', '', '请输入支付宝账号'],
    ['a mobile number with 2 second', '手机号', '12012345678', '请输入正确的手机号码'],
    ['a ten-digit mobile number', '手机号', '1391234567', '请输入正确的手机号码'],
    ['a mobile number after a blank', '手机号', ' 13912345678', '请输入正确的手机号码'],
  ])('refuses %s and sends nothing', async (_, label, text, message) => {
    await openAboveHome();
    await screen.findByDisplayValue('ke@example.com');
    type(label, text);
    await submit();
    expect(toasts()).toEqual([message]);
    expect(saves()).toEqual([]);
  });

  it('opens empty without an Alipay account and creates one with id ""', async () => {
    // The form appears only after the load has ended, so the placeholder is awaited before the
    // fields are read.
    demoApi.answer(WITHDRAW_ACCOUNT_LIST_PATH, envelope({ account_list: [] }), { once: true });
    await openAboveHome();
    await screen.findByPlaceholderText('请输入真实姓名');
    expect([value('真实姓名'), value('支付宝账号'), value('手机号')]).toEqual(['', '', '']);
    type('真实姓名', '柯小红');
    type('支付宝账号', 'hong@example.com');
    type('手机号', '13912345678');
    await submit();
    // With no stored account the id is an empty string, which tells a new account apart from a
    // change to an existing one.
    expect(saves()).toEqual([
      { id: '', type: '2', real_name: '柯小红', account_number: 'hong@example.com', mobile: '13912345678' },
    ]);
    await screen.findByText('home');
  });

  it.each([
    ['a refusal', envelope(null, 500, '坏了'), true],
    ['no reply', 'no-reply' as const, false],
  ])('after %s of the load offers "重新加载" instead of the form', async (_, answer, refused) => {
    // Only the refusal is expected in the console, and the expectation has to be registered before
    // the load that logs it.
    if (refused) expectConsole('info', '[alipay] account list refused ApiError: 坏了');
    // Used up by the first load, so the press on the reload button gets the stored account and the
    // form appears.
    demoApi.answer(WITHDRAW_ACCOUNT_LIST_PATH, answer, { once: true });
    await openAboveHome();
    expect(await screen.findByText('加载失败')).toBeTruthy();
    // An empty form here would look the same as having no account yet, so there must be nothing to
    // submit.
    expect(screen.queryByLabelText('提交')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByText('重新加载'));
    });
    expect(await screen.findByDisplayValue('ke@example.com')).toBeTruthy();
  });

  it('keeps the input after a save without a reply, and after a refused save', async () => {
    await openAboveHome();
    await screen.findByDisplayValue('ke@example.com');
    type('支付宝账号', 'new@example.com');

    // First no reply, with the general network text, then a refusal, which shows the server's own
    // message. The typed account has to survive both.
    demoApi.answer(SAVE_WITHDRAW_ACCOUNT_PATH, 'no-reply', { once: true });
    await submit();
    expect(toasts()).toEqual(['网络异常，请稍后重试']);
    expect(value('支付宝账号')).toBe('new@example.com');
    expect(screen.queryByText('home')).toBeNull();

    demoApi.answer(SAVE_WITHDRAW_ACCOUNT_PATH, envelope(null, 422, '账号不可用'), { once: true });
    expectConsole('info', '[alipay] save refused ApiError: 账号不可用');
    await submit();
    expect(toasts()).toEqual(['网络异常，请稍后重试', '账号不可用']);
    expect(value('支付宝账号')).toBe('new@example.com');

    // The button is active again: a third press saves.
    await submit();
    // Three bodies: the one without a reply, the refused one and the one that went through.
    expect(saves()).toHaveLength(3);
    expect(await screen.findByText('home')).toBeTruthy();
  });

  it('sends nothing more while a save runs', async () => {
    await openAboveHome();
    await screen.findByDisplayValue('ke@example.com');
    // Filled in when post is first called; until the test calls it the save stays open, so the
    // second and third submits arrive while it runs.
    let finish: (value: unknown) => void = () => undefined;
    const post = jest
      .spyOn(http, 'post')
      .mockImplementation(() => new Promise((resolve) => (finish = resolve)) as ReturnType<typeof http.post>);
    await submit();
    await submit();
    await submit();
    expect(post).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('alipay-saving')).toBeTruthy();
    await act(async () => finish({ id: 72 }));
    expect(await screen.findByText('home')).toBeTruthy();
  });

  it('a press after the save went through, while the screen leaves, saves nothing more and goes back once', async () => {
    await openAboveHome();
    await screen.findByDisplayValue('ke@example.com');
    // Kept from before the save, so the same button can be pressed once more afterwards.
    const button = screen.getByLabelText('提交');
    // The screen stays drawn while its exit transition runs.
    const back = jest.spyOn(router, 'back').mockImplementation(() => undefined);
    await submit();
    await waitFor(() => expect(back).toHaveBeenCalledTimes(1));
    await act(async () => {
      fireEvent.press(button);
    });
    expect(saves()).toHaveLength(1);
    // One save and one step back: a second step would leave the screen underneath as well.
    expect(back).toHaveBeenCalledTimes(1);
  });
});
