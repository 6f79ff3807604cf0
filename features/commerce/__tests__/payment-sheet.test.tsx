/*
 * Drives the purchase flow through rendered overlays and a demo API: confirmation, voucher lookup,
 * order creation, method drawer, and the second entry that starts from an existing order number.
 * The tests open a sheet by a plain function call, press visible texts, then compare the screen,
 * the overlay store and the requests the demo API recorded. The hooks render the provider and
 * replace the shared `toast` spy before each test, and clear the overlays after it. Answers given
 * to the demo API have to be set before the press that triggers the request.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { openOrderPayment as openFromBridge } from '@/core/bridge/order-payment';
import * as outsidePath from '@/core/outside-path';
import { storage } from '@/core/storage';
import { demoApi, type DemoAnswer } from '@/test/demoApi';
import { clearOverlays, renderProvider } from '@/test/overlay';
import { Action } from '@/ui/overlay';
import { getSnapshot } from '@/ui/overlay/store';

import { GEN_ORDER_PATH, ORDER_DETAIL_PATH, PRODUCT_COUPON_PATH, type Product } from '../api';
import { installOrderPayment } from '../order-payment';
import { openOrderPaymentSheet, openPaymentSheet } from '../PaymentSheet';

/**
 * In the tests below, product type 2 brings the VIP note and the agreement link, and type 1 brings
 * neither. The order body's `order_type` is something else: it is '1' even for this VIP product.
 */
const VIP: Product = { id: 12, product_name: 'VIP月卡', product_price: 30, product_type: 2 };
const COINS: Product = { id: 13, product_name: '金币100枚', product_price: 10, product_type: 1 };
const METHOD_TITLE = '请选择支付方式';

let toast: jest.SpyInstance;
/**
 * Lists the contents in call order, so a `toEqual` on it also fails on an extra toast. The spy has
 * no replacement implementation, so real toasts still open, and `openTypes` has to leave them out.
 */
const toasts = () => toast.mock.calls.map(([options]) => (options as { content: string }).content);
const press = (text: string) => fireEvent.press(screen.getByText(text));
/** Open overlays other than toasts. */
const openTypes = () =>
  getSnapshot().flatMap((record) => (record.open && record.type !== 'toast' ? [record.type] : []));
/**
 * An empty list means that no loading is open any more; a record still held in the snapshot with
 * `open` false does not count.
 */
const openLoadings = () => openTypes().filter((type) => type === 'loading');
const genOrderBodies = () => demoApi.requestsTo(GEN_ORDER_PATH).map((request) => request.body);

beforeEach(() => {
  // Clearing comes first, because it would otherwise remove the token again.
  storage.clearAll();
  storage.set('token', 'demo-token');
  toast = jest.spyOn(Action, 'toast');
  renderProvider();
});
afterEach(() => {
  // The overlay records live in a module store, not in the rendered tree, so a sheet left open
  // would still be there for the next test.
  clearOverlays();
  jest.restoreAllMocks();
});

/** Opens the confirmation and waits for its pay tips: the sheet has settled. */
async function openSettled(product: Product) {
  act(() => openPaymentSheet({ product, onSuccess: jest.fn() }));
  // Tip 3 is shown for both products, so this wait works for either one. Without it the tips would
  // arrive in the middle of the caller's next steps.
  await screen.findByText('3. 支付成功后权益立即生效。');
}

/**
 * Ticks the box before buying, since an unticked purchase stops at a toast. It returns while the
 * voucher lookup is still under way, so callers must await whatever they expect next.
 */
function confirmPurchase(product: Product, onSuccess = jest.fn()) {
  act(() => openPaymentSheet({ product, onSuccess }));
  fireEvent.press(screen.getByRole('checkbox'));
  press('立即购买');
  return onSuccess;
}

