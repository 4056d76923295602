/*
 * Tests the frame around the pages: loading each registered page, the slide and stacking order,
 * the isolation of framed content, and what is seen before scripts run. The first three tests open
 * the app with the agreement already stored, wait for the tab host, and then move between pages
 * through the hooks on window. The last one launches its own browser, because it needs scripts
 * switched off. Locators for the tab host and for the page above it are watched together to tell
 * hidden from unmounted.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import type { StandInHooks } from '../src/shell/standInHooks';
import { baseUrl, openApp, screenshot, server } from './support';

const TOKEN_KEY = 'tokenAndQiTuYiGang';
const AGREED = { aggreenotocolAppAndQiTuYiGang: 'true' };

/** Params each page needs to draw something real; pages not listed open without any. */
const PARAMS: Record<string, object> = {
  LoginBindPage: { authToken: 'e2e-openid', authType: 2 },
  WebviewPage: { name: '测试页面', content: '&lt;p&gt;正文&lt;/p&gt;' },
  FillImage: { imageUrls: ['/static/truck-1.jpg', '/static/truck-2.jpg'], initialIndex: 1 },
  MultipleChoicePage: { options: ['空调', '冰箱'], selected: ['冰箱'] },
  CarDetailPage: { carId: '1', originKind: 1 },
};

/**
 * __framed carries the message from the framed page to the test; it stays undefined until that
 * message arrives.
 */
type Hooked = Window & { __standIn?: StandInHooks; __framed?: string };

/**
 * Both conditions are needed before a page is opened: the tab must be drawn and the hooks must
 * name the tab host as current.
 */
async function reachTabHost(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '我的' }).waitFor({ state: 'visible', timeout: 30_000 });
  await page.waitForFunction(() => (window as Hooked).__standIn?.current() === 'IndexPage', null, { timeout: 20_000 });
}

test('every registered page loads its code and opens in the web build', async (t) => {
  await server.reset();
  const { page, errors } = await openApp(t, { storage: AGREED });
  await reachTabHost(page);
  // The names come from the running app, so a newly registered page is covered without editing
  // this test. The count below guards against a loop over an empty table.
  const routes = await page.evaluate(() => (window as Hooked).__standIn!.routes);
  assert.ok(routes.length > 5, `the screen table: ${routes.join(', ')}`);

  const faults: string[] = [];
  for (const name of routes.filter((route) => route !== 'Ad' && route !== 'IndexPage')) {
    // Pages without an entry in PARAMS get undefined here and open with no params.
    await page.evaluate(([route, params]) => (window as Hooked).__standIn!.open(route as never, params), [name, PARAMS[name]] as const);
    await page.waitForFunction((route) => (window as Hooked).__standIn!.current() === route, name, { timeout: 10_000 });
    // Loaded: the plain background the page shows while its chunk comes has gone.
    await page.getByTestId('page-loading').waitFor({ state: 'detached', timeout: 15_000 });
    // isVisible answers at once, so it is asked only after the loading background has gone. A
    // fault view is recorded and the loop goes on.
    if (await page.getByText('页面出错了').isVisible()) faults.push(name);
    if (name === 'FillImage') {
      await page.getByTestId('fill-image-active').first().waitFor({ state: 'visible', timeout: 10_000 });
      await screenshot(page, 'shell-gallery');
    }
    await page.evaluate(() => (window as Hooked).__standIn!.home());
    await page.waitForFunction(() => (window as Hooked).__standIn!.current() === 'IndexPage');
  }
  // Pages that fault without their real params are listed; their chunks loaded all the same.
  if (faults.length > 0) t.diagnostic(`pages that showed their fault view with test params: ${faults.join(', ')}`);
  // Errors are reported here without failing the test, as some pages run with made-up params. A
  // page that never loads still fails through the waits above.
  if (errors.length > 0) t.diagnostic(`page errors: ${errors.join(' | ')}`);
});

