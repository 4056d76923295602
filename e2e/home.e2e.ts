/*
 * Drives the home tab in a browser against a scripted test server, checking both what the page
 * draws and which requests arrive. Each test resets the server, scripts any special reply and only
 * then opens the app, since the app may ask as soon as it loads. Waits for elements or recorded
 * requests come before instant checks such as count and isVisible. The page errors are compared
 * with an empty list as the last step, so the check covers the whole run.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { versionReplies } from '../server/routes/home';
import { openApp, screenshot, server, waitForRequests } from './support';

const LOGGED_IN = { tokenAndQiTuYiGang: 'e2e-token-user-1', aggreenotocolAppAndQiTuYiGang: 'true' };

/**
 * The long first wait covers app start and the splash. The image check comes last because it sees
 * only pictures already in the document: with none it passes at once, and a picture that failed to
 * load also counts as complete.
 */
async function homeShown(page: Page) {
  await page.getByRole('tab', { name: '主页' }).waitFor({ state: 'visible', timeout: 30_000 });
  await page.getByText('推荐商品').waitFor({ state: 'visible', timeout: 10_000 });
  await page.getByTestId('home-goods-0').waitFor({ state: 'visible', timeout: 10_000 });
  await page.waitForFunction(() => [...document.images].filter((img) => img.src.includes('/static/')).every((img) => img.complete));
}

test('the home tab after the splash shows its sections, and a banner opens its web page', async (t) => {
  await server.reset();
  const sale = '{{base}}/static/pages/spring-sale.html';
  await server.script('banner_list', { data: [{ id: 1, pic: '{{base}}/static/banner-1.jpg', type: 1, url: sale, jump_id: '' }] });
  const { page, errors } = await openApp(t, { storage: LOGGED_IN });
  await homeShown(page);

  const [hot] = await waitForRequests('note_recommend');
  assert.deepEqual(hot.body, { pagesize: 5, page: 1 });
  const [version] = await waitForRequests('version_show');
  assert.equal(version.method, 'GET');
  assert.deepEqual(version.query, { terminal: '1' });
  for (const caption of ['定制挂车', '货车', '商城', '二手货车', '二手挂车', '圈子热点']) {
    assert.ok(await page.getByText(caption, { exact: true }).isVisible(), caption);
  }
  await screenshot(page, 'home');

  // The hot posts turn by themselves, and their bar follows.
  const activeBar = () =>
    page
      .getByTestId('home-hot-bars')
      .locator('[data-testid^="home-hot-bar"]')
      .evaluateAll((bars) => bars.findIndex((bar) => bar.getAttribute('data-testid') === 'home-hot-bar-active'));
  // An index from 0, or -1 when no bar is active. The wait has to outlast one turn but not a full
  // round, which would end on the same index.
  const before = await activeBar();
  await page.waitForTimeout(3500);
  assert.notEqual(await activeBar(), before, 'the hot-post carousel turned');
  // Wheel events go to whatever lies under the pointer, so the pointer is placed over the page
  // first.
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, 600);
  await page.getByTestId('home-goods-3').waitFor({ state: 'visible', timeout: 5000 });
  // Cards scrolled into view need a moment to add their images, or the next check could pass
  // without them.
  await page.waitForTimeout(300);
  await page.waitForFunction(() => [...document.images].filter((img) => img.src.includes('/static/')).every((img) => img.complete));
  await screenshot(page, 'home-goods');

  await page.getByTestId('home-banner-page-0').first().click();
  await page.locator('iframe').waitFor({ state: 'attached', timeout: 10_000 });
  assert.match((await page.locator('iframe').getAttribute('src')) ?? '', /\/static\/pages\/spring-sale\.html$/);
  assert.deepEqual(errors, []);
});

