/**
 * Rows of the demo search (demo/handlers/search.js). Picture paths starting
 * with "/" become addresses on the requesting origin.
 */
const DOC_PICS = ['/static/images/demo/doc-1.png', '/static/images/demo/doc-2.png', '/static/images/demo/doc-3.png'];

/** "数学": ten rows on page 1 and three on page 2 of the document tabs. */
function mathRows(page) {
  // Pages other than 1 and 2 get a count of 0 and so an empty array, which gives a caller that
  // keeps paging an end to reach after 13 rows.
  const count = page === 1 ? 10 : page === 2 ? 3 : 0;
  return Array.from({ length: count }, (_, i) => {
    // The row number runs on across pages: on page 2, index 0 gives (2 - 1) * 10 + 0 + 1 = 11, so
    // ids 5011 to 5013 never repeat the 5001 to 5010 of page 1.
    const n = (page - 1) * 10 + i + 1;
    return {
      id: 5000 + n,
      title: `高三<em>数学</em>复习资料 第${n}套`,
      ago_minutes: n * 90,
      pic: n % 3 === 0 ? DOC_PICS[n % DOC_PICS.length] : '',
      series_cover: '',
      cover: '',
      is_top: n === 1 ? 1 : 0,
      fenlei: 1,
    };
  });
}

/**
 * The upper-case EM tags differ from the lower-case ones in the document rows, so a highlighter
 * has to accept both. Book 4 has neither a fengmian nor a chubanshe, while book 2 lacks only the
 * latter.
 */
const MATH_BOOKS = [1, 2, 3, 4].map((n) => ({
  id: 7000 + n,
  title: `<EM>数学</EM>同步练习册 第${n}册`,
  lanmu_id: 41,
  cover: '',
  book: { fengmian: n === 4 ? '' : `book-${n}.png`, chubanshe: n % 2 ? '人民教育出版社' : '' },
}));

const MATH_SUGGESTIONS = {
  ai_res: [
    { id: 1, cover: '/static/images/study/banner-1.png', bookname: '高中数学', alias: '高中数学专题', jump_path: '' },
    { id: 2, cover: '', bookname: '初中数学', alias: '', jump_path: '' },
  ],
  search_fill: [{ id: 3, cover: '/static/images/study/banner-2.png', bookname: '数学真题', alias: '', jump_path: '' }],
};

/**
 * The searchfield comes in three forms: a list with one field, an empty list and null, so a reader
 * can't take `fields` for granted.
 */
const MATH_COLLECTIONS = [
  {
    id: 31,
    type: 2,
    name: '数学 历年真题',
    pic: '/static/images/study/promo-1.png',
    searchfield: { fields: [{ doc_field: 'nianfen' }] },
  },
  { id: 32, type: 2, name: '数学 单元卷', pic: '', searchfield: { fields: [{ doc_field: 'kemu' }] } },
  { id: 33, type: 1, name: '数学 专辑', pic: '/static/images/study/promo-2.png', searchfield: { fields: [] } },
  { id: 34, type: 3, name: '不展示的合集', pic: '', searchfield: null },
];

const MATH_SERIES = [
  { id: 8101, title: '<em>数学</em>套题 一', ago_minutes: 600, pic: '', series_cover: DOC_PICS[0], cover: '' },
  { id: 8102, title: '<em>数学</em>套题 二', ago_minutes: 1200, pic: '', series_cover: '', cover: '' },
];

/**
 * The imgs value has three shapes: a string holding a single-quoted list, which JSON.parse
 * rejects, a real array, and text that is no list at all.
 */
const QUESTIONS = [
  { id: 9001, imgs: "['/static/images/demo/doc-1.png','/static/images/demo/doc-2.png']" },
  { id: 9002, imgs: ['/static/images/demo/doc-3.png'] },
  { id: 9003, imgs: '不是图片列表' },
];

/** Seven hits of the text search on the picture endpoint. */
const TEXT_HITS = Array.from({ length: 7 }, (_, i) => ({
  doc_id: 6000 + i + 1,
  pic_url: DOC_PICS[i % DOC_PICS.length],
  haveanswer: i % 2,
}));

/**
 * One haveanswer is the string '1' among numbers, so a strict comparison with 1 would miss it. The
 * ids start at 6101, clear of the text hits' 6001 to 6007.
 */
const PICTURE_HITS = [
  { doc_id: 6101, pic_url: DOC_PICS[0], haveanswer: 0 },
  { doc_id: 6102, pic_url: DOC_PICS[1], haveanswer: '1' },
  { doc_id: 6103, pic_url: DOC_PICS[2], haveanswer: 0 },
];

const PICTURE_GUESS = [
  { id: 11, cover: '/static/images/study/banner-3.png', bookname: '高三数学', alias: '高三数学 月考卷', jump_path: '' },
];

/**
 * Only index 1 (id 101) has an empty alias, leaving its bookname as the only text to show.
 */
const HOT_SEARCH = Array.from({ length: 12 }, (_, i) => ({
  id: 100 + i,
  bookname: `热搜分类${i + 1}`,
  alias: i === 1 ? '' : `热门搜索 ${i + 1}`,
}));

const HOT_EXAMS = Array.from({ length: 12 }, (_, i) => ({ id: 300 + i, title: `2026年热门考试 ${i + 1}` }));

module.exports = {
  mathRows,
  MATH_BOOKS,
  MATH_SUGGESTIONS,
  MATH_COLLECTIONS,
  MATH_SERIES,
  QUESTIONS,
  TEXT_HITS,
  PICTURE_HITS,
  PICTURE_GUESS,
  HOT_SEARCH,
  HOT_EXAMS,
};
