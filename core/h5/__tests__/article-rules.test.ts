/**
 * @jest-environment node
 */
import { JSDOM } from 'jsdom';

import { articleDocument, articleNavigation } from '../article-rules';

/**
 * The navigation rule compares addresses by exact equality, so the trailing slash counts: the
 * first-load row passes only because its address and the base are this same string.
 */
const BASE = 'https://www.zelkora.com/';

describe('the article document', () => {
  const html =
    '<p>一</p><div>二</div><ul><li>三</li></ul><span>四</span><a href="/article/9">链接</a><script>x()</script>';

  // The options are spread after the base address, so a test can replace either. JSDOM does not
  // run scripts by default, so the undefined x() in the sample is parsed but not called.
  function render(options = {}) {
    const dom = new JSDOM(articleDocument(html, { baseUrl: BASE, ...options }));
    const { document } = dom.window;
    const style = (selector: string) => dom.window.getComputedStyle(document.querySelector(selector)!);
    return { document, style };
  }

  it('lays the article out: base text #666 at 14 px and 25 high, 16 around, paragraphs 12 apart', () => {
    const { style } = render();
    expect(style('body')).toMatchObject({
      color: 'rgb(102, 102, 102)',
      fontSize: '14px',
      lineHeight: '25px',
      margin: '16px',
    });
    expect(style('p')).toMatchObject({ marginTop: '0px', marginBottom: '12px', lineHeight: '25px' });
    for (const tag of ['div', 'li', 'span']) expect(style(tag).lineHeight).toBe('25px');
  });

  it('keeps the article whole, at the device width, with links resolving against the web site', () => {
    const { document } = render();
    // Exact equality works because the sample is already written the way a parser serialises it,
    // with closed tags and quoted attributes. A sample the parser has to repair would fail here
    // with the code unchanged.
    expect(document.body.innerHTML).toBe(html);
    expect(document.querySelector('meta[name="viewport"]')?.getAttribute('content')).toBe(
      'width=device-width,initial-scale=1',
    );
    expect((document.querySelector('a') as HTMLAnchorElement).href).toBe('https://www.zelkora.com/article/9');
    // A missing base element would give undefined, which is not null, so this also proves that the
    // element exists.
    expect(document.querySelector('base')?.getAttribute('target')).toBeNull();
    expect(render({ linksInNewWindow: true }).document.querySelector('base')?.getAttribute('target')).toBe('_blank');
  });

  it('writes the base address as an attribute value, whatever it holds', () => {
    const dom = new JSDOM(articleDocument('', { baseUrl: 'https://a.test/"><script>x()</script>' }));
    // Unescaped, the quote would end the href and the bracket would end the tag, leaving a real
    // script element. The parser turns the entities back into characters, so the attribute below
    // reads as the original text.
    expect(dom.window.document.querySelectorAll('script')).toHaveLength(0);
    expect(dom.window.document.querySelector('base')?.getAttribute('href')).toBe(
      'https://a.test/"><script>x()</script>',
    );
  });
});

describe('what the article view does with an address', () => {
  // Each row gives the request, whether the article is already shown, and the outcome. The base
  // address gives "load" before the article is shown and "open-outside" after. A request without
  // isTopFrame counts as top-level, since only an explicit false is refused.
  it.each<[string, { url: string; isTopFrame?: boolean }, boolean, string]>([
    ['its own first load, as the base address', { url: BASE }, false, 'load'],
    ['its own first load, as a blank page', { url: 'about:blank' }, false, 'load'],
    ['the base address once shown', { url: BASE }, true, 'open-outside'],
    ['a tapped https link', { url: 'https://other.example/x', isTopFrame: true }, true, 'open-outside'],
    ['a tapped http link', { url: 'http://www.zelkora.com/article/9' }, true, 'open-outside'],
    ['a frame inside the article', { url: 'https://video.example/embed', isTopFrame: false }, true, 'refuse'],
    ['a script address', { url: 'javascript:alert(1)' }, true, 'refuse'],
    ["another app's scheme", { url: 'weixin://dl/business' }, true, 'refuse'],
    ['a local file', { url: 'file:///data/x' }, true, 'refuse'],
  ])('%s', (_label, request, shown, expected) => {
    expect(articleNavigation(request, { baseUrl: BASE, shown })).toBe(expected);
  });
});
