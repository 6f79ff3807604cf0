/*
 * Renders the paper library in a small router and checks what a user sees and opens. demoApi
 * supplies the catalogue, either its own demo data or one built by the helpers here, and
 * openWebPage is replaced so that a press only records its address and title. Timers are moved by
 * hand to let the screen settle before its content is counted.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import * as utils from '@/core/utils';
import { expectConsole } from '@/test/console';
import { demoApi, type DemoAnswer } from '@/test/demoApi';

import { CATALOGUE_API } from '../api';
import { DatabaseScreen } from '../DatabaseScreen';
import { categoryUrl } from '../paper-rules';

const PAPERS = CATALOGUE_API.papers;
const FAIL = { code: 500, msg: '坏了', data: null };
/**
 * The extra fields are spread last, so they can override the defaults, as the alias does in the
 * tests below.
 */
const brand = (id: number, bookname: string, fenlei: number | string = 2, extra: object = {}) => ({
  id,
  bookname,
  alias: '',
  cover: '',
  fenlei,
  ...extra,
});
const catalogue = (cats: Record<string, unknown[]>) => ({ code: 0, msg: 'ok', data: { papers_cats: cats } });

let open: jest.SpyInstance;
beforeEach(() => {
  // Replaced before each render, so that pressing a brand opens nothing and the arguments can be
  // read from the spy.
  open = jest.spyOn(utils, 'openWebPage').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

function renderLibrary() {
  // The header prints the screen's title option as plain text, which lets a test wait for the
  // title.
  const Layout = () => (
    <Stack screenOptions={{ header: ({ options }) => <Text testID="header">{options.title}</Text> }} />
  );
  return renderRouter({ _layout: Layout, index: () => null, database: DatabaseScreen }, { initialUrl: '/database' });
}

async function settle() {
  await act(async () => {
    // Needs Jest's fake timers to be on. The async act also lets pending promises finish.
    jest.advanceTimersByTime(50);
  });
}

/**
 * Typing alone does not filter; the button press is what applies the text.
 */
function search(text: string) {
  fireEvent.changeText(screen.getByLabelText('搜索试卷品牌'), text);
  fireEvent.press(screen.getByLabelText('搜索'));
}

describe('paper library', () => {
  it('titles the screen and shows the demo brands in their groups, newspapers first', async () => {
    renderLibrary();
    expect(screen.getByText('正在加载资源库…')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('header')).toHaveTextContent('资源库'));
    expect(await screen.findByText('报纸类')).toBeTruthy();
    await settle();
    expect(demoApi.lastRequest(PAPERS)?.query).toEqual({ type: '1' });
    // Newspapers by 1 and "1"; the shown name is the alias when there is one.
    expect(screen.getByText('2 个品牌')).toBeTruthy();
    expect(screen.getByText('英语报')).toBeTruthy();
    expect(screen.getByText('热门试卷')).toBeTruthy();
    expect(screen.getByText('8 个品牌')).toBeTruthy();
    expect(screen.getByTestId('wide-paper-placeholder')).toBeTruthy();
  });

  it('lays out 2,2,3,2,2,2,2 with the wide card alone and short rows filled to three cells', async () => {
    demoApi.answer(
      PAPERS,
      catalogue({ '1': [2, 2, 3, 2, 2, 2, 2].map((kind, i) => brand(i + 1, `品牌${i + 1}`, kind)) }),
    );
    renderLibrary();
    await screen.findByText('品牌1');
    await settle();
    // Kind 3 in third place cuts the first row to two papers and leaves the seventh alone in its
    // row, so the fillers are 1 + 2.
    expect(screen.getAllByTestId('paper-filler')).toHaveLength(3);
    expect(screen.getByTestId('wide-paper-placeholder')).toBeTruthy();
  });

  it('opens a brand by its catalogue name, titled with the shown name', async () => {
    demoApi.answer(PAPERS, catalogue({ '1': [brand(1, '金榜 A&B', 2, { alias: '金榜' })] }));
    renderLibrary();
    fireEvent.press(await screen.findByLabelText('打开金榜'));
    // The address needs the catalogue name even though the label and the title show the alias.
    expect(open).toHaveBeenCalledWith(categoryUrl('金榜 A&B'), '金榜');
  });

  it('applies the search only on submit: catalogue name, trimmed and lower-cased, not the alias', async () => {
    demoApi.answer(
      PAPERS,
      catalogue({
        '1': [brand(1, 'Five Three'), brand(2, '阳光', 2, { alias: 'five star' }), brand(3, '学习周报', 1)],
      }),
    );
    renderLibrary();
    await screen.findByText('Five Three');
    fireEvent.changeText(screen.getByLabelText('搜索试卷品牌'), '  FIVE ');
    // Still visible, so the typed text has not been applied yet.
    expect(screen.getByText('five star')).toBeTruthy();
    // The keyboard's submit key applies the query just as the search button does.
    fireEvent(screen.getByLabelText('搜索试卷品牌'), 'submitEditing');
    await settle();
    expect(screen.getByText('Five Three')).toBeTruthy();
    // Its alias contains the query, but its catalogue name 阳光 does not.
    expect(screen.queryByText('five star')).toBeNull();
    expect(screen.queryByText('报纸类')).toBeNull();
    expect(screen.getByText('1 个品牌')).toBeTruthy();

    search('nothing like it');
    await settle();
    expect(screen.getByText('未找到匹配的试卷品牌')).toBeTruthy();
    search('');
    await settle();
    expect(screen.getByText('学习周报')).toBeTruthy();
  });

  it.each<[string, DemoAnswer, string]>([
    ['a refused request', FAIL, 'ApiError: 坏了'],
    ['no reply', 'no-reply', 'Error: no reply'],
  ])('after %s reads "资源库加载失败" whatever the query, and "重新加载" asks again', async (_, answer, logged) => {
    expectConsole('info', `[request] failed: ${logged}`);
    // The answer holds for one request, so the retry gets the demo catalogue.
    demoApi.answer(PAPERS, answer, { once: true });
    renderLibrary();
    expect(await screen.findByText('资源库加载失败')).toBeTruthy();
    // With a query set, an empty result would normally read as no match; the failure must take
    // precedence.
    search('x');
    await settle();
    expect(screen.getByText('资源库加载失败')).toBeTruthy();
    expect(screen.queryByText('坏了')).toBeNull();
    // The query is cleared before the retry, as 'x' would otherwise filter the newly loaded
    // brands.
    search('');
    fireEvent.press(screen.getByText('重新加载'));
    expect(await screen.findByText('报纸类')).toBeTruthy();
    // The first load and the retry; neither search sent a request.
    expect(demoApi.requestsTo(PAPERS)).toHaveLength(2);
  });

  it('reads "暂无资源" for an empty catalogue', async () => {
    // Success without data counts as an empty catalogue and not as a failure, so no retry is
    // offered.
    demoApi.answer(PAPERS, { code: 0, msg: 'ok', data: null });
    renderLibrary();
    expect(await screen.findByText('暂无资源')).toBeTruthy();
    expect(screen.queryByText('重新加载')).toBeNull();
  });
});
