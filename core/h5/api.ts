/** Endpoints of the H5 and agreement screens. */
import { http } from '@/core/http';

/** The reply of an agreement article; `content` is the article as HTML text. */
export interface ArticleReply {
  article?: { content?: string | null } | null;
}

/** GET "/api/may_auth/article/get_article/<id>" with the client's default messages; the id is one path segment. */
export function fetchArticle(id: string) {
  return http.get<ArticleReply>(`/api/may_auth/article/get_article/${encodeURIComponent(id)}`);
}

/** The article's HTML, "" when the reply holds none or has another shape. */
export function articleHtml(reply: ArticleReply | null | undefined): string {
  const article = reply?.article;
  const content = article !== null && typeof article === 'object' ? article.content : undefined;
  return typeof content === 'string' ? content : '';
}
