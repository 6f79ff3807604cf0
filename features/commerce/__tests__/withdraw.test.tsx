/*
 * Tests the withdraw form, which openWithdraw puts up as an overlay, and the income card that
 * opens it and shows the withdrawable amount. Presses and typed text go in through the rendered
 * screen; results are read as toasts, as bodies posted to the withdrawal path and as the overlays
 * still open. The login atom, storage, overlay store and press throttle are shared by the whole
 * module graph, so the hooks reset them around each test. Replies come from demoApi unless a test
 * registers an answer or replaces an API function.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { LoginInfoAtom, setAtomValue } from '@/core/atoms';
import { toLoginInfo } from '@/core/auth';
import * as customerService from '@/core/customer-service';
import { storage } from '@/core/storage';
import type { LoginInfo } from '@/core/types';
import { expectConsole } from '@/test/console';
import { demoApi } from '@/test/demoApi';
import { clearOverlays, renderProvider } from '@/test/overlay';
import { Action, ActionProvider } from '@/ui/overlay';
import { getSnapshot } from '@/ui/overlay/store';
import { pressThrottle } from '@/ui/overlay/throttle';

import * as api from '../api';
import { CAN_WITHDRAW_PATH, WITHDRAW_ACCOUNTS_PATH, WITHDRAW_PATH, type WithdrawReply } from '../api';
import { IncomeOverview } from '../IncomeOverview';
import { openWithdraw } from '../Withdraw';
import { parseAmount } from '../withdraw-rules';

const user = (): LoginInfo => toLoginInfo(require('../../../demo/fixtures/api/need_auth/user/detail.json').data)!;
/**
 * The two inputs are found by these placeholders. The name placeholder has the same words as the
 * toast that refuses a blank name.
 */
const AMOUNT = '最小提现金额为1';
const NAME = '请输入真实姓名';

let toast: jest.SpyInstance;
const toasts = () => toast.mock.calls.map(([options]) => (options as { content: string }).content);
const bodies = () => demoApi.requestsTo(WITHDRAW_PATH).map((request) => request.body);
/**
 * Filters and maps in one pass: closed records and toasts yield an empty array and vanish. The
 * form alone gives ["modal"], the form under a dialog gives two entries.
 */
const openTypes = () =>
  getSnapshot().flatMap((record) => (record.open && record.type !== 'toast' ? [record.type] : []));
const radios = () => screen.getAllByRole('radio');
/**
 * Boolean turns a missing accessibility state into false, so the result has one plain flag per
 * account row.
 */
const checkedRadios = () => radios().map((radio) => Boolean(radio.props.accessibilityState?.checked));

beforeEach(() => {
  storage.clearAll();
  storage.set('token', 'demo-token');
  setAtomValue(LoginInfoAtom, user());
  toast = jest.spyOn(Action, 'toast');
  // The throttle outlives a test; without the reset, a press at the start of one test could be
  // dropped because of a press in the one before.
  pressThrottle.reset();
});
afterEach(() => {
  clearOverlays();
  jest.restoreAllMocks();
});

/** Opens the form over a stand-in screen and waits for its fields. */
async function openForm(canWithdraw = 12.5, onSuccess?: () => void) {
  renderProvider();
  act(() => openWithdraw(canWithdraw, onSuccess));
  // The form depends on the account list's reply, and an empty list brings the binding prompt
  // instead, so its label has to be awaited.
  await screen.findByText('提现方式');
}

