import { resolveReleaseStage } from '../ReleaseStage';

const stages = {
  dev: { apiUrl: 'https://dev.invalid/', bugsnag: 'b'.repeat(32) },
  stagingdev: { apiUrl: 'https://sd.invalid/' },
  stagingfeature: { apiUrl: 'https://sd.invalid/' },
  stagingprod: { apiUrl: 'https://sp.invalid/' },
  prod: { apiUrl: 'https://prod.invalid/' },
};

describe('release stage choice', () => {
  it.each([
    ['dev', 'dev', true],
    ['stagingdev', 'stagingdev', true],
    ['stagingfeature', 'stagingfeature', true],
    ['stagingprod', 'stagingprod', false],
    ['prod', 'prod', false],
    [undefined, 'prod', true],
    ['', 'prod', true],
    ['nightly', 'prod', true],
  ])('setting %p runs on the %s record (development %p)', (setting, stage, dev) => {
    const resolved = resolveReleaseStage({ releaseStage: setting, stages });
    expect(resolved.stage).toBe(stage);
    expect(resolved.config.apiUrl).toBe(stages[stage as keyof typeof stages].apiUrl);
    expect(resolved.isDevelopment).toBe(dev);
  });

  it('only the dev record carries the error-reporting key', () => {
    expect(resolveReleaseStage({ releaseStage: 'dev', stages }).config.bugsnag).toHaveLength(32);
    expect(resolveReleaseStage({ releaseStage: 'prod', stages }).config.bugsnag).toBeUndefined();
  });

  it('a build without settings still gives a complete record', () => {
    const resolved = resolveReleaseStage(undefined);
    expect(resolved.config.apiKey).toBe('');
    expect(resolved.config.googleAuthScopes).toEqual([]);
  });
});
