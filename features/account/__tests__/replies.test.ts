/**
 * The account's replies enter through their schemas: whatever type a field of
 * an otherwise valid reply has, the fetcher never throws, and every text it
 * hands on is a text or absent.
 */
import { logger } from '@/core/logger';
import { demoApi } from '@/test/demoApi';

import { loginByPassword } from '../api';
import { fetchSnsChannels, ME_API } from '../me-api';
import { PROFILE_API, fetchBlockPage, fetchFollowPage, fetchUserProfile, saveUserProfile } from '../profile-api';

const WRONG: [string, unknown][] = [
  ['an object', { a: 1 }],
  ['a list', ['x']],
  ['a number', 7],
  ['true', true],
  ['null', null],
  ['a 100 kB string', 'x'.repeat(100_000)],
];

/** Fields a screen shows as text. */
const TEXT_FIELDS = new Set([
  'token',
  'channel',
  'nickname',
  'headimgurl',
  'province_name',
  'title',
  'content',
  'created_at',
  'email',
  'username',
  'school',
  'province',
  'city',
  'college',
  'subject',
]);
/** Parts kept as sent, read only for their truth. */
const KEPT_AS_SENT = new Set(['field_update_able', 'field_complete_info']);

/** The texts handed on that are neither a text nor absent, by path. */
function badTexts(value: unknown, path = ''): string[] {
  if (Array.isArray(value)) return value.flatMap((entry, index) => badTexts(entry, `${path}[${index}]`));
  if (typeof value !== 'object' || value === null) return [];
  return Object.entries(value).flatMap(([key, entry]) => {
    if (KEPT_AS_SENT.has(key)) return [];
    const at = `${path}.${key}`;
    if (TEXT_FIELDS.has(key) && entry !== undefined && typeof entry !== 'string') return [at];
    return badTexts(entry, at);
  });
}

/** Every field below a sample reply (the first row of each list stands for its rows), as a path. */
function paths(value: unknown, prefix: (string | number)[] = []): (string | number)[][] {
  if (Array.isArray(value)) return value.length ? [[...prefix, 0], ...paths(value[0], [...prefix, 0])] : [];
  if (typeof value !== 'object' || value === null) return [];
  return Object.entries(value).flatMap(([key, entry]) => [[...prefix, key], ...paths(entry, [...prefix, key])]);
}

function withField(sample: unknown, path: (string | number)[], replacement: unknown): unknown {
  const copy = structuredClone(sample) as Record<string | number, unknown>;
  let node = copy;
  for (const step of path.slice(0, -1)) node = node[step] as Record<string | number, unknown>;
  node[path[path.length - 1]] = replacement;
  return copy;
}

const user = { id: 20001, nickname: '林晓雨', headimgurl: 'https://x/a.png', grade: 33, province_name: '浙江省' };

const FETCHERS: { name: string; path: string; sample: unknown; read: () => Promise<unknown> }[] = [
  {
    name: 'password log-in',
    path: '/api/no_auth/auth/login',
    sample: { token: 'tk' },
    read: () => loginByPassword('u', 'p'),
  },
  {
    name: 'bindings',
    path: ME_API.snsInfo,
    sample: { sns_info: [{ id: 1, channel: 'qq_app' }] },
    read: fetchSnsChannels,
  },
  {
    name: 'profile read',
    path: PROFILE_API.userInfo,
    sample: {
      user_info: {
        id: 10001,
        nickname: '小柯',
        headimgurl: 'https://x/b.png',
        sex: 1,
        email: 'a@b.cn',
        username: '13800138000',
        grade: 33,
        school: '一中',
      },
      field_update_able: { nickname: 1 },
      field_complete_info: { password: true, email: 'a@b.cn', province_code: '33', school: '' },
    },
    read: fetchUserProfile,
  },
  {
    name: 'profile save',
    path: PROFILE_API.updateUserInfo,
    sample: { user: { id: 1, nickname: '小柯' }, field_update_able: { nickname: 1 } },
    read: () => saveUserProfile({ nickname: '小柯' }),
  },
  {
    name: 'fans',
    path: PROFILE_API.fanList,
    sample: { fans: { data: [{ id: 100, fan_user: user }], current_page: 1 } },
    read: () => fetchFollowPage('fans', 10001, 1),
  },
  {
    name: 'follows',
    path: PROFILE_API.focusedUserList,
    sample: { focused_user: { data: [{ id: 100, focused_user: user }], current_page: 1 } },
    read: () => fetchFollowPage('follows', 10001, 1),
  },
  {
    name: 'blocked users',
    path: PROFILE_API.blockList,
    sample: { list: { data: [{ id: 'u1', user }], current_page: 0 } },
    read: () => fetchBlockPage('2', 0),
  },
  {
    name: 'blocked posts',
    path: PROFILE_API.blockList,
    sample: {
      list: {
        data: [{ id: 'p1', post: { id: 5000, title: '标题', content: '内容', created_at: '2026-03-05 08:30:00' } }],
      },
    },
    read: () => fetchBlockPage('1', 0),
  },
];

