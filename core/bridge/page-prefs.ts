/**
 * What the service's pages store with "setPrefs": kept in the device store
 * under a prefix of their own, apart from the app's keys ("token",
 * "device_id", "policy_agreement", ...), so that no page can write an app key.
 * "getPrefs" on a service page reads the same place (the app hands the
 * entries to the page with its login answer).
 */
import { storage } from '@/core/storage';

/** The prefix of every key a page wrote; no key of the app starts with it. */
export const PAGE_PREFS_PREFIX = 'h5_prefs:';

/** Stores one page preference (the value as text). */
export function writePagePref(key: string, value: string): void {
  storage.set(PAGE_PREFS_PREFIX + key, value);
}

/** One page preference, or undefined when no page stored it. */
export function readPagePref(key: string): string | undefined {
  return storage.getString(PAGE_PREFS_PREFIX + key);
}

/** Every page preference, by the key the page used. */
export function readPagePrefs(): Record<string, string> {
  const out: Record<string, string> = {};
  for (const stored of storage.getAllKeys()) {
    if (!stored.startsWith(PAGE_PREFS_PREFIX)) continue;
    const value = storage.getString(stored);
    if (value !== undefined) out[stored.slice(PAGE_PREFS_PREFIX.length)] = value;
  }
  return out;
}

/** Removes everything pages stored. */
export function clearPagePrefs(): void {
  for (const stored of storage.getAllKeys()) {
    if (stored.startsWith(PAGE_PREFS_PREFIX)) storage.remove(stored);
  }
}
