/*
 * Checks the contribution home and preference screens, together with the plain rules they build
 * on. Pure functions are tested through tables of cases; the screens are rendered against replies
 * registered with `demoApi`, and then judged by their text, the requests sent and the calls to a
 * mocked `router.push`. Storage, atoms, overlays and mocks are shared by the cases, so the hooks
 * at the top reset them around each one. A case has to set its login state and its replies before
 * it renders, since the screens send requests as they mount.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuditAtom, LoginInfoAtom, setAtomValue } from '@/core/atoms';
import { encodeRouteParams } from '@/core/outside-path';
import { storage } from '@/core/storage';
import type { LoginInfo } from '@/core/types';
import * as utils from '@/core/utils';
import { demoApi } from '@/test/demoApi';
import { clearOverlays } from '@/test/overlay';
import { getSnapshot } from '@/ui/overlay';

import { CONTRIBUTE_HOME_API } from '../contribute-api';
import { applyPage } from '@/core/use-paged-list';

import { isPartOpen, parsePick, preferenceLine } from '../contribute-rules';
import { ContributeHomeScreen } from '../ContributeHomeScreen';
import { ContributePreferenceScreen } from '../ContributePreferenceScreen';

/**
 * Holds the latest `headerRight` given to `Stack.Screen`, for the ranking logo case. The `mock`
 * prefix is required: Jest moves `jest.mock` above the imports and lets its factory refer to outer
 * variables only if their names start that way.
 */
let mockHeaderRight: (() => unknown) | undefined;
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  Stack: {
    // Draws nothing and records the option, since no navigator is mounted here to show a header.
    Screen: ({ options }: { options?: { headerRight?: () => unknown } }) => {
      mockHeaderRight = options?.headerRight;
      return null;
    },
  },
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn() },
}));

/**
 * Already the `jest.fn` from the factory above, because the mock is in place before the import is
 * resolved; the cast is for the types alone.
 */
const push = router.push as jest.Mock;
/**
 * A function, so each call reads the overlay store as it is at that moment, not as it was when the
 * file loaded.
 */
const toasts = () =>
  getSnapshot()
    .filter((item) => item.type === 'toast')
    .map((item) => (item.props as { content?: unknown }).content);

/**
 * Sets both the stored token and the user atom. Call it before rendering; `beforeEach` takes both
 * away again.
 */
function logIn() {
  storage.set('token', 'demo-token');
  setAtomValue(LoginInfoAtom, { id: 1, nickname: 'n' } as LoginInfo);
}

// Every case starts logged out and out of audit mode, with no recorded navigation and no header
// left from an earlier render.
beforeEach(() => {
  storage.clearAll();
  setAtomValue(LoginInfoAtom, null);
  setAtomValue(AuditAtom, false);
  push.mockReset();
  mockHeaderRight = undefined;
  jest.spyOn(utils, 'openWebPage').mockImplementation(() => undefined);
});
// Overlays live in a store outside the rendered tree, so a toast or drawer left open would
// otherwise show up in the next case.
afterEach(() => {
  clearOverlays();
  jest.restoreAllMocks();
});

const frame = { x: 0, y: 0, width: 390, height: 844 };
/**
 * The provider holds back its children until it knows the insets. No native measurement arrives in
 * a test, so without `initialMetrics` the screen would not be drawn.
 */
