/*
 * Checks what a visitor gets at an address the app has no screen for: the app's own not-found
 * screen, never the router's built-in pages. The first test also fixes the order of things on a
 * fresh profile, where consent comes before the screen and the way home ends at the root path. The
 * second covers the router's route listing, whose address must end at the same screen.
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

test('on a fresh profile an unknown path shows the consent screen first, then the not-found screen, which leads home', async () => {
  const page = await newPhonePage(browser);
  await page.goto(`${BASE_URL}/no-such-page?from=share`);
  const agree = page.getByText('同意并继续', { exact: true });
  await agree.waitFor({ timeout: 30_000 });
  // Counted while the consent button is showing, so the screen is neither visible nor mounted
  // behind it.
  assert.equal(await page.getByTestId('not-found').count(), 0, 'nothing of the screen shows before consent');
  await screenshot(page, 'unknown-path-consent');
  await agree.click();

  const notFound = page.getByTestId('not-found');
  await notFound.waitFor({ timeout: 30_000 });
  assert.ok(await notFound.getByText('页面不存在', { exact: true }).isVisible());
  assert.equal(await page.getByText('This screen does not exist.').count(), 0, "not the router's own page");
  assert.equal(await page.getByText('Sitemap').count(), 0);
  // The app's light theme, not the router's dark page.
  const background = await notFound.evaluate((node) => getComputedStyle(node).backgroundColor);
  assert.equal(background, 'rgb(245, 245, 245)');
  await screenshot(page, 'unknown-path-not-found');

  await page.getByText('返回首页', { exact: true }).click();
  await page.getByRole('tab', { name: '首页' }).first().waitFor({ timeout: 30_000 });
  // Seeing the home tab is not enough: the not-found screen must leave the document, not just be
  // covered.
  await notFound.waitFor({ state: 'detached', timeout: 10_000 });
  assert.equal(new URL(page.url()).pathname, '/');
  await page.context().close();
});

test('"/_sitemap" leads to the same screen and lists no routes', async () => {
  const page = await newPhonePage(browser);
  await openApp(page, '/_sitemap');
  await page.getByTestId('not-found').waitFor({ timeout: 30_000 });
  // Route names a listing would print. A plain string also matches inside longer text, so
  // "/order-me" would be found.
  for (const route of ['order-me', 'ui-demo', '_layout']) {
    assert.equal(await page.getByText(route).count(), 0, route);
  }
  await screenshot(page, 'sitemap-not-found');
  await page.context().close();
});
