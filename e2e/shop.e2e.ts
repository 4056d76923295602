import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp, screenshot, server, waitForRequests } from './support';

/**
 * The token comes back in the cart request's body below, so the two must stay the same. With these
 * entries the tests go straight to the tabs, without tapping 同意 as the start-up test does.
 */
const storage = { tokenAndQiTuYiGang: 'e2e-token-user-1', aggreenotocolAppAndQiTuYiGang: 'true' };

test('shop: tile → grid → goods → cart → buy now → Alipay → success page → home', async (t) => {
  await server.reset();
  const { page, errors } = await openApp(t, { storage });
  await page.getByText('商城', { exact: true }).click({ timeout: 20_000 });
  await page.getByRole('tab', { name: '牵引销鞍座' }).waitFor();
  await screenshot(page, 'shop-home');

  // Switching tabs and back keeps each grid as it was.
  await page.getByRole('tab', { name: '制动系统' }).click();
  await waitForRequests('goods_list', { count: 2 });
  await page.getByRole('tab', { name: '全部' }).click();
  // No event tells that a request was not sent, so half a second is left for a reload to reach the
  // log before the count is read again.
  await page.waitForTimeout(500);
  assert.equal((await server.requests('goods_list')).length, 2);

  await page.getByTestId('goods-cell').first().click();
  await page.getByText('选择数量').waitFor();
  await page.getByLabel('增加').click();
  await page.getByText('加入购物车', { exact: true }).click();
  await page.getByText('加入购物车成功').waitFor();
  const [added] = await server.requests('goods_add_cart');
  // The whole body is compared: one tap on 增加 has made the quantity 2, and an extra field would
  // fail too.
  assert.deepEqual(added.body, { goods_id: 1001, token: 'e2e-token-user-1', number: 2 });
  await screenshot(page, 'shop-detail');

  await page.getByText('购物车', { exact: true }).click();
  await page.getByTestId('cart-line').first().waitFor();
  await page.getByRole('checkbox').first().click();
  await page.getByText('￥314.0').waitFor();
  await screenshot(page, 'shop-cart');
  // Playwright refuses to click when a locator matches several elements; last() takes the 返回
  // latest in the document, here the cart's, which uncovers the goods page again.
  await page.getByLabel('返回').last().click();

  await page.getByText('立即购买').click();
  await page.getByText('提交订单').waitFor();
  await page.getByText('王建国').waitFor();
  await screenshot(page, 'shop-checkout');
  await page.getByText('提交订单').click();
  await page.getByLabel('支付宝').click();
  // The Alipay stand-in leaves the app and comes back; the poll then finds the order paid.
  await page.getByText('支付成功').waitFor({ timeout: 15_000 });
  const [query] = await server.requests('pay_query');
  assert.equal((query.body as { type: number }).type, 2);
  await screenshot(page, 'shop-paid');

  await page.goBack();
  // 支付成功 is on screen before the step back as well, so waiting for it would prove nothing. The
  // pause gives a wrong navigation time to happen, and isVisible then answers at once.
  await page.waitForTimeout(300);
  assert.ok(await page.getByText('支付成功').isVisible(), 'the browser back is refused on the success page');
  await page.getByText('回首页').click();
  await page.getByText('商城', { exact: true }).waitFor();
  assert.deepEqual(errors, []);
});

test('orders: pay an unpaid order, confirm a receipt on its detail', async (t) => {
  await server.reset();
  const { page, errors } = await openApp(t, { storage });
  await page.getByText('我的', { exact: true }).click({ timeout: 20_000 });
  await page.getByText('我的订单').click();
  await page.getByText('订单号:G202612180001').waitFor();
  await screenshot(page, 'shop-orders');

  // Locators are looked up anew at each use, so this one, tied to the order number, still finds
  // the card after payment has changed its status.
  const unpaid = page.getByTestId('order-card').filter({ hasText: 'G202612180001' });
  await unpaid.getByText('去支付').click();
  await page.getByLabel('支付宝').click();
  await unpaid.getByText('待发货').waitFor({ timeout: 15_000 });

  await page.getByText('订单号:G202612100023').click();
  await page.getByText('物流单号').waitFor();
  await screenshot(page, 'shop-order-detail');
  await page.getByTestId('order-action').last().click();
  await page.getByText('确认收货成功').waitFor();
  const card = page.getByTestId('order-card').filter({ hasText: 'G202612100023' });
  await card.getByText('交易完成').waitFor();
  assert.deepEqual(errors, []);
});

