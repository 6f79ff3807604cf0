/*
 * Checks the addresses and class names that the card rules compute from plain values, without
 * rendering a row. Tables of inputs run through the rules, and the expected addresses are built on
 * the same config hosts the rules read. A change of host therefore leaves the tests passing, while
 * a change of path, query, image suffix or fragment fails them.
 */
import { config } from '@/core/config';

import { bookPreviewUrl, documentNewsUrl, getFeedBookCover, rowEdgeClass } from '../card-rules';
import type { BookItem } from '../records';

const host = config.COVER_HOST;

describe('getFeedBookCover', () => {
  // The first row traces the whole rule: trimming and dropping the slash gives "covers/a.jpg", and
  // the number 41 selects the path without "fengmian". The text "41" fails the strict comparison
  // and takes the general path. A full address is returned trimmed, with its capitals kept.
  it.each<[string, Pick<BookItem, 'lanmu_id' | 'book'>, string]>([
    [
      'column 41 with spaces and a leading slash',
      { lanmu_id: 41, book: { fengmian: '  /covers/a.jpg  ' } },
      `${host}/pic/covers/a.jpg@!suolue`,
    ],
    [
      'another column',
      { lanmu_id: 40, book: { fengmian: 'covers/a.jpg' } },
      `${host}/pic/fengmian/covers/a.jpg@!water3`,
    ],
    [
      'three leading slashes',
      { lanmu_id: 40, book: { fengmian: '///c/a.jpg' } },
      `${host}/pic/fengmian/c/a.jpg@!water3`,
    ],
    ['no column', { book: { fengmian: 'a.jpg' } }, `${host}/pic/fengmian/a.jpg@!water3`],
    ['the column as text "41"', { lanmu_id: '41', book: { fengmian: 'a.jpg' } }, `${host}/pic/fengmian/a.jpg@!water3`],
    ['a full https address', { lanmu_id: 41, book: { fengmian: 'https://x.test/a.jpg' } }, 'https://x.test/a.jpg'],
    [
      'a full address in capitals',
      { lanmu_id: 40, book: { fengmian: ' HTTP://X.test/a.jpg ' } },
      'HTTP://X.test/a.jpg',
    ],
    ['only spaces', { lanmu_id: 41, book: { fengmian: '   ' } }, ''],
    ['no book', { lanmu_id: 41 }, ''],
    ['a book without a cover', { book: { chubanshe: 'p' } }, ''],
  ])('%s', (_name, item, expected) => {
    expect(getFeedBookCover(item)).toBe(expected);
  });
});

describe('page addresses', () => {
  // 0, the empty text and null are all falsy, so the fragment stays "#/".
  it.each([
    [0, `${config.H5_HOST}/news.html?id=7&hiddenbar=true#/`],
    ['', `${config.H5_HOST}/news.html?id=7&hiddenbar=true#/`],
    [null, `${config.H5_HOST}/news.html?id=7&hiddenbar=true#/`],
    [1, `${config.H5_HOST}/news.html?id=7&hiddenbar=true#/problemGroup`],
    ['x', `${config.H5_HOST}/news.html?id=7&hiddenbar=true#/problemGroup`],
  ])('a document with fenlei %p opens %s', (fenlei, url) => {
    expect(documentNewsUrl(7, fenlei)).toBe(url);
  });

  it('opens a book at its preview', () => {
    expect(bookPreviewUrl(8)).toBe(`${config.H5_HOST}/doc.html?id=8&hiddenbar=true#/preview`);
  });
});

describe('rowEdgeClass', () => {
  it.each([
    [true, false, ['rounded-t-card', 'border-t', 'pt-gutter'], ['rounded-b-card']],
    [false, true, ['rounded-b-card', 'border-b'], ['rounded-t-card']],
    [true, true, ['rounded-t-card', 'rounded-b-card', 'border-t', 'border-b'], []],
    [false, false, [], ['rounded-t-card', 'rounded-b-card']],
  ])('first %p last %p', (first, last, present, absent) => {
    // Splitting compares whole class names. A middle row's empty text becomes one empty entry,
    // which matches neither rounded class.
    const classes = rowEdgeClass(first, last).split(' ');
    for (const name of present) expect(classes).toContain(name);
    for (const name of absent) expect(classes).not.toContain(name);
  });
});
