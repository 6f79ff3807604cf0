import { logger } from '@/core/logger';
import { parseReply, readRows, text, v } from '@/core/schema';

const Row = v.object({ title: text });
const Piped = v.pipe(
  Row,
  v.transform((row) => row.title ?? ''),
);

beforeEach(() => jest.spyOn(logger, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('a list where a record is expected', () => {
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
