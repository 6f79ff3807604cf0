import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { clearCache } from 'ahooks/lib/useRequest';
import { Linking } from 'react-native';

import { getAtomValue, LoginInfoAtom } from '@/core/atoms';
import { storage } from '@/core/storage';
import { StorageKeys } from '@/core/storage-common';
import { APP_VERSION_INFO_API } from '@/core/version-update';
import { landedOn, logIn, logOut, pressText, renderScreens, settle } from '@/test/account-router';
import { demoApi } from '@/test/demoApi';
import { clearOverlays } from '@/test/overlay';
import { Action } from '@/ui/overlay';

import { AboutScreen } from '../AboutScreen';
import * as appVersion from '../app-version';
import { SettingsCommonScreen } from '../SettingsCommonScreen';
import { SettingsScreen } from '../SettingsScreen';

let toast: jest.SpyInstance;
const toasts = () => toast.mock.calls.map(([options]) => (options as { content: string }).content);

async function renderSettings() {
  renderScreens({ settings: SettingsScreen }, '/settings');
  await screen.findByTestId('settings-screen');
  await settle();
}

const answerVersion = (record: unknown) => demoApi.answer(APP_VERSION_INFO_API, { code: 0, msg: 'ok', data: record });

beforeEach(() => {
  clearCache();
  logOut();
  toast = jest.spyOn(Action, 'toast');
  jest.spyOn(appVersion, 'nativeAppVersion').mockReturnValue('1.9.3');
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
});
afterEach(() => {
  clearOverlays();
  act(() => void jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('SettingsScreen', () => {
  it.each([
    ['编辑资料', '/login', ['请先登录哦']],
    ['账号设置', '/login', ['请先登录哦']],
    ['收货地址', '/login', ['请先登录哦']],
    ['屏蔽设置', '/login', ['请先登录哦']],
    ['通用设置', '/settings-common', []],
    ['隐私设置', '/privacy-setting', []],
    ['关于我们', '/about', []],
  ])('logged out, "%s" opens %s', async (label, target, messages) => {
    await renderSettings();
    expect(screen.getByTestId('header')).toHaveTextContent('设置');
    await pressText(label);
    await settle(100);
    expect(landedOn()).toBe(target);
    expect(toasts()).toEqual(messages);
  });

  it.each([
    ['编辑资料', '/edit-profile'],
    ['账号设置', '/account-binding'],
    ['收货地址', '/address'],
    ['屏蔽设置', '/mark-setting'],
  ])('logged in, "%s" opens %s', async (label, target) => {
    logIn();
    await renderSettings();
    await pressText(label);
    await settle(100);
    expect(landedOn()).toBe(target);
  });

  it('"退出登录" is dimmed and inert while logged out', async () => {
    await renderSettings();
    expect(screen.getByLabelText('退出登录')).toBeDisabled();
    await pressText('退出登录');
    expect(screen.queryByText('您确定退出当前登录账号吗？')).toBeNull();
  });

  it('"退出登录", "确认" logs out to the tabs; "取消" keeps the user and the screen', async () => {
    logIn();
    await renderSettings();
    await pressText('退出登录');
    await settle();
    expect(screen.getByText('您确定退出当前登录账号吗？')).toBeTruthy();
    await pressText('取消');
    await settle();
    expect(getAtomValue(LoginInfoAtom)).not.toBeNull();
    expect(screen.getByTestId('settings-screen')).toBeTruthy();

    await pressText('退出登录');
    await settle();
    await pressText('确认');
    await settle();
    expect(getAtomValue(LoginInfoAtom)).toBeNull();
    expect(storage.getString(StorageKeys.Token)).toBeUndefined();
    expect(toasts()).toEqual(['退出成功']);
    await waitFor(() => expect(screen.getByTestId('home')).toBeTruthy());
  });

  it.each([
    [
      'an openable address',
      { android_version_no: '1.10.0', android_url: 'https://dl.zelkora.com/a.apk' },
      'ok',
      true,
      [],
      true,
    ],
    [
      'an address the system refuses',
      { android_version_no: '2.0', android_url: 'https://dl.zelkora.com/a.apk' },
      'fail',
      true,
      ['打开失败，请稍后重试'],
      true,
    ],
    [
      'an address that is not http(s)',
      { android_version_no: '2.0', android_url: 'file:///sdcard/a.apk' },
      'ok',
      true,
      ['打开失败，请稍后重试'],
      false,
    ],
    ['no address', { android_version_no: '2.0' }, 'ok', true, ['下载地址缺失，请稍后重试'], false],
    [
      'the installed version',
      { android_version_no: '1.9.3.0', android_url: 'https://dl.zelkora.com/a.apk' },
      'ok',
      false,
      ['当前已是最新版本'],
      false,
    ],
    ['no record', null, 'ok', false, ['当前已是最新版本'], false],
  ])('the version row with %s', async (_case, record, opening, marked, messages, opened) => {
    answerVersion(record === null ? {} : { app_version_info: record });
    const open = jest
      .spyOn(Linking, 'openURL')
      .mockImplementation(() => (opening === 'ok' ? Promise.resolve(true) : Promise.reject(new Error('no app'))));
    await renderSettings();
    expect(screen.queryByText('NEW') !== null).toBe(marked);
    await pressText('版本更新');
    await settle(100);
    expect(toasts()).toEqual(messages);
    expect(open).toHaveBeenCalledTimes(opened ? 1 : 0);
  });

  it('a failed version read shows no mark and no message of its own', async () => {
    demoApi.answer(APP_VERSION_INFO_API, 'no-reply');
    await renderSettings();
    expect(screen.queryByText('NEW')).toBeNull();
    expect(toasts()).toEqual([]);
  });
});

describe('SettingsCommonScreen', () => {
  it('"清除未读消息数" confirms', async () => {
    renderScreens({ 'settings-common': SettingsCommonScreen }, '/settings-common');
    await screen.findByTestId('settings-common-screen');
    expect(screen.getByTestId('header')).toHaveTextContent('通用设置');
    await pressText('清除未读消息数');
    expect(toasts()).toEqual(['已清除未读消息数']);
  });
});

describe('AboutScreen', () => {
  it.each([
    ['2.3.4', 'Zelkora v2.3.4'],
    [null, 'Zelkora v1.0.0'],
  ])('native version %p reads %s', async (version, caption) => {
    jest.spyOn(appVersion, 'nativeAppVersion').mockReturnValue(version);
    renderScreens({ about: AboutScreen }, '/about');
    expect(await screen.findByText(caption)).toBeTruthy();
    expect(screen.getByTestId('header')).toHaveTextContent('关于我们');
  });

  it.each([
    ['用户协议', '/agreement/8'],
    ['隐私政策', '/agreement/9'],
  ])('"%s" opens %s without a title', async (label, target) => {
    renderScreens({ about: AboutScreen }, '/about');
    await screen.findByTestId('about-screen');
    await act(async () => void fireEvent.press(screen.getByText(label)));
    await settle(100);
    expect(landedOn()).toBe(target);
  });
});
