/*
 * Runs the follow-list route inside a test router, with the demo API answering its requests. A
 * test sets the replies it needs, renders, waits for a row or a text, and then pages by calling
 * the list's own `onEndReached` prop. Results are read from two sides: the FlashList's `data` prop
 * shows the rows held, and the recorded requests show the pages asked. The login atom is filled
 * before each test, because the requests carry the logged-in user's id.
 */
import { FlashList } from '@shopify/flash-list';
import { act, screen, waitFor } from '@testing-library/react-native';
import { clearCache } from 'ahooks/lib/useRequest';
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { LoginInfoAtom, setAtomValue } from '@/core/atoms';
import { storage } from '@/core/storage';
import type { LoginInfo } from '@/core/types';
import { demoApi, type DemoRequest } from '@/test/demoApi';
import { clearOverlays } from '@/test/overlay';
import { ActionProvider } from '@/ui/overlay';

import AttentionListRoute from '../../../routes/attention-list';
import { type FollowUser, PROFILE_API } from '../profile-api';

const FANS = PROFILE_API.fanList;

function renderList(query = '') {
  // The header is a plain Text, so a test can read the title the route sets through its screen
  // options.
  const Layout = () => (
    <ActionProvider>
      <Stack screenOptions={{ header: ({ options }) => <Text testID="header">{options.title}</Text> }} />
    </ActionProvider>
  );
  renderRouter(
    { _layout: Layout, index: () => null, 'attention-list': AttentionListRoute },
    { initialUrl: `/attention-list${query}` },
  );
}

/**
 * `patch` is spread last and so wins over the defaults. Without a patch the user has no grade and
 * no province, which the line under the name has to cope with.
 */
const user = (n: number, patch: Partial<FollowUser> = {}) => ({
  id: n,
  nickname: `用户${n}`,
  headimgurl: '',
  ...patch,
});
/**
 * The user sits one level down, under `fan_user`. The outer `id` is just the index and starts at 0
 * again on each page, so it repeats across pages and cannot identify a user.
 */
const fansPage = (users: unknown[]) => ({
  code: 0,
  msg: 'ok',
  data: { fans: { data: users.map((fan_user, id) => ({ id, fan_user })) } },
});
/**
 * `from` is the first id: `users(11, 2)` gives 用户11 and 用户12.
 */
const users = (from: number, count: number) => Array.from({ length: count }, (_, i) => user(from + i));

/** Answers the fans list page by page (an answer per page number; a missing page is empty). */
function fansPages(pages: Record<number, unknown>) {
  // The page is chosen per request, and `Number` turns the query's text into the key. An object
  // with a `code` goes out with HTTP status 200 even when that code is 500, so it acts as an error
  // reply of the service and not as a failed request.
  demoApi.answer(FANS, (request: DemoRequest) => {
    const page = pages[Number(request.query.page)];
    return page && typeof page === 'object' && 'code' in page
      ? { status: 200, body: page }
      : ((page as 'no-reply') ?? { status: 200, body: fansPage([]) });
  });
}

const pagesAsked = () => demoApi.requestsTo(FANS).map((request) => request.query.page);
const rows = () => screen.UNSAFE_getByType(FlashList).props.data as FollowUser[];

async function endReached() {
  // The async act also lets the promises started by the callback run before the test goes on.
  await act(async () => {
    screen.UNSAFE_getByType(FlashList).props.onEndReached();
  });
}

/** Lets the requests in flight land (the router's test renderer runs a fake clock). */
async function settle() {
  await act(async () => {
    jest.advanceTimersByTime(50);
  });
}

beforeEach(() => {
  // Request results kept from an earlier test would otherwise show up as rows in the next one.
  clearCache();
  storage.clearAll();
  storage.set('token', 'tk');
  setAtomValue(LoginInfoAtom, { id: 10001 } as LoginInfo);
});
afterEach(() => {
  clearOverlays();
  act(() => setAtomValue(LoginInfoAtom, null));
});

