/** The receipt of a paid deposit; left only through its two buttons. */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { pop, push } from '../../core/navigation/navigation';
import { useBackHandler } from '../../core/navigation/useBackHandler';
import { AppText } from '../../core/ui/AppText';
import { images } from '../../core/ui/images';
import { Screen } from '../../core/ui/Screen';
import { colors } from '../../core/ui/theme';

export function PayCarSuccessPage() {
  // The system back is refused.
  useBackHandler(() => true);
  return (
    <Screen title="预订回执" back={false} background={colors.white}>
      <View style={styles.body}>
        <Image source={images['images/match/e23预订回执.png']} style={styles.picture} resizeMode="contain" />
        <AppText size={36} style={styles.title}>
          我们已收到您的预订
        </AppText>
        <AppText size={26} color={colors.textMuted}>
          专属客服会尽快与您取得联系
        </AppText>
        <View style={styles.buttons}>
          <Pressable role="button" onPress={() => pop()} style={[styles.button, styles.home]}>
            <AppText size={28} color={colors.accent}>
              回首页
            </AppText>
          </Pressable>
          <Pressable
            role="button"
            onPress={() => {
              pop();
              void push('MineCarPage');
            }}
            style={[styles.button, styles.orders]}
          >
            <AppText size={28} color={colors.white}>
              查看订单
            </AppText>
          </Pressable>
        </View>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', paddingTop: 50, paddingHorizontal: 30 },
  picture: { width: 160, height: 160 },
  title: { marginTop: 20, marginBottom: 10 },
  buttons: { flexDirection: 'row', marginTop: 40, alignSelf: 'stretch' },
  button: { flex: 1, height: 42, borderRadius: 21, alignItems: 'center', justifyContent: 'center', marginHorizontal: 8 },
  home: { borderWidth: 1, borderColor: colors.accent, backgroundColor: colors.white },
  orders: { backgroundColor: colors.accent },
});
