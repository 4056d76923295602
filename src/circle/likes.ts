/** Like changes on list records: copies, so the list redraws the cells that changed. */
import { isMap } from '../core/json';
import { CircleNoteDetail } from './model/CircleNoteDetail';
import type { CircleNoteList } from './model/CircleNoteList';

type Liked = { isLike: number | null; likeCount: number | null };

/** The server's "is_like" decides: 0 takes one like away, anything else adds one (an absent count is 0). */
export function likedCopy<T extends Liked>(note: T, isLike: number): T {
  const likeCount = (note.likeCount ?? 0) + (isLike === 0 ? -1 : 1);
  return Object.assign(Object.create(Object.getPrototypeOf(note)) as T, note, { isLike, likeCount });
}

/** The like state of a closed detail copied into every post of the list with its id. */
export function mergeLike(rows: CircleNoteList[], result: unknown): CircleNoteList[] {
  let detail: CircleNoteDetail;
  try {
    detail = result instanceof CircleNoteDetail ? result : CircleNoteDetail.fromJson(isMap(result) ? result : {});
  } catch {
    return rows;
  }
  if (detail.id === null) return rows;
  let changed = false;
  const next = rows.map((row) => {
    if (row.id !== detail.id) return row;
    changed = true;
    return Object.assign(Object.create(Object.getPrototypeOf(row)) as CircleNoteList, row, {
      isLike: detail.isLike,
      likeCount: detail.likeCount,
    });
  });
  return changed ? next : rows;
}
