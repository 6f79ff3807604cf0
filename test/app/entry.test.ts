/**
 * On the web every route file is a chunk that loads when it is first shown, and the router
 * reads a layout's `unstable_settings` (such as the screen below a deep link) while it
 * builds the route tree, before any chunk has arrived. A layout with settings therefore has
 * to ship in the entry: the app's entry file imports it.
 */
import fs from 'node:fs';
import path from 'node:path';

const root = path.join(__dirname, '..', '..');

function layouts(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return layouts(full);
    return /^_layout\.[jt]sx?$/.test(entry.name) ? [full] : [];
  });
}

const entry = fs.readFileSync(path.join(root, 'index.js'), 'utf8');
const imported = [...entry.matchAll(/^import '(\.\/[^']+)';$/gm)].map((m) => path.join(root, m[1]));

it('the entry starts Expo Router first', () => {
  expect(entry.match(/^import '([^']+)';$/m)?.[1]).toBe('expo-router/entry');
  expect(JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8')).main).toBe('index.js');
});

it.each(layouts(path.join(root, 'routes')).map((file) => [path.relative(root, file), file]))(
  '%s ships in the entry when it has settings the route tree needs',
  (_name, file) => {
    const source = fs.readFileSync(file, 'utf8');
    if (!/unstable_settings/.test(source)) return;
    expect(imported.some((target) => file.startsWith(target))).toBe(true);
  },
);
