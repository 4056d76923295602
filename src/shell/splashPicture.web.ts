import type { StackNavigationOptions } from '@react-navigation/stack';
import type { ImageSourcePropType } from 'react-native';

/**
 * On web the splash picture is public/splash.jpg: index.html preloads it and
 * draws it behind the app before the scripts run. The splash page lets that
 * show through until its own copy (same picture, same cover fit) is drawn, so
 * the picture is there from the first paint and nothing moves.
 */
export const splashPicture: ImageSourcePropType = { uri: '/splash.jpg', width: 750, height: 1334 };

export const splashBackground = 'transparent';

export const splashOptions: StackNavigationOptions = { cardStyle: { flex: 1, backgroundColor: 'transparent' } };
