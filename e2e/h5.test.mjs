/*
 * Loads demo pages in the app's H5 route, where an iframe shows the page and a bridge links it to
 * the app. The tests drive both sides: buttons are pressed inside the frame, and the results are
 * read from the app's own window and its local storage. They cover the address the frame is given,
 * calls and events over the bridge, a move to another origin, and what is cleared when the session
 * ends. Bridge calls start after the page shows its ready mark, because an earlier press could
 * come before the bridge is there.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  BASE_URL,
  launch,
  newLoggedInUserPage,
  newReturningUserPage,
  openApp,
  screenshot,
  setDemoState,
} from './browser.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/** The app route of the H5 page for a demo page below /m/. */
function h5Route(page, title) {
  // The title is the route's own query and stays outside the encoded page address. Without a title
  // no question mark is added.
  const query = title ? `?title=${encodeURIComponent(title)}` : '';
  // The page address is encoded whole, its own query included, so it stays one path segment. For
  // "news.html?id=12" the question mark becomes %3F and the equals sign %3D, and the router cannot
  // take id for a parameter of the route.
  return `/h5/${encodeURIComponent(`${BASE_URL}/m/${page}`)}${query}`;
}

test('a document page opens in the H5 page with the bridge, without the header for hiddenbar=true', async () => {
  const page = await newReturningUserPage(browser);
  await openApp(page, h5Route('news.html?id=12&hiddenbar=true', '资料详情页'));
  const frame = page.frameLocator('iframe');
  await frame.locator('body[data-api-ready="true"]').waitFor({ timeout: 30_000 });
  assert.equal(await frame.locator('#doc-id').textContent(), '12');
  const src = await page.locator('iframe').getAttribute('src');
  // The page's own parameters come first and unchanged, then the app's in a fixed order. The
  // device id and d must have a value, top and bottom must be whole numbers, and the end anchor
  // requires is_audit to be empty with nothing after it.
  assert.match(
    src,
    /\/m\/news\.html\?id=12&hiddenbar=true&deviceId=[^&]+&d=[^&]+&clientType=ANDROID&top=\d+&bottom=\d+&is_audit=$/,
  );
  // A count does not wait, so it is taken after the frame has reported ready. Taken earlier, it
  // could be zero simply because nothing was drawn yet.
  assert.equal(await page.getByText('资料详情页', { exact: true }).count(), 0, 'header hidden');
  await screenshot(page, 'h5-document');

  await openApp(page, h5Route('news.html?id=12', '资料详情页'));
  await page.getByText('资料详情页', { exact: true }).first().waitFor({ timeout: 30_000 });
  await page.context().close();
});

test('the test page talks to the app: setPrefs, pay_order and events pushed back', async () => {
  const page = await newReturningUserPage(browser);
  await openApp(page, h5Route('bridge-test.html?hiddenbar=true'));
  const frame = page.frameLocator('iframe');
  await frame.getByText('已就绪', { exact: true }).waitFor({ timeout: 30_000 });

  await frame.locator('#btn-set-prefs').click();
  // Pages' preferences live under a prefix of their own, never among the app's keys.
  const stored = 'zelkora\\h5_prefs:demo_pref';
  // The click returns without waiting for the app to store the value, so the key is polled for
  // before it is compared.
  await page.waitForFunction((key) => localStorage.getItem(key) !== null, stored, { timeout: 10_000 });
  assert.equal(await page.evaluate((key) => localStorage.getItem(key), stored), 'from-h5');
  // The same name directly below the app's prefix must stay empty, which shows that a page cannot
  // set one of the app's keys by choosing its name.
  assert.equal(await page.evaluate(() => localStorage.getItem('zelkora\\demo_pref')), null);

  await frame.locator('#btn-pay').click();
  await page.getByText('请选择支付方式', { exact: true }).waitFor({ timeout: 10_000 });
  await page.getByText('DEMO20240001', { exact: true }).waitFor();
  await page.waitForTimeout(400); // enter animation
  await screenshot(page, 'h5-pay-order');
  await page.getByLabel('关闭').click();
  // The payment sheet has to be gone from the DOM before the next press inside the frame, which it
  // could otherwise cover.
  await page.getByText('请选择支付方式', { exact: true }).waitFor({ state: 'detached', timeout: 10_000 });

  await frame.locator('#btn-update-login').click();
  // The page prints the event it received. Waiting for that line first means the token state and
  // the stored token are read after the round trip is over.
  await frame.getByText('updateloginInfo {}', { exact: true }).waitFor({ timeout: 10_000 });
  assert.equal(await frame.locator('#token-state').textContent(), '有', 'the page got the new token');
  assert.equal(await page.evaluate(() => localStorage.getItem('zelkora\\token')), 'demo-h5-token');
  await screenshot(page, 'h5-bridge-test');
  await page.context().close();
});

