/*
 * Runs the task drawer inside a small in-memory app and follows it from opening through polling to
 * publishing. Opening reads the task, the status in the reply decides the texts and the button,
 * and the read repeats every 5 seconds until the drawer closes. Publishing passes three stages in
 * order: tutorial learned, Douyin authorised, publish code fetched and opened. Time is moved by
 * hand with fake timers, so each step must be followed by a wait long enough for animations and
 * replies. The onClose mock tells apart the ways of closing that report back from those that just
 * hide the drawer.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { clearCache } from 'ahooks/lib/useRequest';
import { Stack, usePathname } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LoginInfoAtom, setAtomValue } from '@/core/atoms';
import { douyinTwin } from '@/core/platform/douyin';
import { StorageKeys, storage } from '@/core/storage';
import type { LoginInfo } from '@/core/types';
import { expectConsole } from '@/test/console';
import { demoApi } from '@/test/demoApi';
import { clearOverlays, openIds, pressBack } from '@/test/overlay';
import { ActionProvider } from '@/ui/overlay';

import { DISTRIBUTION_API } from '../distribution-api';
import { openDistributionTaskDrawer } from '../task-drawer';

/**
 * Prints the current path, so a test can tell where a navigation ended without rendering the real
 * screens.
 */
function Where() {
  return <Text testID="where">{usePathname()}</Text>;
}

/**
 * ActionProvider sits in the layout around the Stack, so drawers are drawn outside the individual
 * routes. The fixed metrics let the safe area provider render at once.
 */
function renderApp() {
  return renderRouter(
    {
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
      index: Where,
      'distribution-task-tutorial': Where,
    },
    { initialUrl: '/' },
  );
}

/**
 * The async form of advancing also runs promise callbacks between timers, which replies and
 * polling need. It works on fake timers only.
 */
const settle = (ms = 50) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

async function press(target: Parameters<typeof fireEvent.press>[0]) {
  fireEvent.press(target);
  // 400 ms leaves room for an overlay to finish opening or closing before the next query.
  await settle(400);
}

const OPEN_TASK = 8003;
const detailPath = (id: number | string = OPEN_TASK) => DISTRIBUTION_API.detail(id);
const reads = (id: number | string = OPEN_TASK) => demoApi.requestsTo(detailPath(id)).length;
/**
 * The task fields are spread last and can override the id, title and empty rewards. The same reply
 * serves the later polls too.
 */
const answerTask = (task: Record<string, unknown>) =>
  demoApi.answer(detailPath(), { code: 0, data: { id: OPEN_TASK, title: '任务', rewards: [], ...task } });

/**
 * A function, not a constant, so each use looks up the drawer as it is now; it throws when the
 * drawer is not open.
 */
const drawer = () => within(screen.getByTestId('distribution-task-drawer'));

async function open(onClose = jest.fn(), id: number | string = OPEN_TASK) {
  // The drawer is opened by a plain call from outside React, hence the act around it.
  act(() => openDistributionTaskDrawer(id, onClose));
  await settle(400);
  return onClose;
}

beforeEach(() => {
  // The useRequest cache lives at module level, so without this a drawer could start with the task
  // of an earlier test.
  clearCache();
  // Storage and the account are filled before renderApp, so the app's first render already finds
  // them.
  storage.set(StorageKeys.Token, 'demo-token');
  storage.set(StorageKeys.DistributionTaskTutorialLearned, true);
  act(() => setAtomValue(LoginInfoAtom, { id: 10001, nickname: '小柯' } as LoginInfo));
  renderApp();
});

afterEach(() => {
  clearOverlays();
  storage.remove(StorageKeys.DistributionTaskTutorialLearned);
  // Runs the timers that are pending now but not those they schedule in turn, so a repeating poll
  // cannot loop forever.
  act(() => jest.runOnlyPendingTimers());
});

