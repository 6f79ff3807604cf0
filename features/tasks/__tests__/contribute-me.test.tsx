/*
 * Drives the contributions screen against canned server replies and checks the pure rules behind
 * its badges, reward text and document links. A test registers its reply with demoApi before
 * rendering, since the screen requests its first page once mounted; paths without a registered
 * reply get demoApi's own answer. Results are read from three places: the rendered tree, the
 * overlay snapshot for toasts, and demoApi's request log. Storage, atoms and overlays are shared
 * by the whole module, so they are set up again before a test and overlays and spies are cleared
 * after it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import { afterOpening } from '@/core/after-opening';
import { AuditAtom, LoginInfoAtom, setAtomValue } from '@/core/atoms';
import * as customerService from '@/core/customer-service';
import { storage } from '@/core/storage';
import type { LoginInfo } from '@/core/types';
import * as utils from '@/core/utils';
import * as withdraw from '@/features/commerce/Withdraw';
import { demoApi } from '@/test/demoApi';
import { clearOverlays } from '@/test/overlay';
import { getSnapshot } from '@/ui/overlay';

import { CONTRIBUTE_API } from '../contribute-api';
import { acceptedDocumentUrl, badgeText, countsFromStat, rewardText } from '../contribute-me-rules';
import { ContributeMeScreen } from '../ContributeMeScreen';

jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  Stack: { Screen: () => null },
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn() },
}));

const push = router.push as jest.Mock;
/**
 * Reads toast contents from the overlay store, not from the tree: the screen is rendered here
 * without an overlay host, so a toast would not show up in screen queries.
 */
const toasts = () =>
  getSnapshot()
    .filter((item) => item.type === 'toast')
    .map((item) => (item.props as { content?: unknown }).content);

/**
 * The patch is spread last, so a test names just the fields it cares about. Unpatched, a row has
 * type 1 and status 0.
 */
const row = (patch: Record<string, unknown>) => ({
  id: 1,
  type: 1,
  status: 0,
  title: '资料',
  time: '2026-12-01 10:00',
  money: '',
  review: '',
  reject_id: 0,
  tips: '',
  ...patch,
});
/**
 * The extra fields land beside list inside data, which is where the screen looks for stat and
 * contributer_info.
 */
const listReply = (rows: unknown[], extra: Record<string, unknown> = {}) => ({
  code: 0,
  msg: 'ok',
  data: { list: { data: rows, next_cursor: null }, ...extra },
});

beforeEach(() => {
  // Clearing has to come before the token is written, or the token would be wiped with the rest.
  storage.clearAll();
  storage.set('token', 'demo-token');
  // The account's 8.00 differs on purpose from the 12.00 in the list reply, so finding ¥12.00
  // shows that the reply's figure was used.
  setAtomValue(LoginInfoAtom, { id: 1, nickname: 'n', all_income: '8.00' } as LoginInfo);
  setAtomValue(AuditAtom, false);
  // Drops calls from earlier tests; the edit test counts exactly one push.
  push.mockReset();
  // The first page waits for the screen's opening transition: none under jest.
  jest.spyOn(afterOpening, 'run').mockImplementation((task) => {
    task();
    // Hands back an object with cancel, so a caller that cancels the task has something to call.
    return { cancel: jest.fn() };
  });
});
afterEach(() => {
  clearOverlays();
  jest.restoreAllMocks();
});

describe('rules', () => {
  it('reads the counts by position, sums them for "全部", and caps badges at 99+', () => {
    // Positions 0, 1 and 2 become the keys '0', '1' and '2', and the key '' holds the total: 100 +
    // 99 + 0 = 199. A badge shows 99 as it is and switches to 99+ from 100.
    const counts = countsFromStat([100, 99, 0]);
    expect(counts).toEqual({ '0': 100, '1': 99, '2': 0, '': 199 });
    expect([counts!['0'], counts!['1'], counts!['2'], counts!['']].map(badgeText)).toEqual(['99+', '99', '0', '99+']);
    expect(countsFromStat([3])).toEqual({ '0': 3, '1': 0, '2': 0, '': 3 });
    // Absent and negative entries count as 0 before the sum, so the total is 0 + 2 + 0 = 2 and not
    // 1.
    expect(countsFromStat([undefined, 2, -1])).toEqual({ '0': 0, '1': 2, '2': 0, '': 2 });
    // Null keeps "no counts were sent" apart from three real zeros.
    expect(countsFromStat(undefined)).toBeNull();
  });

  // The decision rests on the text and not on its numeric value: '0.00' is shown while '0' is
  // hidden. Shown amounts keep their digits, so '3.5' is not padded to two decimals.
  it.each<[unknown, string | null]>([
    ['0.00', '¥ 0.00'],
    ['3.5', '¥ 3.5'],
    ['0', null],
    [0, null],
    ['', null],
    [null, null],
  ])('reward %p reads %p', (money, text) => {
    expect(rewardText(money)).toBe(text);
  });

  it('encodes the accepted document id', () => {
    // Unencoded, the & in this id would end the id parameter and add a second one, x=2.
    expect(acceptedDocumentUrl('1&x=2')).toContain('doc.html?id=1%26x%3D2&hiddenbar=true#/preview');
  });
});

