/**
 * The replies of the task and contribution screens as their fetchers read them: every field of
 * a good reply in turn replaced by a value of the wrong kind, and the named cases of each reader.
 */
import { demoApi } from '@/test/demoApi';

import {
  CONTRIBUTE_API,
  CONTRIBUTE_HOME_API,
  fetchCanWithdrawMoney,
  fetchContributeInfo,
  fetchContributeList,
  fetchHotCalls,
  fetchPreferences,
  fetchPresetDocuments,
  fetchSeriesSubjects,
  fetchTopics,
} from '../contribute-api';
import {
  DISTRIBUTION_API,
  fetchDistributionTask,
  fetchDouyinAuthorized,
  fetchDouyinBindLink,
  fetchMyDistributionTasks,
  fetchPublishSchema,
} from '../distribution-api';
import {
  CHECK_WORD_API,
  INVITE_USER_LIST_API,
  REWARD_RECORD_API,
  checkWord,
  fetchInvitees,
  fetchRewardRecords,
} from '../invite-api';
import { TASK_API, fetchDistributionPage, fetchFieldCompleteInfo, fetchSignInRecord } from '../task-api';
import { WRONG_TYPES } from '@/test/wrong-types';

/**
 * Used where a value is known to be an object but its fields have not been checked.
 */
type Json = Record<string, unknown>;

/**
 * A sound task shared by three readers. Its two times name the same moment in different forms:
 * 08:00 at +08:00 as a text, and midnight UTC of that day in milliseconds.
 */
const TASK = {
  id: 7001,
  title: '抖音发布视频',
  status: 4,
  like_count: 35,
  accepted_at: '2026-03-01T08:00:00+08:00',
  detection_started_at: 1772323200000,
  rewards: [{ id: 1, reward_type: 1, like_threshold: 0, settle_status: 3, actual_amount: 2.5 }],
};

/**
 * One reader under test: data is a good reply without its code wrapper, and path has to be the one
 * that read asks for, or the prepared reply would never be used.
 */
interface ReaderCase {
  name: string;
  path: string;
  data: unknown;
  read: () => Promise<unknown>;
}

/**
 * The general test below runs over this table, so a row added here is checked against the wrong
 * kinds without further code. A field name new to the table is judged only if one of the name sets
 * below holds it.
 */
