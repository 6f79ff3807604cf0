/**
 * One press at a time for the buttons of an overlay that start a request or
 * lead on. `press(step)` runs `step` at once unless a step of the same hook is
 * still running; presses meanwhile are dropped. The buttons take presses again
 * once the step has ended, except after a step that answered "left": it closed
 * its overlay or led elsewhere, so nothing of the closing overlay may start
 * again while it plays its exit.
 */
import useMemoizedFn from 'ahooks/lib/useMemoizedFn';
import { useEffect, useRef, useState } from 'react';

/** How a step ended: "left" keeps the buttons inert for good; anything else frees them. */
export type StepEnd = 'left' | void;

export interface OneStep {
  /** A step is running, or one left. */
  busy: boolean;
  press: (step: () => StepEnd | Promise<StepEnd>) => void;
}

export function useOneStep(): OneStep {
  const held = useRef(false);
  const mounted = useRef(true);
  const [busy, setBusy] = useState(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const end = useMemoizedFn((how: StepEnd) => {
    if (how === 'left') return;
    held.current = false;
    if (mounted.current) setBusy(false);
  });

  const press = useMemoizedFn((step: () => StepEnd | Promise<StepEnd>) => {
    if (held.current) return;
    held.current = true;
    setBusy(true);
    let outcome: StepEnd | Promise<StepEnd>;
    try {
      outcome = step();
    } catch (error) {
      end(undefined);
      throw error;
    }
    if (outcome instanceof Promise) outcome.then(end, () => end(undefined));
    else end(outcome);
  });

  return { busy, press };
}
