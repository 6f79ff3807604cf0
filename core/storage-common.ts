import type { MMKV } from 'react-native-mmkv';

/** Id of the app's store file. */
export const STORAGE_ID = 'zelkora';

/**
 * The app's own keys, each with the type of the value stored under it. The
 * key names and value formats are fixed: stored data of earlier versions
 * must keep reading the same.
 */
export interface StorageSchema {
  /** The login token. */
  token: string;
  /** A random UUID, made once per install. */
  device_id: string;
  /** JSON text of the update guard record {updateId, attempts}. */
  hot_update_guard: string;
  /** Epoch milliseconds of the privacy consent, as decimal text. */
  policy_agreement: string;
  /** The `id` of the last user record loaded. */
  last_login_user_id: number;
  /** The grade chosen on this device, a grade code. */
  local_grade: number;
  /** The search terms, newest first, joined by ",". */
  SEARCH_HISTORY: string;
  /** The personalised-recommendation switch: "true" or "false". */
  recommend: string;
  /** Whether the distribution-task tutorial was completed. */
  distribution_task_tutorial_learned: boolean;
  /** The web views' session mark: a count as decimal text, raised at each log-out or 401. */
  web_session: string;
}

export type StorageKey = keyof StorageSchema;
export type StorageValue = string | number | boolean;

/** Names of the app's keys, for code that reads better with a name than a text. */
export const StorageKeys = {
  Token: 'token',
  DeviceId: 'device_id',
  HotUpdateGuard: 'hot_update_guard',
  PolicyAgreement: 'policy_agreement',
  LastLoginUserId: 'last_login_user_id',
  LocalGrade: 'local_grade',
  SearchHistory: 'SEARCH_HISTORY',
  Recommend: 'recommend',
  DistributionTaskTutorialLearned: 'distribution_task_tutorial_learned',
  WebSession: 'web_session',
} as const satisfies Record<string, StorageKey>;

/** The app's keys whose value is of type V. */
export type StorageKeyOf<V extends StorageValue> = {
  [K in StorageKey]: StorageSchema[K] extends V ? K : never;
}[StorageKey];

/**
 * A key that may be read as V: one of the app's keys holding V, or any key
 * outside the app's map (a page's own key through the bridge). An app key of
 * another type does not compile: `storage.getString('local_grade')`.
 */
type ReadableAs<K extends string, V extends StorageValue> = K extends StorageKey
  ? StorageSchema[K] extends V
    ? K
    : never
  : K;

/** What may be stored under K: the app's type for an app key, a text, number or boolean otherwise. */
export type StorableUnder<K extends string> = K extends StorageKey ? StorageSchema[K] : StorageValue;

/**
 * The one device key-value store: synchronous texts, numbers and booleans
 * under text keys; missing keys read as `undefined`. The app's keys are read
 * and written with the types of `StorageSchema`.
 */
export interface DeviceStorage {
  getString<K extends string>(key: K & ReadableAs<K, string>): string | undefined;
  getNumber<K extends string>(key: K & ReadableAs<K, number>): number | undefined;
  getBoolean<K extends string>(key: K & ReadableAs<K, boolean>): boolean | undefined;
  set<K extends string>(key: K, value: StorableUnder<K>): void;
  remove(key: string): boolean;
  contains(key: string): boolean;
  getAllKeys(): string[];
  clearAll(): void;
}

/** The typed face of an MMKV instance (the same object: the types only narrow what callers may pass). */
export function typedStorage(store: MMKV): DeviceStorage {
  return store as unknown as DeviceStorage;
}
