/**
 * The member screens of the task area opened logged out, by a link or a deep path: a login prompt
 * that leads to the login screen, nothing asked of the server and no spinner; once the user has
 * logged in, the screen loads by itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { clearCache } from 'ahooks/lib/useRequest';
import { router, Stack, usePathname } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { ActivityIndicator, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { afterOpening } from '@/core/after-opening';
import { LoginInfoAtom, setAtomValue } from '@/core/atoms';
import { StorageKeys, storage } from '@/core/storage';
import type { LoginInfo } from '@/core/types';
import ContributeMeRoute from '@/routes/contribute-me';
import ContributePostRoute from '@/routes/contribute-post';
import ContributePreferenceRoute from '@/routes/contribute-preference';
import DistributionRecordRoute from '@/routes/distribution-task-record';
import InvitationRoute from '@/routes/invitation-me';
import TaskMeRoute from '@/routes/task-me';
import { demoApi } from '@/test/demoApi';
import { clearOverlays } from '@/test/overlay';
import { ActionProvider } from '@/ui/overlay';

import { CONTRIBUTE_API, CONTRIBUTE_HOME_API } from '../contribute-api';
import { DISTRIBUTION_API } from '../distribution-api';
import { INVITE_USER_LIST_API } from '../invite-api';
import { TASK_API } from '../task-api';

/**
 * Shows the current path as its text, so the test can check which route was reached and not just
 * that something was drawn.
 */
function LoginStandIn() {
  return <Text testID="login-screen">{usePathname()}</Text>;
}

/** Route, its route file, the requests its body makes, and what it shows once loaded. */
const MEMBER_SCREENS: [string, () => React.ReactElement, string, string][] = [
  ['/contribute-me', ContributeMeRoute, `${CONTRIBUTE_API.list}0`, '待审核'],
  ['/task-me', TaskMeRoute, TASK_API.userInfo, '新手任务'],
  ['/invitation-me', InvitationRoute, INVITE_USER_LIST_API, '扫码邀请'],
  ['/contribute-preference', ContributePreferenceRoute, CONTRIBUTE_HOME_API.prefer, '必刷题'],
  ['/contribute-post?id=501&title=T', ContributePostRoute, `${CONTRIBUTE_API.info}501`, 'T'],
  ['/distribution-task-record', DistributionRecordRoute, DISTRIBUTION_API.myList, '抖音发布「英语单词速记」视频'],
];

function renderAt(url: string, Route: () => React.ReactElement) {
  // The route key is the path without its slash and query: '/contribute-post?id=501&title=T' gives
  // 'contribute-post'. The full address still goes in as the initial URL, so the parameters reach
  // the screen.
  const file = url.slice(1).split('?')[0];
  return renderRouter(
    {
      // The fixed metrics give the safe area its size at once; without them the provider holds
      // back its children until a native measurement arrives.
      _layout: () => (
        <SafeAreaProvider
          initialMetrics={{
            frame: { x: 0, y: 0, width: 390, height: 844 },
            insets: { top: 0, left: 0, right: 0, bottom: 0 },
          }}
        >
          <ActionProvider>
            <Stack screenOptions={{ header: () => null }} />
          </ActionProvider>
        </SafeAreaProvider>
      ),
      index: () => null,
      [file]: Route,
      login: LoginStandIn,
    },
    { initialUrl: url },
  );
}

/**
 * Moves the fake clock inside act, so that replies and the state changes they cause have been
 * drawn before the next check.
 */
const settle = (ms = 100) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

beforeEach(() => {
  // The request cache of useRequest lives outside the components, so a reply kept from one test
  // could otherwise fill a screen of the next without a request.
  clearCache();
  storage.clearAll();
  setAtomValue(LoginInfoAtom, null);
  // Runs the handed-over task at once, inside the call, so the first load does not depend on when
  // the opening of a screen counts as finished. The returned cancel does nothing, as the task has
  // already run.
  jest.spyOn(afterOpening, 'run').mockImplementation((task) => {
    task();
    return { cancel: jest.fn() };
  });
});
afterEach(async () => {
  clearOverlays();
  await act(async () => {
    // Runs the timers left by the test while its mocks are still in place; the login is cleared
    // and the mocks are restored after that.
    await jest.runOnlyPendingTimersAsync();
  });
  act(() => setAtomValue(LoginInfoAtom, null));
  jest.restoreAllMocks();
});

describe.each(MEMBER_SCREENS)('%s opened logged out', (url, Route, request, loaded) => {
  it('asks for a log-in and nothing else, then loads once the user has logged in', async () => {
    renderAt(url, Route);
    await settle();
    expect(screen.getByText('去登录')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
    // Counts requests under '/api' alone, so other recorded paths do not matter here.
    expect(demoApi.requests.filter((seen) => seen.path.startsWith('/api'))).toEqual([]);

    await act(async () => {
      fireEvent.press(screen.getByText('去登录'));
    });
    await settle();
    expect(screen.getByTestId('login-screen')).toHaveTextContent('/login');

    // The token is stored before the login atom changes, so a request started by that change
    // already finds it. Going back comes last: the screen underneath was opened logged out and has
    // to load without being opened anew.
    act(() => {
      storage.set(StorageKeys.Token, 'demo-token');
      setAtomValue(LoginInfoAtom, { id: 10001, invite_code: 'ZK8H2Q' } as LoginInfo);
      router.back();
    });
    await settle(500);
    expect(demoApi.requestsTo(request).length).toBeGreaterThan(0);
    // Takes one match or several, since the expected text may stand in more than one place on a
    // loaded screen.
    expect((await screen.findAllByText(loaded)).length).toBeGreaterThan(0);
    expect(screen.queryByText('去登录')).toBeNull();
  });
});
