import { logger } from '@/core/logger';
import { parseReply, parseReplyOrEmpty, rows, text, v } from '@/core/schema';

const Reply = v.object({ title: text, list: rows(v.object({ id: v.number() }), 'items') });

beforeEach(() => jest.spyOn(logger, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('parseReply', () => {
  it.each([
    ['a list', [{ title: 'a' }]],
    ['a text', 'reply'],
    ['a number', 7],
    ['true', true],
  ])('is a failure for %s where the reply is a record', (_case, reply) => {
    expect(parseReply(Reply, reply, 'reply')).toBeUndefined();
    expect(parseReplyOrEmpty(Reply, reply, 'reply')).toBeUndefined();
    expect(logger.warn).toHaveBeenCalledWith('[reply] reply: reply of the wrong kind');
  });

  it('keeps no reply and an empty reply apart', () => {
    expect(parseReply(Reply, undefined, 'reply')).toBeUndefined();
    expect(parseReply(Reply, null, 'reply')).toBeNull();
    expect(parseReplyOrEmpty(Reply, null, 'reply')).toEqual({ title: undefined, list: [] });
  });

  it('takes a list where the reply is a list', () => {
    expect(parseReply(v.array(v.number()), [1, 2], 'numbers')).toEqual([1, 2]);
  });
});
