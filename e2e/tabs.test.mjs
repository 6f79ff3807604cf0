/*
 * Follows the app from its consent screen to the tab bar, and checks what surrounds the two: the
 * agreement viewer, audit mode, deep paths and the headers of API requests. Some tests go to the
 * address directly because they need the consent screen itself; the others use the shared opening
 * helper and start from the app behind it. The demo server keeps state per session, which lets a
 * test switch a mode or read back the requests its own page made.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { BASE_URL, launch, newPhonePage, openApp, screenshot, setDemoState } from './browser.mjs';

/**
 * The labels expected with audit mode off. waitForTabs checks that they are present, not their
 * order.
 */
const TITLES = ['首页', '学习专区', '任务中心', '志愿', '我的'];

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

async function waitForTabs(page, titles = TITLES) {
  for (const title of titles) {
    await page.getByRole('tab', { name: title }).first().waitFor({ timeout: 30_000 });
  }
}

test('a fresh profile shows the consent screen; agreeing leads to the five tabs; a reload skips consent', async () => {
  const page = await newPhonePage(browser);
  await page.goto(`${BASE_URL}/`);
  const agree = page.getByText('同意并继续', { exact: true });
  await agree.waitFor({ timeout: 30_000 });
  for (const text of ['用户隐私协议政策', '《用户协议》', '《隐私政策》', '不同意']) {
    assert.ok(await page.getByText(text, { exact: true }).isVisible(), text);
  }
  await screenshot(page, 'consent');
  await agree.click();
  await waitForTabs(page);
  assert.ok(await page.evaluate(() => Object.keys(localStorage).length > 0), 'consent is stored');
  await screenshot(page, 'tabs');

  await page.reload();
  await waitForTabs(page);
  // Checked after the tabs are up, since a count taken during loading would be 0 in any case.
  assert.equal(await page.getByText('同意并继续', { exact: true }).count(), 0);
  await page.context().close();
});

/** The API requests the page's demo session made, as the demo server saw them arrive. */
async function requestLog(page) {
  // This fetch runs in Node, outside the browser's cookie jar, so the session cookie is copied
  // over by hand. The page must have visited the demo server before, or there is no cookie to
  // read.
  const cookie = (await page.context().cookies()).find((item) => item.name === 'demo_session');
  const response = await fetch(`${BASE_URL}/__demo/requests`, {
    headers: { Cookie: `demo_session=${encodeURIComponent(cookie.value)}` },
  });
  return response.json();
}

test('the page is Chinese, and every API request arrives with Content-Type "application/json"', async () => {
  const page = await newPhonePage(browser);
  await openApp(page);
  await waitForTabs(page);
  assert.equal(await page.evaluate(() => document.documentElement.lang), 'zh-CN');
  // The home feed and the start-up (user, area check) have been asked for by now.
  await page.waitForTimeout(1_000);
  const log = await requestLog(page);
  const gets = log.filter((entry) => entry.method === 'GET');
  // Also proves the log is not empty; the loop below would pass on an empty one.
  assert.ok(
    gets.some((entry) => entry.path === '/api/may_auth/area/check'),
    JSON.stringify(log),
  );
  for (const entry of log) {
    // A missing header becomes an empty string and fails with the request named. The pattern is
    // tied to the start only, so "application/json; charset=utf-8" passes too.
    assert.match(entry.contentType ?? '', /^application\/json/, `${entry.method} ${entry.path}`);
  }
  await page.context().close();
});

test('the consent screen opens the user agreement in its viewer and closes it again', async () => {
  const page = await newPhonePage(browser);
  await page.goto(`${BASE_URL}/`);
  await page.getByText('《用户协议》', { exact: true }).click();
  const frame = page.locator('iframe[src*="/article/8?t="]');
  await frame.waitFor({ timeout: 10_000 });
  await page.getByRole('button', { name: '关闭' }).click();
  await frame.waitFor({ state: 'detached', timeout: 10_000 });
  // Closing the viewer must not count as agreeing.
  assert.ok(await page.getByText('同意并继续', { exact: true }).isVisible());
  await page.context().close();
});

test('with audit mode on, the volunteer tab has no button', async () => {
  const page = await newPhonePage(browser);
  // Set before the app opens, so that its first requests already get the audit answer.
  await setDemoState(page, { audit: true });
  await openApp(page);
  // Waiting for the other four first gives the count below its meaning: the bar is drawn, and the
  // volunteer tab is not in it.
  await waitForTabs(page, ['首页', '学习专区', '任务中心', '我的']);
  assert.equal(await page.getByRole('tab', { name: '志愿' }).count(), 0);
  await screenshot(page, 'tabs-audit');
  await page.context().close();
});

test('a deep path opens its screen over the tabs; back leads to the tabs', async () => {
  const page = await newPhonePage(browser);
  await openApp(page, '/about');
  await page.getByText('关于我们').first().waitFor({ timeout: 30_000 });
  await screenshot(page, 'deep-about');
  await page.getByRole('link', { name: /返回/ }).first().click();
  await waitForTabs(page);
  await page.context().close();
});
