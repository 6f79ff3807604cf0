/*
 * Drives confirmations, alerts and modals through presses and a fake clock, checking callback
 * order, class merging and the time each overlay stays in the store. Most cases open through
 * `Action` under the provider; one renders `Modal` directly with its own `open`. `openIds` stands
 * for overlays still open, while `ids` also counts those playing their exit.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { dialogTitleClass } from '../Dialog';
import { MODAL_CARD_CLASS, Modal } from '../Modal';
import { Action } from '../store';
import { pressThrottle } from '../throttle';
import { twMerge } from '../../tw-merge';
import { clearOverlays, ids, openIds, renderProvider } from '@/test/overlay';

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  // The press throttle reads `Date.now()`, so the faked clock decides which presses it accepts.
  jest.useFakeTimers({ now: 50_000 });
  // The throttle is shared by the whole app and every test starts again at 50 000, so a press
  // accepted in an earlier test could otherwise swallow the first one here.
  pressThrottle.reset();
});
afterEach(() => {
  clearOverlays();
  jest.useRealTimers();
});

/**
 * Opens a confirmation whose callbacks record their names in `calls`. `extra` is spread last, so
 * an `onConfirm` passed in replaces the recording one.
 */
function openConfirm(extra: Parameters<typeof Action.confirm>[0] = {}) {
  const calls: string[] = [];
  const options = {
    title: '绑定手机',
    content: '去绑定吗？',
    onConfirm: () => calls.push('confirm'),
    onCancel: () => calls.push('cancel'),
    onClose: () => calls.push('close'),
    ...extra,
  };
  let id = '';
  act(() => {
    id = Action.confirm(options);
  });
  return { calls, id: () => id };
}

describe('Confirm', () => {
  // The presses are wrapped in functions because their queries must run after the dialog is drawn,
  // not while the table is built.
  it.each<[string, () => void, string[]]>([
    ['the confirm button', () => fireEvent.press(screen.getByText('去绑定')), ['confirm', 'close']],
    ['the cancel button', () => fireEvent.press(screen.getByText('算了')), ['cancel', 'close']],
    ['the mask', () => fireEvent.press(screen.getByTestId('overlay-mask')), ['cancel', 'close']],
  ])('%s runs its callbacks in order, then closes', (_name, act_, expected) => {
    renderProvider();
    const { calls } = openConfirm({ cancelText: '算了', confirmText: '去绑定' });
    act_();
    expect(calls).toEqual(expected);
    expect(openIds()).toEqual([]);
  });

  it('runs onConfirm once for a double tap within 500 ms', () => {
    renderProvider();
    const { calls } = openConfirm();
    fireEvent.press(screen.getByText('确认'));
    // The clock has not moved since the first press, so the gap is 0 ms. The button can still be
    // found because the closed card stays drawn during its exit.
    fireEvent.press(screen.getByText('确认'));
    expect(calls).toEqual(['confirm', 'close']);
  });

  it('drops a press on the next dialog 300 ms after an accepted one, accepts one at 600 ms', () => {
    renderProvider();
    openConfirm();
    fireEvent.press(screen.getByText('确认'));
    // After 300 ms the first dialog has finished its 180 ms exit, so the text below matches one
    // button only.
    advance(300);
    const next = openConfirm({ title: '下一步' });
    fireEvent.press(screen.getByText('确认'));
    expect(next.calls).toEqual([]);
    // Presses fall at 50 000, 50 300 and 50 600. The last is 600 ms after the accepted one and
    // passes, which also shows that the dropped press did not start a new 500 ms wait.
    advance(300);
    fireEvent.press(screen.getByText('确认'));
    expect(next.calls).toEqual(['confirm', 'close']);
  });

  it('closes at once when onConfirm starts a request that later fails', async () => {
    renderProvider();
    const request = Promise.reject(new Error('系统繁忙'));
    // Handles the rejection up front, so that it does not surface as an unhandled one and fail the
    // run.
    request.catch(() => {});
    openConfirm({ onConfirm: () => void request });
    fireEvent.press(screen.getByText('确认'));
    expect(openIds()).toEqual([]);
    // Lets the rejection settle, to show that a late failure does not bring the dialog back.
    await act(async () => {
      await Promise.resolve();
    });
    expect(openIds()).toEqual([]);
  });

  it('still closes when a callback throws', () => {
    renderProvider();
    openConfirm({
      onConfirm: () => {
        throw new Error('boom');
      },
    });
    // `runClosePath` closes in its `finally`, so the error still reaches the caller and the dialog
    // is closed as well.
    expect(() => fireEvent.press(screen.getByText('确认'))).toThrow('boom');
    expect(openIds()).toEqual([]);
  });

  it('hide(id) closes it without running any callback', () => {
    renderProvider();
    const { calls, id } = openConfirm();
    act(() => Action.hide(id()));
    advance(180);
    expect(calls).toEqual([]);
    expect(screen.queryByText('绑定手机')).toBeNull();
  });

  it('a tap on the card itself does nothing', () => {
    renderProvider();
    const { calls } = openConfirm();
    // The mask is a sibling of the card, not its parent, so a press that climbs from this text
    // meets no `onPress`.
    fireEvent.press(screen.getByText('去绑定吗？'));
    expect(calls).toEqual([]);
    expect(openIds()).toHaveLength(1);
  });
});

