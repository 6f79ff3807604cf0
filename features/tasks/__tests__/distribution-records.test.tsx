/*
 * Runs the task-record route in an in-memory router against canned API replies and checks what a
 * user sees logged out, loading, loaded, empty and after a press. Tests queue a reply with
 * answerList or demoApi.answer, log in, render, then call settle so the reply lands on the fake
 * clock before they assert. Login state, storage and the request cache outlive a render, so the
 * hooks reset them around the tests. Neighbouring routes are stubs that print their path, which is
 * how navigation is observed.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { clearCache } from 'ahooks/lib/useRequest';
import { Stack, usePathname } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text, View } from 'react-native';

import { LoginInfoAtom, setAtomValue } from '@/core/atoms';
import { StorageKeys, storage } from '@/core/storage';
import type { LoginInfo } from '@/core/types';
import { expectConsole } from '@/test/console';
import { demoApi } from '@/test/demoApi';
import { clearOverlays } from '@/test/overlay';
import { ActionProvider } from '@/ui/overlay';

import RecordRoute from '../../../routes/distribution-task-record';
import { DISTRIBUTION_API } from '../distribution-api';

function Where() {
  return <Text testID="where">{usePathname()}</Text>;
}

/**
 * The custom header prints the title and calls headerRight itself, so the guide link placed there
 * can be found and pressed like ordinary content.
 */
function renderRecords() {
  return renderRouter(
    {
      _layout: () => (
        <ActionProvider>
          <Stack
            screenOptions={{
              header: ({ options }) => (
                <View>
                  <Text testID="header">{options.title}</Text>
                  {options.headerRight?.({ canGoBack: true })}
                </View>
              ),
            }}
          />
        </ActionProvider>
      ),
      index: () => null,
      'distribution-task-record': RecordRoute,
      'distribution-task-tutorial': Where,
      login: Where,
    },
    { initialUrl: '/distribution-task-record' },
  );
}

/**
 * Timers move inside act so that state updates they cause are flushed before the next assertion.
 * 50 ms covers a reply; presses that open or close an overlay pass 300 or 400.
 */
const settle = (ms = 50) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

const USER = { id: 10001, nickname: '小柯', all_income: 12 } as LoginInfo;
/**
 * Sets both the stored token and the user atom. The atom gets a copy, so USER itself is not shared
 * with the screens.
 */
const logIn = () => {
  storage.set(StorageKeys.Token, 'demo-token');
  act(() => setAtomValue(LoginInfoAtom, { ...USER }));
};
/**
 * Limits queries to one row, since labels such as 已赚 can appear in several rows.
 */
const row = (id: number) => within(screen.getByTestId(`record-task-${id}`));
const loads = () => demoApi.requestsTo(DISTRIBUTION_API.myList).length;

const HOUR = 3_600_000;
const answerList = (list: unknown[]) => demoApi.answer(DISTRIBUTION_API.myList, { code: 0, data: { list } });
/**
 * The threshold is derived from the id, so step 2 needs 20 likes. Tests vary just the amount and
 * the settle status.
 */
const step = (id: number, actual_amount: number, settle_status: number) => ({
  id,
  reward_type: 2,
  like_threshold: id * 10,
  settle_status,
  actual_amount,
});

// The ahooks cache lives at module level; without clearing it, a list loaded by one test could
// show up in the next before any request.
beforeEach(() => {
  clearCache();
  storage.remove(StorageKeys.Token);
  act(() => setAtomValue(LoginInfoAtom, null));
});
afterEach(() => {
  clearOverlays();
  act(() => jest.runOnlyPendingTimers());
});

