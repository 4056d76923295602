import type { ImageSourcePropType } from 'react-native';

import { images } from '../core/ui/images';
import { colors } from '../core/ui/theme';

/** The splash page's picture (phones: the bundled asset); see splashPicture.web.ts. */
export const splashPicture: ImageSourcePropType = images['images/common/1_1.jpg'];

/** What the splash page draws under its picture. */
export const splashBackground = colors.white;
