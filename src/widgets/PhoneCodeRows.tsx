import { Pressable, StyleSheet, View } from 'react-native';

import { AppText, AppTextInput } from '../core/ui/AppText';
import { colors } from '../core/ui/theme';
import { CODE_MAX_LENGTH, MOBILE_LENGTH } from '../core/useSmsCountdown';

type Props = {
  mobile: string;
  onMobile: (text: string) => void;
  code: string;
  onCode: (text: string) => void;
  smsLabel: string;
  onSms: () => void;
};

/** The mobile row and the code row with the SMS button, each under a divider. */
export function PhoneCodeRows({ mobile, onMobile, code, onCode, smsLabel, onSms }: Props) {
  return (
    <View style={styles.block}>
      <View style={styles.row}>
        <AppText size={30} style={styles.caption}>
          手机号：
        </AppText>
        <AppTextInput
          testID="mobile-input"
          size={30}
          style={styles.input}
          value={mobile}
          onChangeText={onMobile}
          placeholder="请输入"
          keyboardType="phone-pad"
          maxLength={MOBILE_LENGTH}
          autoFocus
        />
      </View>
      <View style={styles.divider} />
      <View style={styles.row}>
        <AppText size={30} style={styles.caption}>
          验证码：
        </AppText>
        <AppTextInput
          testID="code-input"
          size={30}
          style={styles.input}
          value={code}
          onChangeText={onCode}
          placeholder="请输入"
          keyboardType="number-pad"
          maxLength={CODE_MAX_LENGTH}
        />
        <Pressable accessibilityRole="button" testID="sms-button" onPress={onSms} hitSlop={8} style={styles.sms}>
          <AppText size={28} color={colors.accent} testID="sms-label">
            {smsLabel}
          </AppText>
        </Pressable>
      </View>
      <View style={styles.divider} />
    </View>
  );
}

/** The wide accent button under the rows. */
export function SubmitButton({ title, onPress, busy = false }: { title: string; onPress: () => void; busy?: boolean }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: busy }}
      disabled={busy}
      onPress={onPress}
      style={[styles.submit, busy ? styles.busy : null]}
    >
      <AppText size={32} color={colors.white}>
        {title}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  submit: {
    marginTop: 24,
    width: '88%',
    height: 46,
    borderRadius: 23,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  busy: { opacity: 0.6 },
  block: { width: '100%', paddingHorizontal: 24 },
  row: { flexDirection: 'row', alignItems: 'center', height: 52 },
  caption: { width: 90, flexShrink: 0 },
  input: { flex: 1, minWidth: 0, height: '100%' },
  sms: { paddingLeft: 12, minWidth: 96, alignItems: 'flex-end' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#DDDDDD' },
});
