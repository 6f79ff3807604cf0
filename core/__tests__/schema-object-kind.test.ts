/*
 * Checks how parseReply and readRows treat values of the wrong kind, above all lists, which
 * JavaScript also counts as objects. A wrong reply gives undefined, a wrong nested part becomes
 * undefined, and wrong rows are left out. The spied console.warn shows what was reported.
 */
import { nested, parseReply, readRows, rowId, shownText, v } from '../schema';

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

const Row = v.object({ id: v.optional(rowId), title: shownText });
const Reply = v.object({ part: nested(Row), title: shownText });

describe('object schemas take plain objects only', () => {
  it.each<[string, unknown]>([
    ['a list', ['x']],
    ['an empty list', []],
    ['a text', 'x'],
    ['a number', 3],
    ['true', true],
  ])('a reply that is %s is of the wrong kind', (_kind, reply) => {
    expect(parseReply(Reply, reply, 'test reply')).toBeUndefined();
    expect(warn.mock.calls).toEqual([['[reply] test reply: reply of the wrong kind']]);
  });

  it('drops rows that are lists, and reads an object part that is a list as absent', () => {
    // Two of the four rows are lists and get dropped with a single warning; `{ title: 'b' }` stays
    // because `id` is optional.
    expect(readRows(Row, [{ id: 1, title: 'a' }, [], [{ id: 2 }], { title: 'b' }], 'test rows')).toEqual([
      { id: 1, title: 'a' },
      { title: 'b' },
    ]);
    expect(warn.mock.calls).toEqual([['[reply] test rows: 2 of 4 rows dropped']]);
    expect(parseReply(Reply, { part: [{ id: 1 }], title: 't' }, 'test reply')).toEqual({ part: undefined, title: 't' });
  });
});
