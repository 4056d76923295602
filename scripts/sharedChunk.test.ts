/*
 * Runs deferSharedChunk on small hand-built pages and compares the returned strings, once for a
 * page that has a shared chunk and once for each of two pages that must come back unchanged.
 */
import { deferSharedChunk } from './sharedChunk';

const head = '<head><meta charset="utf-8" /><title>骐途驿港</title></head>';
/**
 * Keeps the attribute order that the pattern in sharedChunk.ts expects and joins without a
 * separator, so cutting out the middle tag leaves its neighbours adjacent.
 */
const scripts = (...names: string[]) => names.map((name) => `<script src="/_expo/static/js/web/${name}.js" defer></script>`).join('');

describe('deferSharedChunk', () => {
  it('takes the shared chunk out of the scripts that load before the first screen and names it in a meta tag', () => {
    const html = `<html>${head}<body><div id="root"></div>${scripts('__expo-metro-runtime-aa11', '__common-bb22', 'index-cc33')}\n</body></html>`;
    const out = deferSharedChunk(html);
    expect(out).toContain('<meta name="shared-chunk" content="/_expo/static/js/web/__common-bb22.js" />');
    expect(out.indexOf('shared-chunk')).toBeLessThan(out.indexOf('</head>'));
    expect(out).not.toContain('<script src="/_expo/static/js/web/__common-bb22.js"');
    expect(out).toContain(scripts('__expo-metro-runtime-aa11', 'index-cc33'));
  });

  it.each([
    { name: 'an export without lazy chunks', html: `<html>${head}<body>${scripts('index-cc33')}</body></html>` },
    { name: 'a page it already changed', html: deferSharedChunk(`<html>${head}<body>${scripts('__common-bb22', 'index-cc33')}</body></html>`) },
  ])('leaves $name as it is', ({ html }) => {
    // The second page no longer holds a matching script tag, so no second meta tag is added.
    expect(deferSharedChunk(html)).toBe(html);
  });
});
