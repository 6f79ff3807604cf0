/*
 * Checks the pure rules behind the home screen against tables of inputs and expected results, with
 * nothing rendered or requested. The first group settles which grade counts, the second turns an
 * account and a client-IP code into the header's province and the texts of the grade control, and
 * the third decides paging and link targets of subscriptions.
 */
import { selectGrade } from '../grade-rules';
import { gradeControlLabel, gradeControlText, homeProvinceCode, homeProvinceLabel } from '../home-rules';
import { nextSubscriptionPage, subscriptionUrl } from '../subscription-rules';
import { config } from '@/core/config';

describe("selected grade: the account's, then the stored one, then none", () => {
  // Only a positive number counts as a grade: 0, null, '21' as a text and NaN all fall through to
  // the stored value, which must pass the same test, so NaN with -3 ends as undefined.
  it.each([
    [21, 31, 21],
    [21, undefined, 21],
    [0, 31, 31],
    [undefined, 31, 31],
    [null, 0, undefined],
    [undefined, undefined, undefined],
    ['21', 31, 31],
    [Number.NaN, -3, undefined],
  ])('account %p and stored %p give %p', (account, stored, grade) => {
    expect(selectGrade(account, stored)).toBe(grade);
  });
});

describe('home province', () => {
  it.each([
    ['the account code', { province_code: '44', province: '广东省' }, '11', '44', '广东'],
    ['the lookup code when logged out', null, 32, '32', '江苏'],
    [
      'a code outside the table: the account name without 省',
      { province_code: '99', province: '某某省' },
      '',
      '99',
      '某某',
    ],
    ['nothing known', null, undefined, '', ''],
  ])('%s', (_name, account, ipCode, code, label) => {
    expect(homeProvinceCode(account, ipCode)).toBe(code);
    // The label is asked for with the expected code, so a wrong homeProvinceCode can't also upset
    // this check.
    expect(homeProvinceLabel(account, code)).toBe(label);
  });

  it.each([
    ['广东', '高一', '广东·高一', '切换地区和年级，当前广东，高一'],
    ['', '高一', '高一', '切换地区和年级，当前高一'],
    ['', '年级', '年级', '切换地区和年级，当前年级'],
  ])('province %p grade %p', (province, grade, text, label) => {
    expect(gradeControlText(province, grade)).toBe(text);
    expect(gradeControlLabel(province, grade)).toBe(label);
  });
});

describe('subscriptions', () => {
  // Ten rows are the threshold for another page: page 1 with 10 rows leads to 2, with 9 to null.
  it.each([
    [1, 10, 2],
    [2, 12, 3],
    [1, 9, null],
    [3, 0, null],
  ])('page %p with %p rows: next %p', (page, received, next) => {
    expect(nextSubscriptionPage(page, received)).toBe(next);
  });

  it.each([
    [{ id: 1, seriesdocument: { id: 5, fenlei: 0 } }, `${config.H5_HOST}/news.html?id=5&hiddenbar=true#/`],
    [{ id: 1, seriesdocument: { id: 5, fenlei: 2 } }, `${config.H5_HOST}/news.html?id=5&hiddenbar=true#/problemGroup`],
    [{ id: 1, seriesdocument: { id: '' } }, null],
    [{ id: 1 }, null],
  ])('%p opens %p', (item, url) => {
    expect(subscriptionUrl(item)).toBe(url);
  });
});
