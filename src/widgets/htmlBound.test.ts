/*
 * Runs HTML bodies through the renderer's own parser with `boundDocument` hooked in as its
 * document visitor, then inspects the resulting tree. The helpers measure nesting and element
 * count, collect text and check node links; all three use explicit stacks, so a deeply nested tree
 * cannot overflow them. Expected limits come from `HTML_BOUNDS`, so most cases follow a changed
 * bound.
 */
import { domNodeToHTMLString, TRenderEngine, type Node } from '@builder.io/react-native-render-html';

import { aDeepBody } from '../test/builders';
import { boundDocument, HTML_BOUNDS } from './htmlBound';
import { htmlDocument } from './htmlText';

type Tree = Node & { children?: Tree[]; data?: string; name?: string };

// The parser the renderer uses, with and without the bound, on the document the renderer is given.
const bounded = new TRenderEngine({ domVisitors: { onDocument: boundDocument } });
const plain = new TRenderEngine();
/**
 * Passing `true` inserts the body as written, without turning `&lt;`, `&gt;` and `&quot;` back
 * first.
 */
const parse = (body: string) => bounded.parseDocument(htmlDocument(body, true)) as Tree;

/** Deepest element nesting and element count, walked without recursion. */
function shape(root: Tree) {
  let depth = 0;
  let elements = 0;
  const stack: [Tree, number][] = [[root, 0]];
  while (stack.length) {
    const [node, level] = stack.pop()!;
    if (node.name) {
      elements += 1;
      depth = Math.max(depth, level);
    }
    // Only named nodes add a level: the document has no name, so html sits at 0 and body at 1.
    for (const child of node.children ?? []) stack.push([child, level + (node.name ? 1 : 0)]);
  }
  return { depth, elements };
}

function textOf(root: Tree): string {
  let text = '';
  const stack: Tree[] = [root];
  while (stack.length) {
    const node = stack.pop()!;
    // Script and style text counts too, so any that survived the bound would show up in the
    // result.
    if (typeof node.data === 'string' && node.type === 'text') text += node.data;
    // Reversed because the stack pops last in, first out; the text then comes out in document
    // order.
    for (const child of [...(node.children ?? [])].reverse()) stack.push(child);
  }
  return text;
}

/** Parent and sibling links agree with the child lists. */
function linked(root: Tree): boolean {
  const stack: Tree[] = [root];
  while (stack.length) {
    const node = stack.pop()!;
    const children = node.children ?? [];
    for (let i = 0; i < children.length; i += 1) {
      const child = children[i];
      // `?? null` turns the undefined beyond either end into the null that an outermost sibling
      // must hold.
      if (child.parent !== node || child.prev !== (children[i - 1] ?? null) || child.next !== (children[i + 1] ?? null)) return false;
      stack.push(child);
    }
  }
  return true;
}

describe('boundDocument', () => {
  it.each([
    { name: '1,600 nested <b>', html: aDeepBody('深处的字', 1600), text: '深处的字' },
    { name: '1,600 nested <div>', html: aDeepBody('深处的字', 1600, 'div'), text: '深处的字' },
    { name: 'nested lists', html: aDeepBody('<li>一</li><li>二</li>', 800, 'ul'), text: '一\n二' },
    { name: 'unclosed tags', html: '<span>'.repeat(3000) + '没闭合', text: '没闭合' },
  ])('keeps the text of $name and nests no deeper than the bound', ({ html, text }) => {
    const doc = parse(html);
    expect(shape(doc).depth).toBeLessThanOrEqual(HTML_BOUNDS.depth);
    // Flattening can leave a line break after the last block, hence the trim.
    expect(textOf(doc).trim()).toBe(text);
    expect(linked(doc)).toBe(true);
  });

  it('keeps the text of every element past the element budget, as text', () => {
    // Each row has two elements. html, head, meta and body take 4 of 2000, so 998 rows keep their
    // tags and the rest become text.
    const rows = 2 * HTML_BOUNDS.elements;
    const doc = parse(Array.from({ length: rows }, (_, i) => `<p><b>${i},</b></p>`).join(''));
    expect(shape(doc).elements).toBeLessThanOrEqual(HTML_BOUNDS.elements);
    expect(textOf(doc).replace(/\s/g, '')).toBe(Array.from({ length: rows }, (_, i) => `${i},`).join(''));
    expect(linked(doc)).toBe(true);
  });

  it('cuts the text at its budget and drops what follows, on a whole character', () => {
    const emoji = '🚛';
    const doc = parse(`<p>${'字'.repeat(HTML_BOUNDS.text - 1)}${emoji}</p><p>后面的段落</p>`);
    const text = textOf(doc);
    // The emoji takes two code units, 100,001 in all; cutting at 100,000 would split it, so it
    // goes entirely.
    expect(text).toBe(`${'字'.repeat(HTML_BOUNDS.text - 1)}…`);
    // html, head, meta, body and the first paragraph
    expect(shape(doc).elements).toBe(5);
  });

  it('drops script and style text when it flattens', () => {
    const doc = parse(aDeepBody('<script>globalThis.x = 1</script><style>p{}</style>正文', 100, 'div'));
    expect(textOf(doc).trim()).toBe('正文');
  });

  it('leaves a body within the bounds as it was parsed', () => {
    const html =
      '<p><span style="font-size:30px;">车况 &amp; 手续</span></p>' +
      '<p><image style="padding: 10px;max-width: 90%;" src="http://s/3.jpg"/></p>' +
      '<ul><li><b><i><a href="https://example.com">看图</a></i></b></li></ul><br/>尾';
    expect(domNodeToHTMLString(parse(html))).toBe(domNodeToHTMLString(plain.parseDocument(htmlDocument(html, true))));
  });
});
