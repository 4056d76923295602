/**
 * The share sheet over the current page: a row of target tiles (icon above
 * label, a fifth of the width each), a divider, "取消" and the bottom inset.
 * A tap on a tile starts its share through `onPick` and closes the sheet at
 * once, without waiting for the share; "取消", the area above and the system
 * back only close it.
 */
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '../core/ui/AppText';
import { images, type ImageName } from '../core/ui/images';
import { OverlayDialog, overlay } from '../core/ui/overlay';
import { colors } from '../core/ui/theme';

export type ShareTile = { label: string; icon: ImageName };

function Sheet({ tiles, onPick, close }: { tiles: ShareTile[]; onPick: (label: string) => void; close: () => void }) {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  return (
    <OverlayDialog testID="share-sheet">
      <Pressable testID="share-sheet-barrier" accessibilityLabel="关闭" style={styles.barrier} onPress={close} />
      <View style={styles.row}>
        {tiles.map((tile) => (
          <Pressable
            key={tile.label}
            accessibilityRole="button"
            onPress={() => {
              onPick(tile.label);
              close();
            }}
            style={[styles.tile, { width: width / 5 }]}
          >
            <Image source={images[tile.icon]} style={styles.icon} />
            <AppText size={24} style={styles.label}>
              {tile.label}
            </AppText>
          </Pressable>
        ))}
      </View>
      <View style={styles.divider} />
      <Pressable accessibilityRole="button" onPress={close} style={styles.cancel}>
        <AppText size={30}>取消</AppText>
      </Pressable>
      <View style={[styles.inset, { height: insets.bottom }]} />
    </OverlayDialog>
  );
}

export function showShareSheet(tiles: ShareTile[], onPick: (label: string) => void): Promise<void> {
  return overlay.present<void>((close) => <Sheet tiles={tiles} onPick={onPick} close={() => close()} />, { back: { value: undefined } });
}

const styles = StyleSheet.create({
  barrier: { flex: 1 },
  row: { flexDirection: 'row', flexWrap: 'wrap', backgroundColor: colors.white },
  tile: { height: 120, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 40, height: 40 },
  label: { marginTop: 8 },
  divider: { height: 1, backgroundColor: colors.divider },
  cancel: { height: 50, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  inset: { backgroundColor: colors.white },
});
