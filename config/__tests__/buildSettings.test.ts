import fs from 'fs';
import os from 'os';
import path from 'path';

import { publicExtra, readSettings, settingsDigest, type Settings } from '../buildSettings';
import { contentSecurityPolicy, withPolicy } from '../contentSecurityPolicy';

/** Every field of a stage's record, each holding a marker that names its stage and field. */
function stageRecord(stage: string): Record<string, unknown> {
  const fields = [
    'apiUrl',
    'apiAuth',
    'apiKey',
    'webUrl',
    'amplitudeKey',
    'facebookAuthAppId',
    'googleAuthClientId',
    'googleAuthIosClientId',
    'googleAuthIosStandaloneAppClientId',
    'googleAuthAndroidClientId',
    'googleAuthAndroidStandaloneAppClientId',
    'qiscusAppId',
    'qiscusSecretKey',
    'bugsnag',
  ];
  return Object.fromEntries(fields.map((field) => [field, `${stage}-${field}`]));
}

const MARKED: Settings = {
  releaseStage: 'stagingprod',
  guestToken: 'top-guestToken',
  mqttBrokerUrl: 'top-mqttBrokerUrl',
  pusherKey: 'top-pusherKey',
  avatarServiceUrl: 'top-avatarServiceUrl',
  adFormLinks: { venue: 'top-adFormLinks' },
  apiAuth: 'top-apiAuth',
  qiscusSecretKey: 'top-qiscusSecretKey',
  deployNotes: 'top-deployNotes',
  stages: { stagingprod: stageRecord('stagingprod'), prod: stageRecord('prod'), dev: stageRecord('dev') },
};

describe('what of the settings goes into the bundle', () => {
  const text = JSON.stringify(publicExtra(MARKED));

  it.each(['stagingprod-apiUrl', 'stagingprod-apiKey', 'stagingprod-qiscusAppId', 'top-guestToken', 'top-mqttBrokerUrl', 'top-pusherKey', 'top-avatarServiceUrl', 'top-adFormLinks'])(
    'keeps %s, which the app reads',
    (marker) => expect(text).toContain(marker),
  );

  it.each([
    ['the chosen stage’s unread fields', /stagingprod-(apiAuth|qiscusSecretKey|webUrl|amplitudeKey|facebook|google|bugsnag)/],
    ['every other stage’s record', /\b(prod|dev)-/],
    ['secrets named at the top level', /top-(apiAuth|qiscusSecretKey)/],
    ['any other top-level key', /top-deployNotes/],
  ])('leaves out %s', (_what, pattern) => expect(text).not.toMatch(pattern));

  it('names the chosen stage, and an override from the environment wins over the file', () => {
    expect(publicExtra(MARKED).releaseStage).toBe('stagingprod');
    const extra = publicExtra(MARKED, { stageOverride: 'dev' });
    expect(extra).toMatchObject({ releaseStage: 'dev', stages: { dev: { apiUrl: 'dev-apiUrl' } } });
    expect(Object.keys(extra.stages)).toEqual(['dev']);
  });

  it('without a stage named, carries the "prod" record and leaves the name empty', () => {
    const { releaseStage: _named, ...unnamed } = MARKED;
    expect(publicExtra(unnamed)).toMatchObject({ releaseStage: '', stages: { prod: { apiUrl: 'prod-apiUrl' } } });
    expect(publicExtra({})).toEqual({ releaseStage: '', stages: {} });
  });

  it('carries the push project id where the push service looks for it, and nothing of it when unset', () => {
    expect(publicExtra({ ...MARKED, easProjectId: 'project-1' }).eas).toEqual({ projectId: 'project-1' });
    expect(publicExtra(MARKED)).not.toHaveProperty('eas');
    expect(publicExtra({ ...MARKED, eas: { projectId: 'x', secret: 'y' } })).not.toHaveProperty('eas');
  });

  it.each([
    ['a push project id that is not a text', { ...MARKED, easProjectId: 7 }, /easProjectId .* must be a text/],
    ['a stage without a record', { ...MARKED, releaseStage: 'stagingfeature' }, /Release stage "stagingfeature" has no record/],
    ['a stage that does not exist', { ...MARKED, releaseStage: 'production' }, /Unknown release stage "production"/],
    ['a stage name that is not a text', { ...MARKED, releaseStage: 5 }, /must be a text/],
  ])('refuses %s with a message that says so', (_what, settings, message) => {
    expect(() => publicExtra(settings as Settings)).toThrow(message);
  });
});

