import type { NavigationAction, NavigationContainerRef, NavigationState, PartialState } from '@react-navigation/native';

import type { ResultOf, RootStackParamList, RouteName } from './routes';

type Container = NavigationContainerRef<RootStackParamList>;

// This module needs nothing of the navigation library at run time: the splash
// page, the login gate and the pages use it before and without the navigator,
// which loads after the splash has drawn and binds its container here.
let container: Container | null = null;

/** The navigator's container: AppNavigator passes this as its ref. */
export const navigationRef = Object.assign(
  (next: Container | null) => {
    container = next;
  },
  {
    isReady: (): boolean => container?.isReady() ?? false,
    dispatch: (action: NavigationAction): void => container?.dispatch(action),
    getRootState: (): NavigationState | undefined => container?.getRootState(),
    getCurrentRoute: () => container?.getCurrentRoute(),
    canGoBack: (): boolean => container?.canGoBack() ?? false,
  },
);

// The stack and common routers' actions, as their action creators make them.
const StackActions = {
  push: (name: string, params?: object): NavigationAction => ({ type: 'PUSH', payload: { name, params } }),
  pop: (count: number): NavigationAction => ({ type: 'POP', payload: { count } }),
  replace: (name: string, params?: object): NavigationAction => ({ type: 'REPLACE', payload: { name, params } }),
};
const CommonActions = {
  reset: (state: PartialState<NavigationState>): NavigationAction => ({ type: 'RESET', payload: state }),
};

const RESULT_KEY = '__rid';
let nextRid = 1;
const pending = new Map<string, (value: unknown) => void>();

type AnyState = NavigationState | PartialState<NavigationState>;

function routesOf(state: AnyState | undefined): { params?: object }[] {
  return (state?.routes ?? []) as { params?: object }[];
}

function ridOf(route: { params?: object } | undefined): string | undefined {
  const value = (route?.params as Record<string, unknown> | undefined)?.[RESULT_KEY];
  return typeof value === 'string' ? value : undefined;
}

let preloadPage: ((name: RouteName, params?: object) => void) | null = null;

/**
 * The navigator tells `push` how to start loading a page's code, so it loads
 * from the tap on, and, given the params, to send the page's first requests.
 */
export function setPagePreloader(preload: ((name: RouteName, params?: object) => void) | null): void {
  preloadPage = preload;
}

/** Runs pages' code ahead of their first open (at idle), so that open draws at once. */
export function preloadPages(names: readonly RouteName[]): void {
  for (const name of names) preloadPage?.(name);
}

type ParamsArg<N extends RouteName> = RootStackParamList[N] extends undefined ? [] : [params: RootStackParamList[N]];

/**
 * Opens a page above the current one. The promise settles when that page
 * leaves: with what it passed to `pop(result)`, or undefined when the user went
 * back or a reset removed it.
 */
export function push<N extends RouteName>(name: N, ...args: ParamsArg<N>): Promise<ResultOf<N> | undefined> {
  const same = repeatOf(name, args[0]);
  if (same) return same as Promise<ResultOf<N> | undefined>;
  const rid = `r${nextRid++}`;
  const params = { ...(args[0] ?? {}), [RESULT_KEY]: rid };
  const opened = new Promise<ResultOf<N> | undefined>((resolve) => {
    if (!navigationRef.isReady()) {
      resolve(undefined);
      return;
    }
    pending.set(rid, resolve as (value: unknown) => void);
    preloadPage?.(name, args[0] ?? {});
    navigationRef.dispatch(StackActions.push(name, params));
  });
  lastPush = { name, key: paramsKey(args[0]), at: Date.now(), rid, opened };
  return opened;
}

/** A second push of the same page with the same params this soon is the same tap twice. */
export const REPEAT_PUSH_MS = 600;
let lastPush: { name: string; key: string; at: number; rid: string; opened: Promise<unknown> } | null = null;

