/** Shown over a new tab host once a goods order is paid; only its two buttons leave it. */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { pop, push } from '../core/navigation/navigation';
import { useBackHandler } from '../core/navigation/useBackHandler';
import { AppText } from '../core/ui/AppText';
import { images } from '../core/ui/images';
import { Screen } from '../core/ui/Screen';
import { colors } from '../core/ui/theme';

export function PayGoodsSuccessPage() {
  // The system back and the browser's back are refused.
  useBackHandler(() => true);

  const showOrders = () => {
    pop();
    void push('OrderListPage');
  };

  return (
    <Screen title="预订回执" back={false} background={colors.white}>
      <View style={styles.body}>
        <Image source={images['images/match/e23预订回执.png']} style={styles.picture} resizeMode="contain" />
        <AppText size={36} style={styles.text}>
          支付成功
        </AppText>
        <View style={styles.buttons}>
          <Pressable onPress={() => pop()} style={[styles.button, styles.home]} accessibilityRole="button">
            <AppText size={30} color={colors.accent}>
              回首页
            </AppText>
          </Pressable>
          <Pressable onPress={showOrders} style={[styles.button, styles.orders]} accessibilityRole="button">
            <AppText size={30} color={colors.white}>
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
  picture: { width: 120, height: 120 },
  text: { marginTop: 20 },
  buttons: { flexDirection: 'row', gap: 20, marginTop: 40, alignSelf: 'stretch' },
  button: { flex: 1, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  home: { borderWidth: 1, borderColor: colors.accent },
  orders: { backgroundColor: colors.accent },
});
