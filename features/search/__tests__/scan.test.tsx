/*
 * Covers the way of a scanned code from its classification, through the dispatch hook that looks
 * it up and opens a page, to the album picker and the camera screen. The central rule is the
 * pause: a code pauses scanning, a failure re-arms it after REARM_DELAY, and an opened page leaves
 * it paused until `resume`. Fake timers make that delay exact, and pending ones are run before
 * real timers return. Tests start logged out, with an empty storage. Camera, picker and router are
 * mocked, while lookups are answered by demoApi.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import * as Camera from 'expo-camera';
import * as ImagePicker from 'expo-image-picker';
import { Linking } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LoginInfoAtom, setAtomValue } from '@/core/atoms';
import { config } from '@/core/config';
import { storage } from '@/core/storage';
import type { LoginInfo } from '@/core/types';
import * as utils from '@/core/utils';
import { expectConsole } from '@/test/console';
import { demoApi } from '@/test/demoApi';
import { clearOverlays } from '@/test/overlay';
import { getSnapshot } from '@/ui/overlay';

import { SCAN_API } from '../api';
import { classifyCode, parseShareAssist } from '../scan-rules';
import { pickFromAlbum, ScanScreen } from '../ScanScreen';
import { categoryUrl, documentUrl } from '../search-rules';
import { REARM_DELAY, useCodeDispatch } from '../use-code-dispatch';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock('expo-camera', () => {
  const { View } = require('react-native');
  return {
    CameraView: (props: Record<string, unknown>) => <View testID="camera-view" {...props} />,
    useCameraPermissions: jest.fn(),
    scanFromURLAsync: jest.fn(),
  };
});
// With `useFocusEffect` as an empty mock, gaining focus does nothing in these tests. Re-arming on
// focus is therefore covered by calling `resume` directly.
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  useFocusEffect: jest.fn(),
  Stack: { Screen: () => null },
  router: { back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) },
}));

/**
 * Test links are built from the configured domain, so they stay valid when the configuration
 * changes.
 */
const DOMAIN = config.SERVICE_DOMAIN;
const pickImage = ImagePicker.launchImageLibraryAsync as jest.Mock;
const scanPicture = Camera.scanFromURLAsync as jest.Mock;
const permissions = Camera.useCameraPermissions as jest.Mock;

const toasts = () =>
  getSnapshot()
    .filter((item) => item.type === 'toast')
    .map((item) => (item.props as { content?: unknown }).content);
/**
 * An entry of type loading is not enough; it must also be marked open.
 */
const loadingOpen = () => getSnapshot().some((item) => item.type === 'loading' && item.open);

let openPage: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  storage.clearAll();
  setAtomValue(LoginInfoAtom, null);
  openPage = jest.spyOn(utils, 'openWebPage').mockImplementation(() => undefined);
  pickImage.mockReset();
  scanPicture.mockReset();
});
afterEach(() => {
  // Order matters: pending re-arm timers change hook state, so they run inside act, and they must
  // do so while the fake timers are still installed.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  clearOverlays();
  jest.restoreAllMocks();
});

/**
 * Sets both the stored token and the login atom, the same two places that `beforeEach` empties.
 */
function logIn() {
  storage.set('token', 'demo-token');
  setAtomValue(LoginInfoAtom, { id: 1, nickname: 'n' } as LoginInfo);
}

