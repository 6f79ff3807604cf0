/*
 * Checks the pure rules behind the address form without rendering anything: validating it and
 * building the save body, turning codes into names, and stepping through provinces, cities and
 * districts. Most cases run on SMALL_AREAS, a small table whose rows the expected texts rely on,
 * while the card lines use the full AREA_DATA. The rules get the form or the codes as arguments,
 * mostly with a table beside them, and the tests compare what comes back, so no case depends on
 * another having run.
 */
import {
  addressLine,
  areaNameMap,
  checkAddress,
  EMPTY_FORM,
  locationText,
  startStep,
  stepRows,
  tapRow,
  type AddressForm,
} from '../address-rules';
import type { ShippingAddress } from '../api';
import { AREA_DATA, type AreaRow } from '../area-data';
import { SMALL_AREAS } from '@/test/area-fixture';

/**
 * Passes the save checks as it stands, so an error can only come from the fields a case patches
 * over it. The blanks around the three typed texts let the success cases show the trimming.
 */
const FULL: AddressForm = {
  real_name: ' 柯小明 ',
  mobile: ' 13800138000 ',
  province_code: '33',
  city_code: '3301',
  area_code: '330106',
  detail_address: ' 文三路 100 号 ',
};
const address = (codes: Partial<ShippingAddress>): ShippingAddress => ({
  id: 1,
  real_name: '柯',
  mobile: '13800138000',
  province_code: '',
  city_code: '',
  area_code: '',
  detail_address: '某路 1 号',
  ...codes,
});
/**
 * The cast hides the undefined that find gives for an unknown code, so use only codes that
 * SMALL_AREAS holds.
 */
const row = (code: string) => SMALL_AREAS.find((item) => item.code === code) as AreaRow;

describe('the save checks', () => {
  // The second row breaks name and mobile together and expects the name's message, which fixes the
  // order of the checks. The full-width digits are eleven characters long, so a check of length
  // alone would let them through.
  it.each([
    ['a name of spaces', { real_name: '   ' }, '请输入收件人姓名'],
    ['a name of spaces before a bad number', { real_name: ' ', mobile: '1' }, '请输入收件人姓名'],
    ['10 digits', { mobile: '1380013800' }, '请输入正确的手机号码'],
    ['11 digits beginning 12', { mobile: '12800138000' }, '请输入正确的手机号码'],
    ['full-width digits', { mobile: '１３８００１３８０００' }, '请输入正确的手机号码'],
    ['no province', { province_code: '', city_code: '', area_code: '' }, '请选择所在地'],
    ['no city', { city_code: '', area_code: '' }, '请选择所在地'],
    ['no district under a city that has some', { area_code: '' }, '请选择所在地'],
    ['a street address of spaces', { detail_address: '  ' }, '请输入详细地址'],
  ])('%s: %s', (_case, patch, message) => {
    expect(checkAddress({ ...FULL, ...patch }, SMALL_AREAS)).toEqual({ error: message });
  });

  it.each([
    ['a full choice', '3301', '330106'],
    ['a city without districts and no district', '3399', ''],
  ])('sends %s with id 0 and the texts trimmed', (_case, city, areaCode) => {
    // City 3399 has no district rows in SMALL_AREAS, so an empty area_code is accepted here, while
    // the same empty code under 3301 is refused above.
    const patch = { city_code: city, area_code: areaCode };
    expect(checkAddress({ ...FULL, ...patch }, SMALL_AREAS)).toEqual({
      body: {
        id: 0,
        real_name: '柯小明',
        mobile: '13800138000',
        province_code: '33',
        city_code: city,
        area_code: areaCode,
        detail_address: '文三路 100 号',
      },
    });
  });

  it('refuses an empty form with the first check only', () => {
    expect(checkAddress(EMPTY_FORM, SMALL_AREAS)).toEqual({ error: '请输入收件人姓名' });
  });
});

