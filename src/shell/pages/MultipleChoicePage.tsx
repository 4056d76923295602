/*
 * Keeps the ticked texts as an ordered list in local state, seeded from the route. A tap on a row
 * or its box goes through setChoice to withChoice, which builds the next list, and the new state
 * redraws the ticks. Only the confirm button passes that list to pop, as the page's result.
 */
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenProps } from '../../core/navigation/AppNavigator';
import { pop } from '../../core/navigation/navigation';
import { AppText } from '../../core/ui/AppText';
import { Button } from '../../core/ui/Button';
import { Screen } from '../../core/ui/Screen';
import { colors } from '../../core/ui/theme';
import { RoundCheckBox } from '../../widgets/RoundCheckBox';

/** Ticking appends; unticking removes the first occurrence, so earlier ticks keep their order. */
export function withChoice(selected: readonly string[], text: string, on: boolean): string[] {
  // Gives -1 for a text not in the list. Each branch below returns a new array, so neither the
  // caller's list nor the previous state is changed.
  const index = selected.indexOf(text);
  // Ticking a text already present adds no duplicate. Unticking C in C, B gives B, and unticking
  // an absent text gives an equal copy.
  if (on) return index >= 0 ? [...selected] : [...selected, text];
  return index < 0 ? [...selected] : [...selected.slice(0, index), ...selected.slice(index + 1)];
}

/**
 * Ticks any number of texts. It works on its own copy of the caller's list and
 * hands the copy back only on "确定", so going back leaves the caller unchanged.
 */
export function MultipleChoicePage({ route }: ScreenProps<'MultipleChoicePage'>) {
  const options = route.params?.options ?? [];
  // The initialiser runs on the first render only, so later changes to the route's list do not
  // reset the ticks.
  const [selected, setSelected] = useState<string[]>(() => [...(route.params?.selected ?? [])]);
  const insets = useSafeAreaInsets();

  // Uses the updater form, so two changes made before the next render build on each other instead
  // of both starting from the same old list.
  const setChoice = (text: string, on: boolean) => setSelected((list) => withChoice(list, text, on));

  // The inline renderItem is new on each render, which makes FlatList redraw its rows when the
  // selection changes; a memoised one would need extraData for that.
  return (
    <Screen title="选择" background={colors.white}>
      <FlatList
        style={styles.list}
        data={options}
        keyExtractor={(item, index) => `${index}:${item}`}
        renderItem={({ item }) => {
          // Selection goes by text, so equal options are ticked and unticked together; the index
          // in the key still keeps their rows apart.
          const ticked = selected.includes(item);
          return (
            <Pressable style={styles.row} onPress={() => setChoice(item, !ticked)} accessibilityLabel={item}>
              <AppText size={30} style={styles.text}>
                {item}
              </AppText>
              <RoundCheckBox value={ticked} onChanged={(on) => setChoice(item, on)} />
            </Pressable>
          );
        }}
      />
      <View style={styles.divider} />
      <Button title="确定" size={32} style={[styles.confirm, { paddingBottom: insets.bottom }]} onPress={() => pop<'MultipleChoicePage'>(selected)} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  text: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
  confirm: { minHeight: 50, backgroundColor: colors.white },
});
