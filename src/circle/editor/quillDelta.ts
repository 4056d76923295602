/**
 * Quill's document (a delta of inserts) in the post document model the HTML
 * encoder reads, and the typed-link rule of the editor. Plain TypeScript: Quill
 * itself runs only inside the editor component.
 */
import { ZERO_WIDTH_SPACE, type PostAttributes, type PostOperation } from '../PostHtmlCodec';

export type QuillOp = { insert?: unknown; retain?: unknown; delete?: unknown; attributes?: Record<string, unknown> | null };

/** The formats the editor allows; everything else is dropped on paste. */
export const EDITOR_FORMATS = ['bold', 'italic', 'link', 'header', 'list', 'blockquote', 'code-block', 'image'];

const LIST_BLOCKS: Record<string, string> = { bullet: 'ul', ordered: 'ol' };

function attributesOf(quill: Record<string, unknown> | null | undefined): PostAttributes | undefined {
  if (!quill) return undefined;
  const out: PostAttributes = {};
  for (const [name, value] of Object.entries(quill)) {
    if (value === null || value === undefined || value === false) continue;
    if (name === 'bold') out.b = true;
    else if (name === 'italic') out.i = true;
    else if (name === 'link' && typeof value === 'string') out.a = value;
    else if (name === 'header' && typeof value === 'number') out.heading = value;
    else if (name === 'list' && typeof value === 'string' && value in LIST_BLOCKS) out.block = LIST_BLOCKS[value];
    else if (name === 'blockquote') out.block = 'quote';
    else if (name === 'code-block') out.block = 'code';
  }
  return Object.keys(out).length > 0 ? out : undefined;
}

const imageOf = (insert: unknown): string | undefined => {
  if (insert === null || typeof insert !== 'object') return undefined;
  const image = (insert as Record<string, unknown>).image;
  return typeof image === 'string' ? image : undefined;
};

/**
 * The post operations of a Quill document. A picture becomes a zero-width
 * space carrying the image embed, on a line of its own; other embeds and
 * formats the encoder has no tag for are left out.
 */
export function quillToPost(ops: readonly QuillOp[]): PostOperation[] {
  const out: PostOperation[] = [];
  const endsLine = () => out.length === 0 || out[out.length - 1].insert.endsWith('\n');
  let lineAfterPicture = false;
  for (const op of ops) {
    const insert = op.insert;
    if (typeof insert === 'string') {
      if (insert === '') continue;
      if (lineAfterPicture && !insert.startsWith('\n')) out.push({ insert: '\n' });
      lineAfterPicture = false;
      const attributes = attributesOf(op.attributes);
      out.push(attributes ? { insert, attributes } : { insert });
      continue;
    }
    const source = imageOf(insert);
    if (source === undefined) continue;
    if (lineAfterPicture || !endsLine()) out.push({ insert: '\n' });
    out.push({ insert: ZERO_WIDTH_SPACE, attributes: { embed: { type: 'image', source } } });
    lineAfterPicture = true;
  }
  if (lineAfterPicture) out.push({ insert: '\n' });
  return out;
}

const WEB_WORD = /^https?:\/\/\S+$/i;

/**
 * The web address just before `cursor` when the character typed there is a
 * space: its start and length in `text`, or null. Quill's text has embeds as
 * one character each, so indices match the editor's.
 */
export function typedLink(text: string, cursor: number): { index: number; length: number; url: string } | null {
  if (cursor < 1 || text[cursor - 1] !== ' ') return null;
  const before = text.slice(0, cursor - 1);
  const start = Math.max(before.lastIndexOf(' '), before.lastIndexOf('\n'), before.lastIndexOf('\t')) + 1;
  const word = before.slice(start);
  if (!WEB_WORD.test(word)) return null;
  return { index: start, length: word.length, url: word };
}
