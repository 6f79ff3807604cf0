/*
 * Runs the update check, the update itself and the retry after start-up against a fake update
 * service. What links the calls is the guard record in storage, which holds an update's id and how
 * often it was tried. `checkHotUpdate` reads it to decide whether to offer an id, and `hotUpdate`
 * writes it between download and reload. Time limits are tested by moving Jest's clock, with
 * promises that stay open until a test settles them.
 */
import { updates } from '@/core/platform/updates';
import { StorageKeys, storage } from '@/core/storage';
import { fakeUpdateService } from '@/test/update-service';

import { checkHotUpdate, hotUpdate, readHotUpdateGuard, retryHotUpdateAfterReady } from '../hot-update';

// Jest lifts this call above the imports, so the factory fetches its helper with `require` instead
// of using an imported name.
jest.mock('@/core/platform/updates', () => require('@/test/update-service').updatesModuleFake());

const service = fakeUpdateService(updates);

/**
 * A promise that the test settles by hand, for downloads that end after their time limit. The
 * executor runs synchronously, so `resolve` is set before the function returns, as the `!` claims.
 */
function deferred<T = void>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

function guard() {
  return readHotUpdateGuard();
}

// The record outlasts a test, and two leftover attempts would make a later check skip the same id.
beforeEach(() => {
  storage.remove(StorageKeys.HotUpdateGuard);
});

describe('readHotUpdateGuard', () => {
  // The third case is valid JSON, but a bare string; like broken text, it counts as no record.
  it.each([
    ['absent', undefined, null],
    ['not JSON', '{oops', null],
    ['not a record', '"u1"', null],
    ['a record', '{"updateId":"u1","attempts":2}', { updateId: 'u1', attempts: 2 }],
  ])('reads %s', (_name, text, expected) => {
    if (text !== undefined) storage.set(StorageKeys.HotUpdateGuard, text);
    expect(guard()).toEqual(expected);
  });
});

describe('checkHotUpdate', () => {
  it('gives the id of an available update', async () => {
    service.checkForUpdate.mockResolvedValue('u2');
    await expect(checkHotUpdate()).resolves.toBe('u2');
  });

  it.each([
    ['the embedded code', true, 12_000],
    ['an update', false, 6_000],
  ])('gives up after the time-out while %s runs', async (_name, embedded, limit) => {
    service.isEmbeddedLaunch.mockReturnValue(embedded);
    service.runningUpdateId.mockReturnValue(embedded ? null : 'u1');
    // This promise never settles, so the time limit alone can end the check.
    service.checkForUpdate.mockReturnValue(new Promise(() => undefined));
    let result: string | null | undefined;
    void checkHotUpdate().then((value) => {
      result = value;
    });
    // `undefined` means still waiting and `null` means given up. With the embedded code the check
    // is open at 11,999 ms and ends at 12,000; with an update running it ends at 6,000.
    await jest.advanceTimersByTimeAsync(limit - 1);
    expect(result).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(result).toBeNull();
  });

  it('gives null for the update that already runs, and when the service fails', async () => {
    service.runningUpdateId.mockReturnValue('u1');
    service.checkForUpdate.mockResolvedValue('u1');
    await expect(checkHotUpdate()).resolves.toBeNull();
    service.checkForUpdate.mockRejectedValue(new Error('offline'));
    await expect(checkHotUpdate()).resolves.toBeNull();
  });

  it('removes the record once its update runs', async () => {
    // The record names the update that is now running, so the attempt has worked and there is
    // nothing left to guard against.
    storage.set(StorageKeys.HotUpdateGuard, JSON.stringify({ updateId: 'u1', attempts: 1 }));
    service.runningUpdateId.mockReturnValue('u1');
    service.isEmbeddedLaunch.mockReturnValue(false);
    await expect(checkHotUpdate()).resolves.toBeNull();
    expect(storage.getString(StorageKeys.HotUpdateGuard)).toBeUndefined();
  });

  it('applies an update that never takes effect twice, then skips it with a log line', async () => {
    service.checkForUpdate.mockResolvedValue('bad');
    // Launch 1 and 2: the update is found, downloaded and reloaded into, but the embedded code keeps running.
    for (const attempts of [1, 2]) {
      const id = await checkHotUpdate();
      expect(id).toBe('bad');
      await hotUpdate(id!);
      expect(guard()).toEqual({ updateId: 'bad', attempts });
    }
    expect(service.reload).toHaveBeenCalledTimes(2);
    // Launch 3: skipped.
    await expect(checkHotUpdate()).resolves.toBeNull();
    expect(console.info).toHaveBeenCalledWith('[hotUpdate] 该更新多次重启后仍未生效，跳过: bad');
    // A different update is offered again.
    service.checkForUpdate.mockResolvedValue('good');
    await expect(checkHotUpdate()).resolves.toBe('good');
  });
});

