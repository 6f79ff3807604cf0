/*
 * Drives the guide screen through its 30-second reading countdown, the finish press and later
 * visits. The stored learned flag links the cases: it is removed before a test, written by the
 * finish press, and hides the finish bar when present at opening. Time passes only through tick,
 * which advances the fake clock, so exact second counts can be asserted.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Stack, router, usePathname } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { StorageKeys, storage } from '@/core/storage';
import { clearOverlays } from '@/test/overlay';
import { ActionProvider } from '@/ui/overlay';

import TutorialRoute from '../../../routes/distribution-task-tutorial';
import { TUTORIAL_NOTICES } from '../DistributionTaskTutorialScreen';

function Where() {
  return <Text testID="where">{usePathname()}</Text>;
}

/**
 * Starts on the index and pushes the guide on top, so the screen has a page to go back to after
 * finishing.
 */
function renderTutorial() {
  renderRouter(
    {
      _layout: () => (
        <ActionProvider>
          <Stack screenOptions={{ header: ({ options }) => <Text testID="header">{options.title}</Text> }} />
        </ActionProvider>
      ),
      index: Where,
      'distribution-task-tutorial': TutorialRoute,
    },
    { initialUrl: '/' },
  );
  act(() => router.push('/distribution-task-tutorial'));
}

const tick = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

/**
 * A string name must match in full, so 完成学习 does not find the button while it still carries a
 * seconds suffix.
 */
const button = (title: string) => screen.getByRole('button', { name: title });

beforeEach(() => storage.remove(StorageKeys.DistributionTaskTutorialLearned));
afterEach(() => {
  clearOverlays();
  act(() => jest.runOnlyPendingTimers());
});

describe('the posting-task guide', () => {
  it('counts 30 s before "完成学习" works; the press stores the flag, toasts and goes back', async () => {
    renderTutorial();
    await tick(0);
    // The stack can keep the index header mounted as well, so it is enough that one header has the
    // title.
    expect(screen.getAllByTestId('header').some((h) => h.props.children === '使用指南')).toBe(true);
    expect(screen.getByText('发文任务指南')).toBeTruthy();
    expect(screen.getByText('¥11.00')).toBeTruthy();
    // The pattern takes a single digit, a dot and a space; a tenth notice numbered "10. " would
    // fail it.
    expect(TUTORIAL_NOTICES.every((line) => /^\d\. /.test(line))).toBe(true);
    expect(button('完成学习（30s）').props.accessibilityState.disabled).toBe(true);
    // Pressing during the countdown must leave the flag unwritten, hence undefined rather than
    // false.
    fireEvent.press(button('完成学习（30s）'));
    expect(storage.getBoolean(StorageKeys.DistributionTaskTutorialLearned)).toBeUndefined();

    await tick(1000);
    expect(button('完成学习（29s）')).toBeTruthy();
    // 1 + 28 seconds have passed, leaving 1; the next tick completes the 30 and enables the
    // button.
    await tick(28_000);
    expect(button('完成学习（1s）')).toBeTruthy();
    await tick(1000);
    expect(button('完成学习').props.accessibilityState.disabled).toBe(false);

    fireEvent.press(button('完成学习'));
    await tick(50);
    expect(storage.getBoolean(StorageKeys.DistributionTaskTutorialLearned)).toBe(true);
    expect(screen.getByText('已完成学习')).toBeTruthy();
    expect(screen.getByTestId('where').props.children).toBe('/');
  });

  // Ten seconds of the first visit are used up, then going back discards them: the second push
  // shows 30, not 20.
  it('starts at 30 again on every visit', async () => {
    renderTutorial();
    await tick(10_000);
    expect(button('完成学习（20s）')).toBeTruthy();
    act(() => router.back());
    await tick(50);
    act(() => router.push('/distribution-task-tutorial'));
    await tick(0);
    expect(button('完成学习（30s）')).toBeTruthy();
  });

  it('once learned, shows the guide without the finish bar', async () => {
    // The flag has to be stored before the screen is rendered, as the test checks what a fresh
    // visit shows.
    storage.set(StorageKeys.DistributionTaskTutorialLearned, true);
    renderTutorial();
    await tick(0);
    expect(screen.getByText('发文任务指南')).toBeTruthy();
    expect(screen.queryByTestId('tutorial-finish-bar')).toBeNull();
  });
});
