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

/** The login token as the web build stores it. */
async function storedToken(page) {
  return page.evaluate(() => localStorage.getItem('zelkora\\token'));
}

test('road of a log-in: "投稿" asks for one, an SMS code behind the captcha logs in and goes back', async () => {
  const page = await newReturningUserPage(browser);
  const userReads = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/api/need_auth/user/detail') userReads.push(request);
  });
  await openApp(page);
  assert.equal(await storedToken(page), null);

  await page.getByText('投稿', { exact: true }).click();
  await page.waitForURL(/\/login$/);
  await page.getByText('Zelkora网 - 全学段学习服务平台', { exact: true }).waitFor();
  await page.getByText('本机号码一键登录', { exact: true }).waitFor();

  // Ticked first, so "短信" opens its sheet at once.
  await page.getByTestId('consent-unticked').click();
  await page.getByTestId('consent-ticked').waitFor();
  await page.getByRole('button', { name: '短信', exact: true }).click();
  await page.getByText('短信验证码登录', { exact: true }).waitFor();
  await page.getByPlaceholder('请输入手机号').fill('13800138000');
  await page.getByText('发送验证码', { exact: true }).click();

  // The demo captcha page reports its result to its own window; the app sends the code with it.
  const captcha = page.frameLocator('[data-testid="captcha-view"] iframe');
  await captcha.getByText('完成验证', { exact: true }).click();
  await page.getByText('验证码已发送', { exact: true }).waitFor();
  await page.getByText(/^(60|59) 秒$/).waitFor();
  await page.locator('[data-testid="captcha-view"] iframe').waitFor({ state: 'detached' });
  await page.waitForTimeout(300); // the toast's enter animation
  await screenshot(page, 'login-sms-countdown');

  await page.getByPlaceholder('请输入验证码').fill('123456');
  const readsBefore = userReads.length;
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await page.getByText('登录成功', { exact: true }).waitFor();
  await page.waitForURL((url) => url.pathname === '/');
  assert.equal(await storedToken(page), 'demo-token-sms');
  assert.ok(userReads.length > readsBefore, 'the user record is read after the log-in');
  assert.equal(userReads.at(-1).headers().authorization, 'Bearer demo-token-sms');

  // Logged in now: "投稿" opens its own screen.
  await page.waitForTimeout(600); // presses within 500 ms of the last one are dropped app-wide
  await page.getByText('投稿', { exact: true }).first().click();
  await page.waitForURL(/\/contribute-home$/);
  await page.context().close();
});
