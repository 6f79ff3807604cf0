/** Plain rules of the home tab's header: the province it names and the grade control's texts. */
import type { GradeAccount } from './grade-rules';
import { findProvince, provinceCodeText } from './provinces';

/** The province code as text: the account's, else the client-IP lookup's, else "". */
export function homeProvinceCode(
  account: GradeAccount | null | undefined,
  ipProvinceCode: string | number | null | undefined,
): string {
  return provinceCodeText(account?.province_code) || provinceCodeText(ipProvinceCode);
}

/** The short province name of the header: the table's label, else the account's name without a trailing "省". */
export function homeProvinceLabel(account: GradeAccount | null | undefined, code: string): string {
  const row = findProvince(code);
  if (row) return row.label;
  return (account?.province ?? '').replace(/省$/, '');
}

/** The visible text of the grade control. */
export function gradeControlText(provinceLabel: string, gradeText: string): string {
  return provinceLabel ? `${provinceLabel}·${gradeText}` : gradeText;
}

/** The accessibility label of the grade control. */
export function gradeControlLabel(provinceLabel: string, gradeText: string): string {
  return provinceLabel ? `切换地区和年级，当前${provinceLabel}，${gradeText}` : `切换地区和年级，当前${gradeText}`;
}
