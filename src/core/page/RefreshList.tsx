/**
 * The list view of every paged list (see usePagedList): FlatList, so long
 * lists stay smooth; pull-to-refresh on phones and, on web where
 * RefreshControl does nothing, a "刷新" row at the top; load-more at the end
 * with its footer; the page's own views for the empty and error states.
 */
import type { ReactElement, ReactNode, Ref } from 'react';
import { ActivityIndicator, FlatList, Platform, Pressable, RefreshControl, StyleSheet, View, type FlatListProps } from 'react-native';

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
};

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
  ...rest
}: RefreshListProps<T>): ReactElement {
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
      data={list.rows}
      ListHeaderComponent={header}
      ListEmptyComponent={placeholder ? <>{placeholder}</> : null}
      ListFooterComponent={paged ? <Footer list={list} /> : null}
      refreshControl={
        refreshable ? <RefreshControl refreshing={list.refreshing} onRefresh={() => void list.refresh()} /> : undefined
      }
      onEndReached={paged ? () => void list.loadMore() : undefined}
      onEndReachedThreshold={0.3}
    />
  );
}

const styles = StyleSheet.create({
  line: { height: 44, alignItems: 'center', justifyContent: 'center' },
});
