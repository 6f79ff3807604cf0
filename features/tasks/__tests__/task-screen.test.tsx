/*
 * Renders the task tab in expo-router's test renderer and checks what the user sees, where presses
 * lead and which requests go out. `renderTasks` mounts the real route among stub screens that
 * print how they were reached. `demoApi` plays the server: it has data of its own, takes other
 * answers from a test, and keeps the requests that `sent` counts. The login is a token in storage
 * plus `LoginInfoAtom`; both outlive a single render, so they are reset around the tests. Because
 * the clock is fake, replies land when a test calls `settle` or `press`.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { clearCache } from 'ahooks/lib/useRequest';
import { router, Stack, useLocalSearchParams, usePathname } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuditAtom, LoginInfoAtom, getAtomValue, setAtomValue } from '@/core/atoms';
import { config } from '@/core/config';
import { StorageKeys, storage } from '@/core/storage';
import type { LoginInfo } from '@/core/types';
import { expectConsole } from '@/test/console';
import { demoApi } from '@/test/demoApi';
import { clearOverlays, openIds, pressBack } from '@/test/overlay';
import { ActionProvider } from '@/ui/overlay';

import TaskRoute from '../../../routes/(tabs)/task';
import { TASK_API } from '../task-api';

/**
 * Requested after a sign-in that succeeded or got no reply, but not after a refused one; the
 * counts in the sign-in tests rest on this.
 */
const GOLD_API = '/api/need_auth/gold/get_gold';

function Where() {
  return <Text testID="where">{usePathname()}</Text>;
}

/**
 * Prints both route params in one string, address first, so a single comparison covers the page
 * and its title.
 */
function ShowPage() {
  const { url, title } = useLocalSearchParams<{ url: string; title?: string }>();
  return <Text testID="h5">{`${url} ${title ?? ''}`}</Text>;
}

function renderTasks() {
  return renderRouter(
    {
      // The fixed metrics make the insets known without a native measurement. The top inset of 24
      // is the `paddingTop` that the layout test expects.
      _layout: () => (
        <SafeAreaProvider
          initialMetrics={{
            frame: { x: 0, y: 0, width: 375, height: 760 },
            insets: { top: 24, left: 0, right: 0, bottom: 0 },
          }}
        >
          <ActionProvider>
            <Stack screenOptions={{ headerShown: false }} />
          </ActionProvider>
        </SafeAreaProvider>
      ),
      index: TaskRoute,
      login: Where,
      'account-binding': Where,
      'edit-profile': Where,
      'invitation-me': Where,
      'contribute-home': Where,
      'contribute-me': Where,
      'distribution-task-record': Where,
      about: Where,
      'h5/[url]': ShowPage,
    },
    { initialUrl: '/' },
  );
}

/** Lets replies and animations land (the router's test render runs on jest's fake clock). */
const settle = (ms = 50) =>
  act(async () => {
    // The async variant lets promise callbacks run between timers, so a reply that sets off
    // another timer or request is followed through. `act` applies the resulting state before the
    // test looks at the screen.
    await jest.advanceTimersByTimeAsync(ms);
  });

const USER = { id: 10001, nickname: '小柯同学', gold: 120 } as LoginInfo;

/**
 * The token is stored before the atom is set, so whatever reacts to the atom already finds it. The
 * spread hands the atom a fresh object, which leaves `USER` itself out of the store.
 */
function logIn(record: LoginInfo = USER) {
  storage.set(StorageKeys.Token, 'demo-token');
  act(() => setAtomValue(LoginInfoAtom, { ...record }));
}

function logOut() {
  storage.remove(StorageKeys.Token);
  act(() => setAtomValue(LoginInfoAtom, null));
}

/**
 * Counts requests, not successes: a refused or unanswered one is included.
 */
const sent = (path: string) => demoApi.requestsTo(path).length;

