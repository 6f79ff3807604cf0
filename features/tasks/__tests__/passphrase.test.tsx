/*
 * Drives the passphrase modal from its entry button through typing and claiming to the reward
 * modal, with the demo server answering the requests. Spies on the overlay calls, the overlay
 * store and the recorded requests show what the user saw and what was sent. A claim held open by
 * hand covers the time between press and reply. The ticker of recent winners is tested apart from
 * the modal, partly through its hook alone, as its steps follow the fake clock.
 */
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import { clearCache } from 'ahooks/lib/useRequest';
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { LoginInfoAtom, setAtomValue } from '@/core/atoms';
import { storage } from '@/core/storage';
import type { LoginInfo } from '@/core/types';
import { expectConsole } from '@/test/console';
import { demoApi } from '@/test/demoApi';
import { clearOverlays, pressBack } from '@/test/overlay';
import { Action, ActionProvider } from '@/ui/overlay';
import { getSnapshot } from '@/ui/overlay/store';

import * as api from '../invite-api';
import { CHECK_WORD_API, REWARD_RECORD_API } from '../invite-api';
import { Marquee, PASSPHRASE_RULES, PassphraseEntry, openReward, useTickerTarget } from '../PassphraseEntry';

/**
 * Requests to this path are counted to see whether a successful claim reads the user again.
 */
const DETAIL = '/api/need_auth/user/detail';
const GOOD = '好好学习';

let toast: jest.SpyInstance;
const toasts = () => toast.mock.calls.map(([options]) => (options as { content: string }).content);
/**
 * Counts by the open flag, so a modal that is closed but still playing its exit is not included.
 */
const openModals = () => getSnapshot().filter((record) => record.type === 'modal' && record.open).length;
/**
 * Gives the bodies that were sent, so one comparison covers both the number of claims and their
 * words.
 */
const claims = () => demoApi.requestsTo(CHECK_WORD_API).map((request) => request.body);

function renderEntry() {
  return renderRouter(
    {
      _layout: () => (
        <ActionProvider>
          <Stack />
        </ActionProvider>
      ),
      index: () => <PassphraseEntry />,
      login: () => <Text>login-screen</Text>,
    },
    { initialUrl: '/' },
  );
}

/**
 * The tests pass 300 ms where an overlay has to finish closing and 2000 ms for one step of the
 * ticker; the default is enough for a demo reply.
 */
async function flush(ms = 50) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Returns the router's view, from which a test can read the current path after the modal has led
 * elsewhere.
 */
async function openPanel() {
  const view = renderEntry();
  await act(async () => {
    fireEvent.press(screen.getByTestId('passphrase-entry'));
  });
  await flush();
  expect(screen.getByTestId('passphrase-panel')).toBeTruthy();
  return view;
}

function type(text: string) {
  fireEvent.changeText(screen.getByLabelText('口令'), text);
}

async function claim() {
  await act(async () => {
    // The pattern covers the idle and the busy label, so this helper can also press while a claim
    // is running.
    fireEvent.press(screen.getByRole('button', { name: /抢红包|兑换中/ }));
  });
  await flush();
}

/** A claim the test settles by hand. */
function deferClaim() {
  // Does nothing until a claim has started. A second call of checkWord would replace the callback,
  // so the helper settles the latest claim.
  let resolve: (reward: api.PassphraseReward | undefined) => void = () => undefined;
  jest.spyOn(api, 'checkWord').mockImplementation(
    () =>
      new Promise((done) => {
        resolve = done;
      }),
  );
  return (reward: api.PassphraseReward | undefined) => act(async () => resolve(reward));
}

beforeEach(() => {
  clearCache();
  storage.clearAll();
  // Token and login atom are both set, so the tests start logged in; those about a logged-out user
  // clear the atom again.
  storage.set('token', 'demo-token');
  setAtomValue(LoginInfoAtom, { id: 1 } as LoginInfo);
  toast = jest.spyOn(Action, 'toast');
});
afterEach(async () => {
  clearOverlays();
  await act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });
  act(() => setAtomValue(LoginInfoAtom, null));
  // Restoring comes last, so that the timers run above still meet the spies and the held-back
  // claim.
  jest.restoreAllMocks();
});

