/*
 * Tests the comparison of version numbers and the check a home tab runs with it: lifting hidLog,
 * routing the splash advertisement, offering an upgrade and retrying after failures. A test sets
 * the installed version, the server reply and any advertisement first, then lets runCheck start a
 * check under fake timers. Results are read from the shared state, the router spy, the dialog and
 * the count of requests sent.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { captureLog } from '../test/logCapture';
import { appInfo } from '../core/platform/appInfo';
import { setWeibo, WeiboStandIn } from '../core/platform/weibo';
import { dataS } from '../core/state/dataSingle';
import { RWRouter } from './RWRouter';
import { fail, installFakeServer, ok, type FakeServer } from '../test/fakeServer';
import { advance } from '../test/flush';
import { renderWithProviders, resetApp } from '../test/render';
import { compareVersions, RETRY_FIRST_MS, submitPrivacyGrantResult, VersionCheck } from './versionCheck';

let server: FakeServer;
let routed: jest.SpyInstance;
const { lines } = captureLog();

/**
 * By default an optional upgrade to 1.1.0. The overrides are spread last, so they win. v_number
 * has to stay text, because the check treats any other type as not comparable.
 */
const published = (over: Record<string, unknown> = {}) => ok({ v_number: '110', name: '修复若干问题', type: 2, url: '', ...over });

function installed(version: string) {
  jest.spyOn(appInfo, 'versionText').mockReturnValue(version);
}

/**
 * Starting inside act covers renders caused by the check. The plain advance settles the first
 * request but does not reach the first retry, and the returned check lets a test go on using the
 * same home tab.
 */
async function runCheck(): Promise<VersionCheck> {
  const check = new VersionCheck();
  act(() => check.start());
  await advance();
  return check;
}

