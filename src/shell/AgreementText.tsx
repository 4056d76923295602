/**
 * One agreement's full text over the agreement dialog. It loads with the first
 * tap on an agreement link (src/shell/useSplash.tsx), so its scrolling page
 * and the HTML renderer stay out of the first load.
 */
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '../core/ui/Button';
import { OverlayDialog } from '../core/ui/overlay';
import { colors } from '../core/ui/theme';
import { HtmlBody } from '../widgets/HtmlBody';

export function AgreementText({ html, onClose }: { html: string; onClose: () => void }) {
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  return (
    <OverlayDialog testID="agreement-text">
      <View style={styles.textPage}>
        <View style={{ height: insets.top, backgroundColor: colors.white }} />
        <ScrollView style={styles.textScroll} contentContainerStyle={styles.textContent}>
          <HtmlBody content={html} contentWidth={width - 2 * TEXT_PADDING} />
        </ScrollView>
        <Button title="关闭" size={30} tint={colors.text} onPress={onClose} style={[styles.closeBar, { paddingBottom: insets.bottom }]} />
      </View>
    </OverlayDialog>
  );
}

const TEXT_PADDING = 15;

const styles = StyleSheet.create({
  textPage: { flex: 1 },
  textScroll: { flex: 1, backgroundColor: colors.white },
  textContent: { padding: TEXT_PADDING },
  closeBar: { minHeight: 50, backgroundColor: colors.fill },
});
