/** Milliseconds during which a press after an accepted one is dropped. */
export const PRESS_THROTTLE_MS = 500;

/**
 * Leading-edge throttle: `accept(now)` is true for the first call and for any
 * call at least `interval` ms after the last accepted one. Dropped calls do not
 * move the window, and nothing runs when it ends.
 */
export function createThrottle(interval: number) {
  let last: number | null = null;
  return {
    accept(now: number): boolean {
      if (last !== null && now - last < interval) return false;
      last = now;
      return true;
    },
    reset(): void {
      last = null;
    },
  };
}

/** The one throttle that every kit `TouchableOpacity` of the app shares. */
export const pressThrottle = createThrottle(PRESS_THROTTLE_MS);
