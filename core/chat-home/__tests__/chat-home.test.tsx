/*
 * Exercises the customer-service centre at three levels: the pure address and category rules, the
 * three list loaders against well-formed and damaged replies, and the whole screen mounted in an
 * in-memory router. Replies come from demoApi, which a test can override per path and which
 * records the requests sent, so tests assert both what is drawn and what was asked. Module-wide
 * state (request cache, storage, login atom, spies) is reset around each test. In screen tests the
 * order matters: override replies and log in before rendering, then press and read where the
 * router went.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { clearCache } from 'ahooks/lib/useRequest';
import { router, Stack, useLocalSearchParams } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { LoginInfoAtom, setAtomValue } from '@/core/atoms';
import {
  HELP_SHORTCUTS,
  QUESTION_TABS,
  columnTag,
  helpPageUrl,
  questionCategory,
  questionPageUrl,
} from '@/core/chat-home/rules';
import {
  CONSUME_RECORD_PATH,
  GUIDE_LIST_PATH,
  ORDER_LIST_PATH,
  fetchBoughtRecords,
  fetchGuideQuestions,
  fetchRechargeOrders,
} from '@/core/chat-home/requests';
import { config } from '@/core/config';
import { wechat } from '@/core/platform/wechat';
import { StorageKeys, storage } from '@/core/storage';
import type { LoginInfo } from '@/core/types';
import { demoApi } from '@/test/demoApi';
import { WRONG_TYPES, mutations, valuesAt } from '@/test/wrong-types';
import { clearOverlays } from '@/test/overlay';
import { ActionProvider, pressThrottle } from '@/ui/overlay';

import ChatHomeRoute from '../../../routes/chat-home';

/**
 * Expected addresses are built from the configured host, so the tests still hold when the host is
 * set through the environment.
 */
const H5 = config.H5_HOST;
/**
 * Only the id and nickname are filled in, hence the cast; the account-change test varies the id
 * alone.
 */
const user = { id: 10001, nickname: '小柯同学' } as LoginInfo;

/**
 * Stands in for the web page and prints its route parameters as text, which openedPage reads back.
 * A missing title becomes "(none)", so a test can assert that no title was passed.
 */
function H5Stub() {
  const { url, title } = useLocalSearchParams<{ url: string; title?: string }>();
  return (
    <>
      <Text testID="h5-url">{url}</Text>
      <Text testID="h5-title">{title ?? '(none)'}</Text>
    </>
  );
}

/**
 * Mounts the real centre route but stubs its two destinations, login and the H5 page, so
 * navigation can be observed without their real screens.
 */
function renderChatHome() {
  return renderRouter(
    {
      _layout: () => (
        <ActionProvider>
          <Stack />
        </ActionProvider>
      ),
      'chat-home': ChatHomeRoute,
      login: () => <Text>登录页</Text>,
      'h5/[url]': H5Stub,
    },
    { initialUrl: '/chat-home' },
  );
}

/**
 * Clears the press throttle first, so that presses in quick succession within one test are not
 * swallowed. The index picks among equal texts: "投稿问题" is both a help shortcut (0) and a question
 * tab (1).
 */
function press(text: string, index = 0) {
  pressThrottle.reset();
  fireEvent.press(screen.getAllByText(text)[index]);
}

/** The address the H5 page was opened with, then back to the centre. */
async function openedPage(): Promise<{ url: string; title: string }> {
  const url = (await screen.findByTestId('h5-url')).props.children as string;
  const title = screen.getByTestId('h5-title').props.children as string;
  // Going back is part of the helper: the next press needs the centre on top again, so it waits
  // for the centre's own text before returning.
  act(() => router.back());
  await screen.findByText('在线客服');
  return { url, title };
}

/**
 * Unpacks the context handed to customer service: the "from" query parameter holds JSON written as
 * hex. Comparing the parsed object keeps the assertions independent of key order.
 */
function serviceContextOf(url: string): unknown {
  return JSON.parse(Buffer.from(new URL(url).searchParams.get('from') ?? '', 'hex').toString());
}

/**
 * Categories of the guide requests in the order sent, repeats included. They are strings because
 * they are read from the query, although the loader passes numbers.
 */
const guideCats = () => demoApi.requestsTo(GUIDE_LIST_PATH).map((request) => request.query.cat_id);

