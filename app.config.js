/**
 * The app config: app.json plus the over-the-air update settings that a build
 * supplies through its environment. Only updates signed with the private key
 * that belongs to the certificate are ever run.
 *
 *   EXPO_UPDATES_URL                          the update service's address (no updates without it)
 *   EXPO_UPDATES_CODE_SIGNING_CERTIFICATE     path of the signing certificate (default in app.json)
 *   EXPO_PUBLIC_UPDATES_CODE_SIGNING_KEY_ID   key id of the signing certificate (default "main")
 *   ZELKORA_SINGLE_BUNDLE=1                   the web export as one bundle, routes evaluated as on
 *                                             Android (the start-up module count of `npm run size`)
 */
const { withAndroidManifest } = require('expo/config-plugins');

/** Link schemes of other apps that the app opens; Android 11+ hides apps the manifest does not ask for. */
const QUERIED_SCHEMES = ['snssdk1128'];

/** Adds a <queries> entry per scheme, so the system lets the app hand links to those apps. */
function addSchemeQueries(manifest, schemes = QUERIED_SCHEMES) {
  const root = manifest.manifest;
  root.queries = root.queries ?? [];
  const listed = new Set(
    root.queries.flatMap((query) =>
      (query.intent ?? []).flatMap((intent) => (intent.data ?? []).map((data) => data.$?.['android:scheme'])),
    ),
  );
  for (const scheme of schemes) {
    if (listed.has(scheme)) continue;
    root.queries.push({
      intent: [
        {
          action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
          data: [{ $: { 'android:scheme': scheme } }],
        },
      ],
    });
  }
  return manifest;
}

const withSchemeQueries = (config) =>
  withAndroidManifest(config, (mod) => {
    mod.modResults = addSchemeQueries(mod.modResults);
    return mod;
  });

/** The router's options with async routes off on every platform, as Android's production bundle has them. */
function withoutAsyncRoutes(plugins = []) {
  return plugins.map((plugin) =>
    Array.isArray(plugin) && plugin[0] === 'expo-router' ? [plugin[0], { ...plugin[1], asyncRoutes: false }] : plugin,
  );
}

module.exports = ({ config }) => {
  const updates = config.updates ?? {};
  return withSchemeQueries({
    ...config,
    ...(process.env.ZELKORA_SINGLE_BUNDLE === '1' ? { plugins: withoutAsyncRoutes(config.plugins) } : {}),
    updates: {
      ...updates,
      ...(process.env.EXPO_UPDATES_URL ? { url: process.env.EXPO_UPDATES_URL } : {}),
      codeSigningCertificate: process.env.EXPO_UPDATES_CODE_SIGNING_CERTIFICATE || updates.codeSigningCertificate,
      codeSigningMetadata: {
        ...updates.codeSigningMetadata,
        keyid: process.env.EXPO_PUBLIC_UPDATES_CODE_SIGNING_KEY_ID?.trim() || updates.codeSigningMetadata?.keyid,
      },
    },
  });
};

module.exports.addSchemeQueries = addSchemeQueries;
module.exports.withoutAsyncRoutes = withoutAsyncRoutes;
