#!/usr/bin/env node
/**
 * Start-up module count: which modules a web export evaluates before its first screen is drawn, and
 * which of them the first screen does not use.
 *
 * The export is opened in headless chromium. A hook on the bundler's module definition (`__d`) records
 * every module whose factory runs, in order, and the count is taken when `landmark` (a page function)
 * first holds. V8's coverage tells, for each of those modules, whether any function of its own ran by
 * then (an export read, a component drawn, a helper called): a module whose only code that ran is its
 * factory is evaluated but unused, and the report lists the heaviest of these.
 *
 * For Android's figure the export is made as one bundle (`ZELKORA_SINGLE_BUNDLE=1`: async routes off,
 * as in Android's production bundle), so layouts run when the route tree is built and every other route
 * file when its screen is first drawn, as there. The browser build's own modules stand in for the
 * device's (react-native-web for react-native, `.web` twins), in the app and in a template alike.
 *
 * Usage: node scripts/start-modules.js <export dir> [--landmark app|template] [--port 4620] [--top 15]
 * (the app's export must have been made for http://127.0.0.1:<port>: it talks to the demo server there).
 */
const fs = require('node:fs');
const path = require('node:path');

const { decodeSegment, packageOf } = require('./size');

/** The app's first screen: a returning user's home feed with its first card. */
const APP_LANDMARK = {
  name: 'first feed card',
  // Consent and grade stored, as for a returning user, so the road runs at once.
  storage: { 'zelkora\\policy_agreement': '1767225600000', 'zelkora\\local_grade': '33' },
  test: () =>
    Boolean(
      document.querySelector('[data-testid="recommend-feed"]')?.textContent.includes('2026届高三数学一轮复习系列'),
    ),
};

/** The blank tabs template's first tab body (the text of its first screen). */
const TEMPLATE_LANDMARK = {
  name: 'first tab body',
  storage: {},
  test: () => Boolean(document.body?.textContent.includes('app/(tabs)/index.tsx')),
};

const LANDMARKS = { app: APP_LANDMARK, template: TEMPLATE_LANDMARK };

// ---- the page's side -------------------------------------------------------------------------------

/**
 * Runs in the page before its scripts: wraps each module factory handed to `__d`, so its first run is
 * recorded, and watches the document for the landmark. (Written without spread or destructuring: the
 * function is sent to the page as its source text.)
 */