// The useRequest cache lives in its module and would outlive a test; rows left there would let a
// later test start with cached questions instead of the spinner.
beforeEach(() => {
  clearCache();
  storage.clearAll();
  setAtomValue(LoginInfoAtom, null);
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
});
// The atom is cleared inside act because a screen still mounted may react to the change. Restoring
// mocks here also undoes spies that single tests set up, so they need no clean-up of their own.
afterEach(() => {
  clearOverlays();
  act(() => setAtomValue(LoginInfoAtom, null));
  jest.restoreAllMocks();
});

/**
 * Sets both the stored token and the login record. The tests call it before rendering, so the
 * screen's first render already sees a user.
 */
function logIn(record: LoginInfo = user) {
  storage.set(StorageKeys.Token, 'tk');
  act(() => setAtomValue(LoginInfoAtom, record));
}

describe('centre rules', () => {
  // The title serves only the test's name. Tab order and category differ: index 1 asks category 3
  // and index 2 asks category 2, so an index must not be used as a category.
  it.each(QUESTION_TABS.map((tab, index) => [index, tab.title, tab.catId]))(
    'question tab %i "%s" asks category %i',
    (index, _title, catId) => {
      expect(questionCategory(index)).toBe(catId);
    },
  );

  // The time stamp is passed as 5 to make the address predictable. Only "近期考试" has custom off, so
  // its address lacks the custom parameter.
  it.each([
    ['搜题问题', `${H5}/novice_school.html?t=5&hiddenbar=true&custom=true#/list/1`],
    ['近期考试', `${H5}/doc.html?t=5&hiddenbar=true#/list`],
    ['充值问题', `${H5}/novice_school.html?t=5&hiddenbar=true&custom=true#/list/2`],
    ['投稿问题', `${H5}/novice_school.html?t=5&hiddenbar=true&custom=true#/list/3`],
  ])('the shortcut "%s" opens %s', (title, address) => {
    const shortcut = HELP_SHORTCUTS.find((item) => item.title === title)!;
    expect(helpPageUrl(shortcut.page, shortcut.fragment, shortcut.custom, 5)).toBe(address);
  });

  it('opens a question as its detail page', () => {
    expect(questionPageUrl({ cat_id: 2, id: 57 }, 9)).toBe(
      `${H5}/novice_school.html?t=9&hiddenbar=true&custom=true#/detail/2/57`,
    );
  });

  // 40 and 41 share one tag; 12, a column outside the table, and an undefined column both give an
  // empty tag, which the card does not draw.
  it.each([
    [8, '试卷'],
    [9, '套题'],
    [40, '书籍'],
    [41, '书籍'],
    [12, ''],
    [undefined, ''],
  ])('column %p is tagged "%s"', (lanmuId, tag) => {
    expect(columnTag(lanmuId)).toBe(tag);
  });

  // Encoding turns "/" into %2F and "?" into %3F but leaves dots alone, so "../57?x" becomes
  // "..%2F57%3Fx" and cannot add a segment to the route in the fragment.
  it('writes a question id that is not a number as one fragment segment', () => {
    expect(questionPageUrl({ cat_id: '2', id: '../57?x' }, 9)).toBe(
      `${H5}/novice_school.html?t=9&hiddenbar=true&custom=true#/detail/2/..%2F57%3Fx`,
    );
  });
});

const ok = (data: unknown) => ({ code: 0, msg: 'ok', data });

/**
 * One entry per loader, so that all three go through the same cases. "good" is the well-formed
 * reply that gets damaged, "wrap" puts a value where that reply keeps its rows, and "count" is the
 * row limit, written as a number so that changing the constant in the rules shows up here.
 */
const centreLists = [
  {
    name: 'purchases',
    path: CONSUME_RECORD_PATH,
    load: fetchBoughtRecords,
    good: {
      record: {
        data: [
          { id: 1, created_at: '2026-01-01', consume_target_type: 1, document: { id: 3, title: 't', lanmu_id: 8 } },
        ],
        next_cursor: 'c',
      },
    },
    wrap: (data: unknown) => ({ record: { data } }),
    count: 2,
  },
  {
    name: 'orders',
    path: ORDER_LIST_PATH,
    load: fetchRechargeOrders,
    good: { list: { data: [{ id: 1, product_name: 'VIP', created_at: '2026-01-01' }] } },
    wrap: (data: unknown) => ({ list: { data } }),
    count: 2,
  },
  {
    name: 'questions',
    path: GUIDE_LIST_PATH,
    // Tab 0 is fixed here so that this loader, like the other two, can be called without
    // arguments.
    load: () => fetchGuideQuestions(0),
    good: { list: { data: [{ id: 1, cat_id: 1, title: 'q' }] } },
    wrap: (data: unknown) => ({ list: { data } }),
    count: 5,
  },
];

