/**
 * `npm run bench:start`: how soon the app's first screen comes, against a
 * blank Expo app, from interleaved cold starts in the system Chromium.
 *
 * The blank app is made here from the packages already installed, so no
 * template and no network are needed: a scratch directory holds an App.tsx
 * that draws one text, an index.ts that registers it, an app.json, and a
 * metro.config.js that resolves from this project's node_modules (symlinked
 * beside them); `expo export --platform web` builds it like the app.
 *
 * Each run opens a fresh browser profile at 390×844 and measures:
 *   first screen   when the app's own first screen is drawn: the splash page
 *                  (its agreement dialog comes 100 ms later on a first run);
 *                  for the blank app, its text. Taken at the first animation
 *                  frame after the view has entered the page.
 *   JS before it   gzip bytes of the scripts asked for before that screen.
 *   first second   the scripts the app asks for within a second after it.
 *
 * It prints both medians, the two ratios of the medians, and the median of the
 * run-by-run first-screen ratios (each pair runs back to back, so a busy
 * machine moves it less). A benchmark, not a test: it passes or fails nothing.
 *
 *   npm run bench:start                   7 runs of each
 *   npm run bench:start -- --runs 11 --cpu 4
 */
import { mkdirSync, mkdtempSync, readFileSync, realpathSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { spawn } from 'node:child_process';

import { chromium } from 'playwright-core';

import { exportWeb, ROOT } from '../e2e/stack';
import { createServer, type StandInServer } from '../server/app';
import { findChromium } from './chromium';

const VIEWPORT = { width: 390, height: 844 };

type Target = { name: 'blank' | 'app'; url: string; dir: string; marker: string };
type Run = { firstScreen: number; fcp: number | null; jsBefore: number; firstSecond: { file: string; gzip: number }[] };

function option(name: string, fallback: number): number {
  const at = process.argv.indexOf(`--${name}`);
  const value = at >= 0 ? Number(process.argv[at + 1]) : fallback;
  if (!Number.isFinite(value) || value <= 0) throw new Error(`--${name} takes a positive number`);
  return value;
}

const BLANK_FILES: Record<string, string> = {
  'package.json': JSON.stringify({ name: 'blank', version: '1.0.0', private: true, main: 'index.ts' }),
  'app.json': JSON.stringify({ expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } } }),
  'index.ts': "import { registerRootComponent } from 'expo';\nimport App from './App';\n\nregisterRootComponent(App);\n",
  'App.tsx': [
    "import { StyleSheet, Text, View } from 'react-native';",
    '',
    'export default function App() {',
    '  return (',
    '    <View style={styles.container} testID="blank">',
    '      <Text>Open up App.tsx to start working on your app!</Text>',
    '    </View>',
    '  );',
    '}',
    '',
    "const styles = StyleSheet.create({ container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' } });",
    '',
  ].join('\n'),
  'metro.config.js': [
    "const fs = require('node:fs');",
    "const path = require('node:path');",
    "const { getDefaultConfig } = require('expo/metro-config');",
    'const config = getDefaultConfig(__dirname);',
    "const modules = fs.realpathSync(path.join(__dirname, 'node_modules'));",
    'config.watchFolders = [modules];',
    'config.resolver.nodeModulesPaths = [modules];',
    'module.exports = config;',
    '',
  ].join('\n'),
};

/** Exports the blank app into `outDir`. */
async function exportBlank(work: string, outDir: string): Promise<void> {
  const project = path.join(work, 'blank');
  mkdirSync(project, { recursive: true });
  for (const [name, body] of Object.entries(BLANK_FILES)) writeFileSync(path.join(project, name), body);
  symlinkSync(realpathSync(path.join(ROOT, 'node_modules')), path.join(project, 'node_modules'));
  const cache = path.join(work, 'cache');
  mkdirSync(cache);
  await new Promise<void>((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
      cwd: project,
      env: { ...process.env, TMPDIR: cache, CI: '1', EXPO_NO_TELEMETRY: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', reject);
    child.on('close', (code) => (code === 0 ? resolve() : reject(new Error(`blank app export failed (exit ${code}):\n${output}`))));
  });
}

const gzipCache = new Map<string, number>();
function gzipOf(dir: string, urlPath: string): number {
  const file = path.join(dir, decodeURIComponent(urlPath).replace(/^\/+/, ''));
  let size = gzipCache.get(file);
  if (size === undefined) {
    size = gzipSync(readFileSync(file), { level: 9 }).length;
    gzipCache.set(file, size);
  }
  return size;
}

/** The server compresses a file on its first request: ask once before timing anything. */
async function warm(target: Target): Promise<void> {
  const html = await (await fetch(`${target.url}/`)).text();
  for (const match of html.matchAll(/src="([^"]+\.js)"|content="([^"]+\.js)"/g)) {
    await fetch(`${target.url}${match[1] ?? match[2]}`, { headers: { 'Accept-Encoding': 'br, gzip' } });
  }
}

/**
 * Records when the marker view first enters the page, at the next animation
 * frame. A text, not a function: tsx would wrap a function's inner functions
 * in a helper the page does not have.
 */
const watchFirstScreen = (marker: string) => `
  const observer = new MutationObserver(() => {
    if (!document.querySelector(${JSON.stringify(marker)})) return;
    observer.disconnect();
    requestAnimationFrame(() => { window.__firstScreen = performance.now(); });
  });
  observer.observe(document, { childList: true, subtree: true });
`;

async function coldStart(executablePath: string, target: Target, cpu: number): Promise<Run> {
  const profile = mkdtempSync(path.join(os.tmpdir(), 'qtyg-bench-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
    viewport: VIEWPORT,
    locale: 'zh-CN',
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    if (cpu > 1) await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: cpu });
    await page.addInitScript(watchFirstScreen(target.marker));
    // Nothing is asked of the page until well after its first second: the
    // driver's own script would run on the page's main thread and delay it.
    await page.goto(`${target.url}/`, { waitUntil: 'commit' });
    let firstScreen: number | undefined;
    for (let waited = 0; firstScreen === undefined; waited += 500) {
      if (waited > 30_000) throw new Error(`${target.name}: no first screen within 30 s`);
      await new Promise((resolve) => setTimeout(resolve, waited === 0 ? 2500 : 500));
      firstScreen = await page.evaluate(() => (window as { __firstScreen?: number }).__firstScreen);
    }
    // Everything asked for within the first second after it.
    const now = await page.evaluate(() => performance.now());
    await new Promise((resolve) => setTimeout(resolve, Math.max(0, firstScreen + 1050 - now)));
    const entries = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((entry) => ({ name: new URL(entry.name).pathname, start: entry.startTime })),
    );
    const fcp = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null);
    const scripts = entries.filter((entry) => entry.name.endsWith('.js'));
    const jsBefore = scripts.filter((entry) => entry.start < firstScreen).reduce((sum, entry) => sum + gzipOf(target.dir, entry.name), 0);
    const firstSecond = scripts
      .filter((entry) => entry.start >= firstScreen && entry.start < firstScreen + 1000)
      .map((entry) => ({ file: path.basename(entry.name).replace(/-[0-9a-f]{32}\.js$/, ''), gzip: gzipOf(target.dir, entry.name) }));
    return { firstScreen, fcp, jsBefore, firstSecond };
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const ms = (value: number) => `${value.toFixed(0)} ms`;
const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