describe('the confirmation', () => {
  it('shows a VIP product with every pay tip, the non-empty VIP tips in one run, and the agreement link', async () => {
    act(() => openPaymentSheet({ product: VIP, onSuccess: jest.fn() }));
    // Name and price are there at once, while the tips load later; that is why the next check
    // awaits and this one does not.
    expect(screen.getByText('VIP月卡（¥30）')).toBeTruthy();
    expect(await screen.findByText('1. 虚拟商品购买后不支持退款，请确认后再支付。')).toBeTruthy();
    expect(screen.getByText('2.')).toBeTruthy(); // the empty pay tip keeps its number
    expect(screen.getByText('3. 支付成功后权益立即生效。')).toBeTruthy();
    expect(screen.getByText('4. VIP会员到期后不自动续费。')).toBeTruthy();
    // The pay tips take numbers 1 to 3, the empty one included, and the VIP note continues with 4.
    // A line starting with 5 would mean that an empty VIP tip had been numbered too.
    expect(screen.queryByText(/^5\./)).toBeNull();
    expect(screen.getByText('同意《VIP服务协议》')).toBeTruthy();
  });

  it('shows a gold-coin product without VIP notes or agreement link', async () => {
    act(() => openPaymentSheet({ product: COINS, onSuccess: jest.fn() }));
    // Waiting for the tips first gives the two absence checks below their meaning: before the tips
    // load, a VIP note would be missing in any case.
    expect(await screen.findByText('3. 支付成功后权益立即生效。')).toBeTruthy();
    expect(screen.queryByText(/VIP会员到期后/)).toBeNull();
    expect(screen.queryByText('同意《VIP服务协议》')).toBeNull();
  });

  it('asks for the tick first, and a new confirmation starts unticked', async () => {
    await openSettled(VIP);
    press('立即购买');
    expect(toasts()).toEqual(['请勾选我已知晓']);
    expect(screen.getByText('VIP月卡（¥30）')).toBeTruthy();
    // The refused press stops before the first request, so no voucher lookup has been sent.
    expect(demoApi.requestsTo(PRODUCT_COUPON_PATH)).toHaveLength(0);

    fireEvent.press(screen.getByRole('checkbox'));
    expect(screen.getByRole('checkbox')).toBeChecked();
    // Removes the confirmation while its box is ticked. If the tick outlived the sheet, the next
    // purchase would start already agreed to.
    clearOverlays();
    await openSettled(VIP);
    expect(screen.getByRole('checkbox')).not.toBeChecked();
  });

  it('the agreement link closes the confirmation and opens the VIP agreement', async () => {
    // No router is rendered here, so the push is replaced by an empty function and just its
    // arguments are checked.
    const push = jest.spyOn(outsidePath, 'pushRoute').mockImplementation(() => undefined);
    await openSettled(VIP);
    press('同意《VIP服务协议》');
    expect(push).toHaveBeenCalledWith({ pathname: '/agreement/[id]', params: { id: '12404', title: 'VIP服务协议' } });
    expect(openTypes()).toEqual([]);
    // Leaving by the link must not count as buying, so the voucher lookup has not started.
    expect(demoApi.requestsTo(PRODUCT_COUPON_PATH)).toHaveLength(0);
  });

  it('a tap on the mask ends the purchase', async () => {
    await openSettled(VIP);
    fireEvent.press(screen.getByLabelText('关闭'));
    expect(openTypes()).toEqual([]);
    expect(demoApi.requestsTo(PRODUCT_COUPON_PATH)).toHaveLength(0);
  });
});

