/*
 * Runs normalizeImageUrl over one table of named inputs, with both prefixes read from
 * config.IMAGE_PREFIXES so that the cases follow the configuration. Input that is not a string
 * gives an empty string instead of an error.
 */
import { config } from '@/core/config';
import { normalizeImageUrl } from '@/core/image-url';

const [STATIC, BUCKET] = config.IMAGE_PREFIXES;

describe('normalizeImageUrl', () => {
  // One call removes one repeat at either end: `.png.png.png` keeps `.png.png`, and of two leading
  // prefixes the second one stays.
  it.each([
    ['missing', undefined, ''],
    ['empty', '', ''],
    ['the static prefix twice', `${STATIC}${STATIC}a.png`, `${STATIC}a.png`],
    ['one prefix', `${STATIC}a.png`, `${STATIC}a.png`],
    ['the bucket then the static prefix', `${BUCKET}${STATIC}a.png`, `${STATIC}a.png`],
    ['the static then the bucket prefix', `${STATIC}${BUCKET}a.png`, `${BUCKET}a.png`],
    ['.jpg.jpg', 'https://x/a.jpg.jpg', 'https://x/a.jpg'],
    ['.png.png.png', 'https://x/a.png.png.png', 'https://x/a.png.png'],
    ['upper case', 'https://x/a.PNG.PNG', 'https://x/a.PNG.PNG'],
    ['mixed pair', 'https://x/a.jpg.png', 'https://x/a.jpg.png'],
    ['both faults', `${STATIC}${STATIC}a.jpg.jpg`, `${STATIC}a.jpg`],
    // A reply may send anything in a picture field.
    ['a number', 12, ''],
    ['an object', { toString: 1 }, ''],
    ['a list', [`${STATIC}a.png`], ''],
    ['null', null, ''],
    ['true', true, ''],
  ])('%s', (_name, input: unknown, output) => {
    expect(normalizeImageUrl(input)).toBe(output);
  });
});
