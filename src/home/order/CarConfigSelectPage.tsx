/*
 * Shows the types of one option group as wrapping chips, with the cover of the tapped one below. A
 * tap goes two ways: into local state, which drives the highlight and the cover, and out through
 * onSelect, where the parent stores it. The component never reads the stored choice back, and the
 * parent decides how a cover is drawn.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '../../core/ui/AppText';
import { colors } from '../../core/ui/theme';
import type { OptionGroup } from './orderRecord';

type CarConfigSelectPageProps = {
  formatGroup: OptionGroup;
  onSelect: (index: number) => void;
  renderCover: (uri: string) => ReactNode;
};

/**
 * The chips of one option group. Its highlight is its own (-1 at first), not
 * the record's choice: a new configuration page shows none.
 */
export function CarConfigSelectPage({ formatGroup, onSelect, renderCover }: CarConfigSelectPageProps) {
  // An index into formatGroup.types; -1 means no tap yet, so neither a highlight nor a cover is
  // shown.
  const [selectedType, setSelectedType] = useState(-1);
  const highlighted = selectedType >= 0 ? formatGroup.types[selectedType] : undefined;
  return (
    <ScrollView contentContainerStyle={styles.body}>
      <View style={styles.chips}>
        {formatGroup.types.map((type, i) => {
          const on = i === selectedType;
          return (
            <Pressable
              key={i}
              role="button"
              aria-selected={on}
              onPress={() => {
                // A second tap on the same chip reports the same index again; there is no way to
                // unselect.
                setSelectedType(i);
                onSelect(i);
              }}
              style={[styles.chip, on ? styles.chipOn : styles.chipOff]}
            >
              <AppText size={26} color={on ? colors.white : colors.textLight}>
                {type.name}
              </AppText>
            </Pressable>
          );
        })}
      </View>
      {highlighted ? renderCover(highlighted.cover) : null}
    </ScrollView>
  );
}

/**
 * The radius of 17 is half the height of 34, which gives the chips round ends.
 */
const styles = StyleSheet.create({
  body: { padding: 15 },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: { height: 34, paddingHorizontal: 16, borderRadius: 17, marginRight: 10, marginBottom: 10, justifyContent: 'center' },
  chipOn: { backgroundColor: colors.accent },
  chipOff: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.border },
});
