/**
 * The end of the identity step: it can be left only through its buttons, and
 * when it goes it emits "login", so the account record (and with it the
 * certification status) is loaded again.
 */
import { useEffect } from 'react';
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { pop, push } from '../core/navigation/navigation';
import { useBackHandler } from '../core/navigation/useBackHandler';
import { bus } from '../core/state/eventBus';
import { AppText } from '../core/ui/AppText';
import { images } from '../core/ui/images';
import { Screen } from '../core/ui/Screen';
import { colors } from '../core/ui/theme';

export function MatchRecordVideoSuccessPage() {
  const { width } = useWindowDimensions();
  // Every system back is refused; the page has no back arrow and no swipe back.
  useBackHandler(() => true);
  useEffect(() => () => bus.emit('login'), []);

  // The identity form lies right below: both go, back to the board.
  const leave = () => pop(undefined, 2);
  const buttonWidth = width / 2 - 80;

  return (
    <Screen title="实名认证成功" back={false} background={colors.white}>
      <View style={styles.body}>
        <Image source={images['images/match/e23预订回执.png']} style={styles.picture} />
        <AppText size={28} style={styles.text}>
          您已认证成功，继续进行司机认证可发布找车信息。
        </AppText>
        <View style={styles.buttons}>
          <Pressable role="button" onPress={leave} style={[styles.button, styles.outline, { width: buttonWidth }]}>
            <AppText size={28} color={colors.accent}>
              暂不认证
            </AppText>
          </Pressable>
          <Pressable
            role="button"
            onPress={() => {
              leave();
              void push('MatchSetCarPage');
            }}
            style={[styles.button, styles.filled, { width: buttonWidth }]}
          >
            <AppText size={28} color={colors.white}>
              认证司机
            </AppText>
          </Pressable>
        </View>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', paddingTop: 80, paddingHorizontal: 20 },
  picture: { width: 60, height: 60 },
  text: { marginTop: 20, textAlign: 'center' },
  buttons: { flexDirection: 'row', marginTop: 40 },
  button: { height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center', marginHorizontal: 10 },
  outline: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.accent },
  filled: { backgroundColor: colors.accent },
});
