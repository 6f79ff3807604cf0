/*
 * Checks the routes folder against the app's expected screens, first as a set of files and then by
 * rendering single routes. The file tests walk the folder with routeFiles and load each module to
 * look at its default export and its error boundary. The render tests mount one real route module
 * inside a small in-memory router and look for something that only its screen shows.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';
import fs from 'node:fs';
import path from 'node:path';

const ROUTES = path.join(__dirname, '../../routes');

/**
 * Walks the folder recursively and returns names in the form the router uses as keys. `prefix`
 * carries the folders passed so far, so me.tsx inside (tabs) comes out as '(tabs)/me'.
 */
function routeFiles(dir: string, prefix = ''): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const name = `${prefix}${entry.name}`;
    return entry.isDirectory() ? routeFiles(path.join(dir, entry.name), `${name}/`) : [name.replace(/\.tsx?$/, '')];
  });
}

describe('route table', () => {
  it('has the 59 files: 2 layouts, the link filter, 5 tabs and 51 stack screens, and the unknown-path screens', () => {
    // These two are left out of the count but not of the error boundary test below, which asks for
    // both by name.
    const files = routeFiles(ROUTES).filter((file) => file !== '+not-found' && file !== '_sitemap');
    // The total is 2 layouts + 1 link filter + 5 tabs + 51 stack screens = 59. The stack screens
    // are not listed by name, so this number is what notices one being added or removed; change it
    // together with the test's title.
    expect(files).toHaveLength(59);
    expect(files.filter((file) => file.endsWith('_layout')).sort()).toEqual(['(tabs)/_layout', '_layout']);
    expect(files).toContain('+native-intent');
    expect(files.filter((file) => file.startsWith('(tabs)/') && !file.endsWith('_layout')).sort()).toEqual([
      '(tabs)/index',
      '(tabs)/me',
      '(tabs)/study',
      '(tabs)/task',
      '(tabs)/zsgk',
    ]);
    for (const file of files.filter((name) => name !== '+native-intent')) {
      // Requiring the module also proves that it loads: one that throws while loading fails here.
      // '+native-intent' is skipped because it is no screen.
      expect(typeof require(path.join(ROUTES, file)).default).toBe('function');
    }
  });

  it('gives every screen and layout the shared error boundary', () => {
    const { RouteErrorBoundary } = require('@/core/RouteErrorBoundary');
    const files = routeFiles(ROUTES).filter((name) => name !== '+native-intent');
    expect(files).toEqual(expect.arrayContaining(['+not-found', '_sitemap']));
    for (const file of files) {
      // The file name sits in both arrays so that a failure says which route is at fault.
      // Functions compare by identity, so a copy or wrapper of the boundary does not pass.
      expect([file, require(path.join(ROUTES, file)).ErrorBoundary]).toEqual([file, RouteErrorBoundary]);
    }
  });

  it('(tabs)/study renders the study screen', async () => {
    const file = '(tabs)/study';
    // Only the route under test is real. The bare Stack replaces the app's root layout, so neither
    // the start-up gate nor the tab bar takes part. A group in brackets is not part of the
    // address, which is why '(tabs)/study' opens at '/study'.
    renderRouter(
      { _layout: () => <Stack />, index: () => null, [file]: require(path.join(ROUTES, file)).default },
      { initialUrl: '/study' },
    );
    expect(await screen.findByTestId('study-screen')).toBeTruthy();
  });

  it('(tabs)/task renders the task screen', async () => {
    const file = '(tabs)/task';
    renderRouter(
      { _layout: () => <Stack />, index: () => null, [file]: require(path.join(ROUTES, file)).default },
      { initialUrl: '/task' },
    );
    expect(await screen.findByTestId('task-screen')).toBeTruthy();
  });

  it('(tabs)/me renders the me tab', async () => {
    const file = '(tabs)/me';
    renderRouter(
      { _layout: () => <Stack />, index: () => null, [file]: require(path.join(ROUTES, file)).default },
      { initialUrl: '/me' },
    );
    expect(await screen.findByTestId('me-screen')).toBeTruthy();
    // Runs the timers started by mounting inside act, so that their state updates land before the
    // test ends.
    await act(async () => {
      jest.advanceTimersByTime(50);
    });
  });

  it('invitation-me renders the invitation screen (logged out: its login prompt)', async () => {
    const file = 'invitation-me';
    renderRouter(
      { _layout: () => <Stack />, index: () => null, [file]: require(path.join(ROUTES, file)).default },
      { initialUrl: '/invitation-me' },
    );
    expect(await screen.findByText('去登录')).toBeTruthy();
  });

  it.each([
    ['distribution-task-record', '请先登录'],
    ['distribution-task-tutorial', '发文任务指南'],
  ])('%s renders its screen (%s)', async (file, title) => {
    renderRouter(
      { _layout: () => <Stack />, index: () => null, [file]: require(path.join(ROUTES, file)).default },
      {
        initialUrl: `/${file.replace('(tabs)/', '')}`,
      },
    );
    // The text may stand in more than one place, and findByText would reject several matches.
    expect((await screen.findAllByText(title)).length).toBeGreaterThan(0);
  });

  it.each([
    ['(tabs)/zsgk', '/zsgk'],
    ['zsgk-web', '/zsgk-web?uri=https%3A%2F%2Fx.cn&title=T'],
  ])('%s renders the volunteer web view', async (file, url) => {
    renderRouter(
      { _layout: () => <Stack />, index: () => null, [file]: require(path.join(ROUTES, file)).default },
      { initialUrl: url },
    );
    expect(await screen.findByTestId('zsgk-webview')).toBeTruthy();
  });

  // The two feature-document rows cover the title's fallback: the encoded name decodes to 专题 and
  // becomes the title, while without a name the screen shows 专题征稿.
  it.each([
    ['/book-topic', 'book-topic', '书籍专区'],
    ['/database', 'database', '资源库'],
    ['/feature-document?tgid=7&name=%E4%B8%93%E9%A2%98', 'feature-document', '专题'],
    ['/feature-document?tgid=7', 'feature-document', '专题征稿'],
    ['/contribute-post', 'contribute-post', '我要投稿'],
    ['/contribute-home', 'contribute-home', '投稿'],
    ['/contribute-me', 'contribute-me', '我的投稿'],
    ['/contribute-preference', 'contribute-preference', '投稿偏好'],
  ])('%s renders its screen (%s) under the header %s', async (url, file, title) => {
    // The native header does not render under jest: a JS header shows the title the screen sets.
    const Layout = () => (
      <Stack screenOptions={{ header: ({ options }) => <Text testID="header">{options.title}</Text> }} />
    );
    renderRouter(
      { _layout: Layout, index: () => null, [file]: require(path.join(ROUTES, file)).default },
      { initialUrl: url },
    );
    // The screen sets its title itself, so the header can be drawn before the title is there;
    // waitFor repeats the check until it is.
    await waitFor(() => expect(screen.getByTestId('header')).toHaveTextContent(title));
    // Let the screen's first request and its list's first frame land (the router runs a fake clock).
    await act(async () => {
      jest.advanceTimersByTime(50);
    });
  });
});
