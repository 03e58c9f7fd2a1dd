// The chaos run: chosen browser journeys against the backend double with its fault switch on,
// once per seed, judged by the invariants the harness watches rather than by the journeys'
// steps. Prints per seed the runs, the faults and every invariant break with where it happened.
// Strict (CI passes --strict; CHAOS_STRICT=1 elsewhere, CHAOS_STRICT=0 turns it off), it fails
// on any break and on a seed that recorded no run; step failures under faults never fail it.
const { spawnSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');

const SEEDS = (process.env.CHAOS_SEEDS ?? '1,2').split(',').map((s) => s.trim()).filter(Boolean);
// feedpost draws the publish strip's success texts, which the watch holds against their writes
const JOURNEYS = (
  process.env.CHAOS_JOURNEYS ?? 'chat,feeds,feedpost,home,participants,notifications,profiles,groups,search'
).split(',');
const strict = process.argv.includes('--strict') ? process.env.CHAOS_STRICT !== '0' : process.env.CHAOS_STRICT === '1';

const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'gatherix-chaos-'));
let breaksTotal = 0;
let emptySeeds = 0;

for (const seed of SEEDS) {
  const report = path.join(tmp, `seed-${seed}.jsonl`);
  fs.writeFileSync(report, '');
  console.log(`\n=== chaos, seed ${seed}`);
  spawnSync(
    'npx',
    ['jest', '-c', 'e2e/jest.config.js', '--ci', '--silent', ...JOURNEYS.map((j) => `e2e/${j}.e2e.ts`)],
    {
      stdio: ['ignore', 'ignore', 'inherit'],
      // the journeys run on the bundle the journey step built
      env: { ...process.env, CHAOS_SEED: seed, CHAOS_REPORT: report, E2E_SKIP_BUILD: '1' },
    },
  );
  const entries = fs
    .readFileSync(report, 'utf8')
    .split('\n')
    .filter(Boolean)
    .map((line) => JSON.parse(line));
  const runs = entries.filter((e) => !e.stepFailed);
  const stepFailures = entries.filter((e) => e.stepFailed).length;
  const requests = runs.reduce((n, e) => n + e.requests, 0);
  const faults = runs.reduce((n, e) => n + e.faults, 0);
  const emptyStates = runs.reduce((n, e) => n + (e.judged?.emptyStates ?? 0), 0);
  const successReports = runs.reduce((n, e) => n + (e.judged?.successReports ?? 0), 0);
  const breaks = runs.flatMap((e) => e.breaks.map((b) => ({ ...b, journey: e.journey, test: e.test })));
  breaksTotal += breaks.length;
  if (runs.length === 0) emptySeeds += 1;
  console.log(
    `seed ${seed}: ${runs.length} runs, ${requests} requests, ${faults} faults, ${stepFailures} steps failed under faults, ` +
      `${emptyStates} empty states and ${successReports} success reports judged, ${breaks.length} invariant breaks`,
  );
  for (const b of breaks) console.log(`  BREAK ${b.invariant} — ${b.journey} "${b.test}" at ${b.where || '(no address)'}`);
  for (const e of runs.filter((r) => r.breaks.length > 0 && r.faulted)) {
    console.log(`  faulted in "${e.test}": ${e.faulted.join('; ')}`);
    console.log(`  failed or refused as the page saw it: ${(e.unanswered ?? []).join('; ') || 'none'}`);
  }
}

console.log(`\nchaos: ${breaksTotal} invariant breaks${strict ? '' : ' (not strict: set CHAOS_STRICT=1 to fail on them)'}`);
if (emptySeeds > 0) console.log(`chaos: ${emptySeeds} seed(s) recorded no run: the journeys did not start`);
process.exit(strict && (breaksTotal > 0 || emptySeeds > 0) ? 1 : 0);
