/**
 * Buttons of the task area's overlays that start a request or lead on take one press until
 * their step has ended: a double press, or a press while the overlay plays its exit, sends
 * and opens nothing more.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { clearCache } from 'ahooks/lib/useRequest';
import * as Clipboard from 'expo-clipboard';
import { router, Stack, usePathname } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LoginInfoAtom, setAtomValue } from '@/core/atoms';
import { weChatTwin } from '@/core/platform/wechat';
import { StorageKeys, storage } from '@/core/storage';
import type { LoginInfo } from '@/core/types';
import { expectConsole } from '@/test/console';
import { demoApi } from '@/test/demoApi';
import { clearOverlays } from '@/test/overlay';
import { ActionProvider, pressThrottle } from '@/ui/overlay';
import { getSnapshot } from '@/ui/overlay/store';

import { CONTRIBUTE_HOME_API } from '../contribute-api';
import { ContributeHomeScreen } from '../ContributeHomeScreen';
import { ContributePreferenceScreen } from '../ContributePreferenceScreen';
import { DailySignIn } from '../DailySignIn';
import { DISTRIBUTION_API } from '../distribution-api';
import { openDouyinAuthDrawer } from '../DouyinAuthDrawer';
import { CHECK_WORD_API } from '../invite-api';
import { openNoviceTasksDrawer } from '../NoviceTasks';
import { openPassphrase } from '../PassphraseEntry';
import { openShareBox } from '../ShareBox';
import * as taskApi from '../task-api';
import { TASK_API } from '../task-api';
import { openDistributionTaskDrawer } from '../task-drawer';
import { noviceTasks } from '../task-rules';

/**
 * Serves as the body of the routes that the overlays lead to, so a push lands on a registered
 * route and not on an unmatched one.
 */
function Where() {
  return <Text testID="where">{usePathname()}</Text>;
}

/**
 * Mounts the provider that draws the overlays around a stack. The start screen is empty unless a
 * test passes its own, so most tests open their overlay by a direct call after this one.
 */
function renderApp(index: () => ReactElement | null = () => null) {
  return renderRouter(
    {
      _layout: () => (
        <SafeAreaProvider
          initialMetrics={{
            frame: { x: 0, y: 0, width: 390, height: 844 },
            insets: { top: 0, left: 0, right: 0, bottom: 0 },
          }}
        >
          <ActionProvider>
            <Stack screenOptions={{ headerShown: false }} />
          </ActionProvider>
        </SafeAreaProvider>
      ),
      index,
      login: Where,
      'account-binding': Where,
      'contribute-post': Where,
      'distribution-task-tutorial': Where,
    },
    { initialUrl: '/' },
  );
}

/**
 * Lets replies and short timers finish inside act. The default of 50 ms is for a reply; the tests
 * pass 400 ms where an overlay or a screen has to come to rest as well.
 */
const settle = (ms = 50) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

/**
 * Taken from the signature of fireEvent.press, so the two press helpers accept whatever the
 * library accepts as a target.
 */
type Target = Parameters<typeof fireEvent.press>[0];

/** Two presses before the screen has drawn again, as a quick double tap gives them. */
async function doublePress(find: () => Target) {
  // The target is looked up once, before the first press, so both presses go to the same element
  // even if the first one changes its label or removes it.
  const target = find();
  // Both presses share one act, which holds back the redraw until its callback has ended. The
  // second press therefore meets the handlers of the first drawing, and a guard kept just in drawn
  // state would still let it through.
  await act(async () => {
    fireEvent.press(target);
    fireEvent.press(target);
  });
  await settle(400);
}

/**
 * A press, and another once its step has ended but before the screen has drawn again: the
 * overlay it closed is still on screen, as it is while it plays its exit.
 */
async function pressTwiceWhileClosing(find: () => Target) {
  const target = find();
  await act(async () => {
    fireEvent.press(target);
    // Gives the step 30 ms to get its reply and close the overlay, while the surrounding act still
    // holds back the redraw. The old button can therefore be pressed once more.
    await jest.advanceTimersByTimeAsync(30);
    // The throttle is shared by presses and could swallow the second one by itself. With it reset,
    // the overlay's own guard has to stop the press.
    pressThrottle.reset();
    fireEvent.press(target);
  });
  await settle(400);
}

const sent = (path: string) => demoApi.requestsTo(path).length;
/**
 * A push may carry a plain path or an object with a pathname, and both forms count. A plain path
 * with a query attached would not match, as the comparison is exact.
 */
