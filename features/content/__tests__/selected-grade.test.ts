/*
 * Checks where `SelectedGradeAtom` gets its value: from the logged-in account if that has a grade,
 * otherwise from storage. Atoms and storage are shared state and are emptied before each test.
 */
import { getAtomValue, LoginInfoAtom, setAtomValue } from '@/core/atoms';
import { StorageKeys, storage } from '@/core/storage';
import type { LoginInfo } from '@/core/types';

import { SelectedGradeAtom, storeGrade } from '../selected-grade';

const account = (grade: number) => ({ id: 1, grade }) as unknown as LoginInfo;

beforeEach(() => {
  storage.clearAll();
  setAtomValue(LoginInfoAtom, null);
});

describe('the selected grade', () => {
  it('follows every write of the stored grade, wherever it comes from', () => {
    expect(getAtomValue(SelectedGradeAtom)).toBeUndefined();
    storeGrade(21);
    expect(getAtomValue(SelectedGradeAtom)).toBe(21);
    // Writes past `storeGrade`, so the atom has to notice the change in storage itself.
    storage.set(StorageKeys.LocalGrade, 41);
    expect(getAtomValue(SelectedGradeAtom)).toBe(41);
    storage.remove(StorageKeys.LocalGrade);
    expect(getAtomValue(SelectedGradeAtom)).toBeUndefined();
  });

  it("takes the account's grade over the stored one, and the stored one for an account without a grade", () => {
    storeGrade(12);
    setAtomValue(LoginInfoAtom, account(31));
    expect(getAtomValue(SelectedGradeAtom)).toBe(31);
    // Grade 0 counts as no grade: the account is still logged in, yet the stored 12 comes back.
    setAtomValue(LoginInfoAtom, account(0));
    expect(getAtomValue(SelectedGradeAtom)).toBe(12);
  });
});
