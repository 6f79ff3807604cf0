/**
 * The pay bar's display countdown: 01:59 down to 00:00, then round again,
 * one step a second, for as long as the bar is shown. Nothing depends on it.
 */
import { useEffect, useState } from 'react';

import { COUNTDOWN_START, countdownText, nextCountdown } from './recharge-rules';

export const PAY_BAR_TICK_MS = 1000;

export function usePayBarCountdown(): string {
  const [counter, setCounter] = useState(COUNTDOWN_START);
  useEffect(() => {
    const timer = setInterval(() => setCounter(nextCountdown), PAY_BAR_TICK_MS);
    return () => clearInterval(timer);
  }, []);
  return countdownText(counter);
}
