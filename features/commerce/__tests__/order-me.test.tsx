/*
 * Drives the order list through its real route, with the demo API answering the list and trace
 * requests. Most cases follow the cursor: the first page waits for the opening transition, later
 * pages come from end-of-list events, and the recorded request bodies show that no page was
 * skipped or asked for twice. The card cases then cover copying, the blocks chosen by delivery
 * type and the way to the parcel trace. Rendering comes before any settle(), because the router's
 * test renderer installs the fake clock that settle() moves.
 */
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { clearCache } from 'ahooks/lib/useRequest';
import * as Clipboard from 'expo-clipboard';
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { afterOpening } from '@/core/after-opening';
import { LoginInfoAtom, setAtomValue } from '@/core/atoms';
import { storage } from '@/core/storage';
import { demoApi, type DemoRequest } from '@/test/demoApi';
import { clearOverlays } from '@/test/overlay';
import { Action, ActionProvider } from '@/ui/overlay';

import OrderMeRoute from '../../../routes/order-me';
import { EXPRESS_INFO_PATH, ORDER_LIST_PATH } from '../orders-api';

function renderOrders() {
  return renderRouter(
    {
      _layout: () => (
        <ActionProvider>
          <Stack screenOptions={{ header: ({ options }) => <Text testID="header">{options.title}</Text> }} />
        </ActionProvider>
      ),
      index: () => null,
      'order-me': OrderMeRoute,
    },
    { initialUrl: '/order-me' },
  );
}

const bodies = () => demoApi.requestsTo(ORDER_LIST_PATH).map((request) => request.body);
/**
 * Reads the data handed to the list, not the drawn rows, so order and duplicates are checked
 * whichever rows the list chooses to draw.
 */
const orderNos = () =>
  (screen.UNSAFE_getByType(FlashList).props.data as { order_no: string }[]).map((row) => row.order_no);

async function endReached() {
  await act(async () => {
    screen.UNSAFE_getByType(FlashList).props.onEndReached();
  });
}

/**
 * Moves the fake clock, so no real time passes; the async act then lets promise callbacks run as
 * well.
 */
async function settle(ms = 50) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * An undefined cursor leaves the key out, while null and '' are sent as they are. These are the
 * three endings tested below.
 */
const page = (orders: Record<string, unknown>[], next_cursor?: unknown) => {
  const list: Record<string, unknown> = { data: orders };
  if (next_cursor !== undefined) list.next_cursor = next_cursor;
  return { status: 200, body: { code: 0, msg: 'ok', data: { list } } };
};
/**
 * A plain order with shipped_type 0 and no waybill; `fields` comes last, so a case can override
 * any default.
 */
const row = (order_no: string, fields: Record<string, unknown> = {}) => ({
  order_no,
  order_type: 3,
  order_status: 1,
  shipped_type: 0,
  product_name: `商品${order_no}`,
  order_money: '1',
  payment_money: '1',
  created_at: '2026-12-01 10:00:00',
  ...fields,
});

/** Answers the list by the body's cursor: `pages[cursor ?? ""]`. */
function pagesByCursor(pages: Record<string, ReturnType<typeof page> | 'no-reply'>) {
  // The first request has no cursor in its body and is looked up under ''. Calling this again with
  // another map changes the answers for the requests that follow.
  demoApi.answer(ORDER_LIST_PATH, (request: DemoRequest) => {
    const cursor = (request.body as { cursor?: string }).cursor ?? '';
    return pages[cursor];
  });
}

let toast: jest.SpyInstance;
const toasts = () => toast.mock.calls.map(([options]) => (options as { content: string }).content);

beforeEach(() => {
  // Cleared together with storage, as useRequest keeps its cache in module state that outlives a
  // single test.
  clearCache();
  storage.clearAll();
  storage.set('token', 'demo-token');
  setAtomValue(LoginInfoAtom, { id: 10001, nickname: '小柯同学' });
  toast = jest.spyOn(Action, 'toast');
});
afterEach(() => {
  clearOverlays();
  act(() => setAtomValue(LoginInfoAtom, null));
  jest.restoreAllMocks();
});

