/*
 * Checks the pure functions that decide which pages the stack draws, how they move and which can
 * be seen. Scenes are written as short texts such as `B:entering`, which `at` turns into scenes
 * and `shape` turns back, so a whole transition fits on one table row. The results of `nextScenes`
 * feed `settleScene` and `visibleScenes` in use, but here each function is mostly given
 * hand-written scenes.
 */
import { nextScenes, settleScene, visibleScenes, type Scene } from './stackScenes';

// A descriptor here is its animation and whether it lets the page below show.
type D = { moves: boolean; seeThrough?: boolean };
const page: D = { moves: true };
const still: D = { moves: false };
const overlay: D = { moves: true, seeThrough: true };
const moves = (d: D) => d.moves;

const routes = (...keys: string[]) => keys.map((key) => ({ key, descriptor: page }));
/**
 * `at('A', 'B:leaving')` gives A at rest and B leaving; a key without a colon is idle. The phase
 * is cast, so the compiler does not catch a misspelt one.
 */
const at = (...spec: string[]): Scene<D>[] =>
  spec.map((s) => {
    const [key, phase = 'idle'] = s.split(':');
    return { key, descriptor: page, phase: phase as Scene<D>['phase'] };
  });
const shape = (scenes: Scene<D>[]) => scenes.map((s) => (s.phase === 'idle' ? s.key : `${s.key}:${s.phase}`));

describe('page stack scenes', () => {
  it.each([
    ['the first routes are at rest', [], ['A', 'B'], ['A', 'B']],
    ['a push slides the new page in over the old', ['A'], ['A', 'B'], ['A', 'B:entering']],
    ['a pop slides the top page out over the one below', ['A', 'B'], ['A'], ['A', 'B:leaving']],
    ['a pop during the push turns it back', ['A', 'B:entering'], ['A'], ['A', 'B:leaving']],
    ['a replace keeps the old page under the new until it is in', ['A', 'B'], ['A', 'C'], ['A', 'B:retiring', 'C:entering']],
    ['a reset from the splash slides the new page over it', ['Ad'], ['Home'], ['Ad:retiring', 'Home:entering']],
    ['a push while a page leaves lets it finish', ['A', 'B:leaving'], ['A', 'C'], ['A', 'B:leaving', 'C:entering']],
    ['a pop of two pages slides out only the top one', ['A', 'B', 'C'], ['A'], ['A', 'C:leaving']],
    ['new params move nothing', ['A', 'B'], ['A', 'B'], ['A', 'B']],
  ])('%s', (_, before, after, expected) => {
    // For the replace row, C is not among the live scenes, so it enters as the new top, and B,
    // gone from the routes, is kept as retiring between A and C: A, B:retiring, C:entering.
    expect(shape(nextScenes(at(...before), routes(...after), moves))).toEqual(expected);
  });

  it('pages without an animation come and go at once', () => {
    const still2 = (...keys: string[]) => keys.map((key) => ({ key, descriptor: still }));
    // The inner call starts from no scenes, which puts A at rest whatever its animation; the outer
    // one is the real push.
    const pushed = nextScenes(nextScenes([], still2('A'), moves), still2('A', 'B'), moves);
    expect(shape(pushed)).toEqual(['A', 'B']);
    expect(shape(nextScenes(pushed, still2('A'), moves))).toEqual(['A']);
  });

  it('settling rests an entered page, drops what it covered and removes a left page', () => {
    // C stands at index 2. Settling it drops retiring scenes below that index, here B, and leaves
    // D to finish its own way out.
    const replaced = at('A', 'B:retiring', 'C:entering', 'D:leaving');
    expect(shape(settleScene(replaced, 'C'))).toEqual(['A', 'C', 'D:leaving']);
    // D going out says nothing about C, so B must stay under C until C itself is in.
    expect(shape(settleScene(replaced, 'D'))).toEqual(['A', 'B:retiring', 'C:entering']);
    // A late or repeated settle changes nothing.
    expect(settleScene(at('A', 'B'), 'B')).toEqual(at('A', 'B'));
    expect(settleScene(at('A'), 'gone')).toEqual(at('A'));
  });

  it('only the top page and what shows through or moves under it are visible', () => {
    const seeThrough = (d: D) => d.seeThrough === true;
    expect(visibleScenes(at('A', 'B', 'C'), seeThrough)).toEqual([false, false, true]);
    expect(visibleScenes(at('A', 'B', 'C:entering'), seeThrough)).toEqual([false, true, true]);
    expect(visibleScenes(at('A', 'B', 'C:leaving'), seeThrough)).toEqual([false, true, true]);
    // F is at rest but lets the page below show, so the walk down from the top goes on to B and
    // stops there, leaving A hidden.
    const withOverlay: Scene<D>[] = [...at('A', 'B'), { key: 'F', descriptor: overlay, phase: 'idle' }];
    expect(visibleScenes(withOverlay, seeThrough)).toEqual([false, true, true]);
  });
});
