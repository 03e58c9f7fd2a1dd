// Exports the web build configured for the local backend double.
const { execFileSync } = require('child_process');
const path = require('path');

const out = process.argv[2] ?? 'dist-e2e';
const settings = process.env.GATHERIX_SETTINGS ?? path.join(__dirname, '..', 'e2e', 'settings.e2e.json');
execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
  stdio: 'inherit',
  env: { ...process.env, GATHERIX_SETTINGS: settings, EXPO_NO_TELEMETRY: '1', CI: '1' },
});
