/**
 * Every route of the app rendered with its replies rewritten so that fields
 * have the wrong type. The screen must stay up: no route error boundary, no
 * unhandled rejection. Split over several test files by the kind of wrong
 * value, so jest runs them side by side.
 */
import { act, cleanup, screen } from '@testing-library/react-native';
import { clearCache } from 'ahooks/lib/useRequest';
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import fs from 'node:fs';
import path from 'node:path';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LoginInfoAtom, setAtomValue } from '@/core/atoms';
import { config } from '@/core/config';
import { storage } from '@/core/storage';
import { StorageKeys } from '@/core/storage-common';
import { toLoginInfo } from '@/core/user-record';
import { Action, ActionProvider } from '@/ui/overlay';

import { allowConsole } from './console';
import { demoApi } from './demoApi';
import { rewriteReply, WRONG_VALUES, wrongFields, wrongLeaves, type WrongKind } from './reply-mutation';

const ROUTES = path.join(__dirname, '../routes');
const METRICS = { frame: { x: 0, y: 0, width: 375, height: 760 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** The address each screen opens with (its parameters), where the plain path is not enough. */
const OPEN_WITH: Record<string, string> = {
  '(tabs)/index': '/',
  '(tabs)/me': '/me',
  '(tabs)/study': '/study',
  '(tabs)/task': '/task',
  '(tabs)/zsgk': '/zsgk',
  'h5/[url]': `/h5/${encodeURIComponent(encodeURIComponent(`${config.H5_HOST}/doc.html?id=12`))}?title=T`,
  'agreement/[id]': '/agreement/8',
  'feature-document': '/feature-document?tgid=12&name=T',
  'contribute-post': '/contribute-post?id=301&title=T',
  'scan-pay': '/scan-pay?order_no=DEMO20240001',
  'zsgk-web': `/zsgk-web?uri=${encodeURIComponent(encodeURIComponent(`${config.API_HOST}/m/index.html`))}&title=T`,
  'email-binding': '/email-binding?email=a%40b.cn',
  '+not-found': '/no-such-route',
  _sitemap: '/_sitemap',
};

function routeFiles(dir: string, prefix = ''): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const name = `${prefix}${entry.name}`;
    return entry.isDirectory() ? routeFiles(path.join(dir, entry.name), `${name}/`) : [name.replace(/\.tsx?$/, '')];
  });
}

/** Every screen file of the route table (layouts and the link filter are no screens). */
export const SCREEN_FILES = routeFiles(ROUTES)
  .filter((file) => !file.endsWith('_layout') && file !== '+native-intent')
  .sort();

const openUrl = (file: string) => OPEN_WITH[file] ?? `/${file}`;

const Layout = () => (
  <SafeAreaProvider initialMetrics={METRICS}>
    <ActionProvider>
      <Stack screenOptions={{ header: ({ options }) => <Text testID="header">{options.title}</Text> }} />
    </ActionProvider>
  </SafeAreaProvider>
);

/**
 * The ways every reply is rewritten: every leaf wrong; every leaf but the ids
 * wrong (the rows stay to be drawn); every field of every row wrong (nested
 * parts and lists included).
 */
export type Rewrite = 'leaves' | 'all but ids' | 'fields';

function rewriteFor(kind: WrongKind, how: Rewrite): (data: unknown) => unknown {
  const wrong = WRONG_VALUES[kind];
  if (how === 'leaves') return (data) => wrongLeaves(data, wrong);
  if (how === 'all but ids') return (data) => wrongLeaves(data, wrong, { keepIds: true });
  return (data) => wrongFields(data, wrong);
}

/** A logged-in user whose record came through the same rewrite (a valid one when the rewrite leaves no user). */
function logInThrough(rewrite: (data: unknown) => unknown) {
  const detail = require('../demo/fixtures/api/need_auth/user/detail.json').data as unknown;
  const record = toLoginInfo(rewrite(detail)) ?? toLoginInfo(detail);
  storage.set(StorageKeys.Token, 'demo-token-sms');
  setAtomValue(LoginInfoAtom, record);
}

// The router's renderer runs fake timers; Node's own timers module keeps the real one.
const realSetImmediate = (jest.requireActual('node:timers') as typeof import('node:timers')).setImmediate;

/** More requests than any screen makes while it opens. */
const MAX_REQUESTS = 150;

const unhandled: unknown[] = [];
const onUnhandled = (reason: unknown) => unhandled.push(reason);

/** The table of every screen under each rewrite of `kinds`. */
export function describeWrongReplies(
  kinds: readonly WrongKind[],
  ways: readonly Rewrite[] = ['leaves', 'all but ids', 'fields'],
) {
  beforeAll(() => process.on('unhandledRejection', onUnhandled));
  afterAll(() => {
    process.off('unhandledRejection', onUnhandled);
  });
  beforeEach(() => {
    clearCache();
    unhandled.length = 0;
  });
  afterEach(async () => {
    act(() => Action.hide());
    cleanup();
    storage.remove(StorageKeys.Token);
    act(() => setAtomValue(LoginInfoAtom, null));
    jest.restoreAllMocks();
  });

  const cases = kinds.flatMap((kind) => ways.map((how) => [kind, how] as const));
  describe.each(cases)('every reply with %s values (%s)', (kind, how) => {
    it.each(SCREEN_FILES)('%s stays up', async (file) => {
      const rewrite = rewriteFor(kind, how);
      // What the rewritten replies make the screens write: the reply readers drop rows and say so, the
      // login and test screens start the one-click login SDK, an invitation link grows too long for its
      // code. Any other line fails the screen.
      allowConsole('warn', /^\[reply\] /);
      allowConsole('info', /^(start init one pass|阿里云一键登录)/);
      allowConsole('warn', '[invite] the link does not fit in a QR code');
      if (how === 'leaves') {
        // Every id takes the same value, so rows share their keys, which React and the list report.
        allowConsole('error', /^Encountered two children with the same key/);
        allowConsole('warn', /duplicate keys in your keyExtractor/);
      }
      // A screen that keeps asking (a list whose cursor never moves) is cut off and reported.
      demoApi.rewriteReplies((body) => {
        if (demoApi.requests.length > MAX_REQUESTS) throw new Error('runaway requests');
        return rewriteReply(body, rewrite);
      });
      logInThrough(rewrite);
      const screenComponent = require(path.join(ROUTES, file)).default as ComponentType;
      renderRouter({ _layout: Layout, [file]: screenComponent }, { initialUrl: openUrl(file) });
      for (let step = 0; step < 12; step += 1) {
        await act(async () => void jest.advanceTimersByTime(250));
      }
      expect(screen.queryByTestId('route-error')).toBeNull();
      expect(demoApi.requests.length).toBeLessThanOrEqual(MAX_REQUESTS);
      // Let rejected promises of the last step be reported before they are counted.
      await act(async () => void (await new Promise((resolve) => realSetImmediate(resolve))));
      expect(unhandled).toEqual([]);
      act(() => jest.runOnlyPendingTimers());
    });
  });
}
