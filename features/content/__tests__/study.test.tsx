/*
 * Tests the study tab at two levels: the whole screen in a router against the demo API, and its
 * banner, calendar and countdown cards rendered alone. Screen tests set their answers and atoms
 * first, call `renderStudy`, wait for one known element and then use `settle` so that the
 * remaining replies land. They judge the outcome by what is drawn, by the requests the demo API
 * recorded and by the address the h5 route prints. Time runs on fake timers, so banner and
 * calendar turn only when a test moves the clock.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { clearCache } from 'ahooks/lib/useRequest';
import { Stack, useLocalSearchParams } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Dimensions, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appConfigUrl } from '@/core/app-config';
import { AuditAtom, LoginInfoAtom, setAtomValue } from '@/core/atoms';
import { config } from '@/core/config';
import { storage } from '@/core/storage';
import type { LoginInfo } from '@/core/types';
import { expectConsole } from '@/test/console';
import { demoApi } from '@/test/demoApi';
import { clearOverlays } from '@/test/overlay';
import { ActionProvider } from '@/ui/overlay';

import * as api from '../api';
import { AD_API, STUDY_API, type ExamCalendarItem } from '../api';
import { CountdownCard } from '../CountdownCard';
import { ExamCalendarCard } from '../ExamCalendarCard';
import { StudyBanner } from '../StudyBanner';
import { StudyScreen } from '../StudyScreen';
import { bannerGeometry, STUDY_AUTO_ADVANCE } from '../study-rules';

/**
 * Prints the address it was pushed with, so a test can compare the page that would open without
 * loading it.
 */
function ShowPage() {
  const { url } = useLocalSearchParams<{ url: string }>();
  return <Text testID="h5-url">{url}</Text>;
}

function renderStudy() {
  return renderRouter(
    {
      // The provider draws its children only once it knows the insets, and no native side reports
      // them under jest. The initial metrics supply them, along with a fixed window frame.
      _layout: () => (
        <SafeAreaProvider
          initialMetrics={{
            frame: { x: 0, y: 0, width: 375, height: 760 },
            insets: { top: 0, left: 0, right: 0, bottom: 0 },
          }}
        >
          <ActionProvider>
            <Stack screenOptions={{ headerShown: false }} />
          </ActionProvider>
        </SafeAreaProvider>
      ),
      index: StudyScreen,
      login: () => <Text>login screen</Text>,
      'h5/[url]': ShowPage,
    },
    { initialUrl: '/' },
  );
}

/** Lets replies land (the router's test render runs on jest's fake clock). */
const settle = (ms = 20) =>
  act(async () => {
    // 20 ms is enough for the demo replies; a test that wants the banner to turn passes a multiple
    // of `STUDY_AUTO_ADVANCE` instead.
    await jest.advanceTimersByTimeAsync(ms);
  });

/**
 * 21 is the category of the 学习方法 tab, which is selected first, and 22 that of 升学政策.
 */
const ARTICLES_21 = `${STUDY_API.articles}/21`;
const ARTICLES_22 = `${STUDY_API.articles}/22`;
/**
 * The banner and both ad positions share one API path, so the position in the query is what tells
 * their requests apart.
 */
const positionRequests = (position: string) =>
  demoApi.requestsTo(AD_API.positions).filter((request) => request.query.position === position);

/**
 * Supplies the three measurements that the scroll rules read: offset, visible height and content
 * height. The defaults describe 4000 of content in a view 700 high.
 */
function scrollTo(offset: number, contentHeight = 4000, visibleHeight = 700) {
  fireEvent.scroll(screen.getByTestId('study-scroll'), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      layoutMeasurement: { width: 375, height: visibleHeight },
      contentSize: { width: 375, height: contentHeight },
    },
  });
}
/**
 * Leaves 4000 - 700 - 3400 = -100 below the view, well under the 240 at which the next page is
 * asked for.
 */
const scrollToEnd = () => scrollTo(3400);

async function openedPage(): Promise<string> {
  return (await screen.findByTestId('h5-url')).props.children as string;
}

/** The index of the current dot among the dots of `testID`. */
function currentDot(testID: string): number {
  // The pattern matches ids ending in '-dot' or '-dot-current' but not the '-dots' container. The
  // result is -1 if no dot is current.
  const dots = within(screen.getByTestId(testID)).getAllByTestId(/-dot(-current)?$/);
  return dots.findIndex((dot) => dot.props.testID.endsWith('-current'));
}

