/**
 * Plain rules of the grade, identity and province sheet: its starting state,
 * the stage press, what "确定" does and what the save sends.
 */
import { GRADE_DATE } from '@/core/grades';
import { StorageKeys } from '@/core/storage-common';

import { DEFAULT_GRADE } from './feed-rules';
import { findProvince, PROVINCES, provinceCodeText, type Province } from './provinces';

/** Device key of the grade chosen on this device (a grade code, stored as a number). */
export const LOCAL_GRADE_KEY = StorageKeys.LocalGrade;

/** The account fields the sheet and the home header read. */
export interface GradeAccount {
  grade?: number | null;
  identity?: number | null;
  province?: string | null;
  province_code?: string | number | null;
  province_editable?: number | null;
}

/** The stage (1-4) whose grades hold this grade, or undefined. */
export function findPeriod(grade: number | null | undefined): number | undefined {
  if (!grade) return undefined;
  return GRADE_DATE.find((stage) => stage.children.some((child) => child.value === grade))?.value;
}

export function gradesOfStage(stage: number): { label: string; value: number }[] {
  return GRADE_DATE.find((row) => row.value === stage)?.children ?? [];
}

export interface SheetState {
  identity: number;
  grade: number;
  stage: number;
  provinceCode: string;
}

export interface SheetFacts {
  loggedIn: boolean;
  editable: boolean;
  /** The account's province code as text ("" when none or logged out). */
  accountProvinceCode: string;
}

/** A grade code, or undefined for none (absent, 0, or not a number). */
export function gradeOrNone(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : undefined;
}

/**
 * The one precedence rule of the selected grade: the account's grade, then
 * the one stored on this device, then none. (The home tab stores the
 * account's grade at every start and log-in, so the two agree once it ran.)
 */
export function selectGrade(accountGrade: unknown, storedGrade: unknown): number | undefined {
  return gradeOrNone(accountGrade) ?? gradeOrNone(storedGrade);
}

/** The sheet's state when it mounts: the selected grade, else the default. */
export function initialSheetState(
  account: GradeAccount | null | undefined,
  storedGrade: number | null | undefined,
): SheetState {
  const grade = selectGrade(account?.grade, storedGrade) ?? DEFAULT_GRADE;
  return {
    identity: account?.identity || 1,
    grade,
    stage: findPeriod(grade) ?? 3,
    provinceCode: provinceCodeText(account?.province_code),
  };
}

export function sheetFacts(account: GradeAccount | null | undefined): SheetFacts {
  return {
    loggedIn: Boolean(account),
    editable: (account?.province_editable ?? 0) > 0,
    accountProvinceCode: provinceCodeText(account?.province_code),
  };
}

/** A press on a stage: that stage, keeping the grade only when it belongs to it. */
export function pressStage(state: SheetState, stage: number): SheetState {
  const grades = gradesOfStage(stage);
  const keeps = grades.some((row) => row.value === state.grade);
  return { ...state, stage, grade: keeps ? state.grade : (grades[0]?.value ?? state.grade) };
}

export function provinceHint(facts: SheetFacts): string {
  if (facts.editable) return '省份影响资源展示，请谨慎选择。';
  if (!facts.loggedIn) return '当前省份由 IP 所在地自动确定。';
  return '省份不可自行更改。';
}

export type ProvinceBody =
  | { kind: 'spinner' }
  | { kind: 'unset' }
  | { kind: 'retry' }
  | { kind: 'chips'; rows: readonly Province[]; pressable: boolean };

/** What the province section shows, the first that applies. */
export function provinceBody(input: {
  facts: SheetFacts;
  account: GradeAccount | null | undefined;
  heldCode: string;
  ipLoading: boolean;
  ipFailed: boolean;
}): ProvinceBody {
  const { facts, account, heldCode, ipLoading, ipFailed } = input;
  if (!facts.loggedIn && ipLoading) return { kind: 'spinner' };
  if (facts.loggedIn && !facts.editable && !facts.accountProvinceCode) return { kind: 'unset' };
  let rows: readonly Province[];
  if (facts.editable) {
    rows = PROVINCES;
  } else if (!facts.loggedIn) {
    const row = findProvince(heldCode);
    rows = row ? [row] : [];
  } else {
    const code = facts.accountProvinceCode;
    const name = account?.province || '';
    rows = [{ code, name: name || code, label: name.replace('省', '') || code }];
  }
  if ((!facts.loggedIn && ipFailed) || rows.length === 0) return { kind: 'retry' };
  return { kind: 'chips', rows, pressable: facts.editable };
}

export type SubmitStep = { kind: 'toast'; text: string } | { kind: 'save' } | { kind: 'confirm'; text: string };

/** What "确定" does with the held state. */
export function submitStep(state: Partial<SheetState>, facts: SheetFacts): SubmitStep {
  if (!state.grade) return { kind: 'toast', text: '请选择年级' };
  if (facts.loggedIn && !state.identity) return { kind: 'toast', text: '请选择身份' };
  if (facts.loggedIn && facts.editable && !state.provinceCode) return { kind: 'toast', text: '请选择省份' };
  if (!facts.editable || state.provinceCode === facts.accountProvinceCode) return { kind: 'save' };
  const label = findProvince(state.provinceCode ?? '')?.label ?? state.provinceCode;
  return { kind: 'confirm', text: `省份将影响资源展示，确认选择“${label}”吗？` };
}

export interface UpdateUserInfoBody {
  grade: number;
  identity: number;
  province_code?: string;
  province?: string;
}

/** The body of the account save; the province goes only when it may change and did. */
export function updateUserInfoBody(state: SheetState, facts: SheetFacts): UpdateUserInfoBody {
  const body: UpdateUserInfoBody = { grade: state.grade, identity: state.identity };
  if (facts.editable && state.provinceCode !== facts.accountProvinceCode) {
    body.province_code = state.provinceCode;
    body.province = findProvince(state.provinceCode)?.name ?? '';
  }
  return body;
}