const READERS: ReaderCase[] = [
  {
    name: 'sign-in record',
    path: TASK_API.signInRecord,
    data: {
      record: [{ riqi: '2025-03-01', jinbi: 2 }],
      continuous_signin_days: 3,
      total_signin_gold: 9,
      today_signin: true,
    },
    read: fetchSignInRecord,
  },
  {
    name: 'completed profile items',
    path: TASK_API.userInfo,
    data: { field_complete_info: { password: 'x', email: '', province_code: '110000', school: '一中' } },
    read: fetchFieldCompleteInfo,
  },
  { name: 'task tab list', path: TASK_API.distributionList, data: { list: [TASK] }, read: fetchDistributionPage },
  { name: 'my posting tasks', path: DISTRIBUTION_API.myList, data: { list: [TASK] }, read: fetchMyDistributionTasks },
  { name: 'posting task', path: DISTRIBUTION_API.detail(7001), data: TASK, read: () => fetchDistributionTask(7001) },
  { name: 'Douyin status', path: DISTRIBUTION_API.authStatus, data: { authorized: true }, read: fetchDouyinAuthorized },
  {
    name: 'publish code',
    path: DISTRIBUTION_API.publishCode(7001),
    data: { schema: 'snssdk1128://publish?id=1' },
    // The id has to agree with the one in the path above; readers that take arguments are wrapped
    // so that they can all be called alike.
    read: () => fetchPublishSchema(7001),
  },
  {
    name: 'binding link',
    path: DISTRIBUTION_API.bindLink,
    data: { link: 'https://z.douyin.com/x' },
    read: fetchDouyinBindLink,
  },
  {
    name: 'invitees',
    path: INVITE_USER_LIST_API,
    data: { list: [{ invitee: { headimgurl: 'https://x.cn/a.png', nickname: '小明' }, reward_issue: 1 }] },
    read: fetchInvitees,
  },
  {
    name: 'passphrase winners',
    path: REWARD_RECORD_API,
    data: [{ nickname: '小柯', reward_name: '10金币' }],
    read: fetchRewardRecords,
  },
  {
    name: 'passphrase claim',
    path: CHECK_WORD_API,
    data: { reward_name: 'VIP', reward_image: 'https://x.cn/r.png' },
    read: () => checkWord('口令'),
  },
  {
    name: 'contribution details',
    path: `${CONTRIBUTE_API.info}7`,
    data: {
      contribute_info: { type: 1, status: 2, filename: 'a.pdf', remark: 'x1' },
      images: [{ id: 1, filename: 'a.png', buckets: '39dez' }],
    },
    // The id passed here is the end of the path above.
    read: () => fetchContributeInfo('7'),
  },
  {
    name: 'my contributions',
    path: `${CONTRIBUTE_API.list}0`,
    data: {
      list: {
        data: [
          {
            id: 501,
            type: 1,
            status: 2,
            title: '数学',
            time: '2026-03-01',
            money: '1.5',
            review: '模糊',
            reject_id: 9,
            tips: '请重拍',
            quick_tgid: 7,
          },
        ],
        next_cursor: 'c2',
      },
      contributer_info: { all_income: 12 },
      stat: [{ count: 1 }, { count: 2 }, { count: 3 }],
    },
    // The cursor '0' is the last part of the requested path, not a field of a body.
    read: () => fetchContributeList('0'),
  },
  {
    name: 'withdrawable amount',
    path: CONTRIBUTE_API.canWithdraw,
    data: { can_withdraw_money: 12.5 },
    read: fetchCanWithdrawMoney,
  },
  {
    name: 'hot calls',
    path: CONTRIBUTE_HOME_API.hotCalls,
    data: { page_info: { data: [{ id: 1, title: '征稿', time: '2026-03-01 08:00:00', pic: '' }], next_cursor: null } },
    read: () => fetchHotCalls(''),
  },
  {
    name: 'hot topics',
    path: CONTRIBUTE_HOME_API.topics,
    data: { special_list: { data: [{ id: 1, tgid: 100, name: '专题' }], next_cursor: 'n' } },
    read: () => fetchTopics(''),
  },
  {
    name: 'series subjects',
    path: `${CONTRIBUTE_HOME_API.seriesDetail}1/all/0`,
    data: {
      series_info: {
        all_doc: [
          {
            kemu: '数学',
            answer_id: 11,
            answer_is_update: 0,
            answer_title: '数学答案',
            question_id: 12,
            question_is_update: 0,
            question_title: '数学试卷',
          },
        ],
      },
    },
    // The first argument is the 1 that stands in the path above.
    read: () => fetchSeriesSubjects('1', false),
  },
  {
    name: 'contribution preferences',
    path: CONTRIBUTE_HOME_API.prefer,
    data: {
      prefer: [{ id: 7, bookname: '真题', nianfen: '2026', nianji: '', xilie: '', banben: '人教', shiyong: '' }],
    },
    read: fetchPreferences,
  },
  {
    name: 'preset documents',
    path: CONTRIBUTE_HOME_API.presetDocuments,
    data: { title: '真题', documents: [{ id: 1, title: '2026 数学', haveanswer: '1' }] },
    read: () => fetchPresetDocuments('7'),
  },
];

const WRONG = WRONG_TYPES;

/** Fields handed on as text, and fields handed on as an id, a cursor or an amount as sent. */
const TEXT_FIELDS = new Set([
  'title',
  'riqi',
  'nickname',
  'headimgurl',
  'reward_name',
  'reward_image',
  'filename',
  'remark',
  'buckets',
  'time',
  'review',
  'tips',
  'name',
  'kemu',
  'answer_title',
  'question_title',
  'bookname',
  'nianfen',
  'nianji',
  'xilie',
  'banben',
  'shiyong',
  'haveanswer',
  'pic',
  'cover',
  'series_cover',
]);
/**
 * Text and number are both accepted for these names, since the readers hand them on in the form
 * they came in.
 */
