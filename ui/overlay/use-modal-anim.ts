import '@/ui/animation';

import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Easing, type SharedValue, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

export interface ModalAnimTimings {
  enterDuration?: number;
  exitDuration?: number;
}

export const DEFAULT_ENTER_DURATION = 220;
export const DEFAULT_EXIT_DURATION = 180;

/** The engine's default curve, quadratic ease-in-out. */
const EASING = Easing.inOut(Easing.quad);

/**
 * Open and close animation of an overlay: `progress` runs 0 → 1 on the UI thread
 * while `open`, back to 0 when it turns false; `mounted` clears and `onAfterClose`
 * runs once the exit run has reached its end (a run cut short calls nothing).
 */
export function useModalAnim(
  open: boolean,
  onAfterClose?: () => void,
  timings?: ModalAnimTimings,
): { mounted: boolean; progress: SharedValue<number> } {
  const [mounted, setMounted] = useState(open);
  // Opening mounts at once, in the same draw.
  if (open && !mounted) setMounted(true);
  const progress = useSharedValue(0);
  const wasMounted = useRef(mounted);
  const finishExit = useEffectEvent(() => {
    setMounted(false);
    onAfterClose?.();
  });
  // Counts the runs so that the end of a superseded exit run is ignored.
  const run = useRef(0);

  const enterDuration = timings?.enterDuration ?? DEFAULT_ENTER_DURATION;
  const exitDuration = timings?.exitDuration ?? DEFAULT_EXIT_DURATION;

  useEffect(() => {
    run.current += 1;
    const current = run.current;
    if (open) {
      wasMounted.current = true;
      progress.value = withTiming(1, { duration: enterDuration, easing: EASING });
      return;
    }
    if (!wasMounted.current) return;
    const finish = () => {
      if (run.current !== current) return;
      wasMounted.current = false;
      finishExit();
    };
    progress.value = withTiming(0, { duration: exitDuration, easing: EASING }, (finished) => {
      'worklet';
      if (finished) scheduleOnRN(finish);
    });
    // Only a change of `open` starts a run; the timings are read as they stand.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [open]);

  return { mounted, progress };
}

export default useModalAnim;
