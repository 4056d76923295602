/*
 * Checks the two steps between the Quill editor and the post body: mapping Quill's operations to
 * post operations, and finding a web address just typed before the cursor. The mapping is judged
 * by its final HTML, so these cases also depend on the encoder and can fail when either side
 * changes. The address search is called directly with a text and a cursor position.
 */
import { postHtmlCodec } from '../PostHtmlCodec';
import { quillToPost, typedLink, type QuillOp } from './quillDelta';

/**
 * Runs the same two steps in order, mapping first and then encoding, since the encoder throws on
 * keys it does not know, such as Quill's 'bold'.
 */
const html = (ops: QuillOp[]) => postHtmlCodec.encode(quillToPost(ops));

describe('quillToPost', () => {
  // A picture inside a line splits it: the text before and after each becomes a line of its own.
  // Colour, underline and video leave no trace, while the text that carried them stays.
  it.each<{ name: string; ops: QuillOp[]; out: string }>([
    { name: 'the empty editor', ops: [{ insert: '\n' }], out: '\n' },
    { name: 'plain lines', ops: [{ insert: '第一行\n第二行\n' }], out: '第一行\n第二行\n' },
    {
      name: 'a link, bold and italic',
      ops: [
        { insert: '看 ' },
        { insert: 'https://qt.cn/a', attributes: { link: 'https://qt.cn/a' } },
        { insert: ' 很' },
        { insert: '好', attributes: { bold: true, italic: true } },
        { insert: '\n' },
      ],
      out: '看 <a href="https://qt.cn/a">https://qt.cn/a</a> 很<b><i>好</i></b>\n',
    },
    {
      name: 'a picture between two lines',
      ops: [{ insert: '上\n' }, { insert: { image: 'http://s/p.jpg' } }, { insert: '\n下\n' }],
      out: '上\n<img src="http://s/p.jpg" />\n下\n',
    },
    {
      name: 'a picture inside a line put on a line of its own',
      ops: [{ insert: '前' }, { insert: { image: 'http://s/p.jpg' } }, { insert: '后\n' }],
      out: '前\n<img src="http://s/p.jpg" />\n后\n',
    },
    {
      name: 'only a picture',
      ops: [{ insert: { image: 'http://s/p.jpg' } }, { insert: '\n' }],
      out: '<img src="http://s/p.jpg" />\n',
    },
    {
      name: 'headings, lists, quotes and code',
      ops: [
        { insert: '标题' },
        { insert: '\n', attributes: { header: 2 } },
        { insert: '一' },
        { insert: '\n', attributes: { list: 'bullet' } },
        { insert: '二' },
        { insert: '\n', attributes: { list: 'ordered' } },
        { insert: '引' },
        { insert: '\n', attributes: { blockquote: true } },
        { insert: 'x<y' },
        { insert: '\n', attributes: { 'code-block': 'plain' } },
      ],
      out: '<h2>标题</h2>\n<ul>\n<li>一</li>\n</ul>\n<ol>\n<li>二</li>\n</ol>\n<blockquote>引</blockquote>\n<pre>x&lt;y</pre>\n',
    },
    {
      name: 'formats without a tag dropped',
      ops: [{ insert: '红', attributes: { color: '#f00', underline: true } }, { insert: { video: 'v' } }, { insert: '\n' }],
      out: '红\n',
    },
  ])('maps $name', ({ ops, out }) => {
    expect(html(ops)).toBe(out);
  });
});

describe('typedLink', () => {
  it.each([
    { text: 'see https://qt.cn/a ', cursor: 20, found: { index: 4, length: 15, url: 'https://qt.cn/a' } },
    { text: 'http://x.cn ', cursor: 12, found: { index: 0, length: 11, url: 'http://x.cn' } },
    { text: '行\nHTTP://X.CN ', cursor: 14, found: { index: 2, length: 11, url: 'HTTP://X.CN' } },
    { text: 'ftp://x.cn ', cursor: 11, found: null },
    { text: 'www.x.cn ', cursor: 9, found: null },
    { text: 'https://x.cn', cursor: 12, found: null },
    { text: 'https:// ', cursor: 9, found: null },
  ])('finds the address before the space in "$text"', ({ text, cursor, found }) => {
    expect(typedLink(text, cursor)).toEqual(found);
  });
});
