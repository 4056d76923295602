/**
 * The end of the identity step: it can be left only through its buttons, and
 * when it goes it emits "certificationChange", so the account record (and with it the
 * certification status) is loaded again.
 */
import { useEffect } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { pop, push } from '../core/navigation/navigation';
import { bus } from '../core/state/eventBus';
import { AppText } from '../core/ui/AppText';
import { SuccessPage } from '../widgets/SuccessPage';

export function MatchRecordVideoSuccessPage() {
  const { width } = useWindowDimensions();
  useEffect(() => () => bus.emit('certificationChange'), []);

  // The identity form lies right below: both go, back to the board.
  const leave = () => pop(undefined, 2);

  return (
    <SuccessPage
      title="实名认证成功"
      pictureSize={60}
      top={80}
      buttonHeight={36}
      buttonWidth={width / 2 - 80}
      back={{ title: '暂不认证', onPress: leave }}
      next={{
        title: '认证司机',
        onPress: () => {
          leave();
          void push('MatchSetCarPage');
        },
      }}
    >
      <AppText size={28} style={styles.text}>
        您已认证成功，继续进行司机认证可发布找车信息。
      </AppText>
    </SuccessPage>
  );
}

const styles = StyleSheet.create({
  text: { textAlign: 'center' },
});
