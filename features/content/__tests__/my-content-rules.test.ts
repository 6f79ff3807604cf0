/*
 * Checks the rules behind the user's own content screens: checking and building a book request,
 * cover addresses, short times, purchase rows, and the replies and pictures of material requests.
 * Nearly all are pure functions called with tables of input and result. The cursor cases are the
 * exception: they go through fetchConsumePage with a prepared demo answer, because the cursor is
 * settled while the reply is read.
 */
import { config } from '@/core/config';
import { expectConsole } from '@/test/console';
import { demoApi } from '@/test/demoApi';

import { CONSUME_RECORD_API, fetchConsumePage } from '../my-content-api';

import {
  bookCover,
  bookRequestBody,
  consumePage,
  consumeTitle,
  fileNameOfKey,
  formatTime,
  getImageExtension,
  helpPictures,
  nextHelpPage,
  parseReply,
  submitProblem,
  type PictureTile,
} from '../my-content-rules';

const COVER = config.COVER_HOST;
const H5 = config.H5_HOST;

describe('getImageExtension', () => {
  // The extension is lower-cased and taken after query and fragment are cut off, so '#frag.x'
  // doesn't yield x. Whatever isn't a plain extension at the end of the path, such as tar-gz with
  // its hyphen or a data URI, falls back to jpg.
  it.each([
    ['file:///cache/picker/IMG_01.JPG', 'jpg'],
    ['file:///cache/picker/cover.PNG', 'png'],
    ['file:///cache/a.heic?width=300', 'heic'],
    ['file:///cache/a.webp#frag.x', 'webp'],
    ['file:///cache/a.tar-gz', 'jpg'],
    ['file:///cache/photo', 'jpg'],
    ['data:image/png;base64,iVBORw0KGgo', 'jpg'],
    ['', 'jpg'],
  ])('%s gives %s', (uri, ext) => {
    expect(getImageExtension(uri)).toBe(ext);
  });
});

describe('book request', () => {
  // Builds a picture tile whose key and preview follow from the file name. A tile still uploading
  // is given an empty name, as it has no stored file yet.
  const tile = (filename: string, uploading = false): PictureTile => ({
    key: filename,
    preview: `file:///${filename}`,
    filename,
    uploading,
  });

  // Rows follow the order of the checks: login, then the name, then the pictures. A name of blanks
  // counts as missing, and one unfinished tile blocks the request even beside a finished one.
  it.each([
    [false, '书', [], '请先登录哦'],
    [true, '  \n ', [], '请输入书籍名称'],
    [true, '书', [tile('a.jpg'), tile('', true)], '图片上传中，请稍后提交'],
    [true, '书', [tile('a.jpg')], null],
  ])('logged in %s, name %j: %s', (loggedIn, name, tiles, problem) => {
    expect(submitProblem(loggedIn, name, tiles)).toBe(problem);
  });

  // Title and note are trimmed, and a note that is blank afterwards is replaced by the title, so
  // the content isn't sent empty. The three fields added below are the same for every request.
  it.each([
    ['  五三  ', '  出版社：人教  ', ['a.jpg'], { title: '五三', content: '出版社：人教', images: ['a.jpg'] }],
    [' 五三 ', '   ', [], { title: '五三', content: '五三', images: [] }],
  ])('posts %j with note %j', (name, note, files, expected) => {
    expect(
      bookRequestBody(
        name,
        note,
        files.map((file) => tile(file)),
      ),
    ).toEqual({ ...expected, topics: [], at: [], post_id: 0 });
  });

  it('keeps the file name of an object key without its directory', () => {
    expect(fileNameOfKey('pic/1767225600000_a1b2c3.jpg')).toBe('1767225600000_a1b2c3.jpg');
  });
});

describe('bookCover', () => {
  // Only the number 41 selects the short path and the suolue style; the text '41' takes the other
  // branch, as does a missing lanmu_id. A missing file name still gives an address, and a leading
  // space in the name is kept.
  it.each([
    [{ lanmu_id: 41, book: { fengmian: 'a/b.png' } }, `${COVER}/pic/a/b.png@!suolue`],
    [{ lanmu_id: 40, book: { fengmian: 'a/b.png' } }, `${COVER}/pic/fengmian/a/b.png@!water3`],
    [{ lanmu_id: '41', book: { fengmian: 'x.png' } }, `${COVER}/pic/fengmian/x.png@!water3`],
    [{ book: { fengmian: ' x.png' } }, `${COVER}/pic/fengmian/ x.png@!water3`],
    [{ lanmu_id: 41, book: {} }, `${COVER}/pic/@!suolue`],
    [{ lanmu_id: 12 }, `${COVER}/pic/fengmian/@!water3`],
  ])('%j gives %s', (item, url) => {
    expect(bookCover(item)).toBe(url);
  });
});

