/*
 * Walks a logged-in user through the account screens in one session, from the me tab down to the
 * log-out. On the way it opens the cancellation warning and leaves it, then binds an e-mail
 * address and sees the row change. The steps build on each other, since each screen is reached
 * from the one before and going back returns to it. Pauses stand before presses that could
 * otherwise fall within the app's press throttle and be lost.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { launch, newLoggedInUserPage, openApp, screenshot } from './browser.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/** Presses within 500 ms of the last one are dropped app-wide. */
const pause = (page) => page.waitForTimeout(600);

test('road of the me tab: settings, account settings, an e-mail bound with the demo code, then a log-out', async () => {
  const page = await newLoggedInUserPage(browser);
  await openApp(page, '/me');

  await page.getByText('小柯同学', { exact: true }).waitFor();
  await page.getByText('ID 10001', { exact: true }).waitFor();
  for (const figure of ['120', '30', '260', '13.8']) await page.getByText(figure, { exact: true }).waitFor();
  await page.getByText('已开通VIP会员', { exact: true }).waitFor();
  await screenshot(page, 'me-tab');

  await page.getByRole('button', { name: '设置', exact: true }).click();
  await page.waitForURL(/\/settings$/);
  await pause(page);
  await page.getByRole('button', { name: '账号设置', exact: true }).click();
  await page.waitForURL(/\/account-binding$/);
  // A locator is looked up anew at each use, so this one still finds the row after the screen has
  // been left and opened again.
  const emailRow = page.getByRole('button', { name: '邮箱', exact: true });
  await emailRow.getByText('未绑定', { exact: true }).waitFor();
  // The state is looked for inside the QQ row, because other rows may show the same word.
  await page.getByRole('button', { name: 'QQ', exact: true }).getByText('已绑定', { exact: true }).waitFor();
  await screenshot(page, 'me-account-settings');

  // The cancellation opens under its warning, which "返回" leaves with nothing sent.
  await pause(page);
  await page.getByRole('button', { name: '注销', exact: true }).click();
  await page.waitForURL(/\/account-cancel$/);
  await page.getByText('请认真阅读以下内容', { exact: true }).waitFor();
  // The countdown starts at 20 and may already have dropped by one when the text is read, so both
  // values are accepted.
  await page.getByText(/^(20|19)$/).waitFor();
  await screenshot(page, 'me-account-cancel-warning');
  await page.getByText('返回', { exact: true }).click();
  await page.waitForURL(/\/account-binding$/);

  await pause(page);
  await emailRow.click();
  await page.waitForURL(/\/email-binding/);
  await page.getByPlaceholder('请输入邮箱').fill('kk@zelkora.cn');
  await page.getByText('发送验证码', { exact: true }).click();
  await page.getByText('验证码已发送', { exact: true }).waitFor();
  // This allows for one second having passed since the code was sent.
  await page.getByText(/^(60|59) 秒$/).waitFor();
  await page.getByPlaceholder('请输入验证码').fill('123456');
  await page.getByRole('button', { name: '提交', exact: true }).click();
  await page.getByText('绑定成功', { exact: true }).waitFor();
  await page.waitForURL(/\/account-binding$/);
  // The row read "未绑定" at the start, so this shows that the account screen picked up the new
  // binding after the form closed.
  await emailRow.getByText('已绑定', { exact: true }).waitFor();

  await page.goBack();
  await page.waitForURL(/\/settings$/);
  await pause(page);
  await page.getByRole('button', { name: '退出登录', exact: true }).click();
  await page.getByText('您确定退出当前登录账号吗？', { exact: true }).waitFor();
  await page.getByText('确认', { exact: true }).click();
  // The message is awaited before the address, so it is seen while it is still on screen.
  await page.getByText('退出成功', { exact: true }).waitFor();
  // The log-out leaves only the tabs; the me tab now shows the logged-out header.
  await page.waitForURL((url) => url.pathname === '/');
  await pause(page);
  await page.getByRole('tab', { name: '我的' }).first().click();
  await page.getByText('登录/注册', { exact: true }).waitFor();
  await screenshot(page, 'me-tab-logged-out');
  // The logged-out header shows what the app displays. This checks that the token has left the
  // storage too, so a reload would not find it there.
  assert.equal(await page.evaluate(() => localStorage.getItem('zelkora\\token')), null);
  await page.context().close();
});
