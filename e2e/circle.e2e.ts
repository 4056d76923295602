import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, screenshot, server, waitForRequests } from './support';

/**
 * Seeds the app's storage: the first key skips the agreement dialog, the second logs the user in.
 * The token comes back in the request bodies checked below.
 */
const LOGGED_IN = { aggreenotocolAppAndQiTuYiGang: 'true', tokenAndQiTuYiGang: 'e2e-token-user-1' };
const STATIC = path.join(__dirname, '..', 'server', 'static');

/**
 * Returns once a known post of the feed is there, so callers can tap posts at once. The long first
 * wait covers a cold start of the app.
 */
async function openCircle(page: Page): Promise<void> {
  const tab = page.getByRole('tab', { name: '圈子' });
  await tab.waitFor({ state: 'visible', timeout: 30_000 });
  await tab.click();
  await page.getByTestId('note-101').waitFor({ timeout: 10_000 });
}

test('the circle: categories, paging, likes, a post with a comment, and the like back in the feed', async (t) => {
  await server.reset();
  const { page, errors } = await openApp(t, { storage: LOGGED_IN });
  await openCircle(page);
  await screenshot(page, 'circle-feed');

  await page.getByTestId('like-101').click();
  await waitForRequests('circle_note_like');
  // The exact match keeps a longer number that contains 32 from passing.
  await page.getByTestId('like-101').getByText('32', { exact: true }).waitFor();

  await page.getByRole('tab', { name: '跑车日常' }).click();
  await page.getByTestId('note-120').waitFor();
  await page.getByRole('tab', { name: '车友圈' }).click();

  // Page 2 of the first category when the list is scrolled to its end.
  await page.mouse.move(195, 600);
  // Scrolls in steps with pauses, so the list has time to react before the next turn of the wheel.
  for (let i = 0; i < 6; i += 1) {
    await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(150);
  }
  const deadline = Date.now() + 10_000;
  // The action's name alone does not tell page 2 of category 1 from other list requests, so the
  // bodies are searched until the deadline.
  const page2 = async () =>
    (await server.requests('circle_note_list')).some((r) => {
      const sentBody = r.body as { page: number; note_category_id: number };
      return sentBody.page === 2 && sentBody.note_category_id === 1;
    });
  while (!(await page2())) {
    assert.ok(Date.now() < deadline, 'page 2 was never asked for');
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  // Goes up by 24,000 pixels after at most 12,000 down, which surely reaches the top again.
  for (let i = 0; i < 6; i += 1) await page.mouse.wheel(0, -4000);

  await page.getByTestId('note-102').click();
  await page.getByText('文章详情').waitFor();
  // The tag has to appear as readable text, which shows that markup in a post is not turned into a
  // script element.
  await page.getByText('<script>alert(1)</script>', { exact: false }).waitFor({ timeout: 10_000 });
  await page.getByTestId('detail-like').click();
  await page.getByTestId('like-badge').getByText('43', { exact: true }).waitFor();

  await page.getByTestId('comment-box').click();
  await page.getByTestId('comment-field').fill('路上注意安全');
  await page.getByTestId('comment-field').press('Enter');
  const [sent] = await waitForRequests('circle_note_commend_add');
  // The comparison is strict: an extra or missing field in the body fails it too.
  assert.deepEqual(sent.body, { token: 'e2e-token-user-1', note_id: 102, content: '路上注意安全' });
  // Once the sheet has left the page, the text found next is the posted comment and not the one
  // being typed.
  await page.getByTestId('comment-sheet').waitFor({ state: 'detached' });
  await page.getByText('路上注意安全').waitFor();
  await page.getByText('刚刚').waitFor();
  await screenshot(page, 'circle-detail');

  // Pages underneath may still be in the document with their own back button; the last one belongs
  // to the page on top.
  await page.getByRole('button', { name: '返回' }).last().click();
  // The like given on the detail page has to reach the feed's own counter, 43 in both places.
  await page.getByTestId('like-102').getByText('43', { exact: true }).waitFor();
  assert.deepEqual(errors, []);
});

test('a post body 1,600 tags deep shows its text under the title bar, and a comment that times out says its result is unknown', async (t) => {
  await server.reset();
  // 1,600 opening tags, one paragraph, 1,600 closing tags: 17,600 characters of div markup around
  // a single line of text. Code that calls itself once per level is put under strain here.
  const deep = '<div>'.repeat(1600) + '<p>压在最深处的字</p>' + '</div>'.repeat(1600);
  // Scripted before the app opens, so the answer is in place when post 102 is tapped.
  await server.script('circle_note_detail', {
    data: {
      id: 102,
      title: '层层嵌套的帖子',
      content: deep,
      view: 5,
      like_count: 0,
      is_like: 0,
      created_at: '2026-12-21 10:20:40',
      get_user: { id: 2, nickname: '川A李师傅', avatar: '' },
      get_note_category: { id: 1, name: '车友圈' },
    },
  });
  const { page, errors } = await openApp(t, { storage: LOGGED_IN });
  await openCircle(page);
  await page.getByTestId('note-102').click();
  await page.getByText('压在最深处的字').waitFor({ timeout: 10_000 });
  // count() does not wait, so this check has meaning only after the text above has appeared.
  assert.equal(await page.getByText('页面出错了').count(), 0);
  await screenshot(page, 'circle-deep-body');

  // The stand-in answers after the comment's 2 s limit.
  await server.script('circle_note_commend_add', { delayMs: 3000, data: null });
  await page.getByTestId('comment-box').click();
  await page.getByTestId('comment-field').fill('慢慢发');
  await page.getByText('发送', { exact: true }).click();
  await page.getByText(/评论结果未知/).waitFor({ timeout: 10_000 });
  // A time-out does not tell whether the server stored the comment, so the page must not call it a
  // failure.
  assert.equal(await page.getByText('评论失败').count(), 0);
  await screenshot(page, 'circle-comment-timeout');
  await page.getByText('知道了').click();
  await page.getByText(/评论结果未知/).waitFor({ state: 'detached' });
  // The typed text survives the notice, so the user need not write it again.
  assert.equal(await page.getByTestId('comment-field').inputValue(), '慢慢发');
  // Exactly one request: a silent retry could post the comment twice.
  assert.equal((await server.requests('circle_note_commend_add')).length, 1);

  await page.getByText('取消', { exact: true }).click();
  await page.getByTestId('comment-sheet').waitFor({ state: 'detached' });
  await page.getByRole('button', { name: '返回' }).last().click();
  await page.getByTestId('note-101').waitFor();
  assert.deepEqual(errors, []);
});

test('writing a post with a cover, a typed link and a picture, then finding it in its category', async (t) => {
  await server.reset();
  const { page, errors } = await openApp(t, { storage: LOGGED_IN });
  await openCircle(page);
  await page.getByTestId('circle-publish').click();
  await page.getByText('发布内容').waitFor();

  // The wait starts before the tap and is awaited after it; started later, it could miss the
  // event. The picture below follows the same order.
  const cover = page.waitForEvent('filechooser');
  await page.getByTestId('cover').click();
  await (await cover).setFiles(path.join(STATIC, 'post-1.jpg'));
  await waitForRequests('common_uploadOnce');

  await page.getByTestId('post-title').fill('雪天防滑链怎么装');
  const editor = page.locator('.ql-editor');
  await editor.click();
  // Typed key by key, where fill would set the text in one step; the address has to become a link
  // while the user writes.
  await page.keyboard.type('先看视频 https://example.com/chains 再动手');
  await editor.locator('a[href="https://example.com/chains"]').waitFor();

  const picture = page.waitForEvent('filechooser');
  await page.getByTestId('add-picture').click();
  await (await picture).setFiles(path.join(STATIC, 'truck-1.jpg'));
  // The picture must be in the editor before publishing, or the body would be sent without it.
  await editor.locator('img').waitFor({ timeout: 10_000 });

  await page.getByTestId('category').click();
  await page.getByTestId('dialog-choice').getByText('路况分享').click();
  await screenshot(page, 'circle-editor');
  await page.getByTestId('publish').click();

  const [posted] = await waitForRequests('circle_post_note');
  const body = posted.body as Record<string, unknown>;
  assert.equal(body.title, '雪天防滑链怎么装');
  // The id that belongs to the category picked in the dialog above.
  assert.equal(body.note_category_id, 6);
  assert.match(String(body.thumb), /\/uploads\//);
  // The pattern allows no attribute besides href, so markup added by the editor would fail here.
  // The image below may likewise carry only its src.
  assert.match(String(body.content), /<a href="https:\/\/example\.com\/chains">https:\/\/example\.com\/chains<\/a>/);
  assert.match(String(body.content), /<img src="[^"]*\/uploads\/[^"]*" \/>/);
  await page.getByText('发布成功').waitFor();

  await page.getByRole('tab', { name: '路况分享' }).click();
  // The new post's id is not known here, so the card is found by its test id prefix and its title.
  await page.locator('[data-testid^="note-"]').filter({ hasText: '雪天防滑链怎么装' }).click();
  await page.getByText('先看视频', { exact: false }).waitFor({ timeout: 10_000 });
  assert.deepEqual(errors, []);
});

test('my posts: a tab per category, a long press deletes a post, and the counter follows', async (t) => {
  await server.reset();
  const { page, errors } = await openApp(t, { storage: LOGGED_IN });
  const mine = page.getByRole('tab', { name: '我的' });
  await mine.waitFor({ state: 'visible', timeout: 30_000 });
  await mine.click();
  await page.getByTestId('count-note_count').filter({ hasText: '17' }).waitFor({ timeout: 10_000 });
  await page.getByText('我的帖子').click();
  await page.getByRole('tab', { name: '司机招聘' }).waitFor();
  await page.getByTestId('mine-note-105').waitFor();
  // The first category is the one shown, also after the pages have been laid out.
  await page.getByRole('tab', { name: '车友圈', selected: true }).waitFor();
  await screenshot(page, 'circle-my-posts');

  // Holds the button down for 900 ms between press and release, which makes the click a long
  // press.
  await page.getByTestId('mine-note-105').click({ delay: 900 });
  await page.getByTestId('dialog-alert').getByText('您确定要删除该篇帖子吗？').waitFor();
  await page.getByTestId('dialog-alert').getByText('确认').click();
  const [deleted] = await waitForRequests('note_delete');
  assert.deepEqual(deleted.body, { token: 'e2e-token-user-1', note_id: 105 });
  await page.getByTestId('mine-note-105').waitFor({ state: 'detached' });

  await page.getByRole('button', { name: '返回' }).last().click();
  // One post fewer than the 17 seen at the start; the counter has to follow without reopening the
  // app.
  await page.getByTestId('count-note_count').filter({ hasText: '16' }).waitFor({ timeout: 10_000 });
  assert.deepEqual(errors, []);
});
