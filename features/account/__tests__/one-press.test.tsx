/**
 * Overlay buttons of the account that start a request or lead on take one
 * press until their step has ended: a second press on a closing overlay, or on
 * a new one while the request still runs, does nothing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { clearCache } from 'ahooks/lib/useRequest';
import { router, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text, View } from 'react-native';

import { logger } from '@/core/logger';
import { landedOn, logIn, logOut, pressText, renderScreens, settle } from '@/test/account-router';
import { demoApi } from '@/test/demoApi';
import { clearOverlays, renderProvider } from '@/test/overlay';
import { Action, ActionProvider, pressThrottle } from '@/ui/overlay';

import EditProfileRoute from '../../../routes/edit-profile';
import MarkSettingRoute from '../../../routes/mark-setting';
import { AccountBindingScreen } from '../AccountBindingScreen';
import { AccountCancelScreen } from '../AccountCancelScreen';
import { LoginScreen } from '../LoginScreen';
import * as meApi from '../me-api';
import { openNicknamePicker } from '../NicknamePicker';
import * as profileApi from '../profile-api';
import { SettingsScreen } from '../SettingsScreen';

/**
 * Both API modules are imported as namespaces because the tests replace single functions on them
 * with jest.spyOn; the paths are taken out here for counting requests.
 */
const { PROFILE_API } = profileApi;
const { ME_API } = meApi;

/** The last element showing the text (the topmost overlay's). */
const last = (text: string) => screen.getAllByText(text).at(-1)!;

/** Presses the elements in turn within one moment: the overlay that the first closes is still on screen. */
async function pressAll(...elements: ReactTestInstance[]) {
  // The elements are looked up before the call and pressed inside one act, which holds back
  // rendering until it ends. So the second press still reaches a button whose overlay the first
  // press has already told to close.
  await act(async () => {
    for (const element of elements) {
      // Without the reset before each press, the throttle could swallow the second press, and a
      // test would pass even if the overlay itself let two presses through.
      pressThrottle.reset();
      fireEvent.press(element);
    }
  });
}

let toast: jest.SpyInstance;
/**
 * Reads the text of each toast so far from the first argument of the recorded calls.
 */
const toasts = () => toast.mock.calls.map(([options]) => (options as { content: string }).content);

beforeEach(() => {
  clearCache();
  logOut();
  // A spy without an implementation still calls through, so toasts work as usual and are only
  // recorded.
  toast = jest.spyOn(Action, 'toast');
  jest.spyOn(logger, 'info').mockImplementation(() => undefined);
});
afterEach(() => {
  clearOverlays();
  logOut();
  // This also undoes the spies that single tests put on the API modules; otherwise a request held
  // open in one test would stay mocked in the next.
  jest.restoreAllMocks();
});

