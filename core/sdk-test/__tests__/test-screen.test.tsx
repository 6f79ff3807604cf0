import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';

import { alipayTwin } from '@/core/platform/alipay';
import { analyticsSdk } from '@/core/platform/analytics';
import { makeOnePass, type OnePass } from '@/core/platform/onepass-common';
import { DEMO_ONE_PASS_TOKEN, onePassTwin } from '@/core/platform/onepass-twin';
import { wechat, weChatTwin } from '@/core/platform/wechat';
import { TestScreen } from '@/core/sdk-test/TestScreen';
import { onePassPageConfig, operatorName, useOnePass } from '@/core/platform/use-one-pass';
import { expectConsole } from '@/test/console';
import { Action } from '@/ui/overlay';

// The screens run against the stand-in SDK; one case below swaps in a build without any SDK.
jest.mock('@/core/platform/onepass', () => {
  const holder = { current: jest.requireActual('@/core/platform/onepass-twin').twinOnePass };
  return {
    ...jest.requireActual('@/core/platform/onepass-common'),
    holder,
    onePass: new Proxy({}, { get: (_target, key) => holder.current[key] }),
  };
});
const sdk = (jest.requireMock('@/core/platform/onepass') as { holder: { current: OnePass } }).holder;
const twinOnePass = sdk.current;

let toast: jest.SpyInstance;
let warn: jest.SpyInstance;
let log: jest.SpyInstance;

beforeEach(() => {
  sdk.current = twinOnePass;
  onePassTwin.reset();
  weChatTwin.reset();
  toast = jest.spyOn(Action, 'toast').mockReturnValue('action_0');
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  log = jest.spyOn(console, 'info').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const toasts = () => toast.mock.calls.map(([options]) => (options as { content: string }).content);

/**
 * The zero-delay timer fires after the promise callbacks already queued, and `act` applies the
 * state updates they cause. Work that waits on a timer of its own may need another flush.
 */
async function flush() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

async function renderScreen() {
  const view = render(<TestScreen />);
  await flush();
  return view;
}

async function press(title: string) {
  fireEvent.press(screen.getByText(title));
  await flush();
}

describe('TestScreen: WeChat', () => {
  it('asks nothing more without WeChat installed', async () => {
    // The adapter wraps this answer as `{ success: false }`, and the login has to stop there. The
    // spy below has no mock implementation, so a stray authorisation would still run and be
    // counted.
    weChatTwin.answerInstalled(false);
    const auth = jest.spyOn(wechat, 'sendAuthRequest');
    await renderScreen();
    await press('微信登录');
    expect(toasts()).toEqual(['请先安装微信哦']);
    expect(auth).not.toHaveBeenCalled();
  });

  it('requests a user-info authorisation and does not show the code', async () => {
    jest.spyOn(wechat, 'isWXAppInstalled').mockResolvedValue({ success: true });
    const auth = jest.spyOn(wechat, 'sendAuthRequest').mockResolvedValue({ success: true, code: 'c-123' });
    await renderScreen();
    await press('微信登录');
    // Only the scope is passed; the adapter's own default fills in the state.
    expect(auth).toHaveBeenCalledWith('snsapi_userinfo');
    expect(toasts()).toEqual(['获取到微信授权结果']);
  });

  // The rows hold functions because the table is built before any `beforeEach` runs; each spy has
  // to be made inside its test. The adapter turns a native error into `{ success: false, errCode:
  // -1 }`, so a rejecting check can only be arranged on `wechat` itself.
  it.each([
    ['the installation check rejects', () => jest.spyOn(wechat, 'isWXAppInstalled').mockRejectedValue(new Error('x'))],
    [
      'the authorisation fails',
      () => {
        jest.spyOn(wechat, 'isWXAppInstalled').mockResolvedValue({ success: true });
        jest.spyOn(wechat, 'sendAuthRequest').mockResolvedValue({ success: false, errCode: -1, errStr: 'boom' });
      },
    ],
  ])('reports a failure when %s', async (_name, arrange) => {
    arrange();
    await renderScreen();
    await press('微信登录');
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^\[sdk-test\] 微信登录失败 Error: /));
    expect(toasts()).toEqual(['微信登录异常，请稍后再试']);
  });
});

