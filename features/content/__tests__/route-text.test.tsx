/**
 * Text that the content screens push as a route parameter arrives on the pushed screen exactly as
 * it was sent, through the real router (which decodes parameters once more than a link encodes them).
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { clearCache } from 'ahooks/lib/useRequest';
import { Stack, useLocalSearchParams } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { LoginInfoAtom, setAtomValue } from '@/core/atoms';
import { firstParam, type RouteParam } from '@/core/route-params';
import { storage } from '@/core/storage';
import type { LoginInfo } from '@/core/types';
import ZsgkWebRoute from '@/routes/zsgk-web';
import { demoApi } from '@/test/demoApi';
import { clearOverlays } from '@/test/overlay';
import { ActionProvider } from '@/ui/overlay';

import FeatureDocumentRoute from '../../../routes/feature-document';
import { CATALOGUE_API } from '../api';
import { openZsgkSubPage } from '../ZsgkWebView';

const HOST = 'https://m.volunteer.example.com';

/**
 * Each value changes or fails if it is decoded once too often: 'a%2Fb' would become 'a/b', '100%'
 * is malformed for `decodeURIComponent`, and '1+1' would turn into '1 1' under form decoding.
 */
const VALUES: [string, string][] = [
  ['a percent sign', '100%'],
  ['an encoded slash', 'a%2Fb'],
  ['an ampersand', 'A&B=1'],
  ['a hash', '第#3题'],
  ['a plus', '1+1'],
  ['an apostrophe', "o'neil"],
  ['CJK text', '高三数学·一轮复习'],
  ['all of them', "%25 %2F & # + ' 中文"],
];

/** The contribution form's stand-in: the title it received, as its screen reads it. */
function FormStandIn() {
  const params = useLocalSearchParams<{ id?: RouteParam; title?: RouteParam }>();
  return <Text testID="form-title">{firstParam(params.title)}</Text>;
}

function Layout() {
  // Draws the header as plain text with a test id, so that a test can read the title a screen has
  // set.
  return (
    <ActionProvider>
      <Stack screenOptions={{ header: ({ options }) => <Text testID="header">{options.title}</Text> }} />
    </ActionProvider>
  );
}

beforeEach(() => {
  clearCache();
  storage.clearAll();
  storage.set('token', 'tk');
  setAtomValue(LoginInfoAtom, { id: 1 } as LoginInfo);
});
afterEach(() => {
  clearOverlays();
  act(() => setAtomValue(LoginInfoAtom, null));
});

describe.each(VALUES)('%s (%j)', (_kind, value) => {
  it('reaches the contribution form as the feature document’s title', async () => {
    // The 12 in the path is the `tgid` of the initial address below; the answer is only found if
    // the two agree.
    demoApi.answer(`${CATALOGUE_API.specialDocuments}/12/1`, {
      code: 0,
      msg: 'ok',
      data: { document_list: { data: [{ id: 1, title: value, haveanswer: 1 }], next_cursor: null } },
    });
    renderRouter(
      { _layout: Layout, index: () => null, 'feature-document': FeatureDocumentRoute, 'contribute-post': FormStandIn },
      { initialUrl: '/feature-document?tgid=12' },
    );
    // Pressing the row makes the feature document push the form with the row's title as a
    // parameter, which is the trip under test.
    fireEvent.press(await screen.findByText(value));
    expect((await screen.findByTestId('form-title')).props.children).toBe(value);
  });

  it('reaches the volunteer sub-page as the clicked label and inside the page address', async () => {
    // The value is in the address twice, encoded in `name` and bare in `raw`. For 'a%2Fb' that
    // gives name=a%252Fb and raw=a%2Fb, so one decoding too many changes both. '#' and '&' are
    // taken out of the bare copy because they would start a fragment or a new parameter.
    const address = `${HOST}/m/pages/school?name=${encodeURIComponent(value)}&raw=${value.replace(/[#&]/g, '')}`;
    renderRouter({ _layout: Layout, index: () => null, 'zsgk-web': ZsgkWebRoute }, { initialUrl: '/zsgk-web' });
    await screen.findByTestId('zsgk-web-screen');
    // a page's navigation (the view's "__zsgk_nav") pushes the sub-page on top
    act(() => openZsgkSubPage(address, value));
    // The push takes a moment, so the check is repeated until the header shows the label.
    await waitFor(() => expect(screen.getByTestId('header').props.children).toBe(value));
    // The first page stays mounted beneath the pushed one, so the sub-page is the last view. Its
    // address must match character for character.
    const views = screen.getAllByTestId('zsgk-webview');
    expect(views[views.length - 1].props.source.uri).toBe(address);
  });
});