describe('hotUpdate', () => {
  it('records the attempt after the download and before the reload', async () => {
    // An older update's count must be replaced, not continued: `u2` starts at 1, not at 3.
    storage.set(StorageKeys.HotUpdateGuard, JSON.stringify({ updateId: 'old', attempts: 2 }));
    // The record is read inside the reload, the moment by which it must be written; written
    // afterwards, it could be lost with the restart. The call count below shows that this check
    // ran.
    service.reload.mockImplementation(async () => {
      expect(guard()).toEqual({ updateId: 'u2', attempts: 1 });
    });
    await hotUpdate('u2');
    expect(service.reload).toHaveBeenCalledTimes(1);
  });

  it('fails with the download error and records nothing', async () => {
    // A failed download leaves no record, so a poor connection does not use up the attempts.
    service.fetchUpdate.mockRejectedValue(new Error('download failed'));
    await expect(hotUpdate('u2')).rejects.toThrow('download failed');
    expect(guard()).toBeNull();
    expect(service.reload).not.toHaveBeenCalled();
  });

  it('times out after 30 000 ms; a download that ends later writes no record and reloads nothing', async () => {
    const download = deferred();
    service.fetchUpdate.mockReturnValue(download.promise);
    const attempt = hotUpdate('u2');
    // The expectation is attached before the clock moves. Otherwise the promise would reject with
    // no handler on it when the limit passes.
    const outcome = expect(attempt).rejects.toThrow('hotUpdate timeout');
    await jest.advanceTimersByTimeAsync(30_000);
    await outcome;
    // The download now ends after the caller was told of the time-out. The extra second gives any
    // leftover steps the chance to run, and none may record or reload.
    download.resolve();
    await jest.advanceTimersByTimeAsync(1_000);
    expect(guard()).toBeNull();
    expect(service.reload).not.toHaveBeenCalled();
  });
});

describe('retryHotUpdateAfterReady', () => {
  it('applies an update found while the embedded code runs', async () => {
    service.checkForUpdate.mockResolvedValue('u2');
    await retryHotUpdateAfterReady();
    expect(service.reload).toHaveBeenCalledTimes(1);
  });

  it('does nothing while an update runs', async () => {
    service.isEmbeddedLaunch.mockReturnValue(false);
    service.checkForUpdate.mockResolvedValue('u2');
    await retryHotUpdateAfterReady();
    // The retry is for launches on the embedded code; otherwise it stops before even asking the
    // service.
    expect(service.checkForUpdate).not.toHaveBeenCalled();
  });

  it('logs a time-out and never rejects; the late download neither records nor reloads', async () => {
    service.checkForUpdate.mockResolvedValue('u2');
    const download = deferred();
    service.fetchUpdate.mockReturnValue(download.promise);
    const retry = retryHotUpdateAfterReady();
    // The same 30,000 ms limit applies, but here the rejection of `hotUpdate` ends as a warning
    // and the promise still resolves.
    await jest.advanceTimersByTimeAsync(30_000);
    await expect(retry).resolves.toBeUndefined();
    expect(console.warn).toHaveBeenCalledWith('[initApp] 兜底热更新失败: Error: hotUpdate timeout');
    download.resolve();
    // Advancing by zero still lets pending promise steps run, so the late download has been dealt
    // with before the checks.
    await jest.advanceTimersByTimeAsync(0);
    expect(guard()).toBeNull();
    expect(service.reload).not.toHaveBeenCalled();
  });
});
