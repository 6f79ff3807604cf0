/*
 * Pins down the pure rules behind the study tab with fixed inputs: banner sizes and cross-fade,
 * page turning, countdown and date texts, scroll thresholds, the addresses that rows and banners
 * open, and the state of the article footer. Nothing is rendered or requested here, and the tests
 * share no state. The tables mostly sit on the boundaries, so a changed comparison or a dropped
 * guard shows up as one failing row.
 */
import { config } from '@/core/config';

import {
  addressId,
  articleCategories,
  articleFooterState,
  articlePage,
  backdropOpacity,
  BANNER_DEFAULT_RATIO,
  bannerGeometry,
  bannerItems,
  bannerPage,
  calendarPages,
  calendarRowPage,
  categoryIdAt,
  countdownWording,
  examDate,
  heightRatio,
  nearEnd,
  nextIndex,
  pageAtOffset,
  showsBackToTop,
} from '../study-rules';

describe('banner geometry', () => {
  // For a window 375 wide the padding is 375 × 32 / 750 = 16 and the card 375 - 2 × 16 = 343. The
  // backdrop top is the inset minus 125, here -105, so the backdrop starts above the window.
  it('pads by 32/750 of the window and starts at the default ratios', () => {
    const g = bannerGeometry(375, 20);
    expect(g.padding).toBeCloseTo(16);
    expect(g.cardWidth).toBeCloseTo(343);
    expect(g.cardHeight).toBeCloseTo(343 * BANNER_DEFAULT_RATIO);
    expect(g.backdropHeight).toBeCloseTo(375 * 0.85);
    expect(g.backdropTop).toBeCloseTo(20 - 125);
  });

  it('a first picture 750 wide and 300 high makes the card 0.4 of its width high', () => {
    const g = bannerGeometry(375, 0, heightRatio({ width: 750, height: 300 }));
    expect(g.cardHeight).toBeCloseTo(0.4 * g.cardWidth);
  });

  // A width of 0 would mean a division by zero and a height of 0 a card without height, so both
  // give undefined, as a missing size does.
  it.each([[{ width: 0, height: 300 }], [{ width: 750, height: 0 }], [undefined]])(
    'an unreadable size %p gives no ratio',
    (size) => {
      expect(heightRatio(size)).toBeUndefined();
    },
  );
});

describe('backdrop cross-fade', () => {
  const C = 300;
  // Opacity falls by the distance in pages: with pages 300 wide, offset 150 is half a page from
  // items 0 and 1, so both have 0.5. Offset 600 is two pages from item 0 and is held at 0, and
  // -100 leaves 2/3. A single item stays at 1 at whatever offset.
  it.each([
    // index, offset, count, opacity
    [0, 0, 3, 1],
    [1, 0, 3, 0],
    [1, 150, 3, 0.5],
    [0, 150, 3, 0.5],
    [1, 300, 3, 1],
    [2, 300, 3, 0],
    [0, 600, 3, 0],
    [2, 450, 3, 0.5],
    [0, -100, 3, 1 - 1 / 3],
    [0, 500, 1, 1],
  ])('item %i at offset %i of %i items has opacity %p', (index, x, count, opacity) => {
    expect(backdropOpacity(index, x, C, count)).toBeCloseTo(opacity);
  });
});

