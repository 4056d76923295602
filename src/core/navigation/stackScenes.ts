/**
 * Which pages the web page stack draws and how each moves, from one state of
 * the stack's routes to the next. Kept apart from the view so that it can be
 * checked without a browser.
 *
 * - `entering`: the new top page, sliding (or fading) in.
 * - `idle`: a page at rest, on top or covered.
 * - `retiring`: a page a replace or reset took away while the new top slides
 *   in over it; dropped once that page is in.
 * - `leaving`: the page a pop took away, sliding out over the page below;
 *   dropped once it is out.
 */
export type ScenePhase = 'entering' | 'idle' | 'retiring' | 'leaving';

export type Scene<D> = { key: string; descriptor: D; phase: ScenePhase };

export type SceneRoute<D> = { key: string; descriptor: D };

/** A scene sliding or fading, in or out. */
export const isMoving = (scene: Scene<unknown>): boolean => scene.phase === 'entering' || scene.phase === 'leaving';

/** A scene on its way out: no longer one of the stack's routes. */
export const isGoing = (scene: Scene<unknown>): boolean => scene.phase === 'leaving' || scene.phase === 'retiring';

/**
 * The scenes for `routes` (bottom first) after `prev`. `animated(key)` tells
 * whether that page moves in and out; one that does not settles at once.
 */
export function nextScenes<D>(
  prev: readonly Scene<D>[],
  routes: readonly SceneRoute<D>[],
  animated: (descriptor: D) => boolean,
): Scene<D>[] {
  const live = new Map(prev.filter((s) => !isGoing(s)).map((s) => [s.key, s]));
  // Scenes already on their way out finish their way out.
  const outgoing = prev.filter(isGoing);
  const top = routes[routes.length - 1];
  if (!top) return [];
  if (prev.length === 0) return routes.map((r) => ({ ...r, phase: 'idle' }));

  const kept = routes.map((r): Scene<D> => ({ ...r, phase: live.get(r.key)?.phase ?? 'idle' }));
  const inRoutes = new Set(routes.map((r) => r.key));
  const removed = [...live.values()].filter((s) => !inRoutes.has(s.key));

  if (!live.has(top.key)) {
    // A push, replace or reset: the new top comes in over what was there.
    if (!animated(top.descriptor)) return kept;
    const retiring = removed.map((s): Scene<D> => ({ ...s, phase: 'retiring' }));
    const below = kept.slice(0, -1);
    return [...below, ...outgoing, ...retiring, { ...top, phase: 'entering' }];
  }

  // A pop (or new params): the old top goes out over the page now on top.
  const oldTop = [...prev].reverse().find((s) => !isGoing(s));
  const leaving =
    oldTop && !inRoutes.has(oldTop.key) && animated(oldTop.descriptor) ? [{ ...oldTop, phase: 'leaving' as const }] : [];
  return [...kept, ...outgoing, ...leaving];
}

/** The scene `key` has finished moving: an entered page rests, a left one goes. */
export function settleScene<D>(scenes: readonly Scene<D>[], key: string): Scene<D>[] {
  const scene = scenes.find((s) => s.key === key);
  if (!scene) return scenes as Scene<D>[];
  if (scene.phase === 'leaving') return scenes.filter((s) => s.key !== key);
  if (scene.phase !== 'entering') return scenes as Scene<D>[];
  // Pages that a replace or reset took away stay under the new top until it is in.
  const at = scenes.indexOf(scene);
  return scenes
    .filter((s, i) => !(s.phase === 'retiring' && i < at))
    .map((s) => (s.key === key ? { ...s, phase: 'idle' as const } : s));
}

/**
 * Which scenes can be seen: the top one, and each one under a page that is
 * moving or lets it show through (`seeThrough`). The rest stay mounted, hidden.
 */
export function visibleScenes<D>(scenes: readonly Scene<D>[], seeThrough: (descriptor: D) => boolean): boolean[] {
  const shown = scenes.map(() => false);
  for (let i = scenes.length - 1; i >= 0; i--) {
    shown[i] = true;
    const scene = scenes[i];
    if (!isMoving(scene) && !seeThrough(scene.descriptor)) break;
  }
  return shown;
}