describe('the withdraw form', () => {
  // A leading number counts and the rest is ignored, so "12abc" gives 12. Decimals are not
  // rounded, and text without a leading number gives null, not 0.
  it.each([
    ['12abc', 12],
    ['1.999', 1.999],
    [' 3', 3],
    ['', null],
    ['abc', null],
  ])('reads %p as %p', (text, value) => {
    expect(parseAmount(text)).toBe(value);
  });

  it("fills and locks the first account's name, marks only the tapped row and names each type", async () => {
    // Rows 2 and 3 share type 2, which shows that selection goes by row and not by type. One has
    // an empty name and the other none at all, and type 4 has no label of its own.
    demoApi.answer(WITHDRAW_ACCOUNTS_PATH, {
      code: 0,
      data: {
        account_list: [
          { id: 1, account_type: 1, real_name: '柯小明', account_number: 'wx1' },
          { id: 2, account_type: 2, real_name: '', account_number: 'a1' },
          { id: 3, account_type: 2, account_number: 'a2' },
          { id: 4, account_type: 4, real_name: '', account_number: 'x4' },
        ],
      },
    });
    await openForm();
    expect(screen.getByPlaceholderText(NAME).props.value).toBe('柯小明');
    expect(screen.getByPlaceholderText(NAME).props.editable).toBe(false);
    expect(radios().map((radio) => radio.props.accessibilityLabel)).toEqual(['微信', '支付宝', '支付宝', '未知']);
    expect(checkedRadios()).toEqual([true, false, false, false]);

    // Index 2 is the account with id 3. It has no name, so the first account's name must disappear
    // and the field must unlock.
    fireEvent.press(radios()[2]);
    expect(checkedRadios()).toEqual([false, false, true, false]);
    expect(screen.getByPlaceholderText(NAME).props.value).toBe('');
    expect(screen.getByPlaceholderText(NAME).props.editable).toBe(true);
  });

  // With 12.5 available, 12.51 is just over the balance and 0.99 just under the minimum of 1. Each
  // case expects a single toast, so checking stops at the first failure. Empty text and "abc"
  // share a message because both parse to null.
  it.each([
    ['an amount above what can be withdrawn', '12.51', '柯', '可提现金额不足，无法提现'],
    ['an amount below 1', '0.99', '柯', '提现金额最小为1'],
    ['an empty amount and name: only the first check', '', '', '请输入提现金额'],
    ['text that is no number', 'abc', '柯', '请输入提现金额'],
    ['a name of spaces', '1', '   ', '请输入真实姓名'],
  ])('refuses %s', async (_case, amount, name, message) => {
    await openForm();
    fireEvent.press(radios()[2]); // the Alipay account without a name: the field is editable
    fireEvent.changeText(screen.getByPlaceholderText(AMOUNT), amount);
    fireEvent.changeText(screen.getByPlaceholderText(NAME), name);
    fireEvent.press(screen.getByText('确定'));
    expect(toasts()).toEqual([message]);
    expect(bodies()).toEqual([]);
  });

  // The amount goes out as the parsed number, so "12abc" sends 12 and "1.999" is not rounded.
  // Spaces around the name are kept, although a name of spaces alone is refused.
  it.each([
    ['1', ' 柯小明 ', 1],
    ['1.999', '柯小明', 1.999],
    ['12abc', '柯小明', 12],
  ])('sends %p for the tapped one of two Alipay accounts, the name as typed', async (amount, name, money) => {
    await openForm();
    fireEvent.press(radios()[2]);
    fireEvent.changeText(screen.getByPlaceholderText(AMOUNT), amount);
    fireEvent.changeText(screen.getByPlaceholderText(NAME), name);
    fireEvent.press(screen.getByText('确定'));
    await waitFor(() => expect(bodies()).toHaveLength(1));
    // Both Alipay accounts have type "2"; the account number is what shows that the tapped one was
    // sent.
    expect(bodies()[0]).toEqual({ money, type: '2', real_name: name, account_number: '13900139000', mobile: '' });
  });

  // 0.5 is below the minimum of 1, so the tap warns and leaves the field empty, while 12.5 is
  // filled in without a toast.
  it.each([
    [0.5, ['可提现金额不足，无法提现'], ''],
    [12.5, [], '12.5'],
  ])('"全部提现" with %p available', async (available, shown, value) => {
    await openForm(available);
    fireEvent.press(screen.getByText('全部提现'));
    expect(toasts()).toEqual(shown);
    expect(screen.getByPlaceholderText(AMOUNT).props.value).toBe(value);
  });

  it('code 0 shows "操作成功" and closes the form before onSuccess runs', async () => {
    const seen: string[][] = [];
    // Notes which overlays are open at the very moment onSuccess is called.
    await openForm(12.5, () => seen.push(openTypes()));
    fireEvent.press(screen.getByText('全部提现'));
    fireEvent.press(screen.getByText('确定'));
    // One call that found nothing open gives [[]]; a form still open at that time would give
    // [["modal"]].
    await waitFor(() => expect(seen).toEqual([[]]));
    expect(toasts()).toEqual(['操作成功']);
    expect(bodies()[0]).toMatchObject({
      money: 12.5,
      type: '1',
      real_name: '柯小明',
      account_number: 'wx_demo_openid',
    });
  });

  it('another code opens "提示" with the message over the form, which keeps its entries', async () => {
    demoApi.setState({ withdrawRefusal: '今日提现次数已用完' });
    // Replaced by an empty function, so that no customer service overlay joins the open types
    // counted below.
    const service = jest.spyOn(customerService, 'showCustomerServiceModal').mockImplementation(() => undefined);
    await openForm();
    fireEvent.changeText(screen.getByPlaceholderText(AMOUNT), '2');
    fireEvent.press(screen.getByText('确定'));
    expect(await screen.findByText('今日提现次数已用完')).toBeTruthy();
    expect(screen.getByText('提示')).toBeTruthy();
    expect(toasts()).toEqual([]);
    fireEvent.press(screen.getByText('联系客服'));
    expect(service).toHaveBeenCalledWith({ from: { type: 'withdraw' } });
    // A single modal is left: the button closed the dialog and the form beneath it stayed.
    expect(openTypes()).toEqual(['modal']);
    expect(screen.getByPlaceholderText(AMOUNT).props.value).toBe('2');
    expect(screen.getByText('确定')).toBeTruthy();
  });

  it('"好的" closes only the dialog, also one without a message', async () => {
    demoApi.answer(WITHDRAW_PATH, { code: 3, msg: '' });
    await openForm();
    fireEvent.changeText(screen.getByPlaceholderText(AMOUNT), '2');
    fireEvent.press(screen.getByText('确定'));
    expect(await screen.findByText('好的')).toBeTruthy();
    fireEvent.press(screen.getByText('好的'));
    expect(openTypes()).toEqual(['modal']);
  });

  it('ignores "确定" while "提交中..." shows; no reply leaves the form ready with its entries', async () => {
    // Receives the promise's resolver, so the test decides when the reply arrives and can press
    // again while the request is pending.
    let finish!: (reply: WithdrawReply | undefined) => void;
    jest.spyOn(api, 'withdrawMoney').mockImplementation(
      () =>
        new Promise((resolve) => {
          finish = resolve;
        }),
    );
    await openForm();
    fireEvent.changeText(screen.getByPlaceholderText(AMOUNT), '2');
    fireEvent.press(screen.getByText('确定'));
    expect(await screen.findByText('提交中...')).toBeTruthy();
    fireEvent.press(screen.getByText('提交中...'));
    expect(api.withdrawMoney).toHaveBeenCalledTimes(1);
    // An undefined reply means that none came. The async act lets the form handle it before the
    // checks that follow.
    await act(async () => finish(undefined));
    expect(screen.getByText('确定')).toBeTruthy();
    expect(screen.getByPlaceholderText(AMOUNT).props.value).toBe('2');
    expect(openTypes()).toEqual(['modal']);
    expect(toasts()).toEqual(['网络异常，请稍后重试']);
  });

  // getWithdrawAccounts turns all three answers into an empty array, so the form cannot tell a
  // failed load from a user without accounts.
  it.each([
    ['an empty list', { code: 0, data: { account_list: [] } }],
    ['a reply without the list', { code: 0, data: {} }],
    ['no reply', 'no-reply' as const],
  ])('with %s sends the user to bind an account', async (_case, answer) => {
    const push = jest.spyOn(router, 'push').mockImplementation(() => undefined);
    demoApi.answer(WITHDRAW_ACCOUNTS_PATH, answer);
    renderProvider();
    act(() => openWithdraw(12.5));
    expect(await screen.findByText('未绑定提现账号')).toBeTruthy();
    expect(screen.getByText('请绑定微信或支付宝账号用于提现')).toBeTruthy();
    fireEvent.press(screen.getByText('去绑定'));
    expect(push).toHaveBeenCalledWith('/account-binding');
    expect(openTypes()).toEqual([]);
  });
});

