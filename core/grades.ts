/** Grade codes by school stage: a grade is its stage × 10 + its place in the stage. */

export interface CodeOption {
  label: string;
  value: number;
}

export interface GradeStage extends CodeOption {
  /**
   * `gradeLabel` searches these entries and not the stage itself, so a bare stage code such as 3
   * gets the fallback.
   */
  children: CodeOption[];
}

/**
 * For example, 高三 is third in stage 3: 3 × 10 + 3 = 33.
 */
export const GRADE_DATE: GradeStage[] = [
  {
    label: '小学',
    value: 1,
    children: [
      { label: '一年级', value: 11 },
      { label: '二年级', value: 12 },
      { label: '三年级', value: 13 },
      { label: '四年级', value: 14 },
      { label: '五年级', value: 15 },
      { label: '六年级', value: 16 },
    ],
  },
  {
    label: '初中',
    value: 2,
    children: [
      { label: '初一', value: 21 },
      { label: '初二', value: 22 },
      { label: '初三', value: 23 },
      { label: '初四', value: 24 },
    ],
  },
  {
    label: '高中',
    value: 3,
    children: [
      { label: '高一', value: 31 },
      { label: '高二', value: 32 },
      { label: '高三', value: 33 },
    ],
  },
  {
    label: '大学',
    value: 4,
    children: [
      { label: '大一', value: 41 },
      { label: '大二', value: 42 },
      { label: '大三', value: 43 },
      { label: '大四', value: 44 },
      { label: '大五', value: 45 },
    ],
  },
];

/**
 * A separate numbering from the stages: 1 is a student here but primary school above.
 */
export const IDENTITY_DATE: CodeOption[] = [
  { label: '学生', value: 1 },
  { label: '老师', value: 2 },
  { label: '家长', value: 3 },
];

/** The label of a grade code (exact match: the text "33" matches nothing). */
export function gradeLabel(grade: number | string | null | undefined, fallback = '年级'): string {
  // Null, undefined, 0 and the empty text stop here, before any search.
  if (!grade) return fallback;
  for (const stage of GRADE_DATE) {
    // For 33 the first two stages find nothing, and the third yields 高三.
    const child = stage.children.find((item) => item.value === grade);
    if (child) return child.label;
  }
  // Reached by a code that no stage lists, such as 46.
  return fallback;
}
