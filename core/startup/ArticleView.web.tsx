import { createElement } from 'react';

/** A plain frame of one article page (the web preview has no native web view). */
export function ArticleView({ uri }: { uri: string }) {
  return createElement('iframe', { src: uri, title: 'article', style: { flex: 1, border: 0, width: '100%' } });
}
