/*
 * Covers the login screen from layout and consent through its four methods to the step they share
 * after a success. `renderLogin` puts the screen on top of a home screen, so "home /" coming into
 * view is the sign that a login finished and went back. The SDK twins and the demo API decide how
 * a method ends, and a spy on the toast records the messages. The consent tick gates the methods,
 * so tests tick first unless the drawer itself is under test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router, Stack, useLocalSearchParams, usePathname } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { getAtomValue, LoginInfoAtom, setAtomValue } from '@/core/atoms';
import { onePass } from '@/core/platform/onepass';
import { DEMO_ONE_PASS_TOKEN, onePassTwin } from '@/core/platform/onepass-twin';
import { weChatTwin } from '@/core/platform/wechat';
import { storage } from '@/core/storage';
import { StorageKeys } from '@/core/storage-common';
import { captchaShown, passCaptcha } from '@/test/captcha';
import { expectConsole } from '@/test/console';
import { demoApi } from '@/test/demoApi';
import { clearOverlays } from '@/test/overlay';
import { Action, ActionProvider } from '@/ui/overlay';

import { LoginScreen } from '../LoginScreen';

/**
 * Given as initial metrics, so the safe-area provider draws its children at once instead of
 * waiting for a native measurement that does not come under jest.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 375, height: 760 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * `send` ends in a slash because the phone number is appended as the last part of the path.
 */
const API = {
  password: '/api/no_auth/auth/login',
  sms: '/api/no_auth/auth/login_by_captcha',
  weChat: '/api/no_auth/sns/login_by_code_without_mobile',
  onePass: '/api/no_auth/sns/mobile_direct_login',
  send: '/api/may_auth/sms/send_captcha/login/',
  user: '/api/need_auth/user/detail',
};

/**
 * Prints its parameters, so one text check proves both which agreement was opened and the title
 * handed to it.
 */
function Agreement() {
  const { id, title } = useLocalSearchParams<{ id: string; title?: string }>();
  return <Text>{`agreement ${id} ${title ?? ''}`}</Text>;
}

function Home() {
  return <Text>{`home ${usePathname()}`}</Text>;
}

function Page() {
  return <Text>{`page ${usePathname()}`}</Text>;
}

/** The home screen with the login screen pushed on top, as `goLogin` does (with `page` in between when asked). */
async function renderLogin({ below = true, page = false } = {}) {
  // With `below: false` the login screen is itself the initial address, which leaves nothing to go
  // back to.
  renderRouter(
    {
      _layout: () => (
        <SafeAreaProvider initialMetrics={METRICS}>
          <ActionProvider>
            <Stack screenOptions={{ headerShown: false }} />
          </ActionProvider>
        </SafeAreaProvider>
      ),
      '(tabs)/index': Home,
      login: LoginScreen,
      // a route of the app's own table, which typed routes accept
      about: Page,
      'agreement/[id]': Agreement,
    },
    { initialUrl: below ? '/' : '/login' },
  );
  if (below) {
    await screen.findByText('home /');
    if (page) {
      act(() => router.push('/about'));
      await screen.findByText('page /about');
    }
    act(() => router.push('/login'));
  }
  await screen.findByText('Zelkora网 - 全学段学习服务平台');
  await settle();
  // Later tests take this text as proof that the login screen has closed, so it must not be
  // visible to begin with.
  expect(screen.queryByText('home /')).toBeNull();
}

let toast: jest.SpyInstance;
/**
 * The message texts in the order they were shown. Comparing the whole list also catches a message
 * too many.
 */
const toasts = () => toast.mock.calls.map(([options]) => (options as { content: string }).content);