const pushed = (path: string) =>
  push.mock.calls.filter(([href]) => href === path || (href as { pathname?: string }).pathname === path).length;
/**
 * The store can hold records whose open flag is already off, so the flag is checked along with the
 * type.
 */
const openOf = (type: string) => getSnapshot().filter((record) => record.type === type && record.open).length;

/**
 * Set anew before each test. The spy records the calls and still lets the real push run, so the
 * navigation takes place.
 */
let push: jest.SpyInstance;

beforeEach(() => {
  clearCache();
  storage.clearAll();
  storage.set(StorageKeys.Token, 'demo-token');
  // Marks the tutorial as learned, so that "一键发布" goes straight to the authorisation check. The
  // test of the tutorial gate turns this off again.
  storage.set(StorageKeys.DistributionTaskTutorialLearned, true);
  setAtomValue(LoginInfoAtom, { id: 10001, nickname: '小柯' } as LoginInfo);
  push = jest.spyOn(router, 'push');
  // The throttle outlives a test, so a press at the end of one could otherwise block the first
  // press of the next.
  pressThrottle.reset();
});
// Closes the overlays first, then runs the timers that are left, so that nothing of this test
// fires during the next one. The spies are removed last.
afterEach(async () => {
  clearOverlays();
  await act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });
  act(() => setAtomValue(LoginInfoAtom, null));
  jest.restoreAllMocks();
});

describe('the passphrase modal', () => {
  async function openPanel(word = '好好学习') {
    renderApp();
    act(() => openPassphrase());
    await settle();
    fireEvent.changeText(screen.getByLabelText('口令'), word);
  }
  // Matches both labels of the button, so it is found whether it is idle or a claim is running.
  const claimButton = () => screen.getByRole('button', { name: /抢红包|兑换中/ });

  it.each([
    ['a double press', doublePress],
    ['a press while the modal closes', pressTwiceWhileClosing],
  ])('%s claims once and opens one reward modal', async (_, presses) => {
    demoApi.answer(CHECK_WORD_API, { code: 0, data: { reward_name: 'VIP' } });
    await openPanel();
    await presses(claimButton);
    // The request and the reward modal are counted separately, as a single claim could still open
    // its reward twice.
    expect(sent(CHECK_WORD_API)).toBe(1);
    expect(screen.getAllByText('恭喜获得')).toHaveLength(1);
  });

  it('a refused claim frees the button for the next try', async () => {
    demoApi.answer(CHECK_WORD_API, { code: 1001, msg: '口令不正确', data: null });
    await openPanel();
    await doublePress(() => claimButton());
    // Four presses in two pairs make two requests: the guard holds within a pair and is released
    // once the refusal has come.
    await doublePress(() => claimButton());
    expect(sent(CHECK_WORD_API)).toBe(2);
  });
});

