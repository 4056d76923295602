import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/**
 * The window's size and safe-area insets as the app starts, so the safe-area
 * provider draws the splash in its first pass instead of after measuring
 * (see windowMetrics.web.ts).
 */
export function startMetrics(): Metrics | null {
  return initialWindowMetrics;
}
