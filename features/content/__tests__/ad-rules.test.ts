/*
 * Checks the ad rules as plain functions, with no rendering: turning a link into a route, handling
 * a press, building the request parameters, choosing a layout and counting down. The press rules
 * get their side effects as callbacks, which the tests record in one list to compare both the
 * choice and its order. The countdown rules take the current time as an argument, so no fake clock
 * is needed.
 */
import {
  adLayoutFor,
  adPositionParams,
  calcCountDown,
  countDownEntries,
  countDownForm,
  getAdNativePath,
  handleCustom,
  tickCountDown,
  type AdPressEnv,
} from '../ad-rules';
import type { AdItem } from '../api';

// The jest settings' service domain.
const DOMAIN = 'zelkora.com';

describe('getAdNativePath', () => {
  it.each([
    [undefined, undefined],
    [42, undefined],
    ['', undefined],
    ['   ', undefined],
    ['//cdn.example/x', undefined],
    // the recognition fragment of the search page, wherever it lies
    ['https://m.zelkora.com/search.html#/searchDoc', '/search-doc'],
    ['https://m.zelkora.com/search.html?from=ad&x=1#/searchDoc?k=1', '/search-doc'],
    ['https://m.x.example/SEARCH.html#/SEARCHDOC/', '/search-doc'],
    ['https://m.zelkora.com/search.html#/searchDocs', undefined],
    ['https://m.zelkora.com/search.html?a#b#/searchDoc', undefined],
    // the book zone and the book request form
    ['https://m.zelkora.com/h5/bookTopic?id=3', '/book-topic'],
    ['/bookTopic', '/book-topic'],
    ['https://m.zelkora.com/bookTopics', undefined],
    ['zelkora://bookDemand', '/book-demand'],
    ['https://x.example/#/BOOKDEMAND', '/book-demand'],
    // a route path, trimmed, query kept
    ['  /vip?type=coin  ', '/vip?type=coin'],
    ['/h5/https%3A%2F%2Fm.zelkora.com', '/h5/https%3A%2F%2Fm.zelkora.com'],
    // the app's scheme names a route
    ['zelkora://vip?type=coin', '/vip?type=coin'],
    ['zelkora:///order-me', '/order-me'],
    ['zelkora://', undefined],
    ['zelkora:////', undefined],
    ['zelkora://h5/https://m.zelkora.com/a', undefined],
    // anything else
    ['https://m.zelkora.com/news.html?id=1', undefined],
    ['javascript:alert(1)', undefined],
    ['vip', undefined],
  ])('%p -> %p', (url, expected) => {
    expect(getAdNativePath(url)).toBe(expected);
  });
});

/**
 * The callbacks append to the same array that is returned, so one toEqual checks which effects
 * ran, in what order, and that nothing else was called.
 */
function pressEnv(isLoggedIn: boolean) {
  const calls: string[] = [];
  const env: AdPressEnv = {
    isLoggedIn,
    goLogin: () => calls.push('login'),
    push: (path) => calls.push(`push ${path}`),
    openWebPage: (url) => calls.push(`page ${url}`),
    openExternal: (url) => calls.push(`system ${url}`),
    report: (id) => calls.push(`report ${id}`),
  };
  return { env, calls };
}

describe('handleCustom', () => {
  it.each([
    ['/vip', 'push /vip'],
    ['zelkora://invitation-me?from=ad', 'push /invitation-me?from=ad'],
    ['https://m.zelkora.com/search.html#/searchDoc', 'push /search-doc'],
    ['zelkora://h5/https://m.zelkora.com/news.html?id=1', 'page https://m.zelkora.com/news.html?id=1'],
    ['zelkora://h5/http://x.example/a', 'page http://x.example/a'],
    ['https://m.zelkora.com/news.html?id=1', 'page https://m.zelkora.com/news.html?id=1'],
    ['https://zelkora.com/a', 'page https://zelkora.com/a'],
    ['https://a.b.zelkora.com/a', 'page https://a.b.zelkora.com/a'],
    ['https://x.example/a', 'system https://x.example/a'],
    // the service's name elsewhere in the address is not the service's host
    [`https://x.example/?r=${DOMAIN}`, `system https://x.example/?r=${DOMAIN}`],
    [`https://${DOMAIN}.x.example/`, `system https://${DOMAIN}.x.example/`],
    [`https://${DOMAIN}@x.example/`, `system https://${DOMAIN}@x.example/`],
  ])('%s leads to "%s", then reports', (url, expected) => {
    const { env, calls } = pressEnv(true);
    handleCustom({ id: 7, url }, env);
    // The order matters as well: the link is followed first and the report comes last.
    expect(calls).toEqual([expected, 'report 7']);
  });

  // None of these is a route or an http(s) address. "httpx" shows that a scheme merely beginning
  // with http isn't enough, and the leading space shows that a web address, unlike a route path,
  // isn't trimmed. The click still counts, so the report remains.
  it.each([
    'javascript:alert(1)',
    'zelkora://h5/javascript:alert(1)',
    'zelkora://h5/',
    'zelkora://h5/file:///data/x',
    'file:///sdcard/a.html',
    'intent://scan#Intent;scheme=zxing;end',
    'data:text/html,<script>1</script>',
    'news.html?id=1',
    ' https://m.zelkora.com/a',
    'httpx://m.zelkora.com/a',
  ])('%s opens nothing and still reports', (url) => {
    const { env, calls } = pressEnv(true);
    handleCustom({ id: 'a1', url }, env);
    expect(calls).toEqual(['report a1']);
  });

  // The visitor is logged out here: reporting needs no log-in as long as the item doesn't ask for
  // one. A missing url and an undefined one behave alike.
  it('reports an item without a link', () => {
    const { env, calls } = pressEnv(false);
    handleCustom({ id: 3 }, env);
    handleCustom({ id: 4, url: undefined }, env);
    expect(calls).toEqual(['report 3', 'report 4']);
  });

  // need_login counts when truthy, so 1 works like true, while 0 and undefined ask for nothing.
  // When the log-in screen is opened, neither the link nor the report follows.
  it.each([
    [false, true, ['login']],
    [false, 1, ['login']],
    [true, true, ['push /task-me', 'report 9']],
    [false, 0, ['push /task-me', 'report 9']],
    [false, undefined, ['push /task-me', 'report 9']],
  ])('logged in %p, need_login %p: %p', (loggedIn, needLogin, expected) => {
    const { env, calls } = pressEnv(loggedIn);
    handleCustom({ id: 9, url: '/task-me', need_login: needLogin }, env);
    expect(calls).toEqual(expected);
  });
});

