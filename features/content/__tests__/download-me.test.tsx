/*
 * Drives the purchases route through a test router against a demo server, checking how the list
 * pages, how a record opens and how a deletion runs from dialog to reload. A test sets the
 * server's answers if it needs its own, mounts the route, waits for a title and then acts through
 * small press, drag and end-reached helpers. Results are read from three places: the texts on
 * screen, the data prop of the list, and the server's log of requests. The request cache, storage,
 * login atom and overlays outlive a single test, so hooks reset them before or after it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { clearCache } from 'ahooks/lib/useRequest';
import { router, Stack, useLocalSearchParams } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { FlatList, Text } from 'react-native';

import { LoginInfoAtom, setAtomValue } from '@/core/atoms';
import { config } from '@/core/config';
import { storage } from '@/core/storage';
import type { LoginInfo } from '@/core/types';
import { demoApi, type DemoRequest } from '@/test/demoApi';
import { clearOverlays, openIds, pressBack } from '@/test/overlay';
import { ActionProvider, pressThrottle } from '@/ui/overlay';

import DownloadMeRoute from '../../../routes/download-me';
import * as contentApi from '../my-content-api';
import type { ConsumeRecord } from '@/core/chat-home/records';
import { CONSUME_RECORD_API, DELETE_CONSUME_API } from '../my-content-api';
import { consumeTitle } from '../my-content-rules';

const H5 = config.H5_HOST;

/**
 * Takes the place of the web page route and prints its two parameters, so a test can compare the
 * url and title that the screen navigated with.
 */
function H5Stub() {
  const { url, title } = useLocalSearchParams<{ url: string; title?: string }>();
  return (
    <>
      <Text testID="h5-url">{url}</Text>
      <Text testID="h5-title">{title}</Text>
    </>
  );
}

/**
 * Mounts the real screen beside the stub it navigates to. The provider sits around the stack, as
 * the delete dialog and the toasts are overlays of the app and not part of the route.
 */
function renderPurchases() {
  return renderRouter(
    {
      _layout: () => (
        <ActionProvider>
          <Stack />
        </ActionProvider>
      ),
      'download-me': DownloadMeRoute,
      'h5/[url]': H5Stub,
    },
    { initialUrl: '/download-me' },
  );
}

/**
 * Gives the record and its document different ids: doc(1) has record id 1 and document id 1001, so
 * the two can't be confused in a result.
 */
const doc = (id: number, title = `资料${id}`): ConsumeRecord => ({
  id,
  created_at: '2026-12-01 10:00:00',
  consume_target_type: 1,
  document: { id: id + 1000, title },
  product_type: 3,
});

/** Answers the list by cursor: `pages[cursor ?? ""]` gives {rows, next_cursor}. */
function pagesByCursor(pages: Record<string, { rows: ConsumeRecord[]; next?: unknown }>) {
  // A request without a cursor reads the entry under ''. A cursor that has no entry makes the
  // handler fail on `page.rows`, so a test must list the cursors it expects.
  demoApi.answer(CONSUME_RECORD_API, (request: DemoRequest) => {
    const page = pages[request.query.cursor ?? ''];
    const record: Record<string, unknown> = { data: page.rows };
    // Leaves the key out when `next` is undefined, while null, '' and 0 are sent as they are. The
    // tests depend on telling a missing cursor from an empty one.
    if (page.next !== undefined) record.next_cursor = page.next;
    return { status: 200, body: { code: 0, msg: 'ok', data: { record } } };
  });
}

/**
 * Uses ?? and not ||, so a cursor sent as an empty text would show up as '' and differ from
 * '(none)', which stands for a request that had no cursor.
 */
const cursors = () => demoApi.requestsTo(CONSUME_RECORD_API).map((request) => request.query.cursor ?? '(none)');
const list = () => screen.getByTestId('download-list');
/** The titles the list holds (under jest, where nothing has a size, it draws only the first rows). */
const titles = () => (screen.UNSAFE_getByType(FlatList).props.data as ConsumeRecord[]).map(consumeTitle);
const LAST = '小学五年级语文阅读理解专项';

/**
 * Nothing has a size under jest, so scrolling can't be simulated by layout; the event is fired by
 * hand. The async act lets the updates it starts run before the test goes on.
 */
async function endReached() {
  await act(async () => {
    fireEvent(list(), 'endReached');
  });
}

/**
 * Tells the screen that the user began to scroll. The paging tests use it to separate an
 * end-reached caused by a person from one the list fires by itself.
 */
async function drag() {
  await act(async () => {
    fireEvent(list(), 'scrollBeginDrag');
  });
}

