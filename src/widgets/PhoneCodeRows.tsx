/*
 * Draws a controlled form for a mobile number and an SMS code; the texts, the button label and the
 * handlers all come from the owner, and no state is kept here. Both rows share one row component,
 * which takes the SMS button as a child. An edit goes out through a callback and returns as the
 * new value on the owner's next render.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { AppText } from '../core/ui/AppText';
import { AppTextInput } from '../core/ui/AppTextInput';
import { Button } from '../core/ui/Button';
import { colors } from '../core/ui/theme';
import { CODE_MAX_LENGTH, MOBILE_LENGTH } from '../core/useSmsCountdown';

type Props = {
  mobile: string;
  onMobile: (text: string) => void;
  code: string;
  onCode: (text: string) => void;
  smsLabel: string;
  /**
   * The button is never given a disabled state here, so the owner decides whether a press counts,
   * for instance during a countdown.
   */
  onSms: () => void;
};

type FieldProps = {
  caption: string;
  testID: string;
  value: string;
  onChange: (text: string) => void;
  keyboard: 'phone-pad' | 'number-pad';
  maxLength: number;
  autoFocus?: boolean;
  /**
   * Drawn after the input inside the same row; the input takes the width that is left.
   */
  children?: ReactNode;
};

/**
 * Returns the row and its divider as siblings, so the divider spans the padded block and adds to
 * the row's 52 height.
 */
function FieldRow({ caption, testID, value, onChange, keyboard, maxLength, autoFocus, children }: FieldProps) {
  return (
    <>
      <View style={styles.row}>
        <AppText size={30} style={styles.caption}>
          {caption}
        </AppText>
        <AppTextInput
          testID={testID}
          size={30}
          style={styles.input}
          value={value}
          onChangeText={onChange}
          placeholder="请输入"
          keyboardType={keyboard}
          maxLength={maxLength}
          autoFocus={autoFocus}
        />
        {children}
      </View>
      <View style={styles.divider} />
    </>
  );
}

/** The mobile row and the code row with the SMS button, each under a divider; the page's submit goes below. */
export function PhoneCodeRows({ mobile, onMobile, code, onCode, smsLabel, onSms }: Props) {
  return (
    <View style={styles.block}>
      <FieldRow caption="手机号：" testID="mobile-input" value={mobile} onChange={onMobile} keyboard="phone-pad" maxLength={MOBILE_LENGTH} autoFocus />
      <FieldRow caption="验证码：" testID="code-input" value={code} onChange={onCode} keyboard="number-pad" maxLength={CODE_MAX_LENGTH}>
        <Button title={smsLabel} testID="sms-button" titleTestID="sms-label" onPress={onSms} hitSlop={8} style={styles.sms} />
      </FieldRow>
    </View>
  );
}

/** The wide accent submit under the rows: 46 high, rounded ends, almost the screen's width. */
export const phoneSubmit: ViewStyle = { marginTop: 24, width: '88%', height: 46, borderRadius: 23 };

/**
 * The caption keeps a fixed 90 so both inputs start at the same edge. `minWidth: 0` lets the input
 * shrink beside the button, and the button's 96 minimum limits how much the input's width shifts
 * when the label changes length.
 */
const styles = StyleSheet.create({
  block: { width: '100%', paddingHorizontal: 24 },
  row: { flexDirection: 'row', alignItems: 'center', height: 52 },
  caption: { width: 90, flexShrink: 0 },
  input: { flex: 1, minWidth: 0, height: '100%' },
  sms: { paddingLeft: 12, minWidth: 96, alignItems: 'flex-end' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
});
