import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { installSystemBack } from '../core/platform/systemBack';
import { OverlayHost } from '../core/ui/overlay';
import { afterPaint } from '../core/page/afterPaint';
import { StartStage } from './StartStage';
import { getHttp } from './startup';
import { startMetrics } from './windowMetrics';

/**
 * The app root: start-up work once, the overlay host over the stage, the
 * splash page first. The navigator loads behind the splash (./StartStage).
 */
export function MyApp() {
  // Start-up work (stored token, colours, chat, Alipay scheme) begins once
  // the splash is on screen: the first screen waits for none of it.
  useEffect(() => afterPaint(() => void getHttp()), []);
  // The system back (Android's button, the browser's back) is listened to
  // from the first screen on; the navigator adds its handler once it is there.
  useEffect(() => installSystemBack(), []);

  return (
    <SafeAreaProvider initialMetrics={startMetrics()}>
      <OverlayHost>
        <StartStage />
      </OverlayHost>
    </SafeAreaProvider>
  );
}
