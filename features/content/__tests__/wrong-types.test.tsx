/**
 * One record with fields of the wrong type (an object, a list, a number where a text or a picture
 * belongs) never takes a content screen down: the screen shows, the good records beside it show,
 * and the bad record's text fields show as text or nothing.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { clearCache } from 'ahooks/lib/useRequest';
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LoginInfoAtom, setAtomValue } from '@/core/atoms';
import { ROUTE_ERROR_TITLE } from '@/core/RouteErrorBoundary';
import dateLib from '@/core/dates';
import { storage } from '@/core/storage';
import type { LoginInfo } from '@/core/types';
import * as StudyRoute from '@/routes/(tabs)/study';
import * as BookTopicRoute from '@/routes/book-topic';
import * as CollectionMeRoute from '@/routes/collection-me';
import * as DatabaseRoute from '@/routes/database';
import * as DownloadMeRoute from '@/routes/download-me';
import * as ResourceRoute from '@/routes/resource';
import { demoApi, type DemoRequest } from '@/test/demoApi';
import { clearOverlays } from '@/test/overlay';
import { ActionProvider } from '@/ui/overlay';

import { AD_API, CATALOGUE_API, STUDY_API } from '../api';
import { CONSUME_RECORD_API, FAVORITE_LIST_API, USER_HELP_API } from '../my-content-api';

/**
 * Code 0 marks the reply as successful, so the screens take their normal path and only the fields
 * inside are wrong.
 */
const ok = (data: unknown) => ({ code: 0, msg: 'ok', data });
/**
 * Computed when called, two days ahead, so the countdowns still have time left when the ads are
 * answered.
 */
const soon = () => dateLib().add(2, 'day').format('YYYY-MM-DD HH:mm:ss');

/** Field values of the wrong type for a text or a picture. */
const OBJECT = { text: '对象' };
/**
 * Both wrong values carry a recognisable word, which lets the final checks search the screen for
 * content that leaked out of them.
 */
const LIST = ['列表'];

/**
 * Keeps the ErrorBoundary export next to the component. The router needs both: a crash while
 * rendering then ends in the route's boundary, whose title the test looks for.
 */
type RouteModule = { default: ComponentType; ErrorBoundary: ComponentType<never> };

/**
 * Mounts one real route under the given name, which must match the path in initialUrl ('index' for
 * '/'). The catch-all route renders nothing and takes any other path.
 */
function renderRoute(name: string, route: RouteModule, initialUrl: string) {
  return renderRouter(
    {
      // SafeAreaProvider holds back its children until it knows the insets, and no native side
      // measures them in a test, so fixed metrics are passed in.
      _layout: () => (
        <SafeAreaProvider
          initialMetrics={{
            frame: { x: 0, y: 0, width: 375, height: 760 },
            insets: { top: 0, left: 0, right: 0, bottom: 0 },
          }}
        >
          <ActionProvider>
            <Stack screenOptions={{ header: ({ options }) => <Text testID="header">{options.title}</Text> }} />
          </ActionProvider>
        </SafeAreaProvider>
      ),
      [name]: route,
      '[...rest]': () => null,
    },
    { initialUrl },
  );
}

/** The ad positions: one icon grid and one countdown block, each with bad records beside good ones. */
function answerAds() {
  // One endpoint serves every ad position, so the reply is picked by the query: the big banner
  // position gets a single img_1 block, any other position gets the three blocks below.
  demoApi.answer(AD_API.positions, (request: DemoRequest) => {
    if (request.query.position === '首页大Banner') {
      return {
        status: 200,
        body: ok([
          {
            id: 1,
            show_type: 'img_1',
            data: [
              { id: 11, img: OBJECT, img2: 5, url: LIST, title: OBJECT },
              { id: 12, img: 7, img2: LIST },
              { id: 13, img: 'https://static.zelkora.com/banner.png', title: '好横幅' },
            ],
          },
        ]),
      };
    }
    // The grid and the countdown mix bad records with good ones, while the picture block holds
    // only bad ones and must simply do no harm. A numeric title is still usable: 7 is expected on
    // screen as '7'.
    return {
      status: 200,
      body: ok([
        {
          id: 'grid',
          show_type: 'icon_area',
          data: [
            { id: 21, title: OBJECT, img: { uri: 'x' } },
            { id: 22, title: LIST, img: 5 },
            { id: 23, title: 7, img: 'https://static.zelkora.com/i.png' },
            { id: 24, title: '好图标', img: 'https://static.zelkora.com/i.png' },
          ],
        },
        {
          id: 'count',
          show_type: 'count_down',
          data: [
            { id: 31, title: OBJECT, img: OBJECT, end_time: soon() },
            { id: 32, title: '好倒计时', img: 9, end_time: soon() },
          ],
        },
        {
          id: 'pictures',
          show_type: 'img_2',
          data: [
            { id: 41, img: LIST },
            { id: 42, img: OBJECT },
          ],
        },
      ]),
    };
  });
}

/**
 * Each entry holds the test name, route name, route module, start URL, a function that registers
 * the replies, and the texts that must appear. Replies sit in functions so that they are
 * registered inside the running test, not while the table is built. Numbers are expected as text,
 * such as created_at 5 as '发布时间：5', whereas an object or list leaves nothing behind its label, as
 * in the bare '购买时间：'.
 */
