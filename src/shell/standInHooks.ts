import { Platform } from 'react-native';

import { config } from '../core/config';
import { currentRouteName, push, reset } from '../core/navigation/navigation';
import type { RouteName } from '../core/navigation/routes';
import { screens } from './screens';

/** What a browser test may reach in a stand-in web build (window.__standIn). */
export type StandInHooks = {
  routes: RouteName[];
  open(name: RouteName, params?: object): void;
  home(): void;
  current(): string | undefined;
};

/**
 * Only web builds made with EXPO_PUBLIC_STAND_INS=1 (demo, tests) expose the
 * navigator to the page, so a browser test can open every registered page.
 */
export function installStandInHooks(): void {
  if (!config.standIns || Platform.OS !== 'web') return;
  const hooks: StandInHooks = {
    routes: Object.keys(screens) as RouteName[],
    open: (name, params) => void (push as (n: RouteName, p?: object) => Promise<unknown>)(name, params),
    home: () => reset('IndexPage'),
    current: currentRouteName,
  };
  (globalThis as { __standIn?: StandInHooks }).__standIn = hooks;
}
