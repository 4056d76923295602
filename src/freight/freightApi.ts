/**
 * Every request of freight matching: posts, presets and the certification
 * steps. Each returns plain records read through the safe readers; a reply of
 * the wrong shape fails like a failed request.
 */
import { isMap, mapList, num, str, type Json } from '../core/json';
import { filePart, formatError, LIST_TIMEOUT_MS, VIDEO_UPLOAD_TIMEOUT_MS, post, withToken, type LocalFile } from '../core/request/api';
import type { EndpointKey } from '../core/request/endpoints';
import { XRHttpRequest, type Envelope } from '../core/request/XRHttpRequest';
import { isPlace, placeParams, readFreightPost, type FreightPost, type PostType, type Preset } from './freightRecords';

export const FREIGHT_PAGE_SIZE = 20;

/** No preset of the asked kind: the request layer hands this code back as a reply. */
const NO_PRESET = 1012;

/** The reply's "data" as a map; an absent (or null) one is allowed where `absentOk`. */
function dataOf(reply: Envelope, key: EndpointKey, absentOk: true): Json | null;
function dataOf(reply: Envelope, key: EndpointKey, absentOk: false): Json;
function dataOf(reply: Envelope, key: EndpointKey, absentOk: boolean): Json | null {
  const data = reply.data;
  if (isMap(data)) return data;
  if (absentOk && (data === undefined || data === null)) return null;
  throw formatError(`${key}: reply data is not a map`);
}

// ---- route presets --------------------------------------------------------

export type PresetReply = { preset: Preset; none: boolean };

/** One route preset (type 1 cargo, 2 truck); `none` when the server has none of that kind (1012). */
export async function getPreset(type: PostType, signal?: AbortSignal): Promise<PresetReply> {
  const reply = await post('preset_show', withToken({ type }), { timeOut: LIST_TIMEOUT_MS, signal });
  return { preset: dataOf(reply, 'preset_show', true), none: reply.error_code === NO_PRESET };
}

/** Stores one preset; the parameters come in the order the editor builds them. */
export async function updatePreset(params: Record<string, unknown>): Promise<void> {
  const reply = await post('preset_update', withToken(params));
  dataOf(reply, 'preset_update', true);
}

// ---- posts ----------------------------------------------------------------

export type FreightPage = { rows: FreightPost[]; currentPage: number; lastPage: number };

/** A page of posts, read the same way for the board and the user's own posts. */
function readPage(reply: Envelope, key: EndpointKey): FreightPage {
  const data = dataOf(reply, key, false);
  const current = data.current_page;
  if (typeof current !== 'number' || !Number.isInteger(current)) throw formatError(`${key}: current_page is not an integer`);
  return { rows: mapList(data, 'data').map(readFreightPost), currentPage: current, lastPage: num(data, 'last_page') };
}

/**
 * The freight paging rule, for `usePagedList`: the end is reached when "current_page" is at least "last_page",
 * or when a later page brings no posts (the list ends there with "no more").
 */
export function freightPage(page: FreightPage): { rows: FreightPost[]; hasMore: boolean } {
  const emptyLaterPage = page.currentPage > 1 && page.rows.length === 0;
  return { rows: page.rows, hasMore: page.currentPage < page.lastPage && !emptyLaterPage };
}

export type RoutePlaces = { start: string | null; end: string | null };

/** Other users' posts of one type, narrowed to the route places that are set. */
export async function getBoardPage(type: PostType, page: number, places: RoutePlaces, signal?: AbortSignal): Promise<FreightPage> {
  const params: Record<string, unknown> = { type, page, per_page: FREIGHT_PAGE_SIZE };
  if (isPlace(places.start)) Object.assign(params, placeParams('origin', places.start));
  if (isPlace(places.end)) Object.assign(params, placeParams('end', places.end));
  return readPage(await post('resources_index', withToken(params), { signal }), 'resources_index');
}

/** The user's own posts of one type. */
export async function getMyPage(type: PostType, page: number, signal?: AbortSignal): Promise<FreightPage> {
  const reply = await post('resources_my_index', withToken({ type, page, per_page: FREIGHT_PAGE_SIZE }), { signal });
  return readPage(reply, 'resources_my_index');
}

/** Publishes a post under the loading overlay. */
export async function storePost(params: Record<string, unknown>): Promise<void> {
  const reply = await post('resources_my_store', withToken(params), { showLoading: true });
  dataOf(reply, 'resources_my_store', true);
}

export async function deleteMyPost(id: number, signal?: AbortSignal): Promise<void> {
  await post('resources_my_destroy', withToken({ resources_id: id }), { signal });
}

// ---- certification ----------------------------------------------------------

export type ContentPage = { name: string; content: string };

/** A server content page (3: the disclaimer). */
export async function getContent(contentId: number): Promise<ContentPage> {
  const data = dataOf(await post('content_detai', { content_id: contentId }), 'content_detai', false);
  return { name: str(data, 'name'), content: str(data, 'content') };
}

/** Sends name and identity number; the server answers with the live code to read aloud. */
export async function requestAutonym(name: string, idNumber: string): Promise<string> {
  const reply = await post('user-auth_autonym', withToken({ name, id_number: idNumber }), { showLoading: true });
  const code = isMap(reply.data) ? reply.data.live_code : undefined;
  // A code of digits may come as a number; without any code the video page cannot open.
  if (typeof code === 'number' && Number.isInteger(code) && code >= 0) return String(code);
  if (typeof code !== 'string') throw formatError('user-auth_autonym: no live_code text');
  return code;
}

/** "data"."auth_status" of a certification reply; not a number fails. */
function authStatusOf(reply: Envelope, key: EndpointKey): number {
  const status = dataOf(reply, key, false).auth_status;
  if (typeof status !== 'number' || !Number.isFinite(status)) throw formatError(`${key}: auth_status is not a number`);
  return status;
}

/** The liveness video ("video_file", video/mp4) with the token, under the overlay; the new status. */
export async function uploadLivenessVideo(file: Required<LocalFile>): Promise<number> {
  const form = new FormData();
  // A form field is text: without a token it goes empty.
  form.append('token', withToken().token ?? '');
  form.append('video_file', (await filePart(file)) as Blob);
  const reply = await XRHttpRequest.formRequest('user-auth_livingAuth', form, true, { timeOut: VIDEO_UPLOAD_TIMEOUT_MS });
  return authStatusOf(reply, 'user-auth_livingAuth');
}

export type DriverAuth = {
  plate_number: string;
  driving_pic_face: string;
  driving_pic_back: string;
  travel_pic_face: string;
  travel_pic_back: string;
};

export async function requestDriverAuth(form: DriverAuth): Promise<number> {
  const reply = await post('user-auth_driverAuth', withToken(form), { showLoading: true });
  return authStatusOf(reply, 'user-auth_driverAuth');
}
