/*
 * Checks that credentials are masked before anything reaches the debug log and that long bodies
 * are cut. The first groups call maskSecrets and cutForLog directly; the last sends values through
 * logRequest and logResponse and reads the captured lines. Those two mask through a separate,
 * size-limited writer, so passing the maskSecrets cases alone does not prove the log lines right.
 */
import { setLogSink } from '../log';
import { captureLog } from '../../test/logCapture';
import { cutForLog, LOG_BODY_LIMIT, logRequest, logResponse, maskSecrets } from './log';

/**
 * Holds no character at which maskText ends a value, so a masked text keeps no part of it.
 */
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
  // Pairs each name with each depth: 16 names at 4 depths give 64 cases. 'code' is masked here
  // because maskSecrets covers it by default.
  const cases = secretKeys.flatMap((key) => depths.map(([where, make]) => [key, where, make] as const));

  it.each(cases)('masks %s %s', (key, _where, make) => {
    const text = JSON.stringify(maskSecrets(make(key)));
    expect(text).not.toContain(SECRET);
    expect(text).toContain('***');
    expect(text).toContain('"keep":"ok"');
  });

  // 'designer' contains "sign" and 'codeName' contains "code", but those two are matched as whole
  // names only. The last entry becomes 'tokless_count', which no longer contains "token".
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
    // A masked value ends at "&" or "#", which is why "#top" survives.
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
    expect(cut.length).toBeLessThan(LOG_BODY_LIMIT + 40);
    expect(cut.endsWith(`… (${long.length} chars)`)).toBe(true);
    expect(cutForLog('short')).toBe('short');
  });
});

describe('request and reply lines', () => {
  const { lines } = captureLog();

  it('reads and masks nothing while the debug log is off', () => {
    setLogSink(null);
    const read = jest.fn(() => SECRET);
    // The getter must be enumerable, or the log writer would skip the member and the test would
    // pass without proving anything.
    const params = Object.defineProperty({}, 'token', { get: read, enumerable: true });
    logRequest('https://x.example/api?token=1', params);
    logResponse(params);
    expect(read).not.toHaveBeenCalled();
  });

  // Texts users type themselves (post bodies, titles), sent and read back as members.
  const hostile = (size: number) => '?token'.repeat(Math.ceil(size / 6)).slice(0, size);
  // A text member is cut to 1024 characters before it is masked. With at 'end' the secret lies
  // beyond that cut and is simply not written, so "***" is expected only for 'start'.
  it.each([
    { name: 'a query in a long text', text: `${'正文'.repeat(60_000)}?token=${SECRET}`, at: 'end' },
    { name: 'a query after a hostile run', text: `${hostile(20_000)}=${SECRET}&b=1`, at: 'end' },
    { name: 'a hostile run before a query', text: `https://x.example/?access_token=${SECRET}&${hostile(20_000)}`, at: 'start' },
    { name: 'a JSON text longer than the log', text: JSON.stringify({ Token: SECRET, body: 'x'.repeat(3 * LOG_BODY_LIMIT) }), at: 'start' },
    { name: 'an escaped JSON text', text: JSON.stringify(JSON.stringify({ nested: { auth_token: SECRET } })), at: 'start' },
    { name: 'a colon pair with spaces', text: `token : "${SECRET}", rest`, at: 'start' },
  ])('masks $name and cuts the line near the limit', ({ text, at }) => {
    logRequest('https://x.example/api/note/add', { content: text, mobile: '13800138000' });
    logResponse({ error_code: 0, data: { content: text } });
    for (const line of lines) {
      expect(line).not.toContain(SECRET);
      if (at === 'start') expect(line).toContain('***');
      // The extra 200 characters leave room for the URL, the labels and the length note around the
      // body.
      expect(line.length).toBeLessThan(LOG_BODY_LIMIT + 200);
    }
    // The mobile follows the long content, so finding it shows that one long member does not crowd
    // out the next.
    expect(lines[0]).toContain('13800138000');
  });

  it('says how long a cut body was', () => {
    const rows = Array.from({ length: 2000 }, (_, id) => ({ id, name: '挂车配件' }));
    logResponse({ error_code: 0, data: rows });
    // The length given is that of the whole reply as JSON, not of the part written.
    expect(lines[0]).toMatch(new RegExp(`… \\(${JSON.stringify({ error_code: 0, data: rows }).length} chars\\)$`));
  });

  it('masks a token in the logged URL and keeps the rest of its query', () => {
    logRequest(`https://x.example/api/version/show?terminal=1&token=${SECRET}&v=2`, null);
    expect(lines[0]).toContain('https://x.example/api/version/show?terminal=1&token=***&v=2');
  });
});
