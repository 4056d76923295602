/*
 * Checks that a reply which arrives as a success but holds data of the wrong shape makes the
 * freight request functions reject with a 'format' failure instead of returning a partly read
 * record.
 */
import { dataS } from '../core/state/dataSingle';
import { installFakeServer, ok, type FakeServer } from '../test/fakeServer';
import { failureKind } from '../test/failure';
import { resetApp } from '../test/render';
import { getBoardPage, getPreset, requestAutonym, requestDriverAuth } from './freightApi';

let server: FakeServer;
const noPlaces = { start: null, end: null };
const driver = { plate_number: '川A00001', driving_pic_face: 'a', driving_pic_back: 'b', travel_pic_face: 'c', travel_pic_back: 'd' };

beforeEach(() => {
  resetApp();
  server = installFakeServer();
  dataS.token = 'tok-1';
});

describe('freight requests with a reply of the wrong shape', () => {
  // Each row holds its request as a function, so that it starts after the reply is registered. The
  // status '3' fails because authStatusOf accepts a number and does not convert text.
  it.each([
    ['a page without a "data" map', 'resources_index', ok([]), () => getBoardPage(1, 1, noPlaces)],
    ['a page whose "current_page" is text', 'resources_index', ok({ data: [], current_page: '1' }), () => getBoardPage(1, 1, noPlaces)],
    ['a preset that is a list', 'preset_show', ok([1]), () => getPreset(2)],
    ['an identity reply without a live code', 'user-auth_autonym', ok({}), () => requestAutonym('张三', '110101199003070000')],
    ['a driver reply without a status', 'user-auth_driverAuth', ok({ auth_status: '3' }), () => requestDriverAuth(driver)],
  ])('%s fails as a format error', async (_case, key, reply, call) => {
    server.on(key, reply);
    expect(await failureKind(call())).toBe('format');
  });
});
