import type { ImageSourcePropType } from 'react-native';

/**
 * On web the splash picture is public/splash.jpg: index.html preloads it and
 * draws it behind the app before the scripts run. The splash page lets that
 * show through until its own copy (same picture, same cover fit) is drawn, so
 * the picture is there from the first paint and nothing moves. The source
 * carries no size: a source size becomes the picture's own width (750), which
 * makes a phone's browser lay the whole page out that wide.
 */
export const splashPicture: ImageSourcePropType = { uri: '/splash.jpg' };

export const splashBackground = 'transparent';
