import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import type { StackNavigationOptions, StackScreenProps } from '@react-navigation/stack';
import { useEffect, useMemo, type ComponentType } from 'react';

import type { StartsData } from '../page/earlyRequest';
import { addBackHandler, keepSystemBackFirst } from '../platform/systemBack';
import { ErrorBoundary, PageFault, PageTag } from '../ui/ErrorBoundary';
import { Screen } from '../ui/Screen';
import { createPageStack } from './pageStack';
import { canGoBack, navigationRef, pop, setPagePreloader, settleRemoved } from './navigation';
import type { RootStackParamList, RouteName } from './routes';

export type ScreenProps<N extends RouteName> = StackScreenProps<RootStackParamList, N>;

/** A page registered under route N must take that route's props (or none). */
export type ScreenEntry<N extends RouteName = RouteName> = {
  component: ComponentType<ScreenProps<N>>;
  options?: StackNavigationOptions;
};

/**
 * Mapped over the route names, so a route without an entry, or a page that wants another route's
 * props, fails to compile.
 */
export type ScreenTable = { [N in RouteName]: ScreenEntry<N> };

const Stack = createPageStack<RootStackParamList>();

/** iOS-style slide from the right, also on web; pages can ask for the platform default. */
const defaultOptions: StackNavigationOptions = {
  headerShown: false,
  animation: 'slide_from_right',
  gestureEnabled: true,
  cardStyle: { flex: 1 },
};

export const platformDefaultTransition: StackNavigationOptions = { animation: 'default' };

/** A page that fails before its Screen draws still gets a back arrow. */
const pageFault = (
  <Screen>
    <PageFault />
  </Screen>
);

function guarded(name: string, Page: ComponentType<object>) {
  const tag = `${name}_error`;
  function GuardedPage(props: object) {
    return (
      <PageTag.Provider value={tag}>
        <ErrorBoundary tag={tag} fallback={pageFault}>
          <Page {...props} />
        </ErrorBoundary>
      </PageTag.Provider>
    );
  }
  GuardedPage.displayName = `Guarded(${name})`;
  return GuardedPage;
}

type NavigatorProps = {
  screens: ScreenTable;
  initialRouteName: RouteName;
  /** Tests turn page transitions off. */
  animated?: boolean;
  /** Called once the navigator can take actions (its first page is drawn). */
  onReady?: () => void;
};

/**
 * The page stack. The system back reaches it through the app root, which
 * listens from the first screen on (src/shell/MyApp.tsx).
 */
export function AppNavigator({ screens, initialRouteName, animated = true, onReady }: NavigatorProps) {
  const entries = useMemo(
    () =>
      (Object.keys(screens) as RouteName[]).map((name) => ({
        name,
        component: guarded(name, screens[name].component as ComponentType<object>),
        options: animated ? screens[name].options : { ...screens[name].options, animation: 'none' as const },
      })),
    [screens, animated],
  );

  useEffect(() => {
    setPagePreloader((name, params) => {
      const page = screens[name]?.component as ({ preload?: () => Promise<void> } & StartsData<object>) | undefined;
      // A failed load shows on the page itself, which tries again.
      page?.preload?.().catch(() => undefined);
      // From a tap (not an idle preload): its requests go out before the page draws.
      if (params) page?.startData?.(params);
    });
    return () => setPagePreloader(null);
  }, [screens]);

  useEffect(() => {
    // The container below has just added its own back button listener.
    keepSystemBackFirst();
    // Bottom of the back handlers: one page back while there is one.
    return addBackHandler(() => {
      if (!canGoBack()) return false;
      pop();
      return true;
    });
  }, []);

  return (
    <NavigationContainer
      ref={navigationRef}
      documentTitle={{ enabled: false }}
      onReady={onReady}
      onStateChange={(state: NavigationState | undefined) => settleRemoved(state)}
    >
      <Stack.Navigator
        initialRouteName={initialRouteName}
        screenOptions={animated ? defaultOptions : { ...defaultOptions, animation: 'none' }}
      >
        {entries.map((entry) => (
          <Stack.Screen key={entry.name} name={entry.name} component={entry.component} options={entry.options} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