describe('centre requests', () => {
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));

  describe.each(centreLists)('$name', ({ path, load, good, wrap, count }) => {
    // Two outcomes are accepted for a damaged reply: a rejection with exactly "no reply", or an
    // array of rows. A TypeError from reading a missing field has another message and fails the
    // test.
    it.each(mutations(good))('never throws a type fault and hands on texts only, with %s', async (_case, data) => {
      demoApi.answer(path, ok(data));
      // Turning a rejection into its message lets one variable carry both outcomes: a string means
      // the load failed, anything else must be the rows.
      const rows = await load().catch((error: Error) => error.message);
      if (typeof rows === 'string') {
        expect(rows).toBe('no reply');
        return;
      }
      expect(Array.isArray(rows)).toBe(true);
      // These fields are drawn inside Text, and React throws when given a plain object as a child,
      // so a wrongly typed value must have become text or undefined by now.
      for (const value of valuesAt(rows, ['title', 'created_at', 'product_name'])) {
        expect(['string', 'undefined']).toContain(typeof value);
      }
    });

    // Damage inside the reply costs rows, not the whole load. Of the three rows in the third case,
    // one has no id and one has an object as id, so only the row with id 2 is left; seven rows are
    // cut to 2 or 5.
    it.each([
      ['no list', wrap(undefined), 0],
      ['a list field that is not a list', wrap({ 0: good }), 0],
      ['rows without an id, dropped', wrap([{ title: 'x' }, { id: {} }, { id: 2 }]), 1],
      ['more rows than shown', wrap(Array.from({ length: 7 }, (_, id) => ({ id }))), count],
    ])('reads %s', async (_case, data, length) => {
      demoApi.answer(path, ok(data));
      await expect(load()).resolves.toHaveLength(length);
    });

    // Keeps arrays and non-objects, which must reject. Null falls out because its typeof is
    // "object", and plain objects fall out too: both can be read as a reply without a list.
    it.each(WRONG_TYPES.filter(([, value]) => value === true || Array.isArray(value) || typeof value !== 'object'))(
      'fails for a reply that is %s',
      async (_case, data) => {
        demoApi.answer(path, ok(data));
        await expect(load()).rejects.toThrow('no reply');
      },
    );
  });
});

describe('ChatHomeScreen logged out', () => {
  it('asks for a log-in under both record tabs and requests no records', async () => {
    renderChatHome();
    expect(await screen.findByText('Hi，很高兴为您服务～')).toBeTruthy();
    expect(screen.getByText('登录后可查看')).toBeTruthy();
    press('充值订单');
    expect(screen.getByText('登录后可查看')).toBeTruthy();
    // Waiting for the question rows gives the screen's requests time to go out; only then do the
    // zero counts below mean anything.
    await screen.findByText('拍照搜题搜不到怎么办？');
    expect(demoApi.requestsTo(CONSUME_RECORD_PATH)).toHaveLength(0);
    expect(demoApi.requestsTo(ORDER_LIST_PATH)).toHaveLength(0);
  });

  it('opens shortcuts without a log-in; questions and "在线客服" lead to the login screen', async () => {
    const openWeChat = jest.spyOn(wechat, 'openCustomerServiceChat');
    renderChatHome();
    await screen.findByText('拍照搜题搜不到怎么办？');

    press('近期考试');
    const { url, title } = await openedPage();
    // The stamp is the current time here, so the pattern accepts any digits.
    expect(url).toMatch(new RegExp(`^${H5}/doc\\.html\\?t=\\d+&hiddenbar=true#/list$`));
    expect(title).toBe('(none)');

    press('拍照搜题搜不到怎么办？');
    expect(await screen.findByText('登录页')).toBeTruthy();
    // Leaves the login screen so that the second press again starts from the centre.
    act(() => router.back());
    press('在线客服');
    expect(await screen.findByText('登录页')).toBeTruthy();
    expect(openWeChat).not.toHaveBeenCalled();
  });
});

