/**
 * One press per step for the buttons of the account's overlays that start a
 * request or lead on. An overlay's buttons stay pressable while it animates
 * out, and a request outlives the overlay that started it:
 *
 *   firstAnswer()  the first press of any of one overlay's buttons acts; later
 *                  presses of that overlay (the same button or another) do nothing
 *   createStep()   a step (a request and what follows it) starts only while no
 *                  other runs; presses meanwhile do nothing
 */
import { useState } from 'react';

import { logger } from '@/core/logger';

/** Wraps the handlers of one overlay's buttons so that only the first press acts. */
export function firstAnswer() {
  let answered = false;
  return <A extends unknown[]>(act: (...args: A) => void) =>
    (...args: A): void => {
      if (answered) return;
      answered = true;
      act(...args);
    };
}

export interface Step {
  /** True from the step's start until it has ended. */
  readonly running: boolean;
  /**
   * Starts the step unless one is running. The step handles its own
   * failures; one it lets through is logged, and the step has ended.
   */
  run(step: () => unknown): void;
}

export function createStep(): Step {
  let running = false;
  return {
    get running() {
      return running;
    },
    run(step) {
      if (running) return;
      running = true;
      let result: unknown;
      try {
        result = step();
      } catch (error) {
        running = false;
        throw error;
      }
      void Promise.resolve(result)
        .catch((error: unknown) => logger.warn('[account] a step failed:', error))
        .finally(() => {
          running = false;
        });
    },
  };
}

/** A step that lives as long as the component. */
export function useStep(): Step {
  const [step] = useState(createStep);
  return step;
}
