#!/usr/bin/env node
/**
 * The Android project check (`npm run check:android`): generates the native
 * project as a fresh clone would (`expo prebuild --platform android
 * --no-install` in a temporary copy of the repository, with no certificate and
 * no update URL) and reads what a device build will be: package name, link
 * scheme, permissions, app queries and the update service's meta-data. Then
 * the same with an update URL, once without a certificate (the build must
 * stop) and once with a throw-away one (the signing meta-data must be there).
 *
 * Runs under node's own test runner: node --test scripts/check-android.js
 * Nothing is written into the repository; the copies are removed at the end.
 */
const assert = require('node:assert/strict');
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { after, before, describe, test } = require('node:test');

const { AndroidConfig } = require('expo/config-plugins');

const root = path.join(__dirname, '..');
const EXPO_CLI = path.join(root, 'node_modules', 'expo', 'bin', 'cli');

const PACKAGE = 'com.zelkora.app';
const SCHEME = 'zelkora';
/** What the release manifest asks for, after the libraries' manifests are merged in. */
const PERMISSIONS = [
  'android.permission.CAMERA',
  'android.permission.INTERNET',
  'android.permission.REQUEST_INSTALL_PACKAGES',
  'android.permission.WRITE_EXTERNAL_STORAGE (maxSdkVersion 28)',
];
/** The app's own <queries> entries (libraries add their own for their intents). */
const QUERIES = ['package:com.eg.android.AlipayGphone', 'package:com.tencent.mm', 'scheme:https', 'scheme:snssdk1128'];
const UPDATES = 'expo.modules.updates.';
/** The update service's own entries: address, certificate and signing metadata. */
const SERVICE_KEYS = ['EXPO_UPDATE_URL', 'CODE_SIGNING_CERTIFICATE', 'CODE_SIGNING_METADATA'].map(
  (key) => UPDATES + key,
);
const UPDATE_URL = 'https://updates.example.com/api/manifest';

const VIEW = 'android.intent.action.VIEW';
/** Settings of the developer's shell that would change what is generated. */
const BUILD_SETTINGS = [
  'EXPO_UPDATES_URL',
  'EXPO_UPDATES_CODE_SIGNING_CERTIFICATE',
  'EXPO_PUBLIC_UPDATES_CODE_SIGNING_KEY_ID',
];

const temporary = [];

function tempDir(name) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), `zelkora-${name}-`));
  temporary.push(dir);
  return dir;
}

/** Where a release build puts its signing material: never part of a clone, even when a developer has some. */
const SIGNING_FOLDERS = ['certs/', 'keys/'];

/** The files a fresh clone has: what git tracks plus new files it does not ignore. */
function cloneFiles() {
  const listed = spawnSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
    cwd: root,
    encoding: 'utf8',
  });
  if (listed.status !== 0) throw new Error(`git ls-files failed: ${listed.stderr || listed.error}`);
  return listed.stdout.split('\0').filter((file) => file && !SIGNING_FOLDERS.some((folder) => file.startsWith(folder)));
}

