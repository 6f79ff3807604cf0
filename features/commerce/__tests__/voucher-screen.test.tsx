/*
 * Renders the voucher route over the demo API and checks the three tabs, their badges, the empty
 * and failed states, and where "去使用" leads. Vouchers are sorted into tabs by status from a single
 * list, so the badges can be compared as soon as that list has arrived. The vip route is a stub
 * that prints its type parameter, which turns the navigation target into plain text. Answers and
 * spies must be in place before renderVouchers, because the request starts with the screen.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Stack, useLocalSearchParams } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { storage } from '@/core/storage';
import { expectConsole } from '@/test/console';
import { demoApi, type DemoAnswer } from '@/test/demoApi';
import { clearOverlays } from '@/test/overlay';
import { Action, ActionProvider } from '@/ui/overlay';

import { USER_COUPON_PATH } from '../recharge-api';

function RechargeStub() {
  const { type } = useLocalSearchParams<{ type: string }>();
  return <Text>{`recharge ${type}`}</Text>;
}

function renderVouchers() {
  return renderRouter(
    {
      _layout: () => (
        <ActionProvider>
          <Stack />
        </ActionProvider>
      ),
      index: () => null,
      voucher: require('../../../routes/voucher').default,
      vip: RechargeStub,
    },
    { initialUrl: '/voucher' },
  );
}

/**
 * The pattern matches any text that is not empty, so the badge is read without knowing its value
 * beforehand.
 */
const badge = (index: number) => within(screen.getByTestId(`voucher-badge-${index}`)).getByText(/./).props.children;
const badges = () => [0, 1, 2].map(badge);
const openTab = (label: string) => fireEvent.press(screen.getByRole('tab', { name: label }));
/**
 * Says only that the request has settled, with or without vouchers, which suits the empty and
 * failed cases.
 */
const loaded = () => waitFor(() => expect(screen.queryByTestId('voucher-loading')).toBeNull());

beforeEach(() => {
  storage.clearAll();
  storage.set('token', 'demo-token');
});
afterEach(() => {
  clearOverlays();
  jest.restoreAllMocks();
});

it('counts every tab over the whole list; status 0 is nowhere; 3 and 4 are expired', async () => {
  renderVouchers();
  expect(screen.getByTestId('voucher-loading')).toBeTruthy();
  await screen.findByText('使用规则：金币充值立减券');
  // Three unused, one used, two expired. The status 0 voucher is in none of these counts, and the
  // checks below look for it on the first and last tabs.
  expect(badges()).toEqual(['3', '1', '2']);
  expect(screen.getByText('￥2')).toBeTruthy();
  expect(screen.getByText('有效期至 2027-12-31 23:59:59')).toBeTruthy();
  // As many buttons as the first badge counts; the other two tabs must show none.
  expect(screen.getAllByText('去使用')).toHaveLength(3);
  expect(screen.queryByText('使用规则：未生效券')).toBeNull();

  openTab('已使用');
  expect(screen.getByText('使用规则：已用VIP券')).toBeTruthy();
  expect(screen.queryByText('去使用')).toBeNull();

  openTab('已失效');
  expect(screen.getByText('使用规则：过期金币券')).toBeTruthy();
  expect(screen.getByText('使用规则：作废VIP券')).toBeTruthy();
  expect(screen.queryByText('去使用')).toBeNull();
  expect(screen.queryByText('使用规则：未生效券')).toBeNull();
});

it('reads "99+" for 120 unused vouchers and lists them all', async () => {
  const coupons = Array.from({ length: 120 }, (_, index) => ({
    id: index + 1,
    status: 1,
    product_type_desc: 'VIP会员',
    expired_at: '2027-12-31',
    use_req: '无门槛',
    coupon_type: { coupon_name: `券${index + 1}`, money: 1, product_type: 2 },
  }));
  demoApi.answer(USER_COUPON_PATH, { code: 0, data: { coupons } });
  renderVouchers();
  await screen.findByText('使用规则：券1');
  // The badge is capped, as 120 is over 99, while the list below it still has to draw all 120
  // cards.
  expect(badges()).toEqual(['99+', '0', '0']);
  expect(screen.getAllByText('去使用')).toHaveLength(120);
});

it.each<[string, DemoAnswer, string[]]>([
  ['no vouchers', { code: 0, data: { coupons: [] } }, []],
  ['no list', { code: 0, data: {} }, []],
  ['a refusal', { code: 500, msg: '券服务维护中' }, ['券服务维护中']],
  ['no reply', 'no-reply', []],
])('%s: every badge reads 0 and every tab "暂无代金券"', async (_name, answer, shown) => {
  // A refusal's message is shown, and logged.
  for (const message of shown) expectConsole('info', `[request] failed: ApiError: ${message}`);
  const toast = jest.spyOn(Action, 'toast');
  demoApi.answer(USER_COUPON_PATH, answer);
  renderVouchers();
  await loaded();
  expect(badges()).toEqual(['0', '0', '0']);
  for (const label of ['未使用', '已使用', '已失效']) {
    openTab(label);
    expect(screen.getByText('暂无代金券')).toBeTruthy();
  }
  // A refusal is shown once with the server's own words; a missing reply stays without a toast
  // here.
  expect(toast.mock.calls.map(([options]) => options.content)).toEqual(shown);
});

it.each([
  ['a gold-coin voucher', 601, 'recharge coin'],
  ['a VIP voucher', 602, 'recharge vip'],
  ['a voucher of no product type', 603, 'recharge vip'],
])('"去使用" on %s opens its recharge page', async (_name, id, shown) => {
  renderVouchers();
  // Waiting for the card by its id also waits for the list, and it picks one of several identical
  // buttons.
  const card = await screen.findByTestId(`coupon-card-${id}`);
  fireEvent.press(within(card).getByText('去使用'));
  // A voucher with no product type must land on the VIP page, the same as a VIP voucher.
  expect(await screen.findByText(shown)).toBeTruthy();
});