const ID_FIELDS = new Set(['id', 'tgid', 'reject_id', 'money', 'answer_id', 'question_id', 'all_income']);
// (`type` is a number in the list rows and the form's text "1" / "2" / "3" in the details.)
const NUMBER_FIELDS = new Set([
  'status',
  'like_count',
  'reward_type',
  'like_threshold',
  'settle_status',
  'actual_amount',
  'jinbi',
  'continuous_signin_days',
  'total_signin_gold',
  'reward_issue',
  'answer_is_update',
  'question_is_update',
]);

/** Every place of a value: its own (the empty path) and each field and row inside it. */
function placesOf(value: unknown, at: (string | number)[] = []): (string | number)[][] {
  // Goes down through objects and rows alike. For { list: [{ id: 1 }] } the places are [],
  // ['list'], ['list', 0] and ['list', 0, 'id'].
  const inner =
    typeof value === 'object' && value !== null
      ? Object.entries(value).flatMap(([key, child]) =>
          placesOf(child, [...at, Array.isArray(value) ? Number(key) : key]),
        )
      : [];
  // The empty path comes first, so the whole of the data is replaced by a wrong value too, not
  // just the fields inside it.
  return [at, ...inner];
}

/**
 * Builds a changed copy with one place exchanged: { a: [1] } at ['a', 0] by 'x' gives { a: ['x']
 * }. The path has to come from placesOf for the same value, or a step on the way may not exist.
 */
function replaced(value: unknown, at: (string | number)[], by: unknown): unknown {
  if (at.length === 0) return by;
  // The copy is deep, so the good sample stays as it was and a wrong value never adds up with the
  // one before.
  const copy = structuredClone(value) as Json;
  let node = copy;
  // Stops one key short of the end, as the last key is needed for the assignment in the parent
  // object or list.
  for (const key of at.slice(0, -1)) node = node[key] as Json;
  node[at[at.length - 1]] = by;
  return copy;
}

/** The kinds a reader's output breaks, as "field: kind" texts; none for a sound output. */
function faults(value: unknown, out: string[] = []): string[] {
  // A bare text, number, boolean, null or undefined passes as sound. For readers that return such
  // a value the general test shows that they do not throw, and no more.
  if (typeof value !== 'object' || value === null) return out;
  for (const [key, field] of Object.entries(value)) {
    // The result of the nested call is not needed, since it writes into the same list.
    if (typeof field === 'object' && field !== null) faults(field, out);
    // An absent field is allowed, null is not: a null in a text field goes on to the check below
    // and is reported as "object".
    if (field === undefined) continue;
    if (TEXT_FIELDS.has(key) && typeof field !== 'string') out.push(`${key}: ${typeof field}`);
    // NaN and infinity are numbers to typeof, so they are ruled out separately; as an id or an
    // amount they would be of no use.
    if (ID_FIELDS.has(key) && !(typeof field === 'string' || (typeof field === 'number' && Number.isFinite(field)))) {
      out.push(`${key}: ${typeof field}`);
    }
    // A code the reader could not read stays NaN where the form reads it (its status).
    if (NUMBER_FIELDS.has(key) && typeof field !== 'number') out.push(`${key}: ${typeof field}`);
  }
  return out;
}

beforeEach(() => {
  // Keeps the warnings about dropped rows out of the output, and lets the sign-in test below check
  // the text of one.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('every reader against fields of the wrong kind', () => {
  it.each(READERS.map((reader) => [reader.name, reader] as const))(
    '%s: never throws and hands on text as text, ids as text or numbers',
    async (_, { path, data, read }) => {
      demoApi.answer(path, { code: 0, data });
      // The unchanged sample is read first. If that already fails, the sample or the reader's
      // plain case is at fault and not one of the exchanged values.
      expect(faults(await read())).toEqual([]);
      // Tries each place with each wrong kind, one at a time, so the number of reads is the
      // product of the two.
      for (const place of placesOf(data)) {
        for (const [kind, value] of WRONG) {
          // Replaces the reply set in the round before, so each read meets the one exchanged value
          // of its own round.
          demoApi.answer(path, { code: 0, data: replaced(data, place, value) });
          const out = await read();
          // Place and kind stand on both sides and so always agree. They are there so that a
          // failure names the exchanged field and the kind of value put there.
          expect([place.join('.'), kind, faults(out)]).toEqual([place.join('.'), kind, []]);
        }
      }
    },
  );
});

