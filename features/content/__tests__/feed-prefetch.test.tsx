/*
 * Starts the first requests of the recommend feed before the feed is mounted, then checks that the
 * mounted feed takes over those replies and doesn't ask again. The replies are held in module
 * state, which InformationFlow draws on at its first run if the grade matches and they are recent
 * enough. Request counts per path are the main evidence: 1 means the early reply was used, 2 means
 * the server was asked again. The last test covers the start-up hook that chooses the grade.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { LoginInfoAtom, setAtomValue } from '@/core/atoms';
import { startFirstScreenLoad, registerFirstScreenLoader } from '@/core/startup/first-screen';
import { storage } from '@/core/storage';
import { demoApi } from '@/test/demoApi';

import { FEED_API } from '../api';
import { AHEAD_FRESH_MS, clearAhead, installFeedPrefetch, startRecommendFeed } from '../feed-prefetch';
import { LOCAL_GRADE_KEY } from '../grade-rules';
import { InformationFlow } from '../InformationFlow';
import type { LoginInfo } from '@/core/types';

const DOC_TITLE = '高三语文月考试卷及详细解析';
const PINNED_TITLE = /高三英语每周一练系列/;
/** The first-page requests to a path (a short list pages on by itself). */
const count = (path: string) =>
  demoApi.requestsTo(path).filter((r) => r.query.cursor === undefined && r.query.page === undefined).length;

beforeEach(() => {
  // Replies started by an earlier test would otherwise be served to the next feed of the same
  // grade.
  clearAhead();
  storage.clearAll();
  setAtomValue(LoginInfoAtom, null);
});

afterEach(() => {
  // One test switches to fake timers and the last one registers a loader; both would carry over to
  // later tests.
  jest.useRealTimers();
  registerFirstScreenLoader(null);
});

