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
const ROUTE = ['__d(function(){var app=1;},3,[]);'];
const ROUTE_MAP = { version: 3, sources: ['/core/h5/AgreementScreen.tsx'], names: [], mappings: 'AAAA' };
const HERMES = Buffer.alloc(1234, 1);

let dir;
let args;

function write(file, content) {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, content);
}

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

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

const errors = () => console.error.mock.calls.map((call) => call.join(' ')).join('\n');

function budgetFile(name, budget) {
  const file = path.join(dir, name);
  fs.writeFileSync(file, JSON.stringify(budget));
  return file;
}

describe('measure', () => {
  it('reads the Hermes bundle, the web JS in all and at start, and the chunks', () => {
    const entry = Buffer.from(ENTRY.join('\n'));
    const route = Buffer.from(ROUTE.join('\n'));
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
  beforeAll(() => {
    measured = measure({ androidDir: path.join(dir, 'android'), webDir: path.join(dir, 'web') }).figures;
  });

  it('passes on a budget written from the measured figures, and on the exact figures', () => {
    const written = path.join(dir, 'written.json');
    expect(main([...args, '--budget', written, '--update-budget'])).toBe(0);
    const budget = JSON.parse(fs.readFileSync(written, 'utf8'));
    for (const [key, bytes] of Object.entries(measured)) {
      expect(budget[key]).toBeGreaterThanOrEqual(bytes * 1.15);
      expect(budget[key]).toBeLessThan(bytes * 1.15 + 1024);
    }
    expect(main([...args, '--budget', written])).toBe(0);
    expect(main([...args, '--budget', budgetFile('exact.json', measured)])).toBe(0);
  });

  it.each([
    ['androidHermes', 'Android Hermes bundle'],
    ['webJs', 'web JS, all chunks'],
    ['webJsGzip', 'web JS, all chunks, gzip'],
    ['webStartJs', 'web JS loaded at start'],
    ['webStartJsGzip', 'web JS loaded at start, gzip'],
  ])('fails on a budget one byte below the measured %s, naming it', (key, label) => {
    const file = budgetFile(`${key}.json`, { ...measured, [key]: measured[key] - 1 });
    expect(main([...args, '--budget', file])).toBe(1);
    expect(errors()).toContain(`size: ${label} is`);
    expect(errors().match(/over its budget/g)).toHaveLength(1);
  });

  it('fails on a figure without a budget, a missing budget file and a missing export', () => {
    const { webJs, ...rest } = measured;
    expect(main([...args, '--budget', budgetFile('partial.json', rest)])).toBe(1);
    expect(errors()).toContain('(no budget)');
    expect(main([...args, '--budget', path.join(dir, 'none.json')])).toBe(1);
    expect(main(['--android', path.join(dir, 'nothing'), '--web', path.join(dir, 'web')])).toBe(1);
    expect(errors()).toContain('npm run export:android');
  });
});

it('the repository budget covers every figure in whole bytes', () => {
  const budget = JSON.parse(fs.readFileSync(path.join(__dirname, '..', '..', 'size-budget.json'), 'utf8'));
  for (const key of ['androidHermes', 'webJs', 'webJsGzip', 'webStartJs', 'webStartJsGzip']) {
    expect(Number.isInteger(budget[key]) && budget[key] > 0).toBe(true);
  }
});