function paramsKey(params: unknown): string {
  try {
    return JSON.stringify(params ?? null);
  } catch {
    return String(Math.random());
  }
}

/**
 * The page a double tap already opened: same name and params, pushed less
 * than REPEAT_PUSH_MS ago and still open. Its opener shares that page's result.
 */
function repeatOf(name: string, params: unknown): Promise<unknown> | undefined {
  const age = lastPush ? Date.now() - lastPush.at : -1;
  if (!lastPush || lastPush.name !== name || age < 0 || age >= REPEAT_PUSH_MS) return undefined;
  if (lastPush.key !== paramsKey(params) || !navigationRef.isReady()) return undefined;
  const rid = lastPush.rid;
  const open = pending.has(rid) && routesOf(navigationRef.getRootState()).some((route) => ridOf(route) === rid);
  return open ? lastPush.opened : undefined;
}

/**
 * Closes the top `count` pages, each handing `result` to its opener. A result
 * is typed by the closing page's route: `pop<'LoginPage'>(token)`.
 */
export function pop<N extends RouteName = never>(result?: ResultOf<N>, count = 1): void {
  if (!navigationRef.isReady()) return;
  const routes = routesOf(navigationRef.getRootState());
  const n = Math.min(count, routes.length - 1);
  if (n <= 0) return;
  for (const route of routes.slice(routes.length - n).reverse()) {
    const rid = ridOf(route);
    const resolve = rid ? pending.get(rid) : undefined;
    if (rid && resolve) {
      pending.delete(rid);
      resolve(result);
    }
  }
  navigationRef.dispatch(StackActions.pop(n));
}

/**
 * Closes the page with this route key and every page above it, each handing
 * `result` to its opener; false when no such page is on the stack (or it is
 * the bottom one).
 */
export function popThrough(routeKey: string, result?: unknown): boolean {
  if (!navigationRef.isReady()) return false;
  const routes = (navigationRef.getRootState()?.routes ?? []) as { key: string }[];
  const index = routes.findIndex((route) => route.key === routeKey);
  if (index <= 0) return false;
  // Each closing page hands the same result; their routes differ, so it is not typed by one of them.
  pop(result as never, routes.length - index);
  return true;
}

/** Puts a page in the top page's place; the replaced page's opener gets undefined. */
export function replace<N extends RouteName>(name: N, ...args: ParamsArg<N>): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(StackActions.replace(name, args[0]));
}

export function canGoBack(): boolean {
  return navigationRef.isReady() && navigationRef.canGoBack();
}

/** Replaces the whole stack with one page. */
export function reset<N extends RouteName>(name: N, ...args: ParamsArg<N>): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params: args[0] }] }));
}

/**
 * Replaces the whole stack with these pages, the last on top. Every old page
 * goes, also one of the same name (it is made anew).
 */
export function resetStack(routes: { name: RouteName; params?: object }[]): void {
  if (!navigationRef.isReady() || routes.length === 0) return;
  navigationRef.dispatch(CommonActions.reset({ index: routes.length - 1, routes }));
}

/** Settles the promises of pages that left without `pop` (back, swipe, reset). */
export function settleRemoved(state: AnyState | undefined): void {
  const alive = new Set(routesOf(state).map(ridOf).filter(Boolean));
  for (const [rid, resolve] of [...pending]) {
    if (!alive.has(rid)) {
      pending.delete(rid);
      resolve(undefined);
    }
  }
}

export function currentRouteName(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
}

/**
 * Closes the page of this route key and every page above it (each opener gets
 * undefined). Does nothing when that page is no longer on the stack.
 */
export function closeFrom(routeKey: string): boolean {
  if (!navigationRef.isReady()) return false;
  const routes = (navigationRef.getRootState()?.routes ?? []) as { key: string }[];
  const at = routes.findIndex((route) => route.key === routeKey);
  if (at <= 0) return false;
  pop(undefined, routes.length - at);
  return true;
}
