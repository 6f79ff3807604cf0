/*
 * Follows one posting task from the task record to Douyin, with the app's first attempt to publish
 * stopped twice on the way. The task drawer first sends the user to a tutorial, then to an
 * authorisation drawer, and after both it opens the publish link. The addresses handed to Douyin
 * are read from a list on the page's window, so their order in that list tells the two openings
 * apart.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { launch, newLoggedInUserPage, openApp, screenshot } from './browser.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/**
 * Falls back to an empty list when the global is not set, so a caller can index the result before
 * anything has been opened.
 */
const opened = (page) => page.evaluate(() => window.__douyinOpened ?? []);

test('a posting task: the guide gate, the Douyin authorisation, then the publish link opens in Douyin', async () => {
  const page = await newLoggedInUserPage(browser);
  // The fake clock has to be in place before the app loads, or timers the app starts would run on
  // real time and runFor could not move them.
  await page.clock.install();
  await openApp(page, '/distribution-task-record');

  const row = page.getByTestId('record-task-8003');
  await row.click();
  const drawer = page.getByTestId('distribution-task-drawer');
  await drawer.getByText('发文任务', { exact: true }).waitFor();
  await drawer.getByTestId('reward-ladder').waitFor();
  await drawer.getByText('发布作品', { exact: true }).waitFor();
  await drawer.getByText('一键发布', { exact: true }).click();

  await page.getByText('必须先完成发文任务学习', { exact: true }).waitFor();
  await page.getByText('去学习', { exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/distribution-task-tutorial');
  await page.getByText('完成学习（30s）', { exact: true }).waitFor();
  await page.clock.runFor(30_000);
  await page.getByText('完成学习', { exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/distribution-task-record');

  await row.click();
  await drawer.getByText('一键发布', { exact: true }).click();
  const auth = page.getByTestId('douyin-auth-drawer');
  await auth.getByText('抖音授权', { exact: true }).waitFor();
  await auth.getByText('去授权', { exact: true }).click();
  await auth.getByText('我已授权', { exact: true }).waitFor();
  assert.match((await opened(page))[0] ?? '', /^snssdk1128:\/\//);

  await auth.getByText('我已授权', { exact: true }).click();
  await drawer.getByText('正在查询发布结果…', { exact: true }).waitFor();
  await drawer.getByText('发布后将会自动确认发布结果，您无需进行任何操作', { exact: true }).waitFor();
  await drawer.getByText(/^剩余 .+，超时自动释放$/).waitFor();
  // The authorisation link is already in the list, so the publish link is looked for at the end,
  // not at index 0.
  const links = await opened(page);
  assert.match(links[links.length - 1], /^snssdk1128:\/\/openRecord\?task_id=8003/);
  await page.clock.runFor(300);
  await screenshot(page, 'distribution-task-drawer');
  await page.context().close();
});
