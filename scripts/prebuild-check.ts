/**
 * `npm test`'s prebuild stage. Generates the Android and iOS projects with
 * `expo prebuild --no-install` in scratch copies of the project (nothing is
 * compiled: no Android SDK or Xcode is needed, and nothing lands in this
 * tree), once for the default config and once for a production config with
 * sample settings, and checks what they hold (nativeChecks.ts). Then it makes
 * sure the release guard stops a production config with stand-ins, and runs
 * `expo install --check`.
 */
import { spawn } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';

import plist from '@expo/plist';
import { AndroidConfig } from 'expo/config-plugins';

import { checkEntitlements, checkInfoPlist, checkManifest, checkStoreIcon, type Expected } from './nativeChecks';
import { SAMPLE_RELEASE } from './sampleRelease';

const ROOT = path.join(__dirname, '..');
/**
 * Loads a local plugin by a path that is known only at run time, once the config has been
 * evaluated.
 */
const loadPlugin = createRequire(__filename);

/** Top-level entries a scratch copy leaves out. */
const LEFT_OUT = /^(node_modules|\.git|android|ios|\.expo|dist.*|test-results)$/;

/**
 * `output` holds stdout and stderr together, in the order their chunks arrived.
 */
type Run = { code: number; output: string };

/** The environment without our build settings, plus `vars`; the Expo CLI offline and quiet. */
function envWith(vars: Record<string, string>): NodeJS.ProcessEnv {
  // A copy, because several runs with different settings are in flight at once and share
  // `process.env`.
  const env = { ...process.env };
  // Settings from the caller's shell would otherwise leak into the default config and change what
  // is being checked.
  for (const name of Object.keys(env)) if (name.startsWith('EXPO_PUBLIC_') || name === 'APP_VARIANT') delete env[name];
  // The fixed flags are assigned last, so `vars` cannot override them.
  return Object.assign(env, vars, { CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' });
}

/**
 * Never rejects: a command that fails or cannot start comes back as a non-zero code with its text,
 * and callers turn that into a problem.
 */
function run(args: string[], cwd: string, env: NodeJS.ProcessEnv): Promise<Run> {
  return new Promise((resolve) => {
    // With stdin ignored, the CLI cannot sit waiting for an answer.
    const child = spawn('npx', ['expo', ...args], { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', (error) => resolve({ code: 1, output: String(error) }));
    // `code` is null when a signal ended the process, and that counts as a failure. After an
    // `error` event this resolve has no effect, since the promise is already settled.
    child.on('close', (code) => resolve({ code: code ?? 1, output }));
  });
}

function scratchCopy(): string {
  // A fresh directory for each call keeps the two variants, which prebuild at the same time, from
  // writing over each other.
  const dir = mkdtempSync(path.join(os.tmpdir(), 'qtyg-prebuild-'));
  for (const entry of readdirSync(ROOT)) {
    // The pattern sees top-level names only, so a nested folder called `android` is still copied.
    // Leaving out the top-level `android` and `ios` makes prebuild generate them from nothing.
    if (!LEFT_OUT.test(entry)) cpSync(path.join(ROOT, entry), path.join(dir, entry), { recursive: true });
  }
  // Linked, not copied, to keep the copy small; whatever writes below it writes into the project's
  // own node_modules.
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

/** The one file under `dir` whose path matches, or undefined. */
function find(dir: string, match: RegExp, sub = ''): string | undefined {
  // Depth first, and the first match wins, so a pattern should fit one file. A missing `dir`
  // throws instead of giving undefined.
  for (const entry of readdirSync(path.join(dir, sub), { withFileTypes: true })) {
    const rel = path.join(sub, entry.name);
    if (entry.isDirectory()) {
      const found = find(dir, match, rel);
      // The path is matched relative to `dir` and with forward slashes, so `^[^/]+\/Info\.plist$`
      // accepts `App/Info.plist` but not `App/Sub/Info.plist`.
      if (found) return found;
    } else if (match.test(rel.split(path.sep).join('/'))) {
      return path.join(dir, rel);
    }
  }
  return undefined;
}

type Settings = { wechatAppId: string; qqAppId: string; weiboAppKey: string; alipayScheme: string };
/**
 * Cast from parsed JSON without validation, hence every field is optional and read with a
 * fallback.
 */
type EvaluatedConfig = {
  plugins?: (string | [string, unknown])[];
  android?: { package?: string; blockedPermissions?: string[] };
  ios?: { associatedDomains?: string[] };
  extra?: { settings?: Settings };
};

/** Permissions a local plugin removes (its exported BLOCKED list), so none comes back. */
function removedBy(plugin: string): string[] {
  // Only plugins given as a path into `./plugins/` can be asked; package plugins contribute
  // nothing here.
  if (!plugin.startsWith('./plugins/')) return [];
  const blocked = (loadPlugin(path.join(ROOT, plugin)) as { BLOCKED?: unknown }).BLOCKED;
  return Array.isArray(blocked) ? blocked.filter((name): name is string => typeof name === 'string') : [];
}

/** Prebuilds one config and lists what is wrong with the result. */
async function checkVariant(vars: Record<string, string>): Promise<string[]> {
  const dir = scratchCopy();
  try {
    const env = envWith(vars);
    // Both commands get the same directory and environment, so the expectations come from the very
    // config that prebuild used.
    const [prebuild, evaluated] = await Promise.all([
      run(['prebuild', '--no-install', '--platform', 'all'], dir, env),
      run(['config', '--json', '--type', 'public'], dir, env),
    ]);
    // Without generated files the later reads would throw, so the CLI's own output is returned as
    // the one problem.
    if (prebuild.code !== 0) return [`expo prebuild failed:\n${prebuild.output}`];
    if (evaluated.code !== 0) return [`expo config failed:\n${evaluated.output}`];
    // Drops notices printed ahead of the JSON. The first brace in the output has to be the one
    // that opens the config.
    const config = JSON.parse(evaluated.output.slice(evaluated.output.indexOf('{'))) as EvaluatedConfig;
    const settings = config.extra?.settings;
    if (!settings) return ['the evaluated config has no extra.settings'];
    // An entry is either a name or a `[name, options]` pair; the checks compare names.
    const plugins = (config.plugins ?? []).map((plugin) => (Array.isArray(plugin) ? plugin[0] : plugin));
    // Built from the evaluated config, so the checks show that the native files agree with it, not
    // that its values are right. A `qqAppId` of 102030405, for example, must appear as the scheme
    // `tencent102030405`.
    const expected: Expected = {
      androidPackage: config.android?.package ?? '',
      plugins,
      blockedPermissions: [...(config.android?.blockedPermissions ?? []), ...plugins.flatMap(removedBy)],
      urlSchemes: [settings.wechatAppId, `tencent${settings.qqAppId}`, `wb${settings.weiboAppKey}`, settings.alipayScheme],
      associatedDomains: config.ios?.associatedDomains ?? [],
    };

    const problems: string[] = [];
    const res = path.join(dir, 'android', 'app', 'src', 'main', 'res');
    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(path.join(dir, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'));
    problems.push(...checkManifest(manifest, expected));
    if (!readFileSync(path.join(res, 'mipmap-anydpi-v26', 'ic_launcher.xml'), 'utf8').includes('@color/iconBackground')) problems.push('the Android launcher icon is not the adaptive icon');
    if (!existsSync(path.join(res, 'drawable-xxhdpi', 'splashscreen_logo.png'))) problems.push('the Android splash has no logo');

    const ios = path.join(dir, 'ios');
    // Prebuild names this folder after the app, so it is found by pattern instead of a fixed path.
    const infoPlist = find(ios, /^[^/]+\/Info\.plist$/);
    const entitlements = find(ios, /^[^/]+\/[^/]+\.entitlements$/);
    const icon = find(ios, /AppIcon\.appiconset\/.*1024.*\.png$/);
    if (!infoPlist) problems.push('no Info.plist was generated');
    else problems.push(...checkInfoPlist(plist.parse(readFileSync(infoPlist, 'utf8')), expected));
    // A config without associated domains needs no entitlements file, so its absence is then no
    // problem.
    if (expected.associatedDomains.length > 0) {
      if (!entitlements) problems.push('no entitlements were generated');
      else problems.push(...checkEntitlements(plist.parse(readFileSync(entitlements, 'utf8')), expected));
    }
    if (!icon) problems.push('no iOS store icon was generated');
    else problems.push(...checkStoreIcon(readFileSync(icon)));
    if (!find(ios, /SplashScreenLogo\.imageset\/.*\.png$/)) problems.push('the iOS splash has no logo');
    if (!find(ios, /^[^/]+\/PrivacyInfo\.xcprivacy$/)) problems.push('no iOS privacy manifest was generated');
    return problems;
  } finally {
    // Runs on the early returns and on a throw as well. The node_modules link is removed as a
    // link; its target stays.
    rmSync(dir, { recursive: true, force: true });
  }
}

/** A production config that still builds the stand-ins in must not evaluate. */
async function checkGuard(): Promise<string[]> {
  const result = await run(['config', '--json'], ROOT, envWith({ ...SAMPLE_RELEASE, EXPO_PUBLIC_STAND_INS: '1' }));
  if (result.code === 0) return ['a production config with EXPO_PUBLIC_STAND_INS=1 was accepted'];
  // A failure alone proves little, as the config could break for another reason; the message has
  // to name the setting.
  return result.output.includes('EXPO_PUBLIC_STAND_INS=1') ? [] : [`the release guard failed without naming the stand-ins:\n${result.output}`];
}

async function checkInstall(): Promise<string[]> {
  const result = await run(['install', '--check'], ROOT, envWith({}));
  return result.code === 0 ? [] : [`expo install --check:\n${result.output}`];
}

async function main(): Promise<number> {
  const started = Date.now();
  // Building this array starts all four stages at once. The loop then awaits them in order, so the
  // report keeps this order whichever finishes first.
  const stages: [string, Promise<string[]>][] = [
    ['prebuild, default config', checkVariant({})],
    ['prebuild, production config', checkVariant(SAMPLE_RELEASE)],
    ['release guard', checkGuard()],
    ['expo install --check', checkInstall()],
  ];
  let failed = 0;
  for (const [name, pending] of stages) {
    const problems = await pending;
    if (problems.length === 0) {
      console.log(`  ✓ ${name}`);
    } else {
      // Counts stages, not problems: a stage with three problems adds one.
      failed += 1;
      console.log(`  ✗ ${name}`);
      // Indents the further lines of a multi-line problem, such as captured CLI output, under its
      // stage.
      for (const problem of problems) console.log(`      ${problem.replace(/\n/g, '\n      ')}`);
    }
  }
  console.log(`prebuild check (${((Date.now() - started) / 1000).toFixed(1)} s): ${stages.length - failed} passed, ${failed} failed`);
  return failed === 0 ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? (error.stack ?? error.message) : error);
    process.exit(1);
  },
);
