/*
 * Mounts the block-settings route in an in-memory router and drives it with presses, tab changes
 * and list-end events while demoApi answers and records the requests. The checks compare what the
 * screen shows with the "type:page" keys of the list requests sent, where block type 2 is users, 1
 * is posts, and pages count from 0. Storage, the request cache and the login atom are shared
 * between tests, so they are set up before each one. The last test holds a page back by hand to
 * fix the order in which two loads finish.
 */
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { clearCache } from 'ahooks/lib/useRequest';
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { LoginInfoAtom, setAtomValue } from '@/core/atoms';
import { storage } from '@/core/storage';
import type { LoginInfo } from '@/core/types';
import type { Page } from '@/core/use-paged-list';
import { demoApi, type DemoRequest } from '@/test/demoApi';
import { clearOverlays } from '@/test/overlay';
import { ActionProvider, pressThrottle } from '@/ui/overlay';

import MarkSettingRoute from '../../../routes/mark-setting';
import * as api from '../profile-api';

const { PROFILE_API } = api;
const LIST = PROFILE_API.blockList;
const CANCEL = PROFILE_API.cancelBlock;

/**
 * ActionProvider wraps the stack so that the confirm dialogs and toasts render in the same tree as
 * the route. The header is replaced by a plain Text, which lets a test read the screen title by
 * testID.
 */
function renderBlocks() {
  const Layout = () => (
    <ActionProvider>
      <Stack screenOptions={{ header: ({ options }) => <Text testID="header">{options.title}</Text> }} />
    </ActionProvider>
  );
  renderRouter(
    { _layout: Layout, index: () => null, 'mark-setting': MarkSettingRoute },
    { initialUrl: '/mark-setting' },
  );
}

/**
 * Builds a success reply with the rows nested at data.list.data, for example listPage([]) for an
 * empty tab.
 */
const listPage = (data: unknown[]) => ({ status: 200, body: { code: 0, msg: 'ok', data: { list: { data } } } });
/**
 * Keeps the order of sending: users page 0 followed by users page 1 gives ['2:0', '2:1'].
 */
const asked = () => demoApi.requestsTo(LIST).map((request) => `${request.query.block_type}:${request.query.page}`);
/**
 * Reads the list's data prop rather than rendered text, because a virtualized list need not render
 * each row. It throws while no list is mounted.
 */
const rows = () => screen.UNSAFE_getByType(FlashList).props.data as api.BlockRow[];

/**
 * Resets the throttle so a press straight after another is not swallowed, and takes the last
 * match, the one latest in the tree, when a text occurs more than once.
 */
async function pressText(text: string) {
  pressThrottle.reset();
  const all = screen.getAllByText(text);
  await act(async () => {
    fireEvent.press(all[all.length - 1]);
  });
}

async function tab(label: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('tab', { name: label }));
  });
}

/**
 * Calls the handler directly, since the test renderer has no layout or scrolling that would fire
 * it.
 */
async function endReached() {
  await act(async () => {
    screen.UNSAFE_getByType(FlashList).props.onEndReached();
  });
}

/** Lets the requests in flight land (the router's test renderer runs a fake clock). */
async function settle() {
  await act(async () => {
    jest.advanceTimersByTime(50);
  });
}

beforeEach(() => {
  // The ahooks cache lives at module level and would otherwise carry results from one test into
  // the next.
  clearCache();
  storage.clearAll();
  // Has to follow clearAll, which would wipe the token again.
  storage.set('token', 'tk');
  setAtomValue(LoginInfoAtom, { id: 10001 } as LoginInfo);
});
afterEach(() => {
  clearOverlays();
  act(() => setAtomValue(LoginInfoAtom, null));
  jest.restoreAllMocks();
});

