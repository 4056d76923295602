/*
 * Gives three requests a successful reply whose data has the wrong shape and expects each promise
 * to reject with the kind "format".
 */
import { dataS } from '../core/state/dataSingle';
import { installFakeServer, ok, type FakeServer } from '../test/fakeServer';
import { failureKind } from '../test/failure';
import { resetApp } from '../test/render';
import { getContent, getUserRecord, saveProfileField } from './mineApi';

let server: FakeServer;

beforeEach(() => {
  resetApp();
  server = installFakeServer();
  dataS.token = 'tok-1';
});

describe('account requests with a reply of the wrong shape', () => {
  it.each([
    ['a user record that is a list', 'user_my', ok([1]), () => getUserRecord('user_my', 'tok-1')],
    ['a content page without "data"', 'content_detai', ok(null), () => getContent(3)],
    ['a saved field answered with a text', 'user_nickname', ok('done'), () => saveProfileField({ key: 'user_nickname', param: 'nickname' }, '老王')],
  ])('%s fails as a format error', async (_case, key, reply, call) => {
    // The reply must be registered before `call()` sends the request, which is why the table holds
    // functions and not promises.
    server.on(key, reply);
    expect(await failureKind(call())).toBe('format');
  });
});
