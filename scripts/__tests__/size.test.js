/** @jest-environment node */
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const zlib = require('node:zlib');

const { main, measure } = require('../size');

// Two web chunks (the entry, loaded by index.html, and a route chunk) in the bundler's layout:
// one module a line, each mapped to its package; a JSON module has no source position.
const ENTRY = ['__d(function(){var a=1;},0,[]);', '__d(function(){var b=2;var c=3;},1,[]);', '__d({"x":1},2,[]);'];
const ENTRY_MAP = {
  version: 3,
  sources: ['/node_modules/pkg-a/index.js', '/node_modules/@scope/pkg-b/node_modules/pkg-c/lib/x.js'],
  names: [],
  mappings: 'AAAA;ACAA,UDAA;',
};
/**
 * Index.html names only the entry, so the 33 bytes of this chunk count in the total but not at
 * start.
 */
const ROUTE = ['__d(function(){var app=1;},3,[]);'];
const ROUTE_MAP = { version: 3, sources: ['/core/h5/AgreementScreen.tsx'], names: [], mappings: 'AAAA' };
/**
 * Only the length matters: the bundle is measured as a file, so its content need not be real
 * bytecode.
 */
const HERMES = Buffer.alloc(1234, 1);

let dir;
let args;

// What the one-bundle start-up count would report: three modules run, one of them unused.
const STARTED = {
  count: 3,
  modules: [
    { name: 'index.js', package: '(app)', parent: null, bytes: 100, used: true },
    { name: 'core/unused.ts', package: '(app)', parent: 'index.js', bytes: 40, used: false },
    { name: 'pkg-a/index.js', package: 'pkg-a', parent: 'core/unused.ts', bytes: 60, used: false },
  ],
};
/**
 * Takes the place of the real count, which needs a one-bundle web export, and keeps the start-up
 * figure fixed at 3.
 */
const countModules = jest.fn(async () => STARTED);
const run = (argv) => main(argv, { countModules });

function write(file, content) {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, content);
}

// Lays out both exports as `main` and `measure` expect them: the Hermes bundle under `android`,
// and the page, chunks and source maps under `web`. `args` can only be set here, as it holds the
// path of the new folder.
beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'size-'));
  const web = path.join(dir, 'web');
  const js = path.join(web, '_expo', 'static', 'js', 'web');
  write(path.join(dir, 'android', '_expo', 'static', 'js', 'android', 'index-1.hbc'), HERMES);
  write(path.join(web, 'index.html'), '<html><script src="/_expo/static/js/web/entry-1.js" defer></script></html>');
  write(path.join(js, 'entry-1.js'), ENTRY.join('\n'));
  write(path.join(js, 'entry-1.js.map'), JSON.stringify(ENTRY_MAP));
  write(path.join(js, '[id]-2.js'), ROUTE.join('\n'));
  write(path.join(js, '[id]-2.js.map'), JSON.stringify(ROUTE_MAP));
  args = ['--android', path.join(dir, 'android'), '--web', web];
});

afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

// Keeps the report out of the test output and records it, so that the cases can read what was
// printed.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

const errors = () => console.error.mock.calls.map((call) => call.join(' ')).join('\n');

/**
 * Writes a budget into the shared temporary folder and returns its path. The name must differ
 * between cases that should not overwrite each other's file.
 */
function budgetFile(name, budget) {
  const file = path.join(dir, name);
  fs.writeFileSync(file, JSON.stringify(budget));
  return file;
}

describe('measure', () => {
  it('reads the Hermes bundle, the web JS in all and at start, and the chunks', () => {
    const entry = Buffer.from(ENTRY.join('\n'));
    const route = Buffer.from(ROUTE.join('\n'));
    // Each chunk is compressed by itself and the sizes added, as each is a download of its own;
    // compressing them joined would give another figure.
    const gz = (b) => zlib.gzipSync(b).length;
    const result = measure({ androidDir: path.join(dir, 'android'), webDir: path.join(dir, 'web') });
    expect(result.figures).toEqual({
      androidHermes: HERMES.length,
      webJs: entry.length + route.length,
      webJsGzip: gz(entry) + gz(route),
      webStartJs: entry.length,
      webStartJsGzip: gz(entry),
    });
    expect(result).toMatchObject({ chunks: 2, startChunks: 1, mappedChunks: 2 });
  });

  // The entry's lines are 31, 39 and 18 bytes with two line breaks, 90 in all. Ten bytes of the
  // second line go to pkg-c, the 18 of the JSON module stay unmapped and pkg-a gets the other 62.
  // With the route's 33 the sum is 123, equal to `webJs`, so no byte is lost or counted twice.
  it('shares every byte out by package, the innermost node_modules folder naming it', () => {
    const { packages, figures } = measure({ androidDir: path.join(dir, 'android'), webDir: path.join(dir, 'web') });
    const byName = Object.fromEntries(packages.map((p) => [p.name, [p.bytes, p.startBytes]]));
    // Module wrappers count with their module; the second line's tail maps back to pkg-a.
    const a = ENTRY[0].length + 1 + ENTRY[1].length + 1 - 10;
    expect(byName).toEqual({
      'pkg-a': [a, a],
      'pkg-c': [10, 10],
      '(unmapped: JSON modules)': [ENTRY[2].length, ENTRY[2].length],
      '(app)': [ROUTE[0].length, 0],
    });
    expect(packages.reduce((sum, p) => sum + p.bytes, 0)).toBe(figures.webJs);
  });
});