describe('codes', () => {
  // The last column is the address to open. Apart from the first two rows, null means the code is
  // still taken as an own link, but one that has no page to open, which the dispatch answers with
  // a toast.
  it.each<[string, string, string | null]>([
    ['empty', '', null],
    ['share assist', 'doc_share_unlock://a=1', null],
    [
      'own link on the domain',
      `https://m.${DOMAIN}/doc.html?id=1&zelkora`,
      `https://m.${DOMAIN}/doc.html?id=1&zelkora`,
    ],
    ['own link on the domain itself, over http', `http://${DOMAIN}/zelkora`, `http://${DOMAIN}/zelkora`],
    ['own h5 link', `zelkora://h5/https://m.${DOMAIN}/news.html?id=2`, `https://m.${DOMAIN}/news.html?id=2`],
    ['foreign host naming the app', 'https://x.example/?zelkora', null],
    ['look-alike host', `https://${DOMAIN}.x.example/zelkora`, null],
    ['user info before a foreign host', `https://${DOMAIN}@x.example/zelkora`, null],
    ['h5 link to a foreign host', 'zelkora://h5/https://x.example/', null],
    ['h5 link to a script', 'zelkora://h5/javascript:alert(1)', null],
    ['another app link', 'zelkora://vip', null],
  ])('%s', (kind, code, url) => {
    // The host is what decides, not the text of the link. In the row with user info, everything
    // before the @ is a user name and the host is x.example, so the address is refused although it
    // begins with the domain.
    const scanned = classifyCode(code, DOMAIN);
    if (kind === 'empty') expect(scanned.kind).toBe('empty');
    else if (kind === 'share assist') expect(scanned.kind).toBe('share-assist');
    else expect(scanned).toEqual({ kind: 'own-link', url });
  });

  // An ISBN needs 13 digits beginning with 978: the second code has only 12 and the third begins
  // with 977. The last row shows that the app's scheme is matched with its case.
  it.each([
    ['9787111111111', 'isbn'],
    ['978711111111', 'other'],
    ['9771111111111', 'other'],
    ['https://x.example/page', 'other'],
    ['ZELKORA://h5/x', 'other'],
  ])('%p is %p', (code, kind) => {
    expect(classifyCode(code, DOMAIN).kind).toBe(kind);
  });

  // The rows fix the decoding: a plus becomes a space, percent escapes are decoded, and the last
  // of two equal keys wins, so x=1&x=2 gives 2. The computed key is needed because a plain
  // `__proto__:` in an object literal would address the prototype and create no key.
  it.each<[string, Record<string, string>]>([
    ['doc_share_unlock://task=7&user=a+b', { task: '7', user: 'a b' }],
    ['doc_share_unlock://name=%E6%95%B0%E5%AD%A6&x=1&x=2', { name: '数学', x: '2' }],
    ['doc_share_unlock://__proto__=1&constructor=2', { ['__proto__']: '1', constructor: '2' }],
    ['doc_share_unlock://', {}],
  ])('the share-assist query of %p', (code, expected) => {
    const query = parseShareAssist(code);
    // Compares the order of the keys as well, and that no extra key turns up, which also covers
    // the code with an empty query.
    expect(Object.keys(query)).toEqual(Object.keys(expected));
    for (const key of Object.keys(expected)) expect(query[key]).toBe(expected[key]);
    // Even after a spread, the key "__proto__" must remain plain data and not replace the
    // prototype of the copy.
    expect(Object.getPrototypeOf({ ...query })).toBe(Object.prototype);
  });
});

