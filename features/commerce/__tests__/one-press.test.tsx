/**
 * A closing overlay can still be pressed while it animates out: every button of
 * this area's overlays that leads on takes one press, and a double tap on a
 * button that opens an overlay opens one. Each case presses twice and counts
 * what was asked. The presses call the buttons' own handlers, so what is tested
 * is this area's guard, not the overlay kit's touch blocking around it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { LoginInfoAtom, setAtomValue } from '@/core/atoms';
import * as customerService from '@/core/customer-service';
import * as outsidePath from '@/core/outside-path';
import { storage } from '@/core/storage';
import { demoApi } from '@/test/demoApi';
import { clearOverlays, pressHandlerOf, renderProvider } from '@/test/overlay';
import { Action } from '@/ui/overlay';
import { getSnapshot } from '@/ui/overlay/store';
import { pressThrottle } from '@/ui/overlay/throttle';

import {
  GEN_ORDER_PATH,
  ORDER_DETAIL_PATH,
  PRODUCT_COUPON_PATH,
  type Product,
  WITHDRAW_ACCOUNTS_PATH,
  WITHDRAW_PATH,
} from '../api';
import { openLogistics } from '../LogisticsContent';
import { EXPRESS_INFO_PATH } from '../orders-api';
import { openPaymentSheet } from '../PaymentSheet';
import { openGiftModal } from '../RightsScreen';
import { openScanPayDrawer } from '../ScanPay';
import { openWithdraw } from '../Withdraw';

/**
 * The numeric id 12 reaches the order request as the string '12', which the order case below
 * checks.
 */
const VIP: Product = { id: 12, product_name: 'VIP月卡', product_price: 30, product_type: 2 };
const METHOD_TITLE = '请选择支付方式';

let toast: jest.SpyInstance;
const toasts = () => toast.mock.calls.map(([options]) => (options as { content: string }).content);
/**
 * Counts open records only, so an overlay that is already closing but still in the store does not
 * add to the number.
 */
const open = (type: string) => getSnapshot().filter((record) => record.open && record.type === type).length;
const count = (path: string) => demoApi.requestsTo(path).length;

/** The press handler of the button that shows `text`. */
const handlerOf = (text: string) => pressHandlerOf(screen.getByText(text));

/** Two presses on one button, as a double tap lands them: the second before anything redraws. */
function pressTwice(text: string) {
  // The handler is looked up once, before either call. Both presses therefore run the same closure
  // from the same render, and a guard that waits for a redraw would let the second one through.
  const press = handlerOf(text);
  act(() => {
    press();
    press();
  });
}

/** The confirm handler of the open dialog, as its caller gave it. */
function dialogConfirm(): () => void {
  // Reads the handler from the overlay store, past the dialog's own button. Throwing when there is
  // none makes a test stop at the lookup, where calling nothing could pass for "pressed once".
  const dialog = getSnapshot().find((record) => record.open && record.type === 'confirm');
  const onConfirm = (dialog?.props as { onConfirm?: () => void } | undefined)?.onConfirm;
  if (!onConfirm) throw new Error('no dialog open');
  return onConfirm;
}

/** Lets the replies of the presses land. */
async function settle() {
  // Waits 50 ms of real time. The checks that nothing more happened need this pause, since a
  // surplus request or overlay might otherwise turn up after the assertion.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
}

beforeEach(() => {
  storage.clearAll();
  storage.set('token', 'demo-token');
  setAtomValue(LoginInfoAtom, { id: 10001, nickname: '小柯同学' });
  toast = jest.spyOn(Action, 'toast');
  // The throttle is shared module state, so a press in one test could otherwise swallow the first
  // press of the next.
  pressThrottle.reset();
  renderProvider();
});
afterEach(() => {
  clearOverlays();
  // Wrapped in act because components still mounted may redraw when the user goes away.
  act(() => setAtomValue(LoginInfoAtom, null));
  jest.restoreAllMocks();
});

