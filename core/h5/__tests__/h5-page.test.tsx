/*
 * Exercises the H5 page and the agreement article at two levels: rules and endpoint readers are
 * called directly, while the screens are rendered through their routes. A screen test finds the
 * web view by its test id, inspects the props it was given and calls its callbacks with made-up
 * events, playing the part of the page. Storage, the audit atom and the request cache live outside
 * the rendered tree, so they are reset before each test. Values that shape the page address, such
 * as the token, must be stored before the route is opened.
 */
import { act, screen } from '@testing-library/react-native';
import { clearCache } from 'ahooks/lib/useRequest';
import { Stack, router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { BackHandler, Linking, Text } from 'react-native';

import { AuditAtom, setAtomValue } from '@/core/atoms';
import { config } from '@/core/config';
import { registerOrderPayment } from '@/core/bridge/order-payment';
import { readPagePref } from '@/core/bridge/page-prefs';
import { endWebSession } from '@/core/bridge/web-session';
import { StorageKeys, storage } from '@/core/storage';
import H5Route from '@/routes/h5/[url]';
import AgreementRoute from '@/routes/agreement/[id]';
import { Action } from '@/ui/overlay';
import { demoApi } from '@/test/demoApi';

import { articleHtml, fetchArticle, readArticleReply } from '../api';
import { headerTitle, isHeaderHidden, pageAddressFromParam } from '../rules';
import { WRONG_TYPES } from '@/test/wrong-types';

/**
 * Pages of this host receive the stored token in their address, which the outside host used
 * further down does not. Another value here has to be a host the bridge treats the same way.
 */
const H5 = 'https://m.zelkora.com';

// The native header does not render under jest: a JS header shows the title the screen sets.
function Layout() {
  // The test id lets a test tell a hidden header from one whose title is merely different.
  return <Stack screenOptions={{ header: ({ options }) => <Text testID="header">{options.title}</Text> }} />;
}

function Home() {
  return <Text>home</Text>;
}

/**
 * Encoding keeps the slashes, question mark and fragment of the address inside the single [url]
 * segment. Leaving out the title sends no title parameter at all, which is not the same as sending
 * an empty one.
 */
function open(url: string, title?: string) {
  const query = title === undefined ? '' : `?title=${encodeURIComponent(title)}`;
  return renderRouter(
    { _layout: Layout, index: Home, 'h5/[url]': H5Route, 'agreement/[id]': AgreementRoute },
    { initialUrl: `/h5/${encodeURIComponent(url)}${query}` },
  );
}

/**
 * Only the props these tests read. The cast below is not checked at run time, so a prop the screen
 * stops passing shows up as undefined.
 */
interface WebViewProps {
  source: { uri: string };
  injectedJavaScriptBeforeContentLoaded: string;
  injectedJavaScript: string;
  applicationNameForUserAgent: string;
  onMessage: (event: { nativeEvent: { data: string; url: string } }) => void;
  onNavigationStateChange: (state: { title?: string; canGoBack?: boolean; url?: string }) => void;
}

/**
 * A function rather than a stored value, so that each call reads the props of the latest render.
 * It throws when there is no web view or more than one, which is why the test with two stacked
 * screens queries them all.
 */
const webViewProps = () => screen.getByTestId('h5-webview').props as WebViewProps;

// Each of these outlives an unmounted screen. A token left in storage, for instance, would add
// itself to the address the next test expects, and a cached reply could stand in for a fresh
// request.
beforeEach(() => {
  clearCache();
  storage.clearAll();
  setAtomValue(AuditAtom, false);
});

describe('H5 page rules', () => {
  // Any single character after the equals sign hides the header, so "false" hides it as well as
  // "true", while an empty value does not. The name must directly follow ? or &, which rules out
  // "nohiddenbar" and admits a parameter inside the fragment.
  it.each([
    ['?hiddenbar=true in the query', `${H5}/doc.html?id=7&hiddenbar=true#/preview`, true],
    ['?hiddenbar=false hides too', `${H5}/doc.html?hiddenbar=false`, true],
    ['the name in capitals', `${H5}/a?HIDDENBAR=1`, true],
    ['only in the fragment', `${H5}/a#/page?hiddenbar=1`, true],
    ['an empty value', `${H5}/a?hiddenbar=`, false],
    ['no parameter', `${H5}/a?id=1`, false],
    ['a longer name', `${H5}/a?nohiddenbar=1`, false],
  ])('header hidden with %s', (_label, url, hidden) => {
    expect(isHeaderHidden(url)).toBe(hidden);
  });

  // An address that already reads as http(s) must not be decoded again: x=%26 would become x=& and
  // lose its value. In the first row %26 travels as %2526, and one decoding restores it. The lone
  // %E0 makes decoding throw, so the text stays encoded and fails the http(s) check.
  it.each([
    ['an encoded address', encodeURIComponent(`${H5}/a?x=%26`), `${H5}/a?x=%26`],
    ['an address the router decoded already', `${H5}/a?x=%26`, `${H5}/a?x=%26`],
    ['text that does not decode', 'https%3A%2F%2Fx%E0', null],
    ['a script address', 'javascript%3Aalert(1)', null],
    ['nothing', undefined, null],
  ])('address from %s', (_label, param, expected) => {
    expect(pageAddressFromParam(param)).toBe(expected);
  });

  // An empty page title is kept as a title; only null, meaning the page has reported none yet,
  // gives the default.
  it.each([
    ['the route title', '资料', '页面', '资料'],
    ['the page title', undefined, '页面', '页面'],
    ['an empty page title', undefined, '', ''],
    ['the default', undefined, null, 'H5详情页'],
  ])('header title: %s', (_label, routeTitle, pageTitle, expected) => {
    expect(headerTitle(routeTitle, pageTitle)).toBe(expected);
  });
});

describe('H5Page', () => {
  it('loads a document without the header, with the bridge parameters before the fragment', async () => {
    storage.set(StorageKeys.Token, 'tok');
    storage.set(StorageKeys.DeviceId, 'dev');
    open(`${H5}/doc.html?id=7&hiddenbar=true#/preview`, '图书');
    const props = webViewProps();
    // The additions join the existing query with & and stand before the #, because anything after
    // it belongs to the fragment and is not sent to the server. The device id appears under two
    // names, and is_audit is present but empty outside audit mode.
    expect(props.source.uri).toBe(
      `${H5}/doc.html?id=7&hiddenbar=true&token=tok&deviceId=dev&d=dev&clientType=ANDROID&top=0&bottom=0&is_audit=#/preview`,
    );
    expect(props.applicationNameForUserAgent).toBe('APICloud Vantoreo');
    expect(props.injectedJavaScriptBeforeContentLoaded).toContain('"deviceId":"dev"');
    // The quotes matter: a bare tok would also match inside the word "token".
    expect(props.injectedJavaScriptBeforeContentLoaded).not.toContain('"tok"');
    // The one script is given for both moments, before the content and after the load, so it has
    // to tolerate running twice in the same document.
    expect(props.injectedJavaScript).toBe(props.injectedJavaScriptBeforeContentLoaded);
    // The header is gone even though a title was passed: hiddenbar in the address decides.
    expect(screen.queryByTestId('header')).toBeNull();
  });

  it('decodes an address that arrives percent-encoded once, keeping its own escapes', () => {
    // the router decodes the segment itself; an opener that encodes the address gets it back whole
    open(encodeURIComponent(`${H5}/search.html?q=a%26b&hiddenbar=true`));
    // The pattern ends at the & after hiddenbar, leaving the bridge parameters that follow to the
    // test that spells them out.
    expect(webViewProps().source.uri).toMatch(/^https:\/\/m\.zelkora\.com\/search\.html\?q=a%26b&hiddenbar=true&/);
  });

  it('keeps the token out of the address and the script of an outside page', () => {
    storage.set(StorageKeys.Token, 'secret-123');
    open('https://ads.example.com/land');
    const props = webViewProps();
    expect(props.source.uri).not.toContain('secret-123');
    expect(props.injectedJavaScriptBeforeContentLoaded).not.toContain('secret-123');
  });

  it('carries is_audit=true in audit mode', () => {
    setAtomValue(AuditAtom, true);
    open(`${H5}/news.html?id=1`);
    expect(webViewProps().source.uri).toContain('&is_audit=true');
  });

  it('shows the passed title and keeps it', async () => {
    open(`${H5}/news.html?id=1`, '资料详情');
    expect(await screen.findByText('资料详情')).toBeTruthy();
    // The page reports its title after the route title is on screen, and the route title must
    // still win.
    act(() => webViewProps().onNavigationStateChange({ title: '页面自己的标题' }));
    expect(screen.queryByText('页面自己的标题')).toBeNull();
  });

  it('shows the default title and then the page title', async () => {
    open(`${H5}/news.html?id=1`);
    expect(await screen.findByText('H5详情页')).toBeTruthy();
    act(() => webViewProps().onNavigationStateChange({ title: '页面自己的标题' }));
    expect(await screen.findByText('页面自己的标题')).toBeTruthy();
  });

  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['a relative address', '/news.html'],
  ])('refuses %s', async (_label, url) => {
    open(url);
    expect(await screen.findByText('未提供有效的URL参数')).toBeTruthy();
    expect(screen.queryByTestId('h5-webview')).toBeNull();
  });

  it('steps back through the page first with the back key, then leaves the screen', async () => {
    let onBack: (() => boolean | null | undefined) | undefined;
    // Stands in for the platform's back key. Each registration overwrites onBack, so it holds the
    // latest handler, and it must be read at the moment of the key press rather than copied
    // earlier.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
      onBack = () => handler({} as Parameters<typeof handler>[0]);
      return { remove: jest.fn() };
    });
    open(`${H5}/news.html?id=1`);
    await screen.findByTestId('h5-webview');
    // A second screen is pushed so that leaving it has a screen to return to.
    act(() => router.push(`/h5/${encodeURIComponent(`${H5}/doc.html?id=2`)}`));
    // the second screen's web view
    const views = screen.getAllByTestId('h5-webview');
    const top = views[views.length - 1].props as WebViewProps;
    act(() => top.onNavigationStateChange({ canGoBack: true }));
    expect(onBack).toBeDefined();
    const back = jest.spyOn(router, 'back');
    let consumed: boolean | null | undefined;
    act(() => {
      consumed = onBack?.();
    });
    // True tells the platform that the key was handled, so it neither asks an earlier handler nor
    // applies its default.
    expect(consumed).toBe(true);
    expect(back).not.toHaveBeenCalled();
    // With no page left behind the current one, the next press must leave the screen through the
    // router, once.
    act(() => top.onNavigationStateChange({ canGoBack: false }));
    act(() => {
      onBack?.();
    });
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('stores a value a service page sets and hands a pay_order to the payment entry', async () => {
    const pay = jest.fn();
    // The entry must be registered before the page's message arrives, as the message is handed to
    // it directly.
    registerOrderPayment(pay);
    open(`${H5}/news.html?id=1`);
    const props = webViewProps();
    // Messages arrive as JSON text along with the address of the sending page. The number 33 is
    // read back as the text "33", and the order number 123 below likewise reaches the payment
    // entry as text.
    act(() =>
      props.onMessage({
        nativeEvent: { data: JSON.stringify({ action: 'setPrefs', key: 'grade', value: 33 }), url: `${H5}/news.html` },
      }),
    );
    expect(readPagePref('grade')).toBe('33');
    act(() =>
      props.onMessage({
        nativeEvent: {
          data: JSON.stringify({ action: 'sendEvent', name: 'pay_order', extra: { order_no: 123 } }),
          url: `${H5}/news.html`,
        },
      }),
    );
    expect(pay).toHaveBeenCalledWith({ orderNo: '123' });
  });

  it('never writes the token of a log-in inside the page into a script or an address', () => {
    open(`${H5}/news.html?id=1`);
    act(() =>
      webViewProps().onMessage({
        nativeEvent: {
          data: JSON.stringify({ action: 'sendEvent', name: 'logined', extra: { token: 'fresh' } }),
          url: `${H5}/news.html`,
        },
      }),
    );
    // The log-in takes effect in storage, yet the open page keeps an address without the token. A
    // token stored before opening does go into the address of such a page, so the address must not
    // be rebuilt from storage on a later render.
    expect(storage.getString(StorageKeys.Token)).toBe('fresh');
    expect(webViewProps().injectedJavaScriptBeforeContentLoaded).not.toContain('fresh');
    expect(webViewProps().injectedJavaScript).not.toContain('fresh');
    expect(webViewProps().source.uri).not.toContain('fresh');
  });

  it('gives the next page a new web-session mark after a log-out', () => {
    open(`${H5}/news.html?id=1`);
    expect(webViewProps().injectedJavaScriptBeforeContentLoaded).toContain('var session = "0";');
    // The screen stays mounted, so the new mark has to reach the script through a re-render. That
    // script then serves the next document the view loads.
    act(() => endWebSession());
    expect(webViewProps().injectedJavaScriptBeforeContentLoaded).toContain('var session = "1";');
  });
});

