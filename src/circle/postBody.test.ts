/*
 * Checks which line feeds of a body become line breaks: those between text lines, but not those
 * beside a block tag or the final one. An image counts as text here, so it gets breaks.
 */
import { postBodyHtml } from './postBody';

describe('postBodyHtml', () => {
  it.each([
    ['Line one\nLine two\n', 'Line one<br/>Line two\n'],
    ['a\n\nb\n', 'a<br/><br/>b\n'],
    ['<h1><b>Hi</b> x</h1>\nLine\n', '<h1><b>Hi</b> x</h1>\nLine\n'],
    ['Intro\n<ul>\n<li>one</li>\n</ul>\n<img src="p.jpg" />\n', 'Intro\n<ul>\n<li>one</li>\n</ul>\n<img src="p.jpg" />\n'],
    ['<b>a</b>\n<img src="p.jpg" />\nc\n', '<b>a</b><br/><img src="p.jpg" /><br/>c\n'],
    ['<blockquote>q1\nq2</blockquote>\n', '<blockquote>q1<br/>q2</blockquote>\n'],
    ['\n', '\n'],
  ])('%j', (content, html) => {
    expect(postBodyHtml(content)).toBe(html);
  });
});