/** A copy of the repository as a fresh clone, sharing the installed node_modules. */
function freshClone() {
  const dir = tempDir('clone');
  for (const file of cloneFiles()) {
    const from = path.join(root, file);
    // files deleted in the working tree, and links (a linked node_modules is not ignored as a folder)
    if (!fs.lstatSync(from, { throwIfNoEntry: false })?.isFile()) continue;
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.copyFileSync(from, path.join(dir, file));
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

function prebuild(dir, settings = {}) {
  fs.rmSync(path.join(dir, 'android'), { recursive: true, force: true });
  const env = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', ...settings };
  for (const name of BUILD_SETTINGS) if (!(name in settings)) delete env[name];
  const run = spawnSync(process.execPath, [EXPO_CLI, 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: dir,
    env,
    encoding: 'utf8',
    timeout: 180_000,
  });
  return {
    ok: run.status === 0,
    output: `${run.stdout ?? ''}\n${run.stderr ?? ''}${run.error ? `\n${run.error}` : ''}`,
  };
}

function mustPrebuild(dir, settings) {
  const run = prebuild(dir, settings);
  if (!run.ok) throw new Error(`expo prebuild failed:\n${run.output}`);
}

const readManifest = (file) => AndroidConfig.Manifest.readAndroidManifestAsync(file);
const mainManifest = (dir) => readManifest(path.join(dir, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'));

const names = (items) => (items ?? []).map((item) => item.$?.['android:name']);

/** "name" or "name (maxSdkVersion n)" for each permission the manifest asks for (not its removal markers). */
function requested(manifest) {
  return (manifest.manifest['uses-permission'] ?? [])
    .filter((item) => item.$['tools:node'] !== 'remove')
    .map((item) => {
      const max = item.$['android:maxSdkVersion'];
      return max ? `${item.$['android:name']} (maxSdkVersion ${max})` : item.$['android:name'];
    });
}

function blocked(manifest) {
  return (manifest.manifest['uses-permission'] ?? [])
    .filter((item) => item.$['tools:node'] === 'remove')
    .map((item) => item.$['android:name']);
}

/** Manifests of the installed native libraries, which the Android build merges into the app's. */
async function libraryPermissions() {
  const modules = path.join(root, 'node_modules');
  const packages = fs
    .readdirSync(modules)
    .flatMap((name) =>
      name.startsWith('@') ? fs.readdirSync(path.join(modules, name)).map((n) => `${name}/${n}`) : [name],
    );
  const found = [];
  for (const name of packages) {
    const file = path.join(modules, name, 'android', 'src', 'main', 'AndroidManifest.xml');
    if (!fs.existsSync(file)) continue;
    const manifest = await readManifest(file);
    for (const key of ['uses-permission', 'uses-permission-sdk-23']) {
      for (const permission of names(manifest.manifest[key])) found.push({ library: name, permission });
    }
  }
  return found;
}

function queries(manifest) {
  return (manifest.manifest.queries ?? [])
    .flatMap((query) => [
      ...names(query.package).map((name) => `package:${name}`),
      ...(query.intent ?? []).flatMap((intent) =>
        (intent.data ?? []).map((data) => {
          assert.deepEqual(names(intent.action), [VIEW], 'an app query is a VIEW intent');
          return `scheme:${data.$['android:scheme']}`;
        }),
      ),
    ])
    .sort();
}

function updatesMetaData(manifest) {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  return Object.fromEntries(
    (application['meta-data'] ?? [])
      .filter((item) => item.$['android:name'].startsWith(UPDATES))
      .map((item) => [item.$['android:name'], item.$['android:value']]),
  );
}

after(() => {
  for (const dir of temporary) fs.rmSync(dir, { recursive: true, force: true });
});

describe('a fresh clone, no certificate, no update URL', () => {
  let clone = '';
  let manifest;

  before(async () => {
    clone = freshClone();
    assert.equal(fs.existsSync(path.join(clone, 'certs', 'updates-certificate.pem')), false);
    mustPrebuild(clone);
    manifest = await mainManifest(clone);
  });

  test('the package name', () => {
    const gradle = fs.readFileSync(path.join(clone, 'android', 'app', 'build.gradle'), 'utf8');
    assert.match(gradle, new RegExp(`applicationId '${PACKAGE.replace(/\./g, '\\.')}'`));
    assert.match(gradle, new RegExp(`namespace '${PACKAGE.replace(/\./g, '\\.')}'`));
  });

  test('the main activity opens "zelkora" links', () => {
    const main = manifest.manifest.application[0].activity.find((item) => item.$['android:name'] === '.MainActivity');
    assert.ok(main, 'no .MainActivity');
    assert.equal(main.$['android:exported'], 'true');
    const filters = (main['intent-filter'] ?? []).filter((filter) =>
      (filter.data ?? []).some((data) => data.$['android:scheme'] === SCHEME),
    );
    assert.equal(filters.length, 1, 'one intent filter for the scheme');
    assert.deepEqual(names(filters[0].action), [VIEW]);
    assert.deepEqual(names(filters[0].category).sort(), [
      'android.intent.category.BROWSABLE',
      'android.intent.category.DEFAULT',
    ]);
  });

  test('the permissions, exactly, with the libraries merged in', async () => {
    const own = requested(manifest);
    const removed = new Set(blocked(manifest));
    const wanted = new Set(own.map((entry) => entry.split(' ')[0]));
    const unexplained = (await libraryPermissions()).filter(
      ({ permission }) => !wanted.has(permission) && !removed.has(permission),
    );
    assert.deepEqual(
      unexplained,
      [],
      'a library asks for a permission the app config neither requests nor blocks: add it to PERMISSIONS or BLOCKED_PERMISSIONS in app.config.js',
    );
    assert.deepEqual(own.sort(), PERMISSIONS);
    for (const permission of ['RECORD_AUDIO', 'SYSTEM_ALERT_WINDOW', 'READ_EXTERNAL_STORAGE']) {
      assert.ok(removed.has(`android.permission.${permission}`), `${permission} is removed from the merged manifest`);
    }
  });

  test("the app queries: Douyin's scheme, WeChat and Alipay", () => {
    assert.deepEqual(queries(manifest), QUERIES);
  });

  test('no update service: switched off, no address, no certificate', () => {
    const meta = updatesMetaData(manifest);
    assert.equal(meta[`${UPDATES}ENABLED`], 'false');
    for (const key of SERVICE_KEYS) assert.equal(meta[key], undefined, `${key} without an update URL`);
  });
});

describe('a build with an update URL', () => {
  let clone = '';

  before(() => {
    clone = freshClone();
  });

  test('stops without a certificate', () => {
    const run = prebuild(clone, { EXPO_UPDATES_URL: UPDATE_URL });
    assert.equal(run.ok, false, 'prebuild succeeded with an update URL and no certificate');
    assert.match(run.output, /EXPO_UPDATES_URL is set, but there is no update signing certificate/);
  });

  test('carries the certificate and the signing metadata with a throw-away certificate', async () => {
    const keys = tempDir('signing');
    const generated = spawnSync(
      process.execPath,
      [
        path.join(root, 'node_modules', 'expo-updates', 'bin', 'cli.js'),
        'codesigning:generate',
        '--key-output-directory',
        path.join(keys, 'keys'),
        '--certificate-output-directory',
        path.join(keys, 'certs'),
        '--certificate-validity-duration-years',
        '1',
        '--certificate-common-name',
        'Zelkora check',
      ],
      { cwd: clone, encoding: 'utf8' },
    );
    assert.equal(generated.status, 0, `codesigning:generate failed:\n${generated.stdout}\n${generated.stderr}`);
    const certificate = path.join(keys, 'certs', 'certificate.pem');

    mustPrebuild(clone, { EXPO_UPDATES_URL: UPDATE_URL, EXPO_UPDATES_CODE_SIGNING_CERTIFICATE: certificate });
    const meta = updatesMetaData(await mainManifest(clone));
    assert.equal(meta[`${UPDATES}ENABLED`], 'true');
    assert.equal(meta[`${UPDATES}EXPO_UPDATE_URL`], UPDATE_URL);
    assert.equal(meta[`${UPDATES}CODE_SIGNING_CERTIFICATE`], fs.readFileSync(certificate, 'utf8'));
    assert.deepEqual(JSON.parse(meta[`${UPDATES}CODE_SIGNING_METADATA`]), { keyid: 'main', alg: 'rsa-v1_5-sha256' });
  });
});
