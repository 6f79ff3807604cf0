/**
 * The app's own config plugin for AndroidManifest.xml: the size limits of the
 * permissions it asks for, and the other apps it looks for (<queries>).
 * app.config.js holds the lists; the permissions themselves go through the
 * app config's `android.permissions` and `android.blockedPermissions`.
 */
const VIEW = 'android.intent.action.VIEW';

/** "CAMERA" → "android.permission.CAMERA"; full names stay. */
function permissionName(name) {
  return name.includes('.') ? name : `android.permission.${name}`;
}

/**
 * Gives each requested permission that has a `maxSdkVersion` that limit, over
 * the value that the template or a library declares (`tools:replace`).
 * Blocked entries (`tools:node="remove"`) are left alone.
 */
function setPermissionLimits(manifest, permissions) {
  const entries = manifest.manifest['uses-permission'] ?? [];
  for (const { name, maxSdkVersion } of permissions) {
    if (maxSdkVersion === undefined) continue;
    const entry = entries.find(
      (item) => item.$?.['android:name'] === permissionName(name) && item.$?.['tools:node'] !== 'remove',
    );
    if (!entry) continue;
    entry.$['android:maxSdkVersion'] = String(maxSdkVersion);
    entry.$['tools:replace'] = 'android:maxSdkVersion';
  }
  return manifest;
}

/**
 * Adds to <queries> what is missing of `schemes` (a VIEW intent each) and of
 * `packages` (one <queries> block for all of them). Entries already declared,
 * by the template or an earlier run, are not repeated.
 */
function addQueries(manifest, { schemes = [], packages = [] } = {}) {
  const root = manifest.manifest;
  root.queries = root.queries ?? [];
  const listedSchemes = new Set(
    root.queries.flatMap((query) =>
      (query.intent ?? []).flatMap((intent) => (intent.data ?? []).map((data) => data.$?.['android:scheme'])),
    ),
  );
  const listedPackages = new Set(
    root.queries.flatMap((query) => (query.package ?? []).map((entry) => entry.$?.['android:name'])),
  );
  for (const scheme of new Set(schemes)) {
    if (listedSchemes.has(scheme)) continue;
    root.queries.push({
      intent: [{ action: [{ $: { 'android:name': VIEW } }], data: [{ $: { 'android:scheme': scheme } }] }],
    });
  }
  const missing = [...new Set(packages)].filter((name) => !listedPackages.has(name));
  if (missing.length > 0) root.queries.push({ package: missing.map((name) => ({ $: { 'android:name': name } })) });
  return manifest;
}

/** The plugin: `{ permissions: [{ name, maxSdkVersion? }], schemes: [...], packages: [...] }`. */
function withAppManifest(config, { permissions = [], schemes = [], packages = [] } = {}) {
  // loaded here, so that the manifest functions above load without the config tooling
  const { withAndroidManifest } = require('expo/config-plugins');
  return withAndroidManifest(config, (mod) => {
    mod.modResults = addQueries(setPermissionLimits(mod.modResults, permissions), { schemes, packages });
    return mod;
  });
}

module.exports = { withAppManifest, addQueries, setPermissionLimits, permissionName };
