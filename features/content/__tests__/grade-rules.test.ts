/*
 * Checks the rules of the grade sheet as plain function calls, with no rendering and no requests.
 * The state made from the account and the stored grade feeds the stage press, the submit decision
 * and the request body, while sheetFacts condenses the account into what the province section and
 * the submit step need. A null account stands for a logged-out user throughout. Most cases are
 * table rows, and those using toMatchObject name only the fields that matter to them.
 */
import {
  findPeriod,
  initialSheetState,
  pressStage,
  provinceBody,
  provinceHint,
  sheetFacts,
  submitStep,
  updateUserInfoBody,
  type GradeAccount,
} from '../grade-rules';
import { PROVINCES } from '../provinces';

describe('PROVINCES', () => {
  it('holds 35 rows, the whole country last, Hong Kong, Macau and Taiwan before it', () => {
    expect(PROVINCES).toHaveLength(35);
    // Codes are compared as texts, which keeps the leading zero of '00'. The set below proves that
    // no code occurs twice, so a lookup by code finds one row at most.
    expect(PROVINCES.slice(-4).map((row) => row.code)).toEqual(['81', '82', '71', '00']);
    expect(new Set(PROVINCES.map((row) => row.code)).size).toBe(35);
  });
});

describe('findPeriod', () => {
  // The stage is not simply the first digit of the grade: 24 is in stage 2, yet 25 gives undefined
  // because no such grade exists in the table.
  it.each([
    [11, 1],
    [24, 2],
    [33, 3],
    [45, 4],
    [25, undefined],
    [0, undefined],
    [undefined, undefined],
  ])('grade %p is in stage %p', (grade, stage) => {
    expect(findPeriod(grade)).toBe(stage);
  });
});

describe('initial sheet state', () => {
  // The account grade comes first, then the stored one, then 33. An account grade of 0 counts as
  // absent, so 0 with a stored 41 gives 41. Grade 55 is kept although it has no stage, and only
  // the stage falls back to 3. A province code that arrives as the number 44 is turned into text.
  it.each<[string, GradeAccount | null, number | undefined, object]>([
    ['logged out, nothing stored', null, undefined, { identity: 1, grade: 33, stage: 3, provinceCode: '' }],
    ['account grade 21', { grade: 21, identity: 2 }, undefined, { identity: 2, grade: 21, stage: 2 }],
    ['the account grade wins over a stored one', { grade: 21 }, 41, { grade: 21, stage: 2 }],
    ['a stored grade without an account grade', { grade: 0 }, 41, { grade: 41, stage: 4 }],
    ['a stored 0 counts as none', { grade: 12 }, 0, { grade: 12, stage: 1 }],
    ['a grade outside the table falls back to stage 3', { grade: 55 }, undefined, { grade: 55, stage: 3 }],
    ['the account province as text', { province_code: 44 as unknown as string }, undefined, { provinceCode: '44' }],
  ])('%s', (_name, account, stored, expected) => {
    expect(initialSheetState(account, stored)).toMatchObject(expected);
  });
});

describe('stage press', () => {
  // Shared by all rows, with a grade that lies in stage 3, so pressing stage 3 is the one case
  // where the grade stays.
  const from33 = { identity: 1, grade: 33, stage: 3, provinceCode: '' };
  it.each([
    ['小学 from 高三 selects 一年级', from33, 1, 11],
    ['初中 selects 初一', from33, 2, 21],
    ['大学 selects 大一', from33, 4, 41],
    ['高中 again keeps 高三', from33, 3, 33],
  ])('%s', (_name, state, stage, grade) => {
    expect(pressStage(state, stage)).toMatchObject({ stage, grade });
  });

  it('高中 after 小学 selects 高一', () => {
    // The first press moves 33 to 11. As 11 is not in stage 3, the second press picks that stage's
    // first grade, 31; the earlier 33 is not remembered.
    expect(pressStage(pressStage(from33, 1), 3)).toMatchObject({ stage: 3, grade: 31 });
  });
});

