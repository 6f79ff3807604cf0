/*
 * Renders an ad position inside a test router and checks what it requests, draws and does on a
 * press, then tests the countdown block and the adaptive picture on their own. Replies are
 * registered with demoApi before rendering, because the position request goes out on mount. The
 * request cache, the storage and the two atoms live outside the component tree, so they are reset
 * before each test; overlays, fake timers and spies are undone afterwards. Presses are judged by
 * the stub screen that appears and by the click requests that demoApi has recorded.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { clearCache } from 'ahooks/lib/useRequest';
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Image as NativeImage, StyleSheet, Text, View } from 'react-native';

import { AuditAtom, LoginInfoAtom, setAtomValue } from '@/core/atoms';
import { storage } from '@/core/storage';
import type { LoginInfo } from '@/core/types';
import { expectConsole } from '@/test/console';
import { demoApi } from '@/test/demoApi';
import { clearOverlays } from '@/test/overlay';
import { picturesSized } from '@/test/pictures';
import { ActionProvider } from '@/ui/overlay';

import { ADContainer } from '../ADContainer';
import { AdaptiveImage } from '@/core/AdaptiveImage';
import { ADCountDown, COUNT_DOWN_TICK } from '../AdLayouts';
import { AD_API, type AdItem } from '../api';
import { LOCAL_GRADE_KEY } from '../grade-rules';

/**
 * The route's label is the whole content of its screen, so finding that text is the proof that
 * navigation got there.
 */
const stub = (name: string) =>
  function Stub() {
    return <Text>{name}</Text>;
  };

/**
 * The "above" text is a neighbour that must survive: when the position draws nothing, it tells an
 * empty ad apart from a render that failed. The default position also fixes the test ID
 * `ad-position-我的2` used by the absence checks.
 */
function renderPosition(position = '我的2') {
  return renderRouter(
    {
      _layout: () => (
        <ActionProvider>
          <Stack screenOptions={{ headerShown: false }} />
        </ActionProvider>
      ),
      index: () => (
        <View>
          <Text>above</Text>
          <ADContainer position={position} className="px-4 mt-4" />
        </View>
      ),
      login: stub('login screen'),
      'task-me': stub('task screen'),
      'h5/[url]': stub('h5 page'),
    },
    { initialUrl: '/' },
  );
}

/**
 * Has to run before renderPosition, since the container asks once per mount and would not pick up
 * a later answer.
 */
function answerBlocks(blocks: unknown) {
  demoApi.answer(AD_API.positions, { code: 0, msg: 'ok', data: blocks });
}

/**
 * The title follows from the id, and the tests find items by it: picture('a') is found under the
 * label 广告a. `extra` is spread last, so it can replace any of the defaults.
 */
const picture = (id: number | string, extra: Partial<AdItem> = {}): AdItem => ({
  id,
  img: `https://static.zelkora.com/images/${id}.png`,
  title: `广告${id}`,
  ...extra,
});

/** Lets replies land (the router's test render runs on jest's fake clock). */
const settle = () =>
  act(async () => {
    // The async variant also runs promise callbacks between timers. Advancing the clock
    // synchronously would leave a reply's promise chain unfinished when the assertions start.
    await jest.advanceTimersByTimeAsync(20);
  });

// Without these resets a cached reply, a stored grade or a log-in from one test would decide the
// request or the drawing of the next.
beforeEach(() => {
  clearCache();
  storage.clearAll();
  setAtomValue(LoginInfoAtom, null);
  setAtomValue(AuditAtom, false);
});
// The fake clock may come from the router's render or from the countdown tests; going back to real
// timers here keeps it out of the next test.
afterEach(() => {
  clearOverlays();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the position request', () => {
  it('logged out asks for grade 33 without a province, never the grade chosen on the device', async () => {
    // Puts a different grade on the device, so that the 33 expected below can't have come from
    // storage.
    storage.set(LOCAL_GRADE_KEY, 21);
    renderPosition('我的2');
    await screen.findByLabelText('广告');
    // Numbers arrive as text in the query. toEqual rejects an extra key that has a value, so this
    // also proves that no province was sent.
    expect(demoApi.lastRequest(AD_API.positions)?.query).toEqual({
      position: '我的2',
      grade_code: '33',
      is_audit: '0',
    });
  });

  it('logged in sends the record grade (0 as 0) and province, and the audit flag', async () => {
    // Grade 0 is falsy, so a fallback written with `||` would send 33 here; the expected '0'
    // guards against that.
    setAtomValue(LoginInfoAtom, { grade: 0, province_code: '44' } as LoginInfo);
    setAtomValue(AuditAtom, true);
    renderPosition('VIP');
    await waitFor(() => expect(demoApi.requestsTo(AD_API.positions)).toHaveLength(1));
    expect(demoApi.lastRequest(AD_API.positions)?.query).toEqual({
      position: 'VIP',
      grade_code: '0',
      province_code: '44',
      is_audit: '1',
    });
  });

  it('asks once per mount: a later log-in does not ask again', async () => {
    renderPosition('我的2');
    await screen.findByLabelText('广告');
    // Grade 12 would give different parameters if the request followed the log-in state. settle
    // then leaves time for a second request, so the count of 1 means something.
    act(() => setAtomValue(LoginInfoAtom, { grade: 12 } as LoginInfo));
    await settle();
    expect(demoApi.requestsTo(AD_API.positions)).toHaveLength(1);
  });
});

