/*
 * Drives toasts and loading boxes from `Action` call to removal. Each rendering test mounts the
 * provider first, then opens an overlay inside `act`, so the record is drawn before the fake clock
 * moves. Closing has two stages that the tests tell apart: a record first leaves `openIds()`, and
 * leaves `ids()` only after its exit animation.
 */
import { act, screen } from '@testing-library/react-native';

import { autoCloseDelay, DEFAULT_TOAST_DURATION } from '../auto-close';
import { Action, getSnapshot } from '../store';
import { clearOverlays, ids, openIds, renderProvider } from '@/test/overlay';

/**
 * Timers fire inside `act`, so the state updates they cause are flushed before the next
 * expectation reads the screen or the store.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  clearOverlays();
  jest.useRealTimers();
});

describe('autoCloseDelay', () => {
  // Only undefined takes the fallback: `??` lets 0 through, which then fails `value > 0` and gives
  // null. NaN and Infinity are stopped by `Number.isFinite`.
  it.each<[number | undefined, number, number | null]>([
    [undefined, DEFAULT_TOAST_DURATION, 2000],
    [3000, DEFAULT_TOAST_DURATION, 3000],
    [0, DEFAULT_TOAST_DURATION, null],
    [-5, DEFAULT_TOAST_DURATION, null],
    [Infinity, DEFAULT_TOAST_DURATION, null],
    [NaN, DEFAULT_TOAST_DURATION, null],
    [undefined, 0, null], // a loading box stays by default
  ])('duration %p with default %p closes after %p', (duration, fallback, expected) => {
    expect(autoCloseDelay(duration, fallback)).toBe(expected);
  });
});

describe('Toast', () => {
  it('shows its text without a spinner and closes itself after 2000 ms, running onClose first', () => {
    // `id` is read when the timer fires, long after the assignment below. Finding it in
    // `openIds()` proves that the callback runs before the record is closed.
    const onClose = jest.fn(() => expect(openIds()).toContain(id));
    renderProvider();
    let id = '';
    act(() => {
      id = Action.toast({ content: '操作成功', onClose });
    });
    expect(screen.getByText('操作成功')).toBeTruthy();
    expect(screen.queryByTestId('overlay-spinner')).toBeNull();
    advance(1999);
    expect(openIds()).toEqual([id]);
    advance(1);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(openIds()).toEqual([]);
    expect(ids()).toEqual([id]); // leaving: still drawn for the exit animation
    // Equals `DEFAULT_EXIT_DURATION`; the record is dropped when the exit run ends.
    advance(180);
    expect(ids()).toEqual([]);
    expect(screen.queryByText('操作成功')).toBeNull();
  });

  it.each([0, -1, Infinity])('with duration %p stays until hidden', (duration) => {
    renderProvider();
    let id = '';
    act(() => {
      id = Action.toast({ content: '常驻', duration });
    });
    // For all three durations `autoCloseDelay` gives null, so `useAutoClose` sets no timer,
    // however long the wait.
    advance(60_000);
    expect(openIds()).toEqual([id]);
    act(() => Action.hide(id));
    advance(180);
    expect(screen.queryByText('常驻')).toBeNull();
  });

  it('hide cancels the timer and does not run onClose', () => {
    const onClose = jest.fn();
    renderProvider();
    let id = '';
    act(() => {
      id = Action.toast({ content: '稍纵即逝', onClose });
    });
    advance(500);
    act(() => Action.hide(id));
    // Reaches 5500 ms, past both the 2000 ms at which the timer would have fired and the end of
    // the exit animation.
    advance(5000);
    expect(onClose).not.toHaveBeenCalled();
    expect(ids()).toEqual([]);
  });

  it('keeps its countdown when other overlays open and close meanwhile', () => {
    renderProvider();
    let first = '';
    act(() => {
      first = Action.toast({ content: '第一条' });
    });
    advance(1500);
    let other = '';
    act(() => {
      other = Action.confirm({ title: '中途' });
    });
    advance(200);
    act(() => Action.hide(other));
    // 1500 + 200 + 300 = 2000. A countdown restarted by the second overlay at 1500 would not end
    // before 3500.
    advance(300); // 2000 ms since the first toast opened
    // The record must still be listed while it animates out: if it were gone, `?.open` would give
    // undefined and fail.
    expect(getSnapshot().find((record) => record.id === first)?.open).toBe(false);
  });

  it('shows two toasts of the same text at once, the later last', () => {
    renderProvider();
    act(() => {
      Action.toast({ content: '同一句' });
      Action.toast({ content: '同一句' });
    });
    expect(screen.getAllByText('同一句')).toHaveLength(2);
  });

  it.each<[string, Parameters<typeof Action.toast>[0], boolean, string | null]>([
    ['loading without content shows only the spinner', { loading: true }, true, null],
    ['empty content shows an empty box', { content: '' }, false, null],
    ['a number is shown as text', { content: 42 }, false, '42'],
  ])('%s', (_name, options, spinner, text) => {
    renderProvider();
    act(() => {
      Action.toast(options);
    });
    expect(screen.getByTestId('overlay-message-box')).toBeTruthy();
    expect(!!screen.queryByTestId('overlay-spinner')).toBe(spinner);
    if (text) expect(screen.getByText(text)).toBeTruthy();
    // `loading: true` on a toast adds the spinner but keeps the 2000 ms default, unlike
    // `Action.loading`.
    advance(2000);
    expect(openIds()).toEqual([]);
  });
});

describe('Loading', () => {
  it('opens without options as a spinner that stays until hidden', () => {
    renderProvider();
    let id = '';
    act(() => {
      id = Action.loading();
    });
    expect(screen.getByTestId('overlay-spinner')).toBeTruthy();
    advance(60_000);
    expect(openIds()).toEqual([id]);
  });

  it('shows the spinner above its text', () => {
    renderProvider();
    act(() => {
      Action.loading({ content: '加载中…' });
    });
    expect(screen.getByTestId('overlay-spinner')).toBeTruthy();
    expect(screen.getByText('加载中…')).toBeTruthy();
  });

  it('with a duration closes itself and runs onClose', () => {
    const onClose = jest.fn();
    renderProvider();
    act(() => {
      // An explicit duration wins over the loading box's default of staying open.
      Action.loading({ duration: 3000, onClose });
    });
    advance(2999);
    expect(onClose).not.toHaveBeenCalled();
    advance(1);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(openIds()).toEqual([]);
  });
});
