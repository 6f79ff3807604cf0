/*
 * Tests the press throttle in two layers: createThrottle with times passed in by hand, then the
 * TouchableOpacity that applies the shared pressThrottle to its presses. The rendered tests use a
 * fake clock and two buttons, since a press on one must also block the other. The default props
 * that the wrapper passes to React Native's own button are checked at the end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, TouchableOpacity as RNTouchableOpacity } from 'react-native';

import { createThrottle, PRESS_THROTTLE_MS, pressThrottle } from '../throttle';
import { TouchableOpacity } from '../TouchableOpacity';

describe('createThrottle', () => {
  it.each<[string, number[], boolean[]]>([
    ['first press runs', [0], [true]],
    ['counts from the last accepted press', [0, 300, 600], [true, false, true]],
    ['dropped presses do not move the window', [0, 200, 400, 499, 500], [true, false, false, false, true]],
    ['presses far apart all run', [0, 500, 1000], [true, true, true]],
  ])('%s', (_name, times, expected) => {
    // Takes the times as arguments, so no clock is needed. For 0, 200, 400, 499, 500 the window
    // opens at 0 and stays there through three drops; 500 - 0 reaches the limit, so exactly 500 ms
    // is enough.
    const throttle = createThrottle(PRESS_THROTTLE_MS);
    expect(times.map((t) => throttle.accept(t))).toEqual(expected);
  });
});

describe('TouchableOpacity', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: 10_000 });
    // The fake clock starts again at 10 000 for each test, so a press remembered from the test
    // before would otherwise count as recent.
    pressThrottle.reset();
  });
  afterEach(() => jest.useRealTimers());

  function renderTwo(a: jest.Mock, b: jest.Mock) {
    render(
      <>
        <TouchableOpacity onPress={a}>
          <Text>甲</Text>
        </TouchableOpacity>
        <TouchableOpacity onPress={b}>
          <Text>乙</Text>
        </TouchableOpacity>
      </>,
    );
  }

  it('shares one leading-edge 500 ms throttle across every button, with no trailing call', () => {
    const a = jest.fn();
    const b = jest.fn();
    renderTwo(a, b);
    fireEvent.press(screen.getByText('甲'));
    act(() => jest.advanceTimersByTime(300));
    fireEvent.press(screen.getByText('乙')); // 300 ms: dropped
    fireEvent.press(screen.getByText('甲')); // still 300 ms: dropped
    act(() => jest.advanceTimersByTime(1000)); // nothing runs when the window ends
    expect(a).toHaveBeenCalledTimes(1);
    expect(b).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('乙')); // 1300 ms: accepted
    expect(b).toHaveBeenCalledTimes(1);
  });

  it('accepts the press 600 ms after an accepted one although one at 300 ms was dropped', () => {
    const a = jest.fn();
    const b = jest.fn();
    renderTwo(a, b);
    fireEvent.press(screen.getByText('甲'));
    act(() => jest.advanceTimersByTime(300));
    fireEvent.press(screen.getByText('乙'));
    act(() => jest.advanceTimersByTime(300));
    // Accepted because 600 ms have passed since the first press. Had the drop at 300 restarted the
    // window, just 300 ms would have gone by and b would have no call.
    fireEvent.press(screen.getByText('乙'));
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 1]);
  });

  it('calls the handler without the press event', () => {
    const a = jest.fn();
    renderTwo(a, jest.fn());
    fireEvent.press(screen.getByText('甲'), { nativeEvent: {} });
    // An empty toHaveBeenCalledWith demands a call without arguments, so a handler that was given
    // the event would fail here.
    expect(a).toHaveBeenCalledWith();
  });

  it('has a 10-unit hit slop unless the caller gives one, and no handler without onPress', () => {
    render(
      <>
        <TouchableOpacity testID="plain" />
        <TouchableOpacity testID="own" hitSlop={4} onPress={() => {}} />
      </>,
    );
    // Found by type to read the props that reach React Native's component; the matches come in
    // tree order, so the plain button is first.
    const [plain, own] = screen.UNSAFE_getAllByType(RNTouchableOpacity);
    expect(plain.props.hitSlop).toEqual({ top: 10, right: 10, bottom: 10, left: 10 });
    expect(plain.props.onPress).toBeUndefined();
    expect(own.props.hitSlop).toBe(4);
  });
});