beforeEach(() => {
  jest.useFakeTimers();
  resetApp();
  server = installFakeServer();
  // Replaced by an empty function, so that routing is recorded without opening a page.
  routed = jest.spyOn(RWRouter, 'toBannerRouter').mockImplementation(() => {});
  jest.spyOn(appInfo, 'platformCode').mockReturnValue(1);
  // An empty view is enough: the upgrade dialog is shown by the providers around it, not by a
  // page.
  renderWithProviders(<View />);
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

// 1.10.0 against 199 compares 1 with 1, then 10 with 9, so the installed version is newer. An
// installed "110" is one segment, 110 against 1, and also newer. Suffixes, empty segments, empty
// text and a dotted published number give null.
describe('compareVersions', () => {
  // The published number has no dots: one digit a segment, as 1.1.0 became 110.
  it.each([
    ['1.0.9', '110', -1],
    ['1.1.0', '110', 0],
    ['1.1.1', '110', 1],
    ['1.10.0', '200', -1],
    ['1.10.0', '199', 1],
    ['2.0.0', '200', 0],
    ['1.1', '110', 0],
    ['1.1.0.1', '110', 1],
    ['110', '110', 1],
    ['1.1.0-beta', '110', null],
    ['1..0', '100', null],
    ['', '110', null],
    ['1.1.0', '1.1.0', null],
    ['1.1.0', '', null],
  ])('installed %j against published %j: %p', (installed, published, order) => {
    expect(compareVersions(installed, published)).toBe(order);
  });
});

describe('version check', () => {
  // hidLog falls when the installed version is the same or older, while the dialog needs it to be
  // strictly older. The advertisement is routed in every row, since routing does not depend on
  // which version is newer.
  it.each([
    { installed: '1.0.9', v: '110', hidLog: false, dialog: true },
    { installed: '1.1.0', v: '110', hidLog: false, dialog: false },
    { installed: '1.1.1', v: '110', hidLog: true, dialog: false },
    { installed: '1.10.0', v: '199', hidLog: true, dialog: false },
    { installed: '1.10.0', v: '200', hidLog: false, dialog: true },
  ])('installed $installed, published $v: hidLog $hidLog, dialog $dialog', async ({ installed: version, v, hidLog, dialog }) => {
    installed(version);
    dataS.ad_data = { type: 2, jump_id: 25 };
    server.on('version_show', published({ v_number: v }));
    await runCheck();
    expect(server.sent('version_show').map((r) => [r.method, r.body])).toEqual([['GET', { terminal: '1' }]]);
    expect(dataS.hidLog).toBe(hidLog);
    // The numeric jump_id reaches the router as text.
    expect(routed.mock.calls).toEqual([[2, '25']]);
    expect(dataS.ad_data).toBeNull();
    expect(screen.queryByText('新版本') !== null).toBe(dialog);
    expect(lines).toEqual(expect.arrayContaining([`APP当前版本：${version}`, '极光推送ID=standin-push-id']));
  });

  it('a forced upgrade shows only "立即体验"; an optional one closes with "以后再说" and never comes back', async () => {
    installed('1.0.0');
    server.on('version_show', published({ type: 1 }));
    await runCheck();
    expect(screen.getByText('立即体验')).toBeTruthy();
    expect(screen.queryByText('以后再说')).toBeNull();

    // The second scenario needs a new tree and a clean state, or the forced dialog would still be
    // on screen.
    act(() => screen.unmount());
    resetApp();
    renderWithProviders(<View />);
    server.on('version_show', published({ type: 2, name: '优化体验' }));
    const check = await runCheck();
    // The server is kept from the first scenario, so its request is counted too; the later
    // comparison uses this number instead of 1.
    const sent = server.sent('version_show').length;
    fireEvent.press(screen.getByText('以后再说'));
    await advance();
    expect(screen.queryByText('新版本')).toBeNull();
    // A second check of the same home tab sends nothing and shows nothing.
    await act(async () => {
      // The stored reply is returned before the code that sends the request or opens the dialog is
      // reached.
      await expect(check.getHttp()).resolves.toMatchObject({ contents: ['优化体验'], force: false });
    });
    expect(server.sent('version_show')).toHaveLength(sent);
    expect(screen.queryByText('新版本')).toBeNull();
  });

  it('routes an advertisement of type 1 by its url, and a later home tab finds none', async () => {
    installed('1.0.0');
    // Published 100 equals the installed 1.0.0, so no dialog gets in the way of the routing.
    server.on('version_show', published({ v_number: '100' }));
    dataS.ad_data = { type: 1, url: 'https://example.com/sale.html', jump_id: 9 };
    await runCheck();
    await runCheck();
    expect(routed.mock.calls).toEqual([[1, 'https://example.com/sale.html']]);
  });

  it('keeps an advertisement whose type is not an integer', async () => {
    installed('1.0.0');
    server.on('version_show', published({ v_number: '100' }));
    dataS.ad_data = { type: 'web', url: 'https://example.com' };
    await runCheck();
    expect(routed).not.toHaveBeenCalled();
    // An unroutable type leaves toAD before the state is cleared.
    expect(dataS.ad_data).toEqual({ type: 'web', url: 'https://example.com' });
  });

  it('retries a failed check after a doubling pause, with the ad waiting and hidLog unchanged, until it gets through', async () => {
    installed('1.0.0');
    dataS.ad_data = { type: 2, jump_id: 7 };
    // Three kinds of failure: a server error, a broken connection and a successful reply without
    // data. Each must lead to another attempt.
    server.sequence('version_show', fail(500, '服务器繁忙'), { networkError: true }, ok(null), published());
    await runCheck();
    expect(server.sent('version_show')).toHaveLength(1);
    // One millisecond short of the first pause nothing is sent. The pauses are 5000, 10000 and
    // 20000 ms.
    await advance(RETRY_FIRST_MS - 1);
    expect(server.sent('version_show')).toHaveLength(1);
    await advance(1);
    expect(server.sent('version_show')).toHaveLength(2);
    await advance(RETRY_FIRST_MS * 2);
    expect(server.sent('version_show')).toHaveLength(3);
    // Both effects come after a readable reply, so three failures leave the flag and the
    // advertisement untouched.
    expect(dataS.hidLog).toBe(true);
    expect(routed).not.toHaveBeenCalled();
    await advance(RETRY_FIRST_MS * 4);
    expect(server.sent('version_show')).toHaveLength(4);
    expect(dataS.hidLog).toBe(false);
    expect(routed.mock.calls).toEqual([[2, '7']]);
    await advance(RETRY_FIRST_MS * 100);
    expect(server.sent('version_show')).toHaveLength(4);
  });

  it('stops retrying when the home tab goes away', async () => {
    installed('1.0.0');
    server.on('version_show', { networkError: true });
    const check = await runCheck();
    check.stop();
    // 500000 ms is well past the 80000 ms cap, so a surviving retry of any length would have
    // fired.
    await advance(RETRY_FIRST_MS * 100);
    expect(server.sent('version_show')).toHaveLength(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  // Both rows make the comparison return null. That ends the check before the flag and the routing
  // are reached, and start sets no timer for this kind of error.
  it.each([
    ['a v_number that is not digits', '1.1.0', '1.0.0'],
    ['a local version that is not digits', '110', '1.0.0-rc1'],
  ])('%s ends the check: no retry, no routing, hidLog unchanged', async (_name, v, version) => {
    installed(version);
    dataS.ad_data = { type: 2, jump_id: 7 };
    server.on('version_show', published({ v_number: v }));
    await runCheck();
    await advance(RETRY_FIRST_MS * 10);
    expect(server.sent('version_show')).toHaveLength(1);
    expect(dataS.hidLog).toBe(true);
    expect(routed).not.toHaveBeenCalled();
    expect(screen.queryByText('新版本')).toBeNull();
  });

  it('reports the privacy consent as granted', async () => {
    const share = new WeiboStandIn();
    // Has to be set before the call, which fetches the share SDK at that moment.
    setWeibo(share);
    submitPrivacyGrantResult();
    await advance();
    expect(share.log.named('submitPrivacyGrantResult')[0].args).toEqual([true]);
  });
});
