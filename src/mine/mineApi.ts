/**
 * The account feature's requests: the two user records, profile fields, the
 * avatar, the mobile number change, help articles and server content pages.
 * Each returns plain records read through core/json.
 */
import { int, isMap, map, mapList, str, type Json } from '../core/json';
import { formatError, LIST_TIMEOUT_MS, postData, withToken } from '../core/request/api';

/** The help centre lists one page of this many articles and never pages further. */
export const HELP_PAGE_SIZE = 100;

function requireMap(key: string, data: unknown): Json {
  const record = map(data);
  if (!record) throw formatError(`${key}: data is not an object`);
  return record;
}

export type UserRecordKey = 'user_detail' | 'user_my';

/** "user_detail" (the account) or "user_my" (the profile and counters) of the user with this token. */
export async function getUserRecord(key: UserRecordKey, token: string): Promise<Json> {
  return requireMap(key, await postData(key, { token }, { timeOut: LIST_TIMEOUT_MS }));
}

export type ContentPage = { name: string; content: string };

function contentOf(key: string, data: unknown): ContentPage {
  const record = requireMap(key, data);
  return { name: str(record, 'name'), content: str(record, 'content') };
}

/** A server content page: 3 the user agreement, 10 the privacy agreement. */
export async function getContent(contentId: number, signal?: AbortSignal): Promise<ContentPage> {
  return contentOf('content_detai', await postData('content_detai', { content_id: contentId }, { signal }));
}

/** Stores an uploaded picture's address as the avatar. */
export async function setAvatar(avatar: string): Promise<void> {
  await postData('user_avatar', withToken({ avatar }), { showLoading: true });
}

export type ProfileField = { key: 'user_nickname' | 'user_desc' | 'user_idNumber'; param: 'nickname' | 'desc' | 'id_number' };

/** One profile text, sent as typed. A "data" that is present must be a map. */
export async function saveProfileField({ key, param }: ProfileField, text: string): Promise<void> {
  const data = await postData(key, withToken({ [param]: text }), { showLoading: true });
  if (data !== undefined && data !== null && !isMap(data)) throw formatError(`${key}: data is not an object`);
}

/** The SMS code for a new mobile number (type 3); sent without the token. */
export async function sendMobileCode(mobile: string): Promise<void> {
  await postData('common_code', { type: 3, mobile }, { showLoading: true });
}

export async function changeMobile(mobile: string, code: string): Promise<void> {
  await postData('user_mobile', withToken({ mobile, code }), { showLoading: true });
}

export type HelpArticle = { id: number; name: string };

/** The first page of help articles, in the server's order. */
export async function getHelpList(signal?: AbortSignal): Promise<HelpArticle[]> {
  const data = await postData('help_list', withToken({ page: 1, pagesize: HELP_PAGE_SIZE }), { timeOut: LIST_TIMEOUT_MS, signal });
  return mapList(map(data), 'data').map((row) => ({ id: int(row, 'id'), name: str(row, 'name') }));
}

export async function getHelpDetail(helpId: number, signal?: AbortSignal): Promise<ContentPage> {
  return contentOf('help_detail', await postData('help_detail', withToken({ help_id: helpId }), { timeOut: LIST_TIMEOUT_MS, signal }));
}
