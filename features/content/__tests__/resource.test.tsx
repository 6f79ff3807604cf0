/*
 * Drives the /resource route through the router against the demo API and checks when pages are
 * asked for, which rows the list ends up holding, and how pictures and replies are drawn. A test
 * sets its answer if it needs one, renders with `renderRequests`, ends the opening transition with
 * `afterTransition`, and then reads the sent page numbers through `pages` and the held rows
 * through `titles`. The answer has to be set before the transition ends, because that is the
 * moment the first request leaves. The request cache, the storage and the login atom are shared
 * between tests, so the hooks below reset them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { clearCache } from 'ahooks/lib/useRequest';
import { router, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { FlatList, Text } from 'react-native';

import { LoginInfoAtom, setAtomValue } from '@/core/atoms';
import { config } from '@/core/config';
import { storage } from '@/core/storage';
import type { LoginInfo } from '@/core/types';
import { demoApi, type DemoRequest } from '@/test/demoApi';
import { ActionProvider } from '@/ui/overlay';

import ResourceRoute from '../../../routes/resource';
import { type HelpRecord, USER_HELP_API } from '../my-content-api';

const PIC = `${config.HELP_PICTURE_HOST}/pic/`;

/**
 * Opens the resource route directly. The index route gives the early-close test somewhere to go,
 * and `ActionProvider` wraps the stack as the overlay host.
 */
function renderRequests() {
  return renderRouter(
    {
      _layout: () => (
        <ActionProvider>
          <Stack />
        </ActionProvider>
      ),
      index: () => <Text>首页</Text>,
      resource: ResourceRoute,
    },
    { initialUrl: '/resource' },
  );
}

/** Lets the opening transition end (the router's tests run on fake timers). */
async function afterTransition() {
  // The async variants let promises settle between timers, so a request sent by the transition's
  // timer and the state updates it causes are finished when `act` returns.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(10);
  });
}

/**
 * The first request carries no page parameter and is shown as '(none)', which keeps it apart from
 * a request that names page 1.
 */
const pages = () => demoApi.requestsTo(USER_HELP_API).map((request) => request.query.page ?? '(none)');

/** The titles the list holds (it draws only the first few under jest, where nothing has a size). */
const titles = () => (screen.UNSAFE_getByType(FlatList).props.data as HelpRecord[]).map((row) => row.title);

/**
 * The event is fired by hand because a list without a size does not reach its end by scrolling.
 * The async `act` lets the reply land before the next assertion.
 */
async function endReached() {
  await act(async () => {
    fireEvent(screen.getByTestId('resource-list'), 'endReached');
  });
}

/**
 * `rows(10, 100)` gives ids 100 to 109 with the titles 求资料100 to 求资料109; `rows(0)` gives an empty
 * page.
 */
const rows = (count: number, from = 1): HelpRecord[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, title: `求资料${from + i}`, created_at: '2026-12-01' }));

// The ahooks cache lives at module level and outlasts a rendered tree, so it has to be emptied by
// hand. The token and the account make the screen run as logged in.
beforeEach(() => {
  clearCache();
  storage.clearAll();
  storage.set('token', 'tk');
  setAtomValue(LoginInfoAtom, { id: 1 } as LoginInfo);
});
afterEach(() => {
  act(() => setAtomValue(LoginInfoAtom, null));
});

