import { config } from '../config';
import { endpointPaths, type EndpointKey } from './endpointPaths';

export { endpointPaths };

export type { EndpointKey };

export const PAYMENT_KEYS: ReadonlySet<string> = new Set(['pay_carPay', 'pay_goodsPay', 'pay_authPay']);

/** The full URL: base and path joined as text, never resolved, so "//" stays. */
export function endpointUrl(key: string): string | undefined {
  // Own members only: "toString" and the like are not endpoints.
  if (!Object.prototype.hasOwnProperty.call(endpointPaths, key)) return undefined;
  return config.serverBase + (endpointPaths as Record<string, string>)[key];
}