describe('paging', () => {
  // The last index wraps to 0. Counts of 1 and 0 both give 0, so an empty list does not lead to
  // NaN.
  it.each([
    [0, 3, 1],
    [2, 3, 0],
    [0, 1, 0],
    [0, 0, 0],
  ])('after %i of %i comes %i', (index, count, next) => {
    expect(nextIndex(index, count)).toBe(next);
  });

  // The offset is rounded to the nearest page, so 149 of 300 stays and 150 moves on. 900 / 300 = 3
  // is held at the last index 2, and a page width of 0, as before layout, gives page 0.
  it.each([
    [0, 300, 3, 0],
    [149, 300, 3, 0],
    [150, 300, 3, 1],
    [900, 300, 3, 2],
    [100, 0, 3, 0],
  ])('a swipe ending at %i (page %i wide, %i pages) shows page %i', (offset, width, count, page) => {
    expect(pageAtOffset(offset, width, count)).toBe(page);
  });

  it.each([
    [3, [[1, 2], [3]]],
    [2, [[1, 2]]],
    [0, []],
  ])('%i calendar rows make pages of two', (n, pages) => {
    expect(calendarPages(Array.from({ length: n }, (_, i) => i + 1))).toEqual(pages);
  });

  it('the banner items are those of the first block, whatever its type', () => {
    const a = { id: 1 };
    expect(
      bannerItems([
        { id: 1, show_type: 'x', data: [a] },
        { id: 2, show_type: 'img_1', data: [{ id: 2 }] },
      ]),
    ).toEqual([a]);
    expect(bannerItems([])).toEqual([]);
    expect(bannerItems(undefined)).toEqual([]);
  });
});

describe('countdown and calendar texts', () => {
  // Only a positive number reads 还有. Zero and negative numbers read 已过 with the sign dropped, and
  // a missing number or NaN counts as 0.
  it.each([
    [5, '还有', 5],
    [-3, '已过', 3],
    [0, '已过', 0],
    [undefined, '已过', 0],
    [Number.NaN, '已过', 0],
  ])('day_number %p reads %s %i', (dayNumber, lead, days) => {
    expect(countdownWording(dayNumber)).toEqual({ lead, days });
  });

  // Month and day lose their leading zeros and a time of day is cut off. Text that is no date is
  // shown unchanged, and null becomes empty text.
  it.each([
    ['2027-01-10', '1-10'],
    ['2027-12-05 08:00:00', '12-5'],
    ['不是日期', '不是日期'],
    [null, ''],
  ])('the exam date %p shows as %p', (value, text) => {
    expect(examDate(value)).toBe(text);
  });
});

describe('scrolling', () => {
  // The comparison is strict: an offset of exactly one visible height does not show the button
  // yet.
  it.each([
    [700, false],
    [701, true],
  ])('at offset %i of a 700 high view the back-to-top button shows: %p', (offset, shows) => {
    expect(showsBackToTop({ offset, visibleHeight: 700, contentHeight: 5000 })).toBe(shows);
  });

  // What is left below the view is 5000 - 700 - offset. At 4060 that is 240 and not yet near; at
  // 4061 it is 239 and near.
  it.each([
    [4060, false],
    [4061, true],
  ])('at offset %i of 5000 (700 visible) the end is near: %p', (offset, near) => {
    expect(nearEnd({ offset, visibleHeight: 700, contentHeight: 5000 })).toBe(near);
  });
});