describe('the payment sheet: one purchase per confirmation', () => {
  // Opens the confirmation and ticks the agreement box, but stops short of "立即购买", which each case
  // presses in its own way.
  function confirm() {
    act(() => openPaymentSheet({ product: VIP, onSuccess: jest.fn() }));
    fireEvent.press(screen.getByRole('checkbox'));
  }

  it('a second call while the confirmation is open opens none (a double tap on the pay bar)', async () => {
    act(() => {
      openPaymentSheet({ product: VIP, onSuccess: jest.fn() });
      openPaymentSheet({ product: VIP, onSuccess: jest.fn() });
    });
    expect(open('modal')).toBe(1);
    // Lets what the opened sheet started finish inside this test.
    await settle();
  });

  it('"立即购买" twice looks for vouchers once and opens one voucher sheet', async () => {
    confirm();
    pressTwice('立即购买');
    expect(await screen.findByText('选择代金券')).toBeTruthy();
    await settle();
    expect(count(PRODUCT_COUPON_PATH)).toBe(1);
    expect(open('drawer')).toBe(1);
  });

  // The first press decides the voucher: "确定" sends the chosen 502, "暂不使用" sends an empty
  // coupon_id. The third case presses two different buttons, so the guard has to be shared by both
  // and not kept per button.
  it.each([
    ['"确定" twice', ['确定', '确定'], 502],
    ['"暂不使用" twice', ['暂不使用', '暂不使用'], ''],
    ['"暂不使用", then "确定"', ['暂不使用', '确定'], ''],
  ])('%s makes one order and opens one method drawer', async (_name, presses, couponId) => {
    confirm();
    fireEvent.press(screen.getByText('立即购买'));
    await screen.findByText('选择代金券');
    // Selected in all three cases, so a "确定" that got through after "暂不使用" would show up as a
    // second order with coupon 502.
    fireEvent.press(screen.getByText('新人券（¥3）'));
    // Both handlers are fetched before the first press, while the voucher sheet is still fully
    // there.
    const [first, second] = presses.map(handlerOf);
    act(() => {
      first();
      second();
    });
    expect(await screen.findByText(METHOD_TITLE)).toBeTruthy();
    await settle();
    expect(demoApi.requestsTo(GEN_ORDER_PATH).map((request) => request.body)).toEqual([
      { product_id: '12', order_type: '1', coupon_id: couponId },
    ]);
    // The voucher sheet is a drawer too: a count of 1 means it has closed and a single method
    // drawer has taken its place.
    expect(open('drawer')).toBe(1);
  });

  it('the agreement link, then "立即购买", leads on once', () => {
    // Stubbed so that the link is counted without any navigation taking place.
    const push = jest.spyOn(outsidePath, 'pushRoute').mockImplementation(() => undefined);
    confirm();
    const agreement = handlerOf('同意《VIP服务协议》');
    const buy = handlerOf('立即购买');
    // The link and the buy button share one guard: after the first press on the link, neither the
    // second press nor the purchase may go on, hence one push and no voucher request.
    act(() => {
      agreement();
      agreement();
      buy();
    });
    expect(push).toHaveBeenCalledTimes(1);
    expect(count(PRODUCT_COUPON_PATH)).toBe(0);
  });
});

