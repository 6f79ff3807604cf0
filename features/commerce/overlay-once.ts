/**
 * Guards for the buttons of this area's overlays. A closing overlay can still
 * be pressed while it animates out, so a button that leads on (closes its
 * overlay, sends a request, opens the next step) must take one press only;
 * and a button that opens an overlay must not open a second one on a double
 * tap.
 */
import { getSnapshot } from '@/ui/overlay';

/** Whether the overlay with this id is open (neither closed nor closing). */
export function isOverlayOpen(id: string): boolean {
  return getSnapshot().some((record) => record.id === id && record.open);
}

/**
 * The press handler of an overlay's button that leads on: the first press
 * runs, every later one is ignored (its overlay is closing or gone by then).
 * Handlers made by one call share the one press: of "确定" and "暂不使用",
 * only the first pressed leads on.
 */
export function onePress(): <A extends unknown[]>(run: (...args: A) => void) => (...args: A) => void {
  let pressed = false;
  return (run) =>
    (...args) => {
      if (pressed) return;
      pressed = true;
      run(...args);
    };
}

/**
 * An opener that opens its overlay only while the one it opened last is no
 * longer open: a double tap on the button that calls it opens one overlay.
 */
export function singleOverlay<A extends unknown[]>(open: (...args: A) => string): (...args: A) => void {
  let current = '';
  return (...args) => {
    if (current !== '' && isOverlayOpen(current)) return;
    current = open(...args);
  };
}
