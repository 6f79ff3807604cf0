/** @jest-environment node */
const { JSDOM } = require('jsdom');

const { chunkModules, pageHook, unusedAppModules, unusedPackages, usedModules } = require('../start-modules');

// A chunk in the bundler's layout: a runtime line, then one module a line; module 5 loads another on
// demand (its dependencies are a record) and module 6 holds a template literal over two lines.
const CHUNK = [
  'var __BUNDLE_START_TIME__=0;',
  '__d(function(g,r,i,a,m,e,d){"use strict";e.x=function(){return 1}},4,[5]);',
  '__d(function(g,r,i,a,m,e,d){r(d[0]);e.y=()=>2},5,{"0":6,"paths":{"7":"/_expo/static/js/web/x-1.js"}});',
  '__d(function (global, require, _a, _b, module, exports, map) {exports.z=`a',
  'b`},6,[]);',
  '__d(function(g,r,i,a,m,e,d){m.exports={"k":1}},8,[]);',
  '__r(4);',
];
// Lines 2 to 4 map to three sources; line 6 (JSON) has no source position.
const MAP = {
  version: 3,
  sources: ['/core/a.ts', '/node_modules/pkg/b.js', '/core/c.ts'],
  mappings: ';AAAA;ACAA;ACAA;AAAA;;',
};

describe('chunkModules', () => {
  const modules = chunkModules(CHUNK.join('\n'), MAP);

  // The dependencies come as a filled array, a record and an empty array. The runtime line and the
  // closing `__r(4)` define no module and must not appear, and module 8 is kept although no source
  // is known for it.
  it('finds every module with its id and source, whatever the form of its dependencies', () => {
    expect(modules.map((m) => [m.id, m.source])).toEqual([
      [4, '/core/a.ts'],
      [5, '/node_modules/pkg/b.js'],
      [6, '/core/c.ts'],
      [8, '(unmapped)'],
    ]);
  });

  // The offsets point into the chunk's text, which is what matches coverage to modules. `bytes`
  // includes the line break after a module, while `end` stops before it, right after the closing
  // `);`.
  it('places each factory and sizes a module over all its lines', () => {
    const code = CHUNK.join('\n');
    for (const m of modules) expect(code.slice(m.factoryOffset, m.factoryOffset + 8)).toBe('function');
    expect(modules[2].bytes).toBe(Buffer.byteLength(`${CHUNK[3]}\n${CHUNK[4]}\n`));
    expect(code.slice(modules[2].end - 4, modules[2].end)).toBe('[]);');
  });
});

describe('usedModules', () => {
  const code = CHUNK.join('\n');
  const modules = chunkModules(code, MAP);
  // Keyed by file name alone; the coverage entries carry full addresses, so they are matched by
  // the last part of their path.
  const chunks = new Map([['x-1.js', modules]]);
  // Shapes one function as the coverage data has it. The range is a single character long, so
  // these cases turn on where a function starts and how often it ran.
  const fn = (start, count) => ({ ranges: [{ startOffset: start, endOffset: start + 1, count }] });

  // All four factories ran once, which only shows that the modules were loaded. Module 4's inner
  // function ran twice and module 5's not at all. The other script reports a run at the very
  // offset of module 5's function, so ignoring the address would wrongly add 5.
  it('counts a module as used when a function of its own ran, not when only its factory did', () => {
    const inner4 = code.indexOf('function(){return 1}');
    const inner5 = code.indexOf('()=>2');
    const coverage = [
      {
        url: 'http://127.0.0.1:1/_expo/static/js/web/x-1.js',
        functions: [...modules.map((m) => fn(m.factoryOffset, 1)), fn(inner4, 2), fn(inner5, 0)],
      },
      // another script's functions are no module's
      { url: 'http://127.0.0.1:1/other.js', functions: [fn(inner5, 1)] },
    ];
    expect([...usedModules(coverage, chunks)]).toEqual([4]);
  });
});