/**
 * Waits 400 ms instead of the default 50, because tests read `openIds()` or the new path right
 * after a press and need closing drawers and navigation to be finished.
 */
async function press(target: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => {
    fireEvent.press(target);
  });
  await settle(400);
}

/**
 * Gives undefined while no `Where` stub is on screen, so a press that leads nowhere fails the path
 * comparison instead of throwing in the lookup.
 */
const where = () => screen.queryByTestId('where')?.props.children;
const pad = (n: number) => String(n).padStart(2, '0');
/** The local day `offset` days before today, as the server writes it, and as the strip keys it. */
function dayBefore(offset: number) {
  const now = new Date();
  // `Date` carries a day below 1 into the month before: offset 3 on 2 March 2025 asks for day -1
  // and gets 27 February, hence `riqi` '2025-02-27 08:00:00' and key '2025-2-27'.
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - offset);
  return {
    riqi: `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())} 08:00:00`,
    key: `${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}`,
  };
}
/**
 * A function rather than a node, so each use finds the cell as it stands at that moment, and the
 * table of presses can name it before anything is rendered.
 */
const todayCell = () => screen.getByTestId(`sign-day-${dayBefore(0).key}`);

/** The task tab's sections, in the order they stand. */
const SECTIONS = ['daily-sign-in', 'invite-friends', 'contribution-tasks', 'novice-card', 'distribution-tasks'];
/**
 * Walks the rendered tree depth first, so ids come out in the order they stand on the screen. Text
 * and null nodes end a branch, and an id that appears on several nested nodes is kept once, at its
 * first place.
 */
function sectionOrder(): string[] {
  const order: string[] = [];
  const walk = (node: unknown) => {
    if (!node || typeof node !== 'object') return;
    if (Array.isArray(node)) return node.forEach(walk);
    const { props, children } = node as { props?: { testID?: string }; children?: unknown };
    if (props?.testID && SECTIONS.includes(props.testID) && !order.includes(props.testID)) order.push(props.testID);
    walk(children);
  };
  walk(screen.toJSON());
  return order;
}

/**
 * Fills the four fields that the novice tasks read, so none is left open and the card disappears.
 */
const allDone = {
  code: 0,
  msg: 'ok',
  data: { field_complete_info: { password: 1, email: 'a@b.cn', province_code: '33', school: 'x' } },
};

beforeEach(() => {
  // ahooks keeps its request cache at module level, where it survives an unmount; without this,
  // one test's replies could show up in the next.
  clearCache();
  storage.clearAll();
  setAtomValue(AuditAtom, false);
  setAtomValue(LoginInfoAtom, null);
});
afterEach(() => {
  clearOverlays();
  // Wrapped in `act` because a screen may still be mounted here and would re-render on the change;
  // in `beforeEach` nothing is rendered yet.
  act(() => {
    setAtomValue(LoginInfoAtom, null);
    setAtomValue(AuditAtom, false);
  });
  // Runs the timers still waiting so that they do not fire during the next test. Timers set by
  // those callbacks are not run, so a repeating one cannot loop here.
  jest.runOnlyPendingTimers();
});

