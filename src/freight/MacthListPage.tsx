/**
 * One freight list of the board: other users' posts of one type, narrowed to
 * the route places the board keeps in the shared state. The truck-post list
 * (type 2) loads when first shown and on "car"; the cargo-post list (type 1)
 * only on "goods".
 */
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { debugLog } from '../core/log';
import { launcher } from '../core/platform/launcher';
import { dataS } from '../core/state/dataSingle';
import { bus } from '../core/state/eventBus';
import { usePagedList } from '../core/page/usePagedList';
import { RefreshList } from '../core/page/RefreshList';
import { freightPage, getBoardPage, type RoutePlaces } from './freightApi';
import { authStatus, mayContact, telUrl } from './freightGates';
import { text, type FreightRecord, type PostType } from './freightRecords';
import { MacthPostCard } from './MacthPostCard';

export const LIST_ERROR_TAG = 'InfomationListViewPage_error';

/** The route places that filter a list: the car places the cargo posts, the goods places the truck posts. */
export function placesFor(type: PostType): RoutePlaces {
  return type === 1 ? { start: dataS.carStartCity, end: dataS.carEndCity } : { start: dataS.goodsStartCity, end: dataS.goodsEndCity };
}

/** The "updateMatchList" argument that reloads the list of this type. */
export const reloadArgOf = (type: PostType) => (type === 1 ? 'goods' : 'car');

/** Dials a poster once the gate of this list lets the user through; else asks for the certification. */
export function contact(type: PostType, record: FreightRecord, renZheng: () => void): void {
  if (!mayContact(type, authStatus())) {
    renZheng();
    return;
  }
  const url = telUrl(text(record, 'phone'));
  if (!url) {
    debugLog('立即联系: the post has no number to dial');
    return;
  }
  void launcher.open(url);
}

export function MacthListPage({ type, renZheng }: { type: PostType; renZheng: () => void }) {
  const list = usePagedList(
    async (page, signal) => {
      const places = placesFor(type);
      return freightPage(await getBoardPage(type, page, places, signal));
    },
    // A refresh empties the list at once: a failed one leaves it empty.
    { auto: type === 2, clearOnRefresh: true, tag: LIST_ERROR_TAG },
  );
  const { refresh } = list;

  useEffect(
    () =>
      bus.on('updateMatchList', (arg) => {
        if (arg === reloadArgOf(type)) void refresh({ silent: true });
      }),
    [type, refresh],
  );

  useEffect(() => {
    if (list.status === 'ready') debugLog(JSON.stringify(list.rows));
  }, [list.status, list.rows]);

  return (
    <RefreshList
      list={list}
      testID={`freight-list-${type}`}
      style={styles.list}
      contentContainerStyle={styles.content}
      keyExtractor={(row, index) => `${text(row, 'id')}:${index}`}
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
