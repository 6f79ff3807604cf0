/*
 * Runs the profile editor route on top of a settings screen, with the image picker mocked and the
 * demo API recording what is saved. Most tests open the editor, make edits through the small press
 * helpers, and then leave, to see whether the screen asks about unsaved changes. Two kinds of save
 * are told apart by their bodies: the full save sends the whole record, while an avatar change
 * sends its address alone and at once. The back key reaches the screen through captured handlers,
 * and reaches an open overlay through `pressBack`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { clearCache } from 'ahooks/lib/useRequest';
import * as ImagePicker from 'expo-image-picker';
import { router, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { BackHandler, Text, View } from 'react-native';

import { LoginInfoAtom, getAtomValue, setAtomValue } from '@/core/atoms';
import { storage } from '@/core/storage';
import type { LoginInfo } from '@/core/types';
import { expectConsole } from '@/test/console';
import { DEMO_OSS_HOST, demoApi } from '@/test/demoApi';
import { clearOverlays, openIds, pressBack } from '@/test/overlay';
import { ActionProvider, pressThrottle } from '@/ui/overlay';

import EditProfileRoute from '../../../routes/edit-profile';
import { PROFILE_API } from '../profile-api';

// Jest lifts this call above the imports, so the route gets the mocked picker as well. A pick
// without a queued result returns undefined.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
const picker = jest.mocked(ImagePicker);

const POLICY_API = '/api_go/may_auth/upload_policy';
const DETAIL_API = '/api/need_auth/user/detail';
/**
 * The bodies of the saves sent so far, oldest first; an empty list proves that nothing was saved.
 */
const saves = () =>
  demoApi.requestsTo(PROFILE_API.updateUserInfo).map((request) => request.body as Record<string, unknown>);

/** The back key as the screen hears it (the overlays' own windows take it while they show). */
let backHandlers: (() => boolean | null | undefined)[] = [];

function renderEditor() {
  const Layout = () => (
    <ActionProvider>
      <Stack
        screenOptions={{
          // The native header does not render under jest: a JS one shows the title and the back control.
          header: ({ options }) => (
            <View>
              <Text testID="header">{options.title}</Text>
              {options.headerLeft?.({ canGoBack: true })}
            </View>
          ),
        }}
      />
    </ActionProvider>
  );
  renderRouter(
    {
      _layout: Layout,
      // The index screen has its own text, so going back too far would not pass for a return to
      // the settings screen.
      index: () => <Text>首页</Text>,
      settings: () => <Text>设置页</Text>,
      'edit-profile': EditProfileRoute,
    },
    { initialUrl: '/settings' },
  );
  // The editor is pushed and not used as the initial address, because going back needs a screen
  // below it.
  act(() => router.push('/edit-profile'));
}

/**
 * The loading state is checked before the first await, since it is gone once the record has
 * landed.
 */
async function openEditor() {
  renderEditor();
  expect(screen.getByTestId('profile-loading')).toBeTruthy();
  expect(await screen.findByText('小柯同学')).toBeTruthy();
}

async function press(label: string) {
  await act(async () => {
    fireEvent.press(screen.getByLabelText(label));
  });
}

async function pressText(text: string) {
  // The throttle is state shared by the module. Without the reset, a press that closely follows
  // another one could be swallowed.
  pressThrottle.reset();
  // The same text can be on the screen and in an overlay, as "保存" is in the editor and in its
  // leave dialog. The last match belongs to what was drawn on top.
  const all = screen.getAllByText(text);
  await act(async () => {
    fireEvent.press(all[all.length - 1]);
  });
}

/**
 * Opens the drawer and types, but does not confirm; `renameTo` adds the confirmation.
 */
async function typeNickname(text: string) {
  await press('昵称');
  await act(async () => {
    fireEvent.changeText(screen.getByTestId('nickname-input'), text);
  });
}

async function renameTo(text: string) {
  await typeNickname(text);
  await pressText('确认');
}

function album(uri = 'file:///cache/face.PNG') {
  // Queued for a single pick, so it has to be called before the press that opens the picker.
  picker.launchImageLibraryAsync.mockResolvedValueOnce({
    canceled: false,
    assets: [{ uri }],
  } as unknown as ImagePicker.ImagePickerResult);
}

async function changeAvatar(uri?: string) {
  album(uri);
  await press('头像');
  // The indicator goes away after a success and after a failure alike, so callers have to check
  // the outcome themselves.
  await waitFor(() => expect(screen.queryByTestId('avatar-uploading')).toBeNull());
}

