/*
 * Drives the favourites screen through a real router, from the tabs and their lists to opening an
 * item and removing one. Presses go to the rendered screen, demoApi answers and records the
 * requests, and a stub route shows the web address that was opened. The number of list requests
 * per type tells whether a tab was loaded, reloaded or left alone. Login state, stored data and
 * the request cache are shared between tests, so they are set up before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { clearCache } from 'ahooks/lib/useRequest';
import { router, Stack, useLocalSearchParams } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { LoginInfoAtom, setAtomValue } from '@/core/atoms';
import { config } from '@/core/config';
import { storage } from '@/core/storage';
import type { LoginInfo } from '@/core/types';
import { demoApi } from '@/test/demoApi';
import { clearOverlays } from '@/test/overlay';
import { ActionProvider, pressThrottle } from '@/ui/overlay';

import CollectionMeRoute from '../../../routes/collection-me';
import * as contentApi from '../my-content-api';
import { FAVORITE_LIST_API, REMOVE_FAVORITE_API } from '../my-content-api';

const H5 = config.H5_HOST;
const listPath = (type: number) => `${FAVORITE_LIST_API}/${type}`;
/**
 * Counts the requests for one list. As used below, type 1 is the categories tab, 2 the resources
 * and 3 the books.
 */
const loads = (type: number) => demoApi.requestsTo(listPath(type)).length;

/**
 * Prints the route parameters as text, so a test can read which address and title the screen
 * passed on.
 */
function H5Stub() {
  const { url, title } = useLocalSearchParams<{ url: string; title?: string }>();
  return (
    <>
      <Text testID="h5-url">{url}</Text>
      <Text testID="h5-title">{title}</Text>
    </>
  );
}

function renderFavorites() {
  return renderRouter(
    {
      _layout: () => (
        <ActionProvider>
          <Stack />
        </ActionProvider>
      ),
      'collection-me': CollectionMeRoute,
      'h5/[url]': H5Stub,
    },
    { initialUrl: '/collection-me' },
  );
}

async function press(text: string, index = 0) {
  // Without the reset, the throttle could swallow a press that follows closely on another one in
  // the same test.
  pressThrottle.reset();
  await act(async () => {
    fireEvent.press(screen.getAllByText(text)[index]);
  });
}

async function openedPage() {
  const url = (await screen.findByTestId('h5-url')).props.children as string;
  const title = screen.getByTestId('h5-title').props.children as string;
  // Going back returns to the favourites screen, so the test can go on pressing there. The address
  // and title must be read before this.
  act(() => router.back());
  return { url, title };
}

beforeEach(() => {
  // The ahooks cache lives at module level, so a list cached by one test could otherwise show up
  // in the next.
  clearCache();
  storage.clearAll();
  storage.set('token', 'tk');
  setAtomValue(LoginInfoAtom, { id: 1 } as LoginInfo);
});
afterEach(() => {
  clearOverlays();
  // Wrapped in act because components still mounted may render again when the atom changes.
  act(() => setAtomValue(LoginInfoAtom, null));
});

