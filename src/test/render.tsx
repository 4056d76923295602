/**
 * Renders a page or the whole navigator with the app's providers and overlay
 * host, and resets the shared singletons between tests.
 */
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Pressable, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppNavigator, type ScreenTable } from '../core/navigation/AppNavigator';
import { navigationRef, pop } from '../core/navigation/navigation';
import type { RouteName } from '../core/navigation/routes';
import { resetConsentForTests } from '../core/platform/consent';
import { resetLifecycleForTests } from '../core/platform/lifecycle';
import { dataS, DataSingle } from '../core/state/dataSingle';
import { bus } from '../core/state/eventBus';
import { AppText } from '../core/ui/AppText';
import { OverlayHost, resetOverlayHost } from '../core/ui/overlay';

export function Providers({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider>
      <OverlayHost>{children}</OverlayHost>
    </SafeAreaProvider>
  );
}

export function renderWithProviders(ui: ReactElement, options?: RenderOptions) {
  return render(ui, { wrapper: Providers, ...options });
}

/** The real navigator over the given pages, starting at `initial`. */
export function renderNavigator(screens: Partial<ScreenTable>, initial: RouteName) {
  return renderWithProviders(<AppNavigator screens={screens as ScreenTable} initialRouteName={initial} animated={false} />);
}

/** The route names on the stack, bottom first. */
export const stack = (): string[] => navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];

/** A stand-in page that shows its route name and the params it was opened with (testID "probe"). */
export function Probe({ route }: { route: { name: string; params?: Record<string, unknown> } }) {
  // The navigator's own result key is not what the opener sent.
  const { __rid: _rid, ...params } = route.params ?? {};
  return <AppText testID="probe">{`${route.name} ${JSON.stringify(params)}`}</AppText>;
}

/**
 * A stand-in login page ("login-page"): "login-ok" logs in as "tok-new" and
 * closes with that token, announcing the login first with `announce` as the
 * real pages do; "login-back" leaves without one.
 */
export function fakeLogin({ announce }: { announce: boolean }) {
  return function FakeLogin() {
    return (
      <View>
        <AppText>login-page</AppText>
        <Pressable
          onPress={() => {
            dataS.token = 'tok-new';
            if (announce) bus.emit('login');
            pop<'LoginPage'>('tok-new');
          }}
        >
          <AppText>login-ok</AppText>
        </Pressable>
        <Pressable onPress={() => pop()}>
          <AppText>login-back</AppText>
        </Pressable>
      </View>
    );
  };
}

/** Fresh shared state, bus and overlays. */
export function resetApp(): void {
  DataSingle.resetForTests();
  bus.clear();
  resetOverlayHost();
  resetLifecycleForTests();
  resetConsentForTests();
}
