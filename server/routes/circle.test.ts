/**
 * @jest-environment node
 */
import type { EndpointKey } from '../../src/core/request/endpoints';
import type { Envelope, RouteRequest } from '../reply';
import { State } from '../state';
import { circleRoutes } from './circle';

let state: State;
/**
 * A new State already knows this token, so tests use it without logging in first.
 */
const TOKEN = 'e2e-token-user-1';

/**
 * Runs the handler directly, without HTTP, so the token must be given twice: in `params` as the
 * app sends it, and as the argument that `user()` looks up. The reply is cast, not awaited, so
 * this suits synchronous handlers, and there is no `saveUpload` on the request.
 */
function call(key: EndpointKey, params: Record<string, unknown>, token?: string): Envelope {
  const request = { key, method: 'POST', path: '', params, body: params, files: [], token, user: () => state.userByToken(token), state };
  return circleRoutes[key]!(request as unknown as RouteRequest) as Envelope;
}
const rows = (reply: Envelope) => (reply.data as { data: Record<string, unknown>[] }).data;

beforeEach(() => {
  state = new State();
});

describe('stand-in circle routes', () => {
  it('pages a category 15 at a time and a full category ends on a multiple of 15', () => {
    const first = call('circle_note_list', { page: 1, pagesize: 15, note_category_id: 1 });
    const second = call('circle_note_list', { page: 2, pagesize: 15, note_category_id: 1 });
    expect(rows(first)).toHaveLength(15);
    expect(rows(second).length).toBeGreaterThan(0);
    // Category 2 holds exactly 15 posts: page 1 is full and page 2 is an empty list, not an error.
    expect(rows(call('circle_note_list', { page: 1, pagesize: 15, note_category_id: 2 }))).toHaveLength(15);
    expect(rows(call('circle_note_list', { page: 2, pagesize: 15, note_category_id: 2 }))).toHaveLength(0);
  });

  it('toggles a like per user and needs a login for it', () => {
    const id = rows(call('circle_note_list', { page: 1, pagesize: 15, note_category_id: 3 }))[0].id;
    const on = call('circle_note_like', { note_id: id, token: TOKEN }, TOKEN);
    const off = call('circle_note_like', { note_id: id, token: TOKEN }, TOKEN);
    // Compares the two replies with each other, so it holds whether or not the post started out
    // liked.
    expect((on.data as Record<string, number>).is_like).not.toBe((off.data as Record<string, number>).is_like);
    expect(call('circle_note_like', { note_id: id }).error_code).toBe(1005);
  });

  it('keeps a new post, its comments, and deletes only its own', () => {
    const made = call('circle_post_note', { token: TOKEN, title: '新帖', content: '正文\n', thumb: 'http://x/c.jpg', note_category_id: 6 }, TOKEN);
    const id = (made.data as { id: number }).id;
    // A new post comes first in its category.
    expect(rows(call('circle_note_list', { page: 1, pagesize: 15, note_category_id: 6 }))[0]).toMatchObject({ id, title: '新帖' });
    // An empty comment is accepted and counted.
    call('circle_note_commend_add', { token: TOKEN, note_id: id, content: '' }, TOKEN);
    expect(call('circle_note_comment', { note_id: id, page: 1, pagesize: 15 }).data).toMatchObject({ count: 1, data: [{ content: '' }] });
    expect(call('circle_note_detail', { note_id: id }).data).toMatchObject({ content: '正文\n', get_note_category: { id: 6 } });
    expect(rows(call('user_note_list', { token: TOKEN, page: 1, pagesize: 15, note_category_id: 6 }, TOKEN))[0].id).toBe(id);
    // Another user's delete gets the same 4004 as a post that doesn't exist. It runs before the
    // owner's delete, whose success then shows the post survived.
    const other = state.issueToken(2);
    expect(call('note_delete', { token: other, note_id: id }, other).error_code).toBe(4004);
    expect(call('note_delete', { token: TOKEN, note_id: id }, TOKEN).error_code).toBe(0);
    expect(call('circle_note_detail', { note_id: id }).error_code).toBe(4004);
  });

  it('refuses an incomplete post', () => {
    // Just the title is empty, so the 4001 can be put down to it.
    expect(call('circle_post_note', { token: TOKEN, title: '', content: 'x', thumb: 't', note_category_id: 1 }, TOKEN).error_code).toBe(4001);
  });
});
