// Everything CI runs: type check, lint, unit and integration tests, browser journeys.
// Ends with one line adding up every test runner it ran.
const { spawnSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');

const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'gatherix-test-'));
let passed = 0;
let failed = 0;
let ok = true;

function run(label, cmd, args) {
  console.log(`\n=== ${label}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: process.env });
  if (r.status !== 0) ok = false;
  return r.status === 0;
}

function jest(label, args) {
  const out = path.join(tmp, `${label}.json`);
  const good = run(label, 'npx', ['jest', ...args, '--json', `--outputFile=${out}`]);
  if (fs.existsSync(out)) {
    const report = JSON.parse(fs.readFileSync(out, 'utf8'));
    passed += report.numPassedTests;
    failed += report.numFailedTests;
    if (report.numFailedTestSuites > 0 && report.numFailedTests === 0) failed += report.numFailedTestSuites;
  } else if (!good) {
    failed += 1;
  }
}

const only = process.argv[2];
if (!only || only === 'static') {
  run('type check', 'npx', ['tsc', '--noEmit', '-p', '.']);
  run('lint', 'npx', ['eslint', '.', '--max-warnings', '0']);
  run('import cycles', 'node', [path.join(__dirname, 'import-cycles.js')]);
}
if (!only || only === 'phone') {
  // The phone loads its own bundles: a module that breaks only them must fail here too.
  const out = path.join(tmp, 'phone-export');
  run('phone bundles', 'npx', ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', out]);
}
if (!only || only === 'unit') jest('unit', ['--ci']);
if (!only || only === 'e2e') jest('e2e', ['-c', 'e2e/jest.config.js', '--ci']);
// After the journeys, on the bundle they built: faults by seed, judged by invariants.
if (!only || only === 'chaos') run('chaos', 'node', ['scripts/chaos.js', '--strict']);

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(ok && failed === 0 ? 0 : 1);
