import type { StackNavigationOptions } from '@react-navigation/stack';
import { createContext, useContext, useEffect } from 'react';

/** Told when the splash page's place in the stack has gone (src/shell/StartStage.tsx). */
export const SplashGone = createContext<() => void>(() => {});

/**
 * The splash page's place in the page stack. The app root draws the splash
 * itself before the navigator has loaded; this transparent page lies over it,
 * so the tab host slides in over the splash as over any page, and the root
 * takes the splash away once this page has left.
 */
export function SplashSlot() {
  const gone = useContext(SplashGone);
  useEffect(() => gone, [gone]);
  return null;
}

export const splashSlotOptions: StackNavigationOptions = { cardStyle: { flex: 1, backgroundColor: 'transparent' } };