const CASES: [string, string, RouteModule, string, () => void, string[]][] = [
  [
    'the study tab: ads, banner and an article',
    'index',
    StudyRoute as unknown as RouteModule,
    '/',
    () => {
      answerAds();
      demoApi.answer(`${STUDY_API.articles}/21`, {
        code: 0,
        msg: 'ok',
        data: {
          articles: [
            { id: 1, type: 1, title: OBJECT, thumb: OBJECT, created_at: LIST },
            { id: 2, type: 1, title: '好文章', thumb: 5 },
          ],
        },
      });
    },
    ['好图标', '7', '好倒计时', '好文章'],
  ],
  [
    'the favourite categories',
    'collection-me',
    CollectionMeRoute as unknown as RouteModule,
    '/collection-me',
    () =>
      demoApi.answer(
        `${FAVORITE_LIST_API}/1`,
        ok({
          favorite_list: [
            { id: 1, bookname: OBJECT, alias: LIST, cover: 5 },
            { id: 2, bookname: LIST, alias: OBJECT, cover: OBJECT },
            { id: 3, bookname: '好分类', alias: 3, cover: '' },
          ],
        }),
      ),
    ['3', '左滑可以取消收藏'],
  ],
  [
    'the purchases',
    'download-me',
    DownloadMeRoute as unknown as RouteModule,
    '/download-me',
    () =>
      demoApi.answer(
        CONSUME_RECORD_API,
        ok({
          record: {
            data: [
              { id: 1, consume_target_type: 1, document: { id: 9, title: OBJECT }, created_at: LIST, product_type: 1 },
              { id: 2, consume_target_type: 2, question: { sort: OBJECT, document: LIST }, created_at: OBJECT },
              { id: 3, consume_target_type: 1, document: { id: 8, title: '好资源' }, created_at: '2026-12-01' },
            ],
            next_cursor: null,
          },
        }),
      ),
    ['好资源', '购买时间：2026-12-01', '购买时间：'],
  ],
  [
    'the material requests',
    'resource',
    ResourceRoute as unknown as RouteModule,
    '/resource',
    () =>
      demoApi.answer(
        USER_HELP_API,
        ok({
          help_list: {
            data: [
              { id: 1, title: OBJECT, content: LIST, images: OBJECT, reply: LIST, created_at: 5 },
              { id: 2, title: '好求助', content: '好内容', images: 7, reply: '[{"text":{"a":1}}]' },
            ],
          },
        }),
      ),
    ['好求助', '好内容', '发布时间：5'],
  ],
  [
    'the book zone',
    'book-topic',
    BookTopicRoute as unknown as RouteModule,
    '/book-topic',
    () => {
      // Record 2 goes further than bad fields: its whole `book` is a list, so reading the
      // publisher or cover from it finds nothing. Record 3 supplies the expected texts, including
      // its numeric kemu as '5'.
      demoApi.answer(CATALOGUE_API.books, {
        code: 0,
        msg: 'ok',
        data: {
          page_info: {
            data: [
              { id: 1, title: OBJECT, book: { chubanshe: OBJECT, fengmian: OBJECT }, kemu: LIST, nianfen: OBJECT },
              { id: 2, title: LIST, book: LIST, nianji: OBJECT },
              { id: 3, title: '好书', book: { chubanshe: '好出版社', fengmian: 5 }, kemu: 5 },
            ],
            current_page: 1,
            next_page: 0,
          },
        },
      });
      // The only paper brand here is entirely bad, so no expected text comes from this reply; it
      // just has to be survived.
      demoApi.answer(CATALOGUE_API.papers, ok({ papers_cats: { '1': [{ id: 1, bookname: OBJECT, cover: LIST }] } }));
    },
    ['好书', '好出版社', '5'],
  ],
  [
    'the paper library',
    'database',
    DatabaseRoute as unknown as RouteModule,
    '/database',
    () =>
      demoApi.answer(
        CATALOGUE_API.papers,
        ok({
          papers_cats: {
            '1': [
              { id: 1, bookname: OBJECT, alias: LIST, cover: OBJECT, fenlei: OBJECT },
              { id: 2, bookname: 5, alias: OBJECT, cover: 5, fenlei: 3 },
              { id: 3, bookname: '好品牌', cover: '' },
            ],
          },
        }),
      ),
    ['好品牌', '5'],
  ],
];

beforeEach(() => {
  // useRequest keeps its cache at module level, so without this a case could be served data from
  // an earlier one.
  clearCache();
  storage.clearAll();
  storage.set('token', 'tk');
  setAtomValue(LoginInfoAtom, { id: 1 } as LoginInfo);
});
afterEach(() => {
  clearOverlays();
  // Setting the atom can re-render a screen that is still mounted, so the change is wrapped in
  // act.
  act(() => setAtomValue(LoginInfoAtom, null));
});

describe.each(CASES)('%s', (_kind, name, route, initialUrl, answer, shown) => {
  it('shows the good records and the screen stands', async () => {
    // Registered before rendering, because the screen may send its requests as soon as it mounts.
    answer();
    renderRoute(name, route, initialUrl);
    // Short texts such as '5' may match several elements, and a single-match query would throw on
    // them.
    for (const text of shown) expect((await screen.findAllByText(text)).length).toBeGreaterThan(0);
    // Moves the faked clock on by 1.5 seconds so that delayed work runs first. The checks below
    // look for absence and would otherwise pass merely because the content hadn't arrived yet.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1_500);
    });
    // A crash caught by the route's boundary would show this title in place of the screen.
    expect(screen.queryByText(ROUTE_ERROR_TITLE)).toBeNull();
    // A plain string matches an element's full text, so this catches a wrong value whose inner
    // word was rendered as a text of its own.
    await waitFor(() => expect(screen.queryByText('对象')).toBeNull());
    expect(screen.queryByText('列表')).toBeNull();
  });
});
