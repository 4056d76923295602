/*
 * Follows server HTML from its delivered text to native views: first the string helpers that
 * decode entities and wrap the document, then what HtmlBody draws from them. The drawing tests
 * query straight after render, so they rely on the preload having finished. One spy on
 * `Linking.openURL` serves the whole drawing group and is cleared before each test, so a call
 * count belongs to a single test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { aDeepBody } from '../test/builders';
import { HtmlBody, htmlDocument, unescapeServerHtml } from './HtmlBody';

// The renderer loads on first use; here it is in before the first draw.
beforeAll(() => HtmlBody.preload());

describe('unescapeServerHtml', () => {
  it.each([
    ['&lt;p&gt;hi&lt;/p&gt;', '<p>hi</p>'],
    ['&lt;a href=&quot;x&quot;&gt;', '<a href="x">'],
    // Only the three entities; "&amp;lt;" is not decoded twice.
    ['a &amp; b &nbsp; &#39;', 'a &amp; b &nbsp; &#39;'],
    ['&amp;lt;', '&amp;lt;'],
    ['&lt;&lt;&gt;&gt;', '<<>>'],
    ['', ''],
  ])('%j → %j', (input, output) => {
    expect(unescapeServerHtml(input)).toBe(output);
  });

  it('wraps the text in the viewport document', () => {
    expect(htmlDocument('&lt;b&gt;x&lt;/b&gt;')).toBe(
      '<html><head><meta name="viewport" content="width=device-width, initial-scale=1.0, minimum-scale=1.0, ' +
        'maximum-scale=1.0, user-scalable=no"></head><body><b>x</b></body></html>',
    );
  });
});

describe('HtmlBody', () => {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  beforeEach(() => open.mockClear());

  it('draws escaped markup as markup, not as text with angle brackets', () => {
    render(<HtmlBody content="&lt;p&gt;用户协议正文&lt;/p&gt;" />);
    expect(screen.getByText('用户协议正文')).toBeTruthy();
    // Fails for a tag shown as text and for an entity left undecoded.
    expect(screen.queryByText(/<p>|&lt;/)).toBeNull();
  });

  it('runs no script from the server text', () => {
    const g = globalThis as { __ranScript?: number };
    render(<HtmlBody content="&lt;script&gt;globalThis.__ranScript = 1&lt;/script&gt;&lt;p&gt;正文&lt;/p&gt;" />);
    expect(g.__ranScript).toBeUndefined();
    expect(screen.getByText('正文')).toBeTruthy();
    expect(screen.queryByText(/__ranScript/)).toBeNull();
  });

  it.each([
    ['b', false],
    ['div', false],
    ['span', true],
  ])('draws the text of a body 1,600 <%s> deep (as written: %s)', (tag, asWritten) => {
    const body = aDeepBody('压在最深处的字', 1600, tag);
    // Server text arrives with its angle brackets escaped, so the built markup is escaped to
    // match; the `asWritten` row passes it raw because decoding is skipped there.
    render(<HtmlBody content={asWritten ? body : body.replace(/</g, '&lt;').replace(/>/g, '&gt;')} asWritten={asWritten} />);
    expect(screen.getByText('压在最深处的字')).toBeTruthy();
  });

  it.each([
    ['https://example.com/a', true],
    ['http://example.com', true],
    ['javascript:alert(1)', false],
    ['tel:10086', false],
    ['intent://x#Intent;end', false],
  ])('a link to %s opens the browser: %s', async (href, opens) => {
    render(<HtmlBody content={`&lt;a href=&quot;${href}&quot;&gt;链接&lt;/a&gt;`} />);
    fireEvent.press(screen.getByText('链接'));
    // Lets one microtask run before the count, so an opening put off by a single promise step is
    // still seen.
    await Promise.resolve();
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
    // A string given to `toMatch` is a substring test, so an address that gained a trailing slash
    // would pass too.
    if (opens) expect(open.mock.calls[0][0]).toMatch(href);
  });
});