test('cart and addresses: step and delete lines; add an address with the picker, make it the default, ship to it', async (t) => {
  await server.reset();
  const { page, errors } = await openApp(t, { storage });
  await page.getByText('商城', { exact: true }).click({ timeout: 20_000 });
  await page.getByTestId('goods-cell').nth(1).click();
  await page.getByText('加入购物车', { exact: true }).click();
  await page.getByText('加入购物车成功').waitFor();
  await page.getByLabel('返回').last().click();
  await page.getByTestId('goods-cell').first().click();
  await page.getByText('加入购物车', { exact: true }).click();
  await page.getByText('加入购物车成功').first().waitFor();

  await page.getByText('购物车', { exact: true }).click();
  await page.getByTestId('cart-line').nth(1).waitFor();
  await page.getByTestId('cart-line').first().getByLabel('增加').click();
  await waitForRequests('goods_cart_update');
  await page.getByText('编辑').click();
  await page.getByTestId('cart-line').first().getByRole('checkbox').click();
  await page.getByText('删除', { exact: true }).click();
  await page.getByText('是', { exact: true }).click();
  // nth counts from 0, so this waits until no second line is left. With one id deleted, that holds
  // only if the cart had two lines, the two goods added above.
  await page.getByTestId('cart-line').nth(1).waitFor({ state: 'detached' });
  const [deleted] = await server.requests('goods_cart_del');
  assert.equal((deleted.body as { cart_id: number[] }).cart_id.length, 1);
  await screenshot(page, 'shop-cart-after-delete');
  await page.getByLabel('返回').last().click();

  await page.getByText('立即购买').click();
  await page.getByTestId('checkout-address').click();
  await page.getByText('新增收货地址').click();
  await page.getByPlaceholder('请输入收件人').fill('赵六');
  await page.getByPlaceholder('请输入电话').fill('13500001111');
  await page.getByLabel('省市区').click();
  await page.getByText('确定', { exact: true }).click();
  await page.getByPlaceholder('请输入详细地址').fill('解放路9号');
  await screenshot(page, 'shop-address-edit');
  await page.getByText('保存', { exact: true }).click();
  const row = page.getByTestId('address-row').filter({ hasText: '赵六' });
  await row.waitFor();
  await row.getByText('设为默认').click();
  await row.getByTestId('often-on').waitFor();
  await screenshot(page, 'shop-addresses');
  await row.getByText('赵六 13500001111').click();
  // An exact match takes the whole text: the address row reads "赵六 13500001111" and does not
  // count, so this waits for the name standing alone.
  await page.getByText('赵六', { exact: true }).waitFor();
  assert.deepEqual(errors, []);
});

test('goods detail: the quantity stepper stands centred in its row, level with "选择数量"', async (t) => {
  await server.reset();
  const { page, errors } = await openApp(t, { storage, phone: true });
  await page.getByText('商城', { exact: true }).click({ timeout: 20_000 });
  await page.getByTestId('goods-cell').first().click();
  const caption = page.getByText('选择数量', { exact: true });
  await caption.waitFor();
  const stepper = page.getByTestId('number-controller');
  const [text, box] = [await caption.boundingBox(), await stepper.boundingBox()];
  assert.ok(text && box);
  const middle = (b: { y: number; height: number }) => b.y + b.height / 2;
  // Boxes are in CSS pixels. A caption at y 400 with height 21 has its middle at 410.5, a stepper
  // at y 395 with height 30 has it at 410: half a pixel apart, which passes.
  assert.ok(Math.abs(middle(text) - middle(box)) <= 1, `caption middle ${middle(text)}, stepper middle ${middle(box)}`);
  assert.deepEqual(errors, []);
});
