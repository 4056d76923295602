import * as ScreenOrientation from 'expo-screen-orientation';

/** Portrait only, the one layout the pages have; see orientation.web.ts. */
export function lockPortrait(): void {
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT).catch(() => {
    // Not every device can lock; portrait is the only layout either way.
  });
}
