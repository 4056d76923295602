/*
 * Follows one trailer purchase from the home tile to the finished order in a single long test.
 * Each stage needs the one before it: a type chosen in each group, the confirmation, the buyer's
 * details with the plate area, the payment, then the receipt and the order list. What was chosen
 * on screen is compared with the request bodies, so the page and the server have to agree. Short
 * fixed pauses stand where sliding parts must settle before the next tap.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, screenshot, server, waitForRequests } from './support';

const LOGGED_IN = { tokenAndQiTuYiGang: 'e2e-token-user-1', aggreenotocolAppAndQiTuYiGang: 'true' };

/**
 * Looks at the images present at the moment of the check, so it is called after the content it
 * concerns has appeared.
 */
const picturesIn = (page: Page) =>
  page.waitForFunction(() => [...document.images].filter((img) => img.src.includes('/static/')).every((img) => img.complete));

test('a trailer is configured, ordered and its deposit paid with Alipay; the receipt leads to the orders', async (t) => {
  await server.reset();
  const { page, errors } = await openApp(t, { storage: LOGGED_IN });
  await page.getByTestId('home-tile-定制挂车').waitFor({ state: 'visible', timeout: 30_000 });
  await page.getByTestId('home-tile-定制挂车').click();
  await page.getByTestId('car-1').click();

  // The catalogue's card beneath shows the same name.
  await page.getByTestId('car-detail-scroll').getByText('驿港 三轴平板半挂车 13米').waitFor({ timeout: 10_000 });
  await page.getByText('车辆图组').waitFor();
  await picturesIn(page);
  await screenshot(page, 'car-detail');
  await page.getByText('立即订购').click();

  // One type in every group, tab by tab.
  await page.getByText('预计费用:').waitFor();
  const tabs = page.getByRole('tab');
  // count does not wait, so the price line has to be visible first. The number is kept because the
  // order must later carry that many types.
  const groups = await tabs.count();
  assert.ok(groups > 1);
  // The shown group's label, picture included, ends before the next label begins.
  const [shownRight, nextLeft] = await page.evaluate(() => {
    const [first, second] = [...document.querySelectorAll('[data-testid="config-tabs"] [role="tab"]')];
    const right = Math.max(...[first, ...first.querySelectorAll('*')].map((el) => el.getBoundingClientRect().right));
    return [right, second.getBoundingClientRect().left];
  });
  // The right edge is the largest of the label and its descendants, as a picture can stick out of
  // its parent. Half a pixel is allowed for fractional layout.
  assert.ok(shownRight <= nextLeft + 0.5, `label 1 ends at ${shownRight}, label 2 begins at ${nextLeft}`);
  for (let i = 0; i < groups; i += 1) {
    await tabs.nth(i).click();
    await page.waitForTimeout(400);
    // The pager keeps every group's chips; take the last one on screen.
    const chips = page.getByTestId('config-pager').getByRole('button');
    // Holds the index of the last chip whose left edge lies within the 390-pixel width. A chip at
    // x = 400 or x = -380 belongs to another group's page and is passed over; -1 means none was
    // found.
    let onScreen = -1;
    for (let c = 0; c < (await chips.count()); c += 1) {
      const box = await chips.nth(c).boundingBox();
      if (box && box.x >= 0 && box.x < 390) onScreen = c;
    }
    assert.ok(onScreen >= 0, `a chip of group ${i} is on screen`);
    await chips.nth(onScreen).click();
  }
  await picturesIn(page);
  await screenshot(page, 'car-config');
  await page.getByText('确认订单').click();

  await page.getByTestId('sure-confirm').waitFor();
  await screenshot(page, 'car-config-sure');
  await page.getByTestId('sure-confirm').click();
  const [affirm] = await waitForRequests('car_affirm');
  // One type per group: a tap that landed on the wrong group's chip would leave this list short.
  assert.equal((affirm.body as { type_id: unknown[] }).type_id.length, groups);

  await page.getByTestId('sheet-confirm').waitFor();
  await page.getByText('个人', { exact: true }).click();
  await page.getByLabel('真实姓名').fill('王建国');
  await page.getByLabel('身份证号').fill('370102198507154213');
  await page.getByLabel('手机号码').fill('13800138000');
  // Only province and district are tapped, yet the result must also name 济南市, so the picker has to
  // supply the city itself. The pauses let its columns settle.
  await page.getByText('请选择').click();
  await page.getByTestId('area-province').getByText('山东省').click();
  await page.waitForTimeout(300);
  await page.getByTestId('area-district').getByText('历下区').click();
  await page.waitForTimeout(300);
  await page.getByText('确定', { exact: true }).click();
  await page.getByTestId('plate-city').getByText('山东省-济南市-历下区').waitFor();
  await screenshot(page, 'car-order-sheet');
  await page.getByTestId('sheet-confirm').click();
  const [buyer] = await waitForRequests('car_buyType');
  assert.equal((buyer.body as { plate_city: string }).plate_city, '山东省-济南市-历下区');

  await page.getByTestId('pay-chooser').waitFor();
  await screenshot(page, 'car-pay-chooser');
  await page.getByRole('button', { name: '支付宝' }).click();
  // The stand-in leaves the app and comes back; the status is polled until paid.
  await page.getByText('我们已收到您的预订').waitFor({ timeout: 15_000 });
  // Exactly two queries: the first answer must not end the polling, and the receipt must.
  assert.equal((await server.requests('pay_query')).length, 2);
  await screenshot(page, 'car-receipt');

  await page.getByText('查看订单').click();
  await page.getByRole('heading', { name: '我的车辆' }).waitFor();
  await page.getByTestId('trailer-order').first().waitFor();
  await picturesIn(page);
  await screenshot(page, 'car-orders');
  await page.getByTestId('trailer-order').first().click();
  await page.getByText('配置明细').waitFor();
  await page.getByText('方式：支付宝').waitFor();
  await screenshot(page, 'car-order-detail');
  assert.deepEqual(errors, []);
});
