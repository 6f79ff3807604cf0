#!/usr/bin/env node
/**
 * Writes the typed-route declarations for the files in routes/ (what `expo start`
 * writes when `experiments.typedRoutes` is on), so that `npm run typecheck` checks
 * every `Href` against the routes on any checkout, a fresh clone included:
 *
 *   - .expo/types/router.d.ts: the route union, from the router's own generator;
 *   - expo-env.d.ts: the reference to Expo's global types.
 *
 * Both files are generated and git-ignored. Usage: node scripts/route-types.js
 */
const fs = require('node:fs');
const path = require('node:path');

const root = path.join(__dirname, '..');
const ROUTES_DIR = path.join(root, 'routes');
const TYPES_DIR = path.join(root, '.expo', 'types');
const EXPO_ENV =
  '/// <reference types="expo/types" />\n\n// NOTE: This file should not be edited and should be in your git ignore\n';

/** The generator ships with the Expo CLI that `expo` depends on; resolve it the way the CLI does. */
function loadGenerator() {
  const expoDir = path.dirname(require.resolve('expo/package.json', { paths: [root] }));
  const cliDir = path.dirname(require.resolve('@expo/cli/package.json', { paths: [expoDir] }));
  return require(require.resolve('@expo/router-server/build/typed-routes/generate', { paths: [cliDir] }));
}

/** The declaration text for the route files under `routesDir`. */
function routeDeclarations(routesDir = ROUTES_DIR) {
  // The router reads its root from this variable when it runs outside Metro.
  process.env.EXPO_ROUTER_APP_ROOT = routesDir;
  const { requireContext } = require('expo-router/internal/testing');
  const { EXPO_ROUTER_CTX_IGNORE } = require('expo-router/_ctx-shared');
  const { getTypedRoutesDeclarationFile } = loadGenerator();
  const text = getTypedRoutesDeclarationFile(requireContext(routesDir, true, EXPO_ROUTER_CTX_IGNORE), {});
  if (!text) throw new Error(`no route declarations for ${routesDir}`);
  return text;
}

function main() {
  fs.mkdirSync(TYPES_DIR, { recursive: true });
  fs.writeFileSync(path.join(TYPES_DIR, 'router.d.ts'), routeDeclarations());
  fs.writeFileSync(path.join(root, 'expo-env.d.ts'), EXPO_ENV);
}

if (require.main === module) main();

module.exports = { routeDeclarations };
