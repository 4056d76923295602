/*
 * Checks the masking and cutting of text bound for the debug log. Key names that count as secrets
 * are crossed with four shapes of value, so each name is tried at the top, nested, in a list and
 * inside a JSON text. Further cases pin near-miss names, URL queries, empty values and the length
 * limit.
 */
import { cutForLog, LOG_BODY_LIMIT, maskSecrets } from './log';

const SECRET = 's3cr3t-value';

/** Puts `member: SECRET` at a depth: top level, inside an object, inside a list of objects. */
const depths: [string, (key: string) => unknown][] = [
  ['at the top', (key) => ({ [key]: SECRET, keep: 'ok' })],
  ['one level down', (key) => ({ user: { [key]: SECRET }, keep: 'ok' })],
  ['in a list', (key) => ({ rows: [{ id: 1 }, { [key]: SECRET }], keep: 'ok' })],
  ['inside a JSON text', (key) => ({ data: JSON.stringify({ nested: { [key]: SECRET } }), keep: 'ok' })],
];

const secretKeys = ['token', 'Token', 'TOKEN', 'access_token', 'authToken', 'auth_token', 'refresh_token', 'appSecret', 'app_secret', 'SECRET', 'password', 'newPassword', 'sign', 'Sign', 'paySign', 'code'];

describe('maskSecrets', () => {
  const cases = secretKeys.flatMap((key) => depths.map(([where, make]) => [key, where, make] as const));

  it.each(cases)('masks %s %s', (key, _where, make) => {
    const text = JSON.stringify(maskSecrets(make(key)));
    // The value must be gone from the whole serialised text, while "keep" shows that masking
    // spares its neighbours.
    expect(text).not.toContain(SECRET);
    expect(text).toContain('***');
    expect(text).toContain('"keep":"ok"');
  });

  // Near misses: "designer" contains "sign", and "error_code" and "codeName" contain "code", but
  // those words count only as a whole name. The last entry evaluates to "tokless_count", which
  // holds no secret word.
  it.each(['mobile', 'name', 'designer', 'error_code', 'codeName', 'tokenless_count'.replace('token', 'tok')])(
    'keeps %s',
    (key) => {
      expect(maskSecrets({ [key]: 'visible' })).toEqual({ [key]: 'visible' });
    },
  );

  it('keeps a reply\'s "code" when asked to (replies carry no login code)', () => {
    expect(maskSecrets({ code: 200, token: 't' }, { withCode: false })).toEqual({ code: 200, token: '***' });
  });

  it('masks credentials in a URL query inside a text, and leaves the rest', () => {
    // The member name "link" is harmless, so only the query pattern can mask here; a value ends at
    // "&" or "#", which keeps "#top".
    const masked = maskSecrets({ link: `https://x.example/a?id=3&access_token=${SECRET}&secret=${SECRET}#top` });
    expect(masked).toEqual({ link: 'https://x.example/a?id=3&access_token=***&secret=***#top' });
  });

  it('leaves empty and missing values as they are, and does not touch the original', () => {
    const input = { token: '', auth_token: null, user: { token: SECRET } };
    expect(maskSecrets(input)).toEqual({ token: '', auth_token: null, user: { token: '***' } });
    expect(input.user.token).toBe(SECRET);
  });
});

describe('cutForLog', () => {
  it('cuts a long body and gives its length; a short one stays whole', () => {
    const long = 'x'.repeat(50 * 1024 * 1024);
    const cut = cutForLog(long);
    // The 40 spare characters cover the suffix: for 52428800 characters it adds 18, giving 4114.
    expect(cut.length).toBeLessThan(LOG_BODY_LIMIT + 40);
    expect(cut.endsWith(`… (${long.length} chars)`)).toBe(true);
    expect(cutForLog('short')).toBe('short');
  });
});