describe('province section', () => {
  const loggedOut = sheetFacts(null);
  const editable = sheetFacts({ province_code: '44', province_editable: 1 });
  // province_editable is absent here, which counts as not editable, just like the 0 in the next
  // account.
  const fixed = sheetFacts({ province_code: '99', province: '某某省' });
  const noProvince = sheetFacts({ province_editable: 0 });

  it.each([
    ['editable', editable, '省份影响资源展示，请谨慎选择。'],
    ['logged out', loggedOut, '当前省份由 IP 所在地自动确定。'],
    ['fixed', fixed, '省份不可自行更改。'],
  ])('hint when %s', (_name, facts, hint) => {
    expect(provinceHint(facts)).toBe(hint);
  });

  // The columns after the account are the held code, whether the lookup is loading and whether it
  // failed. Loading and failure both outrank the held '11', which is in the table. With neither
  // set, '99' matches no row and so also ends in a retry.
  it.each([
    ['logged out while the lookup loads', loggedOut, null, '11', true, false, { kind: 'spinner' }],
    ['logged out after a failed lookup', loggedOut, null, '11', false, true, { kind: 'retry' }],
    ['logged out with a code outside the table', loggedOut, null, '99', false, false, { kind: 'retry' }],
    ['logged in without a province', noProvince, { province_editable: 0 }, '', false, false, { kind: 'unset' }],
  ])('%s', (_name, facts, account, heldCode, ipLoading, ipFailed, expected) => {
    expect(provinceBody({ facts, account, heldCode, ipLoading, ipFailed })).toEqual(expected);
  });

  it('logged out shows the lookup province as one chip that takes no presses', () => {
    const body = provinceBody({ facts: loggedOut, account: null, heldCode: '44', ipLoading: false, ipFailed: false });
    // The chip shows the short label 广东 while the row keeps the full name 广东省.
    expect(body).toEqual({ kind: 'chips', rows: [{ code: '44', name: '广东省', label: '广东' }], pressable: false });
  });

  it('an editable account lists every province to press', () => {
    const body = provinceBody({ facts: editable, account: {}, heldCode: '44', ipLoading: false, ipFailed: false });
    expect(body).toMatchObject({ kind: 'chips', pressable: true });
    // The kind check narrows the union so that rows can be read; for another kind the expression
    // is false and the comparison fails. toBe asks for the very same array, not a copy.
    expect(body.kind === 'chips' && body.rows).toBe(PROVINCES);
  });

  it('a fixed account with a code outside the table shows one chip from its own name', () => {
    const body = provinceBody({
      facts: fixed,
      account: { province_code: '99', province: '某某省' },
      heldCode: '99',
      ipLoading: false,
      ipFailed: false,
    });
    // No table row has the code 99, so the name is taken from the account and the label is that
    // name without its ending 省.
    expect(body).toEqual({ kind: 'chips', rows: [{ code: '99', name: '某某省', label: '某某' }], pressable: false });
  });
});

describe('submit', () => {
  const state = { identity: 1, grade: 33, stage: 3, provinceCode: '44' };
  // The value 2 permits a change just as 1 does.
  const editable = sheetFacts({ province_code: '44', province_editable: 2 });
  const editableNone = sheetFacts({ province_editable: 1 });

  // The rows fix the order of the checks: grade, then identity, then province, then the question
  // about a changed province. Identity is asked only of a logged-in user, and the province only
  // where it may be changed. With an account province of 44, a held 44 saves at once and a held 11
  // asks first, but an account that may not change it saves without a question.
  it.each([
    ['no grade', { ...state, grade: 0 }, editable, { kind: 'toast', text: '请选择年级' }],
    [
      'grade checked before identity',
      { ...state, grade: 0, identity: 0 },
      editable,
      { kind: 'toast', text: '请选择年级' },
    ],
    ['logged in without identity', { ...state, identity: 0 }, editable, { kind: 'toast', text: '请选择身份' }],
    ['logged out without identity saves', { ...state, identity: 0 }, sheetFacts(null), { kind: 'save' }],
    ['editable without province', { ...state, provinceCode: '' }, editableNone, { kind: 'toast', text: '请选择省份' }],
    ['the account province again saves', state, editable, { kind: 'save' }],
    ['not editable saves', { ...state, provinceCode: '11' }, sheetFacts({ province_code: '44' }), { kind: 'save' }],
    [
      'another province asks first',
      { ...state, provinceCode: '11' },
      editable,
      { kind: 'confirm', text: '省份将影响资源展示，确认选择“北京”吗？' },
    ],
    [
      'a code outside the table is named by its code',
      { ...state, provinceCode: '99' },
      editable,
      { kind: 'confirm', text: '省份将影响资源展示，确认选择“99”吗？' },
    ],
  ])('%s', (_name, held, facts, expected) => {
    expect(submitStep(held, facts)).toEqual(expected);
  });

  it('sends the province only when it may change and did', () => {
    // The held code 44 equals the account's, so both province fields are left out.
    expect(updateUserInfoBody(state, editable)).toEqual({ grade: 33, identity: 1 });
    expect(updateUserInfoBody({ ...state, provinceCode: '11' }, editable)).toEqual({
      grade: 33,
      identity: 1,
      province_code: '11',
      province: '北京',
    });
    // The held code differs here too, but this account may not change its province, so the
    // difference is not sent.
    expect(updateUserInfoBody({ ...state, provinceCode: '11' }, sheetFacts({ province_code: '44' }))).toEqual({
      grade: 33,
      identity: 1,
    });
  });
});
