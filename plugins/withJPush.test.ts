/**
 * Tests the Gradle edit directly on strings, and the plugin's option checks by calling it with bad
 * options, so no real build file is read.
 */
const { withPlaceholders } = require('./withJPush') as {
  withPlaceholders: (gradle: string, options: { appKey: string; channel: string }) => string;
};
const withJPush = require('./withJPush') as (config: object, options?: object) => object;

const GRADLE = `android {
    defaultConfig {
        applicationId 'com.qituyigang.app'
    }
}`;
/**
 * The key has 24 hexadecimal digits, so the "no channel" row below passes the key check and
 * reaches the channel one.
 */
const KEYS = { appKey: '3f2a1b0c9d8e7f6a5b4c3d2e', channel: 'theChannel' };

describe('the JPush config plugin', () => {
  it('puts the app key and channel into defaultConfig once, however often prebuild runs', () => {
    const once = withPlaceholders(GRADLE, KEYS);
    // The second call finds the marker comment and returns its input unchanged.
    expect(withPlaceholders(once, KEYS)).toBe(once);
    expect(once.match(/manifestPlaceholders/g)).toHaveLength(1);
    expect(once).toContain('manifestPlaceholders += [JPUSH_APPKEY: "3f1322ed1902c18dac671669", JPUSH_CHANNEL: "theChannel"]');
  });

  it('refuses a build file without defaultConfig rather than building an app without its key', () => {
    expect(() => withPlaceholders('android {}', KEYS)).toThrow('no defaultConfig');
  });

  it.each([
    ['no key', { channel: 'theChannel' }, 'appKey'],
    ['a key that is not 24 hexadecimal digits', { appKey: 'abc', channel: 'theChannel' }, 'appKey'],
    ['no channel', { appKey: KEYS.appKey }, 'channel'],
  ])('refuses %s', (_name, options, message) => {
    // Both option checks throw before any mod is added, so this bare config is enough.
    expect(() => withJPush({ name: 'x', slug: 'x' }, options)).toThrow(message);
  });
});