test('the trailer catalogue switches categories and opens a vehicle; the brand index jumps to a letter', async (t) => {
  await server.reset();
  const { page, errors } = await openApp(t, { storage: LOGGED_IN });
  await homeShown(page);

  await page.getByTestId('home-tile-定制挂车').click();
  await page.getByText('品牌选择').waitFor({ state: 'visible', timeout: 10_000 });
  await page.getByTestId('car-1').waitFor({ state: 'visible', timeout: 10_000 });
  await page.getByTestId('catalogue-category-2').click();
  // Opening the catalogue sends the first request and choosing a category the second, so sent[1]
  // is the one that must carry the new vehicle_id.
  const sent = await waitForRequests('car_carList', { count: 2 });
  assert.deepEqual(sent[1].body, { vehicle_id: 103, page: 1, pagesize: 1000, token: 'e2e-token-user-1' });
  await page.getByTestId('car-6').waitFor({ state: 'visible', timeout: 10_000 });
  // count does not wait, so it is read only after a card of the new category has appeared.
  assert.equal(await page.getByTestId('car-1').count(), 0, 'the old category’s cards are gone');
  await page.waitForFunction(() => [...document.images].filter((img) => img.src.includes('/static/')).every((img) => img.complete));
  await screenshot(page, 'catalogue');
  await page.getByTestId('car-6').click();
  // Hidden is met by a card that is covered out of view or removed; going back must make it
  // visible again.
  await page.getByTestId('car-6').waitFor({ state: 'hidden', timeout: 10_000 });
  await page.goBack();
  await page.getByTestId('car-6').waitFor({ state: 'visible', timeout: 10_000 });
  await page.goBack();
  await page.getByTestId('home-tile-货车').waitFor({ state: 'visible', timeout: 10_000 });
  await page.getByTestId('home-tile-货车').click();
  await page.getByTestId('brand-row-0').waitFor({ state: 'visible', timeout: 10_000 });
  await page.waitForFunction(() => [...document.images].filter((img) => img.src.includes('/static/')).every((img) => img.complete));
  await screenshot(page, 'brand-index-top');
  const strip = page.getByTestId('brand-index');
  // The page draws while it still slides in: touch the strip once it has come to rest.
  for (let last = ''; ; await page.waitForTimeout(100)) {
    // Each reading is a new object, so the boxes are compared as text. The empty start value
    // matches no reading, which forces at least two, and the loop ends when two taken 100 ms apart
    // agree.
    const box = JSON.stringify(await strip.boundingBox());
    if (box === last) break;
    last = box;
  }
  const letters = await strip.innerText();
  assert.match(letters.replace(/\s+/g, ''), /^★B.*Z#$/);
  const s = strip.getByText('S', { exact: true });
  const box = (await s.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The button stays down until the hint has been captured; the release comes after the
  // screenshot.
  await page.mouse.down();
  await page.getByTestId('brand-index-hint').waitFor({ state: 'visible', timeout: 5000 });
  await screenshot(page, 'brand-index-touch');
  await page.mouse.up();
  await page.getByTestId('brand-pinned-bar').getByText('S', { exact: true }).waitFor({ state: 'visible', timeout: 5000 });
  await page.waitForFunction(() => [...document.images].filter((img) => img.src.includes('/static/')).every((img) => img.complete));
  await screenshot(page, 'brand-index');
  assert.deepEqual(errors, []);
});

test('a newer published version offers the upgrade once; "以后再说" puts it off', async (t) => {
  await server.reset();
  await server.script('version_show', { data: versionReplies.newer });
  const { page, errors } = await openApp(t, { storage: LOGGED_IN });
  await page.getByTestId('upgrade-dialog').waitFor({ state: 'visible', timeout: 30_000 });
  assert.ok(await page.getByText(versionReplies.newer.name).isVisible());
  assert.ok(await page.getByText('立即体验', { exact: true }).isVisible());
  await screenshot(page, 'home-upgrade');
  await page.getByText('以后再说', { exact: true }).click();
  await page.getByTestId('upgrade-dialog').waitFor({ state: 'detached', timeout: 5000 });
  // Leaving the home tab gives a repeated version check a chance to show up before the requests
  // are counted.
  await page.getByTestId('home-tile-二手挂车').click();
  assert.equal((await server.requests('version_show')).length, 1, 'checked once');
  assert.deepEqual(errors, []);
});
