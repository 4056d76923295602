/*
 * Checks that the app fits a phone-sized window, on a first run and then across the tabs and a
 * list of pages. The measurements are repeated at several moments, during slides as well as at
 * rest, because a page can be too wide only while it moves. Pages are opened through the hooks the
 * app puts on window, which also tell which route is current.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import type { StandInHooks } from '../src/shell/standInHooks';
import { openApp, screenshot, server, VIEWPORT } from './support';

const AGREED = { aggreenotocolAppAndQiTuYiGang: 'true' };
/**
 * The hooks are optional because they are absent until the app has set them; waits use ?. for that
 * reason, and later calls use ! once a wait has succeeded.
 */
type Hooked = Window & { __standIn?: StandInHooks };

/**
 * Nothing is wider than the phone's window: a wider page makes a phone's
 * browser lay the whole page out that wide and zoom it out.
 */
async function assertFits(page: Page, where: string): Promise<void> {
  const layout = await page.evaluate(() => ({
    scrollWidth: document.documentElement.scrollWidth,
    innerWidth,
    innerHeight,
  }));
  assert.deepEqual(
    layout,
    { scrollWidth: VIEWPORT.width, innerWidth: VIEWPORT.width, innerHeight: VIEWPORT.height },
    `${where}: the page is laid out as wide as the window`,
  );
}

/**
 * The bar must start in the lower half and end inside the window. With a height of 800, a bar at
 * 750 may be 50 high but not 51.
 */
async function assertTabBarOnScreen(page: Page): Promise<void> {
  const bar = await page.getByRole('tablist').last().boundingBox();
  assert.ok(bar && bar.y > VIEWPORT.height / 2 && bar.y + bar.height <= VIEWPORT.height, `the tab bar is at the foot of the screen: ${JSON.stringify(bar)}`);
}

test("a first run fits a phone's browser: the splash, its dialog and the tab host", async (t) => {
  await server.reset();
  const { page, errors } = await openApp(t, { phone: true });
  await page.getByTestId('splash').waitFor({ state: 'visible', timeout: 30_000 });
  await assertFits(page, 'the splash');
  await page.getByText('同意', { exact: true }).waitFor({ state: 'visible', timeout: 5000 });
  await assertFits(page, 'the agreement dialog');
  await screenshot(page, 'phone-agreement');

  // tap needs a browser context with touch, so this test depends on the phone option.
  await page.getByText('同意', { exact: true }).tap();
  await page.getByRole('tab', { name: '主页' }).waitFor({ state: 'visible', timeout: 10_000 });
  // The tab is visible while the splash is still attached, which makes this a measurement in
  // mid-transition.
  await assertFits(page, 'the tab host while it slides in');
  await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 5000 });
  await assertFits(page, 'the tab host');
  await assertTabBarOnScreen(page);
  await screenshot(page, 'phone-tab-host');
  assert.deepEqual(errors, []);
});

test("every tab and the pages they open fit a phone's browser", async (t) => {
  await server.reset();
  const { token } = await server.token();
  const { page, errors } = await openApp(t, { phone: true, storage: { ...AGREED, tokenAndQiTuYiGang: token } });
  await page.getByRole('tab', { name: '我的' }).waitFor({ state: 'visible', timeout: 30_000 });
  // A visible tab is not enough, since the hooks must also report the tab host as the current
  // route.
  await page.waitForFunction(() => (window as Hooked).__standIn?.current() === 'IndexPage', null, { timeout: 20_000 });

  for (const label of ['圈子', '货源', '我的', '主页']) {
    await page.getByRole('tab', { name: label }).tap();
    await page.waitForTimeout(600);
    await assertFits(page, `the ${label} tab`);
    await assertTabBarOnScreen(page);
  }

  const pages: [string, object?][] = [
    ['GoodsPage'],
    ['GoodsPageDetailPage', { id: 1 }],
    ['CartListPage'],
    ['SecondHandFrontPage'],
    ['SecondHandFrontDetailPage', { listingId: 101 }],
    ['CirclePageDetail', { id: 120 }],
    ['CarDetailPage', { carId: '1', originKind: 1 }],
    ['MineContentPage'],
    ['WebviewPage', { name: '用户协议', content: '<p>条款</p>' }],
  ];
  for (const [name, params] of pages) {
    await page.evaluate(([route, p]) => (window as Hooked).__standIn!.open(route as never, p), [name, params] as const);
    await page.waitForFunction((route) => (window as Hooked).__standIn!.current() === route, name, { timeout: 10_000 });
    // Measured as soon as the route changes, then again after the loading background has gone and
    // the layout has had time to settle.
    await assertFits(page, `${name} while it slides in`);
    await page.getByTestId('page-loading').waitFor({ state: 'detached', timeout: 15_000 });
    await page.waitForTimeout(800);
    await assertFits(page, name);
    // Going home after each page keeps the next one from opening on top of it.
    await page.evaluate(() => (window as Hooked).__standIn!.home());
    await page.waitForFunction(() => (window as Hooked).__standIn!.current() === 'IndexPage');
  }
  assert.deepEqual(errors, []);
});
