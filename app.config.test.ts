/*
 * Checks how the app config reacts to build variables. A case loads a new copy of the config
 * module under chosen variables, then makes the config from that copy under the same variables. A
 * refusal shows up when the config is made, because the guard runs inside the module's default
 * export. The real environment is swapped out around both steps and put back afterwards.
 */
import type { ExpoConfig } from 'expo/config';

import { SAMPLE_RELEASE } from './scripts/sampleRelease';

/** Runs `fn` with these variables as the only ones of ours. */
function withVars<T>(vars: Record<string, string>, fn: () => T): T {
  const saved = process.env;
  // Variables from the developer's shell or CI are dropped first, so they cannot change a case's
  // result.
  process.env = Object.fromEntries(Object.entries(saved).filter(([name]) => !name.startsWith('EXPO_PUBLIC_') && name !== 'APP_VARIANT')) as NodeJS.ProcessEnv;
  Object.assign(process.env, vars);
  try {
    return fn();
  } finally {
    // Runs also when fn throws, which is what a refused config does.
    process.env = saved;
  }
}

/** The app config as `expo config` makes it with these variables: read when it loads, and again when it is made. */
function configWith(vars: Record<string, string>): { make: () => ExpoConfig } {
  let module!: typeof import('./app.config');
  withVars(vars, () =>
    jest.isolateModules(() => {
      // The config module copies the variables into constants as it loads; a cached copy would
      // keep the values of the case before.
      module = require('./app.config');
    }),
  );
  // The variables are set a second time because the guard reads process.env again when the config
  // is made.
  return { make: () => withVars(vars, () => module.default({ config: {} } as never)) };
}

const RELEASE = SAMPLE_RELEASE;

describe('the release guard', () => {
  it('lets a production config with real settings through, with push debugging off and the universal link hosts', () => {
    const config = configWith(RELEASE).make();
    expect((config.extra?.settings as { pushDebug: boolean }).pushDebug).toBe(false);
    expect(config.ios?.associatedDomains).toEqual(['applinks:api.qituyigang.com']);
  });

  it.each<{ name: string; vars: Record<string, string>; problem: string }>([
    { name: 'stand-ins', vars: { EXPO_PUBLIC_STAND_INS: '1' }, problem: 'EXPO_PUBLIC_STAND_INS=1' },
    { name: 'an http server', vars: { EXPO_PUBLIC_SERVER_BASE: 'http://api.qituyigang.com' }, problem: 'EXPO_PUBLIC_SERVER_BASE is not an https address' },
    { name: 'a local server', vars: { EXPO_PUBLIC_SERVER_BASE: 'https://localhost:8787' }, problem: 'EXPO_PUBLIC_SERVER_BASE points at this machine' },
    { name: 'a LAN server', vars: { EXPO_PUBLIC_SERVER_BASE: 'https://192.168.1.20' }, problem: 'EXPO_PUBLIC_SERVER_BASE points at this machine or a local network' },
    { name: 'an http universal link', vars: { EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK: 'http://qituyigang.com/lufa/' }, problem: 'EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK is not an https address' },
    { name: 'a local QQ link', vars: { EXPO_PUBLIC_QQ_UNIVERSAL_LINK: 'https://127.0.0.1/qq/' }, problem: 'EXPO_PUBLIC_QQ_UNIVERSAL_LINK points at this machine' },
    { name: 'no address at all', vars: { EXPO_PUBLIC_SERVER_BASE: '' }, problem: 'EXPO_PUBLIC_SERVER_BASE is not an https address: "http://localhost:8787"' },
    { name: 'the placeholder share address', vars: { EXPO_PUBLIC_WEIBO_REDIRECT_URL: '' }, problem: 'EXPO_PUBLIC_WEIBO_REDIRECT_URL is still a placeholder' },
    { name: 'the dummy WeChat id', vars: { EXPO_PUBLIC_WECHAT_APP_ID: '' }, problem: 'EXPO_PUBLIC_WECHAT_APP_ID is not set' },
    { name: 'the dummy QQ id given outright', vars: { EXPO_PUBLIC_QQ_APP_ID: '101987654' }, problem: 'EXPO_PUBLIC_QQ_APP_ID is not set' },
    { name: 'the dummy push key', vars: { EXPO_PUBLIC_JPUSH_APP_KEY: '' }, problem: 'EXPO_PUBLIC_JPUSH_APP_KEY is not set' },
  ])('refuses $name', ({ vars, problem }) => {
    const { make } = configWith({ ...RELEASE, ...vars });
    expect(make).toThrow(problem);
    expect(make).toThrow('APP_VARIANT=production');
  });

  it('names every problem at once', () => {
    const { make } = configWith({ APP_VARIANT: 'production', EXPO_PUBLIC_STAND_INS: '1' });
    let message = '';
    try {
      make();
    } catch (error) {
      message = (error as Error).message;
    }
    expect(message.split('\n').filter((line) => line.startsWith('  - '))).toHaveLength(15);
  });

  it('refuses a variant it does not know, so a typo cannot skip the guard', () => {
    expect(configWith({ ...RELEASE, APP_VARIANT: 'prod' }).make).toThrow('APP_VARIANT="prod" is none of development, preview, production');
  });

  // The empty variant falls back to development.
  it.each(['development', 'preview', ''])('leaves the stand-in defaults alone in the %p variant', (variant) => {
    const config = configWith({ APP_VARIANT: variant, EXPO_PUBLIC_STAND_INS: '1' }).make();
    expect((config.extra?.settings as { standIns: boolean; pushDebug: boolean })).toMatchObject({ standIns: true, pushDebug: true });
    // Local links make no associated domains.
    expect(config.ios?.associatedDomains).toBeUndefined();
  });
});
