/*
 * Drives the scan-pay route in an in-memory router against the demo API and checks the QR codes,
 * the amount and the "我已支付" button. Tests mount the screen through renderScanPay, then read what
 * is drawn, the toasts and the log of requests sent. beforeEach pins Date.now and spies on
 * Action.toast, and afterEach clears overlays, timers and mocks so that nothing leaks into the
 * next test. Order matters with demoApi.answer: set before rendering it shapes the first load, set
 * afterwards it reaches just the later requests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { expectConsole } from '@/test/console';
import { demoApi, type DemoAnswer } from '@/test/demoApi';
import { clearOverlays } from '@/test/overlay';
import { Action, ActionProvider } from '@/ui/overlay';

import * as api from '../api';
import { ORDER_DETAIL_PATH, SCAN_PAY_ORDER_PATH } from '../api';

/**
 * The demo holds this order as unpaid with an amount of 10. Tests turn it paid by listing it in
 * paidOrders.
 */
const ORDER_NO = 'DEMO20240002';
const DETAIL = `${ORDER_DETAIL_PATH}${ORDER_NO}`;
// 21:59:30 local: the codes of replies at that time expire at 23:59:30.
const NOW = new Date(2027, 0, 1, 21, 59, 30).getTime();

let toast: jest.SpyInstance;
/**
 * Gives the toast texts in call order, so a toEqual on it checks wording, number and order
 * together. The spy is recreated in beforeEach, which keeps earlier tests out of the list.
 */
const toasts = () => toast.mock.calls.map(([options]) => (options as { content: string }).content);

/**
 * Its text is the marker that the scan-pay screen has gone and the tabs are showing.
 */
function Home() {
  return <Text>home below</Text>;
}

/** Opens the screen by path; `below` puts a screen under it, as when a page in the app linked here. */
function renderScanPay(query: string, below = true) {
  // The query goes in as given, so a caller with reserved characters in a value must encode them
  // first.
  const url = `/scan-pay?${query}`;
  const view = renderRouter(
    {
      _layout: () => (
        <ActionProvider>
          <Stack />
        </ActionProvider>
      ),
      '(tabs)/index': Home,
      'scan-pay': require('../../../routes/scan-pay').default,
    },
    { initialUrl: below ? '/' : url },
  );
  // Starting at "/" and pushing leaves an entry to go back to. Without the push the screen is the
  // first route and router.canGoBack() is false.
  if (below) act(() => router.push(url as never));
  return view;
}

const qrCode = () => {
  // Looks the code up by component type because the encoded text and the size exist as props, not
  // as visible text. Null means that no code is drawn.
  const [code] = screen.UNSAFE_queryAllByType(QRCode);
  return code ? { value: code.props.value as string, size: code.props.size as number } : null;
};
const payTypesSent = () =>
  demoApi.requestsTo(SCAN_PAY_ORDER_PATH).map((request) => (request.body as { pay_type: string }).pay_type);
const codeArea = () => screen.getByTestId('scan-pay-code');

