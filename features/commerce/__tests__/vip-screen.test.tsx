/*
 * Renders the recharge route with its VIP, coin and redeem pages and checks lists, tile selection,
 * user card, buying, pay bar countdown and code redemption. A test prepares the login and the demo
 * answers first, calls renderVip, and usually awaits loaded before touching tiles. Login state
 * lives in storage and in LoginInfoAtom, both shared between tests, so beforeEach resets them.
 * Toasts and the demo API's request log serve as the evidence of what the screen did.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LoginInfoAtom, setAtomValue } from '@/core/atoms';
import { toLoginInfo } from '@/core/auth';
import { storage } from '@/core/storage';
import type { LoginInfo } from '@/core/types';
import { demoApi, type DemoAnswer } from '@/test/demoApi';
import { clearOverlays } from '@/test/overlay';
import { Action, ActionProvider, getSnapshot } from '@/ui/overlay';

import * as PaymentSheet from '../PaymentSheet';
import { PRODUCTS_PATH, REDEEM_PATH } from '../recharge-api';

// The ad block's picture asks the platform for its size; here it has one at once.
jest.mock('@/core/picture-size', () => ({
  getPictureSize: jest.fn(async () => ({ width: 750, height: 200 })),
}));

/**
 * The number after the products path matches the product_type of the products in that list: 2 for
 * VIP, 1 for coins.
 */
const VIP_LIST = `${PRODUCTS_PATH}2/1`;
const COIN_LIST = `${PRODUCTS_PATH}1/1`;

function demoUser(patch: Partial<LoginInfo> = {}): LoginInfo {
  const { data } = require('../../../demo/fixtures/api/need_auth/user/detail.json');
  // The patch is spread last, so a key given as undefined, such as gold, really removes the
  // fixture's value.
  return { ...(toLoginInfo(data) as LoginInfo), ...patch };
}

/**
 * Sets both the stored token and the user atom. Call it before renderVip, so that the first render
 * already sees the user.
 */
function logIn(patch: Partial<LoginInfo> = {}) {
  storage.set('token', 'demo-token');
  setAtomValue(LoginInfoAtom, demoUser(patch));
}

function Login() {
  return <Text>login screen</Text>;
}

function renderVip(url = '/vip') {
  const vip = require('../../../routes/vip').default;
  return renderRouter(
    {
      // SafeAreaProvider holds its children back until it knows the insets. No native side reports
      // them in a test, so fixed metrics are passed in.
      _layout: () => (
        <SafeAreaProvider
          initialMetrics={{
            frame: { x: 0, y: 0, width: 375, height: 760 },
            insets: { top: 0, left: 0, right: 0, bottom: 0 },
          }}
        >
          <ActionProvider>
            <Stack />
          </ActionProvider>
        </SafeAreaProvider>
      ),
      index: () => null,
      vip,
      login: Login,
    },
    { initialUrl: url },
  );
}

/**
 * The pages are mounted together and repeat texts such as the login prompt, so queries have to be
 * scoped to one page.
 */
const page = (key: 'vip' | 'coin' | 'cdkey') => within(screen.getByTestId(`recharge-page-${key}`));
const tiles = (key: 'vip' | 'coin') => page(key).queryAllByRole('radio');
/**
 * Returns a list and not a single label, so that no selection or a double selection fails the
 * comparison too.
 */
const checkedTile = (key: 'vip' | 'coin') =>
  page(key)
    .queryAllByRole('radio', { checked: true })
    .map((tile) => tile.props.accessibilityLabel);
/**
 * Also a list, which makes two tabs selected at once visible as a failure.
 */
const currentTab = () =>
  screen.queryAllByRole('tab', { selected: true }).map((tab) => within(tab).getByText(/./).props.children);
/**
 * Relies on the demo's own lists of four VIP and three coin products. A test that swaps one of
 * them for another answer must wait in its own way.
 */
const loaded = async () => {
  await waitFor(() => expect(tiles('vip')).toHaveLength(4));
  await waitFor(() => expect(tiles('coin')).toHaveLength(3));
};