describe('ResourceScreen', () => {
  it('asks for nothing before the opening transition has ended, nor after an early close', async () => {
    renderRequests();
    expect(screen.getByTestId('resource-loading')).toBeTruthy();
    expect(pages()).toEqual([]);
    // Leaves while the transition timer is still pending. Letting the timer run afterwards must
    // not send a request for the closed screen.
    act(() => router.replace('/'));
    await afterTransition();
    expect(screen.getByText('首页')).toBeTruthy();
    expect(pages()).toEqual([]);

    act(() => router.push('/resource'));
    expect(pages()).toEqual([]);
    await afterTransition();
    expect(pages()).toEqual(['(none)']);
  });

  // The demo data holds 13 rows: page 1 is full with 10 and page 2 brings 3. A page below 10 ends
  // the list, so the second `endReached` sends nothing.
  it('pages by the page number it asked for, until a short page', async () => {
    renderRequests();
    await afterTransition();
    expect(await screen.findByText('高三数学一轮复习讲义（函数与导数）')).toBeTruthy();
    expect(titles()).toHaveLength(10);
    await endReached();
    expect(titles()).toHaveLength(13);
    expect(titles()[0]).toBe('高三数学一轮复习讲义（函数与导数）');
    expect(titles()[12]).toBe('小学英语三年级单词表');
    await endReached();
    expect(pages()).toEqual(['(none)', '2']);
  });

  it('never appends a page twice when replies lack current_page', async () => {
    // A missing page parameter counts as page 1. Pages 1 and 2 hold ids 100–109 and 200–209 and
    // page 3 is empty; as no reply names its page, the next number has to come from the one last
    // asked for.
    demoApi.answer(USER_HELP_API, (request: DemoRequest) => {
      const page = Number(request.query.page ?? 1);
      const data = page < 3 ? rows(10, page * 100) : rows(0);
      return { status: 200, body: { code: 0, msg: 'ok', data: { help_list: { data } } } };
    });
    renderRequests();
    await afterTransition();
    await screen.findByText('求资料100');
    await endReached();
    await endReached();
    await endReached();
    // Three `endReached` events give two further requests: the empty page 3 ends the list, so the
    // third event asks for nothing.
    expect(pages()).toEqual(['(none)', '2', '3']);
    expect(titles()).toEqual([...rows(10, 100), ...rows(10, 200)].map((row) => row.title));
  });

  // Thumbnail ids count from 0, so `help-thumb-2` is the third picture. With five pictures and
  // three drawn, 5 - 3 = 2 remain for the "+2".
  it('shows three thumbnails of five with "+2"; the third opens the preview of all five at index 2', async () => {
    renderRequests();
    await afterTransition();
    await screen.findByText('高三数学一轮复习讲义（函数与导数）');
    expect(screen.getAllByTestId('help-thumb-2')).toHaveLength(1);
    expect(screen.getByText('+2')).toBeTruthy();
    expect(screen.getByText('需要含详细解析的版本，谢谢。')).toBeTruthy();
    expect(screen.getByText('发布时间：2026-12-28 10:20:00')).toBeTruthy();

    await act(async () => {
      fireEvent.press(screen.getAllByTestId('help-thumb-2')[0]);
    });
    const preview = screen.getByTestId('image-preview-list');
    expect(preview.props.data).toEqual([1, 2, 3, 4, 5].map((n) => `${PIC}help-${n}.png`));
    expect(preview.props.initialScrollIndex).toBe(2);
  });

  // Row 1 has a JSON list of two replies and so yields two labels. Row 2 holds a JSON object and
  // row 3 plain text, and neither may show a reply or break the list. The space after the comma in
  // 'a.png, b.png' must not end up in the second address.
  it('shows the replies of a JSON list and none for other reply texts; trims picture names', async () => {
    demoApi.answer(USER_HELP_API, {
      code: 0,
      msg: 'ok',
      data: {
        help_list: {
          current_page: 1,
          data: [
            {
              id: 1,
              title: '列表',
              content: '',
              images: 'a.png, b.png',
              reply: '[{"text":"已补充"},{"text":"请查收"}]',
            },
            { id: 2, title: '对象', content: '', images: '', reply: '{"text":"对象回复"}' },
            { id: 3, title: '坏文本', content: '', images: '', reply: '处理中' },
          ],
        },
      },
    });
    renderRequests();
    await afterTransition();
    await screen.findByText('列表');
    expect(screen.getAllByText('Zelkora网：')).toHaveLength(2);
    expect(screen.getByText(/已补充/)).toBeTruthy();
    expect(screen.queryByText(/对象回复|处理中/)).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByTestId('help-thumb-1'));
    });
    expect(screen.getByTestId('image-preview-list').props.data).toEqual([`${PIC}a.png`, `${PIC}b.png`]);
    // Two pictures fit within the three thumbnails, so no count is drawn. The search is limited to
    // the list because the preview is open by now.
    expect(within(screen.getByTestId('resource-list')).queryByText('+1')).toBeNull();
  });

  it.each([
    ['an empty first page shows its text', { code: 0, msg: 'ok', data: { help_list: { data: [] } } }, true],
    ['a failed first page keeps the spinner', 'no-reply' as const, false],
    ['a refused first page keeps the spinner', { code: 5, msg: '坏了', data: null }, false],
  ])('%s', async (_, answer, empty) => {
    demoApi.answer(USER_HELP_API, answer);
    renderRequests();
    await afterTransition();
    // An empty async `act` gives the reply or the failure one more turn to reach the screen before
    // the assertions.
    await act(async () => undefined);
    expect(pages()).toEqual(['(none)']);
    // Both checks hang on the same flag, so the empty text and the spinner exclude each other in
    // every case.
    expect(screen.queryByText('暂无求资料记录') !== null).toBe(empty);
    expect(screen.queryByTestId('resource-loading') !== null).toBe(!empty);
  });
});
