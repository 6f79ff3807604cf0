// Shared set-up for the browser tests: Debian's chromium driven by playwright-core.
import { execFileSync } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';

export const BASE_URL = process.env.E2E_BASE_URL || 'http://127.0.0.1:4610';
export const ARTIFACTS = path.join(import.meta.dirname, 'artifacts');

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium on PATH; install Debian\'s "chromium" or set CHROMIUM_PATH');
}

/** Starts a browser; the caller closes it. `fakeCamera` gives it a test-pattern camera that needs no prompt. */
export async function launch({ fakeCamera = false } = {}) {
  const camera = fakeCamera ? ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'] : [];
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      ...camera,
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

const sessions = new WeakMap();

/**
 * A phone-sized page in a fresh profile. Each page gets a demo session of its
 * own (a cookie the demo server reads), so its demo switches start fresh and
 * never reach tests running beside it.
 */
export async function newPhonePage(browser) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 760 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  const session = randomUUID();
  await context.addCookies([{ name: 'demo_session', value: session, url: BASE_URL }]);
  const page = await context.newPage();
  sessions.set(page, session);
  page.on('pageerror', (error) => console.error('[page error]', error.message));
  return page;
}

/**
 * A phone page of a returning user who has chosen a grade (高三 is stored
 * unless the page already holds one), so the home tab beneath whatever the
 * test opens raises no grade sheet.
 */
export async function newReturningUserPage(browser) {
  const page = await newPhonePage(browser);
  await page.addInitScript(() => {
    if (window === window.top && !localStorage.getItem('zelkora\\local_grade')) {
      localStorage.setItem('zelkora\\local_grade', '33');
    }
  });
  return page;
}

/** Patches the demo server's switches (audit mode ...) for one page's session. */
export async function setDemoState(page, patch) {
  const session = sessions.get(page);
  if (!session) throw new Error('setDemoState needs a page made by newPhonePage');
  await fetch(`${BASE_URL}/__demo/state`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Cookie: `demo_session=${encodeURIComponent(session)}` },
    body: JSON.stringify(patch),
  });
}

export async function screenshot(page, name) {
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: path.join(ARTIFACTS, `${name}.png`) });
}

/**
 * Opens the app at a path (default "/") in the page and passes the consent
 * screen when it shows, so a test starts where a returning user would. Resolves
 * once the start-up gate lets the screens mount.
 */
export async function openApp(page, route = '/') {
  await page.goto(`${BASE_URL}${route}`);
  const consent = page.getByText('同意并继续', { exact: true });
  const ready = page.getByTestId('app-ready');
  await consent.or(ready).first().waitFor({ timeout: 30_000 });
  if (await consent.isVisible()) await consent.click();
  await ready.waitFor({ timeout: 30_000 });
}

/**
 * A phone page of a returning user who is logged in: the token (default the demo SMS log-in's) is
 * stored before the app starts, once per page, so a log-out during the test sticks.
 */
export async function newLoggedInUserPage(browser, token = 'demo-token-sms') {
  const page = await newReturningUserPage(browser);
  await page.addInitScript((value) => {
    if (window !== window.top || sessionStorage.getItem('e2e_token_seeded')) return;
    sessionStorage.setItem('e2e_token_seeded', '1');
    localStorage.setItem('zelkora\\token', value);
  }, token);
  return page;
}
