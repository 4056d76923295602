/**
 * `npm run bench:runtime`: how fast pages open and lists scroll in the web
 * build. It exports the build for the stand-in server, serves it from there,
 * and drives headless Chromium (390×844 phone context, a fresh context per
 * round, so every round starts with a cold cache) at 1× and 4× CPU
 * (CDP Emulation.setCPUThrottlingRate; 4× stands in for a mid-range phone).
 * It prints medians over the rounds:
 *
 * - open: tap → the page's content drawn, for the first and the second open
 *   of each page in a round. The tap is a touch tap, timed from its
 *   pointerdown (a mouse click would leave a pointer over the page, which
 *   the browser hit-tests and hovers as the page slides in under it, where a
 *   finger leaves nothing); the content is a marker of the page (a testID or
 *   a text) in the document with a size, as seen in an animation frame (so
 *   it is painted in that frame). The probe reads no box between frames,
 *   which would force layouts of its own.
 * - data / wait / own: of the open time, how long one of the page's "/api/"
 *   requests was on the way to its last byte (data: the union of their
 *   resource-timing spans) and to its text in the app's hands (wait: the
 *   reply is handed over in a task of its own, queued behind the page's draw
 *   and its layout measurements); own is the open time less data.
 * - outside: components drawn outside the new page from the tap until the
 *   page has settled (1 s after its content). Counted through the React
 *   DevTools global hook, which react-dom calls on every commit also in a
 *   production build: for each commit the hook walks the fibre tree the way
 *   DevTools' profiler does, descending only where children were
 *   reconciled, and counts each function, class, forwardRef or memo
 *   component that mounted or performed work. Fibres under the new page's
 *   own error boundary (displayName "Guarded(<route>)") are the page's; all
 *   others (the tab host beneath, the navigator, overlays) count as outside.
 * - long: the longest long task (PerformanceObserver "longtask") in the same
 *   window.
 * - scroll: the used-vehicle list with 200 rows (the stand-in server's
 *   "fill" control grows its listings; the rows are pulled in page by page
 *   first), then scrolled from top to bottom by 40 px each animation frame
 *   (2,400 px/s, a brisk fling held for the whole list), from the page's own
 *   script, so the scroll waits for the main thread as the list's drawing
 *   does. A frame is dropped for every 16.7 ms slot an interval between two
 *   animation frames overruns; dropped % is dropped slots over all slots,
 *   worst is the longest frame. The mouse that opened the list is moved off
 *   it first: a finger leaves no pointer behind, while a resting mouse makes
 *   the browser hit-test and hover the rows under it on every scrolled frame.
 *
 *   npm run bench:runtime                       5 rounds at 1× and 4×
 *   npm run bench:runtime -- --rounds 3 --rates 4
 *   npm run bench:runtime -- --only scroll      the scroll alone (or: --only open)
 *   npm run bench:runtime -- --latency 100      each request's round trip 100 ms longer
 *
 * The stand-in server answers within a few milliseconds, so by default a
 * reply is in while the new page is still drawing and sliding in, and waits
 * for the main thread (wait above data): its round trip then counts twice,
 * once in data and once in own. `--latency` (CDP network emulation) gives the
 * round trip of a phone network, during which the page draws.
 *
 * Figures depend on the machine; compare runs made on the same one.
 */
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { startStack, type Stack } from '../e2e/stack';
import { findChromium } from './chromium';

const VIEWPORT = { width: 390, height: 844 };
const STORAGE = { tokenAndQiTuYiGang: 'e2e-token-user-1', aggreenotocolAppAndQiTuYiGang: 'true' };
const SETTLE_MS = 1000;
const FRAME_MS = 1000 / 60;
const SCROLL_ROWS = 200;
const SCROLL_STEP_PX = 40;

type Marker = { testId?: string; text?: string };
type Open = { shownMs: number; dataMs: number; waitMs: number; outside: number; inside: number; longestTaskMs: number };
type Sample = Record<string, Open[]>;
type Scroll = { rows: number; droppedPct: number; worstFrameMs: number; frames: number };

