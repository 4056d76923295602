/*
 * Runs the shared chunk loader against a fake of Metro's loader whose loads finish only when the
 * test says so. Preloads, load starts and completed runs go into one event list, so the tests can
 * compare their exact order. `load` goes through the installed wrapper, while `settle` completes
 * or fails the underlying script load.
 */
import { installSharedChunkLoader, type ChunkEnvironment } from './sharedChunk.web';

const KEY = '__loadBundleAsync';
const SHARED = '/_expo/static/js/web/__common-1.js';

/** Metro's loader as a log of script loads the test settles itself. */
function environment(sharedChunk: string | null = SHARED) {
  const events: string[] = [];
  const pending = new Map<string, { resolve: () => void; reject: (error: Error) => void }>();
  const metroLoad = jest.fn(
    (path: string) =>
      new Promise<void>((resolve, reject) => {
        events.push(`load ${path}`);
        pending.set(path, {
          // Logged before the promise resolves, so "ran" precedes anything the waiting loads do
          // next.
          resolve: () => (events.push(`ran ${path}`), resolve()),
          reject,
        });
      }),
  );
  const env: ChunkEnvironment = {
    global: { [KEY]: metroLoad },
    key: KEY,
    sharedChunk,
    preload: (path) => events.push(`preload ${path}`),
  };
  installSharedChunkLoader(env);
  const load = (path: string) => (env.global[KEY] as (p: string) => Promise<void>)(path);
  const settle = async (path: string, error?: Error) => {
    // Once the shared chunk is in, the wrapper still awaits its resolved promise before calling
    // Metro's loader. This one microtask lets the path reach `pending`.
    await Promise.resolve();
    const entry = pending.get(path)!;
    pending.delete(path);
    if (error) entry.reject(error);
    else entry.resolve();
    // An immediate runs after the queued promise callbacks, so loads waiting on this script have
    // started by the time `settle` returns.
    await new Promise((resolve) => setImmediate(resolve));
  };
  return { env, events, metroLoad, load, settle };
}

describe('the shared chunk loader', () => {
  it('leaves Metro’s loader alone when the page names no shared chunk', () => {
    const { env, metroLoad } = environment(null);
    expect(env.global[KEY]).toBe(metroLoad);
  });

  it('fetches a chunk at once but runs it only after the shared chunk, which loads once', async () => {
    const { events, load, settle } = environment();
    const main = load('/main.js');
    const html = load('/html.js');
    await settle(SHARED);
    await settle('/main.js');
    await settle('/html.js');
    await Promise.all([main, html]);
    // Both calls come before the shared chunk has run, so both preload, but the second reuses the
    // pending shared load: one `load` entry for it, not two.
    expect(events).toEqual([
      'preload /main.js',
      `load ${SHARED}`,
      'preload /html.js',
      `ran ${SHARED}`,
      'load /main.js',
      'load /html.js',
      'ran /main.js',
      'ran /html.js',
    ]);
    events.length = 0;
    const later = load('/later.js');
    await settle('/later.js');
    await later;
    // With the shared chunk done there is nothing to wait for, so no preload is issued.
    expect(events).toEqual(['load /later.js', 'ran /later.js']);
  });

  it('fails the chunk load when the shared chunk fails, and tries the shared chunk again on the next load', async () => {
    const { events, load, settle } = environment();
    // The expectation is attached before the failure is triggered, so the rejection already has a
    // handler.
    const first = expect(load('/main.js')).rejects.toThrow('offline');
    await settle(SHARED, new Error('offline'));
    await first;
    expect(events).not.toContain('load /main.js');
    const again = load('/main.js');
    await settle(SHARED);
    await settle('/main.js');
    await again;
    // One failed load and one retry: the failure must not stay cached as the shared promise.
    expect(events.filter((event) => event === `load ${SHARED}`)).toHaveLength(2);
    expect(events.slice(-1)).toEqual(['ran /main.js']);
  });
});