describe('the task drawer by status', () => {
  // Texts are those the status must show; null in the last column means that neither publish
  // button may appear, and status 3 is the one row with a button.
  it.each([
    [1, '发文任务', [], null],
    [2, '发文任务', [], null],
    [3, '发文任务', ['一键发布作品，发布成功后开始获得收益', '请不要修改任何作品内容'], '一键发布'],
    [5, '任务详情', [], null],
    [7, '发文任务', [], null],
    [8, '发文任务', ['作品异常', '检测期内作品被设为未公开或已删除，任务已终止'], null],
  ])('status %d: title %s', async (status, title, texts, button) => {
    answerTask({ status, rewards: [{ id: 1, reward_type: 1, settle_status: 0, actual_amount: 2.5 }] });
    await open();
    expect(drawer().getByText(title)).toBeTruthy();
    expect(drawer().getByText('2.5元')).toBeTruthy();
    for (const text of texts) expect(drawer().getByText(text)).toBeTruthy();
    // Compares two booleans: whether either button label is on screen, and whether the row expects
    // one.
    expect(drawer().queryByText('一键发布') !== null || drawer().queryByText('重新发布') !== null).toBe(
      button !== null,
    );
    // These tasks carry no start time, so even the detecting status 5 shows no countdown.
    expect(drawer().queryByText(/剩余|奖励剩余|正在查询/)).toBeNull();
  });

  it('an in-progress task awaits the result with the publish countdown, timed out at 0', async () => {
    // Of the 600,000 ms window 545,001 have passed, which leaves 54,999. Opening takes another 400
    // ms, so the countdown reads in the fifties of seconds.
    answerTask({ status: 4, accepted_at: Date.now() - 545_000 - 1 });
    await open();
    expect(drawer().getByText('正在查询发布结果…')).toBeTruthy();
    expect(drawer().getByText('发布后将会自动确认发布结果，您无需进行任何操作')).toBeTruthy();
    expect(drawer().getByText(/^剩余 0分钟5\d秒|^剩余 5\d秒|^剩余 \S+，超时自动释放$/)).toBeTruthy();
    // A further 60 seconds is more than what is left, so the window ends while the drawer is open
    // and the text changes without a new status.
    await settle(60_000);
    expect(drawer().getByText('已超时，可重新接单')).toBeTruthy();
    expect(drawer().getByText('重新发布')).toBeTruthy();
  });

  // The start times are functions so that the clock is read inside the test and not when the table
  // is built. The running case leaves 42.5 seconds; after the 400 ms of opening about 42.1 remain,
  // so 42 or 41 is accepted.
  it.each([
    ['passed', () => Date.now() - 86_400_000, '检测已结束'],
    ['running', () => Date.now() - 86_400_000 + 42_500, /^奖励剩余时间：4[12]秒$/],
  ])('a detecting task shows the detection countdown (%s)', async (_, startedAt, text) => {
    answerTask({ status: 5, detection_started_at: startedAt() });
    await open();
    expect(drawer().getByText(text)).toBeTruthy();
  });

  it('an unreadable instant shows no countdown and never NaN', async () => {
    // The text cannot be read as an instant, so there is no deadline; the waiting message must
    // still appear without a countdown.
    answerTask({ status: 4, accepted_at: 'not a time' });
    await open();
    expect(drawer().getByText('正在查询发布结果…')).toBeTruthy();
    expect(drawer().queryByText(/剩余|已超时|NaN/)).toBeNull();
  });

  it('shows a spinner while no task came back', async () => {
    demoApi.answer(detailPath(), 'no-reply');
    await open();
    expect(screen.getByTestId('distribution-task-loading')).toBeTruthy();
  });
});

