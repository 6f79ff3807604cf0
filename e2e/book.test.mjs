import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { launch, newReturningUserPage, openApp, screenshot } from './browser.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/** Scrolls the list with this test id to its end. */
async function scrollToEnd(page, testId) {
  await page.getByTestId(testId).evaluate((node) => {
    let target = node;
    while (target && target.scrollHeight <= target.clientHeight + 1) target = target.firstElementChild;
    (target || node).scrollTop = (target || node).scrollHeight;
  });
}

/** The H5 page's frame address once a press has opened it. */
async function openedFrameSrc(page) {
  await page.waitForURL(/\/h5\//);
  const frame = page.locator('iframe').first();
  await frame.waitFor({ timeout: 30_000 });
  return frame.getAttribute('src');
}

test('book zone: series strip, "热门" then "最新", page 2 to the end, a book opens its doc page', async () => {
  const page = await newReturningUserPage(browser);
  await openApp(page, '/book-topic');

  await page.getByText('书籍专区', { exact: true }).first().waitFor({ timeout: 30_000 });
  await page.getByText('搜书名、出版社或 ISBN', { exact: true }).waitFor();
  await page.getByText('扫码搜书', { exact: true }).waitFor();
  // The strip: the demo's categories joined by key ("1" before "2" before "3"), the first ten.
  await page.getByRole('button', { name: '人教版同步练习', exact: true }).waitFor();
  await page.getByRole('button', { name: '英语单词速记', exact: true }).waitFor({ state: 'attached' });
  for (const later of ['历史时间轴', '生物学考复习']) {
    assert.equal(await page.getByRole('button', { name: later, exact: true }).count(), 0);
  }

  // "热门": the first page in the demo's order, with the publisher and tags.
  const firstPopular = page.getByText('大学一年级下册数学同步练习册', { exact: true }).first();
  await firstPopular.waitFor();
  assert.equal(await page.getByRole('tab', { name: '热门' }).first().getAttribute('aria-selected'), 'true');
  await screenshot(page, 'book-topic');

  // "最新": the demo lists each page the other way round.
  await page.getByRole('tab', { name: '最新' }).first().click();
  // The list recycles its cells, so order is read from where the rows stand, not from the page's markup.
  await page.waitForFunction(
    ([first, other]) => {
      const top = (text) => {
        const tops = [...document.querySelectorAll('div')]
          .filter((el) => el.textContent === text && el.children.length === 0)
          .map((el) => el.getBoundingClientRect())
          .filter((box) => box.height > 0)
          .map((box) => box.top);
        return tops.length ? Math.min(...tops) : null;
      };
      const a = top(first);
      const b = top(other);
      return a !== null && b !== null && a < b;
    },
    ['大学道德与法治知识清单', '大学一年级下册数学同步练习册'],
  );
  const listTabs = page.getByTestId('book-topic-list').getByRole('tab', { name: '最新' });
  assert.equal(await listTabs.getAttribute('aria-selected'), 'true');

  // Scrolling to the end loads the short second page, which ends the list.
  const end = page.getByText('已经到底了', { exact: true });
  for (let i = 0; i < 15 && !(await end.isVisible()); i += 1) {
    await scrollToEnd(page, 'book-topic-list');
    await page.waitForTimeout(250);
  }
  await end.waitFor();
  assert.equal(await page.getByText('大学英语听力与口语每日一练', { exact: true }).count(), 2);
  await screenshot(page, 'book-topic-end');

  // A book opens as the service's doc page.
  await page.getByText('大学道德与法治知识清单', { exact: true }).first().click();
  const src = await openedFrameSrc(page);
  assert.match(src, /\/m\/doc\.html\?id=4109&hiddenbar=true/);
  assert.doesNotMatch(src, /[?&]token=/);
  await page.context().close();
});

test('paper library: groups, a brand name filters the list only after "搜索"', async () => {
  const page = await newReturningUserPage(browser);
  await openApp(page, '/database');

  await page.getByText('资源库', { exact: true }).first().waitFor({ timeout: 30_000 });
  await page.getByText('报纸类', { exact: true }).waitFor();
  await page.getByText('热门试卷', { exact: true }).waitFor();
  await page.getByText('2 个品牌', { exact: true }).waitFor();
  await page.getByRole('button', { name: '打开天天练习38套' }).waitFor();
  // Cards stand in three equal columns in every row: a full row, the newspapers' row of two and
  // the row of one after a wide card line up with it.
  const box = async (name) => page.getByRole('button', { name: `打开${name}` }).boundingBox();
  const full = await Promise.all(['金榜·高考卷', '名校月考联考', '全品中考复习'].map(box));
  assert.equal(new Set(full.map((b) => Math.round(b.y))).size, 1, 'a row of three stands on one line');
  for (const b of full.slice(1)) assert.ok(Math.abs(b.width - full[0].width) < 1, 'the columns are equal');
  assert.ok(full[1].x > full[0].x + full[0].width && full[2].x > full[1].x + full[1].width);
  const lined = [
    [await box('学习周报'), full[0]],
    [await box('英语报'), full[1]],
    [await box('阳光英语'), full[0]],
  ];
  for (const [card, column] of lined) {
    assert.ok(
      Math.abs(card.x - column.x) < 1 && Math.abs(card.width - column.width) < 1,
      'a short row keeps the columns',
    );
  }
  await screenshot(page, 'database');

  const field = page.getByLabel('搜索试卷品牌');
  await field.fill('  sunshine ');
  // Typing alone leaves the list as it was.
  await page.waitForTimeout(200);
  await page.getByText('报纸类', { exact: true }).waitFor();

  await page.getByRole('button', { name: '搜索', exact: true }).click();
  await page.getByText('1 个品牌', { exact: true }).waitFor();
  await page.getByRole('button', { name: '打开阳光英语' }).waitFor();
  assert.equal(await page.getByText('报纸类', { exact: true }).count(), 0);
  await screenshot(page, 'database-search');

  // A name that matches nothing, then an empty search shows every brand again.
  await field.fill('无此品牌');
  await field.press('Enter');
  await page.getByText('未找到匹配的试卷品牌', { exact: true }).waitFor();
  await field.fill('');
  await page.getByRole('button', { name: '搜索', exact: true }).click();
  await page.getByText('报纸类', { exact: true }).waitFor();

  // A brand opens the service's category page by its catalogue name, not the alias it shows.
  await page.getByRole('button', { name: '打开阳光英语' }).click();
  const src = await openedFrameSrc(page);
  assert.match(src, /\/m\/category\.html\?bookname=Sunshine%20English&hiddenbar=true/);
  await page.frameLocator('iframe').first().getByText('Sunshine English', { exact: true }).waitFor();
  await page.context().close();
});

test('feature documents: a topic over two cursor pages, a logged-out row press asks for a log-in', async () => {
  const page = await newReturningUserPage(browser);
  await openApp(page, `/feature-document?tgid=12&name=${encodeURIComponent('高三征稿')}`);

  await page.getByText('高三征稿', { exact: true }).first().waitFor({ timeout: 30_000 });
  await page.getByText('2026届高三数学一模试卷（含答案）', { exact: true }).waitFor();
  const end = page.getByText('已经到底了', { exact: true });
  for (let i = 0; i < 15 && !(await end.isVisible()); i += 1) {
    await scrollToEnd(page, 'feature-document-list');
    await page.waitForTimeout(250);
  }
  await end.waitFor();
  // The row both pages carry shows once.
  assert.equal(await page.getByText('高三生物遗传大题精讲答案', { exact: true }).count(), 1);
  await page.getByText('高三地理综合卷答案', { exact: true }).waitFor();
  await screenshot(page, 'feature-document');

  await page.getByText('高三历史材料题训练', { exact: true }).click();
  await page.getByText('请先登录哦', { exact: true }).waitFor();
  await page.waitForURL(/\/login/);
  await page.context().close();
});
