/*
 * Checks the page that displays the app's theme and basic components: first that its sections are
 * drawn in the expected order, then that its overlay buttons work. The overlay test handles one
 * overlay at a time and waits for it to leave the document before pressing the next button,
 * because a leftover mask could catch the next click. Labels occur both on the page and inside
 * dialogs, so the choice between the first and the last match matters throughout.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { launch, newReturningUserPage, openApp, screenshot } from './browser.mjs';

/**
 * The order is part of the check: each title must lie lower on the page than the one before it.
 */
const SECTIONS = [
  '字号规范',
  '主色阶 brand',
  '背景层级 bg',
  '文字层级 ink',
  '徽章与语义色',
  '按钮变体',
  '卡片',
  '交互反馈 Action',
  '键盘处理',
  '居中输入框',
];

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/** Presses one of the showcase's own buttons (the first with the label: dialogs come later in the page). */
async function pressButton(page, label) {
  const button = page.getByText(label, { exact: true }).first();
  // The button may lie below the visible part of a long page.
  await button.scrollIntoViewIfNeeded();
  await button.click();
}

test('the showcase renders every section in order, top to bottom', async () => {
  const page = await newReturningUserPage(browser);
  await openApp(page, '/ui-demo');
  await page.getByText('主题预览', { exact: true }).waitFor();
  await page.getByText('UI 示例', { exact: true }).first().waitFor();

  // Lets the first section pass at whatever height it is drawn.
  let lastY = -Infinity;
  for (const title of SECTIONS) {
    // Boxes are measured from the viewport, so nothing may scroll between two rounds or the
    // heights would stop being comparable.
    const box = await page.getByText(title, { exact: true }).first().boundingBox();
    assert.ok(box, `section "${title}" is drawn`);
    assert.ok(box.y > lastY, `section "${title}" follows the one before`);
    lastY = box.y;
  }
  assert.equal(await page.getByText('科技蓝 Aa', { exact: true }).count(), 9);
  for (const label of ['品牌', '青色', '成功', '警告', '危险', '中性']) {
    await page.getByText(label, { exact: true }).first().waitFor();
  }
  // Attached is enough here: the text has to be in the document, not visible.
  await page.getByText('请输入内容', { exact: true }).waitFor({ state: 'attached' });
  await page.context().close();
});

test('the toast, dialog, drawer and loading buttons each open their overlay', async () => {
  const page = await newReturningUserPage(browser);
  await openApp(page, '/ui-demo');
  await page.getByText('主题预览', { exact: true }).waitFor();

  // toast: closes itself
  await pressButton(page, 'Toast');
  const toast = page.getByText('操作成功', { exact: true });
  await toast.waitFor();
  await toast.waitFor({ state: 'detached', timeout: 5_000 });

  // confirm: cancelling shows no toast
  await pressButton(page, '确认');
  const confirmTitle = page.getByText('删除确认', { exact: true });
  await confirmTitle.waitFor();
  await page.getByText('取消', { exact: true }).click();
  await confirmTitle.waitFor({ state: 'detached' });
  // Read once, after the dialog has gone; a toast from a confirmed deletion is what it would
  // catch.
  assert.equal(await page.getByText('已删除', { exact: true }).count(), 0);

  // alert dialog
  await pressButton(page, '提示');
  await page.getByText('这是一条提示信息', { exact: true }).waitFor();
  // The showcase's own button has this label too and comes earlier in the page, so the last match
  // is the dialog's.
  await page.getByText('确认', { exact: true }).last().click();
  await page.getByText('这是一条提示信息', { exact: true }).waitFor({ state: 'detached' });

  // drawer: the mask closes it
  await pressButton(page, '抽屉');
  await page.getByText('底部抽屉', { exact: true }).waitFor();
  await page.waitForTimeout(400); // enter animation
  await screenshot(page, 'showcase-drawer');
  // A click goes to the centre by default, which the drawer can cover; the corner stays on the
  // mask.
  await page.getByTestId('overlay-mask').click({ position: { x: 20, y: 20 } });
  await page.getByText('底部抽屉', { exact: true }).waitFor({ state: 'detached' });

  // keyboard drawer: five inputs in a sheet 0.6 of the window high
  await pressButton(page, '抽屉 + 输入框');
  await page.getByText('键盘感知滚动', { exact: true }).waitFor();
  await page.waitForTimeout(400);
  const sheet = await page.getByTestId('drawer-sheet').boundingBox();
  // 760 * 0.6 is 456, and a difference under 2 allows for rounding: 455 passes, 458 fails.
  assert.ok(sheet && Math.abs(sheet.height - 760 * 0.6) < 2, `keyboard drawer is ${sheet?.height} high`);
  await page.getByPlaceholder('请输入备注三').waitFor({ state: 'attached' });
  await page.getByTestId('overlay-mask').click({ position: { x: 20, y: 20 } });
  await page.getByText('键盘感知滚动', { exact: true }).waitFor({ state: 'detached' });

  // loading: its own timer closes it after 1 500 ms
  await pressButton(page, 'Loading');
  const loading = page.getByText('加载中…', { exact: true });
  await loading.waitFor();
  // The clock starts when the test notices the box, somewhat after it opened, so the measured time
  // falls short of 1 500 ms; the limit of 1 000 leaves room for that.
  const opened = Date.now();
  await loading.waitFor({ state: 'detached', timeout: 5_000 });
  assert.ok(Date.now() - opened >= 1_000, 'the loading box stays up for its 1 500 ms');
  await page.context().close();
});
