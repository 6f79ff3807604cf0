#!/usr/bin/env node
/**
 * Size report: measures the exports and guards them against size-budget.json.
 *
 *   - the Android Hermes bundle (the export of `npm run export:android`);
 *   - the web JS, raw and gzip, in all and in the chunks index.html loads at start;
 *   - the number of web JS chunks;
 *   - the packages with the largest share of the web JS, read from the source maps;
 *   - the modules evaluated before the first feed card when every route ships in one bundle, as on
 *     Android (scripts/start-modules.js), and the heaviest of them that the first screen does not use.
 *
 * Usage: node scripts/size.js [--android dist-android] [--web dist-e2e] [--single dist-single]
 *                             [--budget size-budget.json] [--top 15] [--update-budget]
 * The web export defaults to $SIZE_WEB_DIST, else the browser tests' export ($E2E_DIST or dist-e2e,
 * made with source maps by `npm run e2e`), else dist. The one-bundle export (--single) is made anew
 * for the demo server on port $SIZE_PORT (default 4620); SIZE_SKIP_BUILD=1 reuses an existing one.
 * Exits 1 when a figure is over its budget or an export is missing. --update-budget writes
 * the measured figures plus 15 % (sizes rounded up to whole kB) into the budget file instead.
 */
const fs = require('node:fs');
const { spawnSync } = require('node:child_process');
const path = require('node:path');
const zlib = require('node:zlib');

const root = path.join(__dirname, '..');

/** The budgeted figures, in the order they are printed: sizes in bytes, or a count of modules. */
const FIGURES = [
  ['androidHermes', 'Android Hermes bundle'],
  ['webJs', 'web JS, all chunks'],
  ['webJsGzip', 'web JS, all chunks, gzip'],
  ['webStartJs', 'web JS loaded at start'],
  ['webStartJsGzip', 'web JS loaded at start, gzip'],
  ['startModules', 'modules run before the first card', 'count'],
];
const isCount = (key) => FIGURES.some(([name, , unit]) => name === key && unit === 'count');

const HEADROOM = 1.15;
const UNMAPPED = '(unmapped: JSON modules)';

function filesBelow(dir, test) {
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir, { withFileTypes: true })
    .flatMap((entry) => {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) return filesBelow(full, test);
      return test(entry.name) ? [full] : [];
    })
    .sort();
}

const gzipSize = (buffer) => zlib.gzipSync(buffer).length;

// ---- source maps ------------------------------------------------------------------------------

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const BASE64_VALUE = new Map([...BASE64].map((c, i) => [c, i]));

