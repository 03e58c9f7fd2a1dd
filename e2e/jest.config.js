/** Browser journeys: the web export in Chromium against the local backend double. */
module.exports = {
  rootDir: '..',
  testEnvironment: '<rootDir>/e2e/environment.js',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  globalSetup: '<rootDir>/e2e/globalSetup.js',
  testTimeout: 60000,
  // The embedded chat broker ships as an ES module.
  transformIgnorePatterns: ['/node_modules/(?!aedes/)'],
  maxWorkers: 4,
};
