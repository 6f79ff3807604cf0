/*
 * Renders InformationFlow against replies set through demoApi and checks which feed a grade asks
 * for, how slices of rows add up, and what shows when a request fails. A test sets its answers
 * before rendering, waits for a text that proves the reply arrived, and then reads the screen or
 * the recorded requests. The list may raise its end-reached event by itself while it is short, so
 * several tests first look whether the next slice was already asked for, and some leave the exact
 * number of requests open. Fixed answers come from small row and reply builders; tests that set
 * none rely on the demo replies.
 */
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';

import * as httpModule from '@/core/http';
import { expectConsole } from '@/test/console';
import { demoApi, type DemoAnswer, type DemoRequest } from '@/test/demoApi';
import { listFrame } from '@/test/list';

import { FEED_API } from '../api';
import { InformationFlow } from '../InformationFlow';

/**
 * A refusal carried in the reply body: the code is not 0 and there is no data. The tests below
 * keep it apart from a bare HTTP status such as 502 and from 'no-reply', because the feeds do not
 * treat them all alike.
 */
const FAIL: DemoAnswer = { code: 500, msg: '坏了', data: null };
/**
 * The title defaults to one made from the id, so docRow(1) can be found on screen as 文档1. A test
 * passes its own title where two rows must be told apart by wording or must look the same.
 */
const docRow = (id: number | string, title = `文档${id}`) => ({ id, title, time: '', pic: '', is_top: 0, fenlei: 0 });
/**
 * The cursor is typed unknown so that a test can hand in null, an empty text or a number as well
 * as a normal cursor.
 */
const slice = (rows: unknown[], next_cursor: unknown) => ({
  code: 0,
  msg: 'ok',
  data: { page_info: { data: rows, next_cursor } },
});

/**
 * Turns the short forms of an answer into a full reply: 502 becomes status 502 with an empty body,
 * and a plain object such as FAIL becomes the body of a status 200 reply. An object that already
 * has both status and body passes unchanged. The string case must come before the last line, since
 * the "in" operator throws on a string.
 */
function answerOf(answer: DemoAnswer, request: DemoRequest) {
  // The result of a function answer is returned as it is, not normalised again, so such a function
  // has to return a finished reply itself.
  if (typeof answer === 'function') return answer(request);
  if (answer === 'no-reply') return answer;
  if (typeof answer === 'number') return { status: answer, body: '' };
  return 'status' in answer && 'body' in answer ? answer : { status: 200, body: answer };
}

/** Answers a path with each answer in turn, the last one from then on. */
function answerInTurn(path: string, answers: DemoAnswer[]) {
  // The counter belongs to this one call, so each path set up this way counts its own requests.
  let turn = 0;
  demoApi.answer(path, (request) => {
    // The index stops at the last answer: with two answers, requests one to four get answers 0, 1,
    // 1, 1. The list must hold at least one answer.
    const answer = answers[Math.min(turn, answers.length - 1)];
    turn += 1;
    return answerOf(answer, request);
  });
}

/** Every text on screen, in render order. */
function renderedTexts(): string {
  // Only string children count; nested elements and numbers are dropped. The pieces of one Text
  // are joined without a gap and the nodes with a line break, so a position found with indexOf
  // tells which text was rendered first.
  return screen.UNSAFE_root.findAllByType(Text)
    .map((node) =>
      []
        .concat(node.props.children)
        .filter((c) => typeof c === 'string')
        .join(''),
    )
    .join('\n');
}

/**
 * As a pattern it matches anywhere inside a text, so whatever a row puts before or after the title
 * does not matter.
 */
const PINNED_TITLE = /2026届高三数学一轮复习系列（持续更新）/;

/** The feed's list, to raise its end-reached event (the list also raises it itself while it is short). */
function feedList() {
  return screen.UNSAFE_getByType(FlashList);
}

async function reachEnd() {
  // The handler is called but its result is not awaited, so a request it starts may still be
  // pending when this returns. Callers wait for the outcome themselves.
  await act(async () => {
    feedList().props.onEndReached();
  });
}

