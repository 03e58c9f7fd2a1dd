import { spawnSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

const BUILD_SCRIPT = path.join(__dirname, '..', 'scripts', 'build-web.js');

/** A settings file whose every value is a marker naming its run, stage and field. */
function markedSettings(run: string, releaseStage = 'stagingprod') {
  const record = (stage: string) =>
    Object.fromEntries(
      ['apiKey', 'apiAuth', 'webUrl', 'amplitudeKey', 'googleAuthClientId', 'qiscusAppId', 'qiscusSecretKey'].map(
        (field) => [field, `mark${run}-${stage}-${field}`],
      ),
    );
  return {
    releaseStage,
    guestToken: `mark${run}-top-guestToken`,
    pusherKey: `mark${run}-top-pusherKey`,
    apiAuth: `mark${run}-top-apiAuth`,
    deployNotes: `mark${run}-top-deployNotes`,
    stages: {
      stagingprod: { ...record('stagingprod'), apiUrl: `https://mark${run}-stagingprod-apiurl.invalid/` },
      prod: { ...record('prod'), apiUrl: `https://mark${run}-prod-apiurl.invalid/` },
    },
  };
}

function build(settings: object, out: string) {
  const file = path.join(path.dirname(out), `${path.basename(out)}.json`);
  fs.writeFileSync(file, JSON.stringify(settings));
  return spawnSync('node', [BUILD_SCRIPT, out], {
    encoding: 'utf8',
    env: { ...process.env, GATHERIX_SETTINGS: file, RELEASE_STAGE: '' },
  });
}

/** Every marker of a run that the built page and bundle hold. */
function markersIn(out: string, run: string): string[] {
  const dir = path.join(out, '_expo', 'static', 'js', 'web');
  const text = [path.join(out, 'index.html'), ...fs.readdirSync(dir).map((f) => path.join(dir, f))]
    .map((file) => fs.readFileSync(file, 'utf8'))
    .join('\n');
  return [...new Set(text.match(new RegExp(`mark${run}-[a-zA-Z]+-[a-zA-Z]+`, 'g')) ?? [])].sort();
}

// The web export itself, built from settings files of marker values.
describe('the web export', () => {
  let root: string;
  beforeAll(() => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'gatherix-build-'));
  });
  afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

  it('bundles only the chosen stage’s read fields and the read top-level settings, and a rebuild with other settings bundles the new ones', () => {
    const first = build(markedSettings('a'), path.join(root, 'a'));
    expect(first.status).toBe(0);
    const expected = (run: string) =>
      [
        `mark${run}-stagingprod-apiKey`,
        `mark${run}-stagingprod-apiurl`,
        `mark${run}-stagingprod-qiscusAppId`,
        `mark${run}-top-guestToken`,
        `mark${run}-top-pusherKey`,
      ].sort();
    expect(markersIn(path.join(root, 'a'), 'a')).toEqual(expected('a'));

    // The same bundler cache, other settings: nothing of the first build may remain.
    const second = build(markedSettings('b'), path.join(root, 'b'));
    expect(second.status).toBe(0);
    expect(markersIn(path.join(root, 'b'), 'a')).toEqual([]);
    expect(markersIn(path.join(root, 'b'), 'b')).toEqual(expected('b'));
  }, 600000);

  it('refuses a release stage that the settings file has no record for, before bundling anything', () => {
    const out = path.join(root, 'refused');
    const result = build(markedSettings('c', 'stagingfeature'), out);
    expect(result.status).not.toBe(0);
    expect(result.stderr).toContain('Release stage "stagingfeature" has no record under "stages"');
    expect(fs.existsSync(out)).toBe(false);
  });
});
