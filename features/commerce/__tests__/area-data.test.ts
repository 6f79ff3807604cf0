/*
 * Pins the content and order of AREA_DATA, the table of provinces, cities and counties. The rows
 * are split once into three levels by which parent codes are empty, and the tests then compare
 * counts, the order of the blocks, the links to parents and chosen rows. Order matters because the
 * picker lists rows as the table has them. Nothing here changes the table, so the tests can share
 * the derived lists.
 */
import { AREA_DATA, type AreaRow } from '../area-data';

/**
 * A row without province_code is a province, one without just city_code is a city, and one with a
 * city_code is a county. The level test further down checks that the length of each code agrees.
 */
const provinces = AREA_DATA.filter((row) => row.province_code === '');
const cities = AREA_DATA.filter((row) => row.province_code !== '' && row.city_code === '');
const counties = AREA_DATA.filter((row) => row.city_code !== '');
const citiesOf = (province: string) => cities.filter((row) => row.province_code === province);
const countiesOf = (city: string) => counties.filter((row) => row.city_code === city);
const countiesOfProvince = (province: string) => counties.filter((row) => row.province_code === province);
/**
 * A repeated code would silently keep its last row here; the count of distinct codes below rules
 * that out.
 */
const byCode = new Map(AREA_DATA.map((row) => [row.code, row]));
const codes = (rows: readonly AreaRow[]) => rows.map((row) => row.code);

describe('the area table', () => {
  // County codes all have six digits, so comparing them as strings with 422822 orders them like
  // numbers. The ten cities of 71 are 7101 to 7109 and 7190.
  it.each([
    ['provinces', provinces.length, 34],
    ['prefecture-level rows', cities.length, 354],
    ['county-level rows up to 422822', counties.filter((row) => row.code <= '422822').length, 1576],
    ['county-level rows of 13', countiesOfProvince('13').length, 167],
    ['county-level rows of 41', countiesOfProvince('41').length, 157],
    ['county-level rows of 42 up to 422822', countiesOfProvince('42').filter((row) => row.code <= '422822').length, 94],
    ['county-level rows of 11 under 1101', countiesOf('1101').length, 16],
    ['prefecture-level rows of 41 (4190 among them)', citiesOf('41').length, 18],
    ['prefecture-level rows of 71', citiesOf('71').length, 10],
    ['county-level rows of 71, 81 and 82', ['71', '81', '82'].flatMap(countiesOfProvince).length, 0],
    ['distinct codes', new Set(codes(AREA_DATA)).size, AREA_DATA.length],
  ])('%s: %s', (_what, got, expected) => {
    expect(got).toBe(expected);
  });

  it('lists the provinces from "11" to "65" ascending, then "81", "82", "71"', () => {
    const list = codes(provinces);
    expect(list.slice(-3)).toEqual(['81', '82', '71']);
    expect(provinces.slice(-3).map((row) => row.name)).toEqual(['香港特别行政区', '澳门特别行政区', '台湾省']);
    // slice makes a copy, so sort, which works in place, leaves the list under test alone.
    expect(list.slice(0, -3)).toEqual([...list.slice(0, -3)].sort());
    // 34 provinces less the last three leave 31, so index 30 is the last of the ascending run.
    expect(list[30]).toBe('65');
  });

  it('keeps its three blocks, the prefecture-level rows ending with the groups in their fixed order', () => {
    // Provinces fill indexes 0 to 33 and cities 34 to 387; the counties follow from 388.
    expect(AREA_DATA.slice(0, 34)).toEqual(provinces);
    expect(AREA_DATA.slice(34, 34 + 354)).toEqual(cities);
    // The last 21 cities are 9 plus 12 codes in a fixed order that is not ascending overall, so
    // sorting the table would break it. The 333 before them do ascend.
    expect(codes(cities.slice(-21))).toEqual([
      ...['7101', '7102', '7103', '7104', '7105', '7106', '7107', '7108', '7109'],
      ...['1101', '1201', '3101', '4190', '4290', '4690', '5001', '5002', '6590', '7190', '8101', '8201'],
    ]);
    const ordinary = codes(cities.slice(0, -21));
    expect([ordinary[0], ordinary[ordinary.length - 1]]).toEqual(['1301', '6543']);
    expect(ordinary).toEqual([...ordinary].sort());
    expect(codes(counties)).toEqual([...codes(counties)].sort());
  });

  it('gives every row digits of its level and parents of the right level', () => {
    for (const row of AREA_DATA) {
      const level = row.code.length;
      // The code is part of both compared arrays so that a failure names the row.
      expect([row.code, /^\d+$/.test(row.code) && [2, 4, 6].includes(level)]).toEqual([row.code, true]);
      if (level === 2) expect([row.province_code, row.city_code]).toEqual(['', '']);
      if (level >= 4) {
        // Parents are prefixes of the code: 330113 must have 33 and 3301. A missing parent gives
        // undefined in the lookup and fails the comparison instead of throwing.
        expect(row.province_code).toBe(row.code.slice(0, 2));
        expect(byCode.get(row.province_code)?.province_code).toBe('');
      }
      if (level === 4) expect(row.city_code).toBe('');
      if (level === 6) {
        expect(row.city_code).toBe(row.code.slice(0, 4));
        expect(byCode.get(row.city_code)).toMatchObject({ province_code: row.province_code, city_code: '' });
      }
    }
  });

  it.each([
    ['330113', '临平区', '3301'],
    ['330114', '钱塘区', '3301'],
    ['220184', '公主岭市', '2201'],
    ['370116', '莱芜区', '3701'],
    ['370117', '钢城区', '3701'],
    ['341882', '广德市', '3418'],
    ['419001', '济源市', '4190'],
    ['110101', '东城区', '1101'],
    ['422822', '建始县', '4228'],
  ])('holds %s %s under %s', (code, name, city) => {
    expect(byCode.get(code)).toEqual({ code, name, province_code: code.slice(0, 2), city_code: city });
  });

  it('carries no placeholders, development zones or replaced codes', () => {
    // Whole names are compared here, so a county whose name merely ends in the second word is
    // still allowed.
    expect(AREA_DATA.filter((row) => ['市辖区', '县'].includes(row.name))).toEqual([]);
    expect(AREA_DATA.filter((row) => /开发区|产业园区|工业园区/.test(row.name))).toEqual([]);
    for (const code of ['330103', '330104', '410322', '130171', '232761']) expect(byCode.has(code)).toBe(false);
  });

  it('names the municipalities twice and the cities of "50" as the table has them', () => {
    expect(['1101', '1201', '3101', '5001'].map((code) => byCode.get(code)?.name)).toEqual([
      '北京市',
      '天津市',
      '上海市',
      '重庆市',
    ]);
    expect(citiesOf('50').map((row) => [row.code, row.name])).toEqual([
      ['5001', '重庆市'],
      ['5002', '重庆市郊县'],
    ]);
    // Districts of different cities can share a name, so a row is identified by its code and not
    // by its name. More matches than these four are accepted.
    expect(counties.filter((row) => row.name === '鼓楼区').map((row) => row.code)).toEqual(
      expect.arrayContaining(['320106', '320302', '350102', '410204']),
    );
  });
});
