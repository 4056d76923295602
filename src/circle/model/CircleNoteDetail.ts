/*
 * Converts the full record of one post between JSON and an object whose fields may be null.
 * fromJson fills a new instance member by member and hands the author and the category to their
 * own classes; toJson reverses this. An absent member and a JSON null both end as null, so a round
 * trip writes absent plain members back as explicit nulls. mergeLike in ../likes reads id, isLike
 * and likeCount from here to update feed rows.
 */
import type { Json } from '../../core/json';
import { intField, nestedField, recordObject, textField } from './fields';
import { GetNoteCategory } from './GetNoteCategory';
import { GetUser } from './GetUser';

/** One post as the detail page shows it ("circle_note_detail"). */
export class CircleNoteDetail {
  /**
   * A record without an id is still accepted; mergeLike then returns its list unchanged.
   */
  id: number | null = null;
  userId: number | null = null;
  noteCategoryId: number | null = null;
  title: string | null = null;
  thumb: string | null = null;
  content: string | null = null;
  view: number | null = null;
  share: number | null = null;
  status: number | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  recommend: number | null = null;
  isCollect: number | null = null;
  collectCount: number | null = null;
  isLike: number | null = null;
  likeCount: number | null = null;
  getUser: GetUser | null = null;
  getNoteCategory: GetNoteCategory | null = null;

  static fromJson(value: unknown): CircleNoteDetail {
    const json = recordObject(value, 'CircleNoteDetail');
    const note = new CircleNoteDetail();
    note.id = intField(json, 'id');
    note.userId = intField(json, 'user_id');
    note.noteCategoryId = intField(json, 'note_category_id');
    note.title = textField(json, 'title');
    note.thumb = textField(json, 'thumb');
    note.content = textField(json, 'content');
    note.view = intField(json, 'view');
    note.share = intField(json, 'share');
    note.status = intField(json, 'status');
    note.createdAt = textField(json, 'created_at');
    note.updatedAt = textField(json, 'updated_at');
    note.recommend = intField(json, 'recommend');
    note.isCollect = intField(json, 'is_collect');
    note.collectCount = intField(json, 'collect_count');
    note.isLike = intField(json, 'is_like');
    note.likeCount = intField(json, 'like_count');
    // The builder is passed without its class, which works because GetUser.fromJson names GetUser
    // and does not use "this"; keep it that way.
    note.getUser = nestedField(json, 'get_user', GetUser.fromJson);
    note.getNoteCategory = nestedField(json, 'get_note_category', GetNoteCategory.fromJson);
    return note;
  }

  toJson(): Json {
    const json: Json = {
      id: this.id,
      user_id: this.userId,
      note_category_id: this.noteCategoryId,
      title: this.title,
      thumb: this.thumb,
      content: this.content,
      view: this.view,
      share: this.share,
      status: this.status,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      recommend: this.recommend,
      is_collect: this.isCollect,
      collect_count: this.collectCount,
      is_like: this.isLike,
      like_count: this.likeCount,
    };
    // Nested records are written only when present, so a null author or category read from JSON
    // comes back as a missing key.
    if (this.getUser) json.get_user = this.getUser.toJson();
    if (this.getNoteCategory) json.get_note_category = this.getNoteCategory.toJson();
    return json;
  }
}
