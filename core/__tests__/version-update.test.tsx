/*
 * Covers the update check from version comparison up to the dialog the user sees. The first groups
 * call the pure functions directly: comparing versions, picking a platform's fields, and reading a
 * record out of an arbitrary reply. The last group renders `VersionUpdate` against a faked API
 * answer, with the installed version fixed and the installer mocked, and follows the dialog
 * through opening, updating, failing and closing. Those tests share the mocked `updateApk` and the
 * toast spy, which are set up again before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { clearCache } from 'ahooks/lib/useRequest';

import { updateApk } from '@/core/utils';
import {
  APP_VERSION_INFO_API,
  compareVersions,
  getPlatformDownloadUrl,
  getPlatformVersion,
  hasAppUpgrade,
  toAppVersionInfo,
} from '@/core/version-update';
import { VersionUpdate } from '@/core/VersionUpdate';
import { MISSING_URL_MESSAGE, UPDATE_FAILED_MESSAGE, UPDATING_MESSAGE } from '@/core/VersionUpdateDialog';
import { expectConsole } from '@/test/console';
import { demoApi } from '@/test/demoApi';
import { Action } from '@/ui/overlay';
import { mutations } from '@/test/wrong-types';

jest.mock('expo-application', () => ({ nativeApplicationVersion: '3.1.0' }));
jest.mock('@/core/utils', () => ({ updateApk: jest.fn() }));

describe('compareVersions', () => {
  it.each([
    ['1.2.10', '1.2.9', 1],
    ['1.2', '1.2.0', 0],
    ['2.0', '', 1],
    ['', '2.0', -1],
    ['1.2.x', '1.2', 0],
    ['1.10', '1.9', 1],
    ['3.1.0', '3.1.1', -1],
    ['1..2', '1.0.2', 0],
    [undefined, undefined, 0],
    [3, '1.0', -1],
    [{ toString: 1 }, ['2'], 0],
  ])('compares %p with %p as %p', (a, b, expected) => {
    // Parts compare as numbers, so 1.2.10 is above 1.2.9. A missing, empty or non-numeric part
    // counts as 0, which makes '1..2' equal '1.0.2'. A value that is not text counts as no
    // version: 3 against '1.0' gives -1, where reading it as '3' would give 1. The object with
    // `toString: 1` would throw if it were converted to text.
    expect(compareVersions(a, b)).toBe(expected);
  });
});

describe('version record', () => {
  const info = { android_version_no: '3.2.0', ios_version_no: '3.3.0', android_url: 'https://x/app.apk' };

  it.each([
    ['android', '3.2.0', 'https://x/app.apk'],
    ['ios', '3.3.0', ''],
    ['harmony', '', ''],
  ])('reads the %s version and address', (platform, version, url) => {
    // The record has no iOS address and knows nothing of 'harmony'; both read as '' instead of
    // undefined.
    expect(getPlatformVersion(info, platform)).toBe(version);
    expect(getPlatformDownloadUrl(info, platform)).toBe(url);
  });

  it.each([
    [info, '3.1.9', true],
    [info, '3.2.0', false],
    [info, undefined, true],
    [{ android_url: 'https://x/app.apk' }, '0.0.1', false],
    [{}, '', false],
  ])('%j over %p offers an upgrade: %p', (record, current, expected) => {
    // With no platform given, the Android number decides: 3.2.0 over 3.2.0 offers nothing although
    // the iOS number is 3.3.0. An unknown current version counts as older, but a record without a
    // version offers no upgrade.
    expect(hasAppUpgrade(record, current)).toBe(expected);
  });
});

describe('version record of a malformed reply', () => {
  // Whatever the reply holds, reading it never throws and offers no upgrade.
  it.each<[string, unknown, boolean]>([
    ['a number version', { app_version_info: { android_version_no: 320, android_url: 'https://x/a.apk' } }, false],
    [
      'an object version',
      { app_version_info: { android_version_no: { toString: 1 }, android_url: 'https://x/a.apk' } },
      false,
    ],
    ['a list version', { app_version_info: { android_version_no: ['9.9.9'] } }, false],
    ['null fields', { app_version_info: { android_version_no: null, android_url: null } }, false],
    ['a list record', { app_version_info: ['9.9.9'] }, false],
    ['a text record', { app_version_info: '9.9.9' }, false],
    ['a text reply', '9.9.9', true],
    ['a list reply', [{ android_version_no: '9.9.9' }], true],
    ['null', null, false],
    ['nothing', undefined, false],
  ])('%s', (_name, reply, wrongKind) => {
    // Only a reply that is itself text or a list is logged. A bad record or field inside an
    // object, null and undefined stay quiet.
    if (wrongKind) expectConsole('warn', '[reply] app version: reply of the wrong kind');
    const info = toAppVersionInfo(reply);
    expect(() => getPlatformVersion(info)).not.toThrow();
    expect(getPlatformVersion(info)).toBe('');
    expect(hasAppUpgrade(info, '1.0.0')).toBe(false);
    // Only the type is checked, because some of these records carry a valid address beside their
    // bad version.
    expect(typeof getPlatformDownloadUrl(info)).toBe('string');
  });

  it('keeps the texts of a record and drops the rest', () => {
    // The numeric iOS version is dropped, not converted to '7'.
    expect(
      toAppVersionInfo({ app_version_info: { android_version_no: '3.2.0', ios_version_no: 7, android_url: 'u' } }),
    ).toEqual({ android_version_no: '3.2.0', android_url: 'u' });
  });

  const good = {
    app_version_info: { android_version_no: '3.2.0', ios_version_no: '3.1.0', android_url: 'https://x/a.apk' },
  };
  it.each(mutations(good))('hands on texts only, with %s', (_case, reply) => {
    const info = toAppVersionInfo(reply);
    // 'undefined' is accepted because a dropped field may remain as a key without a value.
    for (const value of Object.values(info)) expect(['string', 'undefined']).toContain(typeof value);
    expect(typeof getPlatformVersion(info)).toBe('string');
    expect(typeof getPlatformDownloadUrl(info)).toBe('string');
  });
});

describe('VersionUpdate', () => {
  beforeEach(() => {
    // ahooks keeps its request cache at module level, so without this a record from one test could
    // be shown in the next.
    clearCache();
    jest.spyOn(Action, 'toast').mockReturnValue('action_0');
    // Installing succeeds by default; tests that need a pending or failed install override this.
    jest.mocked(updateApk).mockResolvedValue(true);
  });

  afterEach(() => jest.restoreAllMocks());

  function answer(record: Record<string, unknown> | null) {
    demoApi.answer(APP_VERSION_INFO_API, { code: 0, msg: 'ok', data: { app_version_info: record } });
  }

  async function settle(ms = 0) {
    // The timer lets pending promise callbacks run first, and `act` applies the state updates they
    // cause before the test goes on.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, ms));
    });
  }

  /** Past the modal's exit animation. */
  const waitForExit = () => settle(300);

  it.each([
    ['the same version', { android_version_no: '3.1.0', android_url: 'https://x/a.apk' }],
    ['no Android version', { ios_version_no: '9.0.0', android_url: 'https://x/a.apk' }],
    ['no record', null],
    ['a number version', { android_version_no: 99, android_url: 'https://x/a.apk' }],
  ])('stays closed for %s', async (_name, record) => {
    answer(record);
    render(<VersionUpdate />);
    await settle();
    // Proves that the request was made, so the closed dialog is a decision about the record and
    // not a check that never ran.
    expect(demoApi.requestsTo(APP_VERSION_INFO_API)).toHaveLength(1);
    expect(screen.queryByTestId('version-update')).toBeNull();
  });

  it('stays closed when the request fails, without a message', async () => {
    demoApi.answer(APP_VERSION_INFO_API, { code: 500, msg: '坏了', data: null });
    // Silences the log line and records it for the checks below.
    const log = jest.spyOn(console, 'info').mockImplementation(() => undefined);
    render(<VersionUpdate />);
    await settle();
    expect(screen.queryByTestId('version-update')).toBeNull();
    expect(Action.toast).not.toHaveBeenCalled();
    // Only the request hook's quiet log line.
    expect(log).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith('[request] failed: ApiError: 坏了 (code 500)');
  });

  it('opens for a newer version with both versions, installs once, and closes after the install', async () => {
    answer({ android_version_no: '3.1.1', android_url: 'https://x/zelkora.apk' });
    // The promise executor runs synchronously, so `finish` is assigned before the component
    // renders. Holding it back keeps the install pending until the test ends it.
    let finish!: (installed: boolean) => void;
    jest.mocked(updateApk).mockReturnValue(
      new Promise<boolean>((resolve) => {
        finish = resolve;
      }),
    );
    render(<VersionUpdate />);
    expect(await screen.findByText('v3.1.1')).toBeTruthy();
    expect(screen.getByText(/当前版本：3\.1\.0/)).toBeTruthy();
    expect(screen.getByText(/最新版本：3\.1\.1/)).toBeTruthy();

    fireEvent.press(screen.getByText('立即更新'));
    expect(Action.toast).toHaveBeenCalledWith({ content: UPDATING_MESSAGE });
    expect(await screen.findByText('更新中')).toBeTruthy();
    // The second press lands while the install is still pending and must not start another one,
    // hence the single call expected below.
    fireEvent.press(screen.getByText('更新中'));
    expect(updateApk).toHaveBeenCalledTimes(1);
    expect(updateApk).toHaveBeenCalledWith('https://x/zelkora.apk');

    await act(async () => finish(true));
    // The dialog leaves the tree only after its exit animation, so an immediate query could still
    // find it.
    await waitForExit();
    expect(screen.queryByTestId('version-update')).toBeNull();
  });

  it('shows the missing-address message and stays open without an address', async () => {
    // An empty address does not keep the dialog from opening, since the version alone decides; the
    // address matters once the button is pressed.
    answer({ android_version_no: '3.2.0', android_url: '' });
    render(<VersionUpdate />);
    fireEvent.press(await screen.findByText('立即更新'));
    expect(Action.toast).toHaveBeenCalledWith({ content: MISSING_URL_MESSAGE });
    expect(updateApk).not.toHaveBeenCalled();
    expect(screen.getByTestId('version-update')).toBeTruthy();
  });

  it('shows a failure message and stays open when the package never reached the installer', async () => {
    answer({ android_version_no: '3.2.0', android_url: 'https://x/zelkora.apk' });
    jest.mocked(updateApk).mockResolvedValue(false);
    render(<VersionUpdate />);
    fireEvent.press(await screen.findByText('立即更新'));
    await settle();
    // The press itself already shows the updating toast, so the failure message has to be the last
    // call, not the only one.
    expect(Action.toast).toHaveBeenLastCalledWith({ content: UPDATE_FAILED_MESSAGE });
    expect(screen.getByTestId('version-update')).toBeTruthy();
    // The button is back to its first label, so the user can try again.
    expect(screen.getByText('立即更新')).toBeTruthy();
  });

  it('closes on a tap outside the card', async () => {
    answer({ android_version_no: '3.2.0', android_url: 'https://x/zelkora.apk' });
    render(<VersionUpdate />);
    await screen.findByText('立即更新');
    // The mask is the area around the card; pressing it dismisses the dialog without an install.
    fireEvent.press(screen.getByTestId('overlay-mask'));
    await waitForExit();
    expect(screen.queryByTestId('version-update')).toBeNull();
  });
});