async function main(): Promise<number> {
  const runs = option('runs', 7);
  const cpu = option('cpu', 1);
  const executablePath = findChromium();
  if (!executablePath) {
    console.error('No Chromium found: install chromium or set CHROMIUM_PATH.');
    return 1;
  }
  const work = mkdtempSync(path.join(os.tmpdir(), 'qtyg-bench-'));
  const servers: StandInServer[] = [];
  try {
    const appServer = await createServer({ port: 0, warnUnrouted: false });
    servers.push(appServer);
    const appDir = path.join(work, 'app-dist');
    const blankDir = path.join(work, 'blank-dist');
    console.log('Exporting the app and a blank Expo app…');
    await Promise.all([exportWeb(appServer.url, appDir), exportBlank(work, blankDir)]);
    appServer.setStaticDir(appDir);
    const blankServer = await createServer({ port: 0, warnUnrouted: false, staticDir: blankDir });
    servers.push(blankServer);

    const targets: Record<Target['name'], Target> = {
      blank: { name: 'blank', url: blankServer.url, dir: blankDir, marker: '[data-testid="blank"]' },
      app: { name: 'app', url: appServer.url, dir: appDir, marker: '[data-testid="splash"]' },
    };
    await warm(targets.blank);
    await warm(targets.app);

    const results: Record<Target['name'], Run[]> = { blank: [], app: [] };
    console.log(`${runs} interleaved cold starts of each, ${VIEWPORT.width}×${VIEWPORT.height}${cpu > 1 ? `, CPU ${cpu}× slower` : ''}:`);
    for (let i = 0; i < runs; i += 1) {
      const order: Target['name'][] = i % 2 === 0 ? ['blank', 'app'] : ['app', 'blank'];
      for (const name of order) {
        const run = await coldStart(executablePath, targets[name], cpu);
        results[name].push(run);
        console.log(`  ${String(i + 1).padStart(2)} ${name.padEnd(5)}  first screen ${ms(run.firstScreen).padStart(7)}  JS before it ${kib(run.jsBefore).padStart(10)}`);
      }
    }

    const summary = (name: Target['name']) => ({
      firstScreen: median(results[name].map((run) => run.firstScreen)),
      jsBefore: median(results[name].map((run) => run.jsBefore)),
      fcp: median(results[name].map((run) => run.fcp ?? NaN)),
    });
    const blank = summary('blank');
    const app = summary('app');
    const screenRatio = app.firstScreen / blank.firstScreen;
    const jsRatio = app.jsBefore / blank.jsBefore;
    // Each run's pair ran back to back: their ratio shifts less with the machine's load.
    const pairRatio = median(results.app.map((run, i) => run.firstScreen / results.blank[i].firstScreen));
    console.log('\nMedians:');
    console.log(`  blank  first screen ${ms(blank.firstScreen)}, first contentful paint ${ms(blank.fcp)}, JS before it ${kib(blank.jsBefore)} gzip`);
    console.log(`  app    first screen ${ms(app.firstScreen)}, first contentful paint ${ms(app.fcp)}, JS before it ${kib(app.jsBefore)} gzip`);
    const lastApp = results.app[results.app.length - 1];
    const firstSecond = lastApp.firstSecond.map((f) => `${f.file} ${kib(f.gzip)}`).join(', ') || 'nothing';
    console.log(`  app    scripts asked for in the first second after it: ${firstSecond}`);
    console.log(`\nFirst screen: ${screenRatio.toFixed(2)}× the blank app's (goal ≤ 1.3×; run by run ${pairRatio.toFixed(2)}×)`);
    console.log(`JS before the first screen: ${jsRatio.toFixed(2)}× the blank app's (goal ≤ 1.5×)`);
    return 0;
  } finally {
    await Promise.all(servers.map((server) => server.close()));
    rmSync(work, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
