import { debugLog } from '../log';

const MASKED_KEYS = new Set(['token', 'auth_token']);
const MASK = '***';

/** A copy with every "token" and "auth_token" member masked, at any depth. */
export function maskSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, member] of Object.entries(value as Record<string, unknown>)) {
      out[key] = MASKED_KEYS.has(key) && member !== null && member !== undefined ? MASK : maskSecrets(member);
    }
    return out;
  }
  return value;
}

function textOf(value: unknown): string {
  if (value === undefined) return 'null';
  try {
    return JSON.stringify(maskSecrets(value));
  } catch {
    return String(value);
  }
}

export function logRequest(url: string, params: unknown, described?: string): void {
  debugLog(`requestUrl:\n${url}\nparam:\n${described ?? textOf(params)}`);
}

export function logResponse(reply: unknown): void {
  debugLog(`requestResponse:\n${textOf(reply)}`);
}
