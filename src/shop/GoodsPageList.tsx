/**
 * One category's goods, two to a row, 15 to a page. A refresh says nothing
 * about further pages; after a load-more, more may follow while the number
 * shown is a multiple of 15 (the server gives no total).
 */
import { memo, useCallback, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, useWindowDimensions } from 'react-native';

import { showAmount } from '../core/money';
import { push } from '../core/navigation/navigation';
import { AppText } from '../core/ui/AppText';
import { colors } from '../core/ui/theme';
import { usePagedList } from '../core/page/usePagedList';
import { PlaceholderImage } from '../widgets/PlaceholderImage';
import { RefreshList } from '../core/page/RefreshList';
import { requireLogin } from '../core/session/requireLogin';
import { GOODS_PAGE_SIZE, getData, type GoodsSummary } from './shopApi';

const GAP = 10;

/** The grid's own failure: `getData` gave null and the request layer has spoken. */
class GoodsPageFailed extends Error {
  constructor(page: number) {
    super(`goods page ${page} failed`);
  }
}

/** Whether another page may follow `count` goods shown. */
export const goodsMayFollow = (count: number): boolean => count % GOODS_PAGE_SIZE === 0;

function open(goods: GoodsSummary): void {
  requireLogin(() => void push('GoodsPageDetailPage', { id: goods.id }));
}

/** One cell; memoised, so a new page draws only its own cells. */
const GoodsCell = memo(function GoodsCell({ goods, width }: { goods: GoodsSummary; width: number }) {
  return (
    <Pressable onPress={() => open(goods)} style={[styles.cell, { width }]} testID="goods-cell">
      <PlaceholderImage uri={goods.cover} style={{ width, height: width }} />
      <AppText size={26} numberOfLines={2} ellipsizeMode="tail" style={styles.title}>
        {goods.title}
      </AppText>
      <AppText size={28} color={colors.price} style={styles.price}>
        {showAmount(goods.price)}
      </AppText>
    </Pressable>
  );
});

const keyOf = (goods: GoodsSummary, index: number) => `${goods.id}-${index}`;

/** `ready` holds the first load until it resolves (the shop draws "全部" before its categories are in). */
export function GoodsPageList({ categoryId, ready = true }: { categoryId: number; ready?: boolean | PromiseLike<unknown> }) {
  const { width } = useWindowDimensions();
  const shown = useRef(0);
  const list = usePagedList<GoodsSummary>(
    async (page, signal) => {
      const rows = await getData(page, categoryId, signal);
      if (rows === null) throw new GoodsPageFailed(page);
      if (page === 1) return { rows, hasMore: true };
      return { rows, hasMore: goodsMayFollow(shown.current + rows.length) };
    },
    { auto: ready },
  );
  useEffect(() => {
    shown.current = list.rows.length;
  }, [list.rows]);

  const cellWidth = (width - GAP * 3) / 2;
  const renderItem = useCallback(({ item }: { item: GoodsSummary }) => <GoodsCell goods={item} width={cellWidth} />, [cellWidth]);

  return (
    <RefreshList
      list={list}
      testID="goods-grid"
      numColumns={2}
      keyExtractor={keyOf}
      columnWrapperStyle={styles.row}
      contentContainerStyle={styles.content}
      renderItem={renderItem}
      // The rows of one screen first (three of two cells on a phone), the rest
      // of the page in the list's next batch: the shop shows sooner.
      initialNumToRender={3}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: GAP, paddingBottom: GAP },
  row: { paddingHorizontal: GAP, gap: GAP, marginBottom: GAP },
  cell: { backgroundColor: colors.white },
  title: { marginTop: 6, paddingHorizontal: 4 },
  price: { marginTop: 4, paddingHorizontal: 4, marginBottom: 6 },
});