describe('adPositionParams', () => {
  // 33 stands in when there is no log-in or no grade, but grade 0 is a real value and must be
  // kept. An empty province is left out; toEqual treats a key set to undefined as absent.
  it.each([
    ['logged out', null, false, { position: '我的2', grade_code: 33, is_audit: 0 }],
    ['no grade', { province_code: '' }, false, { position: '我的2', grade_code: 33, is_audit: 0 }],
    ['grade 0', { grade: 0 }, true, { position: '我的2', grade_code: 0, is_audit: 1 }],
    [
      'grade and province',
      { grade: 21, province_code: '44' },
      false,
      { position: '我的2', grade_code: 21, province_code: '44', is_audit: 0 },
    ],
  ])('%s', (_case, loginInfo, audit, expected) => {
    expect(adPositionParams('我的2', loginInfo, audit)).toEqual(expected);
  });
});

describe('adLayoutFor', () => {
  // The layout choice depends on the count, so the items need no more than an id.
  const items = (n: number): AdItem[] => Array.from({ length: n }, (_, i) => ({ id: i }));
  // An img_ type needs exactly its number of items, icon_area at least one. count_down is accepted
  // even when empty, since time decides what it shows. Unknown types give null.
  it.each([
    ['icon_area', 0, null],
    ['icon_area', 7, 'icon_area'],
    ['img_1', 1, 'img_1'],
    ['img_1', 2, null],
    ['img_2', 2, 'img_2'],
    ['img_2', 3, null],
    ['img_3', 3, 'img_3'],
    ['img_4', 4, 'img_4'],
    ['img_4', 3, null],
    ['count_down', 0, 'count_down'],
    ['count_down', 5, 'count_down'],
    ['banner', 1, null],
    ['', 1, null],
  ])('%s with %i items -> %p', (showType, count, expected) => {
    expect(adLayoutFor({ show_type: showType, data: items(count) })).toBe(expected);
  });
});

describe('countdown', () => {
  const NOW = new Date(2027, 0, 1, 12, 0, 0).getTime();
  // Builds local time text without milliseconds. The offsets used in this group are whole seconds,
  // so nothing is lost.
  const at = (ms: number) => {
    const d = new Date(NOW + ms);
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
  };
  const H = 3_600_000;

  // 51 hours split into 2 days and 3 hours. Padding sets a minimum of two digits, so 123 days
  // stays whole. One second under a day already takes the clock form, and a past time gives zeros
  // instead of negative parts.
  it.each([
    ['2 days 3 hours', (2 * 24 + 3) * H, { day: '02', hour: '03', minute: '00', second: '00' }, 'days'],
    ['5 h 4 min 3 s', 5 * H + 4 * 60_000 + 3_000, { day: '00', hour: '05', minute: '04', second: '03' }, 'clock'],
    ['123 days', 123 * 24 * H, { day: '123', hour: '00', minute: '00', second: '00' }, 'days'],
    ['just under a day', 24 * H - 1_000, { day: '00', hour: '23', minute: '59', second: '59' }, 'clock'],
    ['past', -H, { day: '00', hour: '00', minute: '00', second: '00' }, 'clock'],
  ])('%s', (_case, left, parts, form) => {
    const result = calcCountDown(at(left), NOW);
    expect(result).toEqual(parts);
    expect(countDownForm(result)).toBe(form);
  });

  it('keeps only running items, without changing them, and drops them as they end', () => {
    // Items 1 and 5 survive: item 2 has ended, item 3 has no end time and item 4 has one that
    // can't be parsed.
    const items: AdItem[] = [
      { id: 1, end_time: at(2_000) },
      { id: 2, end_time: at(-1_000) },
      { id: 3 },
      { id: 4, end_time: 'not a date' },
      { id: 5, end_time: at(10_000) },
    ];
    const entries = countDownEntries(items, NOW);
    expect(entries.map((entry) => entry.id)).toEqual([1, 5]);
    expect(entries[0].second).toBe('02');
    // The countdown parts belong to the entries; the caller's items must not gain any fields.
    expect(items[0]).toEqual({ id: 1, end_time: at(2_000) });

    // After 2 seconds item 1 has 0 left and goes, while item 5 has 10 − 2 = 8.
    const later = tickCountDown(entries, NOW + 2_000);
    expect(later.map((entry) => [entry.id, entry.second])).toEqual([[5, '08']]);
    // Exactly 0 left already counts as ended, so the list is empty at the end time itself.
    expect(tickCountDown(later, NOW + 10_000)).toEqual([]);
  });
});
