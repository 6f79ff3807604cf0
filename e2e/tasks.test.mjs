/*
 * Tests the task tab logged out, logged in and in audit mode, comparing which sections appear and
 * in what order, then following their buttons to drawers and other screens. Login is simulated by
 * a token placed in local storage before the app's scripts run, so it must be arranged before the
 * page is opened. The logged-in test is one continuous story: the gold totals after signing in
 * depend on the ones before it.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { launch, newReturningUserPage, openApp, screenshot, setDemoState } from './browser.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/** A returning user's page, logged in with a demo token. */
async function newUserPage() {
  const page = await newReturningUserPage(browser);
  await page.addInitScript(() => {
    // An init script runs again on every navigation and in every frame. The first condition limits
    // it to the top page, and the second keeps a token that is already stored.
    if (window === window.top && !localStorage.getItem('zelkora\\token')) {
      localStorage.setItem('zelkora\\token', 'demo-token');
    }
  });
  return page;
}

/**
 * Listed in the order expected on screen, so the logged-out test can compare the result with this
 * array directly.
 */
const SECTIONS = ['daily-sign-in', 'invite-friends', 'contribution-tasks', 'novice-card', 'distribution-tasks'];

/** The sections the tab shows, top to bottom. */
async function sections(page) {
  const shown = [];
  for (const id of SECTIONS) {
    const section = page.getByTestId(id);
    // Neither this count nor the box below waits for a section to appear, so callers first wait
    // for some content of the tab.
    if ((await section.count()) === 0) continue;
    const box = await section.boundingBox();
    if (box) shown.push([box.y, id]);
  }
  // Sorts by height on the page, so the result reflects the layout and not the order of the ids:
  // [300, 'novice-card'] and [80, 'daily-sign-in'] give daily-sign-in first.
  return shown.sort((a, b) => a[0] - b[0]).map(([, id]) => id);
}

test('logged out, the task tab shows all five sections and "我要投稿" opens the login screen without a toast', async () => {
  const page = await newReturningUserPage(browser);
  await openApp(page, '/task');
  await page.getByText('登录后查看可接单任务', { exact: true }).waitFor();
  assert.deepEqual(await sections(page), SECTIONS);
  await page.getByText('累计获得 0 金币', { exact: true }).waitFor();

  await page.getByLabel('我要投稿，现金红包赚不停').click();
  await page.waitForURL((url) => url.pathname === '/login');
  // The login screen is already reached here, so a toast raised by the tap would be showing.
  assert.equal(await page.getByText('请先登录哦', { exact: true }).count(), 0);
  await page.context().close();
});

test('logged in: sign in today, the novice drawer leads to its screen, a posting task opens its drawer', async () => {
  const page = await newUserPage();
  const golds = [];
  // Registered before the page opens, so that gold reads made during loading are collected too.
  page.on('response', async (response) => {
    if (new URL(response.url()).pathname === '/api/need_auth/gold/get_gold')
      golds.push((await response.json()).data.gold);
  });
  await openApp(page, '/task');
  const card = page.getByTestId('daily-sign-in');
  await card.getByText('累计获得 10 金币', { exact: true }).waitFor();
  for (const badge of ['+2', '+3', '+5']) await card.getByText(badge, { exact: true }).waitFor();
  // The mark for today must be absent now for its appearance after the sign-in to prove anything.
  assert.equal(await card.getByText('今天', { exact: true }).count(), 0);
  await page.getByText('抖音发布「错题本整理方法」短视频', { exact: true }).waitFor();
  await page.getByText('最多可赚 0.3 元', { exact: true }).waitFor();
  await screenshot(page, 'task-tab');

  await card.getByRole('button', { name: '签到' }).click();
  await page.getByText('签到成功，获得 5 金币', { exact: true }).waitFor();
  await card.getByText('今天', { exact: true }).waitFor();
  // The earlier total of 10 plus the 5 just earned.
  await card.getByText('累计获得 15 金币', { exact: true }).waitFor();
  // Searches the whole list, as it can also hold balances read before the sign-in.
  assert.ok(golds.includes(125), `gold read after the sign-in: ${golds.join(', ')}`);
  await screenshot(page, 'task-tab-signed');

  await page.getByTestId('novice-card').click();
  const drawer = page.getByTestId('novice-drawer');
  await drawer.waitFor();
  assert.equal(await drawer.getByText('已完成', { exact: true }).count(), 2);
  assert.equal(await drawer.getByText('去完成', { exact: true }).count(), 2);
  await page.waitForTimeout(400); // the drawer slides in
  await screenshot(page, 'task-novice-drawer');
  // Two rows carry this same label, so the click is narrowed to the row for setting a password.
  await page.getByTestId('novice-row-设置密码').getByText('去完成', { exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/account-binding');

  await page.goBack();
  await page.waitForURL((url) => url.pathname === '/task');
  await page.getByTestId('distribution-task-7001').click();
  await page.getByTestId('task-drawer').getByText('任务 7001', { exact: true }).waitFor();
  await page.context().close();
});

test('with audit mode on, only the contribution, novice and posting-task cards remain', async () => {
  const page = await newUserPage();
  await setDemoState(page, { audit: true });
  await openApp(page, '/task');
  await page.getByText('抖音发布「错题本整理方法」短视频', { exact: true }).waitFor();
  await page.getByTestId('novice-card').waitFor();
  // An exact comparison: it fails if the sign-in or invitation section is still there, and also if
  // the remaining three change places.
  assert.deepEqual(await sections(page), ['contribution-tasks', 'novice-card', 'distribution-tasks']);
  await page.getByLabel('投稿排行榜').waitFor();
  await screenshot(page, 'task-tab-audit');
  await page.context().close();
});