let toast: jest.SpyInstance;
const toasts = () => toast.mock.calls.map(([options]) => (options as { content: string }).content);

beforeEach(() => {
  storage.clearAll();
  // The atom outlives a rendered screen, so without this a user set by one test would still be
  // logged in for the next.
  setAtomValue(LoginInfoAtom, null);
  toast = jest.spyOn(Action, 'toast');
});
afterEach(() => {
  clearOverlays();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('pages and lists', () => {
  it('draws four VIP products as a row of three and a row of one', async () => {
    renderVip();
    await loaded();
    const rows = page('vip').getAllByTestId('product-row');
    // Rows hold three tiles, so four products split into 3 and 1, while the three coin products
    // fill a single row.
    expect(rows.map((row) => within(row).queryAllByRole('radio').length)).toEqual([3, 1]);
    expect(page('coin').getAllByTestId('product-row')).toHaveLength(1);
  });

  it.each([
    ['/vip', 'VIP会员', true],
    ['/vip?type=', 'VIP会员', true],
    ['/vip?type=xyz', 'VIP会员', true],
    ['/vip?type=coin', '金币充值', true],
    ['/vip?type=cdkey', '权益兑换', false],
  ])('%s opens on %s (pay bar: %s)', async (url, tab, payBar) => {
    renderVip(url);
    await loaded();
    expect(currentTab()).toEqual([tab]);
    // An empty or unknown type falls back to the VIP page. The redeem page is the one without a
    // pay bar, as there is nothing to pay there.
    expect(screen.queryByTestId('pay-bar') !== null).toBe(payBar);
  });

  it('asks for both lists at once, whatever the first page, and selects the first tile of each', async () => {
    // Opening on the redeem page, which shows neither list, proves that loading does not wait for
    // a product page to be visited.
    renderVip('/vip?type=cdkey');
    await loaded();
    expect(demoApi.requestsTo(VIP_LIST)).toHaveLength(1);
    expect(demoApi.requestsTo(COIN_LIST)).toHaveLength(1);
    expect(checkedTile('vip')).toEqual(['VIP月卡']);
    expect(checkedTile('coin')).toEqual(['金币100枚']);
  });

  it('draws VIP tiles with price, saving and description; coin tiles without description', async () => {
    renderVip();
    await loaded();
    const vip = page('vip');
    expect(vip.getByText('¥19.9')).toBeTruthy();
    expect(vip.getByText(' 立省¥10.10')).toBeTruthy();
    // String matches cover the whole text, so this does not also hit the "¥10.10" tile.
    expect(vip.getByText(' 立省¥10')).toBeTruthy();
    expect(vip.getByText('30天畅享全部权益')).toBeTruthy();
    expect(vip.queryAllByText(/立省/)).toHaveLength(2); // none for the year card (no origin) or the week card (equal)
    expect(page('coin').queryByText('多送30枚')).toBeNull();
    expect(vip.getByText('VIP专属特权')).toBeTruthy();
    expect(page('coin').queryByText('VIP专属特权')).toBeNull();
  });

  it('a tile press selects it on its own page only', async () => {
    renderVip();
    await loaded();
    // The VIP page is the current one here, yet the press on the coin page must change the coin
    // selection and leave the VIP one alone.
    fireEvent.press(page('coin').getByLabelText('金币600枚'));
    expect(checkedTile('coin')).toEqual(['金币600枚']);
    expect(checkedTile('vip')).toEqual(['VIP月卡']);
  });

  it.each<[string, DemoAnswer]>([
    ['a refusal', { code: 500, msg: '商品服务维护中' }],
    ['no reply', 'no-reply'],
    ['a reply without data', { code: 0, data: null }],
    ['a list that is no list', { code: 0, data: { product_list: 'x' } }],
  ])('%s of the VIP list shows no tiles and no message; buying says "请选择套餐"', async (_name, answer) => {
    // Logged out, the button would read "去登录" and never get as far as the selection check.
    logIn();
    demoApi.answer(VIP_LIST, answer);
    renderVip();
    await waitFor(() => expect(tiles('coin')).toHaveLength(3));
    // No tile will ever appear for these answers, so the end of the loading text is what marks the
    // request as settled.
    await waitFor(() => expect(page('vip').queryByText('加载中...')).toBeNull());
    expect(tiles('vip')).toHaveLength(0);
    expect(toasts()).toEqual([]);
    fireEvent.press(screen.getByText('立即购买'));
    expect(toasts()).toEqual(['请选择套餐']);
  });

  it('the purchase notes skip empty entries; the heading stays without any', async () => {
    renderVip();
    await loaded();
    expect(await page('vip').findByText('1. 虚拟商品购买后不支持退款，请确认后再支付。')).toBeTruthy();
    expect(page('vip').getByText('2. 支付成功后权益立即生效。')).toBeTruthy();
    // An entry that is empty must not use up a number, so the demo's notes end at 2.
    expect(page('vip').queryByText(/^3\./)).toBeNull();
  });
});

describe('the user card', () => {
  it('logged out reads "未登录，请先登录" and opens the login screen', async () => {
    renderVip();
    await loaded();
    expect(page('vip').getByText('未登录，请先登录')).toBeTruthy();
    // The prompt is read on the VIP page and pressed on the coin page, which covers the card on
    // both.
    fireEvent.press(page('coin').getByText('未登录，请先登录'));
    expect(await screen.findByText('login screen')).toBeTruthy();
  });

  it.each<[string, Partial<LoginInfo>, string, string]>([
    ['a VIP', {}, '到期时间：2026-01-01 00:00:00', '剩余金币：120'],
    ['no VIP, no gold', { vip_status: 0, gold: undefined }, '未开通 VIP', '剩余金币：0'],
  ])('%s reads its status on each page', async (_name, patch, vipLine, coinLine) => {
    logIn(patch);
    renderVip();
    await loaded();
    expect(page('vip').getByText('小柯同学')).toBeTruthy();
    expect(page('vip').getByText(vipLine)).toBeTruthy();
    // With gold undefined the line must read 0, not an empty or "undefined" amount.
    expect(page('coin').getByText(coinLine)).toBeTruthy();
  });
});

describe('buying', () => {
  it('logged out, "去登录" opens the login screen and no sheet, even with nothing selected', async () => {
    // An empty coin list leaves nothing selected on the page that opens.
    demoApi.answer(COIN_LIST, { code: 0, data: { product_list: [] } });
    const open = jest.spyOn(PaymentSheet, 'openPaymentSheet');
    renderVip('/vip?type=coin');
    // loaded() would never finish here because it waits for three coin tiles.
    await waitFor(() => expect(tiles('vip')).toHaveLength(4));
    fireEvent.press(screen.getByText('去登录'));
    expect(await screen.findByText('login screen')).toBeTruthy();
    expect(open).not.toHaveBeenCalled();
    // No "请选择套餐" either, so the login check comes before the selection check.
    expect(toasts()).toEqual([]);
  });

  it('hands the current page’s selection to the sheet; its success reloads both lists onto their first tiles', async () => {
    logIn();
    // The sheet is replaced by a stub, so the test can take the onSuccess callback it was given
    // and call it itself.
    const open = jest.spyOn(PaymentSheet, 'openPaymentSheet').mockImplementation(() => undefined);
    renderVip('/vip?type=coin');
    await loaded();
    fireEvent.press(page('coin').getByLabelText('金币600枚'));
    // Both pages now have a selection other than their first tile. The coin page is current, so
    // its choice is the one to hand over, and both must fall back after the reload.
    fireEvent.press(page('vip').getByLabelText('VIP年卡'));
    fireEvent.press(screen.getByText('立即购买'));
    expect(open).toHaveBeenCalledTimes(1);
    const [{ product, onSuccess }] = open.mock.calls[0];
    expect(product).toMatchObject({ id: 33, product_name: '金币600枚', product_price: '50', product_type: 1 });

    act(() => onSuccess());
    // Two requests for each list: the first load and the reload after the success.
    await waitFor(() => expect(demoApi.requestsTo(VIP_LIST)).toHaveLength(2));
    expect(demoApi.requestsTo(COIN_LIST)).toHaveLength(2);
    await loaded();
    expect(checkedTile('coin')).toEqual(['金币100枚']);
    expect(checkedTile('vip')).toEqual(['VIP月卡']);
  });

  it('a double tap on "立即购买" opens one confirmation', async () => {
    logIn();
    renderVip();
    await loaded();
    const buy = screen.getByText('立即购买');
    fireEvent.press(buy);
    // Pressed again with nothing awaited in between, as a quick double tap would do. The guard has
    // to act at once, not after a later render.
    fireEvent.press(buy);
    // Counts open records only, because a closed overlay may still be in the snapshot.
    const modals = getSnapshot().filter((record) => record.open && record.type === 'modal');
    expect(modals).toHaveLength(1);
    expect(screen.getAllByText('VIP月卡（¥19.9）')).toHaveLength(1);
  });

  it('on the VIP page buys the VIP selection', async () => {
    logIn();
    const open = jest.spyOn(PaymentSheet, 'openPaymentSheet').mockImplementation(() => undefined);
    renderVip();
    await loaded();
    fireEvent.press(page('vip').getByLabelText('VIP季卡'));
    fireEvent.press(screen.getByText('立即购买'));
    // The VIP season card is not the first tile, so a buy that ignored the selection would hand
    // over another id.
    expect(open.mock.calls[0][0].product).toMatchObject({ id: 22, product_type: 2 });
  });

  it('a tab press moves the page and the pay bar goes on the redeem page', async () => {
    renderVip();
    await loaded();
    fireEvent.press(screen.getByRole('tab', { name: '金币充值' }));
    expect(currentTab()).toEqual(['金币充值']);
    expect(screen.getByTestId('pay-bar')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: '权益兑换' }));
    expect(screen.queryByTestId('pay-bar')).toBeNull();
  });

  it('a swipe makes the settled page current', async () => {
    renderVip();
    await loaded();
    // The pager's callback is called directly, as no native swipe happens in a test. Positions
    // count from 0 in tab order, so 2 is the redeem page.
    act(() => screen.getByTestId('recharge-pager').props.onPageSelected({ nativeEvent: { position: 2 } }));
    expect(currentTab()).toEqual(['权益兑换']);
    expect(screen.queryByTestId('pay-bar')).toBeNull();
  });
});

