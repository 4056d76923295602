import * as Application from 'expo-application';
import { Platform } from 'react-native';

import { config } from '../config';

/** What the app knows about its installed build. */
export const appInfo = {
  /** The installed version text (such as "1.1.0"); on web, where there is no package, the app config's. */
  versionText(): string {
    return Application.nativeApplicationVersion || config.version;
  },
  /** The installed package's id (Android package, iOS bundle id); empty on web. */
  packageId(): string {
    return Application.applicationId ?? '';
  },
  /** The platform code the server takes: 1 Android, 2 iOS. The web build counts as Android. */
  platformCode(): 1 | 2 {
    return Platform.OS === 'ios' ? 2 : 1;
  },
};
