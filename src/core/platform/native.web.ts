/** The web build has no native modules: every service keeps its stand-in or unavailable form. */
export function registerNativeModules(): string[] {
  return [];
}
