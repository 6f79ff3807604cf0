import { type MMKV, useMMKVBoolean } from 'react-native-mmkv';

import { type StorageKeyOf, storage } from './storage';

/** A boolean bound to one of the app's boolean keys; the screen redraws when it changes. */
export function useStorageBoolean(key: StorageKeyOf<boolean>) {
  // `storage` is the MMKV instance itself under its typed face.
  return useMMKVBoolean(key, storage as unknown as MMKV);
}
