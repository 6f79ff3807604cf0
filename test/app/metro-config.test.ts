/**
 * @jest-environment node
 */
// The bundler's resolution: what the app takes instead of a package's default file, and its loader of import().
import path from 'node:path';

const config = require('../../metro.config.js');

const root = path.join(__dirname, '..', '..');
/**
 * The file that the './LogoSVG' request has to come from for the config to answer it itself.
 */
const QR_CODE_INDEX = path.join(root, 'node_modules', 'react-native-qrcode-svg', 'src', 'index.js');

/**
 * Calls the config's resolver with a stub in place of Metro's own. A result of '(default)' means
 * the config passed the request on; any other path is one it chose.
 */
function resolve(moduleName: string, platform: string, originModulePath = path.join(root, 'core', 'http.ts')) {
  const fallback = jest.fn(() => ({ type: 'sourceFile', filePath: '(default)' }));
  const context = { originModulePath, resolveRequest: fallback };
  return config.resolver.resolveRequest(context, moduleName, platform);
}

it.each<[string, string, string, string]>([
  ['axios in the browser build', 'axios', 'web', 'node_modules/axios/dist/esm/axios.js'],
  ['axios on the device (its own "react-native" entry)', 'axios', 'android', '(default)'],
  [
    "the QR code's logo on the device",
    './LogoSVG',
    'android',
    'node_modules/react-native-qrcode-svg/src/LogoSVG/index.js',
  ],
  [
    "the QR code's logo in the browser build",
    './LogoSVG',
    'web',
    'node_modules/react-native-qrcode-svg/src/LogoSVG/index.js',
  ],
])('%s', (_label, moduleName, platform, file) => {
  // Passing undefined lets the default parameter of `resolve` apply, so the axios cases are
  // requested from core/http.ts.
  const origin = moduleName === './LogoSVG' ? QR_CODE_INDEX : undefined;
  const { filePath } = resolve(moduleName, platform, origin);
  // The '(default)' marker is no real path and is compared as it stands; chosen files are made
  // relative to the root, so the table holds on any checkout.
  expect(filePath === '(default)' ? filePath : path.relative(root, filePath)).toBe(file);
});

// Here './LogoSVG' is asked for from core/http.ts, which shows that the override looks at the
// importing file and not at the name alone.
it('leaves a module of the same name elsewhere to the default resolution', () => {
  expect(resolve('./LogoSVG', 'android').filePath).toBe('(default)');
});

it("loads import() through the app's loader", () => {
  expect(path.relative(root, config.transformer.asyncRequireModulePath)).toBe('core/startup/async-require.js');
});
