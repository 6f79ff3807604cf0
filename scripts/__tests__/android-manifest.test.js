/**
 * Checks the manifest helpers on hand-built objects in parsed-XML form, where a tag's attributes
 * sit under `$`, and `updatesConfig` on real files in temporary folders. The manifest cases
 * compare whole lists, so a surplus entry fails as surely as a missing one. The update cases pass
 * the app.json settings, the environment and the project root as arguments, which lets each case
 * choose its own combination.
 */
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { updatesConfig } = require('../../app.config');
const { addQueries, setPermissionLimits } = require('../android-manifest');

const PEM = '-----BEGIN CERTIFICATE-----\nMIIB\n-----END CERTIFICATE-----\n';

describe('app queries', () => {
  it('adds schemes and packages once, beside what the template declares', () => {
    // Stands for the template's own entry. It has a category, which `addQueries` does not write,
    // yet its scheme must still be recognised as declared and the entry kept whole.
    const https = {
      intent: [
        {
          action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
          category: [{ $: { 'android:name': 'android.intent.category.BROWSABLE' } }],
          data: [{ $: { 'android:scheme': 'https' } }],
        },
      ],
    };
    // `https` is already declared and `com.tencent.mm` is listed twice, so only one scheme and two
    // packages remain to be added.
    const lists = { schemes: ['https', 'snssdk1128'], packages: ['com.tencent.mm', 'com.tencent.mm', 'com.x.pay'] };
    // The second pass gets the first one's result and must add nothing, as a manifest may already
    // hold the entries of an earlier run.
    const manifest = addQueries(addQueries({ manifest: { queries: [https] } }, lists), lists);

    expect(manifest.manifest.queries).toEqual([
      https,
      {
        intent: [
          {
            action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
            data: [{ $: { 'android:scheme': 'snssdk1128' } }],
          },
        ],
      },
      { package: [{ $: { 'android:name': 'com.tencent.mm' } }, { $: { 'android:name': 'com.x.pay' } }] },
    ]);
  });
});

describe('permission limits', () => {
  it('overrides a declared maxSdkVersion and leaves removal markers alone', () => {
    const manifest = {
      manifest: {
        'uses-permission': [
          { $: { 'android:name': 'android.permission.WRITE_EXTERNAL_STORAGE', 'android:maxSdkVersion': '32' } },
          { $: { 'android:name': 'android.permission.READ_EXTERNAL_STORAGE', 'tools:node': 'remove' } },
          { $: { 'android:name': 'android.permission.CAMERA' } },
        ],
      },
    };
    // The first name is short and the others are full, so both forms must find their entry. The
    // limit 28 replaces '32' and becomes a string, as XML attributes are. CAMERA has no limit, so
    // it must not gain `tools:replace` either.
    setPermissionLimits(manifest, [
      { name: 'WRITE_EXTERNAL_STORAGE', maxSdkVersion: 28 },
      { name: 'android.permission.READ_EXTERNAL_STORAGE', maxSdkVersion: 28 },
      { name: 'android.permission.CAMERA' },
    ]);
    expect(manifest.manifest['uses-permission'].map((item) => item.$)).toEqual([
      {
        'android:name': 'android.permission.WRITE_EXTERNAL_STORAGE',
        'android:maxSdkVersion': '28',
        'tools:replace': 'android:maxSdkVersion',
      },
      { 'android:name': 'android.permission.READ_EXTERNAL_STORAGE', 'tools:node': 'remove' },
      { 'android:name': 'android.permission.CAMERA' },
    ]);
  });
});

describe('the update service and its certificate', () => {
  // made while the cases are collected, so that the tables can name the files
  const project = fs.mkdtempSync(path.join(os.tmpdir(), 'zelkora-updates-'));
  // Lies beside the project folder, not inside it, so that a certificate here needs a path that
  // climbs out of the project.
  const elsewhere = fs.mkdtempSync(path.join(os.tmpdir(), 'zelkora-certificate-'));
  fs.mkdirSync(path.join(project, 'certs'));
  fs.writeFileSync(path.join(project, 'certs', 'updates-certificate.pem'), PEM);
  fs.writeFileSync(path.join(elsewhere, 'release.pem'), PEM);
  fs.writeFileSync(path.join(elsewhere, 'not-a-certificate.pem'), 'hello');
  afterAll(() => {
    fs.rmSync(project, { recursive: true, force: true });
    fs.rmSync(elsewhere, { recursive: true, force: true });
  });

  const URL = 'https://updates.example.com/manifest';
  // The address, certificate and key id here must all give way to the environment or be dropped;
  // only `checkAutomatically` and the `alg` value survive into a result.
  const fromAppJson = {
    checkAutomatically: 'NEVER',
    url: 'https://stale.example.com',
    codeSigningCertificate: './certs/updates-certificate.pem',
    codeSigningMetadata: { keyid: 'old', alg: 'rsa-v1_5-sha256' },
  };

  it('has no service and names no certificate without an address, whatever app.json says', () => {
    // A blank address counts as none, and a certificate setting alone does not turn the service
    // on.
    for (const env of [{}, { EXPO_UPDATES_URL: '  ' }, { EXPO_UPDATES_CODE_SIGNING_CERTIFICATE: 'certs/x.pem' }]) {
      expect(updatesConfig(fromAppJson, env, project)).toEqual({ checkAutomatically: 'NEVER', enabled: false });
    }
  });

  it.each([
    ['the default path', {}, 'certs/updates-certificate.pem', 'main'],
    [
      'an absolute path, with a key id',
      {
        EXPO_UPDATES_CODE_SIGNING_CERTIFICATE: path.join(elsewhere, 'release.pem'),
        EXPO_PUBLIC_UPDATES_CODE_SIGNING_KEY_ID: ' k2 ',
      },
      path.relative(project, path.join(elsewhere, 'release.pem')),
      'k2',
    ],
  ])('signs with the certificate at %s', (_name, settings, certificate, keyid) => {
    // `settings` is spread over an environment that has only the address, so the empty object of
    // the first row exercises the defaults: the certificate under `certs/` and key id `main`. In
    // the second row ' k2 ' comes out trimmed.
    const updates = updatesConfig(fromAppJson, { EXPO_UPDATES_URL: URL, ...settings }, project);
    expect(updates).toEqual({
      checkAutomatically: 'NEVER',
      enabled: true,
      url: URL,
      codeSigningCertificate: certificate,
      codeSigningMetadata: { keyid, alg: 'rsa-v1_5-sha256' },
    });
    // expo-updates joins the path to the project root
    expect(fs.readFileSync(path.join(project, updates.codeSigningCertificate), 'utf8')).toBe(PEM);
  });

  it.each([
    ['is missing', 'certs/missing.pem'],
    ['is no certificate', path.join(elsewhere, 'not-a-certificate.pem')],
  ])('stops the build when the certificate %s', (_name, file) => {
    const env = { EXPO_UPDATES_URL: URL, EXPO_UPDATES_CODE_SIGNING_CERTIFICATE: file };
    // The call is wrapped in a function so that `toThrow` can catch it. Both rows expect the same
    // message: a file without a certificate in it counts as no certificate.
    expect(() => updatesConfig(fromAppJson, env, project)).toThrow(
      /EXPO_UPDATES_URL is set, but there is no update signing certificate/,
    );
  });
});
