/**
 * What browser tests need: the stand-in server (`server`), a fresh phone-sized
 * page per test (`openApp`), screenshots. Run through `npm run test:e2e`, which
 * builds the web export once for all files; a file run on its own
 * (`npx tsx --test e2e/x.e2e.ts`) builds its own.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, type TestContext } from 'node:test';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import type { LoggedRequest, ScriptedReply } from '../server/app';
import type { EndpointKey } from '../src/core/request/endpoints';
import { findChromium, ROOT, startStack, type Stack } from './stack';

export const RESULTS_DIR = path.join(ROOT, 'test-results');
export const VIEWPORT = { width: 390, height: 844 };
/** A phone's browser: its viewport, touch, a 3× screen and the mobile meta-viewport rules. */
export const PHONE = { viewport: VIEWPORT, isMobile: true, hasTouch: true, deviceScaleFactor: 3 };

const CHROMIUM_FLAGS = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

let ownStack: Promise<Stack> | undefined;
let browser: Promise<Browser> | undefined;

/** The app's (and the API's) address. */
export async function baseUrl(): Promise<string> {
  const given = process.env.E2E_BASE_URL;
  if (given) return given.replace(/\/+$/, '');
  ownStack ??= startStack();
  return (await ownStack).url;
}

async function control<T>(route: string, body?: unknown): Promise<T> {
  // The control interface answers only JSON requests with its own header.
  const headers = { 'X-Stand-In-Control': '1', 'Content-Type': 'application/json' };
  const init: RequestInit = body === undefined ? { headers } : { method: 'POST', headers, body: JSON.stringify(body) };
  const reply = await fetch(`${await baseUrl()}/__control/${route}`, init);
  const answer = (await reply.json()) as T;
  if (!reply.ok) throw new Error(`/__control/${route}: ${reply.status} ${JSON.stringify(answer)}`);
  return answer;
}

/** The stand-in server's control interface. */
export const server = {
  /** Fixtures back, scripts and the request log cleared. */
  reset: () => control<unknown>('reset', {}),
  /** The next `times` requests of `key` (-1: all until reset) get `reply`. */
  script: (key: EndpointKey, reply: ScriptedReply, times = 1) => control<unknown>('script', { key, reply, times }),
  /** The requests the server saw, optionally of one key only. */
  requests: (key?: EndpointKey) => control<LoggedRequest[]>(key ? `requests?key=${encodeURIComponent(key)}` : 'requests'),
  /** Grows a collection (such as "usedcars") to `count` rows until reset. */
  fill: (collection: string, count: number) => control<{ ok: true; count: number }>('fill', { collection, count }),
  /** A fresh login token of a demo user (default the first). */
  token: (userId?: number) => control<{ token: string; user: Record<string, unknown> }>('token', userId === undefined ? {} : { userId }),
};

function launch(): Promise<Browser> {
  browser ??= (async () => {
    const executablePath = findChromium();
    if (!executablePath) throw new Error('No Chromium found: set CHROMIUM_PATH or install chromium');
    return chromium.launch({ executablePath, args: CHROMIUM_FLAGS });
  })();
  return browser;
}

after(async () => {
  if (browser) await (await browser).close();
  if (ownStack) await (await ownStack).close();
});

export type AppOptions = {
  /** Path to open, default "/". */
  path?: string;
  /** localStorage entries set before the app loads (the web build keeps the token and flags there). */
  storage?: Record<string, string>;
  /** Open it as a phone's browser does (PHONE) rather than in a phone-sized desktop window. */
  phone?: boolean;
};

export type AppPage = {
  page: Page;
  context: BrowserContext;
  /** Uncaught errors of the page so far. */
  errors: string[];
};

/** A new browser context (390×844, zh-CN, empty storage) with the app open; closed when the test ends. */
export async function openApp(t: TestContext, options: AppOptions = {}): Promise<AppPage> {
  const device = options.phone ? PHONE : { viewport: VIEWPORT, deviceScaleFactor: 1, hasTouch: true };
  const context = await (await launch()).newContext({ ...device, locale: 'zh-CN' });
  t.after(() => context.close());
  if (options.storage) {
    await context.addInitScript((entries: Record<string, string>) => {
      // The app's own page only: a sandboxed frame (a web page view) has no storage.
      if (window !== window.top) return;
      // Only on the first load: a reload must see what the app itself stored.
      if (sessionStorage.getItem('__seeded') !== null) return;
      sessionStorage.setItem('__seeded', '1');
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, options.storage);
  }
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(`${await baseUrl()}${options.path ?? '/'}`);
  return { page, context, errors };
}

/** Saves test-results/<name>.png and returns its path. */
export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(RESULTS_DIR, { recursive: true });
  const file = path.join(RESULTS_DIR, `${name.replace(/[^\w.-]+/g, '-')}.png`);
  await page.screenshot({ path: file });
  return file;
}

/** Polls until the server has seen `count` requests of `key` (default 1), and returns all seen. */
export async function waitForRequests(key: EndpointKey, { count = 1, timeoutMs = 10_000 } = {}): Promise<LoggedRequest[]> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const seen = await server.requests(key);
    if (seen.length >= count) return seen;
    if (Date.now() > until) throw new Error(`the server saw ${seen.length} of ${count} "${key}" requests within ${timeoutMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