describe('InformationFlow picks the feed and the grade it asks for', () => {
  // A missing grade and 0 both fall back to 33. Grade 55 also goes to the documents feed but is
  // sent as 55, so the fallback replaces only an absent grade, not an unusual one. The expected
  // grades are texts because they are read from the query.
  it.each([
    [undefined, FEED_API.documents, '33'],
    [0, FEED_API.documents, '33'],
    [55, FEED_API.documents, '55'],
    [24, FEED_API.homeData, '24'],
    [41, FEED_API.college, '41'],
  ])('grade %p asks %s for grade %p', async (grade, path, asked) => {
    render(<InformationFlow grade={grade} />);
    await waitFor(() => expect(demoApi.lastRequest(path)?.query.grade).toBe(asked));
  });

  it('reloads from the first slice when the grade changes within the stage', async () => {
    const view = render(<InformationFlow grade={31} />);
    // The feed for 31 has to settle on its empty view first, so that the change of grade meets a
    // finished load.
    await screen.findByText('暂无推荐内容');
    view.rerender(<InformationFlow grade={33} />);
    await screen.findByText('高三语文月考试卷及详细解析');
    const asked = demoApi.requestsTo(FEED_API.documents).map((r) => [r.query.grade, r.query.cursor]);
    // Only the first two requests are compared, as the list may ask for a further slice on its
    // own. The undefined cursor on the second shows that the new grade starts over.
    expect(asked.slice(0, 2)).toEqual([
      ['31', undefined],
      ['33', undefined],
    ]);
  });
});

describe('high-school feed', () => {
  it('shows the pinned rows first and a pinned series once, then pages to an empty cursor', async () => {
    render(<InformationFlow grade={33} />);
    await screen.findByText('高三语文月考试卷及详细解析');
    // A length of exactly 1 rules out the series being shown a second time further down the feed.
    expect(screen.getAllByText(PINNED_TITLE)).toHaveLength(1);
    expect(screen.getAllByText(/^置顶 · /)).toHaveLength(2);
    const texts = renderedTexts();
    expect(texts.indexOf('高三英语每周一练系列')).toBeLessThan(texts.indexOf('高三语文月考试卷及详细解析'));

    // If the short list has already fetched the second slice, raising the event again would ask
    // past the end, so it is raised only when the row is still absent.
    if (!screen.queryByText('高三物理名校模拟卷精选')) await reachEnd();
    await screen.findByText('高三物理名校模拟卷精选');
    expect(screen.getByText('没有更多了')).toBeTruthy();
    expect(demoApi.lastRequest(FEED_API.documents)?.query).toMatchObject({ cursor: 'p2', only_un_update: '0' });

    // The list is over: a further end-reached asks for nothing.
    const asked = demoApi.requestsTo(FEED_API.documents).length;
    await reachEnd();
    expect(demoApi.requestsTo(FEED_API.documents)).toHaveLength(asked);
  });

  // Three values that all mean there is no next slice. The slice does hold a row, so the end text
  // must come from the cursor and not from an empty list.
  it.each([
    ['null', null],
    ['empty text', ''],
    ['0', 0],
  ])('a first slice with a %s cursor ends the list at once', async (_name, cursor) => {
    demoApi.answer(FEED_API.documents, slice([docRow(1)], cursor));
    render(<InformationFlow grade={33} />);
    await screen.findByText('文档1');
    await listFrame();
    expect(screen.getByText('没有更多了')).toBeTruthy();
  });

  it('keeps rows and cursor when a further slice fails, and asks for the same slice again', async () => {
    // Read when a request arrives, not when the answers are set up, so assigning it later changes
    // the reply to the next attempt.
    let second: DemoAnswer = 'no-reply';
    // The function calls answerOf itself because answerInTurn passes a function's result on
    // unchanged. It is the last answer, so it serves every request after the first.
    answerInTurn(FEED_API.documents, [slice([docRow(1)], 'c2'), (request) => answerOf(second, request)]);
    render(<InformationFlow grade={33} />);
    await screen.findByText('文档1');
    await reachEnd();
    // At least two, because both the list and reachEnd may have asked.
    await waitFor(() => expect(demoApi.requestsTo(FEED_API.documents).length).toBeGreaterThanOrEqual(2));
    expect(screen.getByText('文档1')).toBeTruthy();
    expect(screen.queryByText('没有更多了')).toBeNull();
    second = slice([docRow(2)], null);
    await reachEnd();
    await screen.findByText('文档2');
    const cursors = demoApi.requestsTo(FEED_API.documents).map((r) => r.query.cursor);
    expect(cursors[0]).toBeUndefined();
    // The set folds repeated attempts together: undefined, c2, c2 leaves just c2 after the first
    // entry. A lost cursor or a skipped slice would add another member.
    expect(new Set(cursors.slice(1))).toEqual(new Set(['c2']));
  });

  it('drops a slice still on its way when a pull-to-refresh starts', async () => {
    // Taken before the spy is installed; calling http.get from inside the mock would call the mock
    // again without end.
    const realGet = httpModule.http.get;
    let releaseSlow: ((value: unknown) => void) | null = null;
    // Read through a function because TypeScript does not see the assignment inside the mock and
    // would narrow the variable to null in the test body.
    const releaseSlowCalled = () => releaseSlow !== null;
    const spy = jest.spyOn(httpModule.http, 'get').mockImplementation(((
      path: string,
      settings?: httpModule.RequestSettings,
    ) => {
      // Only the request for the second slice is held back. The first slice and the refresh carry
      // other cursors and go through the real get.
      if (path === FEED_API.documents && settings?.params?.cursor === 'slow') {
        return new Promise<unknown>((resolve) => {
          releaseSlow = resolve;
        });
      }
      return realGet(path, settings);
    }) as typeof realGet);
    // The held request never reaches demoApi and so uses up no turn: the first load takes answer 0
    // and the refresh takes answer 1.
    answerInTurn(FEED_API.documents, [
      slice([docRow(1, '旧的第一页')], 'slow'),
      slice([docRow(5, '刷新后的第一页')], null),
    ]);
    try {
      render(<InformationFlow grade={33} />);
      await screen.findByText('旧的第一页');
      if (!releaseSlowCalled()) await reachEnd();
      expect(screen.getByTestId('feed-footer-spinner')).toBeTruthy();
      await act(async () => {
        screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
      });
      await screen.findByText('刷新后的第一页');
      await act(async () => {
        // The promise stands in for the result of http.get, so it is resolved with the data part
        // alone, without code and msg. Its cursor 'more' would also take the end text away if the
        // late slice were accepted, which the last check below would notice.
        releaseSlow?.({ page_info: { data: [docRow(9, '迟到的第二页')], next_cursor: 'more' } });
      });
      expect(screen.queryByText('迟到的第二页')).toBeNull();
      expect(screen.queryByText('旧的第一页')).toBeNull();
      expect(screen.getByText('没有更多了')).toBeTruthy();
    } finally {
      // The http object is shared by the whole module, so the real get is put back even when an
      // expectation fails.
      spy.mockRestore();
    }
  });

  it('turns the pull indicator off as soon as one of the two requests fails', async () => {
    render(<InformationFlow grade={33} />);
    await screen.findByText('高三语文月考试卷及详细解析');
    // Set only after the first load has succeeded, so that just the refresh meets the failure
    // while the documents request is still answered.
    demoApi.answer(FEED_API.pinned, FAIL);
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await waitFor(() => expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false));
    // The rows already shown stay.
    expect(screen.getByText('高三语文月考试卷及详细解析')).toBeTruthy();
  });
});

