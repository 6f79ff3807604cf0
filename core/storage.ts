/**
 * Device store for the web preview: a plain MMKV instance (MMKV keeps it in
 * the browser's local storage). The Android build uses the encrypted twin in
 * storage.native.ts.
 */
import { createMMKV } from 'react-native-mmkv';

import { STORAGE_ID, type DeviceStorage, typedStorage } from './storage-common';

export {
  StorageKeys,
  type DeviceStorage,
  type StorageKey,
  type StorageKeyOf,
  type StorageSchema,
} from './storage-common';

export const storage: DeviceStorage = typedStorage(createMMKV({ id: STORAGE_ID }));

export default storage;
