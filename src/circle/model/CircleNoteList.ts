/*
 * Converts one feed row between JSON and an object whose fields may be null, with the author as a
 * nested GetUser. The like functions in ../likes do not change a row; they copy it with its
 * prototype, so toJson still works on the copy.
 */
import type { Json } from '../../core/json';
import { intField, nestedField, recordObject, textField } from './fields';
import { GetUser } from './GetUser';

/** One post of a feed ("circle_note_list", "user_note_list"). */
export class CircleNoteList {
  id: number | null = null;
  title: string | null = null;
  userId: number | null = null;
  createdAt: string | null = null;
  thumb: string | null = null;
  view: number | null = null;
  share: number | null = null;
  /**
   * Null means the count was absent or null; likedCopy counts that as 0, so a first like gives 1.
   */
  likeCount: number | null = null;
  isLike: number | null = null;
  getUser: GetUser | null = null;

  static fromJson(value: unknown): CircleNoteList {
    const json = recordObject(value, 'CircleNoteList');
    const note = new CircleNoteList();
    note.id = intField(json, 'id');
    note.title = textField(json, 'title');
    note.userId = intField(json, 'user_id');
    note.createdAt = textField(json, 'created_at');
    note.thumb = textField(json, 'thumb');
    note.view = intField(json, 'view');
    note.share = intField(json, 'share');
    note.likeCount = intField(json, 'like_count');
    note.isLike = intField(json, 'is_like');
    note.getUser = nestedField(json, 'get_user', GetUser.fromJson);
    return note;
  }

  toJson(): Json {
    // The keys keep the order of the feed's record, with get_user added last; records.test.ts
    // compares that order.
    const json: Json = {
      id: this.id,
      title: this.title,
      user_id: this.userId,
      created_at: this.createdAt,
      thumb: this.thumb,
      view: this.view,
      share: this.share,
      like_count: this.likeCount,
      is_like: this.isLike,
    };
    if (this.getUser) json.get_user = this.getUser.toJson();
    return json;
  }
}