test('a trusted page links to a page of another origin, which finds no token', async () => {
  const page = await newReturningUserPage(browser);
  await openApp(page, h5Route('bridge-test.html?hiddenbar=true'));
  const frame = page.frameLocator('iframe');
  await frame.getByText('已就绪', { exact: true }).waitFor({ timeout: 30_000 });
  // The trusted page logs in and holds the token.
  await frame.locator('#btn-update-login').click();
  await frame.getByText('updateloginInfo {}', { exact: true }).waitFor({ timeout: 10_000 });
  assert.equal(await frame.locator('#token-state').textContent(), '有');
  const token = await page.evaluate(() => localStorage.getItem('zelkora\\token'));
  assert.ok(token, 'the app stored the token');

  await frame.locator('#link-outside').click();
  // The outside page sets this mark when its probing is done. The frame locator looks inside
  // whatever document the iframe holds now, so it keeps working after the move.
  await frame.locator('body[data-probed="true"]').waitFor({ timeout: 30_000 });
  const found = JSON.parse(await frame.locator('#found').textContent());
  // A different host name is enough to make another origin, even where scheme and port are the
  // same.
  assert.match(found.href, /^http:\/\/localhost:\d+\/m\/outside\.html$/, 'the frame left for the other origin');
  assert.equal(found.api, 'undefined', 'no page script');
  assert.equal(found.bridge, 'undefined', 'no bridge');
  assert.match(found.parentStorage, /^blocked/);
  assert.match(String(found.parentDocument), /^blocked/);
  assert.equal(await frame.locator('body[data-api-ready]').count(), 0, 'apiready never ran');
  const text = JSON.stringify(found);
  // The whole report is searched as text, so the token is found in whichever field it might turn
  // up. The earlier check that the token is not empty matters here, as every string includes the
  // empty one.
  assert.ok(!text.includes(token), 'the token is nowhere the page can read');
  await screenshot(page, 'h5-outside-origin');
  await page.context().close();
});

test("an ended web session clears what pages stored in the shared DOM storage, never the app's own keys", async () => {
  const page = await newLoggedInUserPage(browser);
  await openApp(page, h5Route('bridge-test.html?hiddenbar=true'));
  const frame = page.frameLocator('iframe');
  await frame.getByText('已就绪', { exact: true }).waitFor({ timeout: 30_000 });
  // On the preview the page and the app share one origin, so one local storage.
  await page.evaluate(() => {
    // One entry goes into each kind of storage, because clearing one of them does not touch the
    // other.
    localStorage.setItem('page_note', 'old user');
    sessionStorage.setItem('page_tab', 'old user');
  });
  const appKeys = ['zelkora\\policy_agreement', 'zelkora\\device_id', 'zelkora\\local_grade'];
  // Inside this test the names before and after hold the two snapshots and hide the imported
  // hooks.
  const before = await page.evaluate((keys) => keys.map((key) => localStorage.getItem(key)), appKeys);
  assert.ok(
    before.every((value) => value !== null),
    'consent, device id and grade are stored',
  );

  // The server no longer takes the stored token: the start-up's user record gets a 401 that ends the session.
  await setDemoState(page, { tokens: { 'demo-token-sms': false } });
  // Opening the start page makes the app use the refused token. The token's removal is awaited
  // next, so the H5 page is opened again with the session already ended.
  await openApp(page, '/');
  await page.waitForFunction(() => localStorage.getItem('zelkora\\token') === null, null, { timeout: 10_000 });
  await openApp(page, h5Route('bridge-test.html?hiddenbar=true'));
  await frame.getByText('已就绪', { exact: true }).waitFor({ timeout: 30_000 });

  const after = await page.evaluate((keys) => keys.map((key) => localStorage.getItem(key)), appKeys);
  assert.deepEqual(after, before, "the app's keys are as they were: no new consent, the same device and grade");
  assert.equal(await page.evaluate(() => localStorage.getItem('page_note')), null, "the page's own data went");
  // Session storage outlives navigation within one tab and origin, so a null here means the entry
  // was cleared and not lost by loading pages.
  assert.equal(await page.evaluate(() => sessionStorage.getItem('page_tab')), null);
  await screenshot(page, 'h5-session-ended');
  await page.context().close();
});
