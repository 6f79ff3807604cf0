const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { withNativeWind } = require('nativewind/metro');

const config = getDefaultConfig(__dirname);

// The browser build takes the same single-file build of the HTTP library as Android resolves (its
// "react-native" entry), not its sources module by module.
const AXIOS_BUILD = path.join(path.dirname(require.resolve('axios/package.json')), 'dist', 'esm', 'axios.js');
// The QR code's logo on the device draws with the vector library's CSS module (a CSS parser with its
// syntax tables, some 480 kB of JS in every bundle). The app's QR codes have no logo: the logo takes
// the package's portable form, which draws an SVG logo as an image and needs none of that.
const QR_CODE_DIR = path.dirname(require.resolve('react-native-qrcode-svg/package.json'));
const QR_CODE_INDEX = path.join(QR_CODE_DIR, 'src', 'index.js');
const QR_CODE_PORTABLE_LOGO = path.join(QR_CODE_DIR, 'src', 'LogoSVG', 'index.js');

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === 'axios') return { type: 'sourceFile', filePath: AXIOS_BUILD };
  if (moduleName === './LogoSVG' && context.originModulePath === QR_CODE_INDEX) {
    return { type: 'sourceFile', filePath: QR_CODE_PORTABLE_LOGO };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// `import()` loads through the app's loader, which on the web brings the common chunk first (it is not
// among the page's start-up scripts).
config.transformer.asyncRequireModulePath = require.resolve('./core/startup/async-require.js');

module.exports = withNativeWind(config, { input: './ui/global.css', inlineRem: 14 });
