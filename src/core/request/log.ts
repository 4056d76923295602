import { debugLog, debugLogOn } from '../log';

const MASK = '***';
/** Longest body text written to the debug log; longer ones are cut and their length given. */
export const LOG_BODY_LIMIT = 4096;
/** Longest text member written; a long post body must not hide the members after it. */
const LOG_TEXT_LIMIT = 1024;
/** Deeper members are written as "…". */
const LOG_DEPTH_LIMIT = 32;

/** Members that hold a credential, in any letter case: tokens, secrets, passwords, signatures. */
function isSecretKey(key: string, withCode: boolean): boolean {
  const name = key.toLowerCase();
  if (name.includes('token') || name.includes('secret') || name.includes('password')) return true;
  if (name === 'sign' || name === 'signature' || name === 'paysign' || name === 'pay_sign') return true;
  // The SMS code of a login or binding, and WeChat's login code.
  return withCode && name === 'code';
}

const isNameChar = (c: number) =>
  (c >= 48 && c <= 57) || (c >= 65 && c <= 90) || (c >= 97 && c <= 122) || c === 95 || c === 45 || c === 46 || c === 36;
const isSpace = (c: number) => c === 32 || c === 9 || c === 10 || c === 13;
/** Where a masked value ends: the next query member, fragment, space, quote, separator or escape. */
const VALUE_END = new Set([...'&#"\',;}]<>\\'].map((c) => c.charCodeAt(0)));

/** Steps over an optional double quote, escaped (\") or not. */
function skipQuote(text: string, at: number): number {
  if (text.charCodeAt(at) === 92 && text.charCodeAt(at + 1) === 34) return at + 2;
  return text.charCodeAt(at) === 34 ? at + 1 : at;
}

function skipSpaces(text: string, at: number): number {
  while (at < text.length && isSpace(text.charCodeAt(at))) at += 1;
  return at;
}

/**
 * Masks credentials written into a text: query members ("?token=abc&…") and
 * name-value pairs of JSON texts, escaped or not ('"token":"abc"'). One pass,
 * each character looked at a bounded number of times, whatever the text holds.
 */
function maskText(text: string): string {
  const out: string[] = [];
  let copied = 0;
  let i = 0;
  while (i < text.length) {
    if (!isNameChar(text.charCodeAt(i))) {
      i += 1;
      continue;
    }
    const start = i;
    while (i < text.length && isNameChar(text.charCodeAt(i))) i += 1;
    if (!isSecretKey(text.slice(start, i), false)) continue;
    let at = i;
    if (text.charCodeAt(at) === 61) {
      at += 1;
    } else {
      at = skipSpaces(text, skipQuote(text, at));
      if (text.charCodeAt(at) !== 58) continue;
      at = skipQuote(text, skipSpaces(text, at + 1));
    }
    let end = at;
    while (end < text.length && !VALUE_END.has(text.charCodeAt(end)) && !isSpace(text.charCodeAt(end))) end += 1;
    if (end > at) {
      out.push(text.slice(copied, at), MASK);
      copied = end;
    }
    i = Math.max(end, i);
  }
  if (copied === 0) return text;
  out.push(text.slice(copied));
  return out.join('');
}

const looksLikeJson = (text: string) => {
  const first = text.trimStart()[0];
  return first === '{' || first === '[';
};

function mask(value: unknown, withCode: boolean, depth: number): unknown {
  if (typeof value === 'string') {
    // A JSON text carried in a member (a "data" string, a posted JSON field).
    if (depth < 8 && looksLikeJson(value)) {
      try {
        return JSON.stringify(mask(JSON.parse(value), withCode, depth + 1));
      } catch {
        // Not JSON after all: masked as plain text below.
      }
    }
    return maskText(value);
  }
  if (depth >= LOG_DEPTH_LIMIT) return value !== null && typeof value === 'object' ? '…' : value;
  if (Array.isArray(value)) return value.map((member) => mask(member, withCode, depth + 1));
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, member] of Object.entries(value as Record<string, unknown>)) {
      out[key] = isSecretKey(key, withCode) && member !== null && member !== undefined && member !== '' ? MASK : mask(member, withCode, depth + 1);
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

/**
 * The JSON text of a value for the log, masked as `maskSecrets` does, written
 * only up to `limit`: members past it are never looked at, and each text
 * member is cut before it is masked. `cut` tells whether anything was left out.
 */
function writeForLog(value: unknown, withCode: boolean, limit: number): { text: string; cut: boolean } {
  const parts: string[] = [];
  let used = 0;
  let cut = false;
  const room = () => {
    if (used < limit) return true;
    cut = true;
    return false;
  };
  const put = (text: string) => {
    parts.push(text);
    used += text.length;
  };
  const write = (member: unknown, depth: number): void => {
    if (typeof member === 'string') {
      const shown = member.length > LOG_TEXT_LIMIT ? member.slice(0, LOG_TEXT_LIMIT) : member;
      if (shown !== member) cut = true;
      // A whole JSON text is masked member by member; a cut one can only be read as text.
      put(JSON.stringify(shown === member ? (mask(member, withCode, depth) as string) : `${maskText(shown)}…`));
    } else if (member === null || typeof member !== 'object') {
      put(JSON.stringify(member) ?? 'null');
    } else if (depth >= LOG_DEPTH_LIMIT) {
      put('"…"');
    } else if (Array.isArray(member)) {
      put('[');
      for (let i = 0; i < member.length && room(); i += 1) {
        if (i > 0) put(',');
        write(member[i] === undefined ? null : member[i], depth + 1);
      }
      put(']');
    } else {
      put('{');
      let first = true;
      for (const key in member) {
        if (!Object.prototype.hasOwnProperty.call(member, key)) continue;
        const item = (member as Record<string, unknown>)[key];
        if (item === undefined || typeof item === 'function') continue;
        if (!room()) break;
        put(`${first ? '' : ','}${JSON.stringify(key)}:`);
        first = false;
        if (isSecretKey(key, withCode) && item !== null && item !== '') put(`"${MASK}"`);
        else write(item, depth + 1);
      }
      put('}');
    }
  };
  write(value, 0);
  const text = parts.join('');
  return { text: text.length > limit ? text.slice(0, limit) : text, cut: cut || text.length > limit };
}

function lengthOf(value: unknown): number {
  try {
    return (JSON.stringify(value) ?? '').length;
  } catch {
    return 0;
  }
}

function textOf(value: unknown, withCode: boolean): string {
  if (value === undefined) return 'null';
  const { text, cut } = writeForLog(value, withCode, LOG_BODY_LIMIT);
  return cut ? `${text}… (${lengthOf(value)} chars)` : text;
}

/** Line 1 of a request. Nothing is read or masked while the debug log is off. */
export function logRequest(url: string | (() => string), params: unknown, described?: string): void {
  if (!debugLogOn()) return;
  const shownUrl = typeof url === 'function' ? url() : url;
  debugLog(`requestUrl:\n${maskText(cutForLog(shownUrl))}\nparam:\n${described ?? textOf(params, true)}`);
}

export function logResponse(reply: unknown): void {
  if (!debugLogOn()) return;
  debugLog(`requestResponse:\n${textOf(reply, false)}`);
}
