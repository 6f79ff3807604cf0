/*
 * Checks the scaling of design sizes to the window width, first as plain arithmetic through
 * scaleFor, then through scale, which takes its width from react-native by itself. The second part
 * loads fresh module copies, because the width is taken while the module loads.
 */
import { scaleFor } from '../scale';

describe('scaleFor', () => {
  // Rows are width, size and result: 360 / 375 * 520 = 499.2 gives 499, and 393 / 375 * 14 = 14.67
  // gives 15.
  it.each<[number, number, number]>([
    [375, 14, 14],
    [375, 1, 1],
    [375, 999, 999],
    [360, 14, 13],
    [360, 520, 499],
    [393, 14, 15],
    [393, 560, 587],
    [750, 0.25, 1], // a half rounds upward
  ])('on a window %p wide, scale(%p) is %p', (width, n, expected) => {
    expect(scaleFor(width, n)).toBe(expected);
  });

  it('equals n on a 375-wide window for every whole n up to 2000', () => {
    for (let n = 0; n <= 2000; n += 1) expect(scaleFor(375, n)).toBe(n);
  });
});

describe('scale', () => {
  it('reads the window width once, at start', () => {
    jest.isolateModules(() => {
      const { Dimensions: dims } = require('react-native') as typeof import('react-native');
      const get = jest.spyOn(dims, 'get').mockReturnValue({ width: 360, height: 800, scale: 2, fontScale: 1 });
      // The spy must be in place before this load, and on the react-native copy of the same
      // isolated registry.
      const { scale } = require('../scale') as typeof import('../scale');
      expect(scale(520)).toBe(499);
      get.mockReturnValue({ width: 800, height: 360, scale: 2, fontScale: 1 }); // turned
      // Reading the width again would give 800 / 375 * 520, about 1109.
      expect(scale(520)).toBe(499);
      get.mockRestore();
    });
  });
});