const CASES = FETCHERS.flatMap((fetcher) =>
  paths(fetcher.sample).flatMap((path) =>
    WRONG.map(
      ([kind, value]) => [fetcher.name, path.join('.'), kind, fetcher, withField(fetcher.sample, path, value)] as const,
    ),
  ),
);

beforeEach(() => {
  jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('account replies with a field of the wrong type', () => {
  it.each(CASES)('%s with %s as %s: read without a throw, texts as texts', async (_, __, ___, fetcher, data) => {
    demoApi.answer(fetcher.path, { code: 0, msg: 'ok', data });
    const read = await fetcher.read();
    expect(badTexts(read)).toEqual([]);
  });
});

describe('the log-in reply', () => {
  it.each([
    ['a token', { token: 'tk' }, { token: 'tk' }],
    ['an empty token', { token: '' }, { token: '' }],
    ['a numeric token, as its text', { token: 7 }, { token: '7' }],
    ['a token of the wrong type', { token: { t: 1 } }, { token: undefined }],
    ['no token', {}, {}],
    ['no data', null, null],
    ['data of the wrong kind', 'tk', undefined],
    ['a list', [{ token: 'tk' }], undefined],
  ])('%s reads as %p', async (_, data, reply) => {
    demoApi.answer('/api/no_auth/auth/login', { code: 0, msg: 'ok', data });
    await expect(loginByPassword('u', 'p')).resolves.toEqual(reply);
  });

  it('is no reply when the request got none', async () => {
    demoApi.answer('/api/no_auth/auth/login', 'no-reply');
    await expect(loginByPassword('u', 'p')).resolves.toBeUndefined();
  });
});

describe('list replies', () => {
  it.each([
    ['fans', PROFILE_API.fanList, (rows: unknown[]) => ({ fans: { data: rows } }), () => fetchFollowPage('fans', 1, 1)],
    [
      'focused_user',
      PROFILE_API.focusedUserList,
      (rows: unknown[]) => ({ focused_user: { data: rows } }),
      () => fetchFollowPage('follows', 1, 1),
    ],
    [
      'block_list',
      PROFILE_API.blockList,
      (rows: unknown[]) => ({ list: { data: rows } }),
      () => fetchBlockPage('2', 0),
    ],
  ])('%s: a row that is no record is dropped and reported once; the rest stand', async (name, path, reply, read) => {
    const warn = logger.warn as jest.Mock;
    const row =
      name === 'block_list' ? { id: 'u1', user } : { id: 1, [name === 'fans' ? 'fan_user' : 'focused_user']: user };
    demoApi.answer(path, { code: 0, msg: 'ok', data: reply([row, 'x', 5, row]) });
    const page = (await read()) as { rows: unknown[] };
    expect(page.rows).toHaveLength(2);
    expect(warn.mock.calls.filter(([line]) => String(line).includes(name))).toHaveLength(1);
  });

  it.each([
    ['a list field that is not a list', { fans: { data: 'x' } }, { rows: [], next: null }],
    ['a list part that is not an object', { fans: [1, 2] }, { rows: [], next: null }],
    ['no data', null, { rows: [], next: null }],
    ['data of the wrong kind', 'x', undefined],
    ['data as a list', [{ fans: { data: [] } }], undefined],
  ])('fans with %s: %p', async (_, data, page) => {
    demoApi.answer(PROFILE_API.fanList, { code: 0, msg: 'ok', data });
    await expect(fetchFollowPage('fans', 1, 1)).resolves.toEqual(page);
  });

  it('reads a profile whose nickname has the wrong type; one without a user record is a failed read', async () => {
    demoApi.answer(PROFILE_API.userInfo, {
      code: 0,
      msg: 'ok',
      data: { user_info: { nickname: {} }, field_update_able: 1 },
    });
    await expect(fetchUserProfile()).resolves.toMatchObject({ user_info: { nickname: undefined } });
    demoApi.answer(PROFILE_API.userInfo, { code: 0, msg: 'ok', data: { user_info: 'x' } });
    await expect(fetchUserProfile()).resolves.toBeUndefined();
  });
});
