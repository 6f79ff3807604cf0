import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { BASE_URL, launch, newReturningUserPage, openApp, screenshot } from './browser.mjs';

/** The demo's outside token of a logged-in visitor (demo/handlers/volunteer.js). */
const OUTSIDE_TOKEN = 'zsgk+demo&token=1';
const APP_TOKEN = 'demo-volunteer-app-token';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

test('volunteer tab: start page with the outside token, a relayed API call, a sub-page headed by label then title', async () => {
  const page = await newReturningUserPage(browser);
  const consoleLines = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  await page.addInitScript((token) => {
    if (window === window.top && !localStorage.getItem('zelkora\\token')) localStorage.setItem('zelkora\\token', token);
  }, APP_TOKEN);
  await openApp(page, '/zsgk');

  // The start page carries the encoded outside token and the rounded insets, in that order.
  const tabFrame = page.locator('iframe[src*="/m/?channel=zelkora"]');
  await tabFrame.waitFor({ timeout: 30_000 });
  const start = await tabFrame.getAttribute('src');
  const escaped = `${BASE_URL}/m/?channel=zelkora&zlkrToken=${encodeURIComponent(OUTSIDE_TOKEN)}`.replace(
    /[.*+?^${}()|[\]\\]/g,
    '\\$&',
  );
  assert.match(start, new RegExp(`^${escaped}&safearea_top=\\d+&safearea_bottom=\\d+$`));
  assert.ok(!start.includes(APP_TOKEN), 'the app login stays out of the outside address');

  const tab = page.frameLocator('iframe[src*="/m/?channel=zelkora"]');
  await tab.getByText('已登录', { exact: true }).waitFor({ timeout: 30_000 });
  // The page patches: the promotion above the hint.
  await tab.locator('.message-hint').locator('xpath=preceding-sibling::img[1]').waitFor({ timeout: 10_000 });

  // Every frame gets the location guard; only the top-level document relays requests.
  const embedded = page.frames().find((frame) => frame.url().endsWith('/m/frame.html'));
  assert.ok(embedded, 'the embedded frame');
  const denied = await embedded.evaluate(
    () =>
      new Promise((resolve) => {
        navigator.geolocation.getCurrentPosition(
          () => resolve('position'),
          (error) => resolve(error.code),
        );
      }),
  );
  assert.equal(denied, 1);
  assert.equal(await embedded.evaluate(() => typeof window.__zsgkProxyResolve), 'undefined');

  // The page's POST to the outside API goes through the app and its reply comes back into the page.
  await tab.getByText('测算录取概率', { exact: true }).click();
  const reply = tab.locator('#score-reply');
  await reply.filter({ hasText: '"score":640' }).waitFor({ timeout: 10_000 });
  const text = await reply.textContent();
  assert.match(text, /^200 /);
  assert.match(text, /"carried_login":false/, 'the relay carries none of the app headers');
  assert.match(text, /"content_type":"application\/json"/);
  assert.match(text, /"received":\{"province":"11","score":640\}/);
  await screenshot(page, 'volunteer-tab');

  // A tap on a labelled item opens a sub-page headed by the label, then by the page's own title.
  await tab.locator('#school-1001 .name').click();
  await page.getByText('北京大学', { exact: true }).first().waitFor({ timeout: 10_000 });
  const subFrame = page.locator('iframe[src*="/m/school.html"]');
  await subFrame.waitFor({ timeout: 30_000 });
  assert.equal(
    await subFrame.getAttribute('src'),
    `${BASE_URL}/m/school.html?id=1001&${new URL(start).search.slice(1).replace(/safearea_top=\d+/, 'safearea_top=0')}`,
  );
  await page.getByText('北京大学 · 院校详情', { exact: true }).first().waitFor({ timeout: 15_000 });
  const sub = page.frameLocator('iframe[src*="/m/school.html"]');
  assert.equal(await sub.locator('#school-id').textContent(), '1001');
  await screenshot(page, 'volunteer-sub-page');

  // The page's own back request closes the sub-page.
  await sub.getByText('返回', { exact: true }).click();
  await page.getByText('北京大学 · 院校详情', { exact: true }).first().waitFor({ state: 'detached', timeout: 10_000 });
  assert.ok(new URL(page.url()).pathname === '/zsgk', `back on the tab, not ${new URL(page.url()).pathname}`);

  for (const secret of [OUTSIDE_TOKEN, encodeURIComponent(OUTSIDE_TOKEN), APP_TOKEN]) {
    assert.deepEqual(
      consoleLines.filter((line) => line.includes(secret)),
      [],
      'no token in the console',
    );
  }
  await page.context().close();
});