beforeEach(() => {
  toast = jest.spyOn(Action, 'toast');
  // With the clock pinned, the expiry text is a fixed string: 21:59:30 plus two hours is 23:59:30.
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
});
afterEach(() => {
  clearOverlays();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the codes', () => {
  it('asks for Alipay ("14") at mount, "微信" asks for "15" and draws its code_url at 180', async () => {
    renderScanPay(`order_no=${ORDER_NO}`);
    await waitFor(() => expect(qrCode()?.value).toBe(`https://qr.alipay.test/demo/${ORDER_NO}`));
    expect(qrCode()?.size).toBe(180);
    expect(screen.getByText('支付宝扫码支付')).toBeTruthy();
    expect(demoApi.lastRequest(SCAN_PAY_ORDER_PATH)?.body).toEqual({ order_no: ORDER_NO, pay_type: '14' });

    fireEvent.press(screen.getByRole('tab', { name: '微信' }));
    await waitFor(() => expect(qrCode()?.value).toBe(`weixin://wxpay/bizpayurl?pr=${ORDER_NO}`));
    expect(screen.getByText('微信扫码支付')).toBeTruthy();
    // The order of the two entries shows one request for the mount and one for the tab press, with
    // no repeats.
    expect(payTypesSent()).toEqual(['14', '15']);
  });

  it('prints the expiry two hours after the reply, "00" for the hour after midnight', async () => {
    // Replaces the pinned time before the screen asks. 22:00:05 plus two hours crosses midnight,
    // so the date must move to 2027/01/02 and the hour must read "00", not "24".
    jest.spyOn(Date, 'now').mockReturnValue(new Date(2027, 0, 1, 22, 0, 5).getTime());
    renderScanPay(`order_no=${ORDER_NO}`);
    expect(await screen.findByText('该二维码将于 2027/01/02 00:00:05 后失效')).toBeTruthy();
  });

  it('applies only the latest tab’s reply when an earlier one arrives late', async () => {
    renderScanPay(`order_no=${ORDER_NO}`);
    await waitFor(() => expect(qrCode()).not.toBeNull());
    // Kept before the spy goes in, so that "14" requests can still reach the demo API.
    const real = api.getScanPayInfo;
    let answerLate: (() => void) | undefined;
    jest.spyOn(api, 'getScanPayInfo').mockImplementation((body) =>
      body.pay_type === '15'
        ? new Promise((resolve) => {
            // Hands the resolver to the test, which thereby decides when the "15" reply lands.
            answerLate = () => resolve({ pay_info: { code_url: 'late-wechat-code' } });
          })
        : real(body),
    );
    // The "15" request is left pending while the second press asks for "14" again, so the older
    // request ends up being the last to answer.
    fireEvent.press(screen.getByRole('tab', { name: '微信' }));
    fireEvent.press(screen.getByRole('tab', { name: '支付宝' }));
    await waitFor(() => expect(qrCode()?.value).toBe(`https://qr.alipay.test/demo/${ORDER_NO}`));
    // The async act lets the promise callbacks run, so a stale reply that was applied would show
    // in the next lines.
    await act(async () => answerLate?.());
    expect(qrCode()?.value).toBe(`https://qr.alipay.test/demo/${ORDER_NO}`);
    expect(screen.getByText('支付宝扫码支付')).toBeTruthy();
  });

  it.each<[string, DemoAnswer, string | null]>([
    ['is refused', { code: 500, msg: '二维码服务维护中' }, 'ApiError: 二维码服务维护中'],
    ['gets no reply', 'no-reply', null],
  ])('when the other tab’s request %s: no code for it, the last expiry stays', async (_name, answer, logged) => {
    // Only the refused row expects a log line; the row without a reply passes null and registers
    // nothing.
    if (logged) expectConsole('info', `[request] failed: ${logged}`);
    renderScanPay(`order_no=${ORDER_NO}`);
    expect(await screen.findByText('该二维码将于 2027/01/01 23:59:30 后失效')).toBeTruthy();
    // Set once the first code has loaded, so the failure meets the second tab alone and there is
    // an earlier expiry to keep.
    demoApi.answer(SCAN_PAY_ORDER_PATH, answer);
    // Moves the clock on by a minute. An expiry worked out afresh would read 2027/01/02 00:00:30,
    // so the unchanged 23:59:30 shows that the failure did not touch it.
    jest.spyOn(Date, 'now').mockReturnValue(NOW + 60_000);
    fireEvent.press(screen.getByRole('tab', { name: '微信' }));
    await waitFor(() => expect(codeArea()).toHaveTextContent('二维码获取失败'));
    expect(screen.getByText('该二维码将于 2027/01/01 23:59:30 后失效')).toBeTruthy();
  });

  it('a code text too long for a QR code shows "二维码获取失败" and the screen stays', async () => {
    // A QR code holds under 3,000 bytes at most, so 100,000 characters cannot be encoded and
    // drawing must fail.
    demoApi.answer(SCAN_PAY_ORDER_PATH, { code: 0, data: { pay_info: { qr_code: 'x'.repeat(100_000) } } });
    renderScanPay(`order_no=${ORDER_NO}`);
    await waitFor(() => expect(codeArea()).toHaveTextContent('二维码获取失败'));
    expect(qrCode()).toBeNull();
    // The button still being there shows that the failure stayed inside the code area.
    expect(screen.getByText('我已支付')).toBeTruthy();
  });

  it('an empty order number asks nothing: no code, and "我已支付" says "订单未支付"', async () => {
    renderScanPay('order_no=&payment_money=5');
    await waitFor(() => expect(codeArea()).toHaveTextContent('二维码获取失败'));
    fireEvent.press(screen.getByText('我已支付'));
    // Read without waiting: with no order number the answer is given during the press, with no
    // request behind it.
    expect(toasts()).toEqual(['订单未支付']);
    expect(demoApi.requests.filter((request) => request.via === 'axios')).toEqual([]);
  });

  it('puts the order number into the paths encoded', async () => {
    // The demo knows no such order.
    expectConsole('info', '[request] failed: ApiError: 订单不存在');
    // The link is encoded once for the router, which hands the screen the plain value. The screen
    // must encode it again for the detail path, where "/" becomes %2F, "?" becomes %3F and "="
    // becomes %3D; otherwise the number would change the path and add a query.
    renderScanPay(`order_no=${encodeURIComponent('../user/detail?x=1')}`);
    await waitFor(() => expect(demoApi.requestsTo(SCAN_PAY_ORDER_PATH)).toHaveLength(1));
    const detailUrls = demoApi.requests.filter((request) => request.url.includes('get_order_detail'));
    expect(detailUrls.map((request) => request.url)).toEqual([
      expect.stringMatching(/\/get_order_detail\/\.\.%2Fuser%2Fdetail%3Fx%3D1$/),
    ]);
    // The body carries the plain value, since JSON needs no URL encoding.
    expect(demoApi.lastRequest(SCAN_PAY_ORDER_PATH)?.body).toEqual({ order_no: '../user/detail?x=1', pay_type: '14' });
  });
});