describe('TaskScreen sections', () => {
  // The two conditions work independently: audit mode removes the sign-in and the invitation, and
  // finished novice tasks remove the novice card. Together they leave two of the five sections.
  it.each([
    ['outside audit mode', false, undefined, SECTIONS],
    ['in audit mode', true, undefined, ['contribution-tasks', 'novice-card', 'distribution-tasks']],
    ['with every novice task done', false, allDone, SECTIONS.filter((id) => id !== 'novice-card')],
    ['in audit mode with every novice task done', true, allDone, ['contribution-tasks', 'distribution-tasks']],
  ])('%s', async (_name, audit, userInfo, sections) => {
    setAtomValue(AuditAtom, audit);
    // The answer has to be in place before the render, since a logged-in screen sends its requests
    // as it mounts.
    if (userInfo) demoApi.answer(TASK_API.userInfo, userInfo);
    logIn();
    renderTasks();
    await settle();
    expect(sectionOrder()).toEqual(sections);
    // The ranking link stays in audit mode too.
    expect(screen.getByLabelText('投稿排行榜')).toBeTruthy();
  });

  it('shows the tiles and the invitation card under their labels, below the top inset', async () => {
    renderTasks();
    await settle();
    expect(screen.getByTestId('task-screen').props.contentContainerStyle).toEqual(
      expect.objectContaining({ paddingTop: 24 }),
    );
    expect(screen.getByLabelText('我要投稿，现金红包赚不停')).toBeTruthy();
    expect(screen.getByLabelText('我的投稿，投稿提现看这里')).toBeTruthy();
    expect(screen.getByLabelText('立即邀请好友')).toBeTruthy();
    expect(screen.getByText('每邀请 1 位好友得 1 金币')).toBeTruthy();
  });
});

describe('TaskScreen presses', () => {
  // Targets are functions because this table is built before any test has rendered a screen to
  // search.
  const sectionPresses: [string, () => Parameters<typeof fireEvent.press>[0]][] = [
    ['the sign-in link', () => screen.getByText('累计获得 0 金币')],
    ["today's sign-in cell", todayCell],
    ['the invitation card', () => screen.getByLabelText('立即邀请好友')],
    ['the tile "我要投稿"', () => screen.getByLabelText('我要投稿，现金红包赚不停')],
    ['the tile "我的投稿"', () => screen.getByLabelText('我的投稿，投稿提现看这里')],
    ['the posting tasks\' "我的任务"', () => screen.getByText('我的任务')],
    ["the posting tasks' login button", () => screen.getByText('登录后查看可接单任务')],
  ];

  it.each(sectionPresses)('logged out, %s opens the login screen without a toast', async (_name, target) => {
    renderTasks();
    await settle();
    await press(target());
    expect(where()).toBe('/login');
    expect(screen.queryByTestId('overlay-message-box')).toBeNull();
    // Looks at the whole log instead of a single endpoint: neither showing the tab logged out nor
    // the press may send a request under `/api`.
    expect(demoApi.requests.filter((request) => request.path.startsWith('/api'))).toEqual([]);
  });

  it('logged out, the novice card opens its drawer and "去完成" closes it before the login screen opens', async () => {
    renderTasks();
    await settle();
    // Without a login there is no user info, and absent info leaves the four tasks open.
    expect(screen.getAllByTestId('novice-glyph-open')).toHaveLength(4);
    await press(screen.getByTestId('novice-card'));
    const drawer = screen.getByTestId('novice-drawer');
    expect(within(drawer).getAllByText('去完成')).toHaveLength(4);
    await press(within(drawer).getAllByText('去完成')[0]);
    expect(openIds()).toEqual([]);
    expect(where()).toBe('/login');
    expect(screen.queryByTestId('overlay-message-box')).toBeNull();
  });

  it('logged out, the ranking link opens the ranking page', async () => {
    renderTasks();
    await settle();
    await press(screen.getByLabelText('投稿排行榜'));
    // Unlike the presses in the table above, this one needs no login and goes straight to the web
    // page.
    expect(screen.getByTestId('h5').props.children).toBe(
      `${config.H5_HOST}/contribute_rank.html?hiddenbar=true 投稿排行榜`,
    );
  });

  it.each([
    ['the invitation card', '/invitation-me', () => screen.getByLabelText('立即邀请好友')],
    ['the tile "我要投稿"', '/contribute-home', () => screen.getByLabelText('我要投稿，现金红包赚不停')],
    ['the tile "我的投稿"', '/contribute-me', () => screen.getByLabelText('我的投稿，投稿提现看这里')],
    ['"我的任务"', '/distribution-task-record', () => screen.getByText('我的任务')],
  ])('logged in, %s opens %s', async (_name, path, target) => {
    logIn();
    renderTasks();
    await settle();
    await press(target());
    expect(where()).toBe(path);
  });

  it('logged in, the sign-in link opens the sign-in page', async () => {
    logIn();
    renderTasks();
    await settle();
    // The total is the link itself. It reads 0 until the record has arrived, so this lookup
    // depends on the `settle` before it.
    await press(screen.getByText('累计获得 10 金币'));
    expect(screen.getByTestId('h5').props.children).toBe(`${config.H5_HOST}/sign_in.html?hiddenbar=true 每日签到`);
  });
});

