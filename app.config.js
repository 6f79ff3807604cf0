/**
 * The app config: app.json plus what a build decides from its environment
 * (the over-the-air update service) and the Android manifest's permissions
 * and app queries.
 *
 *   EXPO_UPDATES_URL                          the update service's address (no update service without it)
 *   EXPO_UPDATES_CODE_SIGNING_CERTIFICATE     path of the signing certificate (default certs/updates-certificate.pem)
 *   EXPO_PUBLIC_UPDATES_CODE_SIGNING_KEY_ID   key id of the signing certificate (default "main")
 *   ZELKORA_SINGLE_BUNDLE=1                   the web export as one bundle, routes evaluated as on
 *                                             Android (the start-up module count of `npm run size`)
 *
 * The update service and its signature check come together: with an address
 * the build must carry the certificate, and expo-updates then runs only
 * updates signed with its private key; without one the app has no update
 * service and names no certificate, so a fresh clone prebuilds as it is.
 */
const fs = require('node:fs');
const path = require('node:path');

const { withAppManifest, addQueries } = require('./scripts/android-manifest');

/** Where a release build writes the update signing certificate. */
const DEFAULT_CERTIFICATE = 'certs/updates-certificate.pem';
const DEFAULT_KEY_ID = 'main';
const SIGNING_ALGORITHM = 'rsa-v1_5-sha256';

/**
 * Everything the Android app asks for, each with its reason. Nothing else
 * reaches the merged manifest: what the template or a library adds besides
 * is listed in BLOCKED_PERMISSIONS (the prebuild check fails on anything new).
 */
const PERMISSIONS = [
  { name: 'android.permission.CAMERA', why: 'the code scanner and the photo of a book cover' },
  { name: 'android.permission.INTERNET', why: "the service's API, its H5 pages, pictures and downloads" },
  {
    name: 'android.permission.REQUEST_INSTALL_PACKAGES',
    why: 'the package update: Android 8+ refuses "android.intent.action.INSTALL_PACKAGE" without it',
  },
  {
    name: 'android.permission.WRITE_EXTERNAL_STORAGE',
    maxSdkVersion: 28,
    why: "expo-image-picker's camera demands it up to Android 9; downloads use the app's own folders and the share sheet",
  },
];

/** What the template or a library would add and the app does not use, each with why it is not needed. */
const BLOCKED_PERMISSIONS = [
  { name: 'android.permission.RECORD_AUDIO', why: 'the camera reads codes and takes pictures; no sound is recorded' },
  {
    name: 'android.permission.SYSTEM_ALERT_WINDOW',
    why: 'the app draws over no other app (development builds keep it)',
  },
  { name: 'android.permission.VIBRATE', why: 'the app never vibrates' },
  {
    name: 'android.permission.READ_EXTERNAL_STORAGE',
    why: "pictures come through the system picker; files are read from the app's own folders",
  },
  {
    name: 'android.permission.ACCESS_NETWORK_STATE',
    why: 'expo-image (Glide) does without it and updates are never checked on Wi-Fi only',
  },
];

/** Link schemes of other apps that the app opens: Douyin (the distribution tasks' mini programs). */
const QUERIED_SCHEMES = ['snssdk1128'];

/**
 * Other apps whose presence the app asks about. Android 11+ answers "not
 * installed" for any app the manifest does not name.
 */
const QUERIED_PACKAGES = [
  // WeChat: the installed check of WeChat log-in, binding and sharing, and WeChat pay
  'com.tencent.mm',
  // Alipay: its SDK pays in the Alipay app when it finds it installed
  'com.eg.android.AlipayGphone',
];

/** The `updates` section for the given environment; throws when an update service would run unsigned. */
function updatesConfig(updates = {}, env = process.env, root = __dirname) {
  // app.json never names the service or the certificate: the environment decides both.
  const { url: _url, codeSigningCertificate: _certificate, codeSigningMetadata: _metadata, ...rest } = updates;
  const url = env.EXPO_UPDATES_URL?.trim();
  if (!url) return { ...rest, enabled: false };

  const certificate = path.resolve(root, env.EXPO_UPDATES_CODE_SIGNING_CERTIFICATE?.trim() || DEFAULT_CERTIFICATE);
  let pem = '';
  try {
    pem = fs.readFileSync(certificate, 'utf8');
  } catch {
    pem = '';
  }
  if (!pem.includes('-----BEGIN CERTIFICATE-----')) {
    throw new Error(
      `EXPO_UPDATES_URL is set, but there is no update signing certificate at ${certificate}. ` +
        'An app with an update service must verify the updates it runs: write the certificate to ' +
        `${DEFAULT_CERTIFICATE} or point EXPO_UPDATES_CODE_SIGNING_CERTIFICATE at it (README, "Over-the-air updates"), ` +
        'or unset EXPO_UPDATES_URL for a build without updates.',
    );
  }
  return {
    ...rest,
    enabled: true,
    url,
    // expo-updates reads the path relative to the project
    codeSigningCertificate: path.relative(root, certificate),
    codeSigningMetadata: {
      keyid: env.EXPO_PUBLIC_UPDATES_CODE_SIGNING_KEY_ID?.trim() || DEFAULT_KEY_ID,
      alg: SIGNING_ALGORITHM,
    },
  };
}

/** Adds a <queries> entry per scheme, so the system lets the app hand links to those apps. */
function addSchemeQueries(manifest, schemes = QUERIED_SCHEMES) {
  return addQueries(manifest, { schemes });
}

/** The router's options with async routes off on every platform, as Android's production bundle has them. */
function withoutAsyncRoutes(plugins = []) {
  return plugins.map((plugin) =>
    Array.isArray(plugin) && plugin[0] === 'expo-router' ? [plugin[0], { ...plugin[1], asyncRoutes: false }] : plugin,
  );
}

module.exports = ({ config, projectRoot }) => {
  const android = config.android ?? {};
  return withAppManifest(
    {
      ...config,
      ...(process.env.ZELKORA_SINGLE_BUNDLE === '1' ? { plugins: withoutAsyncRoutes(config.plugins) } : {}),
      android: {
        ...android,
        permissions: PERMISSIONS.map((permission) => permission.name),
        blockedPermissions: BLOCKED_PERMISSIONS.map((permission) => permission.name),
      },
      updates: updatesConfig(config.updates, process.env, projectRoot ?? __dirname),
    },
    { permissions: PERMISSIONS, schemes: QUERIED_SCHEMES, packages: QUERIED_PACKAGES },
  );
};

module.exports.updatesConfig = updatesConfig;
module.exports.addSchemeQueries = addSchemeQueries;
module.exports.QUERIED_SCHEMES = QUERIED_SCHEMES;
module.exports.QUERIED_PACKAGES = QUERIED_PACKAGES;
module.exports.withoutAsyncRoutes = withoutAsyncRoutes;
