/*
 * Checks which addresses count as on the service's domain: only an http(s) address whose parsed
 * host matches passes, wherever else the domain appears in the text.
 */
import { isServiceDomainUrl } from '@/core/bridge/hosts';

describe('isServiceDomainUrl', () => {
  it.each([
    ['https://zelkora.com/a', true],
    ['http://m.zelkora.com/news.html?id=1', true],
    ['HTTPS://WWW.ZELKORA.COM/', true],
    ['https://zelkora.com./a', true],
    ['https://a.b.zelkora.com:8443/x', true],
    ['https://x.example/?r=zelkora.com', false],
    ['https://zelkora.com.x.example/', false],
    ['https://evilzelkora.com/', false],
    ['https://zelkora.com@x.example/', false],
    ['https://x.example/zelkora.com', false],
    ['ftp://zelkora.com/a', false],
    ['zelkora.com/a', false],
    ['javascript://zelkora.com/%0aalert(1)', false],
    ['', false],
    [undefined, false],
  ])('%s -> %s', (url, expected) => {
    expect(isServiceDomainUrl(url, 'zelkora.com')).toBe(expected);
  });

  it('holds nothing for an empty domain setting', () => {
    // An explicit '' does not trigger the parameter's default, which stands in only for undefined,
    // so the empty domain itself is refused.
    expect(isServiceDomainUrl('https://zelkora.com/', '')).toBe(false);
  });
});
