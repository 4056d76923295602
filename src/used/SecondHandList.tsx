/**
 * The body of both used-vehicle lists: the drop-down filters over a paged
 * list of listings, and "发布" behind the login gate.
 */
import { memo, useCallback, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Json } from '../core/json';
import { push } from '../core/navigation/navigation';
import { Screen } from '../core/ui/Screen';
import { Button } from '../core/ui/Button';
import { colors } from '../core/ui/theme';
import { requireLogin } from '../core/session/requireLogin';
import { DropDownMenu } from '../widgets/DropDownMenu';
import { earlyRequest } from '../core/page/earlyRequest';
import { RefreshList } from '../core/page/RefreshList';
import { LISTING_ROW_HEIGHT } from './ListingRows';
import { LISTING_TRACTOR, type ListingKind, type ListingRow } from './listing';
import { selectOption, type SortCondition } from './sortConditions';
import { getKeywordPage } from './usedApi';
import { useListingList } from './useListingList';

/**
 * One drop-down filter. "options" is a function, so a list that is filled while the app runs, such
 * as the colours, is read when the page opens and not when the module loads.
 */
export type MenuSpec = {
  key: string;
  title: string;
  options: () => SortCondition[];
  /** The header text after a choice. */
  header: (option: SortCondition) => string;
};

/**
 * Holds the chosen option per menu key; a menu nobody has touched has no entry.
 */
export type Choices = Record<string, SortCondition | undefined>;

type SecondHandListProps = {
  title: string;
  kind: ListingKind;
  menus: readonly MenuSpec[];
  query: (page: number, choices: Choices) => Json;
  Row: ComponentType<{ listing: ListingRow; onPress: () => void }>;
};

type RowComponent = SecondHandListProps['Row'];

/** One listing; memoised, so a new page or a filter draws only the rows that changed. */
const ListingCell = memo(function ListingCell({
  listing,
  Row,
  onOpen,
}: {
  listing: ListingRow;
  Row: RowComponent;
  onOpen: (listing: ListingRow) => void;
}) {
  return <Row listing={listing} onPress={() => onOpen(listing)} />;
});

// Page 1 of a list's query, sent by the tap that opens it (the list pages' `startData`).
const keywordPages = earlyRequest((query: Json, signal: AbortSignal) => getKeywordPage(query, signal));
const NO_CHOICES: Choices = {};

/** Sends page 1 of a list with no filter chosen, as the list will ask for it. */
export function startFirstPage(query: SecondHandListProps['query']): void {
  keywordPages.start(query(1, NO_CHOICES));
}

const keyOf = (row: ListingRow, index: number) => `${String(row.sentId)}-${index}`;

export function SecondHandList({ title, kind, menus, query, Row }: SecondHandListProps) {
  const [options, setOptions] = useState(() => menus.map((menu) => menu.options()));
  const [titles, setTitles] = useState(() => menus.map((menu) => menu.title));
  // Read by the request of the same tap, before the next render.
  const choices = useRef<Choices>(NO_CHOICES);
  const list = useListingList((page, signal) => keywordPages.run(query(page, choices.current), signal));

  const choose = (menuIndex: number, optionIndex: number) => {
    const menu = menus[menuIndex];
    const next = selectOption(options[menuIndex], optionIndex);
    const option = next[optionIndex];
    choices.current = { ...choices.current, [menu.key]: option };
    setOptions((old) => old.map((o, i) => (i === menuIndex ? next : o)));
    setTitles((old) => old.map((t, i) => (i === menuIndex ? menu.header(option) : t)));
    void list.restart();
  };

  const open = useCallback(
    (listing: ListingRow) => {
      const id = listing.id;
      if (id === undefined) return;
      void push(kind === LISTING_TRACTOR ? 'SecondHandFrontDetailPage' : 'SecondHandBodyworkDetailPage', { listingId: id });
    },
    [kind],
  );
  const renderItem = useCallback(({ item }: { item: ListingRow }) => <ListingCell listing={item} Row={Row} onOpen={open} />, [Row, open]);

  const publish = () =>
    requireLogin(() => {
      void push(kind === LISTING_TRACTOR ? 'PushFrontContentPage' : 'PushBodyworkContentPage');
    });

  return (
    <Screen
      title={title}
      background={colors.white}
      right={
        <Button title="发布" tint={colors.text} onPress={publish} hitSlop={8} />
      }
    >
      <DropDownMenu
        titles={titles}
        menus={options.map((menuOptions, menuIndex) => ({
          options: menuOptions,
          onSelect: (optionIndex: number) => choose(menuIndex, optionIndex),
        }))}
      >
        <RefreshList
          list={list}
          keyExtractor={keyOf}
          renderItem={renderItem}
          empty={null}
          error={<View />}
          style={styles.list}
          testID="listing-list"
          rowHeight={LISTING_ROW_HEIGHT}
          // Rows are drawn ahead while the list is idle, up to 50 screens either
          // side (FlatList's default is 10): a fling through the pages already
          // pulled in then draws no rows on the way, which a slow phone cannot
          // do in a frame. One screen of rows first, so the list shows sooner.
          windowSize={101}
          initialNumToRender={7}
        />
      </DropDownMenu>
    </Screen>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});
