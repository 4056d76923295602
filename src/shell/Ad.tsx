import { StyleSheet, View } from 'react-native';

import { AppText } from '../core/ui/AppText';
import { colors } from '../core/ui/theme';

/** The splash page. */
export function Ad() {
  return (
    <View style={styles.splash} testID="splash">
      <AppText size={56} color={colors.white} bold>
        骐途驿港
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  splash: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.accent },
});