describe('the follow lists', () => {
  // A missing type means the fans list, and so does 1. Text that is no number, such as `x`, falls
  // to the same list as 2.
  it.each([
    ['', '粉丝列表', PROFILE_API.fanList],
    ['?type=1', '粉丝列表', PROFILE_API.fanList],
    ['?type=2', '关注列表', PROFILE_API.focusedUserList],
    ['?type=x', '关注列表', PROFILE_API.focusedUserList],
  ])('"%s" shows the %s from its own endpoint, for the logged-in user from page 1', async (query, title, path) => {
    renderList(query);
    expect(screen.getByTestId('attention-loading')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('header')).toHaveTextContent(title));
    await settle();
    // (The list under jest has no size, so it may ask for page 2 by itself.)
    expect(rows().length).toBeGreaterThanOrEqual(10);
    // The atom holds the id as a number, but it is text by the time it reaches the query.
    expect(demoApi.requestsTo(path)[0].query).toEqual({ user_id: '10001', page: '1' });
  });

  // The demo records hold 13 fans: page 1 brings 10, page 2 brings the other 3. Being short of 10,
  // page 2 ends the list, so two more end reports add no request.
  it('pages on after a full page, ends after a short one and asks nothing more', async () => {
    renderList();
    await screen.findByText('林晓雨');
    await endReached();
    await waitFor(() => expect(rows()).toHaveLength(13));
    await endReached();
    await endReached();
    expect(pagesAsked()).toEqual(['1', '2']);
  });

  // A page of 10 cannot tell whether more follow, so page 2 has to be asked and its emptiness ends
  // the list. Nine rows already prove the end.
  it.each([
    ['9 rows end the list', { 1: fansPage(users(1, 9)) }, ['1']],
    ['10 rows, then an empty page 2', { 1: fansPage(users(1, 10)) }, ['1', '2']],
  ])('%s', async (_, pages, asked) => {
    fansPages(pages);
    renderList();
    await screen.findByText('用户1');
    await endReached();
    await endReached();
    expect(pagesAsked()).toEqual(asked);
  });

  it('a failed later page keeps the rows and asks the same page the next time', async () => {
    fansPages({ 1: fansPage(users(1, 10)), 2: { code: 500, msg: '坏了', data: null } });
    renderList();
    await screen.findByText('用户1');
    // (The list under jest has no size, so it may report its end by itself.)
    await endReached();
    expect((await screen.findAllByText('坏了')).length).toBeGreaterThan(0);
    expect(rows()).toHaveLength(10);
    // The new answers leave page 1 empty, so reaching 12 rows shows that the list kept its first
    // 10 and did not start over.
    fansPages({ 2: fansPage(users(11, 2)) });
    await endReached();
    await waitFor(() => expect(rows()).toHaveLength(12));
    expect(rows()[11].nickname).toBe('用户12');
    const asked = pagesAsked();
    expect(asked[0]).toBe('1');
    // Expected is 1, then 2 (failed), then 2 again. A page counter that moved on after the failure
    // would ask for 3 here.
    expect(asked.slice(1).every((page) => page === '2')).toBe(true);
    expect(asked.length).toBeGreaterThanOrEqual(3);
  });

  it('shows the grade and province line only as far as each is known, and the default avatar', async () => {
    // The rows cover grade with province, grade alone, a grade number without a label, and neither
    // of the two.
    fansPages({
      1: fansPage([
        user(1, { grade: 24, province_name: '浙江省', headimgurl: 'https://pic.zelkora.test/a.png' }),
        user(2, { grade: 33 }),
        user(3, { grade: 99 }),
        user(4),
        user(1),
      ]),
    });
    renderList();
    await screen.findByText('用户4');
    expect(screen.getByText('初四 | 浙江省')).toBeTruthy();
    expect(screen.getByText('高三')).toBeTruthy();
    // Matches a separator left dangling at the start or end of the line, as a plain join of a
    // missing part would leave it.
    expect(screen.queryByText(/ \| $|^ \| /)).toBeNull();
    expect(screen.getAllByTestId('user-avatar')).toHaveLength(1);
    expect(screen.getAllByTestId('default-avatar')).toHaveLength(4);
    // The same user twice is drawn twice.
    expect(screen.getAllByText('用户1')).toHaveLength(2);
  });

  it.each([
    ['', '暂无粉丝'],
    ['?type=2', '暂无关注'],
  ])('an empty list "%s" reads %s', async (query, empty) => {
    demoApi.answer(FANS, fansPage([]));
    // The reply has no list inside `data` at all, which must read as empty and not throw.
    demoApi.answer(PROFILE_API.focusedUserList, { code: 0, msg: 'ok', data: {} });
    renderList(query);
    expect(await screen.findByText(empty)).toBeTruthy();
  });

  it.each([
    ['an error reply', { code: 500, msg: '坏了', data: null }],
    ['no reply', 'no-reply' as const],
  ])('a first page with %s leaves the list blank, without the empty text or a spinner', async (_, answer) => {
    demoApi.answer(FANS, answer);
    renderList();
    await settle();
    // A failed first page is a state of its own: it is neither loading nor known to be empty, so
    // both of those displays must be absent.
    expect(screen.queryByTestId('attention-loading')).toBeNull();
    expect(screen.queryByText('暂无粉丝')).toBeNull();
    expect(screen.queryByTestId('attention-list')).toBeNull();
  });
});
