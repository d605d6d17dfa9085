// Browser journeys: the web export served by the stand-in service, driven in Chromium.
const { transformIgnorePatterns } = require('../jest/transformed');

module.exports = {
  rootDir: '..',
  displayName: 'e2e',
  testEnvironment: 'node',
  roots: ['<rootDir>/e2e'],
  testMatch: ['**/*.test.ts'],
  transform: { '^.+\\.(m?js|jsx|tsx?)$': 'babel-jest' },
  transformIgnorePatterns,
  testTimeout: 120000,
  maxWorkers: 2,
};