/**
 * The configuration is answered as a bare body, without the code, msg and data wrapper of the
 * other replies.
 */
function answerConfig(body: unknown) {
  demoApi.answer(appConfigUrl(), { status: 200, body });
}

beforeEach(() => {
  clearCache();
  storage.clearAll();
  setAtomValue(LoginInfoAtom, null);
  setAtomValue(AuditAtom, false);
});
// Some describes below switch to fake timers and some tests spy on the API module or on the global
// timers. Both are undone here so that they do not reach the next test.
afterEach(() => {
  clearOverlays();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the study tab against the demo API', () => {
  it('shows the banner, both ad positions, the calendar, the countdown and the first page of articles', async () => {
    renderStudy();
    expect(await screen.findByLabelText('试卷库')).toBeTruthy();
    await settle();
    expect(screen.getAllByTestId(/^study-banner-dot(-current)?$/)).toHaveLength(3);
    expect(screen.getByTestId('ad-position-学习专区-专区')).toBeTruthy();
    expect(screen.getByText('真题大礼包限时领取')).toBeTruthy();
    expect(screen.queryByText('已结束的活动')).toBeNull();
    expect(screen.getByTestId('exam-calendar')).toBeTruthy();
    expect(screen.getByText(/年高考$/)).toBeTruthy();
    expect(screen.getByRole('tab', { name: '学习方法' })).toBeTruthy();
    // Ten rows are a full page, so the list may go on and the end text must not show yet.
    expect(within(screen.getByTestId('study-article-rows')).getAllByRole('button')).toHaveLength(10);
    expect(screen.queryByText('没有更多了')).toBeNull();
  });

  it('asks for the banner with the ad parameters of the moment, and the articles with the configured category', async () => {
    // The atoms are set before rendering so that the first request already carries them. The empty
    // province code must be left out of the query, which the exact comparison below checks.
    setAtomValue(LoginInfoAtom, { grade: 21, province_code: '' } as LoginInfo);
    setAtomValue(AuditAtom, true);
    renderStudy();
    await screen.findByRole('tab', { name: '学习方法' });
    await settle();
    expect(positionRequests('首页大Banner')[0].query).toEqual({
      position: '首页大Banner',
      grade_code: '21',
      is_audit: '1',
    });
    expect(positionRequests('学习专区')).toHaveLength(1);
    expect(positionRequests('学习专区-专区')).toHaveLength(1);
    // The category id is sent twice, in the path and as `cate_id`.
    expect(demoApi.lastRequest(ARTICLES_21)?.query).toEqual({ cate_id: '21', page: '1' });
    expect(demoApi.lastRequest(appConfigUrl())?.query.t).toMatch(/^\d+$/);
  });

  // A read without a reply and a refused one look the same to the user: the block is missing and
  // no message appears. Only the refusal is expected in the log.
  it.each([
    ['no reply', 'no-reply' as const, false],
    ['a refusal', { status: 200, body: { code: 500, msg: '服务繁忙', data: null } }, true],
  ])(
    'with %s for its own reads shows an empty banner block, no calendar, no countdown, no message',
    async (_c, answer, refused) => {
      // Each refused read is logged quietly.
      if (refused) expectConsole('info', '[request] failed: ApiError: 服务繁忙');
      // Only the banner position gets the failing answer. The two other positions reply with an
      // empty list, so they add no failure of their own.
      demoApi.answer(AD_API.positions, (request) =>
        request.query.position === '首页大Banner' ? answer : { status: 200, body: { code: 0, msg: 'ok', data: [] } },
      );
      demoApi.answer(STUDY_API.countdown, answer);
      demoApi.answer(STUDY_API.calendar, answer);
      renderStudy();
      await screen.findByRole('tab', { name: '学习方法' });
      await settle();
      expect(screen.getByTestId('study-banner-empty')).toBeTruthy();
      expect(screen.queryByTestId('exam-calendar')).toBeNull();
      expect(screen.queryByTestId('exam-countdown')).toBeNull();
      expect(screen.queryByText('服务繁忙')).toBeNull();
      expect(screen.queryByText(/网络异常/)).toBeNull();
    },
  );

  // These replies succeed but hold nothing to show. An empty name alone hides the countdown,
  // although `day_number` is 9.
  it('with an empty calendar, a countdown without a name and no banner block shows none of them', async () => {
    demoApi.answer(STUDY_API.calendar, { code: 0, msg: 'ok', data: { list: [] } });
    demoApi.answer(STUDY_API.countdown, { code: 0, msg: 'ok', data: { name: '', day_number: 9 } });
    demoApi.answer(AD_API.positions, { code: 0, msg: 'ok', data: [] });
    renderStudy();
    await screen.findByRole('tab', { name: '学习方法' });
    await settle();
    expect(screen.getByTestId('study-banner-empty')).toBeTruthy();
    expect(screen.queryByTestId('exam-calendar')).toBeNull();
    expect(screen.queryByTestId('exam-countdown')).toBeNull();
  });
});

