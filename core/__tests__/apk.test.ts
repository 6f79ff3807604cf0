// The Android package update: jest resolves the native module.
import { File } from 'expo-file-system';
import { startActivityAsync } from 'expo-intent-launcher';

import { updateApk } from '@/core/apk';

type FakeFile = { uri: string; exists: boolean; size: number; contentUri: string; delete: jest.Mock };
/**
 * The fake disk, keyed by uri. A test can plant a file here before calling `updateApk`, and the
 * code under test then finds that same object.
 */
const files: Record<string, FakeFile> = {};

jest.mock('expo-file-system', () => {
  class MockFile {
    constructor(...parts: unknown[]) {
      const uri = parts.map((p) => (typeof p === 'string' ? p : (p as { uri: string }).uri)).join('/');
      files[uri] ??= { uri, exists: false, size: 0, contentUri: `content://${uri}`, delete: jest.fn() };
      // An object returned from a constructor replaces the new instance, so `new File(...)` yields
      // the shared entry. `??=` above keeps a planted file; an unknown uri starts as absent with
      // size 0.
      return files[uri] as unknown as MockFile;
    }
    static downloadFileAsync = jest.fn();
  }
  return { File: MockFile, Paths: { document: { uri: 'file:///doc' } } };
});
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn() }));

const URL_OK = 'https://dl.zelkora.com/zelkora-3.1.1.apk';

beforeEach(() => {
  // Emptied key by key because the mock holds on to this one object.
  for (const key of Object.keys(files)) delete files[key];
  jest.mocked(startActivityAsync).mockResolvedValue({ resultCode: 0 } as never);
  // Answers `2048` whichever header is asked for; the reuse test plants a file of that size.
  global.fetch = jest.fn().mockResolvedValue({ headers: { get: () => '2048' } }) as unknown as typeof fetch;
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('updateApk', () => {
  it('downloads, starts the installer and answers true', async () => {
    jest.mocked(File.downloadFileAsync).mockResolvedValue({} as never);
    await expect(updateApk(URL_OK)).resolves.toBe(true);
    expect(File.downloadFileAsync).toHaveBeenCalledTimes(1);
    expect(startActivityAsync).toHaveBeenCalledWith('android.intent.action.INSTALL_PACKAGE', {
      data: 'content://file:///doc/zelkora-3.1.1.apk',
      flags: 1,
    });
  });

  it('reuses a complete earlier download of the same size', async () => {
    // Both `exists` and the size matter here: 2048 equals the size the faked server reports, so
    // the file counts as complete and no download starts.
    files['file:///doc/zelkora-3.1.1.apk'] = {
      uri: 'file:///doc/zelkora-3.1.1.apk',
      exists: true,
      size: 2048,
      contentUri: 'content://file:///doc/zelkora-3.1.1.apk',
      delete: jest.fn(),
    };
    await expect(updateApk(URL_OK)).resolves.toBe(true);
    expect(File.downloadFileAsync).not.toHaveBeenCalled();
  });

  it.each([
    ['the download fails', () => jest.mocked(File.downloadFileAsync).mockRejectedValue(new Error('offline'))],
    [
      'the installer cannot start',
      () => {
        jest.mocked(File.downloadFileAsync).mockResolvedValue({} as never);
        jest.mocked(startActivityAsync).mockRejectedValue(new Error('no activity'));
      },
    ],
  ])('answers false without throwing when %s', async (_case, arrange) => {
    // Runs after `beforeEach`, so a row's rejection replaces the default success of the installer
    // set there.
    arrange();
    await expect(updateApk(URL_OK)).resolves.toBe(false);
  });

  // An address ending in `/` leaves no name to save the package under, so the answer comes before
  // even the size is requested.
  it('answers false for an address whose last segment is empty, asking nothing', async () => {
    await expect(updateApk('https://dl.zelkora.com/')).resolves.toBe(false);
    expect(global.fetch).not.toHaveBeenCalled();
  });

  // The last segment is percent-decoded first, then its slashes become `_`:
  // `..%2F..%2Fzelkora.apk` turns into `../../zelkora.apk` and ends as `.._.._zelkora.apk`, a
  // plain name directly in the document directory. Spaces, brackets, Chinese characters and `+`
  // stay as they are.
  it.each([
    ['Zelkora%20v3.1.1.apk', 'Zelkora v3.1.1.apk'],
    ['zelkora_3.1.1(2).apk', 'zelkora_3.1.1(2).apk'],
    ['正式版3.1.1.apk', '正式版3.1.1.apk'],
    ['zelkora+3.1.1.apk', 'zelkora+3.1.1.apk'],
    ['..%2F..%2Fzelkora.apk', '.._.._zelkora.apk'],
  ])('installs a package named %s from the document directory as %s', async (segment, name) => {
    jest.mocked(File.downloadFileAsync).mockResolvedValue({} as never);
    await expect(updateApk(`https://dl.zelkora.com/${segment}`)).resolves.toBe(true);
    expect(startActivityAsync).toHaveBeenCalledWith('android.intent.action.INSTALL_PACKAGE', {
      data: `content://file:///doc/${name}`,
      flags: 1,
    });
  });
});
