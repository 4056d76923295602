import { StyleSheet, View } from 'react-native';

import { AppText } from '../../core/ui/AppText';
import { colors } from '../../core/ui/theme';

export type LoginArtName = 'logo' | 'wechat' | 'qq' | 'ticked' | 'unticked';

/** The login screens' pictures: the logo, the two account icons and the tick box. */
export function LoginArt({ name }: { name: LoginArtName }) {
  switch (name) {
    case 'logo':
      return (
        <View style={[styles.logo, styles.center]} accessibilityLabel="logo">
          <AppText size={40} color={colors.white} bold>
            骐途
          </AppText>
        </View>
      );
    case 'wechat':
    case 'qq':
      return (
        <View style={[styles.icon, styles.center, { backgroundColor: name === 'wechat' ? '#2DC100' : '#12B7F5' }]}>
          <AppText size={28} color={colors.white} bold>
            {name === 'wechat' ? '微' : 'Q'}
          </AppText>
        </View>
      );
    case 'ticked':
    case 'unticked':
      return (
        <View style={[styles.tick, styles.center, name === 'ticked' && styles.ticked]}>
          {name === 'ticked' ? (
            <AppText size={20} color={colors.white}>
              ✓
            </AppText>
          ) : null}
        </View>
      );
  }
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  logo: { width: 84, height: 84, borderRadius: 16, backgroundColor: colors.accent },
  icon: { width: 44, height: 44, borderRadius: 22 },
  tick: { width: 16, height: 16, borderRadius: 8, borderWidth: 1, borderColor: colors.textMuted },
  ticked: { backgroundColor: colors.accent, borderColor: colors.accent },
});