/**
 * Resets the shared throttle first, or a press soon after another could be swallowed. `index`
 * chooses among equal labels: each card has its own "删除记录", and 0 is the first card's. Tests about
 * double taps fire the event directly instead.
 */
async function press(text: string, index = 0) {
  pressThrottle.reset();
  await act(async () => {
    fireEvent.press(screen.getAllByText(text)[index]);
  });
}

beforeEach(() => {
  // Empties the cache of useRequest, which is module-wide; otherwise the rows loaded in one test
  // could be shown at the start of the next.
  clearCache();
  storage.clearAll();
  storage.set('token', 'tk');
  setAtomValue(LoginInfoAtom, { id: 1 } as LoginInfo);
});
// The login reset runs inside act because components that read the atom may re-render on it.
afterEach(() => {
  clearOverlays();
  act(() => setAtomValue(LoginInfoAtom, null));
});

describe('DownloadMeScreen', () => {
  it('shows each record with its tag by payment, and pages on until the cursor is null', async () => {
    renderPurchases();
    expect(screen.getByTestId('download-loading')).toBeTruthy();
    expect(await screen.findByText('2026年浙江省杭州市高三一模数学试卷（含答案）')).toBeTruthy();
    expect(screen.getByText('30金币')).toBeTruthy();
    expect(screen.getAllByTestId('vip-tag')).toHaveLength(3);
    expect(screen.getAllByText('广告')).toHaveLength(2);
    expect(screen.getByText('2025年全国乙卷英语真题 - 12')).toBeTruthy();
    expect(screen.getByText('购买时间：2026-12-28 19:42:10')).toBeTruthy();
    // Ten rows come with the first page and four more with the second, which gives the 14 below.
    // The count is taken from the data prop because not every row is drawn.
    expect(titles()).toHaveLength(10);

    await endReached();
    expect(titles()).toHaveLength(14);
    expect(titles()[0]).toBe('2026年浙江省杭州市高三一模数学试卷（含答案）');
    expect(titles()[13]).toBe(LAST);
    expect(cursors()).toEqual(['(none)', '10']);

    // A null cursor is final: not even a drag lets end-reached ask again. The empty cursors of the
    // next test behave differently.
    await drag();
    await endReached();
    await endReached();
    expect(cursors()).toHaveLength(2);
  });

  // Three forms of an empty cursor that are treated alike and unlike null: the list may start over
  // from its first page, but a drag has to come first. Without that condition a short list, which
  // reports its end at once, would reload without end.
  it.each([
    ['an empty cursor', ''],
    ['the cursor 0', 0],
    ['no cursor', undefined],
  ])('after %s asks for the first page again only after a drag, and replaces the rows', async (_, empty) => {
    pagesByCursor({ '': { rows: [doc(1), doc(2)], next: empty } });
    renderPurchases();
    await screen.findByText('资料1');
    // The list's own end-reached (a short list fires it at once) asks for nothing.
    await endReached();
    expect(cursors()).toEqual(['(none)']);

    // The second answer overlaps the first in one record. Replacing [1, 2] with [2, 3] removes 资料1
    // and shows 资料2 once; appending would leave 资料1 in place.
    pagesByCursor({ '': { rows: [doc(2), doc(3)], next: empty } });
    await drag();
    await endReached();
    expect(await screen.findByText('资料3')).toBeTruthy();
    expect(screen.queryByText('资料1')).toBeNull();
    expect(screen.getAllByText('资料2')).toHaveLength(1);
    expect(cursors()).toEqual(['(none)', '(none)']);

    // The re-fire after the replace asks for nothing; a new drag does.
    await endReached();
    // One drag pays for one request. The count stays at 2 here and reaches 3 only after the next
    // drag.
    expect(cursors()).toHaveLength(2);
    await drag();
    await endReached();
    expect(cursors()).toHaveLength(3);
  });

  it('appends a page asked for with a cursor and keeps the list when a reply lacks its record', async () => {
    let lacking = 1;
    demoApi.answer(CONSUME_RECORD_API, (request: DemoRequest) => {
      const cursor = request.query.cursor;
      // `lacking--` compares before it subtracts: the first request for c2 sees 1 > 0 and gets a
      // reply without its record, the second sees 0 > 0 and gets the row.
      if (cursor === 'c2' && lacking-- > 0) return { status: 200, body: { code: 0, msg: 'ok', data: { list: [] } } };
      const record = cursor === 'c2' ? { data: [doc(2)], next_cursor: null } : { data: [doc(1)], next_cursor: 'c2' };
      return { status: 200, body: { code: 0, msg: 'ok', data: { record } } };
    });
    renderPurchases();
    await screen.findByText('资料1');
    await endReached();
    expect(screen.getByText('资料1')).toBeTruthy();
    await endReached();
    expect(await screen.findByText('资料2')).toBeTruthy();
    expect(screen.getByText('资料1')).toBeTruthy();
    // c2 appears twice because the bad reply neither moved the cursor on nor sent the list back to
    // its first page.
    expect(cursors()).toEqual(['(none)', 'c2', 'c2']);
  });

  // Separates "nothing bought" from "could not load". A null text in the table means that the
  // empty-list message must be absent, since a failure says nothing about what was bought.
  it.each([
    [
      'an empty first page shows its text',
      { code: 0, msg: 'ok', data: { record: { data: [], next_cursor: null } } },
      '暂无已购资源',
    ],
    ['a failed first page shows nothing', 'no-reply' as const, null],
    ['a first page without its record shows nothing', { code: 0, msg: 'ok', data: null }, null],
  ])('%s', async (_, answer, text) => {
    demoApi.answer(CONSUME_RECORD_API, answer);
    renderPurchases();
    // Waits for the loading view to go first; while it is still up, a check that the message is
    // absent would pass without proving anything.
    await waitFor(() => expect(screen.queryByTestId('download-loading')).toBeNull());
    if (text) expect(screen.getByText(text)).toBeTruthy();
    else expect(screen.queryByText('暂无已购资源')).toBeNull();
  });

  // Both records lead to the same page and differ in the part after # and in the title: one is a
  // whole document, the other a single question.
  it.each([
    ['2026年浙江省杭州市高三一模数学试卷（含答案）', `${H5}/doc.html?id=30211&hiddenbar=true#/preview`, '资源详情'],
    ['2025年全国乙卷英语真题 - 12', `${H5}/doc.html?id=661203&hiddenbar=true#/single`, '题目详情'],
  ])('opens "%s" as its page', async (title, url, pageTitle) => {
    renderPurchases();
    await screen.findByText(title);
    await press(title);
    expect((await screen.findByTestId('h5-url')).props.children).toBe(url);
    expect(screen.getByTestId('h5-title').props.children).toBe(pageTitle);
    act(() => router.back());
  });

  // The table ties each button to the type sent to the server, 1 for the record alone and 2 for
  // the data. Swapping them would charge a user who chose the mild option, as the dialog's texts
  // show.
  it.each([
    ['删除记录', 1],
    ['删除数据', 2],
  ])('"%s" closes the dialog, deletes with type %i and reloads from the first page', async (button, type) => {
    // Notes which overlays are open at the moment the request arrives. An empty list shows that
    // the dialog had closed before anything was sent; the initial null makes the check fail if no
    // request came.
    let openWhenSent: string[] | null = null;
    demoApi.answer(DELETE_CONSUME_API, () => {
      openWhenSent = openIds();
      // Returning undefined leaves the reply to the demo server, whose next list no longer holds
      // the record.
      return undefined;
    });
    renderPurchases();
    await screen.findByText('2026年浙江省杭州市高三一模数学试卷（含答案）');
    await endReached();
    expect(titles()).toContain(LAST);

    await press('删除记录', 0);
    const dialog = await screen.findByText('温馨提示');
    expect(screen.getByText(/仅删除下载记录，再次查看无需购买/)).toBeTruthy();
    expect(screen.getByText('再次查看需要购买')).toBeTruthy();
    // "删除记录" is the label of the cards' buttons and of one button in the dialog, so the lookup has
    // to be limited to the dialog, two levels above its title.
    const card = dialog.parent!.parent!;
    await act(async () => {
      pressThrottle.reset();
      fireEvent.press(within(card).getByText(button));
    });
    await waitFor(() => expect(screen.queryByText('温馨提示')).toBeNull());
    // The body carries the id of the record whose card was pressed, here the first one, and the
    // type from the table.
    expect(demoApi.lastRequest(DELETE_CONSUME_API)?.body).toEqual({ consume_id: 9105, type });
    expect(openWhenSent).toEqual([]);
    expect(await screen.findByText('删除成功')).toBeTruthy();
    await waitFor(() => expect(screen.queryByText('2026年浙江省杭州市高三一模数学试卷（含答案）')).toBeNull());
    // The reload starts again from the first page: the rows of the second page are gone.
    expect(cursors()).toEqual(['(none)', '10', '(none)']);
    expect(titles()).toHaveLength(10);
    expect(titles()).not.toContain(LAST);
  });

  // Two ways out of the dialog that choose nothing. Neither may send a deletion or reload the
  // list, so the list request count stays at 1.
  it.each([
    ['the mask', () => fireEvent.press(screen.getByTestId('overlay-mask'))],
    ['the back key', () => pressBack()],
  ])('%s closes the delete dialog without a request', async (_, dismiss) => {
    renderPurchases();
    await screen.findByText('2026年浙江省杭州市高三一模数学试卷（含答案）');
    await press('删除记录', 1);
    await screen.findByText('温馨提示');
    await act(async () => dismiss());
    await waitFor(() => expect(screen.queryByText('温馨提示')).toBeNull());
    expect(demoApi.requestsTo(DELETE_CONSUME_API)).toHaveLength(0);
    expect(cursors()).toHaveLength(1);
  });

  it('takes one press from "删除记录" until the deletion has ended', async () => {
    // The promise callback runs at once, so `release` already holds the real resolver when the
    // next statement is reached; the empty function only gives the variable a first value.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Keeps the real function before the spy replaces it. The spy waits for `held` and then calls
    // it, which stretches the deletion for as long as the test needs.
    const real = contentApi.deleteConsumeRecord;
    const deletions = jest.spyOn(contentApi, 'deleteConsumeRecord').mockImplementation(async (...args) => {
      await held;
      return real(...args);
    });
    renderPurchases();
    await screen.findByText('2026年浙江省杭州市高三一模数学试卷（含答案）');
    // a double tap on the card's button opens one dialog
    await act(async () => {
      fireEvent.press(screen.getAllByText('删除记录')[0]);
      fireEvent.press(screen.getAllByText('删除记录')[0]);
    });
    expect(await screen.findAllByText('温馨提示')).toHaveLength(1);
    // a double tap in the dialog, and a tap while it animates out, send one request
    const card = screen.getByText('温馨提示').parent!.parent!;
    const button = within(card).getByText('删除数据');
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    // The deletion is still held here, so both a late tap in the dialog and a tap on another card
    // must be ignored.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(screen.getAllByText('删除记录')[1]);
    });
    await waitFor(() => expect(screen.queryByText('温馨提示')).toBeNull());
    // Counts calls of the function and not requests, because the request itself isn't sent until
    // `release` runs.
    expect(deletions).toHaveBeenCalledTimes(1);

    // once the deletion has ended, the next press opens the dialog again
    await act(async () => release());
    // The second list request is the reload after the deletion, which shows that it has ended
    // before the next press is tried.
    await waitFor(() => expect(cursors()).toHaveLength(2));
    expect(demoApi.requestsTo(DELETE_CONSUME_API)).toHaveLength(1);
    await press('删除记录', 0);
    expect(await screen.findByText('温馨提示')).toBeTruthy();
    deletions.mockRestore();
  });

  // The block on further presses has to be lifted on this path too. If it ended only with a
  // deletion, closing the dialog once would leave the delete buttons dead.
  it('lets the next press in after the dialog was closed without a choice', async () => {
    renderPurchases();
    await screen.findByText('2026年浙江省杭州市高三一模数学试卷（含答案）');
    await press('删除记录', 0);
    await screen.findByText('温馨提示');
    await act(async () => pressBack());
    await waitFor(() => expect(screen.queryByText('温馨提示')).toBeNull());
    await press('删除记录', 0);
    expect(await screen.findByText('温馨提示')).toBeTruthy();
  });

  // Without a reply the app can't know whether the record is gone, so it asks for the list again
  // as well as reporting the network error.
  it('reloads after a deletion that got no reply, saying so', async () => {
    demoApi.answer(DELETE_CONSUME_API, 'no-reply');
    renderPurchases();
    await screen.findByText('2026年浙江省杭州市高三一模数学试卷（含答案）');
    await press('删除记录', 0);
    await screen.findByText('温馨提示');
    await press('删除数据');
    expect(await screen.findByText('网络异常，请稍后重试')).toBeTruthy();
    await waitFor(() => expect(cursors()).toHaveLength(2));
    expect(screen.queryByText('删除成功')).toBeNull();
  });

  // A refusal is a definite answer: nothing changed on the server, so its message is shown and the
  // list is not asked for again. Compare the case with no reply, which reloads.
  it('keeps the list when a deletion is refused', async () => {
    demoApi.answer(DELETE_CONSUME_API, { code: 3, msg: '记录不存在', data: null });
    renderPurchases();
    await screen.findByText('2026年浙江省杭州市高三一模数学试卷（含答案）');
    await press('删除记录', 0);
    await screen.findByText('温馨提示');
    await press('删除数据');
    expect(await screen.findByText('记录不存在')).toBeTruthy();
    expect(cursors()).toHaveLength(1);
    expect(screen.getByText('2026年浙江省杭州市高三一模数学试卷（含答案）')).toBeTruthy();
  });
});
