/**
 * The bundler's loader for `import()` (metro.config.js names it): Expo's own, except that on the web
 * it makes sure the common chunk is in first.
 *
 * The bundler puts into one common chunk every module that two or more chunks share. The page does
 * not load it at start (scripts/build-web.js names it in a <meta> instead): the entry holds all that
 * the first screen runs. So the first `import()` of a module outside the entry also loads the common
 * chunk, beside the module's own chunk, and the module runs only once both are in, whether it lives
 * in a chunk of its own or in the common chunk itself. On the device, and once the common chunk is in,
 * Expo's loader answers alone, synchronously where it can (the router then shows an already loaded
 * route without waiting).
 */

// The name scripts/build-web.js gives the page's <meta> (a test keeps the two the same).
const COMMON_CHUNK_META = 'zelkora:common-chunk';

/**
 * The loader over Expo's (`expo`), the bundler's `importAll`, the page's common chunk address (read at
 * the first import; null when there is none, as on the device) and the bundler's chunk loader.
 */
function makeAsyncRequire({ expo, importAll, commonChunk, loadBundle }) {
  let pending = null;
  let chunk;
  let loaded = false;
  const isLoaded = () => {
    if (chunk === undefined) {
      chunk = commonChunk();
      loaded = !chunk;
    }
    return loaded;
  };

  /** Resolves once the common chunk is in. */
  function commonChunkLoaded() {
    pending ??= loadBundle(chunk).then(
      () => {
        loaded = true;
        pending = null;
      },
      (error) => {
        // A later import tries again.
        pending = null;
        throw error;
      },
    );
    return pending;
  }

  /**
   * The module at once when nothing but the entry is in yet and the module is one of the entry's (the
   * router reads its layouts' settings so while it builds the route tree); else undefined. Before the
   * first load no other chunk is in, so a module outside the entry is simply unknown and nothing of it
   * runs. Once a load is under way a chunk may be in without the common chunk, and none of its modules
   * may run before that is in too.
   */
  function fromEntry(moduleID, moduleName) {
    if (pending) return undefined;
    try {
      return { module: importAll(moduleID, moduleName) };
    } catch {
      return undefined;
    }
  }

  function asyncRequire(moduleID, paths, moduleName) {
    if (isLoaded()) return expo(moduleID, paths, moduleName);
    const entry = fromEntry(moduleID, moduleName);
    if (entry) {
      // In the form Expo's loader gives a loaded module: a promise that also carries the module.
      const promise = Promise.resolve(entry.module);
      promise._result = entry.module;
      return promise;
    }
    const waiting = commonChunkLoaded();
    // The module's own chunk (if any) loads meanwhile; its modules run after the common ones are in.
    expo.prefetch(moduleID, paths, moduleName);
    return waiting.then(() => expo(moduleID, paths, moduleName));
  }

  asyncRequire.unstable_importMaybeSync = function unstable_importMaybeSync(moduleID, paths) {
    if (isLoaded()) return expo.unstable_importMaybeSync(moduleID, paths);
    const entry = fromEntry(moduleID);
    if (entry) return entry.module;
    const waiting = commonChunkLoaded();
    expo.prefetch(moduleID, paths);
    return waiting.then(() => expo.unstable_importMaybeSync(moduleID, paths));
  };

  asyncRequire.prefetch = function prefetch(moduleID, paths, moduleName) {
    if (!isLoaded()) commonChunkLoaded().catch(() => undefined);
    expo.prefetch(moduleID, paths, moduleName);
  };

  asyncRequire.unstable_resolve = expo.unstable_resolve;
  asyncRequire.unstable_createWorker = expo.unstable_createWorker;
  return asyncRequire;
}

/** The common chunk's address as the page names it; null outside a page or without one. */
function pageCommonChunk() {
  if (typeof document === 'undefined') return null;
  return document.querySelector(`meta[name="${COMMON_CHUNK_META}"]`)?.getAttribute('content') ?? null;
}

module.exports = makeAsyncRequire({
  expo: require('expo/internal/async-require-module'),
  importAll: (moduleID, moduleName) => require.importAll(moduleID, moduleName),
  commonChunk: pageCommonChunk,
  loadBundle: (path) => globalThis[`${globalThis.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`](path),
});
module.exports.makeAsyncRequire = makeAsyncRequire;
