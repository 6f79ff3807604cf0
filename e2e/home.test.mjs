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

/** The stored grade, read from the device store the web build keeps in local storage. */
async function storedGrade(page) {
  return page.evaluate(() => {
    for (let i = 0; i < localStorage.length; i += 1) {
      const key = localStorage.key(i);
      if (key && key.endsWith('local_grade')) return localStorage.getItem(key);
    }
    return null;
  });
}

/** Scrolls the recommend feed's scroll container to its end. */
async function scrollFeedToEnd(page) {
  await page.getByTestId('recommend-feed').evaluate((node) => {
    let target = node;
    while (target && target.scrollHeight <= target.clientHeight + 1) target = target.firstElementChild;
    (target || node).scrollTop = (target || node).scrollHeight;
  });
}

test('road of a document: forced grade sheet, high-school feed in two slices, a document opens as its H5 page', async () => {
  const page = await newPhonePage(browser);
  let ipLookups = 0;
  page.on('request', (request) => {
    if (request.url().includes('/api/may_auth/common/get_client_ip')) ipLookups += 1;
  });
  await openApp(page);

  // Fresh profile, logged out: the forced sheet opens with 高三 held and no way to close it.
  const sheetTitle = page.getByText('请选择必要条件', { exact: true });
  await sheetTitle.waitFor({ timeout: 30_000 });
  await page.getByRole('radio', { name: '高中', exact: true, checked: true }).waitFor();
  await page.getByRole('radio', { name: '高三', exact: true, checked: true }).waitFor();
  assert.equal(await page.getByRole('button', { name: '关闭年级选择' }).count(), 0);
  // The client-IP lookup's province shows as the one chip.
  const province = page.getByRole('radio', { name: '广东', exact: true, checked: true });
  await province.waitFor();
  assert.equal(await province.isDisabled(), true);
  assert.equal(await storedGrade(page), null);
  // The header and the sheet share that one lookup.
  await page.getByRole('button', { name: /^切换地区和年级，当前广东/ }).waitFor();
  assert.equal(ipLookups, 1);
  await page.waitForTimeout(300); // enter animation
  await screenshot(page, 'home-grade-sheet');

  await page.getByText('确定', { exact: true }).click();
  await sheetTitle.waitFor({ state: 'hidden' });
  assert.equal(await storedGrade(page), '33');
  await page.getByRole('button', { name: '切换地区和年级，当前广东，高三' }).waitFor();

  // First slice: the pinned series first, shown once although the documents list carries it too.
  await page.getByText('2026届高三数学一轮复习系列（持续更新）').first().waitFor();
  assert.equal(await page.getByText('2026届高三数学一轮复习系列（持续更新）').count(), 1);
  await page.getByText('高三语文月考试卷及详细解析').waitFor();
  // The pinned rows sit above the documents and in sight, even when they arrive last.
  const pinnedBox = await page.getByText('2026届高三数学一轮复习系列（持续更新）').first().boundingBox();
  const firstDocBox = await page.getByText('高三语文月考试卷及详细解析').boundingBox();
  assert.ok(pinnedBox && firstDocBox && pinnedBox.y > 0 && pinnedBox.y < firstDocBox.y);
  await screenshot(page, 'home-feed');

  // Scrolling to the end loads the second slice, whose empty cursor ends the list.
  const secondSliceRow = page.getByText('高三物理名校模拟卷精选');
  for (let i = 0; i < 10 && !(await secondSliceRow.count()); i += 1) {
    await scrollFeedToEnd(page);
    await page.waitForTimeout(300);
  }
  await secondSliceRow.first().waitFor();
  const over = page.getByText('没有更多了', { exact: true });
  for (let i = 0; i < 10 && !(await over.isVisible()); i += 1) {
    await scrollFeedToEnd(page);
    await page.waitForTimeout(200);
  }
  await over.waitFor();

  // A tap on a document opens its news page inside the H5 page, with the bridge's parameters and no token.
  await scrollFeedToEnd(page);
  await secondSliceRow.first().click();
  await page.waitForURL(/\/h5\//);
  const frame = page.locator('iframe');
  await frame.first().waitFor({ timeout: 30_000 });
  const src = await frame.first().getAttribute('src');
  assert.match(src, /\/m\/news\.html\?id=3312&hiddenbar=true/);
  assert.match(src, /clientType=ANDROID/);
  assert.doesNotMatch(src, /[?&]token=/);
  const documentRoute = page.url();

  // Back returns to the feed with its rows.
  await page.goBack();
  await page.getByText('高三语文月考试卷及详细解析').waitFor();
  await over.waitFor({ state: 'attached' });

  // The "订阅" title moves the pager to the subscriptions page, which asks a logged-out user to log in.
  await page.getByRole('tab', { name: '订阅' }).click();
  const prompt = page.getByText('登录后查看订阅内容', { exact: true });
  await prompt.waitFor();
  await page.waitForFunction((text) => {
    const node = [...document.querySelectorAll('div')].find((el) => el.textContent === text);
    const box = node?.getBoundingClientRect();
    return Boolean(box && box.left >= 0 && box.right <= window.innerWidth);
  }, '登录后查看订阅内容');
  assert.equal(await page.getByRole('tab', { name: '订阅' }).getAttribute('aria-selected'), 'true');

  // The route carries the address as one encoded segment: opening it afresh shows the same page.
  await page.goto(documentRoute);
  await page.locator('iframe[src*="/m/news.html?id=3312&hiddenbar=true"]').first().waitFor({ timeout: 30_000 });
  await page.context().close();
});
