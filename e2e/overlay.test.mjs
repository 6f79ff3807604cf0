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

test('a confirmation opens from a button, "确认" closes it and a toast shows', async () => {
  const page = await newReturningUserPage(browser);
  await openApp(page, '/ui-demo');
  const opener = page.getByText('确认', { exact: true });
  await opener.scrollIntoViewIfNeeded();

  // The size classes resolve against the 14px root: h-9, h-11 and h-14.
  for (const [label, height] of [
    ['小', 31.5],
    ['中', 38.5],
    ['大', 49],
  ]) {
    const box = await page.getByRole('button', { name: label, exact: true }).boundingBox();
    assert.ok(box && Math.abs(box.height - height) < 1, `button ${label} is ${box?.height} high`);
  }
  // A caller's classes reach the card: in its "flex-row items-center" the title keeps its own width
  // (a column would stretch it across the card).
  const card = await page.getByText('可按压卡片', { exact: true }).boundingBox();
  assert.ok(card && card.width < 150, `pressable card title is ${card?.width} wide`);

  await opener.click();
  const dialogTitle = page.getByText('删除确认', { exact: true });
  await dialogTitle.waitFor();
  await page.getByText('删除后不可恢复，确定继续吗？', { exact: true }).waitFor();
  await page.waitForTimeout(300); // enter animation
  await screenshot(page, 'overlay-confirm');

  await page.getByText('确认', { exact: true }).last().click();
  await page.getByText('已删除', { exact: true }).waitFor();
  await dialogTitle.waitFor({ state: 'detached' });
  await page.waitForTimeout(300);
  await screenshot(page, 'overlay-toast');

  // The toast closes itself after its 2000 ms.
  await page.getByText('已删除', { exact: true }).waitFor({ state: 'detached', timeout: 5_000 });
  await page.context().close();
});
