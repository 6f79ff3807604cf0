/*
 * Payments are driven through the rendered drawers, with controllable doubles for the WeChat and
 * Alipay SDKs, the API and incoming links. A test opens the method drawer, picks a method and
 * presses pay, then reads the outcome from toasts, open sheets, recorded requests and onSuccess
 * calls. Alipay's answer can be held open so that a return link arrives first, and QR pay stacks a
 * second drawer on the method drawer. Answers and the paid state have to be set before the step
 * that uses them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import QRCode from 'react-native-qrcode-svg';

import { alipayTwin, type AlipayResult } from '@/core/platform/alipay';
import { weChatTwin, type WeChatResult } from '@/core/platform/wechat';
import { storage } from '@/core/storage';
import { expectConsole } from '@/test/console';
import { demoApi, type DemoAnswer } from '@/test/demoApi';
import { incomingLinks } from '@/test/links';
import { clearOverlays, renderProvider } from '@/test/overlay';
import { Action } from '@/ui/overlay';
import { getSnapshot } from '@/ui/overlay/store';

import * as api from '../api';
import { ORDER_DETAIL_PATH, PAY_ORDER_PATH, SCAN_PAY_ORDER_PATH } from '../api';
import { openOrderPaymentSheet } from '../PaymentSheet';

const ORDER_NO = 'DEMO20240001';
/**
 * Opening the drawer already makes one request to this path, so the counts below start at one.
 */
const DETAIL = `${ORDER_DETAIL_PATH}${ORDER_NO}`;
const GOLD = '/api/need_auth/gold/get_gold';
const VIP = '/api/need_auth/vip/get_vip_detail';
const METHOD_TITLE = '请选择支付方式';
const SCAN_TITLE = '支付订单';
/**
 * The claimed status travels as URL-encoded JSON after the question mark.
 */
const SAFEPAY_9000 = `zelkora://safepay/?${encodeURIComponent(JSON.stringify({ resultStatus: '9000', memo: '', result: '' }))}`;

let toast: jest.SpyInstance;
let warn: jest.SpyInstance;
/**
 * Texts in the order shown, so comparing with a whole list also rules out repeats.
 */
const toasts = () => toast.mock.calls.map(([options]) => (options as { content: string }).content);
const press = (text: string) => fireEvent.press(screen.getByText(text));
/** Open drawers and modals, bottom first. */
const openSheets = () =>
  getSnapshot().flatMap((record) =>
    record.open && (record.type === 'drawer' || record.type === 'modal') ? [record.id] : [],
  );
/**
 * One code per recorded request, so a comparison checks the number of requests as well as their
 * pay types.
 */
const payTypesSent = (path = PAY_ORDER_PATH) =>
  demoApi.requestsTo(path).map((request) => (request.body as { pay_type: string }).pay_type);
/**
 * Changes the demo server only; the drawers learn of it at their next order lookup.
 */
const markPaid = () => demoApi.setState({ paidOrders: [ORDER_NO] });

// The token is set after the wipe, and the link double and the spies are in place before
// rendering, so they catch what a test subscribes or shows.
beforeEach(() => {
  storage.clearAll();
  storage.set('token', 'demo-token');
  incomingLinks.install();
  toast = jest.spyOn(Action, 'toast');
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  renderProvider();
});
// Overlay records sit in a store outside the rendered tree, so open ones could carry over into the
// next test.
afterEach(() => {
  clearOverlays();
  jest.restoreAllMocks();
});

/**
 * Awaiting act flushes the updates caused by opening, which lets the title be checked without
 * waiting.
 */
async function openMethods(onSuccess = jest.fn()) {
  await act(() => openOrderPaymentSheet({ orderNo: ORDER_NO, onSuccess }));
  expect(screen.getByText(METHOD_TITLE)).toBeTruthy();
  return onSuccess;
}

/**
 * A null label keeps the drawer's own choice, WeChat. The function returns right after the press,
 * so a caller has to wait for a toast or for the held SDK call.
 */
async function payWith(label: string | null, onSuccess = jest.fn()) {
  await openMethods(onSuccess);
  if (label) fireEvent.press(screen.getByRole('radio', { name: label }));
  press('立即支付');
  return onSuccess;
}

