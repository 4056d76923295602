/*
 * Draws the choice of payment method and reports it through callbacks, keeping no state of its
 * own. A press on a logo hands PAY_ALIPAY or PAY_WECHAT to onPay and "取消" calls onCancel, but
 * neither closes the chooser here. Its removal lies with PaymentFlow, which presents it on the
 * overlay and aborts the signal it gave, so the chooser can stay up while a pay request runs and
 * after one fails.
 */
import { Image, StyleSheet, View } from 'react-native';

import { Button } from '../ui/Button';
import { images } from '../ui/images';
import { OverlayDialog } from '../ui/overlay';
import { colors } from '../ui/theme';
import { PAY_ALIPAY, PAY_WECHAT, type ChooserProps } from './paymentFlow';

/**
 * Alipay or WeChat Pay over a dim layer that takes every touch; "取消" is its
 * only way out besides the flow itself. Centred in the anchor, or on the screen.
 */
export function PayChooser({ anchor, onPay, onCancel }: ChooserProps) {
  // An anchor of x 0, y 100, width 360 and height 500 centres the box at (180, 350); without one
  // the area fills its parent.
  const area = anchor
    ? { position: 'absolute' as const, left: anchor.x, top: anchor.y, width: anchor.width, height: anchor.height }
    : StyleSheet.absoluteFill;
  return (
    <OverlayDialog testID="pay-chooser">
      <View style={[area, styles.center]} pointerEvents="box-none">
        <View style={styles.box}>
          <View style={styles.methods}>
            <Button
              accessibilityLabel="支付宝"
              onPress={() => onPay(PAY_ALIPAY)}
              style={styles.method}
            >
              <Image source={images['images/home/支付宝支付.png']} style={styles.alipay} resizeMode="contain" />
            </Button>
            <View style={styles.divider} />
            <Button
              accessibilityLabel="微信"
              onPress={() => onPay(PAY_WECHAT)}
              style={styles.method}
            >
              <Image source={images['images/home/微信支付.png']} style={styles.wechat} resizeMode="contain" />
            </Button>
          </View>
          <Button title="取消" size={30} tint={colors.textLight} onPress={onCancel} style={styles.cancel} />
        </View>
      </View>
    </OverlayDialog>
  );
}

/**
 * The hidden overflow clips the children to the rounded corners of the box.
 */
const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  box: { width: 280, backgroundColor: colors.white, borderRadius: 8, overflow: 'hidden' },
  methods: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly', height: 72 },
  method: { padding: 8 },
  alipay: { width: 81, height: 28 },
  wechat: { width: 98, height: 28 },
  divider: { width: StyleSheet.hairlineWidth, height: 36, backgroundColor: colors.border },
  cancel: {
    height: 46,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
});