describe('refetch rules', () => {
  // Counts the requests so far for each read. Comparing the whole record also catches a read that
  // was repeated when it should not have been.
  const counts = () => ({
    banner: positionRequests('首页大Banner').length,
    inside: positionRequests('学习专区').length,
    below: positionRequests('学习专区-专区').length,
    countdown: demoApi.requestsTo(STUDY_API.countdown).length,
    calendar: demoApi.requestsTo(STUDY_API.calendar).length,
  });

  it('a log-in asks again for the banner, the countdown and the calendar, never the two positions', async () => {
    renderStudy();
    await screen.findByLabelText('试卷库');
    await settle();
    expect(counts()).toEqual({ banner: 1, inside: 1, below: 1, countdown: 1, calendar: 1 });
    // Goes from no account to one with grade 12. Banner, countdown and calendar are asked for a
    // second time while the two ad positions stay at one request, and the new banner request
    // carries the new grade.
    act(() => setAtomValue(LoginInfoAtom, { grade: 12 } as LoginInfo));
    await settle();
    expect(counts()).toEqual({ banner: 2, inside: 1, below: 1, countdown: 2, calendar: 2 });
    expect(positionRequests('首页大Banner')[1].query.grade_code).toBe('12');
  });

  it('the audit flag asks again for the banner only', async () => {
    renderStudy();
    await screen.findByLabelText('试卷库');
    await settle();
    // The flag is a parameter of the banner request alone, so only the banner count goes from 1 to
    // 2.
    act(() => setAtomValue(AuditAtom, true));
    await settle();
    expect(counts()).toEqual({ banner: 2, inside: 1, below: 1, countdown: 1, calendar: 1 });
    expect(positionRequests('首页大Banner')[1].query.is_audit).toBe('1');
  });
});

describe('banner', () => {
  it('advances every 3 s, wrapping to the first', async () => {
    renderStudy();
    await screen.findByTestId('study-banner-dots');
    expect(currentDot('study-banner-dots')).toBe(0);
    await settle(STUDY_AUTO_ADVANCE);
    expect(currentDot('study-banner-dots')).toBe(1);
    // Two more intervals take the three items from 1 over 2 back to 0.
    await settle(STUDY_AUTO_ADVANCE * 2);
    expect(currentDot('study-banner-dots')).toBe(0);
  });

  it('with one item shows no dots', async () => {
    demoApi.answer(AD_API.positions, {
      code: 0,
      msg: 'ok',
      data: [{ id: 1, show_type: 'img_1', data: [{ id: 7, img: 'https://static.zelkora.com/b.png' }] }],
    });
    renderStudy();
    await screen.findByTestId('study-banner-pager');
    // A full interval passes before the check, so dots that came with a first turn would be
    // noticed as well.
    await settle(STUDY_AUTO_ADVANCE);
    expect(screen.queryByTestId('study-banner-dots')).toBeNull();
  });

  // The click is reported in all three cases, also when the item has no address or one that may
  // not open.
  it.each([
    ['an address', 'https://m.zelkora.com/news.html?id=1', 'https://m.zelkora.com/news.html?id=1'],
    ['no address', '', null],
    ['a script', 'javascript:alert(1)', null],
  ])('a press on an item with %s opens it or nothing, and reports the click', async (_c, url, opened) => {
    demoApi.answer(AD_API.positions, (request) =>
      request.query.position === '首页大Banner'
        ? { status: 200, body: { code: 0, msg: 'ok', data: [{ id: 1, show_type: 'x', data: [{ id: 'b7', url }] }] } }
        : { status: 200, body: { code: 0, msg: 'ok', data: [] } },
    );
    renderStudy();
    fireEvent.press(await screen.findByLabelText('横幅1'));
    await settle();
    // 'b7' is the id of the pressed item, not the id 1 of the block around it.
    expect(demoApi.lastRequest(AD_API.click)?.body).toEqual({ adb_data_id: 'b7' });
    if (opened) expect(await openedPage()).toBe(opened);
    else expect(screen.queryByTestId('h5-url')).toBeNull();
  });
});

