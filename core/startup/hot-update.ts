/**
 * Over-the-air updates of the app's code: the check, the apply step and the
 * guard record that stops an update which never takes effect from being
 * applied again and again.
 */
import { logger } from '@/core/logger';
import { updates } from '@/core/platform/updates';
import { StorageKeys, storage } from '@/core/storage';

/** The update last downloaded and reloaded into, and how often that happened. */
export interface HotUpdateGuard {
  updateId: string;
  attempts: number;
}

/** An update recorded with this many attempts that is still not running is skipped. */
export const MAX_HOT_UPDATE_ATTEMPTS = 2;
/** Time-out of the check while the embedded code runs. */
export const CHECK_TIMEOUT_EMBEDDED = 12_000;
/** Time-out of the check while an update runs. */
export const CHECK_TIMEOUT_UPDATE = 6_000;
/** Time-out of downloading and applying an update. */
export const HOT_UPDATE_TIMEOUT = 30_000;
export const HOT_UPDATE_TIMEOUT_MESSAGE = 'hotUpdate timeout';

/** The guard record, or null when it is absent or not a valid record. */
export function readHotUpdateGuard(): HotUpdateGuard | null {
  const text = storage.getString(StorageKeys.HotUpdateGuard);
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (value && typeof value === 'object') {
      const { updateId, attempts } = value as Record<string, unknown>;
      if (typeof updateId === 'string' && typeof attempts === 'number') return { updateId, attempts };
    }
    return null;
  } catch {
    return null;
  }
}

function writeHotUpdateGuard(guard: HotUpdateGuard): void {
  storage.set(StorageKeys.HotUpdateGuard, JSON.stringify(guard));
}

/** Resolves with `fallback` after `ms` unless `work` settles first; the timer is always cleared. */
function raceTimer<T>(work: Promise<T>, ms: number, fallback: T): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<T>((resolve) => {
    timer = setTimeout(() => resolve(fallback), ms);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

/** The id of an update to apply now, or null. Never rejects. */
export async function checkHotUpdate(): Promise<string | null> {
  try {
    const runningId = updates.runningUpdateId();
    let guard = readHotUpdateGuard();
    if (guard && guard.updateId === runningId) {
      // The recorded update has taken effect.
      storage.remove(StorageKeys.HotUpdateGuard);
      guard = null;
    }
    const check = updates.checkForUpdate();
    // A check that loses the race must not surface later as an unhandled rejection.
    check.catch(() => undefined);
    const limit = updates.isEmbeddedLaunch() ? CHECK_TIMEOUT_EMBEDDED : CHECK_TIMEOUT_UPDATE;
    const availableId = await raceTimer(check, limit, null);
    if (!availableId || availableId === runningId) return null;
    if (guard && guard.updateId === availableId && guard.attempts >= MAX_HOT_UPDATE_ATTEMPTS) {
      logger.info('[hotUpdate] 该更新多次重启后仍未生效，跳过:', availableId);
      return null;
    }
    return availableId;
  } catch (error) {
    logger.warn('[hotUpdate] check failed:', error);
    return null;
  }
}

/**
 * Downloads the update, records the attempt and reloads into it. On success
 * the app restarts and this never settles. Rejects with the service's error,
 * or with "hotUpdate timeout" after 30 000 ms; a download that ends after the
 * time-out records nothing and reloads nothing.
 */
export async function hotUpdate(updateId: string): Promise<void> {
  let timedOut = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      timedOut = true;
      reject(new Error(HOT_UPDATE_TIMEOUT_MESSAGE));
    }, HOT_UPDATE_TIMEOUT);
  });
  const apply = (async () => {
    await updates.fetchUpdate();
    if (timedOut) return;
    const guard = readHotUpdateGuard();
    const attempts = guard && guard.updateId === updateId ? guard.attempts + 1 : 1;
    writeHotUpdateGuard({ updateId, attempts });
    await updates.reload();
  })();
  // A download that fails after the time-out has nobody left to tell.
  apply.catch(() => undefined);
  try {
    await Promise.race([apply, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

/** A second update attempt once the app is up, only while the embedded code runs. Never rejects. */
export async function retryHotUpdateAfterReady(): Promise<void> {
  try {
    if (!updates.isEmbeddedLaunch()) return;
    const updateId = await checkHotUpdate();
    if (updateId) await hotUpdate(updateId);
  } catch (error) {
    logger.warn('[initApp] 兜底热更新失败:', error);
  }
}