describe('TestScreen: Alipay and analytics', () => {
  it.each([
    ['paid, as the stand-in SDK answers by default', undefined, '{"resultStatus":"9000","memo":"","result":""}'],
    [
      'cancelled',
      { resultStatus: '6001', memo: '用户中途取消', result: '' },
      '{"resultStatus":"6001","memo":"用户中途取消","result":""}',
    ],
    ['an SDK error', new Error('no app'), '{"resultStatus":"4000","memo":"no app","result":""}'],
  ])('shows what Alipay answers for an empty order: %s', async (_name, answer, shown) => {
    if (answer) alipayTwin.answerPay(answer);
    await renderScreen();
    await press('支付宝支付');
    expect(toasts()).toEqual([`获取到支付宝支付结果，result: ${shown}`]);
    expect(alipayTwin.calls.orders).toEqual(['']);
  });

  it('sends one "test-event" a press, each with its own time', async () => {
    const send = jest.spyOn(analyticsSdk, 'onEventObject');
    await renderScreen();
    // Both dates are built with the real constructor before `Date` is spied on. Each mocked value
    // serves one call only, so the first `Date` made after it must be the one in the press
    // handler.
    const times = [new Date('2027-01-01T08:00:00.123Z'), new Date('2027-01-01T08:00:01.456Z')];
    for (const time of times) {
      jest.spyOn(global, 'Date').mockImplementationOnce(() => time);
      await press('友盟事件上报测试');
    }
    expect(send.mock.calls).toEqual([
      ['test-event', { time: '2027-01-01T08:00:00.123Z' }],
      ['test-event', { time: '2027-01-01T08:00:01.456Z' }],
    ]);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('TestScreen: one-click login', () => {
  // Queries afresh on each call, since the state changes between checks. The empty alternative in
  // the pattern still finds the button when it has no accessible name.
  const button = () => screen.getByRole('button', { name: /本机号码一键登录|^$/ });

  it('is busy while the SDK sets up, then opens the login page and closes it after a token', async () => {
    // Rendered without `renderScreen`, whose flush would let the set-up finish before the busy
    // state could be seen. Index 3 is the fourth button in render order.
    render(<TestScreen />);
    const busy = screen.getAllByRole('button')[3];
    expect(busy.props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    await flush();
    expect(button().props.accessibilityState).toMatchObject({ disabled: false, busy: false });

    fireEvent.press(button());
    await flush();
    await flush();
    expect(onePassTwin.calls.opened).toBe(1);
    expect(onePassTwin.calls.pageConfig?.sloganText).toBe('中国移动提供认证服务');
    expect(onePassTwin.calls.quit).toBe(1);
    expect(log).toHaveBeenCalledWith('[sdk-test] one-click login token arrived');
    // Searches every info call, so the token may not appear in any logged argument.
    expect(JSON.stringify(log.mock.calls)).not.toContain(DEMO_ONE_PASS_TOKEN);
  });

  it.each([
    ['init', 'init'],
    ['env', 'checkEnvAvailable'],
    ['prefetch', 'prefetch'],
  ] as const)('stays disabled when the %s step fails', async (step, logged) => {
    onePassTwin.answerSetUp({ [step]: { success: false, code: '600008' } });
    expectConsole('error', `阿里云一键登录 ${logged} 失败 600008`);
    const open = jest.spyOn(twinOnePass, 'openLoginPage');
    render(<TestScreen />);
    await flush();
    expect(button().props.accessibilityState).toMatchObject({ disabled: true, busy: false });
    fireEvent.press(button());
    expect(open).not.toHaveBeenCalled();
  });
});

describe('useOnePass', () => {
  it('is disabled in a build without the SDK', async () => {
    sdk.current = makeOnePass(null);
    expectConsole('error', '阿里云一键登录 init 失败 -1 one-click login SDK unavailable');
    const { result } = renderHook(() => useOnePass(jest.fn()));
    await flush();
    expect(result.current.status).toBe('disable');
  });

  it('hands over the token only for "600000"; other codes only hide the loading', async () => {
    const onToken = jest.fn();
    renderHook(() => useOnePass(onToken));
    await flush();
    act(() => onePassTwin.emitToken({ code: '600001' }));
    expect(onToken).not.toHaveBeenCalled();
    expect(onePassTwin.calls).toMatchObject({ hidden: 1, quit: 0 });

    act(() => onePassTwin.emitToken({ code: '600000', token: 'tk-1' }));
    expect(onToken).toHaveBeenCalledWith('tk-1');
    // The counts add up over both codes: each one hides the loading (1, then 2), while only
    // "600000" quits the page (0, then 1).
    expect(onePassTwin.calls).toMatchObject({ hidden: 2, quit: 1 });
  });

  it.each([
    ['700000', 1],
    ['700001', 1],
    ['700002', 0],
  ])('a failure %s closes the page and leaves %i time(s)', async (code, times) => {
    const onLeave = jest.fn();
    renderHook(() => useOnePass(jest.fn(), onLeave));
    await flush();
    // `times` serves both checks, as leaving and closing go together: 700000 and 700001 do each
    // once, 700002 does neither.
    act(() => onePassTwin.emitFailure({ code }));
    expect(onLeave).toHaveBeenCalledTimes(times);
    expect(onePassTwin.calls.quit).toBe(times);
  });

  it('removes its listeners on unmount, and a late set-up result changes nothing', async () => {
    const { result, unmount } = renderHook(() => useOnePass(jest.fn()));
    expect(result.current.status).toBe('loading');
    expect(onePassTwin.listenerCount()).toBe(2);
    unmount();
    expect(onePassTwin.listenerCount()).toBe(0);
    // The set-up is still pending at unmount; this flush lets it finish afterwards, and the status
    // must stay at its last rendered value, "loading".
    await flush();
    expect(result.current.status).toBe('loading');
  });

  it('lays out the page with the operator in its slogan and the app agreement', () => {
    const config = onePassPageConfig(operatorName('CUCC'));
    expect(config.sloganText).toBe('中国联通提供认证服务');
    expect(config.appPrivacyOneName).toBe('《Tarnelo协议》');
  });
});