describe('AgreementScreen', () => {
  // The id goes into the path unencoded, so callers pass only ids without reserved characters.
  function openArticle(id: string, title?: string) {
    const query = title === undefined ? '' : `?title=${encodeURIComponent(title)}`;
    return renderRouter(
      { _layout: Layout, index: Home, 'agreement/[id]': AgreementRoute },
      { initialUrl: `/agreement/${id}${query}` },
    );
  }

  interface ArticleViewProps {
    source: { html: string; baseUrl: string };
    javaScriptEnabled: boolean;
    setSupportMultipleWindows: boolean;
    onShouldStartLoadWithRequest: (request: { url: string; isTopFrame?: boolean }) => boolean;
  }
  // Waits, unlike webViewProps, because the article view appears only after the reply has arrived.
  const articleView = async () => (await screen.findByTestId('agreement-article')).props as ArticleViewProps;

  it('shows the article under "协议" when no title is passed, as a page without scripts in the app\'s layout', async () => {
    openArticle('8');
    // Checked before anything is awaited, while the request is still pending.
    expect(screen.getByTestId('agreement-loading')).toBeTruthy();
    expect(await screen.findByText('协议')).toBeTruthy();
    const view = await articleView();
    expect(view.source.html).toMatch(/<body><h3>用户协议<\/h3><p>欢迎使用 Zelkora。/);
    expect(view.source.html).toContain('body{margin:16px;background:#fff;color:#666;font-size:14px;line-height:25px');
    expect(view.source.baseUrl).toBe(`${config.WEB_HOST}/`);
    expect(view).toMatchObject({ javaScriptEnabled: false, setSupportMultipleWindows: false });
    expect(screen.queryByTestId('agreement-loading')).toBeNull();
  });

  it('shows the passed title', async () => {
    openArticle('12404', 'VIP服务协议');
    expect(await screen.findByText('VIP服务协议')).toBeTruthy();
    expect((await articleView()).source.html).toContain('VIP 会员服务');
  });

  it('loads nothing but the article: a tapped web link opens in the browser, anything else is refused', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    openArticle('9');
    // The same callback is kept for all the calls below, so whether the article has been shown
    // must be remembered outside a single render.
    const { onShouldStartLoadWithRequest: load, source } = await articleView();
    // Has to come first: this one load of the base address is allowed and marks the article as
    // shown.
    expect(load({ url: source.baseUrl, isTopFrame: true })).toBe(true);
    expect(load({ url: 'https://other.example/terms', isTopFrame: true })).toBe(false);
    expect(load({ url: 'javascript:alert(1)', isTopFrame: true })).toBe(false);
    // Refused without opening the browser, although it is an https address, because the frame
    // check comes before the web address check.
    expect(load({ url: 'https://video.example/embed', isTopFrame: false })).toBe(false);
    // Once the article is shown, even its own address leaves the view.
    expect(load({ url: source.baseUrl, isTopFrame: true })).toBe(false);
    await act(async () => undefined);
    // The full list in order also proves that the script address and the inner frame were not
    // passed to the browser.
    expect(openURL.mock.calls).toEqual([['https://other.example/terms'], [source.baseUrl]]);
  });

  it('stays empty under its title when the server fails, after showing its message', async () => {
    const toast = jest.spyOn(Action, 'toast');
    // Set before the screen opens, since the request starts with it.
    demoApi.answer('/api/may_auth/article/get_article/9', { code: 5, msg: '文章已下线', data: null });
    openArticle('9', '隐私政策');
    expect(await screen.findByText('隐私政策')).toBeTruthy();
    await act(async () => undefined);
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ content: '文章已下线' }));
    expect(screen.queryByTestId('agreement-loading')).toBeNull();
    expect(screen.queryByTestId('agreement-article')).toBeNull();
  });
});