describe('the method drawer', () => {
  it('lists the four methods with WeChat chosen, and the order’s number, product and amount', async () => {
    await openMethods();
    expect(screen.getAllByRole('radio').map((row) => row.props.accessibilityLabel)).toEqual([
      '微信',
      '支付宝',
      '扫码付',
      '余额',
    ]);
    expect(screen.getByRole('radio', { name: '微信' })).toBeChecked();
    expect(screen.getByText(ORDER_NO)).toBeTruthy();
    expect(screen.getByText('VIP月卡（¥30）')).toBeTruthy();
    expect(screen.getByText('￥25')).toBeTruthy();
  });

  it('WeChat: the five fields go to the SDK; paid refreshes gold and VIP, says so and closes once', async () => {
    const onSuccess = await payWith(null);
    await waitFor(() => expect(toasts()).toEqual(['支付成功']));
    // The package value is added after the mapping, since toWeChatPayRequest yields only the other
    // five fields.
    expect(weChatTwin.calls.pay).toEqual([
      {
        partnerId: '1900000109',
        prepayId: `wx-demo-prepay-${ORDER_NO}`,
        nonceStr: 'demo-nonce',
        timeStamp: '1798761600',
        sign: 'demo-sign',
        package: 'Sign=WXPay',
      },
    ]);
    expect(payTypesSent()).toEqual(['7']);
    // These counts span the whole test, opening included, so a second refresh would show up here.
    expect(demoApi.requestsTo(GOLD)).toHaveLength(1);
    expect(demoApi.requestsTo(VIP)).toHaveLength(1);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(openSheets()).toEqual([]);
  });

  // Failures of the SDK, the server and the reply's content must all end alike: a message, no
  // onSuccess, and the drawer still open. For Alipay, 6001 replaces the memo with a fixed text,
  // 4000 shows the memo, and 8000 with an empty memo falls back to 支付失败.
  it.each<[string, string | null, () => void, string]>([
    [
      'WeChat answers a failure',
      null,
      () => weChatTwin.answerPay({ success: false, errCode: -2 } as WeChatResult),
      '支付失败',
    ],
    ['Alipay answers a cancel', '支付宝', () => alipayTwin.answerPay(result('6001', '用户中途取消')), '已取消支付'],
    ['Alipay fails with a memo', '支付宝', () => alipayTwin.answerPay(result('4000', '订单支付失败')), '订单支付失败'],
    ['Alipay fails without a memo', '支付宝', () => alipayTwin.answerPay(result('8000', '')), '支付失败'],
    ['the Alipay SDK throws', '支付宝', () => alipayTwin.answerPay(new Error('支付宝未安装')), '支付宝未安装'],
    [
      'the pay request is refused',
      null,
      () => demoApi.answer(PAY_ORDER_PATH, { code: 422, msg: '订单已关闭' }),
      '订单已关闭',
    ],
    [
      'the pay request gets no reply',
      '支付宝',
      () => demoApi.answer(PAY_ORDER_PATH, 'no-reply'),
      '网络异常，请稍后重试',
    ],
    [
      'the WeChat reply lacks a field',
      null,
      () => demoApi.answer(PAY_ORDER_PATH, { code: 0, data: { pay_info: { partnerid: '1' } } }),
      '支付失败',
    ],
  ])('%s: never reported as paid, the drawer stays', async (_name, label, arrange, message) => {
    // The table is built while tests are being collected, so its arrangements are functions that
    // run only here, before the press.
    arrange();
    const onSuccess = await payWith(label);
    // toContain allows other toasts beside the expected one, which is why the success text is
    // ruled out separately.
    await waitFor(() => expect(toasts()).toContain(message));
    expect(toasts()).not.toContain('支付成功');
    expect(onSuccess).not.toHaveBeenCalled();
    expect(openSheets()).toHaveLength(1);
    // The label is back from its busy text, so the user can try again.
    expect(screen.getByText('立即支付')).toBeTruthy();
  });

  it('logs a failed WeChat payment', async () => {
    weChatTwin.answerPay({ success: false, errCode: -2 });
    await payWith(null);
    await waitFor(() => expect(toasts()).toEqual(['支付失败']));
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('微信支付失败'));
  });

  it('Alipay "9000": the signed order text goes to the SDK unchanged and counts as paid', async () => {
    const onSuccess = await payWith('支付宝');
    await waitFor(() => expect(toasts()).toEqual(['支付成功']));
    // Only the shape is pinned, with sign at the end. Re-encoding or reordering the text would
    // invalidate a real signature over it.
    expect(alipayTwin.calls.orders).toEqual([expect.stringMatching(/^app_id=\d+&biz_content=.+&sign=demo-sign$/)]);
    expect(payTypesSent()).toEqual(['6']);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(incomingLinks.count()).toBe(0);
  });

  it('shows "处理中..." while a payment runs and takes no second press', async () => {
    // 'hold' leaves the SDK's promise pending, so the busy label stays until settle is called.
    alipayTwin.answerPay('hold');
    await payWith('支付宝');
    expect(await screen.findByText('处理中...')).toBeTruthy();
    fireEvent.press(screen.getByText('处理中...'));
    await waitFor(() => expect(alipayTwin.heldCount()).toBe(1));
    await act(async () => alipayTwin.settle(result('9000', '')));
    await waitFor(() => expect(toasts()).toEqual(['支付成功']));
    expect(payTypesSent()).toEqual(['6']);
  });

  it('the balance is refused before any request, without a busy state', async () => {
    await payWith('余额');
    // Checked without waiting: the refusal happens within the press itself.
    expect(toasts()).toEqual(['余额支付暂不支持']);
    expect(screen.getByText('立即支付')).toBeTruthy();
    expect(demoApi.requestsTo(PAY_ORDER_PATH)).toHaveLength(0);
  });

  it('QR pay opens the QR drawer over the method drawer only after its pay request succeeded', async () => {
    // The refusal is used up by the first press, so the second one gets the demo's regular answer.
    // Both presses send a pay request, hence '14' twice below.
    demoApi.answer(PAY_ORDER_PATH, { code: 500, msg: '支付通道维护中' }, { once: true });
    await payWith('扫码付');
    await waitFor(() => expect(toasts()).toContain('支付通道维护中'));
    expect(screen.queryByText(SCAN_TITLE)).toBeNull();
    expect(demoApi.requestsTo(SCAN_PAY_ORDER_PATH)).toHaveLength(0);

    press('立即支付');
    expect(await screen.findByText(SCAN_TITLE)).toBeTruthy();
    expect(payTypesSent()).toEqual(['14', '14']);
    await waitFor(() => expect(payTypesSent(SCAN_PAY_ORDER_PATH)).toEqual(['14']));
    expect(openSheets()).toHaveLength(2);
    expect(screen.getByText('立即支付')).toBeTruthy();
  });
});

