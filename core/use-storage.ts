import { useMMKVBoolean } from 'react-native-mmkv';

import { storage } from './storage';

/** A boolean bound to a key of the device store; the screen redraws when it changes. */
export function useStorageBoolean(key: string) {
  return useMMKVBoolean(key, storage);
}