describe('the passphrase modal', () => {
  it('opens from the entry without a login, loading the recent winners once per opening', async () => {
    setAtomValue(LoginInfoAtom, null);
    await openPanel();
    expect(screen.getByText('请输入口令')).toBeTruthy();
    expect(screen.getAllByText('小柯同学 刚刚抢到 10金币')).toHaveLength(2); // the first row and its copy
    pressBack();
    await flush(300);
    await act(async () => {
      fireEvent.press(screen.getByTestId('passphrase-entry'));
    });
    await flush();
    // Two openings give two requests in total, so reopening loads the winners afresh and a single
    // opening does not ask twice.
    expect(demoApi.requestsTo(REWARD_RECORD_API)).toHaveLength(2);
  });

  it.each([
    ['refused', { code: 500, msg: '活动未开始', data: null } as const, ['活动未开始'], 'ApiError: 活动未开始'],
    ['left without a reply', 'no-reply' as const, [], null],
    ['answered with something else', { code: 0, data: { list: [] } } as const, [], null],
  ])(
    'when the winners request is %s the ticker is absent and a claim still works',
    async (_, answer, shown, logged) => {
      // Of the three cases the refusal alone is announced as a log line; the other two rows carry
      // null here.
      if (logged) expectConsole('info', `[request] failed: ${logged}`);
      demoApi.answer(REWARD_RECORD_API, answer);
      await openPanel();
      expect(screen.queryByTestId('marquee')).toBeNull();
      // The whole list is compared: a refusal shows its message, while an absent or unusable reply
      // stays silent.
      expect(toasts()).toEqual(shown);
      type(GOOD);
      await claim();
      expect(screen.getByText('恭喜获得')).toBeTruthy();
    },
  );

  it.each([
    ['with text', '口令'],
    ['without text', ''],
  ])('logged out, a claim %s closes the modal and opens the login screen; nothing is sent', async (_, text) => {
    setAtomValue(LoginInfoAtom, null);
    const view = await openPanel();
    type(text);
    // With empty text this still ends at the login screen and not at the request for a passphrase,
    // so the login is checked before the text.
    await claim();
    expect(openModals()).toBe(0);
    expect(view.getPathname()).toBe('/login');
    expect(claims()).toEqual([]);
  });

  // The second text holds an ideographic space and a line break, which have to count as blank just
  // like ordinary spaces.
  it.each(['   ', '\u3000 \n'])('a blank passphrase %p asks for one and sends nothing', async (text) => {
    await openPanel();
    type(text);
    await claim();
    expect(toasts()).toEqual(['请输入口令']);
    expect(claims()).toEqual([]);
    expect(openModals()).toBe(1);
  });

  it('sends the passphrase trimmed; a success closes the modal, refreshes the user and shows the reward', async () => {
    demoApi.answer(CHECK_WORD_API, { code: 0, data: { reward_name: '10金币', reward_image: 'https://x.cn/r.png' } });
    await openPanel();
    type('\u3000口令 A \n');
    // The user may have been read before the claim, so the count is taken here and the later check
    // looks for exactly one more.
    const before = demoApi.requestsTo(DETAIL).length;
    const hide = jest.spyOn(Action, 'hide');
    // Set after the panel has opened, so the first recorded call belongs to the reward and not to
    // the passphrase modal.
    const modal = jest.spyOn(Action, 'modal');
    await claim();
    expect(claims()).toEqual([{ word: '口令 A' }]);
    // The passphrase modal is hidden first, then the reward modal opens.
    expect(hide.mock.invocationCallOrder[0]).toBeLessThan(modal.mock.invocationCallOrder[0]);
    await flush(300);
    expect(screen.queryByTestId('passphrase-panel')).toBeNull();
    expect(screen.getByText('恭喜获得')).toBeTruthy();
    expect(screen.getByText('10金币')).toBeTruthy();
    expect(screen.getByTestId('reward-image').props.source).toMatchObject([{ uri: 'https://x.cn/r.png' }]);
    expect(demoApi.requestsTo(DETAIL).length).toBe(before + 1);
    await act(async () => {
      fireEvent.press(screen.getByText('我知道了'));
    });
    expect(openModals()).toBe(0);
  });

  it('a success without data is still a success', async () => {
    demoApi.answer(CHECK_WORD_API, { code: 0, data: null });
    await openPanel();
    type(GOOD);
    await claim();
    expect(screen.getByText('恭喜获得')).toBeTruthy();
    // Without data there is no picture address, and the reward modal leaves the picture out.
    expect(screen.queryByTestId('reward-image')).toBeNull();
  });

  it.each([
    ['a refusal', { code: 1001, msg: '口令不正确', data: null } as const, ['口令不正确']],
    ['no reply', 'no-reply' as const, ['网络异常，请稍后重试']],
  ])('%s keeps the modal, the text and the button', async (_, answer, shown) => {
    demoApi.answer(CHECK_WORD_API, answer);
    await openPanel();
    type('错的口令');
    await claim();
    // Looks for the expected message among the toasts and allows others beside it, unlike the
    // exact lists elsewhere.
    expect(toasts()).toEqual(expect.arrayContaining(shown));
    expect(screen.queryByText('恭喜获得')).toBeNull();
    expect(openModals()).toBe(1);
    expect(screen.getByLabelText('口令').props.value).toBe('错的口令');
    await claim();
    // The second press sends again, which shows that the failure released the button.
    expect(claims()).toHaveLength(2);
  });

  it('a refused log-in (401) leaves the word to the client: no second toast, the text stays', async () => {
    demoApi.answer(CHECK_WORD_API, { status: 401, body: { code: 401, msg: 'Unauthorized', data: null } });
    await openPanel();
    type(GOOD);
    await claim();
    // The exact list matters: the client has already shown this toast, and a message from the
    // modal would make it two.
    expect(toasts()).toEqual(['请先登录哦']);
    expect(screen.getByLabelText('口令').props.value).toBe(GOOD);
  });

  it('while a claim runs the button reads "兑换中..." and ignores presses', async () => {
    const settle = deferClaim();
    await openPanel();
    type(GOOD);
    await claim();
    expect(screen.getByText('兑换中...')).toBeTruthy();
    // The first claim is still unanswered, so this press has to be ignored; the count below stays
    // at one.
    await claim();
    expect(api.checkWord).toHaveBeenCalledTimes(1);
    await settle({ reward_name: 'VIP' });
    expect(screen.getByText('恭喜获得')).toBeTruthy();
  });

  it('a claim that succeeds after the modal was closed still refreshes the user and shows the reward', async () => {
    const settle = deferClaim();
    await openPanel();
    type(GOOD);
    await claim();
    // Closing the modal does not call off the claim. The server may have granted the reward by
    // then, so its answer still has to be acted on.
    pressBack();
    await flush(300);
    expect(openModals()).toBe(0);
    const before = demoApi.requestsTo(DETAIL).length;
    await settle({ reward_name: 'VIP' });
    expect(screen.getByText('恭喜获得')).toBeTruthy();
    expect(demoApi.requestsTo(DETAIL).length).toBe(before + 1);
  });

  it('the rules open over the modal and leave its text when closed', async () => {
    await openPanel();
    type('半个口令');
    await act(async () => {
      fireEvent.press(screen.getByText('口令红包规则'));
    });
    expect(screen.getByText('活动规则')).toBeTruthy();
    for (const line of PASSPHRASE_RULES) expect(screen.getByText(line)).toBeTruthy();
    pressBack();
    await flush(300);
    // Going back closed the rules alone; the passphrase modal below them is the one still open.
    expect(openModals()).toBe(1);
    expect(screen.getByLabelText('口令').props.value).toBe('半个口令');
  });
});

