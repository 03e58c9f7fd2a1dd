// Exports the web build configured for the local backend double.
const { execFileSync } = require('child_process');
const path = require('path');

// Shared with the benchmark's blank shell, so both are bundled alike (tree shaking included).
const WEB_EXPORT_ENV = require('./webExportEnv.json');

const out = process.argv[2] ?? 'dist-e2e';
const settings = process.env.GATHERIX_SETTINGS ?? path.join(__dirname, '..', 'e2e', 'settings.e2e.json');
execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
  stdio: 'inherit',
  env: { ...process.env, ...WEB_EXPORT_ENV, GATHERIX_SETTINGS: settings, CI: '1' },
});
