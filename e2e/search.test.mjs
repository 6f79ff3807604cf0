/*
 * Drives the search screen the way a user would, from typed searches to a search by photo. One
 * browser is launched for the file; each test opens its own page from it and closes that page's
 * context at the end, so stored history does not pass between tests. Inside a test the steps build
 * on each other: the history chip checked late in the first one exists because of the search made
 * at its start.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { launch, newReturningUserPage, openApp, screenshot } from './browser.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  // If the launch fails, browser is still undefined here; the optional call keeps a second error
  // from covering the first.
  await browser?.close();
});

const PAPER_PICTURE = path.join(import.meta.dirname, '..', 'demo', 'static', 'images', 'demo', 'doc-1.png');

/** Scrolls the visible result list of a tab to its end. */
async function scrollListToEnd(page, tab) {
  // Walks down through first children until one overflows by more than 1 pixel, since the element
  // with the test id need not be the one that scrolls. If none overflows, the node itself is used.
  await page.getByTestId(`search-list-${tab}`).evaluate((node) => {
    let target = node;
    while (target && target.scrollHeight <= target.clientHeight + 1) target = target.firstElementChild;
    const scroller = target || node;
    scroller.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    scroller.scrollTop = scroller.scrollHeight;
  });
}

async function search(page, text) {
  const screen = page.getByTestId('search-screen');
  await screen.getByPlaceholder('请输入搜索内容').fill(text);
  // The exact match keeps headings such as 搜索历史, which contain the same word, from being clicked.
  await screen.getByText('搜索', { exact: true }).click();
}

test('road of a search: results, paging to the end, the book tab, the history chip and a short id', async () => {
  const page = await newReturningUserPage(browser);
  await openApp(page, '/search');
  await page.getByText('搜索历史', { exact: true }).waitFor({ timeout: 30_000 });
  await page.getByText('热门搜索 1', { exact: true }).waitFor();

  await search(page, '数学');
  await page.getByText('合集推荐', { exact: true }).waitFor();
  await page.getByText('高三数学复习资料 第1套').first().waitFor();
  await screenshot(page, 'search-results');

  const over = page.getByTestId('search-list-all').getByText('没有更多了', { exact: true });
  // At most 15 rounds, so a list that never ends fails at the wait below instead of looping on.
  for (let i = 0; i < 15 && !(await over.count()); i += 1) {
    // Wheel events go to whatever lies under the pointer, so it has to be over the list first.
    await page.mouse.move(200, 500);
    await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(300);
    if (!(await over.count())) await scrollListToEnd(page, 'all');
  }
  await over.waitFor();
  await page.getByText('高三数学复习资料 第13套').first().waitFor();

  await page.getByRole('tab', { name: '书籍' }).click();
  await page.getByText('数学同步练习册 第1册').first().waitFor();
  await screenshot(page, 'search-books');

  // An emptied box brings the history back, with the term searched.
  await page.getByRole('button', { name: '清除' }).click();
  await page.getByText('搜索历史', { exact: true }).waitFor();
  await page.getByTestId('history-chip').getByText('数学', { exact: true }).waitFor();

  // A short id opens its document page.
  await search(page, '12345');
  await page.waitForURL(/\/h5\//, { timeout: 15_000 });
  // The document's address travels inside the app's own, so its escapes are escaped again: a
  // question mark arrives as %253F, becomes %3F after one decode and ? after the second.
  assert.match(decodeURIComponent(decodeURIComponent(page.url())), /doc\.html\?id=1001/);
  await page.context().close();
});

test('photo search: a picture chosen through the file chooser shows its recognised papers', async () => {
  const page = await newReturningUserPage(browser);
  // The demo upload policy names a storage host outside the demo server: answer its upload here.
  await page.route('https://oss.zelkora.test/**', (route) =>
    route.fulfill({ status: 204, headers: { 'Access-Control-Allow-Origin': '*' }, body: '' }),
  );
  await openApp(page, '/search');
  await page.getByRole('tab', { name: '拍照识卷' }).click();
  await page.getByText('上传试卷图片', { exact: true }).first().waitFor();

  // Listening starts before the click and is awaited after it; awaiting it here would block the
  // click that causes the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('photo-tile').click();
  await (await chooser).setFiles(PAPER_PICTURE);

  await page.getByText('结果1', { exact: true }).waitFor({ timeout: 15_000 });
  // This count does not wait, so it means something only once the first result is shown.
  assert.equal(await page.getByText('暂未识别到匹配试卷，请换一张图片').count(), 0);
  await page.getByText('结果2', { exact: true }).click();
  await page.waitForTimeout(400);
  await screenshot(page, 'search-photo');
  await page.context().close();
});
