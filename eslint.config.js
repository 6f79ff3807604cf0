// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');
const globals = require('globals');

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
    // Jest set-up and tests may require modules inside mock factories.
    files: ['test/**/*.{ts,tsx}', '**/__tests__/**/*.{ts,tsx}', 'ui/tw-merge.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Screens and components call the fetchers of their area's api module, never the HTTP client.
    files: ['**/*.tsx'],
    ignores: ['test/**', '**/__tests__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(@/core/|(\\.{1,2}/)+(core/)?)http$',
              message:
                'Components call the fetchers of their api module (features/<area>/api.ts), not the HTTP client.',
            },
          ],
        },
      ],
    },
  },
]);
