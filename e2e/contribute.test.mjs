/*
 * Walks the contribution screens as a logged-in user, from a hot call through the picture form to
 * the list of the user's own contributions, and then checks how a refused upload is shown. Both
 * tests pick their pictures through the same file-chooser helper. The second one switches its own
 * demo session to failing storage, so the first is unaffected by it.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { launch, newLoggedInUserPage, openApp, screenshot, setDemoState } from './browser.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/**
 * Built from this module's folder, so the paths hold whatever directory the tests are started
 * from.
 */
const PICTURES = ['doc-1.png', 'doc-2.png'].map((name) =>
  path.join(import.meta.dirname, '..', 'demo', 'static', 'images', 'demo', name),
);

async function pickPictures(page, files) {
  // The wait is started without await before the click, because a chooser that opened before
  // anyone listened would be missed; awaiting it here would hang, as the click would never come.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('contribute-add-picture').click();
  await (await chooser).setFiles(files);
}

test("road of a contribution: a hot call's answer, two pictures, a save, then my contributions", async () => {
  const page = await newLoggedInUserPage(browser);
  await openApp(page, '/contribute-home');
  await page.getByText('热门征稿', { exact: true }).waitFor({ timeout: 30_000 });

  // The first hot call opens the subject drawer; "答案" opens the form with that part's title.
  await page.getByTestId('hot-calls').getByRole('button').nth(4).click();
  await page.getByText('请选择您的科目', { exact: true }).waitFor();
  await page.getByText('答案', { exact: true }).first().click();
  await page.getByText('2026届高三数学/答案', { exact: true }).waitFor({ timeout: 15_000 });

  await pickPictures(page, PICTURES);
  await page.getByTestId('contribute-tile').nth(1).waitFor({ timeout: 15_000 });
  // The locator is evaluated anew while waiting, so "first" is detached only once no uploading
  // mark is left on any tile.
  await page.getByTestId('tile-uploading').first().waitFor({ state: 'detached', timeout: 15_000 });
  assert.equal(await page.getByTestId('contribute-tile').count(), 2);
  await screenshot(page, 'contribute-form');

  await page.getByText('投稿', { exact: true }).last().click();
  await page.getByText('投稿成功，请等待审核', { exact: true }).waitFor({ timeout: 15_000 });
  await page.getByTestId('contribute-me').waitFor({ timeout: 15_000 });
  await page.getByText('2026届高三数学/答案', { exact: true }).waitFor();
  await screenshot(page, 'contribute-me');

  // A rejected contribution opens editable with its pictures; a pending one read-only.
  await page.getByRole('tab', { name: /已拒绝/ }).click();
  await page.getByText('编辑', { exact: true }).first().click();
  await page.getByTestId('contribute-tile').nth(1).waitFor({ timeout: 15_000 });
  assert.ok(await page.getByText('投稿', { exact: true }).last().isVisible());
  // The tabs pressed next belong to the list, so the test has to leave the opened contribution
  // first.
  await page.goBack();
  await page.getByRole('tab', { name: /待审核/ }).click();
  await page.getByText('详情', { exact: true }).last().click();
  await page.getByTestId('contribute-link').waitFor({ timeout: 15_000 });
  assert.equal(await page.getByTestId('contribute-link').isEditable(), false);
  await page.context().close();
});

test('a picture the storage refuses shows "图片上传失败" and leaves no tile', async () => {
  const page = await newLoggedInUserPage(browser);
  await openApp(page, '/contribute-post');
  await page.getByTestId('contribute-add-picture').waitFor({ timeout: 30_000 });
  // The demo server reads ossFail on each upload, so setting it after the form has opened still
  // makes the next one answer 403. The call needs a page that came from newPhonePage, as this one
  // did by way of newLoggedInUserPage.
  await setDemoState(page, { ossFail: true });
  await pickPictures(page, PICTURES.slice(0, 1));
  await page.getByText('图片上传失败', { exact: true }).waitFor({ timeout: 15_000 });
  // Checked after the failure message, since a count taken earlier could be 0 merely because
  // nothing had happened yet.
  assert.equal(await page.getByTestId('contribute-tile').count(), 0);
  await page.context().close();
});
