/*
 * Renders the document and book rows, presses them, and checks what they show and which page they
 * ask to open. A spy set before each test stands in for `openWebPage`, so a press records the
 * address and title instead of opening anything. The `doc` and `book` builders supply complete
 * records, and a test patches just the fields it is about.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { config } from '@/core/config';
import * as utils from '@/core/utils';

import { BookCard, DocumentCard, DocumentFeedCard } from '../Cards';
import type { BookItem, DocumentItem } from '../records';

const doc = (patch: Partial<DocumentItem> = {}): DocumentItem => ({
  id: 7,
  title: '期中试卷',
  time: '',
  pic: '',
  is_top: 0,
  fenlei: 0,
  ...patch,
});

let open: jest.SpyInstance;
beforeEach(() => {
  // Has to be set anew before each test, because the clean-up below removes it along with its
  // recorded calls.
  open = jest.spyOn(utils, 'openWebPage').mockImplementation(() => undefined);
});
// Also undoes the `normalizeImageUrl` spy of the redrawing test, which does not restore it itself.
afterEach(() => jest.restoreAllMocks());

describe('DocumentCard', () => {
  it.each([
    [0, '#/'],
    ['', '#/'],
    [3, '#/problemGroup'],
  ])('with fenlei %p opens the news page ending in %s', (fenlei, end) => {
    render(<DocumentCard item={doc({ fenlei })} first last />);
    fireEvent.press(screen.getByText('期中试卷'));
    expect(open).toHaveBeenCalledWith(`${config.H5_HOST}/news.html?id=7&hiddenbar=true${end}`, '资料详情');
  });

  it('runs only the caller’s action when one is given', () => {
    // The row's press handler returns right after the caller's action, so the default opening must
    // stay unused.
    const onPress = jest.fn();
    render(<DocumentCard item={doc()} onPress={onPress} />);
    fireEvent.press(screen.getByText('期中试卷'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(open).not.toHaveBeenCalled();
  });

  it.each([
    [false, false],
    [0, false],
    [undefined, false],
    [1, true],
    [true, true],
  ])('is_top %p shows the pinned mark: %p', (isTop, marked) => {
    render(<DocumentCard item={doc({ is_top: isTop })} />);
    // The mark is a text nested in the title's text, so the query sees both joined. The anchors
    // make an unmarked title fail to match.
    expect(screen.queryByText(/^置顶 · 期中试卷$/) !== null).toBe(marked);
  });
});

describe('redrawing', () => {
  it('redraws a row only when a field it shows changes', () => {
    const imageUrl = require('@/core/image-url');
    // The row calls `normalizeImageUrl` once per draw, whatever the picture, so the number of
    // calls is the number of draws.
    const drawn = jest.spyOn(imageUrl, 'normalizeImageUrl');
    const item = doc({ pic: 'https://x.test/a.png' });
    const view = render(<DocumentCard item={item} first />);
    expect(drawn).toHaveBeenCalledTimes(1);
    // A new record with the same fields, as a refreshed or appended slice brings.
    view.rerender(<DocumentCard item={{ ...item }} first />);
    expect(drawn).toHaveBeenCalledTimes(1);
    view.rerender(<DocumentCard item={{ ...item, title: '新标题' }} first />);
    expect(drawn).toHaveBeenCalledTimes(2);
    // Title and record fields match the previous render; only `last` differs. It must still
    // redraw, because the bottom edge classes depend on it.
    view.rerender(<DocumentCard item={{ ...item, title: '新标题' }} first last />);
    expect(drawn).toHaveBeenCalledTimes(3);
  });
});

describe('DocumentFeedCard', () => {
  it('leaves out the time line and the thumbnail when they are empty', () => {
    const { toJSON } = render(<DocumentFeedCard title="无图" time="" pic="" />);
    expect(JSON.stringify(toJSON())).not.toContain('ExpoImage');
    // The pattern covers both forms of a past time: the ending "前" and the text for less than a
    // minute.
    expect(screen.queryByText(/前$|刚刚/)).toBeNull();
  });

  it('shows a relative time with its clock and the thumbnail', async () => {
    // Dropping the milliseconds makes the age 300 to 301 seconds plus the time the test takes.
    // Rounded down to minutes that is 5, with nearly a minute to spare before it would read 6.
    const now = new Date(Date.now() - 5 * 60_000);
    const pad = (n: number) => String(n).padStart(2, '0');
    // Built from local fields because dayjs reads a date-time without a zone as local time.
    const time = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`;
    const { toJSON } = render(<DocumentFeedCard title="有图" time={time} pic="https://x.test/a.png" />);
    expect(screen.getByText('5分钟前')).toBeTruthy();
    expect(JSON.stringify(toJSON())).toContain('ExpoImage');
    // The clock glyph draws once the icon font has loaded.
    expect(await screen.findByText(String.fromCodePoint(Number(Ionicons.glyphMap['time-outline'])))).toBeTruthy();
  });
});

describe('BookCard', () => {
  const book = (patch: Partial<BookItem> = {}): BookItem => ({
    id: 8,
    title: '同步练习册',
    lanmu_id: 41,
    book: { fengmian: 'covers/a.png', chubanshe: '人民教育出版社' },
    ...patch,
  });

  it('opens the book preview and shows the publisher', () => {
    render(<BookCard item={book()} first last />);
    expect(screen.getByText('人民教育出版社')).toBeTruthy();
    // The row passes the finished cover address as the recycling key, so this one prop shows that
    // column 41 led to the "@!suolue" form.
    expect(screen.getByTestId('book-cover').props.recyclingKey).toBe(`${config.COVER_HOST}/pic/covers/a.png@!suolue`);
    fireEvent.press(screen.getByText('同步练习册'));
    expect(open).toHaveBeenCalledWith(`${config.H5_HOST}/doc.html?id=8&hiddenbar=true#/preview`, '书籍详情');
  });

  it.each([
    ['a cover of spaces', { book: { fengmian: '   ', chubanshe: '' } }],
    ['no book', { book: undefined }],
  ])('shows the book icon for %s', (_name, patch) => {
    // Spreading a patch with `book: undefined` overwrites the default book, so both cases end with
    // an empty cover address and no publisher.
    render(<BookCard item={book(patch)} />);
    expect(screen.getByTestId('book-cover-empty')).toBeTruthy();
    expect(screen.queryByText('人民教育出版社')).toBeNull();
  });
});