describe('TaskScreen and the login', () => {
  it('a log-in loads every card, a record change reloads them, a logout drops their data', async () => {
    renderTasks();
    await settle();
    expect([sent(TASK_API.signInRecord), sent(TASK_API.userInfo), sent(TASK_API.distributionList)]).toEqual([0, 0, 0]);

    logIn();
    await settle();
    expect([sent(TASK_API.signInRecord), sent(TASK_API.userInfo), sent(TASK_API.distributionList)]).toEqual([1, 1, 1]);
    expect(screen.getByTestId('sign-in-streak')).toHaveTextContent('已连续签到 3 天');
    expect(screen.getAllByTestId('novice-glyph-done')).toHaveLength(2);
    expect(screen.getByTestId('distribution-task-7001')).toBeTruthy();

    // A gold merge replaces the record.
    act(() => setAtomValue(LoginInfoAtom, { ...USER, gold: 300 }));
    await settle();
    // The user's id is the same and just the gold differs, so the reload follows a replaced
    // record, not a change of user.
    expect([sent(TASK_API.signInRecord), sent(TASK_API.userInfo), sent(TASK_API.distributionList)]).toEqual([2, 2, 2]);

    logOut();
    await settle();
    expect(screen.getByTestId('sign-in-streak')).toHaveTextContent('已连续签到 0 天');
    expect(screen.getByText('累计获得 0 金币')).toBeTruthy();
    expect(screen.getAllByTestId('novice-glyph-open')).toHaveLength(4);
    expect(screen.getByText('登录后查看可接单任务')).toBeTruthy();
    expect(screen.queryByTestId('distribution-task-7001')).toBeNull();

    // The next user's first load is refused: nothing of the last user comes back.
    expectConsole('info', '[request] failed: ApiError: 坏了');
    demoApi.answer(TASK_API.signInRecord, { code: 500, msg: '坏了' });
    demoApi.answer(TASK_API.userInfo, { code: 500, msg: '坏了' });
    demoApi.answer(TASK_API.distributionList, { code: 500, msg: '坏了' });
    // The answers above are set first because the log-in sends the requests at once. A refused
    // reload keeps the rows when the same user returns to the tab, so this case makes sure that
    // rule does not carry data over to another user.
    logIn({ ...USER, id: 2 });
    await settle();
    expect(screen.getByTestId('sign-in-streak')).toHaveTextContent('已连续签到 0 天');
    expect(screen.getAllByTestId('novice-glyph-open')).toHaveLength(4);
    // With a login but no rows the section shows its empty text; the login button belongs to the
    // logged-out state.
    expect(screen.getByText('暂无可接单任务，请稍后再来')).toBeTruthy();
  });
});

