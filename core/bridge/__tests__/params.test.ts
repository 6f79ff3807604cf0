/*
 * Checks how device and login parameters are written into a page address, and which addresses
 * count as the service's own pages or as loadable web addresses. Most checks are tables whose rows
 * pair an input with an exact result, so parameter order, encoding and fragment position are all
 * part of what is pinned. The address cases share one context and one trust setting, and a row
 * states just what it changes. The later tables ask the host questions directly, including
 * spellings where the written host and the host a browser would contact differ.
 */
import { isServicePageUrl, isWebUrl, type PageTrust } from '../hosts';
import { withBridgeParams } from '../params';
import type { BridgeContext } from '../types';
import { parseWebAddress, splitAddressText } from '../url';

/**
 * The entry has no port and allowHttp is off, so the same host over plain http fails the check.
 * Rows that need http spread this object and override that one field.
 */
const TRUST: PageTrust = { hosts: ['m.zelkora.com'], allowHttp: false };
const H5 = 'https://m.zelkora.com';

/**
 * Base context for the address rows. A false isAudit appears as an empty "is_audit=", while a
 * bottom inset of 0 is still written as "bottom=0". The version, model and screen fields appear in
 * no expected address.
 */
const CTX: BridgeContext = {
  token: 'tok',
  isAudit: false,
  safeArea: { top: 24, bottom: 0 },
  deviceId: 'dev',
  systemVersion: '34',
  appVersion: '1.0.0',
  deviceModel: '',
  screenWidth: 390,
  screenHeight: 844,
};

describe('withBridgeParams', () => {
  // Columns are label, address, context patch and expected address. The order of new parameters is
  // fixed: token, deviceId, d, clientType, top, bottom, is_audit. An empty token or device id
  // drops its parameters altogether, and the device id fills both deviceId and d. Insets become
  // whole numbers, so 23.5 gives top=24 and 0.4 gives bottom=0. A parameter already in the address
  // keeps its value, except is_audit, which is overwritten where it stands.
  it.each<[string, string, Partial<BridgeContext>, string]>([
    [
      'the worked example: parameters before the fragment',
      `${H5}/doc.html?id=7&hiddenbar=true#/preview`,
      {},
      `${H5}/doc.html?id=7&hiddenbar=true&token=tok&deviceId=dev&d=dev&clientType=ANDROID&top=24&bottom=0&is_audit=#/preview`,
    ],
    [
      'no token stored',
      `${H5}/news.html`,
      { token: '' },
      `${H5}/news.html?deviceId=dev&d=dev&clientType=ANDROID&top=24&bottom=0&is_audit=`,
    ],
    [
      'an outside host gets no token',
      'https://ads.example.com/land?x=1',
      {},
      'https://ads.example.com/land?x=1&deviceId=dev&d=dev&clientType=ANDROID&top=24&bottom=0&is_audit=',
    ],
    [
      'a look-alike host gets no token',
      'https://m.zelkora.com.evil.example.com/',
      {},
      'https://m.zelkora.com.evil.example.com/?deviceId=dev&d=dev&clientType=ANDROID&top=24&bottom=0&is_audit=',
    ],
    [
      'user info naming the service host gets no token',
      'https://m.zelkora.com@evil.example.com/',
      {},
      'https://m.zelkora.com@evil.example.com/?deviceId=dev&d=dev&clientType=ANDROID&top=24&bottom=0&is_audit=',
    ],
    [
      'a backslash ends the host',
      'https://evil.example.com\\@m.zelkora.com/',
      {},
      'https://evil.example.com\\@m.zelkora.com/?deviceId=dev&d=dev&clientType=ANDROID&top=24&bottom=0&is_audit=',
    ],
    [
      'plain http on the service host gets no token',
      'http://m.zelkora.com/news.html',
      {},
      'http://m.zelkora.com/news.html?deviceId=dev&d=dev&clientType=ANDROID&top=24&bottom=0&is_audit=',
    ],
    [
      'a host in capitals is the service host',
      'https://M.ZELKORA.com/a',
      {},
      'https://M.ZELKORA.com/a?token=tok&deviceId=dev&d=dev&clientType=ANDROID&top=24&bottom=0&is_audit=',
    ],
    [
      'no device id stored',
      `${H5}/a`,
      { deviceId: '', token: '' },
      `${H5}/a?clientType=ANDROID&top=24&bottom=0&is_audit=`,
    ],
    [
      'insets round halves upward',
      `${H5}/a`,
      { token: '', deviceId: '', safeArea: { top: 23.5, bottom: 0.4 } },
      `${H5}/a?clientType=ANDROID&top=24&bottom=0&is_audit=`,
    ],
    [
      'existing parameters keep their values, even empty ones',
      `${H5}/a?token=&deviceId=x&d=y&clientType=IOS&top=1&bottom=2`,
      {},
      `${H5}/a?token=&deviceId=x&d=y&clientType=IOS&top=1&bottom=2&is_audit=`,
    ],
    [
      'is_audit is replaced in place',
      `${H5}/a?is_audit=false&id=1`,
      { isAudit: true, token: '', deviceId: '' },
      `${H5}/a?is_audit=true&id=1&clientType=ANDROID&top=24&bottom=0`,
    ],
    [
      'values are form-encoded',
      `${H5}/a`,
      { token: 'a b&c=d', deviceId: '' },
      `${H5}/a?token=a+b%26c%3Dd&clientType=ANDROID&top=24&bottom=0&is_audit=`,
    ],
    [
      'a fragment with its own query stays behind the query',
      `${H5}/zsgk.html?hiddenbar=true#/buy?x=1`,
      { token: '', deviceId: '' },
      `${H5}/zsgk.html?hiddenbar=true&clientType=ANDROID&top=24&bottom=0&is_audit=#/buy?x=1`,
    ],
    ['a relative address is unchanged', '/news.html?id=1', {}, '/news.html?id=1'],
    ['plain text is unchanged', 'not a url', {}, 'not a url'],
    ['an empty text is unchanged', '', {}, ''],
  ])('%s', (_label, url, patch, expected) => {
    // The patch is spread last so it wins over the base. The spread is shallow, which is why a row
    // changing safeArea has to give both top and bottom.
    expect(withBridgeParams(url, { ...CTX, ...patch }, TRUST)).toBe(expected);
  });
});