describe('ChatHomeScreen question tabs', () => {
  it('shows a spinner, then five of seven rows ranked 1 to 5; "投稿问题" asks category 3', async () => {
    renderChatHome();
    expect(screen.getByTestId('questions-loading')).toBeTruthy();
    await screen.findByText('拍照搜题搜不到怎么办？');
    expect(screen.getByText('搜题次数有限制吗？')).toBeTruthy();
    expect(screen.queryByText('如何查看历史搜题记录？')).toBeNull();
    expect(screen.getByText('5')).toBeTruthy();
    expect(demoApi.lastRequest(GUIDE_LIST_PATH)?.query).toEqual({ cat_id: '1', page: '1', order_type: '3' });

    // Index 1 is the question tab; index 0 would press the help shortcut with the same title and
    // leave the screen.
    press('投稿问题', 1);
    await screen.findByText('投稿收益如何提现？');
    expect(screen.queryByText('拍照搜题搜不到怎么办？')).toBeNull();
    expect(guideCats()).toEqual(['1', '3']);

    press('充值退款问题');
    await screen.findByText('VIP会员可以退款吗？');
    expect(guideCats()).toEqual(['1', '3', '2']);

    // a tab seen before shows its cached rows at once, then the fresh answer it asks for behind them
    demoApi.answer(GUIDE_LIST_PATH, {
      code: 0,
      msg: 'ok',
      data: { list: { data: [{ id: 99, title: '新的搜题问题' }] } },
    });
    press('搜题问题', 1);
    expect(screen.getByText('拍照搜题搜不到怎么办？')).toBeTruthy();
    expect(screen.queryByTestId('questions-loading')).toBeNull();
    expect(await screen.findByText('新的搜题问题')).toBeTruthy();
    expect(screen.queryByText('拍照搜题搜不到怎么办？')).toBeNull();
    expect(guideCats()).toEqual(['1', '3', '2', '1']);
  });

  // Both replies end as an empty array in the loader, so the screen must treat them as a
  // successful load with nothing in it, unlike the failures tested next.
  it.each([
    ['an empty list', { code: 0, msg: 'ok', data: { list: { data: [] } } }],
    ['a success without data', { code: 0, msg: 'ok' }],
  ])('shows "暂无搜索结果" for %s', async (_name, answer) => {
    demoApi.answer(GUIDE_LIST_PATH, answer);
    renderChatHome();
    expect(await screen.findByText('暂无搜索结果')).toBeTruthy();
  });

  it.each([
    ['an error code, with the server message', { code: 9, msg: '分类不存在' }, '分类不存在'],
    ['no reply', 'no-reply' as const, null],
  ])('shows neither rows, spinner nor the empty text after %s', async (_name, answer, message) => {
    demoApi.answer(GUIDE_LIST_PATH, answer);
    renderChatHome();
    // The checks below are mostly for absent things, so there is no element to wait for; the fake
    // clock is moved on instead to let the failure arrive.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
    expect(screen.queryByTestId('questions-loading')).toBeNull();
    expect(screen.queryByText('暂无搜索结果')).toBeNull();
    expect(screen.queryByText('拍照搜题搜不到怎么办？')).toBeNull();
    if (message) expect(screen.getByText(message)).toBeTruthy();
  });
});

