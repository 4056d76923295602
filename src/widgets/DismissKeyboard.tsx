/**
 * A page body whose taps outside the fields drop the keyboard. On the web a
 * click in a field bubbles up to this body as a press; dropping the keyboard
 * then would blur the field the user just focused, so such a press is let be.
 */
import type { ReactNode } from 'react';
import { Keyboard, Platform, Pressable, StyleSheet, type GestureResponderEvent, type StyleProp, type ViewStyle } from 'react-native';

/** Whether a web press started in a text field (an input, a text area or editable content). */
export function isFieldTarget(target: unknown): boolean {
  if (typeof HTMLElement === 'undefined' || !(target instanceof HTMLElement)) return false;
  return target.isContentEditable || /^(INPUT|TEXTAREA|SELECT)$/.test(target.tagName);
}

export function dismissKeyboardOutsideFields(event?: GestureResponderEvent): void {
  if (Platform.OS === 'web' && event) {
    const target = (event as unknown as { target?: unknown }).target ?? (event.nativeEvent as unknown as { target?: unknown }).target;
    if (isFieldTarget(target)) return;
  }
  Keyboard.dismiss();
}

export function DismissKeyboard({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  return (
    <Pressable style={[styles.fill, style]} onPress={dismissKeyboardOutsideFields} accessible={false}>
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
