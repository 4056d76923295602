/**
 * The feed of one category: pull-to-refresh, 15 posts a page, likes in place,
 * and the like state of a post copied back when its detail closes.
 */
import { useCallback } from 'react';

import { push } from '../core/navigation/navigation';
import { usePagedList } from '../core/page/usePagedList';
import { useSubmit } from '../core/page/useSubmit';
import { requireLogin } from '../core/session/requireLogin';
import { RefreshList } from '../core/page/RefreshList';
import { circleHasMore, getNoteList, likeNote } from './circleApi';
import { CircleListItem } from './CircleListItem';
import { likedCopy, mergeLike } from './likes';
import type { CircleNoteList } from './model/CircleNoteList';

const keyOf = (note: CircleNoteList, index: number) => `${note.id ?? 'x'}-${index}`;

export function CirclePageList({ categoryId }: { categoryId: number }) {
  const list = usePagedList((page, signal) =>
    getNoteList(page, categoryId, signal).then((rows) => ({ rows, hasMore: circleHasMore })),
  );
  const { setRows } = list;

  const like = useSubmit(
    async (note: CircleNoteList) => {
      const isLike = await likeNote(note.id);
      setRows((rows) => rows.map((row) => (row === note ? likedCopy(row, isLike) : row)));
    },
    { tag: '请求失败' },
  );

  const { run: runLike } = like;
  const onLike = useCallback((note: CircleNoteList) => requireLogin(() => void runLike(note)), [runLike]);

  const onOpen = useCallback(
    async (note: CircleNoteList) => {
      const result = await push('CirclePageDetail', { id: note.id ?? 0 });
      // Only the own back arrow hands the record back; the system back gives nothing.
      if (result) setRows((rows) => mergeLike(rows, result));
    },
    [setRows],
  );

  // Stable, so the memoised cells draw again only for a post that changed.
  const renderItem = useCallback(
    ({ item }: { item: CircleNoteList }) => <CircleListItem note={item} onOpen={onOpen} onLike={onLike} />,
    [onOpen, onLike],
  );

  return <RefreshList list={list} keyExtractor={keyOf} renderItem={renderItem} />;
}