describe('dispatch', () => {
  const leave = jest.fn();
  beforeEach(() => leave.mockReset());

  function setup() {
    return renderHook(() => useCodeDispatch(leave));
  }

  // Calls `handle` directly, which does not look at the pause; that check belongs to `onCode`. So
  // one hook can handle several codes in a row.
  async function handle(hook: ReturnType<typeof setup>, code: string) {
    await act(async () => {
      await hook.result.current.handle(code);
    });
  }

  // Tests both sides of the limit: still paused one millisecond before REARM_DELAY has passed,
  // armed once that last millisecond is over.
  function expectRearmed(hook: ReturnType<typeof setup>) {
    expect(hook.result.current.paused).toBe(true);
    act(() => jest.advanceTimersByTime(REARM_DELAY - 1));
    expect(hook.result.current.paused).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(hook.result.current.paused).toBe(false);
  }

  // Every row ends without an opened page, so the scanner has to arm itself again, as no return
  // from a page would do it. The unknown ISBN has a valid form and fails only at the lookup.
  it.each<[string, string, string | null, string | null]>([
    ['an empty code', '', null, '图片无法识别'],
    ['a link naming the app on a foreign host', 'https://x.example/?zelkora', null, '暂不支持的跳转'],
    ['an unknown ISBN', '9787000000000', null, '未找到此书籍'],
    ['a QR code without a hit', 'NOTHING', null, '很抱歉没有找到'],
    ['a QR hit with neither id nor dh', 'DOC-EMPTY', null, '找到多个资源，请在搜索中查看'],
  ])('%s: toast and re-arm', async (_case, code, url, toast) => {
    const hook = setup();
    await handle(hook, code);
    if (url) expect(openPage).toHaveBeenCalledWith(url);
    else expect(openPage).not.toHaveBeenCalled();
    expect(toasts()).toContain(toast);
    expectRearmed(hook);
  });

  // In these rows a page opens on top of the scanner, so no re-arm may be scheduled, or the camera
  // would take codes behind that page.
  it.each<[string, string, string]>([
    ['an own link', `https://m.${DOMAIN}/doc.html?id=1&from=zelkora`, `https://m.${DOMAIN}/doc.html?id=1&from=zelkora`],
    ['a known ISBN', '9787111111111', documentUrl('7001')],
    ['a QR hit with an id', 'DOC-ID', documentUrl('1001')],
    ['a QR hit with both (the id wins)', 'DOC-BOTH', documentUrl('1002')],
    ['a QR hit with dh', 'DOC-DH', categoryUrl('语文')],
  ])('%s opens its page and stays paused', async (_case, code, url) => {
    const hook = setup();
    await handle(hook, code);
    expect(openPage).toHaveBeenCalledWith(url);
    // Waits twice the delay, so a timer started by mistake would have fired by now.
    act(() => jest.advanceTimersByTime(REARM_DELAY * 2));
    expect(hook.result.current.paused).toBe(true);
    expect(loadingOpen()).toBe(false);
  });

  it('sends the QR code with new_version 1 and the ISBN as code', async () => {
    const hook = setup();
    await handle(hook, 'DOC-ID');
    await handle(hook, '9787111111111');
    // Query values arrive as text, hence '1' and not 1.
    expect(demoApi.lastRequest(SCAN_API.docByQrcode)?.query).toEqual({ code_content: 'DOC-ID', new_version: '1' });
    expect(demoApi.lastRequest(SCAN_API.bookByCode)?.query).toEqual({ code: '9787111111111' });
  });

  // A refused QR lookup shows the same fixed text as one without a hit; the server's own message
  // does not appear. Book lookups differ here, as the test after this one shows.
  it.each<[string, Parameters<typeof demoApi.answer>[1], string]>([
    ['a refused QR lookup', { code: 500, msg: '坏了', data: null }, '很抱歉没有找到'],
    ['a QR lookup without a reply', 'no-reply', '很抱歉没有找到'],
  ])('%s closes the overlay and re-arms', async (_case, answer, toast) => {
    demoApi.answer(SCAN_API.docByQrcode, answer);
    const hook = setup();
    await handle(hook, 'DOC-ID');
    expect(loadingOpen()).toBe(false);
    expect(toasts()).toContain(toast);
    expectRearmed(hook);
  });

  it('a refused book lookup shows its message', async () => {
    demoApi.answer(SCAN_API.bookByCode, { code: 500, msg: '书籍服务维护中', data: null });
    // The refusal is logged as a warning too, so it is announced before the code is handled.
    expectConsole('warn', 'scan: a code failed 书籍服务维护中');
    const hook = setup();
    await handle(hook, '9787111111111');
    expect(toasts()).toContain('书籍服务维护中');
    expectRearmed(hook);
  });

  describe('share assist', () => {
    it('logged out: asks for a log-in, sends nothing', async () => {
      const hook = setup();
      await handle(hook, 'doc_share_unlock://task=1');
      expect(toasts()).toContain('请登录后使用');
      expect(demoApi.requestsTo(SCAN_API.shareAssist)).toHaveLength(0);
      expectRearmed(hook);
    });

    it('sends the query pairs and goes back', async () => {
      logIn();
      const hook = setup();
      await handle(hook, 'doc_share_unlock://task=1&from=a+b');
      // The body is the decoded query, so a+b arrives as 'a b'.
      expect(demoApi.lastRequest(SCAN_API.shareAssist)?.body).toEqual({ task: '1', from: 'a b' });
      expect(leave).toHaveBeenCalledTimes(1);
      expect(toasts()).toContain('助力成功');
    });

    it('every key of the code arrives on the wire, "__proto__", "constructor" and "prototype" included', async () => {
      logIn();
      const hook = setup();
      await handle(hook, 'doc_share_unlock://__proto__=1&constructor=2&prototype=3&task=4');
      const sent = demoApi.lastRequest(SCAN_API.shareAssist);
      // Compares entries instead of objects, so the order counts and "__proto__" has to be a real
      // key of the body. An object that lost it to the prototype would have three entries instead
      // of four.
      expect(Object.entries(sent?.body as object)).toEqual([
        ['__proto__', '1'],
        ['constructor', '2'],
        ['prototype', '3'],
        ['task', '4'],
      ]);
      expect(sent?.headers['content-type']).toBe('application/json');
      expect(leave).toHaveBeenCalledTimes(1);
    });

    // Only the refusal is logged, so the last column tells the test whether to expect a warning.
    // In both rows `leave` must not run, because the user stays to scan again.
    it.each<[string, Parameters<typeof demoApi.answer>[1], string, boolean]>([
      ['no reply', 'no-reply', '识别失败', false],
      ['a refusal', { code: 7, msg: '任务已结束', data: null }, '任务已结束', true],
    ])('%s stays on the scanner and re-arms', async (_case, answer, toast, refused) => {
      if (refused) expectConsole('warn', `scan: a code failed ${toast}`);
      logIn();
      demoApi.answer(SCAN_API.shareAssist, answer);
      const hook = setup();
      await handle(hook, 'doc_share_unlock://task=1');
      expect(leave).not.toHaveBeenCalled();
      expect(toasts()).toContain(toast);
      expectRearmed(hook);
    });
  });

  it('two codes of one burst make one dispatch; codes while paused are dropped', async () => {
    const hook = setup();
    // Both codes arrive inside one act, so the hook does not render between them. The first must
    // block the second at once; a check of the `paused` value from the last render would let both
    // through.
    await act(async () => {
      hook.result.current.onCode('NOTHING');
      hook.result.current.onCode('DOC-ID');
    });
    expect(demoApi.requestsTo(SCAN_API.docByQrcode)).toHaveLength(1);
    await act(async () => {
      hook.result.current.onCode('DOC-ID');
    });
    expect(demoApi.requestsTo(SCAN_API.docByQrcode)).toHaveLength(1);
    // After the delay the same code is accepted again, which takes the count from 1 to 2. Dropped
    // codes are not queued, or the count would be higher.
    act(() => jest.advanceTimersByTime(REARM_DELAY));
    await act(async () => {
      hook.result.current.onCode('DOC-ID');
    });
    expect(demoApi.requestsTo(SCAN_API.docByQrcode)).toHaveLength(2);
  });

  it('resume arms at once (focus after an opened page)', async () => {
    const hook = setup();
    // DOC-ID opens a page and so starts no re-arm timer, which leaves `resume` as the only thing
    // that can end the pause.
    await handle(hook, 'DOC-ID');
    expect(hook.result.current.paused).toBe(true);
    act(() => hook.result.current.resume());
    expect(hook.result.current.paused).toBe(false);
  });
});