/** The in-page probe: tap time, long tasks, commits through the DevTools hook, content markers. */
function probe() {
  type Fiber = {
    tag: number;
    type: { displayName?: string } | null;
    flags: number;
    alternate: Fiber | null;
    child: Fiber | null;
    sibling: Fiber | null;
  };
  const COMPONENTS = new Set([0, 1, 11, 15]); // function, class, forwardRef, simple memo
  const PERFORMED_WORK = 1;
  const state = {
    tapAt: 0,
    shownAt: 0,
    target: '',
    counting: false,
    outside: 0,
    inside: 0,
    longTasks: [] as { start: number; duration: number }[],
    replies: [] as { url: string; at: number }[],
  };
  const count = (root: Fiber) => {
    const stack: { fiber: Fiber; inPage: boolean }[] = [{ fiber: root, inPage: false }];
    while (stack.length > 0) {
      const { fiber, inPage: parentInPage } = stack.pop()!;
      const inPage = parentInPage || fiber.type?.displayName === `Guarded(${state.target})`;
      if (COMPONENTS.has(fiber.tag) && (fiber.alternate === null || (fiber.flags & PERFORMED_WORK) !== 0)) {
        if (inPage) state.inside += 1;
        else state.outside += 1;
      }
      // Children untouched by this commit are shared with the previous tree.
      if (fiber.child && fiber.child !== fiber.alternate?.child) {
        for (let child: Fiber | null = fiber.child; child; child = child.sibling) stack.push({ fiber: child, inPage });
      }
    }
  };
  let nextId = 0;
  (window as unknown as Record<string, unknown>).__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject() {
      nextId += 1;
      return nextId;
    },
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberRoot(_id: number, root: { current: Fiber }) {
      if (state.counting) count(root.current);
    },
    onPostCommitFiberRoot() {},
    onCommitFiberUnmount() {},
  };
  document.addEventListener('pointerdown', () => (state.tapAt = performance.now()), true);
  performance.setResourceTimingBufferSize(10_000);
  // When a reply's text reaches the app (the request layer reads replies as text).
  const text = Response.prototype.text;
  Response.prototype.text = function (this: Response) {
    const url = this.url;
    return text.call(this).then((body) => {
      state.replies.push({ url, at: performance.now() });
      return body;
    });
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) state.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });

  const visible = (el: Element) => {
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  // No geometry here: this runs after every change of the document, and
  // reading a box would force a layout the app itself would not have asked for.
  const candidates = (marker: { testId?: string; text?: string }) =>
    marker.testId
      ? [...document.querySelectorAll(`[data-testid="${marker.testId}"]`)]
      : [...document.querySelectorAll('div')].filter((el) => el.childElementCount === 0 && el.textContent?.includes(marker.text ?? ''));
  const find = (marker: { testId?: string; text?: string }) => candidates(marker).some(visible);
  const bench = {
    present: find,
    /**
     * Counting starts; `shownAt` is set in the first animation frame in which
     * the marker is in the document with a size (the box is read there, where
     * the frame lays the document out anyway).
     */
    arm(target: string, marker: { testId?: string; text?: string }) {
      Object.assign(state, { tapAt: 0, shownAt: 0, target, counting: true, outside: 0, inside: 0, longTasks: [], replies: [] });
      performance.clearResourceTimings();
      const inFrame = () => {
        if (find(marker)) state.shownAt = performance.now();
        else requestAnimationFrame(inFrame);
      };
      const observer = new MutationObserver(() => {
        if (candidates(marker).length === 0) return;
        observer.disconnect();
        requestAnimationFrame(inFrame);
      });
      observer.observe(document.body, { childList: true, subtree: true, attributes: true, characterData: true });
    },
    shown: () => state.shownAt > 0 && state.tapAt > 0,
    collect() {
      state.counting = false;
      const window_ = state.longTasks.filter((task) => task.start >= state.tapAt - 1);
      // The data's round trips: the stretches in which a request of the page
      // was on the way, to its last byte (network) and to its text in the app.
      const entries = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
        (entry) => /\/api\//.test(entry.name) && entry.startTime >= state.tapAt && entry.responseEnd <= state.shownAt,
      );
      const unionOf = (spans: (readonly [number, number])[]) => {
        let total = 0;
        let reached = -Infinity;
        for (const [start, end] of [...spans].sort((a, b) => a[0] - b[0])) {
          if (end > reached) total += end - Math.max(start, reached);
          reached = Math.max(reached, end);
        }
        return total;
      };
      const textAt = (entry: PerformanceResourceTiming) =>
        state.replies.find((reply) => reply.url === entry.name && reply.at >= entry.responseEnd)?.at ?? entry.responseEnd;
      const dataMs = unionOf(entries.map((entry) => [entry.startTime, entry.responseEnd] as const));
      const waitMs = unionOf(entries.map((entry) => [entry.startTime, Math.min(textAt(entry), state.shownAt)] as const));
      return {
        shownMs: state.shownAt - state.tapAt,
        dataMs,
        waitMs,
        outside: state.outside,
        inside: state.inside,
        longestTaskMs: Math.max(0, ...window_.map((task) => task.duration)),
      };
    },
    /** Scrolls `el` to its end by `step` px per animation frame; the frame intervals. */
    scrollThrough(testId: string, step: number, maxFrames: number): Promise<number[]> {
      const el = document.querySelector(`[data-testid="${testId}"]`) as HTMLElement;
      return new Promise((resolve) => {
        const frames: number[] = [];
        let last = performance.now();
        const tick = (now: number) => {
          frames.push(now - last);
          last = now;
          el.scrollTop += step;
          if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1 || frames.length >= maxFrames) resolve(frames.slice(1));
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      });
    },
  };
  (window as unknown as Record<string, unknown>).__bench = bench;
}