describe('pages the tab opens', () => {
  // Ids are percent-encoded, so a slash cannot split a path. '.' and '..' are refused because
  // encoding leaves dots as they are and an address would resolve them as path steps.
  it.each([
    [1011, '1011'],
    ['a b', 'a%20b'],
    ['x/../y', 'x%2F..%2Fy'],
    ['', undefined],
    ['.', undefined],
    ['..', undefined],
    [Number.POSITIVE_INFINITY, undefined],
    [null, undefined],
    [{}, undefined],
  ])('the id %p goes into an address as %p', (id, text) => {
    expect(addressId(id)).toBe(text);
  });

  // The encoded '&' and '=' keep the id a single value; left bare, '7&x=1' would add a parameter x
  // to the address.
  it.each([
    [{ doc_id: 1011 }, `${config.H5_HOST}/news.html?id=1011&hiddenbar=true`],
    [{ doc_id: '7&x=1' }, `${config.H5_HOST}/news.html?id=7%26x%3D1&hiddenbar=true`],
    [{}, undefined],
  ])('the calendar row %p opens %p', (row, page) => {
    expect(calendarRowPage(row)).toBe(page);
  });

  // Only links that start with http or https open. The last row contains an https address but
  // begins with another scheme, so it gives nothing.
  it.each([
    ['https://m.zelkora.com/a.html', 'https://m.zelkora.com/a.html'],
    ['http://x.example/a', 'http://x.example/a'],
    ['', undefined],
    [undefined, undefined],
    ['javascript:alert(1)', undefined],
    ['/task-me', undefined],
    ['zelkora://h5/https://x.example', undefined],
  ])('the banner link %p opens %p', (url, page) => {
    expect(bannerPage({ url })).toBe(page);
  });

  // Type 1 builds the address from the id, type 2 takes the content if it is a web address, and
  // other types open nothing. The type is compared as a number, so the text '2' does not match.
  it.each([
    [{ id: 5, type: 1 }, `${config.WEB_HOST}/article/5?hiddenbar=true`],
    [{ id: '..', type: 1 }, undefined],
    [{ type: 1 }, undefined],
    [{ id: 6, type: 2, content: 'https://m.zelkora.com/p.html' }, 'https://m.zelkora.com/p.html'],
    [{ id: 6, type: 2, content: 'file:///etc/hosts' }, undefined],
    [{ id: 6, type: 2, content: '' }, undefined],
    [{ id: 6, type: '2' as unknown as number, content: 'https://m.zelkora.com/p.html' }, undefined],
    [{ id: 6, type: 3 }, undefined],
  ])('the article %p opens %p', (row, page) => {
    expect(articlePage(row)).toBe(page);
  });
});

describe('articles', () => {
  it('the tabs are the categories of the column whose study is the number 3', () => {
    const study = { study: 3, data: [{ cateId: 21, title: '学习方法' }] };
    // `toBe` asks for the very same array: the rule hands out the column's data without copying
    // it.
    expect(articleCategories({ home_info_column: [{ study: 1, data: [{ title: 'x' }] }, study] })).toBe(study.data);
    expect(articleCategories({ home_info_column: [] })).toEqual([]);
    expect(articleCategories(undefined)).toEqual([]);
  });

  // Tabs whose id is missing, '.' or empty have no category. 'a/b' is usable and comes back
  // unencoded, and an index past the last tab gives undefined.
  it.each([
    [0, 21],
    [1, undefined],
    [2, undefined],
    [3, undefined],
    [4, 'a/b'],
  ])('the tab at %i asks for the category %p', (index, id) => {
    const tabs = [
      { cateId: 21, title: 'a' },
      { title: 'b' },
      { cateId: '.', title: 'c' },
      { cateId: '', title: 'd' },
      { cateId: 'a/b', title: 'e' },
    ];
    expect(categoryIdAt(tabs, index)).toBe(id);
    expect(categoryIdAt(tabs, 9)).toBeUndefined();
  });

  // The order of the checks matters. Without rows a first load spins and anything else reads
  // empty, even while more is loading. With rows, loading more wins over the end of the list, and
  // a first load that is running does not hide 'no-more'.
  it.each([
    [{ loading: true, loadingMore: false, noMore: false, count: 0 }, 'spinner'],
    [{ loading: true, loadingMore: false, noMore: true, count: 3 }, 'no-more'],
    [{ loading: false, loadingMore: false, noMore: true, count: 0 }, 'empty'],
    [{ loading: false, loadingMore: true, noMore: false, count: 0 }, 'empty'],
    [{ loading: false, loadingMore: true, noMore: true, count: 4 }, 'spinner'],
    [{ loading: false, loadingMore: false, noMore: true, count: 4 }, 'no-more'],
    [{ loading: false, loadingMore: false, noMore: false, count: 10 }, 'none'],
  ])('the footer for %p is %p', (state, footer) => {
    expect(articleFooterState(state)).toBe(footer);
  });
});
