/*
 * Runs each value through toNumeric and through the `numeric` schema field, which have to agree.
 * Unreadable input gives undefined in both, so parsing the object does not throw, and blank text
 * is not read as zero.
 */
import { numeric, toNumeric, v } from '../schema';

describe('numeric fields', () => {
  it.each<[string, unknown, number | undefined]>([
    ['a number', 5, 5],
    ['a decimal text', '2.50', 2.5],
    ['a text with blanks around it', ' 3 ', 3],
    ['zero as text', '0', 0],
    ['an empty text', '', undefined],
    ['blanks only', '   ', undefined],
    ['a word', 'abc', undefined],
    ['a number with letters', '12abc', undefined],
    ['not finite', Infinity, undefined],
    ['NaN', NaN, undefined],
    ['true', true, undefined],
    ['null', null, undefined],
    ['an object', { value: 1 }, undefined],
    ['a list', [1], undefined],
  ])('%s reads as %p', (_name, value, read) => {
    expect(toNumeric(value)).toBe(read);
    expect(v.parse(v.object({ n: numeric }), { n: value }).n).toBe(read);
  });
});
