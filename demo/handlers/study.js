/**
 * Demo answers of the ad positions and the study tab.
 *
 * Ad positions (query `position`):
 *   "首页大Banner": one block of three banners (the second without a link);
 *   "学习专区": an icon grid of five entries (the fourth only for logged-in users);
 *   "学习专区-专区": two pictures side by side and a countdown block whose items end
 *     2 days 3 hours and 5 hours after the request;
 *   "我的2": one picture; "VIP": one picture; any other position: no blocks.
 * The countdown names the next national exam (7 June); the calendar holds three
 * rows, the last without an article. Articles: category 21 has 13 rows (pages of 10),
 * category 22 none; the first row of 21 is a site article, the second a page address.
 */

function pad(n) {
  return String(n).padStart(2, '0');
}

function localTime(d) {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

function originOf(ctx) {
  const host = ctx.headers && ctx.headers.host;
  return host ? `http://${host}` : '';
}

const picture = (ctx, name) => `${originOf(ctx)}/static/images/study/${name}`;

function positions(ctx) {
  const origin = originOf(ctx);
  const now = Date.now();
  return {
    首页大Banner: [
      {
        id: 1,
        show_type: 'img_1',
        data: [
          {
            id: 101,
            img: picture(ctx, 'banner-1.png'),
            img2: picture(ctx, 'backdrop-1.png'),
            url: `${origin}/m/news.html?id=1001&hiddenbar=true`,
          },
          { id: 102, img: picture(ctx, 'banner-2.png'), img2: picture(ctx, 'backdrop-2.png'), url: '' },
          {
            id: 103,
            img: picture(ctx, 'banner-3.png'),
            img2: picture(ctx, 'backdrop-3.png'),
            url: `${origin}/site/article/3001?hiddenbar=true`,
          },
        ],
      },
    ],
    学习专区: [
      {
        id: 11,
        show_type: 'icon_area',
        data: [
          { id: 201, img: picture(ctx, 'icon-1.png'), title: '试卷库', url: '/database' },
          { id: 202, img: picture(ctx, 'icon-2.png'), title: '图书专区', url: 'zelkora://bookTopic' },
          { id: 203, img: picture(ctx, 'icon-3.png'), title: '拍照搜题', url: `${origin}/m/search.html#/searchDoc` },
          { id: 204, img: picture(ctx, 'icon-4.png'), title: '我的任务', url: '/task-me', need_login: true },
          {
            id: 205,
            img: picture(ctx, 'icon-5.png'),
            title: '资料详情',
            url: `zelkora://h5/${origin}/m/news.html?id=1002&hiddenbar=true`,
          },
        ],
      },
    ],
    '学习专区-专区': [
      {
        id: 21,
        show_type: 'img_2',
        data: [
          { id: 301, img: picture(ctx, 'promo-1.png'), url: `${origin}/m/news.html?id=1003&hiddenbar=true` },
          { id: 302, img: picture(ctx, 'promo-2.png'), url: `${origin}/m/news.html?id=1004&hiddenbar=true` },
        ],
      },
      {
        id: 22,
        show_type: 'count_down',
        data: [
          {
            id: 311,
            title: '真题大礼包限时领取',
            img: picture(ctx, 'countdown.png'),
            end_time: localTime(new Date(now + (2 * 24 + 3) * 3_600_000 + 30_000)),
            url: `${origin}/m/news.html?id=1005&hiddenbar=true`,
          },
          {
            id: 312,
            title: '今日冲刺直播课',
            img: picture(ctx, 'countdown.png'),
            end_time: localTime(new Date(now + 5 * 3_600_000 + 4 * 60_000 + 3_000)),
          },
          {
            id: 313,
            title: '已结束的活动',
            img: picture(ctx, 'countdown.png'),
            end_time: localTime(new Date(now - 60_000)),
          },
        ],
      },
    ],
    我的2: [{ id: 31, show_type: 'img_1', data: [{ id: 401, img: picture(ctx, 'promo-1.png'), url: '/task-me' }] }],
    VIP: [{ id: 41, show_type: 'img_1', data: [{ id: 501, img: picture(ctx, 'promo-2.png'), url: '' }] }],
  };
}

/** Whole days from today to the next 7 June. */
function daysToExam(now = new Date()) {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  let exam = new Date(now.getFullYear(), 5, 7);
  if (exam < today) exam = new Date(now.getFullYear() + 1, 5, 7);
  return { year: exam.getFullYear(), days: Math.round((exam - today) / 86_400_000) };
}

const ARTICLE_TITLES = [
  '高三一轮复习怎么做？名师给出五条建议',
  '错题本的正确打开方式',
  '如何利用碎片时间背单词',
  '数学压轴题的三种突破思路',
  '考前一个月的作息安排',
  '语文阅读理解答题模板汇总',
  '物理实验题常见失分点',
  '化学方程式记忆小技巧',
  '英语作文高级句型三十句',
  '生物遗传题解题步骤',
  '历史时间轴梳理方法',
  '地理读图题的观察顺序',
  '政治主观题的踩分点',
];

function articleRows(ctx) {
  return ARTICLE_TITLES.map((title, index) => {
    const created = new Date(2026, 8, 1 + index, 9, 30);
    const row = { id: 3001 + index, title, created_at: localTime(created), type: 1 };
    if (index % 3 === 0) row.thumb = picture(ctx, index % 2 ? 'promo-2.png' : 'promo-1.png');
    if (index === 1) {
      row.type = 2;
      row.content = `${originOf(ctx)}/m/news.html?id=1006&hiddenbar=true`;
    }
    return row;
  });
}

const page = (ctx) => Math.max(1, Number(ctx.query.page || 1));

module.exports = {
  'GET /api_go/may_auth/vev/adp/adp_infos': (ctx) => ctx.ok(positions(ctx)[ctx.query.position] || []),

  'POST /api_go/may_auth/vev/adp/click': (ctx) => {
    const id = ctx.body && ctx.body.adb_data_id;
    if (id === undefined || id === null || id === '') return ctx.fail(422, '参数错误');
    return ctx.ok(null);
  },

  'GET /api_go/may_auth/exam_calendar/detail_count_down': (ctx) => {
    const { year, days } = daysToExam();
    return ctx.ok({ name: `${year}年高考`, day_number: days });
  },

  'GET /api/may_auth/article/get_articles/21': (ctx) => {
    const n = page(ctx);
    return ctx.ok({ articles: { data: articleRows(ctx).slice((n - 1) * 10, n * 10), current_page: n } });
  },

  'GET /api/may_auth/article/get_articles/22': (ctx) => ctx.ok({ articles: [] }),
};
