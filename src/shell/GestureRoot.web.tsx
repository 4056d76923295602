import type { ReactNode } from 'react';
import { View } from 'react-native';

/**
 * On web the gesture handlers' root view is a plain view, and the stack
 * navigator uses no gesture handler there: a plain view keeps the gesture
 * library out of the first load (the gallery brings it along).
 */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={{ flex: 1 }}>{children}</View>;
}
