#!/usr/bin/env node
/**
 * Web preview: builds the app for the web against the local demo API and
 * serves both from one origin. Usage: npm run preview [-- --port 4600]
 */
const { spawnSync } = require('node:child_process');
const path = require('node:path');
const { createServer } = require('../demo/server');

const i = process.argv.indexOf('--port');
const port = Number(i > 0 ? process.argv[i + 1] : process.env.PREVIEW_PORT || 4600);
const origin = `http://127.0.0.1:${port}`;
const dist = path.join(__dirname, '..', 'dist');

const build = spawnSync(process.execPath, [path.join(__dirname, 'build-web.js'), origin, dist], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

createServer({ dist }).listen(port, '127.0.0.1', () => {
  console.log(`\nZelkora preview: ${origin}/  (demo API on the same origin; Ctrl+C stops it)`);
});
