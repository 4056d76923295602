/*
 * Checks the JSON body that post sends and the names fileNameOf cuts from addresses. The token
 * cases set the shared dataS.token, post to the fake server and compare the raw body text, so the
 * order of members counts as well as their values.
 */
import { installFakeServer, ok, type FakeServer } from '../../test/fakeServer';
import { DataSingle, dataS } from '../state/dataSingle';
import { fileNameOf, post, withToken } from './api';

let server: FakeServer;

beforeEach(() => {
  DataSingle.resetForTests();
  server = installFakeServer();
  server.on('car_carList', ok(null));
});

describe('withToken', () => {
  it.each([
    { name: 'logged out', token: null, body: '{"vehicle_id":3,"page":1,"token":null}' },
    { name: 'logged in', token: 'tk-7', body: '{"vehicle_id":3,"page":1,"token":"tk-7"}' },
    { name: 'an empty token held', token: '', body: '{"vehicle_id":3,"page":1,"token":""}' },
  ])('sends the token as held when $name', async ({ token, body }) => {
    dataS.token = token;
    await post('car_carList', withToken({ vehicle_id: 3, page: 1 }));
    expect(server.last('car_carList')?.rawBody).toBe(body);
  });

  it('reads the token at the moment of the request and goes where it is spread', async () => {
    dataS.token = 'old';
    // As a function, params calls withToken() only when the request is built, after the token has
    // become 'new'. Spreading it first puts token ahead of page in the body.
    const params = () => ({ ...withToken(), page: 1 });
    dataS.token = 'new';
    await post('car_carList', params());
    expect(server.last('car_carList')?.rawBody).toBe('{"token":"new","page":1}');
  });
});

describe('fileNameOf', () => {
  it.each([
    ['/sdcard/DCIM/photo#1.jpg', 'photo#1.jpg'],
    ['file:///cache/Camera/clip?2.mp4', 'clip?2.mp4'],
    ['/a/b/c.d/报价单 #3?.png', '报价单 #3?.png'],
    ['file:///cache/ImagePicker/3F2A.jpeg', '3F2A.jpeg'],
    ['IMG_0001.HEIC', 'IMG_0001.HEIC'],
    ['/ends/with/', 'file'],
  ])('names %j %j', (uri, name) => {
    expect(fileNameOf(uri)).toBe(name);
  });
});
