#!/usr/bin/env node
/**
 * Browser tests: exports the web build against the demo server, serves it and
 * runs e2e/*.test.mjs under node's test runner in Debian's chromium.
 * Set E2E_SKIP_BUILD=1 to reuse an existing export, E2E_DIST to export to
 * another folder (default dist-e2e) and E2E_PORT to serve on another port.
 * The export keeps its source maps, from which `npm run size` reads what each chunk holds.
 */
const { spawnSync, spawn } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');
const { createServer } = require('../demo/server');

const root = path.join(__dirname, '..');
const port = Number(process.env.E2E_PORT || 4610);
const origin = `http://127.0.0.1:${port}`;
const dist = path.resolve(root, process.env.E2E_DIST || 'dist-e2e');

if (!process.env.E2E_SKIP_BUILD || !fs.existsSync(path.join(dist, 'index.html'))) {
  const script = path.join(root, 'scripts', 'build-web.js');
  const build = spawnSync(process.execPath, [script, origin, dist, '--source-maps'], { stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const server = createServer({ dist });
server.listen(port, '127.0.0.1', () => {
  const files = fs
    .readdirSync(__dirname)
    .filter((f) => f.endsWith('.test.mjs'))
    .sort()
    .map((f) => path.join(__dirname, f));
  const only = process.argv.slice(2);
  const child = spawn(
    process.execPath,
    ['--test', '--test-concurrency=4', '--test-reporter=spec', ...(only.length ? only : files)],
    { stdio: 'inherit', env: { ...process.env, E2E_BASE_URL: origin } },
  );
  child.on('exit', (code) => {
    server.close();
    process.exit(code ?? 1);
  });
});
