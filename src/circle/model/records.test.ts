/*
 * Checks that the circle's records parse server JSON strictly and write it back under the server's
 * member names. Wrong JSON types must throw an error of kind 'format', while absent or null
 * members become null. The cases share two fixtures, a listed post and the author nested in it,
 * and vary them by spreading into new objects, so no case disturbs another.
 */
import { CircleNoteComment } from './CircleNoteComment';
import { CircleNoteDetail } from './CircleNoteDetail';
import { CircleNoteList } from './CircleNoteList';
import { GetNoteCategory } from './GetNoteCategory';
import { GetUser } from './GetUser';

const author = { id: 7, nickname: '老王', avatar: 'http://x/a.png' };
const listed = {
  id: 12,
  title: '川藏线跑车日记',
  user_id: 7,
  created_at: '2024-05-06 08:30:00',
  thumb: 'http://x/t.jpg',
  view: 30,
  share: 2,
  like_count: 5,
  is_like: 1,
  get_user: author,
};

describe('record parsing', () => {
  // Each row breaks one thing in an otherwise valid post, so a failure points at a single member.
  // Nothing is coerced: '5' is not read as 5, and 1.5 fails the integer check although it is a
  // number.
  it.each([
    { name: 'a like count sent as text', json: { ...listed, like_count: '5' } },
    { name: 'an id that is a real number', json: { ...listed, id: 1.5 } },
    { name: 'a title that is a number', json: { ...listed, title: 12 } },
    { name: 'a thumb that is a list', json: { ...listed, thumb: ['a'] } },
    { name: 'an author that is a text', json: { ...listed, get_user: 'x' } },
    { name: "an author's id as text", json: { ...listed, get_user: { ...author, id: '7' } } },
    { name: 'no object at all', json: [listed] },
  ])('fails on $name', ({ json }) => {
    expect(() => CircleNoteList.fromJson(json)).toThrow(expect.objectContaining({ kind: 'format' }));
  });

  it('reads every member and writes them back in the same order', () => {
    const note = CircleNoteList.fromJson(listed);
    expect(note.likeCount).toBe(5);
    expect(note.getUser?.nickname).toBe('老王');
    expect(note.toJson()).toEqual(listed);
    // toEqual ignores key order, so the order is compared separately through the key arrays.
    expect(Object.keys(note.toJson())).toEqual(Object.keys(listed));
  });

  it.each([
    { name: 'null', extra: { get_user: null, is_like: null } },
    { name: 'absent', extra: {} },
  ])('leaves $name members empty and writes no author', ({ extra }) => {
    // Both members are taken out first; the row then puts them back as null or leaves them
    // missing.
    const { get_user: _author, is_like: _like, ...rest } = listed;
    const note = CircleNoteList.fromJson({ ...rest, ...extra });
    expect(note.getUser).toBeNull();
    expect(note.isLike).toBeNull();
    const json = note.toJson();
    expect(json).not.toHaveProperty('get_user');
    // The two empties are written differently: an empty author drops its key, an empty is_like
    // stays as an explicit null.
    expect(json).toHaveProperty('is_like', null);
  });

  it('reads a detail with its author and category, and only fails on wrong types', () => {
    const detail = CircleNoteDetail.fromJson({
      id: 3,
      title: '标题',
      content: '<p>正文</p>',
      like_count: 0,
      is_like: 0,
      status: 1,
      get_user: author,
      get_note_category: { id: 2, name: '跑车日常' },
    });
    expect(detail.getNoteCategory?.name).toBe('跑车日常');
    expect(detail.updatedAt).toBeNull();
    expect(detail.toJson()).toMatchObject({ id: 3, updated_at: null, get_note_category: { id: 2, name: '跑车日常' } });
    // An array is also typeof 'object', so this holds only because isMap rejects arrays.
    expect(() => CircleNoteDetail.fromJson({ id: 3, get_note_category: [] })).toThrow(expect.objectContaining({ kind: 'format' }));
    expect(() => CircleNoteDetail.fromJson({ id: 3, content: null, view: '1' })).toThrow(expect.objectContaining({ kind: 'format' }));
  });

  it('reads comments, users and categories alike', () => {
    const comment = CircleNoteComment.fromJson({ note_id: 3, content: '好帖', created_at: '2024-05-06 08:30:00' });
    // user_id was not in the input, yet it is written as null.
    expect(comment.toJson()).toEqual({ note_id: 3, user_id: null, content: '好帖', created_at: '2024-05-06 08:30:00' });
    expect(GetUser.fromJson({}).toJson()).toEqual({ id: null, nickname: null, avatar: null });
    expect(GetNoteCategory.fromJson({ id: 1, name: '车友圈' }).toJson()).toEqual({ id: 1, name: '车友圈' });
    expect(() => CircleNoteComment.fromJson({ note_id: '3' })).toThrow(expect.objectContaining({ kind: 'format' }));
  });
});
