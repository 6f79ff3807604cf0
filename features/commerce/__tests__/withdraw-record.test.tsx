/*
 * Drives the withdrawal records route inside an in-memory router and checks its rows, paging,
 * copying and empty view. Replies come from demoApi, either its own demo data or pages a test
 * registers by cursor. The tests steer the screen by calling the FlashList's handlers directly,
 * then compare the list's data with the cursors that were requested. Login data, storage, the
 * request cache and the toast spy are set up afresh before each test, so the request counts belong
 * to one test alone.
 */
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { clearCache } from 'ahooks/lib/useRequest';
import * as Clipboard from 'expo-clipboard';
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { LoginInfoAtom, setAtomValue } from '@/core/atoms';
import { storage } from '@/core/storage';
import { demoApi, type DemoRequest } from '@/test/demoApi';
import { clearOverlays } from '@/test/overlay';
import { Action, ActionProvider } from '@/ui/overlay';

import WithdrawRecordRoute from '../../../routes/withdraw-record';
import { WITHDRAW_RECORD_PATH } from '../orders-api';

/**
 * The layout prints the route's title option in a plain text element, which is how a test can read
 * the title the screen has set.
 */
function renderRecords() {
  return renderRouter(
    {
      _layout: () => (
        <ActionProvider>
          <Stack screenOptions={{ header: ({ options }) => <Text testID="header">{options.title}</Text> }} />
        </ActionProvider>
      ),
      index: () => null,
      'withdraw-record': WithdrawRecordRoute,
    },
    { initialUrl: '/withdraw-record' },
  );
}

const list = () => screen.UNSAFE_getByType(FlashList);
/**
 * Read from the list's data prop and not from rendered rows, so rows outside the drawn window
 * count too.
 */
const serials = () => (list().props.data as { withdraw_no: string }[]).map((row) => row.withdraw_no);
/**
 * A request without a cursor reads as "(none)"; an empty cursor that was really sent would stay
 * "", because ?? replaces only null and undefined.
 */
const cursors = () => demoApi.requestsTo(WITHDRAW_RECORD_PATH).map((request) => request.query.cursor ?? '(none)');

/**
 * Kept apart from drag() because the screen tells the two apart: after an empty cursor,
 * end-reached asks again only when a drag came first.
 */
async function endReached() {
  await act(async () => {
    list().props.onEndReached();
  });
}
async function drag() {
  await act(async () => {
    list().props.onScrollBeginDrag();
  });
}
/**
 * Moves fake time on by 50 ms inside act, so that timers the list has pending run and their
 * updates are applied before the next check.
 */
async function settle() {
  await act(async () => {
    jest.advanceTimersByTime(50);
  });
}

const record = (withdraw_no: string, fields: Record<string, unknown> = {}) => ({
  id: withdraw_no,
  withdraw_status: 1,
  withdraw_no,
  apply_for_date: '2026-12-01 10:00:00',
  into_account_date: '',
  account_type: 2,
  withdraw_money: 1,
  remark: '',
  ...fields,
});
/**
 * An undefined cursor leaves the key out of the body, while null and "" are sent as they are; the
 * tests need all three forms.
 */
const page = (data: unknown[], next_cursor?: unknown) => {
  const body: Record<string, unknown> = { data };
  if (next_cursor !== undefined) body.next_cursor = next_cursor;
  return { status: 200, body: { code: 0, msg: 'ok', data: { record: body } } };
};
/**
 * The first page is stored under "", since its request has no cursor. A later call replaces the
 * pages for the requests that follow.
 */
function pagesByCursor(pages: Record<string, ReturnType<typeof page>>) {
  demoApi.answer(WITHDRAW_RECORD_PATH, (request: DemoRequest) => pages[request.query.cursor ?? '']);
}

let toast: jest.SpyInstance;
const toasts = () => toast.mock.calls.map(([options]) => (options as { content: string }).content);

beforeEach(() => {
  // The useRequest cache lives in its module and outlasts a rendered screen, so it is emptied
  // before each test.
  clearCache();
  storage.clearAll();
  storage.set('token', 'demo-token');
  setAtomValue(LoginInfoAtom, { id: 10001, nickname: '小柯同学' });
  toast = jest.spyOn(Action, 'toast');
});
afterEach(() => {
  clearOverlays();
  // Runs inside act because a screen that is still mounted may render again when the atom changes.
  act(() => setAtomValue(LoginInfoAtom, null));
  jest.restoreAllMocks();
});