describe('the amount', () => {
  it('is the order’s own, never the link’s payment_money', async () => {
    // The link claims 0.01 while the order says 10, so the two sources cannot be confused.
    renderScanPay(`order_no=${ORDER_NO}&payment_money=0.01`);
    expect(screen.getByTestId('scan-pay-amount-loading')).toBeTruthy();
    expect(await screen.findByText('￥ 10')).toBeTruthy();
    expect(screen.queryByText(/0\.01/)).toBeNull();
    expect(screen.queryByTestId('scan-pay-amount-loading')).toBeNull();
  });

  it.each<[string, DemoAnswer, string | null]>([
    ['a refused detail', { code: 500, msg: '订单服务维护中' }, 'ApiError: 订单服务维护中'],
    ['no reply', 'no-reply', null],
    ['a detail without payment_money', { code: 0, data: { detail: { order_no: ORDER_NO } } }, null],
    ['no detail', { code: 0, data: { detail: null } }, null],
  ])('%s leaves the sign and the blank alone, silently', async (_name, answer, logged) => {
    if (logged) expectConsole('info', `[request] failed: ${logged}`);
    demoApi.answer(DETAIL, answer);
    renderScanPay(`order_no=${ORDER_NO}&payment_money=0.01`);
    // The loading mark going away is the sign that the detail request has settled; these answers
    // bring no amount to wait for.
    await waitFor(() => expect(screen.queryByTestId('scan-pay-amount-loading')).toBeNull());
    // The whole text has to match, so a figure after the sign, including the link's 0.01, would
    // fail here.
    expect(screen.getByText('￥ ')).toBeTruthy();
    expect(toasts()).toEqual([]);
  });
});

