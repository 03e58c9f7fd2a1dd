/** Browser journeys: the web export in Chromium against the local backend double. */
module.exports = {
  rootDir: '..',
  testEnvironment: '<rootDir>/e2e/environment.js',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  // Journeys reach the app's own modules (the certificate page, the records) by the app's aliases.
  moduleNameMapper: {
    '^@/(app|core|ui|inputs|accounts|events|feed|people|chat|assets)/(.*)$': '<rootDir>/$1/$2',
    '^@/(ui|inputs)$': '<rootDir>/$1',
  },
  globalSetup: '<rootDir>/e2e/globalSetup.js',
  testTimeout: 60000,
  // The embedded chat broker and the character-reference decoder ship as ES modules.
  transformIgnorePatterns: ['/node_modules/(?!(aedes|entities)/)'],
  maxWorkers: 4,
};