describe('article endpoint', () => {
  // Each shared wrong value is tried in three places: as the content, as the article and as the
  // whole reply. Strings are filtered out because a string is valid content, and a number is
  // covered by its own row above.
  it.each<[string, unknown, string]>([
    ['an article', { article: { content: '<p>a</p>' } }, '<p>a</p>'],
    ['no article', { article: null }, ''],
    ['a number as content', { article: { content: 5 } }, ''],
    ['a list as the article', { article: ['<p>a</p>'] }, ''],
    ['no reply', undefined, ''],
    ...WRONG_TYPES.filter(([, value]) => typeof value !== 'number' && typeof value !== 'string').flatMap(
      ([name, value]): [string, unknown, string][] => [
        [`${name} as content`, { article: { content: value } }, ''],
        [`${name} as the article`, { article: value }, ''],
        [`${name} as the reply`, value, ''],
      ],
    ),
  ])('the HTML of %s', (_label, reply, html) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(articleHtml(readArticleReply(reply))).toBe(html);
    warn.mockRestore();
  });

  it('keeps an outside id inside one path segment', async () => {
    // Left raw, the two ".." steps would drop "8" and "get_article" from the path and the ? would
    // start a query. Encoded, the slashes become %2F and the ? becomes %3F, so the id stays one
    // segment, and the end anchor in the pattern shows that nothing follows it.
    await fetchArticle('8/../../need_auth/x?y=1');
    expect(demoApi.requests.at(-1)?.url).toMatch(
      /\/api\/may_auth\/article\/get_article\/8%2F..%2F..%2Fneed_auth%2Fx%3Fy%3D1$/,
    );
  });
});
