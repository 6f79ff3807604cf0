import { Dimensions } from 'react-native';

/** Width of the design that sizes are given in. */
export const DESIGN_WIDTH = 375;

/** A design size for a window `width` units wide: rounded to whole units, halves upward. */
export function scaleFor(width: number, n: number): number {
  return Math.round((width * n) / DESIGN_WIDTH);
}

// Read once at start: later changes of the window (rotation, split screen) are not followed.
const startWidth = Dimensions.get('window').width;

/** The design unit for pixel sizes: `n` design units in layout units on this device. */
export function scale(n: number): number {
  return scaleFor(startWidth, n);
}

export default scale;
