/*
 * Walks through the settings as a user would: editing the nickname, switching off recommendations,
 * reading the collected-data list and unblocking a user. The first test is one long chain whose
 * order matters, because the nickname saved on leaving the edit page is what the me tab and the
 * personal profile must show later. A request listener, set before the app opens, records saves
 * and reads of the user record, so the test can check network effects as well as texts.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { launch, newLoggedInUserPage, openApp, screenshot } from './browser.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/** Presses within 500 ms of the last one are dropped app-wide. */
const pause = (page) => page.waitForTimeout(600);

/**
 * Four characters, which the counter check below relies on.
 */
const NICKNAME = '阿柯同学';

test('profile and privacy: a new nickname is saved on leaving, the switch is stored, the profile list shows it', async () => {
  const page = await newLoggedInUserPage(browser);
  const saves = [];
  const userReads = [];
  // Comparing the pathname leaves out the host and any query string.
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname === '/api/need_auth/user/update_user_info') saves.push(request.postDataJSON());
    if (pathname === '/api/need_auth/user/detail') userReads.push(pathname);
  });

  await openApp(page, '/me');
  await page.getByText('小柯同学', { exact: true }).waitFor();
  await page.getByRole('button', { name: '设置', exact: true }).click();
  await page.waitForURL(/\/settings$/);
  await pause(page);
  await page.getByRole('button', { name: '编辑资料', exact: true }).click();
  await page.waitForURL(/\/edit-profile$/);
  // Waits for the stored nickname to load, so the edit starts from the real record.
  await page.getByTestId('profile-nickname').filter({ hasText: '小柯同学' }).waitFor();
  await page.getByRole('button', { name: '昵称', exact: true }).click();
  await page.getByText('修改昵称', { exact: true }).waitFor();
  const input = page.getByTestId('nickname-input');
  // Two spaces before and one after make 2 + 4 + 1 = 7 characters, hence "7/20": the counter
  // includes the spaces. The saved nickname is later compared without them, so they must be
  // trimmed on the way.
  await input.fill(`  ${NICKNAME} `);
  await page.getByTestId('nickname-count').filter({ hasText: '7/20' }).waitFor();
  await page.waitForTimeout(400); // the drawer slides in
  await screenshot(page, 'profile-nickname-drawer');
  await page.getByText('确认', { exact: true }).click();
  await page.getByTestId('profile-nickname').filter({ hasText: NICKNAME }).waitFor();

  // Leaving with the unsaved nickname asks first; "保存" saves the whole record, then goes back.
  await page.getByRole('button', { name: '返回', exact: true }).click();
  await page.getByText('是否保存更改？', { exact: true }).waitFor();
  // Taken just before the save, so the reads made while opening the earlier screens do not count
  // as the reload.
  const readsBefore = userReads.length;
  // The same label can occur on the page beneath; last() takes the match latest in the markup,
  // which has to be the dialog's.
  await page.getByText('保存', { exact: true }).last().click();
  await page.getByText('操作成功', { exact: true }).waitFor();
  await page.waitForURL(/\/settings$/);
  assert.equal(saves.length, 1);
  assert.equal(saves[0].nickname, NICKNAME);
  // The username was never edited, so finding it in the request shows that untouched fields are
  // sent too.
  assert.equal(saves[0].username, '13800138000');
  // Leaves the follow-up read time to start, since it may come after the navigation.
  await page.waitForTimeout(300);
  assert.ok(userReads.length > readsBefore, 'the user record is read again after the save');

  // The me tab below shows the new nickname.
  await page.goBack();
  await page.waitForURL(/\/me$/);
  await page.getByText(NICKNAME, { exact: true }).waitFor();

  // Privacy: the switch off asks, "确认" stores "false".
  await pause(page);
  await page.getByRole('button', { name: '设置', exact: true }).click();
  await page.waitForURL(/\/settings$/);
  await pause(page);
  await page.getByRole('button', { name: '隐私设置', exact: true }).click();
  await page.waitForURL(/\/privacy-setting$/);
  await page.getByText('向我推荐适合我的个性化内容', { exact: true }).waitFor();
  await page.getByRole('switch').click();
  await page.getByText('关闭后，将无法看到个性化推荐内容，可能会影响您的使用体验', { exact: true }).waitFor();
  await page.getByText('确认', { exact: true }).last().click();
  // localStorage holds strings, so the comparison is with the text "false", not the boolean.
  await page.waitForFunction(() => localStorage.getItem('zelkora\\recommend') === 'false');
  assert.equal(await page.getByRole('switch').isChecked(), false);

  await pause(page);
  await page.getByRole('button', { name: '个人信息收集清单', exact: true }).click();
  await page.waitForURL(/\/personal-inventory$/);
  await page.getByText('2024-01-01', { exact: true }).waitFor();
  await page.getByRole('button', { name: '个人资料', exact: true }).click();
  await page.waitForURL(/\/personal-profile$/);
  // The checks below stay inside this section, because a label such as "已收集" may stand in others
  // too.
  const nickname = page.getByTestId('privacy-section-昵称');
  await nickname.getByText(NICKNAME, { exact: true }).waitFor();
  await nickname.getByText('用于展示您的账号名称', { exact: true }).waitFor();
  await nickname.getByText('已收集', { exact: true }).waitFor();
  await screenshot(page, 'personal-profile');
  await page.context().close();
});

test('block settings: unblocking a user reloads the list without it', async () => {
  const page = await newLoggedInUserPage(browser);
  await openApp(page, '/mark-setting');
  const blocked = page.getByText('林晓雨', { exact: true });
  await blocked.waitFor();
  await blocked.click();
  await page.getByText('确定取消屏蔽当前用户吗？', { exact: true }).waitFor();
  await page.getByText('确认', { exact: true }).last().click();
  await page.getByText('取消屏蔽成功', { exact: true }).waitFor();
  await blocked.waitFor({ state: 'detached' });
  // A second blocked user still listed tells a reloaded list from one that merely went empty.
  await page.getByText('陈一鸣', { exact: true }).waitFor();

  await page.getByRole('tab', { name: '帖子' }).click();
  await page.getByText('高三一轮复习资料求分享', { exact: true }).waitFor();
  await screenshot(page, 'mark-setting-posts');
  await page.context().close();
});