describe('formatTime', () => {
  // Parts are padded to two digits and seconds dropped. A value that can't be read as a date with
  // a time, such as month 13 or a bare date, comes back unchanged, so the row still shows
  // something.
  it.each([
    ['2026-12-29 08:05:00', '12-29 08:05'],
    ['2026-3-7 9:05', '03-07 09:05'],
    ['2026/12/01 23:59:59', '12-01 23:59'],
    ['', ''],
    [null, ''],
    ['昨天', '昨天'],
    ['2026-13-01 10:00:00', '2026-13-01 10:00:00'],
    ['2026-12-29', '2026-12-29'],
  ])('%j reads %j', (value, text) => {
    expect(formatTime(value)).toBe(text);
  });

  it('reads a zoned time in local time', () => {
    // The expected text is built from the local getters, so the test holds in whatever time zone
    // it runs.
    const date = new Date('2026-12-29T08:05:00Z');
    const two = (n: number) => String(n).padStart(2, '0');
    expect(formatTime('2026-12-29T08:05:00Z')).toBe(
      `${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}`,
    );
  });
});

describe('purchases', () => {
  // null stays null, while a missing cursor, 0, an object or a list becomes an empty text; the two
  // results are kept apart. Usable cursors, c2 and 17, pass with their type unchanged.
  it.each([
    [null, null],
    ['', ''],
    [0, ''],
    [undefined, ''],
    [{}, ''],
    [[3], ''],
    ['c2', 'c2'],
    [17, 17],
  ])('next_cursor %j continues as %j', async (value, next) => {
    demoApi.answer(CONSUME_RECORD_API, { code: 0, msg: 'ok', data: { record: { data: [], next_cursor: value } } });
    expect((await fetchConsumePage(undefined))?.next).toBe(next);
  });

  // Type 1 reads the document and type 2 the question. A missing document title or sort leaves its
  // side of ' - ' empty. Without a usable id there is no page, and '1&x=2' is refused because it
  // would add a parameter of its own to the address.
  it.each([
    [
      { consume_target_type: 1, document: { id: 7, title: '整卷' } },
      '整卷',
      `${H5}/doc.html?id=7&hiddenbar=true#/preview`,
      '资源详情',
    ],
    [
      { consume_target_type: 2, question: { id: 9, sort: 12, document: { title: '真题' } } },
      '真题 - 12',
      `${H5}/doc.html?id=9&hiddenbar=true#/single`,
      '题目详情',
    ],
    [
      { consume_target_type: 2, question: { id: 9, sort: 3 } },
      ' - 3',
      `${H5}/doc.html?id=9&hiddenbar=true#/single`,
      '题目详情',
    ],
    [{ consume_target_type: 1, document: { title: '无编号' } }, '无编号', null, null],
    [{ consume_target_type: 2, question: { id: '1&x=2' as unknown as number } }, ' - ', null, null],
  ])('%j reads %j and opens %s', (item, title, url, pageTitle) => {
    const record = { id: 1, created_at: '', ...item };
    expect(consumeTitle(record)).toBe(title);
    expect(consumePage(record)).toEqual(url ? { url, title: pageTitle } : null);
  });
});

describe('material requests', () => {
  // An undefined page stands for the first, so 10 rows after it lead to page 2; fewer than 10 end
  // the list.
  it.each([
    [undefined, 9, null],
    [undefined, 10, 2],
    [2, 10, 3],
    [3, 0, null],
  ])('after page %j of %i rows comes %j', (requested, rows, next) => {
    expect(nextHelpPage(requested, rows)).toBe(next);
  });

  // Text that isn't a JSON list gives no replies and no warning. In the last case 'x' and null
  // aren't objects and are dropped, hence 2 of 5; the other three stay, with 5 turned into '5' and
  // an unusable or missing text into ''.
  it.each([
    ['', [], null],
    [null, [], null],
    ['[{"text":"已处理"},{"text":"请查收"}]', [{ text: '已处理' }, { text: '请查收' }], null],
    ['{"text":"已处理"}', [], null],
    ['已处理', [], null],
    ['[1', [], null],
    ['"text"', [], null],
    ['[{"text":5},{"text":{"a":1}},"x",null,{}]', [{ text: '5' }, { text: '' }, { text: '' }], '2 of 5 rows dropped'],
  ])('parseReply(%j)', (text, replies, logged) => {
    // The warning is announced before the call that logs it, and only for the case that drops
    // rows.
    if (logged) expectConsole('warn', `[reply] material request replies: ${logged}`);
    expect(parseReply(text)).toEqual(replies);
  });

  it('splits picture names at commas, dropping empty pieces and trimming each', () => {
    const pic = `${config.HELP_PICTURE_HOST}/pic/`;
    // Splitting gives four pieces. The empty third is dropped before trimming, but the last holds
    // two blanks, survives that step and is trimmed to nothing, so the bare directory address
    // remains.
    expect(helpPictures('a.png, b.png,,  ')).toEqual([`${pic}a.png`, `${pic}b.png`, pic]);
    expect(helpPictures('')).toEqual([]);
  });
});
