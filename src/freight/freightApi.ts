/**
 * Every request of freight matching: posts, presets, the certification steps
 * and the certification fee. Each returns plain records read through the
 * safe readers; a reply of the wrong shape fails like a failed request.
 */
import { isMap, mapList, num, str, type Json } from '../core/json';
import type { EndpointKey } from '../core/request/endpoints';
import { XRHttpRequest, type Envelope } from '../core/request/XRHttpRequest';
import { dataS } from '../core/state/dataSingle';
import { isPlace, placeParams, type FreightRecord, type PostType } from './freightRecords';

export const PRESET_TIMEOUT_MS = 4000;
export const VIDEO_UPLOAD_TIMEOUT_MS = 100_000;
export const FREIGHT_PAGE_SIZE = 20;

/** No preset of the asked kind: the request layer hands this code back as a reply. */
const NO_PRESET = 1012;

export class ReplyShapeError extends Error {
  constructor(what: string) {
    super(what);
    this.name = 'ReplyShapeError';
  }
}

const token = () => dataS.token ?? '';

type Send = { showLoading?: boolean; timeOut?: number; signal?: AbortSignal };

function post(key: EndpointKey, params: Record<string, unknown>, options: Send = {}): Promise<Envelope> {
  const { signal: _signal, ...rest } = options;
  return XRHttpRequest.postRequest(key, { params, ...rest });
}

/** The reply's "data" as a map; an absent (or null) one is allowed where `absentOk`. */
function dataOf(reply: Envelope, key: string, absentOk: boolean): Json | null {
  const data = reply.data;
  if (isMap(data)) return data;
  if (absentOk && (data === undefined || data === null)) return null;
  throw new ReplyShapeError(`${key}: reply data is not a map`);
}

// ---- route presets --------------------------------------------------------

export type PresetReply = { preset: Json | null; none: boolean };

/** One route preset (type 1 cargo, 2 truck); `none` when the server has none of that kind. */
export async function getPreset(type: PostType, signal?: AbortSignal): Promise<PresetReply> {
  const reply = await post('preset_show', { token: token(), type }, { timeOut: PRESET_TIMEOUT_MS, signal });
  return { preset: dataOf(reply, 'preset_show', true), none: reply.error_code === NO_PRESET };
}

/** Stores one preset; the parameters come in the order the editor builds them. */
export async function updatePreset(params: Record<string, unknown>): Promise<void> {
  const reply = await post('preset_update', { ...params, token: token() });
  dataOf(reply, 'preset_update', true);
}

// ---- posts ----------------------------------------------------------------

export type FreightPage = { rows: FreightRecord[]; currentPage: number; lastPage: number };

/** A page of posts, read the same way for the board and the user's own posts. */
function readPage(reply: Envelope, key: string): FreightPage {
  const data = dataOf(reply, key, false)!;
  const current = data.current_page;
  if (typeof current !== 'number' || !Number.isInteger(current)) throw new ReplyShapeError(`${key}: current_page is not an integer`);
  return { rows: mapList(data, 'data'), currentPage: current, lastPage: num(data, 'last_page') };
}

/** The freight paging rule: the end is reached when "current_page" is at least "last_page". */
export const hasMoreAfter = (page: FreightPage): boolean => page.currentPage < page.lastPage;

export type RoutePlaces = { start: string | null; end: string | null };

/** Other users' posts of one type, narrowed to the route places that are set. */
export async function getBoardPage(type: PostType, page: number, places: RoutePlaces, signal?: AbortSignal): Promise<FreightPage> {
  const params: Record<string, unknown> = { type, page, per_page: FREIGHT_PAGE_SIZE, token: token() };
  if (isPlace(places.start)) Object.assign(params, placeParams('origin', places.start));
  if (isPlace(places.end)) Object.assign(params, placeParams('end', places.end));
  return readPage(await post('resources_index', params, { signal }), 'resources_index');
}

/** The user's own posts of one type. */
export async function getMyPage(type: PostType, page: number, signal?: AbortSignal): Promise<FreightPage> {
  const reply = await post('resources_my_index', { type, page, per_page: FREIGHT_PAGE_SIZE, token: token() }, { signal });
  return readPage(reply, 'resources_my_index');
}

/** Publishes a post under the loading overlay. */
export async function storePost(params: Record<string, unknown>): Promise<void> {
  const reply = await post('resources_my_store', { ...params, token: token() }, { showLoading: true });
  dataOf(reply, 'resources_my_store', true);
}

export async function deleteMyPost(id: number): Promise<void> {
  await post('resources_my_destroy', { resources_id: id, token: token() });
}

// ---- certification ----------------------------------------------------------

export type ContentPage = { name: string; content: string };

/** A server content page (3: the disclaimer). */
export async function getContent(contentId: number): Promise<ContentPage> {
  const reply = await post('content_detai', { content_id: contentId });
  const data = dataOf(reply, 'content_detai', false)!;
  return { name: str(data, 'name'), content: str(data, 'content') };
}

/** Sends name and identity number; the server answers with the live code to read aloud. */
export async function requestAutonym(name: string, idNumber: string): Promise<string> {
  const reply = await post('user-auth_autonym', { token: token(), name, id_number: idNumber }, { showLoading: true });
  const code = isMap(reply.data) ? reply.data.live_code : undefined;
  if (typeof code !== 'string' && typeof code !== 'number') throw new ReplyShapeError('user-auth_autonym: no live_code');
  return String(code);
}

/** "data"."auth_status" of a certification reply; not a number fails. */
function authStatusOf(reply: Envelope, key: string): number {
  const data = dataOf(reply, key, false)!;
  const status = data.auth_status;
  if (typeof status !== 'number' || !Number.isFinite(status)) throw new ReplyShapeError(`${key}: auth_status is not a number`);
  return status;
}

/** A file to upload: a phone's file path, or a browser's Blob. */
export type UploadFile = { uri: string; name: string; type: string; blob?: Blob };

/** The text after the last "/" of a path. */
export const fileNameOf = (path: string): string => path.slice(path.lastIndexOf('/') + 1);

function appendFile(form: FormData, field: string, file: UploadFile): void {
  if (file.blob) form.append(field, file.blob, file.name);
  else form.append(field, { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
}

export async function uploadLivenessVideo(file: UploadFile): Promise<number> {
  const form = new FormData();
  form.append('token', token());
  appendFile(form, 'video_file', file);
  const reply = await XRHttpRequest.formRequest('user-auth_livingAuth', form, true, { timeOut: VIDEO_UPLOAD_TIMEOUT_MS });
  return authStatusOf(reply, 'user-auth_livingAuth');
}

/** Uploads a certification photo; its address, or "" when the reply holds none. */
export async function uploadCategoryPicture(file: UploadFile): Promise<string | null> {
  const form = new FormData();
  form.append('model', 'category');
  appendFile(form, 'file', file);
  const reply = await XRHttpRequest.formRequest('common_uploadOnce', form, true);
  const data = dataOf(reply, 'common_uploadOnce', false)!;
  if (!('url' in data)) return null;
  if (typeof data.url !== 'string') throw new ReplyShapeError('common_uploadOnce: url is not a text');
  return data.url;
}

export type DriverAuth = {
  plate_number: string;
  driving_pic_face: string;
  driving_pic_back: string;
  travel_pic_face: string;
  travel_pic_back: string;
};

export async function requestDriverAuth(form: DriverAuth): Promise<number> {
  const reply = await post('user-auth_driverAuth', { token: token(), ...form }, { showLoading: true });
  return authStatusOf(reply, 'user-auth_driverAuth');
}
