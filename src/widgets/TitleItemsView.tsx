/*
 * Draws a list of short texts as outlined pills in a single row, with the caller's style applied
 * last so it can override the row's own.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from '../core/ui/AppText';
import { colors } from '../core/ui/theme';

type TitleItemsViewProps = {
  titles: readonly string[];
  style?: StyleProp<ViewStyle>;
};

/** One line of outlined tags; tags that do not fit are cut off, never wrapped. */
export function TitleItemsView({ titles, style }: TitleItemsViewProps) {
  // Keys are positions, so equal or empty texts can stand side by side without clashing keys.
  return (
    <View style={[styles.row, style]}>
      {titles.map((title, index) => (
        <View key={index} style={styles.pill} testID="title-item">
          <AppText size={20} color={colors.accent} numberOfLines={1}>
            {title}
          </AppText>
        </View>
      ))}
    </View>
  );
}

/**
 * Pills refuse to shrink, so a row that is too narrow clips the last ones instead of squeezing
 * them all.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'nowrap', overflow: 'hidden', alignItems: 'center' },
  pill: {
    flexShrink: 0,
    minHeight: 16,
    minWidth: 12,
    justifyContent: 'center',
    paddingHorizontal: 5,
    paddingVertical: 1,
    marginRight: 5,
    borderRadius: 9,
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: colors.accent,
  },
});
