/** The picture card of the home tab's goods and of the vehicle catalogues, two to a row. */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../core/ui/AppText';
import { colors } from '../core/ui/theme';
import { PlaceholderImage } from '../widgets/PlaceholderImage';

type Props = { cover: string; title: string; price: string; onPress: () => void; testID?: string };

export function CoverCard({ cover, title, price, onPress, testID }: Props) {
  return (
    <Pressable style={styles.card} onPress={onPress} testID={testID} accessibilityRole="button">
      <PlaceholderImage uri={cover} style={styles.picture} />
      <AppText size={26} numberOfLines={2} style={styles.title}>
        {title}
      </AppText>
      <AppText size={28} color={colors.price} numberOfLines={1} style={styles.price}>
        {price}
      </AppText>
    </Pressable>
  );
}

/** Cards in a wrapping row, two to a row; an odd last card stays at the left. */
export function CardGrid({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View style={styles.grid} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', paddingHorizontal: 10 },
  card: { width: '48.5%', marginBottom: 10, backgroundColor: colors.white, borderRadius: 4, overflow: 'hidden' },
  picture: { width: '100%', aspectRatio: 1 },
  title: { marginTop: 6, marginHorizontal: 6, minHeight: 34 },
  price: { marginTop: 4, marginBottom: 8, marginHorizontal: 6 },
});