describe('trusted pages and loadable addresses', () => {
  it.each([
    ['https://m.zelkora.com/news.html', TRUST, true],
    ['https://m.zelkora.com:8443/news.html', TRUST, true],
    ['http://m.zelkora.com/news.html', TRUST, false],
    ['http://m.zelkora.com/news.html', { ...TRUST, allowHttp: true }, true],
    ['http://127.0.0.1:4623/m/a.html', { hosts: ['127.0.0.1:4600'], allowHttp: true }, false],
    ['http://127.0.0.1:4623/m/a.html', { hosts: ['127.0.0.1:4623'], allowHttp: true }, true],
    ['https://zelkora.com/', TRUST, false],
    ['https://m.zelkora.com%2eevil.example.com/', TRUST, false],
    ['javascript:alert(1)//m.zelkora.com', TRUST, false],
    [undefined, TRUST, false],
  ])('%s trusted: %s', (url, trust, expected) => {
    // The undefined row means a page with no known address gets false instead of an exception.
    expect(isServicePageUrl(url, trust)).toBe(expected);
  });

  // Being loadable depends on the scheme and not on the host: http and https pass in either letter
  // case and with surrounding spaces, while other schemes, relative paths and empty text fail.
  it.each([
    ['https://m.zelkora.com/a', true],
    [' http://x.example.com ', true],
    ['HTTPS://x.example.com/', true],
    ['javascript:alert(1)', false],
    ['file:///etc/hosts', false],
    ['intent://scan#Intent;end', false],
    ['data:text/html,hi', false],
    ['/relative', false],
    ['', false],
  ])('%s loadable: %s', (url, expected) => {
    expect(isWebUrl(url)).toBe(expected);
  });

  it('reads IPv6 hosts and ports', () => {
    // The colons inside the brackets must not be read as the start of a port: the host stays
    // "[::1]" and the port is "8080". The "url &&" guard narrows a null result for the compiler,
    // and a null would then fail the comparison.
    const url = parseWebAddress('http://[::1]:8080/a?b#c');
    expect(url && [url.protocol, url.hostname, url.port, url.pathname, url.search, url.hash]).toEqual([
      'http:',
      '[::1]',
      '8080',
      '/a',
      '?b',
      '#c',
    ]);
    // The entry keeps its brackets, as the parsed host does, and having no port it also accepts
    // 8080.
    expect(isServicePageUrl('http://[::1]:8080/a', { hosts: ['[::1]'], allowHttp: true })).toBe(true);
    // The parts come back without their "?" and "#" separators. The first "#" ends the query, so
    // the later "?d" stays in the fragment.
    expect(splitAddressText('http://[::1]:8080/a?b#c?d')).toEqual({
      base: 'http://[::1]:8080/a',
      query: 'b',
      fragment: 'c?d',
    });
  });

  // Hosts a browser reads differently from how they are written: trust follows the browser's
  // reading. Unicode spellings are never mapped to the service's host: they are refused.
  it.each([
    ['a percent-encoded dot joins the outside domain', 'https://m.zelkora.com%2eevil.example.com/', false],
    ['a tab inside the host is dropped', 'https://m.zel\tkora.com/', true],
    ['a backslash ends the host', 'https://evil.example.com\\m.zelkora.com/', false],
    ['user info before the host', 'https://evil.example.com:pw@m.zelkora.com/', true],
    ['a "#" ends the host', 'https://m.zelkora.com#@evil.example.com/', true],
    ['a "?" ends the host', 'https://evil.example.com?@m.zelkora.com/', false],
    ['the default port is no port', 'https://m.zelkora.com:443/', true],
    ['a trailing dot is another host name', 'https://m.zelkora.com./', false],
    ['a full-width spelling is refused', 'https://\uff4d.zelkora.com/', false],
    ['an invisible character is refused', 'https://\u200bm.zelkora.com/', false],
  ])('%s', (_label, url, trusted) => {
    // The inputs hold real characters: "\\" is one backslash and "\t" is a tab. Both must be
    // handled the way a browser does before the host is compared.
    expect(isServicePageUrl(url, TRUST)).toBe(trusted);
  });
});
