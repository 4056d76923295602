/**
 * The block editor's model: a column of blocks shaped TEXT (media TEXT)*,
 * the two operations that change its length, and the HTML it is sent as.
 */
import { escapeHtmlAttribute, escapeHtmlText } from '../../core/html';

export enum RichEditDataType {
  TEXT = 'TEXT',
  IMAGE = 'IMAGE',
  VIDEO = 'VIDEO',
}

export type RichEditData = { type: RichEditDataType; data: string };

export const textBlock = (data = ''): RichEditData => ({ type: RichEditDataType.TEXT, data });

/** Where the user's cursor stood: a text block and the end of its selection. */
export type Cursor = { index: number; selectionEnd: number } | null;

/**
 * Inserts a media block at the cursor: the focused paragraph is split at its
 * selection end and the block goes between the two parts; without a cursor the
 * block and a new empty paragraph go to the end. Returns a new list.
 */
export function insertBlock(blocks: readonly RichEditData[], media: RichEditData, cursor: Cursor): RichEditData[] {
  const next = blocks.map((block) => ({ ...block }));
  let at = next.length;
  let tail = '';
  const focused = cursor ? next[cursor.index] : undefined;
  if (cursor && focused && focused.type === RichEditDataType.TEXT) {
    const end = Math.max(0, Math.min(cursor.selectionEnd, focused.data.length));
    at = cursor.index + 1;
    tail = focused.data.slice(end);
    focused.data = focused.data.slice(0, end);
  }
  next.splice(at, 0, { ...media }, textBlock(tail));
  return next;
}

/**
 * Removes the media block at `index` and the paragraph after it; a non-empty
 * following paragraph joins the one before after a line feed.
 */
export function removeBlock(blocks: readonly RichEditData[], index: number): RichEditData[] {
  const media = blocks[index];
  const before = blocks[index - 1];
  const after = blocks[index + 1];
  if (!media || media.type === RichEditDataType.TEXT || !before || !after) return blocks.slice();
  const next = blocks.map((block) => ({ ...block }));
  if (after.data !== '') next[index - 1].data = `${before.data}\n${after.data}`;
  next.splice(index, 2);
  return next;
}

/** TEXT, then pairs of one media block and one TEXT block. */
export function hasEditorShape(blocks: readonly RichEditData[]): boolean {
  if (blocks.length % 2 !== 1) return false;
  return blocks.every((block, i) => (i % 2 === 0) === (block.type === RichEditDataType.TEXT));
}

const TEN = '          ';

export function generateTextHtml(buffer: string[], block: RichEditData): void {
  buffer.push('<p>', '<span style="font-size:30px;">', escapeHtmlText(block.data), '</span>', '</p>');
}

// Addresses go into an attribute: escaped so that a quote cannot end it (ordinary URLs come out unchanged).
export function generateImageHtml(buffer: string[], block: RichEditData): void {
  buffer.push('<p>', '<image style="padding: 10px;max-width: 90%;" src="', escapeHtmlAttribute(block.data), '"/>', '</p>');
}

export function generateVideoHtml(buffer: string[], block: RichEditData): void {
  buffer.push(
    '<p>',
    `${TEN}<video src="`,
    escapeHtmlAttribute(block.data),
    '" playsinline="true" webkit-playsinline="true" x-webkit-airplay="allow" airplay="allow" x5-video-player-type="h5" ' +
      'x5-video-player-fullscreen="true" x5-video-orientation="portrait" controls="controls"  style="width: 100%;height: 300px;"></video>',
    `\n${TEN}`,
    '</p>',
  );
}

/** The blocks as one HTML text, in list order, nothing between them. */
export function blocksToHtml(blocks: readonly RichEditData[]): string {
  const buffer: string[] = [];
  for (const block of blocks) {
    if (block.type === RichEditDataType.TEXT) generateTextHtml(buffer, block);
    else if (block.type === RichEditDataType.IMAGE) generateImageHtml(buffer, block);
    else generateVideoHtml(buffer, block);
  }
  return buffer.join('');
}
