/**
 * The web export moves every module that two lazy chunks share into one
 * shared chunk, which Expo would load before the first screen. The export
 * step (scripts/sharedChunk.ts) takes its script tag out of index.html and names
 * it in a meta tag instead; here every lazy chunk load first loads the shared
 * chunk, so it comes with the first lazy chunk, after the splash has drawn.
 */

/** The meta tag that names the shared chunk. */
export const SHARED_CHUNK_META = 'shared-chunk';

type LoadBundle = (path: string) => Promise<void>;

export type ChunkEnvironment = {
  /** Metro's chunk loader lives in this object under `key`. */
  global: Record<string, unknown>;
  key: string;
  /** The shared chunk's path, when the page names one. */
  sharedChunk: string | null;
  /** Starts fetching a script without running it. */
  preload(path: string): void;
};

/**
 * Orders Metro's chunk loads so the shared chunk's modules are defined before
 * any other chunk's: a chunk whose modules ran without them would fail for
 * good. Both are fetched at once; only their running waits.
 */
export function installSharedChunkLoader(env: ChunkEnvironment = browserEnvironment()): void {
  const load = env.global[env.key] as LoadBundle | undefined;
  const shared = env.sharedChunk;
  if (!shared || typeof load !== 'function') return;
  let sharedLoad: Promise<void> | null = null;
  const loadShared = () =>
    (sharedLoad ??= load(shared).catch((error: unknown) => {
      // Offline: the next chunk load tries again.
      sharedLoad = null;
      throw error;
    }));
  let sharedDone = false;
  env.global[env.key] = async (path: string) => {
    if (!sharedDone) env.preload(path);
    await loadShared();
    sharedDone = true;
    await load(path);
  };
}

function browserEnvironment(): ChunkEnvironment {
  const prefix = (globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__ ?? '';
  const meta = typeof document === 'undefined' ? null : document.querySelector(`meta[name="${SHARED_CHUNK_META}"]`);
  return {
    global: globalThis as unknown as Record<string, unknown>,
    key: `${prefix}__loadBundleAsync`,
    sharedChunk: meta?.getAttribute('content') ?? null,
    preload: (path) => {
      const link = document.createElement('link');
      link.rel = 'preload';
      link.as = 'script';
      link.href = path;
      document.head.appendChild(link);
    },
  };
}
