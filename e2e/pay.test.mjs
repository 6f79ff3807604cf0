import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { BASE_URL, launch, newPhonePage, openApp, screenshot, setDemoState } from './browser.mjs';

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
    if (window !== window.top) return;
    if (!localStorage.getItem('zelkora\\local_grade')) localStorage.setItem('zelkora\\local_grade', '33');
    if (!localStorage.getItem('zelkora\\token')) localStorage.setItem('zelkora\\token', 'demo-token');
  });
  return page;
}

const bridgeTestRoute = () => `/h5/${encodeURIComponent(`${BASE_URL}/m/bridge-test.html?hiddenbar=true`)}`;

/** Waits out a drawer's enter animation and the app-wide 500 ms press throttle. */
const settle = (page) => page.waitForTimeout(600);

test('an H5 page pays its order: balance refused, QR pay confirmed by "我已支付", then WeChat', async () => {
  const page = await newLoggedInPage();
  const payRequests = [];
  page.on('request', (request) => {
    if (request.url().includes('/api/need_auth/payment/pay_order')) payRequests.push(request.postData());
  });
  await openApp(page, bridgeTestRoute());
  const frame = page.frameLocator('iframe');
  await frame.getByText('已就绪', { exact: true }).waitFor({ timeout: 30_000 });
  await frame.locator('#token-state').getByText('有').waitFor({ timeout: 10_000 });

  // The page's "pay_order" opens the method drawer for its order, WeChat chosen.
  await frame.locator('#btn-pay').click();
  await page.getByText('请选择支付方式', { exact: true }).waitFor({ timeout: 10_000 });
  await page.getByText('DEMO20240001', { exact: true }).waitFor();
  await page.getByText('VIP月卡（¥30）', { exact: true }).waitFor();
  assert.equal(await page.getByRole('radio', { name: '微信' }).getAttribute('aria-checked'), 'true');
  await settle(page);

  // The balance is refused before any request.
  await page.getByRole('radio', { name: '余额' }).click();
  await settle(page);
  await page.getByText('立即支付', { exact: true }).click();
  await page.getByText('余额支付暂不支持', { exact: true }).waitFor({ timeout: 5_000 });
  assert.deepEqual(payRequests, [], 'no pay request for the balance');
  await settle(page);

  // QR pay: the second drawer shows the Alipay code and its expiry.
  await page.getByRole('radio', { name: '扫码付' }).click();
  await settle(page);
  await page.getByText('立即支付', { exact: true }).click();
  await page.getByText('支付宝扫码支付', { exact: true }).waitFor({ timeout: 10_000 });
  await page.getByText(/^该二维码将于 \d{4}\/\d{2}\/\d{2} \d{2}:\d{2}:\d{2} 后失效$/).waitFor({ timeout: 10_000 });
  await page.getByTestId('scan-pay-code').locator('svg').waitFor();
  assert.equal(payRequests.length, 1);
  assert.match(payRequests[0], /"pay_type":"14"/);
  await settle(page);
  await screenshot(page, 'pay-qr-drawer');

  await page.getByText('我已支付', { exact: true }).click();
  await page.getByText('订单未支付', { exact: true }).waitFor({ timeout: 10_000 });
  await settle(page);

  // The user pays by scanning; the server now has the order paid.
  await setDemoState(page, { paidOrders: ['DEMO20240001'] });
  await page.getByText('我已支付', { exact: true }).click();
  await page.getByText('已支付成功', { exact: true }).waitFor({ timeout: 10_000 });
  await page.getByText('请选择支付方式', { exact: true }).waitFor({ state: 'detached', timeout: 10_000 });
  await page.getByText('支付订单', { exact: true }).waitFor({ state: 'detached', timeout: 10_000 });
  await frame.locator('#btn-pay').waitFor();
  await settle(page);

  // Asked again, the order is known to be paid.
  await frame.locator('#btn-pay').click();
  await page.getByText('该订单已支付', { exact: true }).waitFor({ timeout: 10_000 });
  assert.equal(await page.getByText('请选择支付方式', { exact: true }).count(), 0);
  await settle(page);

  // An unpaid order, paid through WeChat (the stand-in SDK answers success).
  await frame.locator('#btn-pay-second').click();
  await page.getByText('金币100枚（¥10）', { exact: true }).waitFor({ timeout: 10_000 });
  await settle(page);
  await page.getByText('立即支付', { exact: true }).click();
  await page.getByText('支付成功', { exact: true }).waitFor({ timeout: 10_000 });
  await page.getByText('请选择支付方式', { exact: true }).waitFor({ state: 'detached', timeout: 10_000 });
  assert.match(payRequests.at(-1), /"order_no":"DEMO20240002","pay_type":"7"/);
  await page.context().close();
});
