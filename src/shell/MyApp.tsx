import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppNavigator } from '../core/navigation/AppNavigator';
import { OverlayHost } from '../core/ui/overlay';
import { HtmlBody } from '../widgets/HtmlBody';
import { GestureRoot } from './GestureRoot';
import { screens } from './screens';
import { getHttp } from './startup';

/** The app root: start-up work once, the overlay host over the page stack, the splash page first. */
export function MyApp() {
  useEffect(() => {
    void getHttp();
    // The agreement and policy texts draw at once on their first tap.
    return whenIdle(() => void HtmlBody.preload().catch(() => undefined));
  }, []);

  return (
    <GestureRoot>
      <SafeAreaProvider>
        <OverlayHost>
          <AppNavigator screens={screens} initialRouteName="Ad" />
        </OverlayHost>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

/** Runs `work` once the first screen is drawn and the page is idle; returns a cancel. */
function whenIdle(work: () => void): () => void {
  const idle = (globalThis as { requestIdleCallback?: (fn: () => void, options?: { timeout: number }) => number }).requestIdleCallback;
  const cancelIdle = (globalThis as { cancelIdleCallback?: (id: number) => void }).cancelIdleCallback;
  if (idle && cancelIdle) {
    const id = idle(work, { timeout: 3000 });
    return () => cancelIdle(id);
  }
  const timer = setTimeout(work, 1500);
  return () => clearTimeout(timer);
}
