/**
 * An article's HTML as formatted text. The only module that imports the HTML renderer: screens
 * load it with `React.lazy`, so the renderer and what it brings load with the first article.
 */
import RenderHtml, { type MixedStyleRecord } from 'react-native-render-html';

export interface HtmlArticleProps {
  html: string;
  contentWidth: number;
}

const BASE_STYLE = { color: '#666', fontSize: 14, lineHeight: 25 } as const;

const TAG_STYLES: MixedStyleRecord = {
  p: { marginTop: 0, marginBottom: 12, lineHeight: 25 },
  div: { lineHeight: 25 },
  span: { lineHeight: 25 },
  li: { lineHeight: 25 },
};

export default function HtmlArticle({ html, contentWidth }: HtmlArticleProps) {
  return <RenderHtml contentWidth={contentWidth} source={{ html }} baseStyle={BASE_STYLE} tagsStyles={TAG_STYLES} />;
}