describe('ChatHomeScreen logged in', () => {
  it('lists the first two purchases and orders, each opening customer service about itself', async () => {
    logIn();
    renderChatHome();
    expect(await screen.findByText('2026年浙江省杭州市高三一模数学试卷（含答案）')).toBeTruthy();
    expect(screen.getByText('高考物理力学综合套题精选')).toBeTruthy();
    expect(screen.queryByText('高中化学必修一同步练习册')).toBeNull();
    expect(screen.getByText('试卷')).toBeTruthy();
    expect(screen.getByText('套题')).toBeTruthy();
    expect(screen.getByText('购买时间：2026-12-28 19:42:10')).toBeTruthy();
    // The order request is already there before its tab is opened: both record lists load at once,
    // which is why the order rows below are read without waiting.
    expect(demoApi.lastRequest(ORDER_LIST_PATH)?.body).toEqual({ order_status: '1' });

    press('2026年浙江省杭州市高三一模数学试卷（含答案）');
    let page = await openedPage();
    expect(page.title).toBe('客服中心');
    expect(serviceContextOf(page.url)).toEqual({ type: 'document-detail', client: 'ANDROID', id: 30211 });

    press('充值订单');
    expect(screen.getByText('VIP会员 · 年卡')).toBeTruthy();
    expect(screen.getByText('下单时间：2026-12-02 09:12:41')).toBeTruthy();
    expect(screen.queryByText('VIP会员 · 月卡')).toBeNull();
    press('VIP会员 · 年卡');
    page = await openedPage();
    expect(serviceContextOf(page.url)).toEqual({ type: 'order', client: 'ANDROID', id: 70312 });

    press('在线客服');
    page = await openedPage();
    expect(serviceContextOf(page.url)).toEqual({ type: 'user-center', client: 'ANDROID' });
  });

  it('opens a question as its help page and ignores a purchase without a document id', async () => {
    logIn();
    demoApi.answer(CONSUME_RECORD_PATH, {
      code: 0,
      msg: 'ok',
      data: {
        record: { data: [{ id: 1, created_at: '2026-01-01', document: { title: '无编号资料', lanmu_id: 12 } }] },
      },
    });
    renderChatHome();
    press('充值退款问题');
    await screen.findByText('VIP会员可以退款吗？');
    press('VIP会员可以退款吗？');
    const { url } = await openedPage();
    expect(url).toMatch(new RegExp(`^${H5}/novice_school\\.html\\?t=\\d+&hiddenbar=true&custom=true#/detail/2/57$`));

    // Without a document id there is nothing to open, so the press must leave the centre showing.
    // Column 12 is not in the tag table, so no tag is drawn either.
    press('无编号资料');
    expect(screen.queryByTestId('h5-url')).toBeNull();
    expect(screen.queryByText('套题')).toBeNull();
  });

  // The third tab stands for category 2, so question 58, sent without a category, must open as
  // /detail/2/58.
  it('opens a question without its category under the category of its tab', async () => {
    logIn();
    demoApi.answer(GUIDE_LIST_PATH, ok({ list: { data: [{ id: 58, title: '无分类问题' }] } }));
    renderChatHome();
    press('充值退款问题');
    await screen.findByText('无分类问题');
    press('无分类问题');
    const { url } = await openedPage();
    expect(url).toMatch(/#\/detail\/2\/58$/);
  });

  it('draws rows whose every field but the id has the wrong type', async () => {
    logIn();
    const bad = { title: {}, created_at: [1], product_name: { a: 1 }, document: 5, lanmu_id: {} };
    // The later "document" key replaces the 5 from the spread with an object whose own fields are
    // wrong, so the nested fields are tested as well.
    demoApi.answer(CONSUME_RECORD_PATH, ok({ record: { data: [{ id: 1, ...bad, document: { id: {}, title: [] } }] } }));
    demoApi.answer(ORDER_LIST_PATH, ok({ list: { data: [{ id: 2, ...bad }] } }));
    demoApi.answer(GUIDE_LIST_PATH, ok({ list: { data: [{ id: 3, cat_id: 1, title: { t: 1 } }] } }));
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    renderChatHome();
    // An exact match on the bare label shows that the bad time was read as empty text, while the
    // row itself was kept because its id is valid.
    expect(await screen.findByText('购买时间：')).toBeTruthy();
    press('充值订单');
    expect(await screen.findByText('下单时间：')).toBeTruthy();
    expect(screen.queryByText('重试')).toBeNull();
  });

  it('reloads the records when the user changes and drops them at log-out', async () => {
    logIn();
    renderChatHome();
    await screen.findByText('高考物理力学综合套题精选');
    expect(demoApi.requestsTo(CONSUME_RECORD_PATH)).toHaveLength(1);
    expect(demoApi.requestsTo(ORDER_LIST_PATH)).toHaveLength(1);

    // Set before the user changes, so a purchase title still on screen afterwards could only come
    // from the first account.
    demoApi.answer(CONSUME_RECORD_PATH, { code: 0, msg: 'ok', data: { record: { data: [] } } });
    // the router's test renderer freezes the clock; the cached reply must not count as fresh
    act(() => jest.advanceTimersByTime(1000));
    act(() => setAtomValue(LoginInfoAtom, { ...user, id: 20002 }));
    // the other account's rows never show the first account's purchases
    expect(screen.queryByText('高考物理力学综合套题精选')).toBeNull();
    await waitFor(() => expect(demoApi.requestsTo(CONSUME_RECORD_PATH)).toHaveLength(2));
    expect(demoApi.requestsTo(ORDER_LIST_PATH)).toHaveLength(2);

    // Only the atom is cleared while the stored token stays, so the prompt follows the login
    // record. The count below stays at 2: logging out asks for no records.
    act(() => setAtomValue(LoginInfoAtom, null));
    expect(screen.getByText('登录后可查看')).toBeTruthy();
    expect(demoApi.requestsTo(CONSUME_RECORD_PATH)).toHaveLength(2);
  });
});
