/** The home tab, built once by the tab host. */
import { StyleSheet, View } from 'react-native';

import { AppText } from '../core/ui/AppText';
import { Screen } from '../core/ui/Screen';
import { colors } from '../core/ui/theme';

export function HomePage() {
  return (
    <Screen title="骐途驿港" back={false}>
      <View style={styles.body}>
        <AppText color={colors.textMuted}>该功能即将上线</AppText>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