/** Decodes one segment's base64 VLQ fields. */
function decodeSegment(text) {
  const fields = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = BASE64_VALUE.get(char);
    if (digit === undefined) throw new Error(`bad source map character "${char}"`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return fields;
}

/** The package a source file belongs to ("(app)" for the app's own files). */
function packageOf(source) {
  const normalized = String(source).replace(/\\/g, '/');
  const at = normalized.lastIndexOf('node_modules/');
  if (at < 0) {
    if (normalized.startsWith('\0') || normalized === '__prelude__') return '(bundler runtime)';
    return '(app)';
  }
  const parts = normalized.slice(at + 'node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

/**
 * Bytes of generated code per package. The bundler writes each module on a line of its own,
 * so every byte of a line (its module wrapper and code generated without a source position
 * included) goes to the package of the line's mapped segments; a line without any counts
 * as UNMAPPED (the bundler leaves JSON modules without a source position). Bytes are UTF-8 bytes; map columns count UTF-16 units.
 */
function bytesByPackage(code, map) {
  const sizes = new Map();
  const add = (name, bytes) => bytes > 0 && sizes.set(name, (sizes.get(name) || 0) + bytes);
  const packages = (map.sources || []).map(packageOf);
  const lines = code.split('\n');
  const mappingLines = String(map.mappings || '').split(';');
  let sourceIndex = 0;
  lines.forEach((line, i) => {
    const segments = (mappingLines[i] || '').split(',').filter(Boolean);
    let column = 0;
    const starts = [];
    for (const segment of segments) {
      const fields = decodeSegment(segment);
      column += fields[0];
      if (fields.length >= 4) {
        sourceIndex += fields[1];
        starts.push({ column, owner: packages[sourceIndex] });
      }
    }
    const newline = i < lines.length - 1 ? 1 : 0;
    if (!starts.length) return add(UNMAPPED, Buffer.byteLength(line) + newline);
    starts.forEach((start, k) => {
      const from = k === 0 ? 0 : start.column;
      const to = k + 1 < starts.length ? starts[k + 1].column : line.length;
      add(start.owner, Buffer.byteLength(line.slice(from, to)) + (k + 1 < starts.length ? 0 : newline));
    });
  });
  return sizes;
}

// ---- measuring --------------------------------------------------------------------------------

/** The JS files that index.html loads by itself, relative to the export's root. */
function startScripts(webDir) {
  const html = fs.readFileSync(path.join(webDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1].replace(/^\//, '').split('?')[0]);
}

/**
 * Measures the two exports. Throws when one is missing, naming the command that makes it.
 * Returns the figures (bytes), the chunk count and the packages by size.
 */
function measure({ androidDir, webDir }) {
  const hermes = filesBelow(path.join(androidDir, '_expo', 'static', 'js', 'android'), (n) => /\.(hbc|js)$/.test(n));
  if (!hermes.length) throw new Error(`no Android bundle in ${androidDir} (run "npm run export:android")`);
  if (!fs.existsSync(path.join(webDir, 'index.html'))) {
    throw new Error(`no web export in ${webDir} (run "npm run e2e" or "npm run preview")`);
  }
  const chunks = filesBelow(path.join(webDir, '_expo', 'static', 'js'), (n) => n.endsWith('.js'));
  if (!chunks.length) throw new Error(`no web JS in ${webDir}`);
  const atStart = new Set(startScripts(webDir).map((p) => path.join(webDir, p)));

  const figures = { androidHermes: 0, webJs: 0, webJsGzip: 0, webStartJs: 0, webStartJsGzip: 0 };
  for (const file of hermes) figures.androidHermes += fs.statSync(file).size;

  const packages = new Map();
  let mapped = 0;
  for (const file of chunks) {
    const buffer = fs.readFileSync(file);
    const gz = gzipSize(buffer);
    figures.webJs += buffer.length;
    figures.webJsGzip += gz;
    const start = atStart.has(file);
    if (start) {
      figures.webStartJs += buffer.length;
      figures.webStartJsGzip += gz;
    }
    const mapFile = `${file}.map`;
    if (!fs.existsSync(mapFile)) continue;
    mapped += 1;
    const sizes = bytesByPackage(buffer.toString('utf8'), JSON.parse(fs.readFileSync(mapFile, 'utf8')));
    for (const [name, bytes] of sizes) {
      const entry = packages.get(name) || { name, bytes: 0, startBytes: 0 };
      entry.bytes += bytes;
      if (start) entry.startBytes += bytes;
      packages.set(name, entry);
    }
  }
  return {
    figures,
    chunks: chunks.length,
    startChunks: chunks.filter((f) => atStart.has(f)).length,
    mappedChunks: mapped,
    packages: [...packages.values()].sort((a, b) => b.bytes - a.bytes),
  };
}

/** The figures over their budget: [{key, label, bytes, budget}]. A figure without a budget is over. */
function overBudget(figures, budget) {
  return FIGURES.filter(([key]) => !(Number.isFinite(budget[key]) && figures[key] <= budget[key])).map(
    ([key, label]) => ({ key, label, bytes: figures[key], budget: budget[key] }),
  );
}

/** The budget for measured figures: each plus the headroom, sizes rounded up to whole kB. */
function budgetFor(figures) {
  return Object.fromEntries(
    FIGURES.map(([key]) => [
      key,
      isCount(key) ? Math.ceil(figures[key] * HEADROOM) : Math.ceil((figures[key] * HEADROOM) / 1024) * 1024,
    ]),
  );
}

// ---- modules run at start -------------------------------------------------------------------------

/**
 * Counts the modules that the one-bundle export runs before the first feed card: makes the export
 * for the demo server on `port` (unless `reuse` and it exists), serves it and opens it in chromium.
 */
async function measureStartModules({ singleDir, port, reuse }) {
  const origin = `http://127.0.0.1:${port}`;
  if (!(reuse && fs.existsSync(path.join(singleDir, 'index.html')))) {
    const build = spawnSync(
      process.execPath,
      [path.join(__dirname, 'build-web.js'), origin, singleDir, '--source-maps'],
      { stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, ZELKORA_SINGLE_BUNDLE: '1' } },
    );
    if (build.status !== 0) throw new Error(`the one-bundle web export failed (exit ${build.status})`);
  }
  const { countStartModules } = require('./start-modules');
  const { createServer } = require('../demo/server');
  const server = createServer({ dist: singleDir });
  await new Promise((resolve, reject) => server.once('error', reject).listen(port, '127.0.0.1', resolve));
  try {
    return await countStartModules({ dist: singleDir, url: `${origin}/` });
  } finally {
    server.close();
  }
}

// ---- printing ---------------------------------------------------------------------------------

const kB = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;
const figureText = (key, value) =>
  isCount(key)
    ? `${padStart(value.toLocaleString('en'), 11)}  `
    : `${padStart(value.toLocaleString('en'), 11)} B  ${kB(value)}`;
const limitText = (key, value) => (isCount(key) ? value.toLocaleString('en') : kB(value));
const pad = (text, width) => String(text).padEnd(width);
const padStart = (text, width) => String(text).padStart(width);

function report(result, budget, top) {
  const { figures, packages } = result;
  const lines = [''];
  lines.push('Size report');
  for (const [key, label] of FIGURES) {
    const limit = budget?.[key];
    const share = Number.isFinite(limit)
      ? ` of ${limitText(key, limit)} (${Math.round((figures[key] / limit) * 100)} %)`
      : '';
    lines.push(`  ${pad(label, 33)} ${figureText(key, figures[key])}${share}`);
  }
  lines.push(`  ${pad('web JS chunks', 30)} ${padStart(result.chunks, 11)}    (${result.startChunks} loaded at start)`);
  if (result.mappedChunks < result.chunks) {
    lines.push(`  (${result.chunks - result.mappedChunks} chunk(s) without a source map are left out below)`);
  }
  if (packages.length) {
    lines.push('', `  Top ${top} packages of the web JS (share of all chunks; bytes in the start-up chunks)`);
    for (const entry of packages.slice(0, top)) {
      const share = `${((entry.bytes / figures.webJs) * 100).toFixed(1)} %`;
      lines.push(
        `  ${pad(entry.name, 40)} ${padStart(kB(entry.bytes), 11)} ${padStart(share, 7)}   at start ${padStart(kB(entry.startBytes), 10)}`,
      );
    }
  }
  if (result.startModules) {
    const { used, count, app, packages: unusedPackages } = result.startModules;
    const row = (name, bytes, modules, from) =>
      `  ${pad(name, 44)} ${padStart(kB(bytes), 9)} ${padStart(`${modules} module${modules === 1 ? '' : 's'}`, 12)}   from ${from ?? '(start)'}`;
    lines.push(
      '',
      `  ${count} modules run before the first feed card; none of the code of ${count - used} of them ran by then.`,
    );
    lines.push(`  The app's modules among them, heaviest by what they bring in (themselves included):`);
    for (const m of app) lines.push(row(m.name, m.bytes, m.modules, m.from));
    lines.push(`  Packages by their modules among them:`);
    for (const m of unusedPackages) lines.push(row(m.name, m.bytes, m.modules, m.from));
  }
  return lines.join('\n');
}

// ---- command line -----------------------------------------------------------------------------

function option(argv, name, fallback) {
  const i = argv.indexOf(`--${name}`);
  return i >= 0 && argv[i + 1] ? argv[i + 1] : fallback;
}

function defaultWebDir() {
  if (process.env.SIZE_WEB_DIST) return path.resolve(root, process.env.SIZE_WEB_DIST);
  const e2e = path.resolve(root, process.env.E2E_DIST || 'dist-e2e');
  return fs.existsSync(path.join(e2e, 'index.html')) ? e2e : path.join(root, 'dist');
}

/**
 * Measures, reports and checks the budget; resolves with the exit code. `countModules` measures the
 * modules run at start (tests hand in their own).
 */
async function main(argv, { countModules = measureStartModules } = {}) {
  const androidDir = path.resolve(option(argv, 'android', path.join(root, 'dist-android')));
  const webDir = path.resolve(option(argv, 'web', defaultWebDir()));
  const singleDir = path.resolve(option(argv, 'single', path.join(root, 'dist-single')));
  const budgetFile = path.resolve(option(argv, 'budget', path.join(root, 'size-budget.json')));
  const top = Number(option(argv, 'top', 15));

  let result;
  try {
    result = measure({ androidDir, webDir });
    const port = Number(process.env.SIZE_PORT || 4620);
    const started = await countModules({ singleDir, port, reuse: process.env.SIZE_SKIP_BUILD === '1' });
    const { unusedAppModules, unusedPackages } = require('./start-modules');
    result.figures.startModules = started.count;
    result.startModules = {
      count: started.count,
      used: started.modules.filter((m) => m.used).length,
      app: unusedAppModules(started.modules, top),
      packages: unusedPackages(started.modules, top),
    };
  } catch (error) {
    console.error(`size: ${error.message}`);
    return 1;
  }

  if (argv.includes('--update-budget')) {
    fs.writeFileSync(budgetFile, `${JSON.stringify(budgetFor(result.figures), null, 2)}\n`);
    console.log(report(result, budgetFor(result.figures), top));
    console.log(`\nsize: budget written to ${path.relative(root, budgetFile) || budgetFile}`);
    return 0;
  }

  let budget;
  try {
    budget = JSON.parse(fs.readFileSync(budgetFile, 'utf8'));
  } catch (error) {
    console.error(`size: cannot read the budget ${budgetFile}: ${error.message}`);
    return 1;
  }
  console.log(report(result, budget, top));
  const over = overBudget(result.figures, budget);
  if (over.length) {
    console.error('');
    for (const item of over) {
      const unit = isCount(item.key) ? '' : ' B';
      const limit = Number.isFinite(item.budget) ? `${item.budget.toLocaleString('en')}${unit}` : 'no budget';
      console.error(`size: ${item.label} is ${item.bytes.toLocaleString('en')}${unit}, over its budget (${limit})`);
    }
    console.error('size: a change that needs more raises size-budget.json in its own commit and says why');
    return 1;
  }
  console.log('\nsize: every figure is within its budget');
  return 0;
}

module.exports = {
  measure,
  measureStartModules,
  overBudget,
  budgetFor,
  bytesByPackage,
  packageOf,
  decodeSegment,
  main,
};

if (require.main === module) {
  main(process.argv.slice(2)).then((code) => {
    process.exitCode = code;
  });
}
