/**
 * One press per step for buttons that lead on from an overlay or start a
 * request. An overlay's content stays on screen while it animates out and a
 * request outlives the overlay that started it, so a double tap would
 * otherwise run a step twice (two orders, two dialogs).
 *
 *   onePress()           the buttons of one overlay share one press: the first
 *                        press of any of them acts, every later one does nothing
 *   useStepGuard()       a step (a request and what follows it) starts only
 *   createStepGuard()    while none runs; it ends when its promise settles,
 *                        unless it answered 'left'
 *   singleOverlay(open)  an opener that opens nothing while the overlay it
 *                        opened last is still open
 *
 * The kit's own overlays use `useOneClose`: one close path per opening.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { getSnapshot } from './store';

/**
 * A one-shot shared by the handlers it wraps: only the first call of any of
 * them runs. Make one per opening of an overlay.
 */
export function onePress(): <A extends unknown[]>(act: (...args: A) => void) => (...args: A) => void {
  let pressed = false;
  return (act) =>
    (...args) => {
      if (pressed) return;
      pressed = true;
      act(...args);
    };
}

/**
 * How a step ended. 'left': it closed its overlay or led away, so its guard
 * stays taken for good (nothing of the closing overlay may start again while
 * it plays its exit). Anything else frees the guard.
 */
export type StepEnd = 'left' | void;

export type Step = () => StepEnd | Promise<StepEnd>;

export interface StepGuard {
  /** True from a step's start until it has ended; for good after 'left'. */
  readonly running: boolean;
  /**
   * Runs `step` unless one is running (then it does nothing). A step that
   * returns no promise has ended when it returns. A step that throws has
   * ended and the error is thrown on; one whose promise rejects has ended and
   * the returned promise rejects with it, so a failure is never dropped here.
   * The returned promise settles once the step has ended.
   */
  run(step: Step): Promise<void>;
}

function stepGuard(onChange?: (running: boolean) => void): StepGuard {
  let running = false;
  const set = (value: boolean) => {
    running = value;
    onChange?.(value);
  };
  const end = (how: StepEnd) => {
    if (how !== 'left') set(false);
  };
  return {
    get running() {
      return running;
    },
    run(step) {
      if (running) return Promise.resolve();
      set(true);
      let outcome: StepEnd | Promise<StepEnd>;
      try {
        outcome = step();
      } catch (error) {
        set(false);
        throw error;
      }
      if (!(outcome instanceof Promise)) {
        end(outcome);
        return Promise.resolve();
      }
      return outcome.then(end, (error: unknown) => {
        set(false);
        throw error;
      });
    },
  };
}

/** A step guard for code outside components (an opener, a module). */
export function createStepGuard(): StepGuard {
  return stepGuard();
}

/** A step guard that lives as long as the component; `busy` mirrors `running` for rendering. */
export function useStepGuard(): StepGuard & { readonly busy: boolean } {
  const [busy, setBusy] = useState(false);
  const [guard] = useState(() => stepGuard(setBusy));
  return useMemo(
    () => ({
      run: guard.run,
      get running() {
        return guard.running;
      },
      busy,
    }),
    [guard, busy],
  );
}

/** Whether the overlay with this id is open (neither closed nor closing). */
function isOverlayOpen(id: string): boolean {
  return getSnapshot().some((record) => record.id === id && record.open);
}

/**
 * An opener that opens its overlay only while the one it opened last is no
 * longer open: a double tap on the button that calls it opens one overlay.
 * `open` returns the id of the overlay it opened.
 */
export function singleOverlay<A extends unknown[]>(open: (...args: A) => string): (...args: A) => void {
  let current = '';
  return (...args) => {
    if (current !== '' && isOverlayOpen(current)) return;
    current = open(...args);
  };
}

/**
 * One close path per opening of an overlay. The first of its buttons, its mask
 * or the back key to act runs its path; after that, and for as long as the
 * overlay is closed (while it animates out), they do nothing: a double tap on
 * "确定" never runs a step twice, and a tap on the mask of a confirmation that
 * is closing never adds a cancel to its confirm. Opening again (a screen's
 * controlled overlay) makes it answer again.
 *
 * `guard(path)` wraps a close path.
 */
export function useOneClose(open: boolean) {
  const openRef = useRef(open);
  const answer = useRef(onePress());
  useEffect(() => {
    openRef.current = open;
    if (open) answer.current = onePress();
  }, [open]);
  const guard = useCallback(
    (path: () => void) => () => {
      if (!openRef.current) return;
      answer.current(path)();
    },
    [],
  );
  return { guard };
}
