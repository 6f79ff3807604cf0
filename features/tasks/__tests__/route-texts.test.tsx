/**
 * Titles and names that the contribution screens push as route parameters arrive on the pushed
 * screen exactly as the server sent them, through the real router.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Stack, useLocalSearchParams } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { afterOpening } from '@/core/after-opening';
import { LoginInfoAtom, setAtomValue } from '@/core/atoms';
import { firstParam, type RouteParam } from '@/core/route-params';
import { storage } from '@/core/storage';
import type { LoginInfo } from '@/core/types';
import ContributePostRoute from '@/routes/contribute-post';
import { demoApi } from '@/test/demoApi';
import { clearOverlays } from '@/test/overlay';
import { ActionProvider } from '@/ui/overlay';

import { CONTRIBUTE_API, CONTRIBUTE_HOME_API } from '../contribute-api';
import { ContributeHomeScreen } from '../ContributeHomeScreen';
import { ContributeMeScreen } from '../ContributeMeScreen';
import { ContributePreferenceScreen } from '../ContributePreferenceScreen';

/** The topic screen belongs to the content area: this one shows what it was given. */
function FeatureDocumentStandIn() {
  // Shows the decoded name as the router hands it over; firstParam reduces a parameter that may
  // come as a list to a single text.
  const params = useLocalSearchParams<{ tgid?: RouteParam; name?: RouteParam }>();
  return <Text testID="arrived-name">{firstParam(params.name)}</Text>;
}

function renderFrom(Screen: () => ReactElement) {
  renderRouter(
    {
      _layout: () => (
        <SafeAreaProvider
          initialMetrics={{
            frame: { x: 0, y: 0, width: 390, height: 844 },
            insets: { top: 0, left: 0, right: 0, bottom: 0 },
          }}
        >
          <ActionProvider>
            <Stack screenOptions={{ headerShown: false }} />
          </ActionProvider>
        </SafeAreaProvider>
      ),
      index: Screen,
      'contribute-post': ContributePostRoute,
      'feature-document': FeatureDocumentStandIn,
    },
    { initialUrl: '/' },
  );
}

/**
 * Needs fake timers in force. The async advance also lets promise callbacks run between timers, so
 * answers and transitions both get through within the 400 ms.
 */
const settle = (ms = 400) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

/**
 * Without a node it waits for the text to appear; with one it looks at once and only inside that
 * node, since getByText throws when the same text stands twice. The parameter shadows the imported
 * within, which is why the body goes through withinNode.
 */
async function press(text: string, within?: ReturnType<typeof screen.getByTestId>) {
  const target = within ? withinNode(within).getByText(text) : await screen.findByText(text);
  await act(async () => {
    fireEvent.press(target);
  });
  await settle();
}
const withinNode = within;

/**
 * Wraps data in the success envelope, code 0.
 */
const ok = (data: unknown) => ({ code: 0, msg: 'ok', data });

/** Each screen that pushes text, with the demo answers that put `value` in the text it pushes. */
const PUSHES: [string, (value: string) => Promise<void>, string][] = [
  [
    'the contribution home, a subject part',
    async (value) => {
      demoApi.answer(
        CONTRIBUTE_HOME_API.hotCalls,
        ok({ page_info: { data: [{ id: 1, title: '征稿' }], next_cursor: null } }),
      );
      // The path starts with the id of the topic answered above, so 1 there and "1/all/0" here
      // must change together. Only answer_title carries the value, so it can't reach the next
      // screen from another field.
      demoApi.answer(
        `${CONTRIBUTE_HOME_API.seriesDetail}1/all/0`,
        ok({ series_info: { all_doc: [{ kemu: '数学', answer_id: 11, answer_is_update: 0, answer_title: value }] } }),
      );
      renderFrom(ContributeHomeScreen);
      await press('征稿');
      await press('答案', await screen.findByTestId('subject-picker'));
    },
    'contribute-fixed-title',
  ],
  [
    'the contribution home, a hot topic',
    async (value) => {
      demoApi.answer(
        CONTRIBUTE_HOME_API.topics,
        ok({ special_list: { data: [{ id: 1, tgid: 7, name: value }], next_cursor: null } }),
      );
      renderFrom(ContributeHomeScreen);
      await press('热门专题');
      // The value is itself the label to press. A string is matched literally, so "+" or "%" needs
      // no escaping.
      await press(value, await screen.findByTestId('hot-topics'));
    },
    'arrived-name',
  ],
  [
    'my contributions, a card',
    async (value) => {
      demoApi.answer(
        `${CONTRIBUTE_API.list}0`,
        ok({ list: { data: [{ id: 501, type: 1, status: 0, title: value }], next_cursor: null } }),
      );
      // The pushed screen asks for the card by id: 501 in the list answer gives the 501 at the end
      // of this address.
      demoApi.answer(`${CONTRIBUTE_API.info}501`, ok({ contribute_info: { type: 1, status: 0 }, images: [] }));
      renderFrom(ContributeMeScreen);
      await press('详情');
    },
    'contribute-fixed-title',
  ],
  [
    'the contribution preferences, a document',
    async (value) => {
      demoApi.answer(CONTRIBUTE_HOME_API.prefer, ok({ prefer: [{ id: 7, bookname: '真题' }] }));
      demoApi.answer(CONTRIBUTE_HOME_API.presetDocuments, ok({ title: '', documents: [{ id: 1, title: value }] }));
      renderFrom(ContributePreferenceScreen);
      await press('真题');
      // Pressed inside the detail node only, after the preference has opened it.
      await press(value, await screen.findByTestId('preference-detail'));
    },
    'contribute-fixed-title',
  ],
];

/**
 * Each value breaks under a particular mistake. A lone "%" makes decodeURIComponent throw, "%2F"
 * turns into "/" if decoded once too often, "&" and "#" cut an unencoded query short, and "+"
 * becomes a space under form decoding. The last one combines several: decoded and split it would
 * arrive as "o'neil".
 */
const VALUES = ['%', '%2F', 'a%2Fb', '&', '#', '+', "'", '高考 数学/答案', 'o%27neil&x=1#y'];

beforeEach(() => {
  storage.clearAll();
  storage.set('token', 'demo-token');
  setAtomValue(LoginInfoAtom, { id: 1, nickname: 'n' } as LoginInfo);
  // Runs the deferred task at once and still returns a handle with cancel, so callers that clean
  // up keep working.
  jest.spyOn(afterOpening, 'run').mockImplementation((task) => {
    task();
    return { cancel: jest.fn() };
  });
});
afterEach(async () => {
  clearOverlays();
  await act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });
  // Runs inside act because a screen that is still mounted may re-render on the change.
  act(() => setAtomValue(LoginInfoAtom, null));
  jest.restoreAllMocks();
});

// Four pushes times nine values gives 36 tests; arrivedOn is the testID of the node that shows the
// text on the pushed screen.
describe.each(PUSHES)('from %s', (_, push, arrivedOn) => {
  it.each(VALUES)('%p arrives exactly as sent', async (value) => {
    await push(value);
    expect(await screen.findByTestId(arrivedOn)).toHaveTextContent(value);
  });
});
