/*
 * Covers the recharge centre: buying coins, redeeming codes, the layout of the VIP page, the QR
 * payment screen, and the way from vouchers and rights to where they are used. Each test opens its
 * own logged-in page in the shared browser and uses settle between presses. Payments by scanning
 * are imitated by setDemoState, which marks an order as paid between two presses of the same
 * button. Layout is checked mainly by comparing bounding boxes with each other, with a tolerance
 * below one pixel where widths and edges are involved.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { launch, newPhonePage, openApp, screenshot, setDemoState } from './browser.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/** A returning, logged-in user's page (a grade and a demo token are stored). */
async function newLoggedInPage() {
  const page = await newPhonePage(browser);
  await page.addInitScript(() => {
    // Without this check the script would also write to the storage of embedded frames, such as
    // the claim page opened in the last test.
    if (window !== window.top) return;
    // Storage is filled only where empty, so a full page load later in a test keeps what the app
    // has written.
    if (!localStorage.getItem('zelkora\\local_grade')) localStorage.setItem('zelkora\\local_grade', '33');
    if (!localStorage.getItem('zelkora\\token')) localStorage.setItem('zelkora\\token', 'demo-token');
  });
  return page;
}

/** Waits out an overlay's enter animation and the app-wide 500 ms press throttle. */
const settle = (page) => page.waitForTimeout(600);

/**
 * Gives the attribute as text, "true" or "false", so callers compare with strings. It waits for
 * the radio to exist but not for a particular state; where the state changes late, the test has to
 * poll.
 */
const checked = (page, name) => page.getByRole('radio', { name, exact: true }).getAttribute('aria-checked');

test('the recharge centre: a coin purchase through WeChat reloads both lists; codes are redeemed', async () => {
  const page = await newLoggedInPage();
  // Counts requests as they are sent, whatever their answers; the listener is attached before the
  // app opens so the first load is included.
  const lists = { vip: 0, coin: 0 };
  page.on('request', (request) => {
    const url = request.url();
    if (url.includes('/api/may_auth/product/get_products/2/1')) lists.vip += 1;
    if (url.includes('/api/may_auth/product/get_products/1/1')) lists.coin += 1;
  });
  await openApp(page, '/vip?type=coin');

  // The coin page comes first, with the user's balance and the first tile selected.
  await page.getByText('剩余金币：120', { exact: true }).waitFor({ timeout: 15_000 });
  await page.getByRole('radio', { name: '金币300枚', exact: true }).waitFor({ timeout: 10_000 });
  assert.equal(await page.getByRole('tab', { name: '金币充值' }).getAttribute('aria-selected'), 'true');
  assert.equal(await checked(page, '金币100枚'), 'true');
  // Both lists are fetched once on opening, although the address asks for the coin page only. This
  // is the baseline for the reload check after the purchase.
  assert.deepEqual(lists, { vip: 1, coin: 1 });
  await page.getByText('1. 虚拟商品购买后不支持退款，请确认后再支付。').first().waitFor();
  await settle(page);
  await screenshot(page, 'recharge-coin');

  // The second tile, bought and paid by WeChat (the stand-in SDK answers success).
  await page.getByRole('radio', { name: '金币300枚', exact: true }).click();
  assert.equal(await checked(page, '金币300枚'), 'true');
  assert.equal(await checked(page, '金币100枚'), 'false');
  await settle(page);
  // Looked up inside the pay bar, because the drawer it opens has a button with the same label;
  // that one is reached below with last().
  await page.getByTestId('pay-bar').getByText('立即购买', { exact: true }).click();
  await page.getByText('金币300枚（¥28）', { exact: true }).waitFor({ timeout: 10_000 });
  await settle(page);
  await page.getByRole('checkbox').click();
  await page.getByText('立即购买', { exact: true }).last().click();
  await page.getByText('请选择支付方式', { exact: true }).waitFor({ timeout: 10_000 });
  assert.equal(await page.getByRole('radio', { name: '微信' }).getAttribute('aria-checked'), 'true');
  await settle(page);
  await page.getByText('立即支付', { exact: true }).click();
  await page.getByText('支付成功', { exact: true }).waitFor({ timeout: 10_000 });
  await page.getByText('请选择支付方式', { exact: true }).waitFor({ state: 'detached', timeout: 10_000 });

  // Both lists load again and each page is back on its first tile.
  for (let i = 0; i < 50 && (lists.vip < 2 || lists.coin < 2); i += 1) await page.waitForTimeout(100);
  // The loop above waits up to 50 times 100 ms, about 5 seconds, and then simply ends. This check
  // is what fails on a missing reload, and it also catches a third request.
  assert.deepEqual(lists, { vip: 2, coin: 2 });
  await page.getByRole('radio', { name: '金币100枚', exact: true }).waitFor();
  // Polled in the page, because the tile can be present before the selection has moved back to it.
  await page.waitForFunction(
    () => document.querySelector('[aria-label="金币100枚"]')?.getAttribute('aria-checked') === 'true',
  );
  assert.equal(await checked(page, '金币300枚'), 'false');
  // Read without changing tabs: the VIP tiles stay in the page next to the coin tiles.
  assert.equal(await checked(page, 'VIP月卡'), 'true');
  await settle(page);

  // Redeem: a wrong code is refused with the server's message and stays; the good one empties the input.
  await page.getByRole('tab', { name: '权益兑换' }).click();
  // The redeem tab has nothing to buy, so the pay bar must leave the page altogether.
  await page.getByTestId('pay-bar').waitFor({ state: 'detached', timeout: 5_000 });
  const input = page.getByLabel('兑换码');
  await input.fill('WRONG-CODE');
  await page.getByText('立即兑换', { exact: true }).click();
  await page.getByText('兑换码无效或已被使用', { exact: true }).waitFor({ timeout: 10_000 });
  assert.equal(await input.inputValue(), 'WRONG-CODE');
  await settle(page);
  // fill replaces the whole value, so the refused code does not have to be cleared first.
  await input.fill('ZELKORA2027');
  await page.getByText('立即兑换', { exact: true }).click();
  await page.getByText('兑换成功，VIP会员已到账', { exact: true }).waitFor({ timeout: 10_000 });
  assert.equal(await input.inputValue(), '');
  await page.context().close();
});

