/** Milliseconds left until `target` (epoch ms), ticking every second while mounted; 0 once passed. */
import { useEffect, useState } from 'react';

export const COUNTDOWN_TICK_MS = 1000;

const left = (target: number) => Math.max(0, target - Date.now());

export function useCountdown(target: number): number {
  const [tick, setTick] = useState(() => ({ target, remaining: left(target) }));
  // A new target counts from now at once, not at the next tick.
  let current = tick;
  if (tick.target !== target) {
    current = { target, remaining: left(target) };
    setTick(current);
  }
  useEffect(() => {
    const timer = setInterval(() => setTick({ target, remaining: left(target) }), COUNTDOWN_TICK_MS);
    return () => clearInterval(timer);
  }, [target]);
  return current.remaining;
}