describe('the block settings', () => {
  it('loads page 0 of each tab when it is selected, and again when one comes back', async () => {
    renderBlocks();
    expect(screen.getByTestId('block-loading')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('header')).toHaveTextContent('屏蔽设置'));
    await screen.findByText('林晓雨');
    expect(screen.getByRole('tab', { name: '用户' }).props.accessibilityState.selected).toBe(true);
    expect(asked()[0]).toBe('2:0');

    await tab('帖子');
    await screen.findByText('高三一轮复习资料求分享');
    expect(screen.queryAllByText('取消屏蔽')).toHaveLength(0);
    // Pressing the tab that is already selected must send nothing, so the count taken here has to
    // stay the same.
    const before = asked().length;
    await tab('帖子');
    expect(asked()).toHaveLength(before);
    await tab('用户');
    await screen.findByText('林晓雨');
    const pages = asked();
    // Only page 0 keys are compared, so further pages requested along the way do not matter.
    expect(pages.filter((page) => page.endsWith(':0'))).toEqual(['2:0', '1:0', '2:0']);
  });

  it('pages on after a full page 0 and ends after the short page 1', async () => {
    renderBlocks();
    await screen.findByText('林晓雨');
    await endReached();
    // Page 0 holds 10 rows and page 1 adds 2. The short page ends the list, so the next list-end
    // event sends no request.
    await waitFor(() => expect(rows()).toHaveLength(12));
    await endReached();
    expect(asked()).toEqual(['2:0', '2:1']);
  });

  it('unblocks a user row by the user id, then loads page 0 again', async () => {
    // The stub reads this variable at each request, so reassigning it changes the next reply. Row
    // id 10 and user id 77 differ on purpose of the check: the cancel body must carry 77.
    let data: unknown[] = [{ id: 10, user: { id: 77, nickname: '被屏蔽的人', grade: 33, province_name: '浙江省' } }];
    demoApi.answer(LIST, () => listPage(data));
    renderBlocks();
    await screen.findByText('被屏蔽的人');
    expect(screen.getByText('高三 | 浙江省')).toBeTruthy();
    expect(screen.getByTestId('default-avatar')).toBeTruthy();

    await pressText('被屏蔽的人');
    expect(screen.getByText('提示')).toBeTruthy();
    expect(screen.getByText('确定取消屏蔽当前用户吗？')).toBeTruthy();
    // Must come before the confirming press, because the reload after a successful unblock already
    // reads the new value.
    data = [];
    await pressText('确认');
    await waitFor(() => expect(screen.getByText('暂无屏蔽记录')).toBeTruthy());
    const cancel = demoApi.lastRequest(CANCEL)!;
    expect(cancel.method).toBe('DELETE');
    expect(cancel.body).toEqual({ block_type: 2, target_id: 77 });
    expect(screen.getByText('取消屏蔽成功')).toBeTruthy();
    expect(asked()).toEqual(['2:0', '2:0']);
  });

  // The numbers are the expected cancel requests and page 0 loads. Dismissing the dialog sends
  // nothing, an error reply leaves the list as loaded, and a missing reply loads page 0 a second
  // time. The row stays visible in all three cases.
  it.each([
    ['"取消"', 0, 1, async () => pressText('取消')],
    ['an error reply', 1, 1, async () => (demoApi.answer(CANCEL, { code: 3, msg: '操作过于频繁' }), pressText('确认'))],
    ['no reply', 1, 2, async () => (demoApi.answer(CANCEL, 'no-reply'), pressText('确认'))],
  ])('after %s: %p unblock request(s) and %p load(s) of page 0', async (_, cancels, loads, answer) => {
    renderBlocks();
    await screen.findByText('林晓雨');
    await pressText('林晓雨');
    await answer();
    await act(async () => {
      jest.advanceTimersByTime(50);
    });
    expect(demoApi.requestsTo(CANCEL)).toHaveLength(cancels);
    expect(asked().filter((page) => page === '2:0')).toHaveLength(loads);
    if (loads === 2) expect(screen.getByText('网络异常，请稍后重试')).toBeTruthy();
    expect(screen.getByText('林晓雨')).toBeTruthy();
  });

  it('unblocks a post by the post id; a post without a date shows no date block', async () => {
    // Users get an empty page, so the test can wait for the empty text before it switches to the
    // posts tab.
    demoApi.answer(LIST, (request: DemoRequest) =>
      request.query.block_type === '1'
        ? listPage([
            { id: 's1', post: { id: 5001, title: '有日期', content: '内容', created_at: '2026-03-05 08:30:00' } },
            { id: 's2', post: { id: 5002, title: '无日期', content: '' } },
          ])
        : listPage([]),
    );
    renderBlocks();
    await screen.findByText('暂无屏蔽记录');
    await tab('帖子');
    await screen.findByText('有日期');
    // Two posts but one date block. 2026-03-05 is split into month "03", day "/5" without its
    // leading zero, and year "2026".
    expect(screen.getAllByTestId('post-date')).toHaveLength(1);
    expect(screen.getByText('03')).toBeTruthy();
    expect(screen.getByText('/5')).toBeTruthy();
    expect(screen.getByText('2026')).toBeTruthy();
    await pressText('无日期');
    expect(screen.getByText('确定取消屏蔽当前帖子吗？')).toBeTruthy();
    await pressText('确认');
    await waitFor(() => expect(demoApi.lastRequest(CANCEL)?.body).toEqual({ block_type: 1, target_id: 5002 }));
  });

  it('a user outside the grade table and without a province shows the nickname alone', async () => {
    demoApi.answer(LIST, () =>
      listPage([{ id: 1, user: { id: 2, nickname: '只有昵称', grade: 99, province_name: '' } }]),
    );
    renderBlocks();
    await screen.findByText('只有昵称');
    // The pipe is escaped because a bare one is an empty alternation that matches any text. With
    // neither grade nor province, no separator may remain.
    expect(screen.queryByText(/\|/)).toBeNull();
  });

  it.each([
    ['an error reply', { code: 500, msg: '坏了', data: null }],
    ['no reply', 'no-reply' as const],
  ])('a first page with %s leaves the tab blank', async (_, answer) => {
    demoApi.answer(LIST, answer);
    renderBlocks();
    await settle();
    expect(screen.queryByTestId('block-loading')).toBeNull();
    // A failed load must not claim that there are no blocked entries, so the empty text has to be
    // absent too.
    expect(screen.queryByText('暂无屏蔽记录')).toBeNull();
    expect(screen.queryByTestId('block-list')).toBeNull();
  });

  it('drops a slow earlier page when the reload after an unblock comes first', async () => {
    // Taken before the spy is installed; otherwise the mock would call itself for page 0.
    const real = api.fetchBlockPage;
    // Every page 1 hangs until the test ends it.
    const slow: ((page: Page<api.BlockRow, number>) => void)[] = [];
    jest
      .spyOn(api, 'fetchBlockPage')
      .mockImplementation((type, page) =>
        page === 1 ? new Promise((resolve) => slow.push(resolve)) : real(type, page),
      );
    renderBlocks();
    await screen.findByText('林晓雨');
    await endReached();
    expect(slow).toHaveLength(1);
    await pressText('林晓雨');
    await pressText('确认');
    await settle();
    // The hanging page 1 never reaches demoApi, so the log holds just the first load and the
    // reload.
    expect(asked()).toEqual(['2:0', '2:0']);
    expect(rows()).toHaveLength(10);
    // Ends the old page 1 after the reload has landed. Its row belongs to the list before the
    // unblock, so it must not be appended: the count stays 10, not 11.
    await act(async () => {
      slow[0]({
        rows: api.readBlockRows({ list: { data: [{ id: 'late', user: { id: 1, nickname: '迟到的页' } }] } })!,
        next: null,
      });
    });
    expect(screen.queryByText('迟到的页')).toBeNull();
    expect(rows()).toHaveLength(10);
  });
});