describe('the pay bar countdown', () => {
  it('reads 01:59, 00:00 at 119 s, 01:59 at 120 s, and starts again after the redeem page', async () => {
    // Switched on before rendering, so that the countdown's timer is created on the fake clock.
    jest.useFakeTimers();
    renderVip();
    const countdown = () => screen.getByTestId('pay-bar-countdown').props.children;
    expect(countdown()).toBe('01:59');
    // The lists load within the first second of the clock.
    await loaded();
    expect(countdown()).toBe('01:59');
    // The bar shows 119 minus the elapsed seconds modulo 120: 0 s gives 119 (01:59), 119 s gives 0
    // (00:00), 120 s wraps to 119, and 150 s gives 89 (01:29).
    act(() => jest.advanceTimersByTime(119_000));
    expect(countdown()).toBe('00:00');
    act(() => jest.advanceTimersByTime(1_000));
    expect(countdown()).toBe('01:59');
    act(() => jest.advanceTimersByTime(30_000));
    expect(countdown()).toBe('01:29');

    fireEvent.press(screen.getByRole('tab', { name: '金币充值' }));
    expect(countdown()).toBe('01:29'); // moving between the product pages keeps it running
    fireEvent.press(screen.getByRole('tab', { name: '权益兑换' }));
    // The bar is gone during these five seconds. A countdown that had kept running would read
    // 01:24 on return; the fresh 01:59 shows a new start.
    act(() => jest.advanceTimersByTime(5_000));
    fireEvent.press(screen.getByRole('tab', { name: 'VIP会员' }));
    expect(countdown()).toBe('01:59');
  });
});

