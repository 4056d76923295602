/**
 * The user's own used-vehicle listings in two tabs, tractor units and
 * trailers: paged, opened by a tap, deleted after a confirmation on a long press.
 */
import { StyleSheet, View } from 'react-native';

import { debugLog, reportFailure } from '../core/log';
import { push } from '../core/navigation/navigation';
import { AppText } from '../core/ui/AppText';
import { dialog } from '../core/ui/dialog';
import { Screen } from '../core/ui/Screen';
import { colors } from '../core/ui/theme';
import { RefreshList } from '../core/page/RefreshList';
import { TabPager } from '../widgets/TabPager';
import { LISTING_TRACTOR, LISTING_TRAILER, priceWan, type ListingKind, type ListingRow } from './listing';
import { TractorRow, TrailerRow } from './ListingRows';
import { destroyListing, getMyList } from './usedApi';
import { useListingList, type ListingList } from './useListingList';

export const DELETE_ERROR_TAG = 'MineMySecondHandPage_error';

function Empty() {
  return (
    <View style={styles.empty} testID="my-listings-empty">
      <View style={styles.space} />
      <AppText size={28} color={colors.textMuted}>
        暂无数据
      </AppText>
    </View>
  );
}

/**
 * The list state belongs to the page and is passed in, so switching between the empty view and the
 * list here does not discard it.
 */
function ListingTab({ kind, list }: { kind: ListingKind; list: ListingList }) {
  // An empty tab (also while its first page loads) cannot be pulled.
  if (list.rows.length === 0) return <Empty />;

  const open = (listing: ListingRow) => {
    const id = listing.id;
    // A row without an id ignores the tap. Deleting does not depend on this value; it uses sentId.
    if (id === undefined) return;
    void push(kind === LISTING_TRACTOR ? 'SecondHandFrontDetailPage' : 'SecondHandBodyworkDetailPage', { listingId: id });
  };

  // The reload waits for the delete to succeed, so a refused delete skips it and the row stays.
  // The row is not removed locally; it disappears when the reloaded list no longer contains it.
  const askDelete = async (listing: ListingRow) => {
    const sure = await dialog.confirm({ title: '提示', message: '您确定要删除该车辆信息吗？', cancelText: '取消', okText: '确认' });
    if (!sure) return;
    try {
      await destroyListing(listing.sentId);
      await list.refresh({ silent: true });
    } catch (error) {
      // The request layer's toast is the only message; the list stays.
      reportFailure(DELETE_ERROR_TAG, error);
    }
  };

  // The index in the key keeps rows apart even if two share a sentId. Passing priceText replaces
  // the rows' default price text, so a price of 8 reads "8万". A trailer without a colour gets an
  // empty array on purpose: undefined would make TrailerRow fall back to the measurement tags.
  return (
    <RefreshList
      list={list}
      keyExtractor={(row, index) => `${String(row.sentId)}-${index}`}
      renderItem={({ item }) =>
        kind === LISTING_TRACTOR ? (
          <TractorRow listing={item} priceText={priceWan(item)} tagsFirst onPress={() => open(item)} onLongPress={() => void askDelete(item)} />
        ) : (
          <TrailerRow
            listing={item}
            priceText={priceWan(item)}
            tags={item.colourName ? [item.colourName] : []}
            onPress={() => open(item)}
            onLongPress={() => void askDelete(item)}
          />
        )
      }
      testID={kind === LISTING_TRACTOR ? 'my-tractors' : 'my-trailers'}
    />
  );
}

/**
 * Both lists are created here and not inside the tabs, so both first pages are requested on
 * opening and pressing a tab sends nothing. Each has its own paging state, which lets one tab
 * reload or fail without touching the other.
 */
export function MineMySecondHandPage() {
  const tractors = useListingList((page, signal) => getMyList(LISTING_TRACTOR, page, signal));
  const trailers = useListingList((page, signal) => getMyList(LISTING_TRAILER, page, signal));
  return (
    <Screen title="我的二手车" background={colors.white}>
      <TabPager tabs={['牵引车', '挂车']} barStyle={styles.rule} onTabPress={(index) => debugLog(`Selected......${index}`)}>
        {[<ListingTab key="tractors" kind={LISTING_TRACTOR} list={tractors} />, <ListingTab key="trailers" kind={LISTING_TRAILER} list={trailers} />]}
      </TabPager>
    </Screen>
  );
}

const styles = StyleSheet.create({
  rule: { borderBottomWidth: 1, borderBottomColor: colors.divider },
  empty: { flex: 1, alignItems: 'center' },
  space: { height: 200 },
});
