// Jest helpers for the account screens: a stack with a JS header (the native one does not render under
// jest), the overlay provider, and stand-ins that show where a press led.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Stack, useGlobalSearchParams, useLocalSearchParams, usePathname } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LoginInfoAtom, setAtomValue } from '@/core/atoms';
import { storage } from '@/core/storage';
import { StorageKeys } from '@/core/storage-common';
import type { LoginInfo } from '@/core/types';
import { ActionProvider, pressThrottle } from '@/ui/overlay';

const METRICS = {
  frame: { x: 0, y: 0, width: 375, height: 760 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Any route the test does not render: its path and parameters. */
function Elsewhere() {
  const pathname = usePathname();
  const params = useGlobalSearchParams();
  const query = Object.entries(params)
    .filter(([name]) => name !== 'rest')
    .map(([name, value]) => `${name}=${String(value)}`)
    .join('&');
  return <Text testID="elsewhere">{`${pathname}${query ? `?${query}` : ''}`}</Text>;
}

/** The H5 page: the address and title it was opened with. */
function H5Stub() {
  const { url, title } = useLocalSearchParams<{ url: string; title?: string }>();
  return <Text testID="elsewhere">{`h5 ${url} ${title ?? ''}`}</Text>;
}

/**
 * Renders the given route files (name → screen) on a stack whose header shows the screen's title,
 * with every other route a stand-in; `initialUrl` opens one of them above "/".
 */
export function renderScreens(routes: Record<string, ComponentType>, initialUrl: string) {
  return renderRouter(
    {
      _layout: () => (
        <SafeAreaProvider initialMetrics={METRICS}>
          <ActionProvider>
            <Stack screenOptions={{ header: ({ options }) => <Text testID="header">{options.title}</Text> }} />
          </ActionProvider>
        </SafeAreaProvider>
      ),
      '(tabs)/index': () => <Text testID="home">home</Text>,
      'h5/[url]': H5Stub,
      ...routes,
      '[...rest]': Elsewhere,
    },
    { initialUrl },
  );
}

/** Where the last press led: the stand-in's path (with its parameters). */
export const landedOn = () => screen.queryByTestId('elsewhere')?.props.children as string | undefined;

/** Lets replies land and overlays finish their animations (the router's renderer runs fake timers). */
export async function settle(ms = 400) {
  for (let step = 0; step < 8; step += 1) {
    await act(async () => void jest.advanceTimersByTime(ms / 8));
  }
}

/** Presses an element found by its text (the press throttle of the overlay kit reset first). */
export async function pressText(text: string | RegExp, index = 0) {
  pressThrottle.reset();
  await act(async () => {
    fireEvent.press(screen.getAllByText(text)[index]);
  });
}

/** Logs a user in with the record fields given (a token stored, the record in the atom). */
export function logIn(fields: Partial<LoginInfo> = {}) {
  storage.set(StorageKeys.Token, 'demo-token-sms');
  act(() => setAtomValue(LoginInfoAtom, { id: 10001, nickname: '小柯同学', username: '13800138000', ...fields }));
}

export function logOut() {
  storage.remove(StorageKeys.Token);
  act(() => setAtomValue(LoginInfoAtom, null));
}
