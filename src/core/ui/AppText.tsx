import { forwardRef } from 'react';
import { Platform, Text, TextInput, type TextInputProps, type TextProps, type TextStyle } from 'react-native';

import { colors, sp } from './theme';

export type AppTextProps = TextProps & {
  /** Design-grid size (750-wide). */
  size?: number;
  color?: string;
  bold?: boolean;
};

/** Every text of the app: design-grid size, the phone's font scale ignored. */
export function AppText({ size = 28, color = colors.text, bold, style, ...rest }: AppTextProps) {
  return (
    <Text
      allowFontScaling={false}
      {...rest}
      style={[{ fontSize: sp(size), color }, bold ? { fontWeight: 'bold' } : null, style]}
    />
  );
}

// Browsers draw a focus ring round inputs; the app's fields have their own lines.
const webInput = (Platform.OS === 'web' ? { outlineStyle: 'none' } : null) as TextStyle | null;

export type AppTextInputProps = TextInputProps & { size?: number };

export const AppTextInput = forwardRef<TextInput, AppTextInputProps>(function AppTextInput(
  { size = 28, style, ...rest },
  ref,
) {
  return (
    <TextInput
      ref={ref}
      allowFontScaling={false}
      placeholderTextColor={colors.textMuted}
      {...rest}
      style={[{ fontSize: sp(size), color: colors.text, padding: 0 }, webInput, style]}
    />
  );
});
