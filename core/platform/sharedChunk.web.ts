/**
 * The web build's shared chunk holds the code that two or more lazily fetched screens use.
 * The start screen needs none of it, so the page does not load it up front (the build
 * writes its address into a meta tag instead): it is fetched beside the first lazy chunk
 * that is asked for, or after the first screen is drawn, whichever comes first.
 */
export const SHARED_CHUNK_META = 'gatherix-shared-chunk';

type LoadBundle = (path: string) => Promise<void>;

const globals = globalThis as unknown as Record<string, unknown> & { __METRO_GLOBAL_PREFIX__?: string };
const LOADER_KEY = `${globals.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;

function sharedChunkPath(): string | null {
  if (typeof document === 'undefined') return null;
  const content = document.querySelector(`meta[name="${SHARED_CHUNK_META}"]`)?.getAttribute('content') ?? '';
  // Only a path of this site's own scripts: the page is ours, but a script address is never taken on trust.
  return /^\/[\w./-]+\.js$/.test(content) && !content.includes('..') ? content : null;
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
 * Makes every lazy chunk wait for the shared one. A chunk is downloaded at once but run only
 * after the shared chunk: a module of it that ran while the shared code was missing would
 * fail, and stay failed. The bundle loader caches both and retries a failed fetch.
 */
export function installSharedChunkLoader(): void {
  const path = sharedChunkPath();
  const load = globals[LOADER_KEY] as LoadBundle | undefined;
  if (!path || typeof load !== 'function' || loadShared) return;
  loadShared = () => load(path);
  globals[LOADER_KEY] = ((chunk: string) => {
    const shared = loadShared!();
    if (chunk === path) return shared;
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
  if (!loadShared) return load();
  const shared = loadShared();
  return load().catch((error: unknown) =>
    shared.then(load, () => {
      throw error;
    }),
  );
}

/** Fetches the shared chunk while the user looks at the first screen, so the next one opens at once. */
export function warmSharedChunk(): void {
  loadShared?.().catch(() => undefined);
}

installSharedChunkLoader();
