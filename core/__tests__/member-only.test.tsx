/*
 * Follows a member screen through the states logged out, logged in and logged out again. Purchases
 * stands for the protected body and sends its request on mounting, so the number of requests
 * recorded by demoApi tells whether MemberOnly mounted it. LoginInfoAtom decides between prompt
 * and body, while the stored token ends up in the request's authorization header. The tests start
 * directly on the member route, with a login route for the prompt's button to open.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { clearCache } from 'ahooks/lib/useRequest';
import { router, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { ActivityIndicator, Text } from 'react-native';

import { LoginInfoAtom, setAtomValue } from '@/core/atoms';
import { CONSUME_RECORD_PATH, fetchBoughtRecords } from '@/core/chat-home/requests';
import { MEMBER_LOGIN_LABEL, MEMBER_PROMPT, MemberOnly } from '@/core/MemberOnly';
import { useRequest } from '@/core/request';
import { StorageKeys, storage } from '@/core/storage';
import type { LoginInfo } from '@/core/types';
import { demoApi } from '@/test/demoApi';

const user = { id: 10001, nickname: '小柯同学' } as LoginInfo;

/** A member screen's body: it asks for the user's purchases as soon as it mounts. */
function Purchases() {
  const { data, loading } = useRequest(fetchBoughtRecords);
  if (loading) return <ActivityIndicator testID="purchases-loading" />;
  return <Text>{`已购 ${data?.length ?? 0} 项`}</Text>;
}

function renderMemberScreen() {
  renderRouter(
    {
      _layout: () => <Stack />,
      index: () => <Text>首页</Text>,
      'download-me': () => (
        <MemberOnly>
          <Purchases />
        </MemberOnly>
      ),
      login: () => <Text>登录页</Text>,
    },
    { initialUrl: '/download-me' },
  );
}

// Replies cached by ahooks, stored keys and atom values can outlive a test. A leftover user would
// mount the body in the logged-out case.
beforeEach(() => {
  clearCache();
  storage.clearAll();
  act(() => setAtomValue(LoginInfoAtom, null));
});
afterEach(() => {
  act(() => setAtomValue(LoginInfoAtom, null));
  act(() => jest.runOnlyPendingTimers());
});

describe('MemberOnly', () => {
  it('logged out: a prompt whose "去登录" opens the login screen, and no request, no spinner', async () => {
    renderMemberScreen();
    expect(await screen.findByText(MEMBER_PROMPT)).toBeTruthy();
    expect(screen.queryByTestId('purchases-loading')).toBeNull();
    // Lets 100 ms pass first, so that a request sent shortly after mounting would already be
    // recorded and zero does not merely mean "not yet".
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
    expect(demoApi.requestsTo(CONSUME_RECORD_PATH)).toHaveLength(0);

    fireEvent.press(screen.getByText(MEMBER_LOGIN_LABEL));
    expect(await screen.findByText('登录页')).toBeTruthy();
    expect(demoApi.requestsTo(CONSUME_RECORD_PATH)).toHaveLength(0);
  });

  it('after a log-in the body mounts and loads', async () => {
    renderMemberScreen();
    fireEvent.press(await screen.findByText(MEMBER_LOGIN_LABEL));
    await screen.findByText('登录页');

    // The login screen stores the token, loads the user and goes back.
    storage.set(StorageKeys.Token, 'demo-token-sms');
    // The member screen is still mounted below the login screen, so this update can mount the body
    // at once. The token has to be in storage by then, or the first request could go out without
    // the header checked below.
    act(() => setAtomValue(LoginInfoAtom, user));
    act(() => router.back());
    // The pattern accepts any count, because the number comes from the demo data.
    expect(await screen.findByText(/^已购 \d+ 项$/)).toBeTruthy();
    expect(screen.queryByText(MEMBER_PROMPT)).toBeNull();
    expect(demoApi.requestsTo(CONSUME_RECORD_PATH)).toHaveLength(1);
    expect(demoApi.lastRequest(CONSUME_RECORD_PATH)?.headers.authorization).toBe('Bearer demo-token-sms');
  });

  it('a log-out while the body shows brings the prompt back', async () => {
    storage.set(StorageKeys.Token, 'demo-token-sms');
    act(() => setAtomValue(LoginInfoAtom, user));
    renderMemberScreen();
    expect(await screen.findByText(/^已购 \d+ 项$/)).toBeTruthy();
    act(() => setAtomValue(LoginInfoAtom, null));
    // getByText does not wait: the prompt has to be back as soon as the atom update is flushed,
    // without any navigation.
    expect(screen.getByText(MEMBER_PROMPT)).toBeTruthy();
  });
});
