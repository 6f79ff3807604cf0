/*
 * Renders the task route in an in-memory router against the demo API and checks the state of its
 * rows, the gold read, the pages the rows open and the tip line. A test sets its answers and logs
 * in first, then renders, then lets time pass with settle before it looks. Storage, the login atom
 * and the request cache outlive a render, so they are reset before each test; the tip test relies
 * on them surviving between renders within one test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { clearCache } from 'ahooks/lib/useRequest';
import { Stack, useLocalSearchParams, usePathname } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { appConfigUrl } from '@/core/app-config';
import { LoginInfoAtom, getAtomValue, setAtomValue } from '@/core/atoms';
import { config } from '@/core/config';
import { StorageKeys, storage } from '@/core/storage';
import type { LoginInfo } from '@/core/types';
import { expectConsole } from '@/test/console';
import { demoApi } from '@/test/demoApi';
import { clearOverlays } from '@/test/overlay';
import { ActionProvider } from '@/ui/overlay';

import TaskMeRoute from '../../../routes/task-me';
import { TASK_API } from '../task-api';

const GOLD_API = '/api/need_auth/gold/get_gold';

/**
 * Stands in for three destinations at once; the printed path tells which one was opened.
 */
function Where() {
  return <Text testID="where">{usePathname()}</Text>;
}

/**
 * Prints the url and title parameters joined by a space, so one comparison covers both; a missing
 * title leaves just the trailing space.
 */
function ShowPage() {
  const { url, title } = useLocalSearchParams<{ url: string; title?: string }>();
  return <Text testID="h5">{`${url} ${title ?? ''}`}</Text>;
}

function renderTaskMe() {
  return renderRouter(
    {
      // The custom header renders the title as plain text under a testID, which lets a test read
      // the title the screen set.
      _layout: () => (
        <ActionProvider>
          <Stack screenOptions={{ header: ({ options }) => <Text testID="header">{options.title}</Text> }} />
        </ActionProvider>
      ),
      index: () => null,
      'task-me': TaskMeRoute,
      'account-binding': Where,
      'edit-profile': Where,
      'invitation-me': Where,
      'h5/[url]': ShowPage,
    },
    { initialUrl: '/task-me' },
  );
}

/**
 * Advances the fake timers and lets promise callbacks run in between, so answers arrive and the
 * screen re-renders inside act.
 */
const settle = (ms = 50) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

/**
 * Limits queries to one row, since texts such as 去完成 stand in several rows.
 */
const row = (title: string) => within(screen.getByTestId(`task-row-${title}`));
/**
 * Gives undefined while none of the pages rendered by Where is mounted.
 */
const where = () => screen.queryByTestId('where')?.props.children;
/**
 * The leading "* " is added on screen: the last test answers "新的提示" and expects "* 新的提示".
 */
const TIP = '* 每日任务每天0点刷新';

function logIn() {
  storage.set(StorageKeys.Token, 'demo-token');
  // Gold starts at 1, so finding 120 later proves that the value was fetched and written to the
  // atom.
  setAtomValue(LoginInfoAtom, { id: 10001, gold: 1 } as LoginInfo);
}

beforeEach(() => {
  // The useRequest cache lives at module level; without this a test could start with the answers
  // of the one before.
  clearCache();
  storage.clearAll();
  setAtomValue(LoginInfoAtom, null);
});
afterEach(() => {
  clearOverlays();
  act(() => setAtomValue(LoginInfoAtom, null));
  jest.runOnlyPendingTimers();
});

