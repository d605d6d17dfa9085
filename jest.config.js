// Two kinds of tests: the app under jest-expo, and plain Node for the stand-in service and the
// benchmark helpers. The browser journeys (e2e/) run under their own config.
const { transformIgnorePatterns } = require('./jest/transformed');

module.exports = {
  // Renders under jest-expo can take several seconds on a busy machine; a stuck test still fails.
  testTimeout: 30000,
  // A worker that has drawn many screens holds half a gigabyte of heap, most of it not collected
  // yet, and then needs more than Jest's half second to exit at the end of the run ("failed to
  // exit gracefully", with nothing left open). Past this much after a file it is replaced.
  workerIdleMemoryLimit: '400MB',
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/src'],
      testMatch: ['**/*.test.ts', '**/*.test.tsx'],
      setupFiles: ['<rootDir>/jest/setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest/console.ts'],
      resolver: '<rootDir>/jest/resolver.js',
      transformIgnorePatterns,
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      roots: ['<rootDir>/service', '<rootDir>/bench', '<rootDir>/plugins', '<rootDir>/scripts'],
      testMatch: ['**/*.test.ts'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns,
    },
  ],
};