describe('names of codes', () => {
  const names = areaNameMap(AREA_DATA);

  it.each([
    [
      'a district of a municipality',
      { province_code: '11', city_code: '1101', area_code: '110101' },
      '北京市北京市东城区某路 1 号',
    ],
    ['重庆 under 5001', { province_code: '50', city_code: '5001', area_code: '500101' }, '重庆市重庆市万州区某路 1 号'],
    ['codes missing from the table', { province_code: '98', city_code: '9801', area_code: '980101' }, '某路 1 号'],
    ['a city without district', { province_code: '44', city_code: '4419', area_code: '' }, '广东省东莞市某路 1 号'],
  ])('a card line for %s', (_case, codes, line) => {
    // Names are joined without a separator and an unknown code adds nothing: 98, 9801 and 980101
    // leave just the street text. A municipality appears twice because its province row and its
    // city row carry the same name.
    expect(addressLine(address(codes), names)).toBe(line);
  });

  it.each([
    [{ province_code: '', city_code: '', area_code: '' }, ''],
    [{ province_code: '33', city_code: '3301', area_code: '330106' }, '浙江省 / 杭州市 / 西湖区'],
    [{ province_code: '33', city_code: '3399', area_code: '' }, '浙江省 / 无区市'],
    [{ province_code: '33', city_code: '9999', area_code: '' }, '浙江省'],
  ])('the location field for %p reads %p', (codes, text) => {
    // Here the names are joined with " / ", and an unknown city drops out together with its
    // separator: 33 with 9999 reads as the province alone.
    expect(locationText(codes, SMALL_AREAS)).toBe(text);
  });
});

describe('the picker steps', () => {
  const none = { province_code: '', city_code: '', area_code: '' };

  it.each([
    [none, 'province'],
    [{ province_code: '33', city_code: '', area_code: '' }, 'city'],
    [{ province_code: '33', city_code: '3399', area_code: '' }, 'city'],
    [{ province_code: '33', city_code: '3301', area_code: '330106' }, 'district'],
  ] as const)('starts from %p at %s', (codes, step) => {
    // The start follows the deepest code that is filled. With 33 and 3399 but no district it is
    // the city step, where the chosen city is listed, and not an empty district step.
    expect(startStep(codes)).toBe(step);
  });

  it.each([
    ['province', none, ['11', '33', '99']],
    ['city', { province_code: '33', city_code: '', area_code: '' }, ['3301', '3399']],
    ['city', { province_code: '99', city_code: '', area_code: '' }, []],
    ['district', { province_code: '33', city_code: '3301', area_code: '' }, ['330106', '330113']],
  ] as const)('lists the %s rows for %p in table order', (step, codes, list) => {
    // Province 99 has no cities and must give an empty list, not an error. Comparing arrays of
    // codes also pins the order of the rows.
    expect(stepRows(SMALL_AREAS, step, codes).map((item) => item.code)).toEqual(list);
  });

  it.each([
    [
      'a province clears city and district',
      'province',
      { province_code: '33', city_code: '3301', area_code: '330106' },
      '11',
      { codes: { province_code: '11', city_code: '', area_code: '' }, step: 'city' },
    ],
    [
      'a city with districts clears the district',
      'city',
      { province_code: '33', city_code: '3301', area_code: '330106' },
      '3301',
      { codes: { province_code: '33', city_code: '3301', area_code: '' }, step: 'district' },
    ],
    [
      'a city without districts finishes',
      'city',
      { province_code: '33', city_code: '3301', area_code: '330106' },
      '3399',
      { done: { province_code: '33', city_code: '3399', area_code: '' } },
    ],
    [
      'a district finishes',
      'district',
      { province_code: '33', city_code: '3301', area_code: '' },
      '330113',
      { done: { province_code: '33', city_code: '3301', area_code: '330113' } },
    ],
  ] as const)('%s', (_case, step, codes, code, result) => {
    // A tap returns either the next codes and step, or done with the final codes. Tapping 3301
    // while it is already chosen still clears 330106, and 3399 finishes at the city step with an
    // empty district.
    expect(tapRow(SMALL_AREAS, step, codes, row(code))).toEqual(result);
  });
});
