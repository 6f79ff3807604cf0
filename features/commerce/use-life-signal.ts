/** A signal for the life of a component and of the overlay around it. */
import { type RefObject, useEffect, useRef } from 'react';

/**
 * Aborted when the overlay reports its close (`closed`) or the component goes
 * away; work still running then shows nothing.
 */
export function useLifeSignal(closed?: AbortSignal): RefObject<AbortController | null> {
  const life = useRef<AbortController | null>(null);
  useEffect(() => {
    const controller = new AbortController();
    life.current = controller;
    const end = () => controller.abort();
    if (closed?.aborted) end();
    closed?.addEventListener('abort', end);
    return () => {
      closed?.removeEventListener('abort', end);
      end();
    };
  }, [closed]);
  return life;
}
