/*
 * Checks how the schemas from '@/core/schema' read replies whose values have the wrong type. A bad
 * field becomes absent or a harmless default, a bad row is dropped from its list, and a bad reply
 * as a whole reads as undefined. The groups go from single fields up to rows, nested parts and
 * full replies. Warnings go through console.warn, which the tests replace with a spy, both to keep
 * the output quiet and to check the text.
 */
import {
  absent,
  isPresent,
  list,
  nested,
  num,
  parseReply,
  parseReplyOrEmpty,
  picture,
  presence,
  readRows,
  rowId,
  rows,
  shownId,
  shownText,
  switchFlag,
  text,
  toRowId,
  v,
} from '@/core/schema';

/**
 * Long enough that a length limit in a text rule would show up in the equality check below.
 */
const LONG = 'x'.repeat(100_000);
/**
 * Neither texts nor finite numbers. One case puts the same value into every field of the row at
 * once, so no field may make the whole parse fail.
 */
const WRONG = [{ a: 1 }, ['a'], true, null];

describe('field rules', () => {
  const Row = v.object({
    title: text,
    shown: shownText,
    count: num,
    cover: picture,
    paid: presence,
    top: switchFlag,
  });

  it.each(WRONG)('reads %p as absent (or "" where shown, false where presence)', (wrong) => {
    const parsed = v.parse(Row, { title: wrong, shown: wrong, count: wrong, cover: wrong, paid: wrong, top: wrong });
    expect(parsed.title).toBeUndefined();
    expect(parsed.shown).toBe('');
    expect(parsed.count).toBeUndefined();
    expect(parsed.cover).toBeUndefined();
    expect(parsed.paid).toBe(false);
    // Looser than the other fields because true is in the table, and a switch may keep a boolean.
    // The other wrong values must come out as undefined.
    expect(parsed.top === undefined || typeof parsed.top === 'boolean').toBe(true);
  });

  // A number in a text field becomes text (12 gives '12'), and the missing paid key gives false.
  // The switch keeps the number 0 as it is, without turning it into a boolean.
  it('keeps texts, makes finite numbers text, and keeps long texts whole', () => {
    expect(v.parse(Row, { title: 12, shown: LONG, count: 3, cover: 'a.png', top: 0 })).toEqual({
      title: '12',
      shown: LONG,
      count: 3,
      cover: 'a.png',
      paid: false,
      top: 0,
    });
    // Only the shown text and the presence flag have a value when nothing was sent. toEqual
    // ignores keys that are undefined, so the other fields may be missing or undefined.
    expect(v.parse(Row, {})).toEqual({ shown: '', paid: false });
    expect(v.parse(Row, { cover: 5, top: '0', count: '3' })).toMatchObject({ cover: undefined, top: undefined });
  });

  // Presence is not truthiness: 0 counts as present, while '' and false do not.
  it.each([
    ['', false],
    ['2024-01-01', true],
    [0, true],
    [1_700_000_000, true],
    [null, false],
    [{}, false],
    [false, false],
  ])('counts %p as present: %p', (value, present) => {
    expect(isPresent(value)).toBe(present);
  });

  it('reads ids and cursors as text or finite numbers', () => {
    expect([toRowId('a'), toRowId(3), toRowId(Number.NaN), toRowId({}), toRowId(true)]).toEqual([
      'a',
      3,
      undefined,
      undefined,
      undefined,
    ]);
    // An empty text is a valid id; only a value of another type, such as null, makes a row lose
    // its id.
    expect(v.safeParse(rowId, '').success).toBe(true);
    expect(v.safeParse(rowId, null).success).toBe(false);
  });
});

describe('rows and parts', () => {
  const Item = v.object({ id: rowId, name: shownText });
  const Reply = v.object({ list: rows(Item, 'items'), part: nested(v.object({ title: text })) });

  it('drops the rows without an id and reports them once by the list name', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Three of the five fail: one record has no id, and ['x'] and 'y' are not records. The row
    // with id 2 stays, because a bad name falls back to '' and does not cost the row.
    const read = readRows(Item, [{ id: 1, name: 'a' }, { name: 'b' }, ['x'], 'y', { id: 2, name: {} }], 'items');
    expect(read).toEqual([
      { id: 1, name: 'a' },
      { id: 2, name: '' },
    ]);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).toContain('items: 3 of 5 rows dropped');
    warn.mockRestore();
  });

  // A list field made with rows never fails its parent: a value that is not a list, or no value,
  // gives an empty list.
  it.each([{ a: 1 }, 'list', 3, null, undefined])('reads a list field of %p as no rows', (value) => {
    expect(v.parse(Reply, { list: value }).list).toEqual([]);
  });

  it.each(['x', 3, ['a'], null])('reads a part of %p as absent', (value) => {
    expect(v.parse(Reply, { part: value }).part).toBeUndefined();
  });

  it('a page list is required: rows that fail are dropped, a value that is not a list fails the page', () => {
    const Page = v.object({ data: list(Item, 'page items') });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(v.parse(Page, { data: [{ id: 1, name: 'a' }, { name: 'b' }] }).data).toEqual([{ id: 1, name: 'a' }]);
    warn.mockRestore();
    for (const value of [{ a: 1 }, 'list', 3, null, undefined]) expect(v.is(Page, { data: value })).toBe(false);
  });
});

