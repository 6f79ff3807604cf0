// Per-file set-up: native modules that jest cannot load get their stand-ins.
import { clearCache } from 'ahooks/lib/useRequest';

// The worklets stand-in runs what a worklet hands back to the JS thread inside act (see the file).
jest.mock('react-native-worklets', () => require('./mocks/worklets'));
require('react-native-reanimated').setUpTests();

jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));

// MMKV falls back to its in-memory store when nitro modules are absent.
jest.mock('react-native-nitro-modules', () => ({}));

jest.mock('expo-crypto', () => {
  const actual = jest.requireActual('expo-crypto');
  return { ...actual, randomUUID: () => require('node:crypto').randomUUID() };
});

// Every request of the HTTP client and every plain fetch is answered by the demo API (demo/),
// never the network. Tests override single answers with `demoApi.answer`.
const { demoApi } = require('./demoApi') as typeof import('./demoApi');
demoApi.install();
beforeEach(() => demoApi.reset());

// ahooks keeps each cached reply with a timer that drops it after five minutes; the last test
// of a file would leave that timer running and keep jest from exiting.
afterAll(() => clearCache());

// The over-the-air update service of tests is the web twin: the embedded code runs, no update is ever offered.
jest.mock('@/core/platform/updates', () => jest.requireActual('../core/platform/updates.ts'));

// The WeChat and one-click login SDKs of tests are their stand-ins, driven through `weChatTwin` and `onePassTwin`.
jest.mock('@/core/platform/wechat', () => jest.requireActual('../core/platform/wechat.ts'));
jest.mock('@/core/platform/onepass', () => jest.requireActual('../core/platform/onepass.ts'));
beforeEach(() => require('@/core/platform/wechat-twin').weChatTwin.reset());

// Alipay is the stand-in SDK of the web preview: a payment answers "9000" unless a test tells
// `alipayTwin` otherwise.
jest.mock('@/core/platform/alipay', () => jest.requireActual('../core/platform/alipay.ts'));
beforeEach(() => require('@/core/platform/alipay-twin').alipayTwin.reset());

// Links for Douyin go to its stand-in, which keeps the addresses (`douyinTwin.opened`).
jest.mock('@/core/platform/douyin', () => jest.requireActual('../core/platform/douyin.ts'));
beforeEach(() => require('@/core/platform/douyin-twin').douyinTwin.reset());

// Swipeable rows draw their actions beside the row (see the stand-in for why the library's will not do).
jest.mock('react-native-gesture-handler/ReanimatedSwipeable', () => require('./mocks/swipeable'));

// Picture sizes come from the image loader's promise (see the mock for why the preset's will not do).
jest.mock('react-native/Libraries/Image/NativeImageLoaderIOS', () => require('./mocks/image-loader').ios());
jest.mock('react-native/Libraries/Image/NativeImageLoaderAndroid', () => require('./mocks/image-loader').android());

// The icon font is loaded before a test draws: an icon drawn first would load it and draw again once that
// has finished, after the test had moved on.
beforeAll(() => require('expo-font').loadAsync(require('@expo/vector-icons/Ionicons').default.font));

// The app loads the overlay layer with the first overlay or once its first screen is up; tests have it
// from the start, so that an overlay shows in the same draw as in a warm app.
beforeAll(() => require('@/ui/overlay/ActionProvider').preloadOverlayLayer());

// A test ends inside act: work its last step left already due (a list's next frame, a reply that has
// arrived) runs inside act, then the screen is unmounted, so that what comes later (the end of an
// overlay's exit animation) finds nothing mounted. The testing library's own clean-up would first pause
// outside act, where each such update is reported. Registered before the library is loaded, so it runs
// first and leaves the library nothing to unmount.
const { setImmediate: realSetImmediate } = jest.requireActual<typeof import('node:timers')>('node:timers');
let testingLibrary: typeof import('@testing-library/react-native');
afterEach(async () => {
  await testingLibrary.act(() => new Promise<void>((resolve) => realSetImmediate(resolve)));
  await testingLibrary.cleanupAsync();
});
// Kept from here: a test that resets the module registry would load another copy.
testingLibrary = require('@testing-library/react-native');

// Screens settle over several demo replies and a list frame or two; on a loaded machine that can take
// longer than the library's one second. A test still fails on a screen that never settles.
testingLibrary.configure({ asyncUtilTimeout: 4_000 });

// Every console line of a test is held back; one the test did not declare with `expectConsole` fails it
// (test/console.ts). Installed after the testing library, so that its unmounting runs before the check.
require('./console').installConsoleGuard();