describe('the settings file', () => {
  let dir: string;
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'settings-'));
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  const write = (name: string, content: string) => {
    const file = path.join(dir, name);
    fs.writeFileSync(file, content);
    return file;
  };

  it('is refused when GATHERIX_SETTINGS names a missing or broken file', () => {
    expect(() => readSettings({ GATHERIX_SETTINGS: path.join(dir, 'none.json') })).toThrow(/missing file/);
    expect(() => readSettings({ GATHERIX_SETTINGS: write('broken.json', '{"stages": ') })).toThrow(/not valid JSON/);
    expect(() => readSettings({ GATHERIX_SETTINGS: write('list.json', '[]') })).toThrow(/one JSON object/);
  });

  it('gives the bundler a cache key that changes with what reaches the bundle, and only with that', () => {
    const a = write('a.json', JSON.stringify({ releaseStage: 'dev', stages: { dev: { apiUrl: 'https://a.example/' } } }));
    const b = write('b.json', JSON.stringify({ releaseStage: 'dev', stages: { dev: { apiUrl: 'https://b.example/' } } }));
    const aWithSecret = write(
      'a2.json',
      JSON.stringify({ releaseStage: 'dev', stages: { dev: { apiUrl: 'https://a.example/', apiAuth: 'x' } } }),
    );
    const digest = (file: string, stage?: string) => settingsDigest({ GATHERIX_SETTINGS: file, RELEASE_STAGE: stage });
    expect(digest(a)).not.toBe(digest(b));
    expect(digest(a)).toBe(digest(aWithSecret));
    expect(digest(a)).not.toBe(digest(a, 'prod'));
  });
});

describe('the web page policy', () => {
  const directive = (policy: string, name: string) =>
    policy.split('; ').find((d) => d.startsWith(`${name} `)) ?? '';

  it('allows the configured backend, avatar service, broker and local realtime server, and nothing else', () => {
    const policy = contentSecurityPolicy({
      releaseStage: 'prod',
      stages: { prod: { apiUrl: 'https://api.example.test/v1/' } },
      avatarServiceUrl: 'https://avatars.example.test/api/?name=',
      mqttBrokerUrl: 'wss://broker.example.test:8081/mqtt',
      pusherKey: 'key',
      pusherHost: '127.0.0.1',
      pusherPort: 6001,
    });
    expect(directive(policy, 'connect-src')).toBe(
      "connect-src 'self' https://api.example.test https://avatars.example.test wss://broker.example.test:8081 ws://127.0.0.1:6001",
    );
    // Pictures come from the storage hosts the backend names, over https only.
    expect(directive(policy, 'img-src')).toBe("img-src 'self' data: blob: https: https://api.example.test https://avatars.example.test");
    expect(directive(policy, 'script-src')).toBe("script-src 'self'");
  });

  it('reaches the hosted realtime service by its cluster when no local host is set', () => {
    const policy = contentSecurityPolicy({ releaseStage: 'prod', stages: {}, pusherKey: 'key', pusherCluster: 'ap1' });
    expect(directive(policy, 'connect-src')).toBe("connect-src 'self' wss://ws-ap1.pusher.com https://sockjs-ap1.pusher.com");
  });

  it.each([
    ['a relative backend address', { stages: { dev: { apiUrl: '/api/' } } }],
    ['an address of another scheme', { stages: { dev: { apiUrl: 'javascript:alert(1)' } } }],
    ['a realtime host that would add a directive', { stages: {}, pusherKey: 'k', pusherHost: "x; script-src 'unsafe-eval'" }],
  ])('adds no source for %s', (_what, extra) => {
    const policy = contentSecurityPolicy({ releaseStage: 'dev', ...extra });
    expect(directive(policy, 'connect-src')).toBe("connect-src 'self'");
    expect(policy).not.toMatch(/unsafe-eval|javascript/);
  });

  it('goes first into the page head, replacing an older one', () => {
    const page = '<html><head><meta charset="utf-8" /></head><body></body></html>';
    const once = withPolicy(page, "default-src 'self'");
    const twice = withPolicy(once, "default-src 'none'");
    expect(twice.match(/Content-Security-Policy/g)).toHaveLength(1);
    expect(twice).toMatch(/<head>\s*<meta http-equiv="Content-Security-Policy" content="default-src 'none'" \/>/);
  });

  it.each([
    ['no head', '<html><body></body></html>'],
    ['a head with attributes it does not know', '<html><head lang="id"></head><body></body></html>'],
  ])('refuses a page with %s rather than leaving it without a policy', (_case, page) => {
    expect(() => withPolicy(page, "default-src 'self'")).toThrow('no <head>');
  });
});