describe('the budget check', () => {
  let measured;
  // Runs after the outer `beforeAll`, which has written the exports. `measure` does not give the
  // module count, so it is added here to make a complete budget.
  beforeAll(() => {
    measured = {
      ...measure({ androidDir: path.join(dir, 'android'), webDir: path.join(dir, 'web') }).figures,
      startModules: STARTED.count,
    };
  });

  // A written budget leaves at least 15% of headroom. For 3 start modules that is 3.45, so 4 is
  // the whole number that fits. The last run shows that a figure equal to its budget still passes.
  it('passes on a budget written from the measured figures, and on the exact figures', async () => {
    const written = path.join(dir, 'written.json');
    expect(await run([...args, '--budget', written, '--update-budget'])).toBe(0);
    const budget = JSON.parse(fs.readFileSync(written, 'utf8'));
    for (const [key, value] of Object.entries(measured)) {
      expect(budget[key]).toBeGreaterThanOrEqual(value * 1.15);
      // Sizes are rounded up to whole kB, counts to whole modules.
      expect(budget[key]).toBeLessThan(value * 1.15 + (key === 'startModules' ? 1 : 1024));
    }
    expect(await run([...args, '--budget', written])).toBe(0);
    expect(await run([...args, '--budget', budgetFile('exact.json', measured)])).toBe(0);
  });

  it.each([
    ['androidHermes', 'Android Hermes bundle'],
    ['webJs', 'web JS, all chunks'],
    ['webJsGzip', 'web JS, all chunks, gzip'],
    ['webStartJs', 'web JS loaded at start'],
    ['webStartJsGzip', 'web JS loaded at start, gzip'],
    ['startModules', 'modules run before the first card'],
  ])('fails on a budget one below the measured %s, naming it', async (key, label) => {
    // The table holds keys, not figures, because `measured` is still undefined when the rows are
    // collected. All other budgets equal their figures, so exactly one may be reported: with 3
    // start modules, a budget of 2 fails.
    const file = budgetFile(`${key}.json`, { ...measured, [key]: measured[key] - 1 });
    expect(await run([...args, '--budget', file])).toBe(1);
    // The closing "is" tells apart labels that begin alike, such as the web JS total and its gzip
    // figure.
    expect(errors()).toContain(`size: ${label} is`);
    expect(errors().match(/over its budget/g)).toHaveLength(1);
  });

  it('fails on a figure without a budget, a missing budget file, a missing export and a failed count', async () => {
    // Takes `webJs` out of the budget, since a figure that nobody has limited must fail, not pass
    // unnoticed.
    const { webJs, ...rest } = measured;
    expect(await run([...args, '--budget', budgetFile('partial.json', rest)])).toBe(1);
    expect(errors()).toContain('(no budget)');
    expect(await run([...args, '--budget', path.join(dir, 'none.json')])).toBe(1);
    expect(await run(['--android', path.join(dir, 'nothing'), '--web', path.join(dir, 'web')])).toBe(1);
    expect(errors()).toContain('npm run export:android');
    // A rejected count must end as exit code 1 with a printed message, not as a rejection from
    // `main`.
    const failing = async () => {
      throw new Error('the one-bundle web export failed (exit 1)');
    };
    expect(await main([...args, '--budget', budgetFile('ok.json', measured)], { countModules: failing })).toBe(1);
    expect(errors()).toContain('size: the one-bundle web export failed');
  });

  // `core/unused.ts` brought in pkg-a, so it is listed with 2 modules and 40 + 60 = 100 bytes,
  // while pkg-a is listed with its own 60. Both round to 0.1 kB.
  it('lists the unused modules run at start with what they brought in', async () => {
    await run([...args, '--budget', budgetFile('list.json', measured)]);
    const printed = console.log.mock.calls.map((call) => call.join(' ')).join('\n');
    expect(printed).toMatch(/3 modules run before the first feed card; none of the code of 2 of them ran/);
    expect(printed).toMatch(/core\/unused\.ts +0\.1 kB +2 modules +from index\.js/);
    expect(printed).toMatch(/pkg-a +0\.1 kB +1 module +from core\/unused\.ts/);
  });
});

it('the repository budget covers every figure in whole bytes or modules', () => {
  const budget = JSON.parse(fs.readFileSync(path.join(__dirname, '..', '..', 'size-budget.json'), 'utf8'));
  // A figure missing from the file reads as undefined and fails here. A new figure belongs in this
  // list too, as the budget check rejects any without a limit.
  for (const key of ['androidHermes', 'webJs', 'webJsGzip', 'webStartJs', 'webStartJsGzip', 'startModules']) {
    expect(Number.isInteger(budget[key]) && budget[key] > 0).toBe(true);
  }
});
