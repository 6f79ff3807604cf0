import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Stack, useLocalSearchParams } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { LoginInfoAtom, setAtomValue } from '@/core/atoms';
import { toLoginInfo } from '@/core/auth';
import type { LoginInfo } from '@/core/types';
import { demoApi, type DemoAnswer } from '@/test/demoApi';
import { clearOverlays } from '@/test/overlay';
import { ActionProvider } from '@/ui/overlay';

import { CATALOGUE_API } from '../api';

const Route = require('../../../routes/feature-document').default;

/**
 * The topic id is a segment in the middle of the path, so TOPIC('12') ends in /12/1. An id with a
 * slash or a question mark would therefore change which address is asked.
 */
const TOPIC = (tgid: string) => `${CATALOGUE_API.specialDocuments}/${tgid}/1`;
const FAIL = { code: 500, msg: '坏了', data: null };
/**
 * The cursor is null unless given, which makes a reply the last page.
 */
const docs = (data: unknown[], next_cursor: unknown = null) => ({
  code: 0,
  msg: 'ok',
  data: { document_list: { data, next_cursor } },
});

/**
 * Runs the raw demo reply through the app's own conversion, so the atom holds the same shape as
 * after a login.
 */
const user = (): LoginInfo => {
  const { data } = require('../../../demo/fixtures/api/need_auth/user/detail.json');
  return toLoginInfo(data) as LoginInfo;
};

/**
 * Prints the id and title it was opened with, so one text such as "form 0 某试卷" proves both the
 * target and its parameters.
 */
function ContributeStandIn() {
  const params = useLocalSearchParams<{ id: string; title: string }>();
  return <Text>{`form ${params.id} ${params.title}`}</Text>;
}

beforeEach(() => setAtomValue(LoginInfoAtom, null));
afterEach(() => clearOverlays());

function renderTopic(query: string) {
  const Layout = () => (
    <ActionProvider>
      <Stack screenOptions={{ header: ({ options }) => <Text testID="header">{options.title}</Text> }} />
    </ActionProvider>
  );
  return renderRouter(
    {
      _layout: Layout,
      index: () => null,
      'feature-document': Route,
      'contribute-post': ContributeStandIn,
      login: () => <Text>login screen</Text>,
    },
    { initialUrl: `/feature-document${query}` },
  );
}

/**
 * Moves the timers on by 50 ms inside act, so that delayed work of the list and its updates are
 * done before requests are counted.
 */
async function settle() {
  await act(async () => {
    jest.advanceTimersByTime(50);
  });
}

/**
 * The first page shows as '', so a full run over two pages reads ['', 'c2'].
 */
const requestsOf12 = () => demoApi.requestsTo(TOPIC('12')).map((r) => r.query.cursor ?? '');