describe('sign-in record', () => {
  it('keeps the days with a date, numbers as numbers; a wrong member reads as absent', async () => {
    // The four rows cover a sound one, a number for the date, a row that is no record and an
    // amount sent as text. The two members beside them are of the wrong kind as well.
    demoApi.answer(TASK_API.signInRecord, {
      code: 0,
      data: {
        record: [{ riqi: '2025-03-01', jinbi: 2 }, { riqi: 5 }, null, { riqi: '2025-03-02', jinbi: '3' }],
        continuous_signin_days: '4',
        today_signin: 1,
      },
    });
    // The amount '3' and the day count '4' are left out, not converted, and today_signin: 1 does
    // not pass for true. An undefined field equals an absent one in this comparison.
    expect(await fetchSignInRecord()).toEqual({
      // A number in place of the date reads as its text, which names no day of the strip.
      record: [{ riqi: '2025-03-01', jinbi: 2 }, { riqi: '5' }, { riqi: '2025-03-02' }],
      today_signin: false,
    });
    // The null row is the one dropped; rows with a single unreadable field are kept and do not
    // count.
    expect(console.warn).toHaveBeenCalledWith('[reply] sign-in record: 1 of 4 rows dropped');
  });

  it.each([
    ['without data', { code: 0, data: null }, null],
    ['of the wrong kind', { code: 0, data: 'x' }, undefined],
    ['without a reply', 'no-reply' as const, undefined],
  ])('a reply %s reads as none', async (_, answer, expected) => {
    demoApi.answer(TASK_API.signInRecord, answer);
    // The exact comparison tells null, a good reply without data, from undefined, a reply that
    // failed or could not be read.
    expect(await fetchSignInRecord()).toBe(expected);
  });
});

describe('completed profile items', () => {
  it('reads the four members as sent and nothing else', async () => {
    demoApi.answer(TASK_API.userInfo, { code: 0, data: { field_complete_info: { password: true, extra: 1 } } });
    // The value true is handed on untouched, while the unknown member extra is dropped.
    expect(await fetchFieldCompleteInfo()).toEqual({ password: true });
  });

  it.each([
    ['a list in place of the items', { field_complete_info: [] }],
    ['no data', null],
  ])('%s: none set', async (_, data) => {
    demoApi.answer(TASK_API.userInfo, { code: 0, data });
    // A caller gets an object in these cases too and can look up its items without a check for
    // null.
    expect(await fetchFieldCompleteInfo()).toEqual({});
  });
});

describe('posting tasks', () => {
  it('keep the tasks with an id, the rewards that are records', async () => {
    demoApi.answer(TASK_API.distributionList, {
      code: 0,
      data: {
        list: [
          { id: 1, title: 'a', status: 3, rewards: [{ id: 1, actual_amount: 0.5 }, 'x'] },
          { title: 'no id' },
          { id: '' },
          { id: '2' },
        ],
      },
    });
    // Two of four tasks remain. An empty id counts as none, the id '2' stays a text, and the task
    // that has nothing but its id gets an empty title and an empty reward list. The reward 'x' is
    // dropped from the first task.
    expect((await fetchDistributionPage())?.rows).toEqual([
      { id: 1, title: 'a', status: 3, rewards: [{ id: 1, actual_amount: 0.5 }] },
      { id: '2', title: '', rewards: [] },
    ]);
  });

  it.each([
    ['a list that is none', { list: null }, []],
    ['no data', null, []],
  ])('%s is an empty list', async (_, data, rows) => {
    demoApi.answer(DISTRIBUTION_API.myList, { code: 0, data });
    // No data and an unusable list both give an empty list here, so the caller can go through the
    // result directly.
    expect(await fetchMyDistributionTasks()).toEqual(rows);
  });

  it.each([
    ['false', false],
    ['1', false],
    ['true', true],
  ])('authorized %s reads as %p', async (sent, read) => {
    // The cases are written as JSON text, so that false, 1 and true reach the reader as real
    // values. The number 1 reads as false: nothing but true itself may count as authorised.
    demoApi.answer(DISTRIBUTION_API.authStatus, { code: 0, data: { authorized: JSON.parse(sent) } });
    expect(await fetchDouyinAuthorized()).toBe(read);
  });
});

