import { useEffect } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppNavigator } from '../core/navigation/AppNavigator';
import { OverlayHost } from '../core/ui/overlay';
import { screens } from './screens';
import { getHttp } from './startup';

/** The app root: start-up work once, the overlay host over the page stack, the splash page first. */
export function MyApp() {
  useEffect(() => {
    void getHttp();
  }, []);

  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <OverlayHost>
          <AppNavigator screens={screens} initialRouteName="Ad" />
        </OverlayHost>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