describe('StudyBanner', () => {
  const items = [1, 2, 3].map((id) => ({
    id,
    img: `https://static.zelkora.com/b${id}.png`,
    img2: `https://static.zelkora.com/k${id}.png`,
  }));
  // Renders the banner alone, without router or requests. The top inset of 16 is used again below
  // to work out the expected size.
  const renderBanner = (data = items) => render(<StudyBanner data={data} topInset={16} onPress={jest.fn()} />);

  // The fake clock has to be in place before the spies of the next test: they then wrap the fake
  // `setInterval`, whereas installing the clock later would replace them.
  beforeEach(() => jest.useFakeTimers());

  it('turns by itself every 3 s only with more than one item, and stops when it unmounts', () => {
    const set = jest.spyOn(globalThis, 'setInterval');
    const clear = jest.spyOn(globalThis, 'clearInterval');
    // Counts only intervals of the banner's own length, so timers that other code may start do not
    // matter.
    const advances = () => set.mock.calls.filter(([, ms]) => ms === STUDY_AUTO_ADVANCE).length;
    const view = renderBanner(items.slice(0, 1));
    expect(advances()).toBe(0);
    // Going from one item to three on the mounted banner must start the timer; it is not enough to
    // decide this on mount.
    view.rerender(<StudyBanner data={items} topInset={16} onPress={jest.fn()} />);
    expect(advances()).toBe(1);
    // Looks up the id returned by that very `setInterval` call, so the last check proves that this
    // timer was cleared and not some other one.
    const timer = set.mock.results[set.mock.calls.findIndex(([, ms]) => ms === STUDY_AUTO_ADVANCE)].value;
    expect(currentDot('study-banner-dots')).toBe(0);
    act(() => jest.advanceTimersByTime(STUDY_AUTO_ADVANCE));
    expect(currentDot('study-banner-dots')).toBe(1);
    view.unmount();
    expect(clear).toHaveBeenCalledWith(timer);
  });

  it('a first picture 750 wide and 300 high makes the card 0.4 of its width high', () => {
    renderBanner();
    const picture = () => screen.getByTestId('study-banner-picture-0');
    // Before any picture has loaded, the card has the size that the default ratio gives for this
    // window.
    const { cardWidth, cardHeight } = bannerGeometry(Dimensions.get('window').width, 16);
    expect(picture().props.style).toMatchObject({ width: cardWidth, height: cardHeight });
    // The second picture loads first and is square. It must not fix the card's height, which
    // belongs to the first picture: 300 / 750 = 0.4 of the width.
    fireEvent(screen.getByTestId('study-banner-picture-1'), 'load', {
      nativeEvent: { source: { width: 100, height: 100 } },
    });
    fireEvent(picture(), 'load', { nativeEvent: { source: { width: 750, height: 300 } } });
    expect(StyleSheet.flatten(picture().props.style).height).toBeCloseTo(0.4 * cardWidth);
  });
});

describe('calendar and countdown presses', () => {
  // The countdown's label starts with a year that comes from the data, so it is matched by the
  // part after it.
  it.each([
    ['更多', `${config.H5_HOST}/exam_calendar.html?hiddenbar=true`],
    [/年高考还有/, `${config.H5_HOST}/exam_countdown.html?hiddenbar=true`],
  ])('%s opens its page', async (label, page) => {
    renderStudy();
    fireEvent.press(await screen.findByLabelText(label));
    expect(await openedPage()).toBe(page);
  });
});

