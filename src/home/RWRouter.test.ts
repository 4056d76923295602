/*
 * Checks which page each banner type and value leads to, with navigation mocked and the server
 * faked. Web pages, vehicles, posts and goods are pushed at once, so those cases assert straight
 * after the call. Used-vehicle listings first ask the server for their kind, so those tests wait
 * before they look. Refused values must leave both the push mock and the request list empty.
 */
import { push } from '../core/navigation/navigation';
import { fail, installFakeServer, ok, type FakeServer } from '../test/fakeServer';
import { captureLog } from '../test/logCapture';
import { RWRouter } from './RWRouter';

// Jest lifts this call above the imports, so the router receives the mock too. It returns a
// promise, as the real push is used like one.
jest.mock('../core/navigation/navigation', () => ({ push: jest.fn(() => Promise.resolve(undefined)) }));

const pushed = push as jest.Mock;
let server: FakeServer;
const { lines: log } = captureLog();

beforeEach(() => {
  // The mock is shared by the whole file; without clearing, calls from one test would count in the
  // next.
  pushed.mockClear();
  server = installFakeServer();
});


/**
 * A zero timeout runs after the promise callbacks already queued, which is enough for the router's
 * unawaited work against the fake server to finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('RWRouter.toBannerRouter', () => {
  // Post and goods ids reach the page as numbers (the text "35" becomes 35), while the vehicle id
  // stays text.
  it.each([
    { name: 'web page', type: 1, value: 'https://m.example.com/a?b=1', route: ['WebviewPage', { url: 'https://m.example.com/a?b=1' }] },
    { name: 'plain http page', type: 1, value: 'http://m.example.com/', route: ['WebviewPage', { url: 'http://m.example.com/' }] },
    { name: 'vehicle detail from a banner', type: 2, value: '12', route: ['CarDetailPage', { carId: '12', originKind: 0 }] },
    { name: 'circle post', type: 4, value: '35', route: ['CirclePageDetail', { id: 35 }] },
    { name: 'goods detail', type: 6, value: '35', route: ['GoodsPageDetailPage', { id: 35 }] },
  ])('opens the $name', ({ type, value, route }) => {
    RWRouter.toBannerRouter(type, value);
    expect(pushed.mock.calls).toEqual([route]);
  });

  // The id cases guard against lenient parsing: parseInt alone would turn "3.5" into 3 and "35abc"
  // into 35 and open some other record.
  it.each([
    { name: 'type 5', type: 5, value: '35' },
    { name: 'type 7', type: 7, value: '35' },
    { name: 'a script address', type: 1, value: 'javascript:alert(1)' },
    { name: 'an app scheme', type: 1, value: 'tel:10086' },
    { name: 'an empty address', type: 1, value: '' },
    { name: 'a post id with a fraction', type: 4, value: '3.5' },
    { name: 'a goods id with text', type: 6, value: '35abc' },
    { name: 'a negative goods id', type: 6, value: '-3' },
  ])('opens nothing for $name', async ({ type, value }) => {
    RWRouter.toBannerRouter(type, value);
    await flush();
    expect(pushed).not.toHaveBeenCalled();
    expect(server.requests).toHaveLength(0);
  });
});

describe('RWRouter used-vehicle listings', () => {
  // Only the number 1 selects the trailer page. A missing kind and the text "1" both fall through
  // to the tractor unit.
  it.each([
    { name: 'a trailer', data: { type: 1 }, page: 'SecondHandBodyworkDetailPage' },
    { name: 'a tractor unit', data: { type: 2 }, page: 'SecondHandFrontDetailPage' },
    { name: 'a listing without a kind', data: {}, page: 'SecondHandFrontDetailPage' },
    { name: 'a kind sent as text', data: { type: '1' }, page: 'SecondHandFrontDetailPage' },
  ])('asks the kind and opens the detail of $name', async ({ data, page }) => {
    server.on('usedcar_detail', ok(data));
    RWRouter.toBannerRouter(3, '88');
    await flush();
    // The request carries the value as the text it came in, but the page gets the parsed number
    // 88.
    expect(server.last('usedcar_detail')?.body).toEqual({ used_car_id: '88' });
    expect(pushed.mock.calls).toEqual([[page, { listingId: 88 }]]);
  });

  it.each([
    { name: 'a server error', reply: fail(1001, '车源不存在') },
    { name: 'no data', reply: ok(null) },
    { name: 'a network failure', reply: { networkError: true as const } },
  ])('opens nothing and logs on $name', async ({ reply }) => {
    server.on('usedcar_detail', reply);
    // Awaited directly because toSecondHand catches its own errors: the promise resolves even on
    // failure, and the log line is the only trace.
    await RWRouter.toSecondHand('88');
    expect(pushed).not.toHaveBeenCalled();
    expect(log.some((line) => line.startsWith('InfomationListViewPage_error'))).toBe(true);
  });

  // The id check comes before the request, so a bad value costs no call to the server.
  it('sends nothing for a listing id that is not a number', async () => {
    await RWRouter.toSecondHand('x1');
    expect(server.requests).toHaveLength(0);
    expect(pushed).not.toHaveBeenCalled();
  });
});
