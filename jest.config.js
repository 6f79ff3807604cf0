// The time zone of every test, set before jest starts its workers: a zone set inside a test file
// (setup files included) reaches only the test's copy of process.env, never the clock of the process.
process.env.TZ = 'Asia/Shanghai';

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/test/setup-env.js'],
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  moduleNameMapper: {
    '^react-native-webview$': '<rootDir>/test/mocks/react-native-webview.tsx',
    '\\.css$': '<rootDir>/test/mocks/style.js',
  },
  // Every file in routes/ is a route (routes/test.tsx is the developer test screen), never a test.
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/dist-', '<rootDir>/routes/'],
  clearMocks: true,
  // Room for a loaded machine; a hanging test still fails.
  testTimeout: 15_000,
  // A worker that has drawn a dozen screens holds most of a gigabyte, and freeing it when the run ends
  // took longer than jest waits for a worker to exit ("A worker process has failed to exit gracefully").
  // A worker that holds more after a file is replaced by a fresh one.
  workerIdleMemoryLimit: '512MB',
};
