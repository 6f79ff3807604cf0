#!/usr/bin/env node
/**
 * Exports the web build pointed at the demo server, then marks its page as
 * Chinese (`<html lang="zh-CN">`) so the browser picks the right fonts,
 * line breaking and reading of the texts, and takes the common chunk off the
 * page's start-up scripts (see `deferCommonChunk`).
 * Usage: node scripts/build-web.js <origin> <outDir> [more "expo export" options, e.g. --source-maps]
 */
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');
const { demoEnv } = require('./demo-env');

const PAGE_LANG = 'zh-CN';

/** Where the page names its common chunk for the app's loader of `import()` (core/startup/async-require.js). */
const COMMON_CHUNK_META = 'zelkora:common-chunk';

/** The page with its <html> element's lang set (added when it has none). */
function withPageLang(html, lang = PAGE_LANG) {
  const tag = /<html\b[^>]*>/i.exec(html);
  if (!tag) throw new Error('the exported page has no <html> element');
  const attrs = tag[0].slice(5, -1).replace(/\s+lang=("[^"]*"|'[^']*'|[^\s>]*)/i, '');
  return html.replace(tag[0], `<html lang="${lang}"${attrs}>`);
}

/**
 * The page without the common chunk among its start-up scripts. The bundler puts into that chunk every
 * module that two or more route chunks share; the entry holds all that the first screen runs and never
 * needs a module of it. The page names the chunk in a <meta> instead, and the app's loader of
 * `import()` brings it with the first chunk it loads (a tab loaded ahead, or a screen opened). An
 * export without a common chunk is returned as it is.
 */
function deferCommonChunk(html) {
  const tag = /<script\b[^>]*\bsrc="([^"]*\/__common-[^"]*\.js)"[^>]*><\/script>/.exec(html);
  if (!tag) return html;
  return html.replace(tag[0], `<meta name="${COMMON_CHUNK_META}" content="${tag[1]}">`);
}

if (require.main === module) {
  const origin = process.argv[2] || 'http://127.0.0.1:4600';
  const outDir = process.argv[3] || 'dist';
  const extra = process.argv.slice(4);

  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear', ...extra],
    {
      stdio: 'inherit',
      env: { ...process.env, ...demoEnv(origin), CI: '1' },
    },
  );
  if (result.status !== 0) process.exit(result.status ?? 1);

  const page = path.join(outDir, 'index.html');
  fs.writeFileSync(page, deferCommonChunk(withPageLang(fs.readFileSync(page, 'utf8'))));
}

module.exports = { withPageLang, deferCommonChunk, PAGE_LANG, COMMON_CHUNK_META };
