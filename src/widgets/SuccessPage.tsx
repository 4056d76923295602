/**
 * The layout of a success receipt: a white page without back arrow whose
 * system back is refused, the receipt picture, the page's own texts, and two
 * rounded buttons side by side (an outlined way back, a filled way on).
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { useBackHandler } from '../core/navigation/useBackHandler';
import { Button } from '../core/ui/Button';
import { images } from '../core/ui/images';
import { Screen } from '../core/ui/Screen';
import { colors } from '../core/ui/theme';

export type SuccessAction = { title: string; onPress: () => void };

type Props = {
  title: string;
  /** The texts under the picture. */
  children: ReactNode;
  /** Outlined, on the left. */
  back: SuccessAction;
  /** Filled, on the right. */
  next: SuccessAction;
  pictureSize?: number;
  /** The gap above the picture. */
  top?: number;
  buttonHeight?: number;
  /** A fixed width for each button; by default the two share the row. */
  buttonWidth?: number;
};

export function SuccessPage({ title, children, back, next, pictureSize = 120, top = 50, buttonHeight = 44, buttonWidth }: Props) {
  // Only the two buttons leave the page.
  useBackHandler(() => true);
  const size = { height: buttonHeight, borderRadius: buttonHeight / 2 };
  const width = buttonWidth === undefined ? styles.share : { width: buttonWidth };
  return (
    <Screen title={title} back={false} background={colors.white}>
      <View style={[styles.body, { paddingTop: top }]}>
        <Image
          source={images['images/match/e23预订回执.png']}
          style={{ width: pictureSize, height: pictureSize }}
          resizeMode="contain"
        />
        <View style={styles.texts}>{children}</View>
        <View style={[styles.buttons, buttonWidth === undefined && styles.stretch]}>
          <Button variant="outlined" title={back.title} onPress={back.onPress} style={[size, width]} />
          <Button variant="filled" title={next.title} onPress={next.onPress} style={[size, width]} />
        </View>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', paddingHorizontal: 30 },
  texts: { marginTop: 20, alignItems: 'center', gap: 10 },
  buttons: { flexDirection: 'row', gap: 20, marginTop: 40 },
  stretch: { alignSelf: 'stretch' },
  share: { flex: 1 },
});
