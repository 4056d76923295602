import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, screenshot, server, waitForRequests } from './support';

/**
 * Holds no token: each test adds its own. User 1 meets the certification prompt when publishing,
 * user 2 goes straight to the form.
 */
const AGREED = { aggreenotocolAppAndQiTuYiGang: 'true' };
const PICTURE = path.join(__dirname, '..', 'server', 'static', 'post-1.jpg');
/** Enough of an MP4 for the browser's upload check: its "ftyp" box and an empty "mdat". */
const MP4 = Buffer.from([0, 0, 0, 24, ...Buffer.from('ftypisom'), 0, 0, 2, 0, ...Buffer.from('isomiso2'), 0, 0, 0, 8, ...Buffer.from('mdat')]);

async function openTab(page: Page, name: string): Promise<void> {
  const tab = page.getByRole('tab', { name });
  await tab.waitFor({ state: 'visible', timeout: 30_000 });
  // On a cold first load a tap can land before the tab bar answers taps: tap until the tab is selected.
  const selected = page.getByRole('tab', { name, selected: true });
  for (let attempt = 0; attempt < 3; attempt += 1) {
    await tab.click();
    // A time-out becomes false here instead of an error, so the loop can tap again.
    if (await selected.waitFor({ timeout: 5_000 }).then(() => true, () => false)) return;
  }
  // After three failed taps this last wait throws, so the test stops here with a clear time-out.
  // The waits for the selection add up to 20 s at most.
  await selected.waitFor({ timeout: 5_000 });
}

const openFreightTab = (page: Page) => openTab(page, '货源');

type Body = Record<string, unknown>;
/**
 * Type 1 is the cargo list of "找货", type 2 the truck list of "找车"; both go through the same
 * action.
 */
const boardRequests = async (type: number) => (await server.requests('resources_index')).map((r) => r.body as Body).filter((b) => b.type === type);

/**
 * Waits until at least this many requests of the type have been recorded since the server's reset,
 * not since the call. The result holds the earlier ones too: with a count of 2, index 1 is the
 * first reload.
 */
