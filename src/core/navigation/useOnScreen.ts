import { NavigationContext } from '@react-navigation/native';
import { createContext, useContext, useEffect } from 'react';

/** False under a view that is kept but hidden, such as an inactive tab of the tab host. */
export const OnScreen = createContext(true);

/**
 * Runs `effect` while the calling view can be seen: its page is the top page
 * and no hidden tab holds it; its cleanup runs when the view can no longer
 * be seen. Focus moves through the navigator's events and draws nothing.
 * Views outside a navigator (tests, overlays) count as on top. Pass null to
 * run nothing; keep `effect` stable (useMemo / useCallback).
 */
export function useWhileOnScreen(effect: (() => () => void) | null): void {
  const shown = useContext(OnScreen);
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!shown || !effect) return undefined;
    let stop: (() => void) | undefined;
    const end = () => {
      stop?.();
      stop = undefined;
    };
    const start = () => {
      end();
      stop = effect();
    };
    if (!navigation || navigation.isFocused()) start();
    const offFocus = navigation?.addListener('focus', start);
    const offBlur = navigation?.addListener('blur', end);
    return () => {
      end();
      offFocus?.();
      offBlur?.();
    };
  }, [shown, navigation, effect]);
}