test('pages slide over the tab host, which stays mounted and hidden beneath, and back slides them off', async (t) => {
  await server.reset();
  const { page, errors } = await openApp(t, { storage: AGREED });
  await reachTabHost(page);
  const open = (name: string, params?: object) =>
    page.evaluate(([route, p]) => (window as Hooked).__standIn!.open(route as never, p), [name, params] as const);
  const tile = page.getByTestId('home-tile-二手货车');
  // The content is passed with escaped tags, so an exact match on 正文 means they were turned into
  // markup and not printed.
  const body = page.getByText('正文', { exact: true });

  await open('WebviewPage', PARAMS.WebviewPage);
  await body.waitFor({ state: 'visible' });
  await tile.waitFor({ state: 'hidden' });
  // Hidden would also be true of a removed tile; the count of one tells the two apart.
  assert.equal(await tile.count(), 1, 'the tab host stays mounted under the page');
  await page.getByLabel('返回').last().click();
  await tile.waitFor({ state: 'visible' });
  await body.waitFor({ state: 'detached' });

  // Back while the page is still sliding in turns it round.
  await open('WebviewPage', PARAMS.WebviewPage);
  // Without force, the click would wait for the button to stop moving, and the slide would be over
  // by then.
  await page.getByLabel('返回').last().click({ force: true });
  await body.waitFor({ state: 'detached' });
  await tile.waitFor({ state: 'visible' });

  // The gallery opens over the page below, which shows through.
  await open('FillImage', PARAMS.FillImage);
  await page.getByTestId('fill-image-active').first().waitFor({ state: 'visible' });
  // Unlike the web page above, the gallery must not hide the host, so the same tile that was
  // hidden there is expected to be visible here.
  assert.ok(await tile.isVisible(), 'the tab host shows under the gallery');
  assert.deepEqual(errors, []);
});

test("a framed page of the app's own origin cannot read the login token", async (t) => {
  await server.reset();
  const { token } = await server.token();
  const { page, context, errors } = await openApp(t, { storage: { ...AGREED, [TOKEN_KEY]: token } });
  const hostile = `${await baseUrl()}/e2e-hostile.html`;
  // The address is on the app's own origin, so plain same-origin rules would let the frame read
  // storage. Each read has its own try, so one refusal does not skip the others, and the results
  // are joined into one message.
  await context.route(hostile, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><script>
        let seen = '';
        try { seen += 'own:' + localStorage.getItem(${JSON.stringify(TOKEN_KEY)}); } catch (e) { seen += 'own-blocked'; }
        try { seen += '|parent:' + parent.localStorage.getItem(${JSON.stringify(TOKEN_KEY)}); } catch (e) { seen += '|parent-blocked'; }
        try { seen += '|cookie:' + document.cookie; } catch (e) { seen += '|cookie-blocked'; }
        parent.postMessage(seen, '*');
      </script>`,
    }),
  );
  await reachTabHost(page);
  // Shows that the token really is in storage and readable by the app, which gives the frame's
  // refusals their meaning.
  assert.equal(await page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY), token, 'the app holds the token');
  // The listener is added before the page opens, since the frame posts its message as soon as its
  // script runs.
  await page.evaluate(() => addEventListener('message', (event) => ((window as Hooked).__framed = String(event.data)), { once: true }));

  await page.evaluate((url) => (window as Hooked).__standIn!.open('WebviewPage', { name: '活动', url }), hostile);
  await page.waitForFunction(() => (window as Hooked).__framed !== undefined, null, { timeout: 15_000 });
  const seen = await page.evaluate(() => (window as Hooked).__framed!);
  // Even a read that finds nothing would fail here: it would give own:null, not own-blocked.
  assert.equal(seen, 'own-blocked|parent-blocked|cookie-blocked', seen);
  assert.ok(!seen.includes(token));
  assert.deepEqual(errors, []);
});

test('the splash picture shows before any script runs, and the scripts come compressed', async (t) => {
  const { chromium } = await import('playwright-core');
  const { findChromium } = await import('./stack');
  const browser = await chromium.launch({ executablePath: findChromium()!, args: ['--headless', '--disable-gpu'] });
  // Registered right after the launch, so the browser is closed even when a later check fails.
  t.after(() => browser.close());
  const context = await browser.newContext({ javaScriptEnabled: false, viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const scripts: { url: string; encoding?: string }[] = [];
  // Listening starts before the navigation, or early responses would be lost. A script sent
  // without compression has an undefined encoding and fails the final loop.
  page.on('response', (response) => {
    if (response.url().endsWith('.js')) scripts.push({ url: response.url(), encoding: response.headers()['content-encoding'] });
  });
  const splash = page.waitForResponse((response) => response.url().endsWith('/splash.jpg'));
  await page.goto(`${await baseUrl()}/`);
  assert.equal((await splash).status(), 200, 'index.html preloads the splash picture');
  // evaluate still works here, although the page's own scripts are switched off.
  const background = await page.evaluate(() => getComputedStyle(document.body).backgroundImage);
  assert.match(background, /\/splash\.jpg/);
  await screenshot(page, 'shell-splash-before-scripts');
  // The preload and defer tags fetch the scripts even with scripts off.
  for (const script of scripts) assert.ok(script.encoding === 'br' || script.encoding === 'gzip', `${script.url}: ${script.encoding}`);
});