describe('layouts', () => {
  it('draws each block whose item count fits its type, in reply order', async () => {
    // Blocks 1, 3, 5 and 6 drop out: three items for img_2, an empty icon_area, the unknown type
    // carousel, and img_1 without data. Blocks 2, 4, 7 and 8 stay and give 3 + 2 + 4 + 1 = 10
    // buttons.
    answerBlocks([
      { id: 1, show_type: 'img_2', data: [picture('a'), picture('b'), picture('c')] },
      { id: 2, show_type: 'img_3', data: [picture('d'), picture('e'), picture('f')] },
      { id: 3, show_type: 'icon_area', data: [] },
      { id: 4, show_type: 'icon_area', data: [picture('g'), picture('h')] },
      { id: 5, show_type: 'carousel', data: [picture('i')] },
      { id: 6, show_type: 'img_1' },
      { id: 7, show_type: 'img_4', data: [picture('j'), picture('k'), picture('l'), picture('m')] },
      { id: 8, show_type: 'img_1', data: [picture('n')] },
    ]);
    renderPosition();
    await screen.findByLabelText('广告d');
    const shown = screen.getAllByRole('button').map((node) => node.props.accessibilityLabel);
    expect(shown).toEqual(['广告d', '广告e', '广告f', '广告g', '广告h', '广告j', '广告k', '广告l', '广告m', '广告n']);
    // The label query above would pass without visible text; this checks that an icon item also
    // draws its title.
    expect(screen.getByText('广告g')).toBeTruthy();
  });

  it.each([
    ['an empty list', { code: 0, msg: 'ok', data: [] }],
    ['no list', { code: 0, msg: 'ok', data: null }],
    ['no reply', 'no-reply' as const],
    ['an error status', 502],
  ])('draws nothing for %s', async (_case, answer) => {
    demoApi.answer(AD_API.positions, answer);
    renderPosition();
    // Waits for the request first: right after mounting nothing is drawn anyway, so the absence
    // check would pass before the answer had any effect.
    await waitFor(() => expect(demoApi.requestsTo(AD_API.positions)).toHaveLength(1));
    await settle();
    expect(screen.queryByTestId('ad-position-我的2')).toBeNull();
    expect(screen.getByText('above')).toBeTruthy();
  });

  it('draws nothing for a refused request, whose message the client shows', async () => {
    // Set up before rendering, because the failure is logged as soon as the refused request ends.
    expectConsole('info', '[request] failed: ApiError: 广告位已下线');
    demoApi.answer(AD_API.positions, { code: 500, msg: '广告位已下线', data: null });
    renderPosition();
    // Once the message is on screen the refusal has been handled, which makes the absence check
    // below meaningful.
    expect(await screen.findByText('广告位已下线')).toBeTruthy();
    expect(screen.queryByTestId('ad-position-我的2')).toBeNull();
  });
});