describe('TaskMeScreen', () => {
  it('shows a spinner while the user info loads, then both groups, and reads the gold', async () => {
    logIn();
    renderTaskMe();
    // Has to come before settle, as the spinner is gone once the user info has arrived.
    expect(screen.getByTestId('task-me-loading')).toBeTruthy();
    await settle();
    expect(screen.getByTestId('header')).toHaveTextContent('我的任务');
    expect(screen.queryByTestId('task-me-loading')).toBeNull();
    expect(screen.getByText('新手任务')).toBeTruthy();
    expect(screen.getByText('每日任务')).toBeTruthy();
    // The demo user has set region and school.
    expect(
      ['设置密码', '设置邮箱', '设置地区', '设置学校'].map((title) => row(title).queryByText('已完成') !== null),
    ).toEqual([false, false, true, true]);
    expect(row('设置密码').getByText('1金币')).toBeTruthy();
    expect(row('设置密码').getByText('去完成')).toBeTruthy();
    expect(row('签到').getByText('海量金币')).toBeTruthy();
    expect(row('签到').getByText('去签到')).toBeTruthy();
    expect(row('邀请好友').getByText('1金币/人')).toBeTruthy();
    expect(row('邀请好友').getByText('去邀请')).toBeTruthy();
    expect(screen.getByText(TIP)).toBeTruthy();
    expect(demoApi.requestsTo(GOLD_API)).toHaveLength(1);
    expect(getAtomValue(LoginInfoAtom)?.gold).toBe(120);
  });

  it('with every novice task done keeps the group, each row a disabled "已完成"; the daily rows stay open', async () => {
    // All four fields are filled, one for each novice row: password, email, province and school.
    demoApi.answer(TASK_API.userInfo, {
      code: 0,
      msg: 'ok',
      data: { field_complete_info: { password: true, email: 'a@b.cn', province_code: 33, school: 'x' } },
    });
    logIn();
    renderTaskMe();
    await settle();
    // Exactly four means the novice rows alone; the two daily rows are checked separately below.
    expect(screen.getAllByText('已完成')).toHaveLength(4);
    for (const title of ['设置密码', '设置邮箱', '设置地区', '设置学校']) {
      expect(row(title).getByRole('button')).toBeDisabled();
    }
    expect(row('签到').queryByText('已完成')).toBeNull();
    expect(row('邀请好友').queryByText('已完成')).toBeNull();
  });

  // Both failures leave the novice tasks open but differ in the gold: a refused reply stops the
  // read, while no reply at all still lets one request through.
  it.each([
    ['a refused reply', false, { code: 500, msg: '坏了' }, 'ApiError: 坏了'],
    ['no reply', true, 'no-reply' as const, null],
  ])('after %s shows four open tasks (gold read: %p)', async (_name, readsGold, answer, logged) => {
    // Only the refused reply is expected to log, and the expectation is registered before the
    // render that causes it.
    if (logged) expectConsole('info', `[request] failed: ${logged}`);
    demoApi.answer(TASK_API.userInfo, answer);
    logIn();
    renderTaskMe();
    await settle();
    expect(screen.getAllByText('去完成')).toHaveLength(4);
    expect(demoApi.requestsTo(GOLD_API)).toHaveLength(readsGold ? 1 : 0);
  });

  it.each([
    ['设置密码', '/account-binding'],
    ['设置地区', '/edit-profile'],
    ['邀请好友', '/invitation-me'],
  ])('"%s" opens %s at once', async (title, path) => {
    // The default demo user already has a region, which would turn the 设置地区 row into a disabled
    // 已完成; an empty object leaves all four open to press.
    demoApi.answer(TASK_API.userInfo, { code: 0, data: { field_complete_info: {} } });
    logIn();
    renderTaskMe();
    await settle();
    expect(screen.getAllByText('去完成')).toHaveLength(4);
    await act(async () => {
      fireEvent.press(row(title).getByRole('button'));
    });
    await settle();
    expect(where()).toBe(path);
  });

  it('"去签到" opens the sign-in page', async () => {
    logIn();
    renderTaskMe();
    await settle();
    await act(async () => {
      // Pressing the text is enough, because fireEvent climbs to the nearest ancestor with a press
      // handler.
      fireEvent.press(row('签到').getByText('去签到'));
    });
    await settle();
    // The address has a query of its own, so this also shows that "?hiddenbar=true" stays part of
    // the url parameter and isn't split off by the router.
    expect(screen.getByTestId('h5').props.children).toBe(`${config.H5_HOST}/sign_in.html?hiddenbar=true 每日签到`);
  });

  it.each([
    ['an empty tip', { daily_task_tips: '' }],
    ['no tip', {}],
    ['a tip of another type', { daily_task_tips: 3 }],
  ])('shows no tip line for %s', async (_name, body) => {
    // The config answer is a bare status and body, without the code and data envelope of the task
    // API.
    demoApi.answer(appConfigUrl(), { status: 200, body });
    logIn();
    renderTaskMe();
    await settle();
    // Shows that the screen has finished loading; otherwise the missing tip could just mean the
    // spinner is still up.
    expect(screen.getByText('每日任务')).toBeTruthy();
    expect(screen.queryByText(/^\* /)).toBeNull();
  });

  it('keeps a tip cached earlier when the new request fails, and shows a new one when it comes', async () => {
    logIn();
    const first = renderTaskMe();
    await settle();
    expect(screen.getByText(TIP)).toBeTruthy();
    // Unmounting makes the next render a fresh mount, so the tip shown then can't come from
    // component state.
    first.unmount();

    // With no reply this time, the tip can only come from what the first render left behind.
    demoApi.answer(appConfigUrl(), 'no-reply');
    const second = renderTaskMe();
    await settle();
    expect(screen.getByText(TIP)).toBeTruthy();
    second.unmount();

    // A successful answer must win over the kept tip.
    demoApi.answer(appConfigUrl(), { status: 200, body: { daily_task_tips: '新的提示' } });
    renderTaskMe();
    await settle();
    expect(screen.getByText('* 新的提示')).toBeTruthy();
  });
});
