/*
 * Drives the account binding screen through a test router against a demo API, checking what each
 * row shows, where it leads and what it sends. A test first arranges the service's replies and the
 * logged-in user, then renders, presses rows by their labels and compares toasts, requests and the
 * route reached. The replies must be set before rendering, because the screen reads the bindings
 * as it opens. Counting those reads before and after a press shows whether the screen refreshed
 * itself.
 */
import { act, screen, within } from '@testing-library/react-native';
import { clearCache } from 'ahooks/lib/useRequest';

import { http } from '@/core/http';
import { weChatTwin } from '@/core/platform/wechat';
import { landedOn, logIn, logOut, pressText, renderScreens, settle } from '@/test/account-router';
import { demoApi } from '@/test/demoApi';
import { clearOverlays } from '@/test/overlay';
import { Action } from '@/ui/overlay';

import { AccountBindingScreen } from '../AccountBindingScreen';
import { ME_API } from '../me-api';

let toast: jest.SpyInstance;
/**
 * Gives the toast texts in the order shown, so an equality check on the list also proves that no
 * further toast appeared.
 */
const toasts = () => toast.mock.calls.map(([options]) => (options as { content: string }).content);
const reads = () => demoApi.requestsTo(ME_API.snsInfo).length;
/**
 * Sets the reply for later binding reads: a channel in the list is bound, and one left out is
 * unbound.
 */
const answerSns = (channels: string[]) =>
  demoApi.answer(ME_API.snsInfo, { code: 0, msg: 'ok', data: { sns_info: channels.map((channel) => ({ channel })) } });
/**
 * Looks only inside one row, since several rows show the same words. A row with neither word, or
 * whose text is something else, gives undefined.
 */
const rowValue = (key: string) =>
  within(screen.getByTestId(`binding-${key}`)).queryByText(/已绑定|未绑定/)?.props.children;

async function renderBinding() {
  renderScreens({ 'account-binding': AccountBindingScreen }, '/account-binding');
  await screen.findByTestId('account-binding-screen');
  await settle();
}

