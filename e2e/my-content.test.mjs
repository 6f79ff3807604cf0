/*
 * Covers the screens that hold a user's own material: the book request form, purchased resources,
 * favourites and material requests. Each test opens a new page with a grade and a demo token
 * already stored, so they do not depend on one another's browser state. The form test compares the
 * request that was sent with what was typed and uploaded, while the list tests go by the rows on
 * screen.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { BASE_URL, launch, newPhonePage, openApp, screenshot } from './browser.mjs';

/**
 * Built from this module's own folder, so the picture is found whatever directory the tests are
 * started from.
 */
const PICTURE = path.join(import.meta.dirname, '..', 'demo', 'static', 'pic', 'help-1.png');

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/** A returning user's page (a grade is stored), logged in with a demo token. */
async function newUserPage() {
  const page = await newPhonePage(browser);
  await page.addInitScript(() => {
    // The script runs in iframes too, and the values belong to the app's top window.
    if (window !== window.top) return;
    if (!localStorage.getItem('zelkora\\local_grade')) localStorage.setItem('zelkora\\local_grade', '33');
    if (!localStorage.getItem('zelkora\\token')) localStorage.setItem('zelkora\\token', 'demo-token');
  });
  return page;
}

test('book request: a picture from the file chooser uploads, and "提交求书" sends the form and goes back', async () => {
  const page = await newUserPage();
  const uploads = [];
  page.on('request', (request) => {
    // The method is checked along with the path, so another kind of request to the same address,
    // such as a preflight, is not counted as an upload.
    if (request.method() === 'POST' && new URL(request.url()).pathname === '/__oss') uploads.push(request.url());
  });
  let posted = null;
  page.on('request', (request) => {
    if (request.url().endsWith('/api/need_auth/post/save_post')) posted = request.postDataJSON();
  });
  await openApp(page, '/book-demand');
  await page.getByText('没找到想要的书？', { exact: true }).waitFor();
  await page.getByLabel('书籍名称').fill('五年高考三年模拟 2027版');
  await page.getByLabel('补充说明').fill('高三物理，人教版');

  // The wait is started before the press and awaited after it. If it were started later, the
  // chooser's event could already have passed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从相册选择', { exact: true }).click();
  await (await chooser).setFiles(PICTURE);
  await page.getByText('已选择 1/20 张', { exact: true }).waitFor();
  // The form is submitted after the upload mark has gone, so the picture's name is there to be
  // sent with it.
  await page.getByText('上传中', { exact: true }).waitFor({ state: 'detached', timeout: 15_000 });
  assert.equal(uploads.length, 1);
  assert.equal(new URL(uploads[0]).origin, new URL(BASE_URL).origin);
  await screenshot(page, 'book-demand');

  await page.getByText('提交求书', { exact: true }).click();
  await page.getByText('提交成功', { exact: true }).waitFor();
  await page.waitForURL((url) => !url.pathname.includes('book-demand'));
  // The body was caught when the request left. By now the screen has closed after the success
  // message, so the variable is no longer null.
  assert.equal(posted.title, '五年高考三年模拟 2027版');
  assert.equal(posted.content, '高三物理，人教版');
  assert.equal(posted.images.length, 1);
  // The form sends a bare file name and no address: digits, an underscore, one to six lower-case
  // letters or digits, and an extension. "123_ab1.png" passes, while anything with a slash fails.
  assert.match(posted.images[0], /^\d+_[a-z0-9]{1,6}\.[a-z0-9]+$/);
  await page.context().close();
});

test('purchased resources: rows, the next page on scrolling, and "删除记录" reloads the list', async () => {
  const page = await newUserPage();
  await openApp(page, '/download-me');
  const first = page.getByText('2026年浙江省杭州市高三一模数学试卷（含答案）', { exact: true });
  await first.waitFor();
  await page.getByText('30金币', { exact: true }).waitFor();
  const last = page.getByText('小学五年级语文阅读理解专项', { exact: true });
  // The first rows are already there, so a zero shows that this row belongs to a later page and
  // that the scrolling below is what brings it.
  assert.equal(await last.count(), 0);

  const list = page.getByTestId('download-list');
  // The wheel acts on what lies under the pointer, so the pointer is put on the list before each
  // turn. The loop ends when the row is in the DOM or after ten turns.
  for (let i = 0; i < 10 && !(await last.count()); i += 1) {
    await list.hover();
    await page.mouse.wheel(0, 800);
    await page.waitForTimeout(300);
  }
  await last.waitFor();
  await screenshot(page, 'download-me');

  await list.hover();
  await page.mouse.wheel(0, -5000);
  await page.getByText('删除记录', { exact: true }).first().click();
  await page.getByText('温馨提示', { exact: true }).waitFor();
  // The dialog's own "删除记录" is the last one on the page.
  await page.getByText('删除记录', { exact: true }).last().click();
  await page.getByText('删除成功', { exact: true }).waitFor();
  // The deleted row must leave the list itself; the success message alone would not prove it.
  await first.waitFor({ state: 'detached' });
  await page.getByText('高考物理力学综合套题精选', { exact: true }).waitFor();
  // The row from the later page had been loaded before the deletion. Its absence now shows that
  // the list started again from the first page and did not just drop one row.
  assert.equal(await last.count(), 0);
  await page.context().close();
});

test('favourites and material requests show their rows; a picture opens the preview', async () => {
  const page = await newUserPage();
  await openApp(page, '/collection-me');
  await page.getByText('历年高考真题汇编', { exact: true }).waitFor();
  await page.getByText('左滑可以取消收藏', { exact: true }).waitFor();
  await page.getByRole('tab', { name: '已收藏书籍' }).click();
  await page.getByText('高考英语词汇精讲', { exact: true }).waitFor();

  await openApp(page, '/resource');
  await page.getByText('高三数学一轮复习讲义（函数与导数）', { exact: true }).waitFor();
  await page.getByText('+2', { exact: true }).waitFor();
  await page.getByText('Zelkora网：已为您补充，请在书籍专区查看。', { exact: true }).waitFor();
  // More than one request may have a third picture, so the first match is taken; a press on
  // several matches would fail.
  await page.getByLabel('查看第3张图片').first().click();
  await page.getByTestId('image-preview-list').waitFor();
  await page.waitForTimeout(400); // the preview fades in
  await screenshot(page, 'resource-preview');
  await page.context().close();
});