type Bench = {
  present(marker: Marker): boolean;
  arm(target: string, marker: Marker): void;
  shown(): boolean;
  collect(): Open;
  scrollThrough(testId: string, step: number, maxFrames: number): Promise<number[]>;
};

const LATENCY_MS = Number(argValue('--latency', '0'));

async function newPage(browser: Browser, rate: number): Promise<{ page: Page; context: BrowserContext }> {
  const context = await browser.newContext({ viewport: VIEWPORT, isMobile: true, hasTouch: true, deviceScaleFactor: 3, locale: 'zh-CN' });
  await context.addInitScript((entries: Record<string, string>) => {
    if (window !== window.top) return;
    if (sessionStorage.getItem('__seeded') !== null) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, STORAGE);
  // tsx keeps function names with a helper the page lacks; the shim stands in for it.
  await context.addInitScript({ content: `var __name = (f) => f; (${probe.toString()})();` });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  if (LATENCY_MS > 0) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: LATENCY_MS, downloadThroughput: -1, uploadThroughput: -1 });
  }
  return { page, context };
}

/** Taps `tap`, waits for the page's content, lets it settle, and reads the probe. */
async function open(page: Page, route: string, tap: () => Promise<void>, marker: Marker): Promise<Open> {
  await page.evaluate(({ route: r, marker: m }) => (window as unknown as { __bench: Bench }).__bench.arm(r, m), { route, marker });
  await tap();
  await page.waitForFunction(() => (window as unknown as { __bench: Bench }).__bench.shown(), undefined, { timeout: 30_000 });
  await page.waitForTimeout(SETTLE_MS);
  return page.evaluate(() => (window as unknown as { __bench: Bench }).__bench.collect());
}

/** Back to the page beneath, once the closed page's marker has left the document. */
async function back(page: Page, marker: Marker) {
  await page.getByLabel('返回').last().tap();
  await page.waitForFunction((m) => !(window as unknown as { __bench: Bench }).__bench.present(m), marker, { timeout: 30_000 });
  await page.waitForTimeout(300);
}

async function twice(sample: Sample, name: string, page: Page, route: string, tap: () => Promise<void>, marker: Marker) {
  for (const which of ['first', 'second']) {
    const key = `${name} (${which})`;
    (sample[key] ??= []).push(await open(page, route, tap, marker));
    await back(page, marker);
  }
}

async function openRound(browser: Browser, url: string, rate: number): Promise<Sample> {
  const { page, context } = await newPage(browser, rate);
  const sample: Sample = {};
  try {
    await page.goto(url);
    const tile = (caption: string) => () => page.getByTestId(`home-tile-${caption}`).tap();
    await page.getByTestId('home-tile-商城').waitFor({ timeout: 60_000 });
    await page.waitForTimeout(1500);

    await twice(sample, 'shop grid', page, 'GoodsPage', tile('商城'), { testId: 'goods-cell' });

    const row = { testId: 'listing-row' };
    (sample['used list (first)'] ??= []).push(await open(page, 'SecondHandFrontPage', tile('二手货车'), row));
    await twice(sample, 'listing detail', page, 'SecondHandFrontDetailPage', () => page.getByTestId('listing-row').first().tap(), {
      testId: 'detail-price',
    });
    await back(page, row);
    (sample['used list (second)'] ??= []).push(await open(page, 'SecondHandFrontPage', tile('二手货车'), row));
    await back(page, row);

    await page.getByRole('tab', { name: '圈子' }).tap();
    await page.getByTestId('note-101').waitFor();
    await page.waitForTimeout(500);
    // The view count is drawn once the post is in (the body's frame is there before).
    await twice(sample, 'post detail', page, 'CirclePageDetail', () => page.getByTestId('note-101').tap(), { text: ' 浏览' });

    await page.getByRole('tab', { name: '我的' }).tap();
    await page.getByText('关于我们', { exact: true }).first().waitFor();
    await page.waitForTimeout(500);
    await twice(sample, 'about', page, 'MineAboutPage', () => page.getByText('关于我们', { exact: true }).first().tap(), { text: '客服热线' });
    return sample;
  } finally {
    await context.close();
  }
}

