/**
 * Plain rules of the agreement article: the document the web view shows, and what a link in it does.
 *
 * The article's HTML comes from the service's API and is shown as it is. The view runs no script of it
 * and loads nothing in its place: every navigation the page starts is refused there, and a tapped
 * http(s) link opens in the system browser. So the text can lay itself out, show its pictures and
 * link elsewhere, but not act inside the app.
 */
import { isWebUrl } from '@/core/bridge/hosts';

/** The article's layout: base text #666 at 14 and 25 high, 16 around, paragraphs 12 apart. */
export const ARTICLE_CSS = [
  'html{-webkit-text-size-adjust:100%}',
  'body{margin:16px;background:#fff;color:#666;font-size:14px;line-height:25px;font-family:sans-serif;overflow-wrap:break-word}',
  'p{margin-top:0;margin-bottom:12px;line-height:25px}',
  'div,span,li{line-height:25px}',
  'img,video{max-width:100%;height:auto}',
].join('');

const escapeAttribute = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

export interface ArticleDocumentOptions {
  /** The address relative links and pictures resolve against. */
  baseUrl: string;
  /** Links open a new window (the browser twin, where the frame's own navigations cannot be refused). */
  linksInNewWindow?: boolean;
}

/** The whole HTML document of an article: its HTML in the app's layout, at the device's width. */
export function articleDocument(html: string, { baseUrl, linksInNewWindow = false }: ArticleDocumentOptions): string {
  const target = linksInNewWindow ? ' target="_blank"' : '';
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width,initial-scale=1">' +
    `<base href="${escapeAttribute(baseUrl)}"${target}>` +
    `<style>${ARTICLE_CSS}</style></head><body>${html}</body></html>`
  );
}

/** What the article view does with an address it is about to load. */
export type ArticleNavigation = 'load' | 'open-outside' | 'refuse';

/**
 * The document's own first load (reported as the base address or a blank page) goes ahead; after it,
 * a link of the page to an http(s) address opens outside and everything else is refused, frames inside
 * the page included.
 */
export function articleNavigation(
  request: { url: string; isTopFrame?: boolean },
  { baseUrl, shown }: { baseUrl: string; shown: boolean },
): ArticleNavigation {
  const { url } = request;
  if (!shown && (url === baseUrl || url === 'about:blank' || url === 'about:srcdoc')) return 'load';
  if (request.isTopFrame === false) return 'refuse';
  return isWebUrl(url) ? 'open-outside' : 'refuse';
}
