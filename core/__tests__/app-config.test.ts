/*
 * Checks how the remote configuration document is fetched, shaped and served to screens, with a
 * demo API that records each request and gives scripted answers. The first group looks at the raw
 * request and its failures, the second hands made-up bodies straight to the reader without any
 * network, and the third renders the hooks, which load and cache the document. The tests share the
 * request cache and the device storage, so both are put into a known state before each one.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { clearCache } from 'ahooks/lib/useRequest';

import {
  appConfigUrl,
  describeByTitle,
  fetchAppConfig,
  readAppConfig,
  useAppConfig,
  useAppConfigDailyTip,
  useAppConfigInfoDesc,
  useAppConfigUseDesc,
} from '@/core/app-config';
import { config } from '@/core/config';
import { StorageKeys, storage } from '@/core/storage';
import { expectConsole } from '@/test/console';
import { demoApi } from '@/test/demoApi';
import { mutations, valuesAt } from '@/test/wrong-types';

const CONFIG_URL = `${config.STATIC_HOST}/app/config.json`;

// A value cached by an earlier test would be served in the next one and hide its scripted answer.
// The token and device id are stored on purpose: only with both present does an empty header
// record show that the configuration request leaves them out.
beforeEach(() => {
  clearCache();
  storage.set(StorageKeys.Token, 'secret-token');
  storage.set(StorageKeys.DeviceId, 'device-1');
});
afterEach(() => {
  storage.remove(StorageKeys.Token);
  storage.remove(StorageKeys.DeviceId);
});

describe('fetchAppConfig', () => {
  it('is a plain request: no token, no device id, none of the API headers, no envelope', async () => {
    const loaded = await fetchAppConfig();
    const request = demoApi.lastRequest(CONFIG_URL);
    expect(request?.via).toBe('fetch');
    expect(request?.url).toBe(CONFIG_URL);
    expect(request?.headers).toEqual({});
    expect(loaded?.home_info_column.find((column) => column.study === 3)?.data.length).toBeGreaterThan(0);
  });

  it('adds the time as "t" when asked for a fresh copy', async () => {
    expect(appConfigUrl(true, 1700000000000)).toBe(`${CONFIG_URL}?t=1700000000000`);
    await fetchAppConfig({ fresh: true });
    // This call takes the real clock, so only the shape is checked: 13 digits is a time in
    // milliseconds, as opposed to the 10 digits of seconds.
    expect(demoApi.lastRequest(CONFIG_URL)?.query.t).toMatch(/^\d{13}$/);
  });

  // The last column says whether a warning is expected. Only the list gets that far: it is valid
  // JSON from a successful reply and is refused for its kind, while the other three fail before
  // there is a value to look at.
  it.each([
    ['no reply', 'no-reply' as const, false],
    ['an error status', 500, false],
    ['a body that is not JSON', { status: 200, body: '<html>' }, false],
    ['a JSON list', { status: 200, body: [1, 2] }, true],
  ])('resolves with no value for %s', async (_case, answer, wrongKind) => {
    if (wrongKind) expectConsole('warn', '[reply] app config: reply of the wrong kind');
    demoApi.answer(CONFIG_URL, answer);
    await expect(fetchAppConfig()).resolves.toBeUndefined();
  });
});

describe('readAppConfig', () => {
  it('keeps well-shaped members', () => {
    const wellShaped = {
      home_info_column: [
        {
          study: 3,
          data: [
            { cateId: 7, title: '方法' },
            { cateId: 'a', title: '政策' },
          ],
        },
      ],
      pay_tips: ['一', ''],
      vip_extra_tips: ['二'],
      daily_task_tips: '提示',
      info_desc: [{ title: '昵称', purpose: 'p', scene: 's' }],
      use_desc: [],
    };
    // The reader gets a copy, so the comparison is with an untouched original even if reading were
    // to change its input.
    expect(readAppConfig(structuredClone(wellShaped))).toEqual(wellShaped);
  });

  it('reads members of the wrong shape as empty', () => {
    const dropped = expectConsole('warn', /^\[reply\] \w+: \d+ of \d+ rows dropped$/);
    // A row without a usable key is dropped, while a bad value inside a usable row is only
    // emptied. So the column with study '3' and the null go, but study 3 with the text 'x' as data
    // stays with an empty list. In the same way the description without a title goes, and purpose
    // 5 becomes an empty text.
    expect(
      readAppConfig({
        home_info_column: [{ study: '3', data: [{ cateId: 1, title: 'x' }] }, { study: 3, data: 'x' }, null],
        pay_tips: '一段文字',
        vip_extra_tips: [false, '二', 3],
        daily_task_tips: ['x'],
        info_desc: [{ purpose: 'no title' }, { title: '昵称', purpose: 5 }],
        use_desc: { title: 'x' },
      }),
    ).toEqual({
      home_info_column: [{ study: 3, data: [] }],
      pay_tips: [],
      vip_extra_tips: ['二'],
      daily_task_tips: '',
      info_desc: [{ title: '昵称', purpose: '', scene: '' }],
      use_desc: [],
    });
    expect(readAppConfig({})?.home_info_column).toEqual([]);
    // The empty body was read just before, so these three lines also show that missing members log
    // no dropped rows. Neither do pay_tips and use_desc, which are not lists at all and have no
    // rows to count. For vip_extra_tips, false and 3 are the 2 of 3.
    expect(dropped.lines).toEqual([
      '[reply] home_info_column: 2 of 3 rows dropped',
      '[reply] vip_extra_tips: 2 of 3 rows dropped',
      '[reply] info_desc: 1 of 2 rows dropped',
    ]);
  });

  const good = {
    home_info_column: [{ study: 3, data: [{ cateId: 7, title: '方法' }] }],
    pay_tips: ['一'],
    vip_extra_tips: ['二'],
    daily_task_tips: '提示',
    info_desc: [{ title: '昵称', purpose: 'p', scene: 's' }],
    use_desc: [{ title: '搜索记录', purpose: 'p', scene: 's' }],
  };

  it.each(mutations(good))('never throws and hands on texts only, with %s', (_case, body) => {
    // Silenced instead of expected, because whether a warning appears differs from case to case.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const read = readAppConfig(body);
    expect(read).toBeDefined();
    for (const value of valuesAt(read, ['title', 'purpose', 'scene', 'daily_task_tips'])) {
      expect(typeof value).toBe('string');
    }
    for (const list of [read?.pay_tips, read?.vip_extra_tips]) {
      for (const tip of list ?? []) expect(typeof tip).toBe('string');
    }
    for (const column of read?.home_info_column ?? []) {
      expect(typeof column.study).toBe('number');
      expect(Array.isArray(column.data)).toBe(true);
      // 'undefined' is allowed because an unusable category id is removed while its category stays
      // in the list.
      for (const category of column.data) expect(['string', 'number', 'undefined']).toContain(typeof category.cateId);
    }
    warn.mockRestore();
  });

  // null and a list both have typeof 'object', so a plain typeof check would let them through as
  // configurations.
  it.each([
    ['null', null],
    ['a list', [good]],
    ['a text', 'config'],
  ])('is no configuration for a body that is %s', (_case, body) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(readAppConfig(body)).toBeUndefined();
    warn.mockRestore();
  });

  it('drops a category id that is neither a number nor a non-empty text', () => {
    const column = readAppConfig({
      home_info_column: [{ study: 3, data: [{ title: 'a' }, { cateId: '', title: 'b' }, { cateId: {}, title: 'c' }] }],
    })?.home_info_column[0];
    // The category survives without its id. toEqual treats a key set to undefined like a missing
    // one, so either form passes.
    expect(column?.data).toEqual([{ title: 'a' }, { title: 'b' }, { title: 'c' }]);
  });

  it('keys descriptions by title, the later of two alike titles winning', () => {
    const table = describeByTitle([
      { title: '昵称', purpose: 'old', scene: '' },
      { title: '昵称', purpose: 'new', scene: 's' },
    ]);
    expect(table.get('昵称')).toEqual({ title: '昵称', purpose: 'new', scene: 's' });
    // A Map has no inherited entries. A plain object used as the table would answer this key with
    // its prototype instead of undefined.
    expect(table.get('__proto__')).toBeUndefined();
  });
});

describe('the configuration hooks', () => {
  it('serve each key its own shape', async () => {
    const whole = renderHook(() => useAppConfig());
    const info = renderHook(() => useAppConfigInfoDesc());
    const use = renderHook(() => useAppConfigUseDesc());
    const tip = renderHook(() => useAppConfigDailyTip());
    await waitFor(() => expect(tip.result.current.data).toBe('每日任务每天0点刷新'));
    await waitFor(() =>
      expect(whole.result.current.data?.pay_tips[0]).toBe('虚拟商品购买后不支持退款，请确认后再支付。'),
    );
    await waitFor(() => expect(info.result.current.data?.get('昵称')?.purpose).toBe('用于展示您的账号名称'));
    await waitFor(() => expect(use.result.current.data?.get('搜索记录')?.scene).toBe('搜索页'));
    // Four hooks make four requests to the same address, because each has its own cache entry.
    // With a shared entry one hook could receive the shape of another, such as the table of
    // descriptions where the tip text is expected.
    expect(demoApi.requestsTo(CONFIG_URL)).toHaveLength(4);
  });

  it('gives a missing tip as an empty text', async () => {
    demoApi.answer(CONFIG_URL, { status: 200, body: { pay_tips: [] } });
    const tip = renderHook(() => useAppConfigDailyTip());
    // Waits for the end of loading and not for the data, so that the empty text below is the
    // settled result and not a state on the way.
    await waitFor(() => expect(tip.result.current.loading).toBe(false));
    expect(tip.result.current.data).toBe('');
  });

  it('give no value when the fetch fails, and keep a cached value through a later failure', async () => {
    const log = jest.spyOn(console, 'info').mockImplementation(() => undefined);
    // Only the first request goes unanswered; the second render gets the usual demo document and
    // fills the cache.
    demoApi.answer(CONFIG_URL, 'no-reply', { once: true });
    const first = renderHook(() => useAppConfig());
    await waitFor(() => expect(first.result.current.loading).toBe(false));
    expect(first.result.current.data).toBeUndefined();
    first.unmount();

    const second = renderHook(() => useAppConfig());
    await waitFor(() => expect(second.result.current.data?.daily_task_tips).toBe('每日任务每天0点刷新'));
    second.unmount();

    demoApi.answer(CONFIG_URL, 500);
    const third = renderHook(() => useAppConfig());
    // The cached document shows at once and stays after the failed fetch.
    expect(third.result.current.data?.daily_task_tips).toBe('每日任务每天0点刷新');
    // Waiting for the text would succeed at once, as the cached value is already there. The real
    // pause of 10 ms gives the failing request time to settle, and the loading check below
    // confirms that it has.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    expect(third.result.current.loading).toBe(false);
    expect(third.result.current.data?.daily_task_tips).toBe('每日任务每天0点刷新');
    // Checked last so that it covers the failed, the successful and the cached run together.
    expect(log).not.toHaveBeenCalled();
  });
});
