/**
 * A button that leads on from an overlay, or starts a request, takes one press:
 * presses while the overlay is closing, or while the step still runs, are
 * ignored, whatever the app-wide press throttle lets through.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { Drawer } from '../Drawer';
import { Modal } from '../Modal';
import { Action } from '../store';
import { pressThrottle } from '../throttle';
import { TouchableOpacity } from '../TouchableOpacity';
import { useOnePress } from '../use-one-press';
import { clearOverlays, pressBack, renderProvider } from '@/test/overlay';

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/** A press that the app-wide throttle would let through: a new press window each time. */
function pressAgain(text: string) {
  pressThrottle.reset();
  const target = screen.queryByText(text);
  if (target) fireEvent.press(target);
}
function tapMask() {
  const masks = screen.queryAllByTestId('overlay-mask');
  if (masks.length) fireEvent.press(masks[masks.length - 1]);
}

beforeEach(() => {
  jest.useFakeTimers({ now: 50_000 });
  pressThrottle.reset();
});
afterEach(() => {
  clearOverlays();
  jest.useRealTimers();
});

describe('a closing dialog takes no second press', () => {
  const calls: string[] = [];
  const record = (name: string) => () => calls.push(name);
  beforeEach(() => {
    calls.length = 0;
  });

  it.each<[string, () => void, () => void, string[]]>([
    [
      'a double tap on a confirmation\'s "确认"',
      () => Action.confirm({ onConfirm: record('confirm'), onCancel: record('cancel'), onClose: record('close') }),
      () => {
        pressAgain('确认');
        pressAgain('确认');
      },
      ['confirm', 'close'],
    ],
    [
      '"确认", then the mask while it animates out',
      () => Action.confirm({ onConfirm: record('confirm'), onCancel: record('cancel'), onClose: record('close') }),
      () => {
        pressAgain('确认');
        tapMask();
      },
      ['confirm', 'close'],
    ],
    [
      '"确认", then "取消" while it animates out',
      () => Action.confirm({ onConfirm: record('confirm'), onCancel: record('cancel'), onClose: record('close') }),
      () => {
        pressAgain('确认');
        pressAgain('取消');
      },
      ['confirm', 'close'],
    ],
    [
      '"取消", then "确认"',
      () => Action.confirm({ onConfirm: record('confirm'), onCancel: record('cancel'), onClose: record('close') }),
      () => {
        pressAgain('取消');
        pressAgain('确认');
      },
      ['cancel', 'close'],
    ],
    [
      'the mask twice',
      () => Action.confirm({ onConfirm: record('confirm'), onCancel: record('cancel'), onClose: record('close') }),
      () => {
        tapMask();
        tapMask();
      },
      ['cancel', 'close'],
    ],
    [
      '"确认", then the back key',
      () => Action.confirm({ onConfirm: record('confirm'), onCancel: record('cancel'), onClose: record('close') }),
      () => {
        pressAgain('确认');
        pressBack();
      },
      ['confirm', 'close'],
    ],
    [
      'a double tap on an alert\'s "确认"',
      () => Action.alert({ onConfirm: record('confirm'), onClose: record('close') }),
      () => {
        pressAgain('确认');
        pressAgain('确认');
        tapMask();
      },
      ['confirm', 'close'],
    ],
    [
      "a modal's mask twice",
      () => Action.modal({ children: <Text>内容</Text>, onClose: record('close') }),
      () => {
        tapMask();
        tapMask();
      },
      ['close'],
    ],
    [
      "a drawer's mask twice, then the back key",
      () => Action.drawer({ children: <Text>内容</Text>, onCancel: record('cancel'), onClose: record('close') }),
      () => {
        tapMask();
        tapMask();
        pressBack();
      },
      ['cancel', 'close'],
    ],
    [
      'a confirmation hidden by its opener, then "确认"',
      () => {
        const id = Action.confirm({ onConfirm: record('confirm'), onClose: record('close') });
        Action.hide(id);
      },
      () => pressAgain('确认'),
      [],
    ],
  ])('%s runs one close path', (_case, open, presses, expected) => {
    renderProvider();
    act(() => void open());
    presses();
    advance(300);
    expect(calls).toEqual(expected);
  });
});

describe('content that leads on from a modal or a drawer', () => {
  it.each<[string, typeof Action.modal]>([
    ['a modal', Action.modal],
    ['a drawer', Action.drawer],
  ])('in %s, a step that closes it and opens the next runs once for a double tap', (_case, opener) => {
    renderProvider();
    const next = jest.fn();
    let id = '';
    act(() => {
      id = opener({
        children: (
          <TouchableOpacity
            onPress={() => {
              Action.hide(id);
              next();
            }}
          >
            <Text>立即购买</Text>
          </TouchableOpacity>
        ),
      });
    });
    pressAgain('立即购买');
    // the overlay animates out for 180 to 220 ms: its content takes no more touches
    pressAgain('立即购买');
    advance(50);
    pressAgain('立即购买');
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('a controlled drawer answers again once its screen opens it again', () => {
    const onCancel = jest.fn();
    function Screen() {
      const [open, setOpen] = useState(true);
      return (
        <>
          <TouchableOpacity onPress={() => setOpen(true)}>
            <Text>打开</Text>
          </TouchableOpacity>
          <Drawer open={open} onCancel={onCancel} onClose={() => setOpen(false)}>
            <Text>内容</Text>
          </Drawer>
        </>
      );
    }
    render(<Screen />);
    tapMask();
    tapMask();
    expect(onCancel).toHaveBeenCalledTimes(1);
    advance(300);
    pressAgain('打开');
    advance(300);
    tapMask();
    expect(onCancel).toHaveBeenCalledTimes(2);
  });

  it('a controlled modal closed by its screen takes no press on its content while it animates out', () => {
    const step = jest.fn();
    function Screen() {
      const [open, setOpen] = useState(true);
      return (
        <Modal open={open} onClose={() => setOpen(false)}>
          <TouchableOpacity
            onPress={() => {
              step();
              setOpen(false);
            }}
          >
            <Text>下一步</Text>
          </TouchableOpacity>
        </Modal>
      );
    }
    render(<Screen />);
    pressAgain('下一步');
    pressAgain('下一步');
    expect(step).toHaveBeenCalledTimes(1);
  });
});

describe('useOnePress', () => {
  function StepButton({ step }: { step: () => unknown }) {
    const { onPress, busy } = useOnePress(step);
    return (
      <TouchableOpacity onPress={onPress}>
        <Text>{busy ? '处理中' : '提交'}</Text>
      </TouchableOpacity>
    );
  }

  it('ignores presses until the request it started has settled, then takes the next', async () => {
    let finish: (value?: unknown) => void = () => undefined;
    const step = jest.fn(() => new Promise((resolve) => (finish = resolve)));
    render(<StepButton step={step} />);
    pressAgain('提交');
    pressAgain('处理中');
    pressAgain('处理中');
    expect(step).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    pressAgain('提交');
    expect(step).toHaveBeenCalledTimes(2);
  });

  it('takes the next press after a request that failed', async () => {
    const step = jest.fn(() => Promise.reject(new Error('网络异常')));
    render(<StepButton step={step} />);
    pressAgain('提交');
    await act(async () => undefined);
    pressAgain('提交');
    expect(step).toHaveBeenCalledTimes(2);
  });

  it('leaves a step that returns nothing to the throttle', () => {
    const step = jest.fn();
    render(<StepButton step={step} />);
    pressAgain('提交');
    pressAgain('提交');
    expect(step).toHaveBeenCalledTimes(2);
  });
});
