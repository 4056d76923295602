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

/** A user's scroll with the mouse wheel down to the end of the list under the pointer. */
async function wheelToEnd(page: Page) {
  for (let i = 0; i < 8; i += 1) {
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(120);
  }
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
  await page.getByTestId('goods-cell').nth(20).waitFor({ state: 'attached' }).catch(() => undefined);
  await page.mouse.move(195, 600);

  // 30 goods: page 2 brings 15, page 3 comes back empty (the count rule lets a pull ask for it).
  for (let i = 0; i < 5 && !(await pagesAsked('goods_list', tyres)).includes(3); i += 1) await wheelToEnd(page);
  await quiet(page);
  assert.deepEqual(await pagesAsked('goods_list', tyres), [1, 2, 3]);
  // Wheeling on at the end moves nothing: no new pull, no page 4.
  await wheelToEnd(page);
  await quiet(page);
  assert.deepEqual(await pagesAsked('goods_list', tyres), [1, 2, 3]);

  // A failed page is asked again on the next pull only.
  await server.script('goods_list', { status: 500 });
  await page.mouse.wheel(0, -600);
  await page.waitForTimeout(200);
  await wheelToEnd(page);
  await quiet(page);
  assert.deepEqual(await pagesAsked('goods_list', tyres), [1, 2, 3, 4]);
  await page.getByTestId('list-load-failed').waitFor();
  await quiet(page);
  assert.deepEqual(await pagesAsked('goods_list', tyres), [1, 2, 3, 4]);
  assert.deepEqual(errors, []);
});

test('a post whose short comment list was never pulled asks for no page 2 of its comments', async (t) => {
  await server.reset();
  const { page, errors } = await openApp(t, { storage });
  await page.getByRole('tab', { name: '圈子' }).click({ timeout: 30_000 });
  // Post 103 has 3 comments, one short page.
  await page.getByTestId('note-103').click();
  await page.getByText('文章详情').waitFor();
  const comments = { note_id: 103 };
  while ((await pagesAsked('circle_note_comment', comments)).length === 0) await page.waitForTimeout(100);
  await quiet(page);
  assert.deepEqual(await pagesAsked('circle_note_comment', comments), [1]);
  await page.getByLabel('返回').last().click();
  await quiet(page);
  assert.deepEqual(errors, []);
});
