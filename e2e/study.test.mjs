import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { launch, newReturningUserPage, openApp, screenshot } from './browser.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/** The index of the banner's current dot. */
async function currentBannerDot(page) {
  return page
    .getByTestId('study-banner-dots')
    .evaluate((row) =>
      [...row.children].findIndex((dot) => dot.getAttribute('data-testid') === 'study-banner-dot-current'),
    );
}

/** Scrolls the tab's scroll view to its end. */
async function scrollTabToEnd(page) {
  await page.getByTestId('study-scroll').evaluate((node) => {
    let target = node;
    while (target && target.scrollHeight <= target.clientHeight + 1) target = target.firstElementChild;
    (target || node).scrollTop = (target || node).scrollHeight;
  });
}

test('study tab: banner, both ad positions, countdown, calendar, articles by tab with paging, an article opens', async () => {
  const page = await newReturningUserPage(browser);
  await openApp(page, '/study');

  // The banner and its three dots; the dots advance by themselves.
  await page.getByTestId('study-banner-dots').waitFor({ timeout: 30_000 });
  assert.equal(await page.getByTestId('study-banner-dots').evaluate((row) => row.children.length), 3);
  const first = await currentBannerDot(page);
  await page.waitForFunction(
    (start) => {
      const row = document.querySelector('[data-testid="study-banner-dots"]');
      const index = row
        ? [...row.children].findIndex((dot) => dot.getAttribute('data-testid') === 'study-banner-dot-current')
        : -1;
      return index >= 0 && index !== start;
    },
    first,
    { timeout: 8_000 },
  );

  // The icon grid inside the banner, the pictures and running countdowns below it.
  await page.getByRole('button', { name: '试卷库' }).waitFor();
  await page.getByText('真题大礼包限时领取', { exact: true }).waitFor();
  await page.getByText('今日冲刺直播课', { exact: true }).waitFor();
  assert.equal(await page.getByText('已结束的活动').count(), 0);

  // The exam calendar and the countdown.
  await page.getByRole('button', { name: '高三上学期期末联考' }).waitFor();
  await page.getByTestId('exam-calendar-dots').waitFor();
  await page.getByText(/^\d{4}年高考$/).waitFor();
  await page.getByText('还有', { exact: true }).waitFor();

  // The articles: the first tab's first page.
  await page.getByRole('tab', { name: '学习方法' }).waitFor();
  await page.getByText('高三一轮复习怎么做？名师给出五条建议', { exact: true }).waitFor();
  await page.waitForTimeout(500); // pictures settle
  await screenshot(page, 'study-tab');

  // Another tab lists nothing; back on the first its first page comes again.
  await page.getByRole('tab', { name: '升学政策' }).click();
  await page.getByText('暂无内容', { exact: true }).waitFor();
  assert.equal(await page.getByRole('tab', { name: '升学政策' }).getAttribute('aria-selected'), 'true');
  await page.getByRole('tab', { name: '学习方法' }).click();
  await page.getByText('生物遗传题解题步骤', { exact: true }).waitFor();

  // Scrolling to the end loads page 2, which ends the list.
  const secondPageRow = page.getByText('政治主观题的踩分点', { exact: true });
  for (let i = 0; i < 10 && !(await secondPageRow.count()); i += 1) {
    await scrollTabToEnd(page);
    await page.waitForTimeout(300);
  }
  await secondPageRow.waitFor();
  await page.getByText('没有更多了', { exact: true }).waitFor();
  await page.getByRole('button', { name: '回到顶部' }).waitFor();
  await screenshot(page, 'study-articles-end');

  // Back to the top, and a tapped article opens in the H5 page.
  await page.getByRole('button', { name: '回到顶部' }).click();
  await page.getByRole('button', { name: '回到顶部' }).waitFor({ state: 'detached' });
  await page.getByRole('button', { name: '高三一轮复习怎么做？名师给出五条建议' }).click();
  await page.waitForURL(/\/h5\//);
  const frame = page.locator('iframe');
  await frame.first().waitFor({ timeout: 30_000 });
  assert.match(await frame.first().getAttribute('src'), /\/site\/article\/3001\?hiddenbar=true/);
  await page.frameLocator('iframe').first().getByText('Zelkora 演示文章（编号 3001）', { exact: false }).waitFor();
  await page.context().close();
});
