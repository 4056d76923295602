/** The circle helpers more than one page calls: its categories, and one picture upload. */
import { isMap, list } from '../core/json';
import { logError } from '../core/log';
import { fileNameOf, LIST_TIMEOUT_MS, postData, uploadFile } from '../core/request/api';
import { readNoteCategory, type NoteCategory } from './circleApi';

const RECRUIT_IDS: readonly number[] = [4, 5];

const TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
  bmp: 'image/bmp',
};

/** The part's content type from the file name; JPEG when the extension says nothing (Android needs one). */
export function pictureType(name: string): string {
  const dot = name.lastIndexOf('.');
  return (dot >= 0 && TYPES[name.slice(dot + 1).toLowerCase()]) || 'image/jpeg';
}

/** The file name the server gets: the path after its last "/"; a browser's blob:/data: picture is "image.jpg". */
export function uploadName(path: string): string {
  if (/^(blob|data):/i.test(path)) return 'image.jpg';
  return fileNameOf(path);
}

export const Util = {
  /**
   * The categories of one side: without `isRecruit` all but 4 and 5, with it
   * only those two. Never fails: a failure ends the walk with what it found.
   */
  async noteCategoryList(isRecruit: boolean): Promise<NoteCategory[]> {
    const result: NoteCategory[] = [];
    try {
      const data = await postData('common_noteCategory', null, { timeOut: LIST_TIMEOUT_MS });
      for (const entry of list(data)) {
        if (!isMap(entry)) break;
        // Integers only: an id sent as text is never a recruitment category.
        const recruit = typeof entry.id === 'number' && RECRUIT_IDS.includes(entry.id);
        if (recruit === isRecruit) result.push(readNoteCategory(entry));
      }
    } catch {
      // The request layer has shown the server's message.
    }
    return result;
  },

  /** Uploads one picture of a post ("file", then "model"); its address, or null (logged). */
  async uploadImage(path: string | null | undefined, model: string): Promise<string | null> {
    try {
      if (!path) throw new Error('no picture path');
      const name = uploadName(path);
      return await uploadFile(
        { uri: path, name, type: pictureType(name) },
        { model, fileFirst: true, timeOut: LIST_TIMEOUT_MS, showLoading: true },
      );
    } catch (error) {
      logError('uploadImage:', error);
      return null;
    }
  },
};
