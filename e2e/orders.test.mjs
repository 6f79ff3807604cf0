/*
 * Drives the order list, the Alipay account form and the withdrawal records in a real browser. The
 * tests share one browser, while each opens its own page with a stored grade and token and closes
 * that page's context as its last step. Most checks are waits for an exact text, so a missing text
 * fails as a timeout; asserts cover what has no text to wait for, such as the clipboard, input
 * values and positions.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { BASE_URL, launch, newPhonePage, openApp, screenshot } from './browser.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/** A returning user's page (a grade is stored), logged in with a demo token, allowed the clipboard. */
async function newUserPage() {
  const page = await newPhonePage(browser);
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: BASE_URL });
  await page.addInitScript(() => {
    // Init scripts run in every frame on each navigation; only the top window seeds the storage.
    if (window !== window.top) return;
    // Written only when missing, so a value the app has stored itself survives the next
    // navigation.
    if (!localStorage.getItem('zelkora\\local_grade')) localStorage.setItem('zelkora\\local_grade', '33');
    if (!localStorage.getItem('zelkora\\token')) localStorage.setItem('zelkora\\token', 'demo-token');
  });
  return page;
}

/**
 * Playwright normalises whitespace even for exact matches, so the runs of spaces in the amount
 * lines need not match one for one.
 */
const text = (page, value) => page.getByText(value, { exact: true });
const clipboard = (page) => page.evaluate(() => navigator.clipboard.readText());

test('orders: cards, the second page on scrolling, a copied order number and a parcel trace', async () => {
  const page = await newUserPage();
  await openApp(page, '/order-me');
  await text(page, 'P202612280001').waitFor();
  await text(page, '已打印').waitFor();
  await text(page, '订单金额：¥18.00   实付金额：¥18.00').waitFor();
  await screenshot(page, 'orders');

  await page.getByLabel('复制订单号P202612280001').click();
  await text(page, '已复制订单').waitFor();
  assert.equal(await clipboard(page), 'P202612280001');

  const list = page.getByTestId('order-list');
  const last = list.getByText('G202611300007', { exact: true });
  const end = list.getByText('没有更多了', { exact: true });
  // At most 15 turns of 700 px, 10,500 px in all. Running out of turns does not fail here; the two
  // waits after the loop do that. The hover puts the pointer over the list, so the wheel scrolls
  // it.
  for (let i = 0; i < 15 && !(await end.isVisible()); i += 1) {
    await list.hover();
    await page.mouse.wheel(0, 700);
    await page.waitForTimeout(300);
  }
  await last.waitFor();
  await end.waitFor();
  await text(page, '订单金额：¥0   实付：50 积分').waitFor();

  // Cells are recycled: the Beijing parcel's "查看物流" is the lowest one on screen, not the last in the markup.
  const traces = await list.getByText('查看物流', { exact: true }).all();
  const boxes = await Promise.all(traces.map((item) => item.boundingBox()));
  // Gives the index of the box with the greatest y: for y values 120, 560 and 340 it is 1. Items
  // without a box are skipped, and a missing first box gives way to the first real one.
  const lowest = boxes.reduce((best, box, i) => (box && (!boxes[best] || box.y > boxes[best].y) ? i : best), 0);
  await traces[lowest].click();
  await text(page, '物流信息').waitFor();
  const first = text(page, '已签收 已签收，签收人：本人');
  const oldest = text(page, '已揽收 【北京】已揽收');
  await first.waitFor();
  const [top, bottom] = [await first.boundingBox(), await oldest.boundingBox()];
  assert.ok(top.y < bottom.y, 'the newest step stands first');
  await page.waitForTimeout(300); // the modal fades in
  await screenshot(page, 'orders-trace');
  await text(page, '关闭').click();
  await text(page, '物流信息').waitFor({ state: 'detached' });
  await page.context().close();
});

test('Alipay account: the saved account, a changed name submitted, and shown again on reopening', async () => {
  const page = await newUserPage();
  await openApp(page, '/alipay-binding');
  // A locator is looked up afresh on each use, so this one also serves the page opened again
  // below.
  const name = page.getByPlaceholder('请输入真实姓名');
  await name.waitFor();
  assert.equal(await name.inputValue(), '柯小明');
  assert.equal(await page.getByPlaceholder('请输入支付宝账号').inputValue(), 'ke@example.com');
  await name.fill('柯大明');
  await text(page, '提交').click();
  await text(page, '保存成功').waitFor();
  await page.waitForURL((url) => !url.pathname.includes('alipay-binding'));

  await openApp(page, '/alipay-binding');
  await name.waitFor();
  assert.equal(await name.inputValue(), '柯大明');
  await page.context().close();
});

test('withdrawal records: the cards and a copied serial number', async () => {
  const page = await newUserPage();
  await openApp(page, '/withdraw-record');
  await text(page, 'TX202612300001').waitFor();
  await text(page, '￥10.5').waitFor();
  await text(page, '失败原因：收款账号实名信息不一致').waitFor();
  await screenshot(page, 'withdraw-record');
  await text(page, '复制').first().click();
  await text(page, '已复制流水号').waitFor();
  assert.equal(await clipboard(page), 'TX202612300001');
  await page.context().close();
});
