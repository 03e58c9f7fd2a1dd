// Exports the web build, by default configured for the local backend double, and writes the
// page's Content-Security-Policy from the same settings.
const { execFileSync } = require('child_process');
const fs = require('fs');
const path = require('path');

const { publicExtra, readSettings, SettingsError } = require('../config/buildSettings');
// Shared with the benchmark's blank shell, so both are bundled alike (tree shaking included).
const WEB_EXPORT_ENV = require('./webExportEnv.json');
const { contentSecurityPolicy, withPolicy } = require('../config/contentSecurityPolicy');
const { deferSharedChunk } = require('./deferSharedChunk');
const { withFieldFocus } = require('./fieldFocus');

const out = path.resolve(process.argv[2] ?? 'dist-e2e');
const env = {
  ...process.env,
  ...WEB_EXPORT_ENV,
  GATHERIX_SETTINGS: process.env.GATHERIX_SETTINGS ?? path.join(__dirname, '..', 'e2e', 'settings.e2e.json'),
  CI: '1',
};

let extra;
try {
  const { file, settings } = readSettings(env);
  extra = publicExtra(settings, { file, stageOverride: env.RELEASE_STAGE });
} catch (e) {
  if (!(e instanceof SettingsError)) throw e;
  process.stderr.write(`web build refused: ${e.message}\n`);
  process.exit(1);
}

execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], { stdio: 'inherit', env });
// What a signed-in start runs before Home is drawn: the app behind the start page's entry, the
// tabs and Home (app/navigators/appChunks.ts asks for both at once) and the icon set Home
// draws. They wait only for the shared code they use.
const FIRST_CHUNKS = ['AppContainer', 'RootStackScreen', 'ExploreScreen', 'Ionicons'];

// Each step throws when the export lacks what it edits: a page that silently kept Expo's
// shape would ship without the step.
try {
  deferSharedChunk(out, { firstChunks: FIRST_CHUNKS });
  const page = path.join(out, 'index.html');
  const html = withFieldFocus(withPolicy(fs.readFileSync(page, 'utf8'), contentSecurityPolicy(extra)));
  fs.writeFileSync(page, html);
} catch (e) {
  process.stderr.write(`web build failed after the export: ${e.message}\n`);
  process.exit(1);
}
