/**
 * One step at a time for a press that starts one: an overlay that leads to a
 * request, or the request itself. While a step runs, further presses are
 * ignored (a double tap, or a press on an overlay that is still animating
 * out); the step's own end lets the next press in.
 */
import { useState } from 'react';

export interface StepGuard {
  /** Starts a step; false (and nothing to do) while one runs. */
  begin(): boolean;
  /** Ends the running step. */
  end(): void;
  readonly running: boolean;
}

export function createStepGuard(): StepGuard {
  let running = false;
  return {
    begin() {
      if (running) return false;
      running = true;
      return true;
    },
    end() {
      running = false;
    },
    get running() {
      return running;
    },
  };
}

/** A guard that lives as long as the component. */
export function useStepGuard(): StepGuard {
  const [guard] = useState(createStepGuard);
  return guard;
}
