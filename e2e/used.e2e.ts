/*
 * Exercises the used-vehicle pages: filtering and paging the market lists, publishing a trailer
 * and a tractor unit, deleting a listing, and the layout of the detail page. Each test resets the
 * server and opens a fresh page with a stored token. Two helpers carry the shared work: one polls
 * the server's log for an exact request body, the other scrolls a list until its end mark shows.
 * After publishing, the logged usedcar_add body proves that typed values, pickers and uploads came
 * together, which the success message alone would not.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, screenshot, server, waitForRequests } from './support';

const storage = { tokenAndQiTuYiGang: 'e2e-token-user-1', aggreenotocolAppAndQiTuYiGang: 'true' };

/** Waits until a request of `key` with exactly this body has been sent. */
async function waitForBody(key: 'usedcar_keyword' | 'usedcar_myList', body: Record<string, unknown>) {
  // Fifty tries 200 ms apart give about ten seconds, plus the time the log requests take.
  for (let i = 0; i < 50; i += 1) {
    const sent = await server.requests(key);
    // Compared as JSON text, so the order of the keys counts, and so does the type: a colour_id of
    // '1' does not match 1. A parameter left out of the expected body must be missing from the
    // request as well. The result is the whole log of the key, not just the match; the first test
    // counts on that.
    if (sent.some((r) => JSON.stringify(r.body) === JSON.stringify(body))) return sent;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  assert.fail(`no ${key} ${JSON.stringify(body)} in ${JSON.stringify((await server.requests(key)).map((r) => r.body))}`);
}

/**
 * Looks for the end mark inside the given list, since the tractor and trailer lists of one page
 * are told apart by their test ids. Each round jumps to the bottom, which makes the app load the
 * next page, and gives it 700 ms; twelve rounds are the limit.
 */
async function scrollToEnd(page: Page, testId: string) {
  for (let i = 0; i < 12; i += 1) {
    if (await page.getByTestId(testId).getByTestId('list-no-more').isVisible()) return;
    await page.getByTestId(testId).evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await page.waitForTimeout(700);
  }
  // After the last round this waits once more and throws if the mark doesn't come, so a list that
  // never ends fails the test.
  await page.getByTestId(testId).getByTestId('list-no-more').waitFor();
}

test('used market: tractor list → brand and price filters → end of list → detail → share', async (t) => {
  await server.reset();
  const { page, errors } = await openApp(t, { storage });
  await page.getByText('二手货车', { exact: true }).click({ timeout: 20_000 });
  await page.getByTestId('listing-row').first().waitFor();

  await page.getByTestId('dropdown-title-0').click();
  await page.getByTestId('dropdown-menu').waitFor();
  await page.waitForTimeout(300);
  await screenshot(page, 'used-brand-menu');
  await page.getByRole('menuitem').filter({ hasText: '奔驰' }).click();
  await waitForBody('usedcar_keyword', { type: 2, page: 1, pagesize: 20, qy_brand: '奔驰' });
  await page.getByTestId('dropdown-title-0').filter({ hasText: '奔驰' }).waitFor();

  await page.getByTestId('dropdown-title-1').click();
  await page.getByRole('menuitem').filter({ hasText: '20万以上' }).click();
  // Filters add up: the brand stays while the price joins it, and paging starts at 1 again.
  await waitForBody('usedcar_keyword', { type: 2, page: 1, pagesize: 20, qy_brand: '奔驰', price: 20 });

  await page.getByTestId('dropdown-title-0').click();
  await page.getByRole('menuitem').filter({ hasText: '全部' }).click();
  // 全部 must drop qy_brand from the body altogether; an empty value would not match.
  const sent = await waitForBody('usedcar_keyword', { type: 2, page: 1, pagesize: 20, price: 20 });
  // The matching request is the newest at this point, so its index is the length less one. With
  // the first load and three filter changes that is 4 - 1 = 3; the pages then read 1, 1, 1, 1, 2
  // and the slice keeps 1, 2, so no page was asked for twice.
  const filtered = sent.length - 1;
  await page.getByTestId('listing-row').first().waitFor();
  await scrollToEnd(page, 'listing-list');
  const pages = (await server.requests('usedcar_keyword')).map((r) => (r.body as { page: number }).page);
  assert.deepEqual(pages.slice(filtered), [1, 2]);
  await screenshot(page, 'used-tractor-list');

  await page.getByTestId('listing-row').first().click();
  await page.getByText('车辆详情').waitFor();
  await waitForRequests('usedcar_detail');
  await page.getByText('是否可提档', { exact: true }).waitFor();
  await screenshot(page, 'used-tractor-detail');
  await page.getByRole('button', { name: '分享' }).click();
  await page.getByTestId('share-sheet').waitFor();
  await screenshot(page, 'used-share-sheet');
  await page.getByText('微信好友', { exact: true }).click();
  await page.getByTestId('share-sheet').waitFor({ state: 'detached' });
  assert.deepEqual(errors, []);
});

test('used market: trailer colour filter, then publish a trailer with a picture and a body', async (t) => {
  await server.reset();
  const { page, errors } = await openApp(t, { storage });
  await page.getByText('二手挂车', { exact: true }).click({ timeout: 20_000 });
  await page.getByTestId('listing-row').first().waitFor();
  await page.getByTestId('dropdown-title-0').click();
  await page.getByRole('menuitem').filter({ hasText: '白色' }).click();
  await waitForBody('usedcar_keyword', { type: 1, page: 1, pagesize: 20, colour_id: '1' });

  await page.getByRole('button', { name: '发布' }).last().click();
  await page.getByText('发布车辆').waitFor();
  // With the form still empty, this must bring up the message about the name and stay, since the
  // filling below goes on in the same form.
  await page.getByText('下一步').click();
  await page.getByText('车辆名称不能为空且不能超过20汉字！').waitFor();

  await page.getByLabel('车辆名称：').fill('2021年 中集平板半挂车');
  await page.getByLabel('车辆描述：').fill('三轴平板，九成新');
  await page.getByLabel('车辆颜色：').click();
  await page.getByTestId('list-picker').waitFor();
  await page.getByText('确定', { exact: true }).click();
  await page.getByLabel('车辆价格：').fill('6.5');
  await page.getByLabel('车辆成色：').click();
  await page.getByTestId('list-picker').waitFor();
  await page.getByText('确定', { exact: true }).click();
  await page.getByLabel('挂车长度：').fill('13');
  await page.getByLabel('挂车箱高：').fill('1.6');
  await page.getByLabel('挂车自重：').fill('7.5');
  await page.getByLabel('首次上牌时间：').click();
  await page.getByTestId('date-picker-input').fill('2021-05-06');
  await page.getByText('确定', { exact: true }).click();
  await page.getByLabel('所在地：').click();
  await page.getByTestId('area-picker').waitFor();
  await page.getByText('确定', { exact: true }).click();
  await page.getByLabel('联系人姓名：').fill('王先生');
  await page.getByLabel('联系人电话：').fill('13800138000');
  await screenshot(page, 'used-trailer-form');
  await page.getByText('下一步').click();

  await page.getByText('车辆图片').waitFor();
  // Listening begins before the click that opens the file dialog; begun after it, the wait could
  // miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByLabel('添加图片').first().click();
  await page.getByText('相册', { exact: true }).click();
  await (await chooser).setFiles(path.join(__dirname, '..', 'server', 'static', 'trailer-2.jpg'));
  await waitForRequests('common_uploadOnce');
  await page.getByTestId('picture-image').first().waitFor();
  const paragraph = page.getByTestId('rich-edit-text').first();
  await paragraph.fill('车在北京，手续齐全 & 可过户');
  // The cursor after the fifth character: the editor's picture goes there.
  await paragraph.click();
  // The click may land anywhere in the text, so Home sets a known start. Five steps to the right
  // then pass 车, 在, 北, 京 and the comma.
  await page.keyboard.press('Home');
  for (let i = 0; i < 5; i += 1) await page.keyboard.press('ArrowRight');
  const editorChooser = page.waitForEvent('filechooser');
  await page.getByLabel('插入图片').click();
  await (await editorChooser).setFiles(path.join(__dirname, '..', 'server', 'static', 'trailer-3.jpg'));
  await page.getByTestId('editor-image').waitFor();
  // Inserting the picture has split the one field in two at the cursor, with no character lost.
  assert.deepEqual(await page.getByTestId('rich-edit-text').evaluateAll((fields) => fields.map((f) => (f as HTMLTextAreaElement).value)), [
    '车在北京，',
    '手续齐全 & 可过户',
  ]);
  await screenshot(page, 'used-trailer-pictures');
  await page.getByRole('button', { name: '发布' }).last().click();
  const [added] = await waitForRequests('usedcar_add');
  const body = added.body as Record<string, unknown>;
  assert.equal(body.name, '2021年 中集平板半挂车');
  // This value and 北京市 below were not typed: they are entries the pickers opened on and 确定
  // confirmed.
  assert.equal(body.gc_old_rate, '10.0');
  assert.equal(body.plate_time, '2021');
  assert.equal(body.province, '北京市');
  assert.equal(body.type, 1);
  // The picture put into the editor is not counted here: it travels inside content.
  assert.equal((body.pic as string[]).length, 1);
  // The whole content is matched in order: first half, picture, second half, with the ampersand
  // escaped. The name an upload gets is not known beforehand, so the pattern pins only its
  // /uploads/ part.
  assert.match(
    body.content as string,
    /^<p><span style="font-size:30px;">车在北京，<\/span><\/p><p><image style="padding: 10px;max-width: 90%;" src="[^"]+\/uploads\/[^"]+"\/><\/p><p><span style="font-size:30px;">手续齐全 &amp; 可过户<\/span><\/p>$/,
  );
  await page.getByText('发布成功！').waitFor();
  await page.getByRole('heading', { name: '二手挂车' }).waitFor();

  // The list is not reloaded; its first row opens the trailer's detail.
  await page.getByTestId('listing-row').first().click();
  await page.getByText('车辆详情').waitFor();
  await page.getByText('挂车成色：', { exact: true }).waitFor();
  await screenshot(page, 'used-trailer-detail');
  assert.deepEqual(errors, []);
});

test('my listings: tabs by tap and swipe, paging, delete by long press', async (t) => {
  await server.reset();
  const { page, errors } = await openApp(t, { storage });
  await page.getByText('我的', { exact: true }).click({ timeout: 20_000 });
  await page.getByText('我的二手车').click();
  await waitForRequests('usedcar_myList', { count: 2 });
  await page.getByTestId('my-tractors').getByTestId('listing-row').first().waitFor();
  await screenshot(page, 'used-my-listings');
  await scrollToEnd(page, 'my-tractors');
  // Both tabs ask the same endpoint, so type 2 picks out the tractors' requests. The three pages
  // must have come once each and in order.
  const tractorPages = (await server.requests('usedcar_myList'))
    .filter((r) => (r.body as { type: number }).type === 2)
    .map((r) => (r.body as { page: number }).page);
  assert.deepEqual(tractorPages, [1, 2, 3]);

  await page.getByRole('tab', { name: '挂车' }).click();
  const trailers = page.getByTestId('my-trailers').getByTestId('listing-row');
  await trailers.first().waitFor();
  const before = await trailers.count();
  await page.waitForTimeout(800);
  await screenshot(page, 'used-my-trailers');
  // A long press: the button held down for 900 ms.
  await trailers.first().click({ delay: 900 });
  await page.getByText('您确定要删除该车辆信息吗？').waitFor();
  await page.getByText('确认', { exact: true }).click();
  await waitForRequests('usedcar_destroy');
  // Five is the sum of tractor pages 1 to 3, the trailers' first page and the reload that follows
  // the delete.
  await waitForRequests('usedcar_myList', { count: 5 });
  // The logged request says nothing about the screen; the pause lets the shorter list be drawn
  // before count(), which doesn't wait, reads it.
  await page.waitForTimeout(500);
  assert.equal(await trailers.count(), before - 1);

  // Swiping back shows the tractor tab.
  await page.getByTestId('tab-pager').last().evaluate((el) => {
    el.scrollLeft = 0;
  });
  // The tab is in the page whether chosen or not, so the locator asks for the selected state; the
  // name alone would match at once.
  await page.getByRole('tab', { name: '牵引车', selected: true }).waitFor();
  assert.deepEqual(errors, []);
});

test('used market: publish a tractor unit, pictures in their slots', async (t) => {
  await server.reset();
  const { page, errors } = await openApp(t, { storage });
  await page.getByText('二手货车', { exact: true }).click({ timeout: 20_000 });
  await page.getByTestId('listing-row').first().waitFor();
  // Page 1 once, although the empty list reaches its end while it loads.
  assert.equal((await server.requests('usedcar_keyword')).length, 1);
  await page.getByRole('button', { name: '发布' }).last().click();
  await page.getByText('发布车辆').waitFor();

  // Takes whatever entry the picker opens on; the expected body further down depends on these
  // defaults.
  const pick = async (label: string) => {
    await page.getByLabel(label).click();
    await page.getByTestId('list-picker').waitFor();
    await page.getByText('确定', { exact: true }).click();
  };
  const date = async (label: string, day: string) => {
    await page.getByLabel(label).click();
    await page.getByTestId('date-picker-input').fill(day);
    await page.getByText('确定', { exact: true }).click();
  };
  await page.getByLabel('车辆名称：').fill('2019年 解放J6P 牵引车');
  await pick('品牌车系：');
  await pick('驱动形式：');
  await pick('发动机品牌：');
  await page.getByLabel('马力：').fill('460');
  await pick('燃料类型：');
  await pick('变速箱：');
  await page.getByLabel('前进档位：').fill('12');
  await pick('国产/进口：');
  await page.getByLabel('表显里程：').fill('35.5');
  await date('交强险到期时间：', '2027-03-01');
  await date('年检到期时间：', '2027-06-01');
  await pick('是否可过户：');
  await pick('是否可提档：');
  await page.getByRole('checkbox', { name: '急售' }).click();
  await page.getByRole('checkbox', { name: '可提供挂靠' }).click();
  await pick('车辆颜色：');
  await page.getByLabel('车辆价格：').fill('18.8');
  await date('首次上牌时间：', '2019-04-02');
  await page.getByLabel('所在地：').click();
  await page.getByTestId('area-picker').waitFor();
  await page.getByText('确定', { exact: true }).click();
  await pick('排放标准：');
  await page.getByLabel('联系人姓名：').fill('李师傅');
  await page.getByLabel('联系人电话：').fill('13900139000');
  await page.getByText('下一步').click();

  await page.getByText('车辆图片').waitFor();
  const chooser = page.waitForEvent('filechooser');
  // nth counts from 0, so this is the second slot. Its place must survive into pic, which is
  // checked below as null, address, null.
  await page.getByLabel('添加图片').nth(1).click();
  await page.getByText('相册', { exact: true }).click();
  await (await chooser).setFiles(path.join(__dirname, '..', 'server', 'static', 'trailer-2.jpg'));
  await page.getByTestId('picture-image').waitFor();
  await page.getByTestId('rich-edit-text').first().fill('一手车，原版原漆');
  await page.waitForTimeout(300);
  await screenshot(page, 'used-tractor-pictures');
  await page.getByRole('button', { name: '发布' }).last().click();
  const [added] = await waitForRequests('usedcar_add');
  const body = added.body as Record<string, unknown>;
  // qy_optional joins the two ticked boxes into one string, and the order 3,1 is part of the
  // check. Both 其他, the 1 and the 0 come from pickers confirmed untouched.
  assert.deepEqual(
    [body.qy_brand, body.qy_series, body.qy_fuel_type, body.qy_is_transfer, body.qy_optional, body.plate_time, body.type],
    ['其他', '其他', 1, 0, '3,1', '2019', 2],
  );
  const pics = body.pic as (string | null)[];
  assert.equal(pics.length, 3);
  assert.equal(pics[0], null);
  assert.match(String(pics[1]), /\/uploads\/.+trailer-2\.jpg$/);
  assert.equal(pics[2], null);
  await page.getByText('发布成功！').waitFor();
  await page.getByRole('heading', { name: '二手牵引车' }).waitFor();
  assert.equal((await server.requests('usedcar_keyword')).length, 1);
  assert.deepEqual(errors, []);
});

test('used detail: the caption grid keeps its rows level whether a value is Chinese or digits', async (t) => {
  await server.reset();
  const { page, errors } = await openApp(t, { storage, phone: true });
  await page.getByText('二手货车', { exact: true }).click({ timeout: 20_000 });
  await page.getByTestId('listing-row').first().click();
  await page.getByText('是否可提档', { exact: true }).waitFor();
  // Values such as "J6P" or "2025-04-28" against "陕西省西安市": every one-line value is as high as the others.
  const heights = await page.getByTestId('tractor-cell-value').evaluateAll((nodes) => nodes.map((node) => node.getBoundingClientRect().height));
  // The lowest value serves as the height of one line. With heights 20, 20 and 40, those under 30
  // count as single lines, so the wrapped 40 is left out; a 22 would stay in and fail the
  // comparison below.
  const oneLine = Math.min(...heights);
  const single = heights.filter((h) => h < oneLine * 1.5);
  // Keeps the comparison from passing on next to nothing: with no cells at all the minimum is
  // Infinity and the list empty, which fails here.
  assert.ok(single.length > 6, `${single.length} one-line values`);
  assert.deepEqual([...new Set(single)], [oneLine], `value heights ${heights.join(', ')}`);
  assert.deepEqual(errors, []);
});
