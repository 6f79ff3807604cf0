/*
 * Exercises the account ledger at two levels: the text rules for amounts and signs as plain
 * functions, and the whole screen mounted in expo-router's test router with the demo API
 * answering. The screen cases read back the recorded queries, so paging is judged by which cursor
 * was asked for and how often, as well as by what is drawn. Reaching the end of the list is played
 * by calling its handler directly. Each case starts from cleared storage with a token and a user
 * set.
 */
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { LoginInfoAtom, setAtomValue } from '@/core/atoms';
import { toLoginInfo } from '@/core/auth';
import { storage } from '@/core/storage';
import type { LoginInfo } from '@/core/types';
import { demoApi } from '@/test/demoApi';
import { clearOverlays } from '@/test/overlay';
import { fakeTimersOn } from '@/test/timers';
import { Action, ActionProvider } from '@/ui/overlay';

import * as api from '../api';
import { ACCOUNT_RECORD_PATH, CAN_WITHDRAW_PATH, type AccountRecordReply } from '../api';
import { AccountRecordScreen } from '../AccountRecordScreen';
import { amountText, signLabel } from '../ledger-rules';

const user = (): LoginInfo => toLoginInfo(require('../../../demo/fixtures/api/need_auth/user/detail.json').data)!;
/**
 * Queries stay in the order they were sent, so index 0 is the opening request and a page asked for
 * twice shows up twice.
 */
const queries = () => demoApi.requestsTo(ACCOUNT_RECORD_PATH).map((request) => request.query);
/**
 * The id goes into the reason text, so a row can be found on screen by its id: row(1) is drawn as
 * "原因：原因1".
 */
const row = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  sign: 1,
  change_amount: '1.00',
  change_type_name: `原因${id}`,
  created_at: '2026-12-01 10:00:00',
  desc: '',
  ...extra,
});
/**
 * Without a second argument the next_cursor key is left out altogether, while null is sent as
 * null; the end-of-list cases need both forms.
 */
const recordsPage = (data: unknown[], next?: unknown) => ({
  code: 0,
  msg: 'ok',
  data: { records: next === undefined ? { data } : { data, next_cursor: next } },
});

/**
 * The promise executor runs synchronously, so `resolve` is already assigned when the pair is
 * returned; that is what the `!` relies on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

let toast: jest.SpyInstance;
const toasts = () => toast.mock.calls.map(([options]) => (options as { content: string }).content);

beforeEach(() => {
  storage.clearAll();
  // Has to follow clearAll, which would wipe the token again.
  storage.set('token', 'demo-token');
  setAtomValue(LoginInfoAtom, user());
  // The spy has no replacement, so the real toast still runs and its calls are recorded for
  // toasts().
  toast = jest.spyOn(Action, 'toast');
});
afterEach(() => {
  // renderRouter runs the test on fake timers: FlashList's extra frame lands here.
  if (fakeTimersOn()) act(() => jest.advanceTimersByTime(50));
  clearOverlays();
  // Comes after the 50 ms step above, which needs the fake clock still in place.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function renderLedger() {
  renderRouter(
    {
      _layout: () => {
        const { Stack } = require('expo-router');
        return (
          <ActionProvider>
            <Stack />
          </ActionProvider>
        );
      },
      index: () => <Text>home</Text>,
      'account-record': AccountRecordScreen,
    },
    { initialUrl: '/account-record' },
  );
}

/**
 * Calls the list's own prop, because no layout or scrolling happens under jest. The async act also
 * lets promise callbacks that are already due run before the test goes on.
 */
async function reachEnd() {
  await act(async () => {
    screen.UNSAFE_getByType(FlashList).props.onEndReached();
  });
}

