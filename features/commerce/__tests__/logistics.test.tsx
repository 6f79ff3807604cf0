/*
 * Opens the parcel trace overlay through openLogistics and checks the query it sends, the steps it
 * draws and how it closes. Replies come from the demo API, except in the last case, which holds
 * http.get back to let the close win the race. Whether the overlay is gone is read from the
 * overlay store, leaving toasts aside.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { http } from '@/core/http';
import { expectConsole } from '@/test/console';
import { demoApi } from '@/test/demoApi';
import { clearOverlays, pressBack, renderProvider } from '@/test/overlay';
import { getSnapshot } from '@/ui/overlay/store';

import { openLogistics } from '../LogisticsContent';
import { EXPRESS_INFO_PATH } from '../orders-api';

const steps = (list: unknown) => ({ status: 200, body: { code: 0, msg: 'ok', data: { logisticsTraceDetails: list } } });

/** Open overlays other than toasts (a refusal's message is one). */
const openModals = () => getSnapshot().flatMap((record) => (record.open && record.type !== 'toast' ? [record.id] : []));

beforeEach(() => {
  renderProvider();
});
afterEach(() => clearOverlays());

/**
 * openLogistics returns before its query is answered; the async act takes in the state updates
 * that follow the call.
 */
async function open(shippedNo: string, mobile: string) {
  await act(async () => {
    openLogistics(shippedNo, mobile);
  });
}

describe('openLogistics', () => {
  // The full number is never expected in the query: '13912345678' goes out as '5678', and an empty
  // number stays an empty string instead of being left out.
  it.each([
    ['an eleven-digit number by its last four digits', '13912345678', '5678'],
    ['no number as an empty text', '', ''],
  ])('sends %s', async (_, mobile, tail) => {
    await open('SF123', mobile);
    expect(demoApi.lastRequest(EXPRESS_INFO_PATH)?.query).toEqual({ order_no: 'SF123', mobile: tail });
  });

  it('shows the steps newest first, the first dot in the brand colour, and "关闭" closes it', async () => {
    await open('SF1234567890', '13912345678');
    expect(screen.getByText('物流信息')).toBeTruthy();
    const lines = await screen.findAllByText(/【/);
    expect(lines.map((line) => line.props.children)).toEqual([
      '派送中 【北京东城】快递员正在派送',
      '运输中 【杭州转运中心】已发出，下一站【北京转运中心】',
      '已揽收 【杭州】快递员已揽收',
    ]);
    expect(screen.getByText('2026-12-30 09:05:12')).toBeTruthy();
    expect(screen.getAllByTestId('trace-dot-latest')).toHaveLength(1);
    // Lines join neighbouring steps, so three steps have two of them.
    expect(screen.getAllByTestId('trace-line')).toHaveLength(2);
    await act(async () => {
      fireEvent.press(screen.getByText('关闭'));
    });
    expect(openModals()).toEqual([]);
  });

  it('shows one step with an unknown code after a blank, without a time for 0 and without a line', async () => {
    // 'LOST' has no label, so nothing stands before the blank and the description. A lone step is
    // the newest and the last at once: it gets the highlighted dot and no line.
    demoApi.answer(EXPRESS_INFO_PATH, () => steps([{ logisticsStatus: 'LOST', desc: '查询中', time: 0 }]));
    await open('X1', '');
    expect(await screen.findByText(' 查询中')).toBeTruthy();
    expect(screen.queryByTestId('trace-line')).toBeNull();
    expect(screen.getAllByTestId('trace-dot-latest')).toHaveLength(1);
    pressBack();
    expect(openModals()).toEqual([]);
  });

  it.each([
    ['an unknown waybill', undefined, false],
    ['a refusal', { status: 200, body: { code: 500, msg: '坏了', data: null } }, true],
    ['no reply', 'no-reply' as const, false],
    ['a reply without a list', { status: 200, body: { code: 0, msg: 'ok', data: null } }, false],
  ])('shows "暂无物流信息" for %s, and "关闭" still closes it', async (_, answer, refused) => {
    // A refusal is the one case here that is logged, and the expectation has to be set before the
    // overlay opens and asks.
    if (refused) expectConsole('info', '[orders] express trace refused ApiError: 坏了');
    // The unknown waybill sets no answer of its own and takes what the demo API says for 'NOPE'.
    if (answer) demoApi.answer(EXPRESS_INFO_PATH, () => answer);
    await open('NOPE', '13912345678');
    expect(await screen.findByText('暂无物流信息')).toBeTruthy();
    fireEvent.press(screen.getByText('关闭'));
    expect(openModals()).toEqual([]);
  });

  it('drops a reply that comes after "关闭"', async () => {
    let reply: (() => void) | undefined;
    const held = new Promise<void>((resolve) => {
      reply = resolve;
    });
    // Hold the query until after the close.
    const get = jest.spyOn(http, 'get').mockImplementation(async () => {
      await held;
      // Drawn, this step would read '已签收 晚到的回复', the text looked for at the end.
      return { logisticsTraceDetails: [{ logisticsStatus: 'SIGN', desc: '晚到的回复', time: '' }] };
    });
    await open('SF1', '13912345678');
    expect(screen.getByTestId('trace-loading')).toBeTruthy();
    fireEvent.press(screen.getByText('关闭'));
    await act(async () => {
      reply?.();
      // The mock began waiting on `held` earlier, so it resumes before this line does and its
      // reply is on the way while act is still open.
      await held;
    });
    expect(screen.queryByText('已签收 晚到的回复')).toBeNull();
    // The afterEach here clears overlays and restores no mocks, so the spy is taken off by hand.
    get.mockRestore();
  });
});