describe('the recommend feed started ahead', () => {
  // The grade decides which requests are started: two for high school and one for the other
  // stages. Without a grade the feed asks as grade 33.
  it.each([
    ['no grade', undefined, [FEED_API.documents, FEED_API.pinned], '33'],
    ['grade 31', 31, [FEED_API.documents, FEED_API.pinned], '31'],
    ['grade 24', 24, [FEED_API.homeData], '24'],
    ['grade 41', 41, [FEED_API.college], '41'],
  ])(
    '%s: asks the first requests of its feed, and the feed asks nothing more when it mounts',
    async (_n, grade, paths, asked) => {
      startRecommendFeed(grade);
      for (const path of paths) {
        await waitFor(() => expect(demoApi.lastRequest(path)?.query.grade).toBe(asked));
      }
      render(<InformationFlow grade={grade} />);
      await screen.findByTestId('recommend-feed');
      // Still 1 after mounting, so the feed joined the requests under way instead of sending its
      // own.
      for (const path of paths) expect(count(path)).toBe(1);
    },
  );

  it.each([
    ['grade 33', 33, [FEED_API.documents, FEED_API.pinned], DOC_TITLE],
    ['grade 24', 24, [FEED_API.homeData], undefined],
    ['grade 41', 41, [FEED_API.college], undefined],
  ])(
    '%s: replies that came in before the feed mounted are drawn in its first render',
    async (_n, grade, paths, title) => {
      startRecommendFeed(grade);
      for (const path of paths) await waitFor(() => expect(demoApi.lastRequest(path)).toBeDefined());
      // Let the replies land.
      await act(async () => {
        // A real wait of 20 ms, with nothing mounted yet, so the replies are in hand before the
        // first render.
        await new Promise((resolve) => setTimeout(resolve, 20));
      });
      render(<InformationFlow grade={grade} />);
      // getBy and not findBy: the content has to be there straight after render, without a loading
      // view in between.
      expect(screen.getByTestId('recommend-feed')).toBeTruthy();
      if (title) expect(screen.getByText(title)).toBeTruthy();
      expect(screen.queryByText('正在加载推荐内容…')).toBeNull();
      // Gives an unwanted second request time to show up before the counts are read.
      await act(async () => {
        await new Promise((resolve) => setTimeout(resolve, 20));
      });
      for (const path of paths) expect(count(path)).toBe(1);
    },
  );

  it('a pull-to-refresh after a feed drawn from replies in hand replaces its pinned series', async () => {
    startRecommendFeed(33);
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    render(<InformationFlow grade={33} />);
    expect(screen.getByText(PINNED_TITLE)).toBeTruthy();
    // Changed after the first draw, so the pinned row can only disappear if the refresh really
    // asks again and its empty list replaces the early reply.
    demoApi.answer(FEED_API.pinned, { code: 0, data: { series_top_list: [] } });
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await waitFor(() => expect(screen.queryByText(PINNED_TITLE)).toBeNull());
    expect(screen.getByText(DOC_TITLE)).toBeTruthy();
    expect(count(FEED_API.pinned)).toBe(2);
  });

  it('serves the first run only: a pull-to-refresh asks the server again', async () => {
    startRecommendFeed(33);
    render(<InformationFlow grade={33} />);
    await screen.findByText(DOC_TITLE);
    expect([count(FEED_API.documents), count(FEED_API.pinned)]).toEqual([1, 1]);
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    // Both paths go from 1 to 2: the early replies are spent by the first run and don't answer a
    // refresh.
    await waitFor(() => expect([count(FEED_API.documents), count(FEED_API.pinned)]).toEqual([2, 2]));
  });

  it('is not used by the feed of another grade, nor once it is old', async () => {
    // The clock is faked so it can be moved forward, while the three functions listed stay real so
    // that promises and replies keep flowing.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    startRecommendFeed(31);
    const view = render(<InformationFlow grade={32} />);
    await waitFor(() => expect(demoApi.lastRequest(FEED_API.documents)?.query.grade).toBe('32'));
    view.unmount();

    startRecommendFeed(33);
    // One millisecond past the limit, so the replies just started for grade 33 count as old.
    jest.setSystemTime(Date.now() + AHEAD_FRESH_MS + 1);
    render(<InformationFlow grade={33} />);
    await waitFor(() => expect(demoApi.lastRequest(FEED_API.documents)?.query.grade).toBe('33'));
    // Four requests: started ahead for 31, asked by the feed of 32, started ahead for 33, and
    // asked again by the feed of 33.
    expect(count(FEED_API.documents)).toBe(4);
  });

  it('a refused first reply shows the error view, as if asked at mount', async () => {
    demoApi.answer(FEED_API.documents, { code: 500, msg: '坏了', data: null });
    demoApi.answer(FEED_API.pinned, { code: 500, msg: '坏了', data: null });
    startRecommendFeed(33);
    render(<InformationFlow grade={33} />);
    expect(await screen.findByText('推荐内容加载失败')).toBeTruthy();
    // The refusal is taken over like a good reply. Counts of 1 show that the feed didn't quietly
    // try again at mount.
    expect([count(FEED_API.documents), count(FEED_API.pinned)]).toEqual([1, 1]);
  });
});

describe('the start-up load', () => {
  it("starts the feed of the account's grade, else of the stored one", async () => {
    installFeedPrefetch();
    storage.set(LOCAL_GRADE_KEY, 31);
    startFirstScreenLoad();
    await waitFor(() => expect(demoApi.lastRequest(FEED_API.documents)?.query.grade).toBe('31'));

    // Grade 31 is still stored at this point, so the request for 21 shows that the account's grade
    // comes first. It also goes to another path, as 21 belongs to a different stage.
    setAtomValue(LoginInfoAtom, { id: 1, grade: 21 } as LoginInfo);
    startFirstScreenLoad();
    await waitFor(() => expect(demoApi.lastRequest(FEED_API.homeData)?.query.grade).toBe('21'));
  });
});
