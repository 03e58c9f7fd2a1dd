import { chaosFaultFor, chaosHash } from './backend/chaos';
import { startBackend, type Backend } from './backend/server';
import { DIST_DIR } from './harness';

describe('the double\u2019s chaos switch', () => {
  const settings = { seed: 7, journey: 'chat.e2e.ts' };
  const decisions = (s: typeof settings) =>
    Array.from({ length: 2000 }, (_, i) => chaosFaultFor(s, 'GET', `/v1/path/${i % 40}`, Math.floor(i / 40)));

  it('faults about one request in ten, the same ones for the same seed and journey', () => {
    const first = decisions(settings);
    const faulted = first.filter(Boolean).length;
    expect(faulted).toBeGreaterThan(120);
    expect(faulted).toBeLessThan(280);
    expect(decisions({ ...settings })).toEqual(first);
    expect(decisions({ ...settings, seed: 8 })).not.toEqual(first);
    expect(decisions({ ...settings, journey: 'feeds.e2e.ts' })).not.toEqual(first);
  });

  it('delays by one to three seconds, answers 500 or drops the connection', () => {
    const kinds = new Set<string>();
    for (const fault of decisions(settings)) {
      if (!fault) continue;
      kinds.add(fault.kind);
      if (fault.kind === 'delay') {
        expect(fault.ms).toBeGreaterThanOrEqual(1000);
        expect(fault.ms).toBeLessThanOrEqual(3000);
      }
    }
    expect([...kinds].sort()).toEqual(['delay', 'drop', 'status']);
    expect(chaosHash('abc')).toBe(0x1a47e90b);
  });

  describe('on the wire', () => {
    let backend: Backend;
    beforeAll(async () => {
      backend = await startBackend({ distDir: DIST_DIR, broker: false });
    });
    afterAll(() => backend.close());

    // The first request of a path that this seed answers with a 500.
    function failingPath(seed: number): string {
      for (let i = 0; ; i += 1) {
        const path = `/v1/chaos-probe/${i}`;
        if (chaosFaultFor({ seed, journey: 'wire' }, 'GET', path, 0)?.kind === 'status') return path;
      }
    }

    it('faults the request the seed names, never the page and its scripts, and none once it is healthy', async () => {
      const path = failingPath(3);
      backend.chaos.set({ seed: 3, journey: 'wire' });
      expect((await fetch(`${backend.url}/api${path}`)).status).toBe(500);
      expect(backend.chaos.report.faults).toEqual([{ method: 'GET', path, count: 0, fault: { kind: 'status', status: 500 } }]);
      for (let i = 0; i < 30; i += 1) expect((await fetch(`${backend.url}/?n=${i}`)).status).toBe(200);
      backend.chaos.set(null);
      expect((await fetch(`${backend.url}/api${path}`)).status).toBe(404);
    });
  });
});
