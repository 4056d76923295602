/**
 * "我的发布": the user's own freight posts, cargo posts under "我要找车" and
 * truck posts under "我要找货". "删除" removes a post at once and reloads
 * that tab from page 1.
 */
import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { reportFailure } from '../core/log';
import { Screen } from '../core/ui/Screen';
import { colors } from '../core/ui/theme';
import { usePagedList } from '../core/page/usePagedList';
import { usePageScope } from '../core/page/usePageScope';
import { RefreshList } from '../core/page/RefreshList';
import { TabPager } from '../widgets/TabPager';
import { deleteMyPost, freightPage, getMyPage } from './freightApi';
import type { PostType } from './freightRecords';
import { MacthPostCard } from './MacthPostCard';

export const MINE_ERROR_TAG = 'InfomationListViewPage_error';

export function MineMacthListPage({ type }: { type: PostType }) {
  const scope = usePageScope();
  const list = usePagedList(async (page, signal) => freightPage(await getMyPage(type, page, signal)), {
    clearOnRefresh: true,
    tag: MINE_ERROR_TAG,
  });
  // The posts whose delete is on its way: a second tap would send a second delete. The ref
  // answers a tap at once; the state draws the disabled buttons.
  const [deleting, setDeleting] = useState<ReadonlySet<number>>(() => new Set());
  const running = useRef(deleting);
  const markDeleting = (id: number, on: boolean) => {
    const next = new Set(running.current);
    if (on) next.add(id);
    else next.delete(id);
    running.current = next;
    if (scope.active) setDeleting(next);
  };

  const requestDelete = async (id: number) => {
    if (running.current.has(id)) return;
    markDeleting(id, true);
    try {
      await scope.guard((signal) => deleteMyPost(id, signal));
      void list.refresh({ silent: true });
    } catch (error) {
      reportFailure(MINE_ERROR_TAG, error);
    } finally {
      markDeleting(id, false);
    }
  };

  return (
    <RefreshList
      list={list}
      testID={`mine-freight-list-${type}`}
      style={styles.list}
      contentContainerStyle={styles.content}
      keyExtractor={(row, index) => `${row.idText}:${index}`}
      renderItem={({ item }) => {
        const id = item.id;
        return (
          <MacthPostCard
            type={type}
            record={item}
            variant="mine"
            actionDisabled={deleting.has(id)}
            onAction={() => void requestDelete(id)}
          />
        );
      }}
    />
  );
}

export function MineMatchPage() {
  return (
    <Screen title="我的发布">
      <TabPager tabs={['我要找车', '我要找货']} lazy selectedColor={colors.text}>
        {[<MineMacthListPage key="cargo" type={1} />, <MineMacthListPage key="truck" type={2} />]}
      </TabPager>
    </Screen>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  content: { paddingBottom: 10 },
});

