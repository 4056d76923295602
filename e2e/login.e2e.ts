/*
 * Covers the SMS login and the agreement page linked from it, both starting with empty storage.
 * Tapping the account tab without a token brings up the login page, and a successful login goes on
 * to the account tab. The first test then reloads the page to show that the stored token alone
 * keeps the user logged in.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, screenshot, server, waitForRequests } from './support';

const MOBILE = '13800138000';
// Every code the stand-in server sends.
const SMS_CODE = '1234';
/**
 * Has to match the key under which the app stores the token, or the reads below give null.
 */
const TOKEN_KEY = 'tokenAndQiTuYiGang';
const LOGIN_BUTTON = '同意协议并注册/登录';

/** From the splash page to the tab host, accepting the first-run agreement when it is asked for. */
async function reachTabHost(page: Page): Promise<void> {
  const mine = page.getByRole('tab', { name: '我的' });
  const agree = page.getByText('同意', { exact: true });
  // Waits for whichever comes first, the tab or the dialog; first() prevents an ambiguity error if
  // both are there. The visibility test on the next line does not wait, so it depends on this.
  // After the reload the tab appears without the dialog.
  await mine.or(agree).first().waitFor({ state: 'visible', timeout: 30_000 });
  if (await agree.isVisible()) await agree.click();
  await mine.waitFor({ state: 'visible', timeout: 20_000 });
}

/**
 * The button's text also serves as the sign that the login page is open.
 */
async function openLoginFromMineTab(page: Page): Promise<void> {
  await reachTabHost(page);
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByText(LOGIN_BUTTON).waitFor({ state: 'visible', timeout: 10_000 });
}

const storedToken = (page: Page) => page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY);

test('a gated tab asks for an SMS login, and the login survives a reload', async (t) => {
  await server.reset();
  const { page, errors } = await openApp(t);
  await openLoginFromMineTab(page);
  assert.equal(await storedToken(page), null, 'nobody is logged in at first');

  await page.getByTestId('mobile-input').fill(MOBILE);
  await page.getByTestId('sms-button').click();
  const [sms] = await waitForRequests('common_code');
  assert.deepEqual(sms.body, { type: 1, mobile: MOBILE });
  // Seeing 59s shows that the countdown has started.
  await page.getByText('59s').waitFor({ timeout: 5000 });

  await page.getByTestId('code-input').fill(SMS_CODE);
  await screenshot(page, 'login-filled');
  await page.getByText(LOGIN_BUTTON).click();

  // The gate goes on to the account tab.
  await page.getByText('退出登录').waitFor({ state: 'visible', timeout: 10_000 });
  await page.getByText(LOGIN_BUTTON).waitFor({ state: 'detached', timeout: 5000 });
  // Read without waiting, because the account page can show "退出登录" only after the login was
  // answered.
  const [login] = await server.requests('mobile_newLogin');
  assert.deepEqual(login.body, { mobile: MOBILE, code: SMS_CODE, jpush_id: 'standin-push-id' });
  const token = await storedToken(page);
  // The server makes the token, so its value is kept for the comparison after the reload.
  assert.ok(typeof token === 'string' && token.length > 0, 'the login token is kept');

  await page.reload();
  await reachTabHost(page);
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByText('退出登录').waitFor({ state: 'visible', timeout: 10_000 });
  assert.equal(await page.getByText(LOGIN_BUTTON).count(), 0, 'no login page after the reload');
  assert.ok((await storedToken(page)) === token, 'the same token is still kept');
  // Still one login request in total: the reload used the stored token and did not log in again.
  assert.equal((await server.requests('mobile_newLogin')).length, 1);
  await screenshot(page, 'login-after-reload');
  assert.deepEqual(errors, []);
});

test('the user agreement link opens the agreement as a web page', async (t) => {
  await server.reset();
  const { page, errors } = await openApp(t);
  await openLoginFromMineTab(page);

  await page.getByText('《用户协议》').click();
  await page.getByRole('heading', { name: '用户协议', exact: true }).waitFor({ state: 'visible', timeout: 10_000 });
  const [content] = await server.requests('content_detai');
  assert.deepEqual(content.body, { content_id: 3 });

  // The server sends the HTML with its brackets as entities; the page shows markup, not "&lt;p&gt;".
  const clause = page.getByText('欢迎您使用骐途驿港', { exact: false });
  await clause.waitFor({ state: 'visible', timeout: 10_000 });
  assert.equal(await page.getByText('&lt;', { exact: false }).count(), 0);
  // The computed weight is a number in text form, such as "700", so it is converted before the
  // comparison.
  const weight = await page.getByText('一、服务内容').evaluate((node) => getComputedStyle(node).fontWeight);
  assert.ok(Number(weight) >= 600, `the <strong> heading is bold (font-weight ${weight})`);
  await page.waitForTimeout(600); // let the page transition finish for the picture
  await screenshot(page, 'login-agreement');

  // Takes the last back button in the document, as the page below may have one too.
  await page.getByRole('button', { name: '返回' }).last().click();
  await page.getByText(LOGIN_BUTTON).waitFor({ state: 'visible', timeout: 5000 });
  assert.deepEqual(errors, []);
});
