import { useCallback, useEffect, useRef } from 'react';

/**
 * One close path per opening of an overlay. The first of its buttons, its mask
 * or the back key to act runs its path; after that, and for as long as the
 * overlay is closed (while it animates out), they do nothing: a double tap on
 * "确定" never runs a step twice, and a tap on the mask of a confirmation that
 * is closing never adds a cancel to its confirm. Opening again (a screen's
 * controlled overlay) makes it answer again.
 *
 * `guard(path)` wraps a close path; `closing()` tells whether it is too late.
 */
export function useOneClose(open: boolean) {
  const done = useRef(false);
  const openRef = useRef(open);
  useEffect(() => {
    openRef.current = open;
    if (open) done.current = false;
  }, [open]);
  const closing = useCallback(() => done.current || !openRef.current, []);
  const guard = useCallback(
    (path: () => void) => () => {
      if (done.current || !openRef.current) return;
      done.current = true;
      path();
    },
    [],
  );
  return { guard, closing };
}
