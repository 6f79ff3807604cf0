/*
 * Feeds malformed server replies to the user-record readers and pins what survives. A user with a
 * usable id is kept even when other fields or sibling parts have the wrong type, and such a field
 * then reads as absent. A reply that is itself text or a list gives no record and one console
 * warning, which the tests register through `expectConsole` before calling the reader.
 */
import { readGold, readVipDetail, toLoginInfo } from '@/core/user-record';
import { expectConsole } from '@/test/console';

const user = { id: 7, nickname: '小明', headimgurl: 'https://x/a.png', grade: 33, province_code: '110000' };

describe('the user record', () => {
  it.each([
    ['nickname as an object', { nickname: { a: 1 } }, 'nickname', undefined],
    ['nickname as a list', { nickname: ['x'] }, 'nickname', undefined],
    ['nickname as a number', { nickname: 12 }, 'nickname', '12'],
    ['headimgurl as a number', { headimgurl: 5 }, 'headimgurl', undefined],
    ['headimgurl as an object', { headimgurl: { uri: 'x' } }, 'headimgurl', undefined],
    ['grade as text', { grade: '33' }, 'grade', undefined],
    ['grade as NaN-like text', { grade: 'abc' }, 'grade', undefined],
    ['province code as a number', { province_code: 110000 }, 'province_code', '110000'],
    ['username as true', { username: true }, 'username', undefined],
  ] as const)('%s', (_, patch, field, expected) => {
    // The patch is spread over a valid user, so one field is wrong at a time. A number becomes
    // text for `nickname` (12 gives '12') and `province_code`, but not for `headimgurl`, and the
    // text '33' is not turned into a grade.
    const info = toLoginInfo({ detail: { user: { ...user, ...patch } } });
    expect(info).not.toBeNull();
    expect(info?.[field]).toBe(expected);
    expect(info?.id).toBe(7);
  });

  it.each([
    ['a part of the wrong kind', { detail: { user, vip: 'x', contribute: [1], gold: '9' } }],
    ['membership fields of the wrong kind', { detail: { user, vip: { vip_status: '1', expired_datetime: {} } } }],
  ])('keeps the user when %s', (_, reply) => {
    const info = toLoginInfo(reply);
    // The name is checked first because `info?.` would also give undefined for a null record,
    // letting the two checks below pass emptily.
    expect(info?.nickname).toBe('小明');
    expect(info?.vip_status).toBeUndefined();
    expect(info?.gold).toBeUndefined();
  });

  it.each([
    ['no user', { detail: {} }, false],
    ['a user of the wrong kind', { detail: { user: 'x' } }, false],
    ['a user without a usable id', { detail: { user: { ...user, id: { n: 1 } } } }, false],
    ['a detail list', { detail: [user] }, false],
    ['a text reply', 'oops', true],
    ['a list reply', [{ detail: { user } }], true],
    ['null', null, false],
  ])('is no record with %s', (_, reply, wrongKind) => {
    // Null and a bad `detail` are rejected without a warning.
    if (wrongKind) expectConsole('warn', '[reply] user_detail: reply of the wrong kind');
    expect(toLoginInfo(reply)).toBeNull();
  });

  it('reads gold and membership only when they have their types', () => {
    const wrongGold = expectConsole('warn', '[reply] get_gold: reply of the wrong kind');
    const wrongVip = expectConsole('warn', '[reply] get_vip_detail: reply of the wrong kind');
    expect(readGold({ gold: 12 })).toBe(12);
    expect(readGold({ gold: '12' })).toBeUndefined();
    expect(readGold('x')).toBeUndefined();
    // The number 3 comes back as the text '3', while `vip_status` stays a number.
    expect(readVipDetail({ detail: { vip_status: 1, expired_datetime: 3 } })).toMatchObject({
      vip_status: 1,
      expired_datetime: '3',
    });
    expect(readVipDetail({ detail: [] })).toBeUndefined();
    expect(readVipDetail([{ detail: { vip_status: 1 } }])).toBeUndefined();
    expect(readGold([{ gold: 1 }])).toBeUndefined();
    // A reply of the wrong kind is logged; a field of the wrong kind is only absent.
    expect([wrongGold.lines.length, wrongVip.lines.length]).toEqual([2, 1]);
  });
});
