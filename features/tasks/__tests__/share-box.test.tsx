/*
 * Opens the share box in a mounted overlay provider, presses its channels by label and checks the
 * outcome through the calls the WeChat twin recorded, the toasts, the clipboard text and whether a
 * drawer is still open. The setup puts the spies in place before the provider is mounted, and a
 * test arranges any special answer before it presses. Teardown has to run the pending timers while
 * the fake ones are still installed, and only then clears the overlays and restores the mocks.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { weChatTwin } from '@/core/platform/wechat';
import { clearOverlays, pressBack, renderProvider } from '@/test/overlay';
import { Action } from '@/ui/overlay';
import { getSnapshot } from '@/ui/overlay/store';

import { SHARE_CHANNELS, openShareBox } from '../ShareBox';

const LINK = 'https://m.x.cn/invite.html?invite_code=ZK8H2Q';

let toast: jest.SpyInstance;
let clipboard: string | null;
/**
 * Reads the content of each toast call in order, so an exact list also proves that no extra toast
 * came.
 */
const toasts = () => toast.mock.calls.map(([options]) => (options as { content: string }).content);
/**
 * Asks the store, not the rendered tree: a drawer whose record has open false counts as closed
 * even while its exit animation is still pending.
 */
const drawerOpen = () => getSnapshot().some((record) => record.type === 'drawer' && record.open);

beforeEach(() => {
  jest.useFakeTimers();
  // Null means nothing was written, which differs from an empty text having been copied.
  clipboard = null;
  jest.spyOn(Clipboard, 'setStringAsync').mockImplementation(async (text) => {
    clipboard = text;
    return true;
  });
  // Spied without a replacement, so the real toast still runs.
  toast = jest.spyOn(Action, 'toast');
  renderProvider();
});
afterEach(async () => {
  // Let a closing drawer finish its exit animation inside act.
  await act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });
  clearOverlays();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function open(options: Parameters<typeof openShareBox>[0] = { shareUrl: LINK, title: 'T', description: 'D' }) {
  act(() => openShareBox(options));
  expect(screen.getByText('分享至')).toBeTruthy();
}

async function press(label: string) {
  // The async act lets the promises started by the press finish, so the tests can assert right
  // after it without waiting.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: label }));
  });
}

it('offers WeChat, QQ, Weibo and the copy in that order', async () => {
  expect(SHARE_CHANNELS.map((channel) => channel.key)).toEqual(['weixin_app', 'qq_app', 'weibo_app', 'other']);
  await open();
  // The exact list fails on a fifth button as well as on a wrong order; the key "other" is the one
  // labelled 复制链接.
  expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
    '微信',
    'QQ',
    '微博',
    '复制链接',
  ]);
});

describe('微信', () => {
  it.each([
    ['the share succeeds', { success: true, errCode: 0 }],
    ['the share is cancelled or refused', { success: false, errCode: -2 }],
  ])('%s: the card goes to a chat and the box closes silently', async (_, answer) => {
    // Both answers lead to the same end: success with errCode 0 and failure with errCode -2 each
    // close the box without a toast.
    weChatTwin.answerShare(answer);
    await open();
    await press('微信');
    expect(weChatTwin.calls.share).toEqual([{ scene: 0, webpageUrl: LINK, title: 'T', description: 'D' }]);
    expect(drawerOpen()).toBe(false);
    expect(toasts()).toEqual([]);
  });

  it('absent texts go as empty ones', async () => {
    await open({ shareUrl: LINK });
    await press('微信');
    expect(weChatTwin.calls.share).toEqual([{ scene: 0, webpageUrl: LINK, title: '', description: '' }]);
  });

  it.each([
    ['WeChat is not installed', () => weChatTwin.answerInstalled(false), ['请先安装微信哦']],
    ['the installed check fails', () => weChatTwin.failInstalledCheck(), []],
  ])('%s: nothing is shared and the box stays', async (_, arrange, shown) => {
    // The table holds functions because its rows are built when the tests are collected, before
    // any setup has run.
    arrange();
    await open();
    await press('微信');
    expect(weChatTwin.calls.share).toEqual([]);
    expect(toasts()).toEqual(shown);
    expect(drawerOpen()).toBe(true);
  });
});

describe('复制链接', () => {
  it('puts exactly the link on the clipboard, says so and closes', async () => {
    // The code holds an encoded "&": decoding "a%26b" on the way would yield "a&b" and a different
    // link.
    await open({ shareUrl: 'https://m.x.cn/invite.html?invite_code=a%26b' });
    await press('复制链接');
    expect(clipboard).toBe('https://m.x.cn/invite.html?invite_code=a%26b');
    expect(toasts()).toEqual(['已复制邀请链接']);
    expect(drawerOpen()).toBe(false);
  });

  it('a clipboard failure shows nothing and keeps the box', async () => {
    // Replaces the behaviour of the spy from the setup, so clipboard stays null here.
    jest.spyOn(Clipboard, 'setStringAsync').mockRejectedValue(new Error('denied'));
    await open();
    await press('复制链接');
    expect(toasts()).toEqual([]);
    expect(drawerOpen()).toBe(true);
  });
});

it.each(['QQ', '微博'])('%s is not open yet: "敬请期待" on every press, the box stays', async (label) => {
  await open();
  await press(label);
  await press(label);
  expect(toasts()).toEqual(['敬请期待', '敬请期待']);
  expect(drawerOpen()).toBe(true);
  expect(weChatTwin.calls.share).toEqual([]);
});

it('the back key closes the box without any action', async () => {
  await open();
  pressBack();
  expect(drawerOpen()).toBe(false);
  expect(weChatTwin.calls.share).toEqual([]);
  expect(clipboard).toBeNull();
});
