/** "关于我们": the logo, the product name, the contact lines and the user agreement link. */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { config } from '../core/config';
import { AppText } from '../core/ui/AppText';
import { images } from '../core/ui/images';
import { Screen } from '../core/ui/Screen';
import { colors } from '../core/ui/theme';
import { USER_AGREEMENT_ID, useShowProtocal } from './showProtocal';

/**
 * Draws everything but the agreement from config and fixed text, so the page itself starts no
 * request until the link is pressed.
 */
export function MineAboutPage() {
  const insets = useSafeAreaInsets();
  // Its run method takes the id of the text to show; for the user agreement the request carries
  // content id 3.
  const showProtocal = useShowProtocal();
  return (
    <Screen title="关于我们" background={colors.white}>
      <View style={[styles.column, { paddingBottom: 25 + insets.bottom }]}>
        <Image source={images['images/login/logo.png']} style={styles.logo} accessibilityIgnoresInvertColors />
        <AppText size={34} bold style={styles.gap}>
          骐途驿港
        </AppText>
        <AppText size={28} color={colors.textLight} style={styles.gap}>
          客服热线：{config.hotline}
        </AppText>
        <AppText size={28} color={colors.textLight} style={styles.gap}>
          客服邮箱：{config.serviceEmail}
        </AppText>
        <View style={styles.flex} />
        <Pressable accessibilityRole="link" onPress={() => void showProtocal.run(USER_AGREEMENT_ID)} hitSlop={8}>
          <AppText size={28} color={colors.accent}>
            《骐途驿港用户协议》
          </AppText>
        </Pressable>
        <AppText size={22} color={colors.textMuted} style={styles.copyright}>
          Copyright © 骐途驿港 版权所有
        </AppText>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', paddingTop: 40 },
  logo: { width: 100, height: 100, borderRadius: 10 },
  gap: { marginTop: 10 },
  flex: { flex: 1 },
  copyright: { marginTop: 10 },
});