describe('the lists of unused modules', () => {
  // `parent` is the module that first required this one and `used` is null for data, which has no
  // code to run.
  const m = (name, pkg, parent, bytes, used) => ({ name, package: pkg, parent, bytes, used });
  const modules = [
    m('index.js', '(app)', null, 10, true),
    m('core/pay.ts', '(app)', 'index.js', 100, false),
    m('pkg/a.js', 'pkg', 'core/pay.ts', 300, false),
    m('pkg/b.js', 'pkg', 'pkg/a.js', 50, true),
    m('core/used.ts', '(app)', 'index.js', 20, true),
    m('core/small.ts', '(app)', 'core/used.ts', 5, false),
    m('(data of pkg/a.js)', '(data)', 'pkg/a.js', 900, null),
  ];

  // The total follows the parents down whether or not a descendant was used: 100 + 300 + 50 + 900
  // = 1350 for `core/pay.ts`, including the used `pkg/b.js` and the data of `pkg/a.js`.
  it('gives an app module with all it brought in, heaviest first', () => {
    expect(unusedAppModules(modules)).toEqual([
      { name: 'core/pay.ts', modules: 4, bytes: 1350, from: 'index.js' },
      { name: 'core/small.ts', modules: 1, bytes: 5, from: 'core/used.ts' },
    ]);
  });

  // Unlike the app list, this leaves out what was used or is data, so only the 300 bytes of
  // `pkg/a.js` count.
  it('gives a package with its unused modules only, and the module that first loaded it', () => {
    expect(unusedPackages(modules)).toEqual([{ name: 'pkg', modules: 1, bytes: 300, from: 'core/pay.ts' }]);
  });
});

describe('the page hook', () => {
  /**
   * A page with the hook installed before its scripts, and a stand-in for the bundler's runtime that
   * defines factories through `__d` and runs each on its first require.
   */
  function page(options) {
    // The address gives the page an origin, without which jsdom refuses `localStorage`.
    // `outside-only` allows `window.eval` but runs no scripts of the page itself.
    const dom = new JSDOM('<body></body>', { url: 'http://127.0.0.1/', runScripts: 'outside-only' });
    // The hook goes in as source text with its options as JSON, so it can use nothing from this
    // file. It must come before the runtime below assigns `__d`.
    dom.window.eval(`(${pageHook})(${JSON.stringify(options)})`);
    dom.window.eval(`
      const factories = new Map();
      const done = new Set();
      window.require = (id) => {
        if (done.has(id)) return;
        done.add(id);
        factories.get(id)(window.require);
      };
      window.__d = (factory, id) => factories.set(id, factory);
    `);
    return dom.window;
  }

  it('records the modules run, in order, with the module that required each, up to the landmark', async () => {
    // The backslash in the key checks that storage survives the trip through source text. The
    // landmark test is a string because JSON cannot carry a function.
    const win = page({ storage: { 'app\\key': '1' }, test: "() => document.body.textContent.includes('ready')" });
    expect(win.localStorage.getItem('app\\key')).toBe('1');
    win.eval(`
      __d((r) => r(2), 1, [2]);
      __d(() => undefined, 2, []);
      __d(() => undefined, 3, []);
      require(1);
      document.body.textContent = 'ready';
    `);
    // Gives the hook time to notice the new text; requiring module 3 at once could count it before
    // the landmark.
    await new Promise((resolve) => setTimeout(resolve, 10));
    win.eval('require(3)');
    const state = win.__startModules;
    // Module 3 is still recorded, but `atLandmark` stays at 2, the number run when the text
    // appeared. A parent of -1 marks a module required from outside any other.
    expect([[...state.evaluated], [...state.parents], state.atLandmark]).toEqual([[1, 2, 3], [-1, 1, -1], 2]);
  });

  it('passes data modules through untouched', () => {
    const win = page({ storage: {}, test: '() => false' });
    // This `__d` records its arguments instead of defining modules, so the case sees exactly what
    // the hook passes on.
    win.eval('window.seen = []; window.__d = (factory, id) => seen.push([factory, id]); __d({ k: 1 }, 9);');
    // Had the hook wrapped the object in a function, the JSON copy would hold null in its place
    // and the comparison would fail.
    expect(JSON.parse(JSON.stringify(win.seen))).toEqual([[{ k: 1 }, 9]]);
  });
});