describe('DailySignIn', () => {
  it('shows the streak, the total and the strip of the record', async () => {
    logIn();
    renderTasks();
    await settle();
    expect(screen.getByTestId('sign-in-streak')).toHaveTextContent('已连续签到 3 天');
    expect(screen.getByText('累计获得 10 金币')).toBeTruthy();
    const card = within(screen.getByTestId('daily-sign-in'));
    // Each amount sits on one day of the strip, and 2 + 3 + 5 makes the 10 coins of the total.
    expect(['+2', '+3', '+5'].map((badge) => card.getAllByText(badge).length)).toEqual([1, 1, 1]);
    expect(within(screen.getByTestId(`sign-day-${dayBefore(3).key}`)).queryByText(/^\+/)).toBeNull();
    expect(within(todayCell()).getByText('签到')).toBeTruthy();
  });

  // Caption and pressability follow the record, while sending follows `today_signin` too. In the
  // second row the flag is set but the record lacks today: the cell still offers "签到", yet a press
  // sends nothing.
  it.each([
    [false, false, '签到', true, true],
    [true, false, '签到', true, false],
    [false, true, '今天', false, false],
    [true, true, '今天', false, false],
  ])(
    'today_signin %p, record holding today %p: "%s", pressable %p, a press signs in %p',
    async (todaySignin, holdsToday, caption, pressable, signs) => {
      // The record's days are reckoned from the current date, so they fall inside a strip that
      // ends today whenever the test runs.
      demoApi.answer(TASK_API.signInRecord, {
        code: 0,
        msg: 'ok',
        data: {
          record: holdsToday ? [dayBefore(1), dayBefore(0)].map(({ riqi }) => ({ riqi, jinbi: 1 })) : [],
          continuous_signin_days: 1,
          total_signin_gold: 1,
          today_signin: todaySignin,
        },
      });
      logIn();
      renderTasks();
      await settle();
      expect(within(todayCell()).getByText(caption)).toBeTruthy();
      // The button role is what tells a pressable cell from a plain one here.
      expect(todayCell().props.accessibilityRole === 'button').toBe(pressable);
      if (pressable) await press(todayCell());
      expect(sent(TASK_API.signIn)).toBe(signs ? 1 : 0);
    },
  );

  it("a sign-in shows the server's message, reads the record and the gold again, and marks today", async () => {
    logIn();
    renderTasks();
    await settle();
    // Taken after the first load, so any growth beyond it comes from the sign-in.
    const records = sent(TASK_API.signInRecord);
    await press(todayCell());
    expect(sent(TASK_API.signIn)).toBe(1);
    expect(screen.getByText('签到成功，获得 5 金币')).toBeTruthy();
    // No exact number, because the sign-in can cause more than one read: the new gold replaces the
    // login record, and a replaced record reloads the cards as well.
    expect(sent(TASK_API.signInRecord)).toBeGreaterThan(records);
    expect(sent(GOLD_API)).toBe(1);
    // 120 coins plus the 5 of this sign-in. The same 5 takes the total from 10 to 15, and the
    // streak goes from 3 to 4.
    expect(getAtomValue(LoginInfoAtom)?.gold).toBe(125);
    expect(within(todayCell()).getByText('今天')).toBeTruthy();
    expect(screen.getByTestId('sign-in-streak')).toHaveTextContent('已连续签到 4 天');
    expect(screen.getByText('累计获得 15 金币')).toBeTruthy();
  });

  it('a refused sign-in stays silent and leaves the strip as it was', async () => {
    demoApi.answer(TASK_API.signIn, { code: 400, msg: '今天已经签到过了' });
    logIn();
    renderTasks();
    await settle();
    const records = sent(TASK_API.signInRecord);
    await press(todayCell());
    expect(screen.queryByTestId('overlay-message-box')).toBeNull();
    // A refusal is a definite answer: nothing changed on the server, so neither the record nor the
    // gold is read again.
    expect(sent(TASK_API.signInRecord)).toBe(records);
    expect(sent(GOLD_API)).toBe(0);
    expect(within(todayCell()).getByText('签到')).toBeTruthy();
  });

  it('a sign-in without a reply says so, shows no success and reads what the server holds', async () => {
    demoApi.answer(TASK_API.signIn, 'no-reply');
    logIn();
    renderTasks();
    await settle();
    const records = sent(TASK_API.signInRecord);
    await press(todayCell());
    expect(screen.getByText('网络异常，请稍后重试')).toBeTruthy();
    expect(screen.queryByText('操作成功')).toBeNull();
    // Without a reply it is unknown whether the sign-in took effect, so the record and the gold
    // are fetched to find out.
    expect(sent(TASK_API.signInRecord)).toBeGreaterThan(records);
    expect(sent(GOLD_API)).toBe(1);
  });

  it('takes one sign-in at a time', async () => {
    logIn();
    renderTasks();
    await settle();
    const cell = todayCell();
    // Both presses share one `act`, so no re-render comes between them. The guard must hold from
    // the first press on and cannot wait for the cell to be redrawn.
    await act(async () => {
      fireEvent.press(cell);
      fireEvent.press(cell);
    });
    await settle(400);
    expect(sent(TASK_API.signIn)).toBe(1);
  });
});