describe('the posting-task drawer', () => {
  const TASK = 8003;
  // Limits the search to the drawer, so that the same words in another overlay or on the screen
  // below are not pressed by mistake.
  const drawer = () => within(screen.getByTestId('distribution-task-drawer'));

  // Hands back the close callback, so that a test can count how often the drawer reported its
  // closing.
  async function open(onClose = jest.fn()) {
    renderApp();
    act(() => openDistributionTaskDrawer(TASK, onClose));
    await settle(400);
    return onClose;
  }

  it('a double press on "一键发布" checks and publishes once', async () => {
    demoApi.answer(DISTRIBUTION_API.authStatus, { code: 0, data: { authorized: true } });
    await open();
    await doublePress(() => drawer().getByText('一键发布'));
    // Publishing takes two requests in a row, the check and then the code. Counting both shows
    // that the second press started neither of them again.
    expect(sent(DISTRIBUTION_API.authStatus)).toBe(1);
    expect(sent(DISTRIBUTION_API.publishCode(TASK))).toBe(1);
  });

  it('not authorised, a double press opens one authorisation drawer', async () => {
    // No reply is set for the authorisation check here, so the demo server's own reply leads to
    // the authorisation drawer.
    await open();
    await doublePress(() => drawer().getByText('一键发布'));
    expect(sent(DISTRIBUTION_API.authStatus)).toBe(1);
    expect(screen.getAllByTestId('douyin-auth-drawer')).toHaveLength(1);
  });

  it.each<[string, () => void, () => Promise<void>]>([
    ['the close glyph', () => undefined, () => pressTwiceWhileClosing(() => screen.getByTestId('task-drawer-close'))],
    [
      'the tutorial gate\'s "去学习"',
      () => storage.set(StorageKeys.DistributionTaskTutorialLearned, false),
      async () => {
        // The first double press should bring up one confirm dialog, not two. Its "去学习" is then
        // pressed again during the closing, which must still give one push and one call of
        // onClose.
        await doublePress(() => drawer().getByText('一键发布'));
        expect(openOf('confirm')).toBe(1);
        await pressTwiceWhileClosing(() => screen.getByText('去学习'));
        expect(pushed('/distribution-task-tutorial')).toBe(1);
      },
    ],
    [
      'a refused publish code',
      () => {
        demoApi.answer(DISTRIBUTION_API.authStatus, { code: 0, data: { authorized: true } });
        demoApi.answer(DISTRIBUTION_API.publishCode(TASK), { code: 400, msg: '任务已下架' });
        // The refused request writes an info line to the console, and the test announces it before
        // it appears.
        expectConsole('info', /任务已下架/);
      },
      async () => {
        await pressTwiceWhileClosing(() => drawer().getByText('一键发布'));
        expect(sent(DISTRIBUTION_API.publishCode(TASK))).toBe(1);
      },
    ],
  ])('%s closes it once: the caller hears of it once', async (_, arrange, close) => {
    // Stored flags and replies have to be in place before the drawer opens, since it may read them
    // while opening.
    arrange();
    const onClose = await open();
    await close();
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('the Douyin authorisation drawer', () => {
  async function open() {
    renderApp();
    const onAuthorized = jest.fn();
    act(() => openDouyinAuthDrawer(onAuthorized));
    await settle(400);
    return onAuthorized;
  }

  it('a double press on "去授权" asks for one binding link', async () => {
    await open();
    await doublePress(() => screen.getByText('去授权'));
    expect(sent(DISTRIBUTION_API.bindLink)).toBe(1);
    // The second button is on screen once the link has been asked for; the next two tests press
    // "去授权" first for that reason.
    expect(screen.getByText('我已授权')).toBeTruthy();
  });

  it('"我已授权" pressed again while the drawer closes hands back once', async () => {
    const onAuthorized = await open();
    await doublePress(() => screen.getByText('去授权'));
    // The status turns to authorised after the link was requested, in the order a user would go
    // through it.
    demoApi.answer(DISTRIBUTION_API.authStatus, { code: 0, data: { authorized: true } });
    await pressTwiceWhileClosing(() => screen.getByText('我已授权'));
    expect(sent(DISTRIBUTION_API.authStatus)).toBe(1);
    expect(onAuthorized).toHaveBeenCalledTimes(1);
  });

  it('"我已授权" without the authorisation frees the buttons for another check', async () => {
    demoApi.answer(DISTRIBUTION_API.authStatus, { code: 0, data: { authorized: false } });
    await open();
    await doublePress(() => screen.getByText('去授权'));
    await doublePress(() => screen.getByText('我已授权'));
    await doublePress(() => screen.getByText('我已授权'));
    // Two pairs of presses give two checks, so a negative answer releases the guard and does not
    // lock the drawer.
    expect(sent(DISTRIBUTION_API.authStatus)).toBe(2);
  });
});

describe('drawers that lead to another screen', () => {
  it('the subject picker pushes the form once', async () => {
    demoApi.answer(CONTRIBUTE_HOME_API.hotCalls, {
      code: 0,
      data: { page_info: { data: [{ id: 1, title: '征稿' }], next_cursor: null } },
    });
    // The path holds the id 1 of the call above, so this reply belongs to the row pressed below.
    demoApi.answer(`${CONTRIBUTE_HOME_API.seriesDetail}1/all/0`, {
      code: 0,
      data: {
        series_info: { all_doc: [{ kemu: '数学', answer_id: 11, answer_is_update: 0, answer_title: '答案一' }] },
      },
    });
    renderApp(ContributeHomeScreen);
    await settle(400);
    await act(async () => {
      fireEvent.press(screen.getByText('征稿'));
    });
    await settle(400);
    // A text query matches the whole text, so '答案' does not meet the title '答案一'.
    await pressTwiceWhileClosing(() => within(screen.getByTestId('subject-picker')).getByText('答案'));
    expect(pushed('/contribute-post')).toBe(1);
  });

  it('the preference detail pushes the form once', async () => {
    demoApi.answer(CONTRIBUTE_HOME_API.prefer, { code: 0, data: { prefer: [{ id: 7, bookname: '真题' }] } });
    demoApi.answer(CONTRIBUTE_HOME_API.presetDocuments, { code: 0, data: { documents: [{ id: 1, title: '卷一' }] } });
    // The screen under test is the start route itself: a press on the preference opens its detail,
    // and a press on a document there leads to the form.
    renderApp(ContributePreferenceScreen);
    await settle(400);
    await act(async () => {
      fireEvent.press(screen.getByText('真题'));
    });
    await settle(400);
    await pressTwiceWhileClosing(() => screen.getByText('卷一'));
    expect(pushed('/contribute-post')).toBe(1);
  });

  it('the novice tasks drawer runs "去完成" once', async () => {
    renderApp();
    const onTaskPress = jest.fn();
    act(() => openNoviceTasksDrawer(noviceTasks(), onTaskPress));
    await settle(400);
    // Looks inside the row of one task, so the press does not depend on how many other rows show
    // "去完成".
    await pressTwiceWhileClosing(() => within(screen.getByTestId('novice-row-设置密码')).getByText('去完成'));
    expect(onTaskPress).toHaveBeenCalledTimes(1);
  });
});

describe('the share box', () => {
  const LINK = 'https://m.x.cn/invite.html?invite_code=ZK8H2Q';

  async function open() {
    renderApp();
    act(() => openShareBox({ shareUrl: LINK, title: 'T', description: 'D' }));
    await settle(400);
  }
  const channel = (label: string) => screen.getByRole('button', { name: label });

  it.each([
    ['a double press', (label: string) => doublePress(() => channel(label))],
    ['a press while the box closes', (label: string) => pressTwiceWhileClosing(() => channel(label))],
  ])('%s on "微信" shares once', async (_, presses) => {
    await open();
    await presses('微信');
    expect(weChatTwin.calls.share).toHaveLength(1);
  });

  it('a double press on "复制链接" copies once', async () => {
    // The replaced copy reports success at once and leaves the clipboard alone, so the number of
    // calls is all that is measured.
    const copy = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
    await open();
    await doublePress(() => channel('复制链接'));
    expect(copy).toHaveBeenCalledTimes(1);
  });

  it('without WeChat the box stays and takes the next press', async () => {
    // WeChat is reported as absent for the first two pairs of presses and as installed for the
    // third. One share at the end shows that the failed tries neither shared anything nor blocked
    // the button.
    weChatTwin.answerInstalled(false);
    await open();
    await doublePress(() => channel('微信'));
    await doublePress(() => channel('微信'));
    expect(screen.getAllByText('请先安装微信哦').length).toBeGreaterThan(0);
    // One open drawer means that the failed tries left the box standing and did not stack a second
    // one on it.
    expect(openOf('drawer')).toBe(1);
    weChatTwin.answerInstalled(true);
    await doublePress(() => channel('微信'));
    expect(weChatTwin.calls.share).toHaveLength(1);
  });
});

describe('the sign-in cell', () => {
  function renderCard() {
    renderApp(() => <DailySignIn onMore={() => undefined} />);
  }
  const todayCell = () => screen.getByRole('button', { name: '签到' });

  it('stays busy until the record read after the sign-in has come: a press meanwhile signs in nothing', async () => {
    renderCard();
    await settle(400);
    // Every read of the record waits until the test answers it.
    const waiting: ((record: taskApi.SignInRecord | undefined) => void)[] = [];
    // Taking the waiting callbacks out of the list while answering them means that each is
    // answered once, and a read started later waits for its own answer.
    const answer = (record: taskApi.SignInRecord | undefined) => waiting.splice(0).forEach((done) => done(record));
    // Installed after the card has loaded, so the first record came from the demo server and the
    // reads that follow the sign-in are the ones held back.
    const reread = jest
      .spyOn(taskApi, 'fetchSignInRecord')
      .mockImplementation(() => new Promise((resolve) => waiting.push(resolve)));
    await act(async () => {
      fireEvent.press(todayCell());
    });
    await settle();
    expect(sent(TASK_API.signIn)).toBe(1);
    expect(reread).toHaveBeenCalled();
    // The sign-in has answered; the record has not come yet.
    await act(async () => {
      // The sign-in request is over by now, so a guard tied to that request alone would accept
      // this press and send a second sign-in.
      fireEvent.press(todayCell());
    });
    await settle();
    expect(sent(TASK_API.signIn)).toBe(1);
    expect(screen.getByTestId('sign-in-spinner')).toBeTruthy();
    // Undefined stands for a read that failed. The cell has to become free in this case too, or
    // the spinner would stay for good.
    await act(async () => answer(undefined));
    await settle();
    expect(screen.queryByTestId('sign-in-spinner')).toBeNull();
  });
});