describe('the withdraw form', () => {
  const ACCOUNT = { id: 1, account_type: 1, real_name: '柯小明', account_number: 'wx1' };

  // Returns once the loading mark is gone, so the accounts have arrived and the form can be filled
  // in. An empty list leads to the "去绑定" button instead.
  async function openForm(accounts: unknown[] = [ACCOUNT]) {
    demoApi.answer(WITHDRAW_ACCOUNTS_PATH, { code: 0, data: { account_list: accounts } });
    act(() => openWithdraw(12.5));
    await waitFor(() => expect(screen.queryByTestId('withdraw-loading')).toBeNull());
  }

  it('a second call while a form is open opens none', async () => {
    act(() => {
      openWithdraw(12.5);
      openWithdraw(12.5);
    });
    await screen.findByText('提现方式');
    expect(open('modal')).toBe(1);
    // The refused second call must not ask for the accounts either.
    expect(count(WITHDRAW_ACCOUNTS_PATH)).toBe(1);
  });

  it('"确定" pressed again while the form closes after a success withdraws nothing more', async () => {
    const onSuccess = jest.fn();
    demoApi.answer(WITHDRAW_ACCOUNTS_PATH, { code: 0, data: { account_list: [ACCOUNT] } });
    act(() => openWithdraw(12.5, onSuccess));
    await screen.findByText('提现方式');
    fireEvent.changeText(screen.getByPlaceholderText('最小提现金额为1'), '5');
    // Kept from before the success: it is the handler a late press would reach while the form
    // animates out, when looking the button up again might fail.
    const press = handlerOf('确定');
    act(() => press());
    await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
    // Runs after onSuccess, so the request is no longer pending. A guard that covers just the time
    // of the request would be open again here.
    act(() => press());
    await settle();
    expect(count(WITHDRAW_PATH)).toBe(1);
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  it('"去绑定" twice opens the account settings once', async () => {
    const push = jest.spyOn(router, 'push').mockImplementation(() => undefined);
    await openForm([]);
    pressTwice('去绑定');
    expect(push).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith('/account-binding');
  });

  it('"联系客服" of a refusal twice opens customer service once', async () => {
    const service = jest.spyOn(customerService, 'showCustomerServiceModal').mockImplementation(() => undefined);
    // Any code other than success would do for a refusal; it brings up the dialog with "联系客服".
    demoApi.answer(WITHDRAW_PATH, { code: 7, msg: '今日已提现' });
    await openForm();
    fireEvent.changeText(screen.getByPlaceholderText('最小提现金额为1'), '5');
    fireEvent.press(screen.getByText('确定'));
    await screen.findByText('联系客服');
    // Fetched once and called twice, so the second call finds the first already handled, although
    // the dialog's record may be closed by then.
    const confirm = dialogConfirm();
    act(() => {
      confirm();
      confirm();
    });
    expect(service).toHaveBeenCalledTimes(1);
  });
});

describe('the trace, the gift and the QR drawer', () => {
  it('a double tap on "查看物流" opens one trace and asks once', async () => {
    // Both calls share one act, so the second comes before the first overlay has been drawn.
    act(() => {
      openLogistics('SF123', '13912345678');
      openLogistics('SF123', '13912345678');
    });
    await screen.findByText('物流信息');
    await settle();
    expect(open('modal')).toBe(1);
    expect(count(EXPRESS_INFO_PATH)).toBe(1);
  });

  it('a double tap on a right opens one modal; its button twice opens one claim page', () => {
    const push = jest.spyOn(router, 'push').mockImplementation(() => undefined);
    const item = { id: 1, gift: { id: 9, gift_name: '甲' } };
    act(() => {
      openGiftModal(item);
      openGiftModal(item);
    });
    expect(open('modal')).toBe(1);
    pressTwice('点击查看领取方式');
    expect(push).toHaveBeenCalledTimes(1);
  });

  it('"我已支付" pressed again while the paid drawer closes checks nothing more and succeeds once', async () => {
    const onSuccess = jest.fn();
    const order = { order_no: 'DEMO20240002', product_name: '金币100枚', order_money: 10, payment_money: 10 };
    act(() => openScanPayDrawer({ order: { ...order, finished_at: false }, onSuccess }));
    await settle();
    // The order becomes paid only after the drawer has opened and settled, so success has to come
    // from the press on "我已支付".
    demoApi.setState({ paidOrders: ['DEMO20240002'] });
    const press = handlerOf('我已支付');
    await act(async () => press());
    await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
    await act(async () => press());
    await settle();
    // Counts from the opening of the drawer on: one order check in total, made by the first press.
    expect(count(`${ORDER_DETAIL_PATH}DEMO20240002`)).toBe(1);
    expect(toasts()).toEqual(['已支付成功']);
  });
});