describe('my posting tasks', () => {
  it('logged out: the income card and a log-in prompt; logging in loads the list', async () => {
    renderRecords();
    await settle();
    expect(screen.getByTestId('header').props.children).toBe('我的任务');
    expect(screen.getByText('我的收益')).toBeTruthy();
    expect(screen.getByText('请先登录')).toBeTruthy();
    expect(screen.getByText('登录后查看已接单的任务')).toBeTruthy();
    expect(loads()).toBe(0);
    fireEvent.press(screen.getByText('去登录'));
    await settle();
    expect(screen.getByTestId('where').props.children).toBe('/login');

    // Lets leftover timers from the move to the login page finish before the user atom changes.
    act(() => jest.runOnlyPendingTimers());
    logIn();
    await settle();
    // The login stub makes no request, so this load comes from the records screen, still mounted
    // underneath and reacting to the login.
    expect(loads()).toBe(1);
    expect(demoApi.lastRequest(DISTRIBUTION_API.myList)?.query).toEqual({ page: '1', size: '100' });
  });

  it('shows a spinner while loading, then rows with sums and pills', async () => {
    // Task 1 totals 2.5 + 1 + 2.5 = 6, and its pending 1 can only be the step with settle_status
    // 4. Task 4 started 59 min 30 s ago, leaving 23 h 0 min 30 s of 24 hours; the spare 30 s keeps
    // the text at 0 minutes while the clock advances. Task 5 started 25 hours ago, so no time
    // remains.
    answerList([
      { id: 1, title: '发布作文', status: 3, rewards: [step(1, 2.5, 3), step(2, 1, 4), step(3, 2.5, 0)] },
      { id: 2, title: '异常的', status: 8, rewards: [step(1, 1, 3)] },
      { id: 3, title: '待审核', status: 1 },
      {
        id: 4,
        title: '检测中',
        status: 5,
        like_count: 35,
        detection_started_at: Date.now() - HOUR + 30_000,
        rewards: [],
      },
      { id: 5, title: '检测完', status: 5, like_count: 9, detection_started_at: Date.now() - 25 * HOUR, rewards: [] },
      { id: 6, title: '进行中', status: 4, rewards: [] },
    ]);
    logIn();
    renderRecords();
    // Must be checked before settle, because the reply replaces the spinner.
    expect(screen.getByTestId('records-loading')).toBeTruthy();
    await settle();
    expect(row(1).getByText('已赚 2.5 / 6 元')).toBeTruthy();
    expect(row(1).getByText('待发放 1 元')).toBeTruthy();
    expect(row(1).getByText('已完成')).toBeTruthy();
    expect(row(2).getByTestId('done-pill')).toBeTruthy();
    expect(row(2).getByText('异常')).toBeTruthy();
    expect(row(2).queryByText(/待发放/)).toBeNull();
    expect(row(3).getByText('已赚 0 / 0 元')).toBeTruthy();
    expect(row(4).getByText('查看奖励')).toBeTruthy();
    expect(row(4).getByText('当前点赞 35')).toBeTruthy();
    expect(row(4).getByText('剩余 23 小时 0 分')).toBeTruthy();
    expect(row(5).getByText('当前点赞 9')).toBeTruthy();
    expect(row(5).queryByText(/剩余/)).toBeNull();
    expect(row(6).getByText('继续处理')).toBeTruthy();
    expect(row(6).queryByTestId('detection-strip')).toBeNull();

    fireEvent.press(row(4).getByText('剩余 23 小时 0 分'));
    await settle(300);
    expect(screen.getByText('任务有效期剩余时间，该时间内点赞达标才会累计奖励')).toBeTruthy();
  });

  // The three answers lead to the same empty state, but just the refusal is expected to leave a
  // log line, announced before the request is made.
  it.each([
    ['an empty list', { code: 0, data: { list: [] } }, null],
    ['no reply', 'no-reply' as const, null],
    ['a refusal', { code: 500, msg: '坏了' }, 'ApiError: 坏了'],
  ])('%s reads "暂无任务"', async (_, answer, logged) => {
    if (logged) expectConsole('info', `[request] failed: ${logged}`);
    demoApi.answer(DISTRIBUTION_API.myList, answer);
    logIn();
    renderRecords();
    await settle();
    expect(screen.getByText('暂无任务')).toBeTruthy();
    expect(screen.getByText('还没有接过任务，快去任务中心看看吧')).toBeTruthy();
    // Tells the empty list apart from the logged-out screen, which also shows a message but adds
    // this button.
    expect(screen.queryByText('去登录')).toBeNull();
  });

  it('a row opens its drawer; its close glyph reloads the list; the header leads to the guide', async () => {
    logIn();
    renderRecords();
    await settle();
    // No answer is queued here, so the row comes from the demo API's own list.
    fireEvent.press(screen.getByTestId('record-task-8004'));
    await settle(400);
    expect(within(screen.getByTestId('distribution-task-drawer')).getByText('重新发布')).toBeTruthy();
    fireEvent.press(screen.getByTestId('task-drawer-close'));
    await settle(400);
    // One load on opening the screen plus one after the drawer closes.
    expect(loads()).toBe(2);

    fireEvent.press(screen.getAllByText('使用指南')[0]);
    await settle();
    expect(screen.getByTestId('where').props.children).toBe('/distribution-task-tutorial');
  });
});
