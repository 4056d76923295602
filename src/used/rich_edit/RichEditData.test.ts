/*
 * Checks the block functions on plain data, without rendering anything: inserting and removing
 * media, then writing the blocks as HTML. Insertion and removal are tried on fixed cases first and
 * then together in a long repeatable run, where each result feeds the next step and must keep the
 * editor's shape. The HTML cases compare whole strings, so a change in spacing or attribute order
 * fails them.
 */
import {
  blocksToHtml,
  hasEditorShape,
  insertBlock,
  removeBlock,
  RichEditDataType,
  textBlock,
  type Cursor,
  type RichEditData,
} from './RichEditData';

const image = (data = 'http://s/a.jpg'): RichEditData => ({ type: RichEditDataType.IMAGE, data });
const video = (data = 'http://s/v.mp4'): RichEditData => ({ type: RichEditDataType.VIDEO, data });
/**
 * Leaves out media addresses, so the expected lists compare only paragraph texts and the kind and
 * order of blocks.
 */
const brief = (blocks: RichEditData[]) => blocks.map((b) => (b.type === RichEditDataType.TEXT ? b.data : `[${b.type}]`));

const EMPTY_P = '<p><span style="font-size:30px;"></span></p>';

describe('insertBlock', () => {
  // Each row puts one picture into its blocks. With abcdef and selectionEnd 3 the text is cut into
  // abc and def; an end past the text, 9 in ab, cuts at its length and leaves an empty paragraph
  // behind the picture.
  it.each<{ name: string; blocks: RichEditData[]; cursor: Cursor; expected: string[] }>([
    { name: 'no focus: to the end', blocks: [textBlock('')], cursor: null, expected: ['', '[IMAGE]', ''] },
    { name: 'cursor in the middle', blocks: [textBlock('abcdef')], cursor: { index: 0, selectionEnd: 3 }, expected: ['abc', '[IMAGE]', 'def'] },
    { name: 'selection stays in the first part', blocks: [textBlock('abcd')], cursor: { index: 0, selectionEnd: 3 }, expected: ['abc', '[IMAGE]', 'd'] },
    { name: 'cursor at the start', blocks: [textBlock('abc')], cursor: { index: 0, selectionEnd: 0 }, expected: ['', '[IMAGE]', 'abc'] },
    { name: 'cursor at the end', blocks: [textBlock('abc')], cursor: { index: 0, selectionEnd: 3 }, expected: ['abc', '[IMAGE]', ''] },
    {
      name: 'a later paragraph',
      blocks: [textBlock('a'), video(), textBlock('xyz')],
      cursor: { index: 2, selectionEnd: 1 },
      expected: ['a', '[VIDEO]', 'x', '[IMAGE]', 'yz'],
    },
    { name: 'a cursor past the text', blocks: [textBlock('ab')], cursor: { index: 0, selectionEnd: 9 }, expected: ['ab', '[IMAGE]', ''] },
    { name: 'a cursor on a media block goes to the end', blocks: [textBlock('a'), video(), textBlock('b')], cursor: { index: 1, selectionEnd: 0 }, expected: ['a', '[VIDEO]', 'b', '[IMAGE]', ''] },
  ])('$name', ({ blocks, cursor, expected }) => {
    // The serialized copy shows that insertion leaves the given list and its blocks unchanged.
    const before = JSON.stringify(blocks);
    expect(brief(insertBlock(blocks, image(), cursor))).toEqual(expected);
    expect(JSON.stringify(blocks)).toBe(before);
  });
});

