/**
 * The user's own posts, one tab per post category (the recruitment ones
 * too). A tap opens the post; a long press asks and deletes it.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { str } from '../core/json';
import { reportFailure } from '../core/log';
import { push } from '../core/navigation/navigation';
import { AppText } from '../core/ui/AppText';
import { dialog } from '../core/ui/dialog';
import { Screen } from '../core/ui/Screen';
import { colors } from '../core/ui/theme';
import { usePagedList } from '../core/page/usePagedList';
import { usePageScope } from '../core/page/usePageScope';
import { useSubmit } from '../core/page/useSubmit';
import { RefreshList } from '../core/page/RefreshList';
import { TabPager } from '../widgets/TabPager';
import { circleHasMore, deleteNote, getMyNoteList, getNoteCategories, type NoteCategory } from './circleApi';
import { NoteCell } from './CircleListItem';
import type { CircleNoteList } from './model/CircleNoteList';

type MineNoteListItemProps = { note: CircleNoteList; onDelete: (noteId: number | null) => void };

/**
 * A row only asks; the list that owns the rows deletes through onDelete. A null note.id opens the
 * detail page with 0 but reaches onDelete unchanged, since deleteNote accepts null.
 */
export function MineNoteListItem({ note, onDelete }: MineNoteListItemProps) {
  const enterDetail = () => void push('CirclePageDetail', { id: note.id ?? 0 });
  const askDelete = async () => {
    const sure = await dialog.confirm({ title: '提示', message: '您确定要删除该篇帖子吗？', cancelText: '取消', okText: '确认' });
    if (sure) onDelete(note.id);
  };
  return (
    <NoteCell
      note={note}
      counts={false}
      testID={`mine-note-${note.id}`}
      onPress={enterDetail}
      onLongPress={() => void askDelete()}
      corner={
        <AppText size={20} color={colors.textMuted} style={styles.reads}>
          {`${note.view ?? 0}次阅读`}
        </AppText>
      }
    />
  );
}

/**
 * Holds the rows of one category. circleHasMore answers from the number of rows held: 15 or 30
 * leave another page open, 22 end the list, and 0 keeps it open.
 */
export function MineNotePageList({ categoryId }: { categoryId: number }) {
  const list = usePagedList((page, signal) =>
    getMyNoteList(page, categoryId, signal).then((rows) => ({ rows, hasMore: circleHasMore })),
  );
  const { refresh } = list;

  const requestDelete = useSubmit(
    async (noteId: number | null) => {
      // The delete has to finish before the reload, or page 1 could still carry the removed post.
      // If it throws, the reload is skipped.
      await deleteNote(noteId);
      // Page 1 again without the pull indicator; a failed reload keeps the rows.
      await refresh({ silent: true });
    },
    { tag: 'requestDelete:' },
  );
  const onDelete = useCallback((noteId: number | null) => void requestDelete.run(noteId), [requestDelete]);

  return (
    <RefreshList
      list={list}
      keyExtractor={(note, index) => `${note.id ?? 'x'}-${index}`}
      renderItem={({ item }) => <MineNoteListItem note={item} onDelete={onDelete} />}
    />
  );
}

export function MineNotePage() {
  const scope = usePageScope();
  const [categories, setCategories] = useState<NoteCategory[]>([]);

  // Runs again if scope changes. A failure is only reported, which leaves categories empty and the
  // page without tabs.
  useEffect(() => {
    scope
      .run('categories', (signal) => getNoteCategories(signal))
      .then(setCategories)
      .catch((error) => reportFailure('requestTab:', error));
  }, [scope]);

  // Until categories arrive, only the titled screen is shown. Five categories make the tab bar
  // scroll and four do not. The pager's key is the number of categories, so a changed count mounts
  // it afresh. The index in each list's key keeps keys distinct even when two ids match. Lists ask
  // by feedId, the integer form, not by the raw id.
  return (
    <Screen title="帖子" shadow={false}>
      {categories.length > 0 ? (
        <TabPager
          key={categories.length}
          tabs={categories.map((category) => category.name)}
          selectedColor={colors.accent}
          scrollableTabs={categories.length > 4}
          barHeight={44}
          lazy
        >
          {categories.map((category, index) => (
            <MineNotePageList key={`${index}-${str(category.id)}`} categoryId={category.feedId} />
          ))}
        </TabPager>
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  reads: { marginLeft: 8 },
});
