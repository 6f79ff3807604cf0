/*
 * Tests start-up and the tab bar at three levels. The gate tests render the real routes folder and
 * follow the path from consent through the spinner to the tabs. The tab bar tests call the pure
 * helpers directly. The preload tests mount TabLayout alone with recording loaders and move a fake
 * clock by hand. AuditAtom is shared by all of them and decides whether the 志愿 tab is shown.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import path from 'node:path';
import { Text } from 'react-native';

import { AuditAtom, setAtomValue } from '@/core/atoms';
import { StorageKeys, storage } from '@/core/storage';
import {
  PRELOAD_DELAY_MS,
  TabLayout,
  type TabPreloads,
  isTabShown,
  tabBarMetrics,
  TABS,
} from '@/core/startup/TabLayout';

import { demoApi } from '../demoApi';
import { agreeToTerms, forgetConsent } from '../startup';

// The whole app starts behind the gate: allow for a loaded machine.
const SLOW = { timeout: 5_000 };
// The first test also pays for loading every route module.
jest.setTimeout(20_000);

const ROUTES = path.join(__dirname, '../../routes');
const FIVE = ['首页', '学习专区', '任务中心', '志愿', '我的'];

beforeEach(() => {
  // The atom outlives a test, so a flag left on by an audit test would hide a tab in the next one.
  setAtomValue(AuditAtom, false);
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

async function expectTabs(titles: string[]) {
  for (const title of titles) {
    // A title can appear both in the bar and on the open screen, so one match or more is accepted.
    // This proves presence only; a hidden tab needs its own queryByText check.
    expect((await screen.findAllByText(title, {}, SLOW)).length).toBeGreaterThan(0);
  }
}

describe('start-up gate', () => {
  it('shows the consent screen without stored consent; agreeing stores the time and leads to the tabs', async () => {
    forgetConsent();
    renderRouter(ROUTES, { initialUrl: '/' });
    const agree = await screen.findByText('同意并继续', {}, SLOW);
    expect(screen.getByText('不同意')).toBeTruthy();
    expect(screen.getByText('《用户协议》')).toBeTruthy();
    expect(screen.getByText('《隐私政策》')).toBeTruthy();
    expect(screen.queryByText('学习专区')).toBeNull();

    const before = Date.now();
    fireEvent.press(agree);
    // Read straight after the press, without waiting, so the time must be stored by the press
    // handler itself. A missing value becomes '' and fails the digits check.
    const stored = storage.getString(StorageKeys.PolicyAgreement) ?? '';
    expect(stored).toMatch(/^\d+$/);
    // Also pins the unit: a time in seconds would be about a thousand times smaller than `before`.
    expect(Number(stored)).toBeGreaterThanOrEqual(before);
    await expectTabs(FIVE);
    expect(screen.queryByText('同意并继续')).toBeNull();
  });

  it('goes straight to the spinner with stored consent, then to the tabs', async () => {
    agreeToTerms();
    renderRouter(ROUTES, { initialUrl: '/' });
    // A synchronous query: the spinner has to be there on the first render, with no consent screen
    // before it.
    expect(screen.getByTestId('startup-spinner')).toBeTruthy();
    expect(screen.queryByText('同意并继续')).toBeNull();
    await expectTabs(FIVE);
  });

  it('sets the audit flag before the tabs mount: four tab titles', async () => {
    agreeToTerms();
    // Must come before renderRouter, because start-up reads the audit answer while the gate is
    // still closed.
    demoApi.setState({ audit: true });
    renderRouter(ROUTES, { initialUrl: '/' });
    await expectTabs(['首页', '学习专区', '任务中心', '我的']);
    expect(screen.queryByText('志愿')).toBeNull();
    // The bar follows the flag at once.
    act(() => setAtomValue(AuditAtom, false));
    await expectTabs(FIVE);
  });

  it('opens a deep path over the tabs; back leads to the tabs', async () => {
    agreeToTerms();
    const app = renderRouter(ROUTES, { initialUrl: '/about' });
    expect(await screen.findByTestId('about-screen', {}, SLOW)).toBeTruthy();
    // The app was opened directly at /about, so this passes only if the tabs were placed beneath
    // that screen.
    act(() => router.back());
    await expectTabs(FIVE);
    expect(app.getPathname()).toBe('/');
  });
});

describe('tab bar', () => {
  it.each([
    [false, FIVE],
    [true, ['首页', '学习专区', '任务中心', '我的']],
  ])('with audit %s shows %j', (audit, titles) => {
    expect(TABS.filter((tab) => isTabShown(tab.name, audit)).map((tab) => tab.title)).toEqual(titles);
  });

  // The inset is added to the height, 64 + 24 = 88, but replaces the bottom padding: 8 without an
  // inset, 24 with one.
  it.each([
    [0, { height: 64, paddingTop: 6, paddingBottom: 8 }],
    [24, { height: 88, paddingTop: 6, paddingBottom: 24 }],
  ])('with a bottom inset of %i measures %j', (inset, metrics) => {
    expect(tabBarMetrics(inset)).toEqual(metrics);
  });
});

describe('the other tabs load ahead', () => {
  // Each screen draws its own key in Latin letters, which cannot be mistaken for the Chinese tab
  // titles, so finding 'home' or 'me' means that screen has mounted.
  const stand = (name: string) =>
    function StandIn() {
      return <Text>{name}</Text>;
    };
  const SCREENS = {
    index: stand('home'),
    study: stand('study'),
    task: stand('task'),
    zsgk: stand('zsgk'),
    me: stand('me'),
  };

  /** The tab group with loaders that record their calls; `failing` loaders reject. */
  function renderTabs(failing: string[] = []) {
    const calls: string[] = [];
    const preload: TabPreloads = Object.fromEntries(
      ['study', 'task', 'zsgk', 'me'].map((name) => [
        name,
        () => {
          // Recorded before the promise is made, so a load that fails still shows up in `calls`.
          calls.push(name);
          return failing.includes(name) ? Promise.reject(new Error('offline')) : Promise.resolve({});
        },
      ]),
    );
    // There is no root layout here, so the tab group mounts at once, without consent or the
    // start-up requests.
    const view = renderRouter(
      {
        '(tabs)/_layout': function Layout() {
          return <TabLayout preload={preload} />;
        },
        ...Object.fromEntries(Object.entries(SCREENS).map(([name, screen]) => [`(tabs)/${name}`, screen])),
      },
      { initialUrl: '/' },
    );
    return { calls, view };
  }

  /** Runs the clock on in steps, letting each finished load schedule the next. */
  async function advance(ms: number) {
    // One large jump would not do: the next load is scheduled only after the previous promise
    // settles, which happens when act flushes between steps. Time is rounded up to whole steps, so
    // advance(120) runs 150 ms.
    for (let step = 0; step < ms; step += 50) {
      await act(async () => {
        jest.advanceTimersByTime(50);
      });
    }
  }

  it('waits for the first screen, then loads the four tabs one after another in bar order', async () => {
    const { calls } = renderTabs();
    expect(await screen.findByText('home')).toBeTruthy();
    // Stops 100 ms short of the delay, as waiting for 'home' may already have moved the clock on a
    // little.
    await advance(PRELOAD_DELAY_MS - 100);
    expect(calls).toEqual([]);
    await advance(2_000);
    expect(calls).toEqual(['study', 'task', 'zsgk', 'me']);
    // Nothing is drawn ahead: the tabs' screens mount when they are opened.
    expect(screen.queryByText('me')).toBeNull();
  });

  it('passes over the hidden tab in audit mode and over a load that fails', async () => {
    setAtomValue(AuditAtom, true);
    const { calls } = renderTabs(['study']);
    await advance(PRELOAD_DELAY_MS + 2_000);
    // 'study' rejects and is still followed by 'task', so a failure does not end the chain; 'zsgk'
    // is missing because audit mode hides that tab.
    expect(calls).toEqual(['study', 'task', 'me']);
  });

  it('loads nothing once the tab group has gone', async () => {
    const { calls, view } = renderTabs();
    view.unmount();
    // The same wait is long enough for the loads in the audit test, so an empty list here is not
    // down to stopping early.
    await advance(PRELOAD_DELAY_MS + 2_000);
    expect(calls).toEqual([]);
  });
});
