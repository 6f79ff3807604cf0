/** The provinces a user can choose, in chip order ("00", the whole country, last). */
import { toText } from '@/core/schema';

export interface Province {
  /** Two-digit text code. */
  code: string;
  /** Full name, as sent to the server. */
  name: string;
  /** Short name shown on chips and in the home header. */
  label: string;
}

export const PROVINCES: readonly Province[] = [
  { code: '11', name: '北京', label: '北京' },
  { code: '12', name: '天津', label: '天津' },
  { code: '13', name: '河北省', label: '河北' },
  { code: '14', name: '山西省', label: '山西' },
  { code: '15', name: '内蒙古', label: '内蒙古' },
  { code: '21', name: '辽宁省', label: '辽宁' },
  { code: '22', name: '吉林省', label: '吉林' },
  { code: '23', name: '黑龙江省', label: '黑龙江' },
  { code: '31', name: '上海', label: '上海' },
  { code: '32', name: '江苏省', label: '江苏' },
  { code: '33', name: '浙江省', label: '浙江' },
  { code: '34', name: '安徽省', label: '安徽' },
  { code: '35', name: '福建省', label: '福建' },
  { code: '36', name: '江西省', label: '江西' },
  { code: '37', name: '山东省', label: '山东' },
  { code: '41', name: '河南省', label: '河南' },
  { code: '42', name: '湖北省', label: '湖北' },
  { code: '43', name: '湖南省', label: '湖南' },
  { code: '44', name: '广东省', label: '广东' },
  { code: '45', name: '广西', label: '广西' },
  { code: '46', name: '海南省', label: '海南' },
  { code: '50', name: '重庆', label: '重庆' },
  { code: '51', name: '四川省', label: '四川' },
  { code: '52', name: '贵州省', label: '贵州' },
  { code: '53', name: '云南省', label: '云南' },
  { code: '54', name: '西藏', label: '西藏' },
  { code: '61', name: '陕西省', label: '陕西' },
  { code: '62', name: '甘肃省', label: '甘肃' },
  { code: '63', name: '青海省', label: '青海' },
  { code: '64', name: '宁夏', label: '宁夏' },
  { code: '65', name: '新疆', label: '新疆' },
  { code: '81', name: '香港', label: '香港' },
  { code: '82', name: '澳门', label: '澳门' },
  { code: '71', name: '台湾省', label: '台湾' },
  { code: '00', name: '全国', label: '全国' },
];

export function findProvince(code: string): Province | undefined {
  return code ? PROVINCES.find((row) => row.code === code) : undefined;
}

/** A province code as text ("" when there is none or it is neither text nor number). */
export function provinceCodeText(code: unknown): string {
  return toText(code) ?? '';
}
