import type { StackNavigationOptions } from '@react-navigation/stack';

/** FillImage opens over the current page, which stays visible behind one or no picture. */
export const fillImageOptions: StackNavigationOptions = {
  presentation: 'transparentModal',
  animation: 'fade',
  gestureEnabled: false,
  cardStyle: { backgroundColor: 'transparent' },
};