describe('WithdrawRecordScreen', () => {
  it('shows the demo records by their tables, appends "c2" and then asks for nothing', async () => {
    renderRecords();
    await waitFor(() => expect(screen.getByTestId('header')).toHaveTextContent('提现记录'));
    expect(await screen.findByText('TX202612300001')).toBeTruthy();
    expect(screen.getAllByText('已打款').length).toBeGreaterThan(0);
    expect(screen.getByText('待审核')).toBeTruthy();
    expect(screen.getByText('提现驳回')).toBeTruthy();
    expect(screen.getByText('审核中')).toBeTruthy();
    // Amounts appear as received: 10.5 and 10.50 stay different texts.
    expect(screen.getByText('￥10.5')).toBeTruthy();
    expect(screen.getByText('￥10.50')).toBeTruthy();
    expect(screen.getByText('提现方式：微信投稿小程序')).toBeTruthy();
    expect(screen.getByText('提现方式：Zelkora微信小程序')).toBeTruthy();
    expect(screen.getByText('到账时间：2026-12-30 18:30:00')).toBeTruthy();
    // A row without an arrival time still shows the label, with nothing after it.
    expect(screen.getAllByText('到账时间：').length).toBeGreaterThan(0);
    expect(screen.getByText('失败原因：收款账号实名信息不一致')).toBeTruthy();

    await settle();
    // The list may already have fired end-reached while settling. Calling it only when "c2" has
    // not been asked for keeps the expected count at two either way.
    if (cursors().length < 2) await endReached();
    await waitFor(() => expect(serials()).toHaveLength(6));
    expect(serials()[0]).toBe('TX202612300001');
    expect(serials()[5]).toBe('TX202611200006');
    // Even a drag followed by end-reached adds no request once the second page is in.
    await drag();
    await endReached();
    expect(cursors()).toEqual(['(none)', 'c2']);
  });

  it('shows "-" for a state and a channel outside the tables, and a remark whatever the state', async () => {
    pagesByCursor({ '': page([record('S9', { withdraw_status: 9, account_type: 3, remark: '已补发' })], null) });
    renderRecords();
    await screen.findByText('S9');
    expect(screen.getByText('-')).toBeTruthy();
    expect(screen.getByText('提现方式：-')).toBeTruthy();
    expect(screen.getByText('失败原因：已补发')).toBeTruthy();
  });

  it('copies exactly the serial number with "已复制流水号"', async () => {
    const copied: string[] = [];
    jest.spyOn(Clipboard, 'setStringAsync').mockImplementation(async (text) => {
      copied.push(text);
      return true;
    });
    renderRecords();
    await screen.findByText('TX202612300001');
    // The async act also waits for the promise of the copy, so a toast shown after it is already
    // recorded below.
    await act(async () => {
      fireEvent.press(screen.getAllByText('复制')[0]);
    });
    expect(copied).toEqual(['TX202612300001']);
    expect(toasts()).toEqual(['已复制流水号']);
  });

  it.each([
    ['empty', ''],
    ['absent', undefined],
  ])(
    'after a next cursor that is %s asks again without a cursor only on a scroll, and replaces the rows',
    async (_, next) => {
      pagesByCursor({ '': page([record('A1'), record('A2')], next) });
      renderRecords();
      await screen.findByText('A1');
      // The list's own end-reached (a short list fires it at once) asks for nothing.
      await settle();
      await endReached();
      await endReached();
      expect(cursors()).toEqual(['(none)']);

      // The answer is swapped before the drag, so the result ["B1"] proves that A1 and A2 were
      // replaced and not added to.
      pagesByCursor({ '': page([record('B1')], next) });
      await drag();
      await endReached();
      expect(await screen.findByText('B1')).toBeTruthy();
      expect(serials()).toEqual(['B1']);
      expect(cursors()).toEqual(['(none)', '(none)']);

      // No loop: the re-layout after the replace asks for nothing; the next scroll does.
      await settle();
      await endReached();
      expect(cursors()).toHaveLength(2);
      await drag();
      await endReached();
      expect(cursors()).toHaveLength(3);
    },
  );

  it('after an empty cursor a scroll near the end asks again by itself, once per scroll', async () => {
    pagesByCursor({ '': page([record('A1')], '') });
    renderRecords();
    await screen.findByText('A1');
    await settle();
    // The distance left is 1000 - 600 - y: y = 100 leaves 300, 380 leaves 20 and 390 leaves 10.
    // The last two are both near the end within one drag, yet only the first of them may send a
    // request.
    const scroll = (y: number) =>
      act(async () => {
        list().props.onScroll({
          nativeEvent: { contentOffset: { y }, contentSize: { height: 1000 }, layoutMeasurement: { height: 600 } },
        });
      });
    // After the drag: far from the end nothing, near it one request, and after the reply nothing more.
    await drag();
    await scroll(100);
    expect(cursors()).toHaveLength(1);
    await scroll(380);
    expect(cursors()).toHaveLength(2);
    await scroll(390);
    expect(cursors()).toHaveLength(2);
  });

  it('keeps the rows and the cursor when a page fails, and tries the same page again', async () => {
    let failures = 1;
    demoApi.answer(WITHDRAW_RECORD_PATH, (request: DemoRequest) => {
      // The cursor is tested first, so only "c2" requests use up the failure: the first sees 1 > 0
      // and fails, the second sees 0 > 0 and gets its page.
      if (request.query.cursor === 'c2' && failures-- > 0) return { status: 200, body: { code: 500, msg: '坏了' } };
      return request.query.cursor === 'c2' ? page([record('B1')], null) : page([record('A1')], 'c2');
    });
    renderRecords();
    await screen.findByText('A1');
    await settle();
    if (cursors().length < 2) await endReached();
    await settle();
    expect(serials()).toEqual(['A1']);
    // No drag is needed here: after a failed page, end-reached alone asks for "c2" again.
    await endReached();
    expect(await screen.findByText('B1')).toBeTruthy();
    expect(serials()).toEqual(['A1', 'B1']);
    expect(cursors()).toEqual(['(none)', 'c2', 'c2']);
  });

  it.each([
    ['no withdrawals', page([], null), '暂无记录'],
    ['no reply', 'no-reply' as const, '暂无记录'],
  ])('shows "暂无记录" for %s once the first load has ended', async (_, answer, text) => {
    demoApi.answer(WITHDRAW_RECORD_PATH, () => answer);
    renderRecords();
    // Checked right after rendering, before a reply is handled; the empty text may only take over
    // later.
    expect(screen.getByTestId('withdraw-loading')).toBeTruthy();
    expect(await screen.findByText(text)).toBeTruthy();
  });
});