const inSafeArea = (node: React.ReactElement) =>
  render(
    <SafeAreaProvider initialMetrics={{ frame, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      {node}
    </SafeAreaProvider>,
  );

describe('rules', () => {
  // The title is everything after the id, so its own slash survives: "/contribute-post/0/数学/答案"
  // gives id "0" and title "数学/答案". An empty title, a line break in it or an id that is not a
  // number gives null.
  it.each<[string, { id: string; title: string } | null]>([
    ['/contribute-post/0/数学/答案', { id: '0', title: '数学/答案' }],
    ['/contribute-post/0/', null],
    ['/contribute-post/0/a\nb', null],
    ['/contribute-post/x/a', null],
  ])('parsePick(%p)', (path, expected) => {
    expect(parsePick(path)).toEqual(expected);
  });

  // The two values are read with different strictness: the id may be a number or a numeric string,
  // but the flag has to be the number 0, so "0" counts as closed.
  it.each<[unknown, unknown, boolean]>([
    [5, 0, true],
    ['5', 0, true],
    [0, 0, false],
    ['', 0, false],
    [5, 1, false],
    [5, '0', false],
  ])('a part with id %p and update flag %p is open: %p', (id, flag, open) => {
    expect(isPartOpen(id, flag)).toBe(open);
  });

  // The reply's cursor is compared with the one just asked for. Asked with "c2" and answered "c2",
  // the list would load the same page for ever, so the result is null. The empty cursor is exempt:
  // "" after "" stays "", as it leads back to the first page.
  it.each<[string | undefined, string | null, string | null]>([
    [undefined, 'c2', 'c2'],
    ['c2', 'c3', 'c3'],
    ['c2', null, null],
    // the same page again, without end: the list ends
    ['c2', 'c2', null],
    // an empty cursor asks for the first page, which replaces the rows
    [undefined, '', ''],
    ['', '', ''],
  ])("after a page asked with %p, the reply's next cursor %p leads to %p", (asked, next, expected) => {
    // The contribution lists take the paged-list hook's own rule.
    const start = { rows: [], next: undefined, loaded: false, mode: null, failure: null };
    // The merge function returns the held rows untouched, because this table is about the cursor
    // alone.
    const read = applyPage<never, string>(start, 'more', { rows: [], next }, (held) => held, asked);
    expect(read.next).toBe(expected);
  });

  it('joins the non-empty descriptive texts by single spaces', () => {
    // Blank fields between filled ones must not leave double spaces: of the five fields three are
    // filled, which gives two spaces in all.
    expect(preferenceLine({ nianfen: '2026', nianji: '', xilie: '同步', banben: '', shiyong: '高三' })).toBe(
      '2026 同步 高三',
    );
    expect(preferenceLine({ nianfen: '', nianji: '', xilie: '', banben: '', shiyong: '' })).toBe('');
  });
});

describe('contribution home', () => {
  // Builds a reply with one row per id, titled "征稿" plus the id. The time carries seconds, which
  // lets a case check that the screen cuts them off.
  const hotCallPage = (ids: number[], next: string | null) => ({
    code: 0,
    msg: 'ok',
    data: {
      page_info: {
        data: ids.map((id) => ({ id, title: `征稿${id}`, time: '2026-03-01 08:09:10', pic: '' })),
        next_cursor: next,
      },
    },
  });
  // Three subjects for three outcomes. 数学 has ids 11 and 12 with flags 0, so both parts are open;
  // 语文 has answer id 0, which leaves just its paper; 英语 has ids but flags 1, so nothing is open
  // and the subject gets no cell.
  const subjects = {
    code: 0,
    msg: 'ok',
    data: {
      series_info: {
        all_doc: [
          {
            kemu: '数学',
            answer_id: 11,
            answer_is_update: 0,
            answer_title: '数学/答案',
            question_id: 12,
            question_is_update: 0,
            question_title: '数学试卷',
          },
          {
            kemu: '语文',
            answer_id: 0,
            answer_is_update: 0,
            answer_title: 'x',
            question_id: 22,
            question_is_update: 0,
            question_title: '语文试卷',
          },
          {
            kemu: '英语',
            answer_id: 31,
            answer_is_update: 1,
            answer_title: 'x',
            question_id: 32,
            question_is_update: 1,
            question_title: 'y',
          },
        ],
      },
    },
  };

  // Runs after the outer `beforeEach`. The "1" in both detail paths is the id of the first hot
  // call, the row that `openDrawer` presses. The province reply is empty, so it can be told from
  // the full one.
  beforeEach(() => {
    demoApi.answer(CONTRIBUTE_HOME_API.hotCalls, hotCallPage([1, 2], null));
    demoApi.answer(`${CONTRIBUTE_HOME_API.seriesDetail}1/all/0`, subjects);
    demoApi.answer(`${CONTRIBUTE_HOME_API.seriesDetail}1/province/0`, {
      code: 0,
      msg: 'ok',
      data: { series_info: { all_doc: [] } },
    });
  });

  // Waits for the picker and then for its cells, since the drawer can be up before the subjects
  // have arrived. The reply therefore needs at least one open subject, or the second wait times
  // out.
  async function openDrawer() {
    const row = await screen.findByText('征稿1');
    await act(async () => {
      fireEvent.press(row);
    });
    await screen.findByTestId('subject-picker');
    await waitFor(() => expect(screen.queryAllByTestId('subject-cell').length).toBeGreaterThan(0));
  }

  it('lists the hot calls with their date and the end; asks with only_un_update "1" and no cursor', async () => {
    inSafeArea(<ContributeHomeScreen />);
    // Two rows share one time, hence two matches; "08:09:10" is shown as "08:09".
    expect((await screen.findAllByText('2026-03-01 08:09')).length).toBe(2);
    expect(screen.getByText('没有更多了')).toBeTruthy();
    expect(demoApi.lastRequest(CONTRIBUTE_HOME_API.hotCalls)?.query).toEqual({ only_un_update: '1' });
  });

  it('the subject drawer shows the open parts only; a pick pushes the form with the whole title', async () => {
    logIn();
    inSafeArea(<ContributeHomeScreen />);
    await openDrawer();
    const cells = screen.getAllByTestId('subject-cell');
    // Three subjects in the reply, two cells on screen: 英语 is gone. The second cell is 语文, whose
    // answer part is closed.
    expect(cells).toHaveLength(2);
    expect(within(cells[1]).queryByText('答案')).toBeNull();
    fireEvent.press(within(cells[0]).getByText('答案'));
    // The id sent is "0", not the answer's id 11, and the slash in the title must reach the form
    // intact.
    expect(push).toHaveBeenCalledWith({
      pathname: '/contribute-post',
      params: encodeRouteParams({ id: '0', title: '数学/答案' }),
    });
  });

  it('a part without a title opens nothing and closes the drawer', async () => {
    logIn();
    // Id 41 with flag 0 makes the answer part open, so its cell is there to press; the empty title
    // is what stops the navigation. Question id 0 keeps the paper part closed.
    const untitled = {
      kemu: '物理',
      answer_id: 41,
      answer_is_update: 0,
      answer_title: '',
      question_id: 0,
      question_is_update: 0,
    };
    demoApi.answer(`${CONTRIBUTE_HOME_API.seriesDetail}1/all/0`, {
      code: 0,
      msg: 'ok',
      data: { series_info: { all_doc: [{ ...untitled, question_title: '' }] } },
    });
    inSafeArea(<ContributeHomeScreen />);
    await openDrawer();
    fireEvent.press(within(screen.getAllByTestId('subject-cell')[0]).getByText('答案'));
    expect(push).not.toHaveBeenCalled();
    await waitFor(() => expect(screen.queryByTestId('subject-picker')).toBeNull());
  });

  it('"仅看本省" asks for the province, and a reply without open subjects reads "暂无科目"', async () => {
    inSafeArea(<ContributeHomeScreen />);
    await openDrawer();
    await act(async () => {
      // Fires the switch's change event directly; the async `act` lets the new request and its
      // reply settle before the text is looked up.
      fireEvent(screen.getByTestId('province-only'), 'valueChange', true);
    });
    expect(await screen.findByText('暂无科目')).toBeTruthy();
    expect(demoApi.requestsTo(`${CONTRIBUTE_HOME_API.seriesDetail}1/province/0`)).toHaveLength(1);
  });

  it('logged out: gated entries and parts ask for a log-in; the preferences are open to anyone', async () => {
    inSafeArea(<ContributeHomeScreen />);
    await screen.findByText('征稿1');
    fireEvent.press(screen.getByText('直接投稿'));
    // A direct contribution gives a toast as well as the login screen.
    expect(toasts()).toContain('请先登录哦');
    expect(push).toHaveBeenCalledWith('/login');
    // Clears the recorded "/login" call. Without this the last check of the case would pass on the
    // first press, even if the part in the drawer did nothing.
    push.mockReset();
    fireEvent.press(screen.getByText('投稿偏好'));
    expect(push).toHaveBeenCalledWith('/contribute-preference');
    // The drawer itself opens without a user; the gate comes at the press on a part.
    await openDrawer();
    push.mockReset();
    fireEvent.press(within(screen.getAllByTestId('subject-cell')[0]).getByText('试卷'));
    expect(push).toHaveBeenCalledWith('/login');
  });

  it('a tab switch and back asks for the first page again', async () => {
    inSafeArea(<ContributeHomeScreen />);
    await screen.findByText('征稿1');
    await act(async () => {
      fireEvent.press(screen.getByText('热门专题'));
    });
    await act(async () => {
      fireEvent.press(screen.getByText('热门征稿'));
    });
    await screen.findByText('征稿1');
    // One request from the first render and one from the return to the tab; rows kept from before
    // would leave the count at 1.
    expect(demoApi.requestsTo(CONTRIBUTE_HOME_API.hotCalls)).toHaveLength(2);
  });

  it.each([
    [false, true],
    [true, false],
  ])('audit mode %p: ranking logo shown %p', async (audit, shown) => {
    // Set before the render, so the first header options already follow the audit mode.
    setAtomValue(AuditAtom, audit);
    inSafeArea(<ContributeHomeScreen />);
    await screen.findByText('征稿1');
    const right = mockHeaderRight?.();
    // A missing `headerRight` and one that returns null both count as no logo.
    expect(right !== null && right !== undefined).toBe(shown);
  });
});

describe('contribution preferences', () => {
  // Two of the five descriptive fields are filled, so the row must read "2026 人教". The id 7 comes
  // back as the query value "7" once the preference is pressed.
  const prefer = {
    code: 0,
    msg: 'ok',
    data: {
      prefer: [{ id: 7, bookname: '高考真题', nianfen: '2026', nianji: '', xilie: '', banben: '人教', shiyong: '' }],
    },
  };

  // Without a user the request must not be sent at all, which is why the count is checked besides
  // the prompt.
  it('logged out: the login prompt and no request', () => {
    inSafeArea(<ContributePreferenceScreen />);
    expect(screen.getByText('去登录')).toBeTruthy();
    expect(demoApi.requestsTo('/api/need_auth/contribute/get_contribute_prefer')).toHaveLength(0);
  });

  it('a preference opens its documents; a pick closes the drawer and pushes the form', async () => {
    logIn();
    demoApi.answer(CONTRIBUTE_HOME_API.prefer, prefer);
    // One document for each value of `haveanswer`, so both labels, "答案" and "试题", have to appear.
    // The second has no id, so the list must also cope with that.
    demoApi.answer(CONTRIBUTE_HOME_API.presetDocuments, {
      code: 0,
      msg: 'ok',
      data: {
        title: '高考真题',
        documents: [
          { id: 1, title: '2026 数学', haveanswer: '1' },
          { title: '2026 语文', haveanswer: '0' },
        ],
      },
    });
    inSafeArea(<ContributePreferenceScreen />);
    expect(await screen.findByText('2026 人教')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('高考真题'));
    });
    expect(await screen.findByText('当前显示的是【高考真题】全部可投稿列表')).toBeTruthy();
    expect(screen.getByText('答案')).toBeTruthy();
    expect(screen.getByText('试题')).toBeTruthy();
    expect(demoApi.lastRequest(CONTRIBUTE_HOME_API.presetDocuments)?.query).toEqual({ preset_id: '7' });
    fireEvent.press(screen.getByText('2026 数学'));
    // As in the subject drawer, the form gets id "0" and the title, not the document's own id 1.
    expect(push).toHaveBeenCalledWith({
      pathname: '/contribute-post',
      params: encodeRouteParams({ id: '0', title: '2026 数学' }),
    });
  });

  it('no preference reads "暂无投稿偏好"', async () => {
    logIn();
    // A successful reply with an empty list, as distinct from a failed request.
    demoApi.answer(CONTRIBUTE_HOME_API.prefer, { code: 0, msg: 'ok', data: { prefer: [] } });
    inSafeArea(<ContributePreferenceScreen />);
    expect(await screen.findByText('暂无投稿偏好')).toBeTruthy();
  });
});
