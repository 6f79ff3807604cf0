/**
 * The selected grade's one home: the account's grade when it has one, else
 * the grade stored on this device under `LOCAL_GRADE_KEY`, else none. The home
 * header, the recommend feed and the grade sheet all read it from here; the
 * atom follows every write of the stored grade, wherever it comes from.
 */
import { atom } from 'jotai';
import type { MMKV } from 'react-native-mmkv';

import { atomStore, LoginInfoAtom } from '@/core/atoms';
import { storage } from '@/core/storage';

import { gradeOrNone, LOCAL_GRADE_KEY, selectGrade } from './grade-rules';

/** The stored grade, read afresh. */
export function readStoredGrade(): number | undefined {
  return gradeOrNone(storage.getNumber(LOCAL_GRADE_KEY));
}

/** Stores the grade chosen on this device (or the account's, which wins at every start and log-in). */
export function storeGrade(grade: number): void {
  storage.set(LOCAL_GRADE_KEY, grade);
}

/** Counts the writes of the stored grade, so the atoms below read it again after each. */
const storedGradeVersion = atom(0);

// The store is the same MMKV instance under its typed face; its listener sees every write and clear.
(storage as unknown as Pick<MMKV, 'addOnValueChangedListener'>).addOnValueChangedListener((key) => {
  if (key === LOCAL_GRADE_KEY) atomStore.set(storedGradeVersion, (n) => n + 1);
});

/** The grade stored on this device, or undefined. */
export const StoredGradeAtom = atom((get) => {
  get(storedGradeVersion);
  return readStoredGrade();
});

/** The selected grade: the account's, else the stored one, else undefined. */
export const SelectedGradeAtom = atom((get) => selectGrade(get(LoginInfoAtom)?.grade, get(StoredGradeAtom)));