test('the VIP page: tiles and rights in rows of three, the user card as wide as the page', async () => {
  const page = await newLoggedInPage();
  await openApp(page, '/vip');
  await page.getByRole('radio', { name: 'VIP周卡', exact: true }).waitFor({ timeout: 15_000 });
  await page.getByText('到期时间：2026-01-01 00:00:00', { exact: true }).waitFor({ timeout: 10_000 });
  await settle(page);

  // Four products: a row of three equal tiles, then one under the first.
  const box = (name) => page.getByRole('radio', { name, exact: true }).boundingBox();
  // Promise.all keeps the order of the names, so each box lands in the matching variable.
  const [month, season, year, week] = await Promise.all(['VIP月卡', 'VIP季卡', 'VIP年卡', 'VIP周卡'].map(box));
  assert.deepEqual([season.y, year.y], [month.y, month.y]);
  assert.ok(month.x < season.x && season.x < year.x);
  for (const tile of [season, year, week]) assert.ok(Math.abs(tile.width - month.width) < 1);
  // The fourth tile must start below the bottom edge of the first, not just lower than its top.
  assert.ok(week.y > month.y + month.height);
  assert.ok(Math.abs(week.x - month.x) < 1);

  // The card's picture reaches its right edge, and the card ends where the tiles' card does.
  const vipPage = page.getByTestId('recharge-page-vip');
  const card = await vipPage.getByTestId('user-info-card').boundingBox();
  const picture = await vipPage.getByTestId('user-info-card-picture').boundingBox();
  assert.ok(Math.abs(picture.x + picture.width - (card.x + card.width)) < 1);
  // The gap left of the first tile is expected again right of the third. For example, with the
  // card at x 16 and 343 wide, the first tile at 28 and the third ending at 347, the gap is 12 and
  // 347 + 12 equals 16 + 343.
  assert.ok(Math.abs(card.x + card.width - (year.x + year.width + (month.x - card.x))) < 1);
  await screenshot(page, 'recharge-vip');

  // The six rights, three to a row.
  const rights = await Promise.all(
    ['VIP免金币', '一键下载', '双倍金币', '图片淡水印'].map((title) =>
      page.getByText(title, { exact: true }).first().boundingBox(),
    ),
  );
  // Four titles are enough: the first three share one y, and the fourth has to be lower.
  assert.deepEqual([rights[1].y, rights[2].y], [rights[0].y, rights[0].y]);
  assert.ok(rights[3].y > rights[0].y);
  await page.context().close();
});

