import type { Metrics } from 'react-native-safe-area-context';

/**
 * The page has no `viewport-fit=cover`, so the browser keeps it inside the
 * screen's safe area: no insets. The provider measures again after its first
 * pass and corrects them if a browser says otherwise.
 */
export function startMetrics(): Metrics | null {
  if (typeof window === 'undefined') return null;
  return {
    frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  };
}
