/**
 * The circle's requests. Records are parsed strictly (model/): a reply that
 * does not read fails the call, and the page treats it as a failed request.
 */
import { int, isMap, map, str, type Json } from '../core/json';
import { DEFAULT_TIMEOUT_MS, LIST_TIMEOUT_MS, QUICK_SEND_TIMEOUT_MS, post, postData, withToken } from '../core/request/api';
import { RequestError } from '../core/request/XRHttpRequest';
import { CircleNoteComment } from './model/CircleNoteComment';
import { CircleNoteDetail } from './model/CircleNoteDetail';
import { CircleNoteList } from './model/CircleNoteList';

/** The "pagesize" of every circle list. */
export const pageSize = 15;

/**
 * The circle's paging rule: more follow while the rows held (local ones too)
 * are a multiple of the page size; an empty list stays open.
 */
export const circleHasMore = (held: number): boolean => held % pageSize === 0;

const unreadable = () => new RequestError({ kind: 'format' });

/** "data" as a list, or the call fails. */
function listOf(value: unknown): unknown[] {
  if (!Array.isArray(value)) throw unreadable();
  return value;
}

/** The rows of a paged reply ("data"."data"), or the call fails. */
function pagedRows(data: unknown): unknown[] {
  if (!isMap(data)) throw unreadable();
  return listOf(data.data);
}

/** The pictures of the circle's banners, one per banner ("" where it has none). */
export async function getBannerPictures(signal?: AbortSignal): Promise<string[]> {
  const data = await postData('banner_list', { hot: 2 }, { timeOut: LIST_TIMEOUT_MS, signal });
  return listOf(data).map((banner) => {
    if (!isMap(banner)) throw unreadable();
    return typeof banner.pic === 'string' ? banner.pic : '';
  });
}

/** A post category as the tabs and the post editor use it. */
export type NoteCategory = {
  /** "id" as the server sent it: the editor sends it back as "note_category_id". */
  id: unknown;
  /** "id" as the integer a feed asks for (0 when it is none). */
  feedId: number;
  name: string;
};

export function readNoteCategory(entry: Json): NoteCategory {
  return { id: entry.id, feedId: int(entry, 'id'), name: str(entry, 'name') };
}

/** The post categories as the server lists them, in its order. */
export async function getNoteCategories(signal?: AbortSignal): Promise<NoteCategory[]> {
  const data = await postData('common_noteCategory', null, { timeOut: LIST_TIMEOUT_MS, signal });
  return listOf(data).map((entry) => {
    if (!isMap(entry)) throw unreadable();
    return readNoteCategory(entry);
  });
}

/** One page of a category's feed; sent without a token. */
export async function getNoteList(page: number, categoryId: number, signal?: AbortSignal): Promise<CircleNoteList[]> {
  const data = await postData(
    'circle_note_list',
    { page, pagesize: pageSize, note_category_id: categoryId },
    { timeOut: LIST_TIMEOUT_MS, signal },
  );
  return pagedRows(data).map(CircleNoteList.fromJson);
}

/** One page of the user's own posts of a category. */
export async function getMyNoteList(page: number, categoryId: number, signal?: AbortSignal): Promise<CircleNoteList[]> {
  const data = await postData(
    'user_note_list',
    withToken({ page, pagesize: pageSize, note_category_id: categoryId }),
    { timeOut: LIST_TIMEOUT_MS, signal },
  );
  return pagedRows(data).map(CircleNoteList.fromJson);
}

/** Likes or unlikes (the server decides which); the new "is_like". */
export async function likeNote(noteId: number | null): Promise<number> {
  const data = await postData('circle_note_like', withToken({ note_id: noteId }), { timeOut: LIST_TIMEOUT_MS, showLoading: true });
  const isLike = map(data)?.is_like;
  if (typeof isLike !== 'number' || !Number.isInteger(isLike)) throw unreadable();
  return isLike;
}

export async function getNoteDetail(noteId: number, signal?: AbortSignal): Promise<CircleNoteDetail> {
  const data = await postData('circle_note_detail', { note_id: noteId }, { timeOut: LIST_TIMEOUT_MS, signal });
  return CircleNoteDetail.fromJson(data);
}

export type CommentPage = { count: number; rows: CircleNoteComment[] };

/** One page of a post's comments and the server's total. */
export async function getNoteComments(noteId: number, page: number, signal?: AbortSignal): Promise<CommentPage> {
  const data = await postData('circle_note_comment', { note_id: noteId, page, pagesize: pageSize }, { timeOut: LIST_TIMEOUT_MS, signal });
  const rows = pagedRows(data).map(CircleNoteComment.fromJson);
  const count = (data as Json).count;
  if (typeof count !== 'number' || !Number.isInteger(count)) throw unreadable();
  return { count, rows };
}

/** Sends a comment exactly as typed; the reply is not read. */
export async function addNoteComment(noteId: number, content: string): Promise<void> {
  await post('circle_note_commend_add', withToken({ note_id: noteId, content }), { timeOut: QUICK_SEND_TIMEOUT_MS, showLoading: true });
}

export type NewPost = { title: string; content: string; thumb: string; categoryId: unknown };

export async function postNote({ title, content, thumb, categoryId }: NewPost): Promise<void> {
  await post('circle_post_note', withToken({ title, content, thumb, note_category_id: categoryId }), {
    timeOut: DEFAULT_TIMEOUT_MS,
    showLoading: true,
  });
}

export async function deleteNote(noteId: number | null): Promise<void> {
  await post('note_delete', withToken({ note_id: noteId }), { timeOut: LIST_TIMEOUT_MS, showLoading: true });
}

