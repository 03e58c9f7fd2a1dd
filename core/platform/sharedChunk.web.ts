/**
 * The web build's shared chunk holds the code that two or more lazily fetched screens use.
 * The start screen needs none of it, so the page does not load it up front (the build
 * writes its address into a meta tag instead): it is fetched beside the first lazy chunk
 * that is asked for, or after the first screen is drawn, whichever comes first. The build
 * may split it in two: the part a signed-in start's first chunks use, and the rest.
 */
export const SHARED_CHUNK_META = 'gatherix-shared-chunk';
/** The chunks a signed-in start runs first: they wait only for the first part of the shared code. */
export const FIRST_CHUNKS_META = 'gatherix-first-chunks';

type LoadBundle = (path: string) => Promise<void>;

const globals = globalThis as unknown as Record<string, unknown> & { __METRO_GLOBAL_PREFIX__?: string };
const LOADER_KEY = `${globals.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;

// Only paths of this site's own scripts: the page is ours, but a script address is never taken on trust.
const isOwnScript = (address: string) => /^\/[\w./-]+\.js$/.test(address) && !address.includes('..');

/** The addresses a meta tag lists, or none when any of them is not one of this site's scripts. */
function metaAddresses(name: string): string[] {
  if (typeof document === 'undefined') return [];
  const content = document.querySelector(`meta[name="${name}"]`)?.getAttribute('content') ?? '';
  const addresses = content.split(/\s+/).filter(Boolean);
  return addresses.every(isOwnScript) ? addresses : [];
}

let loadShared: (() => Promise<void>) | null = null;

/** Starts the download of a chunk without running it, so it is in the cache when its turn comes. */
function preload(chunk: string): void {
  if (typeof document === 'undefined' || document.querySelector(`link[rel="preload"][href="${chunk}"]`)) return;
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'script';
  link.href = chunk;
  document.head.appendChild(link);
}

/**
 * Makes every lazy chunk wait for the shared code it may use. A chunk is downloaded at once
 * but run only after that code: a module of it that ran while the shared code was missing
 * would fail, and stay failed. The first chunks wait for the first part only; every other
 * chunk for all of it. The bundle loader caches each and retries a failed fetch.
 */
export function installSharedChunkLoader(): void {
  const parts = metaAddresses(SHARED_CHUNK_META);
  const load = globals[LOADER_KEY] as LoadBundle | undefined;
  if (parts.length === 0 || typeof load !== 'function' || loadShared) return;
  const firstChunks = new Set(parts.length > 1 ? metaAddresses(FIRST_CHUNKS_META) : []);
  const loadFirstPart = () => load(parts[0]);
  const loadAll = () => Promise.all(parts.map((part) => load(part))).then(() => undefined);
  loadShared = loadAll;
  globals[LOADER_KEY] = ((chunk: string) => {
    if (parts.includes(chunk)) return load(chunk);
    const shared = firstChunks.has(chunk) ? loadFirstPart() : loadAll();
    preload(chunk);
    return shared.then(() => load(chunk));
  }) satisfies LoadBundle;
}

/**
 * Imports a lazily loaded module. A module that two lazy chunks both import has no chunk of
 * its own but sits in the shared one, so its `import()` asks the loader for nothing and fails
 * until the shared chunk is in: it is then asked again once it is.
 */
export function withSharedChunk<T>(load: () => Promise<T>): Promise<T> {
  const loadAll = loadShared;
  if (!loadAll) return load();
  // A module with a chunk of its own waits, through the loader, for only the shared code it
  // needs; asking for all of it here would put the rest on a signed-in start's first path.
  return load().catch((error: unknown) =>
    loadAll().then(load, () => {
      throw error;
    }),
  );
}

/** Fetches the shared chunk while the user looks at the first screen, so the next one opens at once. */
export function warmSharedChunk(): void {
  loadShared?.().catch(() => undefined);
}

installSharedChunkLoader();
