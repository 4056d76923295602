import { Text, type TextProps } from 'react-native';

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