describe('NoviceTasks', () => {
  it('shows two done and two open; the drawer keeps the list it opened with', async () => {
    logIn();
    renderTasks();
    await settle();
    expect(screen.getAllByTestId('novice-glyph-done')).toHaveLength(2);
    expect(screen.getAllByTestId('novice-glyph-open')).toHaveLength(2);
    await press(screen.getByTestId('novice-card'));
    const drawer = within(screen.getByTestId('novice-drawer'));
    expect(drawer.getAllByText('已完成')).toHaveLength(2);
    expect(drawer.getAllByText('去完成')).toHaveLength(2);
    expect(within(screen.getByTestId('novice-row-设置地区')).getByTestId('done-pill')).toBeTruthy();
    expect(within(screen.getByTestId('novice-row-设置密码')).getAllByText('+1 金币')).toHaveLength(1);

    // The tasks change under the open drawer: it goes on showing what it opened with.
    demoApi.answer(TASK_API.userInfo, allDone);
    // The replaced record triggers a reload, which now reports everything done. The card goes
    // away, while the open drawer still shows its two open tasks and so must not read the live
    // list.
    act(() => setAtomValue(LoginInfoAtom, { ...USER, gold: 1 }));
    await settle();
    expect(within(screen.getByTestId('novice-drawer')).getAllByText('去完成')).toHaveLength(2);
    expect(screen.queryByTestId('novice-card')).toBeNull();
  });

  it('"去完成" closes the drawer, then opens the task\'s screen', async () => {
    logIn();
    renderTasks();
    await settle();
    await press(screen.getByTestId('novice-card'));
    await press(within(screen.getByTestId('novice-row-设置密码')).getByText('去完成'));
    expect(openIds()).toEqual([]);
    expect(where()).toBe('/account-binding');
  });

  it('no reply leaves all four open', async () => {
    demoApi.answer(TASK_API.userInfo, 'no-reply');
    logIn();
    renderTasks();
    await settle();
    expect(screen.getAllByTestId('novice-glyph-open')).toHaveLength(4);
  });
});

