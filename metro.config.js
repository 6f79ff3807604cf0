const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { withNativeWind } = require('nativewind/metro');

const config = getDefaultConfig(__dirname);

// The browser build takes the same single-file build of the HTTP library as Android resolves (its
// "react-native" entry), not its sources module by module.
const AXIOS_BUILD = path.join(path.dirname(require.resolve('axios/package.json')), 'dist', 'esm', 'axios.js');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === 'axios') return { type: 'sourceFile', filePath: AXIOS_BUILD };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// `import()` loads through the app's loader, which on the web brings the common chunk first (it is not
// among the page's start-up scripts).
config.transformer.asyncRequireModulePath = require.resolve('./core/startup/async-require.js');

module.exports = withNativeWind(config, { input: './ui/global.css', inlineRem: 14 });