describe('"我已支付"', () => {
  it('is inert while "验证中..."; unpaid says "订单未支付" and stays', async () => {
    renderScanPay(`order_no=${ORDER_NO}`);
    await screen.findByText('￥ 10');
    // Mounting has already read the detail, so the check is counted relative to this number.
    const before = demoApi.requestsTo(DETAIL).length;
    fireEvent.press(screen.getByText('我已支付'));
    expect(screen.getByText('验证中...')).toBeTruthy();
    // The second press lands on the busy label; the count of before + 1 below proves it sent
    // nothing.
    fireEvent.press(screen.getByText('验证中...'));
    await waitFor(() => expect(toasts()).toEqual(['订单未支付']));
    expect(demoApi.requestsTo(DETAIL)).toHaveLength(before + 1);
    expect(screen.getByText('我已支付')).toBeTruthy();
    expect(screen.queryByText('home below')).toBeNull();
  });

  it('paid: "已支付成功" and back to the screen below', async () => {
    renderScanPay(`order_no=${ORDER_NO}`);
    await screen.findByText('￥ 10');
    // Changed after the amount has loaded, so it is the button's own check that first sees the
    // order as paid.
    demoApi.setState({ paidOrders: [ORDER_NO] });
    fireEvent.press(screen.getByText('我已支付'));
    expect(await screen.findByText('home below')).toBeTruthy();
    expect(toasts()).toEqual(['已支付成功']);
    expect(screen.queryByText('我已支付')).toBeNull();
    // Paying an order here does not trigger a read of the gold balance.
    expect(demoApi.requestsTo('/api/need_auth/gold/get_gold')).toHaveLength(0);
  });

  it('paid: a press while the screen leaves checks nothing more and goes back once', async () => {
    renderScanPay(`order_no=${ORDER_NO}`);
    await screen.findByText('￥ 10');
    const before = demoApi.requestsTo(DETAIL).length;
    demoApi.setState({ paidOrders: [ORDER_NO] });
    // The screen stays drawn while its exit transition runs.
    const back = jest.spyOn(router, 'back').mockImplementation(() => undefined);
    // Holding on to the element lets the test press it again whatever its label has become.
    const button = screen.getByText('我已支付');
    fireEvent.press(button);
    await waitFor(() => expect(back).toHaveBeenCalledTimes(1));
    fireEvent.press(button);
    // Gives a second check the chance to go out before the counts are read.
    await act(async () => void jest.advanceTimersByTime(50));
    expect(demoApi.requestsTo(DETAIL)).toHaveLength(before + 1);
    expect(back).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual(['已支付成功']);
  });

  it('paid, opened alone by a link: replaces itself with the tabs', async () => {
    renderScanPay(`order_no=${ORDER_NO}`, false);
    await screen.findByText('￥ 10');
    expect(router.canGoBack()).toBe(false);
    demoApi.setState({ paidOrders: [ORDER_NO] });
    fireEvent.press(screen.getByText('我已支付'));
    expect(await screen.findByText('home below')).toBeTruthy();
    // Still false after the move, so the scan-pay screen was replaced; a push would have left it
    // underneath.
    expect(router.canGoBack()).toBe(false);
  });

  it.each<[string, DemoAnswer, string[]]>([
    ['no reply', 'no-reply', ['网络异常，请稍后重试']],
    ['a refusal', { code: 500, msg: '订单服务维护中' }, ['订单服务维护中']],
  ])('%s: says so and the button works again', async (_name, answer, shown) => {
    renderScanPay(`order_no=${ORDER_NO}`);
    await screen.findByText('￥ 10');
    // Set after the first load, so the failure hits the button's check and not the amount. Unlike
    // a failed first load, this one is told to the user.
    demoApi.answer(DETAIL, answer);
    fireEvent.press(screen.getByText('我已支付'));
    await waitFor(() => expect(toasts()).toEqual(shown));
    expect(screen.getByText('我已支付')).toBeTruthy();
  });
});