describe('feature documents', () => {
  it('loads the demo topic over two pages: a shared row once, the row without id, badges by haveanswer', async () => {
    renderTopic('?tgid=12&name=%E9%AB%98%E4%B8%89%E4%B8%93%E9%A2%98');
    expect(screen.getByText('正在加载征稿文档…')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('header')).toHaveTextContent('高三专题'));
    expect(await screen.findByText('高三物理实验题汇编')).toBeTruthy();
    await settle();
    if (requestsOf12().length < 2) {
      await act(async () => {
        screen.UNSAFE_getByType(FlashList).props.onEndReached();
      });
    }
    expect(await screen.findByText('高三地理综合卷答案')).toBeTruthy();
    await settle();
    expect(requestsOf12()).toEqual(['', 'c2']);
    expect(screen.getAllByText('高三生物遗传大题精讲答案')).toHaveLength(1);
    // "1", 1, "1", "1", "1" of the eight rows are answers.
    expect(screen.getAllByText('答案')).toHaveLength(4);
    expect(screen.getAllByText('试题')).toHaveLength(4);
    expect(screen.getByText('已经到底了')).toBeTruthy();
    // The last reply had no further cursor, so reaching the end again must not send a third
    // request.
    await act(async () => {
      screen.UNSAFE_getByType(FlashList).props.onEndReached();
    });
    expect(requestsOf12()).toHaveLength(2);
  });

  it('shows one row for two id-less rows of one title, across pages', async () => {
    // The row titled 同名 comes on both pages without an id, so its title is all that can identify
    // it. Rows 1 and 2 prove that both pages really arrived.
    demoApi.answer(TOPIC('5'), (request) => ({
      status: 200,
      body: request.query.cursor
        ? docs([{ title: '同名' }, { id: 2, title: '二' }])
        : docs([{ title: '同名' }, { id: 1, title: '一' }], 'n2'),
    }));
    renderTopic('?tgid=5');
    await screen.findByText('一');
    await settle();
    if (demoApi.requestsTo(TOPIC('5')).length < 2) {
      await act(async () => {
        screen.UNSAFE_getByType(FlashList).props.onEndReached();
      });
    }
    expect(await screen.findByText('二')).toBeTruthy();
    expect(screen.getAllByText('同名')).toHaveLength(1);
    expect(screen.getByTestId('header')).toHaveTextContent('专题征稿');
  });

  // A query parameter given twice reaches the screen as an array and not as a text, so the screen
  // has to pick one.
  it('takes the first of two names for the header', async () => {
    renderTopic('?tgid=12&name=A&name=B');
    await waitFor(() => expect(screen.getByTestId('header')).toHaveTextContent('A'));
    expect(screen.getByTestId('header')).not.toHaveTextContent('B');
    await settle();
  });

  // Covers the decoded ids "../x" and "12?a", an empty id and a missing one. The first two would
  // alter the request path if inserted as they are.
  it.each(['?tgid=..%2Fx', '?tgid=12%3Fa', '?tgid=', ''])(
    'sends nothing for the topic %p and its retry changes nothing',
    async (query) => {
      renderTopic(query);
      expect(await screen.findByText('专题加载失败')).toBeTruthy();
      fireEvent.press(screen.getByText('重新加载'));
      await settle();
      expect(screen.getByText('专题加载失败')).toBeTruthy();
      // Filters by the common prefix and not by one topic's path, so a request for a wrongly built
      // address would be counted too.
      expect(demoApi.requests.filter((r) => r.path.startsWith(CATALOGUE_API.specialDocuments))).toHaveLength(0);
    },
  );

  it.each<[string, DemoAnswer]>([
    ['a refused first load', FAIL],
    ['no reply', 'no-reply'],
  ])('after %s: "专题加载失败", and a retry shows no spinner while it runs', async (_, answer) => {
    // `once` uses the failing answer up on the first load; the retry then gets the demo reply and
    // can succeed.
    demoApi.answer(TOPIC('12'), answer, { once: true });
    renderTopic('?tgid=12');
    expect(await screen.findByText('专题加载失败')).toBeTruthy();
    expect(screen.queryByText('坏了')).toBeNull();
    fireEvent.press(screen.getByText('重新加载'));
    // Checked right after the press, without waiting, because the text would be gone anyway once
    // the reply is in.
    expect(screen.queryByText('正在加载征稿文档…')).toBeNull();
    expect(await screen.findByText('高三物理实验题汇编')).toBeTruthy();
    await settle();
  });

  // A reply with code 0 is a success even when its list is missing, so the empty text appears and
  // not the error with its retry button.
  it('reads a reply without a list as no documents, not as a failure', async () => {
    demoApi.answer(TOPIC('12'), { code: 0, msg: 'ok', data: {} });
    renderTopic('?tgid=12');
    expect(await screen.findByText('暂无可投稿文档')).toBeTruthy();
  });

  it('asks a logged-out user to log in before the form', async () => {
    demoApi.answer(TOPIC('12'), docs([{ id: 1, title: '某试卷' }]));
    renderTopic('?tgid=12');
    fireEvent.press(await screen.findByText('某试卷'));
    expect(await screen.findByText('请先登录哦')).toBeTruthy();
    expect(await screen.findByText('login screen')).toBeTruthy();
    // The login screen must replace the form, not open on top of it or after it.
    expect(screen.queryByText(/^form/)).toBeNull();
  });

  it('opens the contribution form as a new contribution with the document title', async () => {
    setAtomValue(LoginInfoAtom, user());
    // The & in the title would cut a query string short if it were not encoded on the way to the
    // form.
    demoApi.answer(TOPIC('12'), docs([{ id: 1, title: '某试卷 & 答案' }]));
    renderTopic('?tgid=12');
    fireEvent.press(await screen.findByText('某试卷 & 答案'));
    // The form gets id 0 although the document's id is 1: 0 marks a new contribution, and the
    // document passes on its title alone.
    expect(await screen.findByText('form 0 某试卷 & 答案')).toBeTruthy();
  });
});
