/*
 * Drives `useOnePass` through set-up on mount, SDK events and the login page. `onePassTwin` plays
 * the SDK: it answers the set-up steps, emits token and failure events and counts calls, while
 * spies on `onePass` cover steps that throw or stay pending. Console output is gathered in
 * `lines`, because the reason for a failure shows only there. Cases await `settle` before they
 * emit an event or call `login`, so that set-up has run by then.
 */
import { act, renderHook } from '@testing-library/react-native';

import { config } from '@/core/config';
import { onePass } from '@/core/platform/onepass';
import { onePassTwin } from '@/core/platform/onepass-twin';
import { getOffsetY, onePassPageConfig, useOnePass } from '@/core/platform/use-one-pass';

let lines: string[];

beforeEach(() => {
  // The twin is shared by all cases, so answers and counts left by one would reach the next.
  onePassTwin.reset();
  lines = [];
  // Only the first argument is kept: the logger prints one finished line, with the details already
  // joined to the message.
  const note = (line?: unknown) => void lines.push(String(line));
  jest.spyOn(console, 'info').mockImplementation(note);
  jest.spyOn(console, 'warn').mockImplementation(note);
  jest.spyOn(console, 'error').mockImplementation(note);
});
// Also puts back the config value swapped by `replaceProperty`, not just the console and `onePass`
// spies.
afterEach(() => jest.restoreAllMocks());

/**
 * A zero timer fires after the promise callbacks already queued, so a chain of resolved steps runs
 * to its end first; `act` then applies the state changes.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

describe('set-up', () => {
  it('enables after init, environment check and prefetch, with a line for each', async () => {
    const { result } = renderHook(() => useOnePass(jest.fn()));
    expect(result.current.status).toBe('loading');
    await settle();
    expect(result.current.status).toBe('enable');
    expect(lines).toEqual([
      'start init one pass',
      '阿里云一键登录 SDK 初始化成功',
      '阿里云一键登录环境检查成功',
      '阿里云一键登录初始化成功',
    ]);
  });

  it('stays loading without a secret, saying so once', async () => {
    jest.replaceProperty(config, 'ONE_PASS_ANDROID_SECRET', '');
    // A spy without an implementation still calls through; it is here only to prove that `init` is
    // not reached.
    const init = jest.spyOn(onePass, 'init');
    const { result } = renderHook(() => useOnePass(jest.fn()));
    await settle();
    expect(result.current.status).toBe('loading');
    expect(init).not.toHaveBeenCalled();
    expect(lines.filter((line) => line === '一键登录缺少 secret 配置')).toHaveLength(1);
    expect(lines.join('\n')).not.toContain('jest-one-pass-secret');
  });

  it.each([
    ['init', { init: { success: false, code: '600008', msg: 'no sim' } }],
    ['checkEnvAvailable', { env: { success: false, code: '600008', msg: 'no sim' } }],
    ['prefetch', { prefetch: { success: false, code: '600012', msg: 'timeout' } }],
  ])('a failing %s step disables it and names the step', async (step, answers) => {
    onePassTwin.answerSetUp(answers);
    const { result } = renderHook(() => useOnePass(jest.fn()));
    await settle();
    expect(result.current.status).toBe('disable');
    // Comparing with a one-item list demands exactly one failure line, so steps after the failing
    // one must not report failures of their own.
    expect(lines.filter((line) => line.startsWith('阿里云一键登录 ') && line.includes(' 失败'))).toEqual([
      expect.stringMatching(new RegExp(`^阿里云一键登录 ${step} 失败 600\\d+ `)),
    ]);
  });

  it('a step that throws also disables it', async () => {
    // The method is `checkEnvironment`, but the log names the step `checkEnvAvailable`.
    jest.spyOn(onePass, 'checkEnvironment').mockRejectedValue(new Error('bridge gone'));
    const { result } = renderHook(() => useOnePass(jest.fn()));
    await settle();
    expect(result.current.status).toBe('disable');
    expect(lines.some((line) => line.startsWith('阿里云一键登录 checkEnvAvailable 失败'))).toBe(true);
  });

  it('listens at once and stops on unmount; a prefetch ending later changes nothing', async () => {
    // Holds the resolver of the pending prefetch, so the case can finish that step after the
    // unmount.
    let endPrefetch: (value: { success: boolean }) => void = () => undefined;
    jest.spyOn(onePass, 'prefetch').mockReturnValue(new Promise((resolve) => (endPrefetch = resolve)));
    const { result, unmount } = renderHook(() => useOnePass(jest.fn()));
    // Counted before `settle`: both listeners must exist while set-up is still running.
    expect(onePassTwin.listenerCount()).toBe(2);
    await settle();
    unmount();
    expect(onePassTwin.listenerCount()).toBe(0);
    await act(async () => endPrefetch({ success: true }));
    expect(result.current.status).toBe('loading');
  });
});

describe('SDK events', () => {
  /** The calls the hook makes, in order. */
  function recordCalls() {
    const order: string[] = [];
    jest.spyOn(onePass, 'hideLoading').mockImplementation(() => void order.push('hide'));
    jest.spyOn(onePass, 'quit').mockImplementation(() => void order.push('quit'));
    const onToken = jest.fn((token: string) => void order.push(`token ${token}`));
    const onLeave = jest.fn(() => void order.push('leave'));
    renderHook(() => useOnePass(onToken, onLeave));
    return order;
  }

  // The code decides, not the token: 600002 brings one, yet the handler is not called and the page
  // is not quit. Loading is hidden in all three rows.
  it.each([
    [{ code: '600000', token: 'sdk-token' }, ['token sdk-token', 'hide', 'quit']],
    [{ code: '600001' }, ['hide']],
    [{ code: '600002', token: 'x' }, ['hide']],
  ])('token event %p: %p', async (event, expected) => {
    const order = recordCalls();
    await settle();
    // Nothing is awaited before the check, so hide and quit must happen during the emit itself,
    // without waiting for the token handler's result.
    act(() => onePassTwin.emitToken(event));
    expect(order).toEqual(expected);
  });

  // Only the first two codes close the page and then report the leave, in that order. The others
  // trigger no call, but each event is still logged.
  it.each([
    ['700000', ['quit', 'leave']],
    ['700001', ['quit', 'leave']],
    ['700002', []],
    ['700004', []],
    ['600011', []],
  ])('failure event %s: %p', async (code, expected) => {
    const order = recordCalls();
    await settle();
    act(() => onePassTwin.emitFailure({ code }));
    expect(order).toEqual(expected);
    expect(lines).toContain(`一键登录获取token失败 {"code":"${code}"}`);
  });

  it('a leave without a leave handler only closes the page', async () => {
    renderHook(() => useOnePass(jest.fn()));
    await settle();
    act(() => onePassTwin.emitFailure({ code: '700000' }));
    expect(onePassTwin.calls.quit).toBe(1);
  });

  it('a failing token handler is logged and the page still closes', async () => {
    const onToken = jest.fn().mockRejectedValue(new Error('exchange failed'));
    renderHook(() => useOnePass(onToken));
    await settle();
    // The async `act` gives the handler's rejection time to be caught and logged.
    await act(async () => onePassTwin.emitToken({ code: '600000', token: 't' }));
    expect(onePassTwin.calls).toMatchObject({ hidden: 1, quit: 1 });
    expect(lines).toContain('一键登录获取token异常 Error: exchange failed');
  });
});