describe('which failures show the error view', () => {
  // Each row gives a name, a grade, the answers by path and the text that must show. For high
  // school one rejection with no rows is enough for the error view, two missing replies give the
  // empty view, and pinned rows still show when only the documents fail. The primary feed also
  // reads a missing reply as empty, while the college feed treats it as an error.
  it.each<[string, number, [string, DemoAnswer][], string]>([
    [
      'high school, both requests rejected',
      33,
      [
        [FEED_API.pinned, FAIL],
        [FEED_API.documents, FAIL],
      ],
      '推荐内容加载失败',
    ],
    [
      'high school, no reply to either',
      33,
      [
        [FEED_API.pinned, 'no-reply'],
        [FEED_API.documents, 'no-reply'],
      ],
      '暂无推荐内容',
    ],
    [
      'high school, pinned rejected and documents unanswered',
      33,
      [
        [FEED_API.pinned, FAIL],
        [FEED_API.documents, 'no-reply'],
      ],
      '推荐内容加载失败',
    ],
    ['high school, only the documents rejected', 33, [[FEED_API.documents, FAIL]], '高三英语每周一练系列'],
    ['primary, no reply', 24, [[FEED_API.homeData, 'no-reply']], '暂无推荐内容'],
    ['primary, rejected', 24, [[FEED_API.homeData, FAIL]], '推荐内容加载失败'],
    ['college, no reply', 41, [[FEED_API.college, 'no-reply']], '推荐内容加载失败'],
    ['college, rejected', 41, [[FEED_API.college, FAIL]], '推荐内容加载失败'],
    ['college, HTTP error status', 41, [[FEED_API.college, 502]], '推荐内容加载失败'],
  ])('%s', async (_name, grade, answers, shown) => {
    for (const [path, answer] of answers) demoApi.answer(path, answer);
    render(<InformationFlow grade={grade} />);
    expect(await screen.findByText(shown, { exact: false })).toBeTruthy();
    // The text is looked for again after the list has had its frame, so a view that appears
    // briefly and is then replaced does not pass.
    await listFrame();
    expect(screen.getByText(shown, { exact: false })).toBeTruthy();
  });

  it('"重新加载" runs the feed again', async () => {
    // The failure applies to one request only, so the press on the retry button gets the demo
    // reply.
    demoApi.answer(FEED_API.college, FAIL, { once: true });
    render(<InformationFlow grade={41} />);
    fireEvent.press(await screen.findByText('重新加载'));
    expect((await screen.findAllByText('大学一年级下册数学同步练习册')).length).toBeGreaterThan(0);
    await listFrame();
    expect(screen.queryByText('重新加载')).toBeNull();
  });
});

