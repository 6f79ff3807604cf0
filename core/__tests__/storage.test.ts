import { renderHook, act } from '@testing-library/react-native';

import { gradeLabel } from '@/core/grades';
import { storage } from '@/core/storage';
import { obtainStorageKey, STORAGE_KEY_NAME } from '@/core/storage.native';
import { useStorageBoolean } from '@/core/use-storage';

beforeEach(() => storage.clearAll());

describe('storage', () => {
  it.each([
    ['text', 'token', 'abc', 'getString'],
    ['number', 'local_grade', 33, 'getNumber'],
    ['boolean', 'distribution_task_tutorial_learned', true, 'getBoolean'],
  ] as const)('round-trips a %s synchronously', (_kind, key, value, getter) => {
    storage.set(key, value);
    expect(storage[getter](key)).toBe(value);
    storage.remove(key);
    expect(storage[getter](key)).toBeUndefined();
  });

  it('reads a key never written as nothing, as text and as number', () => {
    expect(storage.getString('never')).toBeUndefined();
    expect(storage.getNumber('never')).toBeUndefined();
  });

  it('redraws a screen bound to a boolean key', () => {
    const { result } = renderHook(() => useStorageBoolean('flag'));
    expect(result.current[0]).toBeUndefined();
    act(() => storage.set('flag', true));
    expect(result.current[0]).toBe(true);
  });
});

describe('storage key in the keystore', () => {
  const bytes = (count: number) => new Uint8Array(count).fill(0xab);

  it('makes, saves and then reuses a 128-bit key', () => {
    const saved = new Map<string, string>();
    const keystore = { getItem: (name: string) => saved.get(name) ?? null, setItem: saved.set.bind(saved) };
    const first = obtainStorageKey(keystore, bytes);
    expect(first).toEqual({ key: 'ab'.repeat(16), created: true });
    expect(saved.get(STORAGE_KEY_NAME)).toBe(first.key);
    expect(obtainStorageKey(keystore, bytes)).toEqual({ key: first.key, created: false });
  });

  it('replaces a damaged key and fails when the keystore does', () => {
    const saved = new Map([[STORAGE_KEY_NAME, 'short']]);
    const keystore = { getItem: (name: string) => saved.get(name), setItem: saved.set.bind(saved) };
    expect(obtainStorageKey(keystore, bytes).created).toBe(true);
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
