import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, screenshot, server, waitForRequests } from './support';

const AGREED_KEY = 'aggreenotocolAppAndQiTuYiGang';
const COURSES_KEY = 'downloadCoursesForApp';
const GREETING = '尊敬的骐途驿港用户';

/**
 * The callback runs in the browser and cannot see test variables, so the key is passed as an
 * argument. A key that was never written gives null.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);
/**
 * Reading an attribute through this locator throws when two tabs are selected, so it also checks
 * that the selection is unique.
 */
const selectedTab = (page: Page) => page.getByRole('tab', { selected: true });

test('a first run goes from the splash page through the agreement to the home tab', async (t) => {
  await server.reset();
  const { page, errors } = await openApp(t);

  // The advertisement shows over the splash picture, then the dialog over both.
  await page.getByTestId('splash-ad-picture').waitFor({ state: 'visible', timeout: 30_000 });
  const [ad] = await waitForRequests('ad_list');
  assert.deepEqual(ad.body, { type: 2 });
  await page.getByText(GREETING).waitFor({ state: 'visible', timeout: 5000 });
  await page.waitForFunction(() => [...document.images].some((img) => img.complete && img.naturalWidth > 0 && img.src.includes('/static/')));
  await screenshot(page, 'firstrun-agreement');
  assert.equal(await stored(page, AGREED_KEY), null, 'nothing is stored before the answer');

  // The full privacy text over the dialog, its entities turned back into markup.
  await page.getByText('《隐私协议》', { exact: true }).click();
  await page.getByText('骐途驿港隐私政策').waitFor({ state: 'visible', timeout: 10_000 });
  const [privacy] = await server.requests('content_detai');
  assert.deepEqual(privacy.body, { content_id: 10 });
  assert.equal(await page.getByText('&lt;').count(), 0, 'no entity is shown as text');
  await screenshot(page, 'firstrun-privacy-text');
  await page.getByText('关闭', { exact: true }).click();
  await page.getByText('骐途驿港隐私政策').waitFor({ state: 'detached', timeout: 5000 });

  // The browser back on the splash is the system back too: the page stays, the dialog with it.
  await page.goBack();
  await page.waitForTimeout(300);
  assert.ok(await page.getByText(GREETING).isVisible(), 'the dialog stays after a browser back');
  assert.ok(await page.getByTestId('splash').isVisible(), 'still on the splash page after a browser back');

  // Declining keeps the user here, also once the advertisement phase is over.
  await page.getByText('不同意', { exact: true }).click();
  await page.waitForTimeout(5500);
  assert.ok(await page.getByText(GREETING).isVisible(), 'the dialog stays after "不同意"');
  assert.equal(await page.getByRole('tab', { name: '主页' }).count(), 0, 'still on the splash page');

  await page.getByText('同意', { exact: true }).click();
  await page.getByRole('tab', { name: '主页' }).waitFor({ state: 'visible', timeout: 5000 });
  assert.equal(await selectedTab(page).getAttribute('aria-label'), '主页');
  assert.equal(await stored(page, AGREED_KEY), 'true');
  assert.equal(await stored(page, COURSES_KEY), '[]');
  // The hand-off removes the splash page once the tab host has slid in.
  await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 5000 });
  await page.waitForFunction(() => [...document.images].filter((img) => img.src.includes('/assets/')).every((img) => img.complete));
  await screenshot(page, 'firstrun-tab-bar');

  // The browser back on the tab host is the system back: the exit hint, never the splash page.
  await page.goBack();
  await page.getByText('再按一次退出程序').waitFor({ state: 'visible', timeout: 5000 });
  assert.ok(await page.getByRole('tab', { name: '主页' }).isVisible());
  assert.equal(await page.getByTestId('splash').count(), 0);
  assert.deepEqual(errors, []);
});

test('a later run shows the advertisement with its countdown, then the tab host', async (t) => {
  await server.reset();
  const { page, errors } = await openApp(t, { storage: { [AGREED_KEY]: 'true' } });
  // The start-up time falls within this first wait; after it the countdown must reach 1 and then
  // the tab host within 2 s each.
  await page.getByText('2 跳过').waitFor({ state: 'visible', timeout: 30_000 });
  await page.waitForFunction(() => [...document.images].some((img) => img.complete && img.naturalWidth > 0 && img.src.includes('/static/')));
  await screenshot(page, 'firstrun-splash');
  assert.equal(await page.getByText(GREETING).count(), 0, 'no agreement dialog');
  await page.getByText('1 跳过').waitFor({ state: 'visible', timeout: 2000 });
  await page.getByRole('tab', { name: '主页' }).waitFor({ state: 'visible', timeout: 2000 });
  assert.deepEqual(errors, []);
});

test('a later run opens the tab host at once when the advertisement fails', async (t) => {
  await server.reset();
  // The 500 reply must be in place before openApp, or the page could receive the normal
  // advertisement.
  await server.script('ad_list', { status: 500 });
  const { page, errors } = await openApp(t, { storage: { [AGREED_KEY]: 'true' } });
  await page.getByRole('tab', { name: '主页' }).waitFor({ state: 'visible', timeout: 30_000 });
  // A count is taken at once without waiting, so it follows the wait for the tab host.
  assert.equal(await page.getByText('跳过').count(), 0, 'no skip button without an advertisement');
  // Every tab page was built at once; the circle asked for its categories.
  await waitForRequests('common_noteCategory');
  assert.deepEqual(errors, []);
});
