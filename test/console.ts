/**
 * The console of tests: a test writes nothing it has not said it would.
 *
 * test/setup.ts installs the guard for every test file. Every console line of a test (error, warn, info,
 * log, debug) is held back instead of printed. A line the test expects is kept for it; any other line
 * fails the test, with the line and where it was written. A line written after a test has ended (a timer
 * or a request that outlived it) fails the next test of the file, or the file.
 *
 * A test that provokes a line on purpose says so before it does, and may read what was written:
 *
 *   const failed = expectConsole('info', /\[request\] failed: ApiError: 坏了/);
 *   ...
 *   expect(failed.lines).toHaveLength(1);
 *
 * Each expectation must be met at least once by the end of its test. An expectation set in a
 * `beforeEach` holds for every test it runs before. A table that feeds every screen rewritten replies,
 * where a line may or may not come, uses `allowConsole` instead, which asks for none.
 */
import { format } from 'node:util';

export type ConsoleLevel = 'error' | 'warn' | 'info' | 'log' | 'debug';

const LEVELS: readonly ConsoleLevel[] = ['error', 'warn', 'info', 'log', 'debug'];

interface Expectation {
  level: ConsoleLevel;
  pattern: RegExp;
  lines: string[];
  /** Whether the test fails when no such line comes. */
  required: boolean;
}

interface Written {
  level: ConsoleLevel;
  text: string;
  where: string;
  test: string;
}

let expectations: Expectation[] = [];
let unexpected: Written[] = [];
let current = 'outside a test';

function matcher(pattern: RegExp | string): RegExp {
  if (typeof pattern === 'string') return new RegExp(pattern.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
  // A global pattern would carry its position from one line to the next.
  return new RegExp(pattern.source, pattern.flags.replace(/[gy]/g, ''));
}

/**
 * Says that the running test writes console lines of `level` that match `pattern` (a text matches where
 * it occurs in the line). Matching lines are kept, not printed; the test fails if none is written.
 */
export function expectConsole(level: ConsoleLevel, pattern: RegExp | string): { readonly lines: string[] } {
  const expectation: Expectation = { level, pattern: matcher(pattern), lines: [], required: true };
  expectations.push(expectation);
  return expectation;
}

/** As `expectConsole`, for lines the running test may write or not: none is asked for. */
export function allowConsole(level: ConsoleLevel, pattern: RegExp | string): { readonly lines: string[] } {
  const allowance: Expectation = { level, pattern: matcher(pattern), lines: [], required: false };
  expectations.push(allowance);
  return allowance;
}

const ROOT = `${process.cwd()}/`;
// Libraries, this guard, and the app's one printer, which every app line passes.
const NOT_OWN = /\/node_modules\/|test\/console\.ts|core\/logger\.ts|<anonymous>/;
/** `CONSOLE_STACKS=1 npx jest ...` shows every frame, the libraries' too. */
const ALL_FRAMES = Boolean(process.env.CONSOLE_STACKS);

/** The frames of the test's own code (not the libraries') that led to a line. */
function ownFrames(stack: string | undefined): string {
  const frames = (stack ?? '')
    .split('\n')
    .slice(1)
    .map((frame) => frame.trim())
    .filter((frame) => frame.startsWith('at ') && (ALL_FRAMES || !NOT_OWN.test(frame)))
    .slice(0, ALL_FRAMES ? 40 : 6)
    // Not "at ...": jest would take the message for a stack and show the printer's code.
    .map((frame) => `    from ${frame.slice(3).replace(ROOT, '')}`);
  return frames.join('\n');
}

let lenientMode = false;

/** Keeps a line; false for a line nobody expected. */
function write(level: ConsoleLevel, args: unknown[]): boolean {
  const text = format(...args);
  const expectation = expectations.find((e) => e.level === level && e.pattern.test(text));
  if (expectation) {
    expectation.lines.push(text);
    return true;
  }
  if (!lenientMode) unexpected.push({ level, text, where: ownFrames(new Error().stack), test: current });
  return false;
}

function report(lines: readonly Written[]): string {
  return lines
    .map((line) => {
      const text = line.text.split('\n').slice(0, 8).join('\n  ');
      return `console.${line.level} (${line.test}):\n  ${text}${line.where ? `\n${line.where}` : ''}`;
    })
    .join('\n\n');
}

/** A failure that shows its message only: where the check threw tells nothing. */
function failure(message: string): Error {
  const error = new Error(message);
  error.stack = `Error: ${message}`;
  return error;
}

/** Throws for the lines nobody expected, and empties the list. */
function checkWritten(): void {
  if (unexpected.length === 0) return;
  const lines = unexpected;
  unexpected = [];
  throw failure(
    `${lines.length} unexpected console line${lines.length === 1 ? '' : 's'} ` +
      '(fix the cause, or declare the line with expectConsole from test/console.ts):\n\n' +
      report(lines),
  );
}

function checkExpected(): void {
  const unmet = expectations.filter((e) => e.required && e.lines.length === 0);
  if (unmet.length === 0) return;
  throw failure(
    `expected console lines that were never written:\n${unmet.map((e) => `  console.${e.level} ${e.pattern}`).join('\n')}`,
  );
}

/**
 * Replaces the console's methods and registers the checks. Call once per test file, after the testing
 * library is loaded, so that its clean-up (unmounting) runs before the check. With `lenient`, lines
 * nobody expected are printed as before instead of failing.
 */
export function installConsoleGuard({ lenient = false }: { lenient?: boolean } = {}): void {
  lenientMode = lenient;
  for (const level of LEVELS) {
    const print = console[level].bind(console);
    console[level] = (...args: unknown[]) => {
      if (!write(level, args) && lenient) print(...args);
    };
  }
  beforeEach(() => {
    expectations = [];
    current = expect.getState().currentTestName ?? 'a test';
  });
  afterEach(() => {
    current = `after "${current}" ended`;
    checkWritten();
    checkExpected();
  });
  afterAll(() => {
    current = 'after the last test';
    checkWritten();
  });
}