describe('OrderMeScreen', () => {
  it('asks for the first page only after the opening transition, with exactly the two states', async () => {
    let start: (() => void) | undefined;
    // Holds the task instead of running it, so the test decides when the opening transition is
    // over.
    jest.spyOn(afterOpening, 'run').mockImplementation((task) => {
      start = task;
      return { cancel: jest.fn() };
    });
    renderOrders();
    await waitFor(() => expect(screen.getByTestId('header')).toHaveTextContent('我的订单'));
    expect(screen.getByTestId('orders-loading')).toBeTruthy();
    // The spinner is already up although nothing has been asked yet.
    expect(bodies()).toEqual([]);
    await act(async () => start?.());
    expect(await screen.findByText('P202612280001')).toBeTruthy();
    // toEqual takes the whole body, so a cursor on the first page would fail here.
    expect(bodies()[0]).toEqual({ order_status: '1,5' });
  });

  it('cancels the scheduled first page when the screen closes before it ran', async () => {
    const cancel = jest.fn();
    // The task is never run, so the close finds the first page still pending; both the cancel call
    // and the absence of requests are checked.
    jest.spyOn(afterOpening, 'run').mockImplementation(() => ({ cancel }));
    const { unmount } = renderOrders();
    await settle();
    unmount();
    expect(cancel).toHaveBeenCalled();
    expect(bodies()).toEqual([]);
  });

  it('shows the demo cards, appends "c2" on reaching the end and then ends with "没有更多了"', async () => {
    renderOrders();
    expect(await screen.findByText('P202612280001')).toBeTruthy();
    await settle();
    // Under jest the short list reports its end by itself; else the test does.
    if (bodies().length < 2) await endReached();
    expect(await screen.findByText('J202612050006')).toBeTruthy();
    // Both pages in the order they were served, each order once.
    expect(orderNos()).toEqual([
      'P202612280001',
      'P202612290002',
      'G202612200003',
      'V202612180004',
      'V202612100005',
      'J202612050006',
      'G202611300007',
    ]);
    expect(bodies()).toEqual([{ order_status: '1,5' }, { cursor: 'c2', order_status: '1,5' }]);
    // Print job: its record, its amount with freight, the parcel with a waybill.
    expect(screen.getByText('已打印')).toBeTruthy();
    expect(screen.getByText('高三数学一轮复习讲义（函数与导数）')).toBeTruthy();
    expect(screen.getByText('页数：48    份数：2')).toBeTruthy();
    // The decimals are not evened out: 18.00 and 6.50 here stand beside 19.9 and 0 on other cards.
    expect(screen.getByText('订单金额：¥18.00   实付金额：¥18.00')).toBeTruthy();
    expect(screen.getByText('订单金额：¥6.50   实付金额：¥6.50')).toBeTruthy();
    expect(screen.getByText('未打印')).toBeTruthy();
    // The parcels without a waybill: the print job, the refund and the points order.
    expect(screen.getAllByText('暂无')).toHaveLength(3);
    // These two parcels with a waybill and the three without make five; the two online deliveries
    // marked "已到账" complete the seven orders.
    expect(screen.getAllByText('查看物流')).toHaveLength(2);
    expect(screen.getByText('已退款')).toBeTruthy();
    expect(screen.getByText('高考英语词汇精讲（纸质版） | 全一册')).toBeTruthy();
    expect(screen.getAllByText('已到账')).toHaveLength(2);
    // One of the two online deliveries has a link to copy.
    expect(screen.getAllByText('点击复制链接')).toHaveLength(1);
    expect(screen.getByText('订单金额：¥19.9   实付金额：¥19.9')).toBeTruthy();
    // A points order names its payment in points, although its order amount is still in money.
    expect(screen.getByText('订单金额：¥0   实付：50 积分')).toBeTruthy();
    expect(screen.getByText('没有更多了')).toBeTruthy();

    await endReached();
    expect(bodies()).toHaveLength(2);
  });

  it.each([
    ['null', null],
    ['absent', undefined],
    ['empty', ''],
  ])('a next cursor that is %s ends the list', async (_, next) => {
    pagesByCursor({ '': page([row('A1')], next) });
    renderOrders();
    expect(await screen.findByText('A1')).toBeTruthy();
    expect(screen.getByText('没有更多了')).toBeTruthy();
    // The footer alone could be right while the list still asked, so an end event is forced and
    // the count must stay at 1.
    await endReached();
    await settle();
    expect(bodies()).toHaveLength(1);
  });

  it('keeps the rows and the cursor when a further page fails, and asks for that page again', async () => {
    pagesByCursor({ '': page([row('A1')], 'c2'), c2: 'no-reply' });
    renderOrders();
    expect(await screen.findByText('A1')).toBeTruthy();
    await settle();
    // The list may have reported its end during settle(); forcing another event then would add a
    // request and upset the exact cursor sequence checked at the end.
    if (bodies().length < 2) await endReached();
    await settle();
    expect(orderNos()).toEqual(['A1']);
    // A failed page is not the end of the list, so the closing footer must stay away.
    expect(screen.queryByText('没有更多了')).toBeNull();

    pagesByCursor({ c2: page([row('B2')], null) });
    await endReached();
    expect(await screen.findByText('B2')).toBeTruthy();
    expect(orderNos()).toEqual(['A1', 'B2']);
    // The first page, the failed 'c2' and its retry: the cursor did not move on with the failure,
    // nor did the list start over.
    expect(bodies().map((body) => (body as { cursor?: string }).cursor ?? '')).toEqual(['', 'c2', 'c2']);
  });

  // Unlike the ledger, which shows its empty text when the first page fails, this screen keeps its
  // spinner, so a failure never reads as "no orders".
  it.each([
    ['a refusal', { status: 200, body: { code: 500, msg: '坏了', data: null } }],
    ['no reply', 'no-reply' as const],
    ['a reply without a list', { status: 200, body: { code: 0, msg: 'ok', data: {} } }],
  ])('a first page with %s keeps the spinner', async (_, answer) => {
    demoApi.answer(ORDER_LIST_PATH, () => answer);
    renderOrders();
    await waitFor(() => expect(bodies()).toHaveLength(1));
    await settle();
    expect(screen.getByTestId('orders-loading')).toBeTruthy();
    expect(screen.queryByText('暂无订单')).toBeNull();
  });

  it('an empty first page shows "暂无订单" and no footer', async () => {
    pagesByCursor({ '': page([], null) });
    renderOrders();
    expect(await screen.findByText('暂无订单')).toBeTruthy();
    expect(screen.queryByText('没有更多了')).toBeNull();
  });

  it('an end-of-list event before or beside the first page asks for nothing more', async () => {
    let start: (() => void) | undefined;
    jest.spyOn(afterOpening, 'run').mockImplementation((task) => {
      start = task;
      return { cancel: jest.fn() };
    });
    pagesByCursor({ '': page([row('A1')], 'c2'), c2: page([row('B2')], null) });
    renderOrders();
    await settle();
    // Nothing has been loaded and the first page is still held back, so this event must not start
    // one early.
    await endReached();
    expect(bodies()).toEqual([]);
    // Here the event arrives in the same act as the first request, before any reply could have
    // brought a cursor.
    await act(async () => {
      start?.();
      screen.UNSAFE_getByType(FlashList).props.onEndReached();
    });
    expect(await screen.findByText('A1')).toBeTruthy();
    await settle();
    if (bodies().length < 2) await endReached();
    expect(await screen.findByText('B2')).toBeTruthy();
    // One first page, then the page after it: the early event neither asked twice nor doubled a row.
    expect(bodies()).toEqual([{ order_status: '1,5' }, { cursor: 'c2', order_status: '1,5' }]);
    expect(orderNos()).toEqual(['A1', 'B2']);
  });

  describe('a card', () => {
    let copied: string[];
    beforeEach(() => {
      copied = [];
      // Stands in for the system clipboard and resolves to true, the value that reports a
      // successful copy.
      jest.spyOn(Clipboard, 'setStringAsync').mockImplementation(async (text) => {
        copied.push(text);
        return true;
      });
    });

    it.each([
      ['the order number', '复制订单号P202612280001', 'P202612280001', '已复制订单'],
      ['the claim link', '点击复制链接', 'https://pan.zelkora.test/s/demo-claim', '已复制链接'],
      ['the waybill', '复制单号SF1234567890', 'SF1234567890', '已复制单号'],
    ])('copies %s', async (_, control, text, message) => {
      renderOrders();
      await screen.findByText('P202612280001');
      // The copy controls for the two numbers are found by an accessibility label that includes
      // the number; the link is found by its visible text.
      const target = control === '点击复制链接' ? screen.getByText(control) : screen.getByLabelText(control);
      await act(async () => {
        fireEvent.press(target);
      });
      // Exact lists on both sides: one press copies one text and shows one message.
      expect(copied).toEqual([text]);
      expect(toasts()).toEqual([message]);
    });

    it('shows a link block only for online delivery with both texts, and a parcel block only for parcels', async () => {
      pagesByCursor({
        '': page(
          [
            row('L1', { shipped_type: 1, product: { shipped_info: '说明', shipped_url: '' } }),
            row('L2', { shipped_type: 1, product: { shipped_info: '', shipped_url: 'https://x.cn/a' } }),
            row('W1', { shipped_no: 'YT1' }),
          ],
          null,
        ),
      });
      renderOrders();
      await screen.findByText('L1');
      expect(screen.getAllByText('已到账')).toHaveLength(2);
      expect(screen.getByText('已发货')).toBeTruthy();
      expect(screen.queryByText('点击复制链接')).toBeNull();
      expect(screen.queryByText('领取方式：')).toBeNull();
      expect(screen.queryByText('发货单号：')).toBeNull();
    });

    it('shows a Beijing parcel with its consignee and "查看物流" opens its trace, newest step first', async () => {
      pagesByCursor({
        '': page(
          [
            row('G7', {
              shipped_type: 2,
              shipped_no: 'YT9876543210',
              real_name: '柯小红',
              mobile: '13800138000',
              province_code: '11',
              city_code: '1101',
              area_code: '110101',
              detail_address: '东华门街道 1 号',
            }),
          ],
          null,
        ),
      });
      renderOrders();
      await screen.findByText('G7');
      expect(screen.getByText('收货信息：柯小红 13800138000')).toBeTruthy();
      // The area table is not part of this build yet: the street part stands alone.
      expect(screen.getByText(/^收货地址：.*东华门街道 1 号$/)).toBeTruthy();
      await act(async () => {
        fireEvent.press(screen.getByText('查看物流'));
      });
      expect(await screen.findByText('已签收 已签收，签收人：本人')).toBeTruthy();
      // The trace is asked for by waybill, not by order number G7, and with the last four digits
      // of the consignee's mobile: 13800138000 becomes '8000'.
      expect(demoApi.lastRequest(EXPRESS_INFO_PATH)?.query).toEqual({ order_no: 'YT9876543210', mobile: '8000' });
    });
  });
});
