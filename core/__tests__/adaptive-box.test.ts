/*
 * Pins the rules that size an adaptive picture: which sources yield an address, and which box
 * follows from the style's width and height, the ratio and the measured width. The ratio is width
 * ÷ height, so 300 wide at ratio 2 gives a height of 150. While the ratio or a numeric side is
 * lacking, the height is 0 and `known` is false.
 */
import { adaptiveBox, extractUri } from '../adaptive-box';

describe('extractUri', () => {
  it.each([
    ['https://a/x.png', 'https://a/x.png'],
    [{ uri: 'https://a/x.png' }, 'https://a/x.png'],
    [{ uri: '' }, undefined],
    [{ uri: undefined }, undefined],
    [[{ uri: 'https://a/x.png' }], undefined],
    [12, undefined],
    [null, undefined],
    ['', undefined],
  ])('%p -> %p', (source, expected) => {
    expect(extractUri(source)).toBe(expected);
  });
});

describe('adaptiveBox', () => {
  it.each([
    ['numeric width', 300, undefined, 2, undefined, { width: 300, height: 150, known: true }],
    ['numeric height', undefined, 100, 2, undefined, { width: 200, height: 100, known: true }],
    ['"100%" in a 360 parent', '100%', undefined, 2, 360, { width: 360, height: 180, known: true }],
    ['"100%" before layout', '100%', undefined, 2, undefined, { width: '100%', height: 0, known: false }],
    ['no width before the size', undefined, undefined, undefined, 360, { width: '100%', height: 0, known: false }],
    ['numeric width before the size', 300, undefined, undefined, undefined, { width: 300, height: 0, known: false }],
    [
      'numeric height before the size',
      undefined,
      80,
      undefined,
      undefined,
      { width: undefined, height: 0, known: false },
    ],
  ])('%s', (_case, width, height, ratio, measured, expected) => {
    // `toEqual` treats an undefined property like an absent one, so the last row also passes for a
    // box without `width`.
    expect(adaptiveBox(width, height, ratio, measured)).toEqual(expected);
  });
});
