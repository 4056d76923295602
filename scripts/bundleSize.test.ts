/*
 * Checks the bundle size helpers on small inputs written by hand, so no web export is needed.
 */
import { bytesByPackage, decodeSegment, firstLoadScripts, packageOf } from './bundleSize';

describe('firstLoadScripts', () => {
  it('takes script sources and preloaded scripts in page order, once each, and no other links', () => {
    // index-1.js appears as a preload and again as a single-quoted module script; it is kept once,
    // at its first place.
    const html =
      '<link rel="preload" href="/_expo/static/js/web/index-1.js" as="script">' +
      '<link rel="stylesheet" href="/style.css"><link rel="preload" href="/splash.jpg" as="image">' +
      '<script src="/_expo/static/js/web/__common-2.js" defer></script>' +
      "<script type='module' src='/_expo/static/js/web/index-1.js'></script><script>inline()</script>";
    expect(firstLoadScripts(html)).toEqual(['/_expo/static/js/web/index-1.js', '/_expo/static/js/web/__common-2.js']);
  });
});

describe('packageOf', () => {
  it.each([
    ['/app/node_modules/react-dom/cjs/react-dom.js', 'react-dom'],
    ['/app/node_modules/@react-navigation/stack/lib/index.js', '@react-navigation/stack'],
    ['/app/node_modules/a/node_modules/b/x.js', 'b'],
    ['/app/src/shell/Ad.tsx', 'app: src/shell'],
    ['/app/src/index.ts', 'app: src'],
    ['', 'runtime'],
  ])('%s → %s', (source, name) => {
    expect(packageOf(source)).toBe(name);
  });
});

describe('source map reading', () => {
  // The lowest bit is the sign: D is 3, giving -1. In gB, g only says that more follows, and B
  // adds 1 << 5 = 32, which halves to 16.
  it.each([
    ['AAAA', [0, 0, 0, 0]],
    ['CAAC', [1, 0, 0, 1]],
    ['DAAD', [-1, 0, 0, -1]],
    ['gBAAgB', [16, 0, 0, 16]],
  ])('segment %s → %j', (segment, values) => {
    expect(decodeSegment(segment)).toEqual(values);
  });

  it('counts each mapped stretch for its source, unmapped code for the runtime', () => {
    // Line 1: columns 0–3 from source 0, 4– from source 1; line 2: unmapped.
    const code = 'aaaabbbbbb\ncc';
    // ICAA moves 4 columns and 1 source on. So left gets 4 bytes, src/core gets six plus the
    // newline, and the unmapped second line gives runtime 2.
    const map = { sources: ['/x/node_modules/left/a.js', '/x/src/core/b.ts'], mappings: 'AAAA,ICAA;' };
    expect(Object.fromEntries(bytesByPackage(code, map))).toEqual({ left: 4, 'app: src/core': 7, runtime: 2 });
  });
});