describe('the income card', () => {
  // The provider is needed around the card because the form opened from it is drawn as an overlay.
  const renderCard = (props: Parameters<typeof IncomeOverview>[0] = {}) =>
    render(
      <ActionProvider>
        <IncomeOverview {...props} />
      </ActionProvider>,
    );

  it('without a user sends nothing, shows ¥0 twice, and still opens the form with 0', async () => {
    setAtomValue(LoginInfoAtom, null);
    renderCard();
    // One is the withdrawable amount and the other the total; both fall back to 0 without a user.
    expect(screen.getAllByText('¥0')).toHaveLength(2);
    fireEvent.press(screen.getByText('提 现'));
    await screen.findByText('提现方式');
    expect(screen.getByText('可提现金额：0')).toBeTruthy();
    expect(demoApi.requestsTo(CAN_WITHDRAW_PATH)).toHaveLength(0);
  });

  // getCanWithdrawMoney ends differently each time: undefined without a reply, 0 when the field is
  // missing, a rejection on a refusal. The card shows ¥0 for all three, and only the refusal is
  // logged.
  it.each([
    ['no reply', 'no-reply' as const, '¥0', null],
    ['a reply without the amount', { code: 0, data: {} }, '¥0', null],
    ['a refusal', { code: 9, msg: '稍后再试' }, '¥0', 'ApiError: 稍后再试'],
  ])('shows the amount for %s', async (_case, answer, shown, logged) => {
    if (logged) expectConsole('info', `[request] failed: ${logged}`);
    demoApi.answer(CAN_WITHDRAW_PATH, answer);
    renderCard();
    // The card can show ¥0 without any request, so the request is awaited first; otherwise the
    // next check could pass too early.
    await waitFor(() => expect(demoApi.requestsTo(CAN_WITHDRAW_PATH)).toHaveLength(1));
    expect(await screen.findByTestId('income-withdrawable')).toHaveTextContent(shown);
    // The total does not come from this request, so it stays the same when the request fails.
    expect(screen.getByTestId('income-total')).toHaveTextContent('¥13.8');
  });

  it('reads the amount once a user logs in, and again after a withdrawal before telling the screen', async () => {
    setAtomValue(LoginInfoAtom, null);
    const reads = jest.spyOn(api, 'getCanWithdrawMoney');
    // Returns how many reads had started when the callback ran. The expected 2 is one read after
    // the login and one after the withdrawal, so the card reads again before it tells the screen.
    const onWithdrawSuccess = jest.fn(() => reads.mock.calls.length);
    renderCard({ onWithdrawSuccess });
    act(() => setAtomValue(LoginInfoAtom, user()));
    expect(await screen.findByText('¥12.5')).toBeTruthy();

    fireEvent.press(screen.getByText('提 现'));
    await screen.findByText('全部提现');
    fireEvent.press(screen.getByText('全部提现'));
    fireEvent.press(screen.getByText('确定'));
    await waitFor(() => expect(onWithdrawSuccess).toHaveBeenCalledTimes(1));
    expect(onWithdrawSuccess.mock.results[0].value).toBe(2);
    // Withdrawing the full 12.5 leaves nothing, and the second read brings that to the card.
    expect(await screen.findByText('¥0')).toBeTruthy();
  });

  it('"记 录" opens the withdrawal records', async () => {
    const push = jest.spyOn(router, 'push').mockImplementation(() => undefined);
    renderCard();
    // Waits for the first read to finish, so that its update does not arrive during or after the
    // press.
    await screen.findByText('¥12.5');
    fireEvent.press(screen.getByText('记 录'));
    expect(push).toHaveBeenCalledWith('/withdraw-record');
  });
});
