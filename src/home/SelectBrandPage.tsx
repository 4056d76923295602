/**
 * The trailer catalogue: categories in a column on the left, the vehicles of
 * the highlighted one as cards on the right. A tap on a card opens its detail.
 */
import { useCallback, useEffect, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { reportFailure } from '../core/log';
import { AppText } from '../core/ui/AppText';
import { Screen } from '../core/ui/Screen';
import { colors } from '../core/ui/theme';
import { usePageScope } from '../core/page/usePageScope';
import { getCars, getVehicleClasses, TRAILER_CLASSES, type Vehicle, type VehicleClass } from './homeApi';
import { VehicleGrid } from './VehicleGrid';

const FAILURE_TAG = 'InfomationListViewPage_error';
/** The vehicle detail's origin kind for the trailer catalogue. */
const FROM_TRAILER_CATALOGUE = 2;

/**
 * Loading runs in two steps: the categories on mount, then the vehicles of one category, either
 * the first or the one tapped. The highlight and the cards are separate states, so for a moment
 * the cards can belong to the previous category.
 */
export function SelectBrandPage() {
  const scope = usePageScope();
  // Starts at 0 to match the category whose vehicles the mount effect requests.
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [categoryList, setCategoryList] = useState<VehicleClass[]>([]);
  const [carList, setCarList] = useState<Vehicle[]>([]);

  // One kind for every vehicle load: the reply of a category that is no longer highlighted is dropped.
  const requestCars = useCallback(
    (category: VehicleClass) => {
      // The list is written on success alone; a failed load is logged and leaves the previous
      // cards in place.
      scope.run('cars', (signal) => getCars(category.id, signal)).then(setCarList, (error) => reportFailure(FAILURE_TAG, error));
    },
    [scope],
  );

  // requestCars changes only with the scope, so the categories load once per scope and not again
  // on a tap.
  useEffect(() => {
    scope.run('classes', (signal) => getVehicleClasses(TRAILER_CLASSES, signal)).then(
      (categories) => {
        setCategoryList(categories);
        // Takes the category from the reply, because categoryList in this closure still holds the
        // old, empty array. With no categories there is nothing to ask for, and both panes stay
        // empty.
        if (categories.length > 0) requestCars(categories[0]);
      },
      (error) => reportFailure(FAILURE_TAG, error),
    );
  }, [scope, requestCars]);

  const pick = (index: number) => {
    // Set before the request goes out, so the tap shows at once however long the reply takes.
    setSelectedIndex(index);
    // The index comes from a rendered cell, so it lies within the list. Tapping the highlighted
    // category again simply reloads it.
    requestCars(categoryList[index]);
  };

  return (
    <Screen title="品牌选择" background={colors.white}>
      <View style={styles.panes}>
        <FlatList
          style={styles.column}
          data={categoryList}
          keyExtractor={(_, index) => String(index)}
          testID="catalogue-categories"
          renderItem={({ item, index }) => {
            // Depends on state outside the item, so the row function is created anew on each
            // render and the cells follow the highlight.
            const selected = index === selectedIndex;
            return (
              <Pressable
                style={[styles.cell, selected && styles.cellSelected]}
                onPress={() => pick(index)}
                accessibilityRole="tab"
                aria-selected={selected}
                testID={`catalogue-category-${index}`}
              >
                <AppText size={26} color={selected ? colors.accent : colors.textMuted} style={styles.cellText}>
                  {item.title}
                </AppText>
              </Pressable>
            );
          }}
        />
        <ScrollView style={styles.cards} contentContainerStyle={styles.cardsContent}>
          <VehicleGrid cars={carList} originKind={FROM_TRAILER_CATALOGUE} testID="catalogue-cars" />
        </ScrollView>
      </View>
    </Screen>
  );
}

/**
 * A FlatList grows by default; flexGrow 0 holds the category column at its width of 96 and leaves
 * the rest of the row to the cards.
 */
const styles = StyleSheet.create({
  panes: { flex: 1, flexDirection: 'row' },
  column: { width: 96, flexGrow: 0, backgroundColor: colors.fill },
  cell: { minHeight: 52, justifyContent: 'center', paddingHorizontal: 6, backgroundColor: colors.fill },
  cellSelected: { backgroundColor: colors.white },
  cellText: { textAlign: 'center' },
  cards: { flex: 1 },
  cardsContent: { paddingTop: 10 },
});