async function leave() {
  // Screens lower in the stack may draw a back control too; the last one belongs to the screen on
  // top.
  const chevrons = screen.getAllByLabelText('返回');
  await act(async () => {
    fireEvent.press(chevrons[chevrons.length - 1]);
  });
}

const onSettings = () => expect(screen.getByText('设置页')).toBeTruthy();
/**
 * Uses a query that does not throw, so tests can expect the dialog to be absent as well as
 * present.
 */
const confirmShown = () => screen.queryByText('是否保存更改？') !== null;

beforeEach(() => {
  clearCache();
  storage.clearAll();
  storage.set('token', 'tk');
  setAtomValue(LoginInfoAtom, { id: 10001, nickname: '小柯同学' } as LoginInfo);
  backHandlers = [];
  // Keeps the handlers in the order they were added and drops them on `remove`, so the last entry
  // is the newest one still registered. That is the one React Native would ask first.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
    const call = () => handler({} as Parameters<typeof handler>[0]);
    backHandlers.push(call);
    // Removal goes by the identity of the wrapper made for this subscription, so adding the same
    // handler twice would still remove just one.
    return { remove: () => (backHandlers = backHandlers.filter((item) => item !== call)) };
  });
});
afterEach(() => {
  clearOverlays();
  act(() => setAtomValue(LoginInfoAtom, null));
  jest.restoreAllMocks();
});

