// A small area table for the address tests: a municipality, a province with a city without
// districts, and a province without cities.
import type { AreaRow } from '@/features/commerce/area-data';

const area = (code: string, name: string, province_code = '', city_code = ''): AreaRow => ({
  code,
  name,
  province_code,
  city_code,
});

export const SMALL_AREAS: readonly AreaRow[] = [
  area('11', '北京市'),
  area('33', '浙江省'),
  area('99', '空省'),
  area('1101', '北京市', '11'),
  area('3301', '杭州市', '33'),
  area('3399', '无区市', '33'),
  area('110101', '东城区', '11', '1101'),
  area('330106', '西湖区', '33', '3301'),
  area('330113', '临平区', '33', '3301'),
];