beforeEach(() => {
  // The `useRequest` cache lives at module level, so without this the bindings read by one test
  // could show up in the next.
  clearCache();
  logOut();
  toast = jest.spyOn(Action, 'toast');
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
});
afterEach(() => {
  clearOverlays();
  // Timers still pending are run inside `act` while the fake clock is in place. Going back to real
  // timers first would leave them behind.
  act(() => void jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('AccountBindingScreen', () => {
  // Only the first two names count as no phone: a `user_` name and an empty one. Any other name
  // here, even "abc", is shown as it stands and its row opens nothing, which `landedOn()` reports
  // as undefined.
  it.each([
    ['user_88', '未绑定', '/bind-phone'],
    ['', '未绑定', '/bind-phone'],
    ['13800138000', '13800138000', undefined],
    ['abc', 'abc', undefined],
  ])('user name %p: the phone row reads %s and opens %s', async (username, value, target) => {
    logIn({ username });
    await renderBinding();
    expect(screen.getByTestId('header')).toHaveTextContent('账号设置');
    const row = screen.getByLabelText('手机号');
    expect(within(row).getByText(value)).toBeTruthy();
    await pressText('手机号');
    await settle(100);
    expect(landedOn()).toBe(target);
  });

  it('shows a spinner in place of the rows while the bindings are read, then each binding', async () => {
    const reply = { sns_info: [{ channel: 'qq_app' }, { channel: 'alipay' }] };
    let answer: (value: unknown) => void = () => undefined;
    // The promise's executor runs at once, so `answer` is already the resolver when the screen
    // asks. Only the first `get` is held back. The reply is the bare data, without `code` and
    // `msg`, because the mock replaces `http.get` itself.
    jest.spyOn(http, 'get').mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    logIn({ email: 'a@b.cn' });
    renderScreens({ 'account-binding': AccountBindingScreen }, '/account-binding');
    await screen.findByTestId('account-binding-screen');
    await settle();
    expect(screen.getByTestId('bindings-loading')).toBeTruthy();
    expect(screen.queryByTestId('binding-qq_app')).toBeNull();
    await act(async () => answer(reply));
    // The three kinds of source meet here: QQ and Alipay are bound by the reply, WeChat and Weibo
    // are unbound by their absence from it, and the e-mail is bound by the user record.
    expect(['weixin_app', 'qq_app', 'weibo_app', 'email', 'alipay'].map(rowValue)).toEqual([
      '未绑定',
      '已绑定',
      '未绑定',
      '已绑定',
      '已绑定',
    ]);
  });

  // The e-mail row takes its state from the logged-in user, so it survives a failed read that
  // leaves the channels without data.
  it('a failed read shows every row but the e-mail one unbound', async () => {
    demoApi.answer(ME_API.snsInfo, 'no-reply');
    logIn({ email: 'a@b.cn' });
    await renderBinding();
    expect(['weixin_app', 'qq_app', 'email'].map(rowValue)).toEqual(['未绑定', '未绑定', '已绑定']);
  });

  // Alipay leads to the same screen whether bound or not, while the e-mail row chooses between two
  // screens by whether the user has an address.
  it.each([
    ['bound Alipay', ['alipay'], '', 'alipay', '/alipay-binding'],
    ['unbound Alipay', [], '', 'alipay', '/alipay-binding'],
    ['a bound e-mail', [], 'a@b.cn', 'email', '/email-setting'],
    ['no e-mail', [], '', 'email', '/email-binding'],
  ])('%s: the row opens its screen', async (_case, channels, email, key, target) => {
    answerSns(channels);
    logIn({ email });
    await renderBinding();
    await pressText(key === 'alipay' ? '支付宝' : '邮箱');
    await settle(100);
    expect(landedOn()).toBe(target);
  });

  it.each([['QQ'], ['微博']])('unbound %s only says the SDK is missing', async (label) => {
    answerSns([]);
    logIn();
    await renderBinding();
    await pressText(label);
    expect(toasts()).toEqual(['SDK 未集成，暂不支持']);
    expect(weChatTwin.calls.auth).toHaveLength(0);
  });

  it('a bound QQ asks first; "取消" sends nothing, "确认" unbinds and reads again', async () => {
    answerSns(['qq_app']);
    logIn();
    await renderBinding();
    await pressText('QQ');
    await settle();
    expect(screen.getByText('确定解绑QQ吗？')).toBeTruthy();
    await pressText('取消');
    await settle();
    expect(demoApi.requestsTo(`${ME_API.unbindSns}/qq_app`)).toHaveLength(0);

    // The count is taken after the cancelled attempt, and the empty reply is set before
    // confirming, so the one extra read is the refresh that turns the row to unbound.
    const before = reads();
    answerSns([]);
    await pressText('QQ');
    await settle();
    await pressText('确认');
    await settle();
    const unbind = demoApi.lastRequest(`${ME_API.unbindSns}/qq_app`);
    expect([unbind?.method, unbind?.body]).toEqual(['POST', {}]);
    expect(toasts()).toContain('解绑成功');
    expect(reads()).toBe(before + 1);
    expect(rowValue('qq_app')).toBe('未绑定');
  });

  it.each([
    ['the service refused', { code: 7, msg: '至少保留一种登录方式' }, ['至少保留一种登录方式']],
    ['without a reply', 'no-reply' as const, ['网络异常，请稍后重试']],
  ])('an unbinding %s says so and reads nothing again', async (_case, answer, messages) => {
    answerSns(['weibo_app']);
    logIn();
    await renderBinding();
    // Only the unbinding is made to fail. The bindings reply still lists Weibo, and the unchanged
    // read count shows that the row kept its state without asking again.
    demoApi.answer(`${ME_API.unbindSns}/weibo_app`, answer);
    const before = reads();
    await pressText('微博');
    await settle();
    await pressText('确认');
    await settle();
    expect(toasts()).toEqual(messages);
    expect(reads()).toBe(before);
    expect(rowValue('weibo_app')).toBe('已绑定');
  });

  // No bindings reply is set here, so the row turns to bound only if the demo API remembers the
  // bind and the screen reads again afterwards.
  it('binds WeChat with the authorisation code in the query and the body, then reads again', async () => {
    logIn();
    await renderBinding();
    const before = reads();
    await pressText('微信');
    await settle();
    expect(weChatTwin.calls.auth).toEqual([{ scope: 'snsapi_userinfo', state: '' }]);
    const bind = demoApi.lastRequest(ME_API.bindSnsByCode);
    expect(bind?.query).toEqual({ code: 'demo-wechat-code' });
    expect(bind?.body).toEqual({ channel: 'weixin_app', code: 'demo-wechat-code' });
    expect(toasts()).toEqual(['绑定成功']);
    expect(reads()).toBe(before + 1);
    expect(rowValue('weixin_app')).toBe('已绑定');
  });

  // Each case stops the binding at a different point: before WeChat opens, in its answer, or at
  // the service. A refusal by the service shows its message twice, whereas a missing reply shows
  // one toast.
  it.each([
    ['WeChat is not installed', () => weChatTwin.answerInstalled(false), undefined, ['请先安装微信']],
    [
      'the user cancels in WeChat',
      () => weChatTwin.answerAuth({ success: false, errCode: -2, errStr: '用户取消授权' }),
      undefined,
      ['用户取消授权'],
    ],
    ['WeChat gives no code', () => weChatTwin.answerAuth({ success: true, errCode: 0 }), undefined, ['微信授权失败']],
    [
      'the service refuses the code',
      () => undefined,
      { code: 1102, msg: '微信授权已失效，请重试' },
      ['微信授权已失效，请重试', '微信授权已失效，请重试'],
    ],
    ['the bind gets no reply', () => undefined, 'no-reply' as const, ['网络异常，请稍后重试']],
  ])('when %s the binding ends with its message and no second read', async (_case, arrange, answer, messages) => {
    arrange();
    // The cases that fail before the service is asked give no answer, which leaves the demo API's
    // own bind reply in place.
    if (answer) demoApi.answer(ME_API.bindSnsByCode, answer);
    answerSns([]);
    logIn();
    await renderBinding();
    const before = reads();
    await pressText('微信');
    await settle();
    expect(toasts()).toEqual(messages);
    expect(reads()).toBe(before);
  });

  it.each([
    ['重置密码', '/reset-password'],
    ['注销', '/account-cancel'],
  ])('"%s" opens %s', async (label, target) => {
    logIn();
    await renderBinding();
    await pressText(label);
    await settle(100);
    expect(landedOn()).toBe(target);
  });
});