/** Lets replies land and overlays finish their animations (the router's test renderer runs fake timers). */
async function settle(ms = 300) {
  // Six short steps instead of one long one: a reply that lands in one step may start a timer or a
  // request that needs the next. By default this is 6 times 50 ms.
  for (let step = 0; step < 6; step += 1) {
    await act(async () => void jest.advanceTimersByTime(ms / 6));
  }
}
/**
 * Searches by role as well as name, so a heading or a plain text with the same words does not
 * match.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });
const tick = () => fireEvent.press(screen.getByTestId('consent-row'));
const storedToken = () => storage.getString(StorageKeys.Token);
const drawerTitle = '请阅读并同意以下条款';
const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
/** The sheet's "登录" button (the screen has none of its own). */
const submit = () => fireEvent.press(screen.getByRole('button', { name: '登录' }));

beforeEach(() => {
  storage.clearAll();
  setAtomValue(LoginInfoAtom, null);
  // Both twins keep their answers and call counts in module state, which would otherwise leak into
  // the next test.
  onePassTwin.reset();
  weChatTwin.reset();
  // The spy still calls the real toast, so messages are recorded and drawn alike.
  toast = jest.spyOn(Action, 'toast');
  // Info, warning and log output is silenced, but errors are not; the test that causes one
  // announces it.
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Overlays close first, then their pending timers run on the fake clock, and only after that are
// real timers and the spied functions put back.
afterEach(() => {
  clearOverlays();
  act(() => void jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('layout', () => {
  it('shows the two large buttons, only "短信" and "密码" in the method row, and the consent row unticked', async () => {
    await renderLogin();
    expect(button('本机号码一键登录')).toBeTruthy();
    expect(button('微信登录')).toBeTruthy();
    expect(screen.getByText('短信')).toBeTruthy();
    expect(screen.getByText('密码')).toBeTruthy();
    expect(screen.queryByText('QQ')).toBeNull();
    expect(screen.queryByText('Apple')).toBeNull();
    expect(screen.getByTestId('consent-unticked')).toBeTruthy();
    expect(screen.getByText('联系客服')).toBeTruthy();
  });

  it('labels one-click by its status', async () => {
    // The set-up promise never settles, which holds the button in its initial state for the whole
    // test.
    jest.spyOn(onePass, 'init').mockReturnValue(new Promise(() => undefined));
    await renderLogin();
    expect(button('一键登录初始化中...')).toBeTruthy();
    // Without the tick the press would open the consent drawer and never reach the availability
    // check.
    tick();
    fireEvent.press(button('一键登录初始化中...'));
    expect(toasts()).toEqual(['一键登录不可用']);
    expect(onePassTwin.calls.opened).toBe(0);
  });

  it('reads "一键登录不可用" when the set-up fails, and a press says so', async () => {
    onePassTwin.answerSetUp({ env: { success: false, code: '600008' } });
    expectConsole('error', '阿里云一键登录 checkEnvAvailable 失败 600008');
    await renderLogin();
    tick();
    fireEvent.press(button('一键登录不可用'));
    expect(toasts()).toEqual(['一键登录不可用']);
    expect(onePassTwin.calls.opened).toBe(0);
  });

  it('"联系客服" opens customer service without a context', async () => {
    // The module is fetched with `require` so that the spy can replace the export on the module
    // object itself.
    const service = jest.spyOn(require('@/core/customer-service'), 'showCustomerServiceModal');
    service.mockImplementation(() => undefined);
    await renderLogin();
    fireEvent.press(screen.getByText('联系客服'));
    // Expects a call without arguments: passing the function straight to `onPress` would hand it
    // the press event and fail here.
    expect(service).toHaveBeenCalledWith();
  });

  it('the back chevron returns to the screen below', async () => {
    await renderLogin();
    fireEvent.press(button('返回'));
    expect(await screen.findByText('home /')).toBeTruthy();
  });
});

describe('consent', () => {
  // One entry per control: its label, words for the test name, and a check that its method has
  // really started.
  const CONTROLS: [string, string, () => void][] = [
    ['本机号码一键登录', 'the one-click page opens', () => expect(onePassTwin.calls.opened).toBe(1)],
    ['微信登录', 'the WeChat log-in runs', () => expect(demoApi.requestsTo(API.weChat)).toHaveLength(1)],
    ['短信', 'the SMS sheet opens', () => expect(screen.getByText('短信验证码登录')).toBeTruthy()],
    ['密码', 'the password sheet opens', () => expect(screen.getByText('账号密码登录')).toBeTruthy()],
  ];

  it.each(CONTROLS)(
    'unticked, "%s" opens the drawer; "同意并继续" ticks and %s at once',
    async (label, _what, started) => {
      // the methods start and then stop short, so the screen stays to be looked at
      onePassTwin.answerLogin(null);
      demoApi.answer(API.weChat, { code: 1003, msg: '微信授权已失效，请重试' });
      await renderLogin();
      fireEvent.press(button(label));
      expect(screen.getByText(drawerTitle)).toBeTruthy();
      // None of the methods may have begun while the drawer is still waiting for an answer.
      expect(onePassTwin.calls.opened).toBe(0);
      expect(demoApi.requestsTo(API.weChat)).toHaveLength(0);
      expect(screen.queryByText('短信验证码登录')).toBeNull();
      expect(screen.queryByText('账号密码登录')).toBeNull();

      // A single press both ticks and starts the method that was asked for, so the drawer has to
      // remember which control opened it.
      fireEvent.press(button('同意并继续'));
      await settle();
      expect(screen.getByTestId('consent-ticked')).toBeTruthy();
      expect(screen.queryByText(drawerTitle)).toBeNull();
      started();
    },
  );

  it.each([
    ['《用户协议》', 'agreement 8 用户协议'],
    ['《隐私政策》', 'agreement 9 隐私政策'],
  ])('the drawer link %s opens its page and leaves the tick unset', async (link, page) => {
    await renderLogin();
    fireEvent.press(button('短信'));
    // The consent row on the screen carries the same links; the last match is the one in the
    // drawer.
    fireEvent.press(screen.getAllByText(link).at(-1)!);
    expect(await screen.findByText(page)).toBeTruthy();
    act(() => router.back());
    await settle();
    // Reading an agreement is not consent. After coming back the tick is unset, the pending method
    // has not started, and the next press asks again.
    expect(screen.getByTestId('consent-unticked')).toBeTruthy();
    expect(screen.queryByText('短信验证码登录')).toBeNull();
    fireEvent.press(button('短信'));
    expect(screen.getByText(drawerTitle)).toBeTruthy();
  });

  it('a tap on the drawer mask starts nothing', async () => {
    await renderLogin();
    fireEvent.press(button('密码'));
    // The topmost mask belongs to the drawer; closing it this way also forgets the method that was
    // waiting.
    fireEvent.press(screen.getAllByTestId('overlay-mask').at(-1)!);
    await settle();
    expect(screen.queryByText(drawerTitle)).toBeNull();
    expect(screen.queryByText('账号密码登录')).toBeNull();
    expect(screen.getByTestId('consent-unticked')).toBeTruthy();
  });

  it('the row toggles the tick both ways; its links open the agreements without toggling', async () => {
    await renderLogin();
    tick();
    expect(screen.getByTestId('consent-ticked')).toBeTruthy();
    // The link lies inside the row that toggles, so its press must not reach the row, or the tick
    // would be gone after coming back.
    fireEvent.press(screen.getByText('《隐私政策》'));
    expect(await screen.findByText('agreement 9 隐私政策')).toBeTruthy();
    act(() => router.back());
    await screen.findByText('Zelkora网 - 全学段学习服务平台');
    expect(screen.getByTestId('consent-ticked')).toBeTruthy();
    tick();
    expect(screen.getByTestId('consent-unticked')).toBeTruthy();
  });

  it('ticked, no control opens the drawer', async () => {
    await renderLogin();
    tick();
    fireEvent.press(button('密码'));
    expect(screen.queryByText(drawerTitle)).toBeNull();
    expect(screen.getByText('账号密码登录')).toBeTruthy();
  });
});

/**
 * Fills the password sheet with values the demo API accepts; the sheet has to be open already.
 */
const SHEETS_FILL = {
  password: () => (type('请输入用户名/手机号', 'zhang'), type('请输入密码', '123456')),
};

/** Ticks, opens a sheet and waits for it. */
async function openSheet(method: '短信' | '密码') {
  await renderLogin();
  tick();
  fireEvent.press(button(method));
  await settle();
}

describe('password sheet', () => {
  // The user name is checked before the password, so with both empty only the first message
  // appears.
  it.each([
    ['', '', '请输入用户名/手机号'],
    ['', 'secret', '请输入用户名/手机号'],
    ['zhang', '', '请输入密码'],
  ])('user %p, password %p: %p and no request', async (user, password, message) => {
    await openSheet('密码');
    type('请输入用户名/手机号', user);
    type('请输入密码', password);
    submit();
    expect(toasts()).toEqual([message]);
    expect(demoApi.requestsTo(API.password)).toHaveLength(0);
  });

  it('logs in with the values as typed: token stored, user record read, "登录成功", back', async () => {
    await openSheet('密码');
    // The spaces around the name are there on purpose: the request must carry them unchanged, as
    // the body check below shows.
    type('请输入用户名/手机号', ' zhang ');
    type('请输入密码', '123456');
    submit();
    expect(await screen.findByText('home /')).toBeTruthy();
    expect(demoApi.lastRequest(API.password)?.body).toEqual({ username: ' zhang ', password: '123456' });
    expect(storedToken()).toBe('demo-token-password');
    expect(toasts()).toEqual(['登录成功']);
  });

  // The sheet stays open with the name still in it, so the user can correct the password without
  // typing everything again.
  it('a refusal keeps the sheet and its input and stores nothing', async () => {
    await openSheet('密码');
    type('请输入用户名/手机号', 'zhang');
    type('请输入密码', 'wrong');
    submit();
    await settle();
    expect(toasts()).toEqual(['用户名或密码错误']);
    expect(screen.getByText('账号密码登录')).toBeTruthy();
    expect(screen.getByDisplayValue('zhang')).toBeTruthy();
    expect(storedToken()).toBeUndefined();
  });
});

describe('SMS sheet', () => {
  it('sends the code behind the captcha, counts down, then logs in with the code', async () => {
    await openSheet('短信');
    type('请输入手机号', '13800138000');
    fireEvent.press(screen.getByText('发送验证码'));
    // The code is requested only after the captcha has been passed, and its result travels
    // unchanged under `ali_captcha_v2`.
    passCaptcha({ certifyId: 'c-9' });
    await settle();
    expect(demoApi.lastRequest(`${API.send}13800138000`)?.body).toEqual({ ali_captcha_v2: { certifyId: 'c-9' } });
    expect(toasts()).toEqual(['验证码已发送']);
    // The countdown starts at 60, and `settle` moves the clock on, so it may already have ticked
    // once.
    expect(screen.getByText(/^(60|59) 秒$/)).toBeTruthy();

    type('请输入验证码', '123456');
    submit();
    expect(await screen.findByText('home /')).toBeTruthy();
    expect(demoApi.lastRequest(API.sms)?.body).toEqual({ mobile: '13800138000', captcha: '123456' });
    expect(storedToken()).toBe('demo-token-sms');
  });

  // The phone number is checked first, so it is the one named when both fields are empty.
  it.each([
    ['', '', '请输入手机号'],
    ['', '123456', '请输入手机号'],
    ['13800138000', '', '请输入验证码'],
  ])('phone %p, code %p: %p and no request', async (mobile, code, message) => {
    await openSheet('短信');
    type('请输入手机号', mobile);
    type('请输入验证码', code);
    submit();
    expect(toasts()).toEqual([message]);
    expect(demoApi.requestsTo(API.sms)).toHaveLength(0);
  });

  // 12800138000 has 11 digits but fails the phone rule. The send button refuses it before any
  // captcha is shown, whereas the login press just needs some number and leaves the judgement to
  // the service.
  it('applies the phone rule to the send only: the log-in press still sends such a number', async () => {
    await openSheet('短信');
    type('请输入手机号', '12800138000');
    fireEvent.press(screen.getByText('发送验证码'));
    expect(toasts()).toEqual(['请输入正确的手机号']);
    expect(captchaShown()).toBe(false);
    type('请输入验证码', '123456');
    submit();
    await settle();
    expect(demoApi.lastRequest(API.sms)?.body).toEqual({ mobile: '12800138000', captcha: '123456' });
  });

  it('a send without an answer starts no countdown', async () => {
    demoApi.answer(`${API.send}13800138000`, 'no-reply');
    await openSheet('短信');
    type('请输入手机号', '13800138000');
    fireEvent.press(screen.getByText('发送验证码'));
    passCaptcha();
    await settle();
    expect(toasts()).toEqual(['网络异常，请稍后重试']);
    // The button has its first label back, so the user can ask for a code again without waiting
    // out a countdown.
    expect(screen.getByText('发送验证码')).toBeTruthy();
  });
});

describe('log-in outcomes of the sheets', () => {
  // Each entry holds the button label, the sheet title, the endpoint and a function that fills in
  // valid input.
  const SHEETS = [
    ['短信', '短信验证码登录', API.sms, () => (type('请输入手机号', '13800138000'), type('请输入验证码', '123456'))],
    ['密码', '账号密码登录', API.password, () => (type('请输入用户名/手机号', 'zhang'), type('请输入密码', '123456'))],
  ] as const;

  it.each(SHEETS)(
    '%s: no answer keeps the sheet with its input, stores nothing and says the network failed',
    async (method, title, path, fill) => {
      demoApi.answer(path, 'no-reply');
      await openSheet(method);
      fill();
      submit();
      await settle();
      expect(toasts()).toEqual(['网络异常，请稍后重试']);
      expect(screen.getByText(title)).toBeTruthy();
      // Both fill functions end by typing 123456, so this one check serves the two sheets.
      expect(screen.getByDisplayValue('123456')).toBeTruthy();
      expect(storedToken()).toBeUndefined();
      // Without a token there is no user record to read, so the step after a login must not have
      // started.
      expect(demoApi.requestsTo(API.user)).toHaveLength(0);
    },
  );

  // Only text that is not empty counts as a token. The object and the list would pass a mere check
  // for presence, and would then be stored as something no request can use.
  it.each([
    ['an empty token', { code: 0, msg: 'ok', data: { token: '' } }],
    ['no data', { code: 0, msg: 'ok' }],
    ['a token that is not text', { code: 0, msg: 'ok', data: { token: { value: 42 } } }],
    ['a token that is a list', { code: 0, msg: 'ok', data: { token: ['tk'] } }],
  ])('a success with %s closes the sheet, stores nothing and asks to contact service', async (_case, answer) => {
    demoApi.answer(API.password, answer);
    await openSheet('密码');
    // Entry 1 is the password sheet, and its item 3 is the function that fills it.
    SHEETS[1][3]();
    submit();
    await settle();
    expect(toasts()).toEqual(['登录异常，请联系客服']);
    // Unlike a refusal, this closes the sheet, since other input would not help; the login screen
    // itself remains.
    expect(screen.queryByText('账号密码登录')).toBeNull();
    expect(screen.getByText('Zelkora网 - 全学段学习服务平台')).toBeTruthy();
    expect(storedToken()).toBeUndefined();
  });
});

describe('loginSuccess', () => {
  it('stores the token and reads the user record before "登录成功" and going back', async () => {
    const seen: unknown[] = [];
    // Takes a snapshot when the toast is called: the message, the id in the login atom, and
    // whether the home screen is already visible. This shows the order of the steps, which a check
    // at the end could not.
    toast.mockImplementation((options: { content: string }) => {
      seen.push([options.content, getAtomValue(LoginInfoAtom)?.id, screen.queryByText('home /') !== null]);
      return 'action_0';
    });
    await openSheet('密码');
    SHEETS_FILL.password();
    submit();
    expect(await screen.findByText('home /')).toBeTruthy();
    // One message, shown when record 10001 was already in the atom and the login screen had not
    // yet closed.
    expect(seen).toEqual([['登录成功', 10001, false]]);
    // The record is read with the new token, so the token must have been stored before this
    // request went out.
    expect(demoApi.lastRequest(API.user)?.headers.authorization).toBe('Bearer demo-token-password');
  });

  // The record is a convenience at this point, not a condition: the token is kept and the user is
  // logged in without it.
  it('a failed read of the user record still logs in and goes back, with no record', async () => {
    demoApi.answer(API.user, 'no-reply');
    await openSheet('密码');
    SHEETS_FILL.password();
    submit();
    expect(await screen.findByText('home /')).toBeTruthy();
    expect(storedToken()).toBe('demo-token-password');
    expect(toasts()).toContain('登录成功');
    expect(getAtomValue(LoginInfoAtom)).toBeNull();
  });

  it('a second hand-over while the first runs leaves no second time', async () => {
    // The twin gives no answer of its own, so the test decides when the token arrives.
    onePassTwin.answerLogin(null);
    // A page lies between home and login. Going back twice would land on home, so staying on
    // `/about` proves that the second token caused no second step back.
    await renderLogin({ page: true });
    tick();
    fireEvent.press(button('本机号码一键登录'));
    await settle();
    // the SDK reports its token twice
    act(() => {
      onePassTwin.emitToken({ code: '600000', token: DEMO_ONE_PASS_TOKEN });
      onePassTwin.emitToken({ code: '600000', token: DEMO_ONE_PASS_TOKEN });
    });
    expect(await screen.findByText('page /about')).toBeTruthy();
    await settle();
    expect(screen.getByText('page /about')).toBeTruthy();
    expect(toasts()).toEqual(['登录成功']);
  });

  // There is no screen to return to, so the login has to replace itself with the home tab instead
  // of going back.
  it('opened by a link with nothing below, it ends on the tabs', async () => {
    await renderLogin({ below: false });
    tick();
    fireEvent.press(button('密码'));
    await settle();
    SHEETS_FILL.password();
    submit();
    expect(await screen.findByText('home /')).toBeTruthy();
    expect(storedToken()).toBe('demo-token-password');
  });
});

describe('WeChat log-in', () => {
  // The last column counts the requests to the service. It is 0 where the SDK gave no code,
  // because there is nothing to exchange, and 1 where the exchange itself failed.
  it.each([
    ['WeChat is missing', () => weChatTwin.answerInstalled(false), ['请先安装微信哦'], 0],
    ['the user refuses', () => weChatTwin.answerAuth({ success: false, errCode: -4 }), ['微信授权失败'], 0],
    ['the answer has no code', () => weChatTwin.answerAuth({ success: true }), ['微信授权失败'], 0],
    [
      'the service refuses the code (shown by the client and again)',
      () => weChatTwin.answerAuth({ success: true, code: 'stale' }),
      ['微信授权已失效，请重试', '微信授权已失效，请重试'],
      1,
    ],
    ['the service does not answer', () => demoApi.answer(API.weChat, 'no-reply'), ['登录异常，请联系客服'], 1],
  ])('when %s: its message, nothing stored', async (_case, arrange, messages, requests) => {
    arrange();
    await renderLogin();
    tick();
    fireEvent.press(button('微信登录'));
    await settle();
    expect(toasts()).toEqual(messages);
    expect(demoApi.requestsTo(API.weChat)).toHaveLength(requests);
    expect(storedToken()).toBeUndefined();
    // The label is back to its normal text, so a failed attempt does not leave the button stuck at
    // "登录中...".
    expect(button('微信登录')).toBeTruthy();
  });

  it('exchanges the code with the channel and logs in; the button reads "登录中..." meanwhile', async () => {
    await renderLogin();
    tick();
    fireEvent.press(button('微信登录'));
    // Has to be looked for right after the press, as the label lasts only until the exchange is
    // done.
    expect(await screen.findByRole('button', { name: '登录中...' })).toBeTruthy();
    expect(await screen.findByText('home /')).toBeTruthy();
    expect(demoApi.lastRequest(API.weChat)?.query).toEqual({ code: 'demo-wechat-code', channel: 'weixin_app' });
    expect(storedToken()).toBe('demo-token-wechat');
    expect(toasts()).toEqual(['登录成功']);
  });
});

describe('one-click log-in', () => {
  it('opens the SDK page, exchanges its token and goes back logged in', async () => {
    await renderLogin();
    tick();
    fireEvent.press(button('本机号码一键登录'));
    expect(await screen.findByText('home /')).toBeTruthy();
    expect(onePassTwin.calls.pageConfig?.sloganText).toBe('中国移动提供认证服务');
    expect(demoApi.lastRequest(API.onePass)?.body).toEqual({ access_token: DEMO_ONE_PASS_TOKEN });
    // The SDK's page lies above the app and does not close by itself, so the login code has to
    // quit it, exactly once.
    expect(onePassTwin.calls.quit).toBe(1);
    expect(storedToken()).toBe('demo-token-one-pass');
    expect(toasts()).toEqual(['登录成功']);
  });

  // A refusal gives two messages, the service's own and then the general one. Without an answer
  // there is just the general one.
  it.each([
    ['a refusal', { code: 1004, msg: '本机号码认证失败' }, ['本机号码认证失败', '一键登录失败']],
    ['no answer', 'no-reply' as const, ['一键登录失败']],
  ])('after %s it says "一键登录失败" and stays', async (_case, answer, messages) => {
    demoApi.answer(API.onePass, answer);
    await renderLogin();
    tick();
    fireEvent.press(button('本机号码一键登录'));
    await settle();
    expect(toasts()).toEqual(messages);
    expect(storedToken()).toBeUndefined();
    expect(screen.getByText('Zelkora网 - 全学段学习服务平台')).toBeTruthy();
  });

  // With either code the page is quit and no message appears, as leaving it is not treated as a
  // failed login.
  it.each(['700000', '700001'])(
    'left by the SDK page (%s), the screen stays and the SMS sheet still opens',
    async (code) => {
      onePassTwin.answerLogin(null);
      await renderLogin();
      tick();
      fireEvent.press(button('本机号码一键登录'));
      await settle();
      act(() => onePassTwin.emitFailure({ code }));
      expect(onePassTwin.calls.quit).toBe(1);
      // The tick from before still holds, so the sheet opens without the drawer.
      fireEvent.press(button('短信'));
      await settle();
      expect(screen.getByText('短信验证码登录')).toBeTruthy();
      expect(toasts()).toEqual([]);
    },
  );

  // The rejection comes while the page is being prepared, so it never opens. The user sees no
  // message and the login screen stays usable.
  it('a login page that fails to open is swallowed quietly', async () => {
    jest.spyOn(onePass, 'getOperatorType').mockRejectedValue(new Error('sdk gone'));
    await renderLogin();
    tick();
    fireEvent.press(button('本机号码一键登录'));
    await settle();
    expect(toasts()).toEqual([]);
    await waitFor(() => expect(onePassTwin.calls.opened).toBe(0));
  });
});
