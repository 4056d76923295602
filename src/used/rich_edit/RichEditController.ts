import type { ReactNode } from 'react';

import { debugLog } from '../../core/log';
import {
  blocksToHtml,
  insertBlock,
  removeBlock,
  type Cursor,
  generateImageHtml,
  generateTextHtml,
  generateVideoHtml,
  textBlock,
  type RichEditData,
} from './RichEditData';

/**
 * The editor's model, owned by the hosting page for its whole life. The page
 * supplies a subclass that finds the address of a new picture or video and
 * draws media blocks.
 */
export abstract class RichEditController {
  data: RichEditData[] = [textBlock('')];
  readonly hint = '点击可输入内容..';

  /** A keystroke: the paragraph's new text, without a redraw. */
  setText(index: number, text: string): void {
    const block = this.data[index];
    if (block) block.data = text;
  }

  /** A media block at the cursor (or at the end without one). */
  insert(media: RichEditData, cursor: Cursor): void {
    this.data = insertBlock(this.data, media, cursor);
  }

  /** Removes the media block at `index` and the paragraph after it. */
  remove(index: number): void {
    this.data = removeBlock(this.data, index);
  }

  generateHtml(): string {
    const html = blocksToHtml(this.data);
    debugLog(html);
    return html;
  }

  generateTextHtml(buffer: string[], block: RichEditData): void {
    generateTextHtml(buffer, block);
  }

  generateImageHtml(buffer: string[], block: RichEditData): void {
    generateImageHtml(buffer, block);
  }

  generateVideoHtml(buffer: string[], block: RichEditData): void {
    generateVideoHtml(buffer, block);
  }

  /** The address of a newly uploaded picture, or null when the user chose nothing. */
  abstract addImage(): Promise<string | null>;
  abstract addVideo(): Promise<string | null>;
  abstract generateImageView(block: RichEditData): ReactNode;
  abstract generateVideoView(block: RichEditData): ReactNode;
}
