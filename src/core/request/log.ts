import { debugLog } from '../log';

const MASK = '***';
/** Longest body text written to the debug log; longer ones are cut and their length given. */
export const LOG_BODY_LIMIT = 4096;

/** Members that hold a credential, in any letter case: tokens, secrets, passwords, signatures. */
function isSecretKey(key: string, withCode: boolean): boolean {
  const name = key.toLowerCase();
  if (name.includes('token') || name.includes('secret') || name.includes('password')) return true;
  if (name === 'sign' || name === 'signature' || name === 'paysign' || name === 'pay_sign') return true;
  // The SMS code of a login or binding, and WeChat's login code.
  return withCode && name === 'code';
}

/** Credentials in a URL query inside a text ("…?token=abc&…"). */
const QUERY_SECRET = /([?&;][^=&#\s"']*(?:token|secret|password)[^=&#\s"']*=)[^&#\s"']*/gi;

function maskText(text: string, withCode: boolean, depth: number): string {
  const trimmed = text.trim();
  // A JSON text carried in a member (a "data" string, a posted JSON field).
  if (depth < 8 && (trimmed.startsWith('{') || trimmed.startsWith('['))) {
    try {
      return JSON.stringify(mask(JSON.parse(trimmed), withCode, depth + 1));
    } catch {
      // Not JSON after all: masked as plain text below.
    }
  }
  return text.replace(QUERY_SECRET, `$1${MASK}`);
}

function mask(value: unknown, withCode: boolean, depth: number): unknown {
  if (typeof value === 'string') return maskText(value, withCode, depth);
  if (Array.isArray(value)) return value.map((member) => mask(member, withCode, depth));
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, member] of Object.entries(value as Record<string, unknown>)) {
      out[key] = isSecretKey(key, withCode) && member !== null && member !== undefined && member !== '' ? MASK : mask(member, withCode, depth);
    }
    return out;
  }
  return value;
}

/**
 * A copy fit for the debug log: at any depth and in any letter case, every
 * member whose name holds "token", "secret" or "password", and signatures, is
 * masked, also inside JSON texts and URL queries; `withCode` masks "code" too
 * (what the app sends: login and binding codes).
 */
export function maskSecrets(value: unknown, { withCode = true }: { withCode?: boolean } = {}): unknown {
  return mask(value, withCode, 0);
}

/** Cuts a long text for the log, saying how long it was. */
export function cutForLog(text: string, limit = LOG_BODY_LIMIT): string {
  return text.length > limit ? `${text.slice(0, limit)}… (${text.length} chars)` : text;
}

function textOf(value: unknown, withCode: boolean): string {
  if (value === undefined) return 'null';
  let text: string;
  try {
    text = JSON.stringify(maskSecrets(value, { withCode })) ?? String(value);
  } catch {
    text = typeof value === 'string' ? maskText(value, withCode, 0) : String(value);
  }
  return cutForLog(text);
}

export function logRequest(url: string, params: unknown, described?: string): void {
  debugLog(`requestUrl:\n${cutForLog(maskText(url, true, 8))}\nparam:\n${described ?? textOf(params, true)}`);
}

export function logResponse(reply: unknown): void {
  debugLog(`requestResponse:\n${textOf(reply, false)}`);
}