describe('invitees and passphrases', () => {
  it('keeps the first 20 invitees in reply order and reads missing parts as absent', async () => {
    // Five more than the limit, with numbered names, so that both the cut at 20 and the order can
    // be seen.
    const list = Array.from({ length: 25 }, (_, i) => ({ invitee: { nickname: `n${i}` }, reward_issue: i % 2 }));
    demoApi.answer(INVITE_USER_LIST_API, { code: 0, data: { list } });
    const rows = await fetchInvitees();
    expect(rows).toHaveLength(20);
    expect(rows?.map((row) => row.nickname)).toEqual(list.slice(0, 20).map((row) => row.invitee.nickname));
    // Of three entries null is dropped and {} is kept as a row without details. The picture
    // address 3 reads as absent and is not turned into the text '3', unlike the numeric date in
    // the sign-in record.
    demoApi.answer(INVITE_USER_LIST_API, { code: 0, data: { list: [{}, null, { invitee: { headimgurl: 3 } }] } });
    expect(await fetchInvitees()).toEqual([
      { headimgurl: undefined, nickname: undefined, reward_issue: undefined },
      { headimgurl: undefined, nickname: undefined, reward_issue: undefined },
    ]);
  });

  it.each([
    ['no data', null, []],
    ['no list', {}, []],
    ['a list that is a text', { list: 'x' }, []],
    // a list where the record belongs is a reply of the wrong kind: a failure, not an empty list
    ['a list in place of the record', [], undefined],
  ])('invitees with %s: none', async (_, data, rows) => {
    demoApi.answer(INVITE_USER_LIST_API, { code: 0, data });
    // Undefined for the last case keeps a failed reading apart from a user who has invited nobody.
    expect(await fetchInvitees()).toEqual(rows);
  });

  it.each([
    ['without data', null],
    ['with a text for data', 'ok'],
    ['with a list for data', []],
  ])('a code-0 claim %s is a success with an empty reward', async (_, data) => {
    demoApi.answer(CHECK_WORD_API, { code: 0, data });
    // The code 0 decides the success, so unreadable data gives an empty reward and not undefined,
    // the other result a claim can have.
    expect(await checkWord('口令')).toEqual({});
  });

  it('winners: only rows that are records, in reply order; anything but a list is none', async () => {
    demoApi.answer(REWARD_RECORD_API, { code: 0, data: [{ nickname: 'A', reward_name: 1 }, 'x', { nickname: 'B' }] });
    // The text 'x' is dropped, and the numeric reward name 1 becomes '1', as the name is shown as
    // text.
    expect(await fetchRewardRecords()).toEqual([{ nickname: 'A', reward_name: '1' }, { nickname: 'B' }]);
    demoApi.answer(REWARD_RECORD_API, { code: 0, data: { list: [] } });
    // An object that merely contains a list does not count as one.
    expect(await fetchRewardRecords()).toEqual([]);
  });
});

