/** Shipping-address rules as plain functions: names from the area table, the picker's steps, the save checks. */
import type { ShippingAddress } from './api';
import type { AreaRow } from './area-data';

export type AreaCodes = Pick<ShippingAddress, 'province_code' | 'city_code' | 'area_code'>;

/** The editor's form: every field text, all "" when the editor opens. */
export type AddressForm = Omit<ShippingAddress, 'id'>;

export const EMPTY_FORM: AddressForm = {
  real_name: '',
  mobile: '',
  province_code: '',
  city_code: '',
  area_code: '',
  detail_address: '',
};

export const ADDRESS_MESSAGES = {
  noName: '请输入收件人姓名',
  badMobile: '请输入正确的手机号码',
  noArea: '请选择所在地',
  noDetail: '请输入详细地址',
  saved: '地址保存成功',
  saveFailed: '保存失败，请稍后重试',
  deleted: '地址已删除',
  deleteFailed: '删除失败，请稍后重试',
  loadFailed: '地址加载失败，请稍后重试',
} as const;

/** Code to name over every row of the table. */
export function areaNameMap(areas: readonly AreaRow[]): Map<string, string> {
  const map = new Map<string, string>();
  for (const row of areas) if (!map.has(row.code)) map.set(row.code, row.name);
  return map;
}

/** A card's second line: the names of its three codes joined without separator, then the street address. */
export function addressLine(address: ShippingAddress, names: ReadonlyMap<string, string>): string {
  const parts = [address.province_code, address.city_code, address.area_code].map((code) =>
    code ? (names.get(code) ?? '') : '',
  );
  return `${parts.join('')}${address.detail_address}`;
}

/** The names of the chosen codes found in the table (first row of each code), joined by " / "; "" when none is. */
export function locationText(codes: AreaCodes, areas: readonly AreaRow[]): string {
  const name = (code: string) => (code ? (areas.find((row) => row.code === code)?.name ?? '') : '');
  return [codes.province_code, codes.city_code, codes.area_code].map(name).filter(Boolean).join(' / ');
}

/** Whether any row of the table lies under this city. */
export function hasDistricts(areas: readonly AreaRow[], cityCode: string): boolean {
  return cityCode !== '' && areas.some((row) => row.city_code === cityCode);
}

/** 11 ASCII digits, the first 1, the second 3 to 9. */
export function isMobile(text: string): boolean {
  return /^1[3-9][0-9]{9}$/.test(text);
}

/** The save checks in order on the trimmed form: the first failure's message, else the body to send. */
export function checkAddress(
  form: AddressForm,
  areas: readonly AreaRow[],
): { error: string } | { body: ShippingAddress } {
  const trimmed: AddressForm = {
    ...form,
    real_name: form.real_name.trim(),
    mobile: form.mobile.trim(),
    detail_address: form.detail_address.trim(),
  };
  if (!trimmed.real_name) return { error: ADDRESS_MESSAGES.noName };
  if (!isMobile(trimmed.mobile)) return { error: ADDRESS_MESSAGES.badMobile };
  if (!trimmed.province_code || !trimmed.city_code || (!trimmed.area_code && hasDistricts(areas, trimmed.city_code))) {
    return { error: ADDRESS_MESSAGES.noArea };
  }
  if (!trimmed.detail_address) return { error: ADDRESS_MESSAGES.noDetail };
  return { body: { id: 0, ...trimmed } };
}

export type PickerStep = 'province' | 'city' | 'district';

export const STEP_TITLES: Record<PickerStep, string> = {
  province: '选择省份',
  city: '选择城市',
  district: '选择区县',
};

/** Where the picker starts: at the districts once one is chosen, at the cities once a province is. */
export function startStep(codes: AreaCodes): PickerStep {
  if (codes.area_code) return 'district';
  if (codes.province_code) return 'city';
  return 'province';
}

/** The rows of a step in table order. */
export function stepRows(areas: readonly AreaRow[], step: PickerStep, codes: AreaCodes): AreaRow[] {
  if (step === 'province') return areas.filter((row) => row.province_code === '');
  if (step === 'city') return areas.filter((row) => row.province_code === codes.province_code && row.city_code === '');
  return areas.filter((row) => row.province_code === codes.province_code && row.city_code === codes.city_code);
}

/** The code a step marks. */
export function chosenCode(step: PickerStep, codes: AreaCodes): string {
  if (step === 'province') return codes.province_code;
  if (step === 'city') return codes.city_code;
  return codes.area_code;
}

export function previousStep(step: PickerStep): PickerStep {
  return step === 'district' ? 'city' : 'province';
}

/**
 * A tap on a row: the picker's new codes and either the next step or the finished choice.
 * A province clears city and district; a city clears the district and finishes when it has none.
 */
export function tapRow(
  areas: readonly AreaRow[],
  step: PickerStep,
  codes: AreaCodes,
  row: AreaRow,
): { codes: AreaCodes; step: PickerStep } | { done: AreaCodes } {
  if (step === 'province') return { codes: { province_code: row.code, city_code: '', area_code: '' }, step: 'city' };
  if (step === 'city') {
    const next = { ...codes, city_code: row.code, area_code: '' };
    return hasDistricts(areas, row.code) ? { codes: next, step: 'district' } : { done: next };
  }
  return { done: { ...codes, area_code: row.code } };
}