async function control(base: string, route: string, body: unknown) {
  const reply = await fetch(`${base}/__control/${route}`, {
    method: 'POST',
    headers: { 'X-Stand-In-Control': '1', 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`/__control/${route}: ${reply.status} ${await reply.text()}`);
  return reply.json();
}

async function tractorCount(base: string): Promise<number> {
  const reply = await fetch(`${base}/api/usedcar/keyword`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ type: 2, page: 1, pagesize: 1 }),
  });
  return ((await reply.json()) as { data: { total: number } }).data.total;
}

async function scrollRound(browser: Browser, url: string, rate: number): Promise<Scroll> {
  const { page, context } = await newPage(browser, rate);
  try {
    await page.goto(url);
    await page.getByTestId('home-tile-二手货车').click({ timeout: 60_000 });
    await page.getByTestId('listing-row').first().waitFor();
    await page.mouse.move(0, 0);
    const list = page.getByTestId('listing-list');
    // Pull the rows in page by page (20 a page) until the list says there are no more.
    for (let i = 0; i < 40 && !(await list.getByTestId('list-no-more').isVisible()); i += 1) {
      await list.evaluate((el) => {
        el.scrollTop = 0;
        el.scrollTop = el.scrollHeight;
      });
      await page.waitForTimeout(400);
    }
    await list.evaluate((el) => (el.scrollTop = 0));
    await page.waitForTimeout(1000);
    const frames = await page.evaluate((step) => (window as unknown as { __bench: Bench }).__bench.scrollThrough('listing-list', step, 2000), SCROLL_STEP_PX);
    const slots = frames.map((ms) => Math.max(1, Math.round(ms / FRAME_MS)));
    const all = slots.reduce((a, b) => a + b, 0);
    const dropped = slots.reduce((a, b) => a + b - 1, 0);
    return { rows: 0, droppedPct: (100 * dropped) / all, worstFrameMs: Math.max(...frames), frames: frames.length };
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

function argValue(name: string, fallback: string): string {
  const at = process.argv.indexOf(name);
  return at >= 0 && process.argv[at + 1] ? process.argv[at + 1] : fallback;
}

async function main(): Promise<number> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.error('bench:runtime needs Chromium: install chromium or set CHROMIUM_PATH');
    return 1;
  }
  const rounds = Number(argValue('--rounds', '5'));
  const rates = argValue('--rates', '1,4').split(',').map(Number);
  const only = argValue('--only', '');
  const stack: Stack = await startStack();
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    for (const rate of rates) {
      const samples: Sample[] = [];
      const scrolls: Scroll[] = [];
      for (let round = 0; round < rounds; round += 1) {
        await control(stack.url, 'reset', {});
        if (only !== 'scroll') samples.push(await openRound(browser, stack.url, rate));
        await control(stack.url, 'reset', {});
        if (only === 'open') continue;
        // Copies of the demo listings, until at least 200 of them are tractor units (the list's kind).
        for (let fill = 300; (await tractorCount(stack.url)) < SCROLL_ROWS && fill <= 2000; fill += 10) {
          await control(stack.url, 'fill', { collection: 'usedcars', count: fill });
        }
        const scroll = await scrollRound(browser, stack.url, rate);
        scroll.rows = await tractorCount(stack.url);
        scrolls.push(scroll);
        process.stdout.write(`  ${rate}× round ${round + 1}/${rounds} done\n`);
      }
      console.log(`\n${rate}× CPU${LATENCY_MS > 0 ? `, ${LATENCY_MS} ms added to each round trip` : ''}, medians of ${rounds} rounds`);
      console.log(['page (open)', 'open ms', 'data ms', 'wait ms', 'own ms', 'outside', 'inside', 'long ms'].map((h, i) => (i === 0 ? h.padEnd(26) : h.padStart(9))).join(''));
      for (const key of Object.keys(samples[0] ?? {})) {
        const of = (pick: (o: Open) => number) => median(samples.map((s) => pick(s[key][0])));
        const cells = [of((o) => o.shownMs), of((o) => o.dataMs), of((o) => o.waitMs), of((o) => o.shownMs - o.dataMs), of((o) => o.outside), of((o) => o.inside), of((o) => o.longestTaskMs)];
        console.log(key.padEnd(26) + cells.map((v) => Math.round(v).toString().padStart(9)).join(''));
      }
      if (scrolls.length === 0) continue;
      const rows = median(scrolls.map((s) => s.rows));
      console.log(
        `scroll ${rows} rows: dropped ${median(scrolls.map((s) => s.droppedPct)).toFixed(1)} %, worst frame ${Math.round(
          median(scrolls.map((s) => s.worstFrameMs)),
        )} ms (${Math.round(median(scrolls.map((s) => s.frames)))} frames)`,
      );
    }
    return 0;
  } finally {
    await browser.close();
    await stack.close();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.stack : error);
    process.exit(1);
  },
);
