import { forwardRef } from 'react';
import { Platform, TextInput, type TextInputProps, type TextStyle } from 'react-native';

import { colors, sp } from './theme';

// Its own module: the first screen has no field, and TextInput stays out of the first load.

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
