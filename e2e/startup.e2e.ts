/*
 * Checks how the app starts: which requests it sends unasked, that a failed one is repeated, and
 * in what order the script chunks arrive. No storage entries are seeded, so the app stops at 同意
 * until it is tapped. The server's log answers for the requests, the browser's resource timing for
 * the scripts.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { EndpointKey } from '../src/core/request/endpoints';
import { openApp, screenshot, server, waitForRequests } from './support';

// What the app asks the server for on its own at start, before any tap.
const STARTUP_KEYS: EndpointKey[] = [
  'common_colourAll',
  'ad_list',
];

test('the app starts on its splash page and sends its start-up requests', async (t) => {
  await server.reset();
  const { page, errors } = await openApp(t);

  const splash = page.getByTestId('splash');
  await splash.waitFor({ state: 'visible', timeout: 20_000 });
  const box = await splash.boundingBox();
  assert.ok(box && box.width > 300 && box.height > 600, `the splash page fills the screen: ${JSON.stringify(box)}`);
  await screenshot(page, 'startup-splash');

  for (const key of STARTUP_KEYS) {
    const [first] = await waitForRequests(key);
    assert.equal(first.method, 'POST', key);
  }
  t.diagnostic(`start-up requests: ${(await server.requests()).map((request) => request.key ?? request.path).join(', ')}`);
  const [colours] = await server.requests('common_colourAll');
  assert.equal(colours.body, null, 'the colour catalogue is asked for without parameters');
  const [ad] = await server.requests('ad_list');
  assert.deepEqual(ad.body, { type: 2 }, 'the web build asks for the advertisement of "any other platform"');
  assert.deepEqual(errors, []);
});

test('a failed colour catalogue request is tried again', async (t) => {
  await server.reset();
  // Only the next request is scripted, as times defaults to 1; the second gets the normal answer,
  // hence true, then false below.
  await server.script('common_colourAll', { status: 500 });
  await openApp(t);
  const seen = await waitForRequests('common_colourAll', { count: 2, timeoutMs: 15_000 });
  assert.deepEqual(
    seen.map((request) => request.scripted),
    [true, false],
    'one failed attempt, then one that got the catalogue',
  );
});

test('the splash loads only itself first; the tab host comes behind it, the later views once it is idle', async (t) => {
  await server.reset();
  const { page, errors } = await openApp(t);
  // Turns resource addresses into sorted chunk names: index- followed by 32 hex digits and .js
  // becomes index, so a changed hash doesn't break the lists.
  const scripts = () =>
    page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((entry) => new URL(entry.name).pathname.split('/').pop() ?? '')
        .filter((name) => name.endsWith('.js'))
        .map((name) => name.replace(/-[0-9a-f]{32}\.js$/, ''))
        .sort(),
    );
  await page.getByText('同意', { exact: true }).waitFor({ state: 'visible', timeout: 30_000 });
  // A chunk fetched too early may come a little after the button; the pause lets it show up before
  // the list is compared exactly.
  await page.waitForTimeout(2000);
  assert.deepEqual(await scripts(), ['MainStage', '__common', '__expo-metro-runtime', 'index'], 'what the splash asks for');

  await page.getByText('同意', { exact: true }).click();
  await page.getByRole('tab', { name: '主页' }).waitFor({ state: 'visible', timeout: 10_000 });
  await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 5000 });
  // Idle time has no event to wait for, so the arrival of FillImage stands for it; the other two
  // chunks must be there by then.
  await page.waitForFunction(() => performance.getEntriesByType('resource').some((entry) => entry.name.includes('/FillImage-')), null, { timeout: 10_000 });
  const later = await scripts();
  for (const chunk of ['HtmlRenderer', 'CirclePagePost', 'FillImage']) assert.ok(later.includes(chunk), `${chunk} fetched once idle: ${later.join(', ')}`);
  assert.deepEqual(errors, []);
});