describe('vouchers and the order', () => {
  it('offers the vouchers; "确定" needs a choice, then orders with it and opens the method drawer', async () => {
    confirmPurchase(VIP);
    expect(await screen.findByText('选择代金券')).toBeTruthy();
    // The product's id is the number 12, but it travels in the query as text.
    expect(demoApi.lastRequest(PRODUCT_COUPON_PATH)?.query).toEqual({ product_id: '12' });
    expect(screen.getByText('VIP立减券（¥5）')).toBeTruthy();
    expect(screen.getByText('有效期至 2027-12-31 23:59:59\u3000满30元可用')).toBeTruthy();
    press('确定');
    // "确定" without a choice gives a toast and leaves the sheet open, so the user can still pick a
    // voucher.
    expect(toasts()).toEqual(['请选择代金券']);
    expect(screen.getByText('选择代金券')).toBeTruthy();

    press('新人券（¥3）');
    press('确定');
    expect(await screen.findByText(METHOD_TITLE)).toBeTruthy();
    // The voucher's id goes back as the list gave it: the number 502.
    expect(genOrderBodies()).toEqual([{ product_id: '12', order_type: '1', coupon_id: 502 }]);
    // One drawer and nothing else: the confirmation, the voucher sheet and the loading have all
    // closed by the time the methods show.
    expect(openTypes()).toEqual(['drawer']);
    expect(screen.getByText('VIP月卡（¥30）')).toBeTruthy();
    // The ¥30 product less the ¥3 voucher leaves 27, while the name line above keeps the full
    // price. The amount uses the full-width "￥" and the name line the narrow "¥"; an exact text
    // lookup with the other sign finds nothing.
    expect(screen.getByText('￥27')).toBeTruthy();
    expect(demoApi.requestsTo(PRODUCT_COUPON_PATH)).toHaveLength(1);
    expect(openLoadings()).toEqual([]);
  });

  it.each<[string, number | string]>([
    ['the number 301', 301],
    ['the text "301"', '301'],
    ['a text id', 'Q-301'],
  ])('sends the chosen voucher’s id as the list gave it: %s', async (_name, id) => {
    const voucher = {
      id,
      status: 1,
      expired_at: '2027-12-31',
      use_req: '无门槛',
      coupon_type: { coupon_name: '立减券', money: 5, product_type: 2 },
    };
    // Both answers are set before the purchase starts, because the lookup goes out as soon as
    // "立即购买" is pressed. The order's amount is 30 − 5 = 25.
    demoApi.answer(PRODUCT_COUPON_PATH, { code: 0, data: { coupon: [voucher] } });
    demoApi.answer(GEN_ORDER_PATH, { code: 0, data: { order: { order_no: 'N1', payment_money: 25 } } });
    confirmPurchase(VIP);
    await screen.findByText('立减券（¥5）');
    press('立减券（¥5）');
    press('确定');
    expect(await screen.findByText(METHOD_TITLE)).toBeTruthy();
    // `toEqual` tells 301 from '301', so converting the id in either direction fails one of the
    // first two rows.
    expect(genOrderBodies()).toEqual([{ product_id: '12', order_type: '1', coupon_id: id }]);
  });

  it('"暂不使用" orders without a voucher and looks for none again', async () => {
    confirmPurchase(VIP);
    await screen.findByText('暂不使用');
    press('暂不使用');
    expect(await screen.findByText(METHOD_TITLE)).toBeTruthy();
    // Declining a voucher sends an empty `coupon_id`; the key is not left out.
    expect(genOrderBodies()).toEqual([{ product_id: '12', order_type: '1', coupon_id: '' }]);
    expect(demoApi.requestsTo(PRODUCT_COUPON_PATH)).toHaveLength(1);
  });

  it('a tap on the voucher sheet’s mask makes no order', async () => {
    confirmPurchase(VIP);
    await screen.findByText('选择代金券');
    fireEvent.press(screen.getByLabelText('关闭'));
    expect(openTypes()).toEqual([]);
    // An order request sent by mistake would go out asynchronously. Checking at once could pass
    // before it was recorded, so the test lets 50 ms of real time go by.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(demoApi.requestsTo(GEN_ORDER_PATH)).toHaveLength(0);
  });

  it.each<[string, DemoAnswer]>([
    ['an empty list', { code: 0, data: { coupon: [] } }],
    ['no list', { code: 0, data: {} }],
    ['no data', { code: 0, data: null }],
  ])('with no vouchers (%s) orders at once without one', async (_name, answer) => {
    // An empty list, a missing list and null data all lead to the same path: the voucher sheet is
    // skipped and the order is sent straight away.
    demoApi.answer(PRODUCT_COUPON_PATH, answer);
    confirmPurchase(VIP);
    expect(await screen.findByText(METHOD_TITLE)).toBeTruthy();
    expect(genOrderBodies()).toEqual([{ product_id: '12', order_type: '1', coupon_id: '' }]);
    expect(screen.queryByText('选择代金券')).toBeNull();
  });

  // The path column chooses which of the two requests fails. A refusal shows the server's own
  // `msg`, a missing reply the network text, and a successful reply without an order "下单失败". The
  // order rows choose nothing in a voucher sheet, so they depend on the demo offering no voucher
  // for `COINS`.
  it.each<[string, string, DemoAnswer, string]>([
    ['the voucher lookup is refused', PRODUCT_COUPON_PATH, { code: 500, msg: '券服务维护中' }, '券服务维护中'],
    ['the order is refused', GEN_ORDER_PATH, { code: 422, msg: '商品已下架' }, '商品已下架'],
    ['the order gets no reply', GEN_ORDER_PATH, 'no-reply', '网络异常，请稍后重试'],
    ['the voucher lookup gets no reply', PRODUCT_COUPON_PATH, 'no-reply', '网络异常，请稍后重试'],
    ['the reply holds no order', GEN_ORDER_PATH, { code: 0, data: { order: null } }, '下单失败'],
    ['the reply holds no data', GEN_ORDER_PATH, { code: 0, data: null }, '下单失败'],
  ])('when %s the loading closes and the purchase ends with its message', async (_name, path, answer, message) => {
    demoApi.answer(path, answer);
    confirmPurchase(COINS);
    await waitFor(() => expect(toasts()).toContain(message));
    expect(openLoadings()).toEqual([]);
    expect(screen.queryByText(METHOD_TITLE)).toBeNull();
  });
});

