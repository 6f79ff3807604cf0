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
    if (window !== window.top) return;
    if (!localStorage.getItem('zelkora\\local_grade')) localStorage.setItem('zelkora\\local_grade', '33');
    if (!localStorage.getItem('zelkora\\token')) localStorage.setItem('zelkora\\token', 'demo-token');
  });
  return page;
}

test('invitation: 20 invitees, the QR code and the rules; the share box copies the link and shares it to WeChat', async () => {
  const page = await newUserPage();
  await openApp(page, '/invitation-me');
  await page.getByText('扫码邀请', { exact: true }).waitFor();
  const cells = page.getByTestId('invitee-cell');
  await cells.first().waitFor();
  assert.equal(await cells.count(), 20);
  await page.getByText('+1金币').first().waitFor();
  await page
    .getByText('4. 您当前可邀请人数上限为20人，后期大数据系统会根据具体情况进行调整。', { exact: true })
    .waitFor();
  // The QR code is one vector drawing.
  assert.ok((await page.locator('svg path').count()) >= 1);
  await screenshot(page, 'invitation-me');

  const heading = page.getByText('分享至', { exact: true });
  await page.getByTestId('invite-button').click();
  await heading.waitFor();
  await page.waitForTimeout(400); // the drawer's slide-in
  await screenshot(page, 'share-box');

  await page.getByRole('button', { name: '复制链接', exact: true }).click();
  await page.getByText('已复制邀请链接', { exact: true }).waitFor();
  await heading.waitFor({ state: 'detached' });
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // The demo build's H5 host is the demo server's "/m".
  assert.equal(copied, `${BASE_URL}/m/invite.html?invite_code=ZK8H2Q`);

  await page.getByTestId('invite-button').click();
  await heading.waitFor();
  await page.getByRole('button', { name: 'QQ', exact: true }).click();
  await page.getByText('敬请期待', { exact: true }).waitFor();
  assert.ok(await heading.isVisible());
  // The stand-in WeChat is installed and its share succeeds: the box closes without a word.
  await page.getByRole('button', { name: '微信', exact: true }).click();
  await heading.waitFor({ state: 'detached' });
  assert.equal(await page.getByText('请先安装微信哦', { exact: true }).count(), 0);
  await page.context().close();
});
