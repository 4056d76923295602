import { NavigationContext } from '@react-navigation/native';
import { createContext, useCallback, useContext, useSyncExternalStore } from 'react';

/** False under a view that is kept but hidden, such as an inactive tab of the tab host. */
export const OnScreen = createContext(true);

const always = () => () => undefined;

/**
 * Whether the calling view can be seen: its page is the top page and no
 * hidden tab holds it. A change draws the caller alone.
 */
export function useOnScreen(): boolean {
  const shown = useContext(OnScreen);
  // Views drawn outside a navigator (tests, overlays) count as on top.
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!navigation) return () => undefined;
      const offFocus = navigation.addListener('focus', onChange);
      const offBlur = navigation.addListener('blur', onChange);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  const focused = useSyncExternalStore(navigation ? subscribe : always, () => navigation?.isFocused() ?? true);
  return shown && focused;
}
