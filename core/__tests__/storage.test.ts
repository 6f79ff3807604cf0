/*
 * Covers the typed key-value storage, the creation of its encryption key in the keystore, and the
 * grade labels. Values written under a key are read back at once with the getter for that key's
 * type, and a hook redraws when its key changes. The keystore tests pass in a small map-backed
 * store and a fixed byte source, so the resulting key is predictable. The store is shared by the
 * tests and is therefore emptied before each one.
 */
import { renderHook, act } from '@testing-library/react-native';

import { gradeLabel } from '@/core/grades';
import { StorageKeys, storage } from '@/core/storage';
import { obtainStorageKey, STORAGE_KEY_NAME } from '@/core/storage.native';
import { useStorageBoolean } from '@/core/use-storage';

beforeEach(() => storage.clearAll());

describe('storage', () => {
  it('round-trips each kind of value synchronously under its typed key', () => {
    storage.set(StorageKeys.Token, 'abc');
    storage.set(StorageKeys.LocalGrade, 33);
    storage.set(StorageKeys.DistributionTaskTutorialLearned, true);
    expect(storage.getString(StorageKeys.Token)).toBe('abc');
    expect(storage.getNumber(StorageKeys.LocalGrade)).toBe(33);
    expect(storage.getBoolean(StorageKeys.DistributionTaskTutorialLearned)).toBe(true);
    for (const key of [StorageKeys.Token, StorageKeys.LocalGrade, StorageKeys.DistributionTaskTutorialLearned]) {
      storage.remove(key);
    }
    expect(storage.getString(StorageKeys.Token)).toBeUndefined();
    expect(storage.getNumber(StorageKeys.LocalGrade)).toBeUndefined();
    expect(storage.getBoolean(StorageKeys.DistributionTaskTutorialLearned)).toBeUndefined();
  });

  it('reads a key never written as nothing, as text and as number', () => {
    expect(storage.getString(StorageKeys.DeviceId)).toBeUndefined();
    expect(storage.getNumber(StorageKeys.LastLoginUserId)).toBeUndefined();
  });

  // Data stored by earlier versions must keep reading the same.
  it('keeps the stored key names', () => {
    // Both sides are sorted, so the order of declaration is free. Adding, renaming or removing a
    // key fails here until the list is changed as well.
    expect(Object.values(StorageKeys).sort()).toEqual(
      [
        'SEARCH_HISTORY',
        'device_id',
        'distribution_task_tutorial_learned',
        'hot_update_guard',
        'last_login_user_id',
        'local_grade',
        'policy_agreement',
        'recommend',
        'token',
        'web_session',
      ].sort(),
    );
  });

  it('refuses, at compile time, an app key read or written as another type', () => {
    // Never called; the type checker does the work. Each expect-error line is itself an error if
    // the statement below it compiles, so loosening the key types breaks the type check. The
    // runtime assertion only gives the function a use.
    const misuse = () => {
      // @ts-expect-error the grade is a number
      storage.getString(StorageKeys.LocalGrade);
      // @ts-expect-error the token is a text
      storage.set(StorageKeys.Token, 5);
      // @ts-expect-error the user id is a number
      storage.set(StorageKeys.LastLoginUserId, '10001');
    };
    expect(misuse).toBeInstanceOf(Function);
  });

  it('redraws a screen bound to a boolean key', () => {
    const key = StorageKeys.DistributionTaskTutorialLearned;
    const { result } = renderHook(() => useStorageBoolean(key));
    expect(result.current[0]).toBeUndefined();
    // The write happens outside the component, so act is needed for the redraw to finish before
    // the next line reads the result.
    act(() => storage.set(key, true));
    expect(result.current[0]).toBe(true);
  });
});

describe('storage key in the keystore', () => {
  // Each byte is 0xab, written 'ab' in hex. Sixteen of them make 128 bits, hence a key of 32
  // characters.
  const bytes = (count: number) => new Uint8Array(count).fill(0xab);

  it('makes, saves and then reuses a 128-bit key', () => {
    const saved = new Map<string, string>();
    // A map returns undefined for a missing name, turned into null here; the next test passes
    // undefined through, so both must count as no key. The bind keeps set attached to its map.
    const keystore = { getItem: (name: string) => saved.get(name) ?? null, setItem: saved.set.bind(saved) };
    const first = obtainStorageKey(keystore, bytes);
    expect(first).toEqual({ key: 'ab'.repeat(16), created: true });
    expect(saved.get(STORAGE_KEY_NAME)).toBe(first.key);
    expect(obtainStorageKey(keystore, bytes)).toEqual({ key: first.key, created: false });
  });

  it('replaces a damaged key and fails when the keystore does', () => {
    // A saved text that is not a proper key counts as missing and is replaced, which created
    // reports.
    const saved = new Map([[STORAGE_KEY_NAME, 'short']]);
    const keystore = { getItem: (name: string) => saved.get(name), setItem: saved.set.bind(saved) };
    expect(obtainStorageKey(keystore, bytes).created).toBe(true);
    // A failed read must not pass for a missing key, or a new key would be made while the old one
    // may still exist.
    const broken = {
      getItem: () => {
        throw new Error('keystore locked');
      },
      setItem: () => undefined,
    };
    expect(() => obtainStorageKey(broken, bytes)).toThrow('keystore locked');
  });
});

describe('gradeLabel', () => {
  // An unknown grade gives the fallback, and '' is a fallback in its own right: only undefined
  // leads to the general label. The text '33' is not converted to the number 33.
  it.each([
    [33, undefined, '高三'],
    [11, undefined, '一年级'],
    [45, undefined, '大五'],
    [0, undefined, '年级'],
    [99, undefined, '年级'],
    [99, '', ''],
    [undefined, undefined, '年级'],
    ['', undefined, '年级'],
    ['33', undefined, '年级'],
  ])('%p (fallback %p) gives %p', (grade, fallback, label) => {
    expect(gradeLabel(grade, fallback)).toBe(label);
  });
});
