import { after, before, test } from 'node:test';

import { BASE_URL, launch, newPhonePage, screenshot } from './browser.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

test('the app starts and shows the five tab titles', async () => {
  const page = await newPhonePage(browser);
  await page.goto(`${BASE_URL}/`);
  for (const title of ['首页', '学习专区', '任务中心', '志愿', '我的']) {
    await page.getByRole('tab', { name: title }).first().waitFor({ timeout: 30_000 });
  }
  await screenshot(page, 'tabs');
  await page.context().close();
});