describe('the profile editor', () => {
  it('shows the record read, and a full save sends the whole record with the edits and stays', async () => {
    await openEditor();
    expect(screen.getByTestId('header')).toHaveTextContent('编辑资料');
    expect(screen.getByTestId('default-avatar')).toBeTruthy();
    expect(screen.getByLabelText('男').props.accessibilityState.checked).toBe(true);
    expect(screen.getByLabelText('女').props.accessibilityState.checked).toBe(false);

    await press('女');
    expect(screen.getByLabelText('女').props.accessibilityState.checked).toBe(true);
    await renameTo('新昵称');
    await pressText('保存');
    expect(await screen.findByText('操作成功')).toBeTruthy();
    const [body] = saves();
    // `school` and `username` were never edited. Finding them in the body shows that the record
    // read is sent back whole, not just the changed fields.
    expect(body).toMatchObject({
      id: 10001,
      username: '13800138000',
      school: '杭州第二中学',
      nickname: '新昵称',
      sex: 2,
    });
    // The user record is read again, and the me tab then shows the new nickname.
    await waitFor(() => expect(getAtomValue(LoginInfoAtom)?.nickname).toBe('新昵称'));
    expect(screen.getByTestId('profile-nickname')).toHaveTextContent('新昵称');
    await leave();
    // After a successful save the edits count as saved, so leaving no longer asks.
    expect(confirmShown()).toBe(false);
    onSettings();
  });

  // The name is trimmed before it is judged: `  阿柯 ` is kept as `阿柯`, while three spaces become
  // nothing and are refused with the drawer left open.
  it.each([
    ['spaces only', '   ', null],
    ['spaces around', '  阿柯 ', '阿柯'],
  ])('the nickname drawer with %s', async (_, typed, kept) => {
    await openEditor();
    await renameTo(typed);
    if (kept === null) {
      expect(await screen.findByText('昵称不能为空')).toBeTruthy();
      expect(screen.getByTestId('nickname-input')).toBeTruthy();
      expect(screen.getByTestId('profile-nickname')).toHaveTextContent('小柯同学');
    } else {
      await waitFor(() => expect(screen.getByTestId('profile-nickname')).toHaveTextContent(kept));
      expect(openIds()).toEqual([]);
    }
  });

  // The limit counts UTF-16 code units, not visible characters. An emoji of this kind takes two,
  // so 11 of them make 22 units and are cut to 10, which is exactly 20.
  it.each([
    ['25 characters', 'abcdefghijklmnopqrstuvwxy', 'abcdefghijklmnopqrst'],
    ['11 emoji', '😀'.repeat(11), '😀'.repeat(10)],
  ])('the drawer keeps 20 code units of %s', async (_, typed, kept) => {
    await openEditor();
    await typeNickname(typed);
    expect(screen.getByTestId('nickname-input').props.value).toBe(kept);
    expect(screen.getByTestId('nickname-count')).toHaveTextContent('20/20');
  });

  it('closing the drawer by the back key changes nothing', async () => {
    await openEditor();
    await typeNickname('别的名字');
    // With the drawer open the key goes to the overlay and not to the screen's captured handler,
    // so the typed text is dropped and the editor stays.
    pressBack();
    await waitFor(() => expect(openIds()).toEqual([]));
    expect(screen.getByTestId('profile-nickname')).toHaveTextContent('小柯同学');
    await leave();
    onSettings();
  });

  // What counts is that an edit was made, not that the value differs: choosing the same sex or
  // confirming the same name still asks. A new avatar has been saved by itself and adds no unsaved
  // edit, but it must not clear one made earlier either.
  it.each([
    ['no edit', false, async () => undefined],
    ['the sex already chosen, tapped again', true, () => press('男')],
    ['the unchanged nickname confirmed', true, () => renameTo('小柯同学')],
    ['a new avatar only', false, () => changeAvatar()],
    ['a nickname, then a new avatar', true, async () => (await renameTo('阿柯'), await changeAvatar())],
    [
      'a cancelled picker',
      false,
      async () => {
        picker.launchImageLibraryAsync.mockResolvedValueOnce({
          canceled: true,
          assets: null,
        } as ImagePicker.ImagePickerResult);
        await press('头像');
      },
    ],
  ])('after %s, leaving asks first: %p', async (_, asks, edit) => {
    await openEditor();
    await edit();
    await leave();
    expect(confirmShown()).toBe(asks);
    if (!asks) onSettings();
  });

  it('"直接返回" and the back key over the dialog drop the edits and go back, sending nothing', async () => {
    await openEditor();
    await press('女');
    // The hardware back key runs the same leave step as the header's chevron.
    let consumed: boolean | null | undefined;
    act(() => {
      consumed = backHandlers[backHandlers.length - 1]?.();
    });
    // Returning true tells the platform that the key was handled; otherwise it would go back on
    // its own behind the dialog.
    expect(consumed).toBe(true);
    expect(confirmShown()).toBe(true);
    // The dialog is now on top and takes the key, with the same effect as pressing "直接返回".
    pressBack();
    await waitFor(() => onSettings());
    expect(saves()).toEqual([]);

    act(() => router.push('/edit-profile'));
    await screen.findByText('小柯同学');
    // The reopened editor starts from the record again, so the dropped choice must not have
    // survived in a shared state.
    expect(screen.getByLabelText('男').props.accessibilityState.checked).toBe(true);
    await press('女');
    await leave();
    await pressText('直接返回');
    await waitFor(() => onSettings());
    expect(saves()).toEqual([]);
  });

  it('"保存" in the dialog goes back once the save succeeded, with the success message', async () => {
    await openEditor();
    await renameTo('阿柯');
    await leave();
    await pressText('保存');
    await waitFor(() => onSettings());
    expect(screen.getByText('操作成功')).toBeTruthy();
    // The sex was not touched here; 1 comes from the record and travels with the renamed field.
    expect(saves()[0]).toMatchObject({ nickname: '阿柯', sex: 1 });
  });

  it.each([
    ['an error reply', { code: 7, msg: '昵称含敏感词', data: null }, '昵称含敏感词'],
    ['no reply', 'no-reply' as const, '网络异常，请稍后重试'],
  ])('a save with %s keeps the screen, its edits and the changed state', async (_, answer, message) => {
    await openEditor();
    await renameTo('阿柯');
    demoApi.answer(PROFILE_API.updateUserInfo, answer);
    await leave();
    await pressText('保存');
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.queryByText('设置页')).toBeNull();
    expect(screen.getByTestId('profile-nickname')).toHaveTextContent('阿柯');
    expect(screen.queryByText('操作成功')).toBeNull();
    // Clears the message and anything left of the first dialog, so the dialog found below can only
    // come from the second attempt to leave.
    clearOverlays();
    await leave();
    expect(confirmShown()).toBe(true);
  });

  // Without a record there is nothing complete to send back, so the sex, the nickname and the save
  // button do nothing. The avatar still works because its save needs no other field.
  it.each([
    ['an error reply', { code: 5, msg: '登录已过期', data: null }],
    ['no reply', 'no-reply' as const],
  ])('after a read with %s only the avatar can change, sent alone', async (_, answer) => {
    demoApi.answer(PROFILE_API.userInfo, answer);
    renderEditor();
    await waitFor(() => expect(screen.queryByTestId('profile-loading')).toBeNull());
    clearOverlays(); // the client's message for an error reply
    expect(screen.getByTestId('default-avatar')).toBeTruthy();
    expect(screen.getByLabelText('男').props.accessibilityState.checked).toBe(false);
    await press('男');
    await press('昵称');
    await pressText('保存');
    // No open overlay means that the nickname press did not open its drawer and that the save
    // press showed no message.
    expect(openIds()).toEqual([]);
    expect(saves()).toEqual([]);

    await changeAvatar();
    // The name is digits, an underscore and one to six characters from 0-9 and a-z. The extension
    // keeps the case of the picked file, here `.PNG`.
    expect(saves()).toEqual([
      { headimgurl: expect.stringMatching(/^https:\/\/oss\.zelkora\.test\/headimg\/\d+_[0-9a-z]{1,6}\.PNG$/) },
    ]);
    expect(screen.getByTestId('user-avatar')).toBeTruthy();
    await leave();
    onSettings();
  });

  it('uploads the square-cropped pick under headimg in vodizudeda, with the extension of the file', async () => {
    await openEditor();
    // The part after the question mark must not end up in the extension: `face.jpeg?size=2` gives
    // `.jpeg`.
    await changeAvatar('file:///cache/face.jpeg?size=2');
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'], allowsEditing: true, aspect: [1, 1], quality: 0.8 }),
    );
    const policy = demoApi.lastRequest(POLICY_API)!.query;
    expect(policy.bucket).toBe('vodizudeda');
    expect(policy.key).toMatch(/^headimg\/\d+_[0-9a-z]{1,6}\.jpeg$/);
    // The saved address is the storage host plus the very key the policy was asked for, so the
    // record points at the uploaded file.
    expect(saves()).toEqual([{ headimgurl: `${DEMO_OSS_HOST}/${policy.key}` }]);
    expect(demoApi.requestsTo(DETAIL_API).length).toBeGreaterThan(0);
    expect(screen.getByTestId('user-avatar')).toBeTruthy();
  });

  // The boolean follows from how far the change got. In the first two cases no file was stored and
  // the old avatar returns; in the last two the upload is done and only the save failed, so the
  // new picture remains as an edit.
  it.each([
    ['a refused upload policy', POLICY_API, { code: 9, msg: '上传太频繁', data: null }, false, 'ApiError: 上传太频繁'],
    ['a failed upload', DEMO_OSS_HOST, 500, false, 'Error: 上传失败：500'],
    [
      'an error reply to the avatar save',
      PROFILE_API.updateUserInfo,
      { code: 8, msg: '头像违规', data: null },
      true,
      'ApiError: 头像违规',
    ],
    [
      'no reply to the avatar save',
      PROFILE_API.updateUserInfo,
      'no-reply' as const,
      true,
      'Error: no reply to the avatar save',
    ],
  ])('%s shows "上传失败，请重试" and ends the upload', async (_, key, answer, keptAsEdit, logged) => {
    // Announced before the failure happens, because the log line is part of what this test
    // expects.
    expectConsole('info', `[profile] avatar change failed: ${logged}`);
    await openEditor();
    demoApi.answer(key, answer);
    await changeAvatar();
    expect(await screen.findByText('上传失败，请重试')).toBeTruthy();
    expect(screen.queryByTestId('avatar-uploading')).toBeNull();
    // A new avatar that was uploaded but not saved stays as an unsaved edit.
    expect(screen.queryByTestId('user-avatar') !== null).toBe(keptAsEdit);
    clearOverlays();
    await leave();
    // A kept picture makes leaving ask, whereas an avatar whose upload failed leaves nothing to
    // lose.
    expect(confirmShown()).toBe(keptAsEdit);
  });

  it('starts no second pick while an avatar upload runs', async () => {
    await openEditor();
    let finish: (result: ImagePicker.ImagePickerResult) => void = () => undefined;
    // The picker stays open until the test calls `finish`. A Promise runs its executor at once, so
    // `finish` is the real resolver as soon as this line is done.
    picker.launchImageLibraryAsync.mockReturnValueOnce(new Promise((resolve) => (finish = resolve)));
    await press('头像');
    // This press falls into the time when the picker is open and no upload has begun, so the guard
    // has to be set before the picker is launched.
    await press('头像');
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledTimes(1);
    await act(async () => finish({ canceled: true, assets: null } as ImagePicker.ImagePickerResult));
    // A cancelled pick must release the guard too, or the avatar could not be changed again on
    // this screen.
    album();
    await press('头像');
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledTimes(2);
  });
});
