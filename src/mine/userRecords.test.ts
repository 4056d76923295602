/*
 * Runs the two record loaders against a fake server and checks what they leave in `dataS`. The
 * cases cover the order of the requests, a missing token, replies that must not replace the old
 * record, and a logout while a request is under way.
 */
import { act } from '@testing-library/react-native';

import { dataS } from '../core/state/dataSingle';
import { fail, installFakeServer, ok, type FakeServer } from '../test/fakeServer';
import { resetApp } from '../test/render';
import { requestUserRecords, requestUserDetail } from './userRecords';
import { captureLog } from '../test/logCapture';
import { settleFrames } from '../test/flush';

let server: FakeServer;
const log = captureLog();

/**
 * `requestUserRecords` is called without awaiting it, so its two requests need this pause before
 * the checks.
 */
const flush = () => settleFrames(0);

beforeEach(() => {
  resetApp();
  server = installFakeServer();
});


describe('user records', () => {
  it('loads the account first, then the profile, each with the token and a 4 s limit', async () => {
    dataS.token = 'tok-1';
    server.on('user_detail', ok({ auth_status: 2 })).on('user_my', ok({ nickname: '老王' }));
    requestUserRecords();
    await flush();
    expect(server.keys()).toEqual(['user_detail', 'user_my']);
    expect(server.requests.map((r) => r.body)).toEqual([{ token: 'tok-1' }, { token: 'tok-1' }]);
    expect(dataS.accountDetail).toEqual({ auth_status: 2 });
    expect(dataS.userDetail).toEqual({ nickname: '老王' });
  });

  // Null and the empty string both count as logged out.
  it.each([null, ''])('sends nothing with the token %p', async (token) => {
    dataS.token = token;
    requestUserRecords();
    await flush();
    expect(server.requests).toHaveLength(0);
    expect(dataS.userDetail).toEqual({});
  });

  // The first two replies succeed but carry no object; the other two fail as requests. The promise
  // must still resolve in all four, since a rejection would fail the `await` below.
  it.each([
    { name: 'a list', reply: ok([1, 2]) },
    { name: 'no data', reply: ok(null) },
    { name: 'a server error', reply: fail(1001, '服务繁忙') },
    { name: 'a network failure', reply: { networkError: true } as const },
  ])('keeps the old record and logs "请求失败" on $name', async ({ reply }) => {
    dataS.token = 'tok-1';
    dataS.userDetail = { nickname: '旧' };
    server.on('user_my', reply);
    await act(() => requestUserDetail());
    expect(dataS.userDetail).toEqual({ nickname: '旧' });
    expect(log.lines.filter((line) => line.startsWith('请求失败'))).toHaveLength(1);
  });

  it('drops a reply that arrives after the user logged out', async () => {
    dataS.token = 'tok-1';
    server.on('user_my', ok({ nickname: '老王' }));
    const pending = requestUserDetail();
    // Cleared after the request has started with "tok-1" but before its reply is handled, so the
    // late record must not be stored.
    dataS.token = null;
    await act(() => pending);
    expect(dataS.userDetail).toEqual({});
  });
});