describe('polling and close paths', () => {
  it('reads the task at 0, 5 and 10 s and never after the mask closed it, without onClose', async () => {
    const onClose = await open();
    // The first read happens on opening. Since open() has already used 400 ms, each wait of 5000
    // ms passes exactly one more poll.
    expect(reads()).toBe(1);
    await settle(5000);
    expect(reads()).toBe(2);
    await settle(5000);
    expect(reads()).toBe(3);
    await press(screen.getByTestId('overlay-mask'));
    // Had polling gone on, 20 seconds would have added four reads.
    await settle(20_000);
    expect(reads()).toBe(3);
    expect(onClose).not.toHaveBeenCalled();
  });

  // The drawer is opened twice with separate mocks, because the back key must leave onClose
  // uncalled while the close glyph must call it.
  it('the back key hides it without onClose; the close glyph runs onClose once and hides', async () => {
    const onBack = await open();
    pressBack();
    await settle(400);
    expect(openIds()).toEqual([]);
    expect(onBack).not.toHaveBeenCalled();

    const onClose = await open();
    await press(screen.getByTestId('task-drawer-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(openIds()).toEqual([]);
  });

  it('puts the id into the path encoded', async () => {
    // Left raw, the slash would add a path segment and the ? would start a query. The one-element
    // array also shows that there was a single detail read.
    await open(jest.fn(), 'a/b?c');
    expect(demoApi.requests.map((request) => request.url).filter((url) => url.includes('/detail/'))).toEqual([
      expect.stringContaining('/api_go/need_auth/distribution_task/detail/a%2Fb%3Fc'),
    ]);
  });
});

describe('publishing', () => {
  const publishPath = DISTRIBUTION_API.publishCode(OPEN_TASK);
  const toastText = (text: string) => screen.queryByText(text);

  it('not learned: the tutorial gate; "去学习" runs onClose once, hides and pushes the tutorial', async () => {
    // Overrides the true stored in beforeEach, before the drawer is opened.
    storage.set(StorageKeys.DistributionTaskTutorialLearned, false);
    const onClose = await open();
    await press(drawer().getByText('一键发布'));
    expect(screen.getByText('必须先完成发文任务学习')).toBeTruthy();
    await press(screen.getByText('去学习'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(openIds()).toEqual([]);
    expect(screen.getByTestId('where').props.children).toBe('/distribution-task-tutorial');
    // The tutorial gate comes before the authorisation check, so that request must not have been
    // sent.
    expect(demoApi.requestsTo(DISTRIBUTION_API.authStatus)).toHaveLength(0);
  });

  // Opens says whether Douyin can be launched, and opened lists the addresses that were tried. A
  // failed launch still records its address, so that row has both a toast and an entry in the
  // list.
  it.each([
    [
      'a schema opens in Douyin after one extra read',
      { code: 0, data: { schema: 'snssdk1128://x?a=1' } },
      true,
      null,
      ['snssdk1128://x?a=1'],
    ],
    ['an empty schema', { code: 0, data: { schema: '' } }, true, '未获取到发布链接', []],
    ['no reply', 'no-reply' as const, true, '未获取到发布链接', []],
    [
      'Douyin missing',
      { code: 0, data: { schema: 'snssdk1128://x' } },
      false,
      '无法打开抖音，请确认已安装',
      ['snssdk1128://x'],
    ],
  ])('authorised, %s', async (_, answer, opens, toast, opened) => {
    demoApi.answer(DISTRIBUTION_API.authStatus, { code: 0, data: { authorized: true } });
    demoApi.answer(publishPath, answer);
    douyinTwin.answerOpen(opens);
    const onClose = await open();
    await press(drawer().getByText('一键发布'));
    expect(douyinTwin.opened).toEqual(opened);
    // The extra read follows an attempt to open Douyin, even a failed one: 2 reads with an
    // address, 1 when there was no address to try.
    expect(reads()).toBe(opened.length > 0 ? 2 : 1);
    if (toast) expect(toastText(toast)).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('a refused publish code closes the drawer through onClose', async () => {
    // Registers the log line that the refused request is expected to write.
    expectConsole('info', '[request] failed: ApiError: 任务已下架');
    demoApi.answer(DISTRIBUTION_API.authStatus, { code: 0, data: { authorized: true } });
    demoApi.answer(publishPath, { code: 400, msg: '任务已下架' });
    const onClose = await open();
    await press(drawer().getByText('一键发布'));
    // A refusal by the server ends the task for this drawer, unlike an empty schema or no reply,
    // which leave onClose uncalled.
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('distribution-task-drawer')).toBeNull();
    expect(toastText('任务已下架')).toBeTruthy();
  });

  it('a refused status check stops the sequence', async () => {
    expectConsole('info', '[request] failed: ApiError: 坏了');
    demoApi.answer(DISTRIBUTION_API.authStatus, { code: 500, msg: '坏了' });
    await open();
    await press(drawer().getByText('一键发布'));
    // Neither of the two possible next steps may follow: no publish code is requested and no
    // authorisation drawer appears.
    expect(demoApi.requestsTo(publishPath)).toHaveLength(0);
    expect(screen.queryByTestId('douyin-auth-drawer')).toBeNull();
  });

  it('not authorised: the auth drawer opens above; "我已授权" goes on to Douyin without another press', async () => {
    await open();
    await press(drawer().getByText('一键发布'));
    expect(screen.getByTestId('douyin-auth-drawer')).toBeTruthy();
    // The publish code is requested only after authorisation, so nothing has been sent yet.
    expect(demoApi.requestsTo(publishPath)).toHaveLength(0);
    await press(screen.getByText('去授权'));
    expect(screen.getByText('我已授权')).toBeTruthy();
    expect(screen.getByText('重新授权')).toBeTruthy();
    await press(screen.getByText('我已授权'));
    expect(screen.queryByTestId('douyin-auth-drawer')).toBeNull();
    // Takes the last address, since the authorisation step may have opened one before it.
    expect(douyinTwin.opened[douyinTwin.opened.length - 1]).toMatch(/^snssdk1128:\/\/openRecord\?task_id=8003/);
    // One polling interval lets the drawer read the task again and pick up its in-progress status.
    await settle(5000);
    expect(drawer().getByText('正在查询发布结果…')).toBeTruthy();
    expect(drawer().getByText('重新发布')).toBeTruthy();
  });
});
