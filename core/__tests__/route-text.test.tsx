/**
 * Text that travels as a route parameter arrives on its screen exactly as it
 * was sent, through the real router: the push helpers, openWebPage and
 * paths from outside, and the core screens that read such parameters.
 */
import { act, screen } from '@testing-library/react-native';
import { clearCache } from 'ahooks/lib/useRequest';
import { Stack, useLocalSearchParams } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { config } from '@/core/config';
import { pushOutsidePath, pushRoute, replaceRoute } from '@/core/outside-path';
import { openWebPage } from '@/core/utils';
import AgreementRoute from '@/routes/agreement/[id]';
import H5Route from '@/routes/h5/[url]';
import { demoApi } from '@/test/demoApi';

/**
 * Each value breaks under a different mistake. A lone `%` makes decodeURIComponent throw, `%252F`
 * shrinks to `%2F` when decoded once too often, `+` can turn into a space in a query, and `#`,
 * `&`, `?` or `/` cut the address apart if left unescaped.
 */
const VALUES: [string, string][] = [
  ['a percent sign', '%'],
  ['an escape', '%2F'],
  ['an escaped escape', '%252F'],
  ['an ampersand', '&'],
  ['a hash', '#'],
  ['a plus', '+'],
  ['a quote', "'"],
  ['a question mark and an equals sign', '?a=b'],
  ['a slash', 'a/b'],
  ['Chinese text', '数学 试卷'],
  ['a mix', 'o%27neil@b.cn & 100% + #1 /数学?x=%E6%95%B0'],
];

/**
 * `(none)` marks a parameter that did not arrive, which an empty text would hide.
 */
function Shown() {
  const { id, name, url, title } = useLocalSearchParams<{ id?: string; name?: string; url?: string; title?: string }>();
  return (
    <>
      <Text testID="id">{id ?? '(none)'}</Text>
      <Text testID="name">{name ?? '(none)'}</Text>
      <Text testID="url">{url ?? '(none)'}</Text>
      <Text testID="title">{title ?? '(none)'}</Text>
    </>
  );
}

/**
 * Reads the raw child instead of matching text, so the comparison is exact, with no trimming or
 * joining of blanks.
 */
const shown = async (testID: string) => (await screen.findByTestId(testID)).props.children as string;

// The native header does not render under jest: a JS header shows the title the screen sets.
function Layout() {
  return <Stack screenOptions={{ header: ({ options }) => <Text testID="header">{options.title}</Text> }} />;
}

/** Stand-ins on the routes that carry text, showing the parameters as they arrive. */
function renderParams() {
  renderRouter(
    { _layout: Layout, index: () => <Text>首页</Text>, 'agreement/[id]': Shown, 'h5/[url]': Shown },
    { initialUrl: '/' },
  );
}

/** The app's own screens of those routes. */
function renderScreens() {
  renderRouter(
    { _layout: Layout, index: () => <Text>首页</Text>, 'h5/[url]': H5Route, 'agreement/[id]': AgreementRoute },
    { initialUrl: '/' },
  );
}

/**
 * Screens lower in the stack may have a header too; the last one belongs to the screen opened
 * last.
 */
const lastHeader = () => screen.getAllByTestId('header').at(-1)?.props.children as string;

beforeEach(() => clearCache());
afterEach(() => act(() => jest.runOnlyPendingTimers()));

describe.each(VALUES)('%s (%j)', (_case, value) => {
  it('arrives through pushRoute, in a segment and in the query', async () => {
    renderParams();
    // `id` fills the `[id]` segment, while `name` has no place in the pathname and travels in the
    // query, so one push tests both ways of encoding.
    act(() => pushRoute({ pathname: '/agreement/[id]', params: { id: value, name: value } }));
    expect(await shown('id')).toBe(value);
    expect(await shown('name')).toBe(value);
  });

  it('arrives through replaceRoute', async () => {
    renderParams();
    act(() => replaceRoute({ pathname: '/agreement/[id]', params: { id: value, name: value } }));
    expect(await shown('id')).toBe(value);
    expect(await shown('name')).toBe(value);
  });

  // In the second form the value goes in raw: with `%` the address ends in `?q=%`, which cannot be
  // decoded, and with `#` it gains an empty fragment. Both still have to arrive character for
  // character.
  it.each([
    ['encoded', (text: string) => `${config.H5_HOST}/a.html?q=${encodeURIComponent(text)}#/p`],
    ['as it is', (text: string) => `${config.H5_HOST}/a.html?q=${text}`],
  ])('arrives through openWebPage, in an address with the value %s and in the title', async (_form, address) => {
    renderParams();
    act(() => openWebPage(address(value), value));
    expect(await shown('url')).toBe(address(value));
    expect(await shown('title')).toBe(value);
  });

  it('arrives through pushOutsidePath, a path text with an encoded segment and query', async () => {
    renderParams();
    let pushed = false;
    act(() => {
      // The path is encoded once, as a link from outside would be: `a/b` becomes
      // `/agreement/a%2Fb?name=a%2Fb`. The result is kept in an outer variable because the
      // callback given to `act` returns nothing.
      pushed = pushOutsidePath(`/agreement/${encodeURIComponent(value)}?name=${encodeURIComponent(value)}`);
    });
    expect(pushed).toBe(true);
    await act(async () => undefined);
    expect(await shown('id')).toBe(value);
    expect(await shown('name')).toBe(value);
  });

  it("is the H5 page's title", async () => {
    renderScreens();
    act(() => openWebPage(`${config.H5_HOST}/a.html`, value));
    // Waits for the web view, so the title is read after the H5 screen has been drawn.
    await screen.findByTestId('h5-webview');
    expect(lastHeader()).toBe(value);
  });

  it("is the agreement page's title; the id stays one path segment", async () => {
    renderScreens();
    act(() => pushRoute({ pathname: '/agreement/[id]', params: { id: value, title: value } }));
    await act(async () => undefined);
    expect(lastHeader()).toBe(value);
    // encodeURIComponent leaves `(`, `)`, `*` and `.` as they are, so they are escaped for the
    // pattern. For `a/b` the request has to end in `get_article/a%2Fb`; the closing `$` rules out
    // a further segment or a query after the id.
    expect(demoApi.requests.at(-1)?.url).toMatch(
      new RegExp(`/api/may_auth/article/get_article/${encodeURIComponent(value).replace(/[%()*+?.]/g, '\\$&')}$`),
    );
  });
});

describe('the H5 page loads the address exactly as it was opened', () => {
  it.each(VALUES)('with %s in its query', async (_case, value) => {
    renderScreens();
    const address = `${config.H5_HOST}/a.html?q=${encodeURIComponent(value)}&hiddenbar=true#/p`;
    act(() => openWebPage(address));
    const source = ((await screen.findByTestId('h5-webview')).props as { source: { uri: string } }).source.uri;
    const loaded = new URL(source);
    // searchParams decodes exactly once, so getting the original value back shows that the page's
    // address was encoded exactly once.
    expect(loaded.searchParams.get('q')).toBe(value);
    expect(loaded.hash).toBe('#/p');
    // Compares the raw text, because a standard URL parser would rewrite a quote in the query as
    // `%27`. The final `&` shows that the screen adds its own parameters after the existing ones,
    // and the hash check above shows that they go in before the fragment.
    expect(source.startsWith(`${config.H5_HOST}/a.html?q=${encodeURIComponent(value)}&hiddenbar=true&`)).toBe(true);
  });
});
