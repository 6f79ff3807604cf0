/*
 * Mounts the demo screen in a test router, with ActionProvider around the stack so that overlays
 * and screen are found in one rendered tree.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';

import { clearOverlays } from '@/test/overlay';
import { ActionProvider } from '@/ui/overlay';
import { pressThrottle } from '@/ui/overlay/throttle';

import { UIDemoScreen } from '../UIDemoScreen';

beforeEach(() => {
  jest.useFakeTimers();
  // The throttle is shared module state; a press in an earlier test could otherwise block one
  // here.
  pressThrottle.reset();
});
afterEach(() => {
  // Overlays are cleared while the fake clock still runs, before real timers return.
  clearOverlays();
  jest.useRealTimers();
});

it('opens a confirmation whose "确认" closes it and shows a toast', () => {
  renderRouter(
    {
      _layout: () => (
        <ActionProvider>
          <Stack />
        </ActionProvider>
      ),
      'ui-demo': UIDemoScreen,
    },
    { initialUrl: '/ui-demo' },
  );
  expect(screen.getByText('按钮')).toBeTruthy();
  fireEvent.press(screen.getByText('打开确认框'));
  expect(screen.getByText('确定要继续吗？')).toBeTruthy();
  fireEvent.press(screen.getByText('确认'));
  act(() => jest.advanceTimersByTime(200));
  expect(screen.queryByText('确定要继续吗？')).toBeNull();
  expect(screen.getByText('操作成功')).toBeTruthy();
});
