/**
 * Device store on the phone: an MMKV instance encrypted with AES-256. Its key
 * is a random 32-digit hexadecimal text kept in the platform keystore through
 * expo-secure-store, read synchronously when this file loads so the store's
 * interface stays synchronous.
 *
 * When the keystore holds no key (first start, or data restored without the
 * keystore entry) a new key is made and whatever the old file held is
 * dropped, since it can no longer be read. When the keystore cannot be used
 * at all, the store lives in memory for this launch only: the user logs in
 * again next time, but the token never reaches the disk unencrypted.
 */
import { getRandomBytes } from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';
import { createMMKV, type MMKV } from 'react-native-mmkv';
import { createMockMMKV } from 'react-native-mmkv/lib/createMMKV/createMockMMKV';

import { logger } from './logger';
import { STORAGE_ID, type DeviceStorage, typedStorage } from './storage-common';

export {
  StorageKeys,
  type DeviceStorage,
  type StorageKey,
  type StorageKeyOf,
  type StorageSchema,
} from './storage-common';

/** Keystore entry that holds the store's key. */
export const STORAGE_KEY_NAME = 'zelkora_storage_key';

const KEY_PATTERN = /^[0-9a-f]{32}$/;

export interface Keystore {
  getItem(name: string): unknown;
  setItem(name: string, value: string): unknown;
}

function toHex(bytes: Uint8Array): string {
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * Reads the store's key from the keystore, or makes and saves a new one.
 * `created` is true when the key is new. Throws when the keystore fails.
 */
export function obtainStorageKey(
  keystore: Keystore,
  randomBytes: (count: number) => Uint8Array,
): { key: string; created: boolean } {
  const stored = keystore.getItem(STORAGE_KEY_NAME);
  if (typeof stored === 'string' && KEY_PATTERN.test(stored)) {
    return { key: stored, created: false };
  }
  const bytes = randomBytes(16);
  if (!(bytes instanceof Uint8Array) || bytes.length !== 16) {
    throw new Error('no random source for the storage key');
  }
  const key = toHex(bytes);
  keystore.setItem(STORAGE_KEY_NAME, key);
  return { key, created: true };
}

function openStorage(): MMKV {
  let key: { key: string; created: boolean };
  try {
    key = obtainStorageKey(
      {
        getItem: (name) => SecureStore.getItem(name),
        setItem: (name, value) => SecureStore.setItem(name, value),
      },
      getRandomBytes,
    );
  } catch (error) {
    logger.warn('[storage] keystore unavailable, keeping values in memory', error);
    return createMockMMKV({ id: STORAGE_ID });
  }
  const store = createMMKV({ id: STORAGE_ID, encryptionKey: key.key, encryptionType: 'AES-256' });
  if (key.created) store.clearAll();
  return store;
}

export const storage: DeviceStorage = typedStorage(openStorage());

export default storage;
