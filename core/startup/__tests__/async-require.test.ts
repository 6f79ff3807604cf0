/**
 * @jest-environment node
 */
// The loader of `import()`: on the web the common chunk comes in before any module outside the entry runs.
jest.mock('expo/internal/async-require-module', () => ({}));

const { makeAsyncRequire } = require('../async-require');

/**
 * `_result` is where the loader leaves a module that is ready at once, so a caller can read it
 * without awaiting the promise.
 */
type Loaded = Promise<unknown> & { _result?: unknown };

/** A page of the bundler: modules of the entry, chunks that define more when they load. */
function page({ commonChunk = '/js/__common.js' as string | null } = {}) {
  // Module 1 is there from the start; 3 and 2 appear when their chunk's function runs. A loader
  // that runs one of them too early therefore hits the throw in `importAll`.
  const defined = new Map<number, string>([[1, 'layout']]);
  const log: string[] = [];
  const chunks = new Map<string, () => void>([
    ['/js/__common.js', () => defined.set(3, 'shared')],
    ['/js/me.js', () => defined.set(2, 'me')],
  ]);
  // Works once: the next chunk request rejects, whichever chunk it names, and clears the flag, so
  // a retry can succeed.
  let failNext = false;
  const loadBundle = jest.fn((path: string) => {
    log.push(`load ${path}`);
    if (failNext) {
      failNext = false;
      return Promise.reject(new Error('offline'));
    }
    // The chunk defines its modules in a later microtask, not during the call, so a loader that
    // forgets to wait is caught.
    return Promise.resolve().then(() => chunks.get(path)?.());
  });
  const importAll = (id: number) => {
    if (!defined.has(id)) throw new Error(`Requiring unknown module "${id}"`);
    log.push(`run ${id}`);
    return { name: defined.get(id) };
  };
  // Expo's loader: the module's chunk, then the module.
  const expo = Object.assign(
    (id: number, paths: Record<string, string>) => {
      // A module already defined, or one without a path, asks for no chunk: 3 with `{}` goes
      // straight to `importAll`.
      const module = defined.has(id) ? null : paths[id];
      return (module ? loadBundle(module) : Promise.resolve()).then(() => importAll(id));
    },
    {
      prefetch: (id: number, paths: Record<string, string>) => {
        if (paths[id]) void loadBundle(paths[id]);
      },
      unstable_importMaybeSync: (id: number) => importAll(id),
    },
  );
  const asyncRequire = makeAsyncRequire({ expo, importAll, commonChunk: () => commonChunk, loadBundle });
  return { asyncRequire, log, failLoad: () => (failNext = true), defined };
}

const PATHS = { 2: '/js/me.js' };

it('answers a module of the entry at once, loading nothing', async () => {
  const { asyncRequire, log } = page();
  const result: Loaded = asyncRequire(1, null);
  // Read before any await: the answer must already sit on the promise.
  expect(result._result).toEqual({ name: 'layout' });
  await expect(result).resolves.toEqual({ name: 'layout' });
  expect(log).toEqual(['run 1']);
});

it("loads the common chunk beside a module's own chunk and runs the module after both", async () => {
  const { asyncRequire, log } = page();
  await expect(asyncRequire(2, PATHS)).resolves.toEqual({ name: 'me' });
  expect(log).toEqual(['load /js/__common.js', 'load /js/me.js', 'run 2']);
  // Then Expo's loader answers alone.
  await expect(asyncRequire(3, {})).resolves.toEqual({ name: 'shared' });
  // The first three entries belong to the import of module 2. What follows must be the run of 3
  // alone, with no second request for the common chunk.
  expect(log.slice(3)).toEqual(['run 3']);
});

it('runs nothing while the common chunk is on its way, not even a module already in', async () => {
  const { asyncRequire, log, defined } = page();
  const first = asyncRequire(2, PATHS);
  // Module 4 is defined by hand and could run at once, so the pending common chunk is the one
  // thing that can hold it back.
  defined.set(4, 'in a chunk that came first');
  const second = asyncRequire(4, {});
  expect((second as Loaded)._result).toBeUndefined();
  await Promise.all([first, second]);
  expect(log.indexOf('run 4')).toBeGreaterThan(log.indexOf('load /js/__common.js'));
  // Two overlapping imports share one request for the common chunk.
  expect(log.filter((line) => line === 'load /js/__common.js')).toHaveLength(1);
});

it('fails the import when the common chunk does not load, and tries again with the next', async () => {
  const { asyncRequire, failLoad, log } = page();
  // The common chunk is requested before the module's own, so it is the one that fails here.
  failLoad();
  await expect(asyncRequire(2, PATHS)).rejects.toThrow('offline');
  expect(log).not.toContain('run 2');
  // The same loader is asked again, so a rejected load must not be kept as the common chunk's
  // lasting answer.
  await expect(asyncRequire(2, PATHS)).resolves.toEqual({ name: 'me' });
});

it("is Expo's loader where the page names no common chunk", async () => {
  const { asyncRequire, log } = page({ commonChunk: null });
  await expect(asyncRequire(2, PATHS)).resolves.toEqual({ name: 'me' });
  expect(log).toEqual(['load /js/me.js', 'run 2']);
});
