/** The blank shells the benchmarks measure the app beside: built from the app's own packages. */
import { execFileSync } from 'child_process';
import fs from 'fs';
import path from 'path';

import WEB_EXPORT_ENV from '../scripts/webExportEnv.json';

const ROOT = path.join(__dirname, '..');
export const BUILD = path.join(__dirname, '.build');

function exportWeb(projectRoot: string, out: string) {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
    cwd: projectRoot,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      ...WEB_EXPORT_ENV,
      GATHERIX_SETTINGS: path.join(ROOT, 'e2e', 'settings.e2e.json'),
      CI: '1',
    },
  });
}

/** A project beside the app that shares its node_modules and draws what its entry draws. */
export function buildShell(name: string, entry: string, out: string) {
  const project = path.join(BUILD, `${name}-project`);
  fs.rmSync(project, { recursive: true, force: true });
  fs.mkdirSync(project, { recursive: true });
  fs.writeFileSync(path.join(project, 'index.js'), entry);
  fs.writeFileSync(
    path.join(project, 'package.json'),
    JSON.stringify({ name: 'blank-shell', version: '1.0.0', private: true, main: 'index.js' }, null, 2),
  );
  fs.writeFileSync(
    path.join(project, 'app.json'),
    JSON.stringify({ expo: { name: 'Blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } } }, null, 2),
  );
  fs.writeFileSync(
    path.join(project, 'babel.config.js'),
    "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
  );
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(project, 'node_modules'), 'dir');
  exportWeb(project, out);
}

