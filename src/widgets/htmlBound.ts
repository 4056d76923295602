/**
 * Bounds what the HTML renderer is given. Its tree building recurses once per
 * nesting level, so a body of a few thousand nested tags (anyone can post one)
 * overflows the stack and takes the page down. The parsed document is cut back
 * in place, without recursion: elements nested deeper than the bound, and all
 * elements past the element budget, become their text; text past the text
 * budget is dropped.
 */
export const HTML_BOUNDS = { depth: 32, elements: 2000, text: 100_000 };

/** The parts of the parser's nodes this needs (its types stay in the renderer's chunk). */
type DomNode = {
  type: string;
  name?: string;
  data?: string;
  parent: DomNode | null;
  prev: DomNode | null;
  next: DomNode | null;
  children?: DomNode[];
};

const isElement = (node: DomNode) => node.type === 'tag' || node.type === 'script' || node.type === 'style';
const isText = (node: DomNode) => node.type === 'text';

/** Elements whose end starts a new line in the flattened text. */
const BLOCKS = new Set([
  'address', 'article', 'blockquote', 'br', 'dd', 'div', 'dl', 'dt', 'figure', 'footer', 'h1', 'h2', 'h3', 'h4',
  'h5', 'h6', 'header', 'hr', 'li', 'ol', 'p', 'pre', 'section', 'table', 'tr', 'ul',
]);

function relink(owner: DomNode, children: DomNode[]): void {
  owner.children = children;
  for (let i = 0; i < children.length; i += 1) {
    children[i].parent = owner;
    children[i].prev = children[i - 1] ?? null;
    children[i].next = children[i + 1] ?? null;
  }
}

/**
 * The text of a subtree as one text node (its first text node, reused), line
 * breaks between blocks; script and style text left out. Null without text.
 */
function flatten(root: DomNode): DomNode | null {
  if (root.type !== 'tag') return null;
  let first: DomNode | null = null;
  let text = '';
  const stack: (DomNode | 'break')[] = [...(root.children ?? [])].reverse();
  while (stack.length) {
    const node = stack.pop()!;
    if (node === 'break') {
      if (text && !text.endsWith('\n')) text += '\n';
    } else if (isText(node)) {
      first ??= node;
      text += node.data ?? '';
    } else if (node.type === 'tag') {
      if (node.name && BLOCKS.has(node.name)) stack.push('break');
      const children = node.children ?? [];
      for (let i = children.length - 1; i >= 0; i -= 1) stack.push(children[i]);
      if (node.name && BLOCKS.has(node.name)) stack.push('break');
    }
  }
  if (!first) return null;
  first.data = text;
  return first;
}

/** Cuts `text` to `length` code units, never inside a surrogate pair. */
function cut(text: string, length: number): string {
  const code = text.charCodeAt(length - 1);
  return text.slice(0, code >= 0xd800 && code <= 0xdbff ? length - 1 : length);
}

type Frame = { owner: DomNode; source: DomNode[]; index: number; kept: DomNode[]; depth: number };

/** Bounds a parsed document in place (the renderer's document visitor). */
export function boundDocument(document: DomNode): void {
  let elements = 0;
  let textLeft = HTML_BOUNDS.text;
  let full = false;
  const stack: Frame[] = [{ owner: document, source: document.children ?? [], index: 0, kept: [], depth: 1 }];

  const keepText = (frame: Frame, node: DomNode) => {
    const data = node.data ?? '';
    if (data.length > textLeft) {
      node.data = `${cut(data, textLeft)}…`;
      full = true;
    }
    textLeft -= data.length;
    frame.kept.push(node);
  };

  while (stack.length) {
    const frame = stack[stack.length - 1];
    if (full || frame.index >= frame.source.length) {
      relink(frame.owner, frame.kept);
      stack.pop();
      continue;
    }
    const node = frame.source[frame.index];
    frame.index += 1;
    if (isText(node)) {
      keepText(frame, node);
    } else if (!isElement(node)) {
      frame.kept.push(node);
    } else if (elements >= HTML_BOUNDS.elements) {
      const text = flatten(node);
      if (text) keepText(frame, text);
    } else {
      elements += 1;
      frame.kept.push(node);
      if (frame.depth >= HTML_BOUNDS.depth) {
        const text = flatten(node);
        relink(node, text ? [text] : []);
        if (text) stack.push({ owner: node, source: [text], index: 0, kept: [], depth: frame.depth + 1 });
      } else {
        stack.push({ owner: node, source: node.children ?? [], index: 0, kept: [], depth: frame.depth + 1 });
      }
    }
  }
}