describe('Alert', () => {
  it('without title and with empty content shows only the button "确认"', () => {
    renderProvider();
    act(() => {
      // Empty content must add no `Text` of its own, or the count below would be 3.
      Action.alert({ content: '' });
    });
    expect(screen.getByText('确认')).toBeTruthy();
    expect(screen.UNSAFE_getAllByType(Text)).toHaveLength(2); // the screen and the button
  });

  it('shows an element given as confirmText', () => {
    renderProvider();
    act(() => {
      Action.alert({ title: '提示', confirmText: <Text>我知道了</Text> });
    });
    expect(screen.getByText('我知道了')).toBeTruthy();
  });

  it.each<[string, () => void, string[]]>([
    ['the button', () => fireEvent.press(screen.getByText('确认')), ['confirm', 'close']],
    ['the mask', () => fireEvent.press(screen.getByTestId('overlay-mask')), ['close']],
  ])('%s closes it', (_name, act_, expected) => {
    const calls: string[] = [];
    renderProvider();
    act(() => {
      Action.alert({ title: '提示', onConfirm: () => calls.push('confirm'), onClose: () => calls.push('close') });
    });
    act_();
    expect(calls).toEqual(expected);
    expect(openIds()).toEqual([]);
  });

  // A caller's class displaces only its own kind: `text-h1` replaces the size `text-h2`, while
  // `text-danger` replaces the colour `text-ink-primary` and leaves the size. The caller's classes
  // end up last.
  it.each<[string | undefined, string]>([
    [undefined, 'mb-2 text-ink-primary text-center font-medium text-h2'],
    ['text-h1', 'mb-2 text-ink-primary text-center font-medium text-h1'],
    ['text-danger', 'mb-2 text-center font-medium text-h2 text-danger'],
  ])('title classes merged with %p', (extra, expected) => {
    expect(dialogTitleClass(extra)).toBe(expected);
  });
});

describe('Modal', () => {
  // An `undefined` flag falls back to the default `true`, so that row closes.
  it.each<[string, boolean | undefined, () => void, boolean]>([
    ['mask, closeable', undefined, () => fireEvent.press(screen.getByTestId('overlay-mask')), true],
    ['mask, not closeable', false, () => fireEvent.press(screen.getByTestId('overlay-mask')), false],
  ])('%s', (_name, maskCloseable, dismiss, closes) => {
    const onClose = jest.fn();
    renderProvider();
    let id = '';
    act(() => {
      id = Action.modal({ children: <Text>表单</Text>, maskCloseable, onClose });
    });
    dismiss();
    expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0);
    expect(openIds()).toEqual(closes ? [] : [id]);
  });

  it('shows text children as text and merges the caller classes onto the card', () => {
    renderProvider();
    act(() => {
      Action.modal({ children: '纯文字' });
    });
    expect(screen.getByText('纯文字')).toBeTruthy();
    // `p-0`, `mx-0` and `bg-transparent` each push out the card's class of the same kind; only
    // `rounded-2xl` has no rival and stays.
    expect(twMerge(MODAL_CARD_CLASS, 'p-0 mx-0 bg-transparent')).toBe('rounded-2xl p-0 mx-0 bg-transparent');
  });

  it('as a controlled component plays its exit and reports it; reopening cuts the exit short', () => {
    const onAfterClose = jest.fn();
    const view = (open: boolean) => (
      <Modal open={open} onAfterClose={onAfterClose}>
        <Text>受控</Text>
      </Modal>
    );
    const { rerender } = render(view(true));
    advance(50);
    rerender(view(false));
    // 100 ms into the 180 ms exit, the content must still be drawn.
    advance(100);
    expect(screen.getByText('受控')).toBeTruthy();
    rerender(view(true));
    // Far longer than the 80 ms the first exit had left, so a callback still pending from it would
    // show up here.
    advance(500);
    expect(onAfterClose).not.toHaveBeenCalled();
    expect(screen.getByText('受控')).toBeTruthy();
    rerender(view(false));
    advance(180);
    expect(onAfterClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('受控')).toBeNull();
  });
});

describe('overlay lifecycle', () => {
  it('an overlay closed 100 ms after opening stays until its exit animation ends', () => {
    renderProvider();
    let id = '';
    act(() => {
      id = Action.confirm({ title: '短暂' });
    });
    advance(100);
    act(() => Action.hide(id));
    // One millisecond short of the 180 ms exit, counted from `hide` and not from the opening.
    advance(179);
    expect(ids()).toEqual([id]);
    advance(1);
    expect(ids()).toEqual([]);
  });

  it('hide() closes a toast, a confirmation and a drawer at once, each removed after its exit', () => {
    renderProvider();
    let drawer = '';
    act(() => {
      Action.toast({ content: '提示' });
      Action.confirm({ title: '确认' });
      drawer = Action.drawer({ children: '抽屉' });
    });
    advance(50);
    // Without an id, `hide` closes every open overlay; at 50 ms the toast is far from its own 2000
    // ms limit.
    act(() => Action.hide());
    expect(openIds()).toEqual([]);
    advance(180);
    expect(ids()).toEqual([drawer]); // the drawer leaves in 220 ms
    // 180 + 40 = 220 ms, the drawer's own exit time.
    advance(40);
    expect(ids()).toEqual([]);
  });
});
