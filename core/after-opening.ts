/**
 * Work a screen puts off until its opening has been drawn, such as the first page of a long list. It runs
 * at the next idle moment of the JS thread (`requestIdleCallback`, which React Native offers in place of
 * its deprecated `InteractionManager.runAfterInteractions`), or on the next turn where there is none.
 */
import { useEffect, useState } from 'react';

export const afterOpening = {
  /**
   * Runs `task` once the opening has been drawn (at the latest after `timeout` ms, when given); `cancel`
   * drops it (a screen closed first).
   */
  run(task: () => void, timeout?: number): { cancel(): void } {
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(() => task(), timeout === undefined ? undefined : { timeout });
      return { cancel: () => cancelIdleCallback(id) };
    }
    const id = setTimeout(task, 0);
    return { cancel: () => clearTimeout(id) };
  },
};

/** False until the screen's opening has been drawn; it never turns true after the screen has gone. */
export function useAfterOpening(): boolean {
  const [done, setDone] = useState(false);
  useEffect(() => {
    const task = afterOpening.run(() => setDone(true));
    return () => task.cancel();
  }, []);
  return done;
}
