/** The used vehicle market's server requests; pages get typed records (listing.ts reads them). */
import { int, isMap, map, mapList, type Json } from '../core/json';
import { DEFAULT_TIMEOUT_MS, formatError, postData, withToken } from '../core/request/api';
import { readListingDetail, readListingRow, type ListingDetail, type ListingKind, type ListingRow } from './listing';

export type ListingPage = { rows: ListingRow[]; currentPage: number; totalPage: number };

/** Time-out of the delete request. */
export const DELETE_TIMEOUT_MS = 4000;

function readPage(data: unknown): ListingPage {
  if (!isMap(data)) throw formatError('listing page: data is not a map');
  return { rows: mapList(data, 'data').map(readListingRow), currentPage: int(data, 'current_page'), totalPage: int(data, 'total_page') };
}

/** One page of the public lists ("usedcar_keyword"); the body is the lists' query as built, no token. */
export async function getKeywordPage(query: Json, signal?: AbortSignal): Promise<ListingPage> {
  return readPage(await postData('usedcar_keyword', query, { timeOut: DEFAULT_TIMEOUT_MS, signal }));
}

/** One listing ("usedcar_detail"), read for the detail page of its kind; fails when "data" is not a map. */
export async function getCarDetail(listingId: number, kind: ListingKind, signal?: AbortSignal): Promise<ListingDetail> {
  const data = map(await postData('usedcar_detail', { used_car_id: listingId }, { timeOut: DEFAULT_TIMEOUT_MS, signal }));
  if (!data) throw formatError('usedcar_detail: data is not a map');
  return readListingDetail(data, kind);
}

/** One page of the user's own listings of a kind. */
export async function getMyList(type: number, page: number, signal?: AbortSignal): Promise<ListingPage> {
  const params = withToken({ type, page, pagesize: 20 });
  return readPage(await postData('usedcar_myList', params, { timeOut: DEFAULT_TIMEOUT_MS, signal }));
}

/** Deletes a listing by its "id" as the server sent it. */
export async function destroyListing(usedCarId: unknown): Promise<void> {
  const params = { token: withToken().token, used_car_id: usedCarId };
  await postData('usedcar_destroy', params, { showLoading: true, timeOut: DELETE_TIMEOUT_MS });
}

/** Publishes the completed listing map; a "data" other than an object or absent is a failure. */
export async function addListing(listing: Json, signal?: AbortSignal): Promise<void> {
  const data = await postData('usedcar_add', listing, { timeOut: DEFAULT_TIMEOUT_MS, signal });
  if (data !== undefined && data !== null && !isMap(data)) throw formatError('usedcar_add: data is not an object');
}
