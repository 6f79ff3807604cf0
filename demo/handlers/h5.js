/** Demo answers behind the H5 page and the agreement page. */

const ARTICLES = {
  8: ['用户协议', '欢迎使用 Zelkora。在使用本服务前，请您仔细阅读本协议的全部内容。'],
  9: ['隐私政策', '我们重视您的个人信息保护，本政策说明我们如何收集、使用和保护您的信息。'],
  12404: ['VIP服务协议', '本协议约定 VIP 会员服务的内容、期限、费用及双方的权利义务。'],
  5055: ['第三方信息共享清单', '为实现支付、推送与统计等功能，我们会与以下合作方共享必要信息。'],
  5057: ['设备信息说明', '为保障账号安全与服务稳定，我们会读取设备型号、系统版本与设备标识。'],
};

function article(ctx) {
  const id = ctx.path.split('/').pop();
  const entry = ARTICLES[id];
  if (!entry) return ctx.fail(404, '文章不存在');
  const [title, lead] = entry;
  const content =
    `<h3>${title}</h3><p>${lead}</p>` +
    '<p>一、本服务由 Zelkora 提供。您注册、登录或使用本服务，即表示您已阅读并同意本文件。</p>' +
    '<p>二、如您对本文件有任何疑问，可通过应用内的客服中心与我们联系。</p>' +
    // A link to the web site's copy, and a script the app must not run.
    `<p>网页版：<a href="article/${id}">在浏览器中阅读</a></p>` +
    '<script>document.body.setAttribute("data-script-ran", "1")</script>' +
    '<ul><li>更新日期：2024 年 1 月 1 日</li><li>生效日期：2024 年 1 月 1 日</li></ul>';
  return ctx.ok({ article: { id: Number(id), title, content } });
}

// One entry per article id (the table's keys are exact paths).
module.exports = Object.fromEntries(
  Object.keys(ARTICLES).map((id) => [`GET /api/may_auth/article/get_article/${id}`, article]),
);
