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

/** A returning user's page: a grade is stored, so the home tab beneath raises no grade sheet. */
async function newUserPage() {
  const page = await newPhonePage(browser);
  await page.addInitScript(() => {
    if (window === window.top && !localStorage.getItem('zelkora\\local_grade')) {
      localStorage.setItem('zelkora\\local_grade', '33');
    }
  });
  return page;
}

test('a confirmation opens from a button, "确认" closes it and a toast shows', async () => {
  const page = await newUserPage();
  await openApp(page, '/ui-demo');
  const opener = page.getByText('打开确认框', { exact: true });
  await opener.waitFor();

  // A caller's height class outranks the medium size's own height (10.67vw of 375 is 40px).
  const box = await page.getByTestId('demo-wide-button').boundingBox();
  assert.ok(box && Math.abs(box.height - 40) < 1, `wide button is ${box?.height} high`);

  await opener.click();
  const title = page.getByText('确认操作', { exact: true });
  await title.waitFor();
  await page.getByText('确定要继续吗？', { exact: true }).waitFor();
  await page.waitForTimeout(300); // enter animation
  await screenshot(page, 'overlay-confirm');

  await page.getByText('确认', { exact: true }).click();
  await page.getByText('操作成功', { exact: true }).waitFor();
  await title.waitFor({ state: 'detached' });
  await page.waitForTimeout(300);
  await screenshot(page, 'overlay-toast');

  // The toast closes itself after its 2000 ms.
  await page.getByText('操作成功', { exact: true }).waitFor({ state: 'detached', timeout: 5_000 });
  await page.context().close();
});
