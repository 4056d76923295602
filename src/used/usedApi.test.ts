/*
 * Gives four used-market requests an ok reply whose "data" is a list, a text or null instead of a
 * map, and expects each promise to fail as a format error.
 */
import { installFakeServer, ok, type FakeServer } from '../test/fakeServer';
import { failureKind } from '../test/failure';
import { resetApp } from '../test/render';
import { LISTING_TRACTOR } from './listing';
import { addListing, getCarDetail, getKeywordPage, getMyList } from './usedApi';

let server: FakeServer;

beforeEach(() => {
  resetApp();
  server = installFakeServer();
});

describe('used requests with a reply of the wrong shape', () => {
  // A publish accepts a null or absent "data", so its row needs a text to fail.
  it.each([
    ['a list page without a "data" map', 'usedcar_keyword', ok([]), () => getKeywordPage({ page: 1 })],
    ['an own list page without a "data" map', 'usedcar_myList', ok('none'), () => getMyList(LISTING_TRACTOR, 1)],
    ['a detail without a "data" map', 'usedcar_detail', ok(null), () => getCarDetail(41, LISTING_TRACTOR)],
    ['a publish answered with a text', 'usedcar_add', ok('done'), () => addListing({ name: '解放J6P' })],
  ])('%s fails as a format error', async (_case, key, reply, call) => {
    // The request waits in a function, so it starts only after its reply is registered.
    server.on(key, reply);
    expect(await failureKind(call())).toBe('format');
  });
});
