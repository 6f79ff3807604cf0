#!/usr/bin/env node
/**
 * Exports the web build pointed at the demo server.
 * Usage: node scripts/build-web.js <origin> <outDir> [more "expo export" options, e.g. --source-maps]
 */
const { spawnSync } = require('node:child_process');
const { demoEnv } = require('./demo-env');

const origin = process.argv[2] || 'http://127.0.0.1:4600';
const outDir = process.argv[3] || 'dist';
const extra = process.argv.slice(4);

const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear', ...extra], {
  stdio: 'inherit',
  env: { ...process.env, ...demoEnv(origin), CI: '1' },
});
process.exit(result.status ?? 1);
