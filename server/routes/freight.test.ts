/**
 * @jest-environment node
 */
import type { EndpointKey } from '../../src/core/request/endpoints';
import type { Envelope, RawReply, RouteRequest, UploadedFile } from '../reply';
import { State } from '../state';
import { freightRoutes } from './freight';
import { shellRoutes } from './shell';

/**
 * Built anew before each test, so posts, presets and certification steps from one test cannot
 * affect the next.
 */
let state: State;

/**
 * The tests depend on how far these two users are certified: the first may not post a truck yet,
 * the second may.
 */
const NEW_USER = 'e2e-token-user-1';
const DRIVER = 'e2e-token-user-2';

/**
 * Runs the handler directly, without HTTP. Keys that freight.ts does not answer, such as
 * "user_detail" and "preset_show", fall through to the shell routes, which work on the same state.
 */
function call(key: EndpointKey, params: Record<string, unknown>, token?: string, files: UploadedFile[] = []): Envelope {
  const request = {
    key,
    method: 'POST',
    path: '',
    params,
    body: params,
    files,
    token,
    // Looked up when the handler asks, so each call sees the user as earlier calls left it.
    // Leaving out the token makes the call a guest's.
    user: () => state.userByToken(token),
    state,
  } as unknown as RouteRequest;
  const handler = freightRoutes[key] ?? shellRoutes[key];
  return handler!(request) as Envelope;
}

type Page = { data: Record<string, unknown>[]; current_page: number; last_page: number };
const page = (reply: Envelope) => reply.data as Page;

/**
 * The members carry the names of PLACE_KEYS in freight.ts, so one object serves as part of a post,
 * as a board filter and as part of a preset.
 */
const route = {
  origin_province: '四川省',
  origin_city: '成都市',
  origin_area: '武侯区',
  end_province: '重庆市',
  end_city: '重庆市',
  end_area: '渝北区',
};
/**
 * Fills every text a truck post requires, since a single empty one would be refused with 4001. The
 * plate number is left out because the server takes it from the user.
 */
const truckPost = { ...route, type: 2, load_time: '2026-12-30', truck_length: '13米', truck_type: '高栏', pay_type: '月结', contact: '李师傅', phone: '13912345678' };

beforeEach(() => {
  state = new State();
});

describe('stand-in freight routes', () => {
  it('pages the board by type and narrows it to the route members sent', () => {
    const all = page(call('resources_index', { type: 1, page: 1, per_page: 20 }));
    expect(all.data).toHaveLength(20);
    expect(all.last_page).toBeGreaterThan(1);
    expect(all.data.every((post) => post.type === 1 && !('user_id' in post))).toBe(true);

    // The end members are not sent, so they must not narrow anything; the list is filtered by
    // origin alone.
    const narrowed = page(call('resources_index', { type: 1, page: 1, per_page: 20, origin_province: '河北省', origin_city: '石家庄市', origin_area: '长安区' }));
    // Needed before the next check, because every() is true for an empty list.
    expect(narrowed.data.length).toBeGreaterThan(0);
    expect(narrowed.data.every((post) => post.origin_area === '长安区')).toBe(true);
  });

  it('lists a stored post on the board and among the own posts, and deletes it', () => {
    const stored = call('resources_my_store', truckPost, DRIVER);
    expect(stored).toMatchObject({ error_code: 0 });
    const id = (stored.data as { id: number }).id;
    const board = page(call('resources_index', { type: 2, page: 1, per_page: 20, ...route }));
    // The first row must be the new post, as the board sorts by id downwards. The plate comes from
    // the driver's user record, which shows that the server added it.
    expect(board.data[0]).toMatchObject({ id, plate_number: '川A·2L673', contact: '李师傅' });
    expect(page(call('resources_my_index', { type: 2, page: 1, per_page: 20 }, DRIVER)).data.map((p) => p.id)).toContain(id);

    expect(call('resources_my_destroy', { resources_id: id }, DRIVER)).toMatchObject({ error_code: 0 });
    // The same call again no longer finds the post, which proves that the first one removed it.
    expect(call('resources_my_destroy', { resources_id: id }, DRIVER)).toMatchObject({ error_code: 4004 });
    expect(page(call('resources_my_index', { type: 2, page: 1, per_page: 20 }, DRIVER)).data.map((p) => p.id)).not.toContain(id);
  });

  it('refuses posts from users without the certification their type needs', () => {
    // The post is complete, so the missing certification is the one thing that can cause the
    // refusal.
    expect(call('resources_my_store', truckPost, NEW_USER)).toMatchObject({ error_code: 4003 });
  });

  it('stores a preset that "preset_show" then returns', () => {
    expect(call('preset_show', { type: 2 }, DRIVER)).toMatchObject({ error_code: 1012 });
    call('preset_update', { truck_type: '高栏', truck_length: '13米', pay_type: '月结', ...route, type: 2 }, DRIVER);
    expect(call('preset_show', { type: 2 }, DRIVER)).toMatchObject({ error_code: 0, data: { ...route, truck_type: '高栏', pay_type: '月结' } });
  });

  it('raises the certification status along the chain', () => {
    // Reads the status back through "user_detail", to show that a step changed the stored user and
    // not just its own reply.
    const status = () => (call('user_detail', {}, NEW_USER).data as { auth_status: number }).auth_status;
    // The route looks for this field name and refuses empty data, so a few bytes are enough.
    const video: UploadedFile = { field: 'video_file', filename: 'a.mp4', contentType: 'video/mp4', data: Buffer.from('mp4') };
    // The order matters: this call stores the live code the video step needs, and the driver step
    // raises the status only from 2 upwards.
    const auth = call('user-auth_autonym', { name: '王建国', id_number: '110101199003078515' }, NEW_USER);
    expect(auth.data).toMatchObject({ live_code: expect.stringMatching(/^\d{4}$/) });
    expect(call('user-auth_livingAuth', {}, NEW_USER, [video]).data).toEqual({ auth_status: 2 });
    expect(status()).toBe(2);
    const pictures = { driving_pic_face: 'u1', driving_pic_back: 'u2', travel_pic_face: 'u3', travel_pic_back: 'u4' };
    expect(call('user-auth_driverAuth', { plate_number: '冀A·12345', ...pictures }, NEW_USER).data).toEqual({ auth_status: 3 });
    expect(status()).toBe(3);
  });

  it('prepares the fee as an order text for Alipay and as payment members for WeChat', () => {
    // This route answers outside the envelope, so the reply is cast to reach its raw text.
    const alipay = call('pay_authPay', { pay_type: 2 }, NEW_USER) as unknown as RawReply;
    expect(alipay.raw).toMatch(/^app_id=/);
    const wechat = JSON.parse((call('pay_authPay', { pay_type: 1 }, NEW_USER) as unknown as RawReply).raw);
    // Sorting makes the comparison independent of member order; an extra or a missing member still
    // fails it.
    expect(Object.keys(wechat).sort()).toEqual(['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'sign', 'timestamp']);
  });
});