describe('redeeming', () => {
  // Looked up again on each call, so its value is the one of the latest render.
  const input = () => page('cdkey').getByLabelText('兑换码');
  const redeem = () => fireEvent.press(page('cdkey').getByText('立即兑换'));
  const sent = () => demoApi.requestsTo(REDEEM_PATH).map((request) => request.body);

  it.each([
    ['logged out', false],
    ['logged in', true],
  ])('an empty code says "请输入兑换码" (%s) and sends nothing', async (_name, loggedIn) => {
    if (loggedIn) logIn();
    renderVip('/vip?type=cdkey');
    await loaded();
    redeem();
    // Same toast in both rows: the empty check comes before the login check, and so a logged-out
    // user is not sent to the login screen.
    expect(toasts()).toEqual(['请输入兑换码']);
    expect(sent()).toEqual([]);
    expect(screen.queryByText('login screen')).toBeNull();
  });

  it('logged out with a code opens the login screen and sends nothing', async () => {
    renderVip('/vip?type=cdkey');
    await loaded();
    // A code that is not empty passes the first check, which leaves the missing login as the
    // reason for stopping.
    fireEvent.changeText(input(), 'ZELKORA2027');
    redeem();
    expect(await screen.findByText('login screen')).toBeTruthy();
    expect(sent()).toEqual([]);
  });

  it('sends the code as typed, blanks included; the server’s message shows and the input empties', async () => {
    logIn();
    demoApi.answer(REDEEM_PATH, { code: 0, msg: '兑换成功', data: null });
    renderVip('/vip?type=cdkey');
    await loaded();
    fireEvent.changeText(input(), '  AB  ');
    redeem();
    await waitFor(() => expect(input().props.value).toBe(''));
    // The blanks go to the server untouched; trimming is not done on the way.
    expect(sent()).toEqual([{ code: '  AB  ' }]);
    expect(toasts()).toEqual(['兑换成功']);
    expect(demoApi.requestsTo(VIP_LIST)).toHaveLength(1); // nothing is read again
  });

  it.each<[string, DemoAnswer, string[]]>([
    ['a refusal', { code: 422, msg: '兑换码无效或已被使用' }, ['兑换码无效或已被使用']],
    ['no reply', 'no-reply', ['网络异常，请稍后重试']],
  ])('%s keeps the code, shows no success and lets the button work again', async (_name, answer, shown) => {
    logIn();
    demoApi.answer(REDEEM_PATH, answer);
    renderVip('/vip?type=cdkey');
    await loaded();
    fireEvent.changeText(input(), 'WRONG');
    redeem();
    await waitFor(() => expect(toasts()).toEqual(shown));
    expect(input().props.value).toBe('WRONG');
    // A second request getting through proves that the failure released the busy state.
    redeem();
    await waitFor(() => expect(sent()).toHaveLength(2));
  });

  it('ignores presses while a request runs', async () => {
    logIn();
    let release: () => void = () => undefined;
    demoApi.answer(REDEEM_PATH, () => undefined);
    const gate = new Promise<void>((resolve) => {
      // The promise runs its executor at once, so release is the real resolver before any press.
      // The empty function above merely gives the variable a value to start with.
      release = resolve;
    });
    const original = jest.requireActual<typeof import('../recharge-api')>('../recharge-api').redeemCode;
    const api = require('../recharge-api') as typeof import('../recharge-api');
    jest.spyOn(api, 'redeemCode').mockImplementation(async (code) => {
      // Keeps the first request open until the test releases it, so the second press falls within
      // its run.
      await gate;
      return original(code);
    });
    renderVip('/vip?type=cdkey');
    await loaded();
    fireEvent.changeText(input(), 'ZELKORA2027');
    redeem();
    redeem();
    expect(api.redeemCode).toHaveBeenCalledTimes(1);
    await act(async () => release());
    await waitFor(() => expect(input().props.value).toBe(''));
    // One body in the log: the second press was dropped, not queued for later.
    expect(sent()).toEqual([{ code: 'ZELKORA2027' }]);
  });
});