describe('my contributions', () => {
  it('shows the counts, the income and the pending list; "全部" asks for the path ending in "/"', async () => {
    // The status is the last part of the path, so this reply serves the pending tab alone.
    demoApi.answer(
      `${CONTRIBUTE_API.list}0`,
      listReply([row({ id: 1, title: '待审的' })], {
        stat: [{ count: 100 }, { count: 2 }, { count: 1 }],
        contributer_info: { all_income: '12.00' },
      }),
    );
    render(<ContributeMeScreen />);
    expect(await screen.findByText('待审的')).toBeTruthy();
    expect(screen.getByTestId('badge-待审核').props.children).toBe('99+');
    // The total is 100 + 2 + 1 = 103, hence 99+ here too.
    expect(screen.getByTestId('badge-全部').props.children).toBe('99+');
    expect(screen.getByText('¥12.00')).toBeTruthy();
    expect(screen.getByText('¥12.5')).toBeTruthy();

    // This second reply carries neither stat nor contributer_info, which gives the later check on
    // ¥12.00 its meaning: the screen must keep the earlier figures when a reply leaves them out.
    demoApi.answer(`${CONTRIBUTE_API.list}`, listReply([row({ id: 9, title: '全部的' })]));
    // The async act lets the request started by the press settle before the next assertion.
    await act(async () => {
      fireEvent.press(screen.getByText('全部'));
    });
    expect(await screen.findByText('全部的')).toBeTruthy();
    // The pattern wants the slash followed by a query or the end, so a trailing 0 or a path
    // without the slash fails.
    expect(demoApi.lastRequest(CONTRIBUTE_API.list)?.url).toMatch(/get_contribute_list\/(\?|$)/);
    // Counts and income outlive the tab change.
    expect(screen.getByText('¥12.00')).toBeTruthy();
  });

  it('a rejected card edits, shows the guide and the accepted document; a file contribution cannot be edited', async () => {
    const service = jest.spyOn(customerService, 'showCustomerServiceModal').mockImplementation(() => undefined);
    const open = jest.spyOn(utils, 'openWebPage').mockImplementation(() => undefined);
    demoApi.answer(
      `${CONTRIBUTE_API.list}0`,
      listReply([
        row({ id: 5, status: 2, title: '', review: '不清晰', reject_id: 77, quick_tgid: 3 }),
        row({ id: 6, status: 2, type: 2, title: '文件' }),
      ]),
    );
    render(<ContributeMeScreen />);
    const cards = await screen.findAllByTestId('contribute-card');
    // Both cards have an edit button, so queries must be scoped to one card; a screen-wide
    // getByText would throw on two matches.
    const first = within(cards[0]);
    expect(first.getByText(/原因：不清晰/)).toBeTruthy();
    fireEvent.press(first.getByText('编辑'));
    // Route params are strings, so id 5 travels as '5'. The empty title becomes '0', the value the
    // form reads as "no fixed title".
    expect(push).toHaveBeenCalledWith({ pathname: '/contribute-post', params: { id: '5', title: '0' } });
    fireEvent.press(first.getByText(/点击查看录用文档/));
    // The document address is built from reject_id 77, not from the contribution's own id 5.
    expect(open).toHaveBeenCalledWith(acceptedDocumentUrl(77), '录用文档');
    fireEvent.press(first.getByText('联系客服'));
    expect(service).toHaveBeenCalledWith({ from: { type: 'my-contribute', id: 5 } });
    fireEvent.press(first.getByText('快速投稿同类资源'));
    expect(toasts()).toContain('功能开发中');

    fireEvent.press(within(cards[1]).getByText('编辑'));
    expect(toasts()).toContain('文件类型，暂不支持编辑和预览');
    // The single push is the one from the first card, so the press on the type 2 card added none.
    expect(push).toHaveBeenCalledTimes(1);
  });

  it('"立即提现" hands over the withdrawable amount; a success reads it again', async () => {
    const openWithdraw = jest.spyOn(withdraw, 'openWithdraw').mockImplementation(() => undefined);
    render(<ContributeMeScreen />);
    // The amount has to be loaded before the press, because the press hands over the value held at
    // that moment.
    await screen.findByText('¥12.5');
    fireEvent.press(screen.getByText('立即提现'));
    expect(openWithdraw).toHaveBeenCalledWith(12.5, expect.any(Function));
    // Counting from here makes the check independent of how many reads the mount caused.
    const before = demoApi.requestsTo(CONTRIBUTE_API.canWithdraw).length;
    await act(async () => {
      // Calls the success callback by hand, in place of the withdrawal that the spy keeps from
      // opening.
      (openWithdraw.mock.calls[0][1] as () => void)();
    });
    expect(demoApi.requestsTo(CONTRIBUTE_API.canWithdraw).length).toBe(before + 1);
  });

  it('audit mode: no income card and no withdrawable request', async () => {
    // Set before rendering, so the screen sees audit mode from its first render.
    setAtomValue(AuditAtom, true);
    render(<ContributeMeScreen />);
    // Waiting for the cards matters: straight after render the two absence checks would pass
    // simply because nothing had loaded yet.
    await screen.findAllByTestId('contribute-card');
    expect(screen.queryByTestId('contribute-income')).toBeNull();
    expect(demoApi.requestsTo(CONTRIBUTE_API.canWithdraw)).toHaveLength(0);
  });

  it('an empty status reads "暂无投稿"', async () => {
    demoApi.answer(`${CONTRIBUTE_API.list}0`, listReply([]));
    render(<ContributeMeScreen />);
    expect(await screen.findByText('暂无投稿')).toBeTruthy();
  });
});