async function waitForBoard(type: number, count: number): Promise<Body[]> {
  const until = Date.now() + 10_000;
  for (;;) {
    const seen = await boardRequests(type);
    if (seen.length >= count) return seen;
    // Checked after the look at the record, so a request that came in during the last pause still
    // counts.
    if (Date.now() > until) throw new Error(`saw ${seen.length} of ${count} board requests of type ${type}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * With files it also answers the file chooser that the tap opens; without them it is a plain tap.
 * The last match is taken because the same text may also stand on a page underneath.
 */
async function choose(page: Page, text: string, files?: string): Promise<void> {
  if (!files) {
    await page.getByText(text, { exact: true }).last().click();
    return;
  }
  const chooser = page.waitForEvent('filechooser');
  await page.getByText(text, { exact: true }).last().click();
  await (await chooser).setFiles(files);
}

test('the board lists both kinds of post for the stored presets, and a picked place reloads its list', async (t) => {
  await server.reset();
  const { page, errors } = await openApp(t, { storage: { ...AGREED, tokenAndQiTuYiGang: 'e2e-token-user-1' } });
  await openFreightTab(page);

  // The truck preset filters the cargo posts of "找货".
  const [cargo] = await waitForBoard(1, 1);
  // The test sets neither place; both come from the preset the server holds for this user.
  assert.equal(cargo.origin_area, '长安区');
  assert.equal(cargo.end_area, '历下区');
  await page.getByText('河北省-石家庄市-长安区').first().waitFor();
  await page.getByTestId('freight-card').first().waitFor();
  await screenshot(page, 'freight-board');

  // The cargo preset filters the truck posts of "找车".
  await page.getByRole('tab', { name: '找车' }).click();
  const [truck] = await waitForBoard(2, 1);
  assert.equal(truck.origin_area, '玄武区');
  // Narrowed by its text, so the wait ends only when the truck list's own route is shown.
  await page.getByTestId('route-start').filter({ hasText: '江苏省-南京市-玄武区' }).waitFor();
  await page.getByText('立即联系').first().waitFor();
  await screenshot(page, 'freight-board-trucks');

  // A new start place for "找车" reloads the truck posts with it.
  await page.getByTestId('route-start').click();
  // Only the province is tapped; city and district stay as the picker fills them in.
  await page.getByTestId('area-province').getByText('山东省', { exact: true }).click();
  await page.getByTestId('area-picker').getByText('确定', { exact: true }).click();
  const trucks = await waitForBoard(2, 2);
  assert.equal(trucks[1].origin_province, '山东省');
  // The destination is still the one from the preset: picking a start must not clear it.
  assert.equal(trucks[1].end_area, '西湖区');

  // The route editor saves the truck preset; the board loads the presets again.
  const presetsBefore = (await server.requests('preset_show')).length;
  await page.getByRole('button', { name: '预设路线' }).click();
  await page.getByText('设置常跑路线').waitFor();
  await screenshot(page, 'freight-route-editor');
  await page.getByText('保存', { exact: true }).click();
  const [saved] = await waitForRequests('preset_update');
  // The number means something else than on the board: preset type 2 is the truck preset, which
  // filters the cargo posts of board type 1.
  assert.equal((saved.body as Body).type, 2);
  await page.getByText('设置成功！').waitFor();
  await waitForRequests('preset_show', { count: presetsBefore + 2 });
  assert.deepEqual(errors, []);
});

test('after "退出登录" the board asks for nothing more, and never without a token', async (t) => {
  await server.reset();
  const { page, errors } = await openApp(t, { storage: { ...AGREED, tokenAndQiTuYiGang: 'e2e-token-user-1' } });
  await openFreightTab(page);
  // The first list must have been asked for before logging out, or the count below would prove
  // little.
  await waitForBoard(1, 1);
  await page.getByTestId('freight-card').first().waitFor();

  await openTab(page, '我的');
  await page.getByText('退出登录').click();
  await page.getByRole('tab', { name: '主页', selected: true }).waitFor();
  // Taken once the home tab is selected, so requests sent before the logout are not held against
  // it.
  const sentAtLogout = (await server.requests('resources_index')).length;
  // Longer than the board's delayed reloads (1 s).
  await new Promise((resolve) => setTimeout(resolve, 2_000));
  const sent = (await server.requests('resources_index')).map((r) => r.body as Body);
  assert.equal(sent.length, sentAtLogout);
  // Comparing the offending bodies with an empty list, instead of counting them, prints them when
  // the check fails.
  assert.deepEqual(
    sent.filter((body) => typeof body.token !== 'string' || body.token === ''),
    [],
  );
  assert.deepEqual(errors, []);
});

test('a new user passes the free certification chain and may then publish a truck post', async (t) => {
  await server.reset();
  const { page, errors } = await openApp(t, { storage: { ...AGREED, tokenAndQiTuYiGang: 'e2e-token-user-1' } });
  await openFreightTab(page);
  // The publish button depends on the certification status in the account record, so the record is
  // asked for before the tap.
  await waitForRequests('user_detail');

  await page.getByTestId('freight-publish').click();
  await page.getByText('选择发布类型').waitFor();
  await page.getByText('我要找车', { exact: true }).click();
  await page.getByText('认证提示').waitFor();
  await screenshot(page, 'freight-certification-prompt');
  await page.getByText('同意认证').click();
  await page.getByText('选择认证类型').waitFor();
  await page.getByText('免费人工审核', { exact: false }).click();

  // Identity: name, number, the disclaimer ticked.
  await page.getByRole('textbox', { name: '姓名：' }).fill('王建国');
  // The number has a correct check digit: its weighted sum is 238, which leaves 7 modulo 11, and 7
  // stands for a final 5. Keep that in mind when replacing it.
  await page.getByRole('textbox', { name: '身份证号码：' }).fill('110101199003078515');
  await page.getByRole('checkbox').click();
  await page.getByText('提交审核').click();
  await page.getByText('您需要在上传的身份认证视频中', { exact: false }).waitFor();
  await screenshot(page, 'freight-liveness-video');

  // The video: the browser's file chooser stands for the camera.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '添加视频' }).click();
  // The clip is handed over from memory with its own name and type, so no video file is needed on
  // disk.
  await (await chooser).setFiles({ name: 'clip.mp4', mimeType: 'video/mp4', buffer: MP4 });
  await page.getByText('实名认证成功').waitFor({ timeout: 15_000 });
  await page.getByText('认证司机').click();

  // The driver form: plate and four pictures.
  await page.getByText('司机认证').waitFor();
  await page.getByRole('textbox', { name: '车牌号：' }).fill('冀A·12345');
  for (const slot of ['driving_pic_face', 'driving_pic_back', 'travel_pic_face', 'travel_pic_back']) {
    // The four slots share one upload action, so each round waits for one more request than it
    // found. Without the count, an earlier upload would end the wait at once.
    const before = (await server.requests('common_uploadOnce')).length;
    await page.getByTestId(`slot-${slot}`).click();
    await choose(page, '相册', PICTURE);
    await waitForRequests('common_uploadOnce', { count: before + 1 });
  }
  await screenshot(page, 'freight-driver-certification');
  // The record was already loaded at the start, so only a further load shows that the new status
  // was fetched.
  const detailsBefore = (await server.requests('user_detail')).length;
  await page.getByText('提交审核').click();
  await page.getByText('认证成功！').waitFor();
  // The "login" of the chain reloads the account record with the new status.
  await waitForRequests('user_detail', { count: detailsBefore + 1 });

  await page.getByTestId('freight-publish').click();
  // No certification prompt comes between this time: the choice leads directly to the form.
  await page.getByText('我要找货', { exact: true }).click();
  await page.getByText('发布信息').waitFor();
  await screenshot(page, 'freight-post-form');
  assert.deepEqual(errors, []);
});

test('a driver publishes a truck post, finds it among the own posts and deletes it', async (t) => {
  await server.reset();
  const { page, errors } = await openApp(t, { storage: { ...AGREED, tokenAndQiTuYiGang: 'e2e-token-user-2' } });
  await openFreightTab(page);
  await waitForRequests('user_detail');

  await page.getByTestId('freight-publish').click();
  // Someone looking for cargo has a truck to offer, so this choice stores a post of type 2.
  await page.getByText('我要找货', { exact: true }).click();
  await page.getByText('发布信息').waitFor();
  for (const [row, province] of [
    ['起始地：', '四川省'],
    ['目的地：', '重庆市'],
  ]) {
    await page.getByRole('button', { name: row }).click();
    // The picker fills in the rest: 四川省 gives 成都市 and 锦江区, 重庆市 gives 市辖区 and 万州区, as the stored
    // body shows below.
    await page.getByTestId('area-province').getByText(province, { exact: true }).click();
    await page.getByTestId('area-picker').getByText('确定', { exact: true }).click();
  }
  await page.getByRole('button', { name: '装货时间：' }).click();
  // The date also serves as the mark by which the new card is found later, so it should differ
  // from those of the other posts.
  await page.getByTestId('date-picker-input').fill('2030-01-05');
  await page.getByTestId('date-picker').getByText('确定', { exact: true }).click();
  for (const [row, entry] of [
    ['可选车长：', '13米'],
    ['可选车型：', '高栏'],
  ]) {
    await page.getByRole('button', { name: row }).click();
    await page.getByLabel(entry, { exact: true }).first().click();
    await page.getByText('确定', { exact: true }).last().click();
    // The form must be back before the next row is tapped.
    await page.getByText('发布信息').waitFor();
  }
  await page.getByRole('textbox', { name: '付款方式：' }).fill('回单付');
  await page.getByRole('textbox', { name: '联系人：' }).fill('李师傅');
  await page.getByRole('textbox', { name: '联系电话：' }).fill('13912345678');
  // The tap needs exactly one element with this text; a second one on the page would make it fail.
  await page.getByText('发布信息').click();
  const [stored] = await waitForRequests('resources_my_store');
  // The token is blanked on both sides. The strict comparison tells a missing key from an
  // undefined one, so the expected body lists it as well.
  assert.deepEqual(
    { ...(stored.body as Body), token: undefined },
    {
      origin_province: '四川省',
      origin_city: '成都市',
      origin_area: '锦江区',
      end_province: '重庆市',
      end_city: '市辖区',
      end_area: '万州区',
      type: 2,
      truck_type: '高栏',
      truck_length: '13米',
      load_time: '2030-01-05',
      pay_type: '回单付',
      contact: '李师傅',
      phone: '13912345678',
      token: undefined,
    },
  );
  await page.getByText('发布成功！').waitFor();

  // "我的发布" from the account tab: the new post leads the truck posts.
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByText('我的发布', { exact: true }).click();
  await page.getByText('我要找货', { exact: true }).click();
  // The locator is looked up anew at each use, so after the deletion it can report that no such
  // card is left.
  const card = page.getByTestId('freight-card').filter({ hasText: '2030-01-05' });
  await card.waitFor();
  await screenshot(page, 'freight-my-posts');
  await card.getByText('删除').click();
  const [deleted] = await waitForRequests('resources_my_destroy');
  // The server gives out the id, so only its type can be checked.
  assert.equal(typeof (deleted.body as Body).resources_id, 'number');
  await card.waitFor({ state: 'detached' });
  assert.deepEqual(errors, []);
});
