/**
 * @jest-environment node
 */
// The import rules of the lint config, run on small sources as if they stood at the given paths.
import path from 'node:path';

const { ESLint } = require('eslint');

const root = path.join(__dirname, '..', '..');
let eslint: InstanceType<typeof ESLint>;

beforeAll(() => {
  eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: require('../../eslint.config.js') });
});

async function restricted(file: string, source: string): Promise<boolean> {
  const [result] = await eslint.lintText(source, { filePath: path.join(root, file) });
  return result.messages.some((m: { ruleId: string | null }) => m.ruleId === 'no-restricted-imports');
}

describe('the HTTP client in components', () => {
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
    expect(await restricted(file, `import { x } from '${from}';\nexport const y = x;\n`)).toBe(refused);
  });
});
