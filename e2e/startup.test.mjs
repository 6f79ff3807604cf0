import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { BASE_URL, launch, newReturningUserPage, openApp, screenshot } from './browser.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/**
 * Records, from the first script on, when the start-up's landmarks first show (by
 * performance.now()) and which start-up log lines the app writes (their first words only).
 */
function recordStartup() {
  const FIRST_ROW = '2026届高三数学一轮复习系列';
  const marks = {};
  const logs = [];
  window.__startup = { marks, logs };
  const LANDMARKS = {
    spinner: '[data-testid="startup-spinner"]',
    ready: '[data-testid="app-ready"]',
    tabBar: '[role="tab"]',
    feed: '[data-testid="recommend-feed"]',
  };
  const check = () => {
    for (const [name, selector] of Object.entries(LANDMARKS)) {
      if (marks[name] === undefined && document.querySelector(selector)) marks[name] = performance.now();
    }
    // The first row of the demo's high-school feed (grade 33, stored for a returning user).
    const feed = document.querySelector(LANDMARKS.feed);
    if (marks.firstCard === undefined && feed?.textContent.includes(FIRST_ROW)) marks.firstCard = performance.now();
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
  for (const level of ['log', 'warn']) {
    const original = console[level].bind(console);
    console[level] = (...args) => {
      const text = typeof args[0] === 'string' ? args[0] : '';
      if (/^(\[global\]|\[initApp\]|\[hotUpdate\]|start |init )/.test(text)) {
        logs.push([performance.now(), text.split(/[:：]/)[0].slice(0, 60)]);
      }
      original(...args);
    };
  }
}

/** A consenting returning user (consent and grade stored), so the road runs at once. */
async function returningUserWithConsent() {
  const page = await newReturningUserPage(browser);
  await page.addInitScript(() => {
    if (window === window.top && !localStorage.getItem('zelkora\\policy_agreement')) {
      localStorage.setItem('zelkora\\policy_agreement', String(Date.now()));
    }
  });
  await page.addInitScript(recordStartup);
  return page;
}

/** Resource timings of the page, with the path of each address on the app's own origin. */
async function resources(page) {
  return page.evaluate(() =>
    performance.getEntriesByType('resource').map((entry) => {
      const url = new URL(entry.name);
      return {
        path: url.origin === location.origin ? url.pathname : entry.name,
        start: entry.startTime,
        end: entry.responseEnd,
        type: entry.initiatorType,
      };
    }),
  );
}

const ms = (value) => (value === undefined ? '-' : `${Math.round(value)} ms`);
const isChunk = (path) => path.startsWith('/_expo/static/js/');
const isApiCall = (path) => /^\/(api|api_go|static)\//.test(path);

test('start-up: the first screen waits only for the start-up road and the start-up chunks', async () => {
  const page = await returningUserWithConsent();
  await openApp(page);
  await page.getByRole('tab', { name: '首页' }).first().waitFor({ timeout: 30_000 });
  await page.waitForFunction(() => window.__startup.marks.firstCard !== undefined, null, { timeout: 30_000 });

  const { marks, logs, navigation, bundleStart } = await page.evaluate(() => {
    const nav = performance.getEntriesByType('navigation')[0];
    return {
      ...window.__startup,
      navigation: { html: nav.responseEnd, domContentLoaded: nav.domContentLoadedEventEnd },
      // Set by the first line of the bundler's runtime chunk, the first script to run.
      bundleStart: globalThis.__BUNDLE_START_TIME__ ? globalThis.__BUNDLE_START_TIME__ - performance.timeOrigin : 0,
    };
  });
  const all = await resources(page);
  const beforeReady = all.filter((r) => r.start < marks.ready);

  // Before the tabs mount: the start-up chunks, the road's own requests and the first requests of the
  // feed the home tab shows (a senior grade here: its documents and pinned series), nothing else.
  const calls = beforeReady.filter((r) => isApiCall(r.path)).map((r) => r.path);
  assert.deepEqual(
    [...calls].sort(),
    [
      '/api/may_auth/area/check',
      '/api/may_auth/document/get_homepage_documents',
      '/api/may_auth/document/get_series_document_top_list',
    ],
    'requests before the first screen',
  );
  const chunks = beforeReady.filter((r) => isChunk(r.path));
  assert.ok(chunks.length >= 1);
  for (const chunk of all.filter((r) => isChunk(r.path))) {
    assert.doesNotMatch(chunk.path, /\/\[id\]-/, 'the agreement page waits');
  }

  // The critical path as this run saw it (in the test output, for the size notes).
  const rows = [
    ['HTML document received', navigation.html],
    ...chunks.map((c) => [
      `chunk ${c.path
        .split('/')
        .pop()
        .replace(/-[0-9a-f]{32}/, '')} loaded`,
      c.end,
    ]),
    ['first script starts running', bundleStart],
    ['start-up chunks have run (DOMContentLoaded)', navigation.domContentLoaded],
    ['start-up spinner drawn', marks.spinner],
    ...logs.map(([at, text]) => [`log "${text}"`, at]),
    ...beforeReady.filter((r) => isApiCall(r.path)).map((r) => [`GET ${r.path} (from ${ms(r.start)})`, r.end]),
    ['gate ready, screens mount', marks.ready],
    ['tab bar drawn', marks.tabBar],
    ['home feed drawn', marks.feed],
    ['first feed card drawn', marks.firstCard],
  ].sort((a, b) => (a[1] ?? Infinity) - (b[1] ?? Infinity));
  console.log(
    `start-up critical path (ms since navigation start):\n${rows.map(([n, t]) => `  ${ms(t).padStart(8)}  ${n}`).join('\n')}`,
  );
  assert.ok(marks.ready <= marks.tabBar, 'the tabs mount after the gate opens');
  await screenshot(page, 'startup-home');
  await page.context().close();
});

test('a route whose chunk is not loaded at start loads it when opened and shows its content', async () => {
  const page = await returningUserWithConsent();
  await openApp(page);
  await page.getByRole('tab', { name: '首页' }).first().waitFor({ timeout: 30_000 });
  const before = (await resources(page)).filter((r) => isChunk(r.path)).map((r) => r.path);
  assert.ok(!before.some((p) => /\/\[id\]-/.test(p)), 'the agreement chunk is not loaded at start');

  // In-app navigation to the agreement page, as a link inside the app would do.
  await page.evaluate(() => {
    history.pushState(null, '', '/agreement/8?title=%E7%94%A8%E6%88%B7%E5%8D%8F%E8%AE%AE');
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  });
  const article = page.frameLocator('[data-testid="agreement-article"] iframe');
  await article
    .getByText(/欢迎使用 Zelkora/)
    .first()
    .waitFor({ timeout: 30_000 });
  await page.getByText('用户协议', { exact: true }).first().waitFor();
  const after = (await resources(page)).filter((r) => isChunk(r.path)).map((r) => r.path);
  const loaded = after.filter((p) => !before.includes(p));
  assert.ok(
    loaded.some((p) => /\/\[id\]-/.test(p)),
    `the agreement chunk loads on opening: ${loaded.join(', ')}`,
  );
  await screenshot(page, 'agreement-lazy');

  // The article's layout, and its script did not run.
  const frame = page.frames().find((f) => f.url() === 'about:srcdoc');
  assert.ok(frame, 'the article is a document of its own');
  const layout = await frame.evaluate(() => {
    const style = (el) => getComputedStyle(el);
    const body = style(document.body);
    const p = style(document.querySelector('p'));
    return {
      body: [body.color, body.fontSize, body.lineHeight, body.marginLeft, body.marginTop],
      p: [p.marginTop, p.marginBottom],
      scriptRan: document.body.getAttribute('data-script-ran'),
    };
  });
  assert.deepEqual(layout, {
    body: ['rgb(102, 102, 102)', '14px', '25px', '16px', '16px'],
    p: ['0px', '12px'],
    scriptRan: null,
  });

  // A link of the article opens outside the app's page, which stays on the article.
  const [outside] = await Promise.all([
    page.context().waitForEvent('page'),
    article.getByText('在浏览器中阅读').click(),
  ]);
  await outside.waitForLoadState();
  assert.match(outside.url(), /\/site\/article\/8$/);
  assert.match(page.url(), /\/agreement\/8/);
  await outside.close();

  // Opened straight by its address, the page shows its article too.
  await page.goto(`${BASE_URL}/agreement/9`);
  await article
    .getByText(/我们重视您的个人信息保护/)
    .first()
    .waitFor({ timeout: 30_000 });
  await page.context().close();
});
