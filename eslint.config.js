// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');
const globals = require('globals');

// Imports that would put a whole library into the start-up bundle.
const AHOOKS_INDEX = {
  name: 'ahooks',
  message: "Import the hook's own module, e.g. 'ahooks/lib/useRequest': the index brings every hook.",
};
const HTML_RENDERER = {
  name: 'react-native-render-html',
  message: 'Render HTML with core/h5/HtmlArticle through React.lazy, so the renderer loads with its screen.',
};

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: ['dist/*', 'dist-*/*', '.expo/*', 'node_modules/*', 'e2e/artifacts/*', 'coverage/*'],
  },
  {
    // Node-side tools: the demo server, build scripts and browser tests.
    files: ['demo/**/*.js', 'scripts/**/*.js', 'e2e/**/*.{js,mjs}', '*.config.js', 'test/setup-env.js'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['scripts/__tests__/*.js'],
    languageOptions: { globals: { ...globals.jest } },
  },
  {
    // Jest set-up and tests may require modules inside mock factories.
    files: ['test/**/*.{ts,tsx}', '**/__tests__/**/*.{ts,tsx}', 'ui/tw-merge.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['**/*.{js,ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { paths: [AHOOKS_INDEX, HTML_RENDERER] }] },
  },
  {
    files: ['core/h5/HtmlArticle.tsx'],
    rules: { 'no-restricted-imports': ['error', { paths: [AHOOKS_INDEX] }] },
  },
]);