describe('album', () => {
  it('hands the first code of the picture on', async () => {
    pickImage.mockResolvedValueOnce({ canceled: false, assets: [{ uri: 'file:///a.png' }] });
    // The picture holds two codes, and the single call checked below proves that the second is
    // ignored.
    scanPicture.mockResolvedValueOnce([{ data: 'first' }, { data: 'second' }]);
    const handle = jest.fn(async () => undefined);
    await pickFromAlbum(handle);
    expect(handle).toHaveBeenCalledTimes(1);
    expect(handle).toHaveBeenCalledWith('first');
    // Only some of the code types are checked here; the exact list is checked on the camera in the
    // screen suite.
    expect(scanPicture).toHaveBeenCalledWith('file:///a.png', expect.arrayContaining(['qr', 'ean13', 'upc_e']));
  });

  // An empty result and a rejected scan must end the same way: a toast and no dispatch, with the
  // rejection caught inside `pickFromAlbum`.
  it.each<[string, () => void]>([
    ['no code', () => scanPicture.mockResolvedValueOnce([])],
    ['a failed scan', () => scanPicture.mockRejectedValueOnce(new Error('x'))],
  ])('%s: "图片无法识别" without a dispatch', async (_case, arrange) => {
    pickImage.mockResolvedValueOnce({ canceled: false, assets: [{ uri: 'file:///a.png' }] });
    arrange();
    const handle = jest.fn(async () => undefined);
    await act(async () => {
      await pickFromAlbum(handle);
    });
    expect(handle).not.toHaveBeenCalled();
    expect(toasts()).toContain('图片无法识别');
  });

  it('a cancelled pick does nothing', async () => {
    // A cancelled pick has null assets, so it must end before a uri is read. Nothing is scanned
    // and nothing is handed on.
    pickImage.mockResolvedValueOnce({ canceled: true, assets: null });
    const handle = jest.fn(async () => undefined);
    await pickFromAlbum(handle);
    expect(scanPicture).not.toHaveBeenCalled();
    expect(handle).not.toHaveBeenCalled();
  });
});

