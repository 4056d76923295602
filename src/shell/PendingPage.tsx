import { StyleSheet, View } from 'react-native';

import { AppText } from '../core/ui/AppText';
import { Screen } from '../core/ui/Screen';
import { colors } from '../core/ui/theme';

/** Stands for a page whose feature is not in the app yet. */
export function PendingPage({ route }: { route: { name: string } }) {
  return (
    <Screen title="">
      <View style={styles.body} testID={`pending-${route.name}`}>
        <AppText color={colors.textMuted}>该功能即将上线</AppText>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
