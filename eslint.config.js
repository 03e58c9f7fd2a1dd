const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// Feature folders: each stands on core/, ui/, inputs/ and app/, never on another's files.
const FEATURES = ['accounts', 'events', 'feed', 'people', 'chat'];
const SCREENS = [...FEATURES, 'inputs', 'app'];

/** The import boundaries; the few crossings the design asks for are granted per file below. */
function boundaryZones({ allowCoreToKit = false } = {}) {
  const zones = [];
  for (const feature of FEATURES) {
    zones.push({
      target: `./${feature}`,
      from: FEATURES.filter((other) => other !== feature).map((other) => `./${other}`),
      message: 'A feature folder never imports another feature folder: share through core/, ui/ or the store.',
    });
  }
  zones.push({
    target: './inputs',
    from: FEATURES.map((feature) => `./${feature}`),
    message: 'The inputs serve every feature and import none.',
  });
  zones.push({
    target: './core',
    from: SCREENS.map((folder) => `./${folder}`),
    message: 'core/ never imports a screen, a feature or the app shell; the app hands core what it needs at start-up.',
  });
  zones.push({
    target: './core/api',
    from: ['./core/store', './core/navigation'],
    message: 'The API layer reports to the reactions the app gives it; it never reaches for the store or the navigators.',
  });
  if (!allowCoreToKit) {
    zones.push({
      target: './core',
      from: './ui',
      except: ['./tokens'],
      message: 'core/ uses the design tokens only, never the component kit.',
    });
  }
  zones.push({
    target: './ui',
    from: SCREENS.map((folder) => `./${folder}`),
    message: 'The kit never imports a screen; only the kit index re-exports the wrapper and the inputs.',
  });
  return zones;
}

const SOURCE = ['**/*.{js,jsx,ts,tsx}'];
const NOT_SOURCE = ['**/__tests__/**', '**/testing/**', 'e2e/**', 'bench/**', 'scripts/**', 'config/*.js', '*.config.{js,ts}', 'jest.setup.ts'];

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
  {
    files: SOURCE,
    ignores: NOT_SOURCE,
    rules: {
      'import/no-restricted-paths': ['error', { zones: boundaryZones() }],
      // Imports point one way; a loop means a layer reaches back up. A screen fetched on
      // first use may point back at its navigator: that chunk loads after the navigator.
      'import/no-cycle': ['error', { ignoreExternal: true, commonjs: true, allowUnsafeDynamicCyclicDependency: true }],
    },
  },
  {
    files: SOURCE,
    ignores: [...NOT_SOURCE, 'ui/components/TextInput.tsx'],
    rules: {
      // The platform's field falls back to the system font; the kit's sets the app's.
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'react-native', importNames: ['TextInput'], allowTypeImports: true, message: 'Use the kit TextInput of ui/components/TextInput.' },
          ],
        },
      ],
    },
  },
  {
    // The app constants hold ready-made styled texts, drawn with the kit's text.
    files: ['core/config/AppConstants.ts'],
    rules: { 'import/no-restricted-paths': ['error', { zones: boundaryZones({ allowCoreToKit: true }) }] },
  },
  {
    // The kit's index is the one door to the kit, the wrapper and the inputs for screens.
    files: ['ui/index.ts'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        { zones: boundaryZones().filter((zone) => zone.target !== './ui') },
      ],
    },
  },
]);