describe('screen', () => {
  const request = jest.fn();
  const frame = { x: 0, y: 0, width: 390, height: 844 };
  // The provider renders its children only once it knows the insets. No native layout reports them
  // in a test, so they are given up front.
  const renderScreen = () =>
    render(
      <SafeAreaProvider initialMetrics={{ frame, insets: { top: 20, left: 0, right: 0, bottom: 0 } }}>
        <ScanScreen />
      </SafeAreaProvider>,
    );

  it('is black while the permission is unknown', () => {
    // The hook gives null until the permission has been read, which is not the same as a refusal,
    // so the screen must not ask for it yet.
    permissions.mockReturnValue([null, request]);
    renderScreen();
    expect(screen.getByTestId('scan-unknown')).toBeTruthy();
  });

  // Once the system no longer lets the app ask, a request would show no prompt, so the settings
  // are the only way left to grant the camera. The two counts prove that exactly one of the ways
  // is taken.
  it.each([
    [true, 'asks the system'],
    [false, 'opens the system settings'],
  ])('without the permission (can ask again: %p) "授权" %s', (canAskAgain) => {
    const settings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    permissions.mockReturnValue([{ granted: false, canAskAgain }, request]);
    // The mock is shared by the whole suite, so its calls are cleared before they are counted.
    request.mockReset();
    renderScreen();
    expect(screen.getByText('扫码需要使用相机，请授予相机权限')).toBeTruthy();
    fireEvent.press(screen.getByText('授权'));
    expect(request).toHaveBeenCalledTimes(canAskAgain ? 1 : 0);
    expect(settings).toHaveBeenCalledTimes(canAskAgain ? 0 : 1);
  });

  it('with the permission shows the camera, the frame, the torch switch and the hint', async () => {
    permissions.mockReturnValue([{ granted: true, canAskAgain: true }, request]);
    renderScreen();
    const camera = screen.getByTestId('camera-view');
    expect(camera.props.barcodeScannerSettings.barcodeTypes).toEqual([
      'qr',
      'ean13',
      'ean8',
      'code128',
      'code39',
      'upc_a',
      'upc_e',
    ]);
    expect(camera.props.enableTorch).toBe(false);
    expect(screen.getByText('对准条形码 / 二维码，即可自动扫描')).toBeTruthy();
    fireEvent.press(screen.getByText('轻触照亮'));
    // The camera is looked up again after the press, so the check reads the props of the latest
    // render.
    expect(screen.getByTestId('camera-view').props.enableTorch).toBe(true);
    expect(screen.getByText('轻触关闭')).toBeTruthy();

    // A code pauses the camera: it hands on no codes until armed again.
    await act(async () => {
      // Calls the prop just as the camera does with a result. The code has no hit, so the hook
      // would arm again after the delay, but the fake clock is not moved and the pause holds for
      // the check below.
      screen.getByTestId('camera-view').props.onBarcodeScanned({ data: 'NOTHING' });
    });
    expect(screen.getByTestId('camera-view').props.onBarcodeScanned).toBeUndefined();
  });
});
