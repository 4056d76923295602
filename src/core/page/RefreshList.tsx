/**
 * The list view of every paged list (see usePagedList): FlatList, so long
 * lists stay smooth; pull-to-refresh on phones and, on web where
 * RefreshControl does nothing, a "刷新" row at the top; load-more when the
 * user pulls up at the end, with its footer; the page's own views for the
 * empty and error states.
 */
import { useCallback, useRef, type ReactElement, type ReactNode, type Ref } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  Pressable,
  RefreshControl,
  StyleSheet,
  View,
  type FlatListProps,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { PagedList } from './usePagedList';
import { AppText } from '../ui/AppText';
import { colors } from '../ui/theme';

export const NO_MORE_TEXT = '没有更多数据了';

export type RefreshListProps<T> = Omit<FlatListProps<T>, 'data' | 'refreshing' | 'onRefresh' | 'onEndReached'> & {
  list: PagedList<T>;
  /** Shown when the first page came back empty. */
  empty?: ReactNode;
  /** Shown when the first page failed and there are no rows; default: a retry line. */
  error?: ReactNode;
  /** Lists without load-more (one page of everything). */
  paged?: boolean;
  /** Lists without pull-to-refresh. */
  refreshable?: boolean;
  /** The FlatList itself (scrolling from the page). */
  ref?: Ref<FlatList<T>>;
  /**
   * Rows all of this height (and no ListHeaderComponent): the list places
   * them by arithmetic instead of measuring each one as it is drawn.
   */
  rowHeight?: number;
};

const LINE_HEIGHT = 44;

/** How close to the end a pull asks for the next page, in list heights. */
const END_ZONE = 0.3;

/**
 * One load-more per pull: the user scrolls toward the end and reaches its
 * last stretch. FlatList's onEndReached also fires whenever the content's
 * length changes with the end in view (a footer appearing or going, a list
 * hidden under another page), which asked for pages nobody pulled for. After
 * a pull the next one needs the user to scroll back first, to leave the end
 * and come to it again, or new rows (a new end) to have come.
 */
function usePullUp(rows: number, onPull: () => void, passOn: FlatListProps<unknown>['onScroll']) {
  const last = useRef({ y: 0, armed: true, rows: -1 });
  return (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    passOn?.(event);
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const y = contentOffset.y;
    const state = last.current;
    const toEnd = contentSize.height - layoutMeasurement.height - y;
    const atEnd = layoutMeasurement.height > 0 && toEnd <= END_ZONE * layoutMeasurement.height;
    if (y < state.y || !atEnd || rows !== state.rows) state.armed = true;
    if (atEnd && y > state.y && state.armed) {
      state.armed = false;
      state.rows = rows;
      onPull();
    }
    state.y = y;
  };
}

function Line({ children, onPress, testID }: { children: string; onPress?: () => void; testID?: string }) {
  return (
    <Pressable testID={testID} disabled={!onPress} onPress={onPress} style={styles.line} role={onPress ? 'button' : undefined}>
      <AppText size={24} color={colors.textMuted}>
        {children}
      </AppText>
    </Pressable>
  );
}

function Footer<T>({ list }: { list: PagedList<T> }) {
  switch (list.footer) {
    case 'loading':
      return (
        <View style={styles.line} testID="list-loading-more">
          <ActivityIndicator color={colors.textMuted} />
        </View>
      );
    case 'noMore':
      return <Line testID="list-no-more">{NO_MORE_TEXT}</Line>;
    case 'failed':
      return (
        <Line testID="list-load-failed" onPress={() => void list.loadMore()}>
          加载失败，点击重试
        </Line>
      );
    default:
      return null;
  }
}

export function RefreshList<T>({
  list,
  empty,
  error,
  paged = true,
  refreshable = true,
  ListHeaderComponent,
  ref,
  onScroll,
  rowHeight,
  ...rest
}: RefreshListProps<T>): ReactElement {
  const pullUp = usePullUp(list.rows.length, () => void list.loadMore(), onScroll as FlatListProps<unknown>['onScroll']);
  const webRefresh =
    refreshable && Platform.OS === 'web' ? (
      <Line testID="list-refresh" onPress={() => void list.refresh()}>
        {list.refreshing ? '刷新中…' : '刷新'}
      </Line>
    ) : null;
  const header =
    webRefresh || ListHeaderComponent ? (
      <>
        {webRefresh}
        {typeof ListHeaderComponent === 'function' ? <ListHeaderComponent /> : ListHeaderComponent}
      </>
    ) : null;

  const rowsFrom = webRefresh ? LINE_HEIGHT : 0;
  // Stable, so a redraw of the page does not redraw the list for it.
  const layoutOf = useCallback(
    (_: unknown, index: number) => ({ length: rowHeight ?? 0, offset: rowsFrom + (rowHeight ?? 0) * index, index }),
    [rowHeight, rowsFrom],
  );
  const getItemLayout = rowHeight !== undefined && !ListHeaderComponent ? layoutOf : undefined;

  let placeholder: ReactNode = null;
  if (list.rows.length === 0) {
    if (list.status === 'error') {
      placeholder = error ?? (
        <Line testID="list-error" onPress={() => void list.refresh()}>
          加载失败，点击重试
        </Line>
      );
    } else if (list.status === 'ready') placeholder = empty ?? null;
  }

  return (
    <FlatList
      {...rest}
      ref={ref}
      getItemLayout={getItemLayout}
      data={list.rows}
      ListHeaderComponent={header}
      ListEmptyComponent={placeholder ? <>{placeholder}</> : null}
      ListFooterComponent={paged ? <Footer list={list} /> : null}
      refreshControl={
        refreshable ? <RefreshControl refreshing={list.refreshing} onRefresh={() => void list.refresh()} /> : undefined
      }
      onScroll={paged ? pullUp : onScroll}
    />
  );
}

const styles = StyleSheet.create({
  line: { height: LINE_HEIGHT, alignItems: 'center', justifyContent: 'center' },
});