describe('removeBlock', () => {
  // Rows without an index remove block 1. In the third row index 3 is the video, so b and c join
  // while the earlier picture stays.
  it.each([
    { name: 'empty following text', blocks: [textBlock('ab'), image(), textBlock('')], expected: ['ab'] },
    { name: 'following text joins after a line feed', blocks: [textBlock('ab'), image(), textBlock('cd')], expected: ['ab\ncd'] },
    { name: 'a middle media block', blocks: [textBlock('a'), image(), textBlock('b'), video(), textBlock('c')], index: 3, expected: ['a', '[IMAGE]', 'b\nc'] },
    { name: 'not a media block: unchanged', blocks: [textBlock('a')], index: 0, expected: ['a'] },
  ])('$name', ({ blocks, expected, index = 1 }) => {
    expect(brief(removeBlock(blocks, index))).toEqual(expected);
  });

  it('keeps the shape over a long run of operations', () => {
    // A fixed seed makes every run take the same steps, so a failure can be repeated.
    let seed = 7;
    const random = (n: number) => {
      // The remainder keeps the seed from 0 to 2147483647, so the result lies from 0 to n - 1; the
      // first draw gives 1282168116.
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed % n;
    };
    let blocks: RichEditData[] = [textBlock('')];
    for (let step = 0; step < 400; step++) {
      const media = blocks.map((b, i) => (b.type === RichEditDataType.TEXT ? -1 : i)).filter((i) => i >= 0);
      // Without media there is nothing to remove, so the step inserts instead and this draw is
      // skipped.
      if (media.length > 0 && random(3) === 0) {
        blocks = removeBlock(blocks, media[random(media.length)]);
      } else {
        // The index may equal the list's length; then no block is found and the cursor is null,
        // which covers insertion at the end.
        const index = random(blocks.length + 1);
        const target = blocks[index];
        // Adding 1 lets the cursor also fall behind the last character.
        const cursor = target ? { index, selectionEnd: random(target.data.length + 1) } : null;
        blocks = insertBlock(blocks, random(2) ? image(`p${step}`) : video(`v${step}`), cursor);
      }
      // Imitates typing in about a quarter of the paragraphs, so later cuts and joins have text to
      // work on.
      blocks = blocks.map((b) => (b.type === RichEditDataType.TEXT && random(4) === 0 ? { ...b, data: b.data + 'xy' } : b));
      expect(hasEditorShape(blocks)).toBe(true);
    }
  });
});

describe('blocksToHtml', () => {
  it('writes an untouched editor as one empty span paragraph', () => {
    expect(blocksToHtml([textBlock('')])).toBe(EMPTY_P);
  });

  it('writes a picture between paragraphs, nothing between blocks', () => {
    expect(blocksToHtml([textBlock('车况好'), image('http://s/u/1.jpg'), textBlock('')])).toBe(
      '<p><span style="font-size:30px;">车况好</span></p>' +
        '<p><image style="padding: 10px;max-width: 90%;" src="http://s/u/1.jpg"/></p>' +
        EMPTY_P,
    );
  });

  it('writes a video exactly', () => {
    expect(blocksToHtml([video('http://s/u/2.mp4')])).toBe(
      '<p>          <video src="http://s/u/2.mp4" playsinline="true" webkit-playsinline="true" x-webkit-airplay="allow" ' +
        'airplay="allow" x5-video-player-type="h5" x5-video-player-fullscreen="true" x5-video-orientation="portrait" ' +
        'controls="controls"  style="width: 100%;height: 300px;"></video>\n          </p>',
    );
  });

  // Quotes and line feeds stay as they are in a paragraph; only &, < and > are replaced.
  it.each([
    ['车头 & 挂车', '车头 &amp; 挂车'],
    ['<b>x</b> > 3', '&lt;b&gt;x&lt;/b&gt; &gt; 3'],
    ['第一行\n第二行 "引号"', '第一行\n第二行 "引号"'],
  ])('escapes the text %j', (text, written) => {
    expect(blocksToHtml([textBlock(text)])).toBe(`<p><span style="font-size:30px;">${written}</span></p>`);
  });

  it('keeps a joined paragraph in one span', () => {
    const joined = removeBlock([textBlock('ab'), image(), textBlock('cd')], 1);
    expect(blocksToHtml(joined)).toBe('<p><span style="font-size:30px;">ab\ncd</span></p>');
  });

  // Inside src a plain quote would end the attribute, so here quotes are escaped too, unlike in
  // paragraph text.
  it('cannot be broken out of by an address holding a quote', () => {
    const html = blocksToHtml([image('http://s/a.jpg" onerror="alert(1)'), video('x"><script>')]);
    expect(html).toContain('src="http://s/a.jpg&quot; onerror=&quot;alert(1)"/>');
    expect(html).toContain('src="x&quot;&gt;&lt;script&gt;"');
    expect(html).not.toContain('<script');
  });
});