test('the QR payment screen shows the order’s own amount and a code; "我已支付" confirms a paid order', async () => {
  const page = await newLoggedInPage();
  // The address carries a false amount, 0.01, while the order costs 10. The screen must show the
  // order's amount, and the partial-text count below shows that 0.01 appears nowhere.
  await openApp(page, '/scan-pay?order_no=DEMO20240002&payment_money=0.01');
  await page.getByText('支付宝扫码支付', { exact: true }).waitFor({ timeout: 15_000 });
  await page.getByText('￥ 10', { exact: true }).waitFor({ timeout: 10_000 });
  assert.equal(await page.getByText('0.01').count(), 0);
  await page.getByTestId('scan-pay-code').locator('svg').waitFor({ timeout: 10_000 });
  // Checks the form of the expiry time only, since its value changes with each run.
  await page.getByText(/^该二维码将于 \d{4}\/\d{2}\/\d{2} \d{2}:\d{2}:\d{2} 后失效$/).waitFor();
  await settle(page);
  await screenshot(page, 'scan-pay');

  await page.getByRole('tab', { name: '微信' }).click();
  await page.getByText('微信扫码支付', { exact: true }).waitFor({ timeout: 5_000 });
  await page.getByTestId('scan-pay-code').locator('svg').waitFor({ timeout: 10_000 });
  await settle(page);

  // Pressed first while the order is unpaid, so the success after the state change is known to
  // come from a new status check.
  await page.getByText('我已支付', { exact: true }).click();
  await page.getByText('订单未支付', { exact: true }).waitFor({ timeout: 10_000 });
  await settle(page);

  // Paid by scanning; the server now has the order paid.
  await setDemoState(page, { paidOrders: ['DEMO20240002'] });
  await page.getByText('我已支付', { exact: true }).click();
  await page.getByText('已支付成功', { exact: true }).waitFor({ timeout: 10_000 });
  await page.getByText('支付订单', { exact: true }).waitFor({ state: 'detached', timeout: 10_000 });
  await page.context().close();
});

test('vouchers lead back to the recharge centre; a right opens its modal and then its claim page', async () => {
  const page = await newLoggedInPage();
  await openApp(page, '/voucher');
  await page.getByText('使用规则：金币充值立减券', { exact: true }).waitFor({ timeout: 15_000 });
  // count() does not wait; the rule text awaited above shows that the list has rendered.
  assert.equal(await page.getByText('去使用', { exact: true }).count(), 3);
  await page.getByRole('tab', { name: '已失效' }).click();
  await page.getByText('使用规则：作废VIP券', { exact: true }).waitFor({ timeout: 5_000 });
  assert.equal(await page.getByText('去使用', { exact: true }).count(), 0);
  await page.getByRole('tab', { name: '未使用' }).click();
  // Several vouchers carry the same button, so it is looked up inside one card.
  await page.getByTestId('coupon-card-601').getByText('去使用', { exact: true }).click();
  await page.getByText('剩余金币：120', { exact: true }).waitFor({ timeout: 10_000 });
  assert.equal(await page.getByRole('tab', { name: '金币充值' }).getAttribute('aria-selected'), 'true');

  await page.goto(`${new URL(page.url()).origin}/rights`);
  await page.getByText('VIP专属学习资料包', { exact: true }).waitFor({ timeout: 15_000 });
  await page.getByText('VIP专属学习资料包', { exact: true }).click();
  await page.getByTestId('gift-picture').waitFor({ timeout: 10_000 });
  await settle(page); // the modal's enter animation scales the card up to full size
  const box = await page.getByTestId('gift-picture').boundingBox();
  // Bounding boxes can hold fractions, hence the rounding.
  assert.deepEqual([Math.round(box.width), Math.round(box.height)], [335, 168]);
  await screenshot(page, 'rights-modal');
  await page.getByText('点击查看领取方式', { exact: true }).click();
  const frame = page.frameLocator('iframe');
  // The claim page prints the id it was given, so 801 shows that the pressed right was passed on.
  await frame.locator('#right-id').getByText('801', { exact: true }).waitFor({ timeout: 15_000 });
  assert.equal(await page.getByText('点击查看领取方式', { exact: true }).count(), 0);
  await page.context().close();
});
