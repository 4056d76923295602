/*
 * Pins the exact HTML the post codec writes for given insert operations, and the inputs on which
 * it throws instead. One table feeds the shared codec and compares whole strings, so a moved space
 * or newline fails a case; a second table checks error messages. The last test makes its own codec
 * to show that a conversion starts from nothing. Nothing is mocked, since encoding is synchronous
 * and depends on its input alone.
 */
import { postHtmlCodec, PostHtmlCodec, type PostOperation } from './PostHtmlCodec';

/**
 * The text of an operation that carries an embed: the encoder strips it, so only the embed's tag
 * reaches the line.
 */
const Z = '\u200B';
/**
 * Builds the attributes of a picture operation; the encoder reads source as the address and
 * escapes it.
 */
const img = (source: string) => ({ embed: { type: 'image', source } });

describe('PostHtmlCodec', () => {
  // Block and heading attributes sit on the operation holding the line end, not on the text before
  // it. In the first case "Hello " opens bold; "world" is not bold, so the trailing space is taken
  // off, the closing tag written and one space put back. The line end with heading 1 then wraps
  // the finished line. Text after the last line end is dropped, so "a\nb" gives only the line a.
  it.each<{ name: string; ops: PostOperation[]; html: string }>([
    {
      name: 'a bold start, a heading line and two plain lines',
      ops: [
        { insert: 'Hello ', attributes: { b: true } },
        { insert: 'world' },
        { insert: '\n', attributes: { heading: 1 } },
        { insert: 'Line one\nLine two\n' },
      ],
      html: '<h1><b>Hello</b> world</h1>\nLine one\nLine two\n',
    },
    {
      name: 'a plain line, a list and a picture',
      ops: [
        { insert: 'Intro\n' },
        { insert: 'one' },
        { insert: '\n', attributes: { block: 'ul' } },
        { insert: 'two ', attributes: { i: true } },
        { insert: '\n', attributes: { block: 'ul' } },
        { insert: Z, attributes: img('pic.jpg') },
        { insert: '\n' },
      ],
      html: 'Intro\n<ul>\n<li>one</li>\n<li><i>two</i> </li>\n</ul>\n<img src="pic.jpg" />\n',
    },
    { name: 'the empty document', ops: [{ insert: '\n' }], html: '\n' },
    { name: 'two empty lines', ops: [{ insert: '\n\n' }], html: '\n\n' },
    { name: 'text without a line end', ops: [{ insert: 'abc', attributes: { b: true } }], html: '' },
    { name: 'text after the last line end', ops: [{ insert: 'a\nb' }], html: 'a\n' },
    {
      name: 'spaces moved out of closing and opening tags',
      ops: [{ insert: 'a ', attributes: { b: true } }, { insert: ' c', attributes: { i: true } }, { insert: '\n' }],
      html: '<b>a</b>  <i>c</i>\n',
    },
    {
      name: 'trailing ideographic space counted and written back as a plain space',
      ops: [{ insert: 'a\u3000 ', attributes: { b: true } }, { insert: 'c\n' }],
      html: '<b>a</b>  c\n',
    },
    {
      name: 'a long run of spaces before a bold word, left where it is',
      ops: [{ insert: ' '.repeat(50_000) }, { insert: 'x ', attributes: { b: true } }, { insert: 'y\n' }],
      html: `${' '.repeat(50_000)}<b>x</b> y\n`,
    },
    {
      name: 'trailing spaces of several operations moved out of two closing tags',
      ops: [
        { insert: 'x', attributes: { b: true, i: true } },
        { insert: ' ', attributes: { b: true, i: true } },
        { insert: '\t\u00A0 ', attributes: { b: true, i: true } },
        { insert: 'y\n' },
      ],
      html: '<b><i>x</i></b>    y\n',
    },
    {
      name: 'a bold run of spaces only',
      ops: [{ insert: 'a' }, { insert: ' '.repeat(80_000), attributes: { b: true } }, { insert: 'b\n' }],
      html: `a${' '.repeat(80_000)}<b></b>b\n`,
    },
    {
      name: 'one link over two operations',
      ops: [{ insert: 'ab', attributes: { a: 'http://x.cn' } }, { insert: 'cd', attributes: { a: 'http://x.cn' } }, { insert: '\n' }],
      html: '<a href="http://x.cn">abcd</a>\n',
    },
    {
      name: 'a change of link address',
      ops: [{ insert: 'ab', attributes: { a: 'http://x.cn' } }, { insert: 'cd', attributes: { a: 'http://y.cn' } }, { insert: '\n' }],
      html: '<a href="http://x.cn">ab</a><a href="http://y.cn">cd</a>\n',
    },
    {
      name: 'an added attribute keeps the open tag',
      ops: [{ insert: 'x', attributes: { b: true } }, { insert: 'y', attributes: { b: true, i: true } }, { insert: '\n' }],
      html: '<b>x<i>y</i></b>\n',
    },
    {
      name: 'closing in the reverse of the style order (bold, italic)',
      ops: [{ insert: 'x', attributes: { i: true } }, { insert: 'y', attributes: { b: true, i: true } }, { insert: '\n' }],
      html: '<i>x<b>y</i></b>\n',
    },
    {
      name: 'closing in the reverse of the style order (italic, bold)',
      ops: [{ insert: 'x', attributes: { i: true } }, { insert: 'y', attributes: { i: true, b: true } }, { insert: '\n' }],
      html: '<i>x<b>y</b></i>\n',
    },
    {
      name: 'a heading inside a list item',
      ops: [{ insert: 'T' }, { insert: '\n', attributes: { heading: 2, block: 'ul' } }],
      html: '<ul>\n<li><h2>T</h2></li>\n</ul>\n',
    },
    {
      name: 'a bulleted list then a numbered list',
      ops: [{ insert: 'a' }, { insert: '\n', attributes: { block: 'ul' } }, { insert: 'b' }, { insert: '\n', attributes: { block: 'ol' } }],
      html: '<ul>\n<li>a</li>\n</ul>\n<ol>\n<li>b</li>\n</ol>\n',
    },
    {
      name: 'a quotation then a plain line, a code block',
      ops: [
        { insert: 'q1' },
        { insert: '\n', attributes: { block: 'quote' } },
        { insert: 'q2' },
        { insert: '\n', attributes: { block: 'quote' } },
        { insert: 'p\nx<y' },
        { insert: '\n', attributes: { block: 'code' } },
      ],
      html: '<blockquote>q1\nq2</blockquote>\np\n<pre>x&lt;y</pre>\n',
    },
    {
      name: 'a zero-width space before a line end inside a multi-line text stays',
      ops: [{ insert: `a${Z}\nb${Z}c` }, { insert: `d${Z}\n` }],
      html: `a${Z}\nbcd${Z}\n`,
    },
    { name: 'a horizontal rule', ops: [{ insert: Z, attributes: { embed: { type: 'hr' } } }, { insert: '\n' }], html: '<hr />\n' },
    {
      name: 'markup in text and a quote in an address escaped',
      ops: [{ insert: '<script>&' }, { insert: 'l', attributes: { a: 'http://x.cn/?q="1"&b=<2>' } }, { insert: '\n' }],
      html: '&lt;script&gt;&amp;<a href="http://x.cn/?q=&quot;1&quot;&amp;b=&lt;2&gt;">l</a>\n',
    },
    { name: 'a picture address escaped', ops: [{ insert: Z, attributes: img('a"b.jpg') }, { insert: '\n' }], html: '<img src="a&quot;b.jpg" />\n' },
  ])('writes $name', ({ ops, html }) => {
    // The exact comparison also covers newlines: list tags and items stand on lines of their own,
    // while the lines of a quotation or code block are joined inside one pair of tags.
    expect(postHtmlCodec.encode(ops)).toBe(html);
  });

  // The first two cases use known keys and fail when the tag is about to be written, as bold and
  // italic accept just the value true. The key color is not a known one and fails earlier, when
  // the attributes are read.
  it.each([
    { name: 'bold that is not true', ops: [{ insert: 'x', attributes: { b: false } }, { insert: '\n' }], message: 'Cannot handle b: false' },
    { name: 'italic as text', ops: [{ insert: 'x', attributes: { i: 'yes' } }, { insert: '\n' }], message: 'Cannot handle i: yes' },
    { name: 'an unknown key', ops: [{ insert: 'x', attributes: { color: '#f00' } }, { insert: '\n' }], message: 'color' },
  ])('fails whole on $name', ({ ops, message }) => {
    // toThrow with a string looks for it within the message, so the bare key name is enough for
    // the third case.
    expect(() => postHtmlCodec.encode(ops)).toThrow(message);
  });

  it('keeps nothing between conversions', () => {
    const codec = new PostHtmlCodec();
    // Leaves bold open and a line without its end, both of which would show up in the next result
    // if that encoder were used again.
    codec.encoder.convert([{ insert: 'x', attributes: { b: true } }]);
    expect(codec.encode([{ insert: 'y\n' }])).toBe('y\n');
    // Keeps one encoder for two conversions, because each read of codec.encoder makes a new one.
    // This tests the reset at the start of convert: without it the quotation would be written
    // again ahead of p.
    const encoder = codec.encoder;
    expect(encoder.convert([{ insert: 'q' }, { insert: '\n', attributes: { block: 'quote' } }])).toBe('<blockquote>q</blockquote>\n');
    expect(encoder.convert([{ insert: 'p\n' }])).toBe('p\n');
  });
});