describe('CollectionMeScreen', () => {
  it('opens on the categories, loading only their list, and opens a category page by name', async () => {
    renderFavorites();
    // Checked before any await, while the first reply is still pending.
    expect(screen.getByTestId('favorites-loading')).toBeTruthy();
    expect(await screen.findByText('历年高考真题汇编')).toBeTruthy();
    // An empty alias shows the name.
    expect(screen.getByText('五年高考三年模拟')).toBeTruthy();
    expect(screen.getByText('左滑可以取消收藏')).toBeTruthy();
    expect(screen.getByRole('tab', { name: '已收藏分类' }).props.accessibilityState).toMatchObject({ selected: true });
    // The other two tabs load nothing until they are opened.
    expect([loads(1), loads(2), loads(3)]).toEqual([1, 0, 0]);

    await press('五年高考三年模拟');
    expect(await openedPage()).toEqual({
      url: `${H5}/category.html?bookname=${encodeURIComponent('五年高考三年模拟')}&hiddenbar=true#/`,
      title: '分类',
    });
  });

  it('shows resources without a swipe action or hint, and opens one by its document', async () => {
    renderFavorites();
    await screen.findByText('历年高考真题汇编');
    await press('已收藏资源');
    expect(await screen.findByText('高考物理力学综合套题精选')).toBeTruthy();
    expect(screen.getByText('12-29 08:05')).toBeTruthy();
    expect(screen.queryByText('左滑可以取消收藏')).toBeNull();
    expect(screen.queryByText('取消收藏')).toBeNull();

    await press('高考物理力学综合套题精选');
    expect(await openedPage()).toEqual({ url: `${H5}/doc.html?id=30188&hiddenbar=true#/preview`, title: '资源详情' });

    // Back on the first tab, its list loads again.
    await press('已收藏分类');
    await screen.findByText('历年高考真题汇编');
    expect(loads(1)).toBe(2);
  });

  it('removes a book after "确认" and reloads the list', async () => {
    renderFavorites();
    await screen.findByText('历年高考真题汇编');
    await press('已收藏书籍');
    expect(await screen.findByText('高中数学必修第一册同步练习')).toBeTruthy();
    expect(screen.getByText('人民教育出版社')).toBeTruthy();

    await press('取消收藏');
    expect(await screen.findByText('确定要取消收藏吗？')).toBeTruthy();
    await press('取消');
    // Cancelling the dialog must not send a removal.
    expect(demoApi.requestsTo(REMOVE_FAVORITE_API)).toHaveLength(0);

    await press('取消收藏');
    await press('确认', 1); // the first is the cancelled dialog's, still closing
    await waitFor(() => expect(screen.queryByText('高中数学必修第一册同步练习')).toBeNull());
    const removal = demoApi.lastRequest(REMOVE_FAVORITE_API);
    expect(removal?.method).toBe('DELETE');
    // The favorite_type matches the open tab, and data_id names the book that has to disappear
    // from the list.
    expect(removal?.body).toEqual({ data_id: 40021, favorite_type: 3 });
    // One load came from opening the tab and one from the removal.
    expect(loads(3)).toBe(2);
    expect(screen.getByText('高考英语词汇精讲')).toBeTruthy();

    await press('高考英语词汇精讲');
    expect(await openedPage()).toEqual({ url: `${H5}/doc.html?id=40022&hiddenbar=true#/preview`, title: '书籍详情' });
  });

  it('takes one press from "取消收藏" until the removal has ended', async () => {
    let release: () => void = () => undefined;
    // The executor runs at once, so release already holds the real resolver before anything can
    // call it. The removal stays pending until then.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Taken before the spy is installed; afterwards the module property is the mock, which would
    // then call itself.
    const real = contentApi.removeFavorite;
    const removals = jest.spyOn(contentApi, 'removeFavorite').mockImplementation(async (...args) => {
      await held;
      return real(...args);
    });
    renderFavorites();
    await screen.findByText('历年高考真题汇编');
    // a double tap on the row's action asks once
    await act(async () => {
      // These presses bypass the press helper, so the throttle is not reset between them.
      fireEvent.press(screen.getAllByText('取消收藏')[0]);
      fireEvent.press(screen.getAllByText('取消收藏')[1]);
    });
    expect(await screen.findAllByText('确定要取消收藏吗？')).toHaveLength(1);
    // "确认" twice (past the kit's press throttle) and the row's action again remove once
    await press('确认');
    // Each press resets the throttle first, so what holds back the repeats has to be the screen's
    // own lock on a pending removal.
    await press('确认');
    await press('取消收藏');
    await waitFor(() => expect(screen.queryByText('确定要取消收藏吗？')).toBeNull());
    expect(removals).toHaveBeenCalledTimes(1);

    // Lets the held call go through to the real function; the reload must come after it, which
    // raises the count from 1 to 2.
    await act(async () => release());
    await waitFor(() => expect(loads(1)).toBe(2));
    expect(demoApi.requestsTo(REMOVE_FAVORITE_API)).toHaveLength(1);
    // the removal has ended: the next press asks again
    await press('取消收藏');
    expect(await screen.findByText('确定要取消收藏吗？')).toBeTruthy();
    removals.mockRestore();
  });

  // A refusal is a definite answer, so the list stays at one load and the reply's own message is
  // shown. Without a reply the outcome is unknown, so the list is fetched again and a general
  // network message appears.
  it.each([
    ['is refused: the row stays, nothing reloads', { code: 9, msg: '取消失败', data: null }, 1],
    ['gets no reply: the list reloads and shows the truth', 'no-reply' as const, 2],
  ])('a removal that %s', async (_, answer, listLoads) => {
    demoApi.answer(REMOVE_FAVORITE_API, answer);
    renderFavorites();
    await screen.findByText('历年高考真题汇编');
    await press('取消收藏');
    await press('确认');
    await waitFor(() => expect(loads(1)).toBe(listLoads));
    expect(await screen.findByText(listLoads === 1 ? '取消失败' : '网络异常，请稍后重试')).toBeTruthy();
    expect(screen.getByText('历年高考真题汇编')).toBeTruthy();
  });

  // All four failures end in the same empty text, including a success whose favorite_list is not a
  // list. The swipe hint goes away as there is no row to swipe.
  it.each([
    ['no reply', 'no-reply' as const],
    ['a refusal', { code: 7, msg: '坏了', data: null }],
    ['an HTTP error', 500],
    ['a reply without the list', { code: 0, msg: 'ok', data: { favorite_list: 'x' } }],
  ])('shows "暂无收藏" without the hint after %s', async (_, answer) => {
    demoApi.answer(listPath(1), answer);
    renderFavorites();
    expect(await screen.findByText('暂无收藏')).toBeTruthy();
    expect(screen.queryByText('左滑可以取消收藏')).toBeNull();
  });
});