/**
 * Hoisting lets the failure table above call this.
 */
function result(resultStatus: string, memo: string): AlipayResult {
  return { resultStatus, memo, result: '' };
}

describe('the Alipay return link', () => {
  // Returns only once the SDK has been called and the link subscription is open; settling earlier
  // would find no held payment.
  async function holdAlipay() {
    alipayTwin.answerPay('hold');
    const onSuccess = await payWith('支付宝');
    await waitFor(() => expect(alipayTwin.heldCount()).toBe(1));
    expect(incomingLinks.count()).toBe(1);
    return onSuccess;
  }

  it('a forged "9000" link with the order unpaid shows nothing; the SDK’s later answer decides', async () => {
    const onSuccess = await holdAlipay();
    demoApi.setState({ paidOrders: [] }); // the server has seen no payment
    await incomingLinks.emit(SAFEPAY_9000);
    // The first lookup came from opening the drawer, the second from the link. The link's status
    // is only a reason to ask the server, whose paid state decides.
    await waitFor(() => expect(demoApi.requestsTo(DETAIL)).toHaveLength(2));
    expect(toasts()).toEqual([]);
    expect(screen.getByText('处理中...')).toBeTruthy();

    // The unconfirmed link has not ended the payment, so the SDK's cancel still gets through and
    // closes the subscription.
    await act(async () => alipayTwin.settle(result('6001', '')));
    await waitFor(() => expect(toasts()).toEqual(['已取消支付']));
    expect(onSuccess).not.toHaveBeenCalled();
    expect(incomingLinks.count()).toBe(0);
  });

  it('a link with the order shown paid succeeds once; the SDK’s later answer changes nothing', async () => {
    const onSuccess = await holdAlipay();
    markPaid();
    await incomingLinks.emit(SAFEPAY_9000);
    await waitFor(() => expect(toasts()).toEqual(['支付成功']));
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(incomingLinks.count()).toBe(0);
    // The link has already finished this payment, so the late 9000 must not add a second toast or
    // a second onSuccess.
    await act(async () => alipayTwin.settle(result('9000', '')));
    expect(toasts()).toEqual(['支付成功']);
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  it('a link without "safepay" looks nothing up', async () => {
    await holdAlipay();
    markPaid();
    await incomingLinks.emit('zelkora://pay/?resultStatus=9000');
    // Still just the lookup from opening, although the order is marked paid: the link is filtered
    // out before the server is asked.
    expect(demoApi.requestsTo(DETAIL)).toHaveLength(1);
    expect(toasts()).toEqual([]);
  });

  it('closing the drawer ends the subscription; nothing is shown afterwards', async () => {
    const onSuccess = await holdAlipay();
    fireEvent.press(screen.getByLabelText('关闭'));
    expect(incomingLinks.count()).toBe(0);
    // Both late sources are tried after closing, the SDK's answer and a link, and neither may
    // reach the user.
    await act(async () => alipayTwin.settle(result('9000', '')));
    await incomingLinks.emit(SAFEPAY_9000);
    expect(toasts()).toEqual([]);
    expect(onSuccess).not.toHaveBeenCalled();
  });
});

describe('the QR drawer', () => {
  // Built from local parts and formatted locally, so 09:05:02 plus two hours reads 11:05:02 in the
  // expected text.
  const NOW = new Date(2025, 2, 7, 9, 5, 2).getTime();

  async function openScan(onSuccess = jest.fn()) {
    // The clock is frozen before the press because the expiry is counted from the QR reply;
    // restoring the mocks after each test releases it.
    jest.spyOn(Date, 'now').mockReturnValue(NOW);
    await payWith('扫码付', onSuccess);
    expect(await screen.findByText(SCAN_TITLE)).toBeTruthy();
    await waitFor(() => expect(screen.getByText('该二维码将于 2025/03/07 11:05:02 后失效')).toBeTruthy());
    return onSuccess;
  }
  const codeArea = () => screen.getByTestId('scan-pay-code');
  // The code is drawn as a picture with no text to query, so its value is read from the
  // component's props. With no code on screen the size check fails, which inside waitFor just
  // means another try.
  const qrValue = () => {
    const [code] = screen.UNSAFE_queryAllByType(QRCode);
    expect(code?.props.size).toBe(160);
    return code?.props.value as string;
  };

  it('shows the Alipay code first, asks again on every tab change and moves the expiry with each reply', async () => {
    await openScan();
    expect(screen.getByText('支付宝扫码支付')).toBeTruthy();
    expect(screen.getByText('￥ 25')).toBeTruthy();
    expect(qrValue()).toBe(`https://qr.alipay.test/demo/${ORDER_NO}`);

    // One minute later, the next reply moves the expiry from 11:05:02 to 11:06:02.
    jest.spyOn(Date, 'now').mockReturnValue(NOW + 60_000);
    fireEvent.press(screen.getByRole('tab', { name: '微信' }));
    await waitFor(() => expect(qrValue()).toBe(`weixin://wxpay/bizpayurl?pr=${ORDER_NO}`));
    expect(screen.getByText('微信扫码支付')).toBeTruthy();
    expect(screen.getByText('该二维码将于 2025/03/07 11:06:02 后失效')).toBeTruthy();

    fireEvent.press(screen.getByRole('tab', { name: '支付宝' }));
    await waitFor(() => expect(qrValue()).toBe(`https://qr.alipay.test/demo/${ORDER_NO}`));
    // Returning to the first tab asks a third time; the earlier code is not reused.
    expect(payTypesSent(SCAN_PAY_ORDER_PATH)).toEqual(['14', '15', '14']);
  });

  it('applies only the reply of the latest tab when an earlier one arrives late', async () => {
    await openScan();
    // Kept before the spy replaces it, otherwise the fallback below would call the mock itself.
    const real = api.getScanPayInfo;
    let answerLate: (() => void) | undefined;
    jest.spyOn(api, 'getScanPayInfo').mockImplementation((body) =>
      body.pay_type === '14'
        ? new Promise((resolve) => {
            answerLate = () => resolve({ pay_info: { qr_code: 'late-alipay-code' } });
          })
        : real(body),
    );
    // The requests go out as WeChat, Alipay (held) and WeChat, so the held reply belongs to a tab
    // that has since been left.
    fireEvent.press(screen.getByRole('tab', { name: '微信' }));
    fireEvent.press(screen.getByRole('tab', { name: '支付宝' }));
    fireEvent.press(screen.getByRole('tab', { name: '微信' }));
    await waitFor(() => expect(qrValue()).toBe(`weixin://wxpay/bizpayurl?pr=${ORDER_NO}`));
    // The optional call below would pass silently if the held request had never been made.
    expect(answerLate).toBeDefined();
    await act(async () => answerLate?.());
    expect(qrValue()).toBe(`weixin://wxpay/bizpayurl?pr=${ORDER_NO}`);
  });

  it.each<[string, DemoAnswer, string | null]>([
    ['is refused', { code: 500, msg: '二维码服务维护中' }, 'ApiError: 二维码服务维护中'],
    ['gets no reply', 'no-reply', null],
  ])(
    'when the QR request for the other tab %s: no code for it, the expiry line stays',
    async (_name, answer, logged) => {
      // Only the refusal is expected to be logged; the missing reply has null here and registers
      // no log line.
      if (logged) expectConsole('info', `[request] failed: ${logged}`);
      await openScan();
      // Set after the drawer opened, so the first QR request succeeded and left the expiry line
      // that has to stay.
      demoApi.answer(SCAN_PAY_ORDER_PATH, answer);
      fireEvent.press(screen.getByRole('tab', { name: '微信' }));
      await waitFor(() => expect(codeArea()).toHaveTextContent('二维码获取失败'));
      expect(screen.getByText('该二维码将于 2025/03/07 11:05:02 后失效')).toBeTruthy();
    },
  );

  it('"我已支付": unpaid says so; once paid, both drawers close in order and onSuccess runs once', async () => {
    const hide = jest.spyOn(Action, 'hide');
    const onSuccess = await openScan();
    press('我已支付');
    await waitFor(() => expect(toasts()).toEqual(['订单未支付']));
    expect(openSheets()).toHaveLength(2);

    markPaid();
    // Ids come bottom first and closed sheets are left out, so they are read before the press that
    // closes both.
    const [method, scan] = openSheets();
    press('我已支付');
    await waitFor(() => expect(toasts()).toEqual(['订单未支付', '已支付成功']));
    // The upper drawer has to close before the one beneath it; hide calls for other overlays are
    // filtered out.
    expect(hide.mock.calls.map(([id]) => id).filter((id) => id === method || id === scan)).toEqual([scan, method]);
    expect(openSheets()).toEqual([]);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(demoApi.requestsTo(GOLD)).toHaveLength(1);
    expect(demoApi.requestsTo(VIP)).toHaveLength(1);
  });

  it('"我已支付" without a reply says so and keeps both drawers', async () => {
    const onSuccess = await openScan();
    // Opening reads the same path, so the missing reply can only be arranged afterwards.
    demoApi.answer(DETAIL, 'no-reply');
    press('我已支付');
    await waitFor(() => expect(toasts()).toContain('网络异常，请稍后重试'));
    expect(openSheets()).toHaveLength(2);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(screen.getByText('我已支付')).toBeTruthy();
  });

  it('a tap on its mask leaves the method drawer with its choice', async () => {
    await openScan();
    // Both drawers carry this label, and the last match belongs to the QR drawer on top.
    const masks = screen.getAllByLabelText('关闭');
    fireEvent.press(masks[masks.length - 1]);
    expect(openSheets()).toHaveLength(1);
    expect(screen.getByRole('radio', { name: '扫码付' })).toBeChecked();
  });
});
