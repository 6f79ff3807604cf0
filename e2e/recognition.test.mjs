/*
 * Checks paper recognition by picture and by text, and then the camera scanner. The browser is
 * launched with a fake camera, so the scanner needs no device, and the picture upload is answered
 * by a route inside the test, so it never leaves the machine. The recognition test goes on from
 * its results to an answer page and checks the address that opens.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { BASE_URL, launch, newReturningUserPage, openApp, screenshot } from './browser.mjs';

let browser;
before(async () => {
  browser = await launch({ fakeCamera: true });
});
after(async () => {
  await browser?.close();
});

/**
 * Built from this module's folder, so the tests can be started from any working directory.
 */
const PAPER_PICTURE = path.join(import.meta.dirname, '..', 'demo', 'static', 'images', 'demo', 'doc-2.png');

test('paper recognition: a text search shows chips and cards and opens an answer; a picture gives results', async () => {
  const page = await newReturningUserPage(browser);
  // The demo upload policy names a storage host outside the demo server: answer its upload here.
  await page.route('https://oss.zelkora.test/**', (route) =>
    route.fulfill({ status: 204, headers: { 'Access-Control-Allow-Origin': '*' }, body: '' }),
  );
  await openApp(page, '/search-doc');
  await page.getByText('上传一张清晰完整的试卷图片开始识别', { exact: true }).waitFor({ timeout: 30_000 });

  // A picture chosen through the file chooser.
  const chooser = page.waitForEvent('filechooser');
  // The wait for the chooser is already running; begun after the click, it could miss the event.
  await page.getByTestId('recognition-tile').click();
  await (await chooser).setFiles(PAPER_PICTURE);
  await page.getByText('结果1', { exact: true }).waitFor({ timeout: 15_000 });
  await page.waitForTimeout(300);
  await screenshot(page, 'recognition-picture');

  // The text mode starts afresh.
  await page.getByRole('tab', { name: /文本识卷/ }).click();
  await page.getByText('输入试卷上的文字内容开始识别', { exact: true }).waitFor();
  await page.getByPlaceholder('请输入试卷标题、题干或其他可识别的文本内容').fill('高三数学期中');
  await page.getByRole('button', { name: '搜索', exact: true }).last().click();
  await page.getByText('结果5', { exact: true }).waitFor({ timeout: 15_000 });
  // With "结果5" shown and "结果6" absent, the search gives exactly five results.
  assert.equal(await page.getByText('结果6', { exact: true }).count(), 0);
  await screenshot(page, 'recognition-text');

  await page.getByText('查看答案', { exact: true }).first().click();
  await page.waitForURL(/\/h5\//, { timeout: 15_000 });
  // The page address is nested in the route and can be encoded twice: "%253F" becomes "%3F" and
  // then "?". Decoding twice lets the pattern match plain text.
  assert.match(decodeURIComponent(decodeURIComponent(page.url())), /doc\.html\?id=\d+/);
  await page.context().close();
});

test('the scanner with the camera allowed shows the frame, the torch switch and the hint', async () => {
  const page = await newReturningUserPage(browser);
  // Granted before the scanner opens, so no permission prompt holds it up.
  await page.context().grantPermissions(['camera'], { origin: BASE_URL });
  await openApp(page, '/scan');
  await page.getByText('对准条形码 / 二维码，即可自动扫描', { exact: true }).waitFor({ timeout: 30_000 });
  await page.getByTestId('scan-frame').waitFor();
  await page.getByText('轻触照亮', { exact: true }).click();
  // The changed label is the sign that the switch took the press.
  await page.getByText('轻触关闭', { exact: true }).waitFor();
  await page.waitForTimeout(500);
  await screenshot(page, 'scan-camera');
  await page.context().close();
});
