/**
 * The account feature's requests: the two user records, profile fields, the
 * avatar, the mobile number change, help articles and server content pages.
 * Each returns plain records read through core/json.
 */
import { int, isMap, map, mapList, str, type Json } from '../core/json';
import type { EndpointKey } from '../core/request/endpoints';
import { XRHttpRequest } from '../core/request/XRHttpRequest';
import { dataS } from '../core/state/dataSingle';

export const RECORD_TIMEOUT_MS = 4000;
export const HELP_TIMEOUT_MS = 4000;
/** The help centre lists one page of this many articles and never pages further. */
export const HELP_PAGE_SIZE = 100;

type Options = { timeOut?: number; showLoading?: boolean };

async function postData(key: EndpointKey, params: Record<string, unknown> | null, options: Options = {}): Promise<unknown> {
  const reply = await XRHttpRequest.postRequest(key, { params, ...options });
  return reply.data;
}

function requireMap(key: string, data: unknown): Json {
  const record = map(data);
  if (!record) throw new Error(`${key}: data is not an object`);
  return record;
}

export type UserRecordKey = 'user_detail' | 'user_my';

/** "user_detail" (the account) or "user_my" (the profile and counters) of the user with this token. */
export async function getUserRecord(key: UserRecordKey, token: string): Promise<Json> {
  return requireMap(key, await postData(key, { token }, { timeOut: RECORD_TIMEOUT_MS }));
}

export type ContentPage = { name: string; content: string };

function contentOf(key: string, data: unknown): ContentPage {
  const record = requireMap(key, data);
  return { name: str(record, 'name'), content: str(record, 'content') };
}

/** A server content page: 3 the user agreement, 10 the privacy agreement. */
export async function getContent(contentId: number): Promise<ContentPage> {
  return contentOf('content_detai', await postData('content_detai', { content_id: contentId }));
}

/** Stores an uploaded picture's address as the avatar; without an address only the token goes. */
export async function setAvatar(avatar: string | undefined): Promise<void> {
  const params: Record<string, unknown> = { token: dataS.token };
  if (avatar !== undefined) params.avatar = avatar;
  await postData('user_avatar', params, { showLoading: true });
}

export type ProfileField = { key: 'user_nickname' | 'user_desc' | 'user_idNumber'; param: 'nickname' | 'desc' | 'id_number' };

/** One profile text, sent as typed. A "data" that is present must be a map. */
export async function saveProfileField({ key, param }: ProfileField, text: string): Promise<void> {
  const data = await postData(key, { token: dataS.token, [param]: text }, { showLoading: true });
  if (data !== undefined && data !== null && !isMap(data)) throw new Error(`${key}: data is not an object`);
}

/** The SMS code for a new mobile number (type 3); sent without the token. */
export async function sendMobileCode(mobile: string): Promise<void> {
  await postData('common_code', { type: 3, mobile }, { showLoading: true });
}

export async function changeMobile(mobile: string, code: string): Promise<void> {
  await postData('user_mobile', { token: dataS.token, mobile, code }, { showLoading: true });
}

export type HelpArticle = { id: number; name: string };

/** The first page of help articles, in the server's order. */
export async function getHelpList(): Promise<HelpArticle[]> {
  const data = await postData('help_list', { token: dataS.token, page: 1, pagesize: HELP_PAGE_SIZE }, { timeOut: HELP_TIMEOUT_MS });
  return mapList(map(data), 'data').map((row) => ({ id: int(row, 'id'), name: str(row, 'name') }));
}

export async function getHelpDetail(helpId: number): Promise<ContentPage> {
  return contentOf('help_detail', await postData('help_detail', { token: dataS.token, help_id: helpId }, { timeOut: HELP_TIMEOUT_MS }));
}
