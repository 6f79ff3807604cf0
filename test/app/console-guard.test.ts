/**
 * The console guard of the test set-up: a console line a test has not declared fails it, and a declared
 * line that never comes fails it. Checked by running a file of cases in a jest of its own.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

interface AssertionResult {
  title: string;
  status: string;
  failureMessages: string[];
}

const root = path.resolve(__dirname, '..', '..');

function runCases(): AssertionResult[] {
  const run = spawnSync(
    process.execPath,
    [
      require.resolve('jest/bin/jest'),
      '--ci',
      '--json',
      '--runInBand',
      '--rootDir',
      root,
      '--testMatch',
      '**/test/fixtures/console-guard.case.ts',
    ],
    { cwd: root, encoding: 'utf8', env: { ...process.env, FORCE_COLOR: '0' } },
  );
  const report = JSON.parse(run.stdout) as { testResults: { assertionResults: AssertionResult[] }[] };
  return report.testResults.flatMap((file) => file.assertionResults);
}

it('fails exactly the cases that write what they did not declare, or declare what they do not write', () => {
  const results = runCases();
  expect(results).toHaveLength(6);
  for (const result of results) {
    const expected = result.title.startsWith('fails') ? 'failed' : 'passed';
    expect({ title: result.title, status: result.status }).toEqual({ title: result.title, status: expected });
  }
}, 60_000);
