/** Endpoints of the H5 and agreement screens. */
import { http } from '@/core/http';
import { nested, parseReply, plainText, v } from '@/core/schema';

/** The reply of an agreement article; `content` is the article as HTML text. */
export const ArticleReplySchema = v.object({ article: nested(v.object({ content: plainText })) });
export type ArticleReply = v.InferOutput<typeof ArticleReplySchema>;

/** An article reply read through its schema; no value for no reply or one of the wrong kind. */
export function readArticleReply(reply: unknown): ArticleReply | null | undefined {
  return parseReply(ArticleReplySchema, reply, 'article');
}

/** GET "/api/may_auth/article/get_article/<id>" with the client's default messages; the id is one path segment. */
export async function fetchArticle(id: string): Promise<ArticleReply | null | undefined> {
  return readArticleReply(await http.get<unknown>(`/api/may_auth/article/get_article/${encodeURIComponent(id)}`));
}

/** The article's HTML, "" when the reply holds none. */
export function articleHtml(reply: ArticleReply | null | undefined): string {
  return reply?.article?.content ?? '';
}