describe('login page', () => {
  it('hands the SDK the page record for the operator, then opens the page', async () => {
    const { result } = renderHook(() => useOnePass(jest.fn()));
    await settle();
    await act(() => result.current.login());
    expect(onePassTwin.calls.opened).toBe(1);
    expect(onePassTwin.calls.pageConfig).toEqual(onePassPageConfig('中国移动'));
  });

  it('rejects when the SDK fails, showing nothing', async () => {
    // The operator is needed to build the page record, so a failure here must stop `login` before
    // the page opens.
    jest.spyOn(onePass, 'getOperatorType').mockRejectedValue(new Error('sdk'));
    const { result } = renderHook(() => useOnePass(jest.fn()));
    await settle();
    await expect(result.current.login()).rejects.toThrow('sdk');
    expect(onePassTwin.calls.opened).toBe(0);
  });

  // The expected numbers fit (y - 60) * height / 650, rounded down: 175 at height 800 gives 115 *
  // 800 / 650 = 141.5, so 141; at 640 it gives 113.2, so 113.
  it.each([
    [800, [141, 172, 275, 326, 439, 531]],
    [640, [113, 137, 220, 260, 351, 425]],
  ])('offsets for a window %i high: %p', (height, offsets) => {
    expect([175, 200, 284, 325, 417, 492].map((y) => getOffsetY(y, height))).toEqual(offsets);
    const record = onePassPageConfig('中国电信', height);
    // Same order as the inputs above: `privacyBottomOffetY` stands fourth, so it belongs to 325.
    // The key must keep this spelling to match the record.
    expect([
      record.logoOffsetY,
      record.numberFieldOffsetY,
      record.sloganOffsetY,
      record.privacyBottomOffetY,
      record.logBtnOffsetY,
      record.switchOffsetY,
    ]).toEqual(offsets);
  });

  it('keys the record by the SDK names, with the slogan, the switch link and the policy page', () => {
    const record = onePassPageConfig('中国联通', 800);
    expect(record).toMatchObject({
      sloganText: '中国联通提供认证服务',
      switchAccText: '其他登录方式',
      logBtnText: '本机号码一键登录',
      appPrivacyOneName: '《Tarnelo协议》',
      appPrivacyOneUrl: `${config.ASSOCIATION_HOST}/article.html?key=policy`,
      privacyBefore: '登录即同意',
      privacyEnd: '并授权获取本机号码',
      checkboxHidden: true,
      privacyState: true,
    });
    // `toMatchObject` ignores extra keys, so this count is what catches an added or dropped one.
    expect(Object.keys(record)).toHaveLength(51);
  });
});
