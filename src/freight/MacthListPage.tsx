/**
 * One freight list of the board: other users' posts of one type, narrowed to
 * the route places the board hands it. The truck-post list (type 2) loads when
 * first shown, the cargo-post list (type 1) only when the board asks; both
 * load page 1 again each time the board raises `reloads`. Without a user a
 * list holds no rows and asks for nothing.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';

import { debugLog } from '../core/log';
import { launcher } from '../core/platform/launcher';
import { dataS } from '../core/state/dataSingle';
import { usePagedList } from '../core/page/usePagedList';
import { RefreshList } from '../core/page/RefreshList';
import { freightPage, getBoardPage, type RoutePlaces } from './freightApi';
import { authStatus, mayContact, telUrl } from './freightGates';
import type { FreightPost, PostType } from './freightRecords';
import { MacthPostCard } from './MacthPostCard';

export const LIST_ERROR_TAG = 'InfomationListViewPage_error';

/** Dials a poster once the gate of this list lets the user through; else asks for the certification. */
export function contact(type: PostType, record: FreightPost, renZheng: () => void): void {
  if (!mayContact(type, authStatus())) {
    renZheng();
    return;
  }
  const url = telUrl(record.phone);
  if (!url) {
    debugLog('立即联系: the post has no number to dial');
    return;
  }
  void launcher.open(url);
}

type MacthListPageProps = {
  type: PostType;
  renZheng: () => void;
  /** The places that filter this list; every page is asked for with the places of the moment. */
  places: RoutePlaces;
  /** Raised by the board to load page 1 again (a place changed, a preset came, a logout). */
  reloads: number;
};

export function MacthListPage({ type, renZheng, places, reloads }: MacthListPageProps) {
  const list = usePagedList(
    async (page, signal) => {
      // Logged out: empty, and no request with an empty token.
      if (!dataS.token) return { rows: [], hasMore: false };
      return freightPage(await getBoardPage(type, page, places, signal));
    },
    // A refresh empties the list at once: a failed one leaves it empty.
    { auto: type === 2, clearOnRefresh: true, tag: LIST_ERROR_TAG },
  );
  const { refresh } = list;

  // Only a raise after the list is shown reloads it: the first page of a new list is its own load.
  const handled = useRef(reloads);
  useEffect(() => {
    if (handled.current === reloads) return;
    handled.current = reloads;
    void refresh({ silent: true });
  }, [reloads, refresh]);

  useEffect(() => {
    if (list.status === 'ready') debugLog(JSON.stringify(list.rows));
  }, [list.status, list.rows]);

  return (
    <RefreshList
      list={list}
      testID={`freight-list-${type}`}
      style={styles.list}
      contentContainerStyle={styles.content}
      keyExtractor={(row, index) => `${row.idText}:${index}`}
      renderItem={({ item }) => (
        <MacthPostCard type={type} record={item} variant="board" onAction={() => contact(type, item, renZheng)} />
      )}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingBottom: 10 },
});
