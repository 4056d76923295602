/*
 * Walks through the account tab as two users: profile edits, avatar upload, logout and a new
 * login, then the invitation sheet, a help article and avatar checks. The starting user is chosen
 * by the token put into storage before the app opens, and the nickname in the header shows whose
 * data has loaded. Steps are confirmed on both sides, by text on the page and by request bodies on
 * the server. The tests share no state, because each resets the server and opens its own app.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, screenshot, server, waitForRequests } from './support';

const AGREED = { aggreenotocolAppAndQiTuYiGang: 'true' };
const LOGIN_BUTTON = '同意协议并注册/登录';

/**
 * Used with and without a login: with a token the tab shows the header, after logout the same
 * click leads to the login form.
 */
async function openMineTab(page: Page): Promise<void> {
  const mine = page.getByRole('tab', { name: '我的' });
  await mine.waitFor({ state: 'visible', timeout: 30_000 });
  await mine.click();
}

test('the account tab shows the user, edits the profile and logs out to the next user', async (t) => {
  await server.reset();
  const { page, errors } = await openApp(t, { storage: { ...AGREED, tokenAndQiTuYiGang: 'e2e-token-user-1' } });
  await openMineTab(page);
  // The filter makes the wait last until the name itself is drawn, not just the element that will
  // hold it.
  await page.getByTestId('mine-nickname').filter({ hasText: '老王运输' }).waitFor({ timeout: 10_000 });
  await page.getByTestId('mine-desc').filter({ hasText: '跑了十五年长途' }).waitFor();
  await screenshot(page, 'mine-tab');

  // A counter page and back: the counters are asked for again.
  const before = (await server.requests('user_my')).length;
  await page.getByText('我的二手车').click();
  // Pages beneath may stay mounted with back buttons of their own; the last one in the document
  // belongs to the page on top.
  await page.getByRole('button', { name: '返回' }).last().click();
  // The target is relative because loading the tab may already have asked. With one request
  // before, this waits for a second.
  await waitForRequests('user_my', { count: before + 1 });

  // The profile: a new nickname shows on the profile page and in the header without a request.
  await page.getByTestId('mine-profile').click();
  await page.getByText('基本信息').waitFor();
  await page.getByRole('button', { name: '修改手机 13800138000' }).waitFor();
  await page.getByText('昵称', { exact: true }).click();
  // Typed as a user does: a click in the field must not drop its focus.
  await page.getByTestId('profile-input').click();
  await page.keyboard.type('王师傅冷链');
  await page.getByText('保存', { exact: true }).click();
  await page.getByRole('button', { name: '昵称 王师傅冷链' }).waitFor();
  // Read without waiting, since the row's new text is taken as the sign that the save went out.
  const [nickname] = await server.requests('user_nickname');
  assert.deepEqual(nickname.body, { nickname: '王师傅冷链', token: 'e2e-token-user-1' });

  // A new avatar from the gallery: uploaded, stored, and both records reloaded.
  const chooser = page.waitForEvent('filechooser');
  // The wait for the file chooser is started before these clicks and awaited after them; started
  // later, it could miss the event.
  await page.getByText('头像', { exact: true }).click();
  await page.getByText('相册', { exact: true }).click();
  await (await chooser).setFiles(path.join(__dirname, '..', 'server', 'static', 'avatar-2.png'));
  const [stored] = await waitForRequests('user_avatar');
  const avatar = (stored.body as { avatar: string }).avatar;
  assert.match(avatar, /\/uploads\//);
  await page.getByText('修改成功').waitFor();
  // img.src gives the absolute address, so the stored avatar address has to be absolute too for an
  // image to match.
  await page.waitForFunction((url) => [...document.images].some((img) => img.src === url), avatar, { timeout: 10_000 });
  await screenshot(page, 'mine-profile');

  await page.getByRole('button', { name: '返回' }).last().click();
  await page.getByTestId('mine-nickname').filter({ hasText: '王师傅冷链' }).waitFor();

  // Logout: the home tab, then the login gate, then the other user's header.
  await page.getByText('退出登录').click();
  await page.getByRole('tab', { name: '主页', selected: true }).waitFor();
  await openMineTab(page);
  await page.getByText(LOGIN_BUTTON).waitFor({ state: 'visible', timeout: 10_000 });
  await page.getByTestId('mobile-input').fill('13912345678');
  await page.getByTestId('sms-button').click();
  // The code is typed only once the server has recorded the request for it.
  await waitForRequests('common_code');
  await page.getByTestId('code-input').fill('1234');
  await page.getByText(LOGIN_BUTTON).click();
  await page.getByTestId('mine-nickname').filter({ hasText: '川A李师傅' }).waitFor({ timeout: 10_000 });
  await screenshot(page, 'mine-next-user');
  assert.deepEqual(errors, []);
});

test('the invitation sheet closes on a tile, and a help article opens', async (t) => {
  await server.reset();
  const { page, errors } = await openApp(t, { storage: { ...AGREED, tokenAndQiTuYiGang: 'e2e-token-user-2' } });
  await openMineTab(page);
  await page.getByTestId('mine-nickname').filter({ hasText: '川A李师傅' }).waitFor({ timeout: 10_000 });

  await page.getByText('邀请好友').click();
  await page.getByTestId('share-sheet').waitFor();
  await screenshot(page, 'mine-invitation');
  await page.getByText('QQ好友', { exact: true }).click();
  await page.getByTestId('share-sheet').waitFor({ state: 'detached' });

  await page.getByText('帮助中心').click();
  const [list] = await waitForRequests('help_list');
  assert.deepEqual(list.body, { page: 1, pagesize: 100, token: 'e2e-token-user-2' });
  await page.getByText('意向金可以退吗？').click();
  await page.getByText('正式合同签订前', { exact: false }).waitFor({ timeout: 10_000 });
  // An escaped bracket in the text would mean the article's markup was shown as characters. The
  // article is already visible here, so a count of zero is meaningful.
  assert.equal(await page.getByText('&lt;', { exact: false }).count(), 0);
  await screenshot(page, 'mine-help-article');
  assert.deepEqual(errors, []);
});

test('a browser avatar is checked by its bytes and shrunk by its decoded size', async (t) => {
  await server.reset();
  const { page, errors } = await openApp(t, { storage: { ...AGREED, tokenAndQiTuYiGang: 'e2e-token-user-1' } });
  await openMineTab(page);
  await page.getByTestId('mine-profile').click();
  await page.getByText('基本信息').waitFor();
  // Takes a path on disk or a file built in memory. It returns once the file is handed over, so
  // callers wait for the outcome themselves.
  const pickAvatar = async (file: string | { name: string; mimeType: string; buffer: Buffer }) => {
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('头像', { exact: true }).click();
    await page.getByText('相册', { exact: true }).click();
    await (await chooser).setFiles(file);
  };

  // A page named .jpg, then a PNG whose header claims 40000×40000 (the picker reads it as 0×0).
  await pickAvatar({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('<!DOCTYPE html><p>not a picture</p>') });
  await page.getByText('文件格式不支持').waitFor();
  // A PNG chunk is a 4-byte length, a 4-byte type, the data and a 4-byte checksum: 4 + 4 + 13 + 4
  // = 25. Width sits at offset 8 and height at 12; the checksum bytes stay zero.
  const ihdr = Buffer.alloc(25);
  ihdr.writeUInt32BE(13, 0);
  ihdr.write('IHDR', 4, 'latin1');
  ihdr.writeUInt32BE(40000, 8);
  ihdr.writeUInt32BE(40000, 12);
  ihdr.set([8, 6, 0, 0, 0], 16);
  const bomb = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), ihdr, Buffer.from('0000IDATx')]);
  await pickAvatar({ name: 'huge.png', mimeType: 'image/png', buffer: bomb });
  await page.getByText('图片尺寸过大').waitFor();
  // Both refusals have been shown by now, so zero uploads means the files were turned down before
  // anything was sent.
  assert.equal((await server.requests('common_uploadOnce')).length, 0);

  // A 750×1334 photo goes up inside 240×240.
  await pickAvatar(path.join(__dirname, '..', 'server', 'static', 'ad-splash.jpg'));
  const [stored] = await waitForRequests('user_avatar');
  const avatar = (stored.body as { avatar: string }).avatar;
  // The stored file is loaded again inside the page to read its real size. A failed load resolves
  // to 0×0, so the comparison fails instead of the promise hanging.
  const size = await page.evaluate(
    (url) =>
      new Promise<number[]>((resolve) => {
        const image = new Image();
        image.onload = () => resolve([image.naturalWidth, image.naturalHeight]);
        image.onerror = () => resolve([0, 0]);
        image.src = url;
      }),
    avatar,
  );
  // The longer side sets the scale: 1334 becomes 240, and 750 × 240 / 1334 is about 134.9, rounded
  // to 135.
  assert.deepEqual(size, [135, 240]);
  assert.deepEqual(errors, []);
});