describe('ExamCalendarCard', () => {
  // Three rows are the fewest that need a second page. They also cover a numeric `doc_id`, one
  // given as text and a row without any.
  const rows: ExamCalendarItem[] = [
    { id: 1, exam_time: '2027-01-10', name: '期末联考', doc_id: 1011 },
    { id: 2, exam_time: '2027-03-05', name: '听说考试', doc_id: 'a b' },
    { id: 3, exam_time: '2027-06-07', name: '高考' },
  ];
  beforeEach(() => jest.useFakeTimers());

  it('three rows make two pages that turn every 3 s', () => {
    render(<ExamCalendarCard list={rows} onMore={jest.fn()} onItem={jest.fn()} />);
    // The pager needs the width of its container and is not drawn before the layout event. Nothing
    // is laid out under jest, so each of these tests sends that event itself.
    expect(screen.queryByTestId('exam-calendar-pager')).toBeNull();
    fireEvent(screen.getByTestId('exam-calendar-rows'), 'layout', {
      nativeEvent: { layout: { width: 320, height: 80, x: 0, y: 0 } },
    });
    expect(screen.getByText('1-10')).toBeTruthy();
    expect(screen.getAllByTestId(/^exam-calendar-dot(-current)?$/)).toHaveLength(2);
    expect(currentDot('exam-calendar-dots')).toBe(0);
    act(() => jest.advanceTimersByTime(STUDY_AUTO_ADVANCE));
    expect(currentDot('exam-calendar-dots')).toBe(1);
    act(() => jest.advanceTimersByTime(STUDY_AUTO_ADVANCE));
    expect(currentDot('exam-calendar-dots')).toBe(0);
  });

  it('two rows make one page without dots or timer', () => {
    render(<ExamCalendarCard list={rows.slice(0, 2)} onMore={jest.fn()} onItem={jest.fn()} />);
    fireEvent(screen.getByTestId('exam-calendar-rows'), 'layout', {
      nativeEvent: { layout: { width: 320, height: 80, x: 0, y: 0 } },
    });
    expect(screen.queryByTestId('exam-calendar-dots')).toBeNull();
    // The layout is known here, so the missing timer is due to the single page and not to a pager
    // still waiting for its width.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('stops turning when it unmounts', () => {
    const view = render(<ExamCalendarCard list={rows} onMore={jest.fn()} onItem={jest.fn()} />);
    fireEvent(screen.getByTestId('exam-calendar-rows'), 'layout', {
      nativeEvent: { layout: { width: 320, height: 80, x: 0, y: 0 } },
    });
    // One running timer first, so that the zero after unmounting means it was cleared and not that
    // it never started.
    expect(jest.getTimerCount()).toBe(1);
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('hands a pressed row to its handler', () => {
    const onItem = jest.fn();
    render(<ExamCalendarCard list={rows} onMore={jest.fn()} onItem={onItem} />);
    fireEvent(screen.getByTestId('exam-calendar-rows'), 'layout', {
      nativeEvent: { layout: { width: 320, height: 80, x: 0, y: 0 } },
    });
    fireEvent.press(screen.getByLabelText('听说考试'));
    // The handler gets the whole row, from which the tab later works out the page to open.
    expect(onItem).toHaveBeenCalledWith(rows[1]);
  });
});

describe('calendar rows on the tab', () => {
  // Waits for the calendar reply, then sends the layout event, since the rows can be found by
  // label only once the pager is drawn.
  async function pressRow(name: string) {
    renderStudy();
    await screen.findByTestId('exam-calendar');
    fireEvent(screen.getByTestId('exam-calendar-rows'), 'layout', {
      nativeEvent: { layout: { width: 320, height: 80, x: 0, y: 0 } },
    });
    fireEvent.press(screen.getByLabelText(name));
  }

  it('a row with an article opens its news page', async () => {
    await pressRow('高三上学期期末联考');
    expect(await openedPage()).toBe(`${config.H5_HOST}/news.html?id=1011&hiddenbar=true`);
  });

  it('a row without an article does nothing', async () => {
    await pressRow('2027年普通高等学校招生全国统一考试');
    // Gives a navigation time to happen; checking straight after the press could pass merely
    // because it was too early.
    await settle();
    expect(screen.queryByTestId('h5-url')).toBeNull();
  });
});

describe('CountdownCard', () => {
  // Number and lead are separate texts on the card, so -3 is looked for as 已过 and '3'. The card
  // can be pressed in each case, also when the day has passed or is unknown.
  it.each([
    [5, '还有', '5'],
    [-3, '已过', '3'],
    [0, '已过', '0'],
    [undefined, '已过', '0'],
  ])('day_number %p reads "%s" %s "天"', (dayNumber, lead, days) => {
    const onPress = jest.fn();
    render(<CountdownCard name="2027年高考" dayNumber={dayNumber} onPress={onPress} />);
    expect(screen.getByText(lead)).toBeTruthy();
    expect(screen.getByText(days)).toBeTruthy();
    expect(screen.getByText('天')).toBeTruthy();
    fireEvent.press(screen.getByTestId('exam-countdown'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('back to top', () => {
  // The view is 700 high, so 700 is the last offset without the button and 701 the first with it.
  // Scrolling back to 300 shows that the state is worked out again with each scroll and not kept.
  it('shows once the offset passes one visible height and hides above it', async () => {
    renderStudy();
    await screen.findByRole('tab', { name: '学习方法' });
    expect(screen.queryByLabelText('回到顶部')).toBeNull();
    act(() => scrollTo(700));
    expect(screen.queryByLabelText('回到顶部')).toBeNull();
    act(() => scrollTo(701));
    expect(screen.getByLabelText('回到顶部')).toBeTruthy();
    act(() => scrollTo(300));
    expect(screen.queryByLabelText('回到顶部')).toBeNull();
  });
});

describe('articles', () => {
  // Uses the query variant inside the block, so an empty list counts as 0 where the get variant
  // would throw.
  const rowsShown = () => within(screen.getByTestId('study-article-rows')).queryAllByRole('button').length;
  // A plain site article by default. `patch` is spread last and can override any field, including
  // the id-based title.
  const row = (id: number | string, patch: Record<string, unknown> = {}) => ({
    id,
    title: `文章${id}`,
    created_at: '2026-09-01 09:30:00',
    type: 1,
    ...patch,
  });
  const rowsOf = (n: number, from = 1) => Array.from({ length: n }, (_, i) => row(from + i));

  it('while the first page is on its way the footer spins, and the tab and scroll ask for nothing more', async () => {
    // Starts as a no-op and is replaced by the promise's resolver once the tab asks for a page, so
    // the test decides when the rows arrive.
    let release: (rows: api.ArticleItem[]) => void = () => undefined;
    const pageFetch = jest.spyOn(api, 'fetchArticlesPage').mockImplementation(
      () =>
        new Promise((resolve) => {
          release = resolve;
        }),
    );
    renderStudy();
    expect(await screen.findByTestId('article-footer-spinner')).toBeTruthy();
    // The scroll rule would ask for a page here, but the first one is still under way, so the
    // number of calls stays at 1.
    act(() => scrollToEnd());
    await settle();
    expect(pageFetch).toHaveBeenCalledTimes(1);
    await act(async () => {
      // Three rows are below a full page. The list ends with them, so the spinner goes and does
      // not return.
      release(rowsOf(3));
      await jest.advanceTimersByTimeAsync(20);
    });
    expect(rowsShown()).toBe(3);
    expect(screen.queryByTestId('article-footer-spinner')).toBeNull();
  });

  it('ten rows let the scroll near the end load page 2; a short page ends the list', async () => {
    renderStudy();
    await waitFor(() => expect(rowsShown()).toBe(10));
    expect(screen.queryByText('没有更多了')).toBeNull();
    // At offset 100 there are still 4000 - 700 - 100 = 3200 below the view, far from the end, so
    // nothing is asked for.
    act(() => scrollTo(100));
    expect(demoApi.requestsTo(ARTICLES_21)).toHaveLength(1);
    // Two scroll events arrive before the reply to the first. The second must not ask for page 2
    // again, nor skip ahead to page 3.
    act(() => scrollToEnd());
    act(() => scrollToEnd());
    await settle();
    expect(demoApi.requestsTo(ARTICLES_21).map((r) => r.query.page)).toEqual(['1', '2']);
    expect(rowsShown()).toBe(13);
    expect(screen.getByText('没有更多了')).toBeTruthy();
    // Page 2 brought 3 rows, so the list has ended at 13 and this scroll leaves the count at 2
    // requests.
    act(() => scrollToEnd());
    await settle();
    expect(demoApi.requestsTo(ARTICLES_21)).toHaveLength(2);
  });

  it('nine rows end the list at once; a category without rows shows "暂无内容"', async () => {
    // Nine is one below a full page, so the end shows without a second request.
    demoApi.answer(ARTICLES_21, { code: 0, msg: 'ok', data: { articles: rowsOf(9) } });
    renderStudy();
    await waitFor(() => expect(rowsShown()).toBe(9));
    expect(screen.getByText('没有更多了')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: '升学政策' }));
    await settle();
    expect(demoApi.requestsTo(ARTICLES_22)).toHaveLength(1);
    expect(rowsShown()).toBe(0);
    expect(screen.getByText('暂无内容')).toBeTruthy();
  });

  // The rows may come directly as a list or inside a record under `data`; both must read the same.
  // The time is shown without its seconds.
  it.each([
    ['list', (rows: unknown[]) => ({ articles: rows })],
    ['page record', (rows: unknown[]) => ({ articles: { data: rows, current_page: 1 } })],
  ])('reads articles given as a %s', async (_c, shape) => {
    demoApi.answer(ARTICLES_21, { code: 0, msg: 'ok', data: shape(rowsOf(2)) });
    renderStudy();
    expect(await screen.findByText('文章2')).toBeTruthy();
    expect(screen.getAllByText('2026-09-01 09:30')).toHaveLength(2);
  });

  it('a first page without a reply reads as empty; a further one ends the list', async () => {
    // With `once` only the first request goes unanswered, so the category can be asked for again
    // below.
    demoApi.answer(ARTICLES_21, 'no-reply', { once: true });
    renderStudy();
    await screen.findByText('暂无内容');
    expect(screen.queryByText('网络异常，请稍后重试')).toBeNull();

    demoApi.answer(ARTICLES_21, { code: 0, msg: 'ok', data: { articles: rowsOf(10) } });
    // Leaving the tab and coming back makes it ask for its first page again, now with the full
    // answer set above.
    fireEvent.press(screen.getByRole('tab', { name: '升学政策' }));
    fireEvent.press(screen.getByRole('tab', { name: '学习方法' }));
    await waitFor(() => expect(rowsShown()).toBe(10));
    // Set only after page 1 has landed, so it hits page 2. A further page without a reply ends the
    // list, unlike a refused one, which the next test shows can be asked for again.
    demoApi.answer(ARTICLES_21, 'no-reply');
    act(() => scrollToEnd());
    await settle();
    expect(rowsShown()).toBe(10);
    expect(screen.getByText('没有更多了')).toBeTruthy();
  });

  // A refusal neither ends the list nor moves the page number on: the next scroll near the end
  // asks for page 2 again, hence '1', '2', '2'.
  it('a refused page shows no message, keeps the rows and is asked for again', async () => {
    demoApi.answer(ARTICLES_21, (request) =>
      request.query.page === '2'
        ? { status: 200, body: { code: 500, msg: '文章服务繁忙', data: null } }
        : { status: 200, body: { code: 0, msg: 'ok', data: { articles: rowsOf(10) } } },
    );
    renderStudy();
    await waitFor(() => expect(rowsShown()).toBe(10));
    act(() => scrollToEnd());
    await settle();
    expect(screen.queryByText('文章服务繁忙')).toBeNull();
    expect(rowsShown()).toBe(10);
    expect(screen.queryByText('没有更多了')).toBeNull();
    act(() => scrollToEnd());
    await settle();
    expect(demoApi.requestsTo(ARTICLES_21).map((r) => r.query.page)).toEqual(['1', '2', '2']);
  });

  // The same holds with no rows at all: the page shows as empty, but the scroll asks for page 1
  // again and not for page 2.
  it('a refused first page is asked for again on the next scroll near the end', async () => {
    demoApi.answer(ARTICLES_21, { code: 500, msg: '文章服务繁忙', data: null }, { once: true });
    renderStudy();
    await screen.findByText('暂无内容');
    expect(screen.queryByText('文章服务繁忙')).toBeNull();
    act(() => scrollToEnd());
    await waitFor(() => expect(rowsShown()).toBe(10));
    expect(demoApi.requestsTo(ARTICLES_21).map((r) => r.query.page)).toEqual(['1', '1']);
  });

  it('a tab change keeps the rows until the new first page, and a late page of the old tab is dropped', async () => {
    let releaseOld: (rows: api.ArticleItem[]) => void = () => undefined;
    // Taken before the spy is installed; afterwards `api.fetchArticlesPage` is the mock, which
    // would then call itself without end.
    const real = api.fetchArticlesPage;
    jest.spyOn(api, 'fetchArticlesPage').mockImplementation((cateId, page) => {
      // Holds back only page 2 of the first tab and passes other calls on. The id is compared as
      // text because it may come as a number or a string.
      if (String(cateId) === '21' && page === 2) {
        return new Promise((resolve) => {
          releaseOld = resolve;
        });
      }
      return real(cateId, page);
    });
    renderStudy();
    await waitFor(() => expect(rowsShown()).toBe(10));
    act(() => scrollToEnd());
    await settle();
    expect(screen.getByTestId('article-footer-spinner')).toBeTruthy();

    demoApi.answer(ARTICLES_22, { code: 0, msg: 'ok', data: { articles: [row(901, { title: '政策一' })] } });
    fireEvent.press(screen.getByRole('tab', { name: '升学政策' }));
    // Checked right after the press, before the new reply can land: the old ten rows still stand,
    // so the list does not flash empty.
    expect(rowsShown()).toBe(10);
    await screen.findByText('政策一');
    await act(async () => {
      // Rows 11 to 13 belong to the tab that was left. If they were still appended, the new tab
      // would hold 4 rows instead of 1.
      releaseOld(rowsOf(3, 11));
      await jest.advanceTimersByTimeAsync(20);
    });
    expect(rowsShown()).toBe(1);
    expect(screen.queryByText('文章11')).toBeNull();
  });

  // A page of null means that nothing opens. The rows go through the whole way from reply to
  // press, so a type given as text must survive as text for its case to hold.
  it.each([
    ['a site article', row(5), `${config.WEB_HOST}/article/5?hiddenbar=true`],
    ['a page address', row(6, { type: 2, content: 'https://m.zelkora.com/p.html' }), 'https://m.zelkora.com/p.html'],
    ['an article without id', row('', { title: '文章无号' }), null],
    ['a page without address', row(7, { type: 2, content: '' }), null],
    ['a type given as text', row(8, { type: '1' }), null],
    ['another type', row(9, { type: 3 }), null],
    ['a script address', row(10, { type: 2, content: 'javascript:alert(1)' }), null],
  ])('a press on %s opens its page or nothing', async (_c, article, page) => {
    demoApi.answer(ARTICLES_21, { code: 0, msg: 'ok', data: { articles: [article] } });
    renderStudy();
    fireEvent.press(await screen.findByText(String(article.title)));
    await settle();
    if (page) expect(await openedPage()).toBe(page);
    else expect(screen.queryByTestId('h5-url')).toBeNull();
  });

  // The text "3" differs from the others in that its column is dropped while the reply is read,
  // with a warning. A missing column and an empty category list leave the card out silently.
  it.each([
    ['no column with study 3', [{ study: 1, data: [{ cateId: 21, title: '学习方法' }] }], null],
    ['study given as the text "3"', [{ study: '3', data: [{ cateId: 21, title: '学习方法' }] }], '1 of 1 rows dropped'],
    ['an empty category list', [{ study: 3, data: [] }], null],
  ])('shows no card with %s', async (_c, columns, dropped) => {
    if (dropped) expectConsole('warn', `[reply] home_info_column: ${dropped}`);
    answerConfig({ home_info_column: columns });
    renderStudy();
    await screen.findByLabelText('试卷库');
    await settle();
    expect(screen.queryByTestId('study-articles')).toBeNull();
    // Without a card there is no category either, so not even a request for its articles may
    // leave.
    expect(demoApi.requestsTo(ARTICLES_21)).toHaveLength(0);
  });

  // The rest of the tab does not depend on the configuration: 试卷库 still appears, only the article
  // card is missing.
  it('shows no card when the configuration cannot be fetched', async () => {
    demoApi.answer(appConfigUrl(), 'no-reply');
    renderStudy();
    await screen.findByLabelText('试卷库');
    await settle();
    expect(screen.queryByTestId('study-articles')).toBeNull();
  });

  // The first tab has the id '..', which is refused, so it shows the empty text without a request.
  // The second one, 'a/b', is usable once encoded.
  it('a tab without a usable category id lists nothing and asks for nothing', async () => {
    answerConfig({
      home_info_column: [
        {
          study: 3,
          data: [
            { cateId: '..', title: '上级' },
            { cateId: 'a/b', title: '斜杠' },
          ],
        },
      ],
    });
    demoApi.answer(`${STUDY_API.articles}/a%2Fb`, { code: 0, msg: 'ok', data: { articles: [row(1)] } });
    renderStudy();
    await screen.findByText('暂无内容');
    expect(demoApi.requestsTo(STUDY_API.articles + '/..')).toHaveLength(0);
    fireEvent.press(screen.getByRole('tab', { name: '斜杠' }));
    await settle();
    // The request is found under the decoded path, while its address still has the slash as %2F,
    // so the id stayed one path segment.
    expect(demoApi.lastRequest(`${STUDY_API.articles}/a/b`)?.url).toContain('/get_articles/a%2Fb');
  });
});