describe('presses', () => {
  it('logged out, an item for logged-in users opens the login screen and reports nothing', async () => {
    // The link is a valid route, so landing on the login screen shows that the log-in check comes
    // before the link is followed.
    answerBlocks([{ id: 1, show_type: 'img_1', data: [picture(9, { url: '/task-me', need_login: true })] }]);
    renderPosition();
    fireEvent.press(await screen.findByLabelText('广告9'));
    expect(await screen.findByText('login screen')).toBeTruthy();
    expect(demoApi.requestsTo(AD_API.click)).toHaveLength(0);
  });

  it('an item follows its link and reports its id unchanged', async () => {
    // One id is text and one a number, and both must reach the report in their own type. The
    // spaces around /task-me have to be trimmed, while the javascript link must open nothing.
    answerBlocks([
      { id: 1, show_type: 'img_2', data: [picture('x9', { url: ' /task-me ' }), picture(8, { url: 'javascript:1' })] },
    ]);
    renderPosition();
    // Item 8 is pressed first because it stays on the page; pressing x9 leaves for the task
    // screen.
    fireEvent.press(await screen.findByLabelText('广告8'));
    await waitFor(() => expect(demoApi.requestsTo(AD_API.click)).toHaveLength(1));
    expect(demoApi.lastRequest(AD_API.click)?.body).toEqual({ adb_data_id: 8 });
    expect(screen.queryByText('h5 page')).toBeNull();

    fireEvent.press(screen.getByLabelText('广告x9'));
    expect(await screen.findByText('task screen')).toBeTruthy();
    await waitFor(() => expect(demoApi.requestsTo(AD_API.click)).toHaveLength(2));
    expect(demoApi.lastRequest(AD_API.click)?.body).toEqual({ adb_data_id: 'x9' });
  });

  it('a service page opens in the H5 page', async () => {
    answerBlocks([
      { id: 1, show_type: 'img_1', data: [picture(5, { url: 'zelkora://h5/https://m.zelkora.com/news.html?id=1' })] },
    ]);
    renderPosition();
    fireEvent.press(await screen.findByLabelText('广告5'));
    expect(await screen.findByText('h5 page')).toBeTruthy();
  });
});

