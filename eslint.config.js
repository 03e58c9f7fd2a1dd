const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', 'node_modules/*', 'bench/.build/*', 'e2e/artifacts/*'],
  },
  {
    rules: {
      // Error and reply objects carry the bearer token: the app never logs.
      'no-console': 'error',
    },
  },
  {
    files: ['e2e/**', 'bench/**', 'scripts/**', 'config/*.js', '*.config.js', '*.config.ts', '**/__tests__/**', 'jest.setup.ts'],
    languageOptions: { globals: { ...globals.node, ...globals.jest } },
    rules: { 'no-console': 'off' },
  },
]);