describe('Marquee', () => {
  const row = (name: string) => ({ nickname: name, reward_name: '1金币' });

  it('draws nothing without rows; one row stands still', async () => {
    renderRouter({ index: () => <Marquee items={[]} /> }, { initialUrl: '/' });
    expect(screen.queryByTestId('marquee')).toBeNull();
    const one = renderHook(() => useTickerTarget(1));
    // Six seconds are three steps of a moving ticker. A single row stays at offset 0 and starts no
    // timer.
    await flush(6000);
    expect(one.result.current.offset).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('runs A, B, C to the copy of A, jumps back, and its timer ends with it', async () => {
    const ticker = renderHook(() => useTickerTarget(3));
    // The first entry is the state before any step, which is why the lists below begin with offset
    // 0 and no animation.
    const seen = [ticker.result.current];
    for (let i = 0; i < 5; i += 1) {
      await flush(2000);
      seen.push(ticker.result.current);
    }
    expect(seen.map((target) => target.offset)).toEqual([0, -28, -56, -84, 0, -28]);
    expect(seen.map((target) => target.animate)).toEqual([false, true, true, true, false, true]);
    ticker.unmount();
    // A timer left after unmounting would go on setting the state of a component that is gone.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('shows each row once and the first again at the end; an empty field reads as nothing', () => {
    renderRouter({ index: () => <Marquee items={[{ reward_name: 'VIP' }, row('B')]} /> }, { initialUrl: '/' });
    // Two rows are drawn as first, second and first again, so the first text appears twice and the
    // second once. The row without a nickname must not print "undefined".
    expect(screen.getAllByText(' 刚刚抢到 VIP')).toHaveLength(2);
    expect(screen.getAllByText('B 刚刚抢到 1金币')).toHaveLength(1);
  });
});

it('the reward modal without a picture shows the title, the name and the button', () => {
  renderRouter(
    {
      _layout: () => (
        <ActionProvider>
          <Stack />
        </ActionProvider>
      ),
      index: () => null,
    },
    { initialUrl: '/' },
  );
  // An empty picture address has to count as no picture, the same as an absent one.
  act(() => openReward({ reward_name: '7天VIP', reward_image: '' }));
  expect(screen.getByText('恭喜获得')).toBeTruthy();
  expect(screen.getByText('7天VIP')).toBeTruthy();
  expect(screen.getByText('我知道了')).toBeTruthy();
  expect(screen.queryByTestId('reward-image')).toBeNull();
});
