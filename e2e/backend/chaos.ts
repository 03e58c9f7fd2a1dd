/**
 * The double's fault switch for chaos runs: with a seed set, each API request is faulted with a
 * chance of one in ten, decided by the seed, the journey, the request and how many times that
 * request came before, so a run can be replayed exactly. Static files (the page and its
 * scripts) are never faulted: a page that never arrives tells nothing about the app.
 */
export type ChaosSettings = { seed: number; journey: string };

export type ChaosFault = { kind: 'delay'; ms: number } | { kind: 'status'; status: 500 } | { kind: 'drop' };

export type ChaosRecord = { method: string; path: string; count: number; fault: ChaosFault };

const FAULT_ONE_IN = 10;

/** FNV-1a over the text's UTF-16 units: small, fast and the same on every machine. */
export function chaosHash(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash;
}

/** The fault of the `count`-th (from 0) request of `method` `path`, or null for a healthy answer. */
export function chaosFaultFor(settings: ChaosSettings, method: string, path: string, count: number): ChaosFault | null {
  const key = `${settings.seed}\u0000${settings.journey}\u0000${method} ${path}\u0000${count}`;
  if (chaosHash(key) % FAULT_ONE_IN !== 0) return null;
  const pick = chaosHash(`${key}\u0000kind`);
  switch (pick % 3) {
    case 0:
      return { kind: 'delay', ms: 1000 + (Math.floor(pick / 3) % 2001) };
    case 1:
      return { kind: 'status', status: 500 };
    default:
      return { kind: 'drop' };
  }
}

/** The switch a double holds: counts each request and says how to fault it. */
export function createChaos() {
  let settings: ChaosSettings | null = null;
  const counts = new Map<string, number>();
  const faulted: ChaosRecord[] = [];
  let requests = 0;
  return {
    /** Turns chaos on with a seed for a journey, or off (healthy) with null. Counts start again. */
    set(next: ChaosSettings | null) {
      settings = next;
      counts.clear();
    },
    get settings() {
      return settings;
    },
    /** Every request answered under chaos, and the faults among them. */
    get report() {
      return { requests, faults: faulted.slice() };
    },
    decide(method: string, path: string): ChaosFault | null {
      if (!settings) return null;
      const key = `${method} ${path}`;
      const count = counts.get(key) ?? 0;
      counts.set(key, count + 1);
      requests += 1;
      const fault = chaosFaultFor(settings, method, path, count);
      if (fault) faulted.push({ method, path, count, fault });
      return fault;
    },
  };
}

export type Chaos = ReturnType<typeof createChaos>;