describe('an order by number', () => {
  // A null answer leaves the demo's own reply in place. The last column says whether `onSuccess`
  // runs: an order that is already paid counts as a success although no drawer opens.
  it.each<[string, string, DemoAnswer | null, string[], boolean]>([
    ['an unknown order', 'NOPE1', null, ['订单不存在'], false],
    ['a paid order', 'DEMO20230009', null, ['该订单已支付'], true],
    ['a refusal', 'DEMO20240002', { code: 500, msg: '订单服务维护中' }, ['订单服务维护中', '订单服务维护中'], false],
    ['no reply', 'DEMO20240002', 'no-reply', ['网络异常，请稍后重试'], false],
  ])('%s: says so, opens no drawer, the loading closes', async (_name, orderNo, answer, shown, succeeded) => {
    if (answer) demoApi.answer(`${ORDER_DETAIL_PATH}${orderNo}`, answer);
    const onSuccess = jest.fn();
    await act(() => openOrderPaymentSheet({ orderNo, onSuccess }));
    expect(toasts()).toEqual(shown);
    expect(onSuccess).toHaveBeenCalledTimes(succeeded ? 1 : 0);
    expect(screen.queryByText(METHOD_TITLE)).toBeNull();
    expect(openLoadings()).toEqual([]);
  });

  it('an unpaid order opens the method drawer with its own name, amount and number', async () => {
    await act(() => openOrderPaymentSheet({ orderNo: 'DEMO20240002' }));
    expect(screen.getByText(METHOD_TITLE)).toBeTruthy();
    expect(screen.getByText('DEMO20240002')).toBeTruthy();
    expect(screen.getByText('金币100枚（¥10）')).toBeTruthy();
    expect(screen.getByText('￥10')).toBeTruthy();
    expect(openLoadings()).toEqual([]);
  });

  it('puts a page’s order number into the path encoded', async () => {
    await act(() => openOrderPaymentSheet({ orderNo: '../user/detail?x=1' }));
    const sent = demoApi.requests.filter((request) => request.via === 'axios').map((request) => request.url);
    // Slashes, the question mark and the equals sign are escaped, so the whole number stays one
    // path segment. Unescaped, `../user/detail?x=1` would point at a different path and add a
    // query. The one-element list also proves that a single request was sent.
    expect(sent).toEqual([expect.stringMatching(/\/get_order_detail\/\.\.%2Fuser%2Fdetail%3Fx%3D1$/)]);
    expect(toasts()).toContain('网络异常，请稍后重试');
  });

  it('is what the bridge opens once the commerce area has registered it', async () => {
    // The bridge function comes from core and reaches this sheet through the registration, so
    // installing has to come before the call.
    installOrderPayment();
    act(() => openFromBridge({ orderNo: 'DEMO20240001' }));
    expect(await screen.findByText(METHOD_TITLE)).toBeTruthy();
    expect(screen.getByText('VIP月卡（¥30）')).toBeTruthy();
    // The amount is the order's own payable sum, 25, not the 30 written in the product name.
    expect(screen.getByText('￥25')).toBeTruthy();
  });
});
