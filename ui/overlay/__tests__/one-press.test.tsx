/**
 * A button that leads on from an overlay, or starts a request, takes one press:
 * presses while the overlay is closing, or while the step still runs, are
 * ignored, whatever the app-wide press throttle lets through. The kit's
 * overlays guard their close paths; the guards of `one-press.ts` are for the
 * buttons inside them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { Drawer } from '../Drawer';
import { Modal } from '../Modal';
import { createStepGuard, onePress, singleOverlay, type StepEnd, type StepGuard, useStepGuard } from '../one-press';
import { Action } from '../store';
import { pressThrottle } from '../throttle';
import { TouchableOpacity } from '../TouchableOpacity';
import { clearOverlays, pressBack, renderProvider } from '@/test/overlay';

/**
 * Timers fired here may set React state, so the clock moves inside act, which also draws the
 * result before the next line looks at the screen.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/** A press that the app-wide throttle would let through: a new press window each time. */
function pressAgain(text: string) {
  pressThrottle.reset();
  // queryByText gives null for a button that has already gone, and the press is then skipped
  // instead of failing the test. A test that expects no call therefore passes both when the press
  // is ignored and when there is nothing left to press.
  const target = screen.queryByText(text);
  if (target) fireEvent.press(target);
}
/**
 * With several overlays drawn, the last mask in the tree belongs to the one opened last. Without a
 * mask the tap does nothing.
 */
function tapMask() {
  const masks = screen.queryAllByTestId('overlay-mask');
  if (masks.length) fireEvent.press(masks[masks.length - 1]);
}

