import type { MMKV } from 'react-native-mmkv';

/**
 * The one device key-value store: synchronous texts, numbers and booleans
 * under text keys. Missing keys read as `undefined`.
 */
export type DeviceStorage = MMKV;

/** Id of the app's store file. */
export const STORAGE_ID = 'zelkora';

/** Keys the app core keeps in the store. */
export const StorageKeys = {
  Token: 'token',
  DeviceId: 'device_id',
  HotUpdateGuard: 'hot_update_guard',
  PolicyAgreement: 'policy_agreement',
  LastLoginUserId: 'last_login_user_id',
} as const;
