import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * A press handler for a button that starts a step (a request, the next
 * overlay): it runs `step` on the first press and ignores every press until
 * the step has ended, that is until the promise `step` returns has settled.
 * A step that returns nothing has ended when it returns; a button of an
 * overlay that closes its overlay needs no more, since a closed overlay takes
 * no touches. `busy` is true while a step runs (for a spinner or `disabled`).
 */
export function useOnePress(step: () => unknown): { onPress: () => void; busy: boolean } {
  const running = useRef(false);
  const mounted = useRef(true);
  const latest = useRef(step);
  const [busy, setBusy] = useState(false);
  useEffect(() => {
    latest.current = step;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const onPress = useCallback(() => {
    if (running.current) return;
    const result = latest.current();
    if (!(result instanceof Promise)) return;
    running.current = true;
    setBusy(true);
    const end = () => {
      running.current = false;
      if (mounted.current) setBusy(false);
    };
    result.then(end, end);
  }, []);
  return { onPress, busy };
}