describe('unions of an area ending in absent, and shown ids', () => {
  // Members are tried in order. '12' matches the digits and becomes 12; '1a' fails the pattern and
  // falls through to absent, so the field is undefined and the row survives.
  const Digits = v.optional(v.union([v.pipe(v.string(), v.regex(/^\d+$/), v.transform(Number)), absent]));
  const Row = v.object({ code: Digits, id: shownId });

  // A shown id keeps its type: 7 stays a number and '07' keeps its leading zero. Anything unusable
  // becomes '', so there is always something to draw.
  it.each<[unknown, number | undefined, unknown, number | string]>([
    ['12', 12, 7, 7],
    ['1a', undefined, '07', '07'],
    [{ a: 1 }, undefined, { a: 1 }, ''],
    [undefined, undefined, undefined, ''],
  ])('reads code %p as %p and id %p as %p', (code, readCode, id, readId) => {
    expect(v.parse(Row, { code, id })).toEqual({ code: readCode, id: readId });
  });
});

describe('replies', () => {
  const Reply = v.object({ title: text });

  // Callers can tell the cases apart: undefined means no usable reply, null means a reply that
  // carried no data. parseReplyOrEmpty turns only the null into an empty record.
  it('keeps no reply and a reply without data apart, and fails a reply of the wrong kind', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(parseReply(Reply, undefined, 'r')).toBeUndefined();
    expect(parseReply(Reply, null, 'r')).toBeNull();
    expect(parseReply(Reply, { title: 1 }, 'r')).toEqual({ title: '1' });
    for (const wrong of ['text', 3, true, [{ title: 'a' }]]) expect(parseReply(Reply, wrong, 'r')).toBeUndefined();
    expect(parseReplyOrEmpty(Reply, null, 'r')).toEqual({});
    expect(parseReplyOrEmpty(Reply, undefined, 'r')).toBeUndefined();
    // A list is refused only where the schema expects a record; an array schema takes it.
    expect(parseReply(v.array(v.number()), [1, 2], 'numbers')).toEqual([1, 2]);
    warn.mockRestore();
  });
});

describe('a list where a record is expected', () => {
  const Row = v.object({ title: text });
  // The output here is a text, so the refusal of lists must also work when the object schema sits
  // inside a pipe.
  const Piped = v.pipe(
    Row,
    v.transform((row) => row.title ?? ''),
  );

  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['an object schema', Row],
    ['a piped object schema', Piped],
  ])('is a reply of the wrong kind for %s', (_, schema) => {
    expect(parseReply(schema, [{ title: 'a' }], 'x')).toBeUndefined();
    expect(parseReply(schema, { title: 'a' }, 'x')).toBeDefined();
  });

  it('is a row that is dropped', () => {
    expect(readRows(Row, [{ title: 'a' }, [], ['b']], 'rows')).toEqual([{ title: 'a' }]);
    expect(readRows(v.array(v.string()), [['a'], 'b'], 'lists')).toEqual([['a']]);
  });
});

describe('object schemas take plain objects only', () => {
  // No field is required, so a list read as a record without keys would pass every field rule.
  // Only a check of the value's kind can refuse it.
  const Row = v.object({ id: v.optional(rowId), title: shownText });
  const Reply = v.object({ part: nested(Row), title: shownText });
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => warn.mockRestore());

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
    // Rows 2 and 3 are lists and are dropped, even though the second of them holds a usable
    // record. The last row stays without an id, since the id is optional here.
    expect(readRows(Row, [{ id: 1, title: 'a' }, [], [{ id: 2 }], { title: 'b' }], 'test rows')).toEqual([
      { id: 1, title: 'a' },
      { title: 'b' },
    ]);
    expect(warn.mock.calls).toEqual([['[reply] test rows: 2 of 4 rows dropped']]);
    expect(parseReply(Reply, { part: [{ id: 1 }], title: 't' }, 'test reply')).toEqual({ part: undefined, title: 't' });
  });
});