describe('overlay buttons pressed twice', () => {
  it('the nickname drawer hands over one nickname', async () => {
    renderProvider();
    const chosen = jest.fn();
    act(() => void openNicknamePicker('小柯', chosen));
    await pressAll(last('确认'), last('确认'));
    // Comparing the whole call list checks count and value at once: two hand-overs would give two
    // entries.
    expect(chosen.mock.calls).toEqual([['小柯']]);
  });

  it('an unbinding confirmation sends one request; while it runs no other unbinding starts', async () => {
    logIn();
    // Does nothing until the mock below is called; the promise then puts its own resolver here,
    // and the test decides when the request ends.
    let answer: () => void = () => undefined;
    // Taken before the spy is set, since meApi.unbindSns inside the mock would call the mock
    // again.
    const real = meApi.unbindSns;
    jest
      .spyOn(meApi, 'unbindSns')
      .mockImplementation((key) => new Promise((resolve) => (answer = () => resolve(real(key)))));
    renderScreens({ 'account-binding': AccountBindingScreen }, '/account-binding');
    await screen.findByTestId('binding-qq_app');
    await pressText('QQ');
    // The third press is "取消" on the same closing overlay: it must neither stop the unbinding
    // already started nor start anything else.
    await pressAll(last('确认'), last('确认'), last('取消'));
    expect(meApi.unbindSns).toHaveBeenCalledTimes(1);
    // A press on the row while the first unbinding runs opens nothing.
    await settle();
    await pressText('QQ');
    expect(screen.queryByText('确定解绑QQ吗？')).toBeNull();
    // Only now does the real unbindSns run, so the demo server sees its request after this line
    // and not at the press.
    await act(async () => answer());
    await settle();
    expect(demoApi.requestsTo(`${ME_API.unbindSns}/qq_app`)).toHaveLength(1);
    expect(screen.getByTestId('binding-qq_app')).toHaveTextContent(/未绑定/);
  });

  it('a block removal sends one request; while it runs a new confirmation does nothing', async () => {
    logIn();
    // Held open like the unbinding above, but it resolves with null and never runs the real
    // cancelBlock, so no removal reaches the demo server.
    let answer: () => void = () => undefined;
    jest
      .spyOn(profileApi, 'cancelBlock')
      .mockImplementation(() => new Promise((resolve) => (answer = () => resolve(null))));
    renderScreens({ 'mark-setting': MarkSettingRoute }, '/mark-setting');
    await screen.findByText('林晓雨');
    await pressText('林晓雨');
    await pressAll(last('确认'), last('确认'));
    await settle();
    await pressText('陈一鸣');
    // The second row does open its confirmation while the first removal is pending; pressing "确认"
    // there must leave the call count at one.
    await pressAll(last('确认'));
    expect(profileApi.cancelBlock).toHaveBeenCalledTimes(1);
    await act(async () => answer());
    await settle();
    // Page 0 is asked for twice, once on opening and once for the reload after the removal.
    // Requests for other pages are filtered out, because a short list may ask for its next page by
    // itself.
    expect(demoApi.requestsTo(PROFILE_API.blockList).filter((request) => request.query.page === '0')).toHaveLength(2);
  });

  it.each([
    ['"保存" twice', '保存'],
    ['"保存", then "直接返回"', '直接返回'],
  ])('leaving the profile editor with edits: %s saves once and leaves once it has saved', async (_, second) => {
    logIn();
    let answer: () => void = () => undefined;
    const real = profileApi.saveUserProfile;
    jest
      .spyOn(profileApi, 'saveUserProfile')
      .mockImplementation((form) => new Promise((resolve) => (answer = () => resolve(real(form)))));
    // A stack whose header draws the screen's own back control.
    const Layout = () => (
      <ActionProvider>
        <Stack screenOptions={{ header: ({ options }) => <View>{options.headerLeft?.({ canGoBack: true })}</View> }} />
      </ActionProvider>
    );
    // Starts on the settings page and pushes the editor over it, so that leaving the editor has a
    // visible place to land.
    renderRouter(
      { _layout: Layout, index: () => null, settings: () => <Text>设置页</Text>, 'edit-profile': EditProfileRoute },
      { initialUrl: '/settings' },
    );
    act(() => router.push('/edit-profile'));
    await screen.findByText('小柯同学');
    // Changing the sex is the edit that makes the back control ask whether to save.
    await pressAll(screen.getByLabelText('女'));
    await pressAll(screen.getAllByLabelText('返回').at(-1)!);
    expect(screen.getByText('是否保存更改？')).toBeTruthy();
    // The first press starts the save; the second is either "保存" again or "直接返回", which must not
    // leave the editor ahead of the pending save.
    await pressAll(last('保存'), last(second));
    await settle();
    expect(profileApi.saveUserProfile).toHaveBeenCalledTimes(1);
    // The save is still unanswered here, so the editor has to be on screen; it leaves only after
    // answer() below.
    expect(screen.getByTestId('edit-profile-screen')).toBeTruthy();
    // The back control while the save runs asks nothing and leaves nothing.
    await pressAll(screen.getAllByLabelText('返回').at(-1)!);
    expect(screen.queryByText('是否保存更改？')).toBeNull();
    await act(async () => answer());
    await settle();
    expect(screen.getByText('设置页')).toBeTruthy();
    // The mock passes the form to the real function on answer(), so this counts what reached the
    // server, while the spy above counted calls.
    expect(demoApi.requestsTo(PROFILE_API.updateUserInfo)).toHaveLength(1);
  });

  it('the cancellation warning goes back one screen for two presses of "返回"', async () => {
    logIn();
    renderScreens(
      { 'account-binding': AccountBindingScreen, 'account-cancel': AccountCancelScreen },
      '/account-binding',
    );
    await settle();
    act(() => router.push('/account-cancel'));
    await screen.findByTestId('account-cancel-screen');
    // Both presses hit the same "返回" button of the warning, before the first step back has been
    // rendered.
    await pressAll(last('返回'), last('返回'));
    await settle();
    expect(screen.getByTestId('account-binding-screen')).toBeTruthy();
  });

  it('the consent drawer starts the method once', async () => {
    const modal = jest.spyOn(Action, 'modal');
    renderScreens({ login: LoginScreen }, '/login');
    await settle();
    await pressText('密码');
    // The consent row was not ticked, so "密码" brings up the consent drawer first; agreeing there
    // leads on to the password sheet.
    await pressAll(last('同意并继续'), last('同意并继续'));
    await settle();
    // The spy calls through, so one call means one sheet was opened, which the single title below
    // confirms.
    expect(modal).toHaveBeenCalledTimes(1);
    expect(screen.getAllByText('账号密码登录')).toHaveLength(1);
  });

  it('the password sheet sends one log-in', async () => {
    renderScreens({ login: LoginScreen }, '/login');
    await settle();
    // Ticking the consent row beforehand skips the drawer, and "密码" opens the password sheet
    // directly.
    await act(async () => void fireEvent.press(screen.getByTestId('consent-row')));
    await pressText('密码');
    await settle();
    await act(async () => {
      fireEvent.changeText(screen.getByPlaceholderText('请输入用户名/手机号'), 'u');
      fireEvent.changeText(screen.getByPlaceholderText('请输入密码'), '123456');
    });
    await pressAll(last('登录'), last('登录'));
    await settle();
    expect(demoApi.requestsTo('/api/no_auth/auth/login')).toHaveLength(1);
  });

  it('the log-out confirmation logs out once', async () => {
    logIn();
    renderScreens({ settings: SettingsScreen }, '/settings');
    await screen.findByTestId('settings-screen');
    await pressText('退出登录');
    // As with the unbinding, a late "取消" on the closing overlay is pressed too and must change
    // nothing.
    await pressAll(last('确认'), last('确认'), last('取消'));
    await settle();
    expect(toasts().filter((text) => text === '退出成功')).toHaveLength(1);
    expect(landedOn()).toBeUndefined();
  });
});
