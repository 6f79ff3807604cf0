/**
 * @jest-environment node
 */
// The import rules of the lint config, run on small sources as if they stood at the given paths.
import path from 'node:path';

const { ESLint } = require('eslint');

const root = path.join(__dirname, '..', '..');
let eslint: InstanceType<typeof ESLint>;

beforeAll(() => {
  // With `overrideConfigFile` set to true ESLint looks for no config file of its own, so the rules
  // under test come from the required config alone.
  eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: require('../../eslint.config.js') });
});

/**
 * Nothing is read from `file`: the path only decides which config blocks apply to the text, so it
 * need not exist. Messages of other rules are ignored, so an unrelated lint error does not count
 * as a refusal.
 */
async function restricted(file: string, source: string): Promise<boolean> {
  const [result] = await eslint.lintText(source, { filePath: path.join(root, file) });
  return result.messages.some((m: { ruleId: string | null }) => m.ruleId === 'no-restricted-imports');
}

describe('the HTTP client in components', () => {
  // The answer depends on the importing file as well as on the import: '@/core/http' is refused in
  // features/content/Screen.tsx but passes in api.ts beside it and in a `__tests__` file.
  it.each<[string, string, boolean]>([
    ['features/content/Screen.tsx', '@/core/http', true],
    ['features/content/Screen.tsx', '../../core/http', true],
    ['core/h5/Screen.tsx', '../http', true],
    ['core/Screen.tsx', './http', true],
    ['features/content/api.ts', '@/core/http', false],
    ['features/content/__tests__/screen.test.tsx', '@/core/http', false],
    ['features/content/Screen.tsx', './api', false],
    ['features/content/Screen.tsx', 'ahooks', true],
    ['core/h5/AgreementScreen.tsx', '../http', true],
  ])('%s importing %s is refused: %p', async (file, from, refused) => {
    // The second line uses `x`, so the import is not left unused.
    expect(await restricted(file, `import { x } from '${from}';\nexport const y = x;\n`)).toBe(refused);
  });
});

/**
 * Same approach as `restricted`, with the rule's id passed in, so a case passes or fails on that
 * one rule.
 */
async function ruleHits(file: string, source: string, rule: string): Promise<boolean> {
  const [result] = await eslint.lintText(source, { filePath: path.join(root, file) });
  return result.messages.some((m: { ruleId: string | null }) => m.ruleId === rule);
}

describe('imports between areas', () => {
  // Targets matter here: account's MeScreen may take content's ADContainer, but VipScreen may not
  // take content's AdLayouts. An import inside one area passes, and core importing from a feature
  // is refused.
  it.each<[string, string, boolean]>([
    ['features/account/MeScreen.tsx', '@/features/content/ADContainer', false],
    ['features/tasks/ContributeMeScreen.tsx', '@/features/commerce/Withdraw', false],
    ['features/account/MeScreen.tsx', '@/features/tasks/PassphraseEntry', false],
    ['features/search/api.ts', '@/features/content/api', true],
    ['features/commerce/VipScreen.tsx', '@/features/content/AdLayouts', true],
    ['features/tasks/task-api.ts', '@/features/commerce/orders-api', true],
    ['features/content/IndexScreen.tsx', '@/features/content/api', false],
    ['core/utils.ts', '@/features/content/api', true],
  ])('%s importing %s is refused: %p', async (file, from, refused) => {
    // The path rule compares resolved files, so a case expecting true needs a target that exists
    // and an alias the resolver knows.
    const source = `import { x } from '${from}';\nexport const y = x;\n`;
    expect(await ruleHits(file, source, 'import/no-restricted-paths')).toBe(refused);
  });
});

describe('text made into a route', () => {
  it.each<[string, boolean]>([
    ["import type { Href } from 'expo-router';\nexport const h = ('/x' + String(1)) as Href;\n", true],
    ["import type { Href } from 'expo-router';\nexport const h = <Href>'/x';\n", true],
    ["import type { Href } from 'expo-router';\nexport const h: Href = '/order-me';\n", false],
  ])('%j is refused: %p', async (source, refused) => {
    // The file is .ts on purpose: in a .tsx file `<Href>'/x'` would be read as JSX, not as a type
    // assertion.
    expect(await ruleHits('features/content/Screen.ts', source, 'no-restricted-syntax')).toBe(refused);
  });
});
