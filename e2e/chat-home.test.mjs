/*
 * Drives the chat home screen in a real browser, once with a stored token and once without. Both
 * tests share one browser but build a page of their own, whose storage is seeded before the app
 * loads, and close its context at the end. The logged-in run follows a question through to the
 * address of the framed help page; the logged-out run ends at the login screen.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { launch, newPhonePage, openApp, screenshot } from './browser.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/** A returning user's page (a grade is stored), logged in with a demo token when asked. */
async function newUserPage(token) {
  const page = await newPhonePage(browser);
  // The script has to be registered before openApp navigates, since it runs at the start of each
  // document load. The token is passed as an argument because the function runs in the page and
  // can't see this scope.
  await page.addInitScript((value) => {
    if (window !== window.top) return;
    if (!localStorage.getItem('zelkora\\local_grade')) localStorage.setItem('zelkora\\local_grade', '33');
    // An empty token is falsy and stores nothing, which is how the logged-out test uses this
    // helper. A missing token is written again on every load, so a log-out would not outlast a
    // reload.
    if (value && !localStorage.getItem('zelkora\\token')) localStorage.setItem('zelkora\\token', value);
  }, token);
  return page;
}

test('logged in: two purchases, the contribution questions, a question opens its help page', async () => {
  const page = await newUserPage('demo-token');
  await openApp(page, '/chat-home');
  await page.getByText('Hi，很高兴为您服务～', { exact: true }).waitFor();
  await page.getByText('高考物理力学综合套题精选', { exact: true }).waitFor();
  // count() doesn't wait, so this absence means something only after the purchase above has
  // appeared.
  assert.equal(await page.getByText('高中化学必修一同步练习册', { exact: true }).count(), 0);
  await page.getByText('套题', { exact: true }).waitFor();
  await page.getByText('拍照搜题搜不到怎么办？', { exact: true }).waitFor();
  await screenshot(page, 'chat-home');

  await page.getByRole('tab', { name: '投稿问题' }).click();
  const question = page.getByText('投稿收益如何提现？', { exact: true });
  await question.waitFor();
  await page.waitForTimeout(600); // presses within 500 ms of the last one are dropped app-wide
  await question.click();
  await page.waitForURL(/\/h5\//);
  const frame = page.locator('iframe');
  await frame.first().waitFor({ timeout: 30_000 });
  const src = await frame.first().getAttribute('src');
  assert.match(src, /\/m\/novice_school\.html\?t=\d+&hiddenbar=true&custom=true/);
  assert.match(src, /#\/detail\/3\/32$/);
  await page.context().close();
});

test('logged out: the records ask for a log-in and "在线客服" opens the login screen', async () => {
  const page = await newUserPage('');
  await openApp(page, '/chat-home');
  await page.getByText('登录后可查看', { exact: true }).waitFor();
  await page.getByText('在线客服', { exact: true }).click();
  await page.waitForURL(/\/login/);
  await page.context().close();
});
