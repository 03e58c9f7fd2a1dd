const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// Feature folders: each stands on core/, ui/, inputs/ and app/, never on another's files.
const FEATURES = ['accounts', 'events', 'feed', 'people', 'chat'];
const SCREENS = [...FEATURES, 'inputs', 'app'];

/** The import boundaries; the few crossings the design asks for are granted per file below. */
function boundaryZones() {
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
    from: [...SCREENS, 'ui'].map((folder) => `./${folder}`),
    message: 'core/ is the ground floor: it imports no kit, screen, feature or app shell; the app hands core what it needs at start-up.',
  });
  zones.push({
    target: './core/api',
    from: ['./core/store', './core/navigation'],
    message: 'The API layer reports to the reactions the app gives it; it never reaches for the store or the navigators.',
  });
  zones.push({
    target: './ui',
    from: SCREENS.map((folder) => `./${folder}`),
    message: 'The kit never imports a screen; only the kit index re-exports the wrapper and the inputs.',
  });
  return zones;
}

const BACK_KEY_ONLY_THROUGH_SEAM = [
  { name: 'react-native', importNames: ['BackHandler'], message: 'Listen to the back key through core/platform/backKey.' },
];
const BACK_KEY_SEAM = 'core/platform/backKey.ts';

/**
 * core/ imports nothing above it, judged on the path as written so the rule stands without the
 * resolver: an alias, or a relative path with as many `../` as the file is deep, into a layer above.
 */
function coreImportsNothingAbove() {
  const above = [...SCREENS, 'ui'].join('|');
  const message = 'core/ is the ground floor: it imports nothing from ui/, inputs/, app/ or a feature folder.';
  const blocks = [];
  const rule = (depth, paths) => [
    'error',
    {
      paths,
      patterns: [
        { regex: `^@/(${above})(/|$)`, message },
        { regex: `^(\\./)?(\\.\\./){${depth}}(${above})(/|$)`, message },
      ],
    },
  ];
  for (let depth = 1; depth <= 6; depth += 1) {
    // one setting of a rule per file, so these carry the back-key rule that they replace for core/
    blocks.push({
      files: [`core/${'*/'.repeat(depth - 1)}*.{js,jsx,ts,tsx}`],
      ignores: ['core/**/__tests__/**', BACK_KEY_SEAM],
      rules: { 'no-restricted-imports': rule(depth, BACK_KEY_ONLY_THROUGH_SEAM) },
    });
  }
  // the seam is the one module that reads the phone's back key
  blocks.push({ files: [BACK_KEY_SEAM], rules: { 'no-restricted-imports': rule(2, []) } });
  return blocks;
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
      // The browser's back button reaches only the listeners of the back-key seam.
      'no-restricted-imports': ['error', { paths: BACK_KEY_ONLY_THROUGH_SEAM }],
    },
  },
  ...coreImportsNothingAbove(),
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
