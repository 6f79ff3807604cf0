/*
 * Opens a screen that throws while drawing and checks that RouteErrorBoundary replaces only that
 * screen. The router gets the boundary as the ErrorBoundary export of each route, next to its
 * default component. The test then repairs the screen, retries, and goes back to show that the
 * stack survived.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { pushOutsidePath } from '@/core/outside-path';
import { RouteErrorBoundary } from '@/core/RouteErrorBoundary';

/**
 * Kept outside the component, so the value survives when the boundary discards the failed screen
 * and draws it anew.
 */
let broken = false;

function Fragile() {
  if (broken) throw new Error('bad reply Bearer secret-token');
  return <Text>drawn</Text>;
}

beforeEach(() => {
  // React reports caught errors through console.error as well, which is why the test later keeps
  // only the lines that start with `[route]`.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('route error boundary', () => {
  it('shows the error view in place of a screen that throws, keeps the app, and "重试" draws it again', async () => {
    broken = true;
    renderRouter(
      {
        _layout: { default: () => <Stack />, ErrorBoundary: RouteErrorBoundary },
        index: { default: () => <Text>home</Text>, ErrorBoundary: RouteErrorBoundary },
        fragile: { default: Fragile, ErrorBoundary: RouteErrorBoundary },
      },
      { initialUrl: '/' },
    );
    await screen.findByText('home');
    // A route of this test only, unknown to the app's typed routes.
    act(() => void pushOutsidePath('/fragile'));
    expect(await screen.findByText('页面出错了')).toBeTruthy();
    // The log names the failure without the token it carried.
    const logged = jest
      .mocked(console.error)
      .mock.calls.map((call) => String(call[0]))
      .filter((line) => line.startsWith('[route]'))
      .join('\n');
    expect(logged).toContain('[route] screen failed: Error: bad reply');
    expect(logged).not.toContain('secret-token');
    // Has to change before the press, or the retry would throw again.
    broken = false;
    fireEvent.press(screen.getByText('重试'));
    expect(await screen.findByText('drawn')).toBeTruthy();
    act(() => router.back());
    expect(await screen.findByText('home')).toBeTruthy();
  });
});
