/*
 * Turns one comment between its snake_case JSON record and an object whose fields may be null.
 * Reading goes through the strict readers of ./fields, so a single member of the wrong JSON type
 * throws a TypeError and no comment is returned.
 */
import type { Json } from '../../core/json';
import { intField, nestedField, recordObject, textField } from './fields';
import { GetUser } from './GetUser';

/** One comment of a post ("circle_note_comment"). */
export class CircleNoteComment {
  noteId: number | null = null;
  userId: number | null = null;
  content: string | null = null;
  createdAt: string | null = null;
  getUser: GetUser | null = null;

  static fromJson(value: unknown): CircleNoteComment {
    const json = recordObject(value, 'CircleNoteComment');
    const comment = new CircleNoteComment();
    comment.noteId = intField(json, 'note_id');
    comment.userId = intField(json, 'user_id');
    comment.content = textField(json, 'content');
    comment.createdAt = textField(json, 'created_at');
    comment.getUser = nestedField(json, 'get_user', GetUser.fromJson);
    return comment;
  }

  toJson(): Json {
    const json: Json = {
      note_id: this.noteId,
      user_id: this.userId,
      content: this.content,
      created_at: this.createdAt,
    };
    // Without an author the key is left out, while the four plain members are written even when
    // null.
    if (this.getUser) json.get_user = this.getUser.toJson();
    return json;
  }
}