beforeEach(() => {
  // The clock starts at the same time in each test while pressThrottle is shared by all of them.
  // Without the reset, a press accepted in one test could make the throttle drop the first press
  // of the next.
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
    // Emptied in place, because the callbacks made by record push into this very array.
    calls.length = 0;
  });

  // Columns: the name, what opens the overlay, the presses made on it, and the callbacks expected
  // in order. The opener runs inside act; the presses do not need to, since fireEvent brings its
  // own.
  it.each<[string, () => void, () => void, string[]]>([
    [
      'a double tap on a confirmation\'s "确认"',
      () => Action.confirm({ onConfirm: record('confirm'), onCancel: record('cancel'), onClose: record('close') }),
      () => {
        pressAgain('确认');
        // The button is still on screen while the dialog animates out, and pressAgain has just
        // reset the throttle. What has to drop this press is the dialog's own guard.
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
        // On a confirmation the mask counts as a cancel, so one tap yields both cancel and close;
        // the second tap must add neither.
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
        // The mask is a third way out of the same alert; it must not add a second close after the
        // two button presses.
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
        // Opened and hidden within one act, so the dialog is closed before it is drawn. hide(id)
        // runs no callbacks and the later press adds none, which leaves the log empty.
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
    // 300 ms outlasts the exit animation, so a callback run at its end would show up in the log
    // too.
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
    // The content is built before the opener has returned the id. onPress reads the variable when
    // pressed, and by then it holds the id.
    let id = '';
    act(() => {
      id = opener({
        children: (
          <TouchableOpacity
            onPress={() => {
              // Hiding an overlay twice has no visible effect, so a repeated step shows only in
              // the count of next.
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
    // 50 ms is well inside the exit animation, so this press covers a later moment than the
    // immediate double tap.
    advance(50);
    pressAgain('立即购买');
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('a controlled drawer answers again once its screen opens it again', () => {
    const onCancel = jest.fn();
    // The screen owns the open state, as with any controlled overlay: onClose sets it to false,
    // and the other button sets it back to true.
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
    // The first tap has already set open to false, and the drawer is animating out. A second
    // onCancel here would mean that the closing drawer still answers.
    tapMask();
    expect(onCancel).toHaveBeenCalledTimes(1);
    advance(300);
    pressAgain('打开');
    advance(300);
    tapMask();
    // The count goes from 1 to 2: the guard that dropped the second tap has to be released when
    // open turns true again, or the reopened drawer could not be closed by its mask.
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
              // The step is counted before the screen closes the modal, so a second press that got
              // through would give 2 even though setOpen(false) changes nothing by then.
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

describe('the guards', () => {
  type Trace = unknown[];
  interface Harness {
    guard: StepGuard;
    /** Lets the steps whose promises have settled end. */
    settle(): Promise<void>;
  }

  // Several promise callbacks may have to run one after another before a step counts as ended, so
  // five turns of the microtask queue are awaited. The async act around them also draws the state
  // changes they cause.
  const settle = () =>
    act(async () => {
      for (let tick = 0; tick < 5; tick += 1) await Promise.resolve();
    });
  const state = (guard: StepGuard) => (guard.running ? 'running' : 'free');

  /** The guard as code outside components has it. */
  const plain = (): Harness => ({ guard: createStepGuard(), settle });

  /** The guard of a component, which shows `busy` as its label. */
  function inComponent(): Harness {
    // Set again on each render, so the harness below reads the guard of the latest draw. The
    // non-null assertions hold because the component is rendered before the harness is handed out.
    let current: ReturnType<typeof useStepGuard> | undefined;
    function StepLabel() {
      current = useStepGuard();
      return <Text>{current.busy ? '处理中' : '提交'}</Text>;
    }
    render(<StepLabel />);
    const guard: StepGuard = {
      get running() {
        return current!.running;
      },
      run(step) {
        // The result is carried out of act through this variable. If the step throws at once, act
        // throws the error on and the return is never reached, as the case of the throwing step
        // needs.
        let outcome: Promise<void> = Promise.resolve();
        act(() => {
          outcome = current!.run(step);
        });
        return outcome;
      },
    };
    return { guard, settle };
  }
  const label = () => (screen.queryByText('处理中') ? '处理中' : '提交');

  /** Cases of the step guard, each run against both forms of it. */
  const stepCases: [string, (harness: Harness) => Promise<Trace>, Trace][] = [
    [
      'a step takes no other start while its promise runs, and the next once it has resolved',
      async ({ guard, settle }) => {
        const trace: Trace = [];
        // Replaced by the promise's resolve as soon as the step starts. The test relies on run
        // calling the step synchronously; otherwise end() below would call the placeholder and the
        // step would never finish.
        let end: () => void = () => undefined;
        guard.run(() => {
          trace.push('first');
          return new Promise<void>((resolve) => (end = resolve));
        });
        // void matters: push returns a number, and the guard looks at what a step returns. This
        // way the step returns undefined.
        guard.run(() => void trace.push('second'));
        trace.push(state(guard));
        end();
        await settle();
        trace.push(state(guard));
        guard.run(() => void trace.push('third'));
        return trace;
      },
      ['first', 'running', 'free', 'third'],
    ],
    [
      'a step whose promise rejects has ended, and its failure is passed on',
      async ({ guard, settle }) => {
        const trace: Trace = [];
        let fail: () => void = () => undefined;
        const first = guard.run(() => {
          trace.push('first');
          return new Promise<void>((_resolve, reject) => (fail = () => reject(new Error('网络异常'))));
        });
        // The handler is attached before fail() is called, so the rejection never goes unhandled.
        // It runs during settle, which is why its entry comes before 'free' in the trace.
        first.catch((error: Error) => trace.push(`passed on: ${error.message}`));
        guard.run(() => void trace.push('second'));
        trace.push(state(guard));
        fail();
        await settle();
        trace.push(state(guard));
        guard.run(() => void trace.push('third'));
        return trace;
      },
      ['first', 'running', 'passed on: 网络异常', 'free', 'third'],
    ],
    [
      'a step that throws at once has ended, and the error is thrown on',
      async ({ guard }) => {
        const trace: Trace = [];
        // The error has to come out of run itself, not as a rejected promise: nothing is awaited
        // here, so a rejection would pass this catch by.
        try {
          guard.run(() => {
            throw new Error('at once');
          });
        } catch (error) {
          trace.push(`thrown on: ${(error as Error).message}`);
        }
        trace.push(state(guard));
        guard.run(() => void trace.push('next'));
        return trace;
      },
      ['thrown on: at once', 'free', 'next'],
    ],
    [
      'a step that returns nothing has ended when it returns (a double press is left to the throttle)',
      async ({ guard }) => {
        const trace: Trace = [];
        guard.run(() => void trace.push('press'));
        guard.run(() => void trace.push('press'));
        trace.push(state(guard));
        return trace;
      },
      ['press', 'press', 'free'],
    ],
    [
      "a step that answers 'left' at once keeps the guard taken for good",
      async ({ guard, settle }) => {
        const trace: Trace = [];
        guard.run(() => {
          trace.push('leave');
          return 'left';
        });
        // Gives the guard time to let go. That it is still running afterwards shows that 'left' is
        // a lasting state and not one that ends with the next promise turn.
        await settle();
        guard.run(() => void trace.push('again'));
        trace.push(state(guard));
        return trace;
      },
      ['leave', 'running'],
    ],
    [
      "a step whose promise answers 'left' keeps the guard taken for good",
      async ({ guard, settle }) => {
        const trace: Trace = [];
        // Unlike the case above, the answer arrives only once the promise resolves, so the guard
        // must look at the resolved value before it frees itself.
        guard.run(async (): Promise<StepEnd> => {
          trace.push('leave');
          return 'left';
        });
        await settle();
        guard.run(() => void trace.push('again'));
        trace.push(state(guard));
        return trace;
      },
      ['leave', 'running'],
    ],
  ];

  // Each of the six step cases becomes two rows, one per form of the guard, which with the three
  // cases below makes 15. The harness is built inside the row's function, so each test gets a
  // fresh guard.
  const cases: [string, () => Promise<Trace>, Trace][] = [
    ...stepCases.flatMap(([name, run, trace]): [string, () => Promise<Trace>, Trace][] => [
      [`createStepGuard: ${name}`, () => run(plain()), trace],
      [`useStepGuard: ${name}`, () => run(inComponent()), trace],
    ]),
    [
      'useStepGuard: busy shows while the step runs, and goes once it has ended',
      async () => {
        const { guard, settle } = inComponent();
        const trace: Trace = [label()];
        let end: () => void = () => undefined;
        guard.run(() => new Promise<void>((resolve) => (end = resolve)));
        trace.push(label());
        end();
        await settle();
        trace.push(label());
        return trace;
      },
      ['提交', '处理中', '提交'],
    ],
    [
      "onePress: only the first press of one overlay's buttons acts, whichever button; the next overlay has its own",
      async () => {
        const trace: Trace = [];
        const answer = onePress();
        // Both handlers come from the same answer, so they share one press: after confirm()
        // neither cancel() nor a second confirm() reaches the trace.
        const confirm = answer(() => trace.push('confirm'));
        const cancel = answer(() => trace.push('cancel'));
        confirm();
        cancel();
        confirm();
        const next = onePress();
        // Also shows that arguments pass through the wrapper to the handler.
        next((text: string) => trace.push(text))('next dialog');
        return trace;
      },
      ['confirm', 'next dialog'],
    ],
    [
      'singleOverlay: a second call while its overlay is open opens none; once it has closed, one opens again',
      async () => {
        const trace: Trace = [];
        // The opener returns the id of the overlay it opened. 'second' is missing from the trace
        // because the opener itself is not called while the first overlay is open.
        const open = singleOverlay((text: string) => {
          trace.push(text);
          return Action.modal({ children: <Text>{text}</Text> });
        });
        open('first');
        open('second');
        act(() => Action.hide());
        open('third');
        return trace;
      },
      ['first', 'third'],
    ],
  ];

  it.each(cases)('%s', async (_case, run, expected) => {
    expect(await run()).toEqual(expected);
  });
});
