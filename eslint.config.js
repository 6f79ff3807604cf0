// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');
const globals = require('globals');

/** Node-side tools: the demo server, build scripts and browser tests (they print to the terminal). */
const NODE_TOOLS = ['demo/**/*.js', 'scripts/**/*.js', 'e2e/**/*.{js,mjs}', '*.config.js', 'test/setup-env.js'];
/** Jest set-up and tests: they spy on the console and may require modules inside mock factories. */
const TESTS = ['test/**/*.{ts,tsx}', '**/__tests__/**/*.{ts,tsx}'];
// Imports that would put a whole library into the start-up bundle.
const AHOOKS_INDEX = {
  name: 'ahooks',
  message: "Import the hook's own module, e.g. 'ahooks/lib/useRequest': the index brings every hook.",
};
// Screens and components call the fetchers of their area's api module, never the HTTP client.
const HTTP_CLIENT = {
  regex: '^(@/core/|(\\.{1,2}/)+(core/)?)http$',
  message: 'Components call the fetchers of their api module (features/<area>/api.ts), not the HTTP client.',
};

/**
 * What each area offers the others (paths inside the area): its ad position, the withdrawal form and the
 * income card, the passphrase entry. Everything else of an area is private to it.
 */
const AREA_ENTRIES = {
  content: ['ADContainer.tsx'],
  search: [],
  account: [],
  commerce: ['Withdraw.tsx', 'IncomeOverview.tsx'],
  tasks: ['PassphraseEntry.tsx'],
};

function crossAreaZones() {
  const areas = Object.keys(AREA_ENTRIES);
  return areas.flatMap((area) =>
    areas
      .filter((other) => other !== area)
      .map((other) => ({
        target: `./features/${area}`,
        from: `./features/${other}`,
        except: AREA_ENTRIES[other].map((entry) => `./${entry}`),
        message: `features/${other} offers other areas only: ${AREA_ENTRIES[other].join(', ') || 'nothing'}.`,
      })),
  );
}

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: ['dist/*', 'dist-*/*', '.expo/*', 'expo-env.d.ts', 'node_modules/*', 'e2e/artifacts/*', 'coverage/*'],
  },
  {
    // App code logs through core/logger.ts only, which cleans every line.
    rules: { 'no-console': 'error' },
  },
  {
    // A text becomes a route only through core/outside-path.ts, which checks it and compensates the
    // router's extra decoding; a cast would skip both.
    files: ['**/*.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "TSAsExpression[typeAnnotation.typeName.name='Href'], TSTypeAssertion[typeAnnotation.typeName.name='Href']",
          message: 'Push text routes with pushRoute / pushOutsidePath (core/outside-path.ts), never `as Href`.',
        },
      ],
    },
  },
  {
    // Layers: the app core never reaches into the screens' areas, nor the UI kit into either.
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './core',
              from: './features',
              message: 'core/ imports nothing from features/: register or inject the feature instead.',
            },
            { target: './ui', from: ['./features', './routes'], message: 'ui/ imports nothing from the app.' },
            // An area reaches another only through the entries that area offers on purpose.
            ...crossAreaZones(),
          ],
        },
      ],
    },
  },
  {
    files: NODE_TOOLS,
    languageOptions: { globals: { ...globals.node } },
    rules: { 'no-console': 'off' },
  },
  {
    files: [...TESTS, 'ui/tw-merge.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: TESTS,
    rules: { 'no-console': 'off' },
  },
  {
    files: ['scripts/__tests__/*.js'],
    languageOptions: { globals: { ...globals.jest } },
  },
  {
    files: ['**/*.{js,ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { paths: [AHOOKS_INDEX] }] },
  },
  {
    files: ['**/*.tsx'],
    ignores: TESTS,
    rules: { 'no-restricted-imports': ['error', { paths: [AHOOKS_INDEX], patterns: [HTTP_CLIENT] }] },
  },
]);
