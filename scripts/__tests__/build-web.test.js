/** @jest-environment node */
const fs = require('node:fs');
const path = require('node:path');

const { COMMON_CHUNK_META, deferCommonChunk, withPageLang } = require('../build-web');

const JS = '/_expo/static/js/web';
/**
 * Builds a page whose script tags follow the order of `scripts`, so a case can put the common
 * chunk between two others.
 */
const page = (scripts) =>
  `<html><head></head><body>${scripts.map((name) => `<script src="${JS}/${name}" defer></script>`).join('')}</body></html>`;

describe('the exported page', () => {
  it('names the common chunk instead of loading it, and keeps the other start-up scripts in order', () => {
    const html = deferCommonChunk(page(['__expo-metro-runtime-1.js', '__common-2.js', 'index-3.js']));
    expect([...html.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1])).toEqual([
      `${JS}/__expo-metro-runtime-1.js`,
      `${JS}/index-3.js`,
    ]);
    expect(html).toContain(`<meta name="${COMMON_CHUNK_META}" content="${JS}/__common-2.js">`);
  });

  // The loader holds its own copy of the meta name, so this compares its source text with the
  // constant here. Renaming one side alone would leave the chunk named where the loader does not
  // look.
  it("names it as the app's loader looks it up", () => {
    const loader = fs.readFileSync(path.join(__dirname, '..', '..', 'core', 'startup', 'async-require.js'), 'utf8');
    expect(loader).toContain(`const COMMON_CHUNK_META = '${COMMON_CHUNK_META}';`);
  });

  it('is left as it is without a common chunk', () => {
    const html = page(['__expo-metro-runtime-1.js', 'index-3.js']);
    expect(deferCommonChunk(html)).toBe(html);
  });

  // The old `lang` is removed before the new one is written, since a repeated attribute would be
  // invalid, and `dir` must survive.
  it('is marked as Chinese, replacing a language it had', () => {
    expect(withPageLang('<html lang="en" dir="ltr"><body></body></html>')).toBe(
      '<html lang="zh-CN" dir="ltr"><body></body></html>',
    );
  });
});
