import { useEffect, useEffectEvent } from 'react';

export const DEFAULT_TOAST_DURATION = 2000;

/** The delay after which a toast or loading box closes itself, or null when it stays open. */
export function autoCloseDelay(duration: number | undefined, fallback: number): number | null {
  const value = duration ?? fallback;
  return Number.isFinite(value) && value > 0 ? value : null;
}

/**
 * Runs `onClose` once, `delay` ms after the overlay opened. The timer belongs to
 * the open overlay, not to the callback: a new `onClose` does not restart it.
 * It is cancelled when the overlay closes by other means or goes away.
 */
export function useAutoClose(open: boolean, delay: number | null, onClose: (() => void) | undefined): void {
  const fire = useEffectEvent(() => onClose?.());
  useEffect(() => {
    if (!open || delay === null) return;
    const timer = setTimeout(() => fire(), delay);
    return () => clearTimeout(timer);
  }, [open, delay]);
}