describe('ledger rows', () => {
  // Amounts arrive as strings or numbers. Account 4 drops the decimals ('3.00' gives '3'), account
  // 1 keeps the text as it is, and account 3 puts ￥ in front without padding, so 12.5 stays
  // '￥12.5'.
  it.each([
    ['4', '3.00', '3'],
    ['4', 7, '7'],
    ['1', '5.00', '5.00'],
    ['3', '5.00', '￥5.00'],
    ['3', 12.5, '￥12.5'],
  ] as const)('account %s shows %p as %s', (type, amount, shown) => {
    expect(amountText(type, amount)).toBe(shown);
  });

  // Just 1 and 2 have a label; 0, a missing sign and an unknown 3 fall back to '-'.
  it.each([
    [1, '入账'],
    [2, '出账'],
    [0, '-'],
    [undefined, '-'],
    [3, '-'],
  ])('sign %p reads %s', (sign, label) => {
    expect(signLabel(sign)).toBe(label);
  });
});

describe('the ledger screen', () => {
  it('shows the card, the tabs and the cash records, a note only where one is given', async () => {
    await renderLedger();
    expect((await screen.findAllByText('原因：投稿收益')).length).toBeGreaterThan(0);
    expect(screen.getByText('我的收益')).toBeTruthy();
    // The card writes the half-width ¥ while the rows below use the full-width ￥, so the two
    // cannot be swapped in these exact matches.
    expect(await screen.findByText('¥12.5')).toBeTruthy();
    expect(screen.getByText('¥13.8')).toBeTruthy();
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityState.selected)).toEqual([
      true,
      false,
      false,
    ]);
    // The first tab stands for account_type '3', and an opening request carries no cursor.
    expect(queries()[0]).toEqual({ account_type: '3', sign: '0' });
    expect(screen.getAllByText('金额：￥1.10')).toHaveLength(1);
    expect(screen.getAllByTestId('record-note')).toHaveLength(1);
    expect(screen.getByText('备注：资料《高三数学一轮复习》通过审核')).toBeTruthy();
  });

  it('appends later pages by cursor and stops where next_cursor is null', async () => {
    await renderLedger();
    await screen.findByText('时间：2026-12-30 10:00:00');
    await reachEnd();
    await waitFor(() => expect(queries()).toHaveLength(2));
    expect(queries()[1]).toEqual({ account_type: '3', sign: '0', cursor: 'c2' });
    expect(await screen.findByText('2026-12-20 10:00:00', { exact: false })).toBeTruthy(); // a row of page 2
    expect(screen.getByText('2026-12-30 10:00:00', { exact: false })).toBeTruthy(); // page 1 stays
    // Two more end events after the null cursor must leave the count at 2.
    await reachEnd();
    await reachEnd();
    expect(queries()).toHaveLength(2);
  });

  it.each([
    ['without next_cursor', recordsPage([row(1)])],
    ['with next_cursor null', recordsPage([row(1)], null)],
  ])('a first page %s ends the list', async (_case, answer) => {
    demoApi.answer(ACCOUNT_RECORD_PATH, answer);
    await renderLedger();
    await screen.findByText('原因：原因1');
    await reachEnd();
    await reachEnd();
    expect(queries()).toHaveLength(1);
  });

  it.each([
    ['no reply', 'no-reply' as const],
    ['a refusal', { status: 200, body: { code: 500, msg: '记录加载失败', data: null } }],
    ['a reply without records', { status: 200, body: { code: 0, msg: 'ok', data: {} } }],
  ])('a further page that fails (%s) keeps the rows and asks for the same cursor again', async (_case, failure) => {
    // Fails one request only: the first page gets undefined, which leaves it to the demo data, the
    // first 'c2' gets the failure, and the second 'c2' is left to the demo data again.
    let failed = false;
    demoApi.answer(ACCOUNT_RECORD_PATH, (request) => {
      if (request.query.cursor !== 'c2' || failed) return undefined;
      failed = true;
      return failure;
    });
    await renderLedger();
    await screen.findByText('时间：2026-12-30 10:00:00');
    // The list may reach its end by itself here (no layout under jest).
    if (queries().length < 2) await reachEnd();
    await waitFor(() => expect(queries()).toHaveLength(2));
    // A request is recorded before its failure has been handled. Once the footer spinner is gone
    // the failure has landed, and the next end event can count as a retry.
    await waitFor(() => expect(screen.queryByTestId('records-footer-spinner')).toBeNull());
    expect(screen.queryByText('时间：2026-12-20 10:00:00')).toBeNull();
    await reachEnd();
    expect(await screen.findByText('时间：2026-12-20 10:00:00')).toBeTruthy();
    expect(screen.getByText('时间：2026-12-30 10:00:00')).toBeTruthy();
    expect(queries().slice(1)).toEqual([
      { account_type: '3', sign: '0', cursor: 'c2' },
      { account_type: '3', sign: '0', cursor: 'c2' },
    ]);
  });

  it('a first page that fails shows "暂无记录" and is asked for again at the end', async () => {
    demoApi.answer(ACCOUNT_RECORD_PATH, 'no-reply', { once: true });
    await renderLedger();
    expect(await screen.findByText('暂无记录')).toBeTruthy();
    await reachEnd();
    expect(await screen.findByText('时间：2026-12-30 10:00:00')).toBeTruthy();
    // Cut to two because the list may go on to 'c2' by itself once the retry has filled it.
    expect(queries().slice(0, 2)).toEqual([
      { account_type: '3', sign: '0' },
      { account_type: '3', sign: '0' },
    ]);
  });

  it('a tab change empties the list at once, loads the new account and drops the late reply of the old one', async () => {
    const late = deferred<AccountRecordReply>();
    // Taken before the spy is installed; calling api.getAccountRecords inside the mock would call
    // the mock itself.
    const real = api.getAccountRecords;
    jest
      .spyOn(api, 'getAccountRecords')
      .mockImplementation((params) => (params.account_type === '3' ? late.promise : real(params)));
    await renderLedger();
    expect(screen.getByTestId('records-loading')).toBeTruthy();

    fireEvent.press(screen.getByText('金币'));
    expect(await screen.findByText('原因：每日签到')).toBeTruthy();
    expect(screen.getByText('金币：5.00')).toBeTruthy();
    // The reply for account 3 lands while the coin tab is showing. Row 99 exists nowhere else, so
    // finding its text would mean the old reply got in.
    await act(async () => late.resolve({ records: { data: [row(99)], next_cursor: undefined } }));
    expect(screen.queryByText('原因：原因99')).toBeNull();

    fireEvent.press(screen.getByText('VIP'));
    // Checked without waiting: the rows of the old tab must go with the press, not with the next
    // reply.
    expect(screen.queryByText('原因：每日签到')).toBeNull();
    expect(await screen.findByText('暂无记录')).toBeTruthy();
  });

  it('a withdrawal from the card reloads the selected tab from its first page', async () => {
    await renderLedger();
    await screen.findByText('时间：2026-12-30 10:00:00');
    await reachEnd();
    // Page 2 is loaded first, so that a reload from the start can be told from paging on with a
    // cursor.
    await waitFor(() => expect(queries()).toHaveLength(2));
    await screen.findByText('¥12.5');

    fireEvent.press(screen.getByText('提 现'));
    await screen.findByText('全部提现');
    fireEvent.press(screen.getByText('全部提现'));
    fireEvent.press(screen.getByText('确定'));
    await waitFor(() => expect(toasts()).toContain('操作成功'));
    // At least 3, since the reloaded list may ask for its next page unprompted; the entry at index
    // 2 is the reload itself.
    await waitFor(() => expect(queries().length).toBeGreaterThanOrEqual(3));
    expect(queries()[2]).toEqual({ account_type: '3', sign: '0' });
    expect(await screen.findByText('提现到微信', { exact: false })).toBeTruthy();
    expect(await screen.findByText('¥0')).toBeTruthy();
    // One request for the ¥12.5 shown at first and one for the ¥0 after everything was withdrawn.
    expect(demoApi.requestsTo(CAN_WITHDRAW_PATH)).toHaveLength(2);
  });
});