function pageHook(options) {
  if (window !== window.top) return;
  Object.keys(options.storage).forEach((key) => localStorage.setItem(key, options.storage[key]));
  const evaluated = [];
  // The module being evaluated when each one was first required (-1: none, the entry's own run).
  const parents = [];
  const running = [];
  const state = { evaluated, parents, atLandmark: -1, landmarkAt: -1 };
  window.__startModules = state;
  let define;
  Object.defineProperty(window, '__d', {
    configurable: true,
    get: () => define,
    set(real) {
      define = function (factory, id) {
        const args = Array.prototype.slice.call(arguments);
        if (typeof factory === 'function') {
          args[0] = function () {
            evaluated.push(id);
            parents.push(running.length ? running[running.length - 1] : -1);
            running.push(id);
            try {
              return factory.apply(this, arguments);
            } finally {
              running.pop();
            }
          };
        }
        return real.apply(this, args);
      };
    },
  });
  const landmark = new Function(`return (${options.test})();`);
  const observer = new MutationObserver(() => {
    if (state.atLandmark >= 0 || !landmark()) return;
    state.atLandmark = evaluated.length;
    state.landmarkAt = performance.now();
    observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

// ---- reading the export ----------------------------------------------------------------------------

const DEFINE = /^__d\(function\s*\(/;
// The end of a definition: the id, then the dependencies (a list, or a record when the module loads
// others on demand: {"0":12,...,"paths":{...}}).
const DEFINE_END = /\},(\d+),(?:\[[\d,]*\]|\{"\d+":\d+[^]*\})\);?\s*$/;

/**
 * The modules defined in a chunk, each `__d(function(...){...},id,[deps]);` from the start of a line
 * (a template literal may carry it over several lines). For each: its id, the offsets of its factory
 * and of its end in the chunk's text, its size in bytes and its source file.
 */
function chunkModules(code, map) {
  const sources = map?.sources ?? [];
  const mappingLines = String(map?.mappings ?? '').split(';');
  const modules = [];
  let current = null;
  let offset = 0;
  let sourceIndex = 0;
  const close = () => {
    const id = current && DEFINE_END.exec(current.lastLine);
    if (id) {
      const { lastLine, ...module } = current;
      modules.push({ ...module, id: Number(id[1]) });
    }
    current = null;
  };
  code.split('\n').forEach((line, i) => {
    // The source of the line: the first mapped segment's (the source index runs on across lines).
    let source;
    for (const segment of (mappingLines[i] || '').split(',').filter(Boolean)) {
      const fields = decodeSegment(segment);
      if (fields.length >= 4) {
        sourceIndex += fields[1];
        source ??= sources[sourceIndex];
      }
    }
    if (DEFINE.test(line)) {
      close();
      current = {
        factoryOffset: offset + '__d('.length,
        end: offset + line.length,
        bytes: 0,
        source: source ? String(source) : '(unmapped)',
        lastLine: line,
      };
    } else if (current) {
      current.end = offset + line.length;
      current.lastLine = line;
      if (current.source === '(unmapped)' && source) current.source = String(source);
    }
    if (current) {
      current.bytes += Buffer.byteLength(line) + 1;
      if (DEFINE_END.test(line)) close();
    }
    offset += line.length + 1;
  });
  close();
  return modules;
}

/** Every module of the export's chunks by id, with the chunk's file name. */
function exportModules(dist) {
  const dir = path.join(dist, '_expo', 'static', 'js');
  const files = fs.existsSync(dir) ? listJs(dir) : [];
  if (!files.length) throw new Error(`no web JS in ${dist}`);
  const byId = new Map();
  const chunks = new Map();
  for (const file of files) {
    const code = fs.readFileSync(file, 'utf8');
    const mapFile = `${file}.map`;
    const map = fs.existsSync(mapFile) ? JSON.parse(fs.readFileSync(mapFile, 'utf8')) : null;
    const modules = chunkModules(code, map);
    chunks.set(path.basename(file), modules);
    for (const module of modules) byId.set(module.id, { ...module, chunk: path.basename(file) });
  }
  return { byId, chunks };
}

function listJs(dir) {
  return fs
    .readdirSync(dir, { withFileTypes: true })
    .flatMap((entry) => {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) return listJs(full);
      return entry.name.endsWith('.js') ? [full] : [];
    })
    .sort();
}

/** The app-relative name of a source ("core/http.ts", "react-native-web/dist/.../View/index.js"). */
function displayName(source, root) {
  const normalized = source.replace(/\\/g, '/');
  const at = normalized.lastIndexOf('node_modules/');
  if (at >= 0) return normalized.slice(at + 'node_modules/'.length);
  const base = root.replace(/\\/g, '/').replace(/\/?$/, '/');
  return normalized.startsWith(base) ? normalized.slice(base.length) : normalized.replace(/^\/+/, '');
}

/**
 * The ids of the modules with code of their own that ran, from V8's coverage of the chunks: a function
 * that ran and is not the module's factory itself.
 */
function usedModules(coverage, chunks) {
  const used = new Set();
  for (const entry of coverage) {
    const name = path.basename(new URL(entry.url).pathname);
    const modules = chunks.get(name);
    if (!modules?.length) continue;
    const factories = new Set(modules.map((m) => m.factoryOffset));
    const starts = modules.map((m) => m.factoryOffset);
    for (const fn of entry.functions) {
      const range = fn.ranges[0];
      if (!range || range.count === 0 || factories.has(range.startOffset)) continue;
      // The module whose line holds the function: the last factory at or before it.
      let lo = 0;
      let hi = starts.length - 1;
      while (lo < hi) {
        const mid = (lo + hi + 1) >> 1;
        if (starts[mid] <= range.startOffset) lo = mid;
        else hi = mid - 1;
      }
      const module = modules[lo];
      if (module && range.startOffset <= module.end) used.add(module.id);
    }
  }
  return used;
}

// ---- measuring -------------------------------------------------------------------------------------

/**
 * Opens `url` (the export served there) in a fresh headless chromium and waits for the landmark.
 * Resolves with the evaluated modules before it, in order, each marked `used` or not.
 */
async function countStartModules({ dist, url, landmark = APP_LANDMARK, root = path.join(__dirname, '..') }) {
  // The browser tests' chromium, started the same way.
  const { launch } = await import('../e2e/browser.mjs');
  const { byId, chunks } = exportModules(dist);
  const browser = await launch();
  try {
    const context = await browser.newContext({ viewport: { width: 375, height: 760 }, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    await page.addInitScript(pageHook, { storage: landmark.storage, test: String(landmark.test) });
    await page.coverage.startJSCoverage({ resetOnNavigation: false });
    await page.goto(url);
    await page.waitForFunction(() => window.__startModules?.atLandmark >= 0, null, { timeout: 60_000 });
    const coverage = await page.coverage.stopJSCoverage();
    const state = await page.evaluate(() => ({
      evaluated: window.__startModules.evaluated.slice(0, window.__startModules.atLandmark),
      parents: window.__startModules.parents.slice(0, window.__startModules.atLandmark),
      landmarkAt: window.__startModules.landmarkAt,
    }));
    const used = usedModules(coverage, chunks);
    const nameOf = (id) => {
      const module = byId.get(id);
      return module ? displayName(module.source, root) : `(module ${id})`;
    };
    const modules = state.evaluated.map((id, i) => {
      const module = byId.get(id);
      const parent = state.parents[i] >= 0 ? nameOf(state.parents[i]) : null;
      // A module without a source position is data (JSON, an asset's record): coverage cannot tell its use.
      const mapped = module && module.source !== '(unmapped)';
      return {
        id,
        parent,
        name: mapped ? nameOf(id) : `(data of ${parent ?? 'the entry'})`,
        package: mapped ? packageOf(module.source) : '(data)',
        bytes: module?.bytes ?? 0,
        used: mapped ? used.has(id) : null,
      };
    });
    return { landmark: landmark.name, count: modules.length, modules };
  } finally {
    await browser.close();
  }
}

/**
 * The packages run at start whose modules the first screen did not use, heaviest first: for each, its
 * unused modules' count and bytes and the module outside it that first pulled it in.
 */
function unusedPackages(modules, top = 15) {
  const groups = new Map();
  for (const m of modules) {
    if (m.package === '(app)' || m.package === '(data)') continue;
    let group = groups.get(m.package);
    if (!group) {
      group = { name: m.package, modules: 0, bytes: 0, from: m.parent };
      groups.set(m.package, group);
    }
    if (m.used === false) {
      group.modules += 1;
      group.bytes += m.bytes;
    }
  }
  return [...groups.values()]
    .filter((g) => g.modules > 0)
    .sort((a, b) => b.bytes - a.bytes)
    .slice(0, top);
}

/**
 * The app's own modules run at start that the first screen did not use, by what they bring: each
 * with the modules that ran because it was loaded (itself included; count and bytes) and the module
 * that loaded it.
 */
function unusedAppModules(modules, top = 15) {
  const children = new Map();
  for (const m of modules) {
    if (!children.has(m.parent)) children.set(m.parent, []);
    children.get(m.parent).push(m);
  }
  const brought = (m) => {
    let count = 0;
    let bytes = 0;
    const stack = [m];
    while (stack.length) {
      const next = stack.pop();
      count += 1;
      bytes += next.bytes;
      stack.push(...(children.get(next.name) ?? []));
    }
    return { modules: count, bytes };
  };
  return modules
    .filter((m) => m.package === '(app)' && m.used === false)
    .map((m) => ({ name: m.name, ...brought(m), from: m.parent }))
    .sort((a, b) => b.bytes - a.bytes)
    .slice(0, top);
}

module.exports = {
  APP_LANDMARK,
  TEMPLATE_LANDMARK,
  LANDMARKS,
  chunkModules,
  exportModules,
  usedModules,
  countStartModules,
  unusedPackages,
  unusedAppModules,
  pageHook,
};

// ---- command line ----------------------------------------------------------------------------------

if (require.main === module) {
  const argv = process.argv.slice(2);
  const option = (name, fallback) => {
    const i = argv.indexOf(`--${name}`);
    return i >= 0 && argv[i + 1] ? argv[i + 1] : fallback;
  };
  const dist = path.resolve(argv[0] || 'dist-single');
  const port = Number(option('port', 4620));
  const landmark = LANDMARKS[option('landmark', 'app')];
  const top = Number(option('top', 15));
  const { createServer } = require('../demo/server');
  const server = createServer({ dist });
  server.listen(port, '127.0.0.1', async () => {
    try {
      const result = await countStartModules({ dist, url: `http://127.0.0.1:${port}/`, landmark });
      const used = result.modules.filter((m) => m.used).length;
      console.log(`${result.count} modules evaluated before the ${result.landmark} (${used} used by then)`);
      for (const group of [...unusedAppModules(result.modules, top), ...unusedPackages(result.modules, top)]) {
        const count = `${group.modules} module${group.modules === 1 ? '' : 's'}`;
        console.log(`  ${(group.bytes / 1024).toFixed(1).padStart(7)} kB  ${group.name} (${count}) from ${group.from}`);
      }
      if (argv.includes('--json'))
        fs.writeFileSync(option('json', 'start-modules.json'), JSON.stringify(result, null, 1));
    } catch (error) {
      console.error(error);
      process.exitCode = 1;
    } finally {
      server.close();
    }
  });
}
