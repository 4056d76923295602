import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import type { EndpointKey } from '../src/core/request/endpoints';
import { openApp, server, waitForRequests } from './support';

const storage = { tokenAndQiTuYiGang: 'e2e-token-user-1', aggreenotocolAppAndQiTuYiGang: 'true' };

/** The pages asked for of one list, in the order the server saw them. */
async function pagesAsked(key: EndpointKey, match: Record<string, unknown>): Promise<number[]> {
  const sent = await server.requests(key);
  return sent
    .map((r) => r.body as Record<string, unknown>)
    .filter((body) => Object.entries(match).every(([name, value]) => body[name] === value))
    .map((body) => body.page as number);
}

/** Time enough for a list that asks by itself to have asked. */
const quiet = (page: Page) => page.waitForTimeout(1500);

test('the shop grid asks for each later page once per pull, never by itself', async (t) => {
  await server.reset();
  const { page, errors } = await openApp(t, { storage });
  await page.getByText('商城', { exact: true }).click({ timeout: 20_000 });
  await page.getByRole('tab', { name: '轮胎轮毂' }).click();
  const tyres = { goods_class_id: 8 };
  await waitForRequests('goods_list', { count: 2 });
  // The grids of the tabs shown so far: 全部, then 轮胎轮毂.
  const grid = page.getByTestId('goods-grid').last();
  const toEnd = () => grid.evaluate((el) => (el.scrollTop = el.scrollHeight));

  // 30 goods: page 2 brings 15, page 3 comes back empty (the count rule lets a pull ask for it).
  await toEnd();
  await waitForRequests('goods_list', { count: 3 });
  await quiet(page);
  await toEnd();
  await quiet(page);
  assert.deepEqual(await pagesAsked('goods_list', tyres), [1, 2, 3]);
  // Scrolled to the end again, where it already is: no new pull, no page 4.
  await toEnd();
  await quiet(page);
  assert.deepEqual(await pagesAsked('goods_list', tyres), [1, 2, 3]);

  // A failed page is asked again on the next pull only.
  await server.script('goods_list', { status: 500 });
  await grid.evaluate((el) => (el.scrollTop = el.scrollHeight - el.clientHeight - 600));
  await page.waitForTimeout(200);
  await toEnd();
  await quiet(page);
  assert.deepEqual(await pagesAsked('goods_list', tyres), [1, 2, 3, 4]);
  await page.getByTestId('list-load-failed').waitFor();
  await quiet(page);
  assert.deepEqual(await pagesAsked('goods_list', tyres), [1, 2, 3, 4]);
  assert.deepEqual(errors, []);
});

test('a feed that was never pulled asks for no page 2 when a post opens over it', async (t) => {
  await server.reset();
  const { page, errors } = await openApp(t, { storage });
  await page.getByRole('tab', { name: '圈子' }).click({ timeout: 30_000 });
  await page.getByTestId('note-101').waitFor();
  const feed = { note_category_id: 1 };
  await quiet(page);
  await page.getByTestId('note-101').click();
  await page.getByText('文章详情').waitFor();
  await quiet(page);
  await page.getByLabel('返回').last().click();
  await quiet(page);
  assert.deepEqual(await pagesAsked('circle_note_list', feed), [1]);
  assert.deepEqual(errors, []);
});