describe('DistributionTasks', () => {
  it('asks for the first 20 and shows each task with its total and pill', async () => {
    logIn();
    renderTasks();
    // Checked before `settle`, while the first request is still under way.
    expect(screen.getByTestId('distribution-loading')).toBeTruthy();
    await settle();
    expect(demoApi.lastRequest(TASK_API.distributionList)?.query).toEqual({ page: '1', size: '20' });
    // The totals are printed without padding: 0.3 and 3, and a task with nothing to earn still
    // shows 0.
    expect(screen.getByTestId('distribution-task-7002')).toHaveTextContent(/最多可赚 0\.3 元/);
    expect(screen.getByTestId('distribution-task-7001')).toHaveTextContent(/最多可赚 3 元/);
    expect(screen.getByTestId('distribution-task-7006')).toHaveTextContent(/最多可赚 0 元/);
    expect(within(screen.getByTestId('distribution-task-7003')).getByText('继续处理')).toBeTruthy();
    expect(within(screen.getByTestId('distribution-task-7004')).getByText('查看奖励')).toBeTruthy();
    expect(within(screen.getByTestId('distribution-task-7005')).getByTestId('done-pill')).toBeTruthy();
    // 7006 reads "已完成" without the done look, which `distributionPill` keeps for status 6.
    expect(within(screen.getByTestId('distribution-task-7006')).queryByTestId('done-pill')).toBeNull();
    expect(within(screen.getByTestId('distribution-task-7006')).getByText('已完成')).toBeTruthy();
  });

  it('shows at most the 20 rows of the first page and asks for no more', async () => {
    // The reply holds more rows than were asked for: of 25, the first 20 are shown and 任务21 is the
    // first to be cut.
    const list = Array.from({ length: 25 }, (_, i) => ({ id: i + 1, title: `任务${i + 1}`, status: 3, rewards: [] }));
    demoApi.answer(TASK_API.distributionList, { code: 0, msg: 'ok', data: { list } });
    logIn();
    renderTasks();
    await settle();
    // The anchors and the digits keep "我的任务" and other texts with the same word out of the count.
    expect(screen.getAllByText(/^任务\d+$/)).toHaveLength(20);
    expect(screen.queryByText('任务21')).toBeNull();
    expect(sent(TASK_API.distributionList)).toBe(1);
  });

  it.each([
    ['an empty list', { code: 0, msg: 'ok', data: { list: [] } }],
    ['a reply without a list', { code: 0, msg: 'ok', data: {} }],
    ['no reply', 'no-reply' as const],
  ])('shows the empty text for %s', async (_name, answer) => {
    demoApi.answer(TASK_API.distributionList, answer);
    logIn();
    renderTasks();
    await settle();
    expect(screen.getByText('暂无可接单任务，请稍后再来')).toBeTruthy();
  });

  it('loads once on the first show and again on each return to the tab; a refusal keeps the rows', async () => {
    logIn();
    renderTasks();
    await settle();
    expect(sent(TASK_API.distributionList)).toBe(1);

    // The pushed screen covers the tab without unmounting it, so coming back is a new focus and
    // not a first show.
    act(() => router.push('/about'));
    await settle();
    act(() => router.back());
    // The loading mark returns on a reload even though rows were already loaded.
    expect(screen.getByTestId('distribution-loading')).toBeTruthy();
    await settle();
    expect(sent(TASK_API.distributionList)).toBe(2);

    // Set after the second load, so the refusal meets the third one, when there are rows to keep.
    demoApi.answer(TASK_API.distributionList, { code: 500, msg: '坏了' });
    act(() => router.push('/about'));
    await settle();
    act(() => router.back());
    await settle();
    expect(sent(TASK_API.distributionList)).toBe(3);
    expect(screen.getByTestId('distribution-task-7001')).toBeTruthy();
  });

  it("a row opens its drawer; the drawer's close glyph reloads the list, the mask and the back key do not", async () => {
    logIn();
    renderTasks();
    await settle();
    await press(screen.getByTestId('distribution-task-7001'));
    expect(within(screen.getByTestId('distribution-task-drawer')).getByText('一键发布')).toBeTruthy();
    await press(screen.getByTestId('overlay-mask'));
    expect(openIds()).toEqual([]);
    // Still the single load of the first show: neither opening the drawer nor closing it by the
    // mask fetches the list.
    expect(sent(TASK_API.distributionList)).toBe(1);

    await press(screen.getByTestId('distribution-task-7005'));
    pressBack();
    // `pressBack` does not wait the way `press` does, so the closing time is given here.
    await settle(400);
    expect(openIds()).toEqual([]);
    expect(sent(TASK_API.distributionList)).toBe(1);

    await press(screen.getByTestId('distribution-task-7003'));
    await press(screen.getByTestId('task-drawer-close'));
    expect(openIds()).toEqual([]);
    // One more than before: of the three ways to close, the glyph alone leads to a fresh list.
    expect(sent(TASK_API.distributionList)).toBe(2);
  });
});