describe('contributions', () => {
  it.each<[string, unknown, Json | null]>([
    ['a numeric text', { type: '2', status: '0', filename: 'a.pdf' }, { type: '2', status: 0, filename: 'a.pdf' }],
    ['a number', { type: 3, status: 2, filename: 'pan.cn/x', remark: 'ab' }, { type: '3', status: 2 }],
    ['an unknown type', { type: 4, status: 0 }, null],
    ['no type', { status: 0 }, null],
  ])('the details with the type as %s', async (_, info, expected) => {
    demoApi.answer(`${CONTRIBUTE_API.info}9`, { code: 0, data: { contribute_info: info } });
    const details = await fetchContributeInfo('9');
    // The type is read as one of the texts '1', '2' and '3', whether sent as number or text, and
    // the status as a number, so '0' becomes 0. A type outside these three, such as 4, makes the
    // whole of the details null.
    if (expected === null) expect(details).toBeNull();
    else expect(details).toMatchObject(expected);
  });

  it('pictures without an id are keyed by their place among the pictures kept', async () => {
    demoApi.answer(`${CONTRIBUTE_API.info}9`, {
      code: 0,
      data: { contribute_info: { type: 1, status: 2 }, images: [{ id: 5, filename: 'a' }, 'x', { filename: 'b' }] },
    });
    // Ids come out as texts, so 5 becomes '5'. The entry 'x' is dropped first, which puts the last
    // picture at place 1 among those kept, and '1' becomes its id although it was sent at place 2.
    expect((await fetchContributeInfo('9'))?.images).toEqual([
      { id: '5', filename: 'a', buckets: '' },
      { id: '1', filename: 'b', buckets: '' },
    ]);
  });

  it.each<[string, unknown, (number | undefined)[] | undefined]>([
    ['three counts', [{ count: 100 }, { count: 99 }, { count: 0 }], [100, 99, 0]],
    ['an entry of the wrong kind, keeping the places', [null, { count: 3 }, { count: '4' }], [undefined, 3, undefined]],
    ['no list', { count: 3 }, undefined],
  ])('stat with %s', async (_, stat, counts) => {
    demoApi.answer(`${CONTRIBUTE_API.list}0`, { code: 0, data: { list: { data: [] }, stat } });
    // The meaning of a count lies in its place. An unreadable entry therefore stays as undefined;
    // dropping it would move the 3 from the second place to the first.
    expect((await fetchContributeList('0'))?.stat).toEqual(counts);
  });

  it.each<[string, unknown, string | null]>([
    ['null, which ends the list', null, null],
    ['a number', 12, '12'],
    ['absent', undefined, ''],
    ['an object', {}, ''],
  ])('a next cursor that is %s', async (_, next, cursor) => {
    demoApi.answer(`${CONTRIBUTE_API.list}0`, { code: 0, data: { list: { data: [], next_cursor: next } } });
    // Null and the empty text have to stay apart: null says that the list has ended, the empty
    // text that no usable cursor came. The number 12 becomes '12'.
    expect((await fetchContributeList('0'))?.next_cursor).toBe(cursor);
    demoApi.answer(CONTRIBUTE_HOME_API.hotCalls, { code: 0, data: { page_info: { data: [], next_cursor: next } } });
    // The hot calls follow the same rule under another field name, so both lists can be paged
    // alike.
    expect((await fetchHotCalls(''))?.next).toBe(cursor);
  });

  it('a list reply without its list is null; one of the wrong kind is a failure', async () => {
    demoApi.answer(`${CONTRIBUTE_API.list}0`, { code: 0, data: { stat: [] } });
    // A record without its list was still received, hence null; the text 'x' in place of the
    // record gives undefined, the sign of a failure.
    expect(await fetchContributeList('0')).toBeNull();
    demoApi.answer(`${CONTRIBUTE_API.list}0`, { code: 0, data: 'x' });
    expect(await fetchContributeList('0')).toBeUndefined();
  });

  it.each<[unknown, number]>([
    [12.5, 12.5],
    ['12.50', 12.5],
    ['', 0],
    ['十', 0],
    [null, 0],
  ])('the withdrawable amount %p reads as %p', async (money, amount) => {
    demoApi.answer(CONTRIBUTE_API.canWithdraw, { code: 0, data: { can_withdraw_money: money } });
    // Texts are converted, so '12.50' gives 12.5. What cannot be read as a number gives 0 and not
    // NaN, which would spoil later sums.
    expect(await fetchCanWithdrawMoney()).toBe(amount);
  });

  it('rows without an id are dropped; a quick-contribution id counts by its presence', async () => {
    demoApi.answer(`${CONTRIBUTE_API.list}0`, {
      code: 0,
      data: { list: { data: [{ id: 1, quick_tgid: '' }, { id: '' }, { title: 'x' }, { id: 2, quick_tgid: 0 }] } },
    });
    const rows = (await fetchContributeList('0'))?.rows;
    // The quick id 0 counts as present and the empty text as absent, so testing the value for
    // truth would get the second row wrong. The entries with an empty id and with no id are gone.
    expect(rows?.map((row) => [row.id, row.quick_tgid])).toEqual([
      [1, false],
      [2, true],
    ]);
  });
});
