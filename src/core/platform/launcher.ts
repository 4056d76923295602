import { Linking } from 'react-native';

import { debugLog, errorText } from '../log';

/** The schemes the app hands to the system: the dialler and web pages. */
export function isLaunchable(url: string): boolean {
  const text = url.trim();
  if (/^tel:/i.test(text)) return true;
  if (!/^https?:\/\//i.test(text)) return false;
  try {
    return new URL(text).hostname !== '';
  } catch {
    return false;
  }
}

export const launcher = {
  /**
   * Opens a "tel:" link in the dialler or an http(s) page in the browser.
   * Anything else (javascript:, file:, intent:...) is refused. Resolves with
   * whether the system took the link; callers may ignore it.
   */
  async open(url: string): Promise<boolean> {
    if (!isLaunchable(url)) {
      debugLog(`launcher: refused ${url.split(':')[0] || 'empty'} link`);
      return false;
    }
    try {
      await Linking.openURL(url.trim());
      return true;
    } catch (error) {
      debugLog(`launcher: ${errorText(error)}`);
      return false;
    }
  },
};