describe('primary and junior-high feed', () => {
  it('lists every document before every book', async () => {
    // The titles are read from the fixture, so the order check follows whatever rows it holds.
    const { data } = require('../../../demo/fixtures/api/may_auth/document/get_homepage_datas.json');
    render(<InformationFlow grade={21} />);
    await screen.findByText('暂无封面的练习册');
    await listFrame();
    const texts = renderedTexts();
    const at = (title: string) => texts.indexOf(title);
    // Compares the furthest document with the nearest book: documents at 10 and 40 and books at 60
    // and 90 give 40 < 60. One book between the documents would break it.
    const lastDocument = Math.max(...data.documents.data.map((row: { title: string }) => at(row.title)));
    const firstBook = Math.min(...data.books.data.map((row: { title: string }) => at(row.title)));
    // indexOf gives -1 for a title that is not on screen, which could otherwise satisfy the order
    // check without any book being shown.
    expect(Math.min(lastDocument, firstBook)).toBeGreaterThan(-1);
    expect(lastDocument).toBeLessThan(firstBook);
    expect(screen.queryByText('没有更多了')).toBeNull();
  });
});

describe('malformed replies', () => {
  const ok = (data: unknown) => ({ code: 0, msg: 'ok', data });
  // The last column holds the warnings a case must log; an empty list means none is expected. In
  // the third case the null row and the row without an id are dropped, hence 2 of 3, and the null
  // pinned row makes 1 of 2. A picture or time of the wrong kind does not cost a row its place.
  it.each<[string, [string, DemoAnswer][], string, string[]]>([
    [
      'an object series_top_list leaves the documents and no spinner',
      [
        [FEED_API.pinned, ok({ series_top_list: { id: 1, title: '系列' } })],
        [FEED_API.documents, slice([docRow(1)], null)],
      ],
      '文档1',
      [],
    ],
    [
      'page_info.data as an object reads as no rows',
      [
        [FEED_API.pinned, ok({ series_top_list: [] })],
        [FEED_API.documents, ok({ page_info: { data: { 0: docRow(1) }, next_cursor: 'p2' } })],
      ],
      '暂无推荐内容',
      [],
    ],
    [
      'a null row, a row without an id and a picture of the wrong kind leave the good rows',
      [
        [FEED_API.pinned, ok({ series_top_list: [null, { ...docRow(5), pic: { url: 1 } }] })],
        [FEED_API.documents, slice([null, { title: '无编号' }, { ...docRow(1), pic: 42, time: [] }], null)],
      ],
      '文档5',
      ['home documents: 2 of 3 rows dropped', 'pinned series: 1 of 2 rows dropped'],
    ],
  ])('%s', async (_name, answers, shown, logged) => {
    // The warnings are announced before rendering because they are logged while the replies are
    // read.
    for (const line of logged) expectConsole('warn', `[reply] ${line}`);
    for (const [path, answer] of answers) demoApi.answer(path, answer);
    render(<InformationFlow grade={33} />);
    expect(await screen.findByText(shown, { exact: false })).toBeTruthy();
    await listFrame();
    // Neither spinner nor loading text may remain, even where the malformed reply still carries a
    // cursor, as 'p2' does in the second case.
    expect(screen.queryByTestId('feed-footer-spinner')).toBeNull();
    expect(screen.queryByText('正在加载推荐内容…')).toBeNull();
    expect(screen.queryByText('无编号')).toBeNull();
  });
});

describe('primary and junior-high feed keeps every row', () => {
  it('shows two documents of one id, as the reply holds them', async () => {
    // Both rows share id and title, so a list that dropped repeated ids would show one.
    demoApi.answer(FEED_API.homeData, {
      code: 0,
      msg: 'ok',
      data: { documents: { data: [docRow(1, '同一资料'), docRow(1, '同一资料')] }, books: { data: [] } },
    });
    render(<InformationFlow grade={21} />);
    await screen.findAllByText('同一资料');
    await listFrame();
    expect(screen.getAllByText('同一资料')).toHaveLength(2);
  });
});

describe('college feed', () => {
  it('asks for page 2 after a full first page and ends after a short one', async () => {
    render(<InformationFlow grade={42} />);
    await screen.findAllByText('大学一年级下册数学同步练习册');
    if (demoApi.requestsTo(FEED_API.college).length < 2) await reachEnd();
    await screen.findByText('没有更多了');
    const asked = demoApi.requestsTo(FEED_API.college).map((r) => r.query);
    // The first request leaves the page out altogether; only the second names one, as the text
    // '2'.
    expect(asked[0].page).toBeUndefined();
    expect(asked[1]).toMatchObject({ page: '2', order_by: '', grade: '42' });
    // Exactly two requests: the short second page ends the feed without asking for an empty third.
    expect(asked).toHaveLength(2);
  });
});