describe('ADCountDown', () => {
  const NOW = new Date(2027, 0, 1, 12, 0, 0);
  // Writes an end time as local "YYYY-MM-DD HH:mm:ss", which drops milliseconds: at(2_000) gives
  // "2027-01-01 12:00:02", and an extra 500 ms is lost.
  const at = (ms: number) => {
    const d = new Date(NOW.getTime() + ms);
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
  };
  // Joins the one-character texts in screen order. The anchored pattern leaves out titles and the
  // 距结束 label, which are longer, and getAllByText throws when no digit is drawn.
  const digits = () =>
    screen
      .getAllByText(/^[0-9:天时-]$/)
      .map((node) => node.props.children)
      .join('');

  beforeEach(() => {
    // Pins Date as well as the timers, so an end time built from NOW leaves exactly the intended
    // time when the component first renders.
    jest.useFakeTimers({ now: NOW });
  });

  it('shows running items only, counts down each second and goes when the last one ends', () => {
    const handle = jest.fn();
    // Two seconds left, one second past, and no end time: the first item alone counts as running.
    const data: AdItem[] = [
      picture(1, { end_time: at(2_000) }),
      picture(2, { end_time: at(-1_000) }),
      picture(3, { end_time: undefined }),
    ];
    render(<ADCountDown data={data} handleCustom={handle} />);
    expect(screen.getByText('广告1')).toBeTruthy();
    expect(screen.queryByText('广告2')).toBeNull();
    expect(screen.queryByText('广告3')).toBeNull();
    expect(screen.getByText('距结束')).toBeTruthy();
    expect(digits()).toBe('00:00:02');

    fireEvent.press(screen.getByLabelText('广告1'));
    expect(handle).toHaveBeenCalledWith(expect.objectContaining({ id: 1 }));

    // Two seconds are left at the start: one tick leaves 1, the next leaves 0, and an item with 0
    // left is removed.
    act(() => jest.advanceTimersByTime(COUNT_DOWN_TICK));
    expect(digits()).toBe('00:00:01');
    act(() => jest.advanceTimersByTime(COUNT_DOWN_TICK));
    expect(screen.queryByText('广告1')).toBeNull();
    // The tick has to stop by itself with the last item, while the component is still mounted.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('shows days and hours while a day or more is left, then switches to the clock', async () => {
    // The first end time loses its 500 ms in formatting, so exactly 24 hours remain and it reads
    // 01天00时. One tick later it is under a day and changes to 23:59:59. The second keeps all three
    // digits of 123 days and doesn't change within that second.
    const data = [
      picture(1, { end_time: at(24 * 3_600_000 + 500) }),
      picture(2, { end_time: at(123 * 86_400_000 + 5_000) }),
    ];
    render(<ADCountDown data={data} handleCustom={jest.fn()} />);
    await picturesSized();
    expect(digits()).toBe('01天00时123天00时');
    act(() => jest.advanceTimersByTime(COUNT_DOWN_TICK));
    expect(digits()).toBe('23:59:59123天00时');
  });

  it('never shows a block whose items have all ended, and starts no tick', () => {
    // Five milliseconds before noon is written as 11:59:59, so the item is past at the first
    // render. A null tree means that not even an empty frame is left.
    render(<ADCountDown data={[picture(1, { end_time: at(-5) })]} handleCustom={jest.fn()} />);
    expect(screen.toJSON()).toBeNull();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('stops its tick when it unmounts', () => {
    const view = render(<ADCountDown data={[picture(1, { end_time: at(60_000) })]} handleCustom={jest.fn()} />);
    // Shows that a tick was running, so the 0 after unmounting comes from the cleanup.
    expect(jest.getTimerCount()).toBe(1);
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('AdaptiveImage', () => {
  // Replaces the native size lookup and calls back synchronously, so no picture is loaded. The spy
  // is returned so that a test can also check that no lookup happened.
  function sized(width: number, height: number) {
    return jest
      .spyOn(NativeImage, 'getSize')
      .mockImplementation((_uri: string, success?: (w: number, h: number) => void) => {
        success?.(width, height);
      });
  }
  // A style may be a nested array; flattening it gives one plain object to compare.
  const boxOf = () => StyleSheet.flatten(screen.getByTestId('picture').props.style);

  // The picture is 800 by 400, a ratio of 2: width 300 gives height 150, and height 100 gives
  // width 200.
  it.each([
    ['a numeric width', { width: 300 }, { width: 300, height: 150 }],
    ['a numeric height', { height: 100 }, { width: 200, height: 100 }],
  ])('with %s takes the other side from the ratio', async (_case, style, expected) => {
    sized(800, 400);
    render(<AdaptiveImage testID="picture" source={{ uri: 'https://a/x.png' }} contentFit="adaptive" style={style} />);
    await waitFor(() => expect(boxOf()).toMatchObject(expected));
  });

  it('with the width "100%" takes the width of its parent', async () => {
    sized(800, 400);
    render(
      <AdaptiveImage
        testID="picture"
        source={{ uri: 'https://a/x.png' }}
        contentFit="adaptive"
        style={{ width: '100%' }}
      />,
    );
    // A percentage can't be turned into a height until the frame has been measured, so the height
    // is 0 at first.
    expect(boxOf()).toMatchObject({ width: '100%', height: 0 });
    await act(async () => {
      await Promise.resolve();
    });
    // The test renderer does no layout, so the measured width is handed in by hand: 360 × 400 /
    // 800 = 180.
    fireEvent(screen.getByTestId('adaptive-image-frame'), 'layout', {
      nativeEvent: { layout: { width: 360, height: 0, x: 0, y: 0 } },
    });
    await waitFor(() => expect(boxOf()).toMatchObject({ width: 360, height: 180 }));
  });

  it('stays 0 high when the size cannot be read', async () => {
    const getSize = jest
      .spyOn(NativeImage, 'getSize')
      .mockImplementation((_uri: string, _ok?: unknown, failure?: (error: Error) => void) => {
        failure?.(new Error('unreadable'));
      });
    render(
      <AdaptiveImage
        testID="picture"
        source={{ uri: 'https://a/x.png' }}
        contentFit="adaptive"
        style={{ width: 300 }}
      />,
    );
    await waitFor(() => expect(getSize).toHaveBeenCalled());
    // The lookup has failed by now; the given width stays and the unknown side remains 0.
    expect(boxOf()).toMatchObject({ width: 300, height: 0 });
  });

  it('is a plain picture with any other fit', () => {
    const getSize = sized(800, 400);
    render(
      <AdaptiveImage
        testID="picture"
        source={{ uri: 'https://a/x.png' }}
        contentFit="cover"
        style={{ width: 50, height: 60 }}
      />,
    );
    expect(boxOf()).toMatchObject({ width: 50, height: 60 });
    // With a fit other than "adaptive" the style already decides the box, so asking for the
    // picture's size would be wasted work.
    expect(getSize).not.toHaveBeenCalled();
  });
});
