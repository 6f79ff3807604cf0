/*
 * Checks two money and delivery screens in one logged-in session: the income ledger with its
 * withdrawal, and the address list. The requests for cash records are collected while the page
 * runs, so paging and the reload after a withdrawal can be proved by their queries as well as by
 * the rows on screen. The address part starts from an empty list, adds one entry through the
 * region picker and deletes it again, which brings the empty state back.
 */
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

/** A returning, logged-in user's page (a grade and a demo token are stored). */
async function newLoggedInPage() {
  const page = await newPhonePage(browser);
  await page.addInitScript(() => {
    // Init scripts also run in iframes. The stored values are meant for the app's own window, so
    // frames are left alone.
    if (window !== window.top) return;
    // The script runs again on each page load, so a value is written just where none is stored. A
    // grade the app has changed in between is kept.
    if (!localStorage.getItem('zelkora\\local_grade')) localStorage.setItem('zelkora\\local_grade', '33');
    if (!localStorage.getItem('zelkora\\token')) localStorage.setItem('zelkora\\token', 'demo-token');
  });
  return page;
}

/** Waits out an overlay's enter animation and the app-wide 500 ms press throttle. */
const settle = (page) => page.waitForTimeout(600);
/**
 * Exact matching keeps short labels apart: "删除" does not match the longer question "确定删除…", and
 * "¥0" does not match an amount that merely contains it.
 */
const text = (page, value) => page.getByText(value, { exact: true });

test('the ledger pages its cash records and a withdrawal reloads them; an address is added and deleted', async () => {
  const page = await newLoggedInPage();
  const recordQueries = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // The listener is attached before the first page opens, so the list holds the queries in the
    // order they were sent, the first page's included.
    if (url.pathname === '/api/need_auth/account/get_account_record') recordQueries.push(url.search);
  });

  // The me tab's "收益" opens the ledger: the income card, the cash tab and its first page.
  await openApp(page, '/me');
  await text(page, '13.8').waitFor({ timeout: 30_000 });
  await text(page, '收益').click();
  await page.waitForURL(/\/account-record$/);
  await text(page, '我的收益').waitFor({ timeout: 30_000 });
  await text(page, '¥12.5').waitFor({ timeout: 10_000 });
  await text(page, '¥13.8').waitFor();
  await text(page, '时间：2026-12-30 10:00:00').waitFor({ timeout: 10_000 });
  assert.equal(await page.getByRole('tab', { name: '人民币' }).getAttribute('aria-selected'), 'true');
  await screenshot(page, 'ledger');

  // Scrolling down brings the second cursor page.
  const lastOfSecondPage = text(page, '时间：2026-12-18 10:00:00');
  // The visibility check answers at once, so the loop scrolls in steps of 800 pixels and gives the
  // next page 300 ms to arrive. Ten rounds bound it, and the wait below fails the test if the row
  // still has not come.
  for (let i = 0; i < 10 && !(await lastOfSecondPage.isVisible()); i++) {
    await page.mouse.move(187, 500);
    await page.mouse.wheel(0, 800);
    await page.waitForTimeout(300);
  }
  await lastOfSecondPage.waitFor({ timeout: 10_000 });
  assert.ok(
    recordQueries.some((query) => query.includes('cursor=c2')),
    'the second page was asked for by its cursor',
  );

  // A withdrawal of everything: "操作成功", the cash list starts again with the new record.
  const before = recordQueries.length;
  await page.mouse.wheel(0, -5000);
  await text(page, '提 现').click();
  await text(page, '提现方式').waitFor({ timeout: 10_000 });
  assert.equal(await page.getByRole('radio', { name: '微信' }).getAttribute('aria-checked'), 'true');
  assert.equal(await page.getByPlaceholder('请输入真实姓名').inputValue(), '柯小明');
  await settle(page);
  await text(page, '全部提现').click();
  // The button fills in the full balance shown on the card, 12.5, so the balance after the
  // withdrawal is 12.5 - 12.5 = 0.
  assert.equal(await page.getByPlaceholder('最小提现金额为1').inputValue(), '12.5');
  await screenshot(page, 'ledger-withdraw');
  await text(page, '确定').click();
  await text(page, '操作成功').waitFor({ timeout: 10_000 });
  await text(page, '备注：提现到微信').waitFor({ timeout: 10_000 });
  await text(page, '¥0').waitFor({ timeout: 10_000 });
  assert.ok(recordQueries.length > before, 'the records were read again');
  // The count taken before the withdrawal is also the index of the first query sent after it: with
  // 2 earlier queries, index 2 is the new one. The check above makes sure that this entry exists.
  assert.ok(!recordQueries[before].includes('cursor='), 'from the first page');

  // Addresses: none yet; a new one for 北京市 / 北京市 / 东城区.
  await openApp(page, '/address');
  await text(page, '暂无收货地址').waitFor({ timeout: 30_000 });
  await text(page, '新增收货地址').click();
  await text(page, '请选择省、市、区县').waitFor({ timeout: 10_000 });
  await page.getByPlaceholder('请输入收件人姓名').fill('柯小明');
  await page.getByPlaceholder('请输入手机号').fill('13800138000');
  await page.getByPlaceholder('街道、门牌号、楼栋、房间号等').fill('长安街 1 号');
  await settle(page);
  await text(page, '请选择省、市、区县').click();
  await text(page, '选择省份').waitFor({ timeout: 10_000 });
  await settle(page);
  await text(page, '北京市').click();
  // Province and city carry the same name here. Waiting for the city heading makes the second
  // press land in the city list and not on the province again.
  await text(page, '选择城市').waitFor();
  await text(page, '北京市').click();
  await text(page, '选择区县').waitFor();
  await text(page, '东城区').click();
  await text(page, '北京市 / 北京市 / 东城区').waitFor({ timeout: 10_000 });
  await settle(page);
  await screenshot(page, 'address-editor');
  await text(page, '保存地址').click();
  await text(page, '地址保存成功').waitFor({ timeout: 10_000 });
  // The row joins province, city, district and street without separators, so "北京市" appears twice
  // in a row.
  await text(page, '北京市北京市东城区长安街 1 号').waitFor({ timeout: 10_000 });
  await page.getByPlaceholder('请输入收件人姓名').waitFor({ state: 'detached', timeout: 10_000 });
  await settle(page);

  // Deleting it after the question leaves the empty state.
  await text(page, '删除').click();
  await text(page, '确定删除柯小明的这条收货地址吗？').waitFor({ timeout: 10_000 });
  await settle(page);
  // The row and the dialog both have a "删除". The dialog's comes later in the DOM, so the last one
  // confirms the deletion and the first would press the row's again.
  await text(page, '删除').last().click();
  await text(page, '地址已删除').waitFor({ timeout: 10_000 });
  await text(page, '暂无收货地址').waitFor({ timeout: 10_000 });
  await page.context().close();
});
